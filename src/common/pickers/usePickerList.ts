import { reactive, ref, shallowRef, toRaw } from 'vue'
import type { ListPage } from '@/frame/api/types'
import { deepClone } from '@/frame/util/util'
import { mMessage } from '@/frame/widgets/mMessage'

/** The request record of a picker: the page keys plus every filter key the search form has handed over. */
export interface PickerQuery {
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

/** How one `load` ended: `stale` when a later request was made before its reply came. */
export type LoadOutcome = 'rows' | 'empty' | 'failed' | 'stale'

export interface PickerListOptions<R> {
  /** posts the request record; undefined when the server refused or failed (the client has said why) */
  fetch: (query: PickerQuery) => Promise<ListPage<R> | undefined>
  size: number
  /** keys the request record holds from the start, besides index, size and total */
  query?: Record<string, unknown>
  empty?: EmptyReply
  /**
   * Called for an empty reply before `keep` or `warn` apply; return true when it has dealt with it
   * (for instance by searching again), and nothing more happens.
   */
  onEmpty?: () => boolean
}

/**
 * Rows, count and request record of a paged picker table. Requests are not cancelled; only the reply to the
 * latest request is applied, so the table always matches the last search or page asked for.
 */
export function usePickerList<R>(options: PickerListOptions<R>) {
  const query = reactive<PickerQuery>({ ...options.query, index: 1, size: options.size, total: 0 })
  const rows = shallowRef<R[]>([])
  const total = ref(0)
  const loading = ref(false)
  let latest = 0

  /** Posts the request record for page n. */
  async function load(n: number = query.index): Promise<LoadOutcome> {
    query.index = n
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
    total.value = Number(reply.total) || 0
    query.total = total.value
    return list.length === 0 ? 'empty' : 'rows'
  }

  /** Copies every key of the filter into the request record (keys it lacks keep their values) and loads page 1. */
  function search(filter: object): Promise<LoadOutcome> {
    Object.assign(query, deepClone(toRaw(filter)))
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

  return { query, rows, total, loading, load, search, clearList }
}

export type PickerList<R> = ReturnType<typeof usePickerList<R>>
