/*
 * Reads and changes purchases through the db that comes with each request and answers with the ok,
 * done and fail envelopes. Lookups by purchase id go through one helper; the handlers that cast
 * its result to Purchase need an id that is already known to exist, because they read the order's
 * properties straight away. Approval steps and change records live on the purchase itself, while
 * lines and annotations are rows pointing back at it by id. The list export depends on column
 * settings kept per organisation, which are created with defaults on first use and edited in
 * place.
 */
import { randomUUID } from 'node:crypto'
import ExcelJS from 'exceljs'
import type { RequestContext, Handler } from '../routes'
import { done, fail, ok } from '../envelopes'
import { type FakeDb, keptState } from '../db'
import type { Purchase } from '../seed/documents'
import type { User } from '../seed/organization'
import { isRecord, text } from './listFilters'
import { purchasePageRows } from './purchase'
import { seesPurchase } from './productRecords'
import { xlsxFile } from './workbook'

/** What follows a purchase once written: its deletion, histories, payment applications, ready dates and generated documents. */

export const dispatchedRefusal = '已有发货或入库记录，不能删除'

/**
 * Ids come as query text or as JSON numbers, so '12' and 12 must find the same order.
 */
const orderOf = (db: FakeDb, id: unknown) => db.purchases.get(Number(id))

export function delPurchase({ db, query }: RequestContext) {
  const order = orderOf(db, query.id)
  if (!order) return fail('采购单不存在')
  const lines = db.purchaseLines.filter((l) => l.purchase_id === order.id)
  // One moved line is enough to refuse: counts of 0 and 3 block the whole order, and so does a
  // dispatch row that names the purchase while the counters are still 0.
  const moved = lines.some((l) => l.dispatchCount > 0 || l.batchCount > 0) || db.dispatchProducts.find((d) => d.purchaseid === order.id) !== undefined
  if (moved) return fail(dispatchedRefusal)
  // Lines left behind would still count as bought, since purchasedOf in purchaseWrite sums lines
  // by order line without looking up their purchase.
  for (const l of lines) db.purchaseLines.remove(l.id)
  for (const c of db.purchaseComments.filter((c) => c.document_id === order.id)) db.purchaseComments.remove(c.id)
  db.purchases.remove(order.id)
  return done()
}

const userName = (db: FakeDb, id: unknown) => db.users.get(Number(id))?.cname ?? ''

export function approveList({ db, query }: RequestContext) {
  // The names are added to copies of the steps, so the stored trail keeps ids only and shows a
  // user's present name.
  const order = orderOf(db, query.id) as Purchase
  const steps = Array.isArray(order.steps) ? (order.steps as Record<string, unknown>[]) : []
  return ok(
    steps.map((s) => ({
      ...s, approveUsername: userName(db, s.approveUserid), submitUsername: userName(db, s.submitUserid), purchaseUsername: order.createUsername,
    })),
  )
}

export function changeRecord({ db, query }: RequestContext) {
  const order = orderOf(db, query.id) as Purchase
  // editPurchase puts new records in front, so its entries come newest first; an order without a
  // history gives an empty list.
  return ok(Array.isArray(order.changeRecords) ? order.changeRecords : [])
}

/** The demo's payment applications that pay for a purchase, by application id. */
const paysFor: Record<number, number> = { 46: 2, 47: 4 }

export function payapplyTargets({ db, query }: RequestContext) {
  const order = orderOf(db, query.id) as Purchase
  // An application's own purchaseid wins over the demo table. Application 46 without one belongs
  // to purchase 2, and an application found in neither place matches no order.
  const rows = db.payapplies
    .filter((a) => (a.purchaseid ?? paysFor[a.id]) === order.id)
    .map((a) => ({
      id: a.id, payCode: a.payCode, currency: order.currency, money: a.money, exchangeRate: order.exchangeRate ?? 1,
      // 1 未付, 2 部分, 3 全部
      payState: a.state === '审核通过' ? 3 : 1, userName: a.userName, supplierCompanyName: order.supplierCompanyName, remark: a.remark,
    }))
  return ok(rows)
}

export function updateHuohaoDate({ db, body, user }: RequestContext) {
  const line = db.purchaseLines.get(Number(body.id))
  const order = line && db.purchases.get(line.purchase_id)
  // The line is tied to the caller's organisation through its purchase, and a foreign line gets
  // the same answer as an unknown one.
  if (!line || order?.organization_id !== user?.organization_id) return fail('采购产品不存在')
  const date = text(body.date)
  // A blank date skips this test and clears the stored one. The pattern is anchored at the start
  // only, so '2027-01-10 08:00:00' passes and is cut to '2027-01-10' below.
  if (date && !/^\d{4}-\d{2}-\d{2}/.test(date)) return fail('日期格式不正确')
  db.purchaseLines.update(line.id, { huohaoDate: date.slice(0, 10) })
  return ok('货好时间已更新')
}

