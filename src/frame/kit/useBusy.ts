import { readonly, ref, type Ref } from 'vue'

export interface Busy {
  /** true from a press to its reply: bind it to the control's `:loading` or `:disabled` */
  busy: Readonly<Ref<boolean>>
  /** The handler that runs `fn` once per press: a press while it runs (a double click, a second Enter) is ignored. */
  busyAction<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => Promise<Awaited<R> | undefined>
}

/**
 * One write per press. Every handler made by one `busyAction` shares the busy state, so controls that write the
 * same record (send and save as draft, say) wait for each other. The state ends however the handler ends.
 */
export function useBusy(): Busy {
  const busy = ref(false)
  function busyAction<A extends unknown[], R>(fn: (...args: A) => R) {
    return async (...args: A): Promise<Awaited<R> | undefined> => {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await fn(...args)
      } finally {
        busy.value = false
      }
    }
  }
  return { busy: readonly(busy), busyAction }
}
