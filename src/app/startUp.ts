import type { App } from 'vue'
import type { Router } from 'vue-router'
import { mlog } from '@/frame/log'
import { startsOnSignIn } from '@/frame/router/startAddress'
import { routerArrived } from '@/frame/screens/signin/navigate'
import { signinStart } from '@/frame/screens/signin/start'
import { startLanded } from '@/frame/screens/signin/startLanding'
import { restOfStartUp, rootView, setRestOfStartUp } from '@/frame/startUp'

const nextTask = () => new Promise((resolve) => setTimeout(resolve))

/**
 * A task of its own, without a timer, so that a paused clock cannot hold it. The chunks' preloads that a dynamic
 * import adds to the page cost the sign-in's task some 20 ms; after this they run once the sign-in is drawn.
 */
const afterThisTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(undefined)
  })

/** The router over the whole table but the subsystems' screens, which join it with the rest of start-up. */
const routing = () => import('./routes')

/**
 * Mounts the root screen on #app. On the sign-in's address it draws the sign-in at once and loads the router once it
 * is on the page; the router makes its first navigation in the background and shows its view from the first navigation
 * that leaves the sign-in, so nothing the user typed is lost. Any other address starts with the router, once the rest
 * of start-up has run. The rest runs at its first call (the login's first request, or a page opened past the
 * sign-in), else once the router is there; the main screen then loads while the user signs in. Resolves when the
 * router has made its first navigation. `loadRouting` fetches the router's chunk.
 */
export async function startApp(app: App, address: string, loadRouting = routing): Promise<Router> {
  let handIn: (router: Router) => void = () => undefined
  const routerMade = new Promise<Router>((resolve) => (handIn = resolve))
  // the rest's chunk loads beside the router's
  setRestOfStartUp(async () => {
    await afterThisTask()
    const [later, router] = await Promise.all([import('./lateStart'), routerMade])
    later.completeStartUp(app, router)
  })
  let router: Router
  if (startsOnSignIn(address)) {
    rootView.value = signinStart
    app.mount('#app')
    // the router's chunk is fetched once the sign-in is on the page
    await afterThisTask()
    const routing = await loadRouting()
    router = routing.createAppRouter()
    handIn(router)
    startLanded(router)
    routing.showRoutesPastSignIn(router, (view) => (rootView.value = view))
    app.use(router)
  } else {
    const rest = restOfStartUp()
    const routing = await loadRouting()
    router = routing.createAppRouter()
    handIn(router)
    rootView.value = routing.RouterView
    await rest
    app.use(router)
    app.mount('#app')
  }
  await router.isReady()
  routerArrived(app, router)
  void nextTask()
    .then(restOfStartUp)
    .then(() => import('@/frame/screens/Mnav.vue'))
    // the route loads it again when it is first shown
    .catch((error: unknown) => mlog('loading ahead failed', error))
  return router
}
