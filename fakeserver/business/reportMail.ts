import type { RequestContext } from '../routes'
import { fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { User } from '../seed/organization'
import { boxesOf } from '../mailbox/store'
import { isLeader } from './rights'
import { text } from './listFilters'

/**
 * The mail reports: development letters per user by who sent them and how it went, and each account's mails
 * received and sent lately. A leader sees the organisation's users, anyone else only themselves.
 */

const me = (ctx: RequestContext) => ctx.user as User

const usersSeen = (db: FakeDb, user: User): User[] =>
  isLeader(user) ? db.users.filter((u) => u.organization_id === user.organization_id) : [user]

const day = /^\d{4}-\d{2}-\d{2}$/

/** Local midnight of a "yyyy-MM-dd" day in seconds. */
const startOf = (d: string) => {
  const [y, m, n] = d.split('-').map(Number)
  return new Date(y, m - 1, n).getTime() / 1000
}

const outcome = (state: string): 's' | 'f' | 'c' | undefined =>
  state === '发送成功' ? 's' : state === '发送失败' ? 'f' : state === '已取消' ? 'c' : undefined

/**
 * Letters the server sent for the user ("代发", the send log's letters, dated by their creation) and letters the
 * client sent over SMTP (the pushed letters, which carry no date of their own: all of them count).
 */
export function sendCount(ctx: RequestContext) {
  const start = text(ctx.query.startdate)
  const end = text(ctx.query.enddate)
  if (!day.test(start) || !day.test(end) || start > end) return fail('参数错误')
  const from = startOf(start)
  const to = startOf(end) + 86400
  return ok(
    usersSeen(ctx.db, me(ctx)).map((u) => {
      const row = { cname: u.cname, ds: 0, df: 0, dc: 0, ss: 0, sf: 0, sc: 0 }
      for (const l of ctx.db.sentLetters.filter((l) => l.user_id === u.id && l.createTime >= from && l.createTime < to)) {
        const o = outcome(l.state)
        if (o) row[`d${o}`] += 1
      }
      for (const l of ctx.db.devLetters.filter((l) => l.user_id === u.id)) {
        const o = outcome(l.sent_status)
        if (o) row[`s${o}`] += 1
      }
      return row
    }),
  )
}

const sentBoxes = new Set(['Sent', 'Sent Messages', 'Sent Items'])

/** Each account's mails received and sent today, today and yesterday, and in the last 7 and 30 days. */
export function rsNum(ctx: RequestContext) {
  const now = new Date()
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000
  const since = (days: number) => midnight - (days - 1) * 86400
  const rows = []
  for (const u of usersSeen(ctx.db, me(ctx))) {
    for (const account of ctx.db.mailAccounts.filter((a) => a.user_id === u.id)) {
      const boxes = boxesOf(ctx.db, account.id)
      const sent = new Set(boxes.filter((b) => sentBoxes.has(b.en)).map((b) => b.id))
      const inbox = new Set(boxes.filter((b) => b.en === 'INBOX').map((b) => b.id))
      const mails = ctx.db.mailbox.mails.filter((m) => m.account_id === account.id)
      const count = (boxIds: Set<number>, days: number) => mails.filter((m) => boxIds.has(m.box_id) && m.mail_date >= since(days)).length
      rows.push({
        user_id: u.id, cname: u.cname, account: account.account,
        d1r: count(inbox, 1), d1s: count(sent, 1), d2r: count(inbox, 2), d2s: count(sent, 2),
        d7r: count(inbox, 7), d7s: count(sent, 7), d30r: count(inbox, 30), d30s: count(sent, 30),
      })
    }
  }
  return ok(rows)
}

