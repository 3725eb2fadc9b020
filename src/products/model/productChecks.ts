import { firstFigureProblem, plainFigure } from '@/frame/kit'
import type { FigureKind } from '@/frame/util/figures'
import type { PriceRights } from '@/products/model/priceRights'
import type { CustomFiled, Product } from '@/products/types'
import type { HsCode } from '@/sales/types'

/** The editor's rules: the ordered checks of a save, and the readings of server texts. */

export const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
/** A figure not below 0; what is not a number fails. */
export const notNegative = (v: unknown) => filled(v) && Number(v) >= 0

/** A fixed price: 1 and "1" alike. */
export const isFixedPrice = (form: Product) => Number(form.price_type) === 1

/**
 * Checks 2 to 7 of a save on the shelf, in order; the first failure's message, or undefined when the product may go.
 * Empty discount permissions become 0 in the form. A figure the user may not see is the server's to keep, so it is not checked.
 */
export function saveProblem(form: Product, rights: PriceRights): string | undefined {
  if (isFixedPrice(form) && rights.sale) {
    if (!notNegative(form.price)) return '请输入正确的单价'
    if (!filled(form.currency)) return '固定价格时币种为必填项'
  }
  if (Number(form.price_type) === 2) {
    if (rights.profit && !notNegative(form.basic_profit)) return '请输入正确的基本利润率'
    if (rights.purchase && !notNegative(form.purchase)) return '请输入正确的标准采购价'
    if (rights.purchase && !filled(form.purchaseCurrency)) return '采购价币种为必填'
  }
  if (!notNegative(form.VAT_rate)) return '请将增值税率修改为数值，现阶段只支持按比例征收的税率'
  if (form.market === '出口') {
    if (!notNegative(form.export_rebate_rate)) return '请将出口退税率修改为数值，现阶段只支持按比例征收的税率'
    if (!notNegative(form.export_tax_rate)) return '请将出口关税修改为数值，现阶段只支持按比例征收的税率'
  }
  if (Number(form.discount_high) > 100) return '折扣百分比太高'
  for (const key of ['discount_low', 'discount_medium', 'discount_high'] as const) if (!filled(form[key])) form[key] = 0
  const [low, medium, high] = [form.discount_low, form.discount_medium, form.discount_high].map(Number)
  if (!(low <= medium && medium <= high)) return '低级权限不可高于高级权限'
  return undefined
}

const productFigures: [keyof Product, string, FigureKind][] = [
  ['delivery', '标准交货期', 'days'], ['price', '销售单价', 'money'], ['purchase', '标准采购价', 'money'], ['basic_profit', '基本利润率%', 'percent'],
  ['production_cost', '加工成本', 'money'], ['allowShippingDeviation', '允许发货偏差', 'quantity'], ['VAT_rate', '增值税率', 'percent'],
  ['export_rebate_rate', '退税率', 'percent'], ['export_tax_rate', '出口关税', 'percent'], ['minCount', '最小订货量', 'quantity'],
  ['discount_low', '销售折扣权限', 'percent'], ['discount_medium', '中级折扣权限', 'percent'], ['discount_high', '高级折扣权限', 'percent'],
  ['cuConversion', '单位换算关系', 'ratio'], ['guarante_day', '质保期', 'days'], ['weight', '毛重(kg,每包装)', 'quantity'],
  ['netweight', '净重(kg,每包装)', 'quantity'], ['length', '包装长(cm)', 'quantity'], ['width', '包装宽(cm)', 'quantity'],
  ['height', '包装高(cm)', 'quantity'], ['packNum', '包装内数量', 'quantity'],
]

/**
 * The first figure of the form that breaks the figure rule, as "label：text"; checked before every save, off the shelf
 * too. The figures that fit take their plain forms (" １２ " becomes 12), which the later checks read as numbers.
 */
export function figureProblemOf(form: Product): string | undefined {
  for (const [key, , kind] of productFigures) form[key] = plainFigure(form[key], kind)
  return firstFigureProblem(productFigures.map(([key, label, kind]) => [label, form[key], kind]))
}

/** "13%" → 13; undefined when the text holds no number. */
export function rateOf(text: string | undefined): number | undefined {
  if (text === undefined) return undefined
  const t = text.replace('%', '').trim()
  const n = Number(t)
  return t === '' || !Number.isFinite(n) ? undefined : n
}

/** The three rates an HS row gives; a rate that is missing or no number leaves the form's value as it was. */
export function hsRates(row: HsCode): Partial<Product> {
  const rates: Partial<Product> = {}
  const pairs = [['VAT_rate', row.zengzhi], ['export_rebate_rate', row.chukoutuishui], ['export_tax_rate', row.chukouzanding]] as const
  for (const [key, text] of pairs) {
    const rate = rateOf(text)
    if (rate !== undefined) rates[key] = rate
  }
  return rates
}

/** A group's `pids` (own id first, then its ancestors) as the path from the top level down. */
export function pathOfPids(pids: string | undefined): number[] {
  if (!pids) return []
  return pids
    .split(',')
    .filter((p) => p.trim() !== '')
    .map(Number)
    .reverse()
}

/** A field with its option list: a "下拉菜单" field's `alterValue` split on "&". */
export interface EditorField extends CustomFiled {
  options: string[]
}

export function withOptions<T extends CustomFiled>(field: T): T & EditorField {
  const options = field.type === '下拉菜单' && field.alterValue ? field.alterValue.split('&') : []
  return { ...field, options }
}
