import { randomBytes } from 'node:crypto'
import type { FakeDb } from './db'
import type { User } from './seed/organization'

/** The session tokens: each stands for the user it was given to, until the server stops. */

export function issueToken(db: FakeDb, userId: number): string {
  const token = randomBytes(24).toString('hex')
  db.sessions.set(token, userId)
  return token
}

/** The signed-in user of a request's `token` header; none for a missing or unknown token. */
export function userOfToken(db: FakeDb, token: string | undefined): User | undefined {
  const userId = token ? db.sessions.get(token) : undefined
  return userId === undefined ? undefined : db.users.get(userId)
}
