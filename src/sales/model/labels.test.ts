/*
 * Checks that a comma text splits into tags in order and that missing text gives an empty list.
 */
import { describe, expect, it } from 'vitest'
import { labelsOf } from './labels'

describe('labelsOf', () => {
  it.each([
    ['急,样品', ['急', '样品']],
    [',急,,样品,', ['急', '样品']],
    ['', []],
    [undefined, []],
    [null, []],
  ])('%j gives %j', (text, labels) => {
    expect(labelsOf(text)).toEqual(labels)
  })
})
