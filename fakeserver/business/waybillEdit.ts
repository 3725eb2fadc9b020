/*
 * Serves the shipment editor: it offers the order products still to be shipped, writes shipments
 * from them, and keeps their change record, labels and stock locks. Headers live in `db.waybills`,
 * while lines, changes and fee allocations live in `shipmentStore`; what an order line has left is
 * worked out from those stored lines, not held anywhere. Saves first read the request through
 * `readLines` and `readAllocations`, which return a refusal text or checked data, and write only
 * afterwards. Records are reached through `ownWaybill` and `ownLine`, which confine a user to
 * their own organisation.
 */
import type { RequestContext } from '../routes'
import { done, fail, ok } from '../envelopes'
import { Collection, type FakeDb, keptState } from '../db'
import { dateTimeText, dayText } from '../seed/dateText'
import type { Offer, OfferLine } from '../seed/offers'
import type { User } from '../seed/organization'
import type { Waybill } from '../seed/waybills'
import { isRecord, matchesKeyword, text } from './listFilters'
import { exact, usableOf } from './stockLedger'

/** Shipments written whole by the editor, their lines, fee allocations, change record, labels and stock locks. */

/** A shipment line as stored: the editor's copy of a waiting row, with what dispatches and locks make of it. */
export interface StoredLine {
  id: number
  waybillid: number
  offer_id: number
  /**
   * The id of the order line this was made from. Shipped quantities are summed by it across
   * shipments, so it must survive edits.
   */
  offerProductid: number
  product_id: number
  count: number
  /**
   * Dispatch progress is kept by the server: `storeLines` starts it at 0 for a new line and
   * carries the stored value over on an edit, whatever the request says.
   */
  dispatchState: number
  dispatchCount: number
  [key: string]: unknown
}

interface ChangeRow {
  id: number
  waybillid: number
  userName: string
  createTime: string
  content: string
  [key: string]: unknown
}

/**
 * The part of an order's fees charged to one shipment. The row is what lets a delete give back
 * exactly the amount taken.
 */
interface Allocation {
  id: number
  waybillid: number
  offer_id: number
  fright: number
  [key: string]: unknown
}

interface ShipmentStore {
  lines: Collection<StoredLine>
  changes: Collection<ChangeRow>
  allocations: Collection<Allocation>
}

/** The lines, changes and allocations of the database's shipments; the seeded shipments carry none. */
export const shipmentStore = keptState('shipmentStore', (): ShipmentStore => ({
  lines: new Collection<StoredLine>(), changes: new Collection<ChangeRow>(), allocations: new Collection<Allocation>(),
}))

/**
 * The approval states in which an order may be shipped; the waiting list and the saving of lines
 * both test against this set.
 */
const approved = new Set([4, 5, 8])
/**
 * The part of every order line that counts as already shipped for each order state; a state not
 * named here counts as 0.
 */
const shareShipped: Record<string, number> = { 全部出运: 1, 部分出运: 0.5 }
const money = (n: number) => exact(n)
/** A plain decimal as the editor sends it: "3", 3, "0.25". */
const plainNumber = (v: unknown) => (typeof v === 'number' ? v : /^\s*-?\d+(\.\d+)?\s*$/.test(String(v ?? '')) ? Number(v) : NaN)

function shippedBefore(order: Offer, line: OfferLine): number {
  // the seeded shipments name shares of their orders, not lines
  return Math.floor(line.amount * (shareShipped[order.waybillState] ?? 0))
}

function inShipments(db: FakeDb, offerProductid: number): number {
  // Counts the lines of all shipments, whichever they belong to. Removing a stored line therefore
  // makes its quantity available again with no further step.
  return exact(shipmentStore(db).lines.filter((l) => l.offerProductid === offerProductid).reduce((sum, l) => sum + l.count, 0))
}

