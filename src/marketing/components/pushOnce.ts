import { sessionToken } from '@/frame/session'
import { mailPushOnce } from '@/marketing/api'

/** How long after a new task the server is asked to push its due letters. */
export const pushDelayMs = 30_000

/**
 * Asks for one push a while after a task was made, whether or not the form still exists; dropped when the session
 * that made the task is gone by then, so a signed-out window asks nothing in the next user's name.
 */
export function schedulePushOnce(): void {
  const token = sessionToken()
  setTimeout(() => {
    if (token !== null && sessionToken() === token) void mailPushOnce()
  }, pushDelayMs)
}
