/*
 * Computes sales figures from offers for four reports: orders and receipts by month, receipts by
 * group, conversion of quotations, and a tree compared with the year before. Each handler checks
 * its parameters, takes the organisation's offers and narrows them to the users the asker may see,
 * either through the department list or through the tree from reportPlaces. Days are compared as
 * yyyy-MM-dd text, which sorts like dates only while month and day have two digits. Money is added
 * as scaled bigints and turned into numbers when the reply is built.
 */
import type { RequestContext } from '../routes'
import { fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { Offer } from '../seed/offers'
import type { User } from '../seed/organization'
import { text } from './listFilters'
import { isLeader } from './rights'
import { halfUpQuotient, money, ONE, rmbUnits as rmb } from './money'
import { placeUsersOf, reportPlaces, type ReportPlace } from './reportCustomers'
import { yearOf } from './reportPurchases'

/**
 * Sales statistics. Orders count on the day they were made, their receipts on the day the order was last changed
 * (as the dashboard counts them), all in RMB at the order's rate and added as exact decimals. A leader sees the
 * organisation department by department; anyone else their own figures, or their department's where asked.
 */

const me = (ctx: RequestContext) => ctx.user as User
/**
 * The caller names the types it wants: 3 for orders alone, and 1 and 2 as well where quotations
 * and PIs are counted.
 */
const ofOrg = (db: FakeDb, user: User, types: number[]) => db.offers.filter((o) => o.organization_id === user.organization_id && types.includes(o.type))
const orderDay = (o: Offer) => o.gmt_create.slice(0, 10)
const receiptDay = (o: Offer) => o.gmt_modified.slice(0, 10)

/** The users of the user's department and those below it; the organisation's for a leader. */
function departmentUsers(db: FakeDb, user: User): Set<number> {
  if (isLeader(user)) return new Set(db.users.filter((u) => u.organization_id === user.organization_id).map((u) => u.id))
  const ids = [Number(user.departmentId)]
  // The list grows while the loop walks it, so departments at any depth are reached: children are
  // appended and later looked up in turn. This relies on the parent links forming a tree, since a
  // loop in them would never end.
  for (let i = 0; i < ids.length; i++) ids.push(...db.departments.filter((d) => d.parent_id === ids[i]).map((d) => d.id))
  return new Set(db.users.filter((u) => u.organization_id === user.organization_id && ids.includes(Number(u.departmentId))).map((u) => u.id))
}

interface Sums {
  orderCount: number
  orderMoney: bigint
  reveiveCount: number
  receiveMoney: bigint
}

/**
 * The two tests are independent. An order made in January and last changed in March adds to
 * January's orders and to March's receipts.
 */
function sums(orders: readonly Offer[], madeIn: (o: Offer) => boolean, receivedIn: (o: Offer) => boolean): Sums {
  const s: Sums = { orderCount: 0, orderMoney: 0n, reveiveCount: 0, receiveMoney: 0n }
  for (const o of orders) {
    if (madeIn(o)) {
      s.orderCount += 1
      s.orderMoney += rmb(o.total_money, o.exchange_rate)
    }
    if (o.receiveMoney > 0 && receivedIn(o)) {
      s.reveiveCount += 1
      s.receiveMoney += rmb(o.receiveMoney, o.exchange_rate)
    }
  }
  return s
}

/** Twelve months of orders and receipts, and the same of customers made in that year. */
export function ordersReceiveByYear(ctx: RequestContext) {
  const user = me(ctx)
  const year = yearOf(ctx.query.year)
  const type = text(ctx.query.type)
  if (year === undefined || (type !== '1' && type !== '2')) return fail('参数错误')
  // Type 2 narrows to the asker alone, even for a leader; type 1 takes the department, which for a
  // leader is the whole organisation.
  const users = type === '2' ? new Set([user.id]) : departmentUsers(ctx.db, user)
  const orders = ofOrg(ctx.db, user, [3]).filter((o) => users.has(o.user_id))
  // New means created in the year asked for, whatever the month of the order. An order whose
  // company has no record is not counted as new.
  const isNew = (o: Offer) => ctx.db.companies.get(o.company_id)?.gmt_create.slice(0, 4) === String(year)
  // The month is padded because the stored text reads 2024-03, which 2024-3 would never equal.
  const inMonth = (day: (o: Offer) => string, m: number) => (o: Offer) => day(o).slice(0, 7) === `${year}-${String(m).padStart(2, '0')}`
  return ok(
    Array.from({ length: 12 }, (_, i) => {
      const all = sums(orders, inMonth(orderDay, i + 1), inMonth(receiptDay, i + 1))
      const fresh = sums(orders.filter(isNew), inMonth(orderDay, i + 1), inMonth(receiptDay, i + 1))
      return {
        month: `${i + 1}月`,
        orderCount: all.orderCount, orderMoney: money(all.orderMoney), reveiveCount: all.reveiveCount, receiveMoney: money(all.receiveMoney),
        newCompanyorderCount: fresh.orderCount, newCompanyorderMoney: money(fresh.orderMoney),
        newCompanyreceiveCount: fresh.reveiveCount, newCompanyreceiveMoney: money(fresh.receiveMoney),
      }
    }),
  )
}

/** Each month's receipts per department (the top parts of the asker's tree), per customer industry and per market; every name in every month. */
export function compareSalesMoney(ctx: RequestContext) {
  const user = me(ctx)
  const year = yearOf(ctx.query.age)
  if (year === undefined || !['1', '2', '3'].includes(text(ctx.query.type))) return fail('参数错误')
  const root = reportPlaces(ctx.db, user)
  // When the tree is a single user there are no departments below it, so that user becomes the
  // only part.
  const parts = root.type === 'user' ? [root] : root.children
  const users = new Set(placeUsersOf(root))
  const received = ofOrg(ctx.db, user, [3]).filter((o) => users.has(o.user_id) && o.receiveMoney > 0 && receiptDay(o).startsWith(`${year}-`))
  // Using || sends an empty industry as well as a missing company to the same catch-all name, so
  // no receipt drops out of the groups.
  const industryOf = (o: Offer) => ctx.db.companies.get(o.company_id)?.industry || '其他'
  const marketOf = (o: Offer) => text(o.market) || '其他'
  // Names are gathered from the whole year's receipts, so a name seen only in May still appears in
  // the other months with 0.
  const names = (pick: (o: Offer) => string) => [...new Set(received.map(pick))]
  const groups = {
    bumen: parts.map((p) => ({ name: p.name, has: (o: Offer) => placeUsersOf(p).includes(o.user_id) })),
    hangye: names(industryOf).map((name) => ({ name, has: (o: Offer) => industryOf(o) === name })),
    quyu: names(marketOf).map((name) => ({ name, has: (o: Offer) => marketOf(o) === name })),
  }
  return ok(
    Array.from({ length: 12 }, (_, i) => {
      // The year was already filtered, so comparing the month alone is enough.
      const own = received.filter((o) => Number(receiptDay(o).slice(5, 7)) === i + 1)
      const row = (g: { name: string; has: (o: Offer) => boolean }) => ({
        name: g.name,
        offerReceiveMoney: money(own.filter(g.has).reduce((s, o) => s + rmb(o.receiveMoney, o.exchange_rate), 0n)),
      })
      return { bumen: groups.bumen.map(row), hangye: groups.hangye.map(row), quyu: groups.quyu.map(row) }
    }),
  )
}

const two = (n: number) => String(n).padStart(2, '0')

/** A month's or the year's first and last day. */
function periodOf(year: number, month: string): [string, string] | undefined {
  if (month === 'quannian' || month === '全年') return [`${year}-01-01`, `${year}-12-31`]
  // Accepts "2" as well as "2月". An empty text becomes 0 and is refused by the lower bound.
  const m = Number(month.replace(/月$/, ''))
  if (!Number.isInteger(m) || m < 1 || m > 12) return undefined
  // Date counts months from 0, so m points at the following month and day 0 steps back to the last
  // day of the wanted one: new Date(2024, 2, 0) is February 29.
  return [`${year}-${two(m)}-01`, `${year}-${two(m)}-${two(new Date(year, m, 0).getDate())}`]
}

/** Per department: quotations and PIs against orders of the period; a fraction of 0 without quotations. */
export function conversion(ctx: RequestContext) {
  const user = me(ctx)
  const year = yearOf(ctx.query.year)
  const period = year === undefined ? undefined : periodOf(year, text(ctx.query.month))
  if (!period) return fail('参数错误')
  const root = reportPlaces(ctx.db, user)
  // Unlike the receipts per group, only departments are listed here; users directly under the root
  // get no row.
  const parts = root.type === 'user' ? [root] : root.children.filter((c) => c.type === 'department')
  const inPeriod = (o: Offer) => orderDay(o) >= period[0] && orderDay(o) <= period[1]
  const documents = ofOrg(ctx.db, user, [1, 2, 3]).filter(inPeriod)
  return ok(
    parts.map((p) => {
      const users = new Set(placeUsersOf(p))
      const offers = documents.filter((o) => users.has(o.user_id) && o.type !== 3).length
      const orders = documents.filter((o) => users.has(o.user_id) && o.type === 3).length
      // Orders are not traced back to their quotations, so the rate compares two counts and can
      // exceed 1: 3 orders against 2 quotations give 1.5.
      return { department_id: p.typeid, department_name: p.name, offer_count: offers, order_count: orders, zhuanhualv: offers === 0 ? 0 : Math.round((orders / offers) * 10000) / 10000 }
    }),
  )
}

/** "yyyy-M-dd" or "yyyy-MM-dd" as "yyyy-MM-dd"; undefined for anything else. */
function dayOf(value: unknown): string | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(value))
  if (!match) return undefined
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  // Checks the day against the real length of the month, since Date would silently turn February
  // 30 into March 1.
  if (m < 1 || m > 12 || d < 1 || d > new Date(y, m, 0).getDate()) return undefined
  return `${y}-${two(m)}-${two(d)}`
}

