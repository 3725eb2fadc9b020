import { boolean, number, string, union, type InferOutput } from 'valibot'
import { count, list, maybe, numeric, record, text, word, type Schema } from '@/frame/api/read'
import { UploadedFileSchema, type UploadedFile } from '@/frame/api/types'

/** The sales subsystem's records, under the server's field names. */

/** A figure as the server sends it or as an input holds it: typed figures travel as the text typed. */
export type Figure = number | string
const figure = maybe(union([number(), string()]))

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
  merTotalCost: maybe(numeric),
  /** tags joined by "," */
  label: maybe(word),
  /** 2 all received */
  receiving_state: maybe(numeric),
  priceTerm: maybe(word),
  paymentCname: maybe(word),
  productDigests: maybe(word),
  approve_state: maybe(numeric),
  userName: maybe(word),
  user_id: maybe(numeric),
  /** with 504 only */
  lirunDigests: maybe(word),
})
export type OfferRow = InferOutput<typeof OfferRowSchema>

/** The approval and execution states of a sales document. */
export const approve_state = {
  feesToConfirm: 1,
  feesConfirmed: 2,
  awaitingApproval: 3,
  autoApproved: 4,
  approved: 5,
  refused: 6,
  noFeesToConfirm: 7,
  accounted: 8,
  closed: 9,
} as const

/** The document header; on an edit the whole record as read travels back, with the edited fields changed. */
export interface Offer {
  id?: number
  type?: number
  company_id?: number | ''
  companyName?: string
  contactName?: string
  contactPhone?: string
  headid?: number | ''
  offer_number?: string
  offerCode2?: string
  currencyEname?: string
  exchange_rate?: Figure
  market?: string
  transportWay?: string
  priceTerm?: string
  destination_country_id?: number | ''
  shipping_port?: string
  destination_port?: string
  picode?: string
  piid?: number | null
  label?: string
  effective_day?: Figure | null
  delivery?: number | null
  paymentCname?: string
  paymentEname?: string
  paymentNeedApprove?: unknown
  payment_detail?: string
  commission?: Figure
  commission_name?: string
  mark?: string
  remark?: string
  total_money?: number
  /** kept by the server */
  approve_state?: number
  user_id?: number
  userName?: string
  useTotalCost?: Figure
  saleTotalCost?: Figure
  merTotalCost?: Figure
  /** merchandiser ids joined by "," */
  mers?: string
  countryCname?: string
  headName?: string
  gmt_create?: string
  gmt_modified?: string
  [key: string]: unknown
}

export const OfferSchema: Schema<Offer> = record({
  id: maybe(numeric),
  type: maybe(numeric),
  company_id: maybe(numeric),
  companyName: maybe(word),
  currencyEname: maybe(word),
  exchange_rate: figure,
  label: maybe(word),
  picode: maybe(word),
  piid: maybe(numeric),
  user_id: maybe(numeric),
  approve_state: maybe(numeric),
  mers: maybe(word),
  offer_number: maybe(word),
  total_money: maybe(numeric),
})

/** An extra unit a line may be counted in. */
export interface ProductUnit {
  id?: number
  cname: string
  ename: string
  beishu?: Figure
  [key: string]: unknown
}

export interface ProductImage {
  id?: number
  url: string
  [key: string]: unknown
}

/** A product line of a document. */
export interface OfferProduct {
  id?: number
  product_id: number
  productCname: string
  productEname?: string
  productType?: string
  specification?: string
  materialCode?: string
  priceTerms?: string
  price_type?: number
  unitCname?: string
  unitEname?: string
  beishu?: Figure
  unit?: string
  amount?: Figure
  price?: Figure
  vatrate?: Figure
  rebaterate?: Figure
  exportrate?: Figure
  basicProfit?: Figure
  finishedCost?: Figure
  purchase?: Figure
  remark?: string
  purchaseRemark?: string
  pack_name?: string
  packNum?: Figure
  length?: Figure
  width?: Figure
  height?: Figure
  netweight?: Figure
  weight?: Figure
  img?: string
  unitlist?: ProductUnit[]
  imglist?: ProductImage[]
  commendPrice?: string
  fenxiangzongjia?: number
  fenxiangtiji?: number
  price_exw?: Figure
  [key: string]: unknown
}

const ProductUnitSchema: Schema<ProductUnit> = record({ id: maybe(numeric), cname: text, ename: text, beishu: figure })
const ProductImageSchema: Schema<ProductImage> = record({ id: maybe(numeric), url: word })

