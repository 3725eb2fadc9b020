/*
 * Checks the purchase list's date warnings and the line figures shown with them. The date rules
 * take a clock as an argument, so the rows can use fixed dates around 10 October 2024.
 */
import { describe, expect, it } from 'vitest'
import { beishuNote, inspectionDue, overPurchased, payDateDue, productTotal } from './purchaseRules'

// a fixed day, late in the evening, so that a rule comparing times of day instead of days shows
const clock = () => new Date(2024, 9, 10, 22, 30)

describe('the red dates of the purchase list', () => {
  // Today must be later than the due day minus seven. For the 16th that limit is the 9th, so the
  // date is red; for the 17th it is the 10th itself, so it is not.
  it.each([
    ['payment six days ahead, part paid', { payState: 1, payDate: '2024-10-16' }, true],
    ['payment six days ahead, paid in full', { payState: 2, payDate: '2024-10-16' }, false],
    ['payment exactly a week ahead', { payState: 0, payDate: '2024-10-17' }, false],
    ['payment overdue', { payState: 0, payDate: '2024-09-01' }, true],
    ['no payment date', { payState: 0, payDate: '' }, false],
  ])('%s', (_, row, red) => {
    expect(payDateDue(row, clock)).toBe(red)
  })

  // Both ends of the reminder window count. An inspection on the 13th with 5 days' notice is red
  // from the 8th to the 13th, with 3 days' from the 10th, and with 2 only from the 11th.
  it.each([
    ['inspection in 3 days, reminder 5', { preQualitytestDate: '2024-10-13', preQualitytestDateRemind: 5 }, true],
    ['the same with an actual date', { preQualitytestDate: '2024-10-13', preQualitytestDateRemind: 5, actQualitytestDate: '2024-10-09' }, false],
    ['inspection in 3 days, reminder 2', { preQualitytestDate: '2024-10-13', preQualitytestDateRemind: 2 }, false],
    ['inspection in 3 days, reminder 3: first day included', { preQualitytestDate: '2024-10-13', preQualitytestDateRemind: 3 }, true],
    ['inspection today', { preQualitytestDate: '2024-10-10', preQualitytestDateRemind: 1 }, true],
    ['inspection yesterday', { preQualitytestDate: '2024-10-09', preQualitytestDateRemind: 5 }, false],
    ['no reminder', { preQualitytestDate: '2024-10-11', preQualitytestDateRemind: 0 }, false],
  ])('%s', (_, row, red) => {
    expect(inspectionDue(row, clock)).toBe(red)
  })
})

describe('purchase line figures', () => {
  it.each([
    // 10 sales units of 2 standard units wait; the line's unit holds 5: 4 of them wait
    [{ count: 5, waitPurchaseCount: 10, xiaoshoubeishu: 2, beishu: 5 }, true],
    [{ count: 4, waitPurchaseCount: 10, xiaoshoubeishu: 2, beishu: 5 }, false],
    [{ count: '4', waitPurchaseCount: '10', xiaoshoubeishu: '2', beishu: '5' }, false],
    // 0.3 × 1 ÷ 0.1 is exactly 3: floating point would make it 2.9999999999999996
    [{ count: 3, waitPurchaseCount: 0.3, xiaoshoubeishu: 1, beishu: 0.1 }, false],
    [{ count: 5, waitPurchaseCount: '', xiaoshoubeishu: 1, beishu: 1 }, false],
  ])('%o over-purchased: %s', (line, red) => {
    // This `overPurchased` looks for a waiting count, not an `offerProductid`, so the row with a
    // blank one is false whatever was bought.
    expect(overPurchased(line)).toBe(red)
  })

  // Ordinary addition would give 0.30000000000000004 here.
  it('totals the counts exactly, skipping lines without one', () => {
    expect(productTotal([{ count: 0.1 }, { count: '0.2' }, {}, { count: '' }])).toBe(0.3)
  })

  // The gap belongs to the note: a multiple of 1 gives wholly empty text, with no stray blank.
  it.each([
    [1, '', ''],
    [12, ' ', ' (12倍于标准单位)'],
    ['6', '', '(6倍于标准单位)'],
  ])('unit note of %s', (beishu, gap, note) => {
    expect(beishuNote(beishu, gap)).toBe(note)
  })
})
