/** The sales subsystem's records, under the server's field names. */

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

