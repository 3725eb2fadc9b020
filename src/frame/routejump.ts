import type { LocationQueryRaw } from 'vue-router'
import { wellFormedQuery } from './util/wellFormed'

/** The route query that tells a screen why it opens: `from`, `cmd` and the command's own keys. */
export type RouteIntent = LocationQueryRaw

export type Routejump = (name: string, query?: RouteIntent) => void

declare global {
  interface Window {
    routejump?: Routejump
    routeJump?: Routejump
  }
}

let current: Routejump | undefined
const handed = new Map<string, RouteIntent | undefined>()

/**
 * The whole query last handed to a route, records included (the address keeps only its plain values). The same
 * object comes back while the same request is shown again, so a screen can tell a new request from a revisit.
 */
export const handedQuery = (name: string): RouteIntent | undefined => handed.get(name)

/** Installed by the main screen when it is created; the tab mutations navigate through it. */
export function setRoutejump(fn: Routejump): void {
  // a query text with a lone surrogate would make the router throw "URI malformed"
  const safe: Routejump = (name, query) => {
    handed.set(name, query)
    fn(name, wellFormedQuery(query))
  }
  current = safe
  window.routejump = safe
  window.routeJump = safe
}

/** Shows the named route with the query; before the main screen exists there is nowhere to go. */
export function routejump(name: string, query?: RouteIntent): void {
  current?.(name, query)
}

export { routejump as routeJump }

const plain = (value: unknown) => value === null || ['string', 'number', 'boolean'].includes(typeof value)

/**
 * What of a query the address holds: texts, numbers and lists of them. A record would read "[object Object]" there,
 * so it stays in the tab's own query; a screen that must survive a reload puts the ids it needs beside it.
 */
export function addressQuery(query: RouteIntent | undefined): RouteIntent | undefined {
  if (!query) return query
  const kept: RouteIntent = {}
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || plain(value) || (Array.isArray(value) && value.every(plain))) kept[key] = value
  }
  return kept
}
