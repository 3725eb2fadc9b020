import { getCurrentInstance, type App } from 'vue'
import type { RouteLocationRaw, Router } from 'vue-router'

// The sign-in shows before the app has its router; a navigation from it waits for the router to come.
const coming = new WeakMap<App, { router: Promise<Router>; arrive: (router: Router) => void }>()

function comingTo(app: App) {
  let entry = coming.get(app)
  if (!entry) {
    let arrive: (router: Router) => void = () => undefined
    const router = new Promise<Router>((resolve) => (arrive = resolve))
    entry = { router, arrive }
    coming.set(app, entry)
  }
  return entry
}

/** Hands in the app's router once it has made its first navigation; navigations that waited for it go through it. */
export function routerArrived(app: App, router: Router): void {
  comingTo(app).arrive(router)
}

/**
 * Navigation for screens that may show before the router: through the app's router once it has one, else through the
 * router to come. Call it at setup, where `useRouter()` would be.
 */
export function useNavigate(): (to: RouteLocationRaw) => Promise<void> {
  const app = getCurrentInstance()!.appContext.app
  return async (to) => {
    await (app.config.globalProperties.$router ?? (await comingTo(app).router)).push(to)
  }
}
