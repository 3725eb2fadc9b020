import type { LocationQuery } from 'vue-router'

/** The list's own starting keys; every key of the route query but `from` and `cmd` joins them as it arrives. */
export function listStart(query: LocationQuery): Record<string, unknown> {
  return { receiving_state: '不限', accountState: '不限', showProductDigest: true, owner: 'suoyou', ...intentKeys(query) }
}

export function intentKeys(query: LocationQuery): Record<string, unknown> {
  const { from: _from, cmd: _cmd, ...keys } = query
  return keys
}

export const intentOf = (query: LocationQuery) => `${String(query.from ?? '')}/${String(query.cmd ?? '')}`

/** Intents that act again when they reach the live list: the quick search and the jumps that open a document. */
export const liveIntents = ['homesearch/getlist', 'offeradd/openfirst', 'freight/openoneoffer']

export const pageSizes = [15, 30, 45, 60]

export const isOrderList = (type: unknown) => Number(type) === 3
