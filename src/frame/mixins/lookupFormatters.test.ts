import { describe, expect, it } from 'vitest'
import { offerTypeFormatter } from './offerTypeMixin'
import { summaryTypeFormatter } from './summaryTypeMixin'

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

describe('summaryTypeFormatter', () => {
  it.each([
    [[1], '来信'],
    [[2], '去信'],
    [['3'], '手动添加'],
    [[4], '系统添加'],
    [[{}, {}, '5'], '邮件代发'],
    [[{}, {}, 6], ''],
    [[''], ''],
    [[null], ''],
    // the row is not the value in the table form
    [[1, {}, undefined], ''],
  ])('%j gives %j', (args, expected) => {
    expect(summaryTypeFormatter(...args)).toBe(expected)
  })
})
