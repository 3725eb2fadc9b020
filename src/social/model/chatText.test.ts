/*
 * Checks how a message body is split around a search hit and which link addresses may be opened.
 */
import { describe, expect, it } from 'vitest'
import { highlightParts, webLink } from './chatText'

describe('chat text', () => {
  // "lo w" starts at 3 and is 4 long, so "hello world" is cut at 3 and 7; empty parts are dropped.
  it.each([
    ['hello world', 'lo w', [{ text: 'hel', hit: false }, { text: 'lo w', hit: true }, { text: 'orld', hit: false }]],
    ['abcabc', 'abc', [{ text: 'abc', hit: true }, { text: 'abc', hit: false }]],
    ['abc', 'x', [{ text: 'abc', hit: false }]],
    ['abc', '', [{ text: 'abc', hit: false }]],
    ['Abc', 'a', [{ text: 'Abc', hit: false }]],
  ])('marks in %j the first %j', (body, keyword, parts) => {
    expect(highlightParts(body, keyword)).toEqual(parts)
  })

  // The result is the parsed href, hence the slash added to a bare host.
  it.each([
    ['https://a.example/x?y=1', 'https://a.example/x?y=1'],
    ['http://a.example', 'http://a.example/'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['not a link', undefined],
    ['', undefined],
    [null, undefined],
  ])('opens %j as %j', (address, link) => {
    expect(webLink(address)).toBe(link)
  })
})
