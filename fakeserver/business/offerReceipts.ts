/*
 * Serves the receipts and accounting of sales orders. Handlers find the order through orderOf,
 * refuse with a message if a condition fails, and only then write. The accounting figures are not
 * stored as a whole: orderBooks computes them anew from claims, payment applications and lines on
 * each request. Accounting an order saves the edited line figures and freezes the net receipts and
 * profit of that day; clearing takes this back. The receiving state links the two halves, since it
 * must be 2 before an order can be accounted.
 */
import type { Reply, RequestContext, Handler } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { Offer, OfferLine } from '../seed/offers'
import type { User } from '../seed/organization'
import { dayText } from '../seed/dateText'
import { perms, type Access } from '../access'
import { isRecord, text } from './listFilters'
import { holds, withoutProfit } from './rights'
import { claimsRmb, exact, feesRmb, halfUp, netReceipts, percentOf, rebateOf, rmbOf, sumOf } from './money'
import { boundApplications } from './payapply'
import { claimRow } from './receipt'

/**
 * An order's money: its planned receipts and claims (the receipts tab), and its accounting built from the claims, the
 * payment applications bound to it and its lines' dispatch sources. Finance switches the receipt state and accounts;
 * merchandisers declare the fees registered. Purchase and profit figures leave the reply for users without 504.
 */

export const finance = perms([604])
/**
 * Granted by the user's role list, unlike the finance right above, which goes by a permission
 * number.
 */
export const merchandiser: Access = { name: 'role 3', grant: (u) => u.roles.includes(3) }

/**
 * Year first with fixed widths, which is why such texts can be compared and sorted as plain
 * strings and still come out in date order.
 */
const day = /^\d{4}-\d{2}-\d{2}$/

/**
 * A missing row, one of another organisation and a document of another type all give undefined, so
 * callers answer each with the same message.
 */
const orderOf = (db: FakeDb, me: User, id: unknown): Offer | undefined => {
  const row = db.offers.get(Number(id))
  return row && row.organization_id === me.organization_id && row.type === 3 ? row : undefined
}

// ---- planned receipts and claims

function hintOf(row: { oper_date: string }, order: Offer, today: string): string {
  // Comes first, so that a finished order shows no overdue notes on its old plan rows.
  if (order.receiving_state === 2) return '已收款完毕'
  if (row.oper_date < today) {
    // Date-only texts are parsed as midnight UTC, so the difference is a whole number of days:
    // planned for 2027-01-10 and seen on 2027-01-13 gives 3.
    const late = Math.round((Date.parse(today) - Date.parse(row.oper_date)) / 86_400_000)
    return `已逾期${late}天`
  }
  // A date still ahead gets no hint.
  return row.oper_date === today ? '今日到期' : ''
}

/**
 * The type has to be tested along with the target, because a claim can also point at a shipment,
 * whose id may equal an order's.
 */
const claimsOf = (db: FakeDb, order: Offer) =>
  db.receiptClaims.filter((c) => c.organization_id === order.organization_id && c.type === 1 && c.targetid === order.id).sort((a, b) => a.id - b.id)

export function getReceiveList({ db, query, user }: RequestContext): Reply {
  const order = orderOf(db, user as User, query.id)
  if (!order) return fail('订单不存在')
  // Taken once, so that all rows are judged against the same day.
  const today = dayText()
  // Rows planned for the same day stay in id order. The organisation and user ids are taken off
  // before the rows go out.
  const prelist = db.preReceives
    .filter((p) => p.offer_id === order.id)
    .sort((a, b) => a.oper_date.localeCompare(b.oper_date) || a.id - b.id)
    .map(({ organization_id: _o, user_id: _u, ...p }) => ({ ...p, desc: hintOf(p, order, today) }))
  const actlist = claimsOf(db, order).map((c) => claimRow(db, c))
  const planned = sumOf(prelist, (p) => Number(p.receiving_money))
  // Uses the received sum kept on the order, whereas orderBooks adds up the claims themselves.
  const open = exact(order.total_money - order.receiveMoney)
  const content = [
    `订单总额：${order.currencyEname} ${order.total_money}，已收款：${order.currencyEname} ${order.receiveMoney}，未收款：${order.currencyEname} ${open}`,
    `认领记录${actlist.length}条，预计收款${prelist.length}笔共${order.currencyEname} ${planned}`,
  ].join('\n')
  return ok({ prelist, actlist, content, digest: { receiving_state: order.receiving_state, receiveMoney: order.receiveMoney, total_money: order.total_money } })
}

