/*
 * Turns goods waiting on shipments into dispatch notes, and edits or takes back what was noted.
 * shipmentLines gives stored and seeded shipment lines one shape, on which the waiting list, the
 * check and the deletion all build. A new note first passes planNote, which only reads, and
 * addDispatch then writes from the finished plan. Purchase and shipment lines count in units of
 * their own, so quantities are multiplied by `beishu` to compare them and divided by it when
 * written back. Adding and deleting both go through raiseShipmentLine, with opposite signs.
 */
import type { RequestContext } from '../routes'
import { done, fail, ok } from '../envelopes'
import { type FakeDb, keptState } from '../db'
import { dateTimeText, dayText } from '../seed/dateText'
import type { User } from '../seed/organization'
import type { Waybill } from '../seed/waybills'
import type { DispatchProduct } from '../seed/dispatches'
import type { PurchaseLine } from '../seed/documents'
import { idListHas, isRecord, matchesKeyword, text } from './listFilters'
import { exact, batchOf, stockOut, usableOf } from './stockLedger'
import { shipmentStore } from './waybillEdit'
import { boughtFor } from './offer'
import { holds } from './rights'

/**
 * Dispatch notes: the shipment lines still waiting for dispatch, the purchase lines and stock batches they may be bound
 * to, and the note itself, which raises what shipment and purchase lines count as dispatched and takes stock out.
 */

/** Quantities added by notes to the lines of seeded shipments, which the shipment store does not hold. */
const seededCounts = keptState('seededDispatched', () => new Map<number, number>())

/**
 * One shipment line in the shape shared by stored and seeded shipments. `count` and
 * `dispatchCount` are in the line's own unit, and multiplying by `beishu` gives the unit in which
 * note lines are stored.
 */
export interface WaitingLine {
  /**
   * Either the id in the shipment store or, for a seeded shipment, the number built in
   * shipmentLines.
   */
  waybillProductid: number
  waybillid: number
  /**
   * The order line the goods were sold on; purchase lines are matched by it.
   */
  offerProductid: number
  product_id: number
  count: number
  beishu: number
  dispatchCount: number
  [key: string]: unknown
}

/** Every line of the shipment with what it still waits for; a seeded shipment's lines are its share of its orders' lines. */
function shipmentLines(db: FakeDb, w: Waybill): WaitingLine[] {
  const head = { waybillid: w.id, waybillCode: w.waybillCode, waybillCode2: w.waybillCode2, waybillCreateTime: w.createTime, deliveryDate: w.deliveryDate }
  const stored = shipmentStore(db).lines.filter((l) => l.waybillid === w.id).sort((a, b) => a.id - b.id)
  // Once the store holds a line for the shipment, the store alone decides and nothing is derived
  // from the orders.
  if (stored.length > 0) {
    return stored.map((l) => ({
      ...head, offer_number: text(l.offer_number), offerProductid: l.offerProductid, product_id: l.product_id, productCname: text(l.productCname),
      materialCode: text(l.materialCode), productType: text(l.productType), specification: text(l.specification), count: l.count,
      unit: text(l.unit) || text(l.unitCname), beishu: Number(l.beishu) || 1, dispatchCount: l.dispatchCount,
      waybillProductRemark: text(l.remark), waybillProductid: l.id,
    }))
  }
  const lines: WaitingLine[] = []
  for (const order of db.offers.filter((o) => idListHas(w.offerids, o.id))) {
    // the order's dispatch tab counts a seeded shipment's lines the same way
    const goods = order.total_money - order.saleTotalCost
    // A fixed share wins. Otherwise it is the shipment's value without freight over the order's
    // goods value: a total of 550 with 50 freight against goods of 1000 gives 0.5. Goods of zero
    // or less give a share of 0, which avoids the division.
    const share = typeof w.share === 'number' ? w.share : goods > 0 ? (w.totalPrice - w.freight) / goods : 0
    for (const line of order.productlist ?? []) {
      const id = w.id * 1000 + line.id
      const count = Math.round(Number(line.amount) * share)
      // The shipment's state sets the starting quantity: everything for 2, half rounded down for
      // 1, nothing otherwise. A count of 75 in state 1 starts at 37, and what notes have added
      // since comes on top.
      const before = w.dispatchState === 2 ? count : w.dispatchState === 1 ? Math.floor(count / 2) : 0
      lines.push({
        ...head, offer_number: order.offer_number, offerProductid: line.id, product_id: line.product_id, productCname: text(line.productCname),
        materialCode: text(line.materialCode), productType: text(line.productType), specification: text(line.specification), count,
        unit: text(line.unitCname) || text(line.unit), beishu: Number(line.beishu) || 1,
        dispatchCount: exact(before + (seededCounts(db).get(id) ?? 0)), waybillProductRemark: text(line.remark), waybillProductid: id,
      })
    }
  }
  return lines
}

