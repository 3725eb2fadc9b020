import type { RequestContext } from '../routes'
import { fail, ok } from '../envelopes'
import { Collection, type FakeDb, keptState } from '../db'
import type { Department } from '../seed/departments'
import type { Offer } from '../seed/offers'
import type { User } from '../seed/organization'
import { monthFields, seedSaleTargets, type SaleTargetRow } from '../seed/saleTargets'
import type { Waybill } from '../seed/waybills'
import { idListHas, page, text } from './listFilters'
import { isLeader, seesAllDocuments } from './rights'
import { halfUpQuotient, money, rmbUnits as rmb, units } from './money'

/**
 * The dashboard's and the reports' figures, computed from the stored documents at each request: receipts of orders
 * (an order's received money, in RMB at its rate, on the day it was last changed), shipped amounts (a shipment's total
 * in RMB on its actual shipment day), the sales targets, the customers by creation, level and last contact, and
 * their dynamics. A user sees their own figures; a leader those of the whole organisation, department by department.
 * Money is added as exact decimals of what was recorded, each amount at its rate kept to the last place.
 */

// ---- exact money ----

const sum = <T>(rows: readonly T[], pick: (row: T) => bigint) => rows.reduce((s, row) => s + pick(row), 0n)

/** Achieved ÷ target × 100 to a whole per cent, rounded half-up; 0 without a target. */
export function completion(achieved: bigint, target: bigint): number {
  if (target <= 0n) return 0
  return Number(halfUpQuotient(achieved * 100n, target))
}

// ---- periods ----

interface Period {
  label: string
  /** "yyyy-MM-dd", inclusive */
  from: string
  to: string
  /** the year and months whose targets count */
  year: number
  months: number[]
}

const two = (n: number) => String(n).padStart(2, '0')
const lastDay = (year: number, month: number) => new Date(year, month, 0).getDate()
const monthsPeriod = (label: string, year: number, first: number, last: number): Period => ({
  label, from: `${year}-${two(first)}-01`, to: `${year}-${two(last)}-${two(lastDay(year, last))}`, year,
  months: Array.from({ length: last - first + 1 }, (_, i) => first + i),
})

export function monthPeriod(year: number, month: number): Period {
  return monthsPeriod(`${month}月`, year, month, month)
}

/** The five goal tiles: this month, this quarter, this year, last month, last year. */
export function goalPeriods(now = new Date()): Period[] {
  const year = now.getFullYear()
  const month = now.getMonth() + 1
  const quarterStart = Math.floor((month - 1) / 3) * 3 + 1
  const [lastYear, lastMonth] = month === 1 ? [year - 1, 12] : [year, month - 1]
  return [
    monthsPeriod('本月', year, month, month),
    monthsPeriod('本季度', year, quarterStart, quarterStart + 2),
    monthsPeriod('本年', year, 1, 12),
    monthsPeriod('上月', lastYear, lastMonth, lastMonth),
    monthsPeriod('去年', year - 1, 1, 12),
  ]
}

const dayIn = (day: string, p: Pick<Period, 'from' | 'to'>) => day !== '' && day >= p.from && day <= p.to

// ---- who counts ----

const orgUsers = (db: FakeDb, org: number) => db.users.filter((u) => u.organization_id === org)
const orgDepartments = (db: FakeDb, org: number) => db.departments.filter((d) => d.organization_id === org)

/** The department and every department under it. */
function subtree(db: FakeDb, org: number, id: number): Set<number> {
  const ids = new Set([id])
  const departments = orgDepartments(db, org)
  let size = 0
  while (ids.size > size) {
    size = ids.size
    for (const d of departments) if (ids.has(d.parent_id)) ids.add(d.id)
  }
  return ids
}

const usersIn = (db: FakeDb, org: number, departments: Set<number>) =>
  new Set(orgUsers(db, org).filter((u) => departments.has(Number(u.departmentId))).map((u) => u.id))

/** Whose figures a user sees: the whole organisation for a leader, else their own. */
const scopeUsers = (db: FakeDb, user: User) => new Set(isLeader(user) ? orgUsers(db, user.organization_id).map((u) => u.id) : [user.id])

// ---- the documents' figures ----

