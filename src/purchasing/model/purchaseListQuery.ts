import type { LocationQuery } from 'vue-router'
import { wholeId } from '@/frame/util/numbers'

/** The purchase list's request at its start, from the route query it was opened with. */

export const startQuery = {
  keyword: '', payState: '', fahuoState: '', showComeMoney: 1, showFahuoState: 1, orderBy: '', sortBy: '' as string | null,
}

/** Every key of the route query joins the request; the intents of the menu and the message center ask as "common". */
export function intentKeys(query: LocationQuery): Record<string, unknown> {
  const keys: Record<string, unknown> = { ...query }
  const intent = `${String(query.from ?? '')}/${String(query.cmd ?? '')}`
  if (intent === 'menu/getlist' || intent === 'messagecenter/opensomeone') keys.from = 'common'
  return keys
}

/** The purchase an intent opens in the panel: a whole positive id of `messagecenter/opensomeone`. */
export function openedPurchase(query: LocationQuery): number | undefined {
  return query.from === 'messagecenter' && query.cmd === 'opensomeone' ? wholeId(query.id) : undefined
}
