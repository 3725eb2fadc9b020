import { setSession, type SessionUser } from '@/frame/session'
import type { LoginReply } from './api'

const SEVEN_DAYS = 7 * 24 * 3600 * 1000

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A login reply that carries its data: a user record and a token. */
export function isLoginReply(value: unknown): value is LoginReply {
  return isRecord(value) && isRecord(value.user) && typeof value.token === 'string'
}

/** Keeps the session the server gave, exactly as it came. */
export function storeSignIn({ user, token }: LoginReply): void {
  localStorage.setItem('user_info', JSON.stringify(user))
  localStorage.setItem('token', token)
  setSession(user as SessionUser)
}

/** Written by every password login; the time bounds the automatic login to seven days. */
export function storeAutologin(ticked: boolean, now = Date.now()): void {
  localStorage.setItem('autologin', ticked ? '1' : '0')
  localStorage.setItem('autologinTime', String(now))
}

function storedUser(): boolean {
  try {
    return isRecord(JSON.parse(localStorage.getItem('user_info') ?? 'null'))
  } catch {
    return false
  }
}

/** Asked for at the last password login, not longer than seven days ago, and a user is still stored. */
export function autologinDue(now = Date.now()): boolean {
  if (localStorage.getItem('autologin') !== '1') return false
  const since = now - Number(localStorage.getItem('autologinTime') ?? NaN)
  return since >= 0 && since <= SEVEN_DAYS && storedUser()
}
