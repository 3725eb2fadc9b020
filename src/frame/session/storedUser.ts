import type { SessionUser } from './current'
import { sessionKeys } from './keys'

/** The stored user when the text is JSON of a record, kept as it came; anything else means no session. */
export function parseStoredUser(text: string | null): SessionUser | null {
  if (text === null) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as SessionUser) : null
}

export function storedUser(): SessionUser | null {
  return parseStoredUser(localStorage.getItem(sessionKeys.user))
}
