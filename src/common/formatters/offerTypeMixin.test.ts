import { describe, expect, it } from 'vitest'
import { offerTypeFormatter } from './offerTypeMixin'

describe('offerTypeFormatter', () => {
  it.each([
    [1, '报价'],
    ['2', 'PI'],
    ['3', '订单'],
    [{ type: 4 }, '样品单'],
    [{ type: '1' }, '报价'],
    [5, ''],
    [0, ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [{ type: null }, ''],
  ])('%j gives %j', (value, expected) => {
    expect(offerTypeFormatter(value)).toBe(expected)
  })
})
