import type { RequestContext, Route, Routes } from '../routes'
import { done, fail, ok } from '../envelopes'
import { matchesKeyword, page } from '../db'
import type { FakeDb } from '../seed'
import type { User } from '../seed/organization'
import { formatTime, kindOfSource, type Message, type MessageFields } from '../seed/messages'

/** The message center: every message belongs to one user, and a user sees and changes only their own. */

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
    .filter((piece) => piece.trim() !== '')
    .map(Number)
}

/** Applies the change to those of the ids that are the user's own messages; answers 2 when there was one. */
function onOwn(pickIds: (ctx: RequestContext) => unknown, change: (db: FakeDb, message: Message) => void): Route {
  return {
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
  const since = formatTime(new Date(Date.now() - recentDays * 24 * 3600 * 1000))
  return ok(listed(db, user).filter((m) => m.remindTime >= since).sort(newestFirst).map(item))
}

/** `type` filters by message kind; an empty one, like missing dates, filters nothing. */
function historyPage({ db, user, body }: RequestContext) {
  const { keyword, type, startdate, enddate } = body
  const rows = listed(db, user)
    .filter((m) => matchesKeyword(m, keyword, ['title']))
    .filter((m) => isEmpty(type) || m.type === Number(type))
    .filter((m) => isEmpty(startdate) || m.remindTime.slice(0, 10) >= String(startdate))
    .filter((m) => isEmpty(enddate) || m.remindTime.slice(0, 10) <= String(enddate))
    .sort(newestFirst)
    .map(item)
  return ok(page(rows, { current: body.index as string, size: body.size as string }, 30))
}

const messageCenter: Routes = {
  'messagecenter/getListbyDay': { handle: recentList },
  'messagecenter/getlist': { handle: historyPage },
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

export const messageRoutes: Routes = {
  ...bothSpellings,
  'setting/getMsgSetList': {
    handle: ({ db, user }) => {
      const rows = db.msgSets.filter((k) => k.organization_id === user?.organization_id).sort((a, b) => a.type - b.type)
      return ok(rows.map(({ id, name, desc, type, p1, p2, p3 }) => ({ id, name, desc, type, p1, p2, p3 })))
    },
  },
  'user/getAllOrgUser': {
    handle: ({ db, user }) =>
      ok(db.users.filter((u) => u.organization_id === user?.organization_id).sort((a, b) => a.id - b.id).map(({ id, cname }) => ({ id, cname }))),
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
    remindTime: formatTime(new Date()),
    type: kindOfSource(fields.sourceType),
    ...fields,
    user_id: userId,
  })
  const flags = msg ?? pushFlags(target.db, userId, message.type)
  const delivered = flags ? target.push(userId, { code: 21, msg: flags, data: item(message) }) : 0
  return { message, delivered }
}
