/*
 * Feeds small server replies to the purchase, product, sales, grouping and conversion builders and
 * checks the axes, series and cell texts that come out. Amounts are picked so that plain
 * floating-point addition or careless rounding would show. The builders return plain objects, so
 * the cases run without a chart and in any order; tooltip and axis formatters are called directly.
 */
import { describe, expect, it } from 'vitest'
import { axisTooltip } from './options'
import {
  byProfit,
  conversionOption,
  conversionPercent,
  profitOption,
  purchaseMonthsOption,
  purchaseTotals,
  regionOption,
  salesFiguresOption,
  salesCellText,
  salesTotals,
  salesTotalsRow,
  soldMonths,
} from './salesOptions'
import type { OrdersReceiveRow, ProductProfitRow, SalesMonth } from '@/statistics/types'

/**
 * Fields left out become 0, which marks a month as unsold, since soldMonths keeps a month on a
 * count above 0.
 */
const month = (m: number, figures: Partial<Record<'count' | 'money' | 'price', number>> = {}) => ({ count: 0, money: 0, price: 0, ...figures, m })

describe('purchase months', () => {
  it('adds the year exactly and sizes both axes from the largest month', () => {
    const rows = [
      { month: '1月', count: 1, money: 0.1 },
      { month: '2月', count: 2, money: 0.2 },
      { month: '3月', count: 0, money: 1000.01 },
    ]
    expect(purchaseTotals(rows)).toEqual({ count: 3, money: 1000.31 })
    expect(purchaseTotals([])).toEqual({ count: 0, money: 0 })
    const option = purchaseMonthsOption(rows)
    // The count axis ends at the largest count as it is, 2, while the money axis is rounded up to
    // a whole number, from 1000.01 to 1001, so the tallest bar still fits.
    expect(option.yAxis.map((a) => [a.name, a.min, a.max])).toEqual([['采购数量', 0, 2], ['采购金额', 0, 1001]])
    expect(option.series.map((s) => [s.name, s.type, s.yAxisIndex])).toEqual([['采购数量', 'line', 0], ['采购金额', 'bar', 1]])
    // The 0 passed along with the spread values keeps an empty year at 0; Math.max with no
    // arguments at all would give -Infinity.
    expect(purchaseMonthsOption([]).yAxis.map((a) => a.max)).toEqual([0, 0])
  })
})

describe('product sales table', () => {
  it('shows one block per month that sold, in month order', () => {
    // Indexes 2 and 9 are the months that sold. soldMonths builds its label from the position in
    // the array plus one, not from the field m, so they become 3月 and 10月; the list must therefore
    // hold every month in its place.
    const months = Array.from({ length: 12 }, (_, i) => (i === 2 ? month(i, { count: 4, money: 10, price: 2.5 }) : i === 9 ? month(i, { count: 1, money: 3, price: 3 }) : month(i)))
    expect(soldMonths({ productCname: 'x', model_number: '', months }).map((b) => [b.month, b.count, b.money, b.price])).toEqual([
      ['3月', 4, 10, 2.5],
      ['10月', 1, 3, 3],
    ])
  })
})

describe('product profit', () => {
  const row = (productCname: string, lirun: number, lirunlv: number): ProductProfitRow => ({ productCname, lirun, lirunlv, count: 1 })

  it.each([
    [[120.4, 5000.2], { min: 120, max: 5001 }],
    [[-300.5, -20], { min: -301, max: 0 }],
  ])('profits %j give the left axis %j', (profits, range) => {
    // The lower end is rounded down and the upper end up: 120.4 to 5000.2 becomes 120 to 5001.
    // With losses alone the axis still reaches up to 0, so -300.5 to -20 becomes -301 to 0.
    expect(profitOption(profits.map((p, i) => row(`p${i}`, p, 10))).yAxis[0]).toMatchObject({ name: '利润', ...range, axisLabel: { formatter: '{value} RMB' } })
  })

  it('draws the largest profit first, equal profits in the server’s order, with the slider past 30 products', () => {
    const rows = [row('a', 5, 1), row('b', 9, 2), row('c', 5, 3)]
    // b leads with 9; a and c tie at 5 and are settled by their original indexes, 0 before 2.
    expect(byProfit(rows).map((r) => r.productCname)).toEqual(['b', 'a', 'c'])
    // The rates are read from the sorted rows, not the reply, so each point of the line stands
    // over the bar of its own product: b 2, a 1, c 3.
    expect(profitOption(rows).series[1].data).toEqual([2, 1, 3])
    expect(profitOption(Array.from({ length: 31 }, (_, i) => row(`p${i}`, i, i))).dataZoom[0].end).toBe(97)
  })
})

