// @vitest-environment jsdom
// DOMPurify cannot walk happy-dom's trees.
import { describe, expect, it } from 'vitest'
import { aiLetterHtml, aiLetterRequest, newAiSettings, valuesOf } from './aiLetter'

describe('the AI letter request', () => {
  it.each([
    ['英文', '短', 150], ['英文', '中', 300], ['英文', '长', 400], ['中文', '短', 300], ['中文', '中', 400], ['中文', '长', 600],
  ] as const)('asks %s %s for %d', (language, length, textLength) => {
    // The length word means nothing without the language: 短 is 150 for 英文 but 300 for 中文.
    expect(aiLetterRequest({ ...newAiSettings(), language, length }, []).textLength).toBe(textLength)
  })

  it('sends the sliders as fractions and each chosen value as a blank, its label and a comma', () => {
    const request = aiLetterRequest(newAiSettings(), [{ id: '1', label: 'A' }, { id: '2', label: 'B' }])
    // 85 on the slider becomes 85 / 100 = 0.85. The labels A and B turn into " A," and " B,",
    // joined without a separator, so the leading blank and the last comma are both part of the
    // result.
    expect(request).toEqual({ disClass: true, temperature: 0.85, topP: 0.85, useHtml: false, language: '英文', textLength: 150, variables: ' A, B,' })
    expect(aiLetterRequest(newAiSettings(), []).variables).toBe('')
  })

  it('lists the tree’s values, a top-level value for itself', () => {
    const tree = [{ id: 'v1', label: 'x', children: [{ id: 'a', label: 'A' }, { id: 'b', label: 'B' }] }, { id: 'c', label: 'C' }]
    // v1 has children and is replaced by them; c has none and stands for itself.
    expect(valuesOf(tree).map((v) => v.id)).toEqual(['a', 'b', 'c'])
  })
})

describe('the AI reply in the editor', () => {
  // The second row has `useHtml` off, yet its `<p>` is enough to send it through the cleaner
  // instead of the escaping. In the first row the escaping comes before the breaks are turned into
  // tags; the other way round, the `<br>` tags would be escaped as well.
  it.each([
    ['text: escaped, its breaks as tags', false, 'Dear <b>Sir</b>,\nHi\n\nBye', 'Dear &lt;b&gt;Sir&lt;/b&gt;,<br>Hi<br>Bye'],
    ['paragraphs: the breaks go', false, '<p>Hi</p><br><p>Bye</p>', '<p>Hi</p><p>Bye</p>'],
    ['HTML: cleaned', true, '<p onclick="x()">Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
  ])('%s', (_case, useHtml, content, html) => {
    // Line breaks are taken out before comparing, so the rows fix the tags and not how the markup
    // is laid out in lines.
    expect(aiLetterHtml({ content, subject: 's' }, useHtml).content.replace(/\n/g, '')).toBe(html)
  })

  it('keeps the subject one line of text', () => {
    // The blanks around the line break shrink with it to a single one and the ends are trimmed.
    // The tags stay as typed because a subject is text, not HTML.
    expect(aiLetterHtml({ content: '', subject: ' About <b>it</b>\r\n now ' }, false).subject).toBe('About <b>it</b> now')
  })
})
