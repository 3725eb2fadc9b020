import { getRandom } from '@/frame/util/numbers'
import type { DevLetterLog } from '@/marketing/types'

/** The send form's rules: the recipients it collects, the task it builds, and the send log's cards. */

export type RecipientKind = '陌生客户' | '已有客户'

/** A prospect or a customer contact, as the recipient table holds it. */
export interface DevLetterRecipient {
  id: number
  email: string
  type2: RecipientKind
  company_name?: string
  levelName?: string
  jinzhan?: string
  /** the prospect's contact person, or the contact's name */
  contact_person?: string
  name?: string
  effect?: string
  userName?: string
  country?: string
  country_cname?: string
  product?: string
  [key: string]: unknown
}

/** The form's settings, as the form starts them. */
export interface Sendset {
  type: string
  defaultemail: string
  replyto: string
  time1: number
  time2: number
  name: string
  is_valid: number
  ignoreRisky: number
  is_unsubscribe: number
  is_trace: number
  multipleSelection: { id: number; name: string }[]
}

export const newSendset = (): Sendset => ({
  type: 'smtp', defaultemail: '', replyto: '', time1: 2, time2: 10, name: '', is_valid: 1, ignoreRisky: 0, is_unsubscribe: 0, is_trace: 0,
  multipleSelection: [],
})

export interface DevLetterTaskItem {
  customerid: number
  type2: RecipientKind
  to: string
  intervaltime: number
}

/** The body of a new task, its fields in the order the server reads them. */
export interface DevLetterTaskRequest {
  is_unsubscribe: number
  is_valid: number
  name: string
  is_trace: number
  sence: string
  from: string
  type: string
  replyto: string
  ignoreRisky: number
  list: DevLetterTaskItem[]
}

type Refusal = { message: string; kind: 'warning' | 'error' }

/** The chosen templates' names: a "," inside a name is written "douhao", since the names are joined by ",". */
export const senceOf = (templates: { name: string }[]) => templates.map((t) => t.name.replace(/,/g, 'douhao')).join(',')

/** The pause before one letter in seconds, drawn between the bounds in minutes. */
export const drawPause = (time1: number, time2: number) => getRandom(60 * time1, 60 * time2)

/** The task of the ticked rows, or the first refusal in the form's order of tests. */
export function buildTaskRequest(
  set: Sendset,
  ticked: DevLetterRecipient[],
  inShell: boolean,
): { request: DevLetterTaskRequest } | { refusal: Refusal } {
  if (set.type === 'smtp' && !inShell) return { refusal: { message: '请前往客户端使用', kind: 'warning' } }
  if (set.time1 > set.time2) return { refusal: { message: '发信间隔格式不正确', kind: 'error' } }
  if (ticked.length === 0) return { refusal: { message: '请选择客户', kind: 'error' } }
  if (set.multipleSelection.length === 0) return { refusal: { message: '请选择模板', kind: 'error' } }
  const from = set.type === '代发' ? set.replyto : set.defaultemail
  if (!from) return { refusal: { message: 'smtp方式请选择发件邮箱，代发方式请输入回复至', kind: 'error' } }
  const list = ticked.map((row, i) => {
    const pause = drawPause(set.time1, set.time2)
    // the first letter goes at once, whatever was drawn
    return { customerid: row.id, type2: row.type2, to: row.email, intervaltime: i === 0 ? 0 : pause }
  })
  return {
    request: {
      is_unsubscribe: set.is_unsubscribe, is_valid: set.is_valid, name: set.name, is_trace: set.is_trace,
      sence: senceOf(set.multipleSelection), from, type: set.type, replyto: set.replyto, ignoreRisky: set.ignoreRisky, list,
    },
  }
}

/**
 * Appends the prospects not yet in the list by address, in tick order (rows of the same batch count). A prospect
 * without an address is not taken: it would make a letter to nobody.
 */
export function addProspects(list: DevLetterRecipient[], picked: Record<string, unknown>[]): DevLetterRecipient[] {
  const seen = new Set(list.map((r) => r.email))
  const added: DevLetterRecipient[] = []
  for (const row of picked) {
    const email = typeof row.email === 'string' ? row.email : ''
    if (email === '' || seen.has(email)) continue
    seen.add(email)
    added.push({ ...row, id: Number(row.id), email, type2: '陌生客户' })
  }
  return [...list, ...added]
}

/** Appends the contacts with an address not in the list as it stood; two of one batch with one address both go. */
export function addContacts(list: DevLetterRecipient[], picked: Record<string, unknown>[]): DevLetterRecipient[] {
  const seen = new Set(list.map((r) => r.email))
  const added = picked
    .filter((row) => typeof row.email === 'string' && row.email !== '' && !seen.has(row.email))
    .map((row): DevLetterRecipient => ({ ...row, id: Number(row.id), email: String(row.email), type2: '已有客户' }))
  return [...list, ...added]
}

/** A card of the send log: one task's letters on the page. */
export interface DevLetterTask {
  taskid: number
  name: string
  type: string
  state: number
  isValid: number
  isTrace: number
  isUnsubscribe: number
  token: string
  createTime: number
  allitems: DevLetterLog[]
  items: DevLetterLog[]
  chenggong: number
  daifa: number
  chaopin: number
  zhediecount: number
}

const shownStates = new Set(['发送成功', '待发送', '正在建立任务'])

/** The page's letters grouped by task, in the order the tasks first occur. */
export function letterCards(rows: DevLetterLog[]): DevLetterTask[] {
  const byTask = new Map<number, DevLetterLog[]>()
  for (const row of rows) {
    const group = byTask.get(row.taskid)
    if (group) group.push(row)
    else byTask.set(row.taskid, [row])
  }
  return [...byTask.entries()].map(([taskid, allitems]) => {
    // a task whose rows all lack an id takes its fields from its first row
    const head = allitems.find((r) => r.id > 0) ?? allitems[0]!
    const items = allitems.filter((r) => shownStates.has(r.sent_status))
    const count = (state: string) => allitems.filter((r) => r.sent_status === state).length
    return {
      taskid, name: head.name, type: head.type, state: head.state, isValid: head.isValid, isTrace: head.isTrace,
      isUnsubscribe: head.isUnsubscribe, token: head.token, createTime: head.createTime,
      allitems, items, chenggong: count('发送成功'), daifa: count('待发送'), chaopin: count('取消发送'),
      zhediecount: allitems.length - items.length,
    }
  })
}
