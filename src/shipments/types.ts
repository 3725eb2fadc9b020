import { number, string, union, type InferOutput } from 'valibot'
import { list, maybe, numeric, record, text, word } from '@/frame/api/read'
import { UploadedFileSchema } from '@/frame/api/types'

/** The shipment subsystem's records, under the server's field names. */

/** A row of `waybill/getWaybillList`. */
const rebate = maybe(union([number(), string()]))
export const WaybillRowSchema = record({
  id: numeric,
  waybillCode: text,
  companyName: text,
  currency: text,
  totalPrice: maybe(numeric),
  receiveMoney: maybe(numeric),
  userName: text,
  /** Unix seconds */
  createTime: maybe(numeric),
  /** with `showPayMoney` 1 */
  paydigests: maybe(list(word)),
  /** with `withPreRebate` 1 */
  preRebateMoney: rebate,
  actRebateMoney: rebate,
})
export type WaybillRow = InferOutput<typeof WaybillRowSchema>

/** An annotation of a shipment; `file` is absent when it carries none. */
export const WaybillCommentSchema = record({
  id: numeric,
  content: text,
  file: maybe(UploadedFileSchema),
  createUsername: text,
  /** Unix seconds */
  createTime: maybe(numeric),
})
export type WaybillComment = InferOutput<typeof WaybillCommentSchema>

/** The shipment filter of `WaybillSearchquery`, with whatever an intent presets. */
export interface WaybillFilter {
  keyword?: string
  productKeyword?: string
  receiveState?: string
  receiveOverdue?: boolean
  accountState?: string
  needDeclaration?: string
  sysLabel?: string
  excludeLabel?: number
  costfinish?: '' | 'jieqing' | 'weijieqing'
  invoiceKeyword?: string
  baoguandanhao?: string
  countryid?: number | ''
  tstartDate?: string
  tendDate?: string
  payName?: string
  dispatchState?: string
  [key: string]: unknown
}
