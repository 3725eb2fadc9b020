/*
 * Checks the arithmetic behind dispatch binding with hand-worked numbers. The first group covers
 * the quantities: what a shipment line has left, what a purchase row has free, and how that
 * remainder is split into proposed shares. The second passes typed quantities through checkBinding
 * with the purchase or the stock rule and compares the whole outcome, so refusal texts and chosen
 * row indexes are fixed too.
 */
import { describe, expect, it } from 'vitest'
import { checkBinding, proposeShares, purchaseFreeOf, purchaseRule, remainingOf, stockRule, type PurchaseBindRow } from './dispatchBinding'

describe('proposals', () => {
  // With 10 left and a first row of 3 units each, 10 ÷ 3 rounds down to 3.3333, which covers
  // 9.9999. The missing 0.0001 is less than that row's smallest step of 0.0003, so it goes to the
  // second row; without such a row the proposal stays short.
  it.each([
    ['fills the first row and hands the rest to the next', [{ free: 6, beishu: 1 }, { free: 8, beishu: 1 }], 10, [6, 4]],
    ['converts into boxes without rounding an exact share', [{ free: 5, beishu: 12 }], 30, [2.5]],
    ['proposes 0 to the first row when nothing is left', [{ free: 6, beishu: 1 }, { free: 8, beishu: 1 }], 0, [0, 0]],
    ['stops at what the rows hold', [{ free: 2, beishu: 1 }, { free: 3, beishu: 1 }], 10, [2, 3]],
    ['gives the unit plain rounding loses to a row that takes it exactly', [{ free: 10, beishu: 3 }, { free: 8, beishu: 1 }], 10, [3.3333, 0.0001]],
    ['never sums past what is left', [{ free: 10, beishu: 3 }, { free: 8, beishu: 1 }], 20, [6.6666, 0.0002]],
    ['falls short only where no row can take a step', [{ free: 10, beishu: 3 }], 10, [3.3333]],
    ['skips a row with nothing free', [{ free: 0, beishu: 1 }, { free: 8, beishu: 1 }], 5, [0, 5]],
    ['keeps exact decimals', [{ free: 0.1, beishu: 1 }, { free: 1, beishu: 1 }], 0.3, [0.1, 0.2]],
  ])('%s', (_what, rows, remaining, shares) => {
    expect(proposeShares(rows, remaining)).toEqual(shares)
  })

  it.each([
    [{ count: 12, dispatchCount: 2, beishu: 1 }, 10],
    [{ count: 3, dispatchCount: 0, beishu: 12 }, 36],
    [{ count: '0.3', dispatchCount: '0.1', beishu: 1 }, 0.2],
    [{ count: 5, dispatchCount: 5, beishu: 2 }, 0],
  ])('R of %o is %d', (line, r) => {
    expect(remainingOf(line)).toBe(r)
  })

  it('counts a purchase row free after dispatches and stock-ins', () => {
    expect(purchaseFreeOf({ count: 10, dispatchCount: '0.3', batchCount: 0.1 })).toBe(9.6)
  })
})

describe('checking a binding', () => {
  // Two rows with 6 and 8 free; a count left out becomes null, which leaves that row unchosen.
  const purchases = (...counts: (number | string | null)[]): PurchaseBindRow[] =>
    [6, 8].map((free, i) => ({ shengyushuliang: free, beishu: 1, willbindcount: counts[i] ?? null }))

  // Row limits are tested before the sum, so 7 is refused against the first row's 6 although 10
  // are left. 6 and 5 pass their rows and fail as 11 over 10.
  it.each([
    ['the proposal of 6 and 4', purchases(6, 4), 10, { kind: 'bound', rows: [0, 1], total: 10 }],
    ['a row left at 0 is not chosen', purchases(0, '4'), 10, { kind: 'bound', rows: [1], total: 4 }],
    ['nothing typed', purchases(0, ''), 10, { kind: 'nothing' }],
    ['more than a row holds', purchases(7, 0), 10, { kind: 'refused', text: '绑定数量7超过剩余已采购数量6' }],
    ['more than the line has left', purchases(6, 5), 10, { kind: 'refused', text: '选择发货数量大于出运数量' }],
    ['any quantity once the line is done', purchases(1, 0), 0, { kind: 'refused', text: '选择发货数量大于出运数量' }],
    ['a negative quantity', purchases(-1, 0), 10, { kind: 'refused', text: '绑定数量不能为负数' }],
    ['a quantity that is no number', purchases('x', 0), 10, { kind: 'refused', text: '请输入数量' }],
  ])('purchases: %s', (_what, rows, remaining, outcome) => {
    expect(checkBinding(rows, remaining, purchaseRule)).toEqual(outcome)
  })

  it('counts boxes in standard units', () => {
    expect(checkBinding([{ shengyushuliang: 5, beishu: 12, willbindcount: 2.5 }], 30, purchaseRule)).toEqual({ kind: 'bound', rows: [0], total: 30 })
  })

  // The limit comes from allNum, so usableNum has no effect. With 10 left, 9 can be refused by the
  // batch limit alone.
  it.each([
    ['within the whole stock though over what is usable', 8, { kind: 'bound', rows: [0], total: 8 }],
    ['over the whole stock', 9, { kind: 'refused', text: '绑定数量9超过剩余库存数量8' }],
    ['negative', -1, { kind: 'refused', text: '绑定数量不能为负数' }],
  ])('a batch of 5 usable and 8 in stock, %s', (_what, typed, outcome) => {
    expect(checkBinding([{ usableNum: 5, allNum: 8, willbindcount: typed }], 10, stockRule)).toEqual(outcome)
  })
})
