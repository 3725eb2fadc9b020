/*
 * Checks the two config paths that need no sign-in, the country list and the latest release,
 * through the demo server rather than by calling handlers directly.
 */
import { describe, expect, it } from 'vitest'
import { callOpen, useDemoServer } from '../testing'

const { server } = useDemoServer()

describe('countries', () => {
  it('lists every country once, with a two-letter code, both names and an hour offset', async () => {
    const { Data } = await callOpen(server(), 'config/getCountrys')
    const rows = Data as { id: number; code: string; countryCname: string; countryEname: string; timeZone: number }[]
    expect(rows.length).toBeGreaterThan(200)
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length)
    expect(new Set(rows.map((r) => r.code)).size).toBe(rows.length)
    for (const r of rows) {
      expect(r.code).toMatch(/^[A-Z]{2}$/)
      expect(r.countryCname).toMatch(/\p{Script=Han}/u)
      expect(r.countryEname).toMatch(/^[A-Za-z]/)
      // Offsets are plain hours and may be fractional, as 5.5 for India shows, so they must not be
      // treated as integers.
      expect(r.timeZone).toBeGreaterThanOrEqual(-12)
      expect(r.timeZone).toBeLessThanOrEqual(14)
    }
    const pick = (code: string) => rows.find((r) => r.code === code)
    expect(pick('CN')).toMatchObject({ countryCname: '中国', countryEname: 'China', timeZone: 8 })
    expect(pick('IN')?.timeZone).toBe(5.5)
    expect(pick('US')?.timeZone).toBe(-5)
  })
})

describe('release', () => {
  it('answers the latest release without a session, as the db holds it', async () => {
    // The release is replaced after the server exists, which shows that the handler reads the db
    // at the time of the request and not a copy taken earlier.
    server().db.lastRelease = { appVersion: '5.3.0', appDesc: ['新增报表'] }
    expect((await callOpen(server(), 'config/lastrelease')).Data).toEqual({ appVersion: '5.3.0', appDesc: ['新增报表'] })
  })
})
