import { sessionKeys } from './keys'

/** Removes the stored user and token; the auto-login flag stays. The page-wide `session` stays until the next sign-in. */
export function clearStoredSession(): void {
  localStorage.removeItem(sessionKeys.user)
  localStorage.removeItem(sessionKeys.token)
}
