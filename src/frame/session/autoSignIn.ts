import { sessionKeys } from './keys'
import { storedUser } from './storedUser'

const SEVEN_DAYS = 7 * 24 * 3600 * 1000

/** Written by every password login; the time bounds the automatic login to seven days. */
export function storeAutoSignIn(ticked: boolean, now = Date.now()): void {
  localStorage.setItem(sessionKeys.autologin, ticked ? '1' : '0')
  localStorage.setItem(sessionKeys.autologinTime, String(now))
}

/** Asked for at the last password login, not longer than seven days ago, and a user is still stored. */
export function autoSignInDue(now = Date.now()): boolean {
  if (localStorage.getItem(sessionKeys.autologin) !== '1') return false
  const since = now - Number(localStorage.getItem(sessionKeys.autologinTime) ?? NaN)
  return since >= 0 && since <= SEVEN_DAYS && storedUser() !== null
}
