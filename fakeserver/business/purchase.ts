import type { RequestContext, Handler } from '../routes'
import { fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import { dayText } from '../seed/dateText'
import type { Purchase } from '../seed/documents'
import { documentComments } from './documentComments'
import { asNumber, inRange, matchesKeyword, page, text } from './listFilters'
import { sumOf } from './money'
import { purchaseFields, seesPurchase } from './productRecords'
import type { User } from '../seed/organization'
import { detailParts } from './purchaseWrite'
import { xlsxReply } from './stockSheets'

/** Purchase orders and their lines as the purchase screens and the product pages search them, and their annotations. */

/** The money of an order and the prices of its lines are the purchase side's: 505 or 504. */
const orderMoney = ['totalPrice', 'payMoney', 'comeMoney', 'propay', 'paydigests', 'freight', 'lirun', 'lirunlv']
const linePrices = ['weightingPrice', 'price', 'totalPrice', 'fenxiangzongjia', 'chanpinlirun', 'lirunlv']

function withoutPrices<T extends Record<string, unknown>>(row: T, user: User | undefined, fields: string[]): T {
  if (seesPurchase(user)) return row
  const copy: Record<string, unknown> = { ...row }
  for (const f of fields) delete copy[f]
  return copy as T
}

const approveStates: Record<string, number> = { 待审核: 1, 通过: 2, 拒绝: 3 }

/** The approval filter arrives as its label from the list and as a number from the product screens. */
function approveFilter(v: unknown): number | undefined {
  if (typeof v === 'string' && v in approveStates) return approveStates[v]
  return asNumber(v)
}

const payStates: Record<string, number> = { 未付: 0, 部分: 1, 完成: 2 }

/** The advanced search's filters over a purchase order's own fields and its lines. */
function purchaseMatches(db: FakeDb, p: Purchase, body: Record<string, unknown>): boolean {
  const lines = db.purchaseLines.filter((l) => l.purchase_id === p.id)
  const pay = text(body.payState)
  const hastax = text(body.hastax)
  const invoice = text(body.invoiceState)
  return (
    (!text(body.productKeyword) || lines.some((l) => matchesKeyword(l, body.productKeyword, ['productCname', 'productType', 'specification', 'materialCode']))) &&
    (!text(body.offerCode) || matchesKeyword(p, body.offerCode, ['offerCode'])) &&
    // "付款中": anything not yet paid in full
    (!pay || (pay === '付款中' ? p.payState !== 2 : p.payState === payStates[pay])) &&
    (!text(body.fahuoState) || p.fahuoState === text(body.fahuoState)) &&
    (!invoice || p.invoiceState === Number(invoice)) &&
    (!hastax || hastax === 'all' || lines.some((l) => (hastax === '1' ? l.vatrate > 0 : l.vatrate === 0))) &&
    inRange(dayText(new Date(p.createTime * 1000)), body.startDate, body.endDate)
  )
}

/** What the purchase's goods that left the supplier for shipments or came into stock are worth, in its currency. */
export const comeMoneyOf = (db: FakeDb, purchaseId: number) =>
  sumOf(db.purchaseLines.filter((l) => l.purchase_id === purchaseId), (l) => ((l.dispatchCount ?? 0) + (l.batchCount ?? 0)) * l.weightingPrice)

/** The organisation's purchases as the list and the pickers filter and sort them, each as a row of the list. */
export function purchasePageRows({ db, body, user }: RequestContext) {
  // 0: no supplier chosen yet
  const supplierid = asNumber(body.supplierid) || undefined
  const approve = approveFilter(body.approveState)
  return db.purchases
    .filter((p) => p.organization_id === user?.organization_id)
    .filter((p) => matchesKeyword(p, body.keyword, ['supplierCompanyName', 'purchaseCode', 'createUsername']))
    .filter((p) => supplierid === undefined || p.supplierid === supplierid)
    .filter((p) => approve === undefined || p.approveState === approve)
    .filter((p) => Number(body.allowBatch) !== 1 || stockable(db, p))
    .filter((p) => purchaseMatches(db, p, body))
    .sort((a, b) => inspectionOrder(a, b, body) || b.createTime - a.createTime)
    .map(({ steps: _s, costlist: _c, changeRecords: _r, ...row }) => row)
    .map(({ comeMoney: _stored, ...row }) => (Number(body.showComeMoney) === 1 ? { ...row, comeMoney: comeMoneyOf(db, row.id) } : row))
    .map((row) => withoutPrices(row, user, orderMoney))
}

export function purchasePage(ctx: RequestContext) {
  const { body } = ctx
  return ok(page(purchasePageRows(ctx), { current: body.index as string, size: body.size as string }))
}

const orderSorts = new Set(['preQualitytestDate', 'actQualitytestDate'])

/** The list's sort by an inspection date; 0 when none is asked for (or the dates are equal). */
function inspectionOrder(a: Purchase, b: Purchase, body: Record<string, unknown>): number {
  const by = text(body.orderBy)
  if (!orderSorts.has(by) || (body.sortBy !== 'ascending' && body.sortBy !== 'descending')) return 0
  const [x, y] = [text(a[by]), text(b[by])]
  return x === y ? 0 : (body.sortBy === 'ascending' ? 1 : -1) * (x < y ? -1 : 1)
}

/** An order that may be stocked in: approved, with a line not yet dispatched or stocked in whole. */
function stockable(db: FakeDb, p: Purchase): boolean {
  return p.approveState === 2 && db.purchaseLines.filter((l) => l.purchase_id === p.id).some((l) => l.count - (l.dispatchCount ?? 0) - (l.batchCount ?? 0) > 0)
}

/** One order with its lines, each with its order's number, supplier and creator; a line keeps its own rate. */
export function purchaseDetail({ db, query, user }: RequestContext) {
  const order = db.purchases.get(Number(query.id))
  if (!order || order.organization_id !== user?.organization_id) return fail('采购单不存在')
  const { purchaseCode, supplierCompanyName, createUsername, createTime, currency, exchangeRate } = order
  const parts = detailParts(db, order, user, query)
  const productlist = parts.productlist.map((l) =>
    withoutPrices({ currency, exchangeRate, ...l, purchaseCode, supplierCompanyName, createUsername, createTime }, user, [...linePrices, ...purchaseFields]),
  )
  const purchase = withoutPrices(parts.purchase, user, orderMoney)
  // the header stays flat beside its parts for the stock screens; its `purchase` copy is for those who may see purchase money
  const priced = seesPurchase(user) ? { purchase, costlist: parts.costlist } : { costlist: [] }
  return ok({ ...purchase, ...priced, productlist, attachmentlist: parts.attachmentlist })
}

/** The purchase lines with their order's number, supplier, creator and state, filtered and sorted as the line lists ask. */
function purchaseLineRows({ db, body, user }: RequestContext) {
  const productId = asNumber(body.product_id)
  const supplierid = asNumber(body.supplierid)
  const approve = approveFilter(body.approveState)
  const sorted = lineSorts.has(text(body.orderBy)) && (body.sortBy === 'ascending' || body.sortBy === 'descending')
  const sign = body.sortBy === 'ascending' ? 1 : -1
  return db.purchaseLines
    .all()
    .flatMap((line) => {
      const order = db.purchases.get(line.purchase_id)
      if (!order || order.organization_id !== user?.organization_id) return []
      const { purchaseCode, supplierCompanyName, createUsername, createTime, supplierid: sid, approveState, currency } = order
      // the supplier's purchased products show the unit price in the order's currency
      const price = line.price ?? line.weightingPrice
      return [{ ...line, price, currency, purchaseCode, supplierCompanyName, createUsername, createTime, supplierid: sid, approveState }]
    })
    .filter((l) => productId === undefined || l.product_id === productId)
    .filter((l) => supplierid === undefined || l.supplierid === supplierid)
    .filter((l) => approve === undefined || l.approveState === approve)
    .filter((l) => Number(body.hasbatchCount) !== 1 || l.batchCount > 0)
    // not all dispatched yet
    .filter((l) => body.weiwancheng !== true || (l.dispatchCount ?? 0) < l.count)
    .filter((l) => matchesKeyword(l, body.purchaseCode, ['purchaseCode']))
    .filter((l) => matchesKeyword(l, body.offerCode, ['offer_number']))
    .filter((l) => matchesKeyword(l, body.supplierCompanyName, ['supplierCompanyName']))
    .filter((l) => matchesKeyword(l, body.keyword, ['productCname', 'productType', 'specification', 'materialCode']))
    .sort((a, b) => {
      if (sorted) {
        const by = text(body.orderBy)
        const [x, y] = [text((a as Record<string, unknown>)[by]), text((b as Record<string, unknown>)[by])]
        if (x !== y) return sign * (x < y ? -1 : 1)
      }
      return b.createTime - a.createTime || a.id - b.id
    })
    .map((l) => withoutPrices(l, user, linePrices))
}

const lineSorts = new Set(['deliveryDate', 'huohaoDate'])

export function purchaseLinePage(ctx: RequestContext) {
  const { body } = ctx
  return ok(page(purchaseLineRows(ctx), { current: body.index as string, size: body.size as string }, 20))
}

export function exportPurchaseLines(ctx: RequestContext) {
  const header = ['采购单号', '供应商', '品名', '物料编码', '型号', '规格', '采购数量', '单位', '发货数量', '入库数量', '交货期', '货好时间', '销售单号']
  const rows = purchaseLineRows(ctx).map((l) => [
    l.purchaseCode, l.supplierCompanyName, l.productCname, l.materialCode, l.productType, l.specification, l.count, l.unitCname, l.dispatchCount,
    l.batchCount, l.deliveryDate, l.huohaoDate, text((l as Record<string, unknown>).offer_number),
  ])
  return xlsxReply(`采购产品${dayText(new Date())}.xlsx`, '采购产品', header, rows)
}

export const getCommentList: Handler = documentComments((db) => db.purchaseComments)
