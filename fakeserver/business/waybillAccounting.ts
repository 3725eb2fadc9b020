/*
 * Works out a shipment's profit from its receipts, fees and line costs, and keeps the result on
 * the shipment and its lines. The handlers first fetch the shipment through ownWaybill;
 * getCheckInfo shows the figures, accountWaybill2 previews them, accountWaybill stores them and
 * clearCheckInfo takes them back. Preview and accounting share account, which builds on rowOf for
 * each line, and differ in the receipts they pass in. Accounting needs receiveState 2 and an empty
 * accountDate, so a repeat has to be preceded by clearing. Replies with lines pass through header
 * and masked, which leave figures out for users without the price permission.
 */
import type { RequestContext } from '../routes'
import { done, fail, ok } from '../envelopes'
import { Collection, type FakeDb, keptState } from '../db'
import { dayText } from '../seed/dateText'
import type { User } from '../seed/organization'
import type { Waybill } from '../seed/waybills'
import { type Access } from '../access'
import { isRecord, text } from './listFilters'
import { boundApplications } from './payapply'
import { claimsRmb, exact, feesRmb, halfUp, netReceipts, percentOf, rebateOf, rmbOf, sumOf } from './money'
import { shipmentStore, type StoredLine } from './waybillEdit'

/**
 * A shipment's accounting: the claims and fee shares set against the purchase, rebate, tariff and processing costs of
 * its lines, the profit computed and stored on the shipment, the receipts and fees declared complete by hand.
 */

/** A payment application's share in one shipment. */
export interface PayShare {
  id: number
  organization_id: number
  /**
   * applicationsOf selects shares by this field, then drops it and organization_id from what is
   * sent out.
   */
  waybillid: number
  payapplyid: number
  payCode: string
  currency: string
  /**
   * In the share's own currency: 10 at an exchangeRate of 7 counts as 70 RMB of fees.
   */
  money: number
  exchangeRate: number
  createTime: number
  payType: string
  payState: number
  purpose: string
  remark: string
  [key: string]: unknown
}

/** The fee shares of the database's shipments. */
export const payShares = keptState('payShares', () => new Collection<PayShare>())

/**
 * Granted by role 3; a user without a roles list is refused.
 */
export const merchandiser: Access = { name: 'merchandiser', grant: (u) => (u.roles ?? []).includes(3) }
/**
 * Reads numbers and plain decimal text and turns the rest into 0, so blank fields do not make a
 * sum NaN. ' 12.5 ' gives 12.5, while '', null, '1,000' and '1e3' give 0.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : /^\s*-?\d+(\.\d+)?\s*$/.test(String(v ?? '')) ? Number(v) : 0)
/**
 * A user without an auths list counts as not having the permission.
 */
const seesPrices = (u: User) => (u.auths ?? []).includes(504)

/**
 * An unknown id and another organization's shipment both give undefined, so callers answer the
 * same in either case.
 */
function ownWaybill(db: FakeDb, user: User | undefined, id: unknown): Waybill | undefined {
  const w = db.waybills.get(Number(id))
  return w && w.organization_id === user?.organization_id ? w : undefined
}

/**
 * Order by id matters: account pairs the submitted rows with these lines by position, and
 * getCheckInfo hands them out in this same order.
 */
const linesOf = (db: FakeDb, w: Waybill) => shipmentStore(db).lines.filter((l) => l.waybillid === w.id).sort((a, b) => a.id - b.id)

/**
 * Lists the dispatches that supplied a line. Type 库存 is shown with its batch, and any other type
 * is shown as a purchase with its supplier.
 */
function sourcesOf(db: FakeDb, line: StoredLine) {
  return db.dispatchProducts.filter((d) => d.waybillProductid === line.id).map((d) => {
    // Looked up just for payState, which is 0 when there is no purchase.
    const purchase = d.purchaseid ? db.purchases.get(d.purchaseid) : undefined
    return d.type === '库存'
      ? { source: '库存', id: d.id, count: d.dispatchProductCount, unit: d.productUnitCname, price: d.price, batch: d.batch }
      : {
          source: '采购', id: d.id, count: d.dispatchProductCount, unit: d.productUnitCname, price: d.price, purchaseid: d.purchaseid,
          purchaseCode: d.purchaseCode, name: d.supplierCompanyName, payState: Number((purchase as { payState?: unknown } | undefined)?.payState ?? 0),
        }
  })
}

