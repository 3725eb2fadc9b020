import { number, string, union, type InferOutput } from 'valibot'
import { count, list, maybe, numeric, record, text, word } from '@/frame/api/read'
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
  sysLabel: maybe(word),
  /** 2 = fully received */
  receiveState: maybe(numeric),
  step: maybe(numeric),
  deliveryDate: maybe(word),
  sjzyDate: maybe(word),
  payday: maybe(union([number(), string()])),
  needReceiveDate: maybe(word),
  lirunDigests: maybe(word),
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
  type: maybe(word),
  rename: maybe(word),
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

/** An order product still waiting for shipment, as `waybill/getWaitWaybillProduct` gives it; its other fields travel on. */
export const WaitWaybillProductSchema = record({
  offer_id: numeric,
  offer_number: text,
  offerCode2: text,
  offerRemark: text,
  gmt_create: text,
  total_money: maybe(numeric),
  saleTotalCost: maybe(numeric),
  useTotalCost: maybe(numeric),
  currencyEname: text,
  companyid: numeric,
  companyName: text,
  offerUserid: maybe(numeric),
  countryid: maybe(numeric),
  countryCname: text,
  countryName: text,
  startPlace: text,
  endPlace: text,
  paymentCname: text,
  paymentDetail: text,
  deliveryAddress: text,
  priceTerm: text,
  transportWay: text,
  market: text,
  mark: text,
  offerProductid: numeric,
  product_id: maybe(numeric),
  productCname: text,
  materialCode: text,
  productType: text,
  specification: text,
  attribute: text,
  price: maybe(union([number(), string()])),
  unit: text,
  amount: maybe(numeric),
  waybillCount: maybe(numeric),
  purchaseDigest: text,
  pack_name: text,
  packNum: maybe(union([number(), string()])),
  length: maybe(union([number(), string()])),
  width: maybe(union([number(), string()])),
  height: maybe(union([number(), string()])),
  netweight: maybe(union([number(), string()])),
  weight: maybe(union([number(), string()])),
})
export type WaitWaybillProduct = InferOutput<typeof WaitWaybillProductSchema>

/** A shipment line: a copy of its waiting row with the editor's figures; a loaded line also carries its `id`. */
export type WaybillProduct = WaitWaybillProduct & {
  id?: number
  /** typed text or a number */
  count: number | string
  weifenpeifeiyong: number
  vatrate?: number | string
  rebaterate?: number | string
  remark?: string
  fenxiangzongjia: number
  fenxiangtiji: number
  [key: string]: unknown
}

/** A line as the shipment detail reads it. */
export const WaybillLineSchema = record({
  id: numeric,
  product_id: maybe(numeric),
  productCname: text,
  materialCode: text,
  productType: text,
  specification: text,
  count: maybe(union([number(), string()])),
  unit: text,
  beishu: maybe(numeric),
  price: maybe(union([number(), string()])),
  vatrate: maybe(union([number(), string()])),
  rebaterate: maybe(union([number(), string()])),
  dispatchState: maybe(numeric),
  dispatchCount: maybe(numeric),
  lockCount: maybe(numeric),
  offer_id: maybe(numeric),
  offer_number: text,
  offerProductid: maybe(numeric),
  remark: text,
})
export type WaybillLine = InferOutput<typeof WaybillLineSchema>

/** The shipment header; the editor writes the fields it names, the server adds the rest. */
export const WaybillSchema = record({
  id: numeric,
  waybillCode: text,
  waybillCode2: text,
  companyid: maybe(numeric),
  companyName: text,
  offerCodes: text,
  currencyEname: text,
  market: text,
  exchangeRate: maybe(union([number(), string()])),
  tradeTerms: text,
  countryid: maybe(numeric),
  countryName: text,
  startPlace: text,
  endPlace: text,
  transport: text,
  freight: maybe(union([number(), string()])),
  totalPrice: maybe(union([number(), string()])),
  payday: maybe(union([number(), string()])),
  deliveryDate: text,
  needDeclaration: text,
  userName: text,
  offerUserName: text,
  createTime: maybe(numeric),
  updateTime: maybe(numeric),
  paymentCname: text,
  paymentEname: text,
  paymentDetail: text,
  deliveryAddress: text,
  remark: text,
  mark: text,
  sysLabel: text,
  mers: text,
})
export type Waybill = InferOutput<typeof WaybillSchema>

