import { afterEach, describe, expect, it, vi } from 'vitest'
import { Byte2Size, getRandom, guid, null2str, wholeId } from './numbers'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('numbers, sizes and identifiers', () => {
  it.each([
    [0, 1, 0.5, 1],
    [0, 1, 0.49, 0],
    [5, 10, 0, 5],
    [5, 10, 0.99, 10],
    [-3, 3, 0.25, -1],
  ])('getRandom(%d, %d) with r = %d gives %d', (min, max, r, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(r)
    expect(getRandom(min, max)).toBe(expected)
  })

  it.each([
    [0, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['0', '0 B'],
    [1023, '1023 B'],
    [1536, '1.5 KB'],
    ['1536', '1.5 KB'],
    [1048576, '1 MB'],
    [5000000, '4.77 MB'],
    [1024 ** 5, '1024 TB'],
  ])('Byte2Size %j → %j', (size, text) => {
    expect(Byte2Size(size)).toBe(text)
  })

  it('guid follows the version 4 template from the cryptographic source', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues')
    const seen = new Set<string>()
    for (let i = 0; i < 200; i++) {
      const id = guid()
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
      seen.add(id)
    }
    expect(seen.size).toBe(200)
    expect(spy).toHaveBeenCalled()
  })

  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [0, ''],
    [NaN, ''],
    [false, ''],
    ['0', '0'],
    [7, 7],
  ])('null2str %j → %j', (value, expected) => {
    expect(null2str(value)).toBe(expected)
  })
})

describe('wholeId', () => {
  it.each([
    ['19', 19],
    [19, 19],
    [' 7 ', 7],
    ['0', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['', undefined],
    [undefined, undefined],
    [['19'], 19],
  ])('%j reads as %j', (value, id) => {
    expect(wholeId(value)).toBe(id)
  })
})
