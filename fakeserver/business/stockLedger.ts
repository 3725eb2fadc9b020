import type { FakeDb } from '../db'
import { dateTimeText, dayText } from '../seed/dateText'
import type { PurchaseLine } from '../seed/documents'
import type { User } from '../seed/organization'
import type { StockBatch, StockMovement } from '../seed/stock'
import { FIGURE_LIMIT, readFigure, type FigureKind } from './figures'
import { text } from './listFilters'
import { productOf } from './productRecords'
import { holds } from './rights'

/**
 * The stock book: batches with what their locks reserve, stock-in and stock-out as whole requests that either
 * all happen or none does, and one movement in the log for each change.
 */

/**
 * Quantities and prices kept to 15 significant digits (what a double holds exactly), then to ten decimals, so sums of
 * figures within the figure rule stay the figures people typed even near its bound.
 */
export const exact = (n: number) => Number(Number(n.toPrecision(15)).toFixed(10))

/** The figure under the kind's rule; NaN for an empty one, the refusal text for a bad one. */
function figure(v: unknown, kind: FigureKind): number | string {
  const r = readFigure(v, kind)
  return 'value' in r ? r.value : 'problem' in r ? r.problem : NaN
}

/** What the batch's locks still reserve: locks less releases. */
export function lockedOf(db: FakeDb, batchid: number): number {
  return exact(db.stockLocks.filter((l) => l.batchid === batchid).reduce((sum, l) => sum + (l.type === '解锁' ? -l.count : l.count), 0))
}

export const usableOf = (db: FakeDb, batch: StockBatch) => exact(Math.max(0, batch.allNum - lockedOf(db, batch.id)))

/** A batch as the stock lists show it, with its product's fields; the price only for holders of 505. */
export function batchView(db: FakeDb, batch: StockBatch, user: User | undefined): Record<string, unknown> {
  const product = db.products.get(batch.productid)
  const group = product ? db.productGroups.get(product.product_group_id) : undefined
  const { organization_id: _org, price, ...rest } = batch
  return {
    ...rest,
    ...(holds(user, 505) ? { price } : {}),
    usableNum: usableOf(db, batch),
    cname: product?.cname ?? '',
    productCode: product?.productCode ?? '',
    model_number: product?.model_number ?? '',
    standard: product?.standard ?? '',
    unitCname: product?.unitCname ?? '',
    groupName: group?.name ?? '',
  }
}

/** The next document number of a kind ("RK" stock-in, "CK" stock-out) for today. */
function documentCode(db: FakeDb, kind: string): string {
  const prefix = `${kind}${dayText().replaceAll('-', '')}`
  const used = db.stockMovements.filter((m) => m.code.startsWith(prefix)).map((m) => Number(m.code.slice(prefix.length)) || 0)
  return prefix + String(Math.max(0, ...used) + 1).padStart(3, '0')
}

type Movement = Pick<StockMovement, 'type' | 'num'> & Partial<StockMovement>

/** Changes the batch's stock by one movement and logs it under the given document number. */
function applyMovement(db: FakeDb, user: User, batch: StockBatch, code: string, m: Movement): void {
  const before = batch.allNum
  const after = exact(m.type === '入库' ? before + m.num : before - m.num)
  const now = new Date()
  db.stockBatches.update(batch.id, { allNum: after, updateTime: dateTimeText(now) })
  const product = db.products.get(batch.productid)
  db.stockMovements.insert({
    organization_id: batch.organization_id, batchid: batch.id, productid: batch.productid, purchaseid: 0, code, unitCname: product?.unitCname ?? '',
    beforeCount: before, afterCount: after, batch: batch.batch, batchdesc: batch.batchdesc, vatrate: batch.vatrate, shelfNum: '', purchaseCode: '',
    supplierCompanyName: '', remark: '', createTime: Math.floor(now.getTime() / 1000), createName: user.cname, ...m,
  })
}

