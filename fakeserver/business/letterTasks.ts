import type { RequestContext, Handler } from '../routes'
import { fail, ok } from '../envelopes'
import { type FakeDb, keptState } from '../db'
import type { DevLetter } from '../seed/devletters'
import { checkAddress } from './addressCheck'

/**
 * Send tasks of development letters: a task queues one letter per recipient, each due by the pauses before it.
 * Letters of the mode "smtp" wait for the user's desktop client (pushed as code 13); "代发" letters the service sends
 * itself. The letter clock is scalable so that tests need not wait real minutes.
 */

/** Addresses checked for each user each day before the check gives "未验证". */
export const dailyValidationQuota = 200

interface ClockState {
  /** real seconds per letter-clock second */
  scale: number
  /** addresses checked, by "user:yyyy-mm-dd" */
  checked: Map<string, number>
}

const clockOf = keptState('letterClock', (): ClockState => ({ scale: 1, checked: new Map() }))

/** Makes the pauses of new and waiting letters pass `scale` times as fast as written (1: real time). */
export function setLetterClockScale(db: FakeDb, scale: number): void {
  clockOf(db).scale = scale
}

const field = (body: Record<string, unknown>, key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '')
const flag = (value: unknown) => (Number(value) === 1 ? 1 : 0)
const nowSeconds = () => Math.floor(Date.now() / 1000)
const stamp = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ')

const ownLetters = ({ db, user }: RequestContext) => db.devLetters.filter((l) => l.user_id === user?.id)
const ownLetter = (ctx: RequestContext, id: unknown) => ownLetters(ctx).find((l) => l.id === Number(id))

/** The verdict on an address, counted against the user's daily quota. */
function validate(db: FakeDb, userId: number, address: string, effect: string): { valid_status: string; reason: string } {
  const clock = clockOf(db)
  const key = `${userId}:${new Date().toISOString().slice(0, 10)}`
  const used = clock.checked.get(key) ?? 0
  if (used >= dailyValidationQuota) return { valid_status: '未验证', reason: '今日免费验证额度已用完' }
  clock.checked.set(key, used + 1)
  if (effect === '高风险') return { valid_status: '高风险', reason: '全域收信邮箱' }
  const verdict = checkAddress(db, address)
  return { valid_status: verdict.effect, reason: verdict.reason }
}

/** The letter of one recipient from one of the templates: a subject of the template and its body, placeholders filled. */
function writeLetter(db: FakeDb, template: { subjectids: string; content: string }, facts: Record<string, string>) {
  const subjects = template.subjectids.split(',').map((id) => db.letterSubjects.get(id.trim())).filter((s) => s !== undefined)
  const fill = (text: string) => text.replace(/\{([^{}]+)\}/g, (whole, name: string) => facts[name] ?? whole)
  return { subject: fill(subjects[0]?.subject ?? ''), content: fill(template.content) }
}

/** Seconds left until a waiting letter is due: its due time already follows the letter clock. */
const secondsLeft = (letter: DevLetter) => Math.max(0, Math.ceil(((Number(letter.due) || 0) - Date.now()) / 1000))

/** Pushes the user's waiting SMTP letters to the desktop clients, each with the seconds left before it is due. */
export function pushDueLetters(ctx: Pick<RequestContext, 'db' | 'push'>, userId: number): number {
  const waiting = ctx.db.devLetters.filter(
    (l) => l.user_id === userId && l.type !== '代发' && l.sent_status === '待发送' && Number(l.state) === 0,
  )
  if (waiting.length === 0) return 0
  return ctx.push(userId, { code: 13, msg: '', data: waiting.map((l) => ({ ...l, timeout: secondsLeft(l) })) })
}

/** Pushes the letter by itself once it is due, when it still waits then; a client that got it before claims it once. */
function pushWhenDue(ctx: Pick<RequestContext, 'db' | 'push'>, letter: DevLetter): void {
  const timer = setTimeout(() => {
    const now = ctx.db.devLetters.get(letter.id)
    if (now && now.sent_status === '待发送' && Number(now.state) === 0) ctx.push(now.user_id, { code: 13, msg: '', data: [{ ...now, timeout: 0 }] })
  }, Math.max(0, (Number(letter.due) || 0) - Date.now()))
  timer.unref()
}

/** A letter as the log lists it: the letter with its task's fields, without the body. */
function logRow(letter: DevLetter) {
  const { content: _body, due: _due, ...row } = letter
  return { ...row, taskid: letter.task_id }
}