export const OfferProductSchema: Schema<OfferProduct> = record({
  id: maybe(numeric),
  product_id: numeric,
  productCname: text,
  productEname: maybe(word),
  productType: maybe(word),
  specification: maybe(word),
  materialCode: maybe(word),
  unitCname: maybe(word),
  unitEname: maybe(word),
  amount: figure,
  price: figure,
  beishu: figure,
  packNum: figure,
  img: maybe(word),
  unitlist: list(ProductUnitSchema),
  imglist: list(ProductImageSchema),
})

/** A fee line. */
export interface OfferCost {
  cname?: string
  ename?: string
  salemoney?: Figure
  saleremark?: string
  mermoney?: Figure
  merremark?: string
  merName?: string
  confirmTime?: string
  [key: string]: unknown
}

export const OfferCostSchema: Schema<OfferCost> = record({ cname: maybe(word), ename: maybe(word), salemoney: figure, saleremark: maybe(word) })

/** The one text `offer/addOffer` and `offer/editoffer` answer with; any other text is a message for the user. */
export type OfferSubmitReply = '编辑成功' | '自动通过' | '跟单跟单' | '自行跟单' | '无需确认' | (string & {})

/** The submit body of `offer/addOffer` and `offer/editoffer`. */
export interface OfferSubmitBody {
  offer: Record<string, unknown>
  productlist: Record<string, unknown>[]
  costlist: Record<string, unknown>[]
  approveUserid: number
  approvedesc: string
  commentlist?: OfferComment[]
}

/** A document as the editor loads it or takes a copy of it. */
export const OfferDetailSchema = record({
  offer: OfferSchema,
  productlist: list(OfferProductSchema),
  costlist: list(OfferCostSchema),
})
export type OfferDetail = InferOutput<typeof OfferDetailSchema>

/** An annotation of a sales document; `file` is absent when it carries none, `id` until it is stored. */
export const OfferCommentSchema = record({
  id: numeric,
  offer_id: maybe(numeric),
  content: text,
  file: maybe(UploadedFileSchema),
  /** 1: purchasers may see it */
  allow2p: maybe(numeric),
  gmt_create: text,
})
export type StoredOfferComment = InferOutput<typeof OfferCommentSchema>

export interface OfferComment {
  id?: number
  offer_id?: number
  content: string
  allow2p?: number
  file?: UploadedFile | null
  gmt_create: string
  [key: string]: unknown
}

/** A currency with the organisation's rates: RMB for one unit, and the quotation adjustment. */
export const ExchangeRateSchema = record({
  /** 28 is the renminbi */
  id: maybe(numeric),
  ename: word,
  cname: maybe(word),
  buying_rate: figure,
  selling_rate: figure,
  buying_price_of_banknote: figure,
  china_bank_discount_price: figure,
  /** RMB for one unit of the currency */
  exchangeRate: figure,
  /** what quotations and PIs add to `exchangeRate` */
  balance: figure,
  createTime: maybe(word),
})
export type ExchangeRate = InferOutput<typeof ExchangeRateSchema>

const PaymentMethodSchema = record({ id: maybe(numeric), cname: text, ename: text, desc: text, needApprove: maybe(union([number(), string()])) })
export type PaymentMethod = InferOutput<typeof PaymentMethodSchema>

const OrganizationHeadSchema = record({ id: numeric, cname: text, ename: maybe(word) })
export type OrganizationHead = InferOutput<typeof OrganizationHeadSchema>

export const ApproverSchema = record({ id: numeric, cname: text, approveName: maybe(word) })
export type Approver = InferOutput<typeof ApproverSchema>

export const OrgCostItemSchema = record({ id: maybe(numeric), cname: text, ename: text })
export type OrgCostItem = InferOutput<typeof OrgCostItemSchema>

/** The reply of `offer/beforeAddInit`: the editor's choices. */
export const OfferSetupSchema = record({
  currencylist: list(ExchangeRateSchema),
  paymentList: list(PaymentMethodSchema),
  head: maybe(record({ list: list(OrganizationHeadSchema), lastHeadid: maybe(numeric) })),
  approveUser: maybe(record({ approveUserList: list(ApproverSchema), approveUserid: maybe(numeric) })),
  feiyonglist: list(OrgCostItemSchema),
})
export type OfferSetup = InferOutput<typeof OfferSetupSchema>

