/*
 * Calls the product, inquiry and purchase routes through the in-process caller that stockCaller
 * builds over a demo database, and compares the replies with that database or with fixed seed
 * values. Most expectations concern what differs by user: price fields, and who may write or
 * delete inquiry records. Every test starts from new data, so a record added in one can't be seen
 * in another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import { stockCaller } from './stockTestKit'
import { businessRoutes } from './index'

let db: FakeDb
let call: ReturnType<typeof stockCaller>['call']
/**
 * Ids of demo users. The tests rely on 1 and 3 being shown prices and on 2 being refused them.
 */
const admin = 1
const sales = 2
const finance = 3

// `db` and `call` are replaced together, so that expectations read the same database the routes
// write to. The leading semicolon keeps the parenthesis from being parsed as a call on the
// previous line's result.
beforeEach(() => {
  db = createDb('demo')
  ;({ call } = stockCaller(db, businessRoutes))
})

type Row = Record<string, unknown>
/**
 * Unwraps `Data` without looking at the state code, so tests of refusals use `call` directly.
 */
const data = async (path: string, input: Parameters<typeof call>[1], userId = admin) => (await call(path, input, userId)).Data as Row[]

describe('the histories of a product', () => {
  it('gives its lines in the sales documents of one type from the last twelve months, with their rates', async () => {
    const rows = await data('product/getSaleHistroy', { query: { id: '1', type: '3' } })
    const now = new Date()
    // The route's own limit, worked out again: in March 2025 the month index is 2 - 11 = -9, which
    // Date rolls back to 1 April 2024.
    const since = new Date(now.getFullYear(), now.getMonth() - 11, 1)
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => String(r.offer_number).startsWith('SO') && new Date(String(r.gmt_create)) >= since)).toBe(true)
    const order = db.offers.find((o) => o.type === 3 && o.offer_number === rows[0].offer_number)!
    const line = order.productlist!.find((l) => l.productid === 1)!
    // `toEqual` also fails on an extra field, so this fixes the complete shape of a row, with the
    // creation time cut to its date.
    expect(rows[0]).toEqual({
      offer_number: order.offer_number, companyName: order.companyName, currencyEname: 'USD', price: line.price, exchange_rate: 7.12, beishu: 1,
      amount: line.amount, userName: order.userName, gmt_create: order.gmt_create.slice(0, 10),
    })
    expect((await data('product/getSaleHistroy', { query: { id: '1', type: '1' } })).every((r) => String(r.offer_number).startsWith('QT'))).toBe(true)
  })

  it('gives its purchase lines, the price for holders of 505 only', async () => {
    const rows = await data('product/getPurchaseHistroy', { query: { id: '1' } })
    // Newest order first. Both lines are expected whatever today's date is, since purchases have
    // no twelve-month limit.
    expect(rows.map((r) => [r.purchaseCode, r.price, r.count])).toEqual([['CG20241104004', 7.4, 700], ['CG20240912001', 48, 1200]])
    // The key itself must be missing; a null or zero price would fail here.
    expect((await data('product/getPurchaseHistroy', { query: { id: '1' } }, sales)).every((r) => !('price' in r))).toBe(true)
  })

  it('gives the customers following it with what their shipments of the last twelve months held of it', async () => {
    const rows = await data('product/getFouceCompanyWaybillData', { query: { productid: '1' } })
    const followers = db.companyProducts.filter((f) => f.productid === 1).map((f) => f.company_id)
    // Followers come back in table order, including those without shipments.
    expect(rows.map((r) => r.companyid)).toEqual(followers)
    for (const row of rows) {
      const months = row.months as string[]
      expect(months.every((m) => /^\d{4}-\d\d：出运[\d.]+套$/.test(m))).toBe(true)
      // Adds up the numbers inside the month texts, which must give the row's total, so no
      // shipment may be counted in one and missed in the other.
      expect(months.reduce((sum, m) => sum + Number(/出运([\d.]+)/.exec(m)![1]), 0)).toBe(row.recentCount)
    }
  })
})

describe('inquiries', () => {
  it('lists a product\'s inquiry lines, prices for 505 only', async () => {
    const list = async (userId: number) => ((await call('Inquiry/getInquiryProductList', { body: { productid: 1, index: 1, size: 9999 } }, userId)).Data as { list: Row[] }).list
    // A price of 0 is still sent, so a missing key can only mean a missing right.
    expect((await list(finance)).map((r) => [r.inquiryCode, r.price])).toEqual([['XJ20241102002', 0], ['XJ20241015001', 46.5]])
    expect((await list(sales)).every((r) => !('price' in r))).toBe(true)
  })

  it('lets the inquirer and the quoter write records, and only authors delete theirs', async () => {
    const refused = await call('Inquiry/addInquiryComment', { body: { inquiryid: 1, content: '旁观' } }, finance)
    expect([refused.state_code, refused.state_text]).toEqual([0, '只允许创建人和指定回复人添加沟通记录'])
    const stored = (await call('Inquiry/addInquiryComment', { body: { inquiryid: 1, content: '已报客户' } }, sales)).Data as Row
    // The request carried neither user id nor name; both are expected from the calling user.
    expect(stored).toMatchObject({ inquiryid: 1, content: '已报客户', userid: sales, userName: '王晓雯' })
    // Sending a stored record back with its id edits it in place.
    expect((await call('Inquiry/addInquiryComment', { body: { ...stored, content: '已报客户，等回复' } }, sales)).Data).toMatchObject({ id: stored.id, content: '已报客户，等回复' })
    // Being admin doesn't help: deletion depends on authorship.
    expect((await call('Inquiry/delInquiryComment', { body: stored }, admin)).state_text).toBe('请勿删除他人创建的沟通记录')
    expect((await call('Inquiry/delInquiryComment', { body: stored }, sales)).state_code).toBe(2)
    // Only the two seeded records remain, so the edit above left no second copy behind.
    expect((await data('Inquiry/getInquiryComment', { query: { id: '1' } })).map((n) => n.id)).toEqual([1, 2])
  })
})

describe('purchase orders for stock-in', () => {
  it('lists only approved orders with something left to stock in, and gives an order with its lines', async () => {
    const orders = (await call('purchase/getPageList', { body: { approveState: '通过', allowBatch: 1, index: 1, size: 10 } })).Data as { list: Row[] }
    expect(orders.list.map((o) => o.purchaseCode)).toEqual(['CG20241008002'])
    const detail = (await call('purchase/getPurchaseDetail', { query: { id: '2' } })).Data as { productlist: Row[] }
    // The array demands exactly one line, while `objectContaining` leaves its other fields open.
    expect(detail.productlist).toEqual([expect.objectContaining({ id: 3, purchaseCode: 'CG20241008002', supplierCompanyName: '永康市利锋工具厂', count: 2500, batchCount: 1250 })])
  })

  it('finds stocked-in lines by purchase number', async () => {
    // A fragment is enough: 0912 matches inside CG20240912001.
    const lines = (await call('purchase/getPurchaseProductPageList', { body: { index: 1, size: 9999, hasbatchCount: 1, purchaseCode: '0912', product_id: 1 } })).Data as { list: Row[] }
    expect(lines.list.map((l) => l.purchaseCode)).toEqual(['CG20240912001'])
  })
})
