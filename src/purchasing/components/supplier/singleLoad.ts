import { toRaw } from 'vue'
import type { LoadOutcome, PagedList } from '@/frame/kit'

/**
 * One list request at a time: a load asked for while one runs is sent after it when the query has changed (the last
 * such ask wins), and not at all when it asks for what is already on its way (a double click on 查询).
 */
export function singleLoad<R>(list: Pick<PagedList<R>, 'query' | 'load'>) {
  const keyOf = (index: number) => JSON.stringify({ ...toRaw(list.query), total: undefined, index })
  let running: string | undefined
  let pending: number | undefined

  async function loadPage(index: number = list.query.index): Promise<LoadOutcome | undefined> {
    const key = keyOf(index)
    if (running !== undefined) {
      pending = key === running ? undefined : index
      return undefined
    }
    running = key
    let outcome: LoadOutcome
    try {
      outcome = await list.load(index)
    } finally {
      running = undefined
    }
    if (pending === undefined) return outcome
    const next = pending
    pending = undefined
    return loadPage(next)
  }

  return loadPage
}
