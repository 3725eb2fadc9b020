/*
 * Answers the shipment list, creates a shipment from an order and serves the shipments'
 * annotations. A list request goes through listedWaybills, which narrows and sorts the stored
 * rows, and then through waybillList, which cuts one page and decides which money figures a row
 * carries. Creation works in three steps that depend on each other: the shipment is inserted,
 * shipWholeOrder puts the order's goods on it, and the freight and total are rewritten from what
 * that call returned. The request's database is the state these handlers share.
 */
import type { RequestContext, Handler } from '../routes'
import { fail, ok } from '../envelopes'
import { dayText } from '../seed/dateText'
import type { FakeDb } from '../db'
import type { Waybill } from '../seed/waybills'
import type { User } from '../seed/organization'
import { documentComments } from './documentComments'
import { daysFromToday, idListHas, inRange, matchesKeyword, page, text } from './listFilters'
import { seesAllDocuments, withoutProfit } from './rights'
import { accountNodeUsers, inAccountPeriod, waybillAccountDay } from './reportAccounts'
import { exact } from './money'
import { rebateFigures } from './waybillAccounting'
import { shipWholeOrder } from './waybillEdit'

/** Shipments: the list the shipment screens, the pickers and the finance screens search, and their annotations. */

const dispatchStates: Record<string, number> = { 未发: 0, 部分: 1, 全部: 2 }

/**
 * What a getter returns picks the comparison: strings go through localeCompare, numbers are
 * subtracted.
 */
const sortable: Record<string, (w: Waybill) => number | string> = {
  totalPrice: (w) => w.totalPrice,
  deliveryDate: (w) => w.deliveryDate,
  sjzyDate: (w) => w.sjzyDate,
}

/** The user follows one of the shipment's orders as merchandiser. */
const followsAnOrder = (db: FakeDb, w: Waybill, me: number) =>
  String(w.offerids).split(',').some((id) => idListHas(db.offers.get(id.trim())?.mers ?? '', me))

/** The shipments a list query names, in the list's order (every page). */
export function listedWaybills({ db, body, user }: RequestContext): Waybill[] {
  // A request without a user, or whose user has no organization, searches organization 1.
  const org = user?.organization_id ?? 1
  const receive = text(body.receiveState)
  const account = text(body.accountState)
  const declaration = text(body.needDeclaration)
  const label = text(body.sysLabel)
  // Turns the label filter round: with sysLabel given, 1 keeps the shipments that do not carry the
  // label. Without a label it has no effect.
  const exclude = Number(body.excludeLabel) === 1
  // Empty means no filter, 'jieqing' selects costFinished 1, and any other word selects 0.
  const costfinish = text(body.costfinish)
  // A word that is not a key of dispatchStates leaves the list unfiltered. The test uses
  // Object.hasOwn, so an inherited name such as toString does not pass for a state.
  const dispatch = text(body.dispatchState)
  const payName = text(body.payName)
  // An absent or non-numeric id becomes 0, which switches the order filter off.
  const offerid = Number(body.offerid) || 0
  const overdue = body.receiveOverdue === true || body.receiveOverdue === 'true'

  // the shipment statistics' drill-down names a node of its tree
  const reportUsers = user ? accountNodeUsers(db, user as User, body.type, body.typeid) : undefined
  // The filters are joined by "and", so their order does not change the result. The organization
  // and the user's rights are tested first, and no query field can widen them.
  const rows = db.waybills
    .filter((w) => w.organization_id === org)
    .filter((w) => seesAllDocuments(user) || w.userid === user?.id || followsAnOrder(db, w, user?.id ?? 0))
    .filter((w) => matchesKeyword(w, body.keyword, ['waybillCode', 'waybillCode2', 'offerCodes', 'companyName', 'userName', 'remark']))
    .filter((w) => matchesKeyword(w, body.productKeyword, ['productDigests']))
    .filter((w) => receive !== '收款中' || w.receiveState !== 2)
    .filter((w) => receive !== '收款完毕' || w.receiveState === 2)
    .filter((w) => !overdue || (w.receiveState !== 2 && daysFromToday(w.needReceiveDate) < 0))
    .filter((w) => account !== '未核算' || w.isAccount === 0)
    .filter((w) => account !== '已核算' || w.isAccount === 1)
    .filter((w) => !declaration || declaration === '不限' || w.needDeclaration === declaration)
    .filter((w) => !label || idListHas(w.sysLabel, label) !== exclude)
    .filter((w) => costfinish === '' || w.costFinished === (costfinish === 'jieqing' ? 1 : 0))
    .filter((w) => matchesKeyword(w, body.invoiceKeyword, ['invoiceDigests']))
    .filter((w) => matchesKeyword(w, body.baoguandanhao, ['baoguandanhao']))
    .filter((w) => !text(body.countryid) || w.countryid === Number(body.countryid))
    .filter((w) => inRange(w.deliveryDate, body.tstartDate, body.tendDate))
    .filter((w) => inRange(w.sjzyDate, body.sjzyStartDate, body.sjzyEndDate))
    .filter((w) => !reportUsers || reportUsers.has(w.userid))
    .filter((w) => inAccountPeriod(waybillAccountDay(w), body))
    .filter((w) => !payName || matchesKeyword(db.companies.get(w.companyid) ?? {}, payName, ['payName']))
    .filter((w) => !Object.hasOwn(dispatchStates, dispatch) || w.dispatchState === dispatchStates[dispatch])
    .filter((w) => !offerid || idListHas(w.offerids, offerid))
    .filter((w) => !text(body.step) || w.step === Number(body.step))
    .filter((w) => (!text(body.astartDate) && !text(body.aendDate)) || (w.isAccount === 1 && inRange(text(w.accountDate), body.astartDate, body.aendDate)))
    .filter((w) => {
      // Keeps shipments due from today up to seven days ahead and not fully dispatched: days 0 and
      // 7 pass, -1 and 8 do not.
      if (Number(body.needZhangyunin7) !== 1) return true
      const days = daysFromToday(w.deliveryDate)
      return w.dispatchState !== 2 && days >= 0 && days <= 7
    })

  // Both a known column and a direction are needed; with either one missing the newest-first order
  // below applies.
  const key = sortable[text(body.orderBy)]
  const direction = text(body.sortBy)
  if (key && direction) {
    // Any direction other than 'descending' sorts upwards.
    const sign = direction === 'descending' ? -1 : 1
    rows.sort((a, b) => {
      const [x, y] = [key(a), key(b)]
      const order = typeof x === 'string' ? x.localeCompare(String(y)) : x - Number(y)
      // The sign applies to the column alone, so rows with equal values stay in ascending id order
      // in both directions. Without this tie-break, equal rows would have no defined order of
      // their own across pages.
      return sign * order || a.id - b.id
    })
  } else {
    rows.sort((a, b) => b.createTime - a.createTime || b.id - a.id)
  }
  return rows
}

