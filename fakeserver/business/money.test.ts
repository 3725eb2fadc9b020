import { describe, expect, it } from 'vitest'
import { halfUp, money, percentOf, rebateOf, rmbUnits, units } from './money'

describe('the stand-in\'s rounding', () => {
  it.each<[string, number, number, number]>([
    ['7.05 × 7.1', 7.05 * 7.1, 2, 50.06],
    ['1.15 × 7.1', 1.15 * 7.1, 2, 8.17],
    ['12.35 × 7.1', 12.35 * 7.1, 2, 87.69],
    ['24.495 − 12.3', 24.495 - 12.3, 2, 12.2],
    ['−10.005', -10.005, 2, -10.01],
    ['1.005', 1.005, 2, 1.01],
    ['1.0049', 1.0049, 2, 1],
    ['203.4780365 × 7.1234 to 4 places', 203.4780365 * 7.1234, 4, 1449.4554],
    ['a tiny remainder', 1e-9, 2, 0],
  ])('rounds %s half-up on its decimal value', (_case, n, places, want) => expect(halfUp(n, places)).toBe(want))

  it('gives rebates and shares to 2 places, nothing of nothing', () => {
    expect([rebateOf(120.37037034, 13, 13), rebateOf(100, 13, 0), percentOf(1, 3), percentOf(5, 0)]).toEqual([13.85, 0, 33.33, 0])
  })
})

describe('the stand-in\'s exact sums', () => {
  it('adds amounts at their rates to the last place kept, whatever their size', () => {
    const sum = (pairs: [number | string, number | string][]) => money(pairs.reduce((s, [a, r]) => s + rmbUnits(a, r), 0n))
    expect([
      sum([[203.4780365, 7.1234]]),
      sum([[1955630.4, 1], [0.1, 1], [0.2, 1]]),
      sum([['79.0230365', '7.1234'], [-10.005, 7.1234]]),
      sum([[0.00000015, 2]]),
    ]).toEqual([1449.4554452041, 1955630.7, 491.6430812041, 0.0000003])
    expect([units('abc'), units(''), units(undefined), units(Infinity)]).toEqual([0n, 0n, 0n, 0n])
  })
})
