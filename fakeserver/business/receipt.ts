/*
 * Answers the `collect/` requests on the fake database, from registering or importing a receipt to
 * claiming, listing, exporting and deleting it. Claiming and revoking touch three places that have
 * to stay in step: the claim rows, the receipt's sums and states, and the received sum and state
 * of the order or shipment. Order claims (type 1) and shipment claims (type 3) are counted apart,
 * so a receipt of 100 can be claimed for 100 on each side. The list and the export share one
 * selection, and form and import share one numbering.
 */
import ExcelJS from 'exceljs'
import { multipartForm, workbookLimit } from '../body'
import type { Reply, RequestContext, Routes } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import { perms, signedIn } from '../access'
import { currencyList } from '../seed/orgSetup'
import type { User } from '../seed/organization'
import { receiptImportColumns, seedPayerNames, type Receipt, type ReceiptClaim } from '../seed/receipts'
import { dateText } from '../seed/offers'
import { asNumber, dayOf, isRecord, matchesKeyword, page, text } from './listFilters'
import { exact } from './money'
import { orgSettingsOf } from './setting'
import { cellText, filledRows, loadWorkbook, xlsxFile } from './workbook'

/**
 * Receipts: finance registers the money that arrived (one at a time or from the template workbook), sales claim parts
 * of it for their orders and shipments. The server numbers receipts and keeps each receipt's and each document's
 * claimed sums and states. Who asks comes from the session, never from a user or organisation field of the request.
 */

const finance = perms([604])

/**
 * Derived from the column table, so a column added or renamed there changes this type too.
 */
type ImportKey = (typeof receiptImportColumns)[number][1]

export const pushReceiptImportLog = 20
/** ms between two log lines, so that a running import is seen as it goes */
const lineGap = 20

/**
 * A payment method outside this list is stored as an empty text, by the form and by the import
 * alike.
 */
const payMethods = ['电汇', '支票', '现金', '承兑', '其他']
/**
 * For a whole of 100, a sum of 0 gives 0, 0.3 gives 1 and 100 gives 2. The first test comes first
 * so that nothing received counts as open even when the whole is 0.
 */
const stateOf = (sum: number, whole: number) => (sum <= 0 ? 0 : sum >= whole ? 2 : 1)
/**
 * Stored times are whole seconds, while `Date` works in milliseconds; `claimLog` multiplies by
 * 1000 to get back.
 */
const unix = (d: Date) => Math.floor(d.getTime() / 1000)

const receiptsOf = (db: FakeDb, me: User) => db.receipts.filter((r) => r.organization_id === me.organization_id)
/**
 * A receipt of another organisation gives the same result as a missing one, so callers answer both
 * with the same message.
 */
const receiptOf = (db: FakeDb, me: User, id: unknown) => {
  const row = db.receipts.get(Number(id))
  return row && row.organization_id === me.organization_id ? row : undefined
}

/** The bank's buying rate of that day: the currency's rate, moved a little by the day so that days differ. */
function rateOn(currency: string, date: string): number | undefined {
  const row = currencyList.find((c) => c.ename === currency)
  // CNY gets the rate 1 when the list has no entry for it. Any other unlisted currency has no
  // rate, and callers must deal with `undefined`.
  if (!row) return currency === 'CNY' ? 1 : undefined
  // The 15th is the neutral day, and a date without a readable day counts as the 15th. For
  // 2024-03-05 the factor is 1 + (5 - 15) / 10000 = 0.999, and for the 20th it is 1.0005.
  const day = Number(date.slice(8, 10)) || 15
  return Math.round(row.rates[0] * (1 + (day - 15) / 10000) * 10000) / 10000
}

function nextCode(db: FakeDb, me: User, day: string): string {
  // `day` has to be yyyy-MM-dd already: 2024-03-05 gives the prefix SK20240305.
  const prefix = `SK${day.replace(/-/g, '')}`
  const taken = receiptsOf(db, me).filter((r) => r.collectCode.startsWith(prefix)).length
  return `${prefix}${String(taken + 1).padStart(3, '0')}`
}

/**
 * The name is stored next to the id. No country, or an unknown one, gives an empty name and not a
 * refusal.
 */