/** One stock-in row as it will be booked: standard units, RMB per standard unit. */
interface PlannedIn {
  productid: number
  batch: string
  batchdesc: string
  num: number
  price: number
  vatrate: number
  line?: PurchaseLine
  /** the row's quantity in its own unit, which the purchase line counts */
  lineNum: number
  row: Record<string, unknown>
}

/** Checks every row against the stock and the purchase lines as they stand after the rows above it. */
export function planStockIn(db: FakeDb, user: User, rows: unknown[]): { plan: PlannedIn[] } | { refused: string } {
  const plan: PlannedIn[] = []
  const lineTaken = new Map<number, number>()
  if (rows.length === 0) return { refused: '请添加产品' }
  for (const [i, raw] of rows.entries()) {
    const at = `第${i + 1}行`
    if (typeof raw !== 'object' || raw === null) return { refused: `${at}：数据格式错误` }
    const row = raw as Record<string, unknown>
    const product = productOf(db, user, row.productid)
    if (!product) return { refused: `${at}：产品不存在` }
    const fromPurchase = row.purchaseproductid !== undefined && row.purchaseproductid !== null && row.purchaseproductid !== ''
    const num = figure(row.num, 'quantity')
    // a purchase row carries the price the purchase line gives, as exact as the book keeps it
    const price = figure(row.price, fromPurchase ? 'bookPrice' : 'money')
    const vatrate = figure(row.vatrate, 'percent')
    for (const [label, v] of [['入库数量', num], ['采购单价', price], ['增值税率', vatrate]] as const) {
      if (typeof v === 'string') return { refused: `${at}：${label}有误，${v}` }
    }
    if (!((num as number) > 0)) return { refused: `${at}：入库数量必须大于0` }
    if (!((price as number) >= 0)) return { refused: `${at}：采购单价不能为空或小于0` }
    if (!((vatrate as number) >= 0)) return { refused: `${at}：增值税率不能为空或小于0` }
    const batch = text(row.batch) || '无批次'
    let line: PurchaseLine | undefined
    let beishu = 1
    if (fromPurchase) {
      line = db.purchaseLines.get(Number(row.purchaseproductid))
      const order = line ? db.purchases.get(line.purchase_id) : undefined
      if (!line || !order || order.organization_id !== user.organization_id || line.product_id !== product.id) return { refused: `${at}：采购产品不存在` }
      if (order.approveState !== 2) return { refused: `${at}：采购单未审核通过` }
      const taken = lineTaken.get(line.id) ?? 0
      const remaining = exact(line.count - (line.dispatchCount ?? 0) - (line.batchCount ?? 0) - taken)
      if ((num as number) > remaining) return { refused: `${at}：入库数量超过采购剩余数量${remaining}` }
      lineTaken.set(line.id, exact(taken + (num as number)))
      beishu = line.beishu > 0 ? line.beishu : 1
    }
    const stdNum = exact((num as number) * beishu)
    const stdPrice = exact((price as number) / beishu)
    const held = db.stockBatches.find((b) => b.organization_id === user.organization_id && b.productid === product.id && b.batch === batch)?.allNum ?? 0
    const planned = plan.filter((p) => p.productid === product.id && p.batch === batch).reduce((sum, p) => sum + p.num, 0)
    if (exact(held + planned + stdNum) >= FIGURE_LIMIT) return { refused: `${at}：入库后批次${batch}的库存将超过999999999.9999` }
    const clash =
      db.stockBatches.find(
        (b) => b.organization_id === user.organization_id && b.productid === product.id && b.batch === batch && (b.price !== stdPrice || b.vatrate !== vatrate),
      ) ??
      plan.find((p) => p.productid === product.id && p.batch === batch && (p.price !== stdPrice || p.vatrate !== vatrate))
    if (clash) return { refused: `${at}：批次号${batch}已存在，价格或增值税率不同时不允许使用相同的批次号` }
    plan.push({ productid: product.id, batch, batchdesc: text(row.batchdesc), num: stdNum, price: stdPrice, vatrate: vatrate as number, line, lineNum: num as number, row })
  }
  return { plan }
}

