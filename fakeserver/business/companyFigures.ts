/*
 * Totals a customer's orders or shipments per month and sets them beside the year before. Both
 * handlers check the customer and the year, narrow the rows to that customer and give `monthRows`
 * a function that totals one month. `monthRows` calls it for the year asked and the one before,
 * then adds the growth. Shipment rows pass through `withoutProfit` last.
 */
import type { RequestContext } from '../routes'
import { fail, ok } from '../envelopes'
import { readableCompany } from './companyDetail'
import { withoutProfit } from './rights'
import { exact, halfUp } from './money'

/**
 * A customer's yearly figures month by month in RMB: orders (count, amount, receipts) and shipments (count,
 * amount, receipts, profit of the accounted ones), each with the same month of the year before and the growth.
 */

const money = (n: number) => exact(n)

/** The growth against the year before as a fraction of 4 places; none without a figure to compare with. */
const growth = (now: number, before: number) => (before === 0 ? null : Math.round(((now - before) / before) * 10000) / 10000)

/**
 * One month's figures by name; the names must match the key list given to `monthRows`, which reads
 * them by it.
 */
type Totals = Record<string, number>

/**
 * Turns each key into three fields: `offerCount` holds this year, `offerCount2` the year before
 * and `rofferCount` the growth.
 */
function monthRows(keys: string[], totalsOf: (year: number, month: number) => Totals, year: number) {
  return Array.from({ length: 12 }, (_, i) => {
    const now = totalsOf(year, i + 1)
    const before = totalsOf(year - 1, i + 1)
    const row: Record<string, unknown> = { month: `${i + 1}月` }
    for (const key of keys) {
      row[key] = now[key]
      row[`${key}2`] = before[key]
      row[`r${key}`] = growth(now[key], before[key])
    }
    return row
  })
}

/**
 * A missing year or 'x' becomes NaN and '' becomes 0, so each gives undefined; 1901 is the first
 * year accepted.
 */
const yearOf = (query: Record<string, string>) => {
  const year = Number(query.year)
  return Number.isInteger(year) && year > 1900 ? year : undefined
}

const saleKeys = ['offerCount', 'offerMoney', 'offerReceiveMoney']

export function saleData({ db, query, user }: RequestContext) {
  const company = readableCompany(db, user, query.id)
  const year = yearOf(query)
  if (!company) return fail('客户不存在')
  if (year === undefined) return fail('参数错误')
  const orders = db.offers.filter((o) => o.company_id === company.id && o.type === 3)
  const totalsOf = (y: number, m: number): Totals => {
    // The month is padded to two digits to match the stored text: March 2019 looks for the prefix
    // '2019-03-'.
    const month = orders.filter((o) => o.gmt_create.startsWith(`${y}-${String(m).padStart(2, '0')}-`))
    return {
      offerCount: month.length,
      offerMoney: money(month.reduce((sum, o) => sum + o.total_money * o.exchange_rate, 0)),
      offerReceiveMoney: money(month.reduce((sum, o) => sum + o.receiveMoney * o.exchange_rate, 0)),
    }
  }
  return ok(monthRows(saleKeys, totalsOf, year))
}

const shipmentKeys = ['waybillCount', 'waybillMoney', 'waybillReceiveMoney', 'lirun']

export function lirunData({ db, query, user }: RequestContext) {
  const company = readableCompany(db, user, query.id)
  const year = yearOf(query)
  if (!company) return fail('客户不存在')
  if (year === undefined) return fail('参数错误')
  const shipments = db.waybills.filter((w) => w.companyid === company.id)
  const totalsOf = (y: number, m: number): Totals => {
    const month = shipments.filter((w) => {
      const at = new Date(w.createTime * 1000)
      // Months follow the server's local time zone; `getMonth` counts from 0, hence the 1 added.
      return at.getFullYear() === y && at.getMonth() + 1 === m
    })
    const rmb = (w: (typeof month)[number]) => w.totalPrice * w.exchangeRate
    // Takes the first number standing right before a percent sign: a text with 12.5% gives 0.125,
    // one without a percentage gives 0.
    const profitRate = (text: string) => Number(/([\d.]+)%/.exec(text)?.[1] ?? 0) / 100
    return {
      waybillCount: month.length,
      waybillMoney: money(month.reduce((sum, w) => sum + rmb(w), 0)),
      waybillReceiveMoney: money(month.reduce((sum, w) => sum + w.receiveMoney * w.exchangeRate, 0)),
      lirun: halfUp(month.filter((w) => w.isAccount === 1).reduce((sum, w) => sum + rmb(w) * profitRate(w.lirunDigests), 0)),
    }
  }
  // All three names are needed, since `monthRows` has already derived `lirun2` and `rlirun` from
  // the profit.
  return ok(monthRows(shipmentKeys, totalsOf, year).map((row) => withoutProfit(row, user, ['lirun', 'lirun2', 'rlirun'])))
}
