/*
 * Holds the shipment statistics against sums worked out straight from the seeded shipments. Each
 * test gets a new demo database and calls the handlers in businessRoutes directly, then reads the
 * reply's Data. The tree of figures is also compared node by node with the shipment list route, so
 * both have to count the same shipments.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import type { RequestContext, Routes } from '../routes'
import type { BusinessEnvelope } from '../envelopes'
import { businessRoutes } from './index'

let db: FakeDb

beforeEach(() => {
  db = createDb('demo')
})

/**
 * Runs only the route's handle, so its access rule is not applied; the asker is whoever userId
 * names, user 1 by default.
 */
const ask = async (routes: Routes, path: string, at: { query?: Record<string, string>; body?: Record<string, unknown> }, userId = 1) =>
  (await routes[path].handle({ db, method: 'GET', path, query: at.query ?? {}, body: at.body ?? {}, user: db.users.get(userId) } as RequestContext)) as BusinessEnvelope

interface Node {
  name: string
  type: string
  typeid: number
  waybillCount: number
  waybillMoney: number
  children: Node[]
}

const walk = (n: Node): Node[] => [n, ...n.children.flatMap(walk)]
const year = { start: '2026-01-01', end: '2026-12-31' }

describe('data/getWaybillData', () => {
  it('adds the shipped amounts exactly; parents are their children’s sums; a drill-down lists exactly the counted shipments', async () => {
    const root = (await ask(businessRoutes, 'data/getWaybillData', { query: year })).Data as Node
    // The upper bound compares the first ten characters, because a day followed by a time sorts
    // after the bare day and would drop out on December 31.
    const shipped = db.waybills.filter((w) => w.organization_id === 1 && w.sjzyDate >= '2026-01-01' && w.sjzyDate.slice(0, 10) <= '2026-12-31')
    expect(root.waybillCount).toBe(shipped.length)
    // Price and rate each become whole hundredths, so their product counts ten-thousandths: 12.34
    // at 7.10 is 1234 × 710 = 876140, and dividing by 10000 gives 87.614.
    const cents = shipped.reduce((s, w) => s + BigInt(Math.round(w.totalPrice * 100)) * BigInt(Math.round(w.exchangeRate * 100)), 0n)
    expect(root.waybillMoney).toBe(Number(cents) / 10000)
    for (const node of walk(root)) {
      // Leaves are passed over, since an empty list of children adds up to 0 whatever the leaf
      // itself counts.
      if (node.children.length) expect(node.waybillCount).toBe(node.children.reduce((s, c) => s + c.waybillCount, 0))
      const body = { index: 1, size: 500, sjzyStartDate: year.start, sjzyEndDate: year.end, type: node.type, typeid: node.typeid, from: 'common' }
      const listed = (await ask(businessRoutes, 'waybill/getWaybillList', { body })).Data as { total: number }
      expect(listed.total, node.name).toBe(node.waybillCount)
    }
  })
})

describe('report/getWaybillCountryData and the yearly figures', () => {
  it('gives each destination its shipments of the period', async () => {
    const rows = (await ask(businessRoutes, 'report/getWaybillCountryData', { query: year })).Data as { id: number; count: number }[]
    expect(rows.reduce((s, r) => s + r.count, 0)).toBe(db.waybills.filter((w) => w.organization_id === 1 && w.sjzyDate.startsWith('2026')).length)
  })
  it('reads the source only as "departent" or "user"', async () => {
    // The usual spelling "department" is the one refused; the route knows only "departent".
    expect((await ask(businessRoutes, 'report/getWaybillReveiveDatabyYear', { query: { year: '2026', source: 'department' } })).state_code).not.toBe(1)
    const months = (await ask(businessRoutes, 'report/getWaybillReveiveDatabyYear', { query: { year: '2026', source: 'user' } }, 2)).Data as { waybillCount: number }[]
    expect(months.reduce((s, m) => s + m.waybillCount, 0)).toBe(db.waybills.filter((w) => w.userid === 2 && w.sjzyDate.startsWith('2026')).length)
  })
})
