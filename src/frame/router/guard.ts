import type { App } from 'vue'
import type { RouteLocationNormalized } from 'vue-router'
import { mlog } from '../log'
import { getSession, restoreSession, type SessionUser } from '../session'

/** Restores the signed-in user from local storage when the page has none; grants and refuses nothing. */
export function routerGuard(to: RouteLocationNormalized): true {
  mlog('跳转:', to)
  restoreSession()
  return true
}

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