export function addPreReceving({ db, body, user }: RequestContext): Reply {
  const me = user as User
  const order = orderOf(db, me, body.offer_id)
  if (!order) return fail('订单不存在')
  const amount = Number(body.receiving_money)
  // The empty text needs its own place in this test only for clarity of input: Number would read
  // it as 0. Text such as '12a' becomes NaN, and zero and negative sums are refused too.
  if (text(body.receiving_money) === '' || !Number.isFinite(amount) || amount <= 0) return fail('请输入正确的金额')
  const operDate = text(body.oper_date)
  if (!day.test(operDate)) return fail('请输入正确的时间')
  const fields = { receiving_money: amount, oper_date: operDate, remark: text(body.remark) }
  // With an id this is an edit, and the row must belong to the order named in the same request.
  // Both branches answer with the row's id.
  if (text(body.id) !== '') {
    const row = db.preReceives.get(Number(body.id))
    if (!row || row.offer_id !== order.id) return fail('预计收款不存在')
    db.preReceives.update(row.id, fields)
    return ok(row.id)
  }
  // The new row carries the user of the order, not the user who is making the request.
  return ok(db.preReceives.insert({ organization_id: me.organization_id, offer_id: order.id, user_id: order.user_id, ...fields }).id)
}

export function removePreReceive({ db, query, user }: RequestContext): Reply {
  const row = db.preReceives.get(Number(query.id))
  // Works from the row's own organisation, without looking up the order it belongs to.
  if (!row || row.organization_id !== (user as User).organization_id) return fail('预计收款不存在')
  db.preReceives.remove(row.id)
  return done()
}

// ---- the accounting

/** Fields a user without 504 never receives. */
const lineFigures = ['actual_profit', 'actual_profit_margin', 'actual_purchase', 'caigoue', 'rebateMoney', 'basicProfit']
const headFigures = ['total_profit_order', 'profit_margin_order']

/**
 * Number turns null and an empty string into 0, which would hide the fallback, so both are tested
 * first. An empty value with fallback 1 gives 1, while the text '0' stays 0.
 */
const figure = (v: unknown, fallback = 0) => (v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? fallback : Number(v))

function sourcesOf(db: FakeDb, order: Offer, line: OfferLine, purchaseSeen: boolean) {
  // Dispatch rows are joined by order number and product id within the organisation, so one line
  // can have several sources.
  return db.dispatchProducts
    .filter((d) => d.organization_id === order.organization_id && d.offer_number === order.offer_number && Number(d.productid) === line.productid)
    .map((d) => {
      // Without the right the key is left out altogether instead of being sent empty.
      const price = purchaseSeen ? { price: d.price } : {}
      // Goods from stock have a batch and no purchase, so this branch returns before the purchase
      // is looked up.
      if (d.type === '库存') return { source: '库存', batch: d.batch, count: d.dispatchProductCount, ...price }
      const purchase = db.purchases.get(Number(d.purchaseid))
      return {
        source: '采购', purchaseCode: d.purchaseCode, purchaseid: d.purchaseid, name: d.supplierCompanyName, count: d.dispatchProductCount,
        unit: d.productUnitCname, ...price, payState: purchase?.payState ?? 0,
      }
    })
}

