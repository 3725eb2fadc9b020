import type { App } from 'vue'
import type { SessionUser } from '@/frame/session'
// the session's own file, not its index: the index brings the API clients, which the sign-in loads later
import { getSession } from '@/frame/session/current'

/** Gives every screen the signed-in user as `$session`, read at each use. */
export const sessionPlugin = {
  install(app: App): void {
    Object.defineProperty(app.config.globalProperties, '$session', {
      get: getSession,
      enumerable: true,
      configurable: true,
    })
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    readonly $session: SessionUser | null
  }
}
