import { mlog } from '@/frame/log'
import { dateFormat } from '@/frame/util/dates'

/**
 * The statistics' date functions, in local time; instants are milliseconds. A week runs from Monday 00:00 to
 * Sunday 23:59:59.999, so on a Sunday the current week is still the one that began six days before.
 */

export function startOfDay(instant: number): number {
  const d = new Date(instant)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

export function endOfDay(instant: number): number {
  const d = new Date(instant)
  d.setHours(23, 59, 59, 999)
  return d.getTime()
}

export const startOfToday = (now = Date.now()) => startOfDay(now)

/** Midnight of the calendar day before today, whatever the length of that day. */
export function startOfYesterday(now = Date.now()): number {
  const d = new Date(startOfToday(now))
  d.setDate(d.getDate() - 1)
  return d.getTime()
}

/** Monday 00:00 of the current week. */
export function startOfThisWeek(now = Date.now()): number {
  const d = new Date(startOfToday(now))
  const weekday = d.getDay()
  d.setDate(d.getDate() - (weekday === 0 ? 6 : weekday - 1))
  return d.getTime()
}

export function startOfLastWeek(now = Date.now()): number {
  const d = new Date(startOfThisWeek(now))
  d.setDate(d.getDate() - 7)
  mlog('begin last week', new Date(d).toString())
  return d.getTime()
}

export function endOfLastWeek(now = Date.now()): number {
  const d = new Date(startOfThisWeek(now))
  d.setDate(d.getDate() - 1)
  return endOfDay(d.getTime())
}

/** The instant a Graph time text names ("2023-07-12T05:43:46+0000"), to the whole second; NaN when unreadable. */
export function toLocalDateTime(time: string): number {
  const ms = Date.parse(String(time).replace(/([+-]\d{2})(\d{2})$/, '$1:$2'))
  return Number.isNaN(ms) ? NaN : Math.floor(ms / 1000) * 1000
}

/** "YYYY-MM-DD HH:mm" in local time. */
export const minuteText = (instant: number): string => dateFormat(new Date(instant), 'yyyy-MM-dd HH:mm')