/** An order's accounting as the stand-in computes it, every figure in; the sources' prices only when `purchaseSeen`. */
export function orderBooks(db: FakeDb, order: Offer, purchaseSeen = true) {
  // An order without a rate, or with 0, is treated as 1, so amounts are then taken as they stand.
  const rate = order.exchange_rate || 1
  const receivelist = claimsOf(db, order).map((c) => {
    const row = claimRow(db, c)
    // A claim without a readable rate also counts at 1.
    return { ...row, exchangeRate: figure(row.exchangeRate, 1) }
  })
  const receiveMoney = sumOf(receivelist, (c) => c.money)
  const receiveMoneyRmb = claimsRmb(receivelist)
  // Applications that name the order directly are brought into one shape here and then joined with
  // the bound ones, so that feesRmb can add up both kinds together.
  const seeded = db.payapplies
    .filter((p) => p.organization_id === order.organization_id && Number(p.offerid) === order.id)
    .map((p) => ({
      payapplyid: p.id, payCode: p.payCode, currency: text(p.currency) || 'RMB', money: p.money, exchangeRate: figure(p.exchangeRate, 1),
      createTime: p.createTime, payType: p.payType, payState: figure(p.payState, 1), purpose: text(p.purpose), remark: p.remark,
    }))
  const payapplylist = [...seeded, ...boundApplications(db, order.organization_id, '订单', order.id)]
  const fees = feesRmb(payapplylist)
  let costs = 0
  const productlist = (order.productlist ?? []).map((line) => {
    const amount = Number(line.amount) || 0
    // A price edited in the accounting wins; without one the line's planned purchase price is
    // used, and 0 if that is missing too.
    const purchase = figure(line.actual_purchase, figure(line.purchase))
    const caigoue = exact(purchase * amount)
    const vat = figure(line.vatrate)
    const rebateMoney = rebateOf(caigoue, vat, figure(line.rebaterate))
    const duties = figure(line.actual_export_tax_rate)
    const finishedCost = figure(line.finishedCost)
    // The unit price is converted and rounded first and multiplied afterwards, so sales always
    // match the rounded price shown on the line.
    const actualPrice = halfUp(rmbOf(line.price, rate))
    const sales = exact(actualPrice * amount)
    // Duties are one sum for the whole line, while finishedCost is per piece. With sales 140,
    // purchases 100, rebate 5, duties 3 and a finishedCost of 1 for 2 pieces, this gives 140 - 100
    // + 5 - 3 - 2 = 40.
    const profit = exact(sales - caigoue + rebateMoney - duties - finishedCost * amount)
    // Gathers the same parts with opposite signs across all lines, 100 in that example. The
    // order's profit below needs the sum, so the map has to run first.
    costs = exact(costs + caigoue - rebateMoney + duties + finishedCost * amount)
    // On a line, actual_profit carries the result of percentOf and actual_profit_margin the sum of
    // money. On the order's header the sum is total_profit_order and the percentage
    // profit_margin_order.
    return {
      id: line.id, productCname: line.productCname, productType: line.productType, specification: line.specification, amount, price: line.price,
      actual_purchase: purchase, caigoue, rebateMoney, actual_export_tax_rate: duties, fahuomiaoshu: sourcesOf(db, order, line, purchaseSeen),
      finishedCost, actual_price: actualPrice, basicProfit: figure(line.basicProfit), actual_profit: percentOf(profit, sales),
      actual_profit_margin: profit,
    }
  })
  const receiveNet = netReceipts(receiveMoneyRmb, fees)
  // Starts from the money actually received after fees, not from the lines' sales. Receipts of
  // 6900 less fees of 1210 leave 5690, from which the costs are taken.
  const totalProfit = exact(receiveNet - costs)
  const offer = {
    id: order.id, currencyEname: order.currencyEname, total_money: order.total_money, receiving_state: order.receiving_state,
    receiveMoney, receiveMoneyRmb, receiveDigest: `实收${order.currencyEname} ${receiveMoney}，折合RMB ${receiveMoneyRmb}`,
    costFinish: order.costFinished, merTotalCost_RMB: rmbOf(order.merTotalCost, rate), commission_RMB: figure(order.commission_RMB),
    receiveNet, total_profit_order: totalProfit, profit_margin_order: percentOf(totalProfit, receiveMoneyRmb),
    check_date: text(order.check_date), accountingQueryDate: text(order.accountingQueryDate),
  }
  return { offer, productlist, payapplylist, receivelist }
}

function checkInfoOf(db: FakeDb, order: Offer, me: User) {
  // Permission 504 works in two places: here it keeps prices out of the dispatch sources, and
  // below withoutProfit treats the header and each line by their own field lists.
  const books = orderBooks(db, order, holds(me, 504))
  return {
    ...books, offer: withoutProfit(books.offer, me, headFigures), productlist: books.productlist.map((line) => withoutProfit(line, me, lineFigures)),
  }
}

export function getCheckInfo({ db, query, user }: RequestContext): Reply {
  const me = user as User
  const order = orderOf(db, me, query.offer_id)
  return order ? ok(checkInfoOf(db, order, me)) : fail('订单不存在')
}