/** The order products of approved orders still waiting for shipment, as waiting rows. */
function waitingRows(db: FakeDb, me: User): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = []
  for (const order of db.offers.filter((o) => o.organization_id === me.organization_id && o.type === 3 && approved.has(o.approve_state))) {
    for (const line of order.productlist ?? []) {
      const waybillCount = exact(shippedBefore(order, line) + inShipments(db, line.id))
      // A line shipped in full, or beyond, is left out; a partly shipped one stays, with
      // `waybillCount` telling how much has gone.
      if (waybillCount >= line.amount) continue
      const purchases = db.purchaseLines.filter((p) => p.product_id === line.product_id && db.purchases.get(p.purchase_id)?.organization_id === me.organization_id)
      // Only approved purchases with something not yet dispatched count towards the digest and
      // `existPurchase`.
      const usable = purchases.filter((p) => db.purchases.get(p.purchase_id)?.approveState === 2 && p.count > p.dispatchCount)
      // a shipment needs no purchase price or cost of its products
      const { id: _line, fenxiangzongjia: _amount, purchase: _p, finishedCost: _f, basicProfit: _b, ...fields } = line
      // The order line's own `id` was dropped above and returns as `offerProductid`. A waiting row
      // thus carries no `id`, which is how `storeLines` later knows it as a new line.
      rows.push({
        ...fields,
        offer_id: order.id, offer_number: order.offer_number, offerCode2: order.offerCode2, offerRemark: text(order.remark),
        gmt_create: order.gmt_create, total_money: order.total_money, saleTotalCost: order.saleTotalCost, useTotalCost: order.useTotalCost,
        currencyEname: order.currencyEname, companyid: order.company_id, companyName: order.companyName, offerUserid: order.user_id,
        offerUsername: order.userName, countryid: order.destination_country_id, countryCname: order.countryCname,
        countryName: text(db.countries.get(order.destination_country_id)?.countryCname) || order.countryCname,
        startPlace: text(order.shipping_port), endPlace: text(order.destination_port), paymentCname: order.paymentCname,
        paymentDetail: text(order.paymentDetail), deliveryAddress: text(order.deliveryAddress), priceTerm: order.priceTerm,
        transportWay: order.transportWay, market: order.market, mark: text(order.mark),
        offerProductid: line.id, unit: text(line.unitCname) || text(line.unit), waybillCount,
        purchaseDigest: usable.map((p) => `${db.purchases.get(p.purchase_id)?.purchaseCode ?? ''} ${p.count}${p.unitCname}`).join(';'),
        existPurchase: usable.length > 0,
      })
    }
  }
  return rows
}

export function getWaitWaybillProduct({ db, body, user }: RequestContext) {
  const me = user as User
  const rows = waitingRows(db, me)
    .filter((r) => matchesKeyword(r, body.offer_number, ['offer_number', 'offerCode2']))
    .filter((r) => matchesKeyword(r, body.companyName, ['companyName']))
    .filter((r) => matchesKeyword(r, body.offerUsername, ['offerUsername']))
    .filter((r) => text(body.existPurchaseProduct) !== '1' || r.existPurchase === true)
  // `existPurchase` serves only the filter above and is taken out of the reply.
  return ok(rows.map(({ existPurchase: _e, ...row }) => row))
}

export function nowExchangerate({ db, query, user }: RequestContext) {
  const ename = text(query.ename)
  // The home currency needs no stored rate; other currencies are looked up among the
  // organisation's own rates.
  if (ename === 'CNY' || ename === 'RMB') return ok(1)
  const rate = db.offerRates.find((r) => r.organization_id === user?.organization_id && r.ename === ename)
  return rate ? ok(rate.exchangeRate) : fail('没有该币种的汇率')
}

const noted = (db: FakeDb, waybillid: number, user: User, content: string) =>
  shipmentStore(db).changes.insert({ waybillid, userName: user.cname, createTime: dateTimeText(), content })

/** The waybill of the organisation, or undefined. */
function ownWaybill(db: FakeDb, user: User | undefined, id: unknown): Waybill | undefined {
  // Digits only, since `Number` would turn an empty id into 0 and accept forms such as "1e1". An
  // unknown id and another organisation's shipment both give undefined, so callers answer them
  // alike.
  const w = /^\d+$/.test(text(id)) ? db.waybills.get(Number(id)) : undefined
  return w && w.organization_id === user?.organization_id ? w : undefined
}

/**
 * One sent line with the records it was matched to. `line` is the raw request row, while `order`
 * and `source` come from the database and are what prices and ids are taken from.
 */
