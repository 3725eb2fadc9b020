import { getSession } from './current'
import { sessionKeys } from './keys'

/** The senders whose remote content the signed-in user always shows, kept per user on this machine. */

const storeKey = (userId: number) => `${sessionKeys.remoteSenders}_${userId}`

const normal = (sender: string) => sender.trim().toLowerCase()

function senders(userId: number): string[] {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(storeKey(userId)) ?? '[]')
    return Array.isArray(stored) ? stored.filter((s): s is string => typeof s === 'string') : []
  } catch {
    return []
  }
}

export function showsRemoteContentOf(sender: string): boolean {
  const user = getSession()
  return user !== null && normal(sender) !== '' && senders(user.id).includes(normal(sender))
}

/** False when there is nobody signed in to remember it for. */
export function rememberRemoteContentOf(sender: string): boolean {
  const user = getSession()
  if (!user || normal(sender) === '') return false
  const known = senders(user.id)
  if (!known.includes(normal(sender))) localStorage.setItem(storeKey(user.id), JSON.stringify([...known, normal(sender)]))
  return true
}
