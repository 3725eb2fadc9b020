import type { Reply } from './routes'

/** Replies a test scripts for the next requests of a path, played once each and in order. */

/**
 * A reply scripted for the next request of a path. `delay` or `until` alone only hold the request back: `until`
 * until the test settles it, so that what the test does meanwhile happens before the reply however slow the machine.
 */
export type ScriptedReply = (Reply | { envelope: unknown } | { mail: unknown } | Record<string, never>) & { delay?: number; until?: PromiseLike<unknown> }

export interface ReplyScript {
  /** queues the replies after those already waiting for the path ("api/…" or "email/…") */
  add(path: string, replies: ScriptedReply[]): void
  /** takes the next waiting reply of the path */
  next(path: string): ScriptedReply | undefined
}

export function createReplyScript(): ReplyScript {
  const waiting = new Map<string, ScriptedReply[]>()
  return {
    add(path, replies) {
      waiting.set(path, [...(waiting.get(path) ?? []), ...replies])
    },
    next(path) {
      const queue = waiting.get(path)
      const reply = queue?.shift()
      if (queue && queue.length === 0) waiting.delete(path)
      return reply
    },
  }
}
