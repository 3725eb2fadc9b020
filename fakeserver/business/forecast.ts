import ExcelJS from 'exceljs'
import type { RequestContext, Handler } from '../routes'
import { fail, ok } from '../envelopes'
import type { User } from '../seed/organization'
import { text } from './listFilters'
import { money, rmbUnits as rmb } from './money'
import { seesAllDocuments } from './rights'
import { xlsxFile } from './workbook'

/**
 * Money expected in and out. The forecast takes each shipment by the month its receipt falls due and each purchase
 * by the month after it was made (the stand-in's term), in RMB: received or paid so far, and what is still open.
 * The expected receipts are the planned receipts of orders not fully received.
 */

const me = (ctx: RequestContext) => ctx.user as User

/** "yyyy-MM" of the month `shift` months from the one of `now`. */
export function monthKey(now: Date, shift: number): string {
  const at = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + shift, 1))
  return at.toISOString().slice(0, 7)
}

export function forecast(ctx: RequestContext) {
  const user = me(ctx)
  const org = user.organization_id
  const mine = (owner: number) => seesAllDocuments(user) || owner === user.id
  const now = new Date()
  const months = [-1, 0, 1].map((shift) => monthKey(now, shift))
  const sums = months.map(() => ({ yishou: 0n, qianshou: 0n, yifu: 0n, qianfu: 0n }))
  for (const w of ctx.db.waybills.all()) {
    if (w.organization_id !== org || !mine(w.userid)) continue
    const at = months.indexOf(w.needReceiveDate.slice(0, 7))
    if (at < 0) continue
    const received = rmb(w.receiveMoney, w.exchangeRate)
    sums[at].yishou += received
    sums[at].qianshou += rmb(w.totalPrice, w.exchangeRate) - received
  }
  const rates = new Map<string, number>()
  for (const line of ctx.db.purchaseLines.all()) rates.set(String(line.purchase_id), line.exchangeRate)
  for (const p of ctx.db.purchases.all()) {
    if (p.organization_id !== org || !mine(p.user_id)) continue
    const due = new Date(p.createTime * 1000)
    const at = months.indexOf(monthKey(due, 1))
    if (at < 0) continue
    const rate = p.currency === 'RMB' || p.currency === 'CNY' ? 1 : (rates.get(String(p.id)) ?? 1)
    const paid = rmb(p.payMoney, rate)
    sums[at].yifu += paid
    sums[at].qianfu += rmb(p.totalPrice, rate) - paid
  }
  return ok(sums.map((s) => ({ yishou: money(s.yishou), qianshou: money(s.qianshou), yifu: money(s.yifu), qianfu: money(s.qianfu) })))
}

function preReceiveRows(ctx: RequestContext) {
  const user = me(ctx)
  const rows = []
  for (const plan of ctx.db.preReceives.filter((p) => p.organization_id === user.organization_id)) {
    const offer = ctx.db.offers.get(plan.offer_id)
    if (!offer || offer.organization_id !== user.organization_id || offer.receiving_state === 2) continue
    if (!seesAllDocuments(user) && offer.user_id !== user.id) continue
    rows.push({
      ...plan,
      offer_number: offer.offer_number, companyName: offer.companyName, total_money: offer.total_money, currencyEname: offer.currencyEname,
      receiveMoney: offer.receiveMoney, offer_gmt_create: offer.gmt_create, userName: ctx.db.users.get(offer.user_id)?.cname ?? '',
    })
  }
  return rows.sort((a, b) => a.oper_date.localeCompare(b.oper_date) || a.id - b.id)
}

const columns: [key: string, header: string][] = [
  ['offer_number', '单号'], ['companyName', '客户'], ['total_money', '总金额'], ['currencyEname', '币种'], ['receiveMoney', '已收款'],
  ['offer_gmt_create', '订单创建时间'], ['userName', '业务员'], ['receiving_money', '预计金额'], ['oper_date', '预计日期'], ['remark', '备注'],
]

/** The rows the client sent, as they came. */
export async function exportRows(ctx: RequestContext) {
  if (!Array.isArray(ctx.body.data)) return fail('导出数据不正确')
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('预计收款')
  sheet.addRow(columns.map(([, header]) => header))
  for (const row of ctx.body.data) {
    if (row === null || typeof row !== 'object') continue
    sheet.addRow(columns.map(([key]) => text((row as Record<string, unknown>)[key])))
  }
  return xlsxFile('未收完订单预计收款.xlsx', book)
}

export const getPreReceiveList: Handler = (ctx) => ok(preReceiveRows(ctx))

