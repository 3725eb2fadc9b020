/*
 * Checks the monthly order and shipment figures of a customer. The order test inserts its own rows
 * with round amounts, so the expected figures can be worked out by hand. The shipment test takes a
 * seeded shipment and derives the expected count from the data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import type { Offer } from '../seed/offers'
import { companyRoutes } from './companyPaths'
import { detailAsker } from './detailTestAsk'

// A customer's yearly figures month by month, with the year before and the growth.

let db: FakeDb
beforeEach(() => {
  db = createDb('demo')
})
const ask = detailAsker(companyRoutes, () => db)

/**
 * Copies a seeded offer of type 3, the type the sales figures count. The id is cleared so the copy
 * does not carry the template's, and the rate of 2 makes RMB figures twice the amounts passed.
 */
function order(gmt_create: string, total_money: number, receiveMoney = 0) {
  const template = db.offers.find((o) => o.type === 3) as Offer
  db.offers.insert({ ...template, id: undefined, company_id: 1, gmt_create, total_money, receiveMoney, exchange_rate: 2 })
}

describe('company/getSaleDatabyYear', () => {
  it('gives twelve months in RMB with the year before and the growth, none without a figure before', async () => {
    order('2019-03-10 10:00:00', 300, 100)
    order('2018-03-05 10:00:00', 150)
    order('2018-03-20 10:00:00', 50)
    const { Data: rows } = await ask('company/getSaleDatabyYear', { query: { id: '1', year: '2019' } })
    expect(rows).toHaveLength(12)
    // March 2019 has 300 × 2 = 600 against (150 + 50) × 2 = 400 in 2018, a growth of 0.5. One
    // order against two gives -0.5, and receipts of 200 against 0 give null.
    expect(rows[2]).toEqual({
      month: '3月',
      offerCount: 1, offerCount2: 2, rofferCount: -0.5,
      offerMoney: 600, offerMoney2: 400, rofferMoney: 0.5,
      offerReceiveMoney: 200, offerReceiveMoney2: 0, rofferReceiveMoney: null,
    })
    expect(rows[0]).toMatchObject({ offerCount: 0, rofferCount: null })
  })

  it('refuses another user\'s customer and a year that is none', async () => {
    expect((await ask('company/getSaleDatabyYear', { query: { id: '1', year: '2019' }, as: 3 })).state_code).toBe(0)
    expect((await ask('company/getSaleDatabyYear', { query: { id: '1', year: 'x' } })).state_code).toBe(0)
  })
})

describe('company/getLirunDatabyYear', () => {
  it('counts the shipments of their month and leaves the profit to holders of 504', async () => {
    const shipment = db.waybills.all()[0]
    // `createTime` counts seconds, while Date takes milliseconds.
    const at = new Date(shipment.createTime * 1000)
    const query = { id: String(shipment.companyid), year: String(at.getFullYear()) }
    const leader = db.users.all().find((u) => u.auths.includes(504))!
    const owner = db.companies.get(shipment.companyid)!.user_id
    const { Data: rows } = await ask('company/getLirunDatabyYear', { query, as: leader.id })
    const month = rows[at.getMonth()]
    expect(month.waybillCount).toBe(db.waybills.filter((w) => w.companyid === shipment.companyid && new Date(w.createTime * 1000).getMonth() === at.getMonth() && new Date(w.createTime * 1000).getFullYear() === at.getFullYear()).length)
    expect(month).toHaveProperty('lirun')
    // An owner who holds 504 would rightly see the profit, so the missing keys are checked just
    // for one without it.
    if (!db.users.get(owner)!.auths.includes(504)) {
      const { Data: plain } = await ask('company/getLirunDatabyYear', { query, as: owner })
      expect(plain[at.getMonth()]).not.toHaveProperty('lirun')
      expect(plain[at.getMonth()]).not.toHaveProperty('rlirun')
    }
  })
})
