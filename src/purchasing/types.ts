/** The purchasing subsystem's records, under the server's field names. */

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
