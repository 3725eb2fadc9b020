import { randomUUID } from 'node:crypto'
import ExcelJS from 'exceljs'
import type { RequestContext, Routes } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { Purchase } from '../seed/documents'
import type { User } from '../seed/organization'
import { isRecord, text } from './listFilters'
import { atBody, atQuery, record, signedIn } from '../access'

/** What follows a purchase once written: its deletion, histories, payment applications, ready dates and generated documents. */

export const dispatchedRefusal = '已有发货或入库记录，不能删除'

const orderOf = (db: FakeDb, id: unknown) => db.purchases.get(Number(id))

function delPurchase({ db, query }: RequestContext) {
  const order = orderOf(db, query.id)
  if (!order) return fail('采购单不存在')
  const lines = db.purchaseLines.filter((l) => l.purchase_id === order.id)
  const moved = lines.some((l) => l.dispatchCount > 0 || l.batchCount > 0) || db.dispatchProducts.find((d) => d.purchaseid === order.id) !== undefined
  if (moved) return fail(dispatchedRefusal)
  for (const l of lines) db.purchaseLines.remove(l.id)
  for (const c of db.purchaseComments.filter((c) => c.document_id === order.id)) db.purchaseComments.remove(c.id)
  db.purchases.remove(order.id)
  return done()
}

const userName = (db: FakeDb, id: unknown) => db.users.get(Number(id))?.cname ?? ''

function approveList({ db, query }: RequestContext) {
  const order = orderOf(db, query.id) as Purchase
  const steps = Array.isArray(order.steps) ? (order.steps as Record<string, unknown>[]) : []
  return ok(
    steps.map((s) => ({
      ...s, approveUsername: userName(db, s.approveUserid), submitUsername: userName(db, s.submitUserid), purchaseUsername: order.createUsername,
    })),
  )
}

function changeRecord({ db, query }: RequestContext) {
  const order = orderOf(db, query.id) as Purchase
  return ok(Array.isArray(order.changeRecords) ? order.changeRecords : [])
}

/** The demo's payment applications that pay for a purchase, by application id. */
const paysFor: Record<number, number> = { 46: 2, 47: 4 }

function payapplyTargets({ db, query }: RequestContext) {
  const order = orderOf(db, query.id) as Purchase
  const rows = db.payapplies
    .filter((a) => (a.purchaseid ?? paysFor[a.id]) === order.id)
    .map((a) => ({
      id: a.id, payCode: a.payCode, currency: order.currency, money: a.money, exchangeRate: order.exchangeRate ?? 1,
      // 1 未付, 2 部分, 3 全部
      payState: a.state === '审核通过' ? 3 : 1, userName: a.userName, supplierCompanyName: order.supplierCompanyName, remark: a.remark,
    }))
  return ok(rows)
}

function updateHuohaoDate({ db, body, user }: RequestContext) {
  const line = db.purchaseLines.get(Number(body.id))
  const order = line && db.purchases.get(line.purchase_id)
  if (!line || order?.organization_id !== user?.organization_id) return fail('采购产品不存在')
  const date = text(body.date)
  if (date && !/^\d{4}-\d{2}-\d{2}/.test(date)) return fail('日期格式不正确')
  db.purchaseLines.update(line.id, { huohaoDate: date.slice(0, 10) })
  return ok('货好时间已更新')
}

/** Fills each chosen template with the purchase and stores the workbook as an annotation of the purchase. */
async function exportPurchse({ db, body, user, origin }: RequestContext) {
  const order = orderOf(db, body.id) as Purchase
  const templates = (Array.isArray(body.templist) ? body.templist : []).filter(isRecord)
  if (templates.length === 0) return fail('请选择模板')
  const head = isRecord(body.head) ? body.head : {}
  const me = user as User
  for (const template of templates) {
    const book = new ExcelJS.Workbook()
    const sheet = book.addWorksheet('采购单')
    sheet.addRow([text(head.cname)])
    sheet.addRow(['采购编号', order.purchaseCode, '供应商', order.supplierCompanyName])
    sheet.addRow(['品名', '型号', '规格', '数量', '单位'])
    for (const l of db.purchaseLines.filter((l) => l.purchase_id === order.id)) sheet.addRow([l.productCname, l.productType, l.specification, l.count, l.unitCname])
    const name = `${order.purchaseCode}-${text(template.name) || '采购单'}.xlsx`.replace(/[\\/:*?"<>|]/g, '_')
    const key = `local/${randomUUID()}/${name}`
    const fileBody = Buffer.from(await book.xlsx.writeBuffer())
    db.storage.objects.set(key, { body: fileBody, type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' })
    db.purchaseComments.insert({
      document_id: order.id, content: `生成单据：${text(template.name)}`, createUsername: me.cname, createTime: Math.floor(Date.now() / 1000),
      gmt_create: new Date().toISOString().slice(0, 19).replace('T', ' '),
      file: { url: `${origin}/api/uploadfile/files?key=${encodeURIComponent(key)}`, name, size: fileBody.length },
    })
  }
  return done()
}

export const purchaseFollowRoutes: Routes = {
  'purchase/delPurchase': { access: record('purchase', atQuery()), handle: delPurchase },
  'purchase/getApproveListbyPurchaseid': { access: record('purchase', atQuery()), handle: approveList },
  'purchase/getChangeRecord': { access: record('purchase', atQuery()), handle: changeRecord },
  'payapply/getPayapplyTargetbyPurchaseid': { access: record('purchase', atQuery()), handle: payapplyTargets },
  'purchase/updateHuohaoDate': { access: signedIn, handle: updateHuohaoDate },
  'purchase/exportPurchse': { access: record('purchase', atBody()), handle: exportPurchse },
}
