import { Collection, type FakeDb, makeAllKept } from './db'

/** Everything the db holds as plain data, without the sessions: what a refused request must leave as it was. */
function plain(v: unknown): unknown {
  if (v instanceof Collection) return v.all()
  if (v instanceof Map) return [...v.entries()].map(([k, x]) => [k, plain(x)])
  if (v instanceof Set) return [...v].map(plain)
  if (Buffer.isBuffer(v)) return v.length
  if (Array.isArray(v)) return v.map(plain)
  if (typeof v === 'object' && v !== null) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]))
  return v
}

/** The modules' own state is the db's too (Facebook's world, the WhatsApp chats, …): all of it is made first, so two texts compare it. */
export const dbText = (db: FakeDb): string => {
  makeAllKept(db)
  return JSON.stringify(plain({ ...db, sessions: undefined }))
}
