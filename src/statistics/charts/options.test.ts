import { describe, expect, it } from 'vitest'
import {
  completionOption,
  completionTooltip,
  monthlyStackOption,
  newCustomerBarsOption,
  newCustomerRingOption,
  ringTooltip,
} from './options'

describe('completion chart', () => {
  const rows = [
    { id: 2, name: '业务一部', sales_target: 100, receiving_money: 57, saleTarget: 9, waybillMoney: 3 },
    { id: 4, name: '<b>二部</b>', sales_target: 0, receiving_money: 10 },
  ]

  it.each([
    ['order', '订单收款', [57, 10], [100, 0]],
    ['waybill', '出运金额', [3, null], [9, null]],
  ] as const)('the %s source draws its achieved amounts against the targets', (source, name, achieved, targets) => {
    const option = completionOption(rows, source)
    expect(option.xAxis[0].data).toEqual(['业务一部', '<b>二部</b>'])
    expect(option.series[0]).toMatchObject({ name, type: 'bar', barMaxWidth: 30, data: achieved })
    expect(option.series[1]).toMatchObject({ name: '销售目标', type: 'line', data: targets })
    expect(option.yAxis[0]).toMatchObject({ min: 0, axisLabel: { formatter: '{value} RMB' } })
    expect(option.grid).toEqual({ left: '3%', right: '4%', top: '5%', bottom: '10%', containLabel: true })
  })

  it('the tooltip gives the exact completion and escapes the names', () => {
    const tip = completionTooltip([
      { name: '<img src=x onerror=alert(1)>', seriesName: '订单收款', value: 57 },
      { name: '<img src=x onerror=alert(1)>', seriesName: '销售目标', value: 100 },
    ])
    expect(tip).toBe('&lt;img src=x onerror=alert(1)&gt;<br/>订单收款 57<br/>销售目标 100<br/>完成率 57%')
    expect(completionTooltip([{ name: 'a', seriesName: '订单收款', value: 5 }, { name: 'a', seriesName: '销售目标', value: 0 }])).toMatch(/完成率 0%$/)
  })
})

describe('new customers', () => {
  it('the ring leaves out departments without new customers and escapes its tooltip', () => {
    const option = newCustomerRingOption([
      { name: '业务一部', count: 3 },
      { name: '财务部', count: 0 },
      { name: '总经办', count: '' },
      { name: '跟单组' },
      { name: '业务二部', count: '2' },
    ])
    expect(option.series[0].data).toEqual([{ value: 3, name: '业务一部' }, { value: '2', name: '业务二部' }])
    expect(option.series[0]).toMatchObject({ radius: ['45%', '90%'], labelLine: { show: false } })
    expect(ringTooltip({ name: '<i>x</i>', value: 3, percent: 60 })).toBe('&lt;i&gt;x&lt;/i&gt; 新增客户<br/> 3个 (60%)')
    expect(newCustomerRingOption([{ name: 'a', count: 0 }]).series[0].data).toEqual([])
  })

  it('the bars show last week, this week and this month', () => {
    const option = newCustomerBarsOption({ lw_count: 1, w_count: 2, m_count: 5 })
    expect(option.series.map((s) => [s.name, s.data[0], s.itemStyle.color])).toEqual([
      ['上周', 1, '#91cb78'],
      ['本周', 2, '#73c0de'],
      ['本月', 5, '#5470c6'],
    ])
    expect(option.yAxis.minInterval).toBe(1)
    expect('tooltip' in option).toBe(false)
    expect(newCustomerBarsOption(undefined).series.map((s) => s.data[0])).toEqual([0, 0, 0])
  })
})

describe('monthly stack chart', () => {
  const row = (name: string, money: number) => ({ cname: name, months: Array.from({ length: 12 }, (_, m) => ({ money: m === 0 ? money : 0 })) })

  it.each([
    [30, 100],
    [31, 97],
  ])('%i rows: twelve stacked month series, the slider ends at %i %%', (n, end) => {
    const rows = Array.from({ length: n }, (_, i) => row(`客户${i}`, i))
    const option = monthlyStackOption(rows, { nameField: 'cname', barMaxWidth: 30, sorted: false })
    expect(option.series.map((s) => s.name)).toEqual(['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'])
    expect(new Set(option.series.map((s) => s.stack)).size).toBe(1)
    expect(option.dataZoom[0]).toMatchObject({ start: 0, end })
    expect(option.xAxis.data[0]).toBe('客户0')
    expect(option.xAxis.axisLabel).toEqual({ interval: 0, rotate: -20 })
  })

  it('sorted rows come largest first, equal totals in the server order', () => {
    const option = monthlyStackOption([row('a', 1), row('b', 5), row('c', 1)], { nameField: 'cname', barMaxWidth: 50, sorted: true })
    expect(option.xAxis.data).toEqual(['b', 'a', 'c'])
    expect(option.series[0].data).toEqual([5, 1, 1])
  })
})
