import { describe, expect, it } from 'vitest'
import { isAllowedAddress, isHtmlBody } from './mailBody'

describe('isHtmlBody', () => {
  it.each([
    ['Dear Wendy,\nthanks', false],
    ['a < b and c > d', false],
    ['line<BR>next', true],
    ['<p>hello</p>', true],
    ['<A href="x">go</A>', true],
    ['<table><tr><td>1</td></tr></table>', true],
  ])('%j is HTML: %s', (body, html) => {
    expect(isHtmlBody(body)).toBe(html)
  })
})

// The sanitising itself is tested on jsdom in mailBodySanitize.test.ts (DOMPurify cannot walk happy-dom's
// trees); here the HTML test and the address rule.
describe('isAllowedAddress', () => {
  it.each([
    ['https://shop.example/a', true],
    ['http://shop.example/a', true],
    ['mailto:a@b.example', true],
    ['cid:logo123', true],
    ['data:image/png;base64,AAAA', true],
    ['javascript:alert(1)', false],
    [' java\tscript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['vbscript:x', false],
    ['/relative/path', false],
  ])('%j: %s', (address, kept) => {
    expect(isAllowedAddress(address)).toBe(kept)
  })
})
