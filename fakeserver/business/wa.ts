import type { RequestContext, Routes } from '../routes'
import { fail, ok } from '../envelopes'
import { signedIn } from '../access'
import { type FakeDb, keptState } from '../db'
import type { User } from '../seed/organization'

/**
 * WhatsApp accounts and stored chat history. Accounts belong to the organisation; messages to one account and one
 * CRM contact. Stored messages are kept as they come: the client decides what to store, so a duplicate shows.
 */

export interface WaUserRow {
  id: number
  organization_id: number
  meid: string
  name: string
  headimg: string
  createTime: string
  status: number
}

export interface WaMessageRow {
  id: number
  type: string
  timestamp: number
  fromMe: number
  hasQuotedMsg: number
  messageid: string
  body: string
  filename: string
  filesize: number
  fileurl: string
  mimetype: string
  rawData: string
  contactid: number
  wauserid: number
}

interface WaStore {
  users: WaUserRow[]
  messages: WaMessageRow[]
  /** contact id → WhatsApp picture address */
  headimgs: Map<number, string>
  nextUser: number
  nextMessage: number
}

/** The seeded own numbers: one known and enabled, one disabled; the phone page's "unknown" number has no row. */
export const seededWaNumbers = { known: '8613800000001', disabled: '8613800000002', unknown: '8613800000003' }

/** The seeded long chat: account 1 with the first WhatsApp contact of user 1. */
export const longChatSize = 1200

function seedStore(db: FakeDb): WaStore {
  const users: WaUserRow[] = [
    { id: 1, organization_id: 1, meid: seededWaNumbers.known, name: 'Sales One', headimg: '', createTime: '2024-10-01 09:00:00', status: 0 },
    { id: 2, organization_id: 1, meid: seededWaNumbers.disabled, name: 'Sales Old', headimg: '', createTime: '2024-10-02 09:00:00', status: 1 },
  ]
  const messages: WaMessageRow[] = []
  const first = waContacts(db, 1)[0]
  if (first) {
    const start = 1_730_000_000
    for (let i = 0; i < longChatSize; i++) {
      messages.push({
        id: i + 1, type: 'chat', timestamp: start + i * 60, fromMe: i % 2, hasQuotedMsg: 0, messageid: `seed-${i + 1}`,
        body: i === 7 ? '<b>hi</b> there' : `message ${i + 1}`, filename: '', filesize: 0, fileurl: '', mimetype: '', rawData: '{}',
        contactid: first.id, wauserid: 1,
      })
    }
  }
  return { users, messages, headimgs: new Map(), nextUser: 3, nextMessage: messages.length + 1 }
}

export const waStore = keptState('whatsapp', seedStore)

const idListHas = (list: string, id: number) => String(list ?? '').split(',').some((p) => p.trim() === String(id))

/** Contacts with a WhatsApp number of the customers the user owns or shares, in contact id order. */
export function waContacts(db: FakeDb, userId: number) {
  const rows = []
  for (const contact of db.contacts.all().sort((a, b) => a.id - b.id)) {
    if (!String(contact.whatsapp ?? '').trim()) continue
    const company = db.companies.get(contact.company_id)
    if (!company || company.is_open === 1) continue
    if (company.user_id !== userId && !idListHas(company.shareids, userId)) continue
    rows.push({
      id: contact.id, name: contact.name, whatsapp: contact.whatsapp, levelName: company.levelName, companyName: company.name,
      companyid: company.id, user_id: company.user_id, shareids: company.shareids, walaststamp: 0,
    })
  }
  return rows
}

const num = (v: unknown) => (v === '' || v === undefined || v === null ? undefined : Number(v))

function ownAccount(ctx: RequestContext, id: unknown): WaUserRow | undefined {
  const user = ctx.user as User
  return waStore(ctx.db).users.find((u) => u.id === Number(id) && u.organization_id === user.organization_id)
}

/** The messages of a pair the user may read: an account of the organisation and a contact the user reaches. */
function readableContact(ctx: RequestContext, contactId: number): boolean {
  const user = ctx.user as User
  const contact = ctx.db.contacts.get(contactId)
  const company = contact && ctx.db.companies.get(contact.company_id)
  if (!company || company.organization_id !== user.organization_id) return false
  return company.user_id === user.id || Number(user.isleader) === 1 || idListHas(company.shareids, user.id)
}

