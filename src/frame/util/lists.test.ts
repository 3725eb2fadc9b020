import { describe, expect, it } from 'vitest'
import { ArrayRemoveItem, GetMaxinPuredigitsArray, GetMininPuredigitsArray, groupby } from './lists'

describe('Array helpers', () => {
  it.each([
    [[3, '10', 2.5], 10, 2.5],
    [[], -Infinity, Infinity],
    [[1, 'abc', 3], NaN, NaN],
    [[1, undefined], NaN, NaN],
    [[-1, null], 0, -1],
  ])('max and min of %j', (list, max, min) => {
    expect(GetMaxinPuredigitsArray(list)).toBe(max)
    expect(GetMininPuredigitsArray(list)).toBe(min)
  })

  it('ArrayRemoveItem removes only the first identical element', () => {
    const row = { id: 1 }
    const list: unknown[] = [1, row, 2, 1, { id: 1 }]
    ArrayRemoveItem(list, 1)
    expect(list).toEqual([row, 2, 1, { id: 1 }])
    ArrayRemoveItem(list, '1')
    ArrayRemoveItem(list, { id: 1 })
    expect(list).toHaveLength(4)
    ArrayRemoveItem(list, row)
    expect(list).toEqual([2, 1, { id: 1 }])
  })

  it('ArrayRemoveItem with a test removes the first match', () => {
    const list = [{ id: 1 }, { id: 2 }, { id: 2 }]
    ArrayRemoveItem(list, (r) => r.id === 2)
    expect(list.map((r) => r.id)).toEqual([1, 2])
    ArrayRemoveItem(list, (r) => r.id === 9)
    expect(list).toHaveLength(2)
  })

  it('groupby keys whole numbers first, empty values under ""', () => {
    const rows = [{ t: 3 }, { t: 1 }, { t: 'x' }, {}, { t: 1 }, { t: 0 }, { t: '__proto__' }]
    const groups = groupby(rows, 't')
    expect(Object.keys(groups)).toEqual(['1', '3', 'x', '', '__proto__'])
    expect(groups['1']).toEqual([rows[1], rows[4]])
    expect(groups['']).toEqual([rows[3], rows[5]])
    expect(groups['__proto__']).toEqual([rows[6]])
  })
})