/** The order line a shipment line ships. */
function orderLineOf(db: FakeDb, w: Waybill, line: StoredLine) {
  // An order matches by id or by its number, and the line is then found by offerProductid. The
  // result is undefined if no order has that line.
  const orders = db.offers.filter((o) => o.organization_id === w.organization_id && (o.id === line.offer_id || text(o.offer_number) === text(line.offer_number)))
  return orders.flatMap((o) => o.productlist ?? []).find((l) => l.id === line.offerProductid)
}

/** One accounting row of a line: its stored accounting figures over what the line and its dispatches say. */
function rowOf(db: FakeDb, w: Waybill, line: StoredLine): Record<string, unknown> {
  const fahuomiaoshu = sourcesOf(db, line)
  // The purchase sums count times price over the dispatches, so 10 pieces at 100 give 1000.
  // Without dispatches it is 0.
  const caigoue = exact(fahuomiaoshu.reduce((s, f) => s + num(f.count) * num(f.price), 0))
  const count = num(line.count)
  // A missing or zero rate counts as 1, which leaves amounts as they are.
  const rate = num(w.exchangeRate) || 1
  const sold = orderLineOf(db, w, line)
  // the rebate the line was given, else that of what was bought for it at its order line's rates, as the order reckons it
  const rebateMoney = text(line.rebateMoney) !== '' ? num(line.rebateMoney) : rebateOf(caigoue, num(line.vatrate ?? sold?.vatrate), num(line.rebaterate ?? sold?.rebaterate))
  // With a count of 0 the purchase price per piece is 0, which avoids dividing by zero. caigoue
  // and yunfeicaigoue carry the same amount.
  return {
    id: line.id, productCname: text(line.productCname), productName: text(line.productCname), productType: text(line.productType),
    specification: text(line.specification), count, price: num(line.price),
    actPurchaseMoney: count ? halfUp(caigoue / count) : 0, caigoue, yunfeicaigoue: caigoue,
    rebateMoney, actRebateMoney: num(line.actRebateMoney), fahuomiaoshu,
    tariffMoney: num(line.tariffMoney), finishedCost: num(line.finishedCost), actSellMoney: halfUp(rmbOf(line.price, rate)),
    basicProfit: num(line.basicProfit), profitRate: num(line.profitRate),
  }
}

/**
 * A shipment's 预计退税, its lines' rebates as its accounting reckons them, and its 实际退税, what rebates were allocated
 * to it. A seeded shipment holds no lines and keeps its seeded figures.
 */
export function rebateFigures(db: FakeDb, w: Waybill): { preRebateMoney: number; actRebateMoney: number } {
  const lines = linesOf(db, w)
  if (lines.length === 0) return { preRebateMoney: w.preRebateMoney, actRebateMoney: w.actRebateMoney }
  // Goes through rowOf so that the shipment list and the accounting rows show the same rebate.
  return {
    preRebateMoney: sumOf(lines, (l) => num(rowOf(db, w, l).rebateMoney)),
    actRebateMoney: sumOf(db.rebateWaybills.filter((a) => a.waybillid === w.id), (a) => a.money),
  }
}

/**
 * masked keeps whatever is not named here, so a new purchase or profit field in rowOf must be
 * added to this list to be withheld.
 */
const withheldRow = ['actPurchaseMoney', 'yunfeicaigoue', 'rebateMoney', 'basicProfit', 'profitRate', 'caigoue', 'actRebateMoney']

/** Leaves out every purchase and profit figure for a user without the price permission. */
function masked(user: User, row: Record<string, unknown>): Record<string, unknown> {
  if (seesPrices(user)) return row
  const kept = Object.fromEntries(Object.entries(row).filter(([k]) => !withheldRow.includes(k)))
  // The filter above sees only top-level keys, so the price inside each dispatch is removed
  // separately.
  kept.fahuomiaoshu = (row.fahuomiaoshu as Record<string, unknown>[]).map(({ price: _price, ...source }) => source)
  return kept
}

/**
 * Before accounting the net receipt, profit and rate are empty text, which keeps a real result of
 * 0 distinguishable.
 */
