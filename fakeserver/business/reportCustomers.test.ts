/*
 * Runs the customer count and customer dynamics routes by calling their handlers straight from the
 * route tables, with a new demo database for each test. The count trees that come back are
 * flattened and checked two ways: against counts taken directly from the database, and against the
 * list a request for the same node and period returns. User 1 asks by default and gets the
 * organisation's tree, while user 2 stands for someone who sees only themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import type { Routes, RequestContext } from '../routes'
import type { BusinessEnvelope } from '../envelopes'
import { companyRoutes } from './companyPaths'
import { businessRoutes } from './index'

let db: FakeDb

beforeEach(() => {
  db = createDb('demo')
})

/**
 * Builds just the context fields set here; an absent query or body becomes an empty object. The
 * await serves both plain handlers and asynchronous ones such as the workbook export.
 */
const ask = async (routes: Routes, path: string, at: { query?: Record<string, string>; body?: Record<string, unknown> }, userId = 1) => {
  const ctx = { db, method: 'POST', path, query: at.query ?? {}, body: at.body ?? {}, user: db.users.get(userId) } as RequestContext
  return (await routes[path].handle(ctx)) as BusinessEnvelope & { file?: { name: string; body: Buffer } }
}

interface Node {
  name: string
  type: string
  typeid: number
  children: Node[]
  [field: string]: unknown
}

const countTree = async (start: string, end: string, userId = 1) =>
  (await ask(businessRoutes, 'data/getMuitCustomerCountByUser', { query: { start, end } }, userId)).Data as Node

/**
 * Flattens the tree with each node ahead of its children; a leaf gives a list of itself.
 */
const walk = (node: Node): Node[] => [node, ...node.children.flatMap(walk)]

const fields = ['xinzeng', 'xinzengmosheng', 'lianxi', 'xinchengdan'] as const

describe('data/getMuitCustomerCountByUser', () => {
  it('counts the customers created in the period per user, and every parent is the sum of its children', async () => {
    const root = await countTree('2024-02-01', '2024-02-29')
    // Cutting to ten characters keeps the last day whole: "2024-02-29 18:00:00" as a full string
    // sorts after "2024-02-29" and would be lost.
    const created = (userId: number) =>
      db.companies.filter((c) => c.is_open !== 1 && c.user_id === userId && c.gmt_create.slice(0, 10) >= '2024-02-01' && c.gmt_create.slice(0, 10) <= '2024-02-29').length
    const users = walk(root).filter((n) => n.type === 'user')
    expect(users.map((u) => [u.name, u.xinzeng])).toEqual(users.map((u) => [u.name, created(u.typeid)]))
    // Without this, a period with no new customers would let the comparison above pass on zeros
    // alone.
    expect(users.reduce((s, u) => s + Number(u.xinzeng), 0)).toBeGreaterThan(0)
    // Nodes without children are left out, since a user's figures are counted rather than summed.
    for (const node of walk(root).filter((n) => n.children.length)) {
      for (const f of fields) expect(node[f], `${node.name} ${f}`).toBe(node.children.reduce((s, c) => s + Number(c[f]), 0))
    }
  })

  it('lands every count on exactly the rows of the list its cell opens', async () => {
    const root = await countTree('2024-01-01', '2026-12-31')
    for (const node of walk(root)) {
      // Each pair ties a count field to the customertype value that makes the customer list apply
      // the same condition.
      for (const [field, customertype] of [['xinzeng', '新增客户数'], ['lianxi', '跟进客户数'], ['xinchengdan', '新成单客户数']] as const) {
        const body = { index: 1, size: 500, belongtype: node.type, belongid: node.typeid, customertype, startdate: '2024-01-01', enddate: '2026-12-31' }
        const listed = (await ask(companyRoutes, 'company/getCompanyList', { body })).Data as { total: number }
        expect(listed.total, `${node.name} ${customertype}`).toBe(node[field])
      }
      // Prospects come from a different route, so they are compared per user only; the sums in the
      // parents are covered by the test above.
      if (node.type === 'user') {
        const body = { index: 1, size: 500, belongtype: node.type, belongid: node.typeid, customertype: '新增陌生客户数', startdate: '2024-01-01', enddate: '2026-12-31' }
        const listed = (await ask(businessRoutes, 'Unfamiliar/getlist', { body })).Data as { total: number }
        expect(listed.total, `${node.name} prospects`).toBe(node.xinzengmosheng)
      }
    }
  })

  it("gives a user who is no leader a tree of their own figures only", async () => {
    const root = await countTree('2024-01-01', '2026-12-31', 2)
    // The root itself is the user's leaf, with no organisation or department node around it.
    expect(walk(root).map((n) => [n.type, n.typeid])).toEqual([['user', 2]])
  })

  // The first text of each row fills the %s of the title. The last row fails because month and day
  // need two digits.
  it.each([
    ['no end', { start: '2024-02-01' }],
    ['ends the wrong way round', { start: '2024-03-01', end: '2024-02-01' }],
    ['no day', { start: '2024-2-1', end: '2024-02-29' }],
  ])('refuses a period with %s', async (_, query) => {
    expect((await ask(businessRoutes, 'data/getMuitCustomerCountByUser', { query })).state_code).not.toBe(1)
  })
})

