import type { InferOutput } from 'valibot'
import { count, list, maybe, numeric, record, text, word } from '@/frame/api/read'
import { UploadedFileSchema } from '@/frame/api/types'

/** The purchasing subsystem's records, under the server's field names. */

/** A row of `purchase/getPageList`. */
export const PurchaseRowSchema = record({
  id: numeric,
  purchaseCode: text,
  supplierCompanyName: text,
  currency: text,
  totalPrice: maybe(numeric),
  paydigests: maybe(list(word)),
  createUsername: text,
  /** Unix seconds */
  createTime: maybe(numeric),
  /** with `showComeMoney` 1 */
  comeMoney: maybe(numeric),
})
export type PurchaseRow = InferOutput<typeof PurchaseRowSchema>

/** A line of a purchase order, as the stock screens read it. */
export const PurchaseProductSchema = record({
  id: numeric,
  product_id: maybe(numeric),
  productCname: text,
  /** the model */
  productType: text,
  specification: text,
  materialCode: text,
  unitCname: text,
  unit: text,
  /** standard units in one purchase unit */
  beishu: count,
  /** ordered quantity */
  count,
  /** quantity sent out directly by dispatch notes */
  dispatchCount: count,
  /** quantity already stocked in */
  batchCount: count,
  vatrate: count,
  /** weighted unit price in the purchase currency */
  weightingPrice: count,
  /** of the purchase currency to RMB */
  exchangeRate: count,
  purchaseCode: text,
  supplierCompanyName: text,
  createUsername: text,
  /** Unix seconds */
  createTime: maybe(numeric),
})
export type PurchaseProduct = InferOutput<typeof PurchaseProductSchema>

/** An annotation of a purchase order; `file` is absent when it carries none. */
export const PurchaseCommentSchema = record({
  id: numeric,
  content: text,
  file: maybe(UploadedFileSchema),
  createUsername: text,
  /** Unix seconds */
  createTime: maybe(numeric),
})
export type PurchaseComment = InferOutput<typeof PurchaseCommentSchema>

/** The purchase filter of `PurchaseSearchquery`, with whatever an intent presets. */
export interface PurchaseFilter {
  keyword?: string
  productKeyword?: string
  offerCode?: string
  payState?: string
  approveState?: string
  fahuoState?: string
  invoiceState?: string
  hastax?: string
  startDate?: string
  endDate?: string
  [key: string]: unknown
}
