/*
 * Exercises the yearly order amounts, the on-time shipment figures and the quarterly customer
 * counts through their route handlers. Each test starts from a new demo database, and the order
 * tests add copies of a seeded order dated 2019 so that the expected figures are known. Most
 * requests come from user 2, who sees only their own customers and orders.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import type { RequestContext } from '../routes'
import type { BusinessEnvelope } from '../envelopes'
import { businessRoutes } from './index'

let db: FakeDb

beforeEach(() => {
  db = createDb('demo')
})

const ask = async (path: string, query: Record<string, string>, userId = 1) =>
  (await businessRoutes[path].handle({ db, method: 'GET', path, query, body: {}, user: db.users.get(userId) } as RequestContext)) as BusinessEnvelope

describe('report/getCompanySalebyYear', () => {
  it('adds each customer’s orders of a month exactly, in RMB at their rates', async () => {
    const company = db.companies.find((c) => c.user_id === 2 && c.is_open !== 1)!
    const base = db.offers.find((o) => o.type === 3)!
    // In RMB these are 0.1 + 0.2 + 710.355 = 710.655. Adding 0.1 and 0.2 as floating-point numbers
    // would already leave a stray digit, so the exact match below needs decimal sums.
    for (const [total, rate] of [[0.1, 1], [0.2, 1], [100.05, 7.1]] as const) {
      db.offers.insert({ ...base, id: undefined, company_id: company.id, user_id: 2, total_money: total, exchange_rate: rate, gmt_create: '2019-05-03 10:00:00' })
    }
    const rows = (await ask('report/getCompanySalebyYear', { year: '2019' }, 2)).Data as { companyName: string; months: { money: number }[] }[]
    const row = rows.find((r) => r.companyName === company.name)!
    // Index 4 is May, as the months start at index 0.
    expect(row.months[4].money).toBe(710.655)
    expect(row.months.filter((m) => m.money !== 0)).toHaveLength(1)
    // Customers without an order in the year still get a row, with twelve zero months.
    expect(rows.length).toBe(db.companies.filter((c) => c.user_id === 2 && c.is_open !== 1).length)
  })
})

describe('data/getorderanalysis', () => {
  it('counts the orders of the quarter and those shipped by their due day', async () => {
    const base = db.offers.find((o) => o.type === 3)!
    const early = db.offers.insert({ ...base, id: undefined, user_id: 2, gmt_create: '2019-08-01 09:00:00', delivery: 10 })
    // This order gets no shipment, so it raises the total but not the on-time count.
    db.offers.insert({ ...base, id: undefined, user_id: 2, gmt_create: '2019-08-02 09:00:00', delivery: 10 })
    const w = db.waybills.find(() => true)!
    // Created on 1 August with 10 days of delivery, the order is due on 11 August; shipping on
    // that very day still counts as on time.
    db.waybills.insert({ ...w, id: undefined, organization_id: 1, offerids: String(early.id), sjzyDate: '2019-08-11' })
    expect((await ask('data/getorderanalysis', { age: '2019', qua: '3', type: '0', user_id: '2' }, 2)).Data).toEqual({ on_time_orders: 1, total_orders: 2 })
    expect((await ask('data/getorderanalysis', { age: '2019', qua: '1', type: '0', user_id: '2' }, 2)).Data).toEqual({ on_time_orders: 0, total_orders: 0 })
  })
  it('reads the year only as `age`', async () => {
    // The quarter and type are valid here, so only the missing age can cause the refusal.
    expect((await ask('data/getorderanalysis', { year: '2019', qua: 'quannian', type: '0', user_id: '2' }, 2)).state_code).not.toBe(1)
  })
})

describe('report/getUserCustomerCreateData', () => {
  it('counts the user’s own new customers per quarter', async () => {
    const counts = (await ask('report/getUserCustomerCreateData', { year: '2024' }, 2)).Data as number[]
    const mine = db.companies.filter((c) => c.user_id === 2 && c.is_open !== 1 && c.gmt_create.startsWith('2024'))
    expect(counts.reduce((a, b) => a + b, 0)).toBe(mine.length)
    // Months 1 to 3 fall in the first quarter: March gives floor((3 - 1) / 3) = 0, April gives 1.
    expect(counts[0]).toBe(mine.filter((c) => Number(c.gmt_create.slice(5, 7)) <= 3).length)
  })
})
