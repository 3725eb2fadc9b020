import type { RequestContext } from '../routes'
import { done, fail, ok } from '../envelopes'
import { type FakeDb, keptState } from '../db'
import type { Offer } from '../seed/offers'
import type { User } from '../seed/organization'
import { dateTimeText } from '../seed/dateText'
import { page, text } from './listFilters'
import { halfUp } from './money'

/** What the sales documents keep beside their headers: the change record and the approval steps. */

export interface OfferChange {
  id: number
  offer_id: number
  userName: string
  createTime: string
  content: string
}

/** One approval step of a document: 1 待审核, 2 提交上级, 3 审核通过, 4 审核拒绝. */
export interface OfferApproveStep {
  id: number
  offer_id: number
  /** the approver */
  user_id: number
  userName: string
  from_user_id: number
  fromUsername: string
  fromRemark: string
  approveRemark: string
  state: number
  gmt_create: string
  oper_time: string
}

interface Kept {
  changes: OfferChange[]
  steps: OfferApproveStep[]
  nextId: number
}

/** The demo's waiting documents start with a step for the organisation's first leader. */
const keptOf = keptState('offerRecords', (): Kept => ({ changes: [], steps: [], nextId: 1 }), (db) => {
    for (const offer of db.offers.filter((o) => o.approve_state === 3)) {
      const approver = db.users.find((u) => u.organization_id === offer.organization_id && Number(u.isleader) === 1)
      const creator = db.users.get(offer.user_id)
      if (approver && creator) addStep(db, offer, creator, approver, '')
    }
})

/** Writes what changed on a document into its change record. */
export function recordChange(db: FakeDb, offerId: number, user: User, content: string): void {
  const store = keptOf(db)
  store.changes.push({ id: store.nextId++, offer_id: offerId, userName: user.cname, createTime: dateTimeText(), content })
}

function addStep(db: FakeDb, offer: Offer, from: User, approver: User, remark: string): OfferApproveStep {
  const store = keptOf(db)
  const goods = (offer.productlist ?? []).reduce((sum, l) => sum + Number(l.amount) * Number(l.price), 0)
  const step: OfferApproveStep = {
    id: store.nextId++, offer_id: offer.id, user_id: approver.id, userName: approver.cname, from_user_id: from.id,
    fromUsername: from.cname, fromRemark: remark || `${from.cname}提交审核，金额 ${offer.currencyEname} ${offer.total_money}`,
    approveRemark: '', state: 1, gmt_create: dateTimeText(), oper_time: '',
  }
  // the expected profit is the server's own text; the stand-in takes a flat share of the goods
  Object.assign(step, { prejudication: `预计利润 ${offer.currencyEname} ${halfUp(goods * 0.18)}` })
  store.steps.push(step)
  return step
}

/** Who may approve a document of the organisation: its leaders and holders of the leader codes. */
function approversOf(db: FakeDb, user: User) {
  return db.users
    .filter((u) => u.organization_id === user.organization_id && (Number(u.isleader) === 1 || u.auths.includes(1001) || u.auths.includes(1002)))
    .map((u) => ({ id: u.id, cname: u.cname, approveName: Number(u.isleader) === 1 ? '领导' : '审核人' }))
}

export function approveUser({ db, user }: RequestContext) {
  if (!user) return fail('请先登录')
  const approveUserList = approversOf(db, user)
  return ok({ approveUserList, approveUserid: approveUserList[0]?.id ?? 0 })
}

/** Submitting a document starts a waiting step and puts the document to 待审核. */
export function addToApprove({ db, user, body }: RequestContext) {
  if (!user) return fail('请先登录')
  const offer = db.offers.get(Number(body.id))
  if (!offer) return fail('单据不存在')
  if (![2, 6, 7].includes(offer.approve_state)) return fail('当前状态不能提交审核')
  const approver = db.users.get(Number(body.approveUserid))
  if (!approver || !approversOf(db, user).some((a) => a.id === approver.id)) return fail('找不到审核人，请先通过主账号指定审核人')
  addStep(db, offer, user, approver, '')
  db.offers.update(offer.id, { approve_state: 3 })
  recordChange(db, offer.id, user, `提交审核，审核人：${approver.cname}`)
  return ok(`已提交给${approver.cname}审核`)
}

