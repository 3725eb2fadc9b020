/*
 * Checks the sales tree, the growth text, the monthly orders and receipts, and the quotation
 * conversion. Requests go through the combined route table, while growthText is also called
 * directly for its rounding cases. Expected money is recomputed from the seeded orders in scaled
 * bigints, and many checks compare parts with their whole: children with their parent, groups with
 * the year's receipts. Orders are dated by gmt_create and receipts by gmt_modified, as in the
 * handlers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import type { BusinessEnvelope } from '../envelopes'
import type { RequestContext } from '../routes'
import { ONE, units } from './money'
import { growthText } from './reportSales'
import { businessRoutes } from './index'

let db: FakeDb
let year: number

// The year is taken from the first seeded order, so the ranges below are sure to contain data.
beforeEach(() => {
  db = createDb('demo')
  year = Number(db.offers.find((o) => o.type === 3)!.gmt_create.slice(0, 4))
})

const ask = async (path: string, at: { query?: Record<string, string>; body?: Record<string, unknown> }, userId = 1) => {
  const ctx = { db, method: 'POST', path, query: at.query ?? {}, body: at.body ?? {}, user: db.users.get(userId) } as RequestContext
  return (await businessRoutes[path].handle(ctx)) as BusinessEnvelope
}

/**
 * The index signature lets the tests read figures by field name in a loop.
 */
interface Node {
  name: string
  type: string
  typeid: number
  children: Node[]
  [field: string]: unknown
}

/**
 * Lists a node before its descendants, so filters can pick users or parents at any depth.
 */
const walk = (node: Node): Node[] => [node, ...node.children.flatMap(walk)]
/**
 * Recomputes the conversion here instead of importing it, so a mistake in the shared helper cannot
 * hide in the expected values. The bigint division drops the remainder.
 */
const rmbUnits = (amount: number, rate: number) => (units(amount) * units(rate)) / ONE

describe('Report/getOfferTreeData', () => {
  it('gives each user their orders of the range and each parent the exact sum of its children', async () => {
    // The month is sent with one digit on purpose; the handler has to pad it before it compares
    // days as text.
    const root = (await ask('Report/getOfferTreeData', { body: { daterange: [`${year}-1-01`, `${year}-12-31`] } })).Data as Node
    const orders = db.offers.filter((o) => o.type === 3 && o.gmt_create.startsWith(`${year}-`))
    for (const user of walk(root).filter((n) => n.type === 'user')) {
      const own = orders.filter((o) => o.user_id === user.typeid)
      expect(user.offerCount, user.name).toBe(own.length)
      expect(units(user.offerMoney)).toBe(own.reduce((s, o) => s + rmbUnits(o.total_money, o.exchange_rate), 0n))
    }
    expect(root.offerCount).toBe(orders.length)
    // Nodes without children are skipped, because a user's figures come from orders and not from a
    // sum.
    for (const node of walk(root).filter((n) => n.children.length)) {
      for (const f of ['offerCount', 'offerMoney', 'offerReceiveMoney', 'offerCount2']) {
        expect(units(node[f]), `${node.name} ${f}`).toBe(node.children.reduce((s, c) => s + units(c[f]), 0n))
      }
    }
  })

  it('compares with the same range a year earlier', async () => {
    const [a, b, c] = db.offers.filter((o) => o.type === 3)
    // The two earlier orders sit on the first and last day of March 2023, so the count of 2 holds
    // only if both ends of the range are included. One order against two gives (1 - 2) / 2 =
    // -50.00%.
    for (const [o, day] of [[a, '2024-03-10'], [b, '2023-03-01'], [c, '2023-03-31']] as const) {
      db.offers.update(o.id, { gmt_create: `${day} 10:00:00`, gmt_modified: `${day} 10:00:00` })
    }
    const root = (await ask('Report/getOfferTreeData', { body: { daterange: ['2024-3-01', '2024-3-31'] } })).Data as Node
    expect([root.offerCount, root.offerCount2, root.rofferCount]).toEqual([1, 2, '-50.00%'])
    expect(units(root.offerMoney2)).toBe(rmbUnits(b.total_money, b.exchange_rate) + rmbUnits(c.total_money, c.exchange_rate))
  })

  // These are a day that does not exist, a range that ends before it starts, and a range with no
  // days.
  it.each([
    [['2024-02-30', '2024-03-01']],
    [['2024-03-01', '2024-02-01']],
    [[]],
  ])('refuses the range %j', async (daterange) => {
    expect((await ask('Report/getOfferTreeData', { body: { daterange } })).state_text).toBe('参数错误')
  })

  // The cases cover signs, rounding and a zero base. From 100000 to 100005 is 0.005%, which rounds
  // up to 0.01%; from 3 to -1 is -4 / 3, or -133.33%.
  it.each([
    [150n, 100n, '50.00%'],
    [75n, 100n, '-25.00%'],
    [100n, 100n, '0.00%'],
    [1n, 3n, '-66.67%'],
    [5n, 3n, '66.67%'],
    [2n, 3n, '-33.33%'],
    [100005n, 100000n, '0.01%'],
    [99999n, 2000000n, '-95.00%'],
    [-1n, 3n, '-133.33%'],
    [5n, 0n, '100%'],
    [0n, 0n, '0%'],
  ])('writes growth to %s from %s before as %s', (now, before, text) => {
    expect(growthText(now, before)).toBe(text)
  })
})