const nameOfCountry = (db: FakeDb, id: unknown) => (id === '' || id === undefined ? '' : (db.countries.get(Number(id))?.countryCname ?? ''))

function storeFiles(db: FakeDb, me: User, receiptId: number, list: unknown): void {
  // The old attachments go first, even when no list was sent. An edit therefore has to send the
  // complete list again, including the files it wants to keep.
  for (const file of db.receiptFiles.filter((f) => f.source_id === receiptId)) db.receiptFiles.remove(file.id)
  if (!Array.isArray(list)) return
  for (const file of list.filter(isRecord)) {
    // An entry without an address is skipped, and the rest of the list is still stored.
    if (!text(file.url)) continue
    db.receiptFiles.insert({ organization_id: me.organization_id, source_id: receiptId, name: text(file.name), url: text(file.url) })
  }
}

/**
 * The order of the pairs decides which message appears when several fields are empty, since the
 * first empty one ends the check.
 */
const required: [keyof Receipt, string][] = [
  ['registrationDate', '请选择收款时间'], ['currencyEname', '请选择收币种'], ['money', '请输入金额'], ['payName', '请输入付款人'], ['receiveAccount', '请选择收款账号'],
]

function addCollect({ db, body, user }: RequestContext): Reply {
  const me = user as User
  const sent = isRecord(body.newreceive) ? body.newreceive : {}
  for (const [key, message] of required) if (text(sent[key]) === '') return fail(message)
  // Only the fields named here are taken from the request. A user name, receipt number or claimed
  // sum sent along has no effect.
  const fields = {
    registrationDate: dayOf(text(sent.registrationDate)), countryid: (asNumber(sent.countryid) ?? '') as number | '', currencyEname: text(sent.currencyEname),
    exchangeRate: text(sent.exchangeRate), money: text(sent.money), payMethod: payMethods.includes(text(sent.payMethod)) ? text(sent.payMethod) : '',
    payName: text(sent.payName), payAccount: text(sent.payAccount), receiveAccount: text(sent.receiveAccount), purpose: text(sent.purpose), remark: text(sent.remark),
  }
  const countryName = nameOfCountry(db, fields.countryid)
  // A filled id edits an existing receipt; a missing, null or empty one registers a new receipt.
  if (sent.id !== undefined && sent.id !== null && sent.id !== '') {
    const row = receiptOf(db, me, sent.id)
    if (!row) return fail('收款不存在')
    // The receipt number and the registrant are not among these fields, so they survive an edit.
    // The number keeps the day it was first given, even if the registration date changes.
    db.receipts.update(row.id, { ...fields, countryName })
    storeFiles(db, me, row.id, body.filelist)
    return ok(row.id)
  }
  const row = db.receipts.insert({
    organization_id: me.organization_id, collectCode: nextCode(db, me, fields.registrationDate), ...fields, countryName,
    user_id: me.id, userName: me.cname, offerReceiveMoney: 0, offerReceiveState: 0, waybillReceiveMoney: 0, waybillReceiveState: 0,
    createTime: unix(new Date()),
  })
  // Attachments point to the receipt by its id, so the receipt has to be inserted first.
  storeFiles(db, me, row.id, body.filelist)
  return ok(row.id)
}

/** Receipts still waiting for claims by what the organisation claims them with. */
const waiting = (r: Receipt, target: string) =>
  target === 'o' ? r.offerReceiveState !== 2 : target === 'w' ? r.waybillReceiveState !== 2 : r.offerReceiveState !== 2 || r.waybillReceiveState !== 2

/**
 * Finds a receipt by part of a claimed document's number, ignoring case. The number is looked up
 * through the claim, as the claim holds just the document's id.
 */
function claimedBy(db: FakeDb, receipt: Receipt, type: 1 | 3, code: string): boolean {
  const wanted = code.toLowerCase()
  return db.receiptClaims.filter((c) => c.collectid === receipt.id && c.type === type).some((c) => codeOf(db, c).toLowerCase().includes(wanted))
}

/**
 * Makes the selection for both the list and the export, so a filter added here reaches the two of
 * them.
 */
