import { clearStoredSession } from './stored'

/** Where an ended session goes: the page address without its route, so the page starts anew on the sign-in. */
export const startPage = {
  load(place: { href: string } = window.location): void {
    const hash = place.href.indexOf('#')
    if (hash !== -1) place.href = place.href.slice(0, hash)
  },
}

/** The server no longer accepts the token: the session ends, and tabs and caches go with the page that reloads. */
export function expireSession(): void {
  clearStoredSession()
  startPage.load()
}
