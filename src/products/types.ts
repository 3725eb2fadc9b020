import { lazy, number, string, union, type InferOutput } from 'valibot'
import { count, list, maybe, numeric, record, text, word, type Schema } from '@/frame/api/read'

/** The product subsystem's records, under the server's field names. */

/** A row of `product/getProductList`; the price fields are missing where the user may not see them. */
const price = maybe(union([number(), string()]))
export const ProductRowSchema = record({
  id: numeric,
  cname: text,
  productCode: text,
  model_number: text,
  standard: text,
  attribute: text,
  unitCname: text,
  unitEname: text,
  /** 1 fixed price, 2 variable price */
  price_type: count,
  currency: maybe(word),
  /** sales guide price */
  price,
  purchaseCurrency: maybe(word),
  /** purchase guide price */
  purchase: price,
  /** profit rate in per cent */
  basic_profit: price,
})
export type ProductRow = InferOutput<typeof ProductRowSchema>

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

export const ProductGroupNodeSchema: Schema<ProductGroupNode> = record({
  id: numeric,
  name: text,
  children: maybe(list(lazy(() => ProductGroupNodeSchema))),
})
