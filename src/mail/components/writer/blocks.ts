import { dateFormat } from '@/frame/util/dates'
import { Byte2Size } from '@/frame/util/numbers'
import { cleanHtml } from '@/frame/util/cleanHtml'
import type { BigFile } from '@/mail/types'

/**
 * The blocks the writer puts into a body, built with the DOM so that names, dates and addresses from outside
 * go in as text and only web addresses become links or pictures.
 */

const el = <K extends keyof HTMLElementTagNameMap>(tag: K, style = '', ...children: (Node | string)[]) => {
  const node = document.createElement(tag)
  if (style) node.setAttribute('style', style)
  node.append(...children)
  return node
}

/** An http or https address as the DOM normalises it, else undefined. */
export function webAddress(text: string | undefined | null): string | undefined {
  if (!text) return undefined
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

/** A link opening in a new window, or the text alone when the address is no web address. */
function link(address: string | undefined | null, text: string): Node {
  const href = webAddress(address)
  if (!href) return document.createTextNode(text)
  const a = el('a', '', text)
  a.href = href
  a.target = '_blank'
  return a
}

const outer = (node: HTMLElement) => node.outerHTML

export const signatureClass = 'crm-email-sign'

/** An empty line, then the signature in its block. */
export function signatureBlock(html: string): string {
  const sign = el('div')
  sign.className = signatureClass
  sign.innerHTML = cleanHtml(html)
  return '<div><br></div>' + outer(sign)
}

/** The quoted mail under a spacer: a header box of four lines, then its body. */
export interface QuotedMail {
  from?: string
  to?: string
  subject?: string
  /** Unix seconds */
  mail_date?: number | string
  html?: string
}

export function quoteBlock(mail: QuotedMail): string {
  const line = (label: string, value: string) => el('div', '', el('b', '', label), '\u00a0', value)
  const seconds = Number(mail.mail_date)
  const date = Number.isFinite(seconds) && seconds > 0 ? dateFormat(new Date(seconds * 1000), 'yyyy-MM-dd HH:mm:ss') : ''
  const header = el(
    'div',
    'background:#efefef;border-top:1px solid #b5c4df;padding:8px;font-size:12px;',
    line('From:', mail.from ?? ''),
    line('To:', mail.to ?? ''),
    line('Subject:', mail.subject ?? ''),
    line('Date:', date),
  )
  const quote = el('blockquote', 'margin:0 0 0 0.5em;', header)
  if (mail.html) {
    const body = el('div')
    body.innerHTML = cleanHtml(mail.html)
    quote.append(body)
  }
  return outer(el('div', '', '\u00a0')) + outer(quote)
}

/** The download list of the big attachments. */
export function bigFileBlock(files: readonly Pick<BigFile, 'name' | 'size' | 'url' | 'expireTime'>[]): string {
  const body = el('div', 'padding:8px 12px;font-size:13px;')
  for (const file of files) {
    body.append(el('div', '', `${file.name} (${Byte2Size(file.size)}, Expire:${file.expireTime})`), el('div', '', link(file.url, 'Download')))
  }
  const block = el(
    'div',
    'border:1px solid #dcdfe6;margin-top:12px;',
    el('div', 'background:#f2f2f2;padding:6px 12px;', el('b', 'font-size:14px;', 'Big Attachment')),
    body,
  )
  block.id = 'OrvalisMailBigAttach'
  return outer(block)
}

/** The block goes before the closing tag of a body that ends with a div, else at the end. */
export function withBlockAtEnd(body: string, block: string): string {
  const closing = '</div>'
  const trimmed = body.trimEnd()
  if (!trimmed.endsWith(closing)) return body + block
  const at = trimmed.length - closing.length
  return trimmed.slice(0, at) + block + trimmed.slice(at)
}

/** A product as the writer inserts it. */
export interface InsertedProduct {
  cname?: string
  ename?: string | null
  productCode?: string
  model_number?: string
  standard?: string
  unitEname?: string
  price_term?: string | null
  delivery?: unknown
  attribute?: string
  defined_standard?: unknown
  url?: unknown
  firstimg?: string | null
}

const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export function productSpecTable(product: InsertedProduct): string {
  const rows: [string, string][] = [
    ['Product Name', shown(product.ename)],
    ['SKU No.', shown(product.productCode)],
    ['Model', shown(product.model_number)],
    ['Specification', shown(product.standard)],
    ['Unit', shown(product.unitEname)],
    ['Incoterms', shown(product.price_term)],
    ['Delivery Time', `${shown(product.delivery)} Day(s)`],
    ['Attribute', shown(product.attribute)],
    ['Other Specifications', shown(product.defined_standard)],
  ]
  const cell = 'border:1px solid #ccc;padding:4px;'
  const table = el('table', 'width:100%;border-collapse:collapse;border:1px solid #ccc;')
  const body = el('tbody')
  for (const [label, value] of rows) {
    body.append(el('tr', '', el('td', `${cell}width:30%;`, label), el('td', `${cell}width:70%;`, value)))
  }
  table.append(body)
  return outer(table)
}

export function productLink(product: InsertedProduct): string {
  const text = product.ename || product.cname || ''
  const node = link(typeof product.url === 'string' ? product.url : '', text)
  return node instanceof HTMLElement ? outer(node) : outer(el('span', '', text))
}

/** The product's first picture, or undefined when it has none that is a web address. */
export function productImage(product: InsertedProduct): string | undefined {
  const src = webAddress(product.firstimg)
  if (!src) return undefined
  const img = el('img')
  img.src = src
  img.alt = ''
  return outer(img)
}