function listed(ctx: RequestContext): Receipt[] {
  const { db, body } = ctx
  const me = ctx.user as User
  // The organisation's setting decides which side counts as open for sales: `o` looks at orders,
  // `w` at shipments, and any other value at either of them. Without a setting, `oaw` falls under
  // the last case.
  const target = text(orgSettingsOf(db, me).reveiveTarget) || 'oaw'
  const [from, to] = Array.isArray(body.daterange) ? body.daterange.map(text) : ['', '']
  const min = asNumber(body.minMoney)
  const max = asNumber(body.maxMoney)
  // Conditions that are empty or unreadable let rows through. Amounts are stored as text and must
  // become numbers before they are compared, since as text '10000' would sort below '6000'. The
  // newest date comes first, and the higher id decides within a day.
  return receiptsOf(db, me)
    .filter((r) => text(body.role) !== 'sale' || waiting(r, target))
    .filter((r) => matchesKeyword(r, body.keyword, ['collectCode', 'currencyEname', 'payName', 'remark']))
    .filter((r) => !text(body.offerCode) || claimedBy(db, r, 1, text(body.offerCode)))
    .filter((r) => !text(body.waybillCode) || claimedBy(db, r, 3, text(body.waybillCode)))
    .filter((r) => (min === undefined || Number(r.money) >= min) && (max === undefined || Number(r.money) <= max))
    .filter((r) => (!from || r.registrationDate >= from) && (!to || dayOf(r.registrationDate) <= to))
    .sort((a, b) => b.registrationDate.localeCompare(a.registrationDate) || b.id - a.id)
}

/**
 * Takes the internal ids and the creation time out of the row before it goes to the client.
 */
const shown = ({ organization_id: _o, user_id: _u, createTime: _t, ...row }: Receipt) => row

function getCollectList(ctx: RequestContext): Reply {
  const { list, total } = page(listed(ctx), { current: ctx.body.index as string, size: ctx.body.size as string }, 30)
  // Attachments are sent for the receipts on this page, not for the whole selection. The client
  // can match them by `source_id`.
  const ids = new Set(list.map((r) => r.id))
  const filelist = ctx.db.receiptFiles.filter((f) => ids.has(f.source_id)).map(({ organization_id: _o, ...f }) => f)
  return ok({ list: list.map(shown), total, filelist })
}

/**
 * Heading and field stand together, so the heading row and the cells below it keep the same column
 * order.
 */
const exportHeadings: [string, keyof Receipt][] = [
  ['收款单号', 'collectCode'], ['收款日期', 'registrationDate'], ['地区', 'countryName'], ['币种', 'currencyEname'], ['登记金额', 'money'],
  ['汇率', 'exchangeRate'], ['订单认领', 'offerReceiveMoney'], ['出运认领', 'waybillReceiveMoney'], ['登记人', 'userName'], ['付款方式', 'payMethod'],
  ['付款人', 'payName'], ['付款账号', 'payAccount'], ['收款账号', 'receiveAccount'], ['用途', 'purpose'], ['登记备注', 'remark'],
]

async function exportCollectList(ctx: RequestContext): Promise<Reply> {
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('收款')
  sheet.addRow(exportHeadings.map(([heading]) => heading))
  // There is no paging here: the export holds the whole selection, not just the page on screen.
  for (const row of listed(ctx)) sheet.addRow(exportHeadings.map(([, key]) => row[key]))
  return xlsxFile(`收款列表${dateText(new Date(), false).replace(/-/g, '')}.xlsx`, book)
}

function delCollect({ db, query, user }: RequestContext): Reply {
  const row = receiptOf(db, user as User, query.id)
  if (!row) return fail('收款不存在')
  // Claims refer to their receipt by id and have already raised the sums of their documents.
  // Blocking the deletion keeps those claims from pointing at nothing; they have to be revoked
  // first.
  if (db.receiptClaims.find((c) => c.collectid === row.id)) return fail('此收款已有认领记录，不能删除')
  // Attachments are removed with their receipt, so none is left behind with an id that no longer
  // exists.
  for (const file of db.receiptFiles.filter((f) => f.source_id === row.id)) db.receiptFiles.remove(file.id)
  db.receipts.remove(row.id)
  return done()
}