export const addStandardVariate: Handler = ({ db, body, user }) => {
  const org = user!.organization_id
  const entries = Array.isArray(body.data) ? body.data.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null) : []
  if (entries.length === 0) return fail('没有变量')
  let nextId = Math.max(0, ...db.letterVariables.all().flatMap((v) => v.child.map((c) => c.id))) + 1
  for (const entry of entries) {
    const name = field(entry, 'name').trim()
    if (!name) continue
    const values = (Array.isArray(entry.valuelist) ? entry.valuelist : []).filter((v): v is string => typeof v === 'string' && v !== '')
    const variable = db.letterVariables.find((v) => v.organization_id === org && v.name === name) ??
      db.letterVariables.insert({ organization_id: org, name, child: [] })
    const child = values.map((value) => ({ id: nextId++, value, nameid: variable.id, createTime: nowSeconds() }))
    db.letterVariables.update(variable.id, { child })
  }
  return ok(2)
}

export const getTasktos: Handler = (ctx) => {
  const letters = ownLetters(ctx).filter((l) => l.task_id === Number(ctx.query.id))
  if (letters.length === 0) return fail('任务不存在')
  const pick = (kind: string) => letters.filter((l) => l.type2 === kind)
  const unfamilier = pick('陌生客户').map((l) => ctx.db.prospects.get(Number(l.customerid)) ?? { id: l.customerid, email: l.to })
  const contact = pick('已有客户').map((l) => {
    const row = ctx.db.contacts.get(Number(l.customerid))
    const company = row ? ctx.db.companies.get(row.company_id) : undefined
    return row ? { ...row, company_name: company?.name ?? '' } : { id: l.customerid, email: l.to }
  })
  const first = letters[0]!
  return ok({ unfamilier, contact, task: { sence: first.sence, type: first.type, name: first.name } })
}

export const opLetterTask: Handler = (ctx) => {
  const letters = ownLetters(ctx).filter((l) => l.task_id === Number(ctx.query.id))
  if (letters.length === 0) return fail('任务不存在')
  const op = ctx.query.op
  if (op === 'delall') letters.forEach((l) => ctx.db.devLetters.remove(l.id))
  else if (op === 'suspend' || op === 'start') letters.forEach((l) => ctx.db.devLetters.update(l.id, { state: op === 'suspend' ? 1 : 0 }))
  else return fail('操作不正确')
  if (op === 'start') pushDueLetters(ctx, ctx.user!.id)
  return ok(2)
}

export const restartTask: Handler = (ctx) => {
  const letter = ownLetter(ctx, ctx.query.id)
  if (!letter) return fail('任务不存在')
  const again = ctx.db.devLetters.update(letter.id, { sent_status: '待发送', remark: '', due: Date.now() })!
  pushDueLetters(ctx, ctx.user!.id)
  return ok(logRow(again))
}

export const sentRandomEmail: Handler = (ctx) => {
  const { db, body, user } = ctx
  if (!user) return fail('请先登录')
  const items = Array.isArray(body.list) ? body.list.filter((i): i is Record<string, unknown> => typeof i === 'object' && i !== null) : []
  if (items.length === 0) return fail('请选择客户')
  const names = field(body, 'sence').split(',').filter(Boolean).map((n) => n.replace(/douhao/g, ','))
  const templates = names.map((n) => db.letterTemplates.find((t) => t.organization_id === user.organization_id && t.name === n))
  if (names.length === 0 || templates.some((t) => t === undefined)) return fail('模板不存在')
  const type = field(body, 'type') || 'smtp'
  const from = field(body, 'from')
  if (type === 'smtp' && !db.mailAccounts.find((a) => a.user_id === user.id && a.account === from)) return fail('发件邮箱不存在')
  const taskId = Math.max(0, ...db.devLetters.all().map((l) => l.task_id)) + 1
  const task = {
    name: field(body, 'name'), type, state: 0, isValid: flag(body.is_valid), isTrace: flag(body.is_trace),
    isUnsubscribe: flag(body.is_unsubscribe), token: type === '模拟人工' ? `T${taskId}${user.id}` : '', createTime: nowSeconds(),
    sence: field(body, 'sence'),
  }
  const scale = clockOf(db).scale
  let due = Date.now()
  items.forEach((item, i) => {
    due += Math.max(0, Number(item.intervaltime) || 0) * 1000 * scale
    const to = typeof item.to === 'string' ? item.to : ''
    const type2 = item.type2 === '已有客户' ? '已有客户' : '陌生客户'
    const recipient = type2 === '陌生客户' ? db.prospects.get(Number(item.customerid)) : db.contacts.get(Number(item.customerid))
    const company = type2 === '已有客户' && recipient ? db.companies.get(Number(recipient.company_id)) : undefined
    const facts: Record<string, string> = {
      公司名: String((type2 === '陌生客户' ? recipient?.company_name : company?.name) ?? ''),
      客户名: String((type2 === '陌生客户' ? recipient?.contact_person : recipient?.name) ?? ''),
      地区: String(recipient?.country ?? ''), 产品: String(recipient?.product ?? ''), 来源详情: '',
    }
    const letter = writeLetter(db, templates[i % templates.length]!, facts)
    const check = task.isValid ? validate(db, user.id, to, String(recipient?.effect ?? '')) : { valid_status: '', reason: '' }
    const cancelled = check.valid_status === '无效' || (check.valid_status === '高风险' && flag(body.ignoreRisky) === 1)
    const sentByService = type === '代发' && !cancelled
    const stored = db.devLetters.insert({
      organization_id: user.organization_id, user_id: user.id, task_id: taskId, ...task, from, to,
      replyto: type === '代发' ? from : field(body, 'replyto'), ...letter, ...check, timeout: 0, due,
      customerid: Number(item.customerid) || 0, type2,
      sent_status: cancelled ? '取消发送' : sentByService ? '发送成功' : '待发送', remark: '',
      gmt_send: sentByService ? stamp(Date.now()) : '',
    })
    if (type !== '代发' && !cancelled) pushWhenDue(ctx, stored)
  })
  return ok(2)
}

