import { describe, expect, it } from 'vitest'
import type { ProductRow } from '@/products/types'
import { guidePriceText } from './guidePrice'

const product = (fields: Partial<ProductRow>): ProductRow => ({
  id: 1, cname: '不锈钢汤锅三件套', productCode: 'KW-0101', model_number: 'SP-304-3', standard: '', attribute: '', unitCname: '套',
  unitEname: 'set', price_type: 1, currency: 'USD', price: 12.5, purchaseCurrency: 'CNY', purchase: 48, basic_profit: 30, ...fields,
})

describe('guidePriceText', () => {
  it.each([
    ['fixed price, 506 and 504', {}, [506, 504], '销售指导价:USD 12.5，利润率:30%'],
    ['fixed price, 506 alone', {}, [506], '销售指导价:USD 12.5'],
    ['fixed price, 504 alone', {}, [504], '，利润率:30%'],
    ['fixed price, 505 does not show a sales price', {}, [505], ''],
    ['fixed price, no codes', {}, [], ''],
    ['variable price, 505', { price_type: 2 }, [505], '采购指导价:CNY 48'],
    ['variable price, 506 does not show a purchase price', { price_type: 2 }, [506, 504], '，利润率:30%'],
    ['variable price without a purchase price', { price_type: 2, purchase: undefined }, [505], '采购指导价:CNY '],
    ['a price type sent as text', { price_type: '1' as unknown as number }, [506], '销售指导价:USD 12.5'],
  ])('%s', (_case, fields, auths, expected) => {
    expect(guidePriceText(product(fields), auths)).toBe(expected)
  })
})
