import ExcelJS from 'exceljs'
import type { RequestContext } from '../routes'
import { fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { Offer } from '../seed/offers'
import type { User } from '../seed/organization'
import type { Waybill } from '../seed/waybills'
import { text } from './listFilters'
import { exact, halfUp, percentOf, rmbOf, sumOf } from './money'
import { placeUsers, reportPlaces, type ReportPlace } from './reportCustomers'
import { seesAllDocuments } from './rights'
import { xlsxFile } from './workbook'

/**
 * The accounting overview: accounted orders and shipments by their accounting statistics day, in RMB at their rate,
 * summed from each user up to the organisation. Net sales and profit are what each document's accounting stored; a
 * seeded document, never accounted here, has its amount (less freight on shipments) as net and its digest's rate of it
 * as profit. Anyone who sees every document gets the organisation's tree, anyone else their own node.
 */

const me = (ctx: RequestContext) => ctx.user as User
const stored = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)

/** The day an accounted order counts under: its statistics day, else the day it was last changed. */
export const offerAccountDay = (o: Offer) => text(o.accountingQueryDate) || o.gmt_modified

/** The day an accounted shipment counts under: its statistics day, else its actual shipment day, else its accounting day. */
export const waybillAccountDay = (w: Waybill) => text(w.accountingQueryDate) || w.sjzyDate || text(w.accountDate)
const placeTypes: Record<ReportPlace['type'], string> = { organization: '公司', department: '部门', user: '个人' }

/** "2024-2-01" and "2024-02-01" alike, as "yyyy-MM-dd"; undefined for what is no day. */
export function dayOfRange(value: unknown): string | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(value).trim())
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const at = new Date(Date.UTC(y, mo - 1, d))
  if (at.getUTCMonth() !== mo - 1 || at.getUTCDate() !== d) return undefined
  return at.toISOString().slice(0, 10)
}

/** An order counts as accounted once its accounting is approved, as the order list's filter has it. */
export const accountedOffer = (o: Offer) => o.approve_state === 8

/** Whether a document's accounting day lies in the period a drill-down names; true when it names none. */
export function inAccountPeriod(day: string, body: Record<string, unknown>): boolean {
  if (text(body.astartDate) === '' && text(body.aendDate) === '') return true
  const start = dayOfRange(body.astartDate)
  const end = dayOfRange(body.aendDate)
  const d = day.slice(0, 10)
  return d !== '' && (!start || d >= start) && (!end || d <= end)
}

const placeKinds: Record<string, string> = { 公司: 'organization', 部门: 'department', 个人: 'user' }

/** The users of a report node, named by the accounting tree's kinds or the other reports' own. */
export const accountNodeUsers = (db: FakeDb, user: User, type: unknown, typeid: unknown) =>
  placeKinds[text(type)] ? placeUsers(db, asReader(user), placeKinds[text(type)], typeid) : placeUsers(db, user, type, typeid)

/** Whoever sees every document reads the organisation's tree, as a leader does. */
const asReader = (user: User): User => ({ ...user, isleader: seesAllDocuments(user) ? 1 : user.isleader })

/** The per cent in a digest such as "核算利润率 18.5%". */
function rateOf(digest: string): number {
  const m = /(-?\d+(?:\.\d+)?)%/.exec(digest)
  return m ? Number(m[1]) : 0
}

interface Entry {
  user: number
  company: number
  total: number
  net: number
  profit: number
}

function accountedEntries(db: FakeDb, org: number, start: string, end: string) {
  const inPeriod = (day: string) => day >= start && day <= end
  const offers: Entry[] = db.offers
    .filter((o) => o.organization_id === org && o.type === 3 && accountedOffer(o) && inPeriod(offerAccountDay(o).slice(0, 10)))
    .map((o) => {
      const total = rmbOf(o.total_money, o.exchange_rate)
      const net = stored(o.accountedNet) ?? total
      return { user: o.user_id, company: o.company_id, total, net, profit: stored(o.accountedProfit) ?? halfUp((net * rateOf(o.lirunDigests)) / 100) }
    })
  const waybills: Entry[] = db.waybills
    .filter((w) => w.organization_id === org && w.isAccount === 1 && waybillAccountDay(w) !== '' && inPeriod(waybillAccountDay(w).slice(0, 10)))
    .map((w) => {
      const total = rmbOf(w.totalPrice, w.exchangeRate)
      const net = stored(w.receiveNet) ?? exact(total - rmbOf(w.freight, w.exchangeRate))
      return { user: w.userid, company: w.companyid, total, net, profit: stored(w.profit) ?? halfUp((net * rateOf(w.lirunDigests)) / 100) }
    })
  return { offers, waybills }
}

