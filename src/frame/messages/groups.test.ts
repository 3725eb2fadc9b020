import { describe, expect, it } from 'vitest'
import { messageGroupOf } from './groups'

describe('messageGroupOf', () => {
  it.each([
    ['客户', [1, 6, 9, 21]],
    ['订单', [3, 4, 5, 8, 15, 20]],
    ['收款', [2, 10, 19]],
    ['采购', [12, 13, 18, 22, 23, 26, 28, 29, 30]],
    ['其他', [7, 11, 14, 16, 17, 24, 25, 27, 31, 0]],
  ])('puts into %s the source types %j', (group, sourceTypes) => {
    expect(sourceTypes.map(messageGroupOf)).toEqual(sourceTypes.map(() => group))
  })
})
