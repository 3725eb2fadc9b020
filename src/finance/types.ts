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

/* Invoices, their bindings and tax rebates. */

/** A record type without its open index and without the keys K. */
type Without<T, K extends string> = { [P in keyof T as string extends P ? never : P extends K ? never : P]: T[P] }

/** Amounts as the server wrote them, so that they pass through the form and back unchanged. */
const amount = maybe(word)

/** A registered invoice: purchase ("采购发票") or fee ("费用发票"). */
export const InvoiceSchema = record({
  id: maybe(numeric),
  imgUrl: text,
  type: text,
  supplierid: maybe(numeric),
  supplierName: text,
  money: amount,
  taxmoney: amount,
  idrawer: text,
  itaxpayerno: text,
  ibank: text,
  iaccount: text,
  iaddress: text,
  iphone: text,
  invoiceno: text,
  invoiceCode: text,
  invoiceDate: text,
  product: text,
  remark: text,
  waybillid: maybe(numeric),
  waybillCode: text,
  moneyStatus: maybe(numeric),
  bindMoney: amount,
  userName: text,
})
export type Invoice = InferOutput<typeof InvoiceSchema>

/** The invoice as the form edits it: everything optional, the server-kept fields carried along. */
export type InvoiceDraft = Partial<Without<Invoice, 'money' | 'taxmoney' | 'bindMoney'>> & {
  money?: string | number
  taxmoney?: string | number
  bindMoney?: string | number
  [key: string]: unknown
}

/** The fields recognition may fill: the form's own, from 供应商 to 备注. */
export const recognisedFields = [
  'supplierName', 'money', 'taxmoney', 'type', 'idrawer', 'itaxpayerno', 'ibank', 'iaccount', 'iaddress', 'iphone', 'invoiceno',
  'invoiceCode', 'invoiceDate', 'product', 'remark',
] as const

/** The phone's latest picture. */
export const RecentImgSchema = record({ url: text })

/** The body of `invoice/getInvoiceList`. */
export interface InvoiceListQuery {
  keyword: string
  index: number
  size: number
  total: number
  moneyStatus: string
  sortby: string | null
  orderby: string
  type: string
}

/** One purchase invoice bound to one dispatched line by quantity; `fapiaojinenimade` is the client's binding value. */
export const InvoiceProductBindingSchema = record({
  id: maybe(numeric),
  dispatchProductid: maybe(numeric),
  bindCount: amount,
  price: amount,
  dispatchProductCount: amount,
  productUnitCname: text,
  productCname: text,
  materialCode: text,
  productType: text,
  specification: text,
  type: text,
  inoutCode: text,
  batch: text,
  purchaseCode: text,
  supplierCompanyName: text,
  dispatchCode: text,
  offer_number: text,
  waybillCode: text,
  remark: text,
})
export type InvoiceProductBinding = Without<InferOutput<typeof InvoiceProductBindingSchema>, 'bindCount'> & {
  bindCount: string | number | undefined
  fapiaojinenimade?: number
  [key: string]: unknown
}

/** A dispatched line as the line chooser lists it; `bindCount` there is what invoices already cover. */
export const DispatchLineSchema = record({
  dispatchProductid: maybe(numeric),
  dispatchProductCount: amount,
  bindCount: amount,
  productUnitCname: text,
  productCname: text,
  materialCode: text,
  productType: text,
  specification: text,
  type: text,
  inoutCode: text,
  batch: text,
  purchaseCode: text,
  supplierCompanyName: text,
  price: amount,
  dispatchCode: text,
  deliveryDate: text,
  offer_number: text,
  waybillCode: text,
  userName: text,
  dispatchDeliveryAddress: text,
  remark: text,
})
export type DispatchLine = InferOutput<typeof DispatchLineSchema>

/** One fee invoice bound to one shipment by amount. */
export const InvoiceWaybillBindingSchema = record({
  id: maybe(numeric),
  invoiceid: maybe(numeric),
  waybillid: maybe(numeric),
  money: amount,
  invocieTaxmoney: amount,
  bindMoney: amount,
  waybillCode: text,
  companyName: text,
  currencyEname: text,
  totalPrice: amount,
  waybillUserName: text,
  waybillCreateTime: maybe(numeric),
  invoiceno: text,
  supplierName: text,
  invoiceDate: text,
  userName: text,
  createTime: maybe(numeric),
})
export type InvoiceWaybillBinding = Without<InferOutput<typeof InvoiceWaybillBindingSchema>, 'money'> & { money: string | number | undefined; [key: string]: unknown }

/** The body of the line chooser's `dispatch/getDispatchProductList`. */
export interface InvoiceDispatchQuery {
  index: number
  size: number
  total: number
  skepInvoiceFinished: 1
  supplierCompanyName: string
  purchaseCode: string
  dispatchCode: string
  waybillCode: string
  daterange: string[] | ''
}

/** One allocation of part of a rebate to one shipment; the shipment tab's rows carry the rebate's fields too. */
export const RebateWaybillSchema = record({
  id: maybe(numeric),
  waybillid: maybe(numeric),
  waybillCode: text,
  money: amount,
  userName: text,
  createTime: text,
  rebateno: text,
  rebateMoney: amount,
  rebateDate: text,
  rebateUserName: text,
})
export type RebateWaybill = InferOutput<typeof RebateWaybillSchema>

/** A registered export tax rebate. */
export const RebateTaxSchema = record({
  id: maybe(numeric),
  money: amount,
  rebateno: text,
  rebateDate: text,
  remark: text,
  imgUrl: text,
  state: maybe(word),
  pushMoney: amount,
  rebateWaybillList: list(RebateWaybillSchema),
  userName: text,
  createTime: text,
})
export type RebateTax = InferOutput<typeof RebateTaxSchema>

/** The rebate as its form edits it. */
export type RebateDraft = Partial<Without<RebateTax, 'money'>> & { money?: string | number; [key: string]: unknown }

export const RebateBindReplySchema = record({
  rebatewyabilllist: list(RebateWaybillSchema),
  rebate: maybe(record({ id: maybe(numeric), state: maybe(word), pushMoney: amount })),
})

/** The body of `RebateTax/getPageList`. */
export interface RebateListQuery {
  keyword: string
  waybillCode?: string
  state: string
  datestart: string
  dateend: string
  index: number
  size: number
  total: number
}

/** An allocation as sent. */
export interface RebateWaybillPick {
  waybillid: number
  money: string | number
  waybillCode: string
}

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
