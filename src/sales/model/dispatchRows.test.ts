/*
 * Checks that the flat lists of a reply end up nested under their order lines, that prices are
 * masked on request, and how a unit multiple reads. The dispatchCards tests share one reply, which
 * works because dispatchCards never writes to the rows it gets.
 */
import { describe, expect, it } from 'vitest'
import { dispatchCards, multipleText } from './dispatchRows'

/**
 * The ids mix types: productlist holds 7 as a number and the other lists refer to it as '7', so a
 * strict comparison would leave that line without purchases and shipments.
 */
const reply = {
  offer: { currencyEname: 'USD' },
  productlist: [
    { id: 7, productCname: '汤锅', productType: 'SP', specification: '', price: 1.1, amount: 3, unit: 'set', beishu: 1, purchaseCount: 3, waybillCount: 3 },
    { id: 8, productCname: '锅铲', productType: 'TU', specification: '', price: 0.1, amount: '', unit: 'pc', beishu: 12, purchaseCount: 0, waybillCount: 0 },
  ],
  purchaselist: [{ id: 1, offerProductid: '7', purchaseid: 4, purchaseCode: 'CG1', count: 3, unit: 'set', beishu: 1, currency: 'CNY', price: 48, deliveryDate: '', batchCount: 3, dispatchCount: 3 }],
  waybilllist: [{ id: '70', offerProductid: '7', waybillInfoid: 2, waybillCode: 'CY1', count: 3, lockCount: 0, dispatchCount: 3 }],
  dispatchlist: [{ id: '1', waybillProductid: '70', type: '采购', dispatchProductCount: 3, price: 48, relatedCode: 'CG1' }],
}

describe('dispatchCards', () => {
  it('totals exactly and binds purchases, shipments and dispatches by id, text or number', () => {
    const [first, second] = dispatchCards(reply, true)
    // Plain floating point makes 1.1 × 3 into 3.3000000000000003, which toBe would refuse.
    expect(first.totalmoney).toBe(3.3)
    expect(first.purchases.map((p) => p.purchaseCode)).toEqual(['CG1'])
    expect(first.shipments[0].dispatches.map((d) => d.price)).toEqual([48])
    expect(second).toMatchObject({ totalmoney: 0, purchases: [], shipments: [] })
  })

  it('shows "***" for purchase and dispatch prices without 504, the sales price as it is', () => {
    const [first] = dispatchCards(reply, false)
    expect(first.purchases[0].price).toBe('***')
    expect(first.shipments[0].dispatches[0].price).toBe('***')
    expect(first.price).toBe(1.1)
  })

  it.each([[1, ''], ['', ''], [12, '(12倍于标准单位)']])('multiple %s reads "%s"', (beishu, text) => {
    expect(multipleText(beishu)).toBe(text)
  })
})
