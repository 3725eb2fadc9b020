import type { UploadedFile } from '@/frame/api/types'
import { safeFileName } from '@/frame/util/files'
import { operandValue, type Operand } from '@/frame/util/operation'
import type { Inquiry, InquiryAttachment, InquiryProduct } from '@/purchasing/types'

/** The checks and shapes of internal inquiries: the editor's lines and header, the quoter's answer, the files. */

export interface InquiryLine {
  productid: number
  price: null | Operand
  cname: string
  productCode: string
  model_number: string
  standard: string
  unitCname: string
  VAT_rate: Operand
  count: Operand
  brand: string
  remark: string
  [key: string]: unknown
}

export const emptyInquiry = (): Inquiry => ({ inquiryCode: '', anUserid: '', anUsername: '', market: '', deliveryPoints: '', remark: '' })

interface PickedProduct {
  id: number
  price_type?: unknown
  cname?: unknown
  productCode?: unknown
  model_number?: unknown
  standard?: unknown
  unitCname?: unknown
  VAT_rate?: unknown
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A picked product as a new line; a fixed-price product gives the refusal instead. */
export function lineOf(product: PickedProduct): InquiryLine | string {
  if (Number(product.price_type) === 1) return '只能选择价格类型为可变价格的产品'
  return {
    productid: product.id, price: null, cname: str(product.cname), productCode: str(product.productCode), model_number: str(product.model_number),
    standard: str(product.standard), unitCname: str(product.unitCname), VAT_rate: product.VAT_rate as Operand, count: '', brand: '', remark: '',
  }
}

/** Swaps the line with the one above; the first stays. */
export function moveUp<T>(lines: T[], index: number): void {
  if (index <= 0 || index >= lines.length) return
  ;[lines[index - 1], lines[index]] = [lines[index], lines[index - 1]]
}

const missing = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** Quantities travel as typed: a plain decimal of at most 4 places, which they keep exactly. */
const quantity = (v: unknown) => (missing(v) || !/^\s*\d+(\.\d{1,4})?\s*$/.test(String(v)) ? NaN : operandValue(String(v).trim()))

export function inquiryProblem(form: Inquiry, lines: readonly { count?: unknown }[]): { text: string; kind: 'warning' | 'error' } | undefined {
  if (missing(form.anUserid)) return { text: '请先指定采购', kind: 'warning' }
  if (lines.length === 0) return { text: '请先选择询价产品', kind: 'warning' }
  for (const line of lines) {
    const count = quantity(line.count)
    if (Number.isNaN(count)) return { text: '请输入数量', kind: 'error' }
    if (count <= 0) return { text: '数量必须大于0', kind: 'error' }
  }
  return undefined
}

/** The first missing answer field; 0 is a valid VAT rate. */
export function replyProblem(row: Partial<InquiryProduct>): string | undefined {
  if (missing(row.price)) return '采购价为必填项'
  if (missing(row.currency)) return '采购币种为必填项'
  if (missing(row.VAT_rate)) return '增值税率为必选项'
  if (missing(row.deliveryDay)) return '交货期为必选项'
  return undefined
}

/** The purchase price cell: nothing before an answer, the price for holders of 505, else masked. */
export function priceformatter(row: Pick<InquiryProduct, 'anTime' | 'currency' | 'price'>, sees505: boolean): string {
  if (missing(row.anTime)) return ''
  return sees505 ? `${row.currency} ${str(row.price)}` : '***'
}

/** Who may quote a line: its designated quoter only. */
export const quoterRefusal = (row: Pick<InquiryProduct, 'anUserid' | 'anUsername'>, userId: number | undefined): string | undefined =>
  userId === row.anUserid ? undefined : `此询价指定${row.anUsername}报价`

/** An uploaded file as an inquiry keeps it: a plain base name, "success", "附件". */
export const attachmentOf = (file: UploadedFile, source_id?: unknown): InquiryAttachment & { source_id?: unknown } => ({
  url: file.url, name: safeFileName(file.name), size: file.size, status: 'success', type: '附件', ...(source_id === undefined ? {} : { source_id }),
})

/** Files open only from web addresses. */
export const isWebAddress = (url: unknown) => /^https?:\/\//i.test(str(url))

/** The inquiry an edit intent names, none for a new inquiry. */
export const editedInquiry = (query: Record<string, unknown>): string | undefined =>
  query.from === 'inquirylist' && query.cmd === 'edit' && !missing(query.id) ? String(query.id) : undefined
