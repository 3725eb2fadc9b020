/*
 * Pins the shortened money labels around their length limits and the whole-number axis range.
 */
import { describe, expect, it } from 'vitest'
import { shortMoney, wholeRange } from './axes'

describe('shortMoney', () => {
  it.each([
    [20000, '2w'],
    [10000, '1w'],
    [2500, '2.5k'],
    [1000, '1k'],
    [999, '999'],
    [800, '800'],
  ])('%d reads %s', (value, label) => expect(shortMoney(value)).toBe(label))
})

describe('wholeRange', () => {
  // Rounding down moves a negative away from zero, so -300.5 gives -301; a top of -20 is lifted to
  // 0.
  it.each([
    [[120.4, 5000.2], { min: 120, max: 5001 }],
    [[-300.5, -20], { min: -301, max: 0 }],
    [[], { min: 0, max: 0 }],
  ])('%j gives %j', (values, range) => expect(wholeRange(values)).toEqual(range))
})
