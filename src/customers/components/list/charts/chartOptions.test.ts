/*
 * Checks the pure builders of the chart options: counts or rows go in, and the records meant for
 * the chart library come out. No chart is drawn, so the tooltip formatter is called by hand with
 * the fields it reads.
 */
import { describe, expect, it } from 'vitest'
import type { CompanyRow } from '@/customers/types'
import { categoryOption, categorySlices, funnelOption, orderShare, ringOption } from './chartOptions'

/**
 * The percentages are passed through as given, not worked out from the counts; the figures agree
 * all the same, as 22 of 40 is 55%.
 */
const counts = {
  all_count: 40, all_percent: 100, offer_count: 22, offer_percent: 55, order_count: 12, order_percent: 30, stable_count: 5, stable_percent: 12.5,
}

describe('the funnel', () => {
  const series = funnelOption(counts).series[0]

  it('has the four stages in order, sized by percentage and carrying the count', () => {
    expect(series.data).toEqual([
      { name: '所有客户', value: 100, count: 40 },
      { name: '报价客户', value: 55, count: 22 },
      { name: '成单客户', value: 30, count: 12 },
      { name: '稳定客户', value: 12.5, count: 5 },
    ])
    expect(series).toMatchObject({ name: '漏斗图', min: 0, max: 100, minSize: '0%', maxSize: '100%', sort: 'descending', gap: 2 })
  })

  it('tells a stage\'s count and share in its tooltip', () => {
    // The value is the percentage that sizes the stage, so the number of customers has to come
    // from the data entry's own count.
    const tip = funnelOption(counts).tooltip.formatter({ name: '成单客户', value: 30, data: { count: 12 } })
    expect(tip).toBe('成单客户<br/>数量：12<br/>比例：30%')
  })
})

describe('the conversion ring', () => {
  it('shows the ordering customers against the rest', () => {
    // The second slice is worth 40 - 12 = 28, so that the ring adds up to all customers, while its
    // tooltip gives the full 40.
    const [ordered, rest] = ringOption({ all_count: 40, order_count: 12 }).series[0].data
    expect(ordered).toMatchObject({ name: '成单客户', value: 12, label: { formatter: '成单客户\n30.00%', fontSize: 18 } })
    expect(rest).toMatchObject({ name: '所有客户', value: 28, tooltip: { formatter: '所有客户<br/>40' } })
  })

  // Without its own case for zero customers the share would be 0 / 0 and read "NaN%".
  it.each([
    [{ all_count: 3, order_count: 1 }, '33.33%'],
    [{ all_count: 0, order_count: 0 }, '0.00%'],
  ])('gives the share %j as %s', (rate, share) => {
    expect(orderShare(rate)).toBe(share)
  })
})

describe('the category pies', () => {
  // The rows hold an empty text, an undefined value and an absent field, which must all be counted
  // under the same empty name.
  const rows = [
    { levelName: 'B级', source: '展会', countryName: '德国' },
    { levelName: '', source: '展会', countryName: '德国' },
    { levelName: 'A级', source: undefined, countryName: '美国' },
    { levelName: 'B级', source: '官网' },
  ] as unknown as CompanyRow[]

  it.each<[Parameters<typeof categorySlices>[1], { name: string; value: number }[]]>([
    ['客户级别', [{ name: 'B级', value: 2 }, { name: '', value: 1 }, { name: 'A级', value: 1 }]],
    ['客户来源', [{ name: '展会', value: 2 }, { name: '', value: 1 }, { name: '官网', value: 1 }]],
    ['客户地区', [{ name: '德国', value: 2 }, { name: '美国', value: 1 }, { name: '', value: 1 }]],
  ])('%s: one slice per value in the order first met, the missing ones in one empty slice', (category, slices) => {
    expect(categorySlices(rows, category)).toEqual(slices)
  })

  it('titles the pie by its category and lists the groups in the legend', () => {
    const option = categoryOption(rows, '客户来源')
    // The title is looked up per category, not put together from its name: 客户级别, for one, is
    // titled 客户等级统计.
    expect(option.title.text).toBe('客户来源统计')
    expect(option.legend).toMatchObject({ type: 'scroll', right: 10, top: 20, bottom: 20, data: ['展会', '', '官网'] })
  })
})
