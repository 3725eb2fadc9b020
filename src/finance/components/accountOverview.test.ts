/*
 * Tests the pure helpers behind the account overview and the options of the forecast chart, with
 * no component mounted. The cases cover period strings, the rows an export takes from the account
 * tree, the tab a count opens and the order of the chart's series. The trees are built with
 * `node`, which gives a user leaf with zero counts unless told otherwise.
 */
import { describe, expect, it } from 'vitest'
import type { AccountTreeNode } from '@/finance/types'
import { drillDown, exportedLeaves, periodOf, periodShortcuts, shortcutPeriod, wholeYear } from './accountOverview'
import { forecastOption } from './forecastChart'

describe('the period of a year and month', () => {
  // The month has no leading zero but the day does. February shows the leap year: 29 days in 2024,
  // 28 in 2023.
  it.each([
    [2024, wholeYear, ['2024-01-01', '2024-12-31']],
    [2024, 2, ['2024-2-01', '2024-2-29']],
    [2023, 2, ['2023-2-01', '2023-2-28']],
    [2024, 11, ['2024-11-01', '2024-11-30']],
    [2024, 3, ['2024-3-01', '2024-3-31']],
    [2025, 12, ['2025-12-01', '2025-12-31']],
  ])('%i month %i gives %j', (year, month, period) => {
    expect(periodOf(year, month)).toEqual(period)
  })

  // noon local time, so that the spans never straddle a day change through the time zone
  const now = () => new Date(2024, 2, 15, 12).getTime()
  // Spans are fixed numbers of days, not calendar months: 30 days back from 15 March 2024 is 14
  // February, and 90 days back is 16 December 2023. Unlike `periodOf`, these dates have padded
  // months.
  it.each([
    ['最近一周', ['2024-03-08', '2024-03-15']],
    ['最近一个月', ['2024-02-14', '2024-03-15']],
    ['最近三个月', ['2023-12-16', '2024-03-15']],
  ])('the shortcut %s spans %j', (text, period) => {
    const shortcut = periodShortcuts.find((s) => s.text === text)!
    expect(shortcutPeriod(shortcut.span, now)).toEqual(period)
  })
})

/**
 * The given fields are spread last and so override the defaults. Without `children` the node is a
 * leaf.
 */
const node = (rowkey: string, fields: Partial<AccountTreeNode> = {}): AccountTreeNode => ({
  rowkey, name: rowkey, type: '个人', typeid: 1, offerCount: 0, offerMoney: '', receiveNet: '', offerProfit: '', dingdanlirunlv: '',
  waybillCount: 0, waybillMoney: '', waybillReceiveNet: '', waybillProfit: '', chuyunlirunlv: '', ...fields,
})

describe('the export walk', () => {
  // Each child tests one rule: `idle` has no counts, `emptyGroup` is a group despite its empty
  // list, `dept` has a count of its own but only its users are taken, and `oddLeaf` has no
  // children but is not a user.
  const tree = node('root', {
    type: '公司',
    children: [
      node('a', { offerCount: 2 }),
      node('idle'),
      node('emptyGroup', { type: '部门', children: [] }),
      node('dept', { type: '部门', offerCount: 5, children: [node('b', { waybillCount: 1 }), node('c', { offerCount: 1, waybillCount: 3 })] }),
      node('oddLeaf', { type: '部门', offerCount: 4 }),
      node('d', { offerCount: 1 }),
    ],
  })

  it('takes the users with orders or shipments, in walk order, and no group', () => {
    expect(exportedLeaves(tree).map((n) => n.rowkey)).toEqual(['a', 'b', 'c', 'd'])
  })

  it('sends the nodes whole and nothing for no tree', () => {
    // Checks identity, not equality: the export hands on the node object itself.
    expect(exportedLeaves(tree)[0]).toBe(tree.children![0])
    expect(exportedLeaves(undefined)).toEqual([])
    expect(exportedLeaves(node('alone', { type: '公司', children: [] }))).toEqual([])
  })
})

describe('the drill-down of a count', () => {
  const root = node('root', { type: '公司', typeid: 7 })
  // The two tabs name the node's type differently: the order list takes it as `type2` next to a
  // fixed `type` of 3, the shipment list as `type`. The dates pass through unchanged.
  it.each([
    ['offer', { name: '订单列表', route: 'offer', query: { astartDate: '2024-2-01', aendDate: '2024-2-29', typeid: 7, type2: '公司', type: 3, accountState: '已核算' } }],
    ['waybilllist', { name: '出运单列表', route: 'waybilllist', query: { astartDate: '2024-2-01', aendDate: '2024-2-29', typeid: 7, type: '公司', accountState: '已核算', from: 'accountingdata' } }],
  ] as const)('%s', (kind, tab) => {
    expect(drillDown(kind, root, ['2024-2-01', '2024-2-29'])).toEqual(tab)
  })
})

describe('the forecast chart', () => {
  // Listed as the reply gives them, last month first; the differing figures make a wrong order
  // show.
  const months = [
    { yishou: '1', qianshou: '2', yifu: '3', qianfu: '-4' },
    { yishou: '10', qianshou: '20', yifu: '30', qianfu: '40' },
    { yishou: '0', qianshou: '0', yifu: '0', qianfu: '0' },
  ]
  const option = forecastOption(months)

  it('runs next, this and last month out from the origin, each series reversed from the reply', () => {
    expect(option.yAxis.data).toEqual(['下月', '本月', '上月'])
    expect(option.yAxis.name).toBe('月份')
    // For `yishou` the reply's 1, 10, 0 becomes 0, 10, 1, in step with the reversed categories.
    // Figures stay strings and -4 keeps its sign. The two stack names give each month one bar for
    // receipts and one for payments.
    expect(option.series.map((s) => [s.name, s.stack, s.data])).toEqual([
      ['已收', 'receive', ['0', '10', '1']],
      ['应收', 'receive', ['0', '20', '2']],
      ['已付', 'pay', ['0', '30', '3']],
      ['应付', 'pay', ['0', '40', '-4']],
    ])
  })

  it('keeps the bottom margin and hides split lines and areas, the category axis on zero', () => {
    expect(option.grid.bottom).toBe(100)
    expect(option.tooltip.trigger).toBe('axis')
    for (const axis of [option.xAxis, option.yAxis]) expect([axis.splitLine.show, axis.splitArea.show]).toEqual([false, false])
    expect(option.yAxis.axisLine.onZero).toBe(true)
  })
})
