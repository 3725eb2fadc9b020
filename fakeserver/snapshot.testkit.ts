import { waStore } from './business/wa'
import { Collection, type FakeDb } from './db'
import { facebookOf } from './graph/state'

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

/** The social data kept beside the db counts as the db's: Facebook's world and records, the WhatsApp accounts and chats. */
export const dbText = (db: FakeDb): string =>
  JSON.stringify(plain({ ...db, sessions: undefined, facebook: facebookOf(db), whatsapp: waStore(db) }))
