import { describe, expect, it } from 'vitest'
import { deepClone, deepCloneExcept, isEmptyObj, isRecord } from './records'

describe('deep copy', () => {
  it('copies nested data apart from the original, keeping null fields', () => {
    const src = { a: null, list: [1, { b: 2 }], when: new Date(2024, 0, 1), f: Math.max }
    const copy = deepClone(src)
    expect(copy).toEqual({ a: null, list: [1, { b: 2 }], when: {}, f: Math.max })
    expect(Array.isArray(copy.list)).toBe(true)
    ;(copy.list[1] as { b: number }).b = 9
    expect(src.list[1]).toEqual({ b: 2 })
  })

  it('leaves out excluded keys at the top level only', () => {
    const src = { boxs: [1], keep: { boxs: [2] } }
    expect(deepCloneExcept(src, ['boxs'])).toEqual({ keep: { boxs: [2] } })
  })

  it('keeps a "__proto__" field as data', () => {
    const copy = deepClone(JSON.parse('{"__proto__":{"x":1}}') as object)
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype)
    expect(Object.keys(copy)).toEqual(['__proto__'])
  })

  it.each([
    [{}, true],
    [null, true],
    [undefined, true],
    [{ a: undefined }, false],
  ])('isEmptyObj %j → %s', (value, empty) => {
    expect(isEmptyObj(value)).toBe(empty)
  })
})

describe('isRecord', () => {
  it.each<[string, unknown, boolean]>([
    ['a record', { a: 1 }, true],
    ['an empty record', {}, true],
    ['a record without a prototype', Object.create(null), true],
    ['null', null, false],
    ['a list', [{ a: 1 }], false],
    ['a text', '{"a":1}', false],
    ['a number', 1, false],
    ['nothing', undefined, false],
  ])('%s', (_, value, yes) => {
    expect(isRecord(value)).toBe(yes)
  })
})
