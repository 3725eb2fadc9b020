import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  MyDate,
  dateAddDay,
  dateAddHour,
  dateAddMintue,
  dateAddSecond,
  dateFormat,
  dateGetWeekIndexinYear,
  dateGetWeekStart,
  dayText,
  secondsText,
} from './dates'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('dates', () => {
  // A Tuesday.
  const tuesday = new Date(2024, 2, 5, 7, 8, 9, 45)

  it.each([
    [undefined, '2024-03-05 07:08:09'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 07:08:09'],
    ['yy/M/d h:m', '24/3/5 7:8'],
    ['q', '1'],
    ['yyyy年MM月dd日 w HH:mm', '2024年03月05日 周二 07:08'],
    ['MM-MM', '03-MM'],
    ['S', '45'],
    ['SSS', '45SS'],
    ['y', '4'],
    ['yyyyy', '2024'],
    ['ww', '周二'],
  ])('dateFormat with %j gives %j', (fmt, text) => {
    expect(dateFormat(tuesday, fmt)).toBe(text)
  })

  it.each([
    [new Date(2024, 0, 1, 13, 0), '01'],
    [new Date(2024, 0, 1, 0, 30), '00'],
    [new Date(2024, 0, 1, 12, 30), '12'],
    [new Date(2024, 0, 1, 23, 0), '11'],
  ])('dateFormat hh of %s gives %s', (date, text) => {
    expect(dateFormat(date, 'hh')).toBe(text)
  })

  it('dateFormat gives quarters and Sunday', () => {
    expect(dateFormat(new Date(2024, 11, 29), 'q w')).toBe('4 周日')
  })

  it.each([
    [new Date(2024, 0, 1, 10), 1],
    [new Date(2024, 0, 7, 10), 1],
    [new Date(2024, 0, 8, 10), 2],
    [new Date(2023, 0, 1, 10), 0],
    [new Date(2023, 0, 2, 10), 1],
    [new Date(2023, 0, 8, 10), 1],
    [new Date(2023, 0, 9, 10), 2],
  ])('dateGetWeekIndexinYear of %s gives %i', (date, week) => {
    expect(dateGetWeekIndexinYear(date)).toBe(week)
  })

  it.each([
    [new Date(2024, 2, 10, 15, 30), new Date(2024, 2, 4, 15, 30)],
    [new Date(2024, 2, 4, 15, 30), new Date(2024, 2, 4, 15, 30)],
    [tuesday, new Date(2024, 2, 4, 7, 8, 9, 45)],
  ])('dateGetWeekStart of %s is %s', (date, monday) => {
    expect(dateGetWeekStart(date).getTime()).toBe(monday.getTime())
  })

  it('adds exact multiples of a second and leaves the input alone', () => {
    const base = new Date(2024, 2, 5, 0, 0, 0)
    const t = base.getTime()
    expect(dateAddSecond(base, 1.5).getTime()).toBe(t + 1500)
    expect(dateAddMintue(base, -2).getTime()).toBe(t - 120000)
    expect(dateAddHour(base, 0.5).getTime()).toBe(t + 1800000)
    expect(dateAddDay(base, -1).getTime()).toBe(t - 86400000)
    expect(base.getTime()).toBe(t)
  })

  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', false],
  ])('MyDate reads the server form as local time (%s)', (ua, slashFormValid) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(MyDate('2024-03-05 07:08:09').getTime()).toBe(new Date(2024, 2, 5, 7, 8, 9).getTime())
    // Only macOS puts "T" in place of the first blank, which this engine cannot read in the slash form.
    expect(Number.isNaN(MyDate('2024/03/05 07:08').getTime())).toBe(!slashFormValid)
  })

  it('MyDate takes milliseconds and refuses anything else', () => {
    expect(MyDate(86400000).toISOString()).toBe('1970-01-02T00:00:00.000Z')
    expect(() => MyDate(new Date() as unknown as number)).toThrow('不支持的格式化参数')
    expect(() => MyDate(null as unknown as string)).toThrow('不支持的格式化参数')
  })

  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05 23:59:59', '2024-03-05'],
    ['2024-03-05 00:00:00', '2024-03-05'],
    ['2024-3-5', '2024-03-05'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [0, ''],
    ['不是日期', ''],
    ['2024-03-05T10:00:00', '2024-03-05'],
    ['2024-03-05 24:00:00', '2024-03-06'],
    ['2024/03/05', '2024-03-05'],
    ['2024-02-30', '2024-03-01'],
  ])('dayText of %j gives %j', (value, text) => {
    expect(dayText(value)).toBe(text)
  })

  // 2024-03-05 07:08:09 local time, as the server's Unix seconds.
  const seconds = new Date(2024, 2, 5, 7, 8, 9).getTime() / 1000
  it.each([
    [seconds, undefined, '2024-03-05 07:08'],
    [String(seconds), undefined, '2024-03-05 07:08'],
    [seconds, 'yyyy-MM-dd', '2024-03-05'],
    [0, undefined, ''],
    [-1, undefined, ''],
    [undefined, undefined, ''],
    ['', undefined, ''],
    ['abc', undefined, ''],
    [1e15, undefined, ''],
  ])('secondsText of %j as %j gives %j', (value, fmt, text) => {
    expect(secondsText(value, fmt)).toBe(text)
  })
})
