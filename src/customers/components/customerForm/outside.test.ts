/*
 * Checks the address helpers without opening a page: which text becomes an http or https URL,
 * which listed site comes first, and which network keys get their own icon.
 */
import { describe, expect, it } from 'vitest'
import { firstSite, socialIcon, webAddressOf } from './outside'

describe('outside addresses', () => {
  it.each<[string, string | undefined]>([
    ['www.nordholm-kitchen.se', 'http://www.nordholm-kitchen.se/'],
    ['  https://www.linkedin.com/in/erik  ', 'https://www.linkedin.com/in/erik'],
    ['HTTP://Shop.Example.com/a b', 'http://shop.example.com/a%20b'],
    ['localhost:8080/x', 'http://localhost:8080/x'],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['mailto:erik@nordholm.se', undefined],
    ['http://', undefined],
    ['', undefined],
  ])('%s opens as %s', (address, web) => {
    expect(webAddressOf(address)).toBe(web)
  })

  it('takes the first of several sites', () => {
    expect(firstSite(' www.a.se ;www.b.se')).toBe('www.a.se')
    expect(firstSite(undefined)).toBe('')
  })

  // `tiktok` is well formed but has no icon, while `LinkedIn` already fails the lower-case
  // pattern; both end at the generic logo.
  it.each([
    ['linkedin', 'static/img/logo-linkedin.png'],
    ['youtube', 'static/img/logo-youtube.png'],
    ['tiktok', 'static/img/logo-link.png'],
    ['LinkedIn', 'static/img/logo-link.png'],
    ['../../evil', 'static/img/logo-link.png'],
    ['linkedin.png?x', 'static/img/logo-link.png'],
  ])('shows the key %s with %s', (key, icon) => {
    expect(socialIcon(key)).toBe(icon)
  })
})
