import { idListHas } from '@/customers/model/idList'
import type { CompanyLabel, CompanyRow, CustomerListQuery } from '@/customers/types'

/** The customer list's request record as the screen starts it; the page keys come from the paged list. */
export const listStart = (): Omit<CustomerListQuery, 'index' | 'size' | 'total'> => ({
  getSummary: true,
  keyword: '',
  getShareInfo: true,
  owner: 'suoyou',
})

export const firstPageSize = 15
export const pageSizes = [15, 30, 50, 80]

/** A row with its labels resolved against the start-up list. */
export type ListRow = CompanyRow & { labels: CompanyLabel[] }

/** The labels of the list whose id is among `labelids`, in the list's order; unknown ids are dropped. */
export const rowLabels = (labelids: string | undefined, labels: readonly CompanyLabel[]): CompanyLabel[] =>
  labelids ? labels.filter((label) => idListHas(labelids, label.id)) : []

export const withLabels = (row: CompanyRow, labels: readonly CompanyLabel[]): ListRow => ({ ...row, labels: rowLabels(row.labelids, labels) })

type RouteQuery = Record<string, unknown>

/** The intents whose every query key goes into the filter. */
const copied = ['home/getlist', 'customerdata/getlist']

/**
 * Applies a route intent to the filter; true when it asks for page 1. The quick search sets the keyword, the menu
 * loads with the filter as it is, the dashboard and statistics intents bring all their keys; anything else loads nothing.
 */
export function applyIntent(filter: Record<string, unknown>, query: RouteQuery): boolean {
  const intent = `${String(query.from ?? '')}/${String(query.cmd ?? '')}`
  if (intent === 'homesearch/getlist') {
    filter.keyword = typeof query.keyword === 'string' ? query.keyword : ''
    return true
  }
  if (intent === 'menu/getlist') return true
  if (!copied.includes(intent)) return false
  Object.assign(filter, query)
  return true
}

/** A saved filter's record to post: its own keys with the screen's page and page size; unreadable text counts as none. */
export function savedFilter(querys: string, index: number, size: number): Record<string, unknown> {
  let parsed: unknown
  try {
    parsed = JSON.parse(querys)
  } catch {
    parsed = {}
  }
  const own = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  return { ...own, index, size }
}

/** The sort order words of the table's header, cycled by clicks as the widget kit's tables do. */
export type SortOrder = 'ascending' | 'descending' | null

export const nextOrder = (order: SortOrder): SortOrder => (order === null ? 'ascending' : order === 'ascending' ? 'descending' : null)
