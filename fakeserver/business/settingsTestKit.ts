import type { FakeDb } from '../db'
import type { BusinessEnvelope } from '../envelopes'
import type { RequestContext, Routes } from '../routes'

/** A settings path answered by its route straight from the db, with its query or body, as one user (1 is the main account). */
export async function ask(
  routes: Routes,
  db: FakeDb,
  path: string,
  { query = {}, body = {}, userId = 1, token }: { query?: Record<string, string>; body?: Record<string, unknown>; userId?: number; token?: string } = {},
): Promise<BusinessEnvelope> {
  const ctx = { db, method: 'GET', path, query, body, token, user: db.users.get(userId) } as RequestContext
  return (await routes[path].handle(ctx)) as BusinessEnvelope
}
