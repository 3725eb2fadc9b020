/*
 * Pins the shipment figures to exact results: fees and claims in RMB, volume, two-decimal display,
 * expected receipt date, address line and the merging of declared rows. The functions are pure, so
 * nothing is mocked, and the inputs are chosen where plain floating-point sums or empty values
 * would go wrong.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, buliangwei, mergeByName, qitafeiyong, receivedRmb, receivedRmbTotal, tiji, yujishoukuan } from './figures'

describe('money and quantities to the cent', () => {
  // In plain floating point 0.1 + 0.2 and 0.1 × 3 both miss 0.3, so these cases fail if the
  // decimal helpers are bypassed. The volume is 50 × 40 × 30 × 10 = 600000 cubic centimetres, or
  // 0.6 cubic metres.
  it.each([
    ['fees of three applications', () => qitafeiyong([{ money: 100, exchangeRate: 7.1 }, { money: 0.1, exchangeRate: 1 }, { money: 0.2, exchangeRate: 1 }]), 710.3],
    ['fees of none', () => qitafeiyong([]), 0],
    ['fees with an empty rate', () => qitafeiyong([{ money: 100, exchangeRate: '' }]), 0],
    ['a claim in RMB', () => receivedRmb({ money: 1000.1, exchangeRate: 6.9 }), 6900.69],
    ['a small claim in RMB', () => receivedRmb({ money: 0.1, exchangeRate: 3 }), 0.3],
    ['the claims total', () => receivedRmbTotal([{ money: 1000.1, exchangeRate: 6.9 }, { money: 0.1, exchangeRate: 3 }]), 6900.99],
    ['a 50 × 40 × 30 cm package ten times', () => tiji({ length: 50, width: 40, height: 30, baozhuangshuliang: 10 }), 0.6],
    ['an empty height', () => tiji({ length: 50, width: 40, height: '', baozhuangshuliang: 10 }), 0],
  ])('%s', (_case, compute, expected) => {
    expect(compute()).toBe(expected)
  })

  // The return type varies: padded values are strings, while a value with two or more decimals
  // comes back as a number, so '3.10' becomes 3.1.
  it.each([
    [12, '12.00'], [12.5, '12.50'], ['12.5', '12.50'], [12.345, 12.345], ['3.10', 3.1], [undefined, '0.00'], ['', '0.00'],
  ])('two-decimal display of %s', (value, shown) => {
    expect(buliangwei(value)).toBe(shown)
  })

  // 2024 is a leap year, so one day after 28 February is the 29th; a time after the date is
  // ignored.
  it.each([
    ['2024-03-10', 30, '2024-04-09'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-03-30 00:00:00', 0, '2024-03-30'],
    ['', 30, ''],
    [undefined, 30, ''],
  ])('expected receipt of %s plus %s days', (date, days, expected) => {
    expect(yujishoukuan(date, days)).toBe(expected)
  })

  it('joins an address without a contact with two blanks', () => {
    expect(addressLine({ address: 'Kungsgatan 1', contacts: '', phone: '+46 8 123' })).toBe('Kungsgatan 1  +46 8 123')
    expect(addressLine({ address: 'A', phone: 'P' })).toBe('A  P')
  })
})

describe('merging declared rows by name', () => {
  // The two Widget rows are separated by Bolt, so grouping must work across a gap. Bolt's declared
  // quantity of 0 leads to an empty unit price instead of a division by zero.
  const rows = [
    { productCname: 'Widget', productType: 'W1', count: 10, fenxiangzongjia: 100, baoguanshuliang: 10, dispatchPrice: 5, zongjingzhong: 1.1, remark: 'first' },
    { productCname: 'Bolt', count: 7, fenxiangzongjia: 7, baoguanshuliang: 0 },
    { productCname: 'Widget', productType: 'W2', count: 20, fenxiangzongjia: 300, baoguanshuliang: 20, dispatchPrice: 6, zongjingzhong: 2.2, remark: 'second' },
  ]

  it('sums the group and recomputes its prices, keeping the first row otherwise', () => {
    const [widget, bolt] = mergeByName(rows)
    // Prices are recomputed from the sums, not averaged: 400 / 30 = 13.3333, and the dispatch
    // price is (5 × 10 + 6 × 20) / 30 = 5.6667.
    expect(widget).toMatchObject({
      productType: 'W1', remark: 'first', count: 30, fenxiangzongjia: 400, baoguanshuliang: 30,
      baoguandanjia: 13.3333, price: 13.3333, dispatchPrice: 5.6667, zongjingzhong: 3.3,
    })
    expect(bolt.productCname).toBe('Bolt')
    expect(bolt.baoguandanjia).toBe('')
  })

  it('leaves the loaded rows untouched', () => {
    const before = JSON.stringify(rows)
    mergeByName(rows)
    expect(JSON.stringify(rows)).toBe(before)
  })
})
