import type { ExchangeRate, Figure, OfferProduct, ProductImage, ProductUnit } from '@/sales/types'
import { purchaseInRmb } from './offerMoney'

/** A catalogue product as the picker and the product list hand it over; only the fields a line takes are named. */
export interface PickedProduct {
  id: number
  cname: string
  ename?: string
  model_number?: string
  standard?: string
  productCode?: string
  price_term?: string
  price_type?: number
  unitCname?: string
  unitEname?: string
  unitlist?: ProductUnit[]
  imglist?: ProductImage[]
  firstimg?: string
  market?: string
  is_del?: number
  VAT_rate?: Figure
  export_rebate_rate?: Figure
  export_tax_rate?: Figure
  basic_profit?: Figure
  production_cost?: Figure
  purchase?: Figure
  purchaseCurrency?: string
  pack_name?: string
  packNum?: Figure
  length?: Figure
  width?: Figure
  height?: Figure
  netweight?: Figure
  weight?: Figure
  [key: string]: unknown
}

/** Why the product cannot become a line of a document of that market; undefined when it can. */
export function productRefusal(product: PickedProduct, market: string | undefined): string | undefined {
  if (product.market !== '出口内销' && product.market !== market) return '产品适用市场和销售适用市场不一致，请重新选择产品'
  if (Number(product.is_del) === 1) return '下架产品不允许创建报价订单'
  return undefined
}

const orZero = (v: Figure | undefined | null): Figure => (v === undefined || v === null || v === '' ? 0 : v)

/** A new line of the product: its names, unit, packing and rates; quantity and price left for the user. */
export function lineOfProduct(product: PickedProduct, currencies: readonly ExchangeRate[]): OfferProduct {
  return {
    product_id: product.id,
    productCname: product.cname,
    productEname: product.ename ?? '',
    productType: product.model_number ?? '',
    specification: product.standard ?? '',
    materialCode: product.productCode ?? '',
    priceTerms: product.price_term ?? '',
    price_type: product.price_type,
    unitCname: product.unitCname ?? '',
    unitEname: product.unitEname ?? '',
    unitlist: Array.isArray(product.unitlist) ? product.unitlist : [],
    imglist: Array.isArray(product.imglist) ? product.imglist : [],
    img: product.firstimg ?? '',
    pack_name: product.pack_name ?? '',
    packNum: product.packNum ?? '',
    length: product.length ?? '',
    width: product.width ?? '',
    height: product.height ?? '',
    netweight: product.netweight ?? '',
    weight: product.weight ?? '',
    purchase: purchaseInRmb(product.purchase, product.purchaseCurrency, currencies),
    vatrate: orZero(product.VAT_rate),
    rebaterate: orZero(product.export_rebate_rate),
    exportrate: orZero(product.export_tax_rate),
    basicProfit: orZero(product.basic_profit),
    finishedCost: orZero(product.production_cost),
    beishu: 1,
    price: '',
    amount: '',
    remark: '',
    purchaseRemark: '',
  }
}

/** Lines that may ask for a recommended price: a quantity, and a fixed price or a variable one with a purchase price. */
export function recommendable(line: OfferProduct): boolean {
  const hasAmount = line.amount !== undefined && line.amount !== null && String(line.amount).trim() !== ''
  const hasPurchase = line.purchase !== undefined && line.purchase !== null && String(line.purchase).trim() !== ''
  return hasAmount && (Number(line.price_type) === 1 || (Number(line.price_type) === 2 && hasPurchase))
}

/** Why one line cannot ask for its recommended price. */
export function recommendRefusal(line: OfferProduct, rate: unknown): string | undefined {
  if (line.amount === undefined || line.amount === null || String(line.amount).trim() === '') return '请输入数量'
  if (Number(line.price_type) === 2 && (line.purchase === undefined || line.purchase === null || String(line.purchase).trim() === '')) return '请先设置标准采购价'
  if (rate === undefined || rate === null || rate === '') return '请先选择币种'
  return undefined
}

/** The high end of "low-high". */
export function highEnd(range: string | undefined): string | undefined {
  if (!range) return undefined
  const at = range.lastIndexOf('-')
  return at > 0 ? range.slice(at + 1) : undefined
}

/** The line above changes place with this one; the first stays. */
export function moveUp<T>(lines: T[], index: number): void {
  if (index <= 0 || index >= lines.length) return
  const [line] = lines.splice(index, 1)
  lines.splice(index - 1, 0, line)
}
