// @vitest-environment jsdom
// DOMPurify cannot walk happy-dom's trees, so the mail-body sanitiser is tested on jsdom's.
import { describe, expect, it } from 'vitest'
import { sanitizeMailHtml } from './mailBody'

/**
 * Moves the cleaned nodes into a plain div so the tests can query them and read innerHTML.
 * Appending adopts them into the test's document and empties the fragment, so each call cleans its
 * markup anew.
 */
const shown = (html: string) => {
  const holder = document.createElement('div')
  holder.append(sanitizeMailHtml(html))
  return holder
}

describe('sanitizeMailHtml', () => {
  // Each row pairs the tag to look for with markup that contains it, since a tag such as frame
  // needs its frameset around it.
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
    // The same markup goes into the head and the body because the result is built from two places,
    // the style elements of the head and the child nodes of the body. A tag that came through
    // either way would be found here.
    expect(shown(`<html><head>${html}</head><body><p>text</p>${html}</body></html>`).querySelector(tag)).toBeNull()
  })

  it('drops handlers, srcdoc, formaction and every address that is not http, https, mailto, cid or a data picture', () => {
    // The samples mix attributes that must go whatever they hold, such as onclick and srcdoc, with
    // addresses judged by their scheme. The data:text/html picture shows that a data address
    // passes only when it begins with data:image/.
    const body = shown(
      '<p onclick="alert(1)">p</p><a href="javascript:alert(1)">j</a><a href="https://ok.example/">h</a><a href="mailto:a@b.example">m</a>' +
        '<img src="cid:logo"><img src="data:image/png;base64,AAAA"><img src="data:text/html;base64,PHNjcmlwdD4="><img src="vbscript:x">' +
        '<div srcdoc="<script>alert(1)</script>" formaction="https://evil.example">d</div><svg><script>alert(1)</script><a href="javascript:x"><text>s</text></a></svg>',
    )
    const html = body.innerHTML
    expect(html).not.toMatch(/onclick|javascript:|vbscript:|srcdoc|formaction|<script|data:text/i)
    // A refused address costs a link its href, not its place: the four links are still there in
    // document order, and getAttribute gives null for the first and for the one inside the
    // drawing.
    expect([...body.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null, 'https://ok.example/', 'mailto:a@b.example', null])
    expect([...body.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['cid:logo', 'data:image/png;base64,AAAA', null, null])
  })

  // markup as mail programs and newsletter tools write it: the layout lives in plain attributes
  it.each([
    ['a newsletter table', '<table width="600" cellpadding="0" cellspacing="0" border="0" align="center" bgcolor="#ffffff"><tbody><tr><td colspan="2" valign="top" height="40" background="https://cdn.example/bg.png">x</td></tr></tbody></table>',
      { table: { width: '600', cellpadding: '0', cellspacing: '0', border: '0', align: 'center', bgcolor: '#ffffff' }, td: { colspan: '2', valign: 'top', height: '40', background: 'https://cdn.example/bg.png' } }],
    ['an old font tag', '<font color="#333333" size="2" face="Arial, sans-serif">Hello</font>', { font: { color: '#333333', size: '2', face: 'Arial, sans-serif' } }],
    ['a signature with a sized picture', '<p align="right"><a href="https://lanto.example/" title="Lanto: home"><img src="https://cdn.example/sig.png" width="120" height="40" alt="Lanto Trade" border="0"></a></p>',
      { p: { align: 'right' }, a: { href: 'https://lanto.example/', title: 'Lanto: home' }, img: { src: 'https://cdn.example/sig.png', width: '120', height: '40', alt: 'Lanto Trade', border: '0' } }],
    ['an inline drawing', '<svg width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="18" fill="#5283F2" stroke-width="2"></circle><path d="M10 10 L30 30" transform="rotate(45 20 20)"></path><polygon points="0,0 10,0 5,8"></polygon></svg>',
      { svg: { width: '40', height: '40', viewBox: '0 0 40 40' }, circle: { cx: '20', cy: '20', r: '18', fill: '#5283F2', 'stroke-width': '2' }, path: { d: 'M10 10 L30 30', transform: 'rotate(45 20 20)' }, polygon: { points: '0,0 10,0 5,8' } }],
  ])('keeps the layout of %s', (_what, html, kept) => {
    // Most of these values are no addresses, so they depend on plainValue. 600 passes because it
    // starts with a non-letter, center because it is letters up to the end, and "Arial,
    // sans-serif" because a comma follows its first word. The title "Lanto: home" does not match
    // that pattern; it stays because DOMPurify treats title as plain text.
    const body = shown(html)
    for (const [selector, attributes] of Object.entries(kept)) {
      const element = body.querySelector(selector)!
      // Compares just the attributes the row names. One that was removed reads as null and fails
      // the row, and the selector is passed as the message so a failure tells which element lost
      // it.
      expect(Object.fromEntries(Object.keys(attributes).map((name) => [name, element.getAttribute(name)])), selector).toEqual(attributes)
    }
  })

  it('still takes every script address out of layout markup', () => {
    // The cell's background has a leading space and a tab within the scheme; isAllowedAddress
    // strips both and then refuses javascript:x. Its width is not among the address attributes, so
    // there it is plainValue that refuses a word followed by a colon. In the srcset one bad entry
    // of two removes the whole attribute.
    const body = shown(
      '<table background="javascript:alert(1)" width="600"><tbody><tr><td background=" java\tscript:x" width="javascript:1">t</td></tr></tbody></table>' +
        '<img srcset="https://cdn.example/a.png 1x, javascript:x 2x" width="10"><video poster="javascript:x" width="20"></video><svg width="9"><a xlink:href="javascript:x"><text>s</text></a></svg>',
    )
    expect(body.innerHTML).not.toMatch(/javascript|java\s*script/i)
    // The harmless widths must outlive their bad neighbours: the four elements stand in document
    // order with 600, 10, 20 and 9, so only attributes were taken, not elements.
    expect(Array.from(body.querySelectorAll('table, img, video, svg'), (el) => el.getAttribute('width'))).toEqual(['600', '10', '20', '9'])
  })

  it('gives nodes of its own document, where nothing has started loading', () => {
    expect(sanitizeMailHtml('<img src="https://cdn.example/a.png">').ownerDocument).not.toBe(document)
  })

  it('keeps the styles of the head first, then what the body holds', () => {
    const body = shown('<html><head><style>p{color:red}</style></head><body><p style="margin:0">hello</p></body></html>')
    // The exact string fixes the order, style before paragraph, and shows that the html, head and
    // body wrappers are gone while the inline style attribute stays.
    expect(body.innerHTML).toBe('<style>p{color:red}</style><p style="margin:0">hello</p>')
  })
})
