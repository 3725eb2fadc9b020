import type { CountryRecord } from '@/frame/api/types'
import { dateFormat } from '@/frame/util/dates'

const HOUR = 3_600_000

/** Hours from UTC of the customer's country; 8 when the country is not in the list (or the list is not loaded). */
export function countryOffset(countryId: number | undefined, countries: readonly CountryRecord[]): number {
  const country = countries.find((c) => c.id === countryId)
  if (!country) return 8
  const hours = Number(country.timeZone ?? 0)
  return Number.isFinite(hours) ? hours : 0
}

/**
 * The customer's wall-clock time as "yyyy年MM月dd日 周w HH:mm". The shifted instant is written with the machine's
 * local fields, so its own offset is taken out first: the result is the same in every zone the machine may be in.
 */
export function customerLocalTime(countryId: number | undefined, countries: readonly CountryRecord[], now = new Date()): string {
  const utc = now.getTime() + now.getTimezoneOffset() * 60_000
  const shifted = new Date(utc + countryOffset(countryId, countries) * HOUR)
  // the machine's offset at the shifted instant may differ from now's across a daylight-saving change
  const drift = (shifted.getTimezoneOffset() - now.getTimezoneOffset()) * 60_000
  return dateFormat(new Date(shifted.getTime() + drift), 'yyyy年MM月dd日 w HH:mm')
}
