/*
 * Checks the growth cells and the summary row of the figures tables, with numbers chosen to show
 * the rounding and the treatment of empty values.
 */
import { describe, expect, it } from 'vitest'
import { columnSum, figureSummary, growthCell, meanGrowth, saleFigurePairs, shipmentFigurePairs } from './figures'

describe('a growth cell', () => {
  // Null and undefined differ: null means no growth and shows nothing, while a missing rate shows
  // 0%.
  it.each([
    [0.1234, '12.34%', false],
    [-0.5, '-50%', true],
    ['0.07', '7%', false],
    [0, '0%', false],
    [undefined, '0%', false],
    [null, '', false],
  ])('rate %s shows %s', (rate, text, negative) => {
    expect(growthCell({ roffer: rate, offer2: 40 }, 'offer')).toEqual({ text, negative, tooltip: '上年同期: 40' })
  })
})

describe('the summary row', () => {
  const months = (rates: (number | null)[]) => rates.map((r, i) => ({ month: `${i + 1}月`, k: i, rk: r }))

  // The sum is divided by 12 even for four rows: 1.2 / 12 is 0.1, shown as 10%. A single -0.5
  // gives -0.0417 after rounding to four places, hence -4.17%.
  it('means the rates over twelve months whatever the rows, empty when the mean is 0', () => {
    expect(meanGrowth(months([0.1, 0.2, 0.3, 0.6]), 'k')).toBe('10%')
    expect(meanGrowth(months([0.5, -0.5, null]), 'k')).toBe('')
    expect(meanGrowth(months([-0.5]), 'k')).toBe('-4.17%')
  })

  it('sums a value column exactly, empty values as 0', () => {
    // Plain addition of 0.1 and 0.2 would give 0.30000000000000004.
    expect(columnSum([{ m: 0.1 }, { m: 0.2 }, { m: '' }, { m: null }, {}], 'm')).toBe(0.3)
  })

  it('holds every column of both screens, the profit pair included', () => {
    // The null growth and the absent rwaybillReceiveMoney both count as 0, so their means are
    // empty.
    const row = { month: '1月', waybillCount: 2, rwaybillCount: 0.6, waybillMoney: 10, rwaybillMoney: null, waybillReceiveMoney: 1, lirun: 0.5, rlirun: 1.2 }
    expect(figureSummary([row], shipmentFigurePairs)).toEqual({
      month: '合计',
      waybillCount: '2', rwaybillCount: '5%',
      waybillMoney: '10', rwaybillMoney: '',
      waybillReceiveMoney: '1', rwaybillReceiveMoney: '',
      lirun: '0.5', rlirun: '10%',
    })
    // Without rows the summary still has a key for each column.
    expect(Object.keys(figureSummary([], saleFigurePairs))).toEqual([
      'month', 'offerCount', 'rofferCount', 'offerMoney', 'rofferMoney', 'offerReceiveMoney', 'rofferReceiveMoney',
    ])
  })
})
