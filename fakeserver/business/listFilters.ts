/** Small helpers the document lists share for reading filter values and comparing dates. */

export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The "yyyy-MM-dd" part of a date text. */
export const dayOf = (dateTime: string) => dateTime.slice(0, 10)

function localDay(day: string): number {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(y, m - 1, d).getTime()
}

/** Whole days from today to the day of a date text: negative in the past. */
export function daysFromToday(dateTime: string, now = new Date()): number {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  return Math.round((localDay(dayOf(dateTime)) - today) / 86_400_000)
}

/** A day inside the range from start to end, both "yyyy-MM-dd" and both optional. */
export function inRange(day: string, start: unknown, end: unknown): boolean {
  if (!day) return !text(start) && !text(end)
  return (!text(start) || day >= text(start)) && (!text(end) || day <= text(end))
}
