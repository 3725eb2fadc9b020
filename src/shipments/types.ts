/** The shipment subsystem's records, under the server's field names. */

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
