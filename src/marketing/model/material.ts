import { escapeHtml } from '@/frame/util/escapeHtml'
import type { DevLetterSubject } from '@/marketing/types'

/** The rules of letter material: placeholders, subject resolution, value kinds and the product inserts. */

/** A variable as it stands in a subject or body. */
export const placeholder = (name: string) => `{${name}}`

/**
 * The subjects a template's `subjectids` names, in the order of the subject list (not of the ids); ids that name
 * no listed subject are dropped.
 */
export function resolveSubjects(subjectids: string, subjectlist: readonly DevLetterSubject[]): DevLetterSubject[] {
  if (subjectids === '') return []
  const ids = new Set(subjectids.split(','))
  return subjectlist.filter((s) => ids.has(String(s.id)))
}

/**
 * The text with `insert` put in before the character at the caret, and where the caret stands after it; a caret
 * that cannot be read (none, or out of the text) appends.
 */
export function insertAtCaret(text: string, caret: number | null | undefined, insert: string): { text: string; caret: number } {
  const at = typeof caret === 'number' && Number.isInteger(caret) && caret >= 0 && caret <= text.length ? caret : text.length
  return { text: text.slice(0, at) + insert + text.slice(at), caret: at + insert.length }
}

const htmlMarkers = ['<br>', '</p>', '</div>', '</img>']

/** A stored value is edited as HTML when it holds one of the block markers; otherwise as text. */
export const isHtmlValue = (value: string) => htmlMarkers.some((marker) => value.includes(marker))

/** The kinds of value the dialog writes. */
export type ValueKind = 'wenben' | 'html'

/** The product fields the inserts read; the catalogue may leave any of them out. */
export interface InsertedProduct {
  ename?: unknown
  cname?: unknown
  productCode?: unknown
  model_number?: unknown
  standard?: unknown
  unitEname?: unknown
  price_term?: unknown
  delivery?: unknown
  attribute?: unknown
  defined_standard?: unknown
  url?: unknown
  firstimg?: unknown
}

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The specification table of a product, every text escaped. */
export function specTable(product: InsertedProduct): string {
  const delivery = textOf(product.delivery)
  const rows: [string, string][] = [
    ['Product Name', textOf(product.ename)],
    ['SKU No.', textOf(product.productCode)],
    ['Model', textOf(product.model_number)],
    ['Specification', textOf(product.standard)],
    ['Unit', textOf(product.unitEname)],
    ['Incoterms', textOf(product.price_term)],
    ['Delivery Time', (delivery === '0' ? '' : delivery) + ' Day(s)'],
    ['Attribute', textOf(product.attribute)],
    ['Other Specifications', textOf(product.defined_standard)],
  ]
  const body = rows
    .map(([label, value]) => `<tr><td style="width: 30%;">${escapeHtml(label)}</td><td style="width: 70%;">${escapeHtml(value)}</td></tr>`)
    .join('')
  return `<table border="1" style="border-collapse: collapse; width: 100%;"><tbody>${body}</tbody></table>`
}

const productName = (product: InsertedProduct) => textOf(product.ename) || textOf(product.cname)

/** A link to the product's page under its name; only a web address is linked, anything else gives the name as text. */
export function productLink(product: InsertedProduct): string {
  const name = escapeHtml(productName(product))
  const url = textOf(product.url).trim()
  return /^https?:\/\//i.test(url) ? `<a href="${escapeHtml(url)}">${name}</a>` : name
}

/** The product's first picture; nothing when it has none a letter can show (a web address or an inline picture). */
export function productPicture(product: InsertedProduct): string | undefined {
  const src = textOf(product.firstimg).trim()
  if (!/^https?:\/\//i.test(src) && !/^data:image\//i.test(src)) return undefined
  return `<img src="${escapeHtml(src)}" alt="">`
}
