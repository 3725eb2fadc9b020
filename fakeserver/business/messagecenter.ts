import type { RequestContext, Route, Routes } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { User } from '../seed/organization'
import { dateTimeText } from '../seed/dateText'
import { kindOfSource, type Message, type MessageFields } from '../seed/messages'
import type { RemindPlan } from '../seed/notices'
import { asNumber, dayOf, inRange, matchesKeyword, page } from './listFilters'
import { signedIn } from '../access'

/**
 * The message center: every message belongs to one user, and a user sees and changes only their own.
 * Also the user's reminder plans; when a plan is due is the server's business, nothing here sends reminders.
 */

const recentDays = 30

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** The record as the client gets it: without its owner. */
function item({ user_id: _owner, ...rest }: Message) {
  return rest
}

function newestFirst(a: Message, b: Message): number {
  return b.remindTime.localeCompare(a.remindTime) || b.id - a.id
}

/** The user's messages of the kinds the organisation lists. */
function listed(db: FakeDb, user: User | undefined): Message[] {
  const hidden = new Set(db.msgSets.filter((k) => k.organization_id === user?.organization_id && k.p1 !== 1).map((k) => k.type))
  return db.messages.filter((m) => m.user_id === user?.id && !hidden.has(m.type))
}

function idsOf(value: unknown): number[] {
  return String(value ?? '')
    .split(',')
    .filter((part) => part.trim() !== '')
    .map(Number)
}

/** Applies the change to those of the ids that are the user's own messages; answers 2 when there was one. */
function onOwn(pickIds: (ctx: RequestContext) => unknown, change: (db: FakeDb, message: Message) => void): Route {
  return {
    access: signedIn,
    handle: (ctx) => {
      const ids = idsOf(pickIds(ctx))
      if (ids.length === 0 || ids.some((id) => !Number.isInteger(id))) return fail('参数错误')
      const own = ids.flatMap((id) => {
        const message = ctx.db.messages.get(id)
        return message && message.user_id === ctx.user?.id ? [message] : []
      })
      if (own.length === 0) return fail('消息不存在')
      for (const message of own) change(ctx.db, message)
      return done()
    },
  }
}

const seen = (isSeen: 0 | 1) => (db: FakeDb, m: Message) => void db.messages.update(m.id, { isSeen })
const removed = (db: FakeDb, m: Message) => void db.messages.remove(m.id)

function recentList({ db, user }: RequestContext) {
  const since = dateTimeText(new Date(Date.now() - recentDays * 24 * 3600 * 1000))
  return ok(listed(db, user).filter((m) => m.remindTime >= since).sort(newestFirst).map(item))
}

/** `type` filters by message kind; an empty one, like missing dates, filters nothing. */
function historyPage({ db, user, body }: RequestContext) {
  const { keyword, type, startdate, enddate } = body
  const rows = listed(db, user)
    .filter((m) => matchesKeyword(m, keyword, ['title']))
    .filter((m) => isEmpty(type) || m.type === Number(type))
    .filter((m) => inRange(dayOf(m.remindTime), startdate, enddate))
    .sort(newestFirst)
    .map(item)
  return ok(page(rows, { current: body.index as string, size: body.size as string }, 30))
}

// ---- reminder plans

const cycles = ['提醒一次', '月', '年']

function planReply(plan: RemindPlan) {
  const { user_id: _user, ...fields } = plan
  return fields
}

type PlanFields = Pick<RemindPlan, 'name' | 'title' | 'remindDate'> & Partial<Pick<RemindPlan, 'remindCycle' | 'advanceDay'>>

/** The plan's fields from a request, or the reason it is refused. Fields the request leaves out stay out. */
function planFields(body: Record<string, unknown>): PlanFields | string {
  const name = String(body.name ?? '').trim()
  const title = String(body.title ?? '').trim()
  const remindDate = String(body.remindDate ?? '')
  if (!name) return '请输入名称'
  if (!title) return '请输入内容'
  if (!/^\d{4}-\d{2}-\d{2}$/.test(remindDate)) return '请选择时间'
  const fields: PlanFields = { name, title, remindDate }
  if (body.remindCycle !== undefined && body.remindCycle !== null) {
    if (!cycles.includes(String(body.remindCycle))) return '提醒周期不正确'
    fields.remindCycle = String(body.remindCycle)
  }
  const advanceDay = asNumber(body.advanceDay)
  if (advanceDay !== undefined) {
    if (!Number.isInteger(advanceDay) || advanceDay < 0 || advanceDay > 15) return '提前提醒天数为0到15天'
    fields.advanceDay = advanceDay
  }
  return fields
}

