import type { ProductRow } from '@/products/types'

/**
 * The 指导价 cell of the product list: the sales guide price of a fixed-price row for 504 or 506, the purchase guide
 * price of any other row for 504 or 505, then the profit rate for 504; joined by ",". Empty without those codes.
 */
export function listGuidePrice(row: ProductRow, auths: readonly number[]): string {
  const all = auths.includes(504)
  const parts: string[] = []
  if (Number(row.price_type) === 1) {
    if (all || auths.includes(506)) parts.push(`销售指导价:${row.currency ?? ''} ${row.price ?? ''}`)
  } else if (all || auths.includes(505)) {
    const purchase = row.purchase === undefined || row.purchase === '' || Number(row.purchase) === 0 ? '' : row.purchase
    parts.push(`采购指导价:${row.purchaseCurrency ?? ''} ${purchase}`)
  }
  if (all) parts.push(`利润率:${row.basic_profit ?? ''}%`)
  return parts.join(',')
}