function messageList(ctx: RequestContext) {
  const store = waStore(ctx.db)
  const b = ctx.body
  const contactid = Number(b.contactid)
  if (!readableContact(ctx, contactid)) return ok([])
  const wauserid = num(b.wauserid)
  const user = ctx.user as User
  const accounts = new Set(store.users.filter((u) => u.organization_id === user.organization_id).map((u) => u.id))
  let rows = store.messages.filter((m) => m.contactid === contactid && accounts.has(m.wauserid) && (wauserid === undefined || m.wauserid === wauserid))
  rows = rows.sort((a, b2) => b2.timestamp - a.timestamp || b2.id - a.id)
  const size = Math.max(1, Math.min(Number(b.size) || 50, 500))
  const keyword = String(b.keyword ?? '')
  if (keyword) return ok(rows.filter((m) => m.body.includes(keyword)).slice(0, size).map((m) => withQuote(rows, m)))
  const newid = num(b.newid)
  const oldid = num(b.oldid)
  let from = 0
  if (newid !== undefined) {
    const at = rows.findIndex((m) => m.id === newid)
    from = at < 0 ? rows.length : at + 1
  }
  if (oldid !== undefined) {
    const to = rows.findIndex((m) => m.id === oldid)
    return ok(to < from ? [] : rows.slice(from, to + 1).map((m) => withQuote(rows, m)))
  }
  // the page index counts only without an anchor: an anchored page starts right below the anchor
  if (newid === undefined) from = (Math.max(1, Number(b.index) || 1) - 1) * size
  return ok(rows.slice(from, from + size).map((m) => withQuote(rows, m)))
}

function withQuote(rows: WaMessageRow[], m: WaMessageRow) {
  if (!m.hasQuotedMsg) return m
  let quoted: string | undefined
  try {
    quoted = (JSON.parse(m.rawData || '{}') as { quotedMsgid?: string }).quotedMsgid
  } catch {
    quoted = undefined
  }
  const q = quoted ? rows.find((r) => r.messageid === quoted) : undefined
  return q ? { ...m, quotedMsg: q } : m
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const waRoutes: Routes = {
  'wa/beforeInit': {
    access: signedIn,
    handle: (ctx) => {
      const user = ctx.user as User
      const store = waStore(ctx.db)
      const contactlist = waContacts(ctx.db, user.id).map((c) => ({ ...c, walaststamp: lastStamp(store, c.id) }))
      return ok({ wauserlist: store.users.filter((u) => u.organization_id === user.organization_id).map(strip), contactlist })
    },
  },
  'wa/getWauser': {
    access: signedIn,
    handle: (ctx) => ok(waStore(ctx.db).users.filter((u) => u.organization_id === (ctx.user as User).organization_id).map(strip)),
  },
  'wa/addwauser': {
    access: signedIn,
    handle: (ctx) => {
      const meid = text(ctx.body.meid).trim()
      if (!/^\d{5,20}$/.test(meid)) return fail('号码不正确')
      const store = waStore(ctx.db)
      const org = (ctx.user as User).organization_id
      const known = store.users.find((u) => u.organization_id === org && u.meid === meid)
      if (known) return ok(strip(known))
      const row: WaUserRow = {
        id: store.nextUser++, organization_id: org, meid, name: text(ctx.body.name).slice(0, 100), headimg: '',
        createTime: new Date().toISOString().slice(0, 19).replace('T', ' '), status: 0,
      }
      store.users.push(row)
      return ok(strip(row))
    },
  },
  'wa/updateAccount': {
    access: signedIn,
    handle: (ctx) => {
      const row = ownAccount(ctx, ctx.body.id)
      if (!row) return fail('账号不存在')
      row.headimg = text(ctx.body.headimg)
      if (ctx.body.name !== undefined) row.name = text(ctx.body.name).slice(0, 100)
      return ok(strip(row))
    },
  },
  'wa/updateAccountStatus': {
    access: signedIn,
    handle: (ctx) => {
      const row = ownAccount(ctx, ctx.body.id)
      const status = Number(ctx.body.status)
      if (!row || (status !== 0 && status !== 1)) return fail('账号不存在')
      row.status = status
      return { state_code: 2, state_text: '操作成功', Data: null }
    },
  },
  'wa/updateContactHeadimg': {
    access: signedIn,
    handle: (ctx) => {
      const id = Number(ctx.body.id)
      if (!readableContact(ctx, id)) return fail('联系人不存在')
      waStore(ctx.db).headimgs.set(id, text(ctx.body.waheadimg))
      return ok(null)
    },
  },
  'wa/getmsglist': { access: signedIn, handle: messageList },
  'wa/addwamessage': {
    access: signedIn,
    handle: (ctx) => {
      const b = ctx.body
      const account = ownAccount(ctx, b.wauserid)
      const contactid = Number(b.contactid)
      if (!account || !readableContact(ctx, contactid)) return fail('账号或联系人不存在')
      const store = waStore(ctx.db)
      const row: WaMessageRow = {
        id: store.nextMessage++, type: text(b.type), timestamp: Number(b.timestamp) || 0, fromMe: Number(b.fromMe) ? 1 : 0,
        hasQuotedMsg: Number(b.hasQuotedMsg) ? 1 : 0, messageid: text(b.messageid), body: text(b.body), filename: text(b.filename),
        filesize: Number(b.filesize) || 0, fileurl: text(b.fileurl), mimetype: text(b.mimetype), rawData: text(b.rawData) || '{}',
        contactid, wauserid: account.id,
      }
      store.messages.push(row)
      return ok(withQuote(store.messages, row))
    },
  },
}

function lastStamp(store: WaStore, contactId: number): number {
  let last = 0
  for (const m of store.messages) if (m.contactid === contactId && m.timestamp > last) last = m.timestamp
  return last
}

function strip({ organization_id: _org, ...row }: WaUserRow) {
  return row
}
