import ExcelJS from 'exceljs'
import type { RequestContext } from '../routes'
import { fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { Purchase } from '../seed/documents'
import type { User } from '../seed/organization'
import { text } from './listFilters'
import { isLeader } from './rights'
import { money, rmbUnits, units } from './money'
import { xlsxFile } from './workbook'

/**
 * Purchase statistics of a year: purchase orders by the month they were made, refused ones left out, in RMB at the
 * rate of their lines (an order in CNY at 1), added as exact decimals. A leader sees the organisation's, anyone else
 * their own orders.
 */

const me = (ctx: RequestContext) => ctx.user as User

export const yearOf = (value: unknown) => {
  const year = Number(text(value))
  return Number.isInteger(year) && year >= 1900 && year <= 9999 ? year : undefined
}

const madeOn = (p: Purchase) => new Date(p.createTime * 1000)

/** The order's total in RMB, as units to add up. */
export function purchaseRmb(db: FakeDb, p: Purchase): bigint {
  if (p.currency === 'CNY' || p.currency === 'RMB') return units(p.totalPrice)
  const rate = db.purchaseLines.filter((l) => l.purchase_id === p.id).find((l) => Number(l.exchangeRate) > 0)?.exchangeRate ?? 1
  return rmbUnits(p.totalPrice, rate)
}

/** The counted purchase orders of the year the asker may see. */
export function purchasesOfYear(db: FakeDb, user: User, year: number): Purchase[] {
  return db.purchases.filter(
    (p) => p.organization_id === user.organization_id && p.approveState !== 3 && (isLeader(user) || p.user_id === user.id) && madeOn(p).getFullYear() === year,
  )
}

export function statisticsByYear(ctx: RequestContext) {
  const year = yearOf(ctx.query.year)
  if (year === undefined) return fail('参数错误')
  const rows = purchasesOfYear(ctx.db, me(ctx), year)
  return ok(
    Array.from({ length: 12 }, (_, m) => {
      const own = rows.filter((p) => madeOn(p).getMonth() === m)
      return { month: `${m + 1}月`, count: own.length, money: money(own.reduce((s, p) => s + purchaseRmb(ctx.db, p), 0n)) }
    }),
  )
}

export function supplierByYear(ctx: RequestContext) {
  const year = yearOf(ctx.query.year)
  if (year === undefined) return fail('参数错误')
  const bySupplier = new Map<number, { name: string; months: bigint[] }>()
  for (const p of purchasesOfYear(ctx.db, me(ctx), year)) {
    const entry = bySupplier.get(p.supplierid) ?? { name: p.supplierCompanyName, months: Array.from({ length: 12 }, () => 0n) }
    entry.months[madeOn(p).getMonth()] += purchaseRmb(ctx.db, p)
    bySupplier.set(p.supplierid, entry)
  }
  return ok(
    [...bySupplier].map(([id, s]) => ({ supplierid: id, supplierName: s.name, months: s.months.map((m, i) => ({ month: i + 1, money: money(m) })) })),
  )
}

const record = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined

/** A month figure as a cell: a number stays a number, anything else its text. */
export const cellOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : text(value))

/** The rows as the screen drew them, in its order: one line per supplier, its twelve months and its total. */
export async function exportSupplierPurchase(ctx: RequestContext) {
  const rows = (Array.isArray(ctx.body.list) ? ctx.body.list : []).map(record).filter((r) => r !== undefined)
  if (rows.length === 0) return fail('没有可导出的数据')
  const year = yearOf(ctx.body.year)
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('供应商采购金额')
  sheet.addRow(['供应商', ...Array.from({ length: 12 }, (_, m) => `${m + 1}月`), '合计'])
  for (const r of rows) {
    const months = Array.isArray(r.months) ? r.months : []
    const cells = Array.from({ length: 12 }, (_, m) => cellOf(record(months[m])?.money))
    sheet.addRow([text(r.supplierName), ...cells, money(cells.reduce<bigint>((s, c) => s + units(c), 0n))])
  }
  return xlsxFile(`供应商采购金额${year ?? ''}.xlsx`, book)
}

