/*
 * Turns shipments into figures per place in the organisation, per month and per destination
 * country. Each handler refuses a bad period or year first, then takes the shipped rows of the
 * asker's organisation, narrows them and lets figuresOf add up each group. Amounts stay bigint
 * through all the adding and pass through money only when the reply is built. Which users count is
 * decided by the tree from reportPlaces or, in receiveByYear, by the asker alone or
 * departmentUsers.
 */
import type { RequestContext } from '../routes'
import { fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { User } from '../seed/organization'
import type { Waybill } from '../seed/waybills'
import { text } from './listFilters'
import { isLeader } from './rights'
import { money, rmbUnits as rmb } from './money'
import { placeUsersOf, reportPlaces, type ReportPlace } from './reportCustomers'

/**
 * Shipment statistics: shipped shipments by their actual shipment day, in RMB at their rate, added as exact decimals.
 * A shipment's dispatched amount is its total once it is wholly dispatched; its received amount is its receipts;
 * each shipment with money received counts one receipt.
 */

const me = (ctx: RequestContext) => ctx.user as User
/**
 * Fixed widths for year, month and day are what make comparing two days as text follow the
 * calendar.
 */
const day = /^\d{4}-\d{2}-\d{2}$/

/**
 * A shipment without an actual shipment day belongs to no period, so it is kept out before any
 * handler counts.
 */
const shipped = (db: FakeDb, org: number) => db.waybills.filter((w) => w.organization_id === org && w.sjzyDate !== '')

/**
 * Amounts are in the whole units rmb returns, which keeps sums exact. JSON cannot carry a bigint,
 * so these go through shown or money before they reach a reply.
 */
interface Figures {
  waybillCount: number
  waybillMoney: bigint
  dispatchMoney: bigint
  reveiveMoney: bigint
  reveiveCount: number
}

/**
 * Takes rows already narrowed to one user, month or country. An empty list gives zeros, which is
 * how a month without shipments still gets its line.
 */
function figuresOf(rows: readonly Waybill[]): Figures {
  const f: Figures = { waybillCount: 0, waybillMoney: 0n, dispatchMoney: 0n, reveiveMoney: 0n, reveiveCount: 0 }
  for (const w of rows) {
    const total = rmb(w.totalPrice, w.exchangeRate)
    f.waybillCount += 1
    f.waybillMoney += total
    if (w.dispatchState === 2) f.dispatchMoney += total
    if (w.receiveMoney > 0) {
      f.reveiveMoney += rmb(w.receiveMoney, w.exchangeRate)
      f.reveiveCount += 1
    }
  }
  return f
}

/**
 * The three amounts are named after the spread so that their converted values replace the bigints;
 * the counts pass through unchanged.
 */
const shown = (f: Figures) => ({ ...f, waybillMoney: money(f.waybillMoney), dispatchMoney: money(f.dispatchMoney), reveiveMoney: money(f.reveiveMoney) })

/**
 * Starting from zeros lets a place without children come out as zero; reduce without a start value
 * throws on an empty array.
 */
function addUp(children: readonly Figures[]): Figures {
  return children.reduce<Figures>(
    (s, c) => ({
      waybillCount: s.waybillCount + c.waybillCount, waybillMoney: s.waybillMoney + c.waybillMoney, dispatchMoney: s.dispatchMoney + c.dispatchMoney,
      reveiveMoney: s.reveiveMoney + c.reveiveMoney, reveiveCount: s.reveiveCount + c.reveiveCount,
    }),
    { waybillCount: 0, waybillMoney: 0n, dispatchMoney: 0n, reveiveMoney: 0n, reveiveCount: 0 },
  )
}

interface Node extends Figures {
  rowKey: string
  name: string
  type: string
  typeid: number
  children: Node[]
}

/**
 * Only user leaves count shipments; each place above adds up its children. Two users with 3 and 2
 * shipments give their department 5. A shipment whose user is nowhere in the tree is therefore in
 * no total, and each parent equals what can be opened below it. The type in rowKey keeps a user
 * and another place with the same id apart.
 */
function waybillTree(rows: readonly Waybill[], place: ReportPlace): Node {
  const head = { rowKey: `${place.type}-${place.typeid}`, name: place.name, type: place.type, typeid: place.typeid }
  if (place.type === 'user') return { ...head, ...figuresOf(rows.filter((w) => w.userid === place.typeid)), children: [] }
  const children = place.children.map((c) => waybillTree(rows, c))
  return { ...head, ...addUp(children), children }
}

/**
 * At run time shown copies the whole node, including children that still hold bigints, so children
 * has to come after the spread to be replaced by the converted ones.
 */
const shownTree = (n: Node): unknown => ({ ...shown(n), rowKey: n.rowKey, name: n.name, type: n.type, typeid: n.typeid, children: n.children.map(shownTree) })

function periodRows(ctx: RequestContext): Waybill[] | undefined {
  const start = text(ctx.query.start)
  const end = text(ctx.query.end)
  // Equal start and end are accepted and mean a single day.
  if (!day.test(start) || !day.test(end) || start > end) return undefined
  // Cutting to ten characters keeps the last day whole: "2026-12-31 09:00:00" sorts after
  // "2026-12-31".
  return shipped(ctx.db, me(ctx).organization_id).filter((w) => w.sjzyDate.slice(0, 10) >= start && w.sjzyDate.slice(0, 10) <= end)
}

export function waybillData(ctx: RequestContext) {
  const rows = periodRows(ctx)
  if (!rows) return fail('参数错误')
  return ok(shownTree(waybillTree(rows, reportPlaces(ctx.db, me(ctx)))))
}

/**
 * Number turns empty text into 0, so the lower bound also refuses a year left empty.
 */
const yearOf = (value: unknown) => {
  const year = Number(text(value))
  return Number.isInteger(year) && year >= 1900 && year <= 9999 ? year : undefined
}

const inYear = (w: Waybill, year: number) => Number(w.sjzyDate.slice(0, 4)) === year
const monthOfRow = (w: Waybill) => Number(w.sjzyDate.slice(5, 7))

/** The users of the user's department and the departments under it (the organisation for a leader). */
function departmentUsers(db: FakeDb, user: User): Set<number> {
  if (isLeader(user)) return new Set(db.users.filter((u) => u.organization_id === user.organization_id).map((u) => u.id))
  const ids = [Number(user.departmentId)]
  // The list grows while it is walked, because its length is read again on each turn. If 5 has the
  // children 6 and 7, and 7 has 8, it ends as 5, 6, 7, 8. The walk ends only if the parent links
  // form no circle.
  for (let i = 0; i < ids.length; i++) ids.push(...db.departments.filter((d) => d.parent_id === ids[i]).map((d) => d.id))
  return new Set(db.users.filter((u) => u.organization_id === user.organization_id && ids.includes(Number(u.departmentId))).map((u) => u.id))
}

export function receiveByYear(ctx: RequestContext) {
  const user = me(ctx)
  const year = yearOf(ctx.query.year)
  const source = text(ctx.query.source)
  if (year === undefined || (source !== 'departent' && source !== 'user')) return fail('参数错误')
  const users = source === 'user' ? new Set([user.id]) : departmentUsers(ctx.db, user)
  const rows = shipped(ctx.db, user.organization_id).filter((w) => users.has(w.userid) && inYear(w, year))
  // Array index m starts at 0 and calendar months at 1, hence m + 1 in both the name and the
  // filter. The reply has twelve rows even for an empty year.
  return ok(Array.from({ length: 12 }, (_, m) => ({ name: `${m + 1}月`, ...shown(figuresOf(rows.filter((w) => monthOfRow(w) === m + 1))) })))
}

/** Each top part of the asker's tree (a department or a user) with its twelve months of shipped amounts. */
export function departmentByYear(ctx: RequestContext) {
  const user = me(ctx)
  const year = yearOf(ctx.query.year)
  if (year === undefined) return fail('参数错误')
  const rows = shipped(ctx.db, user.organization_id).filter((w) => inYear(w, year))
  const root = reportPlaces(ctx.db, user)
  // A user at the root has no children to list, so the root itself becomes the single part.
  const parts = root.type === 'user' ? [root] : root.children
  return ok(
    parts.map((p) => {
      const users = new Set(placeUsersOf(p))
      const own = rows.filter((w) => users.has(w.userid))
      return {
        name: p.name,
        children: Array.from({ length: 12 }, (_, m) => ({ name: `${m + 1}月`, waybillMoney: money(figuresOf(own.filter((w) => monthOfRow(w) === m + 1)).waybillMoney) })),
      }
    }),
  )
}

/** The shipped amount and count per destination country of the period, of the asker's tree. */
export function countryData(ctx: RequestContext) {
  const rows = periodRows(ctx)
  if (!rows) return fail('参数错误')
  const users = new Set(placeUsersOf(reportPlaces(ctx.db, me(ctx))))
  const byCountry = new Map<number, Waybill[]>()
  // A country enters the map with its first shipment, so countries without shipments are absent
  // and each list has at least one row.
  for (const w of rows.filter((w) => users.has(w.userid))) byCountry.set(w.countryid, [...(byCountry.get(w.countryid) ?? []), w])
  return ok(
    [...byCountry].map(([id, list]) => {
      const f = figuresOf(list)
      // A country id not found in the table falls back to the name written on the group's first
      // shipment.
      return { id, money: money(f.waybillMoney), count: f.waybillCount, countryName: ctx.db.countries.get(id)?.countryCname ?? list[0].countryName }
    }),
  )
}

