import type { LocationQuery } from 'vue-router'
import type { WaybillListQuery } from '@/shipments/types'

/** The list's filters before any intent. */
export const listStart = (): WaybillListQuery => ({
  size: 15, index: 1, total: 0, receiveOverdue: false, showTranDate: true, receiveState: '不限', accountState: '不限', needDeclaration: '不限',
})

export const pageSizes = [15, 30, 50, 100]

/** The intent of a query as "from/cmd"; the drill-downs match on `from` alone. */
export function intentOf(query: LocationQuery): string | undefined {
  const from = String(query.from ?? '')
  const cmd = String(query.cmd ?? '')
  if (from === 'accountingdata' || from === 'waybilldata') return from
  const pair = `${from}/${cmd}`
  return ['messagecenter/opensomeone', 'menu/getlist', 'account/getlist', 'common/getlist'].includes(pair) ? pair : undefined
}

/** Every key of the query, as the list sends them; `from` becomes "common" but for the accounting list. */
export function intentKeys(query: LocationQuery): Record<string, unknown> {
  const keys: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(query)) keys[key] = Array.isArray(value) ? value[0] : value
  const intent = intentOf(query)
  if (intent && intent !== 'account/getlist' && intent !== 'common/getlist') keys.from = 'common'
  return keys
}
