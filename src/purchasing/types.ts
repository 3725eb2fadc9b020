import { boolean, number, string, union, type InferOutput } from 'valibot'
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
  /** 1 待审核, 2 通过, 3 拒绝, 4 提交上级 */
  approveState: maybe(numeric),
  /** 0 未付, 1 部分, 2 完成 */
  payState: maybe(numeric),
  payMoney: maybe(union([number(), string()])),
  /** the date payment is due */
  payDate: maybe(word),
  /** with `showFahuoState` 1 */
  fahuoState: maybe(word),
  /** 0 未收, 1 部分, 2 已收齐 */
  invoiceState: maybe(numeric),
  paymentCname: maybe(word),
  payday: maybe(numeric),
  remark: maybe(word),
  preQualitytestDate: maybe(word),
  preQualitytestDateRemind: maybe(numeric),
  actQualitytestDate: maybe(word),
})
export type PurchaseRow = InferOutput<typeof PurchaseRowSchema>

/** A line of a purchase order, as the stock screens read it. */
export const PurchaseProductSchema = record({
  id: maybe(numeric),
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
  /** the unit price in the purchase currency, where the user may see purchase prices */
  price: maybe(union([number(), string()])),
  currency: maybe(word),
  purchaseCode: text,
  supplierCompanyName: text,
  createUsername: text,
  /** Unix seconds */
  createTime: maybe(numeric),
  deliveryDate: maybe(word),
  /** the date the goods are ready */
  huohaoDate: maybe(word),
  /** what was still to be bought for the sales-order line when this line was made, in sales units */
  waitPurchaseCount: maybe(union([number(), string()])),
  xiaoshouunit: maybe(word),
  offerUsername: maybe(word),
  offer_number: maybe(word),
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

// ---- suppliers: the record with its contacts, bank accounts, events, linked products and the rows of their tabs

/** A figure as the server or an input gives it: a number, or the text an input holds. */
const figure = maybe(union([number(), string()]))

/** A supplier as the supplier form edits it and the list shows it (the list rows carry contact and invoice fields). */
export const SupplierSchema = record({
  /** absent on a new supplier */
  id: maybe(numeric),
  companyName: text,
  /** short name */
  name: text,
  level: text,
  supplierCode: text,
  evaluationScore: text,
  /** "供货商", "物流商", "其他" or '' */
  type: text,
  product: text,
  /** "(" code ")" name of the customs source-of-goods region */
  sourcePlace: text,
  firstArea: text,
  secondArea: text,
  companyPhone: text,
  website: text,
  address: text,
  remark: text,
  /** list rows: one contact's name and mobile, and who changed the supplier last */
  contactName: maybe(word),
  contactPhone: maybe(word),
  updateUser: maybe(word),
})
export type Supplier = InferOutput<typeof SupplierSchema>

export const SupplierContactSchema = record({
  /** absent until the supplier is saved and loaded again */
  id: maybe(numeric),
  supplierCompanyid: maybe(numeric),
  name: text,
  email: text,
  position: text,
  phone: text,
  wechat: text,
  qq: text,
  linkendin: text,
  remark: text,
})
export type SupplierContact = InferOutput<typeof SupplierContactSchema>

/** `supplier/getDetailbyid`: the supplier with its contacts in their stored order. */
export const SupplierDetailSchema = record({ supplier: SupplierSchema, contactlist: list(SupplierContactSchema) })
export type SupplierDetail = InferOutput<typeof SupplierDetailSchema>

/** `supplier/addSupplierandContact`: what was stored. */
export const SupplierAddedSchema = record({ supplier: SupplierSchema, contacts: list(SupplierContactSchema) })

/** The body of `Supplier/getSupplierList`; `notype` leaves a type out. */
export interface SupplierListQuery {
  index?: number
  size?: number
  total?: number
  keyword?: string
  type?: string
  notype?: string
  [key: string]: unknown
}

/** A contact address of a supplier, as the mail client matches addresses. */
export const SupplierContactEmailSchema = record({ id: count, email: text, name: text, companyName: text, supplierCompanyid: count })
export type SupplierContactEmail = InferOutput<typeof SupplierContactEmailSchema>

export const SupplierAccountSchema = record({
  id: maybe(numeric),
  supplierid: maybe(numeric),
  name: text,
  payName: text,
  payAccount: text,
  bankName: text,
  bankAddress: text,
  swiftCode: text,
  remark: text,
})
export type SupplierAccount = InferOutput<typeof SupplierAccountSchema>

export const SupplierCommentSchema = record({
  id: numeric,
  supplierid: maybe(numeric),
  content: text,
  /** the stored attachment, absent without one */
  file: maybe(UploadedFileSchema),
  /** Unix seconds */
  createTime: maybe(numeric),
})
export type SupplierComment = InferOutput<typeof SupplierCommentSchema>

/**
 * The link of a supplier with a product and the supplier's quote: the supplier side reads the product's fields, the
 * product side the supplier's; `price` is missing where the user may not see purchase prices.
 */
export const SupplierProductSchema = record({
  id: numeric,
  supplierid: count,
  productid: count,
  price: figure,
  purchaseCurrency: text,
  unitCname: text,
  priceUpdateTime: maybe(word),
  /** Unix seconds */
  createTime: count,
  /** the product's fields, on the supplier side */
  cname: maybe(word),
  productCode: maybe(word),
  model_number: maybe(word),
  standard: maybe(word),
  /** the supplier's fields, on the product side */
  companyName: maybe(word),
  supplierCode: maybe(word),
  type: maybe(word),
  firstArea: maybe(word),
  secondArea: maybe(word),
})
export type SupplierProduct = InferOutput<typeof SupplierProductSchema>

/** An approved payment application, as the supplier's 付款记录 lists it. */
export const PayapplyRowSchema = record({
  id: maybe(numeric),
  payCode: text,
  /** "费用", "货款" or "其他" */
  payType: text,
  money: figure,
  /** Unix seconds */
  createTime: maybe(numeric),
  supplierPayName: text,
  userName: text,
  remark: text,
})
export type PayapplyRow = InferOutput<typeof PayapplyRowSchema>

/** A registered invoice, as the supplier's 历史发票 lists it. */
export const InvoiceRowSchema = record({
  id: maybe(numeric),
  invoiceno: text,
  taxmoney: figure,
  bindMoney: figure,
  /** 0 未绑, 1 部分, 2 全部 */
  moneyStatus: maybe(numeric),
  invoiceDate: text,
  userName: text,
  remark: text,
  product: text,
})
export type InvoiceRow = InferOutput<typeof InvoiceRowSchema>

// ---- writing and approving purchases

/** The header of a purchase as the editor sends it and the detail returns it under `purchase`. */
export const PurchaseSchema = record({
  /** absent on a purchase not yet saved */
  id: maybe(numeric),
  purchaseCode: text,
  supplierid: maybe(numeric),
  supplierCompanyName: text,
  contactName: text,
  contactPhone: text,
  currency: text,
  exchangeRate: figure,
  totalPrice: figure,
  freight: figure,
  productPrice: figure,
  paymentCname: text,
  paymentEanme: text,
  payday: figure,
  propay: figure,
  paymentDetail: text,
  preQualitytestDate: text,
  preQualitytestDateRemind: figure,
  actQualitytestDate: text,
  deliveryPoints: text,
  mark: text,
  remark: text,
  /** 1 待审核, 2 通过, 3 拒绝, 4 提交上级 */
  approveState: maybe(numeric),
  payState: maybe(numeric),
  createTime: maybe(numeric),
  createUsername: maybe(word),
  lirun: figure,
  lirunlv: figure,
})
export type Purchase = InferOutput<typeof PurchaseSchema>

export const PurchaseUnitSchema = record({ cname: text, ename: text, beishu: figure })
export type PurchaseUnit = InferOutput<typeof PurchaseUnitSchema>

/** One line of a purchase being written or a stored one with its server-side figures. */
export const PurchaseLineSchema = record({
  id: maybe(numeric),
  product_id: maybe(numeric),
  productCname: text,
  productEname: maybe(word),
  productType: text,
  specification: text,
  materialCode: text,
  count: figure,
  unitCname: text,
  unitEname: text,
  beishu: figure,
  unitlist: list(PurchaseUnitSchema),
  price: figure,
  vatrate: figure,
  fenxiangzongjia: figure,
  purchase: figure,
  purchaseCurrency: maybe(word),
  lastPurchasePrice: figure,
  lastPurchaseCurrency: maybe(word),
  lastPurchaseExchangeRate: figure,
  lastPurchaseDate: maybe(word),
  lastPurchasebeishu: figure,
  deliveryDate: maybe(word),
  huohaoDate: maybe(word),
  remark: text,
  pack_name: maybe(word),
  packNum: figure,
  length: figure,
  width: figure,
  height: figure,
  netweight: figure,
  weight: figure,
  fenxiangtiji: figure,
  offerProductid: maybe(numeric),
  offer_number: maybe(word),
  amount: figure,
  waitPurchaseCount: figure,
  xiaoshoubeishu: figure,
  xiaoshouunit: maybe(word),
  supplierName: maybe(word),
  pack: maybe(word),
  productNum: maybe(word),
  dispatchCount: figure,
  batchCount: figure,
  chanpinlirun: figure,
  lirunlv: figure,
})
export type PurchaseLine = InferOutput<typeof PurchaseLineSchema>

/** A fee line; a negative amount is a discount. */
export const PurchaseCostSchema = record({ id: maybe(numeric), cname: text, ename: text, money: figure, remark: text })
export type PurchaseCost = InferOutput<typeof PurchaseCostSchema>

/** `purchase/getPurchaseDetail` as the editor and the approval queue read it. */
export const PurchaseDetailSchema = record({ purchase: PurchaseSchema, productlist: list(PurchaseLineSchema), costlist: list(PurchaseCostSchema) })
export type PurchaseDetail = InferOutput<typeof PurchaseDetailSchema>

/** A product of a sales order still to be bought. */
export const WaitPurchaseProductSchema = record({
  offerProductid: numeric,
  offer_number: text,
  gmt_create: maybe(word),
  effective_date: maybe(word),
  receivePercent: figure,
  offerUsername: text,
  product_id: maybe(numeric),
  productCname: text,
  materialCode: text,
  productType: text,
  specification: text,
  attribute: maybe(word),
  supplierDigest: text,
  supplierName: maybe(word),
  amount: figure,
  unit: text,
  xiaoshoubeishu: figure,
  unitCname: text,
  unitEname: text,
  unitlist: list(PurchaseUnitSchema),
  purchaseCount: figure,
  allBatchNum: figure,
  waybillDigest: list(word),
  delivery: figure,
  purchaseRemark: text,
  mark: text,
  vatrate: figure,
  purchase: figure,
  purchaseCurrency: maybe(word),
  lastPurchasePrice: figure,
  lastPurchaseCurrency: maybe(word),
  lastPurchaseExchangeRate: figure,
  lastPurchaseDate: maybe(word),
  lastPurchasebeishu: figure,
  pack_name: maybe(word),
  packNum: figure,
  length: figure,
  width: figure,
  height: figure,
  netweight: figure,
  weight: figure,
  pack: maybe(word),
  productNum: maybe(word),
})
export type WaitPurchaseProduct = InferOutput<typeof WaitPurchaseProductSchema>

const approveStepFields = {
  id: numeric,
  purchaseid: numeric,
  purchaseCode: text,
  supplierCompanyName: text,
  totalPrice: figure,
  currency: text,
  paymentCname: text,
  purchaseUsername: text,
  submitUsername: text,
  approveUsername: text,
  approvestatus: maybe(numeric),
  remark: text,
  digest: text,
  createTime: maybe(numeric),
  approveTime: maybe(numeric),
}
/** One approval step of a purchase. */
export const PurchaseApproveStepSchema = record(approveStepFields)
export type PurchaseApproveStep = InferOutput<typeof PurchaseApproveStepSchema>

/** A step of a purchase's approval history, which shows the step and acts on none: neither id is read. */
export const PurchaseApproveHistorySchema = record({ ...approveStepFields, id: maybe(numeric), purchaseid: maybe(numeric) })
export type PurchaseApproveHistory = InferOutput<typeof PurchaseApproveHistorySchema>

export const ApproverSchema = record({ id: numeric, cname: text, approveName: text })
export type Approver = InferOutput<typeof ApproverSchema>
export const ApproverChoiceSchema = record({ approveUserList: list(ApproverSchema), approveUserid: count })
export type ApproverChoice = InferOutput<typeof ApproverChoiceSchema>

export const ShipperSchema = record({ shipper: text, address: text, contacts: text, phone: text })
export type Shipper = InferOutput<typeof ShipperSchema>
export const PaymentMethodSchema = record({ id: maybe(numeric), cname: text, ename: text, desc: text, payday: figure, propay: figure })
export type PaymentMethod = InferOutput<typeof PaymentMethodSchema>
export const CurrencyRateSchema = record({ ename: text, exchangeRate: figure })
export type CurrencyRate = InferOutput<typeof CurrencyRateSchema>
export const CostKindSchema = record({ id: maybe(numeric), cname: text, ename: text })
export type CostKind = InferOutput<typeof CostKindSchema>

/** `purchase/beforeAddInit`: the editor's choices. */
export const PurchaseSetupSchema = record({
  approveUser: ApproverChoiceSchema,
  fahuolist: list(ShipperSchema),
  paymentList: list(PaymentMethodSchema),
  currencylist: list(CurrencyRateSchema),
  feiyonglist: list(CostKindSchema),
})
export type PurchaseSetup = InferOutput<typeof PurchaseSetupSchema>

export const HistoryPurchasePriceSchema = record({
  purchaseCode: text,
  supplierCompanyName: text,
  count: figure,
  unitCname: text,
  currency: text,
  price: figure,
  beishu: figure,
  vatrate: figure,
  createTime: maybe(numeric),
})
export type HistoryPurchasePrice = InferOutput<typeof HistoryPurchasePriceSchema>

/** An annotation of a purchase as the annotation list keeps it: one written before the first save has no `id`. */
export const PurchaseNoteSchema = record({
  id: maybe(numeric),
  purchaseid: maybe(numeric),
  content: text,
  file: maybe(UploadedFileSchema),
  gmt_create: maybe(word),
  createTime: maybe(numeric),
})
export type PurchaseNote = InferOutput<typeof PurchaseNoteSchema>

export interface PurchaseSaveBody {
  purchase: Purchase
  list: PurchaseLine[]
  approveUserid: number
  costlist: PurchaseCost[]
  commentlist?: { content: string; file: unknown }[]
}

// ---- following a purchase

/** A purchase invoice bound to a dispatch line and the quantity it binds. */
export const DispatchInvoiceSchema = record({ invoiceid: maybe(numeric), invoiceno: text, count: figure })
export type DispatchInvoice = InferOutput<typeof DispatchInvoiceSchema>

/** A stored dispatch line, as `Dispatch/getDispatchProductList` lists it. */
export const DispatchProductSchema = record({
  dispatchProductid: maybe(numeric),
  dispatchCode: text,
  productCname: text,
  materialCode: text,
  productType: text,
  specification: text,
  waybillCode: text,
  dispatchProductCount: figure,
  /** quantity already bound to purchase invoices */
  bindCount: figure,
  /** with `withInvoice` 1 */
  invoicelist: list(DispatchInvoiceSchema),
  dispatchid: maybe(numeric),
  deliveryDate: text,
  dispatchDeliveryAddress: text,
  remark: text,
  productUnitCname: text,
  /** "库存" or "采购" */
  type: text,
  inoutCode: text,
  batch: text,
  purchaseCode: text,
  supplierid: maybe(numeric),
  supplierCompanyName: text,
  price: figure,
  saleprice: figure,
  currencyEname: text,
  offer_number: text,
  companyName: text,
  userid: maybe(numeric),
  userName: text,
})
export type DispatchProduct = InferOutput<typeof DispatchProductSchema>

/** A registered purchase invoice as one record. */
export const InvoiceRecordSchema = record({
  id: maybe(numeric),
  invoiceno: text,
  taxmoney: figure,
  bindMoney: figure,
  invoiceDate: text,
  product: text,
  userName: text,
  remark: text,
})
export type InvoiceRecord = InferOutput<typeof InvoiceRecordSchema>

/** The header of a purchase as its detail shows it; numbers stay as the server wrote them. */
export const PurchaseHeaderSchema = record({
  id: maybe(numeric),
  purchaseCode: text,
  supplierCompanyName: text,
  contactName: text,
  contactPhone: text,
  currency: text,
  exchangeRate: figure,
  totalPrice: figure,
  payMoney: figure,
  payState: maybe(numeric),
  payday: figure,
  propay: figure,
  preQualitytestDate: text,
  preQualitytestDateRemind: figure,
  actQualitytestDate: text,
  /** Unix seconds */
  createTime: maybe(numeric),
  createUsername: text,
  approveState: maybe(numeric),
  paymentCname: text,
  paymentDetail: text,
  deliveryPoints: text,
  mark: text,
  remark: text,
  freight: figure,
})
export type PurchaseHeader = InferOutput<typeof PurchaseHeaderSchema>

/** A line of a purchase as its detail shows it. */
export const PurchaseViewLineSchema = record({
  id: numeric,
  product_id: maybe(numeric),
  productCname: text,
  materialCode: text,
  productType: text,
  specification: text,
  count: figure,
  unitCname: text,
  beishu: figure,
  waitPurchaseCount: figure,
  xiaoshoubeishu: figure,
  xiaoshouunit: text,
  dispatchCount: figure,
  batchCount: figure,
  /** left out for those who may not see purchase prices */
  price: figure,
  vatrate: figure,
  huohaoDate: text,
  deliveryDate: text,
  offer_id: maybe(numeric),
  offer_number: text,
  existOfferCommont: maybe(union([boolean(), number(), string()])),
  supplierDigest: text,
  remark: text,
  offerUsername: text,
})
export type PurchaseViewLine = InferOutput<typeof PurchaseViewLineSchema>

/** The detail reply; the header also stands flat beside its parts. */
export const PurchaseViewSchema = record({
  purchase: maybe(PurchaseHeaderSchema),
  productlist: list(PurchaseViewLineSchema),
  costlist: list(PurchaseCostSchema),
})
export interface PurchaseView {
  purchase: PurchaseHeader
  productlist: PurchaseViewLine[]
  costlist: PurchaseCost[]
}

/** A payment application that pays for a purchase. */
export const PayapplyTargetSchema = record({
  payCode: text,
  currency: text,
  money: figure,
  exchangeRate: figure,
  /** 1 未付, 2 部分, 3 全部 */
  payState: maybe(numeric),
  userName: text,
  supplierCompanyName: text,
  remark: text,
})
export type PayapplyTarget = InferOutput<typeof PayapplyTargetSchema>

export const PurchaseChangeSchema = record({ userName: text, createTime: text, content: text })
export type PurchaseChange = InferOutput<typeof PurchaseChangeSchema>

/** The organisation's purchase export columns. */
export const PurchaseExportSetSchema = record({
  id: count,
  purchaseAllExportCols: list(word),
  purchaseExportCols: list(word),
  purchaseProductAllExportCols: list(word),
  purchaseProductExportCols: list(word),
  purchaseExportRepeat: count,
})
export type PurchaseExportSet = InferOutput<typeof PurchaseExportSetSchema>

// ---- dispatch notes

/** A shipment line still waiting for dispatch, as `dispatch/getWaitDispatchProduct` delivers it. */
export const WaitDispatchProductSchema = record({
  waybillProductid: numeric,
  waybillCode: text,
  waybillCode2: text,
  /** Unix seconds */
  waybillCreateTime: maybe(numeric),
  offer_number: text,
  offerProductid: maybe(numeric),
  product_id: maybe(numeric),
  productCname: text,
  materialCode: text,
  productType: text,
  specification: text,
  /** shipment quantity, in the line's unit */
  count: figure,
  unit: text,
  /** standard units in one unit of the line */
  beishu: figure,
  dispatchCount: figure,
  keyongcaigou: figure,
  batchCount: figure,
  deliveryDate: text,
  waybillProductRemark: text,
})
export type WaitDispatchProduct = InferOutput<typeof WaitDispatchProductSchema>

/** A purchase line of the same order line, offered for binding. */
export const DispatchPurchaseRowSchema = record({
  id: maybe(numeric),
  purchaseCode: text,
  supplierCompanyName: text,
  count: figure,
  unitCname: text,
  beishu: figure,
  dispatchCount: figure,
  batchCount: figure,
  actQualitytestDate: text,
  deliveryDate: text,
  remark: text,
})
export type DispatchPurchaseRow = InferOutput<typeof DispatchPurchaseRowSchema>

/** A stock batch of the product, offered for binding; quantities in standard units. */
export const DispatchStockRowSchema = record({
  id: maybe(numeric),
  batch: text,
  batchdesc: text,
  usableNum: figure,
  allNum: figure,
  lockCount: figure,
})
export type DispatchStockRow = InferOutput<typeof DispatchStockRowSchema>

/** The header of a dispatch note. */
export interface Dispatch {
  dispatchCode: string
  /** "yyyy-MM-dd" */
  deliveryDate: string
  deliveryAddress: string
  remark: string
}

/** A line of a note as sent: a copy of its waiting row with its binding. */
export interface DispatchNoteLine extends Partial<WaitDispatchProduct> {
  waybillProductid: number
  type?: '采购' | '库存'
  purchaselist?: Record<string, unknown>[]
  purchaseCount: number | string
  wareCount: number | string
  purchaseArrCount: number | string
  wareArrCount: number | string
  remark: string
}

/** The filter of the dispatch list; fields never touched stay out of the body. */
export interface DispatchListQuery {
  index: number
  size: number
  total: number
  offerCode?: string
  purchaseCode?: string
  dispatchCode?: string
  waybillCode?: string
  supplierCompanyName?: string
  invoiceState?: number | ''
  daterange?: string[] | ''
}

// ---- internal inquiries

/** A line of an internal inquiry with its inquiry's header fields; `price` missing without 505. */
export const InquiryProductSchema = record({
  id: numeric,
  inquiryid: maybe(numeric),
  inquiryCode: text,
  userid: count,
  userName: text,
  anUserid: count,
  anUsername: text,
  productid: maybe(numeric),
  cname: text,
  productCode: text,
  model_number: text,
  standard: text,
  unitCname: text,
  count: figure,
  brand: text,
  remark: text,
  VAT_rate: figure,
  market: text,
  deliveryPoints: text,
  inquiryRemark: text,
  createTime: maybe(word),
  atthCount: count,
  currency: text,
  price: figure,
  purchaseValidDate: text,
  deliveryDay: figure,
  minCount: figure,
  replyRemark: text,
  anTime: maybe(word),
  tradeTerms: text,
})
export type InquiryProduct = InferOutput<typeof InquiryProductSchema>

/** A communication entry of an inquiry line. */
export const InquiryCommentSchema = record({
  id: numeric,
  inquiryid: count,
  content: text,
  createTime: maybe(word),
  userName: text,
  userid: count,
})
export type InquiryComment = InferOutput<typeof InquiryCommentSchema>

/** A file of an inquiry. */
export const InquiryAttachmentSchema = record({
  id: maybe(numeric),
  name: text,
  url: text,
  size: maybe(numeric),
  gmt_create: maybe(word),
  status: maybe(word),
  type: maybe(word),
})
export type InquiryAttachment = InferOutput<typeof InquiryAttachmentSchema>

/** The quoters an inquiry may name, and the one the user named last. */
export const InquirySetupSchema = record({
  buyerlist: list(record({ id: numeric, cname: text })),
  lastUserid: maybe(numeric),
})
export type InquirySetup = InferOutput<typeof InquirySetupSchema>

/** The header of an inquiry; in edit mode whatever else the server gave goes back with it. */
export interface Inquiry {
  id?: number
  inquiryCode: string
  anUserid: number | ''
  anUsername: string
  market: string
  deliveryPoints: string
  remark: string
  [key: string]: unknown
}

export const InquiryDetailSchema = record({
  inquiry: record({ id: maybe(numeric) }),
  productlist: list(InquiryProductSchema),
  attachmentlist: list(InquiryAttachmentSchema),
})

/** The filter of the inquiry list. */
export interface InquiryListQuery {
  index: number
  size: number
  total: number
  keyword: string
  reply: '' | 'yes' | 'no'
  inquiryCode: string
  anUserid: number | '' | null
  type?: '' | '1' | '2' | '3' | '4'
}
