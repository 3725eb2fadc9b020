import type { FakeDb } from '../db'
import { mailFail } from '../envelopes'
import { attachmentsOf, findBox, type StoredMail } from './store'
import type { RequestContext, Routes } from '../routes'
import { accountOf, attachmentOfUrl, findMails, fileMail, withFlag, type MailboxAccount, type MailToFile } from './store'
import { atBody, record } from '../access'

/**
 * `send_mail`: a mail of the writer sent (filed under "已发送" as the mail server's copy) or stored as a draft
 * ("草稿箱"). Only the user's own accounts send; replies mark the mail replied to as answered.
 */

interface Receiver {
  email: string
  name?: string
  contactName?: string
}

export interface SentMail {
  mode: string
  parts: unknown[]
  header: Record<string, unknown>
  receivers: Record<string, unknown>
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

function receiversOf(value: unknown): Receiver[] {
  if (!Array.isArray(value)) return []
  return value.filter((r): r is Receiver => isRecord(r) && typeof r.email === 'string' && r.email !== '')
}

const addressText = (list: Receiver[]) => list.map((r) => (r.name ? `${r.name} <${r.email}>` : r.email)).join(',')

/** The body with the customer-name variable filled for one recipient. */
const personal = (html: string, to: Receiver | undefined) => (to ? html.split('{客户名}').join(to.contactName || to.name || '') : html)

/** Files what the account sends; mode "single" files one mail per recipient. The answer is the mail filed last. */
export function deliverMail(db: FakeDb, account: MailboxAccount, mail: SentMail): StoredMail | undefined {
  const first = mail.parts[0]
  const html = isRecord(first) && typeof first.content === 'string' ? first.content : ''
  const attachments: MailToFile['attachments'] = []
  for (const part of mail.parts.slice(1)) {
    if (!isRecord(part) || part.type !== 'attachment') continue
    const url = String(part.url ?? '')
    const stored = attachmentOfUrl(db, url)
    if (stored && stored.mail_id === 0) attachments.push({ uploadId: stored.id })
    else attachments.push({ name: String(part.name ?? stored?.name ?? 'file'), type: stored?.type, body: stored?.body ?? '' })
  }
  const to = receiversOf(mail.receivers.to)
  const cc = receiversOf(mail.receivers.cc)
  const bcc = receiversOf(mail.receivers.bcc)
  const from = account.name ? `${account.name} <${account.account}>` : account.account
  const subject = String(mail.header.subject ?? '')
  const replyto = typeof mail.header.replyto === 'string' ? mail.header.replyto : ''
  const box = mail.mode === 'draft' ? '草稿箱' : '已发送'
  const tag = 'Seen'
  let filed: StoredMail | undefined
  if (mail.mode === 'single') {
    for (const person of [...to, ...cc, ...bcc]) {
      filed = fileMail(db, account.id, box, { subject, from, to: addressText([person]), replyto, html: personal(html, person), tag, attachments })
    }
  } else {
    const everyone = [...to, ...cc, ...bcc]
    const body = everyone.length === 1 ? personal(html, everyone[0]) : html
    filed = fileMail(db, account.id, box, { subject, from, to: addressText(to), cc: addressText(cc), replyto, html: body, tag, attachments })
  }
  const cmd = String(mail.header.cmd ?? '')
  const titleid = Number(mail.header.titleid)
  if (box === '已发送' && (cmd === '回复' || cmd === '回复全部') && Number.isFinite(titleid)) {
    const original = findMails(db, (m) => m.id === titleid && db.mailAccounts.get(m.account_id)?.user_id === account.user_id)[0]
    if (original) db.mailbox.mails.update(original.id, { tag: withFlag(original.tag, 'Answered', true) })
  }
  return filed
}

/**
 * A draft saved again (`draft_id` naming the account's own draft) takes the fresh copy's content under its first
 * id, so that one draft stays one draft; the answer is the draft's id.
 */
function keptDraft(db: FakeDb, account: MailboxAccount, draftId: unknown, fresh: StoredMail): number {
  const { mails, attachments } = db.mailbox
  const draft = mails.get(Number(draftId))
  if (!draft || draft.id === fresh.id || draft.account_id !== account.id || draft.box_id !== findBox(db, account.id, { cn: '草稿箱' })?.id) return fresh.id
  const { id: _id, box_id: _box, uid: _uid, content_id: _content, ...content } = fresh
  mails.update(draft.id, content)
  for (const file of attachmentsOf(db, draft.id)) attachments.remove(file.id)
  for (const file of attachmentsOf(db, fresh.id)) attachments.update(file.id, { mail_id: draft.id })
  mails.remove(fresh.id)
  return draft.id
}

function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** The mail of a request, or why it cannot be read. */
export function readSentMail(fields: Record<string, unknown>, jsonText: boolean): SentMail | string {
  const read = (value: unknown) => (jsonText ? parsed(value) : value)
  const parts = read(fields.parts)
  const header = read(fields.header)
  const receivers = read(fields.receivers)
  if (!Array.isArray(parts) || !isRecord(header) || !isRecord(receivers)) return '邮件格式不正确'
  const mode = String(fields.mode ?? '')
  if (!['draft', 'normal', 'single'].includes(mode)) return '邮件格式不正确'
  return { mode, parts, header, receivers }
}

/** The user's own account of that id: nobody sends from another's. */
export function ownAccount({ db, user }: RequestContext, id: unknown): MailboxAccount | undefined {
  const account = accountOf(db, id)
  return account && user && account.user_id === user.id ? account : undefined
}

export const mailboxSendRoutes: Routes = {
  send_mail: {
    access: record('mailAccount', atBody('account_id')),
    handle(ctx) {
      const account = ownAccount(ctx, ctx.body.account_id)
      if (!account) return mailFail('发件邮箱不存在')
      const mail = readSentMail(ctx.body, true)
      if (typeof mail === 'string') return { status: 3, data: null, errmsg: mail }
      if (mail.mode !== 'draft' && receiversOf(mail.receivers.to).length === 0) return { status: 3, data: null, errmsg: '收件人不能为空' }
      const filed = deliverMail(ctx.db, account, mail)
      if (mail.mode !== 'draft' || !filed) return { status: 3, data: null, errmsg: 'success' }
      return { status: 3, data: keptDraft(ctx.db, account, ctx.body.draft_id, filed), errmsg: 'success' }
    },
  },
}
