/*
 * Checks the deleting and listing paths of the organisation's own collections against a fresh demo
 * database. The handlers are taken from the route table and called directly with a hand-made
 * context, so neither HTTP nor a route's access rule takes part. Each case puts a row of the
 * user's own organisation beside one of another, then looks at both the reply and what is left in
 * the collection.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Collection, FakeDb } from '../db'
import { createDb } from '../db'
import type { BusinessEnvelope } from '../envelopes'
import type { RequestContext } from '../routes'
import { businessRoutes } from './index'

/** The organisation's own lists: what reads them and what deletes from them sees only the asking user's organisation. */

const LEADER = 1
const OTHER_ORG = 99

let db: FakeDb
// Cases insert and delete rows, so each one gets its own database and does not depend on the order
// of the tests.
beforeEach(() => {
  db = createDb('demo')
})

type Rows = Collection<{ id: number; organization_id: number }>
/**
 * Only the organisation and the given fields are set; the cast lets one helper fill collections
 * whose full row types differ.
 */
const add = (rows: Rows, organization_id: number, fields: Record<string, unknown> = {}) => rows.insert({ organization_id, ...fields } as never)

async function ask(path: string, input: { method?: string; query?: Record<string, string>; body?: Record<string, unknown> } = {}) {
  // The context carries just what these handlers read, hence the cast; the asking user is looked
  // up anew because the database is replaced before each test.
  const ctx = { db, method: input.method ?? 'POST', path, query: input.query ?? {}, body: input.body ?? {}, user: db.users.get(LEADER) } as RequestContext
  return (await businessRoutes[path].handle(ctx)) as BusinessEnvelope
}

describe('deleting one of the organisation\'s rows', () => {
  const cases: { path: string; method?: string; at: 'query' | 'body'; key: string; rows: (db: FakeDb) => Rows; missing: string }[] = [
    { path: 'setting/delOrgCost', at: 'query', key: 'id', rows: (d) => d.orgCosts, missing: '记录不存在' },
    { path: 'setting/delPayment', at: 'query', key: 'id', rows: (d) => d.payments, missing: '记录不存在' },
    { path: 'setting/delPiTemplate', at: 'query', key: 'id', rows: (d) => d.piTemplates, missing: '记录不存在' },
    { path: 'setting/delExchangeRateAjustment', at: 'body', key: 'id', rows: (d) => d.rateAdjustments, missing: '记录不存在' },
    { path: 'config/deleteHead', at: 'query', key: 'id', rows: (d) => d.orgHeads, missing: '抬头不存在' },
    { path: 'config/deletebank', method: 'DELETE', at: 'query', key: 'bank_id', rows: (d) => d.orgBanks, missing: '银行账户不存在' },
  ]
  // Puts the id where the path expects it: as text in the query, as a number in the body.
  const naming = (c: (typeof cases)[number], id: number) =>
    c.at === 'query' ? { method: c.method, query: { [c.key]: String(id) } } : { method: c.method, body: { [c.key]: id } }

  it.each(cases)('$path removes its own row and refuses another organisation\'s or none', async (c) => {
    const own = add(c.rows(db), 1)
    const foreign = add(c.rows(db), OTHER_ORG)
    // The foreign row must answer with the same text as an id that doesn't exist, and must still
    // be there afterwards.
    expect(await ask(c.path, naming(c, foreign.id))).toMatchObject({ state_code: 0, state_text: c.missing })
    expect(c.rows(db).get(foreign.id)).toBeDefined()
    // Adding 1000 to the newest id gives one that no row has.
    expect(await ask(c.path, naming(c, foreign.id + 1000))).toMatchObject({ state_code: 0, state_text: c.missing })
    // State code 2 marks success and 0 a refusal in these replies.
    expect(await ask(c.path, naming(c, own.id))).toMatchObject({ state_code: 2 })
    expect(c.rows(db).get(own.id)).toBeUndefined()
  })

  it('keeps the system\'s templates', async () => {
    // The system's own templates are the ones with negative ids, so the refusal can be decided
    // from the id alone, with its own text.
    const system = db.piTemplates.filter((t) => t.id < 0)[0]
    expect(await ask('setting/delPiTemplate', { query: { id: String(system.id) } })).toMatchObject({ state_code: 0, state_text: '系统模板不能删除' })
    expect(db.piTemplates.get(system.id)).toBeDefined()
  })
})

describe('reading one of the organisation\'s lists', () => {
  it.each([
    { path: 'setting/getOrgCostList', rows: (d: FakeDb) => d.orgCosts as Rows },
    { path: 'config/getOrganizationHead', rows: (d: FakeDb) => d.orgHeads as Rows },
    { path: 'config/getbanklist', rows: (d: FakeDb) => d.orgBanks as Rows },
  ])('$path answers the own rows in the order they were made, without the organisation', async ({ path, rows }) => {
    // The foreign row goes in first, so a list without the organisation filter would fail the
    // comparison below.
    add(rows(db), OTHER_ORG)
    const own = add(rows(db), 1)
    const listed = (await ask(path)).Data as Record<string, unknown>[]
    const ids = listed.map((r) => r.id as number)
    expect(ids).toEqual(rows(db).filter((r) => r.organization_id === 1).map((r) => r.id).sort((a, b) => a - b))
    // Makes sure the comparison above was not met by two lists that both lack the new row.
    expect(ids).toContain(own.id)
    expect(listed.filter((r) => 'organization_id' in r)).toEqual([])
  })
})
