/*
 * Checks the date ranges and selector lists behind the reports' period choices. Range functions
 * are given the year or the current moment as an argument, while the year lists read the clock, so
 * their test fakes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentMonthText, limitjidu, limitmonths, limityuedu, monthRange, quickRange, selectedYears, shortMonthRange, shortcutRange, yearChoices } from './periods'

// The year list test replaces the clock; restoring it after each test keeps later ones on real
// time, even if that test fails halfway.
afterEach(() => vi.useRealTimers())

describe('month texts to date ranges', () => {
  // February follows the full leap-year rule: 1900 divides by 100 but not by 400 and has 28 days,
  // 2000 divides by 400 and has 29. A text that names no month or whole year gives undefined.
  it.each([
    [2024, '2月', ['2024-02-01', '2024-02-29']],
    [2023, '2月', ['2023-02-01', '2023-02-28']],
    [1900, '2月', ['1900-02-01', '1900-02-28']],
    [2000, '2月', ['2000-02-01', '2000-02-29']],
    [2024, '3月', ['2024-03-01', '2024-03-31']],
    [2024, '12月', ['2024-12-01', '2024-12-31']],
    [2024, '全年', ['2024-01-01', '2024-12-31']],
    [2024, '13月', undefined],
    [2024, '第一季度', undefined],
  ])('%i %s', (year, text, range) => {
    expect(monthRange(year, text)).toEqual(range)
  })
})

describe('quick ranges end today', () => {
  // Weeks start on Monday, so a Monday gives a range of one day. 2026-01-01 is a Thursday, and its
  // week reaches back into 2025.
  it.each([
    // 2026-12-27 is a Sunday: its week began six days earlier
    ['2026-12-27T15:00:00', '本周', ['2026-12-21', '2026-12-27']],
    ['2026-12-28T08:00:00', '本周', ['2026-12-28', '2026-12-28']],
    ['2026-01-01T08:00:00', '本周', ['2025-12-29', '2026-01-01']],
    ['2026-03-18T08:00:00', '本月', ['2026-03-01', '2026-03-18']],
    ['2026-03-18T08:00:00', '本年', ['2026-01-01', '2026-03-18']],
  ] as const)('%s %s', (now, kind, range) => {
    expect(quickRange(kind, new Date(now))).toEqual(range)
  })

  it('the picker shortcuts reach back 7, 30 and 90 days', () => {
    const now = new Date('2026-03-31T12:00:00Z')
    expect(shortcutRange('最近一周', now)[0].toISOString()).toBe('2026-03-24T12:00:00.000Z')
    expect(shortcutRange('最近一个月', now)[0].toISOString()).toBe('2026-03-01T12:00:00.000Z')
    // Ninety days back from 31 March passes 31 days of March, 28 of February and 31 of January,
    // and lands on 31 December.
    expect(shortcutRange('最近三个月', now)[0].toISOString()).toBe('2025-12-31T12:00:00.000Z')
    // toBe asks for the very same Date object, so the end of the range is the moment passed in and
    // not a copy.
    expect(shortcutRange('最近三个月', now)[1]).toBe(now)
  })
})

describe('the selectors', () => {
  it('the year list of 2026 holds nine years down to 2018, and a new year adds itself on top', () => {
    // Only Date is faked; timers keep running as usual.
    vi.useFakeTimers({ now: new Date('2026-06-01T10:00:00'), toFake: ['Date'] })
    expect(selectedYears()).toEqual([2026, 2025, 2024, 2023, 2022, 2021, 2020, 2019, 2018])
    expect(yearChoices()[0]).toEqual({ label: '2026年', value: 2026 })
    expect(yearChoices(true).at(-1)).toEqual({ label: '2018', value: 2018 })
    // One second into 2027 the list grows to ten, because its lower end stays at 2018 and does not
    // move along.
    vi.setSystemTime(new Date('2027-01-01T00:00:01'))
    expect(selectedYears()).toHaveLength(10)
    expect(selectedYears()[0]).toBe(2027)
  })

  // The kinds of value differ and must stay so: months are numbers, quarters are strings such as
  // '1', and the whole year is 'quannian' in both lists.
  it('month and quarter lists carry their wire values', () => {
    expect(limityuedu[0]).toEqual({ label: '全年', value: 'quannian' })
    expect(limityuedu[12]).toEqual({ label: '12月', value: 12 })
    expect(limitmonths).toHaveLength(13)
    expect(limitjidu.map((q) => q.value)).toEqual(['quannian', '1', '2', '3', '4'])
    expect(limitjidu[4].label).toBe('第四季度')
    expect(currentMonthText(new Date('2026-03-05T00:00:00'))).toBe('3月')
  })
})

// Here the month stays without a leading zero while the day keeps two digits, as in 2024-2-01; the
// whole-year range is padded as usual.
describe('shortMonthRange', () => {
  it.each([
    [2024, '2月', ['2024-2-01', '2024-2-29']],
    [2024, '12月', ['2024-12-01', '2024-12-31']],
    [2024, '3月', ['2024-3-01', '2024-3-31']],
    [2024, '全年', ['2024-01-01', '2024-12-31']],
  ])('%d %s gives %j', (year, text, range) => expect(shortMonthRange(year, text)).toEqual(range))
})
