import { reactive, ref, shallowRef, toRaw } from 'vue'
import type { ListPage } from '@/frame/api/types'
import { deepClone } from '@/frame/util/util'
import { mMessage } from '@/frame/toast/mMessage'

/** The request record of a list: the page keys plus every filter and sort key handed over. */
export interface PagedQuery {
  index: number
  size: number
  /** the count of the last reply, sent back with the next request */
  total: number
  [key: string]: unknown
}

/**
 * What an empty reply does to the table:
 * `replace` empties it; `keep` leaves the rows and count; `warn` leaves them and shows the warning "暂无记录".
 */
export type EmptyReply = 'replace' | 'keep' | 'warn'

/** How one request ended: `stale` when a later request was made before its reply came. */
export type LoadOutcome = 'rows' | 'empty' | 'failed' | 'stale'

/** A table's sort as its header gives it; `order` null when the sort is cleared. */
export interface TableSort {
  prop: string | null
  order: 'ascending' | 'descending' | null
}

export interface PagedListOptions<R> {
  /** posts the request record; undefined when the server refused or failed (the client has said why) */
  fetch: (query: PagedQuery) => Promise<ListPage<R> | undefined>
  size: number
  /** keys the request record holds from the start, besides index, size and total */
  query?: Record<string, unknown>
  empty?: EmptyReply
  /**
   * Called for an empty reply before `keep` or `warn` apply; return true when it has dealt with it
   * (for instance by searching again), and nothing more happens.
   */
  onEmpty?: () => boolean
  /** The request keys of a sort; without it a sort only goes back to page 1. */
  sortKeys?: (sort: TableSort) => Record<string, unknown>
  /** Runs with the live request record right before each request leaves, for a screen's own extra; it may change the record. */
  beforeRequest?: (query: PagedQuery) => void
}

/**
 * Rows, count, sort and request record of a paged table. Requests are not cancelled; only the reply to the
 * latest request is applied, so the table always matches the last search, page or sort asked for.
 */
export function usePagedList<R>(options: PagedListOptions<R>) {
  const query = reactive<PagedQuery>({ ...options.query, index: 1, size: options.size, total: 0 })
  const rows = shallowRef<R[]>([])
  const total = ref(0)
  const loading = ref(false)
  const sort = ref<TableSort>({ prop: null, order: null })
  let latest = 0

  /** Posts the request record for page n. */
  async function load(n: number = query.index): Promise<LoadOutcome> {
    query.index = n
    options.beforeRequest?.(query)
    const ticket = ++latest
    loading.value = true
    // a snapshot: the form may change the record while the request is on its way
    const reply = await options.fetch(deepClone(toRaw(query)))
    if (ticket !== latest) return 'stale'
    loading.value = false
    if (!reply) return 'failed'
    const list = Array.isArray(reply.list) ? reply.list : []
    if (list.length === 0 && (options.empty ?? 'replace') !== 'replace') {
      if (options.onEmpty?.()) return 'empty'
      if (options.empty === 'warn') mMessage('暂无记录', 'warning')
      return 'empty'
    }
    rows.value = list
    // a count no pager can show reads as none
    const count = Number(reply.total)
    total.value = Number.isSafeInteger(count) && count > 0 ? count : 0
    query.total = total.value
    return list.length === 0 ? 'empty' : 'rows'
  }

  /**
   * Copies every key of the filter into the request record (keys it lacks keep their values) and loads page 1.
   * The copy is the filter as it stands now: later edits in the form reach the server with the next search.
   */
  function search(filter: object): Promise<LoadOutcome> {
    Object.assign(query, deepClone(toRaw(filter)))
    return load(1)
  }

  /** Sorts by the server from page 1. */
  function sortBy(next: TableSort): Promise<LoadOutcome> {
    sort.value = { prop: next.prop, order: next.order }
    Object.assign(query, options.sortKeys?.(sort.value))
    return load(1)
  }

  /** A new page size, from page 1. */
  function resize(size: number): Promise<LoadOutcome> {
    query.size = size
    return load(1)
  }

  /** Empties the table; a reply still on its way is dropped. */
  function clearList(): void {
    latest++
    loading.value = false
    rows.value = []
    total.value = 0
    query.total = 0
  }

  return { query, rows, total, loading, sort, load, search, sortBy, resize, clearList }
}

export type PagedList<R> = ReturnType<typeof usePagedList<R>>
