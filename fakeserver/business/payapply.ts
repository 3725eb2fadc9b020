/*
 * Answers requests about payment applications kept in `db.payapplies`, from submission through
 * approval and payment to lists and an Excel export. A handler that works on one application finds
 * it within the asker's organisation, refuses with `fail` when a check does not hold, and
 * otherwise stores new arrays of lines, files or steps. Submitting opens an approval step;
 * deciding it or passing it up moves both the step and the application; payment and return need an
 * approved one. `book` keeps `payMoney` on purchases, orders and shipments in line with the target
 * lines, so code that changes a target list must book the difference too.
 */
import ExcelJS from 'exceljs'
import type { Reply, RequestContext } from '../routes'
import { fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import { perms } from '../access'
import type { User } from '../seed/organization'
import type { PayapplyRow } from '../seed/suppliers'
import { dateText } from '../seed/offers'
import { asNumber, isRecord, matchesKeyword, page, text } from './listFilters'
import { xlsxFile } from './workbook'

/**
 * Payment applications: the applicant submits one for an approver, approvers pass, refuse or pass it up, finance pays
 * or returns it. The server keeps the approval state (1 待审核, 2 通过审核, 3 审核拒绝, 4 提交上级, 5 退回) and the
 * payment state (1 未付, 2 部分, 3 全部); `state` stays a text the older readers filter by.
 */

export const finance = perms([604])
/**
 * Needed in the submitter's `auths` for a 货款 application, and for an application of any type to a
 * 供货商 supplier.
 */
const purchasing = 801

type Row = Record<string, unknown>
/**
 * `createTime` counts seconds, while `approveTime` is a text that stays '' until the approver
 * acts. That empty text matters: a step passed up and the fresh step it creates both carry state
 * 4, and `approveQueue` tells them apart by it.
 */
interface Step {
  id: number
  payapplyid: number
  submitUsername: string
  approveUserid: number
  approveUsername: string
  approveState: number
  createTime: number
  approveTime: string
  remark: string
}
/**
 * Ids are unique over all applications, because `delFile` is given a file id and nothing else. 单据
 * are the supporting documents, 水单 the payment vouchers that a return removes.
 */
interface StoredFile { id: number; name: string; url: string; vstype: '单据' | '水单' }

const seconds = () => Math.floor(Date.now() / 1000)
const stampOf = (d = new Date()) => dateText(d, true)
/**
 * A missing user or organisation becomes 0, so the comparisons below still have a number to work
 * with.
 */
const orgOf = (user: User | undefined) => user?.organization_id ?? 0

/** The seeded rows carry only the state text; written ones carry both numbers. */
function approveStateOf(row: PayapplyRow): number {
  // The number wins over the text: a passed-up application holds 4 beside the text 待审核, which
  // would otherwise read as 1.
  if (typeof row.approveState === 'number') return row.approveState
  return row.state === '审核通过' ? 2 : row.state === '审核拒绝' ? 3 : row.state === '退回' ? 5 : 1
}
function payStateOf(row: PayapplyRow): number {
  // Without a number, 审核通过 counts as paid in full. An application written by `addPayapply` has
  // `payState` 1, so approval alone does not make it look paid.
  if (typeof row.payState === 'number') return row.payState
  return row.state === '审核通过' ? 3 : 1
}
/**
 * States 1 and 4 share 待审核, so the text cannot tell a passed-up application from a new one.
 */
const stateText = (approve: number) => (approve === 2 ? '审核通过' : approve === 3 ? '审核拒绝' : approve === 5 ? '退回' : '待审核')

/**
 * These three return the stored array itself, or an empty one when the row has none. Callers build
 * a new array with `map`, `filter` or spread and hand it to `update` instead of changing the
 * result in place.
 */
const stepsOf = (row: PayapplyRow): Step[] => (Array.isArray(row.approves) ? (row.approves as Step[]) : [])
const filesOf = (row: PayapplyRow): StoredFile[] => (Array.isArray(row.files) ? (row.files as StoredFile[]) : [])
const targetsOf = (row: PayapplyRow): Row[] => (Array.isArray(row.targetlist) ? (row.targetlist as Row[]) : [])

/**
 * One above the highest step id of all organisations, so `openStep` can find an application by
 * step id; the leading 0 makes the first id 1.
 */
function nextStepId(db: FakeDb) {
  return Math.max(0, ...db.payapplies.all().flatMap((p) => stepsOf(p).map((s) => s.id))) + 1
}
/**
 * The result stays the same until the new files are stored, so callers adding several add the
 * index themselves: with 7 as the highest id, three files get 8, 9 and 10.
 */
function nextFileId(db: FakeDb) {
  return Math.max(0, ...db.payapplies.all().flatMap((p) => filesOf(p).map((f) => f.id))) + 1
}

function applicationOf(db: FakeDb, user: User | undefined, id: unknown) {
  // An application of another organisation gives undefined just like an unknown id, so handlers
  // answer both with the same message.
  const row = db.payapplies.get(Number(id))
  return row && row.organization_id === orgOf(user) ? row : undefined
}

/** The record as the client reads it: numbers for both states, no organisation or internal lists. */
function shown(row: PayapplyRow): Row {
  // Order matters in the result: the defaults come before `rest`, so stored values replace them,
  // and the two computed states come last, so they replace whatever the row holds.
  const { organization_id: _o, approves: _a, files: _f, targetlist: _t, payments: _p, ...rest } = row
  return { currency: 'RMB', exchangeRate: 1, ...rest, approveState: approveStateOf(row), payState: payStateOf(row) }
}

/**
 * Leaders qualify without any permission number, and show as 领导 even when they have one.
 * `addPayapply` and `upApprove` check the chosen approver against this same list.
 */
function approverList(db: FakeDb, org: number) {
  return db.users
    .filter((u) => u.organization_id === org && (Number(u.isleader) === 1 || u.auths.includes(1001) || u.auths.includes(1002)))
    .map((u) => ({ id: u.id, cname: u.cname, approveName: Number(u.isleader) === 1 ? '领导' : '审核人' }))
}

export function getApproveUser({ db, user }: RequestContext) {
  const approveUserList = approverList(db, orgOf(user))
  // The first approver is offered as the preselected one; 0 stands for an organisation that has
  // none.
  return ok({ approveUserList, approveUserid: approveUserList[0]?.id ?? 0 })
}

export function exchangeRates({ db, user }: RequestContext) {
  const rates = db.offerRates.filter((r) => r.organization_id === orgOf(user)).map(({ ename, exchangeRate }) => ({ ename, exchangeRate }))
  // RMB leads with rate 1, and a stored RMB rate is dropped so that the currency is not listed
  // twice.
  return ok([{ ename: 'RMB', exchangeRate: 1 }, ...rates.filter((r) => r.ename !== 'RMB')])
}

/** The document a line pays for, when it is the organisation's. */
function documentOf(db: FakeDb, org: number, line: Row): Row | undefined {
  const id = Number(line.targetid)
  // The id has a meaning only together with `targetType`, which picks the table. Any other type
  // gives undefined, and so the line is refused on submission.
  const doc = line.targetType === '采购单' ? db.purchases.get(id) : line.targetType === '订单' ? db.offers.get(id) : line.targetType === '出运单' ? db.waybills.get(id) : undefined
  return doc && doc.organization_id === org ? (doc as unknown as Row) : undefined
}

/** Adds (or with -1 takes back) a line's amount to what its document has applied for. */
function book(db: FakeDb, org: number, line: Row, sign: 1 | -1) {
  const doc = documentOf(db, org, line)
  // A document that has since disappeared is passed over, so the application itself can still be
  // deleted or re-submitted.
  if (!doc) return
  // Rounding to six decimals keeps binary fractions from piling up over repeated bookings: 0.1 +
  // 0.2 is stored as 0.3, not 0.30000000000000004.
  const payMoney = Math.round((Number(doc.payMoney ?? 0) + sign * Number(line.money ?? 0)) * 1e6) / 1e6
  const fields: Row = { payMoney }
  // A line with `setFinish` '1' also marks an order or shipment as cost-finished. Purchases do not
  // get the flag, and taking an amount back leaves it untouched.
  if (sign === 1 && line.targetType !== '采购单' && text(line.setFinish) === '1') fields.costFinished = 1
  const id = Number(line.targetid)
  // The final `else` can only mean a 出运单, because `documentOf` has already turned away unknown
  // types.
  if (line.targetType === '采购单') db.purchases.update(id, fields)
  else if (line.targetType === '订单') db.offers.update(id, fields)
  else db.waybills.update(id, fields)
}

/**
 * `Number('')` and `Number(null)` are 0, so a blank amount would pass as zero; NaN makes the
 * `Number.isFinite` checks refuse it, while a typed 0 is still accepted.
 */
const money = (v: unknown) => (v === '' || v === undefined || v === null ? NaN : Number(v))

/**
 * The payment applications bound to an order or a shipment, one row per line that pays for it: the line's amount in
 * the application's currency and rate, as the accounting tabs read them.
 */
export function boundApplications(db: FakeDb, org: number, targetType: '订单' | '出运单', id: number) {
  // An application with two lines for the same document yields two rows. No approval state is
  // filtered out, and a missing or zero rate reads as 1.
  return db.payapplies
    .filter((p) => p.organization_id === org)
    .flatMap((p) => targetsOf(p).filter((l) => l.targetType === targetType && Number(l.targetid) === id).map((l) => ({
      payapplyid: p.id, payCode: p.payCode, currency: text(p.currency) || 'RMB', money: Number(l.money), exchangeRate: Number(p.exchangeRate) || 1,
      createTime: p.createTime, payType: p.payType, payState: payStateOf(p), purpose: text(p.purpose), remark: text(l.remark) || p.remark,
    })))
}

/**
 * Creates an application, or re-submits the one `form.id` names. The checks all come before the
 * first write, so a refused request leaves both the documents and the applications as they were.
 */
export function addPayapply({ db, body, user }: RequestContext): Reply {
  const me = user as User
  const org = orgOf(me)
  const form = isRecord(body.form) ? body.form : {}
  const lines = (Array.isArray(body.targetlist) ? body.targetlist : []).filter(isRecord)
  const files = (Array.isArray(body.filelist) ? body.filelist : []).filter(isRecord)
  const payType = text(form.payType)
  if (!['费用', '货款', '其他'].includes(payType)) return fail('请选择付款类型')
  if (payType === '货款' && !me.auths.includes(purchasing)) return fail('没有操作权限')
  // The supplier is checked for its organisation here, and the next check needs its type, so the
  // lookup has to come first.
  const supplier = db.suppliers.get(Number(form.supplierid))
  if (!supplier || supplier.organization_id !== org) return fail('请选择供应商')
  if (supplier.type === '供货商' && !me.auths.includes(purchasing)) return fail('没有操作权限')
  const total = money(form.money)
  if (!Number.isFinite(total) || total < 0) return fail('请输入金额')
  if (lines.some((l) => !Number.isFinite(money(l.money)))) return fail('请输入金额')
  // Each line must name a document that exists in this organisation, since `book` would otherwise
  // skip it silently and the amount would be counted nowhere.
  if (lines.some((l) => !documentOf(db, org, l))) return fail('关联单据不存在')
  const approver = approverList(db, org).find((a) => a.id === Number(body.approveUserid))
  if (!approver) return fail('请选择审核人')
  // `earlier` is undefined both for a new application and for an id that finds nothing; the next
  // line separates the two, so a wrong id is refused instead of creating a second application.
  const earlier = form.id === undefined || form.id === '' ? undefined : applicationOf(db, me, form.id)
  if (form.id !== undefined && form.id !== '' && !earlier) return fail('付款申请不存在')
  // An approved but unpaid application may still be changed, and then goes through approval again.
  // Rows with just the text 审核通过 read as states 2 and 3, so they are refused here.
  if (earlier && approveStateOf(earlier) === 2 && payStateOf(earlier) !== 1) return fail('已付款的付款申请不能修改')

  const kept = (['payType', 'supplierPayName', 'supplierPayAccount', 'supplierBankName', 'supplierBankAddress', 'purpose', 'remark', 'payTime', 'currency'] as const)
    .reduce<Row>((acc, key) => ({ ...acc, [key]: text(form[key]) }), {})
  // Copies the known fields alone, so extra keys from the client are not stored. `setFinish` stays
  // undefined when it was not sent.
  const stored = lines.map((l) => ({
    targetType: text(l.targetType), targetid: Number(l.targetid), targetCode: text(l.targetCode), money: money(l.money), remark: text(l.remark),
    setFinish: l.setFinish === undefined ? undefined : text(l.setFinish), digest: text(l.digest), currency: text(l.currency), yifukuan: text(l.yifukuan),
  }))
  // Taken once, so a new application and its first step share the same creation time.
  const now = seconds()
  // Both states go back to 1, which restarts approval on a re-submission, and the submitter
  // becomes the applicant. `payCode` and `createTime` are left out, so a re-submitted application
  // keeps its own.
  const fields = {
    ...kept, organization_id: org, supplierid: supplier.id, supplierCompanyName: supplier.companyName,
    accountid: asNumber(form.accountid) ?? '', exchangeRate: Number(form.exchangeRate) || 1, money: total,
    approveState: 1, payState: 1, state: '待审核', userName: me.cname, userid: me.id,
  }
  // A function, because a new application has no id to put in the step until it is inserted.
  const step = (payapplyid: number): Step => ({
    id: nextStepId(db), payapplyid, submitUsername: me.cname, approveUserid: approver.id, approveUsername: approver.cname,
    approveState: 1, createTime: now, approveTime: '', remark: '',
  })
  // a re-submission replaces the earlier lines: what they had booked on their documents is taken back first
  if (earlier) for (const line of targetsOf(earlier)) book(db, org, line, -1)
  // Together with the line above this books the difference: a document at 300 from this
  // application, re-submitted with 500, goes 300 - 300 + 500 = 500.
  for (const line of stored) book(db, org, line, 1)
  // Nothing is stored while the map runs, so `nextFileId` gives the same start for each file and
  // `n` keeps the ids apart.
  const newFiles = files.map((f, n) => ({ id: nextFileId(db) + n, name: text(f.name), url: text(f.url), vstype: '单据' as const }))
  if (earlier) {
    // Earlier files and steps are kept, with the new step at the end, so `approveList` still shows
    // the previous rounds; the target lines are replaced.
    const row = db.payapplies.update(earlier.id, {
      ...fields, targetlist: stored, files: [...filesOf(earlier), ...newFiles], approves: [...stepsOf(earlier), step(earlier.id)],
    }) as PayapplyRow
    return ok(shown(row))
  }
  // Counts the organisation's applications over all days, so an organisation with 12 gets 0013
  // after the date digits.
  const count = db.payapplies.filter((p) => p.organization_id === org).length + 1
  const row = db.payapplies.insert({
    ...fields, payCode: `FK${dateText(new Date(), false).replace(/-/g, '')}${String(count).padStart(4, '0')}`,
    createTime: now, remark: text(form.remark), targetlist: stored, files: newFiles, approves: [],
  } as Omit<PayapplyRow, 'id'>)
  // The step needs `row.id`, hence the second write. `shown` drops `approves`, so the answer does
  // not depend on this update.
  db.payapplies.update(row.id, { approves: [step(row.id)] })
  return ok(shown(row))
}

export function detail({ db, query, user }: RequestContext) {
  const row = applicationOf(db, user, query.id)
  if (!row) return fail('付款申请不存在')
  // `shown` strips the target lines from the form, so they travel beside it.
  return ok({ form: shown(row), targetlist: targetsOf(row) })
}

/**
 * The kind is left out of the result because the caller has already chosen it.
 */
const fileRows = (row: PayapplyRow, kind: StoredFile['vstype']) => filesOf(row).filter((f) => f.vstype === kind).map(({ vstype: _v, ...f }) => f)

/**
 * Called with a kind, it returns the handler for that kind, so documents and vouchers share one
 * lookup.
 */
export const fileList = (kind: StoredFile['vstype']) => ({ db, query, user }: RequestContext) => {
  const row = applicationOf(db, user, query.id)
  if (!row) return fail('付款申请不存在')
  return ok(fileRows(row, kind))
}

export function addFile({ db, body, user }: RequestContext) {
  const row = applicationOf(db, user, body.id)
  if (!row) return fail('付款申请不存在')
  const kind = text(body.vstype)
  // A file of another kind would be stored but appear in neither file list.
  if (kind !== '单据' && kind !== '水单') return fail('文件类型不正确')
  const first = nextFileId(db)
  const added = (Array.isArray(body.filelist) ? body.filelist : []).filter(isRecord)
    .map((f, n) => ({ id: first + n, name: text(f.name), url: text(f.url), vstype: kind as StoredFile['vstype'] }))
  db.payapplies.update(row.id, { files: [...filesOf(row), ...added] })
  return ok(2)
}

export function delFile({ db, query, user }: RequestContext) {
  const id = Number(query.id)
  // The request names just the file, so its application is found by searching the organisation's
  // rows.
  const row = db.payapplies.find((p) => p.organization_id === orgOf(user) && filesOf(p).some((f) => f.id === id))
  if (!row) return fail('文件不存在')
  db.payapplies.update(row.id, { files: filesOf(row).filter((f) => f.id !== id) })
  return ok(2)
}

export function delPayapply({ db, query, user }: RequestContext) {
  const row = applicationOf(db, user, query.id)
  if (!row) return fail('付款申请不存在')
  // A refused application cannot be deleted, nor can an approved one until finance returns it to
  // state 5.
  if (![1, 5].includes(approveStateOf(row))) return fail('只有待审核或退回的付款申请可以删除')
  // Without this the documents' `payMoney` would go on counting an application that no longer
  // exists.
  for (const line of targetsOf(row)) book(db, orgOf(user), line, -1)
  db.payapplies.remove(row.id)
  return ok(2)
}

/** `PayapplyPayment` carries no amount, so a payment settles the whole application. */
export function payPayapply({ db, body, user }: RequestContext) {
  const data = isRecord(body.data) ? body.data : {}
  const row = applicationOf(db, user, data.id)
  if (!row) return fail('付款申请不存在')
  if (approveStateOf(row) !== 2) return fail('只有通过审核的付款申请可以付款')
  const payMethod = text(data.payMethod)
  if (!['电汇', '支票', '现金', '承兑', '其他'].includes(payMethod)) return fail('请选择付款方式')
  // A missing rate becomes NaN and is refused. The accepted rate replaces the one from the
  // application, so `boundApplications` reports the rate actually paid at.
  const rate = Number(data.exchangeRate)
  if (!Number.isFinite(rate) || rate <= 0) return fail('请输入正确的汇率')
  const first = nextFileId(db)
  const vouchers = (Array.isArray(body.filelist) ? body.filelist : []).filter(isRecord)
    .map((f, n) => ({ id: first + n, name: text(f.name), url: text(f.url), vstype: '水单' as const }))
  const me = user as User
  // Number and text of the approval state are written together so that readers of either agree; a
  // blank payment time becomes the current one.
  const updated = db.payapplies.update(row.id, {
    payState: 3, approveState: 2, state: '审核通过', exchangeRate: rate, payMethod, payTime2: text(data.payTime2) || stampOf(),
    payUsername: me.cname, payRemark: text(data.remark), files: [...filesOf(row), ...vouchers],
  }) as PayapplyRow
  return ok(shown(updated))
}

/** A return takes the application back to its applicant; a paid one loses its payment and its vouchers. */
export function calcelPayapply({ db, body, user }: RequestContext) {
  const row = applicationOf(db, user, body.id)
  if (!row) return fail('付款申请不存在')
  if (approveStateOf(row) !== 2) return fail('只有通过审核的付款申请可以退回')
  // State 5 opens the way to deletion or re-submission. The booked amounts stay on their documents
  // until one of those takes them back.
  const updated = db.payapplies.update(row.id, {
    approveState: 5, payState: 1, state: '退回', payTime2: '', payMethod: '', payUsername: '', payRemark: text(body.remark),
    files: filesOf(row).filter((f) => f.vstype !== '水单'),
  }) as PayapplyRow
  return ok(shown(updated))
}

/** The step the request names, when it is the asker's own and still open. */
function openStep(db: FakeDb, user: User | undefined, id: unknown) {
  const stepId = Number(id)
  const row = db.payapplies.find((p) => p.organization_id === orgOf(user) && stepsOf(p).some((s) => s.id === stepId))
  const step = row && stepsOf(row).find((s) => s.id === stepId)
  // A step that belongs to another approver is reported as missing, so its existence is not
  // revealed.
  if (!row || !step || step.approveUserid !== user?.id) return { error: fail('审核记录不存在') }
  // 4 counts as open beside 1, because the step handed to the next approver starts at 4 and puts
  // the application there too.
  if (![1, 4].includes(step.approveState) || ![1, 4].includes(approveStateOf(row))) return { error: fail('此付款申请已审核') }
  return { row, step }
}

/**
 * The state is fixed in the route table, giving one handler for passing and one for refusing.
 */
export const decide = (state: 2 | 3) => ({ db, body, user }: RequestContext): Reply => {
  const { row, step, error } = openStep(db, user, body.id)
  if (error) return error
  // Replaces the named step in a new array; the others keep their outcome and remark.
  const steps = stepsOf(row).map((s) => (s.id === step.id ? { ...s, approveState: state, approveTime: stampOf(), remark: text(body.remark) } : s))
  db.payapplies.update(row.id, { approves: steps, approveState: state, state: stateText(state) })
  return ok(2)
}

export function upApprove({ db, body, user }: RequestContext): Reply {
  const { row, step, error } = openStep(db, user, body.id)
  if (error) return error
  const next = approverList(db, orgOf(user)).find((a) => a.id === Number(body.approveUserid))
  // The next approver must come from the approver list and cannot be the asker.
  if (!next || next.id === user?.id) return fail('请选择审核人')
  const me = user as User
  // The asker's step gets state 4 with a time, which moves it from their 待审核 queue to 提交上级.
  const steps = stepsOf(row).map((s) => (s.id === step.id ? { ...s, approveState: 4, approveTime: stampOf(), remark: text(body.remark) } : s))
  // The new step starts with an empty `approveTime`, so it shows as waiting in the next approver's
  // queue. The push changes the array made by `map`, not the stored one.
  steps.push({
    id: nextStepId(db), payapplyid: row.id, submitUsername: me.cname, approveUserid: next.id, approveUsername: next.cname,
    approveState: 4, createTime: seconds(), approveTime: '', remark: '',
  })
  db.payapplies.update(row.id, { approves: steps, approveState: 4, state: '待审核' })
  return ok(2)
}

/**
 * Links a shipment to an existing application and books its amount; the application's own total
 * stays as it was.
 */
export function addWaybill({ db, body, user }: RequestContext) {
  const row = applicationOf(db, user, body.payapplyid)
  if (!row) return fail('付款申请不存在')
  const line = {
    targetType: '出运单', targetid: Number(body.targetid), targetCode: text(body.targetCode), money: money(body.money), remark: text(body.remark),
  }
  if (!Number.isFinite(line.money)) return fail('请输入正确的金额')
  if (!documentOf(db, orgOf(user), line)) return fail('出运单不存在')
  // The same shipment cannot be linked a second time here, which would book its amount twice.
  if (targetsOf(row).some((t) => t.targetType === '出运单' && Number(t.targetid) === line.targetid)) return fail('此出运单已关联')
  book(db, orgOf(user), line, 1)
  db.payapplies.update(row.id, { targetlist: [...targetsOf(row), line] })
  return ok(line)
}

/** What each state text of the list filter means. */
const stateFilters: Record<string, (row: PayapplyRow) => boolean> = {
  // Approved but not yet paid in full, whereas 审核通过 below also takes in the paid ones.
  待付款: (r) => approveStateOf(r) === 2 && payStateOf(r) !== 3,
  已付款: (r) => payStateOf(r) === 3,
  审核通过: (r) => approveStateOf(r) === 2,
  审核拒绝: (r) => approveStateOf(r) === 3,
  // A passed-up application still waits for a decision, so 4 belongs here with 1.
  待审核: (r) => [1, 4].includes(approveStateOf(r)),
  退回: (r) => approveStateOf(r) === 5,
}

/**
 * An empty code lets every row through. Otherwise one line of that kind must contain it, ignoring
 * case: ab1 finds XAB12.
 */
const targetHas = (row: PayapplyRow, kind: string, code: string) =>
  !code || targetsOf(row).some((t) => t.targetType === kind && text(t.targetCode).toLowerCase().includes(code.toLowerCase()))

/**
 * Feeds both the paged list and the export, so a filter added here applies to both.
 */
function listed({ db, body, user }: RequestContext): PayapplyRow[] {
  const state = text(body.state)
  // A text without an entry in `stateFilters` leaves `test` undefined and is compared with the
  // stored `state` directly.
  const test = stateFilters[state]
  // Blank or 0 means any supplier.
  const supplierid = asNumber(body.supplierid) || undefined
  // the type may come as `payType` or, from the list's selector, as `type`
  const payType = text(body.payType) || text(body.type)
  const sortby = text(body.sortby) === 'payTime' ? 'payTime' : 'id'
  const desc = text(body.orderby) !== 'asc'
  return db.payapplies
    .filter((p) => p.organization_id === orgOf(user) && (!state || (test ? test(p) : p.state === state)))
    .filter((p) => supplierid === undefined || p.supplierid === supplierid)
    .filter((p) => !payType || p.payType === payType)
    .filter((p) => targetHas(p, '订单', text(body.offerCode)) && targetHas(p, '出运单', text(body.waybillCode)) && targetHas(p, '采购单', text(body.purchaseCode)))
    .filter((p) => matchesKeyword(p, body.keyword, ['payCode', 'supplierCompanyName', 'supplierPayName', 'userName', 'remark']))
    .sort((a, b) => {
      // Dates are compared as text, and a missing one counts as '', so it comes first in ascending
      // order.
      const by = sortby === 'payTime' ? String(a.payTime ?? '').localeCompare(String(b.payTime ?? '')) : 0
      // Equal payment dates give 0 and fall through to the last term, which puts the higher id
      // first in both directions: of ids 3 and 8, 8 leads.
      return (desc ? -1 : 1) * (by || (sortby === 'id' ? a.id - b.id : 0)) || b.id - a.id
    })
}

export function payapplyList(ctx: RequestContext) {
  const withFiles = Number(ctx.body.withatth) === 1
  const rows = listed(ctx).map((p) => (withFiles ? { ...shown(p), atthlist: fileRows(p, '单据'), atthlist2: fileRows(p, '水单') } : shown(p)))
  return ok(page(rows, { current: ctx.body.index as string, size: ctx.body.size as string }, 20))
}

/**
 * Pairs a heading with the getter for its column, so the two cannot drift apart. The empty first
 * entry shifts the state names to start at 1: `approveState` 4 reads 提交上级. The getters expect a
 * row from `shown`, where both states are numbers.
 */
const exportHeadings: [string, (r: Row) => unknown][] = [
  ['编号', (r) => r.payCode], ['供应商', (r) => r.supplierCompanyName], ['总金额', (r) => r.money], ['币种', (r) => r.currency],
  ['类型', (r) => r.payType], ['付款状态', (r) => ['', '未付', '部分', '全部'][Number(r.payState)] ?? ''],
  ['审核状态', (r) => ['', '待审核', '通过审核', '审核拒绝', '提交上级', '退回'][Number(r.approveState)] ?? ''],
  ['期望付款日期', (r) => r.payTime ?? ''], ['申请人', (r) => r.userName], ['用途', (r) => r.purpose ?? ''],
]

export async function exportPayapplyList(ctx: RequestContext): Promise<Reply> {
  // Inside this function `book` is the workbook and hides the booking function of the same name.
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('付款申请')
  sheet.addRow(exportHeadings.map(([heading]) => heading))
  // Writes all matching rows, without the paging of `payapplyList`.
  for (const row of listed(ctx)) sheet.addRow(exportHeadings.map(([, cell]) => cell(shown(row))))
  return xlsxFile(`付款列表${dateText(new Date(), false).replace(/-/g, '')}.xlsx`, book)
}

const queueStates: Record<string, number[] | undefined> = { 待审核: [1, 4], 通过: [2], 拒绝: [3], 退回: [5], 提交上级: [4], 全部: undefined }

/** The asker's own approval steps; "提交上级" lists those the asker passed up, "待审核" those still waiting. */
export function approveQueue({ db, body, user }: RequestContext) {
  const state = text(body.state) || '待审核'
  // Undefined for 全部 and also for an unknown text, and either way the filter below lets all of the
  // asker's steps through.
  const wanted = queueStates[state]
  const rows = db.payapplies
    .filter((p) => p.organization_id === orgOf(user))
    .flatMap((p) => stepsOf(p).filter((s) => s.approveUserid === user?.id).map((s) => ({ s, p })))
    .filter(({ s }) => {
      // State 4 alone is ambiguous, so the time decides: empty means the step still waits for the
      // asker, filled means the asker has passed it up.
      if (state === '待审核') return [1, 4].includes(s.approveState) && s.approveTime === ''
      if (state === '提交上级') return s.approveState === 4 && s.approveTime !== ''
      return !wanted || wanted.includes(s.approveState)
    })
    .sort((a, b) => b.s.id - a.s.id)
    .map(({ s, p }) => ({
      id: s.id, payapplyid: p.id, payCode: p.payCode, supplierCompanyName: p.supplierCompanyName ?? '', payTime: p.payTime ?? '',
      approveState: s.approveState, payType: p.payType, money: p.money, payapplyApproveState: approveStateOf(p),
      submitUsername: s.submitUsername, payapplyUsername: p.userName, remark: s.remark,
    }))
  return ok(page(rows, { current: body.index as string, size: body.size as string }, 20))
}

/** The approval history of one application; a seeded approved or refused row without steps shows one by a leader. */
export function approveList({ db, query, user }: RequestContext) {
  const row = applicationOf(db, user, query.id)
  if (!row) return fail('付款申请不存在')
  // Stored steps are returned as they are, even an empty list; the made-up step below is for rows
  // that have no array at all.
  if (Array.isArray(row.approves)) return ok(row.approves)
  const leader = db.users.find((u) => u.organization_id === row.organization_id && Number(u.isleader) === 1)
  const state = approveStateOf(row)
  if ((state !== 2 && state !== 3) || !leader) return ok([])
  // The row's own id serves as the step id, and the approval is placed an hour (3600 seconds)
  // after creation.
  return ok([{ id: row.id, payapplyid: row.id, approveState: state, approveUsername: leader.cname, approveTime: row.createTime + 3600, remark: '' }])
}

