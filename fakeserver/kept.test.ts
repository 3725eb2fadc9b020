/*
 * Checks that state made through keptState belongs to a single db and is part of the text dbText
 * gives for it, so a change in a module's state shows up when two such texts are compared.
 */
import { describe, expect, it } from 'vitest'
import { businessRoutes } from './business'
import { setPauseScale } from './business/pace'
import { waStore } from './business/wa'
import { createDb, keptState } from './db'
import { facebookOf } from './graph/state'
import { dbText } from './snapshot.testkit'

describe("the modules' own state", () => {
  it('is made once per db, from that db, and held in it', () => {
    let made = 0
    const counter = keptState('test counter', () => ({ made: ++made, n: 0 }))
    const [a, b] = [createDb('empty'), createDb('empty')]
    counter(a).n = 5
    // made is read last, after counter(b) has run the factory a second time, hence 2.
    expect([counter(a), counter(b), made]).toEqual([{ made: 1, n: 5 }, { made: 2, n: 0 }, 2])
    expect(a.kept['test counter']).toBe(counter(a))
  })

  it('shows in a snapshot of the db, made or not', () => {
    expect(Object.keys(businessRoutes).length).toBeGreaterThan(0)
    const db = createDb()
    const before = dbText(db)
    expect(Object.keys(db.kept)).toEqual(expect.arrayContaining(['facebook', 'whatsapp', 'pace', 'offerRecords', 'inquiries', 'globalCompany']))
    setPauseScale(db, 0)
    expect(dbText(db)).not.toBe(before)
    // Taken after the pace change, so the last comparison can differ only through the two edits
    // below.
    const again = dbText(db)
    waStore(db).users[0].name = 'changed'
    facebookOf(db).serial += 1
    expect(dbText(db)).not.toBe(again)
  })
})
