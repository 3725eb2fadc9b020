/*
 * Checks the fake server's business handlers by calling them directly and comparing their replies
 * with figures worked out again from the same seeded documents. A call goes through `data`, which
 * demands a successful reply, or through `ask` where a refusal is expected. Money is summed by
 * helpers that stay in whole numbers until one last division, so exact equality can be used. Tests
 * that touch documents create their own database, so a save or a changed user in one does not
 * reach the next. The clock is the one thing they share: it must be fixed before a database is
 * seeded, because the seed dates documents from today.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createDb, type FakeDb } from '../db'
import type { RequestContext } from '../routes'
import { completion, saleTargets } from './report'
import { businessRoutes } from './index'

// A fixed day, so that the documents the seed dates from today fall into known months: a Monday.
beforeAll(() => vi.useFakeTimers({ now: new Date('2026-12-28T12:00:00'), toFake: ['Date'] }))
// Only Date is replaced, so promises and timers run as usual; the real clock is put back once the
// last test is done.
afterAll(() => vi.useRealTimers())

/**
 * The handler is looked up by path alone, so saves also go through here with method GET and their
 * fields in `body`. The cast lets the test pass just the context fields set here.
 */
async function ask<T>(db: FakeDb, path: string, userId: number, query: Record<string, string> = {}, body: Record<string, unknown> = {}) {
  const ctx = { db, method: 'GET', path, query, body, user: db.users.get(userId) } as RequestContext
  // The path must match the route key exactly, capitals included: `Report/` and `report/` are both
  // in use below. An unknown key fails here with a TypeError, not with a refusal reply.
  const reply = (await businessRoutes[path].handle(ctx)) as { state_code: number; state_text: string; Data: T }
  return reply
}

async function data<T>(db: FakeDb, path: string, userId: number, query: Record<string, string> = {}, body: Record<string, unknown> = {}) {
  const reply = await ask<T>(db, path, userId, query, body)
  // A reply with code 1 is a success. Passing the reply's text as the message makes a failed call
  // show the handler's own reason.
  expect(reply.state_code, reply.state_text).toBe(1)
  return reply.Data
}

// the documents' money in RMB, added as whole cents times rate cents: no binary fraction on the way
const cents = (n: number) => Math.round(n * 100)
/**
 * Both factors are scaled by 100, so the product counts ten-thousandths: 6270 at 7.12 gives 627000
 * * 712 = 446424000, which `shown` turns into 44642.4. Decimals beyond the second are rounded away
 * in either factor.
 */
const rmbOf = (amount: number, rate: number) => cents(amount) * cents(rate)
/**
 * Divide only after the whole sum is made; dividing each document first would bring back binary
 * fractions and could break the exact comparisons.
 */
const shown = (tenThousandths: number) => tenThousandths / 10000

/**
 * A receipt counts by the order's modification date, not by a payment date. `month` is a plain
 * text prefix, so '2026-12' selects a month and '2025' a whole year.
 */
function orderReceipts(db: FakeDb, month: string, users: number[]) {
  return db.offers
    .filter((o) => o.type === 3 && o.receiveMoney > 0 && o.gmt_modified.startsWith(month) && users.includes(o.user_id))
    .reduce((sum, o) => sum + rmbOf(o.receiveMoney, o.exchange_rate), 0)
}

/**
 * Same shape as `orderReceipts`, so that a test table can swap the two, but waybills have their
 * own date, owner, amount and rate fields.
 */
function shipped(db: FakeDb, month: string, users: number[]) {
  return db.waybills
    .filter((w) => w.sjzyDate.startsWith(month) && users.includes(w.userid))
    .reduce((sum, w) => sum + rmbOf(w.totalPrice, w.exchangeRate), 0)
}

/**
 * `date` holds the label of a period and `wanchenglv` a rounded percentage as text with its sign,
 * such as '63%'.
 */
interface Tile {
  date: string
  wanchenglv: string
  receiving_money: number
  sale_target: number
}

