// @vitest-environment jsdom
// DOMPurify cannot walk happy-dom's trees, so the sanitisers are tested on jsdom's.
import { describe, expect, it } from 'vitest'
import { cleanHtml, textAsHtml } from './cleanHtml'
import { cleanHtmlNodes } from './outsideMarkup'

describe('cleanHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="https://x.example/a.png" onerror="alert(1)">', '<img src="https://x.example/a.png">'],
    ['a script address', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a frame', '<iframe src="https://x.example"></iframe><b>b</b>', '<b>b</b>'],
    ['a form with its fields (their texts stay as text)', '<form action="https://x.example"><input name="p"><button>ok</button></form>t', 'okt'],
    ['a style sheet', '<style>body{display:none}</style><i>i</i>', '<i>i</i>'],
    // a target or an opener lets the opened page drive the client's window
    ['link targets and openers', '<a href="https://x.example" target="_top">a</a><a href="https://x.example" target="w" rel="opener">b</a>', '<a href="https://x.example">a</a><a href="https://x.example">b</a>'],
    // an element named like a global of the page shadows it
    ['ids and names', '<a id="shellApi" href="https://x.example">a</a><img name="session" src="https://x.example/a.png"><map name="m"></map>', '<a href="https://x.example">a</a><img src="https://x.example/a.png"><map></map>'],
  ])('takes out %s', (_what, html, clean) => {
    expect(cleanHtml(html)).toBe(clean)
  })

  it('keeps tables, inline styles, pictures and links', () => {
    const html = '<table style="width:100%" border="1"><tbody><tr><td colspan="2"><a href="https://x.example">x</a><img src="https://x.example/a.png" width="20"></td></tr></tbody></table>'
    expect(cleanHtml(html)).toBe(html)
  })

  it('gives the same cleaning as nodes of a document of their own, where pictures do not load', () => {
    const nodes = cleanHtmlNodes('<p id="shellApi">a<script>x()</script><img src="https://x.example/a.png"></p>')
    expect(nodes.ownerDocument).not.toBe(document)
    const holder = document.createElement('div')
    holder.append(nodes)
    expect(holder.innerHTML).toBe('<p>a<img src="https://x.example/a.png"></p>')
  })
})

describe('textAsHtml', () => {
  it('escapes markup and turns every kind of line break into a break tag', () => {
    expect(textAsHtml('<b>x</b> & y\r\nz\rw\nv')).toBe('&lt;b&gt;x&lt;/b&gt; &amp; y<br>z<br>w<br>v')
  })
})