function header(w: Waybill, user: User) {
  const view: Record<string, unknown> = {
    id: w.id, waybillCode: w.waybillCode, waybillCode2: w.waybillCode2, companyName: w.companyName, deliveryDate: w.deliveryDate,
    currencyEname: text(w.currencyEname) || w.currency, exchangeRate: w.exchangeRate, totalPrice: w.totalPrice, receiveMoney: w.receiveMoney,
    receiveState: w.receiveState, receiveDigest: text(w.receiveDigest), costFinish: Number(w.costFinished) === 1 ? 1 : 0,
    accountDate: text(w.accountDate), receiveNet: w.receiveNet ?? '', profit: w.profit ?? '', profitRate: w.profitRate ?? '',
    accountingQueryDate: text(w.accountingQueryDate),
  }
  // The keys are removed, not blanked. receiveNet stays visible to everyone.
  if (!seesPrices(user)) {
    delete view.profit
    delete view.profitRate
  }
  return view
}

function claimsOf(db: FakeDb, w: Waybill) {
  return db.receiptClaims.filter((c) => c.type === 3 && c.targetid === w.id).sort((a, b) => a.id - b.id).map((c) => {
    // A claim whose receipt cannot be found is still listed, with blanks and zeros in place of the
    // receipt's details.
    const r = db.receipts.get(c.collectid)
    return {
      id: c.id, currencyEname: r?.currencyEname ?? '', money: c.money, serviceMoney: c.serviceMoney, exchangeRate: r?.exchangeRate ?? '',
      createTime: c.createTime, collectCode: r?.collectCode ?? '', collectMoney: r?.money ?? '', offerReceiveMoney: r?.offerReceiveMoney ?? 0,
      waybillReceiveMoney: r?.waybillReceiveMoney ?? 0,
    }
  })
}

/**
 * Joins the stored shares with the applications bound to the shipment. The same list feeds the
 * reply and the fees in account, so what is shown is what is deducted.
 */
const applicationsOf = (db: FakeDb, w: Waybill) => [
  ...payShares(db).filter((s) => s.waybillid === w.id).map(({ organization_id: _o, waybillid: _w, ...s }) => s),
  ...boundApplications(db, w.organization_id, '出运单', w.id),
]

/**
 * Only reads: line rows are worked out afresh on each call, while the shipment's profit is
 * whatever the last accounting stored.
 */
export function getCheckInfo({ db, query, user }: RequestContext) {
  const me = user as User
  const w = ownWaybill(db, me, query.id)
  if (!w) return fail('出运单不存在')
  return ok({
    waybill: header(w, me),
    productlist: linesOf(db, w).map((l) => masked(me, rowOf(db, w, l))),
    payapplylist: applicationsOf(db, w),
    receivelist: claimsOf(db, w),
  })
}

/**
 * Builds a handler for one fixed state and wording. It leaves receiveMoney alone, so declaring
 * receipts complete does not alter what was actually claimed.
 */
export const setReceive = (state: number, digest: string) => ({ db, query, user }: RequestContext) => {
  const w = ownWaybill(db, user, query.id)
  if (!w) return fail('出运单不存在')
  db.waybills.update(w.id, { receiveState: state, receiveDigest: digest })
  return done()
}

export function setCostFinish({ db, query, user }: RequestContext) {
  const w = ownWaybill(db, user, query.id)
  if (!w) return fail('出运单不存在')
  const type = text(query.type)
  // Compared as text before the conversion, because Number('') is 0 and a missing type would
  // otherwise be stored as one.
  if (type !== '0' && type !== '1') return fail('参数错误')
  db.waybills.update(w.id, { costFinished: Number(type) })
  return done()
}

