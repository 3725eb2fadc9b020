import { describe, expect, it } from 'vitest'
import { parseImageLabel, text2Html } from './letterText'

describe('text helpers', () => {
  it.each([
    ['<p>a</p><br><br>b<br>', undefined, '<p>a</p>b'],
    ['a\nb', false, 'a<br>b'],
    ['a\n\nb', false, 'a<br>b'],
    ['a\r\nb', false, 'a<br>\r\nb'],
    ['a\rb', false, 'a<br>\rb'],
    ['a\n\rb', false, 'a<br>\rb'],
    ['a\nb', undefined, 'a<br />\nb'],
    ['a\nb', true, 'a<br />\nb'],
    ['x<br>\n<br>y', false, 'x<br>y'],
  ])('text2Html %j (xhtml %s) → %j', (text, xhtml, html) => {
    expect(text2Html(text, xhtml)).toBe(html)
  })

  it('parseImageLabel splits a picture tag into name and address on the same item', () => {
    const item = { chooseLabel: 'logo:<img src="https://h/a.png" alt=\'x\'>', label: 'old', id: 3 }
    const parsed = parseImageLabel(item)
    expect(parsed).toBe(item)
    expect(parsed).toEqual({ chooseLabel: 'logo:https://h/a.png', label: 'logo:https://h/a.png', image: 'https://h/a.png', tag: 'logo', id: 3 })
  })
})
