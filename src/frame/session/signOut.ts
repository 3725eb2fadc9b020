import { clearStoredSession } from './stored'

/** The open tabs and the keep-alive list: the root store, which the caller hands in (the stores stand above the session). */
export interface OpenTabs {
  clearCatchs(): void
}

/** Logging out: the stored session goes, and so do the tabs and the keep-alive list; the auto-login flag stays. */
export function signOut(tabs: OpenTabs): void {
  clearStoredSession()
  tabs.clearCatchs()
}
