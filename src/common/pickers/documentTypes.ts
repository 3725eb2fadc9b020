/** Rows and filters of the sales-document, product, purchase-order and shipment pickers, under the server's field names. */

/** A row of `offer/getOfferList`. */
export interface OfferRow {
  id: number
  /** 1 quotation, 2 PI, 3 order, 4 sample order */
  type: number
  offer_number: string
  companyName: string
  currencyEname: string
  total_money: number
  receiveMoney: number
  /** date text */
  gmt_create: string
  /** with `showPayMoney` 1: one text per payment */
  paydigests?: string[]
  payMoney?: number
  saleTotalCost?: number
  [key: string]: unknown
}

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

/** A row of `product/getProductList`; the price fields are missing where the user may not see them. */
export interface ProductRow {
  id: number
  cname: string
  productCode: string
  model_number: string
  standard: string
  attribute: string
  unitCname: string
  unitEname: string
  /** 1 fixed price, 2 variable price */
  price_type: number
  currency?: string
  /** sales guide price */
  price?: number | string
  purchaseCurrency?: string
  /** purchase guide price */
  purchase?: number | string
  /** profit rate in per cent */
  basic_profit?: number | string
  [key: string]: unknown
}

/** The product filter of `ProductSearchquery`, with whatever the host presets (`withunit`, `is_del`, `company_id`, ...). */
export interface ProductFilter {
  keyword?: string
  /** the cascader's path, root first; null once cleared */
  productgroupselected?: number[] | null
  product_group_id?: number
  price_type?: string
  low_price?: string
  high_price?: string
  market?: string
  order_col?: string
  order_type?: string | null
  is_del?: string
  company_id?: number | null
  [key: string]: unknown
}

export interface ProductGroupNode {
  id: number
  name: string
  children?: ProductGroupNode[]
  [key: string]: unknown
}

/** A row of `purchase/getPageList`. */
export interface PurchaseRow {
  id: number
  purchaseCode: string
  supplierCompanyName: string
  currency: string
  totalPrice: number
  paydigests?: string[]
  createUsername: string
  /** Unix seconds */
  createTime: number
  /** with `showComeMoney` 1 */
  comeMoney?: number
  [key: string]: unknown
}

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

/** A row of `waybill/getWaybillList`. */
export interface WaybillRow {
  id: number
  waybillCode: string
  companyName: string
  currency: string
  totalPrice: number
  receiveMoney: number
  userName: string
  /** Unix seconds */
  createTime: number
  /** with `showPayMoney` 1 */
  paydigests?: string[]
  /** with `withPreRebate` 1 */
  preRebateMoney?: number | string
  actRebateMoney?: number | string | null
  [key: string]: unknown
}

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
