import type { LocationQueryRaw } from 'vue-router'

// a high surrogate without its low half, or a low one without its high half
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/**
 * The text with every lone surrogate replaced by U+FFFD. Such text cannot be URI-encoded ("URI malformed"),
 * and a menu name, a route query or a typed search may hold one.
 */
export function wellFormed(text: string): string {
  return text.replace(loneSurrogate, '\uFFFD')
}

const wellFormedValue = (value: unknown): unknown => (typeof value === 'string' ? wellFormed(value) : value)

/** A route query whose texts (and texts in lists) can all be encoded into an address. */
export function wellFormedQuery<Q extends LocationQueryRaw | undefined>(query: Q): Q {
  if (!query) return query
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(query)) out[wellFormed(key)] = Array.isArray(value) ? value.map(wellFormedValue) : wellFormedValue(value)
  return out as Q
}

/** decodeURIComponent, or the text as it is when it is no valid percent-encoding. */
export function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