// ---- claims

interface Claimed {
  targetid: number
  /**
   * 1 stands for an order and 3 for a shipment, here and in the other `type` parameters below.
   */
  type: 1 | 3
  money: number
  /**
   * Stored and shown with the claim, but left out of the claimed sums and of the limit checks.
   */
  serviceMoney: number
  remark: string
}

function documentOf(db: FakeDb, me: User, type: 1 | 3, id: number) {
  // The type picks the table, because an id alone does not tell an order from a shipment. A
  // document of another organisation counts as not found.
  const row = type === 1 ? db.offers.get(id) : db.waybills.get(id)
  return row && row.organization_id === me.organization_id ? row : undefined
}

/**
 * Gives an empty text when the document is not found, so lists can still show the claim.
 */
function codeOf(db: FakeDb, claim: Pick<ReceiptClaim, 'type' | 'targetid'>): string {
  return claim.type === 1 ? (db.offers.get(claim.targetid)?.offer_number ?? '') : (db.waybills.get(claim.targetid)?.waybillCode ?? '')
}

function readClaims(db: FakeDb, me: User, body: Record<string, unknown>): Claimed[] | string {
  // Two request forms are read: a `targetlist` with several claims, or one claim written straight
  // into the body. In the second form `body.id` is the receipt and `body.targetid` the document.
  const lines = Array.isArray(body.targetlist) ? body.targetlist.filter(isRecord) : [body]
  if (lines.length === 0) return '请选择关联'
  const claims: Claimed[] = []
  for (const line of lines) {
    // Going through `Number` accepts both 1 and '1'. Any other type is answered as a document that
    // does not exist.
    const type = Number(line.type) === 1 ? 1 : Number(line.type) === 3 ? 3 : undefined
    const targetid = Number(line.targetid)
    if (!type || !documentOf(db, me, type, targetid)) return '关联单据不存在'
    const money = Number(line.money)
    const serviceMoney = Number(line.serviceMoney ?? 0)
    // `Number('')` is 0, so an empty amount would pass as a number and needs its own test. One bad
    // line refuses the whole request, since the caller gets a text in place of the list.
    if (text(line.money) === '' || !Number.isFinite(money) || !Number.isFinite(serviceMoney)) return '请输入金额'
    claims.push({ targetid, type, money, serviceMoney, remark: text(line.remark) })
  }
  return claims
}

function sumsOf(receipt: Receipt) {
  const { offerReceiveMoney, offerReceiveState, waybillReceiveMoney, waybillReceiveState } = receipt
  return { offerReceiveMoney, offerReceiveState, waybillReceiveMoney, waybillReceiveState }
}

/**
 * Checks the whole request before the first insert, then stores the claims and moves the sums of
 * the documents, and writes the receipt last. `readClaims` answers with either the claims or a
 * refusal text, so its type has to be tested before the result is used.
 */
