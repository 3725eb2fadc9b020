import { watch, type WatchStopHandle } from 'vue'
import { useRootStore, type BusPost, type CommandBus, type EventBus } from './root'

export type BusHandler = (cmd: string, payload: unknown) => void

/**
 * Hands the receiver every post on a bus made after it started listening, in posting order, one call per
 * post, also when several were posted in one turn. A post the receiver makes while handling one is handled
 * in the same run, after it. Stops with the component (or effect scope) that called it.
 */
export function onBusCommands(bus: () => CommandBus | EventBus, handler: BusHandler): WatchStopHandle {
  let seen = bus().index - 1
  const next = (): BusPost | undefined => bus().posts.find((post) => post.index > seen)
  return watch(
    () => bus().index,
    () => {
      for (let post = next(); post; post = next()) {
        seen = post.index
        handler(post.cmd, post.payload)
      }
    },
  )
}

/** `onBusCommands` on the mail bus (`emailBus`). */
export function onEmailBus(handler: BusHandler): WatchStopHandle {
  const store = useRootStore()
  return onBusCommands(() => store.emailBus, handler)
}

/** `onBusCommands` on the global event bus (`globalEventBus`). */
export function onGlobalEventBus(handler: BusHandler): WatchStopHandle {
  const store = useRootStore()
  return onBusCommands(() => store.globalEventBus, handler)
}
