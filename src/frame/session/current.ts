/** The signed-in user as login returns it; only the fields read across the client are typed. */
export interface SessionUser {
  id: number
  cname: string
  phone?: string
  isleader?: number | boolean
  auths: number[]
  roles: number[]
  organization_id: number
  e_signature?: string
  [key: string]: unknown
}

let current: SessionUser | null = null

export function getSession(): SessionUser | null {
  return current
}

/** Also the page-wide `session`, which scripts outside the screens read. */
export function setSession(user: SessionUser | null): void {
  current = user
  if (typeof window !== 'undefined') (window as { session?: SessionUser | null }).session = user
}
