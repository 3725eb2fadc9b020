/*
 * Filters the stored sales documents for the list screens and for a spreadsheet export, and
 * carries out the actions on a single document. The list and the export share one filter chain, so
 * a query yields the same documents in both. Transfer, merchandisers, deletion and creation time
 * first pass a common lookup that returns either the document or a refusal text, and they write
 * once that check has passed. The dispatch view works differently: it joins purchases, shipments
 * and dispatch notes to the lines of one order at request time, partly from stored rows and partly
 * from estimated shares.
 */
import ExcelJS from 'exceljs'
import type { RequestContext, Handler } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { Offer } from '../seed/offers'
import type { User } from '../seed/organization'
import { dateTimeText, dayText } from '../seed/dateText'
import { dayOf, daysFromToday, idListHas, inRange, matchesKeyword, page, text } from './listFilters'
import { holds, seesAllDocuments, withoutProfit } from './rights'
import { recordChange } from './offerRecords'
import { xlsxFile } from './workbook'
import { exportSets } from './exportSets'
import { accountNodeUsers, inAccountPeriod, offerAccountDay } from './reportAccounts'
import { shipmentStore } from './waybillEdit'
import { exact } from './money'

/** Sales documents: the list the order screens, the pickers and the receipt and payment screens search, and their annotations. */

/** Approved documents: carried out, automatically or after approval, or finished. */
const passed = new Set([4, 5, 8])

/** The documents the list query names, in the list's order. */
function listedOffers({ db, body, user }: RequestContext): Offer[] {
  // Without a signed-in user the query runs as user id 0 in organisation 1.
  const me = user?.id ?? 0
  const org = user?.organization_id ?? 1
  const type = text(body.type)
  const role = text(body.user_role)
  const owner = text(body.owner)
  const uids = text(body.uids)
  const receiving = text(body.receiving_state)
  const account = text(body.accountState)
  const costfinish = text(body.costfinish)
  const waybillState = text(body.waybillState)
  const waybillid = Number(body.waybillid) || 0
  const shipment = waybillid ? db.waybills.get(waybillid) : undefined
  // The empty text must be caught before Number, which would turn it into 0 and so into a real
  // bound. A typed 0 stays a bound.
  const low = text(body.money_low) === '' ? undefined : Number(body.money_low)
  const high = text(body.money_high) === '' ? undefined : Number(body.money_high)
  // Here 0 means no filter, whereas for delivery 0 is a real question: documents due today.
  const createDay = Number(body.create_day) || 0
  const delivery = text(body.delivery) === '' ? undefined : Number(body.delivery)
  const payName = text(body.payName)
  const saleName = text(body.sale_name)
  const mine = (o: Offer) => o.user_id === me
  const merchandised = (o: Offer) => idListHas(o.mers, me)
  // the accounting overview's drill-down names a node of its tree
  const nodeUsers = user && text(body.type2) ? accountNodeUsers(db, user, body.type2, body.typeid) : undefined

  // Conditions are joined by "and", and a condition whose query field is empty lets the row
  // through. A new filter must do the same, or it will empty the list for screens that don't send
  // its field.
  const rows = db.offers
    .filter((o) => o.organization_id === org)
    .filter((o) => seesAllDocuments(user) || mine(o) || merchandised(o))
    .filter((o) => !text(body.id) || o.id === Number(body.id))
    .filter((o) => !type || o.type === Number(type))
    .filter((o) => owner !== 'wode' || mine(o))
    .filter((o) => role !== 'creator' || mine(o))
    .filter((o) => role !== 'creandmer' || mine(o) || merchandised(o))
    .filter((o) => !uids || idListHas(uids, o.user_id))
    .filter((o) => matchesKeyword(o, body.keyword, ['offer_number', 'offerCode2', 'companyName', 'userName', 'label']))
    .filter((o) => !payName || matchesKeyword(db.companies.get(o.company_id) ?? {}, payName, ['payName']))
    .filter((o) => matchesKeyword(o, body.productName, ['productDigests']))
    .filter((o) => matchesKeyword(o, body.label, ['label']))
    .filter((o) => !saleName || matchesKeyword(o, saleName, ['userName']))
    .filter((o) => costfinish === '' || o.costFinished === (costfinish === 'jieqing' ? 1 : 0))
    .filter((o) => !text(body.purchaseState) || o.purchaseState === text(body.purchaseState))
    .filter((o) => receiving !== '收款中' || o.receiving_state !== 2)
    .filter((o) => receiving !== '收款完毕' || o.receiving_state === 2)
    .filter((o) => account !== '未核算' || o.approve_state !== 8)
    .filter((o) => account !== '已核算' || o.approve_state === 8)
    .filter((o) => !text(body.market) || o.market === text(body.market))
    .filter((o) => !text(body.country_id) || o.destination_country_id === Number(body.country_id))
    .filter((o) => {
      // The bounds are compared after conversion with the document's own rate, so documents in
      // different currencies are measured alike. A total of 83.75 at 7.05 counts as 590.4375: it
      // passes a lower bound of 500 and fails an upper bound of 590.
      const rmb = o.total_money * o.exchange_rate
      return (low === undefined || rmb >= low) && (high === undefined || rmb <= high)
    })
    .filter((o) => !createDay || daysFromToday(o.gmt_create) >= -createDay)
    .filter((o) => {
      // Past days are negative, so a document created 10 days ago with 15 days of delivery has 5
      // days left. It is listed for a limit of 7 but not for 3, and one already overdue (below 0)
      // is left out.
      if (delivery === undefined) return true
      const due = daysFromToday(o.gmt_create) + o.delivery
      return due >= 0 && due <= delivery
    })
    .filter((o) => inRange(dayOf(o.gmt_create), body.startDate, body.endDate))
    .filter((o) => !waybillState || waybillState === '不限' || o.waybillState === waybillState)
    .filter((o) => text(body.approve_state) !== 'pass' || passed.has(o.approve_state))
    .filter((o) => !shipment || idListHas(shipment.offerids, o.id))
    .filter((o) => inAccountPeriod(offerAccountDay(o), body) && (!nodeUsers || nodeUsers.has(o.user_id)))
    .sort((a, b) => b.gmt_create.localeCompare(a.gmt_create) || b.id - a.id)
  // The rows are newest first. Creation times are fixed-width text, so comparing them as text
  // orders them in time. Equal times fall back to the higher id, which keeps the page borders
  // steady between requests.
  return rows
}