/** The same day a year earlier; February 29 becomes February 28. */
function yearBefore(day: string): string {
  const [y, m, d] = day.split('-').map(Number)
  // Caps the day at the length of that month a year earlier: 2024-02-29 gives min(29, 28), so
  // 2023-02-28.
  return `${y - 1}-${two(m)}-${two(Math.min(d, new Date(y - 1, m, 0).getDate()))}`
}

/** Growth against the year before as a text: two places, rounded half-up, and "%"; from nothing to something is "100%". */
export function growthText(now: bigint, before: bigint): string {
  if (before === 0n) return now === 0n ? '0%' : '100%'
  // Multiplying by 10000 before dividing yields hundredths of a percent: 75 against 100 gives -25
  // × 10000 / 100 = -2500, written as -25.00%. Dividing by the size of the base keeps the sign
  // that of the change even when the base is negative.
  const hundredths = halfUpQuotient((now - before) * 10000n, before < 0n ? -before : before)
  // The sign is kept apart because bigint division cuts towards zero: -50n / 100n is 0n, which
  // would turn -0.50% into a positive text.
  const sign = hundredths < 0n ? '-' : ''
  const abs = hundredths < 0n ? -hundredths : hundredths
  return `${sign}${abs / 100n}.${two(Number(abs % 100n))}%`
}

