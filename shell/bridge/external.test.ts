import { describe, expect, it } from 'vitest'
import { externalAddress, formPostPage } from './external'

describe('system browser', () => {
  it.each([
    ['https://www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
    ['mailto:support@example.com', 'mailto:support@example.com'],
  ])('opens %s', (url, href) => {
    expect(externalAddress(url)).toBe(href)
  })

  it.each([['file:///etc/passwd'], ['javascript:alert(1)'], ['not an address'], [42]])('refuses %s', (url) => {
    expect(() => externalAddress(url)).toThrow()
  })

  it('posts the fields escaped, so a value cannot end the form', () => {
    const page = formPostPage('https://customs.example.com/autologin', { loginParam: '"><script>x()</script>' })
    expect(page).toContain('action="https://customs.example.com/autologin"')
    expect(page).toContain('value="&#34;&#62;&#60;script&#62;x()&#60;/script&#62;"')
    expect(page.match(/<script>/g)).toHaveLength(1)
  })
})