export const mailPushOnce: Handler = (ctx) => {
  pushDueLetters(ctx, ctx.user!.id)
  return ok(null)
}

export const getDevLetterLogPageList: Handler = (ctx) => {
  const { body } = ctx
  const has = (key: string) => field(body, key).trim()
  const range = Array.isArray(body.daterange) && body.daterange.length === 2 ? body.daterange.map(String) : undefined
  const rows = ownLetters(ctx)
    .filter((l) => !has('name') || String(l.name).includes(has('name')))
    .filter((l) => !has('from') || l.from.includes(has('from')))
    .filter((l) => !has('to') || l.to.includes(has('to')))
    .filter((l) => {
      if (!range) return true
      const day = new Date(Number(l.createTime) * 1000).toISOString().slice(0, 10)
      return day >= range[0]! && day <= range[1]!
    })
    .filter((l) => flag(body.isopen) === 0 || ctx.db.mailbox.traces.find((t) => t.to === l.to && t.subject === l.subject && t.openNum > 0))
    .sort((a, b) => b.task_id - a.task_id || a.id - b.id)
  const size = Math.min(500, Math.max(1, Number(body.size) || 100))
  const index = Math.max(1, Number(body.index) || 1)
  return ok({ list: rows.slice((index - 1) * size, index * size).map(logRow), total: rows.length })
}

export const getMailTaskStatistics: Handler = (ctx) => {
  const since = nowSeconds() - 24 * 3600
  const recent = ownLetters(ctx).filter((l) => Number(l.createTime) >= since)
  const count = (status: string) => recent.filter((l) => l.sent_status === status).length
  const success = count('发送成功')
  return ok({
    all: recent.length, build: recent.length - count('正在建立任务'), waitsend: count('待发送'), success,
    percentage: recent.length ? Math.round((success / recent.length) * 100) : 0,
  })
}

export const getMailData: Handler = (ctx) => {
  const letters = ownLetters(ctx).filter((l) => l.task_id === Number(ctx.query.taskid))
  const success = letters.filter((l) => l.sent_status === '发送成功')
  const opened = success.filter((l) => ctx.db.mailbox.traces.find((t) => t.to === l.to && t.subject === l.subject && t.openNum > 0))
  return ok({
    allcount: letters.length, successcount: success.length, opencount: opened.length,
    openrate: success.length ? `${Math.round((opened.length / success.length) * 100)}%` : '0%',
  })
}

export const delEmailTask: Handler = (ctx) => {
  const ids = field(ctx.body, 'ids').split(',').map((id) => ownLetter(ctx, id.trim()))
  if (ids.length === 0 || ids.some((l) => l === undefined)) return fail('任务不存在')
  ids.forEach((l) => ctx.db.devLetters.remove(l!.id))
  return ok(2)
}

/** The body of the user's own queued letter of that id, for the send log. */
export function ownLetterBody(ctx: RequestContext, id: unknown): string | undefined {
  return ownLetter(ctx, id)?.content
}