describe('goal tiles', () => {
  it('this month of the organisation and of each user add up to the seeded receipts and targets', async () => {
    const db = createDb()
    const dep = await data<Tile[]>(db, 'Report/getDepSaleReports', 1)
    // The order matters: the checks below pick tiles by position, 0 for this month, 2 for this
    // year and 4 for last year.
    expect(dep.map((t) => t.date)).toEqual(['本月', '本季度', '本年', '上月', '去年'])
    // the order of three days ago (6 270 USD at 7.12) and the one of 25 days ago (21 300 USD)
    expect(dep[0]).toEqual({ date: '本月', receiving_money: 196298.4, sale_target: 310000, wanchenglv: '63%' })
    // The literal above pins the seed and this line pins the rule. Three and 25 days before 28
    // December are the 25th and the 3rd, so both orders fall in this month: 44642.4 + 151656 =
    // 196298.4, which is 63.3 % of 310000.
    expect(dep[0].receiving_money).toBe(shown(orderReceipts(db, '2026-12', [1, 2, 3])))

    const wendy = await data<Tile[]>(db, 'Report/getPersonalSaleReports', 2)
    // 40.58 % rounds to 41 %
    expect(wendy[0]).toEqual({ date: '本月', receiving_money: 44642.4, sale_target: 110000.25, wanchenglv: '41%' })
    const leon = await data<Tile[]>(db, 'Report/getPersonalSaleReports', 1)
    expect(leon[0].receiving_money + wendy[0].receiving_money).toBe(dep[0].receiving_money)
    // no targets were set for last year's … year before: this year's targets, twelve months
    expect(dep[2].sale_target).toBe(6 * 300000 + 6 * 310000)
    // The bare year as prefix takes in all twelve months of last year.
    expect(dep[4].receiving_money).toBe(shown(orderReceipts(db, '2025', [1, 2, 3])))
  })

  it('a user outside the leaders sees the department and the departments under it', async () => {
    const db = createDb()
    const tiles = await data<Tile[]>(db, 'Report/getDepSaleReports', 2)
    // The receipts equal this user's own, but the target is the department's 160000, not the
    // personal 110000.25 of the test above.
    expect(tiles[0]).toMatchObject({ receiving_money: 44642.4, sale_target: 160000 })
  })
})

// Amounts are bigint and the result is a whole number. Halves round up: 1 of 200 is 0.5 % and
// gives 1, 199 of 200 is 99.5 % and gives 100. A zero target must give 0, since dividing a bigint
// by zero throws.
describe('the completion of a goal', () => {
  it.each([
    [2n, 3n, 67],
    [1n, 3n, 33],
    [1n, 200n, 1],
    [199n, 200n, 100],
    [0n, 5n, 0],
    [5n, 0n, 0],
  ])('%s of %s is %s per cent', (achieved, target, percent) => {
    expect(completion(achieved, target)).toBe(percent)
  })
})

