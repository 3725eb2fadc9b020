import type { RouteLocationNormalized } from 'vue-router'
import { mlog } from '@/frame/log'
// the session's own file, not its index: the index brings the API clients, which the sign-in loads later
import { restoreSession } from '@/frame/session/signIn'

/** Restores the signed-in user from local storage when the page has none; grants and refuses nothing. */
export function routerGuard(to: RouteLocationNormalized): true {
  // never the query: the WeChat Work sign-in carries the user's openid in it
  mlog('跳转:', to.name ?? to.path)
  restoreSession()
  return true
}
