import { readRecord } from '@/frame/api/read'
import { sessionKeys } from './keys'
import { SessionUserSchema, type SessionUser } from './types'

/** The stored user when the text is JSON of a readable user record; anything else means no session. */
export function parseStoredUser(text: string | null): SessionUser | null {
  if (text === null) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  return readRecord(SessionUserSchema, value, 'stored user_info') ?? null
}

export function storedUser(): SessionUser | null {
  return parseStoredUser(localStorage.getItem(sessionKeys.user))
}
