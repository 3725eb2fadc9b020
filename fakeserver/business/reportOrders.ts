import type { RequestContext } from '../routes'
import { fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { Offer } from '../seed/offers'
import type { User } from '../seed/organization'
import { idListHas, text } from './listFilters'
import { isLeader } from './rights'
import { money, rmbUnits } from './money'

/**
 * Customer and order statistics of the user of the token: new customers per quarter, each customer's order amounts
 * per month (orders in RMB at their rate, by creation day, added as exact decimals), and how many orders of a
 * period shipped on time (a shipment of the order on or before the day its delivery time ends).
 */

const me = (ctx: RequestContext) => ctx.user as User

const yearOf = (value: unknown) => {
  const year = Number(text(value))
  return Number.isInteger(year) && year >= 1900 && year <= 9999 ? year : undefined
}

export function userCustomerCreateData(ctx: RequestContext) {
  const user = me(ctx)
  const year = yearOf(ctx.query.year)
  if (year === undefined) return fail('参数错误')
  const counts = [0, 0, 0, 0]
  for (const c of ctx.db.companies.filter((c) => c.organization_id === user.organization_id && c.user_id === user.id && c.is_open !== 1)) {
    if (Number(c.gmt_create.slice(0, 4)) !== year) continue
    counts[Math.floor((Number(c.gmt_create.slice(5, 7)) - 1) / 3)] += 1
  }
  return ok(counts)
}

const orderRmb = (o: Offer) => rmbUnits(o.total_money, o.exchange_rate)

/** The user's own customers (a leader: the organisation's), each with the twelve months of its orders' amounts. */
export function companySalebyYear(ctx: RequestContext) {
  const user = me(ctx)
  const year = yearOf(ctx.query.year)
  if (year === undefined) return fail('参数错误')
  const customers = ctx.db.companies.filter(
    (c) => c.organization_id === user.organization_id && c.is_open !== 1 && (isLeader(user) || c.user_id === user.id),
  )
  return ok(
    customers.map((c) => {
      const months = Array.from({ length: 12 }, () => 0n)
      for (const o of ctx.db.offers.filter((o) => o.company_id === c.id && o.type === 3 && Number(o.gmt_create.slice(0, 4)) === year)) {
        months[Number(o.gmt_create.slice(5, 7)) - 1] += orderRmb(o)
      }
      return { companyName: c.name, months: months.map((m, i) => ({ month: i + 1, money: money(m) })) }
    }),
  )
}

const quarters: Record<string, [number, number]> = { quannian: [1, 12], 1: [1, 3], 2: [4, 6], 3: [7, 9], 4: [10, 12] }

/** The day a number of days after a "yyyy-MM-dd…" day. */
function dayAfter(day: string, days: number): string {
  const [y, m, d] = day.slice(0, 10).split('-').map(Number)
  const t = new Date(y, m - 1, d + days)
  return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`
}

/** Users of the department of the user and of the departments below it. */
function departmentUsers(db: FakeDb, user: User): Set<number> {
  const ids = [Number(user.departmentId)]
  for (let i = 0; i < ids.length; i++) ids.push(...db.departments.filter((d) => d.parent_id === ids[i]).map((d) => d.id))
  return new Set(db.users.filter((u) => u.organization_id === user.organization_id && ids.includes(Number(u.departmentId))).map((u) => u.id))
}

export function orderAnalysis(ctx: RequestContext) {
  const user = me(ctx)
  const year = yearOf(ctx.query.age)
  const months = quarters[text(ctx.query.qua) || 'quannian']
  const type = text(ctx.query.type)
  if (year === undefined || !months || (type !== '0' && type !== '1')) return fail('参数错误')
  const users = type === '0' ? new Set([user.id]) : isLeader(user) ? new Set(ctx.db.users.filter((u) => u.organization_id === user.organization_id).map((u) => u.id)) : departmentUsers(ctx.db, user)
  const orders = ctx.db.offers.filter((o) => {
    const month = Number(o.gmt_create.slice(5, 7))
    return o.organization_id === user.organization_id && o.type === 3 && users.has(o.user_id) && Number(o.gmt_create.slice(0, 4)) === year && month >= months[0] && month <= months[1]
  })
  const onTime = orders.filter((o) => {
    const due = dayAfter(o.gmt_create, Number(o.delivery) || 0)
    return ctx.db.waybills.filter((w) => w.organization_id === o.organization_id && idListHas(w.offerids, o.id) && w.sjzyDate !== '' && w.sjzyDate.slice(0, 10) <= due).length > 0
  })
  return ok({ on_time_orders: onTime.length, total_orders: orders.length })
}

