import { Collection, type FakeDb } from './db'

/** Everything the db holds as plain data, without the sessions: what a refused request must leave as it was. */
function plain(v: unknown): unknown {
  if (v instanceof Collection) return v.all()
  if (v instanceof Map) return [...v.entries()].map(([k, x]) => [k, plain(x)])
  if (Buffer.isBuffer(v)) return v.length
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]))
  return v
}

export const dbText = (db: FakeDb): string => JSON.stringify(plain({ ...db, sessions: undefined }))
