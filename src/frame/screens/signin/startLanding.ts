import type { Router } from 'vue-router'

// A start lands on the login screen. The sign-in drawn before the router is that landing: once the router takes
// over from it, its splash frame leads nowhere else.
const landed = new WeakSet<Router>()

/** The start of the router's page has landed on the sign-in without it. */
export function startLanded(router: Router): void {
  landed.add(router)
}

/** Whether a start on the router's splash frame is still to land on the login screen. */
export function startToLand(router: Router): boolean {
  return !landed.has(router)
}
