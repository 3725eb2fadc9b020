import { describe, expect, it } from 'vitest'
import { figureKinds, figureProblem, figureValue, readFigure, type FigureKind } from './figures'

const kinds = Object.keys(figureKinds) as FigureKind[]

/** What each kind makes of an input: its plain text, 'empty', or 'refused'. */
type Outcome = string | 'empty' | 'refused'
const outcome = (input: unknown, kind: FigureKind): Outcome => {
  const r = readFigure(input, kind)
  return 'empty' in r ? 'empty' : 'problem' in r ? 'refused' : r.text
}

// columns in the order of `kinds`: money (4 places), quantity (4), ratio (6), percent (2), days (0), bookPrice (10)
const table: [input: unknown, money: Outcome, quantity: Outcome, ratio: Outcome, percent: Outcome, days: Outcome, bookPrice: Outcome][] = [
  ['12', '12', '12', '12', '12', '12', '12'],
  ['1e3', 'refused', 'refused', 'refused', 'refused', 'refused', 'refused'],
  ['1E3', 'refused', 'refused', 'refused', 'refused', 'refused', 'refused'],
  [1e30, 'refused', 'refused', 'refused', 'refused', 'refused', 'refused'],
  ['1e30', 'refused', 'refused', 'refused', 'refused', 'refused', 'refused'],
  ['0x10', 'refused', 'refused', 'refused', 'refused', 'refused', 'refused'],
  ['-0', 'refused', 'refused', 'refused', 'refused', 'refused', 'refused'],
  ['-5', 'refused', 'refused', 'refused', 'refused', 'refused', 'refused'],
  ['+5', 'refused', 'refused', 'refused', 'refused', 'refused', 'refused'],
  ['12.345', '12.345', '12.345', '12.345', 'refused', 'refused', '12.345'],
  ['12.34', '12.34', '12.34', '12.34', '12.34', 'refused', '12.34'],
  ['0.12345', 'refused', 'refused', '0.12345', 'refused', 'refused', '0.12345'],
  ['0.0000000001', 'refused', 'refused', 'refused', 'refused', 'refused', '0.0000000001'],
  ['99999999999999999999', 'refused', 'refused', 'refused', 'refused', 'refused', 'refused'],
  [1e20, 'refused', 'refused', 'refused', 'refused', 'refused', 'refused'],
  ['999999999', '999999999', '999999999', '999999999', '999999999', '999999999', '999999999'],
  ['1000000000', 'refused', 'refused', 'refused', 'refused', 'refused', 'refused'],
  ['999999999.9999', '999999999.9999', '999999999.9999', '999999999.9999', 'refused', 'refused', '999999999.9999'],
  // 16 significant digits do not read back exactly from a double
  ['999999999.1234567', 'refused', 'refused', 'refused', 'refused', 'refused', 'refused'],
  ['0.1234567891', 'refused', 'refused', 'refused', 'refused', 'refused', '0.1234567891'],
  [' 12 ', '12', '12', '12', '12', '12', '12'],
  ['\u3000１２．５\u3000', '12.5', '12.5', '12.5', '12.5', 'refused', '12.5'],
  ['１２', '12', '12', '12', '12', '12', '12'],
  ['007.50', '7.5', '7.5', '7.5', '7.5', 'refused', '7.5'],
  ['.5', '0.5', '0.5', '0.5', '0.5', 'refused', '0.5'],
  ['12.', '12', '12', '12', '12', '12', '12'],
  ['.', 'refused', 'refused', 'refused', 'refused', 'refused', 'refused'],
  ['1,000', 'refused', 'refused', 'refused', 'refused', 'refused', 'refused'],
  ['1 000', 'refused', 'refused', 'refused', 'refused', 'refused', 'refused'],
  ['12abc', 'refused', 'refused', 'refused', 'refused', 'refused', 'refused'],
  ['Infinity', 'refused', 'refused', 'refused', 'refused', 'refused', 'refused'],
  [NaN, 'refused', 'refused', 'refused', 'refused', 'refused', 'refused'],
  [0.1, '0.1', '0.1', '0.1', '0.1', 'refused', '0.1'],
  [-0, '0', '0', '0', '0', '0', '0'],
  [true, 'refused', 'refused', 'refused', 'refused', 'refused', 'refused'],
  ['', 'empty', 'empty', 'empty', 'empty', 'empty', 'empty'],
  ['  ', 'empty', 'empty', 'empty', 'empty', 'empty', 'empty'],
  [null, 'empty', 'empty', 'empty', 'empty', 'empty', 'empty'],
  [undefined, 'empty', 'empty', 'empty', 'empty', 'empty', 'empty'],
]

describe('typed figures', () => {
  it.each(table)('%j reads as money %s, quantity %s, ratio %s, percent %s, days %s, book price %s', (input, ...expected) => {
    expect(kinds.map((kind) => outcome(input, kind))).toEqual(expected)
  })

  it('refuses with one text per kind, naming the bound and the places', () => {
    expect(kinds.map((kind) => figureProblem('1e3', kind))).toEqual([
      '请输入0到999999999.9999之间的金额，最多四位小数',
      '请输入0到999999999.9999之间的数量，最多四位小数',
      '请输入0到999999999.999999之间的换算关系，最多六位小数',
      '请输入0到999999999.99之间的百分比，最多两位小数',
      '请输入0到999999999之间的整数天数',
      '请输入0到999999999.9999999999之间的单价，最多十位小数，有效数字不超过15位',
    ])
    expect(figureProblem('12', 'money')).toBeUndefined()
    expect(figureProblem('', 'money')).toBeUndefined()
  })

  it('keeps every accepted figure exact: its text reads back as the same number', () => {
    for (const [input] of table) {
      for (const kind of kinds) {
        const r = readFigure(input, kind)
        if ('value' in r) expect([Number(r.text), readFigure(r.text, kind)]).toEqual([r.value, r])
      }
    }
  })
})

describe('signed figures (a fee line whose negative amount is a discount)', () => {
  it.each([
    ['-5', '-5'],
    ['－１２．３５', '-12.35'],
    [' -0 ', '0'],
    ['-0.000', '0'],
    ['-.5', '-0.5'],
    [-12.5, '-12.5'],
    ['12', '12'],
    ['-999999999.9999', '-999999999.9999'],
    ['-1000000000', 'refused'],
    ['--5', 'refused'],
    ['-', 'refused'],
    ['+5', 'refused'],
    ['-1e30', 'refused'],
    ['1.2.3', 'refused'],
    ['-0.00001', 'refused'],
    ['', 'empty'],
  ])('money %j reads as %s', (input, expected) => {
    const r = readFigure(input, 'money', true)
    expect('empty' in r ? 'empty' : 'problem' in r ? 'refused' : r.text).toBe(expected)
  })

  it('names both bounds when it refuses', () => {
    expect([figureProblem('abc', 'money', true), figureProblem('-1', 'days', true)]).toEqual([
      '请输入-999999999.9999到999999999.9999之间的金额，最多四位小数',
      undefined,
    ])
  })
})

describe('the figure a sum counts', () => {
  it.each([
    ['１２．３５', false, 12.35],
    ['1e30', false, 0],
    ['1.2.3', false, 0],
    ['abc', false, 0],
    ['', false, 0],
    ['-5', false, 0],
    ['-5', true, -5],
  ] as const)('money %j (signed %s) counts as %s', (input, signed, expected) => {
    expect(figureValue(input, 'money', signed)).toBe(expected)
  })
})
