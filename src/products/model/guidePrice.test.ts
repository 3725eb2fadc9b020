/*
 * Checks the guide price text for a fixed-price and a variable-price row under different
 * permission codes.
 */
import { describe, expect, it } from 'vitest'
import type { ProductRow } from '@/products/types'
import { listGuidePrice } from './guidePrice'

const row = (fields: Partial<ProductRow>): ProductRow => ({
  id: 1, cname: '汤锅', productCode: 'KW-1', model_number: 'SP', standard: '', attribute: '', unitCname: '个', unitEname: 'pc', price_type: 1, ...fields,
})

describe('the 指导价 cell of the product list', () => {
  const fixed = row({ price_type: 1, currency: 'USD', price: 10, basic_profit: 20 })
  // A purchase price of 0 counts as not given, so the cell ends after the currency and its space:
  // "采购指导价:RMB ".
  const variable = row({ price_type: 2, purchaseCurrency: 'RMB', purchase: 0, basic_profit: 25 })
  // Code 506 opens the sales price and 505 the purchase price, so the wrong one for the row's type
  // gives an empty text; 504 opens either and adds the profit rate.
  it.each<[string, ProductRow, number[], string]>([
    ['a fixed price with 504', fixed, [504], '销售指导价:USD 10,利润率:20%'],
    ['a fixed price with only 506', fixed, [506], '销售指导价:USD 10'],
    ['a fixed price with only 505', fixed, [505], ''],
    ['a variable price without a purchase price with 505', variable, [505], '采购指导价:RMB '],
    ['a variable price with 504', row({ ...variable, purchase: 7.2 }), [504], '采购指导价:RMB 7.2,利润率:25%'],
    ['a variable price with only 506', variable, [506], ''],
    ['no price code', fixed, [501], ''],
  ])('%s', (_what, product, auths, text) => {
    expect(listGuidePrice(product, auths)).toBe(text)
  })
})
