// @vitest-environment jsdom
// DOMPurify cannot walk happy-dom's trees, so the sanitiser is tested on jsdom's.
import { describe, expect, it } from 'vitest'
import { cleanInlineHtml } from '@/frame/util/cleanHtml'

describe('snippets', () => {
  it('keep emphasis only, without attributes, pictures, links or scripts', () => {
    const html = '<b class="x">A</b> <em onclick="f()">B</em><img src=x onerror="f()"><script>f()</script><a href="javascript:f()">C</a><br>'
    expect(cleanInlineHtml(html)).toBe('<b>A</b> <em>B</em>C<br>')
  })
})