describe('rankings and completion rows', () => {
  // Each route is paired with the helper that recomputes its figure: receipts of orders for the
  // first, shipped value for the second.
  it.each([
    ['report/getSubsalesRanking', orderReceipts],
    ['report/getSubsalesRanking2', shipped],
  ])('%s ranks the subordinates by this month, best first', async (path, figure) => {
    const db = createDb()
    const rows = await data<{ name: string; receiveMoney: number }[]>(db, path, 1)
    // Names are sorted here so that this line checks who is listed, and the next one alone checks
    // the ranking.
    expect(rows.map((r) => r.name).sort()).toEqual(['李静', '王晓雯'])
    // The inner copy is needed because sort works in place.
    expect(rows.map((r) => r.receiveMoney)).toEqual([...rows.map((r) => r.receiveMoney)].sort((a, b) => b - a))
    const wendy = rows.find((r) => r.name === '王晓雯')!
    expect(wendy.receiveMoney).toBe(shown(figure(db, '2026-12', [2])))
    // A user without subordinates gets a successful, empty list, not a refusal.
    expect(await data(db, path, 2)).toEqual([])
  })

  it('the direct departments add up to the organisation, each against its own target', async () => {
    const db = createDb()
    const order = await data<Record<string, number | string>[]>(db, 'data/getsalecomplationrate', 1, { year: '2026', month: '12' })
    expect(order.map((r) => r.name)).toEqual(['总经办', '业务一部', '财务部', '业务二部'])
    expect(order[1]).toEqual({ id: 2, name: '业务一部', sales_target: 160000, receiving_money: 44642.4 })
    // A department without target or receipts still has its row, with zeros.
    expect(order[2]).toMatchObject({ sales_target: 0, receiving_money: 0 })
    // Each row is turned back into whole cents before adding, so the total can be compared
    // exactly.
    const total = order.reduce((sum, r) => sum + cents(Number(r.receiving_money)), 0) / 100
    expect(total).toBe(shown(orderReceipts(db, '2026-12', [1, 2, 3])))

    const waybill = await data<Record<string, number | string>[]>(db, 'report/getChuyuneWanchenglv', 1, { year: '2026', month: '12' })
    // The target is the same 160000 as in the order rows; only the achieved figure and the field
    // names differ.
    expect(waybill[1]).toEqual({ id: 2, name: '业务一部', saleTarget: 160000, waybillMoney: shown(shipped(db, '2026-12', [2])) })
    // `ask` is used because month 13 must be refused, and `data` would fail on that reply.
    expect((await ask(db, 'data/getsalecomplationrate', 1, { year: '2026', month: '13' })).state_code).toBe(0)
  })
})

describe('customer figures', () => {
  it('new customers per department count the customers created in the period by its people', async () => {
    const db = createDb()
    const year = await data<{ name: string; count: number }[]>(db, 'data/getNumberofNewcustomers', 1, { year: '2024', qua: 'quannian' })
    // Expected count: customers whose `is_open` is not 1, created in 2024 and owned by one of the
    // given users.
    const of = (users: number[]) => db.companies.filter((c) => c.is_open !== 1 && c.gmt_create.startsWith('2024') && users.includes(c.user_id)).length
    expect(year.find((r) => r.name === '业务一部')?.count).toBe(of([2]))
    expect(year.find((r) => r.name === '总经办')?.count).toBe(of([1]))
    expect(year.reduce((s, r) => s + r.count, 0)).toBe(of([1, 2, 3]))
    const quarters = await Promise.all(['1', '2', '3', '4'].map((qua) => data<{ count: number }[]>(db, 'data/getNumberofNewcustomers', 1, { year: '2024', qua })))
    // The four quarters together must give the year's count, so a customer at a quarter's edge may
    // be neither lost nor counted twice.
    expect(quarters.flat().reduce((s, r) => s + r.count, 0)).toBe(of([1, 2, 3]))
    const empty = await data<{ count: number }[]>(db, 'data/getNumberofNewcustomers', 1, { year: '2026', qua: '1' })
    expect(empty.every((r) => r.count === 0)).toBe(true)
  })

  it('customers by level: one row per user in sight, the levels in order, contacts within the window', async () => {
    const db = createDb()
    type Row = { userid: number; orderCount: number; datas: { name: string; allcount: number; contactCount: number; day: number | '' }[] }
    const rows = await data<Row[]>(db, 'report/getCompanyCountbyLevel', 1)
    expect(rows.map((r) => r.userid)).toEqual([1, 2, 3])
    const wendy = rows[1]
    expect(wendy.datas.map((d) => d.name)).toEqual(['A级', 'B级', 'C级', 'D级'])
    // The days are the contact window of each level. The last level has none, shown as an empty
    // string, and so its contact count further down is 0.
    expect(wendy.datas.map((d) => d.day)).toEqual([7, 15, 30, ''])
    const own = db.companies.filter((c) => c.user_id === 2 && c.is_open !== 1)
    // Only levels 1 to 4 have an entry; a customer with another level is in none of them, so the
    // expected count leaves it out too.
    expect(wendy.datas.reduce((s, d) => s + d.allcount, 0)).toBe(own.filter((c) => [1, 2, 3, 4].includes(c.levelid)).length)
    expect(wendy.datas[3].contactCount).toBe(0)
    expect((await data<Row[]>(db, 'report/getCompanyCountbyLevel', 2)).map((r) => r.userid)).toEqual([2])
  })

  it('the latest dynamics are the newest ten of the customers the user sees, with the customer named', async () => {
    const db = createDb()
    type Row = { company_id: number; company_name: string; email_date: string; gmt_create: string }
    const rows = await data<Row[]>(db, 'company/getNewCompanySummary', 2)
    // Without at least one row, the loop below would pass without checking anything.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThanOrEqual(10)
    for (const r of rows) {
      const company = db.companies.get(r.company_id)!
      // A customer is in sight when owned by the user or shared with them. The list is split
      // first, so that an id such as 12 does not pass for 2.
      expect(company.user_id === 2 || company.shareids.split(',').includes('2')).toBe(true)
      expect(r.company_name).toBe(company.name)
    }
    // A row without `email_date` is placed by its creation time. The times are compared as text,
    // newest first.
    const times = rows.map((r) => r.email_date || r.gmt_create)
    expect(times).toEqual([...times].sort().reverse())
  })
})