/**
 * Filtering runs over the whole store before the page is cut, so total counts the matches on all
 * pages and not just the rows returned.
 */
export function offerList(ctx: RequestContext) {
  const { body, user } = ctx
  const rows = listedOffers(ctx)
  const withPayments = Number(body.showPayMoney) === 1
  const shown = page(rows, { current: body.index as string, size: body.size as string }, 15)
  // Lines and fees are dropped from the rows. The two payment fields are taken out as well, and go
  // back in only when the query sets showPayMoney to 1.
  const list = shown.list.map(({ payMoney, paydigests, productlist: _lines, costlist: _fees, ...offer }) => {
    const row = withPayments ? { ...offer, payMoney, paydigests } : offer
    return withoutProfit(row, user, ['lirunDigests'])
  })
  return ok({ list, total: shown.total })
}

// ---- the actions of one document

/** Changing who owns or follows a document, or removing it: its creator, or a user who sees all documents. */
const manages = (offer: Offer, user: User) => offer.user_id === user.id || seesAllDocuments(user)

/**
 * Returns the document or the text of the refusal, so callers must test for a string before they
 * use the result. A document of another organisation gets the same answer as one that doesn't
 * exist, and the right to manage it is checked after that.
 */
function offerOf(db: FakeDb, user: User | undefined, id: unknown): Offer | string {
  const offer = db.offers.get(Number(id))
  if (!user || !offer || offer.organization_id !== user.organization_id) return '单据不存在'
  if (!manages(offer, user)) return '没有操作权限'
  return offer
}

/**
 * The new owner must belong to the document's organisation. After the transfer the former owner
 * passes the manages check only as a user who sees all documents.
 */
export function transferCreateUser({ db, user, body }: RequestContext) {
  const offer = offerOf(db, user, body.offerid)
  if (typeof offer === 'string') return fail(offer)
  const next = db.users.get(Number(body.activeuserid))
  if (!next || next.organization_id !== offer.organization_id) return fail('请选择销售')
  // Id and name must change together: ownership and the uids filter go by user_id, while the
  // keyword and salesperson searches read userName.
  const updated = db.offers.update(offer.id, { user_id: next.id, userName: next.cname, gmt_modified: dateTimeText() })!
  // The old name is read from offer after the update has run, so this message relies on update
  // leaving that object unchanged.
  recordChange(db, offer.id, user!, `负责人由${offer.userName}转移给${next.cname}`)
  const { productlist: _l, costlist: _c, ...header } = updated
  return ok(header)
}

