import type { RequestContext, Routes } from '../routes'
import { ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { Waybill } from '../seed/waybills'
import type { User } from '../seed/organization'
import { documentComments } from './documentComments'
import { daysFromToday, idListHas, inRange, matchesKeyword, page, text } from './listFilters'
import { seesAllDocuments, withoutProfit } from './rights'
import { placeUsers } from './reportCustomers'
import { atBody, record, signedIn } from '../access'

/** Shipments: the list the shipment screens, the pickers and the finance screens search, and their annotations. */

const dispatchStates: Record<string, number> = { 未发: 0, 部分: 1, 全部: 2 }

const sortable: Record<string, (w: Waybill) => number | string> = {
  totalPrice: (w) => w.totalPrice,
  deliveryDate: (w) => w.deliveryDate,
  sjzyDate: (w) => w.sjzyDate,
}

/** The user follows one of the shipment's orders as merchandiser. */
const followsAnOrder = (db: FakeDb, w: Waybill, me: number) =>
  String(w.offerids).split(',').some((id) => idListHas(db.offers.get(id.trim())?.mers ?? '', me))

function waybillList({ db, body, user }: RequestContext) {
  const org = user?.organization_id ?? 1
  const receive = text(body.receiveState)
  const account = text(body.accountState)
  const declaration = text(body.needDeclaration)
  const label = text(body.sysLabel)
  const exclude = Number(body.excludeLabel) === 1
  const costfinish = text(body.costfinish)
  const dispatch = text(body.dispatchState)
  const payName = text(body.payName)
  const offerid = Number(body.offerid) || 0
  const overdue = body.receiveOverdue === true || body.receiveOverdue === 'true'

  // the shipment statistics' drill-down names a node of its tree
  const reportUsers = user ? placeUsers(db, user as User, body.type, body.typeid) : undefined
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
    .filter((w) => !payName || matchesKeyword(db.companies.get(w.companyid) ?? {}, payName, ['payName']))
    .filter((w) => !Object.hasOwn(dispatchStates, dispatch) || w.dispatchState === dispatchStates[dispatch])
    .filter((w) => !offerid || idListHas(w.offerids, offerid))
    .filter((w) => {
      if (Number(body.needZhangyunin7) !== 1) return true
      const days = daysFromToday(w.deliveryDate)
      return w.dispatchState !== 2 && days >= 0 && days <= 7
    })

  const key = sortable[text(body.orderBy)]
  const direction = text(body.sortBy)
  if (key && direction) {
    const sign = direction === 'descending' ? -1 : 1
    rows.sort((a, b) => {
      const [x, y] = [key(a), key(b)]
      const order = typeof x === 'string' ? x.localeCompare(String(y)) : x - Number(y)
      return sign * order || a.id - b.id
    })
  } else {
    rows.sort((a, b) => b.createTime - a.createTime || b.id - a.id)
  }

  const payments = Number(body.showPayMoney) === 1
  const rebates = Number(body.withPreRebate) === 1
  const shown = page(rows, { current: body.index as string, size: body.size as string }, 15)
  const list = shown.list.map(({ payMoney, paydigests, preRebateMoney, actRebateMoney, ...waybill }) => {
    const row: Record<string, unknown> = { ...waybill }
    if (payments) Object.assign(row, { payMoney, paydigests })
    if (rebates) Object.assign(row, { preRebateMoney, actRebateMoney })
    return withoutProfit(row, user, ['lirunDigests'])
  })
  return ok({ list, total: shown.total })
}

export const waybillRoutes: Routes = {
  'waybill/getWaybillList': { access: signedIn, handle: waybillList },
  'waybill/getCommentList': { access: record('waybill', atBody()), handle: documentComments((db) => db.waybillComments) },
}
