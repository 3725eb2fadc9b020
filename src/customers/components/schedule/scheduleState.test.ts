/*
 * Checks the state labels and the calendar's day and month helpers on plain values, without
 * mounting anything.
 */
import { describe, expect, it } from 'vitest'
import { entriesOfDay, monthAfter, monthOfTitle, monthTitle, calendarEntryOf } from './calendarEntries'
import { scheduleStateFormatter } from './scheduleState'

describe('scheduleStateFormatter', () => {
  // The empty text and null become 0 and undefined becomes NaN under Number; none has a label, so
  // they end like the unknown 4 and -1. The text '2' is converted and finds its label.
  it.each([
    [1, '进行中'], ['2', '完成'], [3, '失败'], [0, ''], [4, ''], [-1, ''], ['', ''], [null, ''], [undefined, ''],
    [{ state: 3 }, '失败'], [{ state: 0 }, ''],
  ])('%j → %j', (value, label) => {
    expect(scheduleStateFormatter(value as never)).toBe(label)
  })
})

describe('calendar entries', () => {
  const entry = (id: number, scheduleTime: string) => calendarEntryOf({ id, title: `t${id}`, scheduleTime, state: 1, isRemind: 0, remark: '' })

  it('puts an entry on the day part of its time and orders a day by rising id', () => {
    // Id 9 stands before 2 to prove the sorting, and one time has no clock part. The last entry
    // has no time, so its start is empty and it falls on no day.
    const list = [entry(9, '2026-12-03 09:00:00'), entry(2, '2026-12-03'), entry(5, '2026-12-04 08:00:00'), entry(1, '')]
    expect(entriesOfDay(list, '2026-12-03').map((e) => e.id)).toEqual([2, 9])
    expect(list.at(-1)!.start).toBe('')
  })

  it('reads year and month from the title and steps whole months, across a year too', () => {
    expect(monthTitle(new Date(2026, 11, 28))).toBe('2026年12月')
    expect(monthOfTitle('2026年12月')).toEqual({ year: '2026', month: '12' })
    expect(monthOfTitle('2027年1月')).toEqual({ year: '2027', month: '1' })
    // Month 11 plus 1 is index 12, which Date carries into January 2027. Because monthAfter takes
    // day 1, the 31st can't spill over into a further month.
    expect(monthTitle(monthAfter(new Date(2026, 11, 31), 1))).toBe('2027年1月')
    expect(monthTitle(monthAfter(new Date(2026, 0, 31), -1))).toBe('2025年12月')
  })
})
