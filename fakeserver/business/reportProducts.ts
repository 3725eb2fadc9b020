/*
 * Turns order lines into product rows for three reports: monthly sales, yearly profit and an Excel
 * sheet. Both sales handlers share one routine and differ only in whether products of one name are
 * merged; profit takes that choice from the query. Sales and profit use the same rules for which
 * orders the asker sees, how a line becomes RMB and which row it joins, so a change to one of
 * those helpers moves both reports. Amounts stay scaled bigints until the reply is built. The
 * export reads no records and writes only what the request body carries.
 */
import ExcelJS from 'exceljs'
import type { RequestContext, Handler } from '../routes'
import { fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { Offer, OfferLine } from '../seed/offers'
import type { User } from '../seed/organization'
import { idListHas, text } from './listFilters'
import { isLeader } from './rights'
import { exact, halfUp, money, percentOf, rmbUnits, units } from './money'
import { cellOf, yearOf } from './reportPurchases'
import { xlsxFile } from './workbook'

/**
 * Product reports of a year. Sales: the lines of orders by the month the order was made, in RMB at the order's rate.
 * Profit: the lines of the orders of accounted shipments by their shipment year, sales less the product's standard
 * purchase price per standard unit. Products of one name count as one when asked. A leader sees the organisation's,
 * anyone else their own orders. Sums are exact decimals.
 */

const me = (ctx: RequestContext) => ctx.user as User

/**
 * The floating-point product goes through exact before conversion, because 3 × 2.2 gives
 * 6.6000000000000005 in binary.
 */
const lineRmb = (o: Offer, l: OfferLine) => rmbUnits(exact(l.amount * l.price), o.exchange_rate)

/**
 * Offers of several types share one collection, and only type 3 counts as an order here. The
 * organisation check applies to leaders too.
 */
const visible = (user: User, o: Offer) => o.organization_id === user.organization_id && o.type === 3 && (isLeader(user) || o.user_id === user.id)

interface ProductKey {
  key: string
  productCname: string
  model_number: string
}

/**
 * Decides which row a line joins. The current product record supplies the name; if the record is
 * gone, the name stored on the line is used and the model number is empty. When merging, two ids
 * with the same name therefore give the same key.
 */
function keyOf(db: FakeDb, line: OfferLine, merge: boolean): ProductKey {
  const p = db.products.get(line.product_id)
  const productCname = p?.cname ?? text(line.productCname)
  return { key: merge ? `name:${productCname}` : `id:${line.product_id}`, productCname, model_number: p?.model_number ?? '' }
}

/**
 * The count is scaled like the money, so fractional quantities also add up exactly.
 */
interface Month {
  count: bigint
  money: bigint
}

/** Unit price of a month to two places: its money over its count. */
const priceOf = (m: Month) => (m.count === 0n ? 0 : halfUp(money(m.money) / money(m.count)))

/**
 * Builds one row per key in the order the products first appear. Months without sales stay in the
 * row as zeros, so each row has twelve entries.
 */
function saleRows(ctx: RequestContext, merge: boolean) {
  const year = yearOf(ctx.query.year)
  if (year === undefined) return fail('参数错误')
  const user = me(ctx)
  const rows = new Map<string, ProductKey & { models: Set<string>; months: Month[] }>()
  for (const o of ctx.db.offers.filter((o) => visible(user, o) && Number(o.gmt_create.slice(0, 4)) === year)) {
    const month = Number(o.gmt_create.slice(5, 7)) - 1
    for (const l of o.productlist ?? []) {
      const k = keyOf(ctx.db, l, merge)
      // The factory makes a separate object for each month; one shared object would add every sale
      // to all twelve.
      const row = rows.get(k.key) ?? { ...k, models: new Set<string>(), months: Array.from({ length: 12 }, () => ({ count: 0n, money: 0n })) }
      if (k.model_number) row.models.add(k.model_number)
      row.months[month].count += units(l.amount)
      row.months[month].money += lineRmb(o, l)
      rows.set(k.key, row)
    }
  }
  // Picks the fields to send, which leaves out the grouping key and turns the set of models into
  // text such as "A-1,A-2".
  return ok(
    [...rows.values()].map((r) => ({
      productCname: r.productCname,
      model_number: [...r.models].join(','),
      months: r.months.map((m, i) => ({ month: i + 1, count: money(m.count), money: money(m.money), price: priceOf(m) })),
    })),
  )
}

export function profitRows(ctx: RequestContext) {
  const year = yearOf(ctx.query.year)
  const merge = text(ctx.query.mergename)
  if (year === undefined || (merge !== '0' && merge !== '1')) return fail('参数错误')
  const user = me(ctx)
  const accounted = ctx.db.waybills.filter((w) => w.organization_id === user.organization_id && w.isAccount === 1 && Number(w.sjzyDate.slice(0, 4)) === year)
  // The year belongs to the shipment, so an order made in December 2023 and shipped in an
  // accounted waybill of 2024 counts in 2024. Using some keeps an order in two such waybills from
  // counting twice.
  const orders = ctx.db.offers.filter((o) => visible(user, o) && accounted.some((w) => idListHas(w.offerids, o.id)))
  const rows = new Map<string, { productCname: string; sales: bigint; profit: bigint; count: bigint }>()
  for (const o of orders) {
    for (const l of o.productlist ?? []) {
      const k = keyOf(ctx.db, l, merge === '1')
      const row = rows.get(k.key) ?? { productCname: k.productCname, sales: 0n, profit: 0n, count: 0n }
      const sales = lineRmb(o, l)
      // For 2 pieces with beishu 12 and a purchase price of 5 the cost is 2 × 12 × 5 = 120. A
      // product without a record costs 0, so its whole sale becomes profit.
      const cost = units(exact(exact(l.amount * (l.beishu || 1)) * (ctx.db.products.get(l.product_id)?.purchase ?? 0)))
      row.sales += sales
      row.profit += sales - cost
      row.count += units(l.amount)
      rows.set(k.key, row)
    }
  }
  return ok(
    [...rows.values()].map((r) => ({
      productCname: r.productCname,
      lirun: money(r.profit),
      lirunlv: percentOf(money(r.profit), money(r.sales)),
      count: money(r.count),
    })),
  )
}

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand before fields are read.
 */
const record = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined

/** The rows of the screen's table as it sent them: each product's months of count, money and price. */
export async function exportProductSale(ctx: RequestContext) {
  // A body without an array counts as empty, and entries that are not objects are dropped, so
  // either can lead to the refusal below.
  const rows = (Array.isArray(ctx.body.data) ? ctx.body.data : []).map(record).filter((r) => r !== undefined)
  if (rows.length === 0) return fail('没有可导出的数据')
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('产品月度销售')
  sheet.addRow(['产品', '型号', ...Array.from({ length: 12 }, (_, m) => [`${m + 1}月数量`, `${m + 1}月金额`, `${m + 1}月单价`]).flat()])
  for (const r of rows) {
    const months = Array.isArray(r.months) ? r.months : []
    // Runs over twelve fixed positions instead of the months received, so a short or damaged list
    // still fills 36 cells and stays under its headings.
    const cells = Array.from({ length: 12 }, (_, m) => {
      const month = record(months[m])
      return [cellOf(month?.count), cellOf(month?.money), cellOf(month?.price)]
    }).flat()
    sheet.addRow([text(r.productCname), text(r.model_number), ...cells])
  }
  return xlsxFile('产品月度销售情况.xlsx', book)
}

export const getProductSalebyYear: Handler = (ctx) => saleRows(ctx, true)

export const getProductSalebyYear2: Handler = (ctx) => saleRows(ctx, false)