export function updateAccountingQueryDate({ db, body, user }: RequestContext) {
  const w = ownWaybill(db, user, body.id)
  if (!w) return fail('出运单不存在')
  const day = text(body.accountingQueryDate)
  // An empty day is allowed and clears the stored date; other text must have the form of four, two
  // and two digits.
  if (day !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail('日期格式错误')
  db.waybills.update(w.id, { accountingQueryDate: day })
  return done()
}

/**
 * The accounting after the labels: receipts in RMB less fees is the net receipt; the profit takes off the purchase,
 * the tariffs and the processing costs and adds the expected rebate; rates are per cent of the RMB receipts. The
 * receipts are the claims at their receipts' rates, as the order reckons them; the fees those of the tab.
 */
function account(db: FakeDb, w: Waybill, body: Record<string, unknown>, receivedRmb: number) {
  const rate = num(w.exchangeRate) || 1
  const fees = feesRmb(applicationsOf(db, w))
  // A body without a product list is treated as an empty one.
  const sent = Array.isArray(body.productlist) ? body.productlist.filter(isRecord) : []
  const lines = linesOf(db, w)
  const rows = lines.map((line, i): Record<string, unknown> => {
    const row = rowOf(db, w, line)
    // Matched by position to the lines in id order. A line with no entry gets a tariff of 0, not
    // its stored one.
    const tariff = num(sent[i]?.tariffMoney)
    // Sales in RMB: 10 pieces at 20 with a rate of 7 make 1400.
    const sales = exact(num(row.count) * num(row.price) * rate)
    // With a purchase of 1000, a rebate of 50, a tariff of 12 and processing of 10, sales of 1400
    // leave 428.
    const profit = exact(sales - num(row.caigoue) + num(row.rebateMoney) - tariff - num(row.finishedCost))
    return { ...row, tariffMoney: tariff, profitRate: percentOf(profit, sales), lineProfit: profit }
  })
  // The rebate lowers the costs: 1000 − 50 + 12 + 10 = 972.
  const costs = exact(rows.reduce((s, r) => s + num(r.caigoue) - num(r.rebateMoney) + num(r.tariffMoney) + num(r.finishedCost), 0))
  const receiveNet = netReceipts(receivedRmb, fees)
  // Fees are taken off once for the whole shipment and not spread over the lines. With 1400
  // received and 70 of fees the profit is 1330 − 972 = 358, while the line alone shows 428.
  const profit = exact(receiveNet - costs)
  // The rate is measured against receipts before fees, not against receiveNet.
  return { rows, receiveNet, profit, profitRate: percentOf(profit, receivedRmb) }
}

/**
 * Both refusals come before any write, so a refused call leaves the shipment and its lines
 * untouched.
 */
export function accountWaybill({ db, body, user }: RequestContext) {
  const w = ownWaybill(db, user, body.id)
  if (!w) return fail('出运单不存在')
  if (text(w.accountDate)) return fail('此出运单已经核算，重新核算请先清空核算数据')
  if (Number(w.receiveState) !== 2) return fail('此出运单未完成收款，请先领完款项或者直接确认收款完毕')
  // Takes the amounts actually claimed, even when the shipment was declared complete by hand with
  // less than its price received.
  const result = account(db, w, body, claimsRmb(claimsOf(db, w)))
  const store = shipmentStore(db)
  // Only the tariff and the rate are kept on a line; the purchase and rebate are worked out again
  // on the next read.
  for (const r of result.rows) store.lines.update(Number(r.id), { tariffMoney: r.tariffMoney, profitRate: r.profitRate })
  // accountDate and isAccount must change together: this handler checks the date, while the
  // shipment list filters on the flag.
  db.waybills.update(w.id, {
    accountDate: dayText(), isAccount: 1, receiveNet: result.receiveNet, profit: result.profit, profitRate: result.profitRate,
    lirunDigests: `核算利润率 ${result.profitRate}%`,
  })
  return done()
}

/**
 * Stores nothing and asks for no receive state. It assumes the full price has come in, so it shows
 * the profit to expect once everything is paid.
 */
export function accountWaybill2({ db, body, user }: RequestContext) {
  const me = user as User
  const w = ownWaybill(db, me, body.id)
  if (!w) return fail('出运单不存在')
  const result = account(db, w, body, rmbOf(w.totalPrice, num(w.exchangeRate) || 1))
  // A copy carries the previewed figures into header, and the stored shipment keeps its own.
  const view = { ...w, receiveNet: result.receiveNet, profit: result.profit, profitRate: result.profitRate }
  // lineProfit is taken out by hand because masked does not know it and would let it through.
  return ok({
    waybill: header(view as Waybill, me),
    productlist: result.rows.map(({ lineProfit: _p, ...r }) => masked(me, r)),
  })
}

export function clearCheckInfo({ db, query, user }: RequestContext) {
  const w = ownWaybill(db, user, query.id)
  if (!w) return fail('出运单不存在')
  // Refused unless accounted, judged by the same date that blocks a second accounting.
  if (!text(w.accountDate)) return fail('出运单未核算，无需清空')
  // Resets the rate only; the line's tariff stays stored and shows up again in getCheckInfo.
  for (const line of linesOf(db, w)) shipmentStore(db).lines.update(line.id, { profitRate: 0 })
  // Empties the figures but leaves receiveState as it is, so the shipment can be accounted again
  // without declaring its receipts complete once more.
  db.waybills.update(w.id, { accountDate: '', isAccount: 0, receiveNet: '', profit: '', profitRate: '', lirunDigests: '' })
  return done()
}

