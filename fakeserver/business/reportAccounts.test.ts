/*
 * Runs the accounting tree, the exports, the forecast and the expected receipts through the route
 * table against a seeded demo database. The requests are built in memory and handed straight to
 * the route's handler, which shares the module-level database with the assertions. Most
 * expectations are therefore recomputed from the stored documents instead of being fixed figures,
 * and they follow the seed when it changes. The tree is flattened where a rule must hold at every
 * level, and workbooks are read back into rows of strings.
 */
import ExcelJS from 'exceljs'
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import type { RequestContext, Routes } from '../routes'
import type { BusinessEnvelope, FileReply } from '../envelopes'
import { businessRoutes } from './index'

let db: FakeDb

// A test below changes an order and inserts a plan, so the database is rebuilt before each test to
// keep that from reaching the next one.
beforeEach(() => {
  db = createDb('demo')
})

/**
 * The user is looked up when the call is made, so it comes from the current test's database. The
 * cast joins both reply shapes without checking: the caller must know whether to read Data or
 * file.
 */
const ask = async (routes: Routes, path: string, body: Record<string, unknown> = {}, userId = 1) =>
  (await routes[path].handle({ db, method: 'POST', path, query: {}, body, user: db.users.get(userId) } as RequestContext)) as BusinessEnvelope & FileReply

interface Node {
  rowkey: string
  name: string
  type: string
  typeid: number
  offerCount: number
  offerMoney: number
  waybillCount: number
  waybillMoney: number
  children?: Node[]
}

/**
 * Parents come before their children; a leaf has no children key, hence the fallback to an empty
 * list.
 */
const walk = (n: Node): Node[] => [n, ...(n.children ?? []).flatMap(walk)]
/**
 * Empty age bounds skip the first-order filter altogether, so customers without any order still
 * count here.
 */
const always = { daterange: ['2000-1-01', '2099-12-31'], companyday: '', companyday2: '' }
const tree = async (body: Record<string, unknown> = always, userId = 1) => (await ask(businessRoutes, 'Report/getAccountTreeData', body, userId)).Data as Node

async function sheetRows(reply: FileReply): Promise<string[][]> {
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(reply.file.body as unknown as ArrayBuffer)
  const rows: string[][] = []
  // ExcelJS numbers columns from 1 and leaves index 0 of the values unused; dropping it puts the
  // first column at index 0.
  book.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1).map(String)))
  return rows
}

describe('Report/getAccountTreeData', () => {
  it('counts the accounted orders and shipments, parents summing their children, users as leaves without children', async () => {
    const root = await tree()
    expect(root.offerCount).toBe(db.offers.filter((o) => o.type === 3 && o.approve_state === 8 && o.organization_id === 1).length)
    expect(root.waybillCount).toBe(db.waybills.filter((w) => w.isAccount === 1 && w.organization_id === 1 && w.sjzyDate !== '').length)
    // Keeps the equality above from passing as 0 = 0.
    expect(root.waybillCount).toBeGreaterThan(0)
    const nodes = walk(root)
    // The key joins kind and id, as in "department-2" and "user-2", because ids of different kinds
    // may coincide.
    expect(new Set(nodes.map((n) => n.rowkey)).size).toBe(nodes.length)
    for (const node of nodes) {
      if (node.type === '个人') expect(node).not.toHaveProperty('children')
      else expect(node.waybillCount, node.name).toBe(node.children!.reduce((s, c) => s + c.waybillCount, 0))
    }
    expect(nodes.filter((n) => n.type === '部门').length).toBeGreaterThanOrEqual(2)
  })

  it('takes months written without a leading zero and keeps the period', async () => {
    const shipped = db.waybills.find((w) => w.isAccount === 1 && w.sjzyDate !== '')!
    const [y, m] = shipped.sjzyDate.slice(0, 7).split('-').map(Number)
    // Day 0 of the zero-based month m is the last day of the one-based month m: for 2024 and 2,
    // new Date(2024, 2, 0) is 29 February.
    const last = new Date(y, m, 0).getDate()
    // The month stays unpadded on purpose. Days are compared as text, and "2024-2-01" sorts after
    // "2024-02-15", so an unnormalised start would drop the whole month.
    const root = await tree({ daterange: [`${y}-${m}-01`, `${y}-${m}-${last}`], companyday: '', companyday2: '' })
    const month = `${y}-${String(m).padStart(2, '0')}`
    expect(root.waybillCount).toBe(db.waybills.filter((w) => w.isAccount === 1 && w.sjzyDate.startsWith(month)).length)
  })

  // In order: a day that rolls over into March, a start after its end, a range that is no array,
  // and an age bound that is not digits only.
  it.each([
    [{ daterange: ['2024-2-30', '2024-3-01'], companyday: '', companyday2: '' }, '请选择核算统计日期'],
    [{ daterange: ['2024-3-01', '2024-2-01'], companyday: '', companyday2: '' }, '请选择核算统计日期'],
    [{ daterange: '2024-2-01', companyday: '', companyday2: '' }, '请选择核算统计日期'],
    [{ ...always, companyday: '1 OR 1' }, '首次成单天数请输入整数'],
  ])('refuses %j', async (body, why) => {
    expect(await ask(businessRoutes, 'Report/getAccountTreeData', body)).toMatchObject({ state_code: 0, state_text: why })
  })

  it('bounds the customers by the age of their first order', async () => {
    const all = await tree()
    const none = await tree({ ...always, companyday: '100000' })
    const young = await tree({ ...always, companyday2: '0' })
    const old = await tree({ ...always, companyday: '0', companyday2: '100000' })
    expect([none.offerCount, none.waybillCount]).toEqual([0, 0])
    // Once a bound is set, a customer without an order has no age and drops out, so equality also
    // needs every accounted shipment's customer to have one.
    expect(old.waybillCount).toBe(all.waybillCount)
    expect(young.waybillCount).toBeLessThan(all.waybillCount)
  })

  it('counts what the order and shipment lists give for the same node and period', async () => {
    const shipped = db.waybills.find((w) => w.isAccount === 1 && w.sjzyDate !== '')!
    const [y, m] = shipped.sjzyDate.slice(0, 7).split('-').map(Number)
    const daterange = [`${y}-${m}-01`, `${y}-${m}-${new Date(y, m, 0).getDate()}`]
    for (const range of [daterange, always.daterange]) {
      const root = await tree({ daterange: range, companyday: '', companyday2: '' }, 3)
      for (const node of walk(root)) {
        const drill = { index: 1, size: 500, astartDate: range[0], aendDate: range[1], typeid: node.typeid, accountState: '已核算' }
        const offers = (await ask(businessRoutes, 'offer/getOfferList', { ...drill, type2: node.type, type: 3 }, 3)).Data as { total: number }
        // The shipment list takes the node's kind as type; the order list takes it as type2, since
        // its type already holds the document type 3.
        const waybills = (await ask(businessRoutes, 'waybill/getWaybillList', { ...drill, type: node.type, from: 'common' }, 3)).Data as { total: number }
        expect([offers.total, waybills.total], `${range[0]} ${node.name}`).toEqual([node.offerCount, node.waybillCount])
      }
    }
  })

  it('gives finance the organisation and a sales user only their own node', async () => {
    expect((await tree(always, 3)).type).toBe('公司')
    const own = await tree(always, 2)
    expect([own.type, own.typeid]).toEqual(['个人', 2])
  })
})

