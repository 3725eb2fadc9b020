import { lazy, number, string, union, type InferOutput } from 'valibot'
import { count, list, maybe, numeric, record, text, word, type Schema } from '@/frame/api/read'
import { Operation } from '@/frame/util/operation'

/** The product subsystem's records, under the server's field names. */

// ---- catalogue: products, units, discounts, custom fields, groups

/** A figure as the server or an input gives it: a number, or the text an input holds. */
const figure = maybe(union([number(), string()]))
const price = figure

/** A row of `product/getProductList`; the price fields are missing where the user may not see them. */
export const ProductRowSchema = record({
  id: numeric,
  cname: text,
  ename: maybe(word),
  productCode: text,
  model_number: text,
  standard: text,
  attribute: text,
  unitCname: text,
  unitEname: text,
  hs_code: maybe(word),
  groupName: maybe(word),
  firstimg: maybe(word),
  price_term: maybe(word),
  is_del: maybe(numeric),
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
  product_group_id?: number | null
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

/** A figure of the form: what an input holds, or what the server sent. */
export type Figure = number | string | null | undefined

/**
 * The whole `Product` as the editor holds it. Figures travel as the inputs give them; fields the user may
 * not see (purchase prices, profit, cost) are missing from the server's reply.
 */
export interface Product {
  id?: number
  cname?: string
  ename?: string
  productCode?: string
  product_group_id?: number | string | null
  model_number?: string
  standard?: string
  unitCname?: string
  unitEname?: string
  market?: string
  price_term?: string
  delivery?: Figure
  supplierName?: string
  supplierDigest?: string
  attribute?: string
  is_del?: number | string
  defined_standard?: string
  technical_description?: string
  price_type?: number | string
  currency?: string
  price?: Figure
  purchaseCurrency?: string
  purchase?: Figure
  purchaseValidDate?: string
  basic_profit?: Figure
  lastEditPurchaseUserName?: string
  lastEditPurchaseTime?: string
  production_cost?: Figure
  allowShippingDeviation?: Figure
  hs_code?: string
  VAT_rate?: Figure
  export_rebate_rate?: Figure
  export_tax_rate?: Figure
  minCount?: Figure
  discount_low?: Figure
  discount_medium?: Figure
  discount_high?: Figure
  clearanceName?: string
  clearanceType?: string
  clearanceUnit?: string
  cuConversion?: Figure
  originPlace?: string
  originPlace2?: string
  sourcePlace?: string
  originCountry?: string
  clearanceOther?: string
  clearanceInfo?: string
  pack_name?: string
  guarante_day?: Figure
  weight?: Figure
  netweight?: Figure
  length?: Figure
  width?: Figure
  height?: Figure
  packNum?: Figure
  packinst?: string
  url?: string
  firstimg?: string
  groupName?: string
  [key: string]: unknown
}

/** A stored product: its id and names are read, every other field is kept as it came. */
export const ProductSchema: Schema<Product> = record({
  id: numeric,
  cname: text,
  model_number: maybe(word),
  product_group_id: maybe(numeric),
  url: maybe(word),
  is_del: maybe(numeric),
  price_type: maybe(numeric),
})

/** An extra unit of one product: `beishu` standard units make one of it. */
export interface ProductUnit {
  id?: number
  productid?: number
  cname: string
  ename: string
  beishu?: Figure
  remark?: string
  createTime?: string
  [key: string]: unknown
}

export const ProductUnitSchema: Schema<ProductUnit> = record({
  id: maybe(numeric),
  productid: maybe(numeric),
  cname: text,
  ename: text,
  beishu: figure,
  remark: maybe(word),
  createTime: maybe(word),
})

/** A quantity in an extra unit as standard units: quantity × `beishu`, computed exactly. */
export const toStandardQuantity = (quantity: Figure, beishu: Figure): number => Operation.AccMul2(quantity, beishu)

/** The price of one extra unit as the price of one standard unit: price ÷ `beishu`, exactly, to `digits` decimals. */
export const toStandardPrice = (price: Figure, beishu: Figure, digits = 6): number => Operation.AccDiv(price, beishu, digits)

/** A quantity discount of one product, from `amount` on, in per cent. */
export interface ProductDiscount {
  id?: number
  productid?: number
  amount?: Figure
  discount?: Figure
  remark?: string
  gmt_create?: string
  [key: string]: unknown
}

export const ProductDiscountSchema: Schema<ProductDiscount> = record({
  id: maybe(numeric),
  productid: maybe(numeric),
  amount: figure,
  discount: figure,
  remark: maybe(word),
  gmt_create: maybe(word),
})

/** A custom field of products, defined on one group and inherited by the groups below it. */
export interface CustomFiled {
  id?: number
  name: string
  /** "文本框" or "下拉菜单" */
  type: string
  value: string
  /** the options of a "下拉菜单" field, joined by "&" */
  alterValue: string
  available: number
  onlyread: number
  required: number
  targetid?: number
  targetType?: string
  pids?: string
  groupName?: string
  createTime?: string
  [key: string]: unknown
}

const flag = count
export const CustomFiledSchema: Schema<CustomFiled> = record({
  id: maybe(numeric),
  name: text,
  type: text,
  value: text,
  alterValue: text,
  available: flag,
  onlyread: flag,
  required: flag,
  targetid: maybe(numeric),
  pids: maybe(word),
  groupName: maybe(word),
  createTime: maybe(word),
})

/** A custom field with one product's value. */
export interface ProductFieldValue extends CustomFiled {
  productid?: number
}
export const ProductFieldValueSchema: Schema<ProductFieldValue> = CustomFiledSchema

/** `product/getProductDetail`: the product with its units, discounts and custom-field values. */
export const ProductDetailSchema = record({
  product: ProductSchema,
  unitlist: list(ProductUnitSchema),
  discountlist: list(ProductDiscountSchema),
  customfields: list(ProductFieldValueSchema),
})
export type ProductDetail = InferOutput<typeof ProductDetailSchema>

/** The body of both product saves. */
export interface ProductSaveRequest {
  form: Product
  punits: ProductUnit[]
  discountlist: ProductDiscount[]
  /** true: refuse a duplicate (name, model, specification and market) */
  checkRepeat: boolean
}

/** The answer of a save: code 1 stored (`product` the stored record), code 2 a duplicate, nothing stored. */
export const ProductSaveResultSchema = record({ code: numeric, product: maybe(ProductSchema) })
export type ProductSaveResult = InferOutput<typeof ProductSaveResultSchema>

/** An entry of the unit dictionary. */
export interface UnitDict {
  id?: number
  cname: string
  ename: string
  remark?: string
  updateTime?: string
  [key: string]: unknown
}

export const UnitDictSchema: Schema<UnitDict> = record({
  id: maybe(numeric),
  cname: text,
  ename: text,
  remark: maybe(word),
  updateTime: maybe(word),
})

/** A node of the product-group tree as the group screens edit it. */
export interface ProductGroup {
  id?: number
  name: string
  key_words?: string
  parentid?: number
  /** the group's own id, then its ancestors' ids, joined by "," */
  pids?: string
  productCount?: number
  depidlist?: number[]
  children?: ProductGroup[]
  [key: string]: unknown
}

export const ProductGroupSchema: Schema<ProductGroup> = record({
  id: maybe(numeric),
  name: text,
  key_words: maybe(word),
  parentid: maybe(numeric),
  pids: maybe(word),
  productCount: maybe(numeric),
  depidlist: maybe(list(numeric)),
  children: maybe(list(lazy(() => ProductGroupSchema))),
})

/** A node of the department tree; sub-departments under `child`. */
export interface Department {
  id: number
  name: string
  child?: Department[]
  [key: string]: unknown
}

export const DepartmentSchema: Schema<Department> = record({
  id: numeric,
  name: text,
  child: maybe(list(lazy(() => DepartmentSchema))),
})

/** `ProductGroup/beforeInit`: the group tree and the department tree. */
export const GroupSetupSchema = record({
  productGroupTreeList: list(ProductGroupSchema),
  organizationtree: list(DepartmentSchema),
})

/** `productGroup/getCustomFiledList`: every field and the group tree. */
export const CustomFiledSetupSchema = record({
  customfieldList: list(CustomFiledSchema),
  groupTree: list(ProductGroupNodeSchema),
})

/** A node of the China area tree: provinces with their cities. */
export interface ChinaArea {
  label: string
  value: string
  children?: ChinaArea[]
  [key: string]: unknown
}

export const ChinaAreaSchema: Schema<ChinaArea> = record({
  label: text,
  value: word,
  children: maybe(list(lazy(() => ChinaAreaSchema))),
})

// ---- product files, data tabs, stock batches, stock-in and the movement log

import { PurchaseProductSchema } from '@/purchasing/types'

/** A quantity, price or rate as the server gives it; missing where the user may not see it (purchase prices). */
const stockFigure = maybe(union([number(), string()]))

/** One image ("图片") or attachment ("附件") of a product. */
export const ProductFileSchema = record({
  id: numeric,
  url: word,
  name: text,
  size: count,
  type: text,
  source_id: maybe(numeric),
  status: maybe(word),
})
export type ProductFile = InferOutput<typeof ProductFileSchema>

/** `product/getProductOtherinfo`: the images, main image first, and the attachments. */
export const ProductOtherinfoSchema = record({ piclist: list(ProductFileSchema), attachmentlist: list(ProductFileSchema) })

/** A stock batch: one product under one batch number at one RMB price per standard unit and one VAT rate. */
export const ProStockSchema = record({
  id: numeric,
  productid: count,
  cname: text,
  productCode: text,
  model_number: text,
  standard: text,
  groupName: text,
  batch: text,
  batchdesc: text,
  allNum: stockFigure,
  usableNum: stockFigure,
  price: stockFigure,
  unitCname: text,
  vatrate: stockFigure,
  updateTime: maybe(word),
})
export type ProStock = InferOutput<typeof ProStockSchema>

/** One reservation or release of a batch by a shipment line. */
export const StockLockRowSchema = record({
  type: text,
  userName: text,
  count: stockFigure,
  waybillCode: text,
  createTime: maybe(word),
})
export type StockLockRow = InferOutput<typeof StockLockRowSchema>

/** `purchase/getPurchaseDetail`: the order's lines. */
export const PurchaseDetailSchema = record({ productlist: list(PurchaseProductSchema) })

/** A row of the stock-in table; sent whole. Purchase rows carry the purchase line's fields too. */
export interface StockInRow {
  type: '直接入库' | '采购单入库' | string
  productid: number
  cname: string
  productCode: string
  model_number: string
  standard: string
  unitCname: string
  batch: string
  batchdesc?: string
  num: number | string | undefined
  price: number | string | undefined
  vatrate: number | string | undefined
  shelfNum: string
  supplierCompanyName?: string
  remark: string
  priceReadonly: boolean
  purchaseCode?: string
  purchaseproductid?: number
  count?: number | string
  shengyushuliang?: number
  beishu?: number | string
  unit?: string
  [key: string]: unknown
}

/** Stock-in rows as the server reads them from a workbook: taken as they come. */
export const StockInRowSchema = record({ productid: count, cname: text, type: text })

/** One stock movement of a batch, with the batch's stock before and after it. */
export const ProstockLogSchema = record({
  code: text,
  type: text,
  num: stockFigure,
  unitCname: text,
  beforeCount: stockFigure,
  afterCount: stockFigure,
  batch: text,
  batchdesc: text,
  vatrate: stockFigure,
  shelfNum: text,
  purchaseCode: text,
  supplierCompanyName: text,
  remark: text,
  /** Unix seconds */
  createTime: count,
  createName: text,
  cname: text,
  productCode: text,
  model_number: text,
  standard: text,
})
export type ProstockLog = InferOutput<typeof ProstockLogSchema>

/** A sales-document line of one product, for the sales tab. */
export const SaleHistoryRowSchema = record({
  offer_number: text,
  companyName: text,
  currencyEname: text,
  price: stockFigure,
  exchange_rate: stockFigure,
  beishu: stockFigure,
  amount: stockFigure,
  userName: text,
  /** "yyyy-MM-dd" */
  gmt_create: text,
})
export type SaleHistoryRow = InferOutput<typeof SaleHistoryRowSchema>

/** A purchase-order line of one product, for the purchase tab; `price` missing without 505. */
export const PurchaseHistoryRowSchema = record({
  purchaseCode: text,
  supplierCompanyName: text,
  price: stockFigure,
  count: stockFigure,
  beishu: stockFigure,
  vatrate: stockFigure,
  createUsername: text,
  /** Unix seconds */
  createTime: count,
})
export type PurchaseHistoryRow = InferOutput<typeof PurchaseHistoryRowSchema>

/** A customer following the product, with its shipments of the last twelve months. */
export const FollowedCustomerSchema = record({
  companyid: numeric,
  companyName: text,
  levelName: text,
  countryName: text,
  last_contact: maybe(word),
  userName: text,
  recentCount: stockFigure,
  recentMoney: stockFigure,
  months: list(word),
})
export type FollowedCustomer = InferOutput<typeof FollowedCustomerSchema>