describe('monthly sales', () => {
  const rows: OrdersReceiveRow[] = [
    { month: '1月', orderCount: 1, orderMoney: 0.1, reveiveCount: 1, receiveMoney: 0.2, newCompanyorderCount: 0, newCompanyorderMoney: 0, newCompanyreceiveCount: 0, newCompanyreceiveMoney: 0 },
    { month: '2月', orderCount: 2, orderMoney: 0.2, reveiveCount: 0, receiveMoney: 0.1, newCompanyorderCount: 1, newCompanyorderMoney: 7, newCompanyreceiveCount: 1, newCompanyreceiveMoney: 5 },
  ]

  it.each([
    ['', [0.2, 0.1], [0.1, 0.2], [1, 2]],
    ['newCompany', [0, 5], [0, 7], [0, 1]],
  ] as const)('the figures "%s" draw receipts, order amounts and counts from their own fields', (prefix, receipts, amounts, counts) => {
    // The prefix is put before the field name, so "newCompany" reads newCompanyreceiveMoney,
    // newCompanyorderMoney and newCompanyorderCount, while the empty one reads the bare names.
    const option = salesFiguresOption(rows, prefix)
    expect(option.series.map((s) => s.data)).toEqual([receipts, amounts, counts])
    // All twelve months are on the axis even with two rows. Values are matched to months by
    // position, so rows have to start at January and leave no month out.
    expect(option.xAxis[0].data).toEqual(['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'])
  })

  it('labels the money axis short and totals every column exactly', () => {
    const label = salesFiguresOption(rows, '').yAxis[0].axisLabel.formatter as (value: number) => string
    // 1000 is the first of these values to be shortened; 999 stays in full.
    expect([20000, 2500, 1000, 999].map((v) => label(v))).toEqual(['2w', '2.5k', '1k', '999'])
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004 and would fail the comparison with
    // 0.3.
    expect(salesTotals(rows)).toMatchObject({ orderCount: 3, orderMoney: 0.3, receiveMoney: 0.3, newCompanyreceiveMoney: 5 })
  })

  it('shows the amounts of the table and its totals to 2 places, rounded half-up, and the counts as they are', () => {
    const columns = ['month', 'orderCount', 'orderMoney', 'reveiveCount', 'receiveMoney', 'newCompanyorderCount', 'newCompanyorderMoney', 'newCompanyreceiveCount', 'newCompanyreceiveMoney']
    const year: OrdersReceiveRow[] = [
      { ...rows[0], orderMoney: 580000.1, receiveMoney: 290388.0875, newCompanyorderMoney: 0.005 },
      { ...rows[1], orderMoney: 776.075, receiveMoney: 290388.0875, newCompanyorderMoney: 1.1, newCompanyreceiveMoney: 12.3 },
    ]
    // The sums end on a half cent: 580000.1 + 776.075 and twice 290388.0875 are both 580776.175,
    // shown as 580776.18, and 0.005 + 1.1 is 1.105, shown as 1.11. The first cell is the label
    // whatever its column is called.
    expect(salesTotalsRow(year, columns)).toEqual(['合计', '3', '580776.18', '1', '580776.18', '1', '1.11', '1', '12.30'])
    // Whether a cell is rounded depends on its column name, not on its value. A missing amount
    // becomes an empty text rather than 0.00.
    expect([
      salesCellText('orderMoney', 50.055), salesCellText('receiveMoney', 8.165), salesCellText('orderCount', 2), salesCellText('month', '1月'), salesCellText('newCompanyreceiveMoney', undefined),
    ]).toEqual(['50.06', '8.17', '2', '1月', ''])
    // the tree per department and person: its amounts and the year before's, not its counts or growth texts
    expect(['offerMoney', 'offerReceiveMoney', 'offerMoney2', 'offerReceiveMoney2', 'offerCount', 'rofferMoney'].map((key) => salesCellText(key, key === 'rofferMoney' ? '-12.5%' : 580776.175)))
      .toEqual(['580776.18', '580776.18', '580776.18', '580776.18', '580776.175', '-12.5%'])
  })
})

