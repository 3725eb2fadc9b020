import ExcelJS from 'exceljs'
import type { RequestContext } from '../routes'
import { fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { CompanySummary } from '../seed/customerDetail'
import type { Department } from '../seed/departments'
import type { User } from '../seed/organization'
import { listedCompanies } from './company'
import { isLeader } from './rights'
import { dayOf, text } from './listFilters'
import { xlsxFile } from './workbook'

/**
 * The customer reports: counts per department and user of a period, as a tree whose parents are the sums of their
 * children, and the dynamics behind them. A leader's tree is the organisation's; anyone else's holds only themselves.
 * A count is the number of rows the customer list or the prospect list gives for the same node and period, so a
 * click on it opens exactly the customers counted.
 */

const me = (ctx: RequestContext) => ctx.user as User

const day = /^\d{4}-\d{2}-\d{2}$/

/** The two ends of a period, or undefined when either is no "yyyy-MM-dd" day or they are the wrong way round. */
function periodOf(start: unknown, end: unknown): { start: string; end: string } | undefined {
  const s = text(start)
  const e = text(end)
  return day.test(s) && day.test(e) && s <= e ? { start: s, end: e } : undefined
}

interface Place {
  type: 'organization' | 'department' | 'user'
  typeid: number
  name: string
  children: Place[]
}

/** The department tree of a leader's organisation with its users, or the single user for anyone else. */
function placesOf(db: FakeDb, user: User): Place {
  const org = user.organization_id
  const userPlace = (u: User): Place => ({ type: 'user', typeid: u.id, name: u.cname, children: [] })
  if (!isLeader(user)) return userPlace(user)
  const departments = db.departments.filter((d) => d.organization_id === org)
  const users = db.users.filter((u) => u.organization_id === org)
  const departmentPlace = (d: Department): Place => ({
    type: 'department',
    typeid: d.id,
    name: d.name,
    children: [
      ...users.filter((u) => Number(u.departmentId) === d.id).map(userPlace),
      ...departments.filter((c) => c.parent_id === d.id).map(departmentPlace),
    ],
  })
  const known = new Set(departments.map((d) => d.id))
  return {
    type: 'organization',
    typeid: 0,
    name: db.organizations.get(org)?.name ?? '',
    children: [
      ...users.filter((u) => !known.has(Number(u.departmentId))).map(userPlace),
      ...departments.filter((d) => d.parent_id === 0).map(departmentPlace),
    ],
  }
}

/** The users a place stands for. */
function usersOf(place: Place): number[] {
  return place.type === 'user' ? [place.typeid] : place.children.flatMap(usersOf)
}

/** The users of the place a report node names within the asker's own tree; undefined when the node names none. */
export function placeUsers(db: FakeDb, user: User, type: unknown, typeid: unknown): Set<number> | undefined {
  if (text(type) === '' && text(typeid) === '') return undefined
  const place = findPlace(placesOf(db, user), type, typeid)
  return new Set(place ? usersOf(place) : [])
}

/** The report tree of the asker: the organisation's for a leader, else the user alone. */
export const reportPlaces = placesOf
export const placeUsersOf = usersOf
export type ReportPlace = Place

// ---- customer counts ----

type CountField = 'xinzeng' | 'xinzengmosheng' | 'lianxi' | 'xinchengdan'

const columnOf: Record<Exclude<CountField, 'xinzengmosheng'>, string> = { xinzeng: '新增客户数', lianxi: '跟进客户数', xinchengdan: '新成单客户数' }

/** One user's counts, each the size of the list the column opens. */
function userCounts(db: FakeDb, viewer: User, userId: number, p: { start: string; end: string }): Record<CountField, number> {
  const listed = (customertype: string) =>
    listedCompanies(db, viewer, { belongtype: 'user', belongid: userId, customertype, startdate: p.start, enddate: p.end }).length
  const prospects = db.prospects.filter(
    (x) => x.organization_id === viewer.organization_id && x.user_id === userId && dayOf(x.gmt_create) >= p.start && dayOf(x.gmt_create) <= p.end,
  ).length
  return {
    xinzeng: listed(columnOf.xinzeng),
    xinzengmosheng: prospects,
    lianxi: listed(columnOf.lianxi),
    xinchengdan: listed(columnOf.xinchengdan),
  }
}

interface CountNode extends Record<CountField, number> {
  rowkey: string
  name: string
  type: Place['type']
  typeid: number
  children: CountNode[]
}

function countTree(db: FakeDb, viewer: User, place: Place, p: { start: string; end: string }): CountNode {
  const rowkey = `${place.type}-${place.typeid}`
  if (place.type === 'user') return { rowkey, name: place.name, type: place.type, typeid: place.typeid, ...userCounts(db, viewer, place.typeid, p), children: [] }
  const children = place.children.map((c) => countTree(db, viewer, c, p))
  const total = (field: CountField) => children.reduce((s, c) => s + c[field], 0)
  return {
    rowkey, name: place.name, type: place.type, typeid: place.typeid,
    xinzeng: total('xinzeng'), xinzengmosheng: total('xinzengmosheng'), lianxi: total('lianxi'), xinchengdan: total('xinchengdan'),
    children,
  }
}

export function customerCountByUser(ctx: RequestContext) {
  const p = periodOf(ctx.query.start, ctx.query.end)
  if (!p) return fail('参数错误')
  return ok(countTree(ctx.db, me(ctx), placesOf(ctx.db, me(ctx)), p))
}

const daysAgo = (days: number, now: Date) => {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** Each user's customers and how many of them went without contact for 30, 60 and 90 days. */
export function companyCount(ctx: RequestContext) {
  const viewer = me(ctx)
  const now = new Date()
  const quietSince = (days: number) => daysAgo(days, now)
  return ok(
    usersOf(placesOf(ctx.db, viewer)).map((id) => {
      const own = listedCompanies(ctx.db, viewer, { belongtype: '人员', belongid: id, customertype: '客户总数' })
      const quiet = (days: number) => own.filter((c) => dayOf(c.last_contact) < quietSince(days)).length
      return { userid: id, cname: ctx.db.users.get(id)?.cname ?? '', allcount: own.length, day30: quiet(30), day60: quiet(60), day90: quiet(90) }
    }),
  )
}

// ---- customer dynamics ----

const summaryDay = (s: CompanySummary) => dayOf(s.email_date || s.gmt_create)

/** The chosen summary types; none (or no list) means all. */
function typesOf(value: unknown): Set<number> | undefined {
  const list = Array.isArray(value) ? value.map(Number).filter((n) => Number.isInteger(n)) : []
  return list.length ? new Set(list) : undefined
}

/** The dynamics of the users in the period and of the types, of customers of the viewer's organisation. */
function dynamicsOf(db: FakeDb, viewer: User, users: Set<number>, p: { start: string; end: string }, types: Set<number> | undefined) {
  const org = viewer.organization_id
  return db.companySummaries.filter((s) => {
    if (!users.has(s.user_id) || (types && !types.has(s.type))) return false
    const d = summaryDay(s)
    if (d < p.start || d > p.end) return false
    return db.companies.get(s.company_id)?.organization_id === org
  })
}

interface SummaryNode {
  name: string
  summaryCount: number
  type: Place['type']
  typeid: number
  children: SummaryNode[]
}

function summaryTree(counts: Map<number, number>, place: Place): SummaryNode {
  if (place.type === 'user') return { name: place.name, summaryCount: counts.get(place.typeid) ?? 0, type: place.type, typeid: place.typeid, children: [] }
  const children = place.children.map((c) => summaryTree(counts, c))
  return { name: place.name, summaryCount: children.reduce((s, c) => s + c.summaryCount, 0), type: place.type, typeid: place.typeid, children }
}

export function depSummaryCount(ctx: RequestContext) {
  const viewer = me(ctx)
  const p = periodOf(ctx.body.start, ctx.body.end)
  if (!p) return fail('参数错误')
  const root = placesOf(ctx.db, viewer)
  const counts = new Map<number, number>()
  for (const s of dynamicsOf(ctx.db, viewer, new Set(usersOf(root)), p, typesOf(ctx.body.summaryType))) counts.set(s.user_id, (counts.get(s.user_id) ?? 0) + 1)
  return ok(summaryTree(counts, root))
}

/** The place a list request names, found within the viewer's own tree: nobody lists what their tree does not hold. */
function findPlace(place: Place, type: unknown, typeid: unknown): Place | undefined {
  if (place.type === text(type) && String(place.typeid) === text(typeid)) return place
  for (const c of place.children) {
    const found = findPlace(c, type, typeid)
    if (found) return found
  }
  return undefined
}

function summaryRows(ctx: RequestContext) {
  const viewer = me(ctx)
  const p = periodOf(ctx.body.start, ctx.body.end)
  const place = findPlace(placesOf(ctx.db, viewer), ctx.body.type, ctx.body.typeid)
  if (!p || !place) return undefined
  return dynamicsOf(ctx.db, viewer, new Set(usersOf(place)), p, typesOf(ctx.body.summaryType))
    .sort((a, b) => (b.email_date || b.gmt_create).localeCompare(a.email_date || a.gmt_create) || b.id - a.id)
    .map(({ filelist: _files, ...s }) => {
      const c = ctx.db.companies.get(s.company_id)
      return { ...s, company_name: c?.name ?? '', levelName: c?.levelName ?? '', countryName: c?.countryName ?? '' }
    })
}

export function depSummaryList(ctx: RequestContext) {
  const rows = summaryRows(ctx)
  return rows ? ok(rows) : fail('参数错误')
}

const summaryTypeLabels: Record<number, string> = { 1: '来信', 2: '去信', 3: '手动添加', 4: '系统添加', 5: '邮件代发' }

export async function exportDepSummaryList(ctx: RequestContext) {
  const rows = summaryRows(ctx)
  if (!rows) return fail('参数错误')
  if (rows.length === 0) return fail('没有可导出的数据')
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('客户动态')
  sheet.addRow(['销售', '客户公司', '级别', '国家', '动态类型', '内容', '日期'])
  for (const r of rows) {
    sheet.addRow([r.userName, r.company_name, r.levelName, r.countryName, summaryTypeLabels[r.type] ?? '', r.content, dayOf(r.email_date || r.gmt_create)])
  }
  return xlsxFile(`客户动态${text(ctx.body.start)}至${text(ctx.body.end)}.xlsx`, book)
}

