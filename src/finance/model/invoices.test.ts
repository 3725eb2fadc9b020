/*
 * Pins the invoice rules that need no screen: how a picture is shrunk for upload, what bindings
 * are worth, which of them are sent, and what a recognition reply may fill in. Binding rows run
 * through bindingValue or newBinding first and are then summed by bindingSums, so the expected
 * figures cover that whole path. Money is expected exactly, without floating-point residue.
 */
import { describe, expect, it } from 'vitest'
import { bindingSums, bindingValue, newBinding, picturePlan, productBindingsToSend, recognised, waybillBindingsToSend } from './invoices'
import type { InvoiceProductBinding } from '@/finance/types'

const MiB = 1024 * 1024

describe('picturePlan', () => {
  // Quality is the limit divided by the file size, so 8 MiB gives 0.5. Only a side above 4500
  // scales the picture, by the longer side: 6000 × 3000 shrinks by 0.75 to 4500 × 2250. Fractions
  // are cut off, not rounded: 4999 × 4500 / 7000 is 3213.6 and gives 3213.
  it.each([
    ['exactly 4 MiB goes unchanged', 4194304, 6000, 3000, { reencode: false }],
    ['one byte more is re-encoded', 4194305, 1000, 800, { reencode: true, width: 1000, height: 800, quality: 4194304 / 4194305 }],
    ['8 MiB at 4000 × 3000 keeps its size at quality 0.5', 8 * MiB, 4000, 3000, { reencode: true, width: 4000, height: 3000, quality: 0.5 }],
    ['a wide picture', 8 * MiB, 6000, 3000, { reencode: true, width: 4500, height: 2250, quality: 0.5 }],
    ['a tall picture', 8 * MiB, 3000, 6000, { reencode: true, width: 2250, height: 4500, quality: 0.5 }],
    ['a square picture', 8 * MiB, 5000, 5000, { reencode: true, width: 4500, height: 4500, quality: 0.5 }],
    ['whole pixels', 8 * MiB, 7000, 4999, { reencode: true, width: 4500, height: 3213, quality: 0.5 }],
  ])('%s', (_name, bytes, width, height, plan) => {
    expect(picturePlan(bytes, width, height)).toEqual(plan)
  })
})

describe('invoice bindings, to the cent', () => {
  // Worth 24 × 2.5 = 60, which leaves 40 of an invoice of 100. The new line adds (10 − 3) × 2.5 =
  // 17.5, hence 77.5 and 22.5. What is left may go below zero, so an overbound invoice shows as
  // -10.
  const stored = { id: 1, bindCount: '24', price: '2.5', fapiaojinenimade: bindingValue('24', '2.5') } as InvoiceProductBinding
  it.each([
    ['a stored binding', () => [stored], 100, 60, 40],
    ['with a new line of 10 dispatched, 3 bound, at 2.5', () => [stored, newBinding({ dispatchProductCount: 10, bindCount: 3, price: 2.5 })], 100, 77.5, 22.5],
    ['bindings beyond the invoice', () => [
      { fapiaojinenimade: 60 }, { fapiaojinenimade: 50 },
    ], 100, 110, -10],
    ['an emptied quantity counts for nothing', () => [stored, { ...newBinding({ dispatchProductCount: 10, bindCount: 3, price: 2.5 }), bindCount: '', fapiaojinenimade: bindingValue('', 2.5) }], 100, 60, 40],
    ['a quantity of 1.2.3 counts for nothing', () => [stored, { bindCount: '1.2.3', fapiaojinenimade: bindingValue('1.2.3', 2.5) }], 100, 60, 40],
    ['a quantity of 1e30 counts for nothing', () => [stored, { bindCount: '1e30', fapiaojinenimade: bindingValue('1e30', 2.5) }], 100, 60, 40],
  ])('%s', (_name, rows, taxmoney, bound, left) => {
    expect(bindingSums(taxmoney, rows() as InvoiceProductBinding[])).toEqual({ bound, left })
  })

  // The proposal is dispatched minus bound. In plain floating point 0.3 − 0.1 is
  // 0.19999999999999998, so the second row fails if the subtraction is not exact.
  it.each([
    [10, 3, 2.5, 7, 17.5],
    ['0.3', '0.1', '1', 0.2, 0.2],
  ])('a line of %s dispatched, %s bound, at %s is proposed with %s worth %s', (count, bound, price, proposed, value) => {
    const row = newBinding({ dispatchProductid: 5, dispatchProductCount: count, bindCount: bound, price })
    expect(row).toMatchObject({ id: undefined, bindCount: proposed, fapiaojinenimade: value })
  })

  // A row with an id is already stored and stays out even with a changed quantity; among new rows,
  // an empty quantity and a zero are dropped.
  it('sends only new rows with a quantity, never stored ones even when edited', () => {
    const rows = [
      { id: 1, dispatchProductid: 1, bindCount: '30' },
      { dispatchProductid: 2, bindCount: 7 },
      { dispatchProductid: 3, bindCount: '' },
      { dispatchProductid: 4, bindCount: '0' },
    ] as InvoiceProductBinding[]
    expect(productBindingsToSend(rows)).toEqual([{ dispatchProductid: 2, bindCount: 7 }])
    expect(productBindingsToSend(rows.slice(0, 1))).toEqual([])
  })

  it('sends fee bindings with an amount only', () => {
    expect(waybillBindingsToSend([{ id: 9, waybillid: 1, money: '5' }, { waybillid: 2, money: '' }, { waybillid: 3, money: '12.5' }])).toEqual([{ waybillid: 3, money: '12.5' }])
  })
})

describe('recognised', () => {
  it('takes the form fields only, as text: never ids, binding sums or the registering user', () => {
    // The id, binding and user fields must vanish, as must the unknown note. The number 12.5
    // becomes text, and the nested remark becomes empty text instead of "[object Object]".
    const reply = {
      id: 77, waybillid: 3, moneyStatus: 2, bindMoney: '100', userName: '某人', supplierName: '<b>x</b>', money: 12.5, invoiceno: '123', note: 'extra',
      remark: { nested: 1 },
    }
    expect(recognised(reply)).toEqual({ supplierName: '<b>x</b>', money: '12.5', invoiceno: '123', remark: '' })
  })
})
