import type { Plugin } from 'vite'

const policyMeta = /^([ \t]*)<meta http-equiv="Content-Security-Policy"/m

/**
 * Asks for the start page's own scripts and styles ahead of its meta policy. Chromium's preload scanner stops at a
 * policy in a meta tag until the parser has read it, which holds every fetch of the start some 10 ms; preload
 * links placed before it start them at once. They name only the page's own files, which the policy allows anyway,
 * and each still runs through its tag below the policy.
 */
export function earlyFetch(): Plugin {
  return {
    name: 'early-fetch',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const at = policyMeta.exec(html)
        if (!at) return html
        const indent = at[1]
        const tags = [...html.slice(at.index).matchAll(/<(script|link)\b[^>]*>/g)].map(([tag]) => tag)
        const attr = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1]
        const links = tags.flatMap((tag) => {
          const crossorigin = /\bcrossorigin\b/.test(tag) ? ' crossorigin' : ''
          if (tag.startsWith('<script')) {
            const src = attr(tag, 'src')
            if (!src) return []
            return attr(tag, 'type') === 'module'
              ? [`<link rel="modulepreload"${crossorigin} href="${src}" />`]
              : [`<link rel="preload" as="script"${crossorigin} href="${src}" />`]
          }
          const href = attr(tag, 'href')
          return attr(tag, 'rel') === 'stylesheet' && href ? [`<link rel="preload" as="style"${crossorigin} href="${href}" />`] : []
        })
        if (!links.length) return html
        return html.slice(0, at.index) + links.map((link) => `${indent}${link}\n`).join('') + html.slice(at.index)
      },
    },
  }
}