const stepRow = (db: FakeDb, s: OfferApproveStep) => {
  const offer = db.offers.get(s.offer_id)
  return { ...s, offer_number: offer?.offer_number ?? '', companyName: offer?.companyName ?? '', offerUsername: offer?.userName ?? '', type: offer?.type ?? 0 }
}

export function documentSteps({ db, query }: RequestContext) {
  const id = Number(query.id)
  return ok(keptOf(db).steps.filter((s) => s.offer_id === id).map((s) => stepRow(db, s)))
}

const stateOfFilter: Record<string, number> = { 待审核: 1, 提交上级: 2, 通过: 3, 拒绝: 4 }

/** The approver's queue: the steps addressed to the user, of one kind, in one state. */
export function queue({ db, user, body }: RequestContext) {
  const me = user?.id ?? 0
  const type = Number(body.type) || 3
  const filterText = text(body.approveState) || '待审核'
  const wanted = stateOfFilter[filterText]
  const rows = keptOf(db)
    .steps.filter((s) => s.user_id === me)
    .filter((s) => db.offers.get(s.offer_id)?.type === type)
    .filter((s) => filterText === '全部' || s.state === wanted)
    .sort((a, b) => b.gmt_create.localeCompare(a.gmt_create) || b.id - a.id)
    .map((s) => stepRow(db, s))
  const shown = page(rows, { current: body.index as string, size: body.size as string }, 15)
  return ok({ list: shown.list, total: shown.total })
}

function waitingStepOf(db: FakeDb, user: User, id: unknown): OfferApproveStep | string {
  const step = keptOf(db).steps.find((s) => s.id === Number(id))
  if (!step || step.user_id !== user.id) return '审核记录不存在'
  if (step.state !== 1) return '该记录已处理'
  return step
}

/** Approving puts the document to 审核通过执行中 (5), refusing to 审核拒绝 (6). */
export function approveOffer({ db, user, body }: RequestContext) {
  if (!user) return fail('请先登录')
  const state = Number(body.state)
  if (state !== 3 && state !== 4) return fail('审核状态不正确')
  const step = waitingStepOf(db, user, body.id)
  if (typeof step === 'string') return fail(step)
  Object.assign(step, { state, approveRemark: text(body.remark), oper_time: dateTimeText() })
  db.offers.update(step.offer_id, { approve_state: state === 3 ? 5 : 6 })
  recordChange(db, step.offer_id, user, state === 3 ? '审核通过' : '审核拒绝')
  return done()
}

/** Passing up closes the step as 提交上级 and opens a waiting one for the higher approver. */
export function submitUp({ db, user, body }: RequestContext) {
  if (!user) return fail('请先登录')
  const step = waitingStepOf(db, user, body.id)
  if (typeof step === 'string') return fail(step)
  const higher = db.users.get(Number(body.approveUserid))
  if (!higher || higher.id === user.id || !approversOf(db, user).some((a) => a.id === higher.id)) return fail('找不到上级审核人')
  const offer = db.offers.get(step.offer_id)
  if (!offer) return fail('单据不存在')
  Object.assign(step, { state: 2, approveRemark: text(body.remark), oper_time: dateTimeText() })
  addStep(db, offer, user, higher, `${user.cname}提交上级审核`)
  return done()
}

export function changeRecord({ db, query }: RequestContext) {
  const id = Number(query.id)
  const rows = keptOf(db)
    .changes.filter((c) => c.offer_id === id)
    .reverse()
    .map(({ userName, createTime, content }) => ({ userName, createTime, content }))
  return ok(rows)
}