/** Fills each chosen template with the purchase and stores the workbook as an annotation of the purchase. */
export async function exportPurchse({ db, body, user, origin }: RequestContext) {
  const order = orderOf(db, body.id) as Purchase
  const templates = (Array.isArray(body.templist) ? body.templist : []).filter(isRecord)
  if (templates.length === 0) return fail('请选择模板')
  const head = isRecord(body.head) ? body.head : {}
  const me = user as User
  // Each chosen template yields its own workbook, stored object and annotation, one after the
  // other.
  for (const template of templates) {
    const book = new ExcelJS.Workbook()
    const sheet = book.addWorksheet('采购单')
    sheet.addRow([text(head.cname)])
    sheet.addRow(['采购编号', order.purchaseCode, '供应商', order.supplierCompanyName])
    sheet.addRow(['品名', '型号', '规格', '数量', '单位'])
    for (const l of db.purchaseLines.filter((l) => l.purchase_id === order.id)) sheet.addRow([l.productCname, l.productType, l.specification, l.count, l.unitCname])
    // Characters that file systems reserve become underscores, which also keeps a slash from
    // adding a level to the key: code CG1 with template 'A/B' gives 'CG1-A_B.xlsx'.
    const name = `${order.purchaseCode}-${text(template.name) || '采购单'}.xlsx`.replace(/[\\/:*?"<>|]/g, '_')
    // The random part keeps two exports of the same name as separate objects.
    const key = `local/${randomUUID()}/${name}`
    const fileBody = Buffer.from(await book.xlsx.writeBuffer())
    db.storage.objects.set(key, { body: fileBody, type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' })
    // The annotation is what links the file to the purchase. The key is encoded because it holds
    // slashes and Chinese characters but must travel as one query value.
    db.purchaseComments.insert({
      document_id: order.id, content: `生成单据：${text(template.name)}`, createUsername: me.cname, createTime: Math.floor(Date.now() / 1000),
      gmt_create: new Date().toISOString().slice(0, 19).replace('T', ' '),
      file: { url: `${origin}/api/uploadfile/files?key=${encodeURIComponent(key)}`, name, size: fileBody.length },
    })
  }
  return done()
}

/**
 * batchDates is called while the module loads, above its definition. That works because it is a
 * hoisted function declaration; as a const it would throw here.
 */
export const updateActQualitytestDate: Handler = batchDates((date) => ({ actQualitytestDate: date }))

/**
 * The reminder is stored as a whole number of at least 0: '3.7' gives 3, while '-2' and 'abc' give
 * 0.
 */
export const updatePreQualitytestDate: Handler = batchDates((date, body) => ({ preQualitytestDate: date, preQualitytestDateRemind: Math.max(0, Math.floor(Number(body.preQualitytestDateRemind) || 0)) }))

export const getExportset: Handler = ({ db, user }) => ok(exportSetOf(db, (user as User).organization_id))

// ---- the purchase list's batch dates and export

const idsOf = (v: unknown) => text(v).split(',').map(Number).filter((n) => Number.isInteger(n) && n > 0)

/**
 * Builds a handler that writes the same fields to a list of purchases; the callback decides which
 * fields the date goes into.
 */
function batchDates(fields: (date: string, body: Record<string, unknown>) => Partial<Purchase>) {
  return ({ db, body, user }: RequestContext) => {
    const date = text(body.date).slice(0, 10)
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail('请选择日期')
    // Unknown ids and other organisations' purchases drop out silently and the rest are still
    // updated. '3,x,-1' leaves just purchase 3.
    const orders = idsOf(body.ids).map((id) => db.purchases.get(id)).filter((p) => p?.organization_id === user?.organization_id)
    for (const p of orders) db.purchases.update(p!.id, fields(date, body))
    return done()
  }
}

/**
 * The names double as keys of orderCell in exportPurchaseList, so a column added here needs a cell
 * function there. Order matters too: the first six are the default choice.
 */
const allPurchaseCols = ['采购编号', '供应商', '币种', '总金额', '已付款金额', '付款状态', '发货状态', '创建人', '创建时间', '备注', '预计质检', '实际质检']
/**
 * These are the keys of lineCell in the same way, with the first five, up to 数量, chosen by
 * default.
 */
const allLineCols = ['品名', '物料编码', '型号', '规格', '数量', '单位', '含税单价', '交货期', '货好时间']

/**
 * The two All lists hold what may be chosen and the other two what is chosen. New sets share the
 * All arrays between organisations, so those must not be changed in place.
 */
interface PurchaseExportSet {
  id: number
  purchaseAllExportCols: string[]
  purchaseExportCols: string[]
  purchaseProductAllExportCols: string[]
  purchaseProductExportCols: string[]
  purchaseExportRepeat: number
}

/** Each organisation's purchase export settings, kept in the db they belong to. */
const exportSets = keptState('purchaseExportSets', () => new Map<number, PurchaseExportSet>())

function exportSetOf(db: FakeDb, org: number): PurchaseExportSet {
  const sets = exportSets(db)
  const set = sets.get(org) ?? {
    id: org, purchaseAllExportCols: allPurchaseCols, purchaseExportCols: allPurchaseCols.slice(0, 6), purchaseProductAllExportCols: allLineCols,
    purchaseProductExportCols: allLineCols.slice(0, 5), purchaseExportRepeat: 1,
  }
  // Storing the set even on a mere read lets updatePurchaseSet write straight into the object it
  // gets back.
  sets.set(org, set)
  return set
}

export function updatePurchaseSet({ db, body, user }: RequestContext) {
  const set = exportSetOf(db, (user as User).organization_id)
  // Keeps the client's order and drops names outside the list, so each kept column has a cell
  // function: '币种,x,采购编号' gives 币种, then 采购编号.
  const pick = (v: unknown, all: string[]) => text(v).split(',').filter((c) => all.includes(c))
  set.purchaseExportCols = pick(body.purchaseExportCols, allPurchaseCols)
  set.purchaseProductExportCols = pick(body.purchaseProductExportCols, allLineCols)
  set.purchaseExportRepeat = Number(body.purchaseExportRepeat) === 1 ? 1 : 0
  return done()
}

/**
 * These codes start at 0, unlike the payState that payapplyTargets answers with, where 1 already
 * means 未付.
 */
const payLabels: Record<number, string> = { 0: '未付', 1: '部分', 2: '完成' }

/** The purchase list's rows with the chosen columns, one row per line; the order's columns repeat on each or stand on its first. */
export async function exportPurchaseList(ctx: RequestContext) {
  const { db, user } = ctx
  const set = exportSetOf(db, (user as User).organization_id)
  const listed = purchasePageRows(ctx)
  const orderCell: Record<string, (p: Record<string, unknown>) => unknown> = {
    采购编号: (p) => p.purchaseCode, 供应商: (p) => p.supplierCompanyName, 币种: (p) => p.currency, 总金额: (p) => p.totalPrice ?? '',
    已付款金额: (p) => p.payMoney ?? '', 付款状态: (p) => payLabels[Number(p.payState)] ?? '', 发货状态: (p) => p.fahuoState, 创建人: (p) => p.createUsername,
    创建时间: (p) => new Date(Number(p.createTime) * 1000).toISOString().slice(0, 10), 备注: (p) => p.remark, 预计质检: (p) => p.preQualitytestDate ?? '',
    实际质检: (p) => p.actQualitytestDate ?? '',
  }
  // Without the right to see purchase prices the 含税单价 column stays in the sheet with blank cells,
  // so the headings still line up.
  const lineCell: Record<string, (l: Record<string, unknown>) => unknown> = {
    品名: (l) => l.productCname, 物料编码: (l) => l.materialCode, 型号: (l) => l.productType, 规格: (l) => l.specification, 数量: (l) => l.count,
    单位: (l) => l.unitCname, 含税单价: (l) => (seesPurchase(user) ? (l.price ?? l.weightingPrice) : ''), 交货期: (l) => l.deliveryDate, 货好时间: (l) => l.huohaoDate,
  }
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('采购单')
  sheet.addRow([...set.purchaseExportCols, ...set.purchaseProductExportCols])
  for (const p of listed) {
    const lines = db.purchaseLines.filter((l) => l.purchase_id === p.id) as Record<string, unknown>[]
    const head = set.purchaseExportCols.map((c) => orderCell[c](p))
    ;(lines.length ? lines : [{}]).forEach((l, i) => {
      // With three lines, a repeat of 1 prints the order's cells three times. Otherwise rows two
      // and three get as many empty cells, which keeps the line columns under their headings. An
      // order without lines still gets one row.
      const own = i === 0 || set.purchaseExportRepeat === 1 ? head : head.map(() => '')
      sheet.addRow([...own, ...set.purchaseProductExportCols.map((c) => (lines.length ? lineCell[c](l) : ''))])
    })
  }
  return xlsxFile(`采购单${new Date().toISOString().slice(0, 10)}.xlsx`, book)
}