interface SentLine {
  line: Record<string, unknown>
  order: Offer
  source: OfferLine
  count: number
}

/** Reads the sent lines against the orders; a refusal text when they cannot make one shipment. */
function readLines(db: FakeDb, me: User, list: unknown, keep?: Waybill): SentLine[] | string {
  if (!Array.isArray(list) || list.length === 0) return '请先选择出运产品'
  const read: SentLine[] = []
  for (const line of list) {
    if (!isRecord(line)) return '出运产品不存在'
    const order = db.offers.get(Number(line.offer_id))
    // The order line is looked for inside the named order, so a line id paired with the wrong
    // order is refused.
    const source = order?.productlist?.find((l) => l.id === Number(line.offerProductid))
    if (!order || !source || order.organization_id !== me.organization_id || order.type !== 3) return '出运产品不存在'
    if (!approved.has(order.approve_state)) return '订单未审核通过'
    const count = plainNumber(line.count)
    // `plainNumber` gives NaN for anything but a plain decimal, such as "", "x" or "1e3", so those
    // stop here and the next check sees real numbers only.
    if (!Number.isFinite(count)) return '请输入数量'
    if (count <= 0) return '数量必须大于0'
    read.push({ line, order, source, count })
  }
  // The empty list was refused at the top, so a first entry exists.
  const first = read[0].order
  // An edit is measured against the shipment's stored customer and currency. Otherwise replacing
  // all the lines could quietly move the shipment to another customer, as its header keeps the old
  // one.
  const customer = keep ? keep.companyid : first.company_id
  const currency = keep ? keep.currency : first.currencyEname
  if (read.some((r) => r.order.company_id !== customer)) return '一个出运单必须是同一个订单客户'
  if (read.some((r) => r.order.currencyEname !== currency)) return '一个出运单必须是同一个币种'
  return read
}

/** The allocations sent, each of an order among the lines. */
function readAllocations(list: unknown, lines: SentLine[]): { offer_id: number; fright: number }[] | string {
  // Allocations are optional: leaving them out charges nothing, while anything sent that is not a
  // list is refused.
  if (list === undefined) return []
  if (!Array.isArray(list)) return '费用分摊有误'
  const out: { offer_id: number; fright: number }[] = []
  for (const entry of list) {
    if (!isRecord(entry)) return '费用分摊有误'
    const offer = Number(entry.offer_id)
    // An empty fee field means 0, whereas other text that is not a number becomes NaN and is
    // refused below.
    const fright = entry.fright === '' || entry.fright === undefined ? 0 : plainNumber(entry.fright)
    if (!lines.some((l) => l.order.id === offer) || !Number.isFinite(fright) || fright < 0) return '费用分摊有误'
    out.push({ offer_id: offer, fright })
  }
  return out
}

/** The header fields the editor writes. */
const headerKeys = [
  'waybillCode2', 'exchangeRate', 'market', 'countryid', 'countryName', 'startPlace', 'endPlace', 'transport', 'deliveryDate', 'needDeclaration',
  'tradeTerms', 'priceTerm', 'paymentCname', 'paymentEname', 'paymentDetail', 'payday', 'deliveryAddress', 'remark', 'mark', 'offerCodes',
] as const

function headerOf(form: Record<string, unknown>, lines: SentLine[]) {
  const fields: Record<string, unknown> = {}
  // Fields not sent are left out of the result, so an edit keeps their stored values. Keys outside
  // the list are ignored, which keeps a form from setting such things as the owner or the
  // organisation.
  for (const key of headerKeys) if (form[key] !== undefined) fields[key] = key === 'countryid' || key === 'payday' ? Number(form[key]) || 0 : text(form[key])
  // Replaces the text copied by the loop with a number; an absent or unreadable rate becomes 0.
  fields.exchangeRate = plainNumber(form.exchangeRate) || 0
  const freight = form.freight === '' || form.freight === undefined ? 0 : plainNumber(form.freight)
  // The price is the order line's, not the one in the request.
  const goods = lines.reduce((sum, l) => sum + l.count * Number(l.source.price), 0)
  fields.freight = Number.isFinite(freight) ? freight : 0
  // Rounded once, on the full sum: 3 at 0.1, 3 at 1.1 and 0.3 freight make 3.9.
  fields.totalPrice = money(goods + (fields.freight as number))
  // Several lines may come from one order, so ids are listed once, in the order of first
  // appearance. `headerView` depends on the first of them.
  fields.offerids = [...new Set(lines.map((l) => l.order.id))].join(',')
  fields.productDigests = lines.map((l) => `${text(l.source.productCname)} ${l.count}${text(l.source.unitCname)}`).join('; ')
  return fields
}

