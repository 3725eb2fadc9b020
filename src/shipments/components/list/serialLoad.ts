import { toRaw } from 'vue'

/**
 * One page load at a time. A load asked for while one runs is sent after it when its query differs from the
 * running one; asking again with the same query sends nothing (a second Enter during a load).
 */
export function serialLoad(query: Record<string, unknown>, run: (index: number) => Promise<unknown>) {
  let running: string | undefined
  let queued: number | undefined
  const keyOf = (index: number) => JSON.stringify({ ...toRaw(query), index, total: undefined })

  async function load(index: number): Promise<void> {
    if (running !== undefined) {
      if (keyOf(index) !== running) queued = index
      return
    }
    running = keyOf(index)
    try {
      await run(index)
    } finally {
      running = undefined
    }
    const next = queued
    queued = undefined
    if (next !== undefined) await load(next)
  }

  return { load, busy: () => running !== undefined }
}
