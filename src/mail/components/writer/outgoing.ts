import type { UploadedFile } from '@/frame/api/types'
import type { WriterBigFile, OutgoingMail, WriterSender } from '@/mail/types'
import { bigFileBlock, withBlockAtEnd } from './blocks'
import type { AddressChip } from './chips'

/** The header the writer keeps (`heademail`). */
export interface Heademail {
  sender: WriterSender | undefined
  subject: string
  needreply: boolean
  qunfadanxian: boolean
  traceable: boolean
  replyto: string
  attachmentlist: UploadedFile[]
  cmd: string
  titleid: number | string | undefined
}

export type SendKind = 'send' | 'draft' | 'delay'

export interface MailDraft {
  kind: SendKind
  head: Heademail
  body: string
  bigFiles: readonly WriterBigFile[]
  to: readonly AddressChip[]
  cc: readonly AddressChip[]
  bcc: readonly AddressChip[]
}

/** Builds the mail, or says why it cannot go: the texts are the writer's error toasts. */
export function buildOutgoingMail(draft: MailDraft): { mail: OutgoingMail } | { refusal: string } {
  const { kind, head } = draft
  const mode = kind === 'draft' ? 'draft' : head.qunfadanxian ? 'single' : 'normal'
  const content = draft.bigFiles.length > 0 ? withBlockAtEnd(draft.body, bigFileBlock(draft.bigFiles)) : draft.body
  const invalid = invalidRecipient(draft)
  if (invalid) return { refusal: invalid }
  const valid = (list: readonly AddressChip[]) => list.filter((c) => c.isValid).map((c) => ({ ...c }))
  const to = valid(draft.to)
  if (to.length === 0 && kind !== 'draft') return { refusal: '请至少输入一个收件人' }
  if (!head.sender) return { refusal: '没有发件人，请检查' }
  const cc = valid(draft.cc)
  const bcc = valid(draft.bcc)
  const receivers: OutgoingMail['receivers'] = {}
  if (to.length) receivers.to = to
  if (cc.length) receivers.cc = cc
  if (bcc.length) receivers.bcc = bcc
  const header: OutgoingMail['header'] = { subject: head.subject, needreply: head.needreply, cmd: head.cmd }
  if (head.replyto) header.replyto = head.replyto
  if (head.titleid !== undefined && head.titleid !== '') header.titleid = head.titleid
  return {
    mail: {
      account_id: head.sender.id,
      mode,
      parts: [{ type: 'text/html', content }, ...head.attachmentlist.map((a) => ({ type: 'attachment' as const, url: a.url, name: a.name }))],
      header,
      receivers,
    },
  }
}

const rowNames = [['to', '收件人'], ['cc', '抄送'], ['bcc', '密送']] as const

/** An address shown as invalid never goes, nor is it left out unseen: the mail waits until it is corrected. */
function invalidRecipient(draft: MailDraft): string | undefined {
  for (const [row, name] of rowNames) {
    const chip = draft[row].find((c) => !c.isValid)
    if (chip) return `${name}地址无效，请修改或删除：${chip.label || chip.email}`
  }
  return undefined
}

/** Why a delayed send cannot be set for this time ("YYYY-MM-DD HH:mm", local), or undefined when it can. */
export function delayTimeRefusal(datetime: string, now = new Date()): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(datetime.trim())
  if (!match) return '请选择发送时间'
  const [year, month, day, hour, minute] = match.slice(1).map(Number)
  const at = new Date(year, month - 1, day, hour, minute)
  if (at.getMonth() !== month - 1 || at.getDate() !== day) return '请选择发送时间'
  if (at.getTime() <= now.getTime()) return '发送时间必须晚于当前时间'
  return undefined
}

/** Whether the open-tracking snippet is asked for: a ticked box, and not for a draft. */
export const wantsTrace = (kind: SendKind, head: Heademail) => head.traceable && kind !== 'draft'

/** The snippet goes at the very end of the body, after the big attachments. */
export function withTrace(mail: OutgoingMail, snippet: string): OutgoingMail {
  if (!snippet) return mail
  const [first, ...rest] = mail.parts
  if (!first || first.type !== 'text/html') return mail
  return { ...mail, parts: [{ ...first, content: first.content + snippet }, ...rest] }
}

export const NORMAL_FILE_LIMIT = 40 * 1024 * 1024
export const NORMAL_TOTAL_LIMIT = 62914560
export const BIG_FILE_LIMIT = 4 * 1024 * 1024 * 1024
export const MULTIPART_FROM = 12582912

const emptyFileRefusal = '不能添加空文件（0字节）作为附件'

/** Why a normal attachment is refused, or undefined when it may go; sizes missing count 0. */
export function normalAttachmentRefusal(size: number, listed: readonly { size?: number }[]): string | undefined {
  if (size <= 0) return emptyFileRefusal
  if (size >= NORMAL_FILE_LIMIT) return '单个文件大小不能超过40MB!'
  const total = listed.reduce((sum, file) => sum + (Number(file.size) || 0), 0)
  if (total + size > NORMAL_TOTAL_LIMIT) return '总附件不能超过60M'
  return undefined
}

export const bigAttachmentRefusal = (size: number) => (size <= 0 ? emptyFileRefusal : size >= BIG_FILE_LIMIT ? '单个文件大小不能超过4G!' : undefined)