const purchaseOf = (db: FakeDb, line: PurchaseLine) => db.purchases.get(line.purchase_id)
/**
 * The line's own order line comes first, then the table for seeded purchases. With neither, the
 * result is NaN, which equals no order line, so the purchase line is never offered.
 */
const forOrderLine = (p: PurchaseLine) => Number(p.offerProductid ?? boughtFor[p.id])
/**
 * In the purchase line's own unit: 10 bought, 4 dispatched and 0 batched leave 6.
 */
const freeOnPurchase = (p: PurchaseLine) => exact(p.count - (p.dispatchCount ?? 0) - (p.batchCount ?? 0))

function orgWaybills(db: FakeDb, me: User) {
  return db.waybills.filter((w) => w.organization_id === me.organization_id)
}

/** The approved purchase lines bought for the order line, with what they still hold. */
function matchingPurchases(db: FakeDb, me: User, offerProductid: number) {
  return db.purchaseLines.filter((p) => {
    const purchase = purchaseOf(db, p)
    // A purchase line whose purchase is gone fails the first comparison and is left out.
    return purchase?.organization_id === me.organization_id && purchase.approveState === 2 && forOrderLine(p) === offerProductid
  })
}

function waitingView(db: FakeDb, me: User, line: WaitingLine) {
  // Free quantities are brought to the common unit before they are added, then divided into the
  // shipment line's unit. 6 free at `beishu` 12 are 72, which a line with `beishu` 6 shows as 12.
  const keyongcaigou = exact(matchingPurchases(db, me, line.offerProductid).reduce((sum, p) => sum + freeOnPurchase(p) * p.beishu, 0) / line.beishu)
  const batchCount = exact(db.stockBatches.filter((b) => b.organization_id === me.organization_id && b.productid === line.product_id).reduce((sum, b) => sum + b.allNum, 0))
  return { ...line, keyongcaigou, batchCount }
}

/**
 * Filters shipments first, then their lines, and adds the purchase and stock figures last, because
 * those walk through the purchase lines and batches again for each row. A missing or zero
 * waybillid means all shipments of the organisation. Newest shipments come first, with their lines
 * kept in order.
 */
export function waitDispatch({ db, body, user }: RequestContext) {
  const me = user as User
  const waybillid = Number(body.waybillid) || 0
  const rows = orgWaybills(db, me)
    .filter((w) => !waybillid || w.id === waybillid)
    .filter((w) => matchesKeyword(w, body.waybillCode, ['waybillCode', 'waybillCode2']))
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    .flatMap((w) => shipmentLines(db, w))
    .filter((l) => l.count > l.dispatchCount)
    .filter((l) => matchesKeyword(l, body.offerCode, ['offer_number']))
    .filter((l) => matchesKeyword(l, body.keyword, ['productCname', 'materialCode', 'productType', 'specification']))
    .map((l) => waitingView(db, me, l))
  return ok(rows)
}

export function matchPurchase({ db, query, user }: RequestContext) {
  const me = user as User
  // A missing offerProductid becomes NaN and matches nothing, so the reply is an empty list.
  const rows = matchingPurchases(db, me, Number(query.offerProductid)).map((p) => {
    const purchase = purchaseOf(db, p)
    // The row is a copy, so removing the price for a user without right 505 leaves the stored
    // purchase line whole.
    const row: Record<string, unknown> = {
      ...p, purchaseCode: purchase?.purchaseCode ?? '', supplierid: purchase?.supplierid ?? 0, supplierCompanyName: purchase?.supplierCompanyName ?? '',
      actQualitytestDate: text(purchase?.actQualitytestDate), dispatchCount: p.dispatchCount ?? 0, batchCount: p.batchCount ?? 0, remark: text(p.remark),
    }
    if (!holds(me, 505)) delete row.weightingPrice
    return row
  })
  return ok(rows)
}

/**
 * Lists the batches of the product that still hold something, lowest id first. What is not usable
 * is shown as locked: 10 in the batch with 7 usable gives a lockCount of 3.
 */
export function matchStock({ db, body, user }: RequestContext) {
  const me = user as User
  const productid = Number(body.productid)
  const rows = db.stockBatches
    .filter((b) => b.organization_id === me.organization_id && b.productid === productid && b.allNum > 0)
    .sort((a, b) => a.id - b.id)
    .map((b) => ({ id: b.id, batch: b.batch, batchdesc: b.batchdesc, allNum: b.allNum, usableNum: usableOf(db, b), lockCount: exact(b.allNum - usableOf(db, b)) }))
  return ok(rows)
}

