import { computed, reactive, type ComputedRef } from 'vue'

export interface Busy {
  /** true from a press to its reply: bind it to the control's `:loading` or `:disabled` */
  busy: ComputedRef<boolean>
  /**
   * The handler that runs `fn` once per press: a press while it runs (a double click, a second Enter) is ignored.
   * With `keyOf`, only a press for the same key waits: each row of a list writes on its own.
   */
  busyAction<A extends unknown[], R>(fn: (...args: A) => R, keyOf?: (...args: A) => unknown): (...args: A) => Promise<Awaited<R> | undefined>
  /** whether the press for that key runs, for the row's own control */
  isBusy(key: unknown): boolean
}

const whole = Symbol('whole')

/**
 * One write per press. Every handler made by one `busyAction` shares the busy state, so controls that write the
 * same record (send and save as draft, say) wait for each other. The state ends however the handler ends.
 */
export function useBusy(): Busy {
  const running = reactive(new Set<unknown>())
  function busyAction<A extends unknown[], R>(fn: (...args: A) => R, keyOf?: (...args: A) => unknown) {
    return async (...args: A): Promise<Awaited<R> | undefined> => {
      const key = keyOf ? keyOf(...args) : whole
      // a press without a key waits for every press; one with a key for its own and the unkeyed ones
      if (running.has(key) || running.has(whole) || (key === whole && running.size > 0)) return undefined
      running.add(key)
      try {
        return await fn(...args)
      } finally {
        running.delete(key)
      }
    }
  }
  return { busy: computed(() => running.size > 0), busyAction, isBusy: (key) => running.has(key) }
}
