/*
 * Runs the handlers of the route table directly, without a server, against a demo db that is
 * rebuilt before each test, so one test's writes never reach the next. A test names a path, a body
 * or query and a user id, then checks both the reply and what the handler left in the db. Expected
 * figures are mostly worked out from the same db, so they follow the seed data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import type { Envelope } from '../testing'
import type { RequestContext, Routes } from '../routes'
import { businessRoutes } from './index'

let db: FakeDb

beforeEach(() => {
  db = createDb('demo')
})

const routes: Routes = businessRoutes

/**
 * Only the route's `handle` is run; its `access` value is not consulted, so these tests say
 * nothing about who may call a path. The cast is needed because the context is assembled by hand.
 */
async function call(path: string, input: { body?: Record<string, unknown>; query?: Record<string, string> } = {}, userId = 1) {
  const ctx = { db, method: 'POST', path, query: input.query ?? {}, body: input.body ?? {}, user: db.users.get(userId) } as RequestContext
  return (await routes[path].handle(ctx)) as Envelope
}

describe('share management', () => {
  // shared with the leader and the finance user
  const lionCity = () => db.companies.find((c) => c.name === 'Lion City Retail Pte Ltd')!

  it('names the users a customer is shared with and withdraws the unticked ones only', async () => {
    const id = lionCity().id
    expect((await call('company/getShareDetail', { query: { id: String(id) } }, 2)).Data).toEqual([{ id: 1, cname: '陈立衡' }, { id: 3, cname: '李静' }])
    // a user not shared with before is not added by this path
    expect(await call('company/updateShare', { body: { companyid: id, userids: '3,2' } }, 2)).toMatchObject({ state_code: 2 })
    // The stored ids 1 and 3, filtered by the sent 3 and 2, leave 3.
    expect(lionCity().shareids).toBe('3')
    await call('company/updateShare', { body: { companyid: id, userids: '' } }, 2)
    expect(lionCity().shareids).toBe('')
    // Each withdrawn user gets a log row: the first call dropped 1, and the second, with an empty
    // list, dropped 3.
    expect(db.openseaLogs.filter((l) => l.company_id === id).map((l) => l.content)).toEqual(['取消共享给陈立衡', '取消共享给李静'])
  })

  it('refuses a customer the user may not change', async () => {
    const leaders = db.companies.find((c) => c.user_id === 1 && c.shareids === '')!
    expect(await call('company/getShareDetail', { query: { id: String(leaders.id) } }, 2)).toMatchObject({ state_code: 0 })
  })
})

describe('the list settings', () => {
  it('gives the default column set until the user saves one, then the saved one', async () => {
    const start = (await call('setting/getCompanyColset', {}, 2)).Data
    expect(start).toMatchObject({ companyColshows: ['级别', '第一联系人', '标签', '地区', '进展', '负责人'], sortCol: '最后联系', sortDir: 'desc' })
    await call('setting/updateCompanyColSet', { body: { ...start, companyColshows: ['备注', '没有的列'], sortCol: '公司名', sortDir: 'asc' } }, 2)
    expect((await call('setting/getCompanyColset', {}, 2)).Data).toMatchObject({ companyColshows: ['备注'], sortCol: '公司名', sortDir: 'asc' })
    // Settings are kept per user: what user 2 saved leaves user 1 with the default sort.
    expect((await call('setting/getCompanyColset', {}, 1)).Data.sortCol).toBe('最后联系')
  })

  it('refuses a sort column it does not offer', async () => {
    expect(await call('setting/updateCompanyColSet', { body: { companyColshows: [], sortCol: '电话', sortDir: 'asc' } }, 2)).toMatchObject({ state_code: 0 })
  })
})

describe('the chart counts', () => {
  it('count the customers of the filter that were quoted, ordered and ordered twice', async () => {
    const counts = (await call('report/getCompanyTypeCount', { body: { owner: 'suoyou' } })).Data
    const all = db.companies.filter((c) => c.is_open !== 1)
    expect(counts.all_count).toBe(all.length)
    expect(counts.all_percent).toBe(100)
    // First deals give only a lower bound, since a customer with an order but no `first_deal_time`
    // is counted too.
    expect(counts.order_count).toBeGreaterThanOrEqual(all.filter((c) => c.first_deal_time !== '').length)
    expect(counts.offer_count).toBeGreaterThanOrEqual(counts.order_count)
    expect(counts.order_count).toBeGreaterThanOrEqual(counts.stable_count)
    // Percentages keep two decimals: 1 of 3 gives 3333 after rounding, then 33.33.
    expect(counts.order_percent).toBe(Math.round((counts.order_count * 10000) / counts.all_count) / 100)
    const rate = (await call('report/getCompany2OrderRate', { body: { owner: 'suoyou' } })).Data
    expect(rate).toEqual({ all_count: counts.all_count, order_count: counts.order_count })
  })

  it('follow the list filter: only followed customers with "我的关注"', async () => {
    // Splitting on commas compares whole ids, so a follower 11 is not taken for 1.
    const followed = db.companies.filter((c) => c.is_open !== 1 && c.fouceids.split(',').includes('1'))
    expect((await call('report/getCompany2OrderRate', { body: { guanzhu: true } })).Data.all_count).toBe(followed.length)
    expect((await call('report/getCompanyTypeCount', { body: { keyword: 'no such customer' } })).Data).toMatchObject({ all_count: 0, all_percent: 0, order_percent: 0 })
  })
})
