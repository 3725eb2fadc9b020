import type { InferOutput } from 'valibot'
import { count, list, maybe, numeric, record, text, word } from '@/frame/api/read'
import { UploadedFileSchema } from '@/frame/api/types'

/** The sales subsystem's records, under the server's field names. */

/** A row of `offer/getOfferList`. */
export const OfferRowSchema = record({
  id: numeric,
  /** 1 quotation, 2 PI, 3 order, 4 sample order */
  type: count,
  offer_number: text,
  companyName: text,
  currencyEname: text,
  total_money: maybe(numeric),
  receiveMoney: maybe(numeric),
  /** date text */
  gmt_create: text,
  /** with `showPayMoney` 1: one text per payment */
  paydigests: maybe(list(word)),
  payMoney: maybe(numeric),
  saleTotalCost: maybe(numeric),
})
export type OfferRow = InferOutput<typeof OfferRowSchema>

/** An annotation of a sales document; `file` is absent when it carries none. */
export const OfferCommentSchema = record({
  id: numeric,
  content: text,
  file: maybe(UploadedFileSchema),
  /** 1: purchasers may see it */
  allow2p: maybe(numeric),
  gmt_create: text,
})
export type OfferComment = InferOutput<typeof OfferCommentSchema>

/** The sales-document filter of `OfferSearchquery`; the intents add further keys of the list query. */
export interface OfferFilter {
  keyword?: string
  payName?: string
  productName?: string
  owner?: 'wode' | 'suoyou' | string
  uids?: string
  label?: string
  costfinish?: '' | 'jieqing' | 'weijieqing'
  purchaseState?: string
  receiving_state?: string
  accountState?: string
  market?: string
  country_id?: number | ''
  money_low?: string
  money_high?: string
  create_day?: string
  delivery?: string
  startDate?: string
  endDate?: string
  waybillState?: string
  /** 1 quotation, 2 PI, 3 order, 4 sample order; set only by a query */
  type?: number | string
  [key: string]: unknown
}

