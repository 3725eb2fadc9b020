/*
 * Checks the rebate helpers: exact sums for the total and the 合计 row, the state labels, and which
 * picks an allocation sends.
 */
import { describe, expect, it } from 'vitest'
import { allocationsToSend, rebateStateFormatter, rebateSums, totalRebate } from './rebates'

describe('rebates', () => {
  it.each([
    [[{ money: '0.1' }, { money: '0.2' }], '总退税 RMB 0.3'],
    [[], '总退税 RMB 0'],
  ])('the shipment total of %j', (rows, shown) => {
    expect(totalRebate(rows)).toBe(shown)
  })

  it('sums the 合计 row exactly', () => {
    expect(rebateSums([{ money: '0.1', pushMoney: '0.1' }, { money: '0.2', pushMoney: undefined }, { money: 1000.7, pushMoney: '0.2' }])).toEqual({ money: 1001, pushMoney: 0.3 })
  })

  // Each list is spread as the formatter's arguments. A cell value, when given, wins over the row,
  // so 0 is labelled although the row says 9. Blank text needs its own case because Number(' ') is
  // 0 and would read as 未分配.
  it.each([
    ['a row', [{ state: 1 }], '部分分配'],
    ['a row with a text state', [{ state: '2' }], '全部分配'],
    ['a table cell', [{ state: 9 }, null, 0], '未分配'],
    ['a cell as text', [{}, null, '0'], '未分配'],
    ['an unknown state', [{ state: 3 }], ''],
    ['a blank text', [{ state: ' ' }], ''],
    ['no state', [{}], ''],
  ])('labels %s', (_name, args, label) => {
    expect(rebateStateFormatter(...(args as [unknown, unknown?, unknown?]))).toBe(label)
  })

  it('sends the picks with an amount, in their order', () => {
    // The picks are out of id order on purpose, so a sort would show; the one with an empty amount
    // is dropped.
    const picks = [{ id: 3, waybillCode: 'C', money: '0.1' }, { id: 1, waybillCode: 'A', money: '' }, { id: 2, waybillCode: 'B', money: '5' }]
    expect(allocationsToSend(picks)).toEqual([{ waybillid: 3, money: '0.1', waybillCode: 'C' }, { waybillid: 2, money: '5', waybillCode: 'B' }])
  })
})