/** The reply of `waybill/getDetailbyid`. */
export const WaybillDetailSchema = record({ waybill: WaybillSchema, productlist: list(WaybillLineSchema) })
export type WaybillDetail = InferOutput<typeof WaybillDetailSchema>

/** One order's share of its fees that a shipment carries. */
export interface OfferCodeEntry {
  offer_id: number
  /** the order's `offer_number` */
  code: string
  fright: number | string
}

/** The volume summary of the editor. */
export interface VolumeSummary {
  zongtiji: number
  curr: number
  usevolume: number | string
  /** '' where the effective volume gives no count */
  num: number | ''
}

/** A payment method of `setting/getPaymentList`. */
export const PaymentMethodSchema = record({ id: numeric, cname: text, ename: text, desc: text, payday: maybe(union([number(), string()])) })
export type PaymentMethod = InferOutput<typeof PaymentMethodSchema>

/** A user of a role. */
export const RoleUserSchema = record({ id: numeric, cname: text })
export type RoleUser = InferOutput<typeof RoleUserSchema>

/** One row of a shipment's change record. */
export const ChangeRecordSchema = record({ userName: text, createTime: text, content: text })
export type ChangeRecord = InferOutput<typeof ChangeRecordSchema>

/** A locking or releasing of stock for a shipment line. */
export const LockRecordSchema = record({ batch: text, count: maybe(numeric), type: text, userName: text, createTime: text })
export type LockRecord = InferOutput<typeof LockRecordSchema>

/** A stock batch offered for locking, with the quantity typed for it. */
export const StockBatchSchema = record({ id: numeric, batch: text, productCode: text, allNum: maybe(numeric), usableNum: maybe(numeric) })
export type StockBatchRow = InferOutput<typeof StockBatchSchema> & { bindCount?: string }

/** A lock request: the shipment line and the batches to lock from, each as the server sent it with `bindCount`. */
export interface StockLock {
  id: number
  locaklist: Record<string, unknown>[]
}

/** A dispatch line of a shipment line. */
export const DispatchLineSchema = record({
  dispatchCode: text,
  type: text,
  inoutCode: text,
  batch: text,
  purchaseCode: text,
  supplierCompanyName: text,
  dispatchProductCount: maybe(numeric),
  bindCount: maybe(numeric),
  deliveryDate: text,
  userName: text,
  remark: text,
})
export type DispatchLine = InferOutput<typeof DispatchLineSchema>

/** The shipment list's request record: the advanced filter plus the list's own keys. */
export interface WaybillListQuery extends WaybillFilter {
  index?: number
  size?: number
  total?: number
  showTranDate?: boolean
  step?: number | ''
  orderBy?: 'totalPrice' | 'deliveryDate' | 'sjzyDate' | ''
  sortBy?: 'ascending' | 'descending' | null
  from?: string
  sjzyStartDate?: string
  sjzyEndDate?: string
  astartDate?: string
  aendDate?: string
  typeid?: number | string
  type?: number | string
  needZhangyunin7?: number
  offerid?: number
  showPayMoney?: number
  withPreRebate?: number
}

/** The organisation's shipment export columns. */
export const ExportColumnSetSchema = record({
  id: count,
  ExportCols: list(word),
  AllExportCols: list(word),
  ProductExportCols: list(word),
  ProductAllExportCols: list(word),
  ExportRepeat: count,
})
export type ExportColumnSet = InferOutput<typeof ExportColumnSetSchema>

export interface FollowupStep {
  step: number
  /** the name in the list */
  name: string
  /** the name on the trace tab */
  title: string
  /** the symbol in static/svgfont/svgs.svg */
  icon: string
  progress: string
}

