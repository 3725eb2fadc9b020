// @vitest-environment jsdom
// DOMPurify cannot walk happy-dom's trees, so the mail-body sanitiser is tested on jsdom's.
import { describe, expect, it } from 'vitest'
import { sanitizeMailHtml } from './mailBody'

const shown = (html: string) => {
  const holder = document.createElement('div')
  holder.append(sanitizeMailHtml(html))
  return holder
}

describe('sanitizeMailHtml', () => {
  it.each([
    ['script', '<script>alert(1)</script>'],
    ['iframe', '<iframe src="https://x.example"></iframe>'],
    ['frame', '<frameset><frame src="https://x.example"></frameset>'],
    ['object', '<object data="https://x.example/a.swf"></object>'],
    ['embed', '<embed src="https://x.example/a.swf">'],
    ['form', '<form><input name="pwd"></form>'],
    ['base', '<base href="https://evil.example/">'],
    ['meta', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ['link', '<link rel="stylesheet" href="https://evil.example/a.css">'],
  ])('drops every %s', (tag, html) => {
    expect(shown(`<html><head>${html}</head><body><p>text</p>${html}</body></html>`).querySelector(tag)).toBeNull()
  })

  it('drops handlers, srcdoc, formaction and every address that is not http, https, mailto, cid or a data picture', () => {
    const body = shown(
      '<p onclick="alert(1)">p</p><a href="javascript:alert(1)">j</a><a href="https://ok.example/">h</a><a href="mailto:a@b.example">m</a>' +
        '<img src="cid:logo"><img src="data:image/png;base64,AAAA"><img src="data:text/html;base64,PHNjcmlwdD4="><img src="vbscript:x">' +
        '<div srcdoc="<script>alert(1)</script>" formaction="https://evil.example">d</div><svg><script>alert(1)</script><a href="javascript:x"><text>s</text></a></svg>',
    )
    const html = body.innerHTML
    expect(html).not.toMatch(/onclick|javascript:|vbscript:|srcdoc|formaction|<script|data:text/i)
    expect([...body.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null, 'https://ok.example/', 'mailto:a@b.example', null])
    expect([...body.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['cid:logo', 'data:image/png;base64,AAAA', null, null])
  })

  it('keeps the styles of the head first, then what the body holds', () => {
    const body = shown('<html><head><style>p{color:red}</style></head><body><p style="margin:0">hello</p></body></html>')
    expect(body.innerHTML).toBe('<style>p{color:red}</style><p style="margin:0">hello</p>')
  })
})
