import { describe, expect, it } from 'vitest'
import { escapeHtml } from './escapeHtml'

describe('escapeHtml', () => {
  it.each([
    ['plain text stays', 'Hello 你好', 'Hello 你好'],
    ['markup and both quotes', `<a href="x" title='y'>`, '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;'],
    ['an entity is escaped again, not kept', '&amp; &', '&amp;amp; &amp;'],
  ])('%s', (_, text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped)
  })
})