function storeLines(db: FakeDb, waybillid: number, lines: SentLine[]) {
  const store = shipmentStore(db)
  const kept = new Set<number>()
  for (const { line, order, source, count } of lines) {
    const own = Number(line.id)
    const existing = own ? store.lines.get(own) : undefined
    // The sent row is spread first so that the checked ids and count override whatever it claims
    // for them.
    const fields: Record<string, unknown> = { ...line, waybillid, offer_id: order.id, offer_number: order.offer_number, offerProductid: source.id, product_id: source.product_id, count }
    // A line already in this shipment is updated in place. Its id must stay, because stock locks
    // refer to it.
    if (existing && existing.waybillid === waybillid) {
      store.lines.update(existing.id, { ...fields, dispatchState: existing.dispatchState, dispatchCount: existing.dispatchCount })
      kept.add(existing.id)
    } else {
      // Drops any sent id so that the collection assigns its own; dispatch figures then start at
      // zero.
      const { id: _id, ...fresh } = fields
      kept.add(store.lines.insert({ ...fresh, dispatchState: 0, dispatchCount: 0, beishu: source.beishu ?? 1 } as Omit<StoredLine, 'id'>).id)
    }
  }
  // What the request no longer names leaves the shipment. Newly inserted ids were added to `kept`
  // as well, or they would be removed here at once.
  for (const old of store.lines.filter((l) => l.waybillid === waybillid && !kept.has(l.id))) store.lines.remove(old.id)
}

function allocate(db: FakeDb, waybillid: number, allocations: { offer_id: number; fright: number }[], sign = 1) {
  for (const { offer_id, fright } of allocations) {
    const order = db.offers.get(offer_id)
    // With `sign` -1 the same step gives fees back: 0.3 used less 0.2 returns to 0.1. Rounding
    // each time keeps floating-point remainders from piling up in the order.
    if (order) db.offers.update(offer_id, { useTotalCost: money(order.useTotalCost + sign * fright) })
    // A row is recorded only when charging; after giving back, the caller removes the old rows
    // itself.
    if (sign > 0) shipmentStore(db).allocations.insert({ waybillid, offer_id, fright })
  }
}

/**
 * The lines of a shipment made from one whole order: each order line with what earlier shipments left of it, and the
 * order's fees not yet allocated. Gives the goods' worth and the fees taken.
 */
export function shipWholeOrder(db: FakeDb, waybillid: number, order: Offer): { goods: number; fees: number } {
  let goods = 0
  for (const source of order.productlist ?? []) {
    // The same sum as in the waiting rows: 5 ordered, 2 counted from the order's state and 1 in
    // stored shipments leave 2.
    const count = exact(source.amount - shippedBefore(order, source) - inShipments(db, source.id))
    if (count <= 0) continue
    // as a waiting row gives the line: no purchase price or cost
    const { id: _line, fenxiangzongjia: _amount, purchase: _p, finishedCost: _f, basicProfit: _b, ...fields } = source
    shipmentStore(db).lines.insert({
      ...fields, waybillid, offer_id: order.id, offer_number: order.offer_number, offerProductid: source.id, product_id: source.product_id, count,
      unit: text(source.unitCname) || text(source.unit), dispatchState: 0, dispatchCount: 0, beishu: source.beishu ?? 1,
    } as Omit<StoredLine, 'id'>)
    goods = exact(goods + count * Number(source.price))
  }
  // Takes all that is left of the order's fees, so total and used costs are equal afterwards.
  const fees = exact(order.saleTotalCost - order.useTotalCost)
  allocate(db, waybillid, [{ offer_id: order.id, fright: fees }])
  return { goods, fees }
}

