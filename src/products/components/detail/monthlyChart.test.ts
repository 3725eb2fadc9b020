/*
 * Feeds dated amounts and quantities through monthlyFigures and, for the chart cases, passes the
 * result on to monthlyChartOption. The figures are compared exactly, so rounding and decimal sums
 * count. The options are compared as plain objects, and no chart is drawn.
 */
import { describe, expect, it } from 'vitest'
import { monthlyChartOption, monthlyFigures } from './monthlyChart'

/**
 * Month 2 is March, as Date counts months from 0. Passing a fixed day keeps the order of the
 * labels independent of the day the tests run.
 */
const march = new Date(2026, 2, 15)

describe('the monthly figures', () => {
  it('run over twelve months, the current one last, each taking its month of every year', () => {
    // Both March rows fall together although a year lies between them: 40 ÷ 20 = 2. April 2025 is
    // the oldest month shown: 5 ÷ 2 = 2.5.
    const figures = monthlyFigures([
      { date: '2025-03-02', amount: 30, quantity: 10 },
      { date: '2026-03-20', amount: 10, quantity: 10 },
      { date: '2025-04-01', amount: 5, quantity: 2 },
    ], march)
    expect(figures.map((f) => f.label)).toEqual(['4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月', '1月', '2月', '3月'])
    expect(figures.at(-1)).toEqual({ label: '3月', quantity: 20, average: 2 })
    expect(figures[0]).toEqual({ label: '4月', quantity: 2, average: 2.5 })
  })

  // The average is total amount over total quantity, not a mean of row prices: 840 ÷ 70 = 12, and
  // 14 ÷ 24 = 0.583… gives 0.58. In the last case plain addition of 0.1 and 0.2 would give
  // 0.30000000000000004 and fail the comparison.
  it.each([
    ['two order lines in one month', [{ date: '2026-03-01', amount: 140, quantity: 10 }, { date: '2026-03-09', amount: 700, quantity: 60 }], 70, 12],
    ['a purchase of 4 boxes of 6 at 3.5', [{ date: '2026-03-01 10:00', amount: 14, quantity: 24 }], 24, 0.58],
    ['decimal quantities', [{ date: '2026-03-01', amount: 0.3, quantity: 0.1 }, { date: '2026-03-02', amount: 0.3, quantity: 0.2 }], 0.3, 2],
  ])('average %s exactly', (_case, entries, quantity, average) => {
    expect(monthlyFigures(entries, march).at(-1)).toEqual({ label: '3月', quantity, average })
  })

  it('are all zero without rows, so both axes run from 0 to 0', () => {
    const option = monthlyChartOption(monthlyFigures([], march))
    expect(option.series).toEqual([
      expect.objectContaining({ name: '产品数量', type: 'bar', data: Array(12).fill(0) }),
      expect.objectContaining({ name: '平均单价', type: 'line', data: Array(12).fill(0) }),
    ])
    // The upper bound is taken over 0 and the values, so a year without rows gives 0 and no
    // negative or infinite limit.
    expect((option.yAxis as { min: number; max: number }[]).map((a) => [a.min, a.max])).toEqual([[0, 0], [0, 0]])
  })
})

describe('the chart options', () => {
  // 25.5 ÷ 10.2 = 2.5, so the axes end at 11 for the quantity 10.2 and at 3 for the average.
  const figures = monthlyFigures([{ date: '2026-02-01', amount: 25.5, quantity: 10.2 }], march)

  it('put the quantities on a right axis set 80 px out and the averages in RMB on the left, each up to its largest value rounded up', () => {
    const option = monthlyChartOption(figures)
    expect(option.yAxis).toEqual([
      expect.objectContaining({ name: '产品数量', position: 'right', offset: 80, min: 0, max: 11 }),
      expect.objectContaining({ name: '平均单价', position: 'left', min: 0, max: 3, axisLabel: { formatter: '{value} RMB' } }),
    ])
    expect(option).toMatchObject({ tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } }, grid: { right: '20%' } })
  })

  it('have a title and legend for the purchase chart and neither for the sales chart', () => {
    expect(monthlyChartOption(figures)).not.toHaveProperty('title')
    expect(monthlyChartOption(figures)).not.toHaveProperty('legend')
    expect(monthlyChartOption(figures, '最近12个月的采购订单平均单价和数量')).toMatchObject({
      title: { text: '最近12个月的采购订单平均单价和数量', textStyle: { fontSize: 14 } },
      legend: { data: ['产品数量', '平均单价'] },
    })
  })
})
