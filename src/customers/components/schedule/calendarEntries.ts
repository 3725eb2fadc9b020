import type { Schedule } from '@/customers/types'

/** An entry as the calendar shows it: its day and display fixed when its month was loaded, and the live entry. */
export interface CalendarEntry {
  id: number
  /** "YYYY-MM-DD", empty when the entry has no day */
  start: string
  display: { title: string; state: number }
  entry: Schedule
}

export const calendarEntryOf = (entry: Schedule): CalendarEntry => ({
  id: entry.id,
  start: entry.scheduleTime.slice(0, 10),
  display: { title: entry.title, state: entry.state },
  entry,
})

/** The entries of one day, by rising id. */
export const entriesOfDay = (entries: readonly CalendarEntry[], day: string): CalendarEntry[] =>
  entries.filter((e) => e.start === day).sort((a, b) => a.id - b.id)

/** The year and month (without a leading zero) of a month title "2026年12月". */
export function monthOfTitle(title: string): { year: string; month: string } {
  const [year, rest = ''] = title.split('年')
  return { year, month: rest.split('月')[0] }
}

export const monthTitle = (date: Date) => `${date.getFullYear()}年${date.getMonth() + 1}月`

/** The first day of the month `offset` months after the one of `date`. */
export const monthAfter = (date: Date, offset: number) => new Date(date.getFullYear(), date.getMonth() + offset, 1)
