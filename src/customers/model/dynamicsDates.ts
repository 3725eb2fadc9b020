import { dateAddDay, dateFormat, dateGetWeekIndexinYear } from '@/frame/util/dates'

/** The calendar kind of the strip. */
export type StripKind = 'month' | 'week'

/** The month (1-12) or the week number of the date. */
export const currentPeriod = (kind: StripKind, now = new Date()): number =>
  kind === 'month' ? now.getMonth() + 1 : dateGetWeekIndexinYear(now)

const day = (date: Date) => dateFormat(date, 'yyyy-MM-dd')

/** Week 1 runs from 1 January to the first Sunday after it; later weeks Monday to Sunday, ending within the year. */
export function weekRangeText(year: number, week: number): string {
  const jan1 = new Date(year, 0, 1)
  const d = jan1.getDay()
  if (week <= 1) return `${day(jan1)} 至 ${day(dateAddDay(jan1, 7 - d))}`
  const start = 7 * (week - 2) + (8 - d)
  return `${day(dateAddDay(jan1, start))} 至 ${day(dateAddDay(jan1, Math.min(start + 6, 365)))}`
}

/** "2024-2-01 至 2024-2-29": the month not padded. */
export function monthRangeText(year: number, month: number): string {
  const last = new Date(year, month, 0).getDate()
  return `${year}-${month}-01 至 ${year}-${month}-${last}`
}

/** A hand-written summary may be changed for a day after it was written ("yyyy-MM-dd HH:mm:ss" texts compared). */
export const summaryEditable = (type: number, created: string, now = new Date()): boolean =>
  type === 3 && created > dateFormat(new Date(now.getTime() - 86_400_000), 'yyyy-MM-dd HH:mm:ss')

/** How far the week strip scrolls so that the current week shows: twelve cells a strip width. */
export const weekStripScroll = (week: number, stripWidth: number): number => (week - 12 > 0 ? (week - 12) * Math.ceil(stripWidth / 12) : 0)