// The fixed day is a Monday and the recent order dates from the Friday before, so the week used
// for new receipts reaches back across the weekend; the order of 25 days ago stays outside it.
describe('workbench counts', () => {
  it('count the documents waiting for the user', async () => {
    const db = createDb()
    const leon = await data<Record<string, number>>(db, 'manager/geteventscount', 1, { user_id: '1' })
    // Offers, contracts and orders share one collection and differ by `type`; state 3 is the one
    // counted as waiting.
    const waiting = (type: number) => db.offers.filter((o) => o.type === type && o.approve_state === 3).length
    expect(leon).toMatchObject({
      daishenhebaojia: waiting(1),
      daishenhepi: waiting(2),
      daishenhedingdan: waiting(3),
      yichangdingdan: db.offers.filter((o) => o.type === 3 && o.label.includes('异常')).length,
      yichangchuyundan: db.waybills.filter((w) => w.sysLabel.split(',').includes('收款异常')).length,
    })
    // purchase approval needs its own code, which the leader does not hold
    expect(leon.daishenhecaigou).toBe(0)
    // A fixed number, because the comparison with the seed above would also hold if both sides
    // were 0.
    expect(leon.yichangdingdan).toBe(3)
    // the order of three days ago brought money this week
    expect(leon.xinshoukuan).toBe(1)
    // The code is added to a copy of the user's list, so the codes already held are kept. It must
    // be stored before the call, which reads the user from the database again.
    db.users.update(3, { auths: [...db.users.get(3)!.auths, 1003] })
    const jing = await data<Record<string, number>>(db, 'manager/geteventscount', 3, { user_id: '3' })
    // Purchases wait in state 1, unlike the offers, which wait in state 3.
    expect(jing.daishenhecaigou).toBe(db.purchases.filter((p) => p.approveState === 1).length)
    expect(jing.daishenhecaigou).toBeGreaterThan(0)
  })
})

