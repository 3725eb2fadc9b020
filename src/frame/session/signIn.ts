import { isRecord } from '@/frame/util/records'
import { getSession, setSession } from './current'
import { sessionKeys } from './keys'
import { storedUser } from './storedUser'
import type { LoginReply } from './types'

export type { LoginReply }

/** A login reply that carries its data: a user record and a token. */
export function isLoginReply(value: unknown): value is LoginReply {
  return isRecord(value) && isRecord(value.user) && typeof value.token === 'string'
}

/** Keeps the session as the login reply was read. */
export function storeSignIn({ user, token }: LoginReply): void {
  localStorage.setItem(sessionKeys.user, JSON.stringify(user))
  localStorage.setItem(sessionKeys.token, token)
  setSession(user)
}

/** At start-up and at each navigation: the stored user becomes the session when the page has none. */
export function restoreSession(): void {
  if (getSession()) return
  const user = storedUser()
  if (user) setSession(user)
}
