/*
 * Checks how typed text is routed to mining or name search, and how stored searches and their
 * confirmed sites are read back. The functions are pure, so the cases are tables of input and
 * expected result. Unreadable stored text is part of the contract: it has to come back as
 * undefined or unconfirmed, not as an exception.
 */
import { describe, expect, it } from 'vitest'
import type { CompanyNameSearchRecord, NameSearchItem } from '@/prospecting/types'
import { dispatchKeyword, homeIntentKeyword, isConfirmed, keywordPairs, parseFilterdata } from './nameSearch'

describe('the search box dispatch', () => {
  it.each([
    ['example.com/', { to: 'mining', address: 'example.com' }],
    ['example.com//', { to: 'name', keyword: 'example.com//' }],
    ['https://www.example.com:8080/index.html', { to: 'mining', address: 'https://www.example.com:8080/index.html' }],
    ['http://example.com', { to: 'mining', address: 'http://example.com' }],
    ['www.example.com', { to: 'mining', address: 'www.example.com' }],
    ['HTTP://example.com', { to: 'name', keyword: 'HTTP://example.com' }],
    ['example.com/about', { to: 'name', keyword: 'example.com/about' }],
    ['example.com/a/b.html', { to: 'name', keyword: 'example.com/a/b.html' }],
    ['J.P.Morgan', { to: 'mining', address: 'J.P.Morgan' }],
    ['v1.2.3', { to: 'mining', address: 'v1.2.3' }],
    ['Acme Tools Ltd', { to: 'name', keyword: 'Acme Tools Ltd' }],
    ['Acme', { to: 'name', keyword: 'Acme' }],
    ['苏州恒泰纺织', { to: 'name', keyword: '苏州恒泰纺织' }],
    ['  example.com  ', { to: 'mining', address: 'example.com' }],
    ['   ', { to: 'none' }],
  ])('%j', (typed, where) => {
    expect(dispatchKeyword(typed)).toEqual(where)
  })
})

describe('stored searches', () => {
  it('splits the keyword without decoding', () => {
    expect(keywordPairs('q=A%20B&gl=de')).toEqual({ q: 'A%20B', gl: 'de' })
    // The split is at the first "=", so later ones belong to the value.
    expect(keywordPairs('q=a=b')).toEqual({ q: 'a=b' })
  })

  it('reads items without a type as possible official sites; an unreadable result is none', () => {
    const result = parseFilterdata(JSON.stringify({ companyName: 'A', items: [{ title: 't', url: 'u', domain: 'd', description: '' }, { url: 'y', type: '黄页' }] }))
    expect(result?.items.map((i) => i.type)).toEqual(['可能的官网', '黄页'])
    expect(parseFilterdata('<html>blocked</html>')).toBeUndefined()
    // Valid JSON without `items` counts as unreadable too.
    expect(parseFilterdata('{"companyName":"A"}')).toBeUndefined()
  })

  const item = (url: string): NameSearchItem => ({ title: 'T', url, domain: 'a.com', description: '', type: '可能的官网' })
  const withDigest = (digest: unknown) => ({ digest }) as CompanyNameSearchRecord

  // The digest may be JSON text or an already parsed object. Confirmation compares the `url`
  // alone; the b.com case has a text of equal length, so a comparison by length would wrongly
  // accept it.
  it.each([
    ['the same site as text', withDigest(JSON.stringify(item('https://a.com/'))), true],
    ['the same site as object', withDigest(item('https://a.com/')), true],
    ['another site of the same length', withDigest(JSON.stringify(item('https://b.com/'))), false],
    ['no digest', withDigest(''), false],
    ['an empty object', withDigest({}), false],
    ['unreadable text', withDigest('{'), false],
  ])('confirmed: %s', (_, record, confirmed) => {
    expect(isConfirmed(record, item('https://a.com/'))).toBe(confirmed)
  })
})

describe('the home intent', () => {
  it('runs each time the workspace is built, and not for other queries', () => {
    const intent = { from: 'home', cmd: 'companynamesearch', param: { keyword: 'Acme' } }
    expect(homeIntentKeyword(intent)).toBe('Acme')
    // The repeated call shows that reading the intent does not use it up.
    expect(homeIntentKeyword(intent)).toBe('Acme')
    expect(homeIntentKeyword({ from: 'menu' })).toBeUndefined()
    expect(homeIntentKeyword({})).toBeUndefined()
    expect(homeIntentKeyword(undefined)).toBeUndefined()
  })
})
