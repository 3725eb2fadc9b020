/*
 * Checks the trend chart's option as a plain object and its tooltip as a string, without drawing
 * anything. One sample year feeds the axis, series and zoom cases, while an empty list and single
 * tooltip points cover absent values.
 */
import { describe, expect, it } from 'vitest'
import { monthDay, rateChartOption, rateTooltip } from './rateChart'

/**
 * The rates mix numbers with a string, one date carries a time, and the lowest rate comes last, so
 * the bounds cannot be taken from the ends of the list: 0.7 × 0.95 = 0.665 and 7.3 × 1.05 = 7.665.
 */
const year = {
  ename: 'USD',
  list: [{ gmt_create: '2026-03-08', buying_rate: 7.1 }, { gmt_create: '2026-03-09', buying_rate: '7.3' }, { gmt_create: '2026-03-10 00:00:00', buying_rate: 0.7 }],
}

describe('the rate trend chart', () => {
  it('bounds the value axis exactly at 95 % of the lowest and 105 % of the highest rate', () => {
    const { yAxis } = rateChartOption(year)
    // binary arithmetic gives 0.6649999999999999 and 7.665000000000001
    expect(yAxis).toMatchObject({ name: 'USD兑人民币汇率', position: 'left', min: 0.665, max: 7.665 })
  })

  it('labels the category axis "MM.DD" over the dates in the reply\'s order and plots the series "汇率"', () => {
    const option = rateChartOption(year)
    expect(option.xAxis.data).toEqual(['2026-03-08', '2026-03-09', '2026-03-10 00:00:00'])
    expect(option.xAxis.data.map(monthDay)).toEqual(['03.08', '03.09', '03.10'])
    expect(option.series).toEqual([expect.objectContaining({ name: '汇率', type: 'line', data: [7.1, 7.3, 0.7], label: { show: true, position: 'top' } })])
  })

  it('zooms the dates by a slider from 30 % to 100 % and inside the plot over the whole range', () => {
    expect(rateChartOption(year).dataZoom).toEqual([
      expect.objectContaining({ type: 'slider', start: 30, end: 100, filterMode: 'filter' }),
      expect.objectContaining({ type: 'inside', start: 0, end: 100, filterMode: 'filter' }),
    ])
  })

  it('draws an empty year without bounds', () => {
    const option = rateChartOption({ ename: 'EUR', list: [] })
    expect(option.yAxis).toMatchObject({ min: undefined, max: undefined })
    expect(option.series[0].data).toEqual([])
  })

  // Zero counts as no rate, so it reads as a dash just like the empty and the undefined value.
  it.each([
    ['a value', 7.1, '2026-03-08<br/>汇率 : 7.1'],
    ['0', 0, '2026-03-08<br/>汇率 : -'],
    ['an empty value', '', '2026-03-08<br/>汇率 : -'],
    ['no value', undefined, '2026-03-08<br/>汇率 : -'],
  ])('shows %s in the tooltip', (_, value, html) => {
    expect(rateTooltip([{ name: '2026-03-08', seriesName: '汇率', value }])).toBe(html)
  })

  it('shows a date with markup as text in the tooltip', () => {
    // The angle brackets come out as the character references 60 and 62, their character codes.
    expect(rateTooltip([{ name: '<img src=x>', seriesName: '汇率', value: 1 }])).toBe('&#60;img src=x&#62;<br/>汇率 : 1')
  })
})