function receiveCollect({ db, body, user }: RequestContext): Reply {
  const me = user as User
  const receipt = receiptOf(db, me, body.id)
  if (!receipt) return fail('收款不存在')
  const claims = readClaims(db, me, body)
  if (typeof claims === 'string') return fail(claims)
  const whole = Number(receipt.money)
  // `exact` takes the floating point remainder off, so claims of 0.1 and 0.2 count as 0.3 and a
  // full claim is not refused for a tiny excess.
  const side = (type: 1 | 3) => exact(claims.filter((c) => c.type === type).reduce((sum, c) => sum + c.money, 0))
  // Each side starts from what earlier claims already took: on a receipt of 100 with 60 claimed by
  // orders, another 40 passes and 40.01 is refused, whatever the shipments hold.
  const offerSum = exact(receipt.offerReceiveMoney + side(1))
  const waybillSum = exact(receipt.waybillReceiveMoney + side(3))
  // all or nothing: a side beyond the receipt's amount stores no claim at all
  if (offerSum > whole) return fail('订单认领金额超过收款金额')
  if (waybillSum > whole) return fail('出运单认领金额超过收款金额')
  // This applies to the single form with a shipment only. Claims sent as a list are not held
  // against what the orders claimed.
  if (!Array.isArray(body.targetlist) && claims[0].type === 3) {
    const refusal = movedBeyondOrders(db, receipt, claims[0])
    if (refusal) return fail(refusal)
  }
  // Claims stored by one request share one time; in the log their ids then decide the order.
  const now = unix(new Date())
  // The document is read again for each claim. Two claims on the same order in one request thus
  // add up, the second starting from the sum the first one left.
  for (const claim of claims) {
    db.receiptClaims.insert({ organization_id: me.organization_id, collectid: receipt.id, ...claim, createTime: now, user_id: me.id, userName: me.cname })
    if (claim.type === 1) {
      const offer = db.offers.get(claim.targetid)
      if (offer) {
        const received = exact(offer.receiveMoney + claim.money)
        // The document's state is measured against its own total, not against the receipt's
        // amount.
        db.offers.update(offer.id, { receiveMoney: received, receiving_state: stateOf(received, offer.total_money) })
      }
    } else {
      const waybill = db.waybills.get(claim.targetid)
      if (waybill) {
        const received = exact(waybill.receiveMoney + claim.money)
        db.waybills.update(waybill.id, { receiveMoney: received, receiveState: stateOf(received, waybill.totalPrice) })
      }
    }
  }
  // The receipt is written once, with the sums that passed the checks above.
  const updated = db.receipts.update(receipt.id, {
    offerReceiveMoney: offerSum, offerReceiveState: stateOf(offerSum, whole), waybillReceiveMoney: waybillSum, waybillReceiveState: stateOf(waybillSum, whole),
  })
  return ok(sumsOf(updated ?? receipt))
}

/**
 * Money moved from an order's claim on to one of its shipments: the shipment's orders must have claimed from this
 * receipt, and what their shipments hold of it may not pass what the orders claimed.
 */
function movedBeyondOrders(db: FakeDb, receipt: Receipt, claim: Claimed): string | undefined {
  const waybill = db.waybills.get(claim.targetid)
  // Order ids are kept as comma-separated text: '12, 15' becomes [12, 15]. An empty text turns
  // into 0, which the last filter drops.
  const orders = String(waybill?.offerids ?? '').split(',').map((id) => Number(id.trim())).filter((id) => id > 0)
  const ofReceipt = db.receiptClaims.filter((c) => c.collectid === receipt.id)
  // Counts just the claims on this receipt by the shipment's own orders. Claims of other orders
  // give no room here.
  const ordered = exact(ofReceipt.filter((c) => c.type === 1 && orders.includes(c.targetid)).reduce((sum, c) => sum + c.money, 0))
  if (ordered <= 0) return '出运单的订单未认领此收款'
  // A shipment counts as soon as it shares one order with this one, because they draw on the same
  // claimed money.
  const shipped = ofReceipt
    .filter((c) => c.type === 3 && String(db.waybills.get(c.targetid)?.offerids ?? '').split(',').some((id) => orders.includes(Number(id.trim()))))
    .reduce((sum, c) => sum + c.money, 0)
  // With 100 claimed by the orders and 70 already held by their shipments, moving 30 passes and
  // 30.01 is refused.
  return exact(shipped + claim.money) > ordered ? '领取金额超过订单认领金额' : undefined
}

/** A revoked claim gives its money back to the receipt and takes it from its document. */
function cancelReceiveMoney({ db, query, user }: RequestContext): Reply {
  const me = user as User
  const claim = db.receiptClaims.get(Number(query.id))
  if (!claim || claim.organization_id !== me.organization_id) return fail('认领记录不存在')
  const receipt = db.receipts.get(claim.collectid)
  // The claim's values stay in `claim` after the removal and drive the updates below.
  db.receiptClaims.remove(claim.id)
  if (receipt) {
    const whole = Number(receipt.money)
    // Only the side of the claim's own type goes down. On a receipt of 100 with 100 on shipments,
    // revoking a shipment claim of 40 leaves 60, and that state falls from 2 to 1.
    const offerSum = exact(receipt.offerReceiveMoney - (claim.type === 1 ? claim.money : 0))
    const waybillSum = exact(receipt.waybillReceiveMoney - (claim.type === 3 ? claim.money : 0))
    db.receipts.update(receipt.id, {
      offerReceiveMoney: offerSum, offerReceiveState: stateOf(offerSum, whole), waybillReceiveMoney: waybillSum, waybillReceiveState: stateOf(waybillSum, whole),
    })
  }
  if (claim.type === 1) {
    const offer = db.offers.get(claim.targetid)
    if (offer) {
      // The document's sum stops at 0 even if it held less than the claim.
      const received = Math.max(0, exact(offer.receiveMoney - claim.money))
      db.offers.update(offer.id, { receiveMoney: received, receiving_state: stateOf(received, offer.total_money) })
    }
  } else {
    const waybill = db.waybills.get(claim.targetid)
    if (waybill) {
      const received = Math.max(0, exact(waybill.receiveMoney - claim.money))
      db.waybills.update(waybill.id, { receiveMoney: received, receiveState: stateOf(received, waybill.totalPrice) })
    }
  }
  return done()
}

