/*
 * Checks the monthly purchase figures, the same figures per supplier and the supplier export
 * through the route table. The seeded purchases of 2024 serve as the known data, and some totals
 * are overwritten with small decimals to show that sums stay exact. The export is read back with
 * ExcelJS, so the test looks at real cells and not at the code that wrote them.
 */
import ExcelJS from 'exceljs'
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import type { BusinessEnvelope } from '../envelopes'
import type { RequestContext } from '../routes'
import { businessRoutes } from './index'

let db: FakeDb

beforeEach(() => {
  db = createDb('demo')
})

/**
 * The last argument chooses who asks; user 1 gets the organisation's figures in these tests and
 * user 2 only their own.
 */
const ask = async (path: string, at: { query?: Record<string, string>; body?: Record<string, unknown> }, userId = 1) => {
  const ctx = { db, method: 'POST', path, query: at.query ?? {}, body: at.body ?? {}, user: db.users.get(userId) } as RequestContext
  return (await businessRoutes[path].handle(ctx)) as BusinessEnvelope & { file?: { name: string; body: Buffer } }
}

interface MonthRow {
  month: string
  count: number
  money: number
}

interface SupplierRow {
  supplierName: string
  months: { money: number }[]
}

/**
 * Returns the first worksheet as plain arrays. Row values start at index 1 in ExcelJS, so the
 * empty first place is cut off and column A becomes index 0.
 */
async function sheet(body: Buffer): Promise<unknown[][]> {
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(body as unknown as ArrayBuffer)
  const rows: unknown[][] = []
  book.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1)))
  return rows
}

describe('purchase statistics', () => {
  it('counts the year’s purchase orders by month, refused ones left out, and a user sees only their own', async () => {
    const leader = (await ask('report/getPurchaseStatisticsbyYear', { query: { year: '2024' } })).Data as MonthRow[]
    expect(leader.map((r) => r.month)).toEqual(Array.from({ length: 12 }, (_, m) => `${m + 1}月`))
    // createTime is in seconds while Date takes milliseconds. The year is read in local time, as
    // the handler does, so both agree near New Year.
    const counted = db.purchases.filter((p) => p.approveState !== 3 && new Date(p.createTime * 1000).getFullYear() === 2024)
    expect(leader.reduce((s, r) => s + r.count, 0)).toBe(counted.length)
    // October has index 9, and its two seeded orders add up to 74430.
    expect(leader[9]).toEqual({ month: '10月', count: 2, money: 42750 + 31680 })
    const sales = (await ask('report/getPurchaseStatisticsbyYear', { query: { year: '2024' } }, 2)).Data as MonthRow[]
    expect(sales.reduce((s, r) => s + r.count, 0)).toBe(counted.filter((p) => p.user_id === 2).length)
    // A year without purchases is a valid question and gives zero rows, not an error.
    const empty = (await ask('report/getPurchaseStatisticsbyYear', { query: { year: '2019' } })).Data as MonthRow[]
    expect(empty.every((r) => r.count === 0 && r.money === 0)).toBe(true)
  })

  it('gives each supplier the months whose sums are the monthly figures, to the cent', async () => {
    // binary addition of these would drift from the cents
    const p = db.purchases.update(1, { totalPrice: 0.1 })!
    // Orders 2 and 3 both fall in October. Added as binary numbers, 0.2 + 0.7 gives
    // 0.8999999999999999, so the exact 0.9 expected below fails if the handler adds plain numbers.
    db.purchases.update(2, { totalPrice: 0.2 })
    db.purchases.update(3, { totalPrice: 0.7, supplierid: 2 })
    const months = (await ask('report/getPurchaseStatisticsbyYear', { query: { year: '2024' } })).Data as MonthRow[]
    const suppliers = (await ask('report/getSupplierPurchasebyYear', { query: { year: '2024' } })).Data as SupplierRow[]
    for (let m = 0; m < 12; m++) {
      // Each supplier's figure is rounded to whole cents before adding, which keeps the test's own
      // sum free of binary drift.
      const cents = suppliers.reduce((s, r) => s + Math.round(r.months[m].money * 100), 0)
      expect(cents, `${m + 1}月`).toBe(Math.round(months[m].money * 100))
    }
    expect(months[9].money).toBe(0.9)
    // Order 1 was made in September, index 8, so it stays clear of the October sum.
    expect(suppliers.find((s) => s.supplierName === p.supplierCompanyName)?.months[8].money).toBe(0.1)
  })

  it('exports the rows in the order sent as a real workbook, and refuses an empty list', async () => {
    // The first supplier has money only in February and the second only in January, so sorted rows
    // or swapped months would show. The name starting with "=" must come back as text, not as a
    // formula.
    const list = [
      { supplierName: '乙厂', months: Array.from({ length: 12 }, (_, m) => ({ money: m === 1 ? 0.2 : 0 })) },
      { supplierName: '=HYPERLINK("x")', months: Array.from({ length: 12 }, (_, m) => ({ money: m === 0 ? 0.1 : 0 })) },
    ]
    const reply = await ask('report/exportSupplierPurchasebyYear', { body: { list, year: 2024 } })
    expect(reply.file?.name).toBe('供应商采购金额2024.xlsx')
    const rows = await sheet(reply.file!.body)
    expect(rows[0][0]).toBe('供应商')
    // Index 0 is the name, 1 and 2 are January and February, and 13 is the total after the twelve
    // months.
    expect(rows.slice(1).map((r) => [r[0], r[1], r[2], r[13]])).toEqual([
      ['乙厂', 0, 0.2, 0.2],
      ['=HYPERLINK("x")', 0.1, 0, 0.1],
    ])
    expect(await ask('report/exportSupplierPurchasebyYear', { body: { list: [], year: 2024 } })).toMatchObject({ state_text: '没有可导出的数据' })
  })
})
