// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { cssLoadsRemote, guardRemoteContent, holdRemoteCss } from './remoteContent'

/** Markup parsed where nothing loads, guarded, then written out again. */
function guarded(html: string, hold = true): { html: string; held: number } {
  const own = document.implementation.createHTMLDocument('')
  own.body.innerHTML = html
  const held = guardRemoteContent(own.body, hold)
  return { html: own.body.innerHTML, held }
}

const noReferrer = ' referrerpolicy="no-referrer"'

describe('guardRemoteContent holds back what loads from outside', () => {
  it.each([
    ['a picture', '<img src="https://t.example/p.gif" width="1">', `<img width="1"${noReferrer}>`, 1],
    ['a picture at a relative address', '<img src="logo.png">', `<img${noReferrer}>`, 1],
    ['a picture set', '<img srcset="https://t.example/a.png 1x, https://t.example/b.png 2x">', `<img${noReferrer}>`, 1],
    // the page policy plays no outside media: the sources go, only the poster waits
    ['a video with its poster and sources', '<video src="https://t.example/v.mp4" poster="https://t.example/p.jpg"><source src="https://t.example/v.webm"><track src="https://t.example/t.vtt"></video>', '<video><source><track></video>', 1],
    ['a sound', '<audio src="//t.example/a.mp3"></audio>', '<audio></audio>', 0],
    ['a table background', '<table background="https://t.example/bg.png"><tbody><tr><td background="http://t.example/c.png">x</td></tr></tbody></table>', '<table><tbody><tr><td>x</td></tr></tbody></table>', 2],
    ['an inline style background, its other declarations kept', '<div style="color: red; background: #fff url(https://t.example/bg.png) no-repeat; margin: 0">x</div>', '<div style="color: red;; margin: 0">x</div>', 1],
    ['an escaped url() in a style', '<div style="background-image: u\\72l(https://t.example/e.png)">x</div>', '<div style="">x</div>', 1],
    ['a url() cut off at the end of a style', '<div style="background:url(https://t.example/open.png">x</div>', '<div style="">x</div>', 1],
    ['a background between strings that hold comment marks', '<q style="quotes: &quot;/*&quot;; background: url(//t.example/b.png); content: &quot;*/&quot;">x</q>', '<q style="quotes: &quot;/*&quot;;; content: &quot;*/&quot;">x</q>', 1],
    ['an image set of plain strings', '<div style="background-image: image-set(\'https://t.example/a.png\' 1x)">x</div>', '<div style="">x</div>', 1],
    ['a drawing\'s picture, outside shape and filter', '<svg><image href="https://t.example/i.png"></image><use xlink:href="https://t.example/s.svg#a"></use><rect filter="url(https://t.example/f.svg#f)"></rect></svg>', '<svg><image></image><use></use><rect></rect></svg>', 3],
  ])('%s', (_what, html, shown, held) => {
    expect(guarded(html)).toEqual({ html: shown, held })
  })

  it('holds the loading rules of a style sheet and keeps the rest of it', () => {
    const sheet = '@import "https://t.example/a.css"; p { color: red; background: url("https://t.example/b.png") } ' +
      '@font-face { font-family: X; src: url(https://t.example/x.woff) } @media screen { td { background-image: url(//t.example/c.png); width: 1px } }'
    const { css, held } = holdRemoteCss(sheet)
    // outside sheets and fonts go uncounted: the page policy never loads them
    expect(held).toBe(2)
    expect(css).not.toMatch(/t\.example/)
    expect(css).toContain('p { color: red;')
    expect(css).toContain('@font-face { font-family: X;')
    expect(css).toContain('td {')
    expect(css).toContain('width: 1px')
    expect(guarded(`<style>${sheet}</style><p>x</p>`).held).toBe(2)
    const shown = holdRemoteCss(sheet, false)
    expect(shown.held).toBe(0)
    expect(shown.css).not.toMatch(/a\.css|x\.woff/)
    expect(shown.css).toMatch(/b\.png[\s\S]*c\.png/)
  })

  it.each([
    ['a picture of the mail', '<img src="cid:logo123">'],
    ['an inline picture', '<img src="data:image/png;base64,AAAA" srcset="data:image/png;base64,AAAA 1x, data:image/png;base64,BBBB 2x">'],
    ['a picture without an address', '<img src="">'],
    ['links', '<a href="https://shop.example/">shop</a><svg><a href="https://shop.example/"><text>s</text></a></svg>'],
    ['references into the drawing itself', '<svg><use href="#a"></use><rect fill="url(#g)" style="fill: url(\'#g\')"></rect></svg>'],
    ['inline data in a style', '<div style="background: url(data:image/png;base64,AAAA)">x</div>'],
    ['plain styles and a font that is only named', '<p style="color: red; font-family: \'Image Sans\'">x</p>'],
  ])('shows %s at once', (_what, html) => {
    const { held } = guarded(html)
    expect(held).toBe(0)
  })

  it('takes out what the page policy refuses also when showing: outside media, sheets and fonts', () => {
    const html = '<video src="https://t.example/v.mp4" poster="https://t.example/p.jpg"></video><audio src="blob:x"></audio>' +
      '<style>@import url(https://t.example/a.css); p { background: url(https://t.example/b.png) }</style>'
    expect(guarded(html, false)).toEqual({
      html: '<video poster="https://t.example/p.jpg"></video><audio src="blob:x"></audio><style> p { background: url(https://t.example/b.png) }</style>',
      held: 0,
    })
  })

  it('sends no referrer, held or not, and changes nothing else when not holding', () => {
    const html = '<img src="https://t.example/p.gif"><a href="https://t.example/">a</a><div style="background:url(https://t.example/b.png)">b</div>'
    expect(guarded(html, false)).toEqual({
      html: `<img src="https://t.example/p.gif"${noReferrer}><a href="https://t.example/"${noReferrer}>a</a><div style="background:url(https://t.example/b.png)">b</div>`,
      held: 0,
    })
  })
})

describe('cssLoadsRemote', () => {
  it.each([
    ['background: URL( "https://t.example/a.png" )', true],
    ['background: url(/* */https://t.example/a.png)', true],
    ['@import url(x.css)', true],
    // comment marks inside strings hide nothing
    ['background-image: image-set("/*" 1x, url(https://t.example/a.png) 2x, "*/" 3x)', true],
    ['content: "/*"; background: url(//t.example/a.png); quotes: "*/"', true],
    ['src: local(Arial)', false],
    ['color: red', false],
    ['background: url(cid:bg)', false],
  ])('%s: %s', (css, loads) => {
    expect(cssLoadsRemote(css)).toBe(loads)
  })
})