/** Orders with money received: one receipt each, on the day the order was last changed. */
export interface Receipt {
  user_id: number
  day: string
  rmb: bigint
}

export const receiptsOf = (db: FakeDb, org: number): Receipt[] =>
  db.offers
    .filter((o) => o.organization_id === org && o.type === 3 && o.receiveMoney > 0)
    .map((o) => ({ user_id: o.user_id, day: o.gmt_modified.slice(0, 10), rmb: rmb(o.receiveMoney, o.exchange_rate) }))

export interface Shipment {
  user_id: number
  day: string
  rmb: bigint
}

export const shipmentsOf = (db: FakeDb, org: number): Shipment[] =>
  db.waybills
    .filter((w) => w.organization_id === org && w.sjzyDate !== '')
    .map((w) => ({ user_id: w.userid, day: w.sjzyDate.slice(0, 10), rmb: rmb(w.totalPrice, w.exchangeRate) }))

const earned = (rows: readonly (Receipt | Shipment)[], users: Set<number>, p: Pick<Period, 'from' | 'to'>) =>
  sum(rows.filter((r) => users.has(r.user_id) && dayIn(r.day, p)), (r) => r.rmb)

// ---- sales targets ----

/** The targets a server keeps; the demo organisation's are seeded when first asked for. */
export const saleTargets = keptState('saleTargets', (db) => {
  const demo = db.departments.size > 0 && db.users.get(1)?.organization_id === 1
  return new Collection<SaleTargetRow>(demo ? seedSaleTargets() : [])
})

const targetOf = (db: FakeDb, org: number, type: SaleTargetRow['type'], ref: number, year: number) =>
  saleTargets(db).find((t) => t.organization_id === org && t.type === type && t.ref === ref && t.age === year)

/** The target of the months of a period. */
function periodTarget(db: FakeDb, org: number, type: SaleTargetRow['type'], ref: number, p: Pick<Period, 'year' | 'months'>): bigint {
  const row = targetOf(db, org, type, ref, p.year)
  return row ? sum(p.months, (m) => units(row[`m${m}`])) : 0n
}

// ---- routes ----

const me = (ctx: RequestContext) => ctx.user as User

export function eventsCount(ctx: RequestContext) {
  const user = me(ctx)
  const org = user.organization_id
  const all = seesAllDocuments(user)
  const mine = (o: Offer) => all || o.user_id === user.id || idListHas(o.mers, user.id)
  const offers = ctx.db.offers.filter((o) => o.organization_id === org && mine(o))
  const awaiting = (type: number) => offers.filter((o) => o.type === type && o.approve_state === 3).length
  const purchases = ctx.db.purchases.filter((p) => p.organization_id === org && (all || p.user_id === user.id))
  const week = { from: dateDaysAgo(6), to: dateDaysAgo(0) }
  return ok({
    // approved purchase orders not yet paid in full
    daifukuan: user.auths.includes(604) ? purchases.filter((p) => p.approveState === 2 && p.payState !== 2).length : 0,
    xinshoukuan: receiptsOf(ctx.db, org).filter((r) => (all || r.user_id === user.id) && dayIn(r.day, week)).length,
    yichangdingdan: offers.filter((o) => o.type === 3 && o.label.includes('异常')).length,
    yichangchuyundan: ctx.db.waybills.filter((w: Waybill) => w.organization_id === org && (all || w.userid === user.id) && idListHas(w.sysLabel, '收款异常')).length,
    daishenhepi: awaiting(2),
    daishenhebaojia: awaiting(1),
    daishenhedingdan: awaiting(3),
    // the stand-in keeps no payment applications
    daishenhefukuanshenqing: 0,
    daishenhecaigou: user.auths.includes(1003) ? purchases.filter((p) => p.approveState === 1).length : 0,
  })
}

