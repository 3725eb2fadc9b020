import type { FakeDb } from '../db'
import type { BusinessEnvelope } from '../envelopes'
import type { RequestContext, Routes } from '../routes'

/** A path of the customer detail answered by its route as a demo user (王晓雯 unless told): query for GETs, body for POSTs. */
export function detailAsker(routes: Routes, db: () => FakeDb) {
  return async (path: string, { query = {}, body = {}, as = 2 }: { query?: Record<string, string>; body?: Record<string, unknown>; as?: number } = {}) => {
    const ctx = { db: db(), method: 'POST', path, query, body, user: db().users.get(as) } as RequestContext
    return (await routes[path].handle(ctx)) as BusinessEnvelope & { Data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  }
}