describe('sales targets', () => {
  // `id` is optional because a row that has not been stored yet comes without one.
  type Target = Record<string, unknown> & { id?: number; name: string }

  it('a department lists its own row, its users and its sub-departments', async () => {
    const db = createDb()
    const rows = await data<Target[]>(db, 'manager/getsalestarget', 1, { department_id: '2', age: '2026' })
    expect(rows.map((r) => r.name)).toEqual(['业务一部', '王晓雯', '跟单组'])
    expect(rows[1]).toMatchObject({ type: 'user', ref: 2, m1: '100000.25', age: 2026 })
    // Department 0 stands for the organisation itself: its own row comes first, then its direct
    // departments.
    const org = await data<Target[]>(db, 'manager/getsalestarget', 1, { department_id: '0', age: '2026' })
    expect(org.map((r) => r.name)).toEqual(['杭州澜拓进出口有限公司', '总经办', '业务一部', '财务部', '业务二部'])
    const none = await data<Target[]>(db, 'manager/getsalestarget', 1, { department_id: '4', age: '2030' })
    expect(none).toEqual([expect.objectContaining({ name: '业务二部', m1: '', year_target: '' })])
    // Checked apart, since the partial match above says nothing about further keys. The missing id
    // is what marks the row as new when it is sent back to be saved.
    expect('id' in none[0]).toBe(false)
    expect((await ask(db, 'manager/getsalestarget', 1, { department_id: '99', age: '2026' })).state_code).toBe(0)
  })

  it('a new row is stored once: a second save with its id changes the same row, and the year sum is exact', async () => {
    const db = createDb()
    const [row] = await data<Target[]>(db, 'manager/getsalestarget', 1, { department_id: '4', age: '2030' })
    const first = await data<{ id: number }>(db, 'manager/postsalestarget', 1, {}, { ...row, m1: '1000.5', m2: '2000.25', year_target: 3000.75, age: 2030 })
    // `row` was read before the first save and has no id, so the id from that reply is what ties
    // this save to the stored row.
    const again = await data<{ id: number }>(db, 'manager/postsalestarget', 1, {}, { ...row, id: first.id, m1: '0.1', m2: '0.2', age: 2030 })
    expect(again.id).toBe(first.id)
    expect(saleTargets(db).filter((t) => t.type === 'department' && t.ref === 4 && t.age === 2030)).toHaveLength(1)
    // The year comes from the months: this save sent an empty `year_target`, yet '0.3' is stored.
    // Adding 0.1 and 0.2 as floating-point numbers would give 0.30000000000000004.
    expect(saleTargets(db).get(first.id)).toMatchObject({ m1: '0.1', m2: '0.2', year_target: '0.3' })
    const [reread] = await data<Target[]>(db, 'manager/getsalestarget', 1, { department_id: '4', age: '2030' })
    expect(reread).toMatchObject({ id: first.id, m1: '0.1' })
  })

  // Each case spoils one thing in an otherwise valid new row. The last sends the id of a stored
  // row together with an owner that row does not belong to.
  it.each([
    ['a month that is no amount', { m1: 'abc' }],
    ['a negative month', { m1: '-5' }],
    ['a department of no organisation', { ref: 99 }],
    ['another owner under an id', { id: 1, ref: 4 }],
  ])('refuses %s and stores nothing', async (_, change) => {
    const db = createDb()
    const [row] = await data<Target[]>(db, 'manager/getsalestarget', 1, { department_id: '4', age: '2030' })
    // The store is kept as text, so a later change to the same objects cannot alter the copy it is
    // compared with.
    const before = JSON.stringify(saleTargets(db).all())
    // `change` is spread last so that it overrides the valid fields.
    const reply = await ask(db, 'manager/postsalestarget', 1, {}, { ...row, age: 2030, ...change })
    expect(reply.state_code).toBe(0)
    expect(JSON.stringify(saleTargets(db).all())).toBe(before)
  })
})

describe('the home lists', () => {
  it('fees waiting for confirmation are the documents in that state', async () => {
    const db = createDb()
    const reply = await data<{ list: { id: number }[]; total: number }>(db, 'offer/getFreightList', 1, {}, { index: 1, size: 20, total: 0, state: '待确认' })
    // `total` must count all matching documents, while `list` is the requested page of at most 20.
    expect(reply.total).toBe(db.offers.filter((o) => o.approve_state === 1).length)
    expect(reply.list.every((r) => db.offers.get(r.id)?.approve_state === 1)).toBe(true)
  })

  it('the organisation tree starts with the organisation itself', async () => {
    const db = createDb()
    const [root] = await data<{ id: number; name: string; child: { name: string; child: { name: string }[] }[] }[]>(db, 'setting/getDepartmentTree', 2)
    // The root has id 0, the same number that selects the organisation in the sales targets. User
    // 2, who is outside the leaders, still gets the whole tree.
    expect(root.id).toBe(0)
    expect(root.child.map((d) => d.name)).toEqual(['总经办', '业务一部', '财务部', '业务二部'])
    expect(root.child[1].child.map((d) => d.name)).toEqual(['跟单组'])
  })
})
