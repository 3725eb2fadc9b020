/*
 * Checks that both unit conversions stay exact for numbers and text alike: "0.1" times "3" gives
 * 0.3, where plain floating point gives 0.30000000000000004.
 */
import { describe, expect, it } from 'vitest'
import { toStandardPrice, toStandardQuantity } from './types'

describe('the product-unit rule', () => {
  it.each([
    [3, 12, 36, 24, 2],
    ['0.1', '3', 0.3, '0.3', 0.1],
    [1.15, 100, 115, 2.3, 0.023],
    [5, 1, 5, 7.7, 7.7],
  ])('%s units of %s standard units make %s; a price of %s per unit is %s per standard unit', (quantity, beishu, standard, price, perStandard) => {
    expect(toStandardQuantity(quantity, beishu)).toBe(standard)
    expect(toStandardPrice(price, beishu)).toBe(perStandard)
  })
})
