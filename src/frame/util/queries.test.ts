import { describe, expect, it } from 'vitest'
import { GetRequestQuery, Obj2Query, Query2Obj } from './queries'

describe('queries', () => {
  it('Query2Obj takes the text between the first and second "=", undecoded', () => {
    const q = Query2Obj('a=1=2&b&c=x%20y&a2=&c=z')
    expect(q).toEqual({ a: '1', b: undefined, c: 'z', a2: '' })
    expect('b' in q).toBe(true)
  })

  it.each([
    [{}, '?'],
    [{ q: 'a b&c', n: null, 2: 'two' }, '?2=two&q=a%20b%26c&n=null'],
    [{ s: "-_.!~*'()中" }, "?s=-_.!~*'()%E4%B8%AD"],
  ])('Obj2Query %j → %s', (record, text) => {
    expect(Obj2Query(record)).toBe(text)
  })

  it.each([
    ['/?a=1%20x&b=2=3&c', { a: '1 x', b: '2', c: undefined }],
    ['/?a=1#/mnav?b=2', { a: '1' }],
    ['/', {}],
  ])('GetRequestQuery at %s', (address, expected) => {
    window.history.replaceState(null, '', address)
    expect(GetRequestQuery()).toEqual(expected)
  })

  it('GetRequestQuery keeps a malformed escape as it is, and Obj2Query encodes a lone surrogate as U+FFFD', () => {
    window.history.replaceState(null, '', '/?a=%E4&b=%E4%B8%AD')
    expect(GetRequestQuery()).toEqual({ a: '%E4', b: '中' })
    expect(Obj2Query({ name: 'A\uD800B', ok: '中' })).toBe('?name=A%EF%BF%BDB&ok=%E4%B8%AD')
    window.history.replaceState(null, '', '/')
  })
})
