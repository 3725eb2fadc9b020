/*
 * Follows stock-in rows from their making to the check before submit. Rows come either from
 * purchase lines, with quantity and price worked out from the order, or from a picked product,
 * starting at 0. A chosen batch may then overwrite part of a row, and the last check finds the
 * first row still lacking a quantity.
 */
import { describe, expect, it } from 'vitest'
import type { PurchaseProduct } from '@/purchasing/types'
import type { ProStock, StockInRow } from '@/products/types'
import { applyBatch, batchSuggestions, firstWithoutQuantity, remainingOf, rmbPriceOf, rowFromProduct, rowsFromPurchase } from './stockInRows'

const line = (fields: Partial<PurchaseProduct>): PurchaseProduct => ({
  id: 7, product_id: 3, productCname: '园艺剪刀', productType: 'GS-208', specification: '', materialCode: 'HT-3301', unitCname: '箱', unit: 'ctn',
  beishu: 12, count: 10, dispatchCount: 0, batchCount: 0, vatrate: 13, weightingPrice: 1.1, exchangeRate: 7.1, purchaseCode: 'CG001',
  supplierCompanyName: '永康市利锋工具厂', createUsername: '王晓雯', createTime: 0, ...fields,
})

describe('a purchase line in the stock-in table', () => {
  // The decimal cases need exact arithmetic, since plain subtraction of 0.1 from 0.3 gives
  // 0.19999999999999998 and `toBe` would fail. Missing figures count as 0, so 5 ordered leaves 5.
  it.each([
    [{ count: 10, dispatchCount: 2.5, batchCount: 3 }, 4.5],
    [{ count: 0.3, dispatchCount: 0, batchCount: 0.1 }, 0.2],
    [{ count: 1.1, dispatchCount: 0.7, batchCount: 0.2 }, 0.2],
    [{ count: 5, dispatchCount: undefined, batchCount: undefined }, 5],
  ])('lacks exactly what was ordered less dispatched less stocked in: %o gives %s', (figures, remaining) => {
    expect(remainingOf(line(figures as Partial<PurchaseProduct>))).toBe(remaining)
  })

  // A rate of 0 is treated like a missing one: the weighted price 12.5 stands alone instead of
  // becoming 0.
  it.each([
    [1.1, 7.1, 7.81],
    [0.1, 2, 0.2],
    [12.5, 0, 12.5],
    [12.5, undefined, 12.5],
  ])('costs the weighted price %s times the rate %s, exactly: %s', (weightingPrice, exchangeRate, price) => {
    expect(rmbPriceOf(line({ weightingPrice, exchangeRate } as Partial<PurchaseProduct>))).toBe(price)
  })

  it('becomes a read-only row in the purchase unit, batch the order number, and lines with nothing left are passed over', () => {
    const rows = rowsFromPurchase([
      line({ count: 10, dispatchCount: 2.5, batchCount: 3 }),
      line({ id: 8, count: 5, batchCount: 5 }),
      line({ id: 9, count: 5, dispatchCount: 6 }),
    ])
    expect(rows).toEqual([
      expect.objectContaining({
        type: '采购单入库', productid: 3, batch: 'CG001', num: 4.5, shengyushuliang: 4.5, price: 7.81, vatrate: 13, priceReadonly: true,
        purchaseproductid: 7, purchaseCode: 'CG001', count: 10, beishu: 12, unit: 'ctn', unitCname: '箱', supplierCompanyName: '永康市利锋工具厂',
      }),
    ])
  })
})

describe('a direct row', () => {
  it('starts in the standard unit at quantity and price 0 with the product\'s VAT rate, all editable', () => {
    const row = rowFromProduct({ id: 5, cname: '不锈钢奶锅', productCode: 'KW-0118', model_number: 'MP-16', standard: '16cm', unitCname: '个', VAT_rate: 13 } as never)
    expect(row).toMatchObject({ type: '直接入库', productid: 5, batch: '', num: 0, price: 0, vatrate: 13, priceReadonly: false, unitCname: '个' })
  })
})

describe('batch suggestions', () => {
  const batch = (name: string, price: number): ProStock => ({ id: price, productid: 3, batch: name, batchdesc: `说明${name}`, price, vatrate: 9 } as ProStock)
  const batches = [batch('CG20241008002', 17.1), batch('cg-old', 16), batch('无批次', 15)]

  it('offer the batches holding the typed text, letter case counting, or all for an empty field', () => {
    // "cg-old" is left out because the match respects letter case.
    expect(batchSuggestions(batches, 'CG').map((b) => b.batch)).toEqual(['CG20241008002'])
    expect(batchSuggestions(batches, '').map((b) => b.batch)).toEqual(['CG20241008002', 'cg-old', '无批次'])
  })

  it('give a chosen batch\'s number, price, VAT rate and description to any row, also a read-only one', () => {
    const [row] = rowsFromPurchase([line({})])
    // `applyBatch` changes the row in place: the price goes from 7.81 to 16 and the VAT rate from
    // 13 to 9, while `priceReadonly` stays true.
    applyBatch(row, batches[1])
    expect(row).toMatchObject({ batch: 'cg-old', price: 16, vatrate: 9, batchdesc: '说明cg-old', priceReadonly: true })
  })
})

describe('the submit\'s quantity check', () => {
  const rows = (...nums: unknown[]) => nums.map((num) => ({ num }) as StockInRow)
  // Empty text, undefined and 0 all count as no quantity; the result is the zero-based position of
  // the first such row, or -1 when there is none.
  it.each([
    [rows(3, 0, ''), 1],
    [rows(3, undefined), 1],
    [rows('', 3), 0],
    [rows(3, 0.5), -1],
  ])('finds the first row without a quantity in %o: %s', (table, index) => {
    expect(firstWithoutQuantity(table)).toBe(index)
  })
})
