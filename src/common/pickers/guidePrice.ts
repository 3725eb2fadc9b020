import type { ProductRow } from '@/products/types'

/**
 * The 指导价 cell of the product picker. Prices the user may not see are left out, not masked:
 * the sales guide price needs 506, the purchase guide price 505, the profit rate 504.
 */
export function guidePriceText(row: ProductRow, auths: readonly number[]): string {
  let text = ''
  if (Number(row.price_type) === 1) {
    if (auths.includes(506)) text += `销售指导价:${row.currency ?? ''} ${row.price ?? ''}`
  } else if (auths.includes(505)) {
    text += `采购指导价:${row.purchaseCurrency ?? ''} ${row.purchase ?? ''}`
  }
  if (auths.includes(504)) text += `，利润率:${row.basic_profit ?? ''}%`
  return text
}
