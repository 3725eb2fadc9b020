// @vitest-environment jsdom
// DOMPurify cannot walk happy-dom's trees, so the sanitisers are tested on jsdom's.
import { describe, expect, it } from 'vitest'
import { cleanHtml, textAsHtml } from './cleanHtml'

describe('cleanHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="https://x.example/a.png" onerror="alert(1)">', '<img src="https://x.example/a.png">'],
    ['a script address', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a frame', '<iframe src="https://x.example"></iframe><b>b</b>', '<b>b</b>'],
    ['a form with its fields (their texts stay as text)', '<form action="https://x.example"><input name="p"><button>ok</button></form>t', 'okt'],
    ['a style sheet', '<style>body{display:none}</style><i>i</i>', '<i>i</i>'],
  ])('takes out %s', (_what, html, clean) => {
    expect(cleanHtml(html)).toBe(clean)
  })

  it('keeps tables, inline styles, pictures and link targets', () => {
    const html = '<table style="width:100%"><tbody><tr><td><a href="https://x.example" target="_blank">x</a></td></tr></tbody></table>'
    expect(cleanHtml(html)).toBe(html)
  })
})

describe('textAsHtml', () => {
  it('escapes markup and turns every kind of line break into a break tag', () => {
    expect(textAsHtml('<b>x</b> & y\r\nz\rw\nv')).toBe('&lt;b&gt;x&lt;/b&gt; &amp; y<br>z<br>w<br>v')
  })
})
