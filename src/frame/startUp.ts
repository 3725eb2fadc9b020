import { shallowRef, type Component } from 'vue'

/**
 * The part of start-up that the sign-in needs only once the user acts: the API clients, the central state with
 * its store modules, the toast. The composition hands it in; every screen past the sign-in waits for it.
 */
let begin: () => void = () => undefined
// until the composition hands one in (a unit test), there is nothing to wait for
let done: Promise<void> = Promise.resolve()

/** Takes the rest of start-up, which runs once, at the first `restOfStartUp()`. */
export function setRestOfStartUp(run: () => Promise<void>): void {
  const begun = new Promise<void>((resolve) => (begin = resolve))
  done = begun.then(run)
}

/** Starts the rest of start-up unless it has started, and resolves once it has run. */
export function restOfStartUp(): Promise<void> {
  begin()
  return done
}

/** Resolves once the rest of start-up has run, without starting it. */
export function startedUp(): Promise<void> {
  return done
}

/** What the root screen shows: the sign-in drawn before the router, then the router's view. */
export const rootView = shallowRef<Component>()