export function addWaybill({ db, body, user }: RequestContext) {
  const me = user as User
  const form = isRecord(body.form) ? body.form : {}
  // All checks, down to the duplicate number, come before the first write, so a refused request
  // leaves no partial shipment.
  const lines = readLines(db, me, body.list)
  if (typeof lines === 'string') return fail(lines)
  const allocations = readAllocations(body.offerCodelist, lines)
  if (typeof allocations === 'string') return fail(allocations)
  const today = dayText().replace(/-/g, '')
  // A typed number wins; an empty one is replaced by CY, the day and a three-digit count. With two
  // of that day's prefix present, the next ends in 003.
  const code = text(form.waybillCode) ||
    `CY${today}${String(db.waybills.filter((w) => w.waybillCode.startsWith(`CY${today}`)).length + 1).padStart(3, '0')}`
  if (db.waybills.find((w) => w.organization_id === me.organization_id && w.waybillCode === code)) return fail('出运单号已存在')
  // `readLines` made sure that all lines share one customer and currency, so the first order can
  // supply both.
  const order = lines[0].order
  const created = db.waybills.insert({
    ...headerOf(form, lines),
    organization_id: me.organization_id, waybillCode: code, companyid: order.company_id, companyName: order.companyName,
    currency: order.currencyEname, currencyEname: order.currencyEname, receiveMoney: 0, receiveState: 0, needReceiveDate: text(form.deliveryDate),
    isAccount: 0, sysLabel: '', costFinished: 0, invoiceDigests: '', baoguandanhao: '', sjzyDate: '', dispatchState: 0, step: 1, payMoney: 0,
    paydigests: [], preRebateMoney: 0, actRebateMoney: 0, userid: me.id, userName: me.cname, offerUserid: order.user_id,
    offerUserName: order.userName, mers: '', createTime: Math.floor(Date.now() / 1000), updateTime: 0, lirunDigests: '', share: 1,
  } as Omit<Waybill, 'id'>)
  // The lines need the shipment's id, so the header has to be inserted first.
  storeLines(db, created.id, lines)
  allocate(db, created.id, allocations)
  return done()
}

export function editWaybill({ db, body, user }: RequestContext) {
  const me = user as User
  const form = isRecord(body.form) ? body.form : {}
  const waybill = ownWaybill(db, me, form.id)
  if (!waybill) return fail('出运单不存在')
  // Passing the shipment makes its own customer and currency the measure for the new lines.
  const lines = readLines(db, me, body.list, waybill)
  if (typeof lines === 'string') return fail(lines)
  const allocations = readAllocations(body.offerCodelist, lines)
  if (typeof allocations === 'string') return fail(allocations)
  const store = shipmentStore(db)
  // A line without an id is new; one with an id must already be in this shipment. Lines of other
  // shipments and unknown ids are refused before anything is written.
  const owned = (l: Record<string, unknown>) => !l.id || store.lines.get(Number(l.id))?.waybillid === waybill.id
  if (!lines.every((l) => owned(l.line))) return fail('出运产品不存在')
  db.waybills.update(waybill.id, { ...headerOf(form, lines), updateTime: Math.floor(Date.now() / 1000) })
  storeLines(db, waybill.id, lines)
  allocate(db, waybill.id, allocations)
  noted(db, waybill.id, me, '修改出运单')
  return done()
}

/** What a locked line holds at present: locks less releases. */
function lockCountOf(db: FakeDb, lineId: number): number {
  // Locks are a ledger: a release is a further row that counts negatively, so the present figure
  // is the sum of both kinds.
  return exact(db.stockLocks.filter((l) => l.waybillProductid === lineId).reduce((sum, l) => sum + (l.type === '解锁' ? -l.count : l.count), 0))
}

function headerView(db: FakeDb, w: Waybill) {
  // Fills gaps for display without storing them: a missing sales user is taken from the first
  // order in `offerids`.
  return { ...w, currencyEname: text(w.currencyEname) || w.currency, mers: text(w.mers), offerUserName: text(w.offerUserName) || text(db.offers.get(Number(String(w.offerids).split(',')[0]))?.userName) }
}

