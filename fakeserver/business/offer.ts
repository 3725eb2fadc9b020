import type { RequestContext, Routes } from '../routes'
import { ok } from '../envelopes'
import type { Offer } from '../seed/offers'
import { dayOf, daysFromToday, idListHas, inRange, matchesKeyword, page, text } from './listFilters'
import { seesAllDocuments, withoutProfit } from './rights'
import { atBody, record, signedIn } from '../access'

/** Sales documents: the list the order screens, the pickers and the receipt and payment screens search, and their annotations. */

/** Approved documents: carried out, automatically or after approval, or finished. */
const passed = new Set([4, 5, 8])

function offerList({ db, body, user }: RequestContext) {
  const me = user?.id ?? 0
  const org = user?.organization_id ?? 1
  const type = text(body.type)
  const role = text(body.user_role)
  const owner = text(body.owner)
  const uids = text(body.uids)
  const receiving = text(body.receiving_state)
  const account = text(body.accountState)
  const costfinish = text(body.costfinish)
  const waybillState = text(body.waybillState)
  const waybillid = Number(body.waybillid) || 0
  const shipment = waybillid ? db.waybills.get(waybillid) : undefined
  const low = text(body.money_low) === '' ? undefined : Number(body.money_low)
  const high = text(body.money_high) === '' ? undefined : Number(body.money_high)
  const createDay = Number(body.create_day) || 0
  const delivery = text(body.delivery) === '' ? undefined : Number(body.delivery)
  const payName = text(body.payName)
  const saleName = text(body.sale_name)
  const mine = (o: Offer) => o.user_id === me
  const merchandised = (o: Offer) => idListHas(o.mers, me)

  const rows = db.offers
    .filter((o) => o.organization_id === org)
    .filter((o) => seesAllDocuments(user) || mine(o) || merchandised(o))
    .filter((o) => !text(body.id) || o.id === Number(body.id))
    .filter((o) => !type || o.type === Number(type))
    .filter((o) => owner !== 'wode' || mine(o))
    .filter((o) => role !== 'creator' || mine(o))
    .filter((o) => role !== 'creandmer' || mine(o) || merchandised(o))
    .filter((o) => !uids || idListHas(uids, o.user_id))
    .filter((o) => matchesKeyword(o, body.keyword, ['offer_number', 'offerCode2', 'companyName', 'userName', 'label']))
    .filter((o) => !payName || matchesKeyword(db.companies.get(o.company_id) ?? {}, payName, ['payName']))
    .filter((o) => matchesKeyword(o, body.productName, ['productDigests']))
    .filter((o) => matchesKeyword(o, body.label, ['label']))
    .filter((o) => !saleName || matchesKeyword(o, saleName, ['userName']))
    .filter((o) => costfinish === '' || o.costFinished === (costfinish === 'jieqing' ? 1 : 0))
    .filter((o) => !text(body.purchaseState) || o.purchaseState === text(body.purchaseState))
    .filter((o) => receiving !== '收款中' || o.receiving_state !== 2)
    .filter((o) => receiving !== '收款完毕' || o.receiving_state === 2)
    .filter((o) => account !== '未核算' || o.approve_state !== 8)
    .filter((o) => account !== '已核算' || o.approve_state === 8)
    .filter((o) => !text(body.market) || o.market === text(body.market))
    .filter((o) => !text(body.country_id) || o.destination_country_id === Number(body.country_id))
    .filter((o) => {
      const rmb = o.total_money * o.exchange_rate
      return (low === undefined || rmb >= low) && (high === undefined || rmb <= high)
    })
    .filter((o) => !createDay || daysFromToday(o.gmt_create) >= -createDay)
    .filter((o) => {
      if (delivery === undefined) return true
      const due = daysFromToday(o.gmt_create) + o.delivery
      return due >= 0 && due <= delivery
    })
    .filter((o) => inRange(dayOf(o.gmt_create), body.startDate, body.endDate))
    .filter((o) => !waybillState || waybillState === '不限' || o.waybillState === waybillState)
    .filter((o) => text(body.approve_state) !== 'pass' || passed.has(o.approve_state))
    .filter((o) => !shipment || idListHas(shipment.offerids, o.id))
    .sort((a, b) => b.gmt_create.localeCompare(a.gmt_create) || b.id - a.id)

  const withPayments = Number(body.showPayMoney) === 1
  const shown = page(rows, { current: body.index as string, size: body.size as string }, 15)
  const list = shown.list.map(({ payMoney, paydigests, productlist: _lines, costlist: _fees, ...offer }) => {
    const row = withPayments ? { ...offer, payMoney, paydigests } : offer
    return withoutProfit(row, user, ['lirunDigests'])
  })
  return ok({ list, total: shown.total })
}

export const offerRoutes: Routes = {
  'offer/getOfferList': { access: signedIn, handle: offerList },
  'offer/getCommentList': {
    access: record('offer', atBody()),
    handle: ({ db, body }) => {
      const id = Number(body.id)
      const rows = db.offerComments
        .filter((c) => c.offer_id === id)
        .filter((c) => Number(body.hasfile) !== 1 || c.file !== null)
        .filter((c) => Number(body.allow2p) !== 1 || c.allow2p === 1)
        .sort((a, b) => b.gmt_create.localeCompare(a.gmt_create))
      return ok(rows)
    },
  },
}