/**
 * Replaces the whole list of merchandisers and does not add to it. Parts that aren't positive
 * numbers are dropped, so "3, 5,x" becomes 3 and 5. If nothing is left the request is refused, so
 * the list can't be emptied this way.
 */
export function updateMers({ db, user, body }: RequestContext) {
  const offer = offerOf(db, user, body.offerid)
  if (typeof offer === 'string') return fail(offer)
  const ids = text(body.mers).split(',').map((id) => Number(id.trim())).filter((id) => id > 0)
  if (ids.length === 0) return fail('请选择跟单')
  const users = ids.map((id) => db.users.get(id))
  // One unknown user, or one from another organisation, refuses the whole change before anything
  // is written.
  if (users.some((u) => !u || u.organization_id !== offer.organization_id)) return fail('跟单不存在')
  // Stored as a plain comma list, the form idListHas searches when the list decides who follows a
  // document.
  const mers = ids.join(',')
  db.offers.update(offer.id, { mers })
  recordChange(db, offer.id, user!, `跟单修改为${users.map((u) => u!.cname).join('、')}`)
  return ok({ id: offer.id, mers })
}

export function delOffer({ db, user, query }: RequestContext) {
  const offer = offerOf(db, user, query.id)
  if (typeof offer === 'string') return fail(offer)
  // Shipments refer to their documents through offerids, so removing a shipped document would
  // leave a shipment pointing at nothing.
  if (db.waybills.find((w) => idListHas(w.offerids, offer.id))) return fail('单据已有出运单，不能删除')
  db.offers.remove(offer.id)
  return done()
}

export function editOfferLabel({ db, user, body }: RequestContext) {
  const offer = db.offers.get(Number(body.id))
  if (!user || !offer) return fail('单据不存在')
  // Tags are trimmed, empty ones dropped, and a repeated tag keeps its first place: "急, 样品,急," is
  // stored as "急,样品". An empty result is allowed and clears the label, which the change record
  // then shows as 空.
  const label = text(body.label).split(',').map((t) => t.trim()).filter((t, i, all) => t !== '' && all.indexOf(t) === i).join(',')
  db.offers.update(offer.id, { label })
  recordChange(db, offer.id, user, `标签修改为${label || '空'}`)
  return done()
}

/** "yyyy-MM-dd HH:mm:ss", a real moment. */
const wholeTime = (value: string) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(value) && !Number.isNaN(Date.parse(value.replace(' ', 'T')))

export function updateCreatetime({ db, user, body }: RequestContext) {
  if (!user) return fail('请先登录')
  const value = text(body.value)
  // The strict form matters because the list sorts and compares this value as text. The pattern
  // alone would let month 13 through, which Date.parse turns down.
  if (!wholeTime(value)) return fail('请选择时间')
  const ids = text(body.ids).split(',').map((id) => Number(id.trim())).filter((id) => id > 0)
  if (ids.length === 0) return fail('请先选中数据！')
  // All ids are looked up before the first write, so one refused document leaves the others
  // unchanged too.
  const offers = ids.map((id) => offerOf(db, user, id))
  const refused = offers.find((o) => typeof o === 'string')
  if (refused !== undefined) return fail(refused as string)
  for (const offer of offers as Offer[]) {
    db.offers.update(offer.id, { gmt_create: value })
    recordChange(db, offer.id, user, `创建时间由${offer.gmt_create}修改为${value}`)
  }
  return done()
}

// ---- the export

type Cell = (o: Offer, db: FakeDb) => unknown

/**
 * The keys serve as the headings in the sheet and as the names a column set stores. Renaming one
 * would leave stored sets asking for a column that is gone.
 */
