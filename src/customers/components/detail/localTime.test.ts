/*
 * Checks the offset looked up for a country and the wall-clock text built from it, switching the
 * machine's own zone to prove that it has no influence.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { CountryRecord } from '@/frame/api/types'
import { countryOffset, customerLocalTime } from './localTime'

const country = (id: number, timeZone: number | string | undefined): CountryRecord => ({
  id, code: '', countryCname: '', countryEname: '', timeZone, allName: '',
})
/**
 * The zones come as numbers, fractions, blank text and numeric text, because the offset is
 * converted with Number.
 */
const countries = [country(1, -5), country(2, 5.5), country(3, ''), country(4, 0), country(5, '9')]

const machineZone = process.env.TZ
afterEach(() => {
  process.env.TZ = machineZone
})

describe('the customer\'s local time', () => {
  it.each([
    [1, -5],
    [2, 5.5],
    [3, 0],
    [4, 0],
    [5, 9],
    [99, 8],
    [undefined, 8],
  ])('country %s has the offset %s hours', (id, hours) => {
    // A listed country with a blank zone counts as 0, whereas an id not in the list, or none,
    // gives 8.
    expect(countryOffset(id, countries)).toBe(hours)
  })

  it('gives 8 hours while the country list is not loaded', () => {
    expect(countryOffset(1, [])).toBe(8)
  })

  // Tuesday 2024-03-05 02:00 UTC
  const instant = new Date(Date.UTC(2024, 2, 5, 2, 0))

  it.each(['UTC', 'Asia/Shanghai', 'America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Kiritimati'])(
    'writes the same wall clock whatever the machine\'s zone (%s)',
    (zone) => {
      process.env.TZ = zone
      // From 02:00 UTC, five hours back is 21:00 the evening before, so date and weekday must
      // change too.
      expect(customerLocalTime(1, countries, instant)).toBe('2024年03月04日 周一 21:00')
      expect(customerLocalTime(2, countries, instant)).toBe('2024年03月05日 周二 07:30')
      expect(customerLocalTime(undefined, countries, instant)).toBe('2024年03月05日 周二 10:00')
    },
  )

  it('keeps the wall clock when the machine\'s zone changes its offset between now and the shifted time', () => {
    // At 00:30 UTC Berlin is one hour ahead, but at the shifted instant two; without the drift
    // correction the text would read 09:30.
    process.env.TZ = 'Europe/Berlin'
    // 01:30 UTC on the night Berlin moves to summer time (01:00 UTC); China is 8 hours ahead
    expect(customerLocalTime(undefined, countries, new Date(Date.UTC(2024, 2, 31, 0, 30)))).toBe('2024年03月31日 周日 08:30')
  })
})
