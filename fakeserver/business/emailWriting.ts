/*
 * Answers the mail writer's requests from the fake database. Signatures and delayed sends belong
 * to a user: single rows are looked up through `own`, lists are filtered by `user_id`, and that id
 * is stripped before a row goes back to the client. A delayed send is checked and stored as JSON
 * by `sendDelay` with status 0, and nothing is delivered at that point. Delivery happens inside
 * `getDelayList`, which first runs `sendDueMails` and only then reads the rows, so the list shows
 * the outcome of sends that have just come due.
 */
import type { FakeDb } from '../db'
import { done, fail, ok } from '../envelopes'
import { accountsOfUser, mailboxAccount, nowText } from '../mailbox/store'
import { deliverMail, ownAccount, readSentMail } from '../mailbox/send'
import type { RequestContext, Handler } from '../routes'
import type { DelaySendRow, MailSignatureRow } from '../seed/mailWriting'
import { contactsSeen } from './companyMail'
import { page } from './listFilters'

/** The business paths of the mail writer: its start-up lists, signatures and delayed sends. */

const own = <T extends { user_id: number }>(row: T | undefined, ctx: RequestContext): T | undefined =>
  row && row.user_id === ctx.user?.id ? row : undefined

const signaturesOf = (db: FakeDb, userId: number) => db.mailSignatures.filter((s) => s.user_id === userId).sort((a, b) => a.id - b.id)

const publicSignature = ({ user_id: _user, ...sign }: MailSignatureRow) => sign

/**
 * Inserts or updates depending on `body.id`: a missing, null or '' id makes a new signature, while
 * a value such as '7' must name one of the user's own. A name of spaces alone is trimmed to
 * nothing and refused.
 */
export function addSign(ctx: RequestContext) {
  const { db, body, user } = ctx
  const name = typeof body.name === 'string' ? body.name.trim() : ''
  if (!user || !name) return fail('请输入签名名称')
  // Both 1 and '1' mark the signature as default, anything else stores 0; missing content becomes
  // an empty text.
  const fields = { name, content: String(body.content ?? ''), default: Number(body.default) === 1 ? 1 : 0 }
  // one default at a time
  if (fields.default === 1) for (const s of signaturesOf(db, user.id)) db.mailSignatures.update(s.id, { default: 0 })
  if (body.id !== undefined && body.id !== null && body.id !== '') {
    // A signature of another user gives the same answer as one that does not exist.
    const sign = own(db.mailSignatures.get(Number(body.id)), ctx)
    if (!sign) return fail('签名不存在')
    return ok(publicSignature(db.mailSignatures.update(sign.id, fields)!))
  }
  return ok(publicSignature(db.mailSignatures.insert({ ...fields, user_id: user.id })))
}

/** What the writer suggests and offers: contacts, colleagues, signatures and the user's own sending accounts. */
export function writerInit({ db, user }: RequestContext) {
  if (!user) return fail('未登录')
  const org = user.organization_id
  const item1 = contactsSeen(db, user).map(({ contact: c, company }) => ({
    id: c.id, name: c.name, email: c.email, companyName: company.name, company_id: company.id,
    user_id: company.user_id, userName: company.userName, is_open: company.is_open,
  }))
  const item2 = db.mailbox.supplierContacts.filter((c) => c.organization_id === org && c.email !== '').map(({ name, email }) => ({ name, email }))
  // The user is left out of the colleagues, as are people without an address.
  const item3 = db.users.filter((u) => u.organization_id === org && u.id !== user.id && u.email !== '').map((u) => ({ name: u.cname, email: u.email }))
  const item4 = signaturesOf(db, user.id).map(publicSignature)
  const item5 = accountsOfUser(db, user.id).map(({ id, account }) => ({ id, account }))
  return ok({ item1, item2, item3, item4, item5 })
}

/** Delayed sends that are due go out whenever the list is looked at: the fake's stand-in for the server's timer. */
function sendDueMails(db: FakeDb, now = new Date()): void {
  // Cut to the minute, this has the shape `sendDelay` demands of `sendTime`, so comparing the
  // texts compares the times: a mail set for '2027-01-01 09:30' is due from 09:30 on.
  const due = nowText(now).slice(0, 16)
  for (const row of db.delaySends.filter((r) => r.status === 0 && r.sendTime <= due)) {
    // Status 2 holds unless delivery completes: broken JSON, an account no longer found, a mail
    // `readSentMail` refuses and a throwing delivery all end here. Either outcome moves the row
    // off 0, so each mail is tried once.
    let status = 2
    try {
      const mail = JSON.parse(row.content) as Record<string, unknown>
      // The stored mail names its account by address only, so the row is looked up again at
      // delivery, and only among the accounts of the user who queued the mail.
      const account = db.mailAccounts.find((a) => a.user_id === row.user_id && a.account === (mail.mailaccount as { account?: string } | undefined)?.account)
      const read = readSentMail(mail, false)
      if (account && typeof read !== 'string') {
        deliverMail(db, mailboxAccount(account), read)
        status = 1
      }
    } catch {
      status = 2
    }
    db.delaySends.update(row.id, { status })
  }
}

const publicDelay = ({ user_id: _user, ...row }: DelaySendRow) => row

export function sendDelay(ctx: RequestContext) {
  const { db, body, user } = ctx
  const account = ownAccount(ctx, body.account_id)
  if (!user || !account) return fail('发件邮箱不存在')
  // The send time is split off here, so it is kept in the row's `sendTime` and not handed on as a
  // field of the mail.
  const { datetime, ...fields } = body
  const mail = readSentMail(fields, false)
  if (typeof mail === 'string') return fail(mail)
  // The fixed width matters because times are compared as text here and in `sendDueMails`.
  if (typeof datetime !== 'string' || !/^\d{4}-\d\d-\d\d \d\d:\d\d$/.test(datetime)) return fail('请选择发送时间')
  // on the clock the due sends are read by
  if (datetime <= nowText().slice(0, 16)) return fail('发送时间必须晚于当前时间')
  // the mail's own fields, and the sending account by its address alone: no password is held or sent back
  const content = JSON.stringify({ account_id: account.id, ...mail, mailaccount: { account: account.account } })
  db.delaySends.insert({ user_id: user.id, content, status: 0, createTime: nowText().slice(0, 16), sendTime: datetime })
  return done()
}

export const getallemailsign: Handler = (ctx) => ok(ctx.user ? signaturesOf(ctx.db, ctx.user.id).map(publicSignature) : [])

export const delemailsign: Handler = (ctx) => {
  const sign = own(ctx.db.mailSignatures.get(ctx.query.id), ctx)
  if (!sign) return fail('签名不存在')
  ctx.db.mailSignatures.remove(sign.id)
  return done()
}

export const getDelayList: Handler = (ctx) => {
  // Has to run before the rows are read, or a mail due now would still be listed as waiting. It
  // covers the due mails of all users, not just the caller's.
  sendDueMails(ctx.db)
  const rows = ctx.db.delaySends.filter((r) => r.user_id === ctx.user?.id).sort((a, b) => b.id - a.id)
  const shown = page(rows, { current: ctx.body.index as string, size: ctx.body.size as string }, 30)
  return ok({ list: shown.list.map(publicDelay), total: shown.total })
}

export const delDelay: Handler = (ctx) => {
  const row = own(ctx.db.delaySends.get(Number(ctx.body.id)), ctx)
  if (!row) return fail('任务不存在')
  ctx.db.delaySends.remove(row.id)
  return done()
}