/** A stored claim as the lists give it, with its document's number and its receipt's fields. */
export function claimRow(db: FakeDb, claim: ReceiptClaim) {
  // The receipt may be missing, so each of its fields below has a blank or zero to fall back on.
  // `money` is the claimed part and `collectMoney` the amount of the whole receipt.
  const receipt = db.receipts.get(claim.collectid)
  const code = codeOf(db, claim)
  return {
    id: claim.id, collectid: claim.collectid, targetid: claim.targetid, offer_number: claim.type === 1 ? code : '', waybillCode: claim.type === 3 ? code : '',
    money: claim.money, serviceMoney: claim.serviceMoney, remark: claim.remark, createTime: claim.createTime, userName: claim.userName,
    currencyEname: receipt?.currencyEname ?? '', exchangeRate: receipt?.exchangeRate ?? '', collectCode: receipt?.collectCode ?? '',
    registrationDate: receipt?.registrationDate ?? '', countryName: receipt?.countryName ?? '', payName: receipt?.payName ?? '',
    payAccount: receipt?.payAccount ?? '', receiveAccount: receipt?.receiveAccount ?? '', purpose: receipt?.purpose ?? '',
    collectMoney: receipt?.money ?? '', collectRemark: receipt?.remark ?? '',
    offerReceiveMoney: receipt?.offerReceiveMoney ?? 0, waybillReceiveMoney: receipt?.waybillReceiveMoney ?? 0,
  }
}

/**
 * Builds one handler per claim type, so the order and shipment routes differ only in the number
 * they pass. Claims come in the order they were made.
 */
const claimsOfReceipt = (type: 1 | 3) => ({ db, query, user }: RequestContext): Reply => {
  const receipt = receiptOf(db, user as User, query.id)
  if (!receipt) return fail('收款不存在')
  return ok(db.receiptClaims.filter((c) => c.collectid === receipt.id && c.type === type).sort((a, b) => a.id - b.id).map((c) => claimRow(db, c)))
}

/** "yyyy-MM-dd HH:mm:ss" as local time, or undefined. */
function localTime(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value)
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  // `Date` accepts an hour of 24 or a minute of 60 and moves on to the next day or hour, so these
  // have to be refused beforehand.
  if (h > 23 || mi > 59 || s > 59) return undefined
  const date = new Date(y, mo - 1, d, h, mi, s)
  // `Date` also rolls over days that do not exist: 2024-02-30 becomes 1 March, and the changed
  // month gives it away. A month of 13 fails in the same way.
  return date.getMonth() === mo - 1 ? date : undefined
}

function updateReceiveTime({ db, body, user }: RequestContext): Reply {
  const claim = db.receiptClaims.get(Number(body.id))
  if (!claim || claim.organization_id !== (user as User).organization_id) return fail('认领记录不存在')
  const time = localTime(text(body.createTime))
  if (!time) return fail('领取时间格式不正确')
  // Only the time of the claim changes; no sum or state depends on it.
  const updated = db.receiptClaims.update(claim.id, { createTime: unix(time) })
  return ok(claimRow(db, updated ?? claim))
}

