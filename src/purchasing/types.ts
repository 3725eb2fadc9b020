import { number, string, union, type InferOutput } from 'valibot'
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
  /** the unit price in the purchase currency, where the user may see purchase prices */
  price: maybe(union([number(), string()])),
  currency: maybe(word),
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
