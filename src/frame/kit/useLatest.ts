import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'

// Only the latest reply fills a view: a slow reply to an earlier search, page or record never overwrites the
// answer to the last one asked for. Lifecycle-free, so stores and plain modules can hold one too.

export interface Latest {
  /** Starts a request: the check answers true while no later request has started and nothing was dropped. */
  next(): () => boolean
  /** The same check for the request latest now, without starting one (a reply that must not outlive it). */
  current(): () => boolean
  /** Waits for the reply and fills the view with it only while it is the latest; answers whether it filled. */
  apply<T>(request: Promise<T>, fill: (reply: T) => void): Promise<boolean>
  /** Every request on its way goes stale (the view was cleared or now shows something else). */
  drop(): void
}

export function useLatest(): Latest {
  let latest = 0
  function next(): () => boolean {
    const mine = ++latest
    return () => mine === latest
  }
  async function apply<T>(request: Promise<T>, fill: (reply: T) => void): Promise<boolean> {
    const current = next()
    const reply = await request
    if (!current()) return false
    fill(reply)
    return true
  }
  function current(): () => boolean {
    const mine = latest
    return () => mine === latest
  }
  return { next, current, apply, drop: () => void latest++ }
}

export interface DetailLoader<K, T> {
  /** the record of the latest load that answered; a refusal keeps what was shown */
  record: ShallowRef<T | undefined>
  /** true while the latest load is on its way */
  loading: Ref<boolean>
  /** Loads the record for `key`; answers the reply, or undefined when refused or overtaken by a later load. */
  open(key: K): Promise<T | undefined>
  /** Empties the view; loads on their way fill nothing. */
  clear(): void
}

/** One record shown by key (a detail, a tab of a detail): the latest request's reply fills it. */
export function useDetailLoader<K, T>(load: (key: K) => Promise<T | undefined>): DetailLoader<K, T> {
  const record = shallowRef<T>()
  const loading = ref(false)
  const latest = useLatest()
  async function open(key: K): Promise<T | undefined> {
    const current = latest.next()
    loading.value = true
    const reply = await load(key)
    if (!current()) return undefined
    loading.value = false
    if (reply !== undefined) record.value = reply
    return reply
  }
  function clear(): void {
    latest.drop()
    loading.value = false
    record.value = undefined
  }
  return { record, loading, open, clear }
}
