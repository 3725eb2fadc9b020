/*
 * Serves the tax rebate routes: a paged list, registering and editing, allocating a rebate's money
 * to shipments, and the allocations seen from one shipment. A rebate's allocated sum and state are
 * not written by any handler here; `rebateView` works them out from the allocation rows each time.
 * Adding or removing an allocation therefore needs no second update. Handlers compare the
 * organisation of the rows they find with that of the session user, and finish their checks before
 * they write.
 */
import type { RequestContext, Routes } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { RebateRow } from '../seed/invoiceDesk'
import { dateTimeText } from '../seed/dateText'
import { readFigure } from './figures'
import { asNumber, isRecord, matchesKeyword, page, text } from './listFilters'
import { atQuery, rebateWriter, record, signedIn } from '../access'

/** Export tax rebates and their allocations to shipments; state and allocated sum follow the allocations. */

const cents = (n: number) => Math.round(n * 10000)
/**
 * Adds whole ten-thousandths, so 0.1 + 0.2 becomes 1000 + 2000 = 3000 and then exactly 0.3. The
 * limit checks below compare this sum with a rebate's money and would refuse a full allocation if
 * it carried a floating point remainder.
 */
const sum = (values: number[]) => values.reduce((a, b) => a + cents(b), 0) / 10000
/** A sent amount under the figure rule: its value, nothing when empty, or the rule's refusal text. */
function amount(v: unknown): { value?: number; problem?: string } {
  const r = readFigure(v, 'money')
  // Three outcomes are possible, and an empty amount gives neither field. Callers therefore test
  // `problem` first and `undefined` after it.
  return 'problem' in r ? { problem: r.problem } : 'value' in r ? { value: r.value } : {}
}

const allocations = (db: FakeDb, rebateid: number) => db.rebateWaybills.filter((w) => w.rebateid === rebateid)

function allocationView(db: FakeDb, w: ReturnType<typeof allocations>[number]) {
  const { organization_id: _org, ...row } = w
  // The code stored with the allocation wins; the shipment is looked up only when that code is
  // empty.
  return { ...row, waybillCode: w.waybillCode || db.waybills.get(w.waybillid)?.waybillCode || '' }
}

function rebateView(db: FakeDb, r: RebateRow) {
  const { organization_id: _org, userid: _u, ...row } = r
  const pushMoney = sum(allocations(db, r.id).map((w) => w.money))
  // With money 0.3, a sum of 0 gives state 0, 0.1 gives 1 and 0.3 gives 2.
  const state = pushMoney === 0 ? 0 : pushMoney >= r.money ? 2 : 1
  return { ...row, pushMoney, state, rebateWaybillList: allocations(db, r.id).map((w) => allocationView(db, w)) }
}

function pageList({ db, body, user }: RequestContext) {
  const state = text(body.state)
  const waybillCode = text(body.waybillCode)
  const from = text(body.datestart)
  const to = text(body.dateend)
  // The order of steps matters: state and shipment codes exist only after `rebateView`, so those
  // two filters follow it, and paging comes last so that it works on the filtered rows. Dates are
  // compared as yyyy-MM-dd text; both ends are included, and an empty end leaves that side open.
  const rows = db.rebates
    .filter((r) => r.organization_id === user?.organization_id)
    .filter((r) => matchesKeyword(r, body.keyword, ['rebateno', 'userName', 'remark']))
    .filter((r) => (!from || r.rebateDate.slice(0, 10) >= from) && (!to || r.rebateDate.slice(0, 10) <= to))
    .sort((a, b) => b.id - a.id)
    .map((r) => rebateView(db, r))
    .filter((r) => state === '' || String(r.state) === state)
    .filter((r) => !waybillCode || r.rebateWaybillList.some((w) => w.waybillCode.includes(waybillCode)))
  return ok(page(rows, { current: body.index as string, size: body.size as string }, 20))
}

function add({ db, body, user }: RequestContext) {
  const { value: money, problem } = amount(body.money)
  if (problem) return fail(problem)
  if (money === undefined || money <= 0) return fail('请输入正确的退税金额')
  const fields = { money, rebateno: text(body.rebateno), rebateDate: text(body.rebateDate).slice(0, 10), remark: text(body.remark), imgUrl: text(body.imgUrl) }
  // A filled id means an edit, and anything else registers a new rebate.
  if (body.id !== undefined && body.id !== null && body.id !== '') {
    const rebate = db.rebates.get(asNumber(body.id))
    if (!rebate || rebate.organization_id !== user!.organization_id) return fail('退税记录不存在')
    // An edit may lower the money down to the allocated sum but not below it: with 0.3 allocated,
    // 0.3 is accepted and 0.29 refused.
    if (money < sum(allocations(db, rebate.id).map((w) => w.money))) return fail('退税金额不能小于已分配金额')
    // `fields` holds neither the registrant nor the creation time, so an edit leaves both as they
    // were.
    return ok(rebateView(db, db.rebates.update(rebate.id, fields)!))
  }
  const row = db.rebates.insert({ ...fields, organization_id: user!.organization_id, userid: user!.id, userName: user!.cname, createTime: dateTimeText() })
  return ok(rebateView(db, row))
}

