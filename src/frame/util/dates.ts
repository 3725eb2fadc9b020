const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** Only the first run of each token letter is replaced; one letter gives the value as is, more give two digits. */
export function dateFormat(date: Date, fmt = 'yyyy-MM-dd HH:mm:ss'): string {
  let out = fmt.replace(/y+/, (run) => {
    const year = String(date.getFullYear())
    return run.length >= 4 ? year : year.padStart(4, '0').slice(-run.length)
  })
  const hours = date.getHours()
  const tokens: [RegExp, string | number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/H+/, hours],
    [/h+/, hours > 12 ? hours - 12 : hours],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((date.getMonth() + 3) / 3)],
    [/S/, date.getMilliseconds()],
    [/w+/, `周${WEEKDAYS[date.getDay()]}`],
  ]
  for (const [token, value] of tokens) {
    out = out.replace(token, (run) => (run.length === 1 ? String(value) : `00${value}`.slice(-2)))
  }
  return out
}

export function dateAddSecond(date: Date, count: number): Date {
  return new Date(date.getTime() + count * 1000)
}

export function dateAddMintue(date: Date, count: number): Date {
  return dateAddSecond(date, 60 * count)
}

export function dateAddHour(date: Date, count: number): Date {
  return dateAddMintue(date, 60 * count)
}

export function dateAddDay(date: Date, count: number): Date {
  return dateAddHour(date, 24 * count)
}

/** The Monday of the date's week, same time of day. */
export function dateGetWeekStart(date: Date): Date {
  const weekday = date.getDay() || 7
  return dateAddDay(date, 1 - weekday)
}

/** Weeks run Monday to Sunday, week 1 holding January 1; a January 1 on Sunday is week 0. */
export function dateGetWeekIndexinYear(date: Date): number {
  const jan1 = new Date(date.getFullYear(), 0, 1)
  const days = Math.ceil((date.getTime() - jan1.getTime()) / 86400000)
  return Math.ceil((days + jan1.getDay() - 1) / 7)
}

function isMacOS(): boolean {
  const ua = navigator.userAgent.toLowerCase()
  return ua.indexOf('mac') > 0 && ua.indexOf('os') > 0
}

/** The server's "yyyy-MM-dd HH:mm:ss" reads as local time; macOS engines want the "T" form for that. */
export function MyDate(value: string | number): Date {
  if (typeof value === 'string') return new Date(isMacOS() ? value.replace(' ', 'T') : value)
  if (typeof value === 'number') return new Date(value)
  throw new Error('不支持的格式化参数')
}

// a date text without a zone, read as local time; the sign-in's chunk carries this file, so no date library here
const localDateText = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/** "yyyy-MM-dd" of a date text read as local time (the server's "yyyy-MM-dd HH:mm:ss" among them); empty without one or for no date. */
export function dayText(value: unknown): string {
  if (!value) return ''
  const text = String(value)
  const m = localDateText.exec(text)
  const date = m
    ? new Date(Number(m[1]), Number(m[2]) - 1 || 0, m[3] ? Number(m[3]) : 1, Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0))
    : new Date(text)
  return Number.isNaN(date.getTime()) ? '' : dateFormat(date, 'yyyy-MM-dd')
}

/** Unix seconds in local time as `fmt` (the tokens of dateFormat); empty for 0, none, or seconds no date can hold. */
export function secondsText(seconds: unknown, fmt = 'yyyy-MM-dd HH:mm'): string {
  const n = Number(seconds)
  if (!(n > 0)) return ''
  const date = new Date(n * 1000)
  return Number.isNaN(date.getTime()) ? '' : dateFormat(date, fmt)
}

/** "yyyy-MM-dd" of Unix seconds; empty as for secondsText. */
export const secondsDayText = (seconds: unknown): string => secondsText(seconds, 'yyyy-MM-dd')