/** Books a checked plan under one stock-in number. */
export function bookStockIn(db: FakeDb, user: User, plan: PlannedIn[]): void {
  const code = documentCode(db, 'RK')
  for (const p of plan) {
    const batch =
      db.stockBatches.find((b) => b.organization_id === user.organization_id && b.productid === p.productid && b.batch === p.batch) ??
      db.stockBatches.insert({
        organization_id: user.organization_id, productid: p.productid, batch: p.batch, batchdesc: p.batchdesc, allNum: 0, price: p.price,
        vatrate: p.vatrate, updateTime: dateTimeText(),
      })
    const order = p.line ? db.purchases.get(p.line.purchase_id) : undefined
    applyMovement(db, user, batch, code, {
      type: '入库', num: p.num, shelfNum: text(p.row.shelfNum), remark: text(p.row.remark),
      supplierCompanyName: text(p.row.supplierCompanyName) || (order?.supplierCompanyName ?? ''),
      purchaseCode: order?.purchaseCode ?? '', purchaseid: order?.id ?? 0,
    })
    const line = p.line && db.purchaseLines.get(p.line.id)
    if (line) db.purchaseLines.update(line.id, { batchCount: exact((line.batchCount ?? 0) + p.lineNum) })
  }
}

/** A batch of the user's organisation. */
export function batchOf(db: FakeDb, user: User, id: unknown): StockBatch | undefined {
  const batch = db.stockBatches.get(Number(id))
  return batch && batch.organization_id === user.organization_id ? batch : undefined
}

export interface OutItem {
  id: unknown
  num: unknown
  remark?: unknown
  shelfNum?: unknown
}

/** Takes goods out of batches: every item within its batch's usable stock, or nothing at all. */
export function stockOut(db: FakeDb, user: User, items: OutItem[]): string | undefined {
  if (items.length === 0) return '请选择出库批次'
  const taking = new Map<number, number>()
  for (const item of items) {
    const batch = batchOf(db, user, item.id)
    if (!batch) return '库存批次不存在'
    const num = figure(item.num, 'quantity')
    if (typeof num === 'string') return `出库数量有误，${num}`
    if (!(num > 0)) return '出库数量必须大于0'
    const total = exact((taking.get(batch.id) ?? 0) + num)
    if (total > usableOf(db, batch)) return `出库数量不能大于可用数量${usableOf(db, batch)}`
    taking.set(batch.id, total)
  }
  const code = documentCode(db, 'CK')
  for (const item of items) {
    const batch = batchOf(db, user, item.id) as StockBatch
    applyMovement(db, user, batch, code, { type: '出库', num: figure(item.num, 'quantity') as number, remark: text(item.remark), shelfNum: text(item.shelfNum) })
  }
  return undefined
}

/** Gives stock of a batch back to a purchase line that had been stocked in: a stock-out that lowers the line's stocked-in count. */
export function returnToPurchase(db: FakeDb, user: User, body: Record<string, unknown>): string | undefined {
  const batch = batchOf(db, user, body.batchid)
  if (!batch) return '库存批次不存在'
  const line = db.purchaseLines.get(Number(body.purchaseProductid))
  const order = line ? db.purchases.get(line.purchase_id) : undefined
  if (!line || !order || order.organization_id !== user.organization_id || line.product_id !== batch.productid) return '采购产品不存在'
  const count = figure(body.count, 'quantity')
  if (typeof count === 'string') return `退回数量有误，${count}`
  if (!(count > 0)) return '退回数量必须大于0'
  const beishu = line.beishu > 0 ? line.beishu : 1
  if (count > line.batchCount) return `退回数量不能大于入库数量${line.batchCount}`
  const num = exact(count * beishu)
  if (num > usableOf(db, batch)) return `退回数量不能大于可用数量${usableOf(db, batch)}`
  applyMovement(db, user, batch, documentCode(db, 'CK'), {
    type: '出库', num, purchaseCode: order.purchaseCode, purchaseid: order.id, supplierCompanyName: order.supplierCompanyName, remark: '退回至采购',
  })
  db.purchaseLines.update(line.id, { batchCount: exact(line.batchCount - count) })
  return undefined
}