/** Days since each customer's first order, for the age bounds. */
function firstOrderAges(db: FakeDb, org: number, now: number): Map<number, number> {
  const first = new Map<number, string>()
  for (const o of db.offers.all()) {
    if (o.organization_id !== org || o.type !== 3) continue
    const day = o.gmt_create.slice(0, 10)
    const known = first.get(o.company_id)
    if (known === undefined || day < known) first.set(o.company_id, day)
  }
  const ages = new Map<number, number>()
  for (const [company, day] of first) ages.set(company, Math.floor((now - Date.parse(day + 'T00:00:00Z')) / 86_400_000))
  return ages
}

/** A bound of the first-order age: digits, or '' for none; anything else is refused. */
const boundOf = (value: unknown): number | null | undefined => {
  const t = text(value).trim()
  if (t === '') return null
  return /^\d+$/.test(t) ? Number(t) : undefined
}

const rateText = (profit: number, net: number) => `${percentOf(profit, net).toFixed(2)}%`

function figures(offers: Entry[], waybills: Entry[]) {
  const sum = (rows: Entry[], key: 'total' | 'net' | 'profit') => sumOf(rows, (r) => r[key])
  const [om, on, op] = [sum(offers, 'total'), sum(offers, 'net'), sum(offers, 'profit')]
  const [wm, wn, wp] = [sum(waybills, 'total'), sum(waybills, 'net'), sum(waybills, 'profit')]
  return {
    offerCount: offers.length, offerMoney: om, receiveNet: on, offerProfit: op, dingdanlirunlv: rateText(op, on),
    waybillCount: waybills.length, waybillMoney: wm, waybillReceiveNet: wn, waybillProfit: wp, chuyunlirunlv: rateText(wp, wn),
  }
}

function usersOf(place: ReportPlace): Set<number> {
  return new Set(place.type === 'user' ? [place.typeid] : place.children.flatMap((c) => [...usersOf(c)]))
}

function treeOf(place: ReportPlace, offers: Entry[], waybills: Entry[]): Record<string, unknown> {
  const users = usersOf(place)
  const node = {
    rowkey: `${place.type}-${place.typeid}`, name: place.name, type: placeTypes[place.type], typeid: place.typeid,
    ...figures(offers.filter((e) => users.has(e.user)), waybills.filter((e) => users.has(e.user))),
  }
  return place.type === 'user' ? node : { ...node, children: place.children.map((c) => treeOf(c, offers, waybills)) }
}

export function accountTree(ctx: RequestContext) {
  const user = me(ctx)
  const range = Array.isArray(ctx.body.daterange) ? ctx.body.daterange : []
  const start = dayOfRange(range[0])
  const end = dayOfRange(range[1])
  if (!start || !end || start > end) return fail('请选择核算统计日期')
  const from = boundOf(ctx.body.companyday)
  const to = boundOf(ctx.body.companyday2)
  if (from === undefined || to === undefined) return fail('首次成单天数请输入整数')
  const org = user.organization_id
  let { offers, waybills } = accountedEntries(ctx.db, org, start, end)
  if (from !== null || to !== null) {
    const ages = firstOrderAges(ctx.db, org, Date.now())
    const within = (e: Entry) => {
      const age = ages.get(e.company)
      return age !== undefined && (from === null || age >= from) && (to === null || age <= to)
    }
    offers = offers.filter(within)
    waybills = waybills.filter(within)
  }
  const places = reportPlaces(ctx.db, asReader(user))
  return ok(treeOf(places, offers, waybills))
}

const columns: [key: string, header: string][] = [
  ['name', '#'], ['offerCount', '订单数量'], ['offerMoney', '订单总金额'], ['receiveNet', '订单净销售额'], ['offerProfit', '订单总利润'],
  ['dingdanlirunlv', '订单利润率'], ['waybillCount', '出运数量'], ['waybillMoney', '出运总金额'], ['waybillReceiveNet', '出运净销售额'],
  ['waybillProfit', '出运总利润'], ['chuyunlirunlv', '出运利润率'],
]

/** The nodes the client sent, one row each, as they came. */
export async function exportAccountData(ctx: RequestContext) {
  if (!Array.isArray(ctx.body.data)) return fail('导出数据不正确')
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('核算数据')
  sheet.addRow(columns.map(([, header]) => header))
  for (const node of ctx.body.data) {
    if (node === null || typeof node !== 'object') continue
    sheet.addRow(columns.map(([key]) => text((node as Record<string, unknown>)[key])))
  }
  return xlsxFile('核算数据概览.xlsx', book)
}

