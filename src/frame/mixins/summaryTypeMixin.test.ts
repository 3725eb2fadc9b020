import { describe, expect, it } from 'vitest'
import { summaryTypeFormatter } from './summaryTypeMixin'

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