/** The seven trace steps, in order. */
export const followupTitle: readonly FollowupStep[] = [
  { step: 1, name: '订舱', title: '订舱', icon: 'step-dingcang', progress: '15%' },
  { step: 2, name: '发货', title: '发货', icon: 'step-fahuo', progress: '30%' },
  { step: 3, name: '报关', title: '报关', icon: 'step-baoguan', progress: '45%' },
  { step: 4, name: '装运', title: '装运', icon: 'step-zhuangchuan', progress: '60%' },
  { step: 5, name: '提单', title: '提(运)单', icon: 'step-jiaodan', progress: '75%' },
  { step: 6, name: '交单', title: '交单', icon: 'step-jiaodan', progress: '90%' },
  { step: 7, name: '完成', title: '完成', icon: 'step-wancheng', progress: '100%' },
]

/** The trace fields of a shipment; they are fields of the shipment record itself, which travels whole. */
export const WaybillTraceSchema = record({
  id: numeric,
  step: maybe(numeric),
  yujidingcang: text, dingcangDate: text, etdDate: text, etaDate: text, huodainame: text, socode: text,
  fahuoDate: text,
  fangxingDate: text, bgdCode: text, bgdNeedback: text, bgdbackDate: text,
  deliveryDate: text, sjzyDate: text,
  receivetidanDate: text, tidanhao: text, tidanDate: text, tidanleixing: text,
  jiaodanDate: text, jiaodanbeizhu: text,
  wanchengDate: text, wanchengbeizhu: text,
  lastTraceUsername: text,
  lastTraceTime: text,
})
export type WaybillTrace = InferOutput<typeof WaybillTraceSchema>

/** The latest document file of a kind; `id` absent when there is none. */
export const TraceFileSchema = record({ id: maybe(numeric), name: text })
export const TraceReplySchema = record({ waybill: WaybillTraceSchema, baoguandan: maybe(TraceFileSchema), tidan: maybe(TraceFileSchema) })

/** A dispatch line of a shipment with its purchase invoices. */
export const InvoicedDispatchLineSchema = record({
  dispatchProductid: maybe(numeric),
  dispatchCode: text,
  productCname: text,
  materialCode: text,
  productType: text,
  specification: text,
  type: text,
  inoutCode: text,
  batch: text,
  purchaseCode: text,
  supplierCompanyName: text,
  dispatchProductCount: maybe(union([number(), string()])),
  bindCount: maybe(union([number(), string()])),
  invoicelist: list(record({ invoiceno: text, count: maybe(union([number(), string()])) })),
})
export type InvoicedDispatchLine = InferOutput<typeof InvoicedDispatchLineSchema>

/** A fee invoice bound to a shipment by amount. */
export const WaybillInvoiceSchema = record({
  invoiceno: text,
  supplierName: text,
  invoiceDate: text,
  invocieTaxmoney: maybe(union([number(), string()])),
  money: maybe(union([number(), string()])),
  userName: text,
  createTime: text,
})
export type WaybillInvoice = InferOutput<typeof WaybillInvoiceSchema>
/** A figure the server may leave out for a user without the price permission. */
const figure = maybe(union([number(), string()]))

/** A dispatch source of a shipment line: a purchase or a stock batch. */
export const DispatchSourceSchema = record({
  source: text, id: maybe(numeric), count: figure, unit: text, price: figure,
  purchaseid: maybe(numeric), purchaseCode: text, name: text, payState: maybe(numeric), batch: text,
})
export type DispatchSource = InferOutput<typeof DispatchSourceSchema>

/** One accounting row per shipment line; sent back whole, with any further fields. */
export const CheckProductSchema = record({
  productCname: text, productName: text, productType: text, specification: text, count: figure, price: figure,
  actPurchaseMoney: figure, yunfeicaigoue: figure, rebateMoney: figure, fahuomiaoshu: list(DispatchSourceSchema),
  tariffMoney: figure, finishedCost: figure, actSellMoney: figure, basicProfit: figure, profitRate: figure,
})
export type CheckProduct = InferOutput<typeof CheckProductSchema>

