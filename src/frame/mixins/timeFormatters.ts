import dayjs from 'dayjs'

/** Each formatter serves as a table formatter (row, column, value) or takes the value alone. */
type FormatterArgs = unknown[]

function valueOf(args: FormatterArgs): unknown {
  return args.length >= 3 ? args[2] : args[0]
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === ''
}

function formatUnixSeconds(value: unknown, pattern: string): string {
  if (isEmpty(value) || Number(value) === 0) return ''
  return dayjs.unix(Number(value)).format(pattern)
}

export function timestampFormatter(...args: FormatterArgs): string {
  return formatUnixSeconds(valueOf(args), 'YYYY-MM-DD HH:mm')
}

export function timestamp2ShortFormatter(...args: FormatterArgs): string {
  return formatUnixSeconds(valueOf(args), 'YYYY-MM-DD')
}

export const shortTimestampFormatter = timestamp2ShortFormatter

export const tableTimestampFormatter = timestampFormatter

export function string2Date(text: string): Date {
  return dayjs(text).toDate()
}

export function longDate2ShortFormatter(...args: FormatterArgs): string {
  const value = valueOf(args)
  if (isEmpty(value)) return ''
  return dayjs(value as string).format('YYYY-MM-DD')
}

export function timeFormatters() {
  return {
    timestampFormatter,
    timestamp2ShortFormatter,
    shortTimestampFormatter,
    tableTimestampFormatter,
    longDate2ShortFormatter,
    string2Date,
  }
}
