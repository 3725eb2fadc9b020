/*
 * Checks two paged lists against the demo data: the signed-in user's background tasks and the
 * exhibition participants. A small helper calls a route's handler straight from its route table
 * with a hand-made request context, so neither HTTP nor the route's access check is involved. The
 * handlers read and write the one database that is rebuilt before each test, which is why a test
 * can start a task and count it without disturbing the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import type { RequestContext, Routes } from '../routes'
import type { BusinessEnvelope } from '../envelopes'
import { exhibitionDataRoutes } from './exhibitionData'
import { businessRoutes } from './index'

let db: FakeDb

beforeEach(() => {
  db = createDb('demo')
})

/**
 * The cast fills in for context fields that are left out here, so a handler reading a further
 * field would get undefined. The default asker, user 2, owns four of the five seeded tasks.
 */
const ask = async (routes: Routes, path: string, body: Record<string, unknown> = {}, userId = 2) =>
  (await routes[path].handle({ db, method: 'POST', path, query: {}, body, user: db.users.get(userId) } as RequestContext)) as BusinessEnvelope

interface Page<T> {
  list: T[]
  total: number
}

describe('CustomerDevelop/getAutoTaskList', () => {
  const tasks = async (body: Record<string, unknown>, userId = 2) =>
    (await ask(businessRoutes, 'CustomerDevelop/getAutoTaskList', body, userId)).Data as Page<{ user_id: number; createTime: number; status: number; name: string }>

  it('lists the asker’s tasks newest first, in every status, page by page', async () => {
    const all = await tasks({ index: 1, size: 30, total: 0 })
    expect(all.list.every((t) => t.user_id === 2)).toBe(true)
    expect(new Set(all.list.map((t) => t.status))).toEqual(new Set([0, 1, 2, 3]))
    expect(all.list.map((t) => t.createTime)).toEqual([...all.list.map((t) => t.createTime)].sort((a, b) => b - a))
    // The four seeded tasks are 2, 5, 25 and 26 hours old, so page 2 at size 3 holds just the
    // oldest one and `slice(3, 6)` gives the same single row.
    const second = await tasks({ index: 2, size: 3, total: all.total })
    expect(second.list.map((t) => t.name)).toEqual(all.list.slice(3, 6).map((t) => t.name))
    expect(second.total).toBe(all.total)
  })

  it('holds the tasks the customer list starts, running', async () => {
    const before = (await tasks({ index: 1, size: 30 })).total
    const company = db.companies.find((c) => c.user_id === 2 && c.is_open !== 1)!
    expect(await ask(businessRoutes, 'CustomerDevelop/addCompanyAutoTask', { ids: String(company.id) })).toMatchObject({ state_code: 2 })
    const after = await tasks({ index: 1, size: 30 })
    expect(after.total).toBe(before + 1)
    // The new task is stamped with the current second and the youngest seeded one is two hours
    // old, so it must come first. `info` is compared as JSON text, so an extra key would fail.
    expect(after.list[0]).toMatchObject({ type: '陌生客户挖掘', status: 0, info: JSON.stringify({ keyword: company.name }) })
  })
})

describe('Exhibition/getPageList', () => {
  const participants = async (body: Record<string, unknown>) =>
    (await ask(exhibitionDataRoutes, 'Exhibition/getPageList', body)).Data as Page<Record<string, string>>

  it('pages more than a hundred participants 100 at a time', async () => {
    const first = await participants({ index: 1, size: 100, total: 0 })
    const second = await participants({ index: 2, size: 100, total: first.total })
    expect(first.total).toBeGreaterThan(100)
    expect(first.list).toHaveLength(100)
    expect(second.list).toHaveLength(first.total - 100)
    // An oversized page is cut to 100 rows, not refused.
    expect((await participants({ index: 1, size: 5000 })).list).toHaveLength(100)
  })

  // The second case also pins that letter case is ignored: `led` must find products written with
  // `LED`.
  it.each([
    [{ industry: '五金工具' }, (p: Record<string, string>) => p.industry === '五金工具'],
    [{ product: 'led' }, (p: Record<string, string>) => p.product.includes('LED')],
    [{ country: '德国', year: '2022' }, (p: Record<string, string>) => p.country === '德国' && p.collectYear === '2022'],
  ])('filters by %j', async (filter, holds) => {
    const found = await participants({ ...filter, index: 1, size: 100 })
    expect(found.total).toBeGreaterThan(0)
    expect(found.list.every(holds)).toBe(true)
  })

  it('finds nothing for a year without participants', async () => {
    expect(await participants({ year: '2013', index: 1, size: 100 })).toEqual({ list: [], total: 0 })
  })
})
