import { sessionKeys } from './keys'

/** The access token the API clients send, read at each request: a new sign-in takes effect at once. */
export function sessionToken(): string | null {
  return localStorage.getItem(sessionKeys.token)
}
