import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformHook } from 'vite'
import { earlyFetch } from './earlyFetch'

const transform = (html: string) => {
  const hook = earlyFetch().transformIndexHtml as { handler: IndexHtmlTransformHook }
  return hook.handler.call({} as never, html, {} as never) as string
}

const page = (policy: string) => `<head>
    <meta charset="UTF-8" />
${policy}    <link rel="icon" href="./favicon.ico" />
    <script src="./static/js/pagelibs.js" defer ></script>
    <script type="module" crossorigin src="./static/bundle/main-abc.js"></script>
    <link rel="stylesheet" crossorigin href="./static/bundle/main-abc.css">
  </head>`

describe('earlyFetch', () => {
  it('asks for the page\'s scripts and styles, in their order, right before the meta policy', () => {
    const html = transform(page(`    <meta http-equiv="Content-Security-Policy" content="script-src 'self'" />\n`))
    const head = html.slice(0, html.indexOf('<meta http-equiv'))
    expect([...head.matchAll(/<link [^>]*>/g)].map(([link]) => link)).toEqual([
      '<link rel="preload" as="script" href="./static/js/pagelibs.js" />',
      '<link rel="modulepreload" crossorigin href="./static/bundle/main-abc.js" />',
      '<link rel="preload" as="style" crossorigin href="./static/bundle/main-abc.css" />',
    ])
    // the tags themselves stay below the policy
    expect(html.indexOf('<script type="module"')).toBeGreaterThan(html.indexOf('<meta http-equiv'))
  })

  it('leaves a page without a meta policy as it is: nothing holds its fetches', () => {
    expect(transform(page(''))).toBe(page(''))
  })
})
