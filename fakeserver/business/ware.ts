import type { RequestContext } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import { dateTimeText, dayText } from '../seed/dateText'
import type { User } from '../seed/organization'
import type { StockMovement } from '../seed/stock'
import { inRange, matchesKeyword, page, text } from './listFilters'
import { batchOf, bookStockIn, planStockIn, returnToPurchase, stockOut, type OutItem } from './stockLedger'
import { xlsxReply } from './stockSheets'

/** The warehouse controller: stock-in, stock-out, batch numbers, locks, returns to purchases, the movement log and the stock import. */

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** A stock action's answer: its refusal, or done. */
const doneUnless = (refused: string | undefined) => (refused ? fail(refused) : done())

export function inProStock({ db, body, user }: RequestContext) {
  const me = user as User
  const checked = planStockIn(db, me, listOf(body.list))
  if ('refused' in checked) return fail(checked.refused)
  bookStockIn(db, me, checked.plan)
  return done()
}

export function outProStock({ db, body, user }: RequestContext) {
  return doneUnless(stockOut(db, user as User, listOf(body.list) as OutItem[]))
}

export function editbatch({ db, body, user }: RequestContext) {
  const batch = batchOf(db, user as User, body.id)
  if (!batch) return fail('库存批次不存在')
  const name = text(body.batch)
  if (!name) return fail('批次号不能为空')
  const taken = db.stockBatches.find((b) => b.id !== batch.id && b.organization_id === batch.organization_id && b.productid === batch.productid && b.batch === name)
  if (taken) return fail('该产品已有此批次号')
  return ok(db.stockBatches.update(batch.id, { batch: name, batchdesc: text(body.batchdesc), updateTime: dateTimeText() }))
}

export function lockDetail({ db, query, user }: RequestContext) {
  const batch = batchOf(db, user as User, query.id)
  if (!batch) return fail('库存批次不存在')
  const rows = db.stockLocks
    .filter((l) => l.batchid === batch.id)
    .sort((a, b) => a.createTime.localeCompare(b.createTime))
    .map(({ type, userName, count, waybillCode, createTime }) => ({ type, userName, count, waybillCode, createTime }))
  return ok(rows)
}

export function return2PurchaseProduct({ db, body, user }: RequestContext) {
  return doneUnless(returnToPurchase(db, user as User, body))
}

const dayOf = (seconds: number) => dayText(new Date(seconds * 1000))

/** The movements the log query asks for, newest first, with their products' fields. */
function logRows(db: FakeDb, me: User, body: Record<string, unknown>) {
  const type = text(body.type)
  const batchid = text(body.warebatchid)
  const purchaseid = text(body.purchaseid)
  return db.stockMovements
    .filter((m) => m.organization_id === me.organization_id)
    .filter((m) => !batchid || m.batchid === Number(batchid))
    .filter((m) => !purchaseid || m.purchaseid === Number(purchaseid))
    .filter((m) => !type || type === '全部' || m.type === type)
    .filter((m) => matchesKeyword(m, body.code2, ['batch']) && matchesKeyword(m, body.code, ['code']))
    .filter((m) => matchesKeyword(m, body.supplierCompanyName, ['supplierCompanyName']))
    .filter((m) => inRange(dayOf(m.createTime), body.datestart, body.dateend))
    .map((m) => logView(db, m))
    .filter((m) => matchesKeyword(m, body.keyword, ['cname', 'model_number', 'standard', 'productCode']))
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
}

function logView(db: FakeDb, m: StockMovement) {
  const product = db.products.get(m.productid)
  const { organization_id: _org, ...row } = m
  return {
    ...row,
    cname: product?.cname ?? '',
    productCode: product?.productCode ?? '',
    model_number: product?.model_number ?? '',
    standard: product?.standard ?? '',
  }
}

export function prostockLog({ db, body, user }: RequestContext) {
  return ok(page(logRows(db, user as User, body), { current: body.index as string, size: body.size as string }, 100))
}

export function exportProstockLog({ db, body, user }: RequestContext) {
  const header = ['产品名', '物料编码', '型号', '规格', '出入库编号', '批次', '类型', '数量', '单位', '操作前', '操作后', '增值税%', '货架号', '相关编号', '供应商', '备注', '时间', '操作人']
  const rows = logRows(db, user as User, body).map((m) => [
    m.cname, m.productCode, m.model_number, m.standard, m.code, m.batch, m.type, m.num, m.unitCname, m.beforeCount, m.afterCount, m.vatrate,
    m.shelfNum, m.purchaseCode, m.supplierCompanyName, m.remark, dateTimeText(new Date(m.createTime * 1000)), m.createName,
  ])
  return xlsxReply(`出入库记录${dateTimeText().slice(0, 10)}.xlsx`, '出入库记录', header, rows)
}

