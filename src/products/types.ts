/** The product subsystem's records, under the server's field names. */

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
