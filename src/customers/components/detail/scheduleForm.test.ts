/*
 * Checks that scheduleDates falls back to today for a missing choice or an empty first date and
 * otherwise sends the dates as given.
 */
import { describe, expect, it } from 'vitest'
import { scheduleDates } from './scheduleForm'

describe('the new-schedule form', () => {
  // Months count from zero here, so this is 5 March 2024.
  const today = new Date(2024, 2, 5)
  it.each([
    [null, ['2024-03-05']],
    [[], ['2024-03-05']],
    [['', '2024-03-09'], ['2024-03-05', '2024-03-09']],
    [['2024-03-01', '2024-03-02'], ['2024-03-01', '2024-03-02']],
  ])('dates %j are sent as %j', (range, sent) => {
    expect(scheduleDates(range, today)).toEqual(sent)
  })
})
