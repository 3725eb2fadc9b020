import { type FakeDb, keptState } from '../db'

/**
 * The pauses of the stand-in's long runs (a search's pushed steps, an import's rows), so that the client gets their
 * pushed lines one after another as from a real run. A test of what the run stores or answers makes them shorter; a
 * test of what the client shows midway holds one pause until it has looked.
 */
const paceOf = keptState('pace', () => ({ scale: 1 }))
/** The pauses taken so far and the one held: a test's hand on the run, no state of the books. */
const holds = new WeakMap<FakeDb, { count: number; held?: { at: number; until: Promise<void> } }>()
const holdOf = (db: FakeDb) => holds.get(db) ?? holds.set(db, { count: 0 }).get(db)!

/** Makes the pauses `scale` times as long as written (1: as written, 0: none). */
export function setPauseScale(db: FakeDb, scale: number): void {
  paceOf(db).scale = scale
}

/** Holds the `nth` pause from now (1: the next one) until the returned function is called. */
export function holdPause(db: FakeDb, nth: number): () => void {
  const pace = holdOf(db)
  let release = () => undefined as void
  const until = new Promise<void>((go) => (release = go))
  pace.held = { at: pace.count + nth, until }
  return () => release()
}

export async function pause(db: FakeDb, ms: number): Promise<void> {
  const hold = holdOf(db)
  const n = ++hold.count
  await new Promise((done) => setTimeout(done, ms * paceOf(db).scale))
  if (hold.held?.at === n) await hold.held.until
}