export const RecommendPriceSchema = record({ product_id: maybe(numeric), price_low: figure, price_high: figure })
export type RecommendPrice = InferOutput<typeof RecommendPriceSchema>

/** An earlier sales line of one product. */
export const HistoryPriceSchema = record({
  offer_number: text,
  type: count,
  companyName: text,
  amount: figure,
  unitCname: text,
  currency: text,
  price: figure,
  rebaterate: figure,
  vatrate: figure,
  gmt_create: text,
})
export type HistoryPrice = InferOutput<typeof HistoryPriceSchema>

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

/** The containers the sales, purchase and shipment editors count goods against: inner size in metres, nominal and
 * usable volume in m³. */
export interface Container {
  id: number
  name: string
  size: string
  volume: number
  usevolume: number
}

export const jizhuangxianglist: readonly Container[] = [
  { id: 1, name: '20尺标准箱', size: '5.898×2.352×2.385', volume: 33.1, usevolume: 28 },
  { id: 2, name: '40尺标准箱', size: '12.032×2.352×2.385', volume: 67.5, usevolume: 58 },
  { id: 3, name: '40尺高柜', size: '12.032×2.352×2.69', volume: 76.2, usevolume: 68 },
]

/** The approvers a user may submit to, and the default one. */
export const ApproverChoiceSchema = record({ approveUserList: list(ApproverSchema), approveUserid: count })
export type ApproverChoice = InferOutput<typeof ApproverChoiceSchema>

const offerApproveFields = {
  id: numeric,
  offer_id: count,
  offer_number: text,
  companyName: text,
  offerUsername: text,
  fromUsername: text,
  userName: text,
  prejudication: text,
  fromRemark: text,
  approveRemark: text,
  state: count,
  gmt_create: text,
  oper_time: text,
}
/** One approval step: 1 待审核, 2 提交上级, 3 审核通过, 4 审核拒绝. */
export const OfferApproveSchema = record(offerApproveFields)
export type OfferApprove = InferOutput<typeof OfferApproveSchema>

/** A step of a document's approval history, shown and never acted on: its id is not read. */
export const OfferApproveHistorySchema = record({ ...offerApproveFields, id: maybe(numeric) })
export type OfferApproveHistory = InferOutput<typeof OfferApproveHistorySchema>

export const OfferChangeRecordSchema = record({ userName: text, createTime: text, content: text })
export type OfferChangeRecord = InferOutput<typeof OfferChangeRecordSchema>

/** A figure the server may withhold: "***" is put in its place on screen. */
const shownFigure = maybe(union([number(), string()]))

const DispatchLineSchema = record({
  id: numeric,
  productCname: text,
  productType: text,
  specification: text,
  price: figure,
  amount: figure,
  unit: text,
  beishu: figure,
  purchaseCount: figure,
  waybillCount: figure,
})
const DispatchPurchaseSchema = record({
  id: numeric,
  offerProductid: word,
  purchaseid: count,
  purchaseCode: text,
  count: figure,
  unit: text,
  beishu: figure,
  currency: text,
  price: shownFigure,
  deliveryDate: maybe(word),
  batchCount: figure,
  dispatchCount: figure,
})
const DispatchWaybillSchema = record({
  id: word,
  offerProductid: word,
  waybillInfoid: count,
  waybillCode: text,
  count: figure,
  lockCount: figure,
  dispatchCount: figure,
})
const DispatchEntrySchema = record({
  id: word,
  waybillProductid: word,
  type: text,
  dispatchProductCount: figure,
  price: shownFigure,
  relatedCode: text,
})

/** An order's purchases, shipments and dispatches by line. */
export const OfferDispatchSchema = record({
  offer: maybe(record({ currencyEname: maybe(word) })),
  productlist: list(DispatchLineSchema),
  purchaselist: list(DispatchPurchaseSchema),
  waybilllist: list(DispatchWaybillSchema),
  dispatchlist: list(DispatchEntrySchema),
})
export type OfferDispatch = InferOutput<typeof OfferDispatchSchema>

/** The organisation's export columns of one kind of document. */
export const ExportColumnSetSchema = record({
  id: count,
  ExportCols: list(word),
  AllExportCols: list(word),
  ProductExportCols: list(word),
  ProductAllExportCols: list(word),
  ExportRepeat: count,
})
export type ExportColumnSetRecord = InferOutput<typeof ExportColumnSetSchema>

