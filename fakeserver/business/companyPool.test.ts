/*
 * Calls the pool's route handlers directly on a demo database and compares their replies with what
 * the database then holds. `call` builds the request, `pool` reads the list through it, and
 * `named` reads a company straight from the same `db`. Claims and deletions change that data, so
 * it is created anew before each test. The access rules of the route table are not run here; the
 * refusals come from the handlers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import type { BusinessEnvelope } from '../envelopes'
import type { RequestContext } from '../routes'
import { businessRoutes } from '.'

let db: FakeDb

beforeEach(() => {
  db = createDb('demo')
})

type Row = Record<string, unknown>
/**
 * The reply is cast to an envelope without awaiting it, so this helper suits only handlers that
 * answer synchronously. Requests are made as user 2 unless another id is given.
 */
function call(path: string, { body = {}, query = {} }: { body?: Row; query?: Record<string, string> } = {}, userId = 2) {
  const ctx = { db, method: 'POST', path, query, body, user: db.users.get(userId) } as RequestContext
  return businessRoutes[path].handle(ctx) as BusinessEnvelope
}
/**
 * The caller's fields are spread last and so override the defaults; a size of 50 keeps the small
 * demo pool on one page.
 */
const pool = (body: Row = {}, userId = 2) =>
  (call('company/getOpenseaCustomer', { body: { index: 1, size: 50, total: 0, keyword: '', ...body } }, userId).Data as { list: Row[]; total: number })
/**
 * Searches at each call, so `harborview()` after a claim reads the current row, not one fetched
 * earlier.
 */
const named = (name: string) => db.companies.find((c) => c.name === name)!
const harborview = () => named('Harborview Outdoor Living Inc.')
const baltic = () => named('Baltic Amber Gifts OÜ')

describe('company/getOpenseaCustomer', () => {
  it('lists the organisation\'s pool customers with their pool department and last follower', () => {
    const { list, total } = pool()
    expect(total).toBe(2)
    expect(list.find((r) => r.id === harborview().id)).toMatchObject({
      company_name: 'Harborview Outdoor Living Inc.', levelName: harborview().levelName, depname: '业务一部', userName: '王晓雯', jinzhan: '流失',
    })
  })

  it.each([
    ['keyword of a contact', { keyword: 'kadri' }, ['Baltic Amber Gifts OÜ']],
    ['last follower', { saler_id: 2 }, ['Harborview Outdoor Living Inc.']],
    ['pool department', { dep_id: 4 }, ['Baltic Amber Gifts OÜ']],
    ['contacted within days: never contacted is not', { recent_contact: 10000 }, ['Harborview Outdoor Living Inc.']],
    ['industry', { industry: '礼品' }, ['Baltic Amber Gifts OÜ']],
    ['never dealt', { is_deal: '0' }, ['Harborview Outdoor Living Inc.', 'Baltic Amber Gifts OÜ']],
    ['dealt', { is_deal: '1' }, []],
    ['cleared fields restrict nothing', { country_id: '', level: '', type: '', source: '', saler_id: '', recent_contact: '' }, ['Harborview Outdoor Living Inc.', 'Baltic Amber Gifts OÜ']],
  ])('filters by %s', (_, filter, names) => {
    // Both sides are sorted because these cases check which customers pass, not their order.
    // `names` is copied first, as sort works in place.
    expect(pool(filter).list.map((r) => r.company_name).sort()).toEqual([...names].sort())
  })

  it("finds no customer by a contact's name or address where the organisation hides the pool's contacts", () => {
    db.customerConfigs.update(1, { showcontact: 0 })
    // Hiding contacts removes only the contact part of the keyword test: "kadri" stands in a
    // contact and finds nothing, while "Baltic" stands in the company name and still matches.
    expect(pool({ keyword: 'kadri' }).list).toEqual([])
    expect(pool({ keyword: 'Baltic' }).list.map((r) => r.company_name)).toEqual(['Baltic Amber Gifts OÜ'])
  })
})

