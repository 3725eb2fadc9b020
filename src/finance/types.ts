import type { InferOutput } from 'valibot'
import { count, list, maybe, numeric, record, text, word } from '@/frame/api/read'

/** The records of receipts, their claims and the print sheets. */

/** A stored attachment of a receipt; `source_id` is the receipt that owns it. */
export const CollectFileSchema = record({ id: maybe(numeric), name: text, url: word, source_id: maybe(numeric) })
export type CollectFile = InferOutput<typeof CollectFileSchema>

/** A receipt: one amount that arrived in one of the company's accounts. */
export const CollectRecordSchema = record({
  id: numeric,
  collectCode: text,
  registrationDate: text,
  countryid: maybe(numeric),
  countryName: text,
  currencyEname: text,
  exchangeRate: maybe(word),
  money: maybe(word),
  payMethod: text,
  payName: text,
  payAccount: text,
  receiveAccount: text,
  purpose: text,
  remark: text,
  userName: text,
  offerReceiveMoney: count,
  offerReceiveState: count,
  waybillReceiveMoney: count,
  waybillReceiveState: count,
  filelist: list(CollectFileSchema),
})
export type CollectRecord = InferOutput<typeof CollectRecordSchema>

/** The receipt as the form edits it: a fresh one has no id and only its date. */
export interface CollectDraft {
  id?: number
  registrationDate?: string
  countryid?: number | ''
  countryName?: string
  currencyEname?: string
  exchangeRate?: string | number
  money?: string | number
  payMethod?: string
  payName?: string
  payAccount?: string
  receiveAccount?: string
  purpose?: string
  remark?: string
  [key: string]: unknown
}

/** A company bank account as `collect/beforeAdd` gives it. */
export const BankAccountSchema = record({ id: numeric, name: text, account_no: text, other: text })
export type BankAccount = InferOutput<typeof BankAccountSchema>

export const BeforeAddSchema = record({
  banklist: list(BankAccountSchema),
  paynamelist: list(word),
  currencylist: list(record({ ename: word })),
})
export type BeforeAdd = InferOutput<typeof BeforeAddSchema>

export const ExchangeRateByDateSchema = record({ value: maybe(word) })

/** The body of the receipt list and of its export. */
export interface CollectListQuery {
  index: number
  size: number
  total: number
  keyword: string
  offerCode: string
  waybillCode: string
  minMoney: string
  maxMoney: string
  daterange: string[] | ''
  role: string
  reveiveTarget: string
}

export const CollectListSchema = record({ list: list(CollectRecordSchema), total: count, filelist: list(CollectFileSchema) })

/** One line of a claim as the dialog holds and sends it. */
export interface ReceiveTarget {
  targetid: number
  targetType: '订单' | '出运单'
  targetCode: string
  type: 1 | 3
  currency: string
  receiveMoney: number | string
  totalMoney: number | string
  money: number | string | undefined
  serviceMoney: number | string | undefined
  remark: string
}

/** A receipt's claimed sums and states after a claim. */
export const ReceiveSumsSchema = record({
  offerReceiveMoney: count,
  offerReceiveState: count,
  waybillReceiveMoney: count,
  waybillReceiveState: count,
})
export type ReceiveSums = InferOutput<typeof ReceiveSumsSchema>

/** One stored claim. */
export const ReceiveMoneyRecordSchema = record({
  id: numeric,
  collectid: count,
  targetid: count,
  offer_number: text,
  waybillCode: text,
  money: maybe(word),
  serviceMoney: maybe(word),
  currencyEname: text,
  exchangeRate: maybe(word),
  createTime: count,
  userName: text,
  remark: text,
  collectCode: text,
  registrationDate: text,
  countryName: text,
  payName: text,
  payAccount: text,
  receiveAccount: text,
  purpose: text,
  collectMoney: maybe(word),
  collectRemark: text,
})
export type ReceiveMoneyRecord = InferOutput<typeof ReceiveMoneyRecordSchema>

/** The body of the two claim-record lists. */
export interface ReceiveMoneyListQuery {
  index: number
  size: number
  total: number
  daterange: string[] | ''
  state: string
  type: string
  keyword: string
}

/** The organisation setting that says what a receipt is claimed by: "oaw", "o" or "w". */
export const OrgsetTargetSchema = record({ reveiveTarget: text })

/** One step of a payment application's approval history. */
export const PayapplyApproveSchema = record({ approveState: count, approveUsername: text })
export type PayapplyApprove = InferOutput<typeof PayapplyApproveSchema>

/** The accounting overview, the receivables forecast and the expected receipts. */

import { lazy } from 'valibot'
import { entries, type Schema } from '@/frame/api/read'

/** One node of the accounting tree; the figures come as the server formats them and are shown so. */
export interface AccountTreeNode {
  rowkey: string
  name: string
  type: string
  typeid: number
  offerCount: number
  offerMoney: string
  receiveNet: string
  offerProfit: string
  dingdanlirunlv: string
  waybillCount: number
  waybillMoney: string
  waybillReceiveNet: string
  waybillProfit: string
  chuyunlirunlv: string
  children?: AccountTreeNode[]
  [key: string]: unknown
}

const accountNodeFields = {
  rowkey: word,
  name: text,
  type: text,
  typeid: count,
  offerCount: count,
  offerMoney: text,
  receiveNet: text,
  offerProfit: text,
  dingdanlirunlv: text,
  waybillCount: count,
  waybillMoney: text,
  waybillReceiveNet: text,
  waybillProfit: text,
  chuyunlirunlv: text,
}

/** The tree is read node by node so that a broken node costs its own branch only. */
export const AccountTreeNodeSchema: Schema<AccountTreeNode> = record({
  ...accountNodeFields,
  children: maybe(lazy(() => entries(AccountTreeNodeSchema))),
}) as Schema<AccountTreeNode>

export interface AccountQuery {
  /** first and last day, "yyyy-M-dd" from a month, "yyyy-MM-dd" from the picker */
  daterange: [string, string]
  /** digits as typed, '' for no bound */
  companyday: string
  companyday2: string
}

/** One month of the forecast: received and outstanding shipments, paid and outstanding purchases. */
export const PayReceiveForecastSchema = record({ yishou: text, qianshou: text, yifu: text, qianfu: text })
export type PayReceiveForecast = InferOutput<typeof PayReceiveForecastSchema>

/** A planned receipt with the fields of its order, as the expected-receipt list gives it. */
export const ExpectedReceiptSchema = record({
  receiving_money: text,
  oper_date: text,
  remark: text,
  offer_number: text,
  companyName: text,
  total_money: text,
  currencyEname: text,
  receiveMoney: text,
  offer_gmt_create: text,
  userName: text,
})
export type ExpectedReceipt = InferOutput<typeof ExpectedReceiptSchema>