describe('customer dynamics', () => {
  const period = { start: '2026-01-01', end: '2026-12-31' }

  it('counts each user’s dynamics of the period and types; the list of a node holds exactly its count', async () => {
    const root = (await ask(businessRoutes, 'report/getDepSummaryCount', { body: { ...period, summaryType: [] } })).Data as Node
    const nodes = walk(root)
    // a system entry of nobody (user 0) is no user's dynamic
    expect(root.summaryCount).toBe(db.companySummaries.filter((s) => s.user_id > 0 && (s.email_date || s.gmt_create) >= '2026').length)
    // Parents are asked for too, so a department's summed count must equal the list gathered from
    // all users below it.
    for (const node of nodes) {
      const rows = (await ask(businessRoutes, 'report/getDepSummaryList', { body: { ...period, summaryType: [], type: node.type, typeid: node.typeid } })).Data as unknown[]
      expect(rows.length, node.name).toBe(node.summaryCount)
    }
    const fives = (await ask(businessRoutes, 'report/getDepSummaryCount', { body: { ...period, summaryType: [5] } })).Data as Node
    // The expected side filters neither by period nor by user, so it holds only while every seeded
    // entry of type 5 is dated 2026 and belongs to a user in the tree.
    expect(fives.summaryCount).toBe(db.companySummaries.filter((s) => s.type === 5).length)
  })

  it('exports a node’s list as a workbook, and refuses an empty list with a reason', async () => {
    const reply = await ask(businessRoutes, 'report/exportDepSummaryList', { body: { ...period, summaryType: [], type: 'organization', typeid: 0 } })
    expect(reply.file?.name).toMatch(/\.xlsx$/)
    // The period is valid but holds no dynamics, so the refusal is about the empty list and not
    // about the parameters.
    const empty = await ask(businessRoutes, 'report/exportDepSummaryList', { body: { start: '2020-01-01', end: '2020-01-31', summaryType: [], type: 'organization', typeid: 0 } })
    expect(empty.state_text).toBe('没有可导出的数据')
    expect(empty.file).toBeUndefined()
  })

  it('lists nothing of a node outside the asker’s own tree', async () => {
    // User 2's tree has no organisation node, so the lookup finds no place and the request is
    // refused rather than answered with an empty list.
    const reply = await ask(businessRoutes, 'report/getDepSummaryList', { body: { ...period, summaryType: [], type: 'organization', typeid: 0 } }, 2)
    expect(reply.state_code).not.toBe(1)
  })
})
