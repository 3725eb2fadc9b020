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

// Payment applications: the record, its documents, approval steps, payments and the two list bodies.

/** One document a payment application pays for; `money` is required before submit, empty while being typed. */
export interface PayapplyTarget {
  targetType: '采购单' | '订单' | '出运单'
  targetid: number
  targetCode: string
  money: number | string
  remark: string
  setFinish?: '1' | '0'
  digest?: string
  currency?: string
  yifukuan?: string
}
export const PayapplyTargetSchema = record({
  targetType: text, targetid: numeric, targetCode: text, money: maybe(word), remark: text, setFinish: maybe(word),
  digest: text, currency: text, yifukuan: text,
})

/** A payment application as the server gives it. */
export const PayapplySchema = record({
  id: numeric,
  payType: text,
  supplierid: maybe(numeric),
  supplierCompanyName: text,
  accountid: maybe(numeric),
  supplierPayName: text,
  supplierPayAccount: text,
  supplierBankName: text,
  supplierBankAddress: text,
  purpose: text,
  remark: text,
  payTime: text,
  currency: text,
  exchangeRate: maybe(word),
  money: maybe(word),
  payCode: text,
  approveState: count,
  payState: count,
  userName: text,
  createTime: count,
  payTime2: text,
  payMethod: text,
  payUsername: text,
  payRemark: text,
  atthlist: list(CollectFileSchema),
  atthlist2: list(CollectFileSchema),
})
export type Payapply = InferOutput<typeof PayapplySchema>

/** The application as the form edits and sends it. */
export interface PayapplyDraft {
  id?: number
  payType: string
  supplierid?: number
  supplierCompanyName: string
  accountid: number | ''
  supplierPayName: string
  supplierPayAccount: string
  supplierBankName: string
  supplierBankAddress: string
  save2Supplier?: boolean
  purpose: string
  remark: string
  payTime: string
  currency: string
  exchangeRate: number | string
  money: number | string
}

export const PayapplyDetailSchema = record({ form: PayapplySchema, targetlist: list(PayapplyTargetSchema) })

export const ApproveUserSchema = record({
  approveUserList: list(record({ id: numeric, cname: text, approveName: text })),
  approveUserid: count,
})
export type ApproveUser = InferOutput<typeof ApproveUserSchema>

export const RateRowSchema = record({ ename: word, exchangeRate: maybe(word) })

/** One approval step, in the history and, with its application's fields, in the approval queue. */
export const PayapplyApproveStepSchema = record({
  id: numeric, payapplyid: count, submitUsername: text, approveUsername: text, approveState: count, createTime: count, approveTime: text, remark: text,
  payCode: text, supplierCompanyName: text, payTime: text, payType: text, money: maybe(word), payapplyApproveState: count, payapplyUsername: text,
})
export type PayapplyApproveStep = InferOutput<typeof PayapplyApproveStepSchema>

/** The body of a payment. */
export interface PayapplyPayment {
  data: { id: number; payTime2: string; exchangeRate: string | number; payMethod: string; remark: string }
  filelist: { name: string; url: string }[]
}

export interface PayapplyListQuery {
  index: number
  size: number
  total: number
  keyword: string
  payType: string
  type?: string
  state: string
  withatth: 1
  sortby: string
  orderby: 'desc' | 'asc'
  offerCode?: string
  waybillCode?: string
  purchaseCode?: string
  supplierid?: number
}

export interface PayapplyApproveQuery {
  index: number
  size: number
  total: number
  state: '待审核' | '通过' | '拒绝' | '退回' | '提交上级' | '全部'
}
