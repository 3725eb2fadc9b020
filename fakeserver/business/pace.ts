import { type FakeDb, keptState } from '../db'

/**
 * The pauses of the stand-in's long runs (a search's pushed steps, an import's rows), so that the client gets their
 * pushed lines one after another as from a real run. A test of what the run stores or answers makes them shorter.
 */
const paceOf = keptState('pace', () => ({ scale: 1 }))

/** Makes the pauses `scale` times as long as written (1: as written, 0: none). */
export function setPauseScale(db: FakeDb, scale: number): void {
  paceOf(db).scale = scale
}

export const pause = (db: FakeDb, ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms * paceOf(db).scale))