const offerColumns: Record<string, Cell> = {
  单号: (o) => o.offer_number,
  自定义单号: (o) => o.offerCode2,
  客户: (o) => o.companyName,
  币种: (o) => o.currencyEname,
  总金额: (o) => o.total_money,
  已收款: (o) => o.receiveMoney,
  贸易术语: (o) => o.priceTerm,
  付款方式: (o) => o.paymentCname,
  状态: (o) => o.approve_state,
  标签: (o) => o.label,
  销售: (o) => o.userName,
  创建时间: (o) => o.gmt_create,
}

type LineCell = (line: Record<string, unknown>) => unknown

const lineColumns: Record<string, LineCell> = {
  品名: (l) => l.productCname,
  物料编码: (l) => l.materialCode,
  型号: (l) => l.productType,
  规格: (l) => l.specification,
  数量: (l) => l.amount,
  单位: (l) => l.unit,
  单价: (l) => l.price,
  // Plain floating point gives 3 × 1.15 as 3.4499999999999997, hence the pass through exact.
  分项总价: (l) => exact(Number(l.amount) * Number(l.price)),
}

/**
 * The starting names must be keys of the two column tables above, because the export looks its
 * cells up by them.
 */
export const offerExports = exportSets({
  kind: 'offer', columns: offerColumns, lineColumns,
  starting: { ExportCols: ['单号', '客户', '币种', '总金额', '创建时间'], ProductExportCols: ['品名', '数量', '单价'] },
})

/** The listed documents (every page) with the chosen columns; each product line a row. */
export async function exportOffers(ctx: RequestContext) {
  const { db, user } = ctx
  const set = offerExports.setOf(db, user?.organization_id ?? 0)
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('订单')
  // The heading row and the data rows are built from the same two lists in the same order, which
  // keeps cells under their titles.
  sheet.addRow([...set.ExportCols, ...set.ProductExportCols])
  for (const offer of listedOffers(ctx)) {
    const head = set.ExportCols.map((c) => offerColumns[c](offer, db))
    // A document without lines still gets one row, with its product cells blank.
    const lines = offer.productlist?.length ? offer.productlist : [undefined]
    lines.forEach((line, n) => {
      // Document cells stand on the first line's row unless ExportRepeat is 1. The blanks keep the
      // column count, so a document with three lines and five document columns gives one filled
      // row and two rows that begin with five empty cells.
      const own = n === 0 || set.ExportRepeat === 1 ? head : head.map(() => '')
      sheet.addRow([...own, ...set.ProductExportCols.map((c) => (line ? lineColumns[c](line) : ''))])
    })
  }
  return xlsxFile(`订单导出${dayText()}.xlsx`, book)
}

// ---- purchases, shipments and dispatches of an order

/** The demo's purchase lines bought for order lines, by purchase line id. */
export const boughtFor: Record<number, number> = { 1: 181, 2: 182, 3: 211, 4: 191, 5: 181 }

/**
 * Line ids may be held as numbers or as text, so both sides are compared as text.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * Stored lines are used for a shipment that has them, and estimated ones otherwise. The two kinds
 * of row share one shape, so the totals per product at the end can add them up without telling
 * them apart.
 */