export const CheckWaybillSchema = record({
  id: numeric, waybillCode: text, waybillCode2: text, companyName: text, deliveryDate: text, currencyEname: text,
  exchangeRate: figure, totalPrice: figure, receiveMoney: figure, receiveState: maybe(numeric), receiveDigest: text,
  costFinish: maybe(numeric), accountDate: text, receiveNet: figure, profit: figure, profitRate: figure, accountingQueryDate: text,
})
export type CheckWaybill = InferOutput<typeof CheckWaybillSchema>

/** A payment application's share in the shipment. */
export const CheckPayapplySchema = record({
  payapplyid: maybe(numeric), payCode: text, currency: text, money: figure, exchangeRate: figure, createTime: maybe(numeric),
  payType: text, payState: maybe(numeric), purpose: text, remark: text,
})
export type CheckPayapply = InferOutput<typeof CheckPayapplySchema>

/** A claim of a receipt by the shipment. */
export const CheckReceiveSchema = record({
  id: numeric, currencyEname: text, money: figure, serviceMoney: figure, exchangeRate: figure, createTime: maybe(numeric),
  collectCode: text, collectMoney: figure, offerReceiveMoney: figure, waybillReceiveMoney: figure,
})
export type CheckReceive = InferOutput<typeof CheckReceiveSchema>

/** The accounting data of a shipment. */
export const WaybillCheckInfoSchema = record({
  waybill: CheckWaybillSchema,
  productlist: list(CheckProductSchema),
  payapplylist: list(CheckPayapplySchema),
  receivelist: list(CheckReceiveSchema),
})
export type WaybillCheckInfo = InferOutput<typeof WaybillCheckInfoSchema>

/** The preview's reply: the accounting as if the shipment amount had been received. */
export const CheckPreviewSchema = record({ waybill: CheckWaybillSchema, productlist: list(CheckProductSchema) })
export type CheckPreview = InferOutput<typeof CheckPreviewSchema>

/** A declared product row of the customs documents; the server supplies every field. */
export const ClearanceProductSchema = record({ productCname: text, productType: text, specification: text })
export type ClearanceProduct = InferOutput<typeof ClearanceProductSchema> & Record<string, unknown>

/** The header of the customs documents, one flat record. */
export type ClearanceInfo = Record<string, unknown> & { id: number }

export const ClearanceReplySchema = record({
  productlist: list(ClearanceProductSchema),
  xiaoshou: maybe(record({ cname: text })),
  gendan: list(record({ id: maybe(numeric), cname: text })),
  company: maybe(record({ phone: text, address: text })),
})
export type ClearanceReply = InferOutput<typeof ClearanceReplySchema>

export const ShipperSchema = record({ id: numeric, shipper: text, address: text, contacts: text, phone: text })
export type Shipper = InferOutput<typeof ShipperSchema>

export const ConsigneeSchema = record({ id: numeric, consignee: text, address: text, contacts: text, phone: text })
export type Consignee = InferOutput<typeof ConsigneeSchema>

export const DocTemplateSchema = record({ id: numeric, name: text, target: text, remark: text })
export type DocTemplate = InferOutput<typeof DocTemplateSchema>

export const LetterheadSchema = record({ id: numeric, cname: text })
export type Letterhead = InferOutput<typeof LetterheadSchema>

/** Trade modes of the declaration, stored as shown. */
export const maoyileixings = [
  '来料加工（0214', '进口对料（0615）', '进口非对料（0715）', '三资进料加工（2215）', '一般贸易（0110）', '来料以产顶进（0243）',
  '对台贸易（1110）', '免税品（1741）', '外汇商品（1831)', '对台小额（4039）', '边境小额（4019）',
] as const
export const tidanleixinglist = ['空运单', '正本提单', '电放提单'] as const
export const zhuangxianglist = ['整箱FCL', '拼箱LCL', '散货Bulk', '其他Other'] as const
