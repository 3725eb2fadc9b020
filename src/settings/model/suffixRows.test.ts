/*
 * Checks that a flat list turns into rows of four with blanks padding only the last row, and that
 * a comma-separated value splits into its non-empty parts, an empty or undefined value giving
 * none.
 */
import { describe, expect, it } from 'vitest'
import { ownSuffixes, suffixRows } from './suffixRows'

describe('suffixRows', () => {
  it.each([
    [9, [['s0', 's1', 's2', 's3'], ['s4', 's5', 's6', 's7'], ['s8', '', '', '']]],
    [8, [['s0', 's1', 's2', 's3'], ['s4', 's5', 's6', 's7']]],
    [0, []],
  ])('puts %i suffixes into rows of four, filled row by row', (n, rows) => {
    expect(suffixRows(Array.from({ length: n }, (_, i) => `s${i}`))).toEqual(rows)
  })

  it.each([
    ['lanto.com,,x.cn,', ['lanto.com', 'x.cn']],
    ['', []],
    [undefined, []],
  ])('the own suffixes of %j are %j', (value, own) => {
    expect(ownSuffixes(value)).toEqual(own)
  })
})
