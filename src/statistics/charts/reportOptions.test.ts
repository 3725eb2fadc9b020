/*
 * Calls the option builders with small replies and compares the plain objects they return, so no
 * chart library takes part. Formatters are pulled out of the option and called by hand with just
 * the fields they read, which is why the casts loosen their parameter types.
 */
import { describe, expect, it } from 'vitest'
import { orderQualityOption, quarterBarsOption, shareText, summaryTreeOption } from './reportOptions'

describe('orderQualityOption', () => {
  const inner = (o: ReturnType<typeof orderQualityOption>) => o.series[0]
  // The formatter closes over its own option's total, so a value must be labelled through the
  // option it belongs to: 1 of 3 gives 100 ÷ 3, shown as 33.33%.
  const label = (o: ReturnType<typeof orderQualityOption>, value: number) => (inner(o).label.formatter as (p: object) => string)({ value })

  it('splits the orders into on time and late, with shares to two places', () => {
    const o = orderQualityOption({ on_time_orders: 1, total_orders: 3 })
    expect(inner(o).data).toEqual([{ name: '正点发货', value: 1 }, { name: '晚点发货', value: 2 }])
    expect([label(o, 1), label(o, 2)]).toEqual(['33.33%', '66.67%'])
  })
  it('gives both slices 0 and "0.00%" without orders, never NaN', () => {
    const o = orderQualityOption({ on_time_orders: 0, total_orders: 0 })
    expect(inner(o).data.map((d) => d.value)).toEqual([0, 0])
    expect(label(o, 0)).toBe('0.00%')
    // Any whole that is not above 0 skips the division, even with a part of 5.
    expect(shareText(5, 0)).toBe('0.00')
  })
  it('escapes the slice name in the tooltip', () => {
    const tip = (orderQualityOption({ on_time_orders: 1, total_orders: 1 }).tooltip.formatter as (p: object) => string)({ name: '<img src=x onerror=1>', value: 1 })
    expect(tip).not.toContain('<img')
  })
})

describe('quarterBarsOption and summaryTreeOption', () => {
  it('holds the four quarters in order, a missing one as 0', () => {
    expect(quarterBarsOption([3, 1]).series[0].data).toEqual([3, 1, 0, 0])
  })
  it('labels every node "name:count" and keeps the node for the click', () => {
    const root = { name: '总部', summaryCount: 3, type: 'organization', typeid: '0', children: [{ name: '王', summaryCount: 3, type: 'user', typeid: '2', children: [] }] }
    const series = summaryTreeOption(root).series[0]
    const first = series.data[0]
    // The count in the label is the datum's value, which is filled from the node's summaryCount.
    expect((series.label.formatter as (p: object) => string)({ data: first.children[0] })).toBe('王:3')
    expect(first.children[0].node.typeid).toBe('2')
  })
})
