/*
 * Checks the page policy as text, as the meta tag the build's HTML transform inserts, and as
 * widened for a map control, and holds the real start page to markup the policy lets run. Policies
 * are mostly compared after parsing into a map from directive name to sorted sources, so a change
 * of order alone does not fail those tests. Sample pages go through the transform itself, which
 * covers the tag's place and escaping too.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pagePolicyMeta } from '../vite.config'
import { admittingMapScript, mapScriptOf, metaPagePolicy, pagePolicy } from './pagePolicy'

/** A policy as directive → sources. */
const directives = (policy: string) =>
  Object.fromEntries(policy.split(';').map((d) => d.trim().split(/\s+/)).filter((d) => d[0]).map(([name, ...sources]) => [name, sources.sort()]))

describe('the page policy', () => {
  it('allows nothing it does not name, and names only what the pages use', () => {
    // The whole map is compared, so an added directive fails as surely as a lost one. Expected
    // sources stand in sorted order, quoted keywords first.
    expect(directives(pagePolicy)).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      // mail bodies show pictures from anywhere; the server and the object storage are named at run time
      'img-src': ["'self'", 'blob:', 'data:', 'http:', 'https:'],
      'connect-src': ["'self'", 'http:', 'https:', 'ws:', 'wss:'],
      'font-src': ["'self'", 'data:'],
      'media-src': ["'self'", 'blob:'],
      'frame-src': ["'none'"],
      'worker-src': ["'none'"],
      'form-action': ['https:'],
      'base-uri': ["'self'"],
      'object-src': ["'none'"],
      'frame-ancestors': ["'none'"],
    })
  })

  it.each([
    ['after the character set', '<html><head>\n    <meta charset="UTF-8" />\n    <title>t</title><script src="a.js"></script>', '<meta charset="UTF-8" />'],
    ['first in the head without one', '<html><head><title>t</title><script src="a.js"></script>', '<head>'],
  ])('is the meta tag the build puts %s, before any script, but for frame-ancestors, which only a header carries', (_where, html, before) => {
    const { handler } = pagePolicyMeta.transformIndexHtml as { handler: (html: string) => string }
    const page = handler(html)
    const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(page)?.[1]
    // The attribute may hold its single quotes escaped, so they are restored before comparing; a
    // page without the tag gives undefined and fails.
    expect(content?.replace(/&#39;/g, "'")).toBe(metaPagePolicy)
    expect(page.indexOf('Content-Security-Policy')).toBeGreaterThan(page.indexOf(before))
    // A meta policy governs only what follows it, so a script ahead of the tag would escape it.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'))
    const { 'frame-ancestors': _header, ...rest } = directives(pagePolicy)
    expect(directives(metaPagePolicy)).toEqual(rest)
  })

  it('meets a start page with no inline script, no handler attribute and no policy of its own', () => {
    const startPage = readFileSync(resolve(import.meta.dirname, '..', 'index.html'), 'utf8')
    const scripts = [...startPage.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    // Without this, a pattern that matched nothing would let the loop below pass.
    expect(scripts.length).toBeGreaterThan(0)
    for (const [, attributes, body] of scripts) {
      expect(attributes).toMatch(/\bsrc="/)
      expect(body.trim()).toBe('')
    }
    expect(startPage).not.toMatch(/\son[a-z]+=/i)
    expect(startPage).not.toMatch(/Content-Security-Policy/i)
  })
})

describe('the map control in the page policy', () => {
  it.each([
    ["mapsdk: 'https://maps.example.com/v8/control.js?x=1'", 'https://maps.example.com'],
    ['mapsdk: "http://127.0.0.1:8080/mapsdk/mapcontrol.js"', 'http://127.0.0.1:8080'],
  ])('admits the one origin of %s', (config, origin) => {
    // Path and query such as /v8/control.js?x=1 are dropped; scheme, host and any explicit port
    // such as 8080 remain.
    const policy = directives(admittingMapScript(pagePolicy, mapScriptOf(config)))
    expect(policy['script-src']).toEqual(["'self'", origin].sort())
    expect(policy['connect-src']).toEqual(directives(pagePolicy)['connect-src'])
  })

  it.each([["mapsdk: ''"], ["mapsdk: 'javascript:alert(1)'"], ['nothing named']])('admits nothing more for %s', (config) => {
    // An address that does not parse and one with a scheme other than http or https both give back
    // the policy text unchanged.
    expect(admittingMapScript(pagePolicy, mapScriptOf(config))).toBe(pagePolicy)
  })
})
