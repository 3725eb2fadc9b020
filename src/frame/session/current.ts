import type { SessionUser } from './types'

export type { SessionUser }

let current: SessionUser | null = null

export function getSession(): SessionUser | null {
  return current
}

/** Also the page-wide `session`, which scripts outside the screens read. */
export function setSession(user: SessionUser | null): void {
  current = user
  if (typeof window !== 'undefined') (window as { session?: SessionUser | null }).session = user
}