/**
 * The count is scaled by ONE like the money, so money() and growthText treat the three figures
 * alike.
 */
interface Figures {
  count: bigint
  money: bigint
  receive: bigint
}

/**
 * Returns a new object each time, because figuresOf adds into the one it gets.
 */
const none = (): Figures => ({ count: 0n, money: 0n, receive: 0n })
const plus = (a: Figures, b: Figures): Figures => ({ count: a.count + b.count, money: a.money + b.money, receive: a.receive + b.receive })

/**
 * Both ends of the range are included. Orders and receipts are tested on their own days, so an
 * order can add to one without the other.
 */
function figuresOf(orders: readonly Offer[], users: Set<number>, from: string, to: string): Figures {
  const f = none()
  for (const o of orders.filter((o) => users.has(o.user_id))) {
    if (orderDay(o) >= from && orderDay(o) <= to) {
      f.count += ONE
      f.money += rmb(o.total_money, o.exchange_rate)
    }
    if (o.receiveMoney > 0 && receiptDay(o) >= from && receiptDay(o) <= to) f.receive += rmb(o.receiveMoney, o.exchange_rate)
  }
  return f
}

interface TreeNode {
  now: Figures
  before: Figures
  place: ReportPlace
  children: TreeNode[]
}

/**
 * Only users are computed from orders; a parent is the sum of its children, so its figures match
 * theirs exactly and an empty department comes out as zeros. The comparison range is the same one
 * with both ends moved back a year.
 */
function tree(orders: readonly Offer[], place: ReportPlace, from: string, to: string): TreeNode {
  if (place.type === 'user') {
    const users = new Set([place.typeid])
    return { place, now: figuresOf(orders, users, from, to), before: figuresOf(orders, users, yearBefore(from), yearBefore(to)), children: [] }
  }
  const children = place.children.map((c) => tree(orders, c, from, to))
  return { place, now: children.map((c) => c.now).reduce(plus, none()), before: children.map((c) => c.before).reduce(plus, none()), children }
}

/**
 * Fields ending in 2 hold the earlier year and those starting with r the growth between the two.
 * The row key joins type and id, since a department and a user may have the same number.
 */
const shownNode = (n: TreeNode): unknown => ({
  rowKey: `${n.place.type}-${n.place.typeid}`,
  name: n.place.name,
  type: n.place.type,
  typeid: n.place.typeid,
  offerCount: money(n.now.count),
  offerMoney: money(n.now.money),
  offerReceiveMoney: money(n.now.receive),
  rofferCount: growthText(n.now.count, n.before.count),
  rofferMoney: growthText(n.now.money, n.before.money),
  rofferReceiveMoney: growthText(n.now.receive, n.before.receive),
  offerCount2: money(n.before.count),
  offerMoney2: money(n.before.money),
  offerReceiveMoney2: money(n.before.receive),
  children: n.children.map(shownNode),
})

/** Orders, their amounts and receipts of the range per node of the asker's tree, beside the same range a year before. */
export function offerTree(ctx: RequestContext) {
  const range = Array.isArray(ctx.body.daterange) ? ctx.body.daterange : []
  const from = dayOf(range[0])
  const to = dayOf(range[1])
  // Both days are padded by now, so comparing them as text orders them by date. A range of a
  // single day is allowed.
  if (!from || !to || from > to) return fail('参数错误')
  const user = me(ctx)
  return ok(shownNode(tree(ofOrg(ctx.db, user, [3]), reportPlaces(ctx.db, user), from, to)))
}

