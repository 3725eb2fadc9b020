import { describe, expect, it } from 'vitest'
import { decodeOrKeep, wellFormed, wellFormedQuery } from './wellFormed'

describe('well-formed text', () => {
  it.each([
    ['a\uD800b', 'a\uFFFDb'],
    ['\uDC00x', '\uFFFDx'],
    ['\uD83D\uDE00 kept', '\uD83D\uDE00 kept'],
    ['\uD83D\uD83D\uDE00', '\uFFFD\uD83D\uDE00'],
    ['end\uD83D', 'end\uFFFD'],
    ['中文', '中文'],
  ])('%j becomes %j and can be encoded', (text, expected) => {
    expect(wellFormed(text)).toBe(expected)
    expect(() => encodeURIComponent(wellFormed(text))).not.toThrow()
  })

  it('cleans the texts of a query and its lists, and leaves numbers, nulls and records alone', () => {
    const detail = { subject: '\uD800' }
    expect(wellFormedQuery({ a: '\uD800', list: ['\uDC00', null], n: 3, none: null, detail } as never)).toEqual({ a: '\uFFFD', list: ['\uFFFD', null], n: 3, none: null, detail })
    expect(wellFormedQuery(undefined)).toBeUndefined()
  })

  it('decodes percent escapes, keeping a malformed one as it is', () => {
    expect([decodeOrKeep('%E4%B8%AD'), decodeOrKeep('%E4'), decodeOrKeep('100%')]).toEqual(['中', '%E4', '100%'])
  })
})