function ownPlan({ db, user }: RequestContext, id: unknown): RemindPlan | undefined {
  const plan = db.remindPlans.get(asNumber(id))
  return plan && plan.user_id === user?.id ? plan : undefined
}

// ---- the paths

const messageCenter: Routes = {
  'messagecenter/getListbyDay': { access: signedIn, handle: recentList },
  'messagecenter/getlist': { access: signedIn, handle: historyPage },
  'messagecenter/setSeen': onOwn((ctx) => ctx.query.id, seen(1)),
  'messagecenter/setSeens': onOwn((ctx) => ctx.body.ids, seen(1)),
  'messagecenter/setUnseens': onOwn((ctx) => ctx.body.ids, seen(0)),
  'messagecenter/delMsg': onOwn((ctx) => ctx.query.id, removed),
  'messagecenter/delMsgs': onOwn((ctx) => ctx.body.ids, removed),
}

// The company server answers these paths under both spellings.
const bothSpellings = Object.fromEntries(
  Object.entries(messageCenter).flatMap(([path, route]) => [[path, route], [path.replace('messagecenter/', 'messageCenter/'), route]]),
)

export const messagecenterRoutes: Routes = {
  ...bothSpellings,
  'messageCenter/getPlans': {
    access: signedIn,
    handle: ({ db, user }) =>
      ok(
        db.remindPlans
          .filter((p) => p.user_id === user?.id)
          .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
          .map(planReply),
      ),
  },
  'messageCenter/addPlan': {
    access: signedIn,
    handle: (ctx) => {
      const fields = planFields(ctx.body)
      if (typeof fields === 'string') return fail(fields)
      if (asNumber(ctx.body.id) !== undefined) {
        const plan = ownPlan(ctx, ctx.body.id)
        if (!plan) return fail('提醒计划不存在')
        return ok(planReply(ctx.db.remindPlans.update(plan.id, fields)!))
      }
      const plan = ctx.db.remindPlans.insert({ ...fields, user_id: ctx.user?.id ?? 0, createTime: Math.floor(Date.now() / 1000) })
      return ok(planReply(plan))
    },
  },
  'messageCenter/delPlan': {
    access: signedIn,
    handle: (ctx) => {
      const plan = ownPlan(ctx, ctx.body.id)
      if (!plan) return fail('提醒计划不存在')
      ctx.db.remindPlans.remove(plan.id)
      return done()
    },
  },
}

export type NewMessage = Pick<MessageFields, 'title' | 'sourceType' | 'sourceid'> & Partial<MessageFields>

/** Where a new message is stored and pushed: the running server, or a request's context. */
export interface MessageTarget {
  db: FakeDb
  push(userId: number, frame: unknown): number
}

/** The push texts of the message's kind: "p2" for the notice inside the client, "p3" for the desktop. */
function pushFlags(db: FakeDb, userId: number, type: number): string {
  const organization = db.users.get(userId)?.organization_id
  const kind = db.msgSets.find((k) => k.organization_id === organization && k.type === type)
  return [kind?.p2 === 1 ? 'p2' : '', kind?.p3 === 1 ? 'p3' : ''].filter(Boolean).join(',')
}

/**
 * Stores a new unread message for the user and pushes it as code 21 with the push texts of its kind
 * (or `msg` when given); a kind that pushes nothing sends no frame. Answers the message and how many windows got it.
 */
export function addMessage(target: MessageTarget, userId: number, fields: NewMessage, msg?: string) {
  const message = target.db.messages.insert({
    keyword: '',
    isSeen: 0,
    remindTime: dateTimeText(),
    type: kindOfSource(fields.sourceType),
    ...fields,
    user_id: userId,
  })
  const flags = msg ?? pushFlags(target.db, userId, message.type)
  const delivered = flags ? target.push(userId, { code: 21, msg: flags, data: item(message) }) : 0
  return { message, delivered }
}