function dateDaysAgo(days: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

function goalTiles(db: FakeDb, org: number, users: Set<number>, target: (p: Period) => bigint) {
  const receipts = receiptsOf(db, org)
  return goalPeriods().map((p) => {
    const achieved = earned(receipts, users, p)
    const goal = target(p)
    return { date: p.label, wanchenglv: `${completion(achieved, goal)}%`, receiving_money: money(achieved), sale_target: money(goal) }
  })
}

/** A leader's tiles are the organisation's, anyone else's those of their department and the departments under it. */
export function depSaleReports(ctx: RequestContext) {
  const user = me(ctx)
  const org = user.organization_id
  if (isLeader(user)) return ok(goalTiles(ctx.db, org, scopeUsers(ctx.db, user), (p) => periodTarget(ctx.db, org, 'organization', 0, p)))
  const department = Number(user.departmentId)
  const users = usersIn(ctx.db, org, subtree(ctx.db, org, department))
  return ok(goalTiles(ctx.db, org, users, (p) => periodTarget(ctx.db, org, 'department', department, p)))
}

export function personalSaleReports(ctx: RequestContext) {
  const user = me(ctx)
  const org = user.organization_id
  return ok(goalTiles(ctx.db, org, new Set([user.id]), (p) => periodTarget(ctx.db, org, 'user', user.id, p)))
}

const thisMonth = () => monthPeriod(new Date().getFullYear(), new Date().getMonth() + 1)

/** This month's subordinates of a leader (everyone else of the organisation), best first. */
export function subsalesRanking(kind: 'order' | 'waybill') {
  return (ctx: RequestContext) => {
    const user = me(ctx)
    if (!isLeader(user)) return ok([])
    const org = user.organization_id
    const rows = kind === 'order' ? receiptsOf(ctx.db, org) : shipmentsOf(ctx.db, org)
    const period = thisMonth()
    const ranked = orgUsers(ctx.db, org)
      .filter((u) => u.id !== user.id)
      .map((u, index) => ({ index, name: u.cname, total: earned(rows, new Set([u.id]), period) }))
      .sort((a, b) => (a.total === b.total ? a.index - b.index : a.total > b.total ? -1 : 1))
    return ok(ranked.map((r) => ({ name: r.name, receiveMoney: money(r.total) })))
  }
}

/** A month as a number or as the report's text ("3月"), or the whole year ("全年", "quannian"). */
const monthOf = (query: Record<string, string>) => {
  const year = Number(query.year)
  if (!Number.isInteger(year) || year <= 1900) return undefined
  const asked = text(query.month)
  if (asked === '全年' || asked === 'quannian') return monthsPeriod('全年', year, 1, 12)
  const month = Number(asked.replace(/月$/, ''))
  return Number.isInteger(month) && month >= 1 && month <= 12 ? monthPeriod(year, month) : undefined
}

/** The departments directly under the user's place: the organisation's top ones for a leader. */
const directDepartments = (db: FakeDb, user: User): Department[] =>
  orgDepartments(db, user.organization_id).filter((d) => d.parent_id === (isLeader(user) ? 0 : Number(user.departmentId)))

export function completionRate(kind: 'order' | 'waybill') {
  return (ctx: RequestContext) => {
    const user = me(ctx)
    const period = monthOf(ctx.query)
    if (!period) return fail('参数错误')
    const org = user.organization_id
    const rows = kind === 'order' ? receiptsOf(ctx.db, org) : shipmentsOf(ctx.db, org)
    return ok(
      directDepartments(ctx.db, user).map((d) => {
        const achieved = money(earned(rows, usersIn(ctx.db, org, subtree(ctx.db, org, d.id)), period))
        const target = money(periodTarget(ctx.db, org, 'department', d.id, period))
        return kind === 'order'
          ? { id: d.id, name: d.name, sales_target: target, receiving_money: achieved }
          : { id: d.id, name: d.name, saleTarget: target, waybillMoney: achieved }
      }),
    )
  }
}

const quarterMonths: Record<string, [number, number]> = { quannian: [1, 12], 1: [1, 3], 2: [4, 6], 3: [7, 9], 4: [10, 12] }

/** New customers per department of the year or quarter: all departments for a leader, else the user's own. */
export function newCustomersByDepartment(ctx: RequestContext) {
  const user = me(ctx)
  const year = Number(ctx.query.year)
  const months = quarterMonths[text(ctx.query.qua) || 'quannian']
  if (!Number.isInteger(year) || !months) return fail('参数错误')
  const org = user.organization_id
  const period = monthsPeriod('', year, months[0], months[1])
  const companies = ctx.db.companies.filter((c) => c.organization_id === org && c.is_open !== 1 && dayIn(c.gmt_create.slice(0, 10), period))
  const departments = orgDepartments(ctx.db, org).filter((d) => isLeader(user) || d.id === Number(user.departmentId))
  return ok(
    departments.map((d) => {
      const users = usersIn(ctx.db, org, new Set([d.id]))
      return { name: d.name, count: companies.filter((c) => users.has(c.user_id)).length }
    }),
  )
}

/** Days after which a customer of the level (by its place in the list) is due for contact; none past the third. */
const remindDays = [7, 15, 30]

export function countByLevel(ctx: RequestContext) {
  const user = me(ctx)
  const org = user.organization_id
  const levels = ctx.db.companyLevels.filter((l) => l.organization_id === org).sort((a, b) => a.sort - b.sort || a.id - b.id)
  const now = new Date()
  const within = (day: string, days: number) => day !== '' && day.slice(0, 10) >= dateDaysAgo(days, now)
  const orderedSince = dateDaysAgo(90, now)
  const users = [...scopeUsers(ctx.db, user)].map((id) => ctx.db.users.get(id)!).filter(Boolean)
  return ok(
    users.map((u) => {
      const own = ctx.db.companies.filter((c) => c.organization_id === org && c.is_open !== 1 && c.user_id === u.id)
      const ordered = new Set(
        ctx.db.offers.filter((o) => o.organization_id === org && o.type === 3 && o.gmt_create.slice(0, 10) >= orderedSince).map((o) => o.company_id),
      )
      return {
        userid: u.id,
        cname: u.cname,
        orderCount: own.filter((c) => ordered.has(c.id)).length,
        datas: levels.map((level, i) => {
          const day: number | undefined = remindDays[i]
          const ofLevel = own.filter((c) => c.levelid === level.id)
          return {
            id: level.id,
            name: level.name,
            contact2Remind: day ?? '',
            allcount: ofLevel.length,
            contactCount: day === undefined ? 0 : ofLevel.filter((c) => within(c.last_contact, day)).length,
            day: day ?? '',
          }
        }),
      }
    }),
  )
}

/** The latest ten dynamics of the customers the user sees. */
export function newCompanySummary(ctx: RequestContext) {
  const user = me(ctx)
  const org = user.organization_id
  const visible = new Map(
    ctx.db.companies
      .filter((c) => c.organization_id === org && c.is_open !== 1 && (isLeader(user) || c.user_id === user.id || idListHas(c.shareids, user.id)))
      .map((c) => [c.id, c]),
  )
  const when = (s: { email_date: string; gmt_create: string }) => s.email_date || s.gmt_create
  const rows = ctx.db.companySummaries
    .filter((s) => visible.has(s.company_id))
    .sort((a, b) => when(b).localeCompare(when(a)) || b.id - a.id)
    .slice(0, 10)
  return ok(
    rows.map(({ filelist: _files, ...s }) => {
      const c = visible.get(s.company_id)!
      return { ...s, company_name: c.name, levelName: c.levelName, countryName: c.countryName }
    }),
  )
}

/** Customers the user (a leader: the organisation) took on last week, this week and this month; weeks start on Monday. */
export function newlyCustomer(ctx: RequestContext) {
  const user = me(ctx)
  const users = scopeUsers(ctx.db, user)
  const now = new Date()
  const sinceMonday = (now.getDay() + 6) % 7
  const thisWeek = { from: dateDaysAgo(sinceMonday, now), to: dateDaysAgo(0, now) }
  const lastWeek = { from: dateDaysAgo(sinceMonday + 7, now), to: dateDaysAgo(sinceMonday + 1, now) }
  const month = thisMonth()
  const created = ctx.db.companies.filter((c) => c.organization_id === user.organization_id && users.has(c.user_id)).map((c) => c.gmt_create.slice(0, 10))
  return ok({
    lw_count: created.filter((d) => dayIn(d, lastWeek)).length,
    w_count: created.filter((d) => dayIn(d, thisWeek)).length,
    m_count: created.filter((d) => dayIn(d, month)).length,
  })
}

const freightStates: Record<string, number> = { 待确认: 1, 已确认: 2 }

/** Sales documents whose fees wait for the merchandiser's confirmation, or are confirmed. */
export function freightList(ctx: RequestContext) {
  const user = me(ctx)
  const state = freightStates[text(ctx.body.state)]
  const rows = ctx.db.offers
    .filter((o) => o.organization_id === user.organization_id && (state === undefined || o.approve_state === state))
    .filter((o) => seesAllDocuments(user) || o.user_id === user.id || idListHas(o.mers, user.id))
    .sort((a, b) => b.gmt_create.localeCompare(a.gmt_create) || b.id - a.id)
    .map((o) => ({
      id: o.id, offer_number: o.offer_number, type: o.type, companyName: o.companyName, priceTerm: o.priceTerm, currencyEname: o.currencyEname,
      total_money: o.total_money, saleTotalCost: o.saleTotalCost, userName: o.userName, gmt_create: o.gmt_create, shipping_port: o.shipping_port,
      destination_port: o.destination_port,
    }))
  return ok(page(rows, { current: ctx.body.index as string, size: ctx.body.size as string }, 20))
}

/** The product lines of running orders whose purchase has not been completed. */
const emptyMonths = () => Object.fromEntries(monthFields.map((key) => [key, ''])) as Record<(typeof monthFields)[number], string>

function targetRow(db: FakeDb, org: number, type: SaleTargetRow['type'], ref: number, name: string, year: number) {
  const stored = targetOf(db, org, type, ref, year)
  const { organization_id: _org, ...row } = stored ?? { organization_id: org, type, ref, age: year, ...emptyMonths(), year_target: '' }
  return { ...row, name }
}

/** A department's targets of the year: its own row, then its users' and its sub-departments'. */
export function getSalesTarget(ctx: RequestContext) {
  const user = me(ctx)
  const org = user.organization_id
  const id = Number(ctx.query.department_id)
  const year = Number(ctx.query.age)
  if (!Number.isInteger(year) || year < 1900) return fail('参数错误')
  const departments = orgDepartments(ctx.db, org)
  const own = id === 0 ? undefined : departments.find((d) => d.id === id)
  if (!Number.isInteger(id) || (id !== 0 && !own)) return fail('部门不存在')
  const head = own
    ? targetRow(ctx.db, org, 'department', id, own.name, year)
    : targetRow(ctx.db, org, 'organization', 0, ctx.db.organizations.get(org)?.name ?? '', year)
  const users = id === 0 ? [] : orgUsers(ctx.db, org).filter((u) => Number(u.departmentId) === id)
  return ok([
    head,
    ...users.map((u) => targetRow(ctx.db, org, 'user', u.id, u.cname, year)),
    ...departments.filter((d) => d.parent_id === id).map((d) => targetRow(ctx.db, org, 'department', d.id, d.name, year)),
  ])
}

const targetTypes = new Set(['organization', 'department', 'user'])

/** Stores one row whole (months as typed); a row without an id is matched to its owner and year. */
export function postSalesTarget(ctx: RequestContext) {
  const user = me(ctx)
  const org = user.organization_id
  const body = ctx.body
  const type = text(body.type) as SaleTargetRow['type']
  const ref = Number(body.ref)
  const year = Number(body.age)
  if (!targetTypes.has(type) || !Number.isInteger(ref) || !Number.isInteger(year) || year < 1900) return fail('参数错误')
  const owner =
    type === 'organization' ? ref === 0 : type === 'department' ? orgDepartments(ctx.db, org).some((d) => d.id === ref) : ctx.db.users.get(ref)?.organization_id === org
  if (!owner) return fail('目标对象不存在')
  const months = emptyMonths()
  for (const key of monthFields) {
    const value = text(body[key])
    if (value !== '' && !/^\d{1,9}(\.\d{1,4})?$/.test(value)) return fail('目标金额格式不正确')
    months[key] = value
  }
  const fields = { organization_id: org, type, ref, age: year, ...months, year_target: String(money(sum([...monthFields], (k) => units(months[k])))) }
  const store = saleTargets(ctx.db)
  const byId = body.id === undefined || body.id === null || body.id === '' ? undefined : store.get(Number(body.id))
  if (byId && (byId.organization_id !== org || byId.type !== type || byId.ref !== ref || byId.age !== year)) return fail('目标不存在')
  const existing = byId ?? targetOf(ctx.db, org, type, ref, year)
  const saved = existing ? store.update(existing.id, fields)! : store.insert(fields)
  return ok({ id: saved.id })
}