const receiveSwitch = (finished: boolean) => ({ db, query, user }: RequestContext): Reply => {
  const order = orderOf(db, user as User, query.id)
  if (!order) return fail('订单不存在')
  // Reopening does not restore a remembered state. It derives one from the order's received money:
  // 1 if there is some, else 0.
  db.offers.update(order.id, { receiving_state: finished ? 2 : order.receiveMoney > 0 ? 1 : 0 })
  return done()
}

export function setCostFinish({ db, query, user }: RequestContext): Reply {
  const order = orderOf(db, user as User, query.id)
  if (!order) return fail('订单不存在')
  // Only the exact texts 0 and 1 pass, so a missing type can't be read as 0.
  if (!['0', '1'].includes(text(query.type))) return fail('参数错误')
  db.offers.update(order.id, { costFinished: Number(query.type) })
  return done()
}

/** An edited figure: a number not below 0, else the stored one stays. */
const edited = (v: unknown) => (text(v) !== '' && Number.isFinite(Number(v)) && Number(v) >= 0 ? Number(v) : undefined)

export function accountOffer({ db, body, user }: RequestContext): Reply {
  const order = orderOf(db, user as User, body.id)
  if (!order) return fail('订单不存在')
  // An accounted order is refused first, because a second run would overwrite stateBeforeAccount
  // with 8 and lose the state to return to.
  if (text(order.check_date)) return fail('此订单已核算，请先清空核算数据')
  if (order.receiving_state !== 2) return fail('收款未完毕，不能核算')
  // Keyed by line id for the lookup below. If an id is sent twice, the later row wins.
  const sent = new Map((Array.isArray(body.productlist) ? body.productlist.filter(isRecord) : []).map((l) => [Number(l.id), l]))
  // Goes through the stored lines, so rows sent with unknown ids are ignored and lines that were
  // not sent stay as they are.
  const productlist = (order.productlist ?? []).map((line) => {
    const from = sent.get(line.id)
    if (!from) return line
    const purchase = edited(from.actual_purchase)
    const duties = edited(from.actual_export_tax_rate)
    // Just these two figures are taken from the request. A rejected value adds no key, which
    // leaves the stored one in place.
    return { ...line, ...(purchase === undefined ? {} : { actual_purchase: purchase }), ...(duties === undefined ? {} : { actual_export_tax_rate: duties }) }
  })
  // The former approval state is kept beside the new one for clearing. This update must come
  // before the books are computed, because they have to see the edited figures.
  const accounted = db.offers.update(order.id, {
    productlist, check_date: dayText(), stateBeforeAccount: order.approve_state, approve_state: 8,
    accountedMoney: figure(body.receiving_money), accountedFees: figure(body.zongfeiyong),
  })!
  // the accounting's result as of this day, which the statistics count
  const { offer } = orderBooks(db, accounted)
  db.offers.update(order.id, { accountedNet: offer.receiveNet, accountedProfit: offer.total_profit_order })
  return done()
}

export function clearCheckInfo({ db, query, user }: RequestContext): Reply {
  const order = orderOf(db, user as User, query.id)
  if (!order) return fail('订单不存在')
  if (!text(order.check_date)) return fail('此订单尚未核算')
  // Without these two fields the books fall back to the planned purchase price and to duties of 0.
  const productlist = (order.productlist ?? []).map(({ actual_purchase: _p, actual_export_tax_rate: _d, ...line }) => line as OfferLine)
  // Returns to the approval state saved at accounting, or to 5 if none was kept. The frozen sums
  // are emptied together with the date, so no result outlives its accounting.
  db.offers.update(order.id, { productlist, check_date: '', approve_state: Number(order.stateBeforeAccount) || 5, accountedMoney: '', accountedFees: '', accountedNet: '', accountedProfit: '' })
  return done()
}

export function updateAccountingQueryDate({ db, body, user }: RequestContext): Reply {
  const order = orderOf(db, user as User, body.id)
  if (!order) return fail('订单不存在')
  const date = text(body.accountingQueryDate)
  // An empty date is refused as well, so this call can change the date but not remove it.
  if (!day.test(date)) return fail('请选择正确的日期')
  db.offers.update(order.id, { accountingQueryDate: date })
  return done()
}

/**
 * Both switches are built while the module loads, so they have to stay below the definition of
 * receiveSwitch.
 */
export const setReceiveFinish: Handler = receiveSwitch(true)

export const setReceiveUnfinish: Handler = receiveSwitch(false)