describe('monthly orders and receipts', () => {
  it('counts the user’s own orders (type 2) and the department’s (type 1) by month', async () => {
    const mine = (await ask('report/getOrdersReveiveDatabyYear', { query: { year: String(year), type: '2' } }, 2)).Data as Record<string, number>[]
    expect(mine).toHaveLength(12)
    const own = db.offers.filter((o) => o.type === 3 && o.user_id === 2 && o.gmt_create.startsWith(`${year}-`))
    expect(mine.reduce((s, r) => s + r.orderCount, 0)).toBe(own.length)
    // Orders of customers created in the year are a subset of the orders, so their count can never
    // be higher.
    expect(mine.every((r) => r.newCompanyorderCount <= r.orderCount)).toBe(true)
    const all = (await ask('report/getOrdersReveiveDatabyYear', { query: { year: String(year), type: '1' } })).Data as Record<string, number>[]
    expect(all.reduce((s, r) => s + r.orderCount, 0)).toBe(db.offers.filter((o) => o.type === 3 && o.gmt_create.startsWith(`${year}-`)).length)
    expect((await ask('report/getOrdersReveiveDatabyYear', { query: { year: String(year), type: '3' } })).state_text).toBe('参数错误')
  })

  it('lists every department, industry and market in every month, adding up to the year’s receipts', async () => {
    const months = (await ask('data/compareSalesMoney', { query: { age: String(year), type: '3' } })).Data as Record<string, { name: string; offerReceiveMoney: number }[]>[]
    expect(months).toHaveLength(12)
    // Receipts go by the day of the last change, so an order made in an earlier year can belong to
    // this total.
    const received = db.offers.filter((o) => o.type === 3 && o.receiveMoney > 0 && o.gmt_modified.startsWith(`${year}-`))
    const total = received.reduce((s, o) => s + rmbUnits(o.receiveMoney, o.exchange_rate), 0n)
    for (const group of ['bumen', 'hangye', 'quyu']) {
      // Joining each month's names and collecting them in a set leaves one entry only if the names
      // and their order are the same in all twelve months.
      expect(new Set(months.map((m) => m[group].map((e) => e.name).join('|'))).size, group).toBe(1)
      // Each grouping splits the same receipts, so an order missing from a group or counted twice
      // breaks the equality.
      expect(months.reduce((s, m) => s + m[group].reduce((t, e) => t + units(e.offerReceiveMoney), 0n), 0n), group).toBe(total)
    }
  })

  it('converts quotations into orders per department, 0 without quotations', async () => {
    const rows = (await ask('data/getzhuanhualv', { query: { user_id: '1', year: String(year), month: 'quannian' } })).Data as Record<string, number>[]
    expect(rows.length).toBeGreaterThan(0)
    // The rate is a fraction to four places, not a percentage: 1 order for 3 quotations is 0.3333.
    for (const r of rows) expect(r.zhuanhualv).toBe(r.offer_count === 0 ? 0 : Math.round((r.order_count / r.offer_count) * 10000) / 10000)
    const empty = (await ask('data/getzhuanhualv', { query: { user_id: '1', year: '2019', month: '2' } })).Data as Record<string, number>[]
    expect(empty.every((r) => r.zhuanhualv === 0 && r.offer_count === 0)).toBe(true)
  })
})
