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

/** Installed by the main screen when it is created; the tab mutations navigate through it. */
export function setRoutejump(fn: Routejump): void {
  // a query text with a lone surrogate would make the router throw "URI malformed"
  const safe: Routejump = (name, query) => fn(name, wellFormedQuery(query))
  current = safe
  window.routejump = safe
  window.routeJump = safe
}

/** Shows the named route with the query; before the main screen exists there is nowhere to go. */
export function routejump(name: string, query?: RouteIntent): void {
  current?.(name, query)
}

export { routejump as routeJump }