/** All the allocations or none: each above 0, together within the rebate's unallocated money. */
function bindWaybill2Rebate({ db, body, user }: RequestContext) {
  const rebate = db.rebates.get(asNumber(body.rebateid))
  if (!rebate || rebate.organization_id !== user!.organization_id) return fail('退税记录不存在')
  // A value that is not an array, or an array without objects, ends up empty and is refused on the
  // next line.
  const asked = Array.isArray(body.waybilllist) ? body.waybilllist.filter(isRecord) : []
  if (asked.length === 0) return fail('请输入分配金额')
  // Checked entries wait here until the total has been tested, so a refusal at a later entry
  // leaves nothing stored. The same shipment may appear twice and then gets two rows.
  const adding: { waybillid: number; waybillCode: string; money: number }[] = []
  for (const entry of asked) {
    const waybill = db.waybills.get(asNumber(entry.waybillid))
    const { value: money, problem } = amount(entry.money)
    if (!waybill || waybill.organization_id !== rebate.organization_id) return fail('出运单不存在')
    if (problem) return fail(problem)
    if (money === undefined || money <= 0) return fail('分配金额必须大于0')
    // The shipment's code is taken from the stored shipment; one sent in the request is ignored.
    adding.push({ waybillid: waybill.id, waybillCode: waybill.waybillCode, money })
  }
  // Old and new allocations are added together, and reaching the money exactly is allowed: with
  // 0.1 of 0.3 allocated, 0.2 passes and 0.21 is refused.
  if (sum([...allocations(db, rebate.id).map((w) => w.money), ...adding.map((a) => a.money)]) > rebate.money) return fail('分配金额超出退税金额')
  const made = adding.map((a) =>
    db.rebateWaybills.insert({ ...a, rebateid: rebate.id, organization_id: rebate.organization_id, userName: user!.cname, createTime: dateTimeText() }))
  // This has to follow the inserts, because the view reads the allocation rows and would otherwise
  // return the old sum and state.
  const view = rebateView(db, rebate)
  return ok({ rebatewyabilllist: made.map((w) => allocationView(db, w)), rebate: { id: rebate.id, state: view.state, pushMoney: view.pushMoney } })
}

function unbindWaybill2Rebate({ db, query, user }: RequestContext) {
  const allocation = db.rebateWaybills.get(asNumber(query.id))
  if (!allocation || allocation.organization_id !== user!.organization_id) return fail('分配记录不存在')
  // Removing the row is enough to free its money, since the next view adds up what remains.
  db.rebateWaybills.remove(allocation.id)
  return done()
}

function rebateWaybillList({ db, body, user }: RequestContext) {
  const waybill = db.waybills.get(asNumber(body.waybillid))
  if (!waybill || waybill.organization_id !== user!.organization_id) return fail('出运单不存在')
  return ok(db.rebateWaybills.filter((w) => w.waybillid === waybill.id).map((w) => {
    const rebate = db.rebates.get(w.rebateid)
    // If the rebate cannot be found, the row is still listed, with blank texts and an amount of 0.
    return { ...allocationView(db, w), rebateno: rebate?.rebateno ?? '', rebateMoney: rebate?.money ?? 0, rebateDate: rebate?.rebateDate ?? '', rebateUserName: rebate?.userName ?? '' }
  }))
}

/**
 * The two list routes need only a signed-in user, while the routes that write ask for
 * `rebateWriter`.
 */
export const rebateRoutes: Routes = {
  'RebateTax/getPageList': { access: signedIn, handle: pageList },
  'rebateTax/add': { access: rebateWriter, handle: add },
  'RebateTax/bindWaybill2Rebate': { access: rebateWriter, handle: bindWaybill2Rebate },
  'RebateTax/unbindWaybill2Rebate': { access: record('ownRebateAllocation', atQuery(), rebateWriter), handle: unbindWaybill2Rebate },
  'RebateTax/getRebateWaybillList': { access: signedIn, handle: rebateWaybillList },
}
