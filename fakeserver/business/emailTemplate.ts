import type { RequestContext, Handler } from '../routes'
import { fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { DevLetter } from '../seed/devletters'
import { checkAddress } from './addressCheck'
import { ownLetterBody } from './letterTasks'

/**
 * Letter templates and development letters: the variables the templates fill in, the letters sent, and those
 * sent by SMTP from the desktop client with their claim and reports.
 */

/** The user's queued letter of that id; another user's letter is no one's business here. */
function ownLetter({ db, user }: RequestContext, id: unknown): DevLetter | undefined {
  const letter = db.devLetters.get(Number(id))
  return letter && letter.user_id === user?.id ? letter : undefined
}

/** One transparent pixel: the open-tracking picture. */
const pixel = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64')

export const creatMailTrace: Handler = ({ db, body, origin }) => {
  const field = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '')
  const trace = db.mailbox.traces.insert({ subject: field('subject'), from: field('from'), to: field('to'), openNum: 0, gmtLastOpen: '', address: '' })
  return ok(`<img src="${origin}/api/emailTemplate/mailOpened?id=${trace.id}" width="1" height="1" alt="" style="display:none">`)
}

export const mailOpened: Handler = ({ db, query }) => {
  const trace = db.mailbox.traces.get(query.id)
  if (trace) db.mailbox.traces.update(trace.id, { openNum: trace.openNum + 1, gmtLastOpen: new Date().toISOString().slice(0, 19).replace('T', ' ') })
  return { file: { name: 'open.gif', body: pixel, type: 'image/gif' } }
}

export const validEmail: Handler = ({ db, query }) => {
  const { status, reason } = checkAddress(db, query.email ?? '')
  return ok({ status, reason })
}

export const getDevletterDetail: Handler = (ctx) => {
  const letter = ctx.db.sentLetters.get(ctx.query.id)
  if (letter) return ok(letter)
  // a letter of the user's send tasks, as the send log asks for its body
  const queued = ownLetterBody(ctx, ctx.query.id)
  return queued === undefined ? fail('开发信不存在') : ok({ content: queued })
}

export const updateDevlogSentstatus: Handler = (ctx) => {
  const letter = ownLetter(ctx, ctx.body.id)
  const status = String(ctx.body.sent_status ?? '')
  if (status === '已发送') {
    if (!letter || letter.sent_status !== '待发送') return ok({ goon: false })
    ctx.db.devLetters.update(letter.id, { sent_status: '已发送' })
    return ok({ goon: true })
  }
  if (status === '发送成功') {
    if (!letter) return fail('任务不存在')
    ctx.db.devLetters.update(letter.id, { sent_status: '发送成功', remark: '' })
    return ok(null)
  }
  return fail('状态不正确')
}

export const setDevletterFail: Handler = (ctx) => {
  const letter = ownLetter(ctx, ctx.query.id)
  if (!letter) return fail('任务不存在')
  ctx.db.devLetters.update(letter.id, { sent_status: '发送失败', remark: ctx.query.err ?? '' })
  return ok(null)
}

/** A letter as a test or the demo queues it; the rest is filled in. */
export type QueuedLetter = Pick<DevLetter, 'to' | 'subject' | 'content'> & Partial<DevLetter>

/**
 * Stores the letters as waiting ("待发送") and pushes them to the user's desktop clients as one code-13 message.
 * The sender defaults to the user's first mail account.
 */
export function queueDevLetters(
  db: FakeDb,
  push: (userId: number, frame: unknown) => number,
  userId: number,
  letters: QueuedLetter[],
): { letters: DevLetter[]; sockets: number } {
  const user = db.users.get(userId)
  const from = db.mailAccounts.find((a) => a.user_id === userId)?.account ?? user?.email ?? ''
  const stored = letters.map((letter) =>
    db.devLetters.insert({
      organization_id: user?.organization_id ?? 0, task_id: 1, from, replyto: '', timeout: 0, remark: '',
      ...letter, user_id: userId, sent_status: '待发送',
    }),
  )
  return { letters: stored, sockets: push(userId, { code: 13, msg: '', data: stored }) }
}