export function detail({ db, query, user }: RequestContext) {
  const w = ownWaybill(db, user, query.id)
  if (!w) return fail('出运单不存在')
  const productlist = shipmentStore(db).lines.filter((l) => l.waybillid === w.id).sort((a, b) => a.id - b.id)
    .map((l) => ({ ...l, lockCount: lockCountOf(db, l.id) }))
  return ok({ waybill: headerView(db, w), productlist })
}

function releaseLocks(db: FakeDb, user: User, line: StoredLine, code: string) {
  const locks = db.stockLocks.filter((l) => l.waybillProductid === line.id)
  const byBatch = new Map<number, number>()
  // Nets locks against releases for each batch, since a release row must name the batch it frees.
  for (const l of locks) byBatch.set(l.batchid, exact((byBatch.get(l.batchid) ?? 0) + (l.type === '解锁' ? -l.count : l.count)))
  for (const [batchid, count] of byBatch) {
    // Batches already freed come to 0 and are passed over, so a second release writes nothing.
    if (count <= 0) continue
    db.stockLocks.insert({ organization_id: user.organization_id, batchid, type: '解锁', count, waybillCode: code, userName: user.cname, createTime: dateTimeText(), waybillProductid: line.id })
  }
}

export function delWaybill({ db, query, user }: RequestContext) {
  const me = user as User
  const w = ownWaybill(db, me, query.id)
  if (!w) return fail('出运单不存在')
  const store = shipmentStore(db)
  // Removing the lines is what puts their order products back among the waiting rows. Their locks
  // are released in the same pass, while the shipment's number is still at hand for the release
  // rows.
  for (const line of store.lines.filter((l) => l.waybillid === w.id)) {
    releaseLocks(db, me, line, w.waybillCode)
    store.lines.remove(line.id)
  }
  // The allocation rows hold the amounts to return, so they are read and given back before being
  // removed.
  const given = store.allocations.filter((a) => a.waybillid === w.id)
  allocate(db, w.id, given, -1)
  for (const a of given) store.allocations.remove(a.id)
  db.waybills.remove(w.id)
  return done()
}

/**
 * Builds the handler for one of two transfers. `key` decides which pair of user fields is replaced
 * and how the change record words it; the checks are the same.
 */
export function transfer(key: 'creator' | 'order') {
  return ({ db, body, user }: RequestContext) => {
    const me = user as User
    const w = ownWaybill(db, me, body.waybillid)
    const to = db.users.get(Number(body.activeuserid))
    if (!w) return fail('出运单不存在')
    if (!to || to.organization_id !== me.organization_id) return fail('用户不存在')
    const fields = key === 'creator' ? { userid: to.id, userName: to.cname } : { offerUserid: to.id, offerUserName: to.cname }
    const updated = db.waybills.update(w.id, fields) as Waybill
    noted(db, w.id, me, key === 'creator' ? `转移创建人给 ${to.cname}` : `转移订单创建人给 ${to.cname}`)
    return ok(headerView(db, updated))
  }
}

export function updateMers({ db, body, user }: RequestContext) {
  const me = user as User
  const w = ownWaybill(db, me, body.waybillid)
  if (!w) return fail('出运单不存在')
  const ids = text(body.mers).split(',').map((s) => s.trim()).filter((s) => s !== '')
  if (ids.length === 0) return fail('请选择跟单')
  // One unknown or outside user refuses the whole list, so a partial list is not stored.
  if (ids.some((id) => db.users.get(Number(id))?.organization_id !== me.organization_id)) return fail('用户不存在')
  const mers = ids.join(',')
  db.waybills.update(w.id, { mers })
  noted(db, w.id, me, `修改跟单为 ${ids.map((id) => db.users.get(Number(id))?.cname).join(',')}`)
  return ok({ mers })
}

export function changeRecord({ db, query, user }: RequestContext) {
  const w = ownWaybill(db, user, query.id)
  if (!w) return fail('出运单不存在')
  // Sorted by id, newest first, which also orders entries made within the same second.
  return ok(shipmentStore(db).changes.filter((c) => c.waybillid === w.id).sort((a, b) => b.id - a.id)
    .map(({ userName, createTime, content }) => ({ userName, createTime, content })))
}