/**
 * Returns one page, while total counts every row that passed the filters. Payment and rebate
 * figures are added only when the query asks for them.
 */
export function waybillList(ctx: RequestContext) {
  const { body, user } = ctx
  const rows = listedWaybills(ctx)
  const payments = Number(body.showPayMoney) === 1
  const rebates = Number(body.withPreRebate) === 1
  // Paging comes before the figures are added, so rebateFigures runs for the shown rows and not
  // for the whole result.
  const shown = page(rows, { current: body.index as string, size: body.size as string }, 15)
  const list = shown.list.map((stored) => {
    // The four money fields are taken out first, so they are absent unless a flag puts them back.
    // The rebate pair then comes from rebateFigures, not straight from the stored row.
    const { payMoney, paydigests, preRebateMoney: _pre, actRebateMoney: _act, ...waybill } = stored
    const row: Record<string, unknown> = { ...waybill }
    if (payments) Object.assign(row, { payMoney, paydigests })
    if (rebates) Object.assign(row, rebateFigures(ctx.db, stored))
    // Runs last so that it also sees the fields added above.
    return withoutProfit(row, user, ['lirunDigests'])
  })
  return ok({ list, total: shown.total })
}

/** One shipment that takes all of an order's goods and fees, as planned for its delivery date. */
export function createWaybillbyOrder({ db, body, user }: RequestContext) {
  const order = db.offers.get(Number(body.id))
  // No user, an unknown order and another organization's order all get the same reply.
  if (!user || !order || order.organization_id !== user.organization_id) return fail('订单不存在')
  if (order.type !== 3) return fail('只有订单可以生成出运单')
  const deliveryDate = text(body.deliveryDate)
  if (!/^\d{4}-\d\d-\d\d$/.test(deliveryDate)) return fail('请选择装运时间')
  // Anything but 否 counts as 是, a missing field included.
  const needDeclaration = text(body.needDeclaration) === '否' ? '否' : '是'
  const today = dayText().replace(/-/g, '')
  // A blank code is built from CY, today's digits and a running number. With two codes of today
  // already stored the next ends in 003. The count covers all organizations.
  const code = text(body.waybillCode) || `CY${today}${String(db.waybills.filter((w) => w.waybillCode.startsWith(`CY${today}`)).length + 1).padStart(3, '0')}`
  // Typed and generated codes both pass this check, which looks within the order's organization.
  if (db.waybills.find((w) => w.organization_id === order.organization_id && w.waybillCode === code)) return fail('出运单号已存在')
  // freight and totalPrice are provisional here and are replaced below. The shipment starts with
  // nothing received, accounted or dispatched.
  const created = db.waybills.insert({
    organization_id: order.organization_id, waybillCode: code, waybillCode2: text(body.waybillCode2), companyid: order.company_id,
    companyName: order.companyName, offerids: String(order.id), offerCodes: order.offer_number, currency: order.currencyEname,
    exchangeRate: order.exchange_rate, freight: order.saleTotalCost, totalPrice: order.total_money, receiveMoney: 0, receiveState: 0,
    needReceiveDate: deliveryDate, payday: 0, isAccount: 0, needDeclaration, sysLabel: '', costFinished: 0, invoiceDigests: '',
    baoguandanhao: '', countryid: order.destination_country_id, countryName: order.countryCname, startPlace: text(order.shipping_port),
    endPlace: text(order.destination_port), transport: order.transportWay, tradeTerms: order.priceTerm, deliveryDate, sjzyDate: '',
    dispatchState: 0, step: 1, productDigests: order.productDigests, payMoney: 0, paydigests: [], preRebateMoney: 0, actRebateMoney: 0,
    userid: user.id, userName: user.cname, createTime: Math.floor(Date.now() / 1000), lirunDigests: '', remark: '', share: 1,
  })
  // Needs the new shipment's id, so it cannot run before the insert.
  const { goods, fees } = shipWholeOrder(db, created.id, order)
  // The total is goods plus fees: 200 of goods and 30 of fees store a freight of 30 and a total of
  // 230.
  db.waybills.update(created.id, { freight: fees, totalPrice: exact(goods + fees) })
  return ok({ id: created.id, waybillCode: created.waybillCode })
}

/**
 * Hands over a function instead of a collection because the database is known only once a request
 * arrives.
 */
export const getCommentList: Handler = documentComments((db) => db.waybillComments)
