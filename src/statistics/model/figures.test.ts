/*
 * Checks the report arithmetic where binary fractions or rounding could go wrong: percentages, the
 * slider's end and yearly totals.
 */
import { describe, expect, it } from 'vitest'
import { byYearTotal, completionPercent, sliderEnd, yearTotal } from './figures'

describe('completion percentage, rounded down on exact decimals', () => {
  // -1 of 3 is -33.33…, which rounds down to -34, where cutting off the decimals would give -33.
  it.each([
    [57, 100, 57],
    [99.9, 100, 99],
    [100, 100, 100],
    ['0.57', '1', 57],
    [0.29, 1, 29],
    [1.15, 1, 115],
    [50, 0, 0],
    [50, '', 0],
    [50, null, 0],
    [50, undefined, 0],
    [undefined, 100, 0],
    ['', 100, 0],
    [1, 3, 33],
    [2, 3, 66],
    ['abc', 100, 0],
    [-1, 3, -34],
  ] as const)('%s of %s is %i %%', (achieved, target, percent) => {
    expect(completionPercent(achieved, target)).toBe(percent)
  })
})

describe('the range slider end', () => {
  // 31 categories give 3000 / 31 = 96.8, rounded up to 97; 9000 give 0.33, which still ends at 1
  // and not 0.
  it.each([
    [0, 100],
    [30, 100],
    [31, 97],
    [40, 75],
    [100, 30],
    [3000, 1],
    [9000, 1],
  ])('%i categories end at %i %%', (n, end) => {
    expect(sliderEnd(n)).toBe(end)
  })
})

describe('yearly totals of the monthly stack', () => {
  const row = (name: string, ...money: (number | string | null)[]) => ({ name, months: money.map((m) => ({ money: m })) })

  it('adds twelve months exactly, skipping empty ones', () => {
    // Plain addition would give 0.30000000000000004 and fail toBe.
    expect(yearTotal(row('a', 0.1, 0.2, null, '', 0))).toBe(0.3)
    expect(yearTotal({ name: 'none' })).toBe(0)
  })

  it('sorts largest first and keeps the server order of equal totals', () => {
    // b and c both total 3, a and d both 0.3, so each pair must keep its given order.
    const rows = [row('b', 1, 2), row('a', 0.1, 0.2), row('c', 3), row('d', 0.3), row('e', 5)]
    expect(byYearTotal(rows).map((r) => r.name)).toEqual(['e', 'b', 'c', 'a', 'd'])
  })
})
