import { getOwnUser } from './api'
import { getSession, setSession } from './current'
import { sessionKeys } from './keys'
import type { SessionUser } from './types'

/**
 * The session's name and picture as the server has them now, kept in the stored user too: the stored copy is
 * the one of the last sign-in and does not follow a rename. Gives the session as it then stands.
 */
export async function refreshSessionUser(): Promise<SessionUser | null> {
  const before = getSession()
  if (!before) return null
  const own = await getOwnUser()
  const now = getSession()
  // a sign-out or another sign-in meanwhile keeps its own session
  if (!own || !now || now !== before || own.id !== now.id) return now
  const fresh: SessionUser = { ...now }
  if (own.cname.trim() !== '') fresh.cname = own.cname
  if (own.e_signature !== undefined) fresh.e_signature = own.e_signature
  if (fresh.cname === now.cname && fresh.e_signature === now.e_signature) return now
  localStorage.setItem(sessionKeys.user, JSON.stringify(fresh))
  setSession(fresh)
  return fresh
}
