/*
 * Checks the yearly product sales, the profit and the Excel export by calling the route handlers
 * against a freshly seeded database. Expected totals are worked out again from the raw orders in
 * scaled bigints, so they can be compared for equality instead of closeness. The year comes from
 * the seed data, which keeps the tests independent of the current date. Handlers are called
 * without their access check, so these tests cover figures and not permissions.
 */
import ExcelJS from 'exceljs'
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import type { BusinessEnvelope } from '../envelopes'
import type { RequestContext } from '../routes'
import { ONE, units } from './money'
import { businessRoutes } from './index'

let db: FakeDb
let year: number

// A new database per test keeps the updates of one test out of the next. The seed must hold at
// least one type 3 record, or no year can be derived.
beforeEach(() => {
  db = createDb('demo')
  year = Number(db.offers.find((o) => o.type === 3)!.gmt_create.slice(0, 4))
})

/**
 * Awaiting the result lets the same helper serve the synchronous reports and the asynchronous
 * export. The totals below count everybody's orders, so the default user 1 must be one who sees
 * the whole organisation.
 */
const ask = async (path: string, at: { query?: Record<string, string>; body?: Record<string, unknown> }, userId = 1) => {
  const ctx = { db, method: 'POST', path, query: at.query ?? {}, body: at.body ?? {}, user: db.users.get(userId) } as RequestContext
  return (await businessRoutes[path].handle(ctx)) as BusinessEnvelope & { file?: { name: string; body: Buffer } }
}

interface SaleRow {
  productCname: string
  model_number: string
  months: { count: number; money: number; price: number }[]
}

/**
 * Converts each month back to units before adding, since adding the plain numbers could bring in
 * binary rounding.
 */
const yearMoney = (rows: SaleRow[]) => rows.reduce((s, r) => s + r.months.reduce((t, m) => t + units(m.money), 0n), 0n)

describe('product sales', () => {
  it('adds the order lines of the year per product, merged by name or apart, to the same exact total', async () => {
    const orders = db.offers.filter((o) => o.type === 3 && o.gmt_create.startsWith(`${year}-`))
    const lines = orders.flatMap((o) => (o.productlist ?? []).map((l) => ({ o, l })))
    // Bigint division drops the remainder, so the steps matter: amount times price is scaled back
    // first, then multiplied by the rate and scaled back again.
    const expected = lines.reduce((s, { o, l }) => s + (((units(l.amount) * units(l.price)) / ONE) * units(o.exchange_rate)) / ONE, 0n)
    const apart = (await ask('report/getProductSalebyYear2', { query: { year: String(year) } })).Data as SaleRow[]
    const merged = (await ask('report/getProductSalebyYear', { query: { year: String(year) } })).Data as SaleRow[]
    expect(yearMoney(apart)).toBe(expected)
    expect(yearMoney(merged)).toBe(expected)
    // Kept apart, there is one row per distinct product id, even if two products share a name.
    expect(apart).toHaveLength(new Set(lines.map(({ l }) => l.product_id)).size)
    expect(merged.map((r) => r.productCname)).toEqual([...new Set(merged.map((r) => r.productCname))])
  })

  it('merges two products of one name into one row with both model numbers', async () => {
    const [first, second] = db.products.filter((p) => p.organization_id === 1)
    // Giving the second product the first one's name is what makes the two share a row; their ids
    // and model numbers stay different.
    db.products.update(second.id, { cname: first.cname })
    const order = db.offers.find((o) => o.type === 3)!
    // The lines come to 2 × 1.1 = 2.2 and 3 × 2.2 = 6.6, so the month holds 5 pieces for 8.8 and a
    // unit price of 8.8 / 5 = 1.76.
    db.offers.update(order.id, {
      productlist: [
        { id: 1, productid: first.id, product_id: first.id, amount: 2, price: 1.1, beishu: 1 },
        { id: 2, productid: second.id, product_id: second.id, amount: 3, price: 2.2, beishu: 1 },
      ],
      exchange_rate: 1,
    })
    const month = Number(order.gmt_create.slice(5, 7)) - 1
    const merged = (await ask('report/getProductSalebyYear', { query: { year: String(year) } })).Data as SaleRow[]
    const row = merged.find((r) => r.productCname === first.cname)!
    // Empty model numbers are left out because the report skips them, and both sides are sorted
    // because the joined order follows the order lines.
    expect(row.model_number.split(',').sort()).toEqual([first.model_number, second.model_number].filter(Boolean).sort())
    expect(row.months[month]).toMatchObject({ count: 5, money: 8.8, price: 1.76 })
  })

  it('exports the rows as sent, and refuses an empty table', async () => {
    // Only March is filled, so a shifted column would show. Its price is 10.5 / 4 = 2.625, rounded
    // up to 2.63.
    const months = Array.from({ length: 12 }, (_, m) => (m === 2 ? { count: 4, money: 10.5, price: 2.63 } : { count: 0, money: 0, price: 0 }))
    const reply = await ask('report/exportProductSalebyYear', { body: { data: [{ productCname: '<img src=x onerror=alert(1)>', model_number: 'A-1', months }] } })
    expect(reply.file?.name).toBe('产品月度销售情况.xlsx')
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(reply.file!.body as unknown as ArrayBuffer)
    // ExcelJS numbers columns from 1 and leaves index 0 of the values empty, hence the slice.
    const row = (book.worksheets[0].getRow(2).values as unknown[]).slice(1)
    expect(row.slice(0, 2)).toEqual(['<img src=x onerror=alert(1)>', 'A-1'])
    // Two label columns and two months of three cells come before March, which puts it at offset
    // 8.
    expect(row.slice(2 + 6, 2 + 9)).toEqual([4, 10.5, 2.63])
    expect(await ask('report/exportProductSalebyYear', { body: { data: [] } })).toMatchObject({ state_text: '没有可导出的数据' })
  })
})

describe('product profit', () => {
  it('takes the orders of accounted shipments: sales less the standard purchase price per standard unit', async () => {
    const rows = (await ask('report/getProductLirunbyYear', { query: { year: String(year), mergename: '0' } })).Data as Record<string, number>[]
    const accounted = db.waybills.filter((w) => w.isAccount === 1 && w.sjzyDate.startsWith(`${year}-`))
    // An order is taken once however many accounted shipments list it, and its own creation year
    // plays no part.
    const orders = db.offers.filter((o) => o.type === 3 && accounted.some((w) => w.offerids.split(',').map(Number).includes(o.id)))
    let profit = 0n
    for (const o of orders) {
      for (const l of o.productlist ?? []) {
        const sales = (((units(l.amount) * units(l.price)) / ONE) * units(o.exchange_rate)) / ONE
        // The cost uses the quantity in standard units, with a factor of 1 where beishu is empty
        // or 0, and is not multiplied by the order's exchange rate.
        profit += sales - (((units(l.amount) * units(l.beishu || 1)) / ONE) * units(db.products.get(l.product_id)?.purchase ?? 0)) / ONE
      }
    }
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.reduce((s, r) => s + units(r.lirun), 0n)).toBe(profit)
    expect((await ask('report/getProductLirunbyYear', { query: { year: String(year), mergename: '2' } })).state_text).toBe('参数错误')
  })
})