const claimLog = (type: 1 | 3) => ({ db, body, user }: RequestContext): Reply => {
  const me = user as User
  // A leader, or a user with permission 604, sees the claims of the whole organisation. Others see
  // those they made themselves.
  const everyone = Number(me.isleader) === 1 || me.auths.includes(604)
  const [from, to] = Array.isArray(body.daterange) ? body.daterange.map(text) : ['', '']
  // Rows are completed by `claimRow` before the keyword is matched, because the payer and the
  // document number are not part of a stored claim.
  const rows = db.receiptClaims
    .filter((c) => c.organization_id === me.organization_id && c.type === type && (everyone || c.user_id === me.id))
    .map((c) => claimRow(db, c))
    .filter((c) => matchesKeyword(c, body.keyword, ['collectCode', 'payName', type === 1 ? 'offer_number' : 'waybillCode', 'currencyEname']))
    .filter((c) => {
      // Seconds go back to milliseconds, then to the text of the day. The range compares days, so
      // both its ends are included in full.
      const day = dateText(new Date(c.createTime * 1000), false)
      return (!from || day >= from) && (!to || day <= to)
    })
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
  return ok(page(rows, { current: body.index as string, size: body.size as string }, 15))
}

// ---- the import

async function readRows(file: Buffer): Promise<{ line: number; cells: Record<ImportKey, string> }[] | string> {
  // The loader has three outcomes: nothing for an unreadable file, a text for a refusal, or the
  // workbook.
  const book = await loadWorkbook(file)
  if (!book) return '文件不是有效的xlsx工作簿'
  if (typeof book === 'string') return book
  const sheet = book.worksheets[0]
  if (!sheet) return '工作簿中没有工作表'
  // Columns are found by their headings, so they may stand in another order, and unknown headings
  // are ignored.
  const headings = new Map<number, ImportKey>()
  sheet.getRow(1).eachCell((cell, col) => {
    // One asterisk is dropped on both sides, so a heading matches with or without it.
    const column = receiptImportColumns.find(([heading]) => heading.replace('*', '') === cellText(cell.value).replace('*', ''))
    if (column) headings.set(col, column[1])
  })
  // The amount column is the one heading that has to be there. Any other missing column just
  // leaves its cells empty, and `importRow` then refuses a row that needs it.
  if (![...headings.values()].includes('money')) return '表头与导入模板不一致，请重新下载导入模板'
  return filledRows(sheet, (row) => {
    // Each key starts as an empty text, so later tests against '' also work for columns the sheet
    // does not have.
    const read = Object.fromEntries(receiptImportColumns.map(([, key]) => [key, ''])) as Record<ImportKey, string>
    for (const [col, key] of headings) read[key] = cellText(row.getCell(col).value)
    return read
  })
}

/**
 * Turns one row into a receipt or into a reason for leaving it out; either way the result is a
 * line for the log, and later rows go on.
 */