describe('claiming', () => {
  it('makes a claimed customer the user\'s own, notes it in the log and takes it off the pool', () => {
    const id = harborview().id
    expect(call('company/getCompanyFromOpensea', { body: { id } }).state_code).toBe(2)
    expect(harborview()).toMatchObject({ is_open: 0, user_id: 2, userName: '王晓雯' })
    expect(pool().list.map((r) => r.id)).not.toContain(id)
    const mine = call('company/getCompanyList', { body: { index: 1, size: 50, owner: 'wode' } }).Data as { list: Row[] }
    expect(mine.list.map((r) => r.id)).toContain(id)
    const log = call('company/getOpensealog', { body: { id } }).Data as Row[]
    expect(log[0]).toMatchObject({ type: '领取', user_name: '王晓雯' })
    expect(call('company/getCompanyFromOpensea', { body: { id } })).toMatchObject({ state_code: 0, state_text: '该客户已不在公海中' })
  })

  it('claims several, saying what it could not claim', () => {
    const reply = call('company/getCompanysFromOpenseas', { body: { ids: `${harborview().id},${baltic().id},1` } })
    // Company 1 is not in the pool and counts as gone: three ids make 2 claimed, 1 gone and 0 over
    // quota, and a zero part is left out of the message.
    expect(reply.Data).toBe('成功领取2个客户，1个客户已不在公海中')
    expect(pool().total).toBe(0)
  })

  it('refuses a claim beyond the user\'s customer quota', () => {
    // Counts as the quota check does, without pool customers. A quota equal to this number leaves
    // no room, since owning must stay below it. The number must be above 0, because a quota of 0
    // means no limit.
    const owned = db.companies.filter((c) => c.user_id === 2 && c.is_open !== 1).length
    db.customerQuotas.update(2, { maxCompany: owned })
    expect(call('company/getCompanyFromOpensea', { body: { id: baltic().id } }).state_code).toBe(0)
    expect(baltic().is_open).toBe(1)
    // Claiming several replies successfully even when nothing was claimed, so the text is what
    // tells the outcome.
    expect(call('company/getCompanysFromOpenseas', { body: { ids: String(baltic().id) } }).Data).toBe('成功领取0个客户，1个客户因客户数量已达上限未领取')
  })
})

describe('company/DelCompany2', () => {
  it('lets a leader delete a pool customer with its contacts, and nobody else', () => {
    const id = baltic().id
    // User 2 passes the pool check and is stopped by the leader check, which leaves the customer
    // in place for user 1 to delete.
    expect(call('company/DelCompany2', { query: { id: String(id) } }, 2).state_code).toBe(0)
    expect(call('company/DelCompany2', { query: { id: String(id) } }, 1).state_code).toBe(2)
    expect(db.companies.get(id)).toBeUndefined()
    expect(db.contacts.filter((k) => k.company_id === id)).toEqual([])
    // a customer outside the pool is not this path's
    expect(call('company/DelCompany2', { query: { id: '1' } }, 1).state_code).toBe(0)
    expect(db.companies.get(1)).toBeDefined()
  })
})

describe('company/getOpenseaDetail', () => {
  it('gives the contacts only where the organisation shows them', () => {
    const id = harborview().id
    const shown = call('company/getOpenseaDetail', { body: { id } }).Data as { contactlist: Row[]; contactsummary: string }
    expect(shown.contactlist.map((k) => k.email)).toEqual(['ashley.brooks@harborviewoutdoor.com'])
    db.customerConfigs.update(1, { showcontact: 0 })
    const hidden = call('company/getOpenseaDetail', { body: { id } }).Data as { contactlist: Row[]; contactsummary: string }
    expect(hidden.contactlist).toEqual([])
    // Searches the whole reply as text, so a contact's name slipping out through the company or
    // the summary would fail too.
    expect(JSON.stringify(hidden)).not.toContain('ashley')
  })

  it('answers only for customers in the pool', () => {
    expect(call('company/getOpenseaDetail', { body: { id: 1 } }).state_code).toBe(0)
  })
})

it('config/getOpenseaDep lists the departments whose pool holds customers', () => {
  // Harborview's pool department is 2 and Baltic Amber's is 4; the reply is sorted by id, so the
  // order can be compared as well.
  expect(call('config/getOpenseaDep').Data).toEqual([{ id: 2, name: '业务一部' }, { id: 4, name: '业务二部' }])
})
