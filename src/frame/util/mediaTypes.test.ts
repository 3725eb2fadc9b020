import { describe, expect, it } from 'vitest'
import { getMinetype } from './mediaTypes'

describe('media types', () => {
  it('getMinetype holds 175 rows; a lookup by media type takes the first row', () => {
    const table = getMinetype()
    expect(table).toHaveLength(175)
    const extOf = (type: string) => table.find((row) => row[1] === type)?.[0]
    expect(extOf('image/jpeg')).toBe('jpg')
    expect(extOf('text/plain')).toBe('asc')
    expect(extOf('audio/ogg; codecs=opus')).toBe('aac')
    expect(extOf('application/vnd.openxmlformats-officedocument.wordprocessingml.document')).toBeUndefined()
    expect([table[0], table[174]]).toEqual([['3gp', 'video/3gpp'], ['aac', 'audio/ogg; codecs=opus']])
    expect(new Set(table.map((row) => row[0])).size).toBe(175)
  })

  it('getMinetype gives a fresh list each time', () => {
    const first = getMinetype()
    first[0][0] = 'changed'
    first.pop()
    expect(getMinetype()[0][0]).toBe('3gp')
    expect(getMinetype()).toHaveLength(175)
  })
})