/** A decimal as the client sends it: a number, or the text typed. */
const decimal = (v: unknown) => (typeof v === 'number' ? v : /^\s*\d+(\.\d+)?\s*$/.test(String(v ?? '')) ? Number(v) : NaN)

/**
 * A source has either `purchase` or `batchid`, never both. `count` is as the user typed it: in the
 * purchase line's unit for a purchase, in the batch's unit for stock.
 */
interface PlannedSource {
  count: number
  purchase?: PurchaseLine
  batchid?: number
}

interface PlannedLine {
  line: WaitingLine
  waybill: Waybill
  type: '采购' | '库存'
  remark: string
  sources: PlannedSource[]
}

/** Checks every line of the note against what its shipment line, purchase lines and batches still hold: all or nothing. */
function planNote(db: FakeDb, me: User, list: unknown[], noteRemark: string): PlannedLine[] | string {
  // Only shipments of the user's organisation go into the map, so a line of another one is refused
  // as not existing.
  const lines = new Map<number, { line: WaitingLine; waybill: Waybill }>()
  for (const w of orgWaybills(db, me)) for (const l of shipmentLines(db, w)) lines.set(l.waybillProductid, { line: l, waybill: w })
  // Running totals over the whole note. Two rows of 4 from a purchase line with 6 free each fit
  // alone, but the second brings the total to 8 and is refused. Without the totals, several rows
  // could share the same free quantity.
  const takenPurchase = new Map<number, number>()
  const takenBatch = new Map<number, number>()
  const takenLine = new Map<number, number>()
  const plan: PlannedLine[] = []
  for (const sent of list) {
    if (!isRecord(sent)) return '出运产品不存在'
    const found = lines.get(Number(sent.waybillProductid))
    if (!found) return '出运产品不存在'
    const type = text(sent.type)
    if (type !== '采购' && type !== '库存') return '请所有产品先绑定库存或者采购'
    const rows = Array.isArray(sent.purchaselist) ? sent.purchaselist.filter(isRecord) : []
    const sources: PlannedSource[] = []
    let standard = 0
    for (const row of rows) {
      const count = decimal(row.willbindcount)
      // Blank text counts as no number and refuses the note, whereas 0 just means the row is not
      // used.
      if (!Number.isFinite(count)) return '绑定数量必须是数字'
      if (count === 0) continue
      if (type === '采购') {
        const purchase = db.purchaseLines.get(Number(row.id))
        // `includes` compares by reference, so the store has to hand out the same object from
        // `get` and from `filter`.
        if (!purchase || !matchingPurchases(db, me, found.line.offerProductid).includes(purchase)) return '采购产品不存在'
        const taken = exact((takenPurchase.get(purchase.id) ?? 0) + count)
        if (taken > freeOnPurchase(purchase)) return `绑定数量${count}超过剩余已采购数量${freeOnPurchase(purchase)}`
        takenPurchase.set(purchase.id, taken)
        // 3 units at `beishu` 12 count as 36 here; stock, in the other branch, is added one to
        // one.
        standard = exact(standard + count * purchase.beishu)
        sources.push({ count, purchase })
      } else {
        const batch = batchOf(db, me, row.id)
        if (!batch || batch.productid !== found.line.product_id) return '库存批次不存在'
        const taken = exact((takenBatch.get(batch.id) ?? 0) + count)
        if (taken > usableOf(db, batch)) return `绑定数量${count}超过剩余库存数量${usableOf(db, batch)}`
        takenBatch.set(batch.id, taken)
        standard = exact(standard + count)
        sources.push({ count, batchid: batch.id })
      }
    }
    if (sources.length === 0) return '请所有产品先绑定库存或者采购'
    // What the shipment line still waits for, in the common unit: (12 - 2) * 1 = 10. Taking
    // exactly that much is allowed.
    const left = exact((found.line.count - found.line.dispatchCount) * found.line.beishu)
    // The same shipment line may be sent more than once, so its earlier entries count too.
    const taken = exact((takenLine.get(found.line.waybillProductid) ?? 0) + standard)
    if (taken > left) return '选择发货数量大于出运数量'
    takenLine.set(found.line.waybillProductid, taken)
    // The line's own remark goes before the remark of the note.
    plan.push({ ...found, type, remark: text(sent.remark) || noteRemark, sources })
  }
  return plan
}