describe('receipts by grouping', () => {
  const entry = (name: string, offerReceiveMoney: number) => ({ name, offerReceiveMoney })
  // 一部 is in the first month alone and 三部 in the second alone, which covers a missing name in both
  // directions.
  const months: SalesMonth[] = [
    { bumen: [entry('一部', 1), entry('二部', 2)], hangye: [entry('礼品', 3)], quyu: [] },
    { bumen: [entry('二部', 4), entry('三部', 9)], hangye: [entry('礼品', 5)], quyu: [] },
  ]

  it('takes the first month’s names as the series; a name a month lacks counts 0 there, one the first month lacks is left out', () => {
    const option = regionOption(months, 'bumen')
    expect(option.legend.data).toEqual(['一部', '二部'])
    // The grouping's key doubles as the stack name, so all series of one chart pile onto each
    // other.
    expect(option.series.map((s) => [s.name, s.data, s.stack])).toEqual([
      ['一部', [1, 0], 'bumen'],
      ['二部', [2, 4], 'bumen'],
    ])
    expect(regionOption(months, 'hangye').series.map((s) => s.data)).toEqual([[3, 5]])
    // Without a first month there are no names, hence no series, instead of an error.
    expect(regionOption([], 'quyu').series).toEqual([])
  })
})

describe('conversion', () => {
  // 0.07 × 100 is 7.000000000000001 in floating point. The result is cut to the fraction's decimal
  // places less two: none for 0.07, one for 0.123, which gives 12.3. Text that is not a plain
  // decimal number counts as 0.
  it.each([
    [0.25, 25],
    ['0.07', 7],
    [0.123, 12.3],
    [1, 100],
    [undefined, 0],
    ['x', 0],
  ])('a fraction of %j is %j per cent', (fraction, percent) => expect(conversionPercent(fraction)).toBe(percent))

  it('puts the quotation line on a hidden second axis and the rate only in the tooltip', () => {
    const option = conversionOption([{ department_name: '<img src=x onerror=alert(1)>', offer_count: 4, order_count: 1, zhuanhualv: 0.25 }])
    // The option carries the name unescaped, as chart data; escaping happens where the tooltip's
    // HTML is put together.
    expect(option.xAxis[1]).toMatchObject({ show: false, data: ['<img src=x onerror=alert(1)>'] })
    expect(option.series[0]).toMatchObject({ xAxisIndex: 1, data: [4] })
    // The rate stays a real series, made invisible by opacity 0, because the axis tooltip lists
    // the series of the chart; dropping it would drop the rate from the tooltip too.
    expect(option.series[2]).toMatchObject({ name: '转化率(%)', yAxisIndex: 1, data: [25], lineStyle: { opacity: 0 } })
    expect(option.legend.data).toEqual(['订单数量', '报价+PI中客户没有报价的数量'])
    // An axis tooltip gets a list with one entry per series, hence the array.
    const tip = axisTooltip([{ name: '<img src=x onerror=alert(1)>', seriesName: '转化率(%)', value: 25 }])
    expect(tip).not.toContain('<img')
    expect(tip).toContain('转化率(%) 25')
  })
})