/** A row of `offer/getFreightList`: a document waiting for its fees to be confirmed, or confirmed. */
export const FreightRowSchema = record({
  id: numeric,
  offer_number: text,
  type: count,
  saleTotalCost: figure,
  total_money: figure,
  companyName: text,
  shipping_port: maybe(word),
  destination_port: maybe(word),
  userName: maybe(word),
  gmt_create: text,
})
export type FreightRow = InferOutput<typeof FreightRowSchema>

/** One currency's year of daily buying rates, oldest first. */
export const RateYearSchema = record({
  ename: text,
  list: list(record({ gmt_create: text, buying_rate: figure })),
})
export type RateYear = InferOutput<typeof RateYearSchema>

/** A row of the customs tariff table; rates are texts ending in "%". */
export const HsCodeSchema = record({
  code: maybe(word),
  name: maybe(word),
  state: maybe(word),
  unit: maybe(word),
  chukoutuishui: maybe(word),
  zengzhi: maybe(word),
  jianguantiaojian: maybe(word),
  jianyanjianyileibie: maybe(word),
  chukou: maybe(word),
  chukouzanding: maybe(word),
  zuihuiguo: maybe(word),
  jinkouputong: maybe(word),
  jinkouzanding: maybe(word),
  lei: maybe(word),
  leima: maybe(word),
  zhang: maybe(word),
  zhangma: maybe(word),
  mu: maybe(word),
  muma: maybe(word),
  updateDate: maybe(word),
  shenbaoyaosu: maybe(word),
  xiedingshuilv: maybe(word),
})
export type HsCode = InferOutput<typeof HsCodeSchema>
// ---- the print sheets

/** A letterhead as the print sheets read it; `is_default` stays as sent, since the requisition wants it exactly true. */
export const PrintHeadSchema = record({
  id: numeric, cname: text, ename: text, c_address: text, e_address: text, tel: text, logo: text, stamp: text,
  is_default: maybe(union([boolean(), number(), string()])),
})
export type PrintHead = InferOutput<typeof PrintHeadSchema>

const sheetText = maybe(word)

/** A company bank account as the quotation sheet lists it. */
export const PrintBankSchema = record({
  id: maybe(numeric), name: text, address: text, swift_code: text, account_holder: text, account_no: text, beneficiary_address: text, other: text,
})

/** The document's header as the quotation sheet and the template export read it. */
export const PrintOfferSchema = record({
  id: maybe(numeric), type: maybe(numeric), offer_number: text, offerCode2: sheetText, gmt_create: text, userName: sheetText,
  companyName: sheetText, company_address: sheetText, company_phone: sheetText, contactName: sheetText, contactPhone: sheetText,
  currencyEname: sheetText, total_money: figure, headid: figure, priceTerm: sheetText, shipping_port: sheetText, destination_port: sheetText,
  paymentCname: sheetText, paymentEname: sheetText, payment_detail: sheetText, delivery: figure, effective_day: figure, remark: sheetText,
  transportWay: sheetText, mark: sheetText,
})
export type PrintOffer = InferOutput<typeof PrintOfferSchema>

export const PrintLineSchema = record({ price: figure, amount: figure, img: sheetText, productCname: sheetText, productEname: sheetText })
export type PrintLine = InferOutput<typeof PrintLineSchema>

/** The reply of `offer/getbaojiadan`: the document in the variant's prices, its fees, the banks and the letterheads. */
export const BaojiadanSchema = record({
  offer: PrintOfferSchema,
  productlist: list(PrintLineSchema),
  offercost: list(OfferCostSchema),
  banklist: list(PrintBankSchema),
  headlist: list(PrintHeadSchema),
})
export type Baojiadan = InferOutput<typeof BaojiadanSchema>

/** The reply of `offer/getqinggoudan`: an order's requisition rows, the annotations it carries and the letterheads. */
export const QinggoudanSchema = record({
  offer: record({ offer_number: text, userName: sheetText, delivery: figure }),
  productlist: list(record({
    productCname: sheetText, specification: sheetText, productType: sheetText, materialCode: sheetText, price_term: sheetText,
    currency: sheetText, amount: figure, unit: sheetText, pack: sheetText,
  })),
  offercomment: list(record({ content: text })),
  headlist: list(PrintHeadSchema),
})
export type Qinggoudan = InferOutput<typeof QinggoudanSchema>

