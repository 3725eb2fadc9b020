import type { App } from 'vue'
import type { RouteLocationNormalized } from 'vue-router'
import { mlog } from '../log'
import { getSession, setSession, type SessionUser } from '../session'

function storedUser(): SessionUser | null {
  const text = localStorage.getItem('user_info')
  if (text === null) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as SessionUser) : null
}

/** Restores the signed-in user from local storage when the page has none; grants and refuses nothing. */
export function routerGuard(to: RouteLocationNormalized): true {
  mlog('跳转:', to)
  if (!getSession()) {
    const user = storedUser()
    if (user) setSession(user)
  }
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