function importRow(db: FakeDb, me: User, line: number, cells: Record<ImportKey, string>): string {
  const at = `第${line}行：`
  // Dates may use slashes: 2024/03/06 becomes 2024-03-06, the form that the next test and the
  // receipt number need.
  const day = dayOf(cells.registrationDate.replace(/\//g, '-'))
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return `${at}收款日期不正确，未导入`
  for (const [key, label] of [['currencyEname', '币种'], ['money', '金额'], ['payName', '付款人'], ['receiveAccount', '收款账号']] as const) {
    if (cells[key] === '') return `${at}${label}为空，未导入`
  }
  // An empty amount was caught above, because `Number('')` would pass here as 0. A text such as
  // 'abc' gives NaN and is refused.
  if (!Number.isFinite(Number(cells.money))) return `${at}金额不是数字，未导入`
  // A country name that is not found leaves the country blank and does not refuse the row.
  const country = db.countries.find((c) => c.countryCname === cells.countryName)
  // An empty rate is filled with that day's rate for the currency, and stays empty if there is
  // none. Claimed sums start at 0, as for a receipt from the form.
  const row = db.receipts.insert({
    organization_id: me.organization_id, collectCode: nextCode(db, me, day), registrationDate: day, countryid: country?.id ?? '',
    countryName: country?.countryCname ?? '', currencyEname: cells.currencyEname, exchangeRate: cells.exchangeRate || String(rateOn(cells.currencyEname, day) ?? ''),
    money: cells.money, payMethod: payMethods.includes(cells.payMethod) ? cells.payMethod : '', payName: cells.payName, payAccount: cells.payAccount,
    receiveAccount: cells.receiveAccount, purpose: cells.purpose, remark: cells.remark, user_id: me.id, userName: me.cname,
    offerReceiveMoney: 0, offerReceiveState: 0, waybillReceiveMoney: 0, waybillReceiveState: 0, createTime: unix(new Date()),
  })
  return `${at}已导入收款${row.collectCode}`
}

async function importCollectList(ctx: RequestContext): Promise<Reply> {
  const me = ctx.user as User
  const form = await multipartForm(ctx.rawBody, ctx.contentType)
  const file = form?.get('file')
  // A missing form and a `file` field that is plain text both end here.
  if (!(file instanceof File)) return fail('请上传导入文件')
  if (!file.name.endsWith('xlsx')) return fail('只能导入xlsx文件')
  // Headings and workbook are checked before the first row is stored, so a refused file leaves no
  // receipts behind.
  const rows = await readRows(Buffer.from(await file.arrayBuffer()))
  if (typeof rows === 'string') return fail(rows)
  const log: string[] = []
  for (const { line, cells } of rows) {
    const said = importRow(ctx.db, me, line, cells)
    log.push(said)
    // Each line goes straight to the session user, whatever user id the form carries, and is also
    // kept for the reply.
    ctx.push(me.id, { code: pushReceiptImportLog, msg: 'pushReceiptImportLog', data: said })
    // Waiting here holds back the reply too: the request ends after the last row plus its pause.
    await new Promise((go) => setTimeout(go, lineGap))
  }
  // The count covers the rows read, refused ones included, so one imported and one skipped row
  // still say 2.
  log.push(`导入结束：共${rows.length}行`)
  return ok(log)
}

function beforeAdd({ db, user }: RequestContext): Reply {
  const me = user as User
  const banklist = db.receiptBanks.filter((b) => b.organization_id === me.organization_id).map(({ organization_id: _o, ...b }) => b)
  // Seeded names come first, then those of the organisation's receipts. The set drops repeated
  // names and the filter drops empty ones.
  const known = new Set([...seedPayerNames, ...receiptsOf(db, me).map((r) => r.payName)].filter(Boolean))
  return ok({ banklist, paynamelist: [...known], currencylist: currencyList.map(({ ename, cname }) => ({ ename, cname })) })
}

export function exchangeRateByDate({ query }: RequestContext): Reply {
  // A missing currency or date is read as text, so it leads to the refusal or to the neutral day
  // and not to an exception.
  const value = rateOn(text(query.currency), text(query.date))
  return value === undefined ? fail('未找到该币种的汇率') : ok({ value })
}

/**
 * Registering, importing and deleting need the finance permission, while claiming, listing and
 * exporting are open to signed-in users. The import has its own body limit for workbooks.
 */
export const receiptRoutes: Routes = {
  'collect/beforeAdd': { access: finance, handle: beforeAdd },
  'collect/addCollect': { access: finance, handle: addCollect },
  'collect/importCollectList': { access: finance, maxBody: workbookLimit, handle: importCollectList },
  'collect/getCollectList': { access: signedIn, handle: getCollectList },
  'collect/exportCollectList': { access: signedIn, handle: exportCollectList },
  'collect/delCollect': { access: finance, handle: delCollect },
  'collect/receiveCollect': { access: signedIn, handle: receiveCollect },
  'collect/getOffer3ReceiveMoneybyCollectid': { access: signedIn, handle: claimsOfReceipt(1) },
  'collect/getWaybillReceiveMoneybyCollectid': { access: signedIn, handle: claimsOfReceipt(3) },
  'collect/updateReceiveTime': { access: signedIn, handle: updateReceiveTime },
  'collect/getOfferReceiveMoneyList': { access: signedIn, handle: claimLog(1) },
  'collect/getWaybillReceiveMoneyList': { access: signedIn, handle: claimLog(3) },
  'collect/cancelReceiveMoney': { access: signedIn, handle: cancelReceiveMoney },
}