/**
 * Takes the highest running number of the day and adds one: after 001 and 003 comes 004. Numbers
 * typed by hand with the same prefix count as well, and an ending that is no number counts as 0.
 */
function nextCode(db: FakeDb): string {
  const prefix = `FH${dayText().replaceAll('-', '')}`
  const used = db.dispatchProducts.filter((d) => d.dispatchCode.startsWith(prefix)).map((d) => Number(d.dispatchCode.slice(prefix.length)) || 0)
  return prefix + String(Math.max(0, ...used) + 1).padStart(3, '0')
}

/**
 * Stores one dispatch line per source, all under one new dispatchid. The plan has to be complete
 * before the first write, since each write changes the free quantities the check relies on.
 */
export function addDispatch({ db, body, user }: RequestContext) {
  const me = user as User
  const form = isRecord(body.form) ? body.form : {}
  const list = Array.isArray(body.list) ? body.list : []
  if (list.length === 0) return fail('请先选择出运产品')
  const deliveryDate = text(form.deliveryDate) || dayText()
  if (!/^\d{4}-\d{2}-\d{2}$/.test(deliveryDate)) return fail('发货时间格式有误')
  const plan = planNote(db, me, list, text(form.remark))
  if (typeof plan === 'string') return fail(plan)
  const dispatchid = Math.max(0, ...db.dispatchProducts.all().map((d) => d.dispatchid)) + 1
  const header = { dispatchid, dispatchCode: text(form.dispatchCode) || nextCode(db), deliveryDate, dispatchDeliveryAddress: text(form.deliveryAddress) }
  const createTime = Math.floor(Date.now() / 1000)
  for (const { line, waybill, type, remark, sources } of plan) {
    const product = db.products.get(line.product_id)
    // The order is looked up by its number within the organisation and supplies price and
    // currency. Without a match the sale price is 0 and the currency empty.
    const order = db.offers.find((o) => o.organization_id === me.organization_id && o.offer_number === line.offer_number)
    const orderLine = order?.productlist?.find((l) => l.id === line.offerProductid)
    let standard = 0
    for (const source of sources) {
      // Fields shared by both kinds of source. The stock and purchase fields start empty or at 0,
      // and each branch overrides its own.
      const common = {
        organization_id: me.organization_id, ...header, remark, productUnitCname: text(product?.unitCname) || text(line.unit), bindCount: 0, type,
        saleprice: Number(orderLine?.price) || 0, currencyEname: text(order?.currencyEname), offer_number: text(line.offer_number), waybillid: waybill.id,
        waybillCode: waybill.waybillCode, companyName: waybill.companyName, userid: me.id, userName: me.cname, productid: line.product_id,
        productCname: text(line.productCname), materialCode: text(line.materialCode), productType: text(line.productType),
        specification: text(line.specification), waybillProductid: line.waybillProductid, invoices: [], createTime, inoutCode: '', batch: '',
        purchaseid: 0, purchaseProductid: 0, purchaseCode: '', supplierid: 0, supplierCompanyName: '', price: 0,
      }
      if (source.purchase) {
        const p = source.purchase
        const purchase = purchaseOf(db, p)
        // The purchase line rises in its own unit, while the note line below stores the multiplied
        // quantity: 3 and 36 at `beishu` 12.
        db.purchaseLines.update(p.id, { dispatchCount: exact((p.dispatchCount ?? 0) + source.count) })
        const count = exact(source.count * p.beishu)
        standard = exact(standard + count)
        // The price follows the stored unit: a weightingPrice of 24 at rate 1 and `beishu` 12
        // becomes 2. A missing rate or `beishu` counts as 1.
        db.dispatchProducts.insert({
          ...common, dispatchProductCount: count, purchaseid: p.purchase_id, purchaseProductid: p.id, purchaseCode: purchase?.purchaseCode ?? '',
          supplierid: Number(purchase?.supplierid) || 0, supplierCompanyName: text(purchase?.supplierCompanyName),
          price: exact((p.weightingPrice * (p.exchangeRate || 1)) / (p.beishu || 1)),
        } as Omit<DispatchProduct, 'id'>)
      } else {
        const batch = db.stockBatches.get(source.batchid as number)
        const refused = stockOut(db, me, [{ id: source.batchid, num: source.count, remark: `发货单${header.dispatchCode}` }])
        if (refused) return fail(refused)
        // stockOut reports only a refusal, so its movement is found as the batch's stock-out with
        // the highest id. Its code is what the list and the exports show as origin.
        const movement = db.stockMovements.filter((m) => m.batchid === source.batchid && m.type === '出库').sort((a, b) => b.id - a.id)[0]
        standard = exact(standard + source.count)
        db.dispatchProducts.insert({
          ...common, dispatchProductCount: source.count, inoutCode: movement?.code ?? '', batch: batch?.batch ?? '', price: batch?.price ?? 0,
        } as Omit<DispatchProduct, 'id'>)
      }
    }
    // Back to the shipment line's unit once all its sources are added: 36 at `beishu` 6 raises it
    // by 6.
    raiseShipmentLine(db, line, exact(standard / line.beishu))
  }
  return done()
}

