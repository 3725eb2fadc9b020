/*
 * Checks the date rules of the timeline with fixed years and a fixed now, so the results don't
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { currentPeriod, monthRangeText, summaryEditable, weekRangeText, weekStripScroll } from './dynamicsDates'

describe('the periods of the timeline strip', () => {
  // 1 January 2023 is a Sunday, so getDay is 0 and week 1 runs seven days on, to the 8th; in 2024
  // it is a Monday and week 1 ends on the 7th. Week 53 of 2024 starts at offset 364, and its end
  // is capped from 370 to 365, 31 December.
  it.each([
    [2023, 1, '2023-01-01 至 2023-01-08'],
    [2023, 2, '2023-01-09 至 2023-01-15'],
    [2024, 1, '2024-01-01 至 2024-01-07'],
    [2024, 2, '2024-01-08 至 2024-01-14'],
    [2024, 20, '2024-05-13 至 2024-05-19'],
    // the last week ends within the year
    [2024, 53, '2024-12-30 至 2024-12-31'],
  ])('week range of %s week %s', (year, week, range) => {
    expect(weekRangeText(year, week)).toBe(range)
  })

  it.each([
    [2024, 2, '2024-2-01 至 2024-2-29'],
    [2023, 2, '2023-2-01 至 2023-2-28'],
    [2024, 12, '2024-12-01 至 2024-12-31'],
  ])('month range of %s-%s, the month not padded', (year, month, range) => {
    expect(monthRangeText(year, month)).toBe(range)
  })

  it('counts the current period as the month or the week number', () => {
    const may15 = new Date(2024, 4, 15, 12)
    expect(currentPeriod('month', may15)).toBe(5)
    expect(currentPeriod('week', may15)).toBe(20)
  })

  // Week 13 is one cell past the twelve, and 1201 / 12 is rounded up to 101.
  it.each([
    [20, 1200, 800],
    [13, 1201, 101],
    [12, 1200, 0],
    [3, 1200, 0],
  ])('week %s scrolls a strip %s pixels wide to %s', (week, width, scroll) => {
    expect(weekStripScroll(week, width)).toBe(scroll)
  })
})

describe('which summaries may be changed', () => {
  const now = new Date(2024, 5, 10, 12, 0, 0)
  // The limit is now less 24 hours, 2024-06-09 12:00:00, so an hour later passes and an hour
  // earlier doesn't. The other types are refused even when written an hour ago.
  it.each([
    [3, '2024-06-09 13:00:00', true],
    [3, '2024-06-09 11:00:00', false],
    [1, '2024-06-10 11:00:00', false],
    [2, '2024-06-10 11:00:00', false],
    [5, '2024-06-10 11:00:00', false],
  ])('type %s written %s: %s', (type, created, editable) => {
    expect(summaryEditable(type, created, now)).toBe(editable)
  })
})
