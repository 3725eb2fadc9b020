import { describe, expect, it } from 'vitest'
import {
  longDate2ShortFormatter,
  shortTimestampFormatter,
  string2Date,
  tableTimestampFormatter,
  timestamp2ShortFormatter,
  timestampFormatter,
} from './timeFormatters'

// 2024-03-05 07:08:59 in the machine's own time zone.
const stamp = new Date(2024, 2, 5, 7, 8, 59).getTime() / 1000

describe.each([
  ['timestampFormatter', timestampFormatter, '2024-03-05 07:08'],
  ['tableTimestampFormatter', tableTimestampFormatter, '2024-03-05 07:08'],
  ['timestamp2ShortFormatter', timestamp2ShortFormatter, '2024-03-05'],
  ['shortTimestampFormatter', shortTimestampFormatter, '2024-03-05'],
])('%s', (_name, format, expected) => {
  it.each([
    ['a number', [stamp]],
    ['a numeric text', [String(stamp)]],
    ['a table cell', [{ t: 1 }, { property: 't' }, stamp, 0]],
  ])('formats Unix seconds given as %s, cutting the seconds', (_kind, args) => {
    expect(format(...args)).toBe(expected)
  })

  it.each([
    ['zero', [0]],
    ['the empty text', ['']],
    ['nothing', [undefined]],
    ['null', [null]],
    ['an empty table cell', [{ t: stamp }, { property: 't' }, '']],
  ])('gives the empty text for %s', (_kind, args) => {
    expect(format(...args)).toBe('')
  })

  it('reads the third argument, not the row, in the table form', () => {
    expect(format(stamp, {}, 0)).toBe('')
  })
})

describe('longDate2ShortFormatter', () => {
  it.each([
    [['2024-03-05 07:08:09'], '2024-03-05'],
    [['2024-12-31'], '2024-12-31'],
    [[{}, {}, '2024-03-05 23:59:59'], '2024-03-05'],
    [[''], ''],
    [[null], ''],
    [[{}, {}, undefined], ''],
    [['no date'], 'Invalid Date'],
  ])('%j gives %j', (args, expected) => {
    expect(longDate2ShortFormatter(...args)).toBe(expected)
  })
})

describe('string2Date', () => {
  it('reads the server form in local time', () => {
    expect(string2Date('2024-03-05 07:08:09')).toEqual(new Date(2024, 2, 5, 7, 8, 9))
  })
})