/**
 * Adds to a shipment line's dispatched quantity; deletion passes a negative count.
 */
function raiseShipmentLine(db: FakeDb, line: WaitingLine, count: number) {
  const store = shipmentStore(db)
  const stored = store.lines.get(line.waybillProductid)
  // Stored ids and derived ones share a number range, so the shipment must match too before a
  // stored line is changed.
  if (stored && stored.waybillid === line.waybillid) {
    const dispatchCount = exact(stored.dispatchCount + count)
    // With a count of 12, reaching 12 gives state 2 and 11 gives state 1.
    store.lines.update(stored.id, { dispatchCount, dispatchState: dispatchCount >= stored.count ? 2 : 1 })
    return
  }
  // Only the quantity added by notes is kept here, because shipmentLines works out the seeded
  // start afresh each time.
  const counts = seededCounts(db)
  counts.set(line.waybillProductid, exact((counts.get(line.waybillProductid) ?? 0) + count))
}

/**
 * A line of another organisation is treated like one that does not exist.
 */
function ownLine(db: FakeDb, me: User, id: unknown): DispatchProduct | undefined {
  const line = db.dispatchProducts.get(Number(id))
  return line && line.organization_id === me.organization_id ? line : undefined
}

/** Gives a deleted line's goods back to its purchase line or batch and to its shipment line. */
export function delDispatchProduct({ db, query, user }: RequestContext) {
  const me = user as User
  const line = ownLine(db, me, query.id)
  if (!line) return fail('发货记录不存在')
  // All refusals come before the first change, so a refused deletion leaves everything as it was.
  if (line.userid !== me.id) return fail('只能删除自己创建的发货单！')
  if (line.bindCount > 0) return fail('发货产品已绑定发票，不能删除')
  const purchase = line.purchaseProductid ? db.purchaseLines.get(line.purchaseProductid) : undefined
  // The stored quantity is divided back into the purchase line's unit, 36 / 12 = 3, and the result
  // is kept from falling below 0.
  if (purchase) db.purchaseLines.update(purchase.id, { dispatchCount: exact(Math.max(0, (purchase.dispatchCount ?? 0) - line.dispatchProductCount / purchase.beishu)) })
  if (line.type === '库存') {
    // Note lines keep no batch id, so the batch is found by product and batch code.
    const batch = db.stockBatches.find((b) => b.organization_id === me.organization_id && b.productid === line.productid && b.batch === line.batch)
    if (batch) db.stockBatches.update(batch.id, { allNum: exact(batch.allNum + line.dispatchProductCount), updateTime: dateTimeText() })
  }
  const waybill = db.waybills.get(line.waybillid)
  const shipped = waybill ? shipmentLines(db, waybill).find((l) => l.waybillProductid === line.waybillProductid) : undefined
  // Must run before the note line is removed from view of the user as done; if the shipment or its
  // line is gone, this step is skipped and the deletion still goes through.
  if (shipped) raiseShipmentLine(db, shipped, -exact(line.dispatchProductCount / shipped.beishu))
  db.dispatchProducts.remove(line.id)
  return done()
}

/** A note's header holds for every line of the note. */
export function editDispatchInfo({ db, body, user }: RequestContext) {
  const me = user as User
  // The id names the note, so every line sharing the dispatchid is updated.
  const dispatchid = Number(body.id)
  const lines = db.dispatchProducts.filter((d) => d.organization_id === me.organization_id && d.dispatchid === dispatchid)
  if (!dispatchid || lines.length === 0) return fail('发货单不存在')
  const deliveryDate = text(body.deliveryDate) || dayText()
  if (!/^\d{4}-\d{2}-\d{2}$/.test(deliveryDate)) return fail('发货日期格式有误')
  // An empty code keeps the present one and an empty date becomes today, but an empty address or
  // remark overwrites what was stored.
  const fields = { dispatchCode: text(body.dispatchCode) || lines[0].dispatchCode, deliveryDate, dispatchDeliveryAddress: text(body.deliveryAddress) }
  for (const line of lines) db.dispatchProducts.update(line.id, { ...fields, remark: text(body.remark) })
  return done()
}

