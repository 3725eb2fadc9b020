import { dateFormat, dateGetWeekStart } from '@/frame/util/dates'
import { yearListMixin } from '@/frame/mixins/yearListMixin'

/** The report period selectors and how a choice becomes the values a request carries. */

export interface Choice<V> {
  label: string
  value: V
}

const monthNumbers = Array.from({ length: 12 }, (_, i) => i + 1)

/** The year list, newest first down to 2018, taken when the screen is made. */
export const selectedYears = (): number[] => yearListMixin().selectedYears

/** Year choices: labelled "2024年" unless a screen shows the bare year. */
export const yearChoices = (bare = false): Choice<number>[] =>
  selectedYears().map((year) => ({ label: bare ? String(year) : `${year}年`, value: year }))

/** The year a report opens on: the newest it offers. */
export const firstYear = (): number => selectedYears()[0] ?? new Date().getFullYear()

export const limityuedu: Choice<'quannian' | number>[] = [
  { label: '全年', value: 'quannian' },
  ...monthNumbers.map((m) => ({ label: `${m}月`, value: m })),
]

export const limitmonths: string[] = ['全年', ...monthNumbers.map((m) => `${m}月`)]

export const limitjidu: Choice<string>[] = [
  { label: '全年', value: 'quannian' },
  { label: '第一季度', value: '1' },
  { label: '第二季度', value: '2' },
  { label: '第三季度', value: '3' },
  { label: '第四季度', value: '4' },
]

/** The current month's text of `limitmonths`. */
export const currentMonthText = (today = new Date()) => `${today.getMonth() + 1}月`

export type DateRange = [string, string]

const two = (n: number) => String(n).padStart(2, '0')

/** Day count of month 1..12 of the year; the Date rolls day 0 of the next month back to this month's last. */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

/** "全年" or "1月" … "12月" of the year as an inclusive "yyyy-MM-dd" range; undefined for any other text. */
export function monthRange(year: number, monthText: string): DateRange | undefined {
  if (monthText === '全年') return [`${year}-01-01`, `${year}-12-31`]
  const match = /^(\d{1,2})月$/.exec(monthText)
  const month = match ? Number(match[1]) : NaN
  if (!(month >= 1 && month <= 12)) return undefined
  return [`${year}-${two(month)}-01`, `${year}-${two(month)}-${two(daysIn(year, month))}`]
}

export type QuickRange = '本周' | '本月' | '本年'

/** From the week's Monday (a Sunday is the seventh day), the month's first or January 1, to today. */
export function quickRange(kind: QuickRange, today = new Date()): DateRange {
  const end = dateFormat(today, 'yyyy-MM-dd')
  if (kind === '本周') return [dateFormat(dateGetWeekStart(today), 'yyyy-MM-dd'), end]
  if (kind === '本月') return [dateFormat(today, 'yyyy-MM-01'), end]
  return [dateFormat(today, 'yyyy-01-01'), end]
}

const shortcutSpans = { 最近一周: 604_800_000, 最近一个月: 2_592_000_000, 最近三个月: 7_776_000_000 } as const

export type PickerShortcut = keyof typeof shortcutSpans

/** A date-range picker's shortcut: that span back from now to now. */
export function shortcutRange(kind: PickerShortcut, now = new Date()): [Date, Date] {
  return [new Date(now.getTime() - shortcutSpans[kind]), now]
}

/** The shortcuts as the date-range picker takes them. */
export const pickerShortcuts = (Object.keys(shortcutSpans) as PickerShortcut[]).map((text) => ({ text, value: () => shortcutRange(text) }))

/** As `monthRange`, with the month written without a leading zero ("2024-3-01"); "全年" keeps two digits. */
export function shortMonthRange(year: number, monthText: string): DateRange | undefined {
  const range = monthRange(year, monthText)
  if (!range || monthText === '全年') return range
  return [range[0].replace(/-0(\d)-/, '-$1-'), range[1].replace(/-0(\d)-/, '-$1-')]
}