describe('the exports', () => {
  it('report/exportAccountData writes the nodes sent, markup and all, as text', async () => {
    // The second node has no offerMoney, which must come out as an empty cell.
    const data = [{ name: '<b>王晓雯</b>', offerCount: 2, offerMoney: 1234.5, waybillCount: 0 }, { name: '李静', offerCount: 0, waybillCount: 3 }]
    const reply = await ask(businessRoutes, 'report/exportAccountData', { data })
    expect(reply.file.name).toMatch(/\.xlsx$/)
    const rows = await sheetRows(reply)
    expect(rows[0].slice(0, 3)).toEqual(['#', '订单数量', '订单总金额'])
    expect(rows.slice(1).map((r) => r.slice(0, 3))).toEqual([['<b>王晓雯</b>', '2', '1234.5'], ['李静', '0', '']])
  })

  it('offer/exportPreReceiveList writes the rows sent, and an empty list gives only the header', async () => {
    const rows = ((await ask(businessRoutes, 'offer/getPreReceiveList')).Data as Record<string, unknown>[])
    expect(rows.length).toBeGreaterThan(0)
    const sheet = await sheetRows(await ask(businessRoutes, 'offer/exportPreReceiveList', { data: rows }))
    expect(sheet.slice(1).map((r) => r[0])).toEqual(rows.map((r) => r.offer_number))
    expect(await sheetRows(await ask(businessRoutes, 'offer/exportPreReceiveList', { data: [] }))).toHaveLength(1)
    // A missing list is refused, unlike the empty one above.
    expect(await ask(businessRoutes, 'offer/exportPreReceiveList', {})).toMatchObject({ state_code: 0 })
  })
})

describe('the forecast and the expected receipts', () => {
  it('gives three months with the receipts due in each', async () => {
    const months = (await ask(businessRoutes, 'payapply/getPayandReceiveForecast')).Data as Record<string, number>[]
    expect(months).toHaveLength(3)
    const thisMonth = new Date().toISOString().slice(0, 7)
    const due = db.waybills.filter((w) => w.organization_id === 1 && w.needReceiveDate.startsWith(thisMonth))
    // Hundredths times hundredths give ten-thousandths, added as integers to avoid float drift:
    // 10.50 at 7.25 is 1050 × 725 = 761250, or 76.125.
    const cents = due.reduce((s, w) => s + BigInt(Math.round(w.receiveMoney * 100)) * BigInt(Math.round(w.exchangeRate * 100)), 0n)
    expect(months[1].yishou).toBe(Number(cents) / 10000)
  })

  it('lists the plans of orders not fully received, by date; a sales user sees only their orders', async () => {
    const settled = db.offers.find((o) => o.type === 3)!
    db.offers.update(settled.id, { receiving_state: 2 })
    // The plan guarantees that the settled order has something to list, so its absence below can
    // only come from the order's receiving state.
    db.preReceives.insert({ organization_id: 1, offer_id: settled.id, user_id: settled.user_id, receiving_money: 5, oper_date: '2000-01-01', remark: '' })
    const rows = (await ask(businessRoutes, 'offer/getPreReceiveList')).Data as { offer_id: number; oper_date: string }[]
    expect(rows.some((r) => r.offer_id === settled.id)).toBe(false)
    expect(rows.map((r) => r.oper_date)).toEqual([...rows.map((r) => r.oper_date)].sort())
    const own = (await ask(businessRoutes, 'offer/getPreReceiveList', {}, 2)).Data as { offer_id: number }[]
    for (const row of own) expect(db.offers.get(row.offer_id)!.user_id).toBe(2)
  })
})