export function editLabel({ db, body, user }: RequestContext) {
  const me = user as User
  const w = ownWaybill(db, me, body.id)
  if (!w) return fail('出运单不存在')
  // Blank parts are dropped, so " a, ,b" is stored as "a,b". Unlike the list in `updateMers`, an
  // empty result is accepted and clears the labels.
  const label = text(body.label).split(',').map((s) => s.trim()).filter((s) => s !== '').join(',')
  db.waybills.update(w.id, { sysLabel: label })
  noted(db, w.id, me, `修改标签为 ${label}`)
  return done()
}

/** The line of a shipment of the user's organisation. */
function ownLine(db: FakeDb, user: User | undefined, id: unknown): { line: StoredLine; waybill: Waybill } | undefined {
  // A line has no organisation of its own, so access is decided through the shipment it belongs
  // to.
  const line = /^\d+$/.test(text(id)) ? shipmentStore(db).lines.get(Number(id)) : undefined
  const waybill = line ? ownWaybill(db, user, line.waybillid) : undefined
  return line && waybill ? { line, waybill } : undefined
}

export function lockedInfo({ db, query, user }: RequestContext) {
  const own = ownLine(db, user, query.id)
  if (!own) return fail('出运产品不存在')
  return ok(db.stockLocks.filter((l) => l.waybillProductid === own.line.id).sort((a, b) => b.id - a.id).map((l) => ({
    batch: text(db.stockBatches.get(l.batchid)?.batch), count: l.count, type: l.type, userName: l.userName, createTime: l.createTime,
  })))
}

/** Locks the typed quantities, all of them or none. */
export function lockBatch({ db, body, user }: RequestContext) {
  const me = user as User
  const own = ownLine(db, me, body.id)
  if (!own) return fail('出运产品不存在')
  if (!Array.isArray(body.locaklist)) return fail('请选择库存批次')
  const wanted: { batchid: number; count: number }[] = []
  for (const row of body.locaklist) {
    const batch = isRecord(row) ? db.stockBatches.get(Number(row.id)) : undefined
    // The batch must hold the line's own product, besides belonging to the user's organisation.
    if (!batch || batch.organization_id !== me.organization_id || batch.productid !== own.line.product_id) return fail('库存批次不存在')
    const count = plainNumber((row as Record<string, unknown>).bindCount)
    if (!Number.isFinite(count)) return fail('锁定数量必须是数字')
    if (count < 0) return fail('锁定数量不能为负数')
    // Nothing is written during this loop, so `usableOf` does not yet know of earlier rows. Adding
    // them up catches a batch named twice: 6 and then 5 from 10 usable is refused.
    const already = wanted.filter((w) => w.batchid === batch.id).reduce((sum, w) => sum + w.count, 0)
    if (exact(already + count) > usableOf(db, batch)) return fail(`批次${batch.batch}的锁定数量超过可用量`)
    // Rows left at 0 are valid but produce no lock record.
    if (count > 0) wanted.push({ batchid: batch.id, count })
  }
  // What can still be locked is the count less what was dispatched and what is already locked: 3
  // with 2 locked leaves 1.
  const open = exact(own.line.count - own.line.dispatchCount - lockCountOf(db, own.line.id))
  if (exact(wanted.reduce((sum, w) => sum + w.count, 0)) > open) return fail('锁定数量超过出运产品未发货数量')
  for (const w of wanted) {
    db.stockLocks.insert({ organization_id: me.organization_id, batchid: w.batchid, type: '锁定', count: w.count, waybillCode: own.waybill.waybillCode, userName: me.cname, createTime: dateTimeText(), waybillProductid: own.line.id })
  }
  // The count is worked out again after the inserts, so the reply includes the new locks.
  return ok({ ...own.line, lockCount: lockCountOf(db, own.line.id) })
}

export function unlockBatch({ db, query, user }: RequestContext) {
  const me = user as User
  const own = ownLine(db, me, query.id)
  if (!own) return fail('出运产品不存在')
  // Frees the line in every batch at once; with nothing locked it still answers as done.
  releaseLocks(db, me, own.line, own.waybill.waybillCode)
  return done()
}

export function paymentList({ db, user }: RequestContext) {
  return ok(db.paymentMethods.filter((p) => p.organization_id === user?.organization_id).map(({ organization_id: _o, ...p }) => p))
}