/** The body of `offer/exportOfferbyTemplate`. */
export interface OfferTemplateExport {
  bank: Record<string, unknown>
  productlist: Record<string, unknown>[]
  offer: Record<string, unknown>
  templist: Record<string, unknown>[]
  head: Record<string, unknown>
}

// ---- an order's receipts and accounting

/** One planned receipt of an order: when and how much the customer is expected to pay. */
export const PreReceiveSchema = record({
  id: maybe(numeric),
  offer_id: maybe(numeric),
  receiving_money: figure,
  /** "yyyy-MM-dd" */
  oper_date: maybe(word),
  remark: text,
  /** a hint the server computes */
  desc: text,
})
export type PreReceive = InferOutput<typeof PreReceiveSchema>

/** A stored claim of a receipt, the fields the order's tabs read. */
export const OfferClaimSchema = record({
  id: numeric,
  collectid: count,
  targetid: count,
  collectCode: text,
  currencyEname: text,
  collectMoney: figure,
  money: figure,
  serviceMoney: figure,
  exchangeRate: figure,
  /** Unix seconds */
  createTime: maybe(numeric),
  payName: text,
  offerReceiveMoney: figure,
  waybillReceiveMoney: figure,
})
export type OfferClaim = InferOutput<typeof OfferClaimSchema>

export const OfferReceiveInfoSchema = record({
  prelist: list(PreReceiveSchema),
  actlist: list(OfferClaimSchema),
  content: text,
  /** `receiving_state` 2: 收款完毕 */
  digest: maybe(record({ receiving_state: maybe(numeric) })),
})
export type OfferReceiveInfo = InferOutput<typeof OfferReceiveInfoSchema>

/** The body that moves claimed money of a receipt on to a shipment. */
export interface receiveToWaybill {
  id: number
  targetid: number
  type: 3
  money: Figure
  serviceMoney: Figure
  remark: string
}

const FahuoSourceSchema = record({
  /** "采购" or "库存" */
  source: text,
  purchaseCode: text,
  purchaseid: maybe(numeric),
  name: text,
  count: figure,
  unit: text,
  price: shownFigure,
  /** 0 未付, 1 部分, 2 完成 */
  payState: maybe(numeric),
  batch: text,
})
export type FahuoSource = InferOutput<typeof FahuoSourceSchema>

/** One accounting line; the purchase and profit figures are absent for users without 504. */
export const CheckLineSchema = record({
  id: maybe(numeric),
  productCname: text,
  productType: text,
  specification: text,
  amount: figure,
  price: figure,
  actual_purchase: shownFigure,
  caigoue: shownFigure,
  rebateMoney: shownFigure,
  actual_export_tax_rate: figure,
  fahuomiaoshu: list(FahuoSourceSchema),
  finishedCost: figure,
  actual_price: figure,
  basicProfit: shownFigure,
  actual_profit: shownFigure,
  actual_profit_margin: shownFigure,
})
export type CheckLine = InferOutput<typeof CheckLineSchema>

export const CheckPayapplySchema = record({
  payapplyid: numeric,
  payCode: text,
  currency: text,
  money: figure,
  exchangeRate: figure,
  createTime: maybe(numeric),
  payType: text,
  /** 1 未付, 2 部分, 3 全部 */
  payState: maybe(numeric),
  purpose: text,
  remark: text,
})
export type CheckPayapply = InferOutput<typeof CheckPayapplySchema>

export const CheckOfferSchema = record({
  id: numeric,
  currencyEname: text,
  total_money: figure,
  /** 2 收款完毕 */
  receiving_state: maybe(numeric),
  receiveMoney: figure,
  receiveMoneyRmb: figure,
  receiveDigest: text,
  costFinish: maybe(numeric),
  merTotalCost_RMB: figure,
  commission_RMB: shownFigure,
  receiveNet: figure,
  total_profit_order: shownFigure,
  profit_margin_order: shownFigure,
  check_date: text,
  accountingQueryDate: text,
})
export type CheckOffer = InferOutput<typeof CheckOfferSchema>

export const OfferCheckInfoSchema = record({
  offer: CheckOfferSchema,
  productlist: list(CheckLineSchema),
  payapplylist: list(CheckPayapplySchema),
  receivelist: list(OfferClaimSchema),
})
export type OfferCheckInfo = InferOutput<typeof OfferCheckInfoSchema>

export interface AccountOfferBody {
  id: number
  receiving_money: Figure | undefined
  zongfeiyong: number
  productlist: Record<string, unknown>[]
}
