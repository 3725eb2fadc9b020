/*
 * Checks the money axis, the stacked months and the country map's names, scale and tooltip from
 * hand-made rows. Each expected value can be worked out from the input alone, as the functions
 * return plain data and keep nothing between calls.
 */
import { describe, expect, it } from 'vitest'
import { countryItems, countryTooltip, departmentMonthsOption, scaleMax, steppedAxis } from './waybillOptions'

describe('steppedAxis', () => {
  // The step is 100 for each full thousand: 25000 holds 25 and gives 2500, 9999 holds 9 and gives
  // 900.
  it.each([
    [25000, 2500],
    [1000, 100],
    [9999, 900],
  ])('a largest value of %d ticks every %d', (max, step) => {
    expect(steppedAxis(max)).toMatchObject({ min: 0, max, interval: step })
  })
  it.each([999, 0])('under 1000 (%d) hands the chart no interval and shows no ticks', (max) => {
    const axis = steppedAxis(max)
    expect(axis).not.toHaveProperty('interval')
    expect(axis).toMatchObject({ axisTick: { show: false } })
  })
  it('stacks take the largest month total as their top', () => {
    const months = (values: number[]) => values.map((v, i) => ({ name: `${i + 1}月`, waybillMoney: v }))
    const option = departmentMonthsOption([
      { name: 'A', children: months([600, 100]) },
      { name: 'B', children: months([500, 2000]) },
    ])
    // The months add up to 600 + 500 = 1100 and 100 + 2000 = 2100. Scaling to the largest single
    // value, 2000, would cut off the second stack.
    expect(option.yAxis).toMatchObject({ max: 2100, interval: 200 })
  })
})

describe('the country map', () => {
  const countries = [
    { id: 36, countryCname: '阿联酋', countryEname: 'United Arab Emirates' },
    { id: 55, countryCname: '德国', countryEname: 'Germany' },
  ]
  it('renames outline names to Chinese and names each row by its id; an unknown id stays off the map', () => {
    const { nameMap, items } = countryItems(
      [
        { id: 55, money: 80000, count: 2, countryName: '德国' },
        { id: 999, money: 5, count: 1, countryName: '?' },
      ],
      countries,
    )
    // The name map covers the whole country table, including countries without a row, so their
    // outlines are renamed as well.
    expect(nameMap).toEqual({ 'United Arab Emirates': '阿联酋', Germany: '德国' })
    expect(items).toEqual([{ name: '德国', value: 80000, count: 2, money: 80000 }])
  })
  it('scales to the largest money, or 50000 without rows', () => {
    expect(scaleMax([{ id: 1, money: 80000, count: 1, countryName: '' }, { id: 2, money: 300, count: 1, countryName: '' }])).toBe(80000)
    expect(scaleMax([])).toBe(50000)
  })
  it('escapes a name put into the tooltip', () => {
    // A country without a row has no data, so its tooltip falls back to the name and 0.
    expect(countryTooltip({ name: '<img src=x onerror=1>' })).toBe('&lt;img src=x onerror=1&gt; 0')
    expect(countryTooltip({ name: '德国', data: { name: '德国', value: 5, count: 2, money: 5 } })).toBe('德国 2个 5 RMB')
  })
})
