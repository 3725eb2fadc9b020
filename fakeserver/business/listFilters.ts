/** Small helpers the list actions share: paging, keyword and id-list matches, filter values and dates. */

export interface PageQuery {
  current?: number | string
  page?: number | string
  size?: number | string
}

/** One page of rows as list replies carry it; pages count from 1, size 9999 asks for everything. */
export function page<T>(rows: T[], query: PageQuery, defaultSize = 10): { list: T[]; total: number } {
  const size = Math.max(1, Number(query.size) || defaultSize)
  const current = Math.max(1, Number(query.current ?? query.page) || 1)
  const start = (current - 1) * size
  return { list: rows.slice(start, start + size), total: rows.length }
}

/** Case-insensitive keyword match over the named text fields; an empty keyword matches all. */
export function matchesKeyword(row: Record<string, unknown>, keyword: unknown, fields: string[]): boolean {
  const k = String(keyword ?? '').trim().toLowerCase()
  if (!k) return true
  return fields.some((f) => String(row[f] ?? '').toLowerCase().includes(k))
}

/** Membership in the comma-joined id texts that records and requests carry. */
export function idListHas(list: unknown, id: number | string): boolean {
  return String(list ?? '').split(',').some((part) => part === String(id))
}

/** The comma-joined id text without this id (and without empty parts). */
export const idListWithout = (list: string, id: number | string): string =>
  list.split(',').filter((part) => part !== '' && part !== String(id)).join(',')

export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** A number of a request, or undefined when it is left out. */
export const asNumber = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : Number(v))

/** A JSON object of a request body, not an array. */
export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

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
