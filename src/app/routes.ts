import type { Component } from 'vue'
import { RouterView, type RouteRecordNormalized, type Router } from 'vue-router'
import { createFrameRouter, frameMainRoutes, frameRoutes } from '@/frame/router/routes'
import { restOfStartUp } from '@/frame/startUp'

/** The routes that may show before the rest of start-up has run: the sign-in, which shows first. */
const beforeRestOfStartUp = new Set(['splash', 'login'])

const signInOnly = (matched: RouteRecordNormalized[]) => matched.every((record) => beforeRestOfStartUp.has(String(record.name)))

/** Whether the address shows one of the sign-in's screens, which need not wait for the rest of start-up. */
export function showsBeforeRestOfStartUp(router: Router, address: string): boolean {
  return signInOnly(router.resolve(address).matched)
}

/**
 * The router over the frame's table; the subsystems' screens join it with the rest of start-up, which every screen
 * but the sign-in waits for. An address resolved before they joined is resolved again.
 */
export function createAppRouter() {
  const router = createFrameRouter(frameRoutes(frameMainRoutes))
  router.beforeEach(async (to) => {
    if (signInOnly(to.matched)) return
    const known = router.getRoutes().length
    await restOfStartUp()
    if (router.getRoutes().length !== known) return to.redirectedFrom?.fullPath ?? to.fullPath
  })
  return router
}

export { RouterView }

/**
 * Shows the router's view from the first navigation that leaves the sign-in; until then the sign-in drawn before the
 * router stays, with what the user typed into it.
 */
export function showRoutesPastSignIn(router: Router, show: (view: Component) => void): void {
  const stop = router.afterEach((to, _from, failure) => {
    if (failure || signInOnly(to.matched)) return
    stop()
    show(RouterView)
  })
}
