/*
 * Checks that a held pause stops a run at exactly that point until it is released.
 */
import { setImmediate } from 'node:timers/promises'
import { describe, expect, it, vi } from 'vitest'
import { createDb } from '../db'
import { holdPause, pause, setPauseScale } from './pace'

describe('the pauses of long runs', () => {
  it('hold the one named from now until released, and only that one', async () => {
    const db = createDb('empty')
    setPauseScale(db, 0)
    await pause(db, 500)
    // One pause is already counted, so the hold falls on number 3. The run takes numbers 2, 3 and
    // 4, and therefore stops after pushing 1.
    const release = holdPause(db, 2)
    const done: number[] = []
    const run = (async () => {
      for (const n of [1, 2, 3]) {
        await pause(db, 500)
        done.push(n)
      }
    })()
    await vi.waitFor(() => expect(done).toEqual([1]))
    // the held pause's own time has long run out by the next turns
    for (let turn = 0; turn < 5; turn++) await setImmediate()
    expect(done).toEqual([1])
    release()
    await run
    expect(done).toEqual([1, 2, 3])
  })
})
