/*
 * Checks the arithmetic and the masking behind the accounting tab. The sums are compared exactly,
 * with inputs that plain floating point gets wrong. The masking tests follow a line through its
 * life: shownCheckInfo copies it from the reply and masks it, the user edits the copy, and
 * linesToSubmit prepares it for sending. Both steps must be given the same right, or the mask
 * would be sent as a figure.
 */
import { describe, expect, it } from 'vitest'
import type { CheckPayapply, OfferCheckInfo, OfferClaim } from '@/sales/types'
import { claimRmb, claimSums, feeTotal, lineSums, linesToSubmit, prefixed, shownCheckInfo, suffixed, type ShownLine } from './accounting'

const fee = (money: CheckPayapply['money'], exchangeRate: CheckPayapply['exchangeRate']) => ({ money, exchangeRate }) as CheckPayapply
const claim = (money: OfferClaim['money'], exchangeRate: OfferClaim['exchangeRate'], serviceMoney: OfferClaim['serviceMoney'] = 0) =>
  ({ money, exchangeRate, serviceMoney }) as OfferClaim
const line = (fields: Partial<ShownLine>) => ({ fahuomiaoshu: [], ...fields }) as ShownLine

describe('the accounting figures are exact', () => {
  // The figures are functions so that they are computed inside the test. toBe allows no tolerance:
  // plain floats give 0.1 + 0.2 = 0.30000000000000004 and 19.9 × 100 = 1989.9999999999998.
  it.each([
    ['actual fees: 100 USD at 7.1 and 500 at 1', () => feeTotal([fee(100, 7.1), fee(500, 1)]), 1210],
    ['actual fees as typed texts with float traps', () => feeTotal([fee('0.1', '3'), fee('0.2', 1)]), 0.5],
    ['actual fees without applications', () => feeTotal([]), 0],
    ['RMB of a claim of 1000 at 6.9', () => claimRmb(claim(1000, 6.9)), 6900],
    ['RMB of a claim whose product floats off', () => claimRmb(claim('19.9', '100')), 1990],
    ['the RMB sum of the claims', () => claimSums([claim(1000, 6.9), claim('0.1', '3')]).rmb, 6900.3],
    ['the amounts sum of the claims', () => claimSums([claim('0.1', 1), claim('0.2', 1)]).money, 0.3],
    ['the bank fees sum of the claims', () => claimSums([claim(1, 1, '0.7'), claim(1, 1, '0.1')]).serviceMoney, 0.8],
  ])('%s', (_case, figure, expected) => {
    expect(figure()).toBe(expected)
  })

  it('sums quantity, purchase, rebate and duties, counting the mask and empty inputs as nothing', () => {
    const lines = [
      line({ amount: '0.1', caigoue: '***', rebateMoney: '***', actual_export_tax_rate: '0.2' }),
      line({ amount: 0.2, caigoue: 100.1, rebateMoney: '12.3', actual_export_tax_rate: '' }),
      line({ amount: 3, caigoue: '0.2', rebateMoney: undefined, actual_export_tax_rate: '0.1' }),
    ]
    // The quantities make 0.1 + 0.2 + 3 = 3.3, texts and numbers mixed. The purchase sum skips the
    // mask and adds 100.1 + 0.2; the duties skip the empty text and add 0.2 + 0.1.
    expect(lineSums(lines)).toEqual({ amount: 3.3, caigoue: 100.3, rebateMoney: 12.3, actual_export_tax_rate: 0.3 })
    // A column with nothing but the mask adds up to 0, not to NaN.
    expect(lineSums(lines.slice(0, 1))).toMatchObject({ caigoue: 0, rebateMoney: 0 })
  })
})

describe('the withheld figures', () => {
  // Both tests below share this object, so masking or editing a shown line must not write into it.
  const info = {
    offer: { id: 19, total_profit_order: 800, profit_margin_order: 11.6, commission_RMB: 50 },
    productlist: [{ id: 7, amount: 10, actual_purchase: 48, caigoue: 480, rebateMoney: 40, basicProfit: 20, actual_profit: 18, actual_profit_margin: 5, actual_export_tax_rate: 3, fahuomiaoshu: [] }],
    payapplylist: [],
    receivelist: [],
  } as unknown as OfferCheckInfo

  it('shows the mask in every withheld place for a user without 504, whatever arrived, and keeps the reply apart', () => {
    const { offer, lines } = shownCheckInfo(info, false)
    expect(lines[0]).toMatchObject({ actual_purchase: '***', caigoue: '***', rebateMoney: '***', basicProfit: '***', actual_profit: '***', actual_profit_margin: '***', actual_export_tax_rate: 3 })
    expect(offer).toMatchObject({ total_profit_order: '***', profit_margin_order: '***', commission_RMB: 50 })
    // The mask went into a copy, so the reply still has 480.
    expect(info.productlist[0].caigoue).toBe(480)
    expect(shownCheckInfo(info, true).lines[0].caigoue).toBe(480)
  })

  it('never submits the mask: the withheld fields leave the lines of a user without 504', () => {
    const { lines } = shownCheckInfo(info, false)
    // An edit of a field that is not withheld must survive, while the six masked fields are
    // deleted from the line.
    lines[0].actual_export_tax_rate = '4.5'
    const [sent] = linesToSubmit(lines, false)
    expect(Object.values(sent)).not.toContain('***')
    expect(sent).toMatchObject({ id: 7, actual_export_tax_rate: '4.5' })
    expect(sent).not.toHaveProperty('actual_purchase')
    const own = shownCheckInfo(info, true).lines
    own[0].actual_purchase = '52.5'
    // The edited price is sent as typed, and caigoue stays 480: linesToSubmit copies and
    // recalculates nothing.
    expect(linesToSubmit(own, true)[0]).toMatchObject({ actual_purchase: '52.5', caigoue: 480 })
  })

  // Zero counts as empty both as a number and as text. The mask is not a number, so it keeps its
  // sign like a real figure, and so does a negative value.
  it.each([
    [12.5, '￥12.5', '12.5%'],
    ['***', '￥***', '***%'],
    [0, '', ''],
    ['0', '', ''],
    ['', '', ''],
    [undefined, '', ''],
    [-3, '￥-3', '-3%'],
  ])('a value of %j shows as %j with the prefix and %j with the suffix', (value, withPrefix, withSuffix) => {
    expect(prefixed(value, '￥')).toBe(withPrefix)
    expect(suffixed(value, '%')).toBe(withSuffix)
  })
})