export function offerDispatch({ db, user, query }: RequestContext) {
  const offer = db.offers.get(Number(query.id))
  if (!offer) return fail('单据不存在')
  const lines = offer.productlist ?? []
  const sensitive = holds(user, 504)
  // A purchase line's own offerProductid wins; the boughtFor table is consulted only when it has
  // none.
  const purchaselist = db.purchaseLines
    .filter((p) => lines.some((l) => sameId(l.id, p.offerProductid ?? boughtFor[p.id])))
    .map((p) => {
      const purchase = db.purchases.get(p.purchase_id)
      return {
        id: p.id, offerProductid: p.offerProductid ?? boughtFor[p.id], purchaseid: p.purchase_id, purchaseCode: purchase?.purchaseCode ?? '',
        count: p.count, unit: p.unit, beishu: p.beishu, currency: purchase?.currency ?? 'CNY', price: p.weightingPrice,
        deliveryDate: p.deliveryDate, batchCount: p.batchCount, dispatchCount: p.dispatchCount,
      }
    })
  // The value of the goods alone, without the fees charged to the customer. It is the base for a
  // shipment's share below.
  const goods = offer.total_money - offer.saleTotalCost
  const waybilllist: Record<string, unknown>[] = []
  const dispatchlist: Record<string, unknown>[] = []
  for (const w of db.waybills.filter((w) => idListHas(w.offerids, offer.id))) {
    // A shipment can cover several documents, so its lines are narrowed to those belonging to this
    // order.
    const stored = shipmentStore(db).lines.filter((l) => l.waybillid === w.id && lines.some((x) => x.id === l.offerProductid))
    if (stored.length > 0) {
      // a shipment the editor wrote holds its own lines and dispatch notes
      for (const l of stored) {
        waybilllist.push({ id: l.id, offerProductid: l.offerProductid, waybillInfoid: w.id, waybillCode: w.waybillCode, count: l.count, lockCount: 0, dispatchCount: l.dispatchCount })
        for (const d of db.dispatchProducts.filter((d) => d.waybillProductid === l.id)) {
          dispatchlist.push({
            id: d.id, waybillProductid: l.id, type: d.type, dispatchProductCount: d.dispatchProductCount, price: d.price, relatedCode: d.purchaseCode || d.inoutCode,
          })
        }
      }
      // Without this the estimate below would add the same shipment a second time and double its
      // counts.
      continue
    }
    // A stored share is taken as it is. Otherwise it is the shipment's goods value over the
    // order's: a shipment of 1100 with 100 freight against goods of 2000 gives 0.5, so a line of
    // 25 counts as 13 after rounding. Goods of 0 or less give a share of 0, which avoids a
    // division by zero.
    const share = typeof w.share === 'number' ? w.share : goods > 0 ? (w.totalPrice - w.freight) / goods : 0
    for (const line of lines) {
      const count = Math.round(Number(line.amount) * share)
      // State 2 counts as fully dispatched and state 1 as half, rounded down, so 13 gives 6. In
      // other states nothing is dispatched and no dispatch row follows.
      const dispatched = w.dispatchState === 2 ? count : w.dispatchState === 1 ? Math.floor(count / 2) : 0
      const id = w.id * 1000 + line.id
      waybilllist.push({ id, offerProductid: line.id, waybillInfoid: w.id, waybillCode: w.waybillCode, count, lockCount: 0, dispatchCount: dispatched })
      if (dispatched === 0) continue
      // The first purchase line found for the order line supplies price and code. Without one the
      // goods count as coming from stock, at the order line's own purchase price.
      const bought = purchaselist.find((p) => sameId(p.offerProductid, line.id))
      dispatchlist.push({
        id, waybillProductid: id, type: bought ? '采购' : '库存', dispatchProductCount: dispatched,
        price: bought ? bought.price : Number(line.purchase) || 0, relatedCode: bought ? bought.purchaseCode : `CK${w.waybillCode.slice(2)}`,
      })
    }
  }
  // The totals are summed from the lists built above, so this must come after the shipment loop.
  const productlist = lines.map((l) => ({
    id: l.id, productCname: l.productCname, productType: l.productType, specification: l.specification, price: l.price, amount: l.amount,
    unit: l.unit, beishu: l.beishu,
    purchaseCount: purchaselist.filter((p) => sameId(p.offerProductid, l.id)).reduce((sum, p) => sum + p.count, 0),
    waybillCount: waybilllist.filter((w) => sameId(w.offerProductid, l.id)).reduce((sum, w) => sum + Number(w.count), 0),
  }))
  // For a user without right 504 the price key is removed altogether from purchase and dispatch
  // rows. The order's own sales price in productlist stays.
  const hide = <T extends Record<string, unknown>>(rows: T[]) => (sensitive ? rows : rows.map(({ price: _p, ...rest }) => rest))
  return ok({
    offer: { id: offer.id, currencyEname: offer.currencyEname, offer_number: offer.offer_number },
    productlist, purchaselist: hide(purchaselist), waybilllist, dispatchlist: hide(dispatchlist),
  })
}

/**
 * The flags hasfile and allow2p narrow the result only when they are 1; any other value leaves
 * both kinds in. The newest annotation comes first.
 */
export const getCommentList: Handler = ({ db, body }) => {
  const id = Number(body.id)
  const rows = db.offerComments
    .filter((c) => c.offer_id === id)
    .filter((c) => Number(body.hasfile) !== 1 || c.file !== null)
    .filter((c) => Number(body.allow2p) !== 1 || c.allow2p === 1)
    .sort((a, b) => b.gmt_create.localeCompare(a.gmt_create))
  return ok(rows)
}
