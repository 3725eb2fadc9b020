import { http, pyapi } from '@/frame/api'
import { getAnswered, getDone, getList, getRecord, postList, postRecord, postDone } from '@/frame/api/replies'
import { readList, readRecord, type Schema } from '@/frame/api/read'
import { Obj2Query } from '@/frame/util/util'
import {
  AccountEnvelopeSchema, AccountListSchema, ArchiveEnvelopeSchema, CanSeeSchema, CustomerContactEmailSchema, EmailPreviewSchema,
  MailAccountRecordSchema, MailAttachmentSchema, MailBoxRecordSchema, MailContentEnvelopeSchema, MailCountEnvelopeSchema,
  MailEnvelopeSchema, MailLabelSchema, MailTitleRowSchema, MailTraceSchema, RelatedMailSchema, SearchHitsSchema, SettingAnswerSchema,
  TitleLabelSchema, TrashCountSchema, UploadedMailFileSchema,
  type MailLabel, type SearchHits,
} from './types'

/**
 * The mail subsystem's server calls: the business interface's mail paths, and the one catalogue of the
 * mailbox interface's operations. Mailbox calls reject on transport failures and time-outs (callers that end
 * a busy state catch them); a refusal has been shown and gives undefined. Log lines name the operation only,
 * never a body (passwords, mail bodies).
 */

export const getEmailContentPreview = (query: { id: number | string; rv?: number }) =>
  getRecord(EmailPreviewSchema, 'email/getPreviewEmail' + Obj2Query(query))

// ---- business interface

export const getAccountList = () => postRecord(AccountListSchema, 'email/getAccountList', { source: 2, hasbox: 1, hasall: 1 })

export const delAccount = (accountId: number) => getDone('email/delAccount' + Obj2Query({ account_id: accountId }))

export const getAllLabelList = () => getList(MailLabelSchema, 'email/getAllLabelList')
export const addLabel = (label: MailLabel) => postRecord(MailLabelSchema, 'email/addLabel', label)
/** Done when done. */
export const uplabel = (label: MailLabel) => postDone('email/uplabel', label)
export const dwonlabel = (label: MailLabel) => postDone('email/dwonlabel', label)
export const delLabel = (label: MailLabel) => postDone('email/delLabel', label)

export interface FolderQuery {
  size: number
  index: number
  account_id: number
  box_en: string
  /** a search's hits joined by commas, "0" for none, empty outside a search */
  idlist: string
}

export interface AllAccountsQuery {
  size: number
  index: number
  user_id: number
  type: 'star' | 'unseen'
}

export const getLocalMailList = (query: FolderQuery) => postList(MailTitleRowSchema, 'email/getLocalMailList', query)
export const getLocalAllMailList = (query: AllAccountsQuery) => postList(MailTitleRowSchema, 'email/getLocalAllMailList', query)

/** The ids of the titles whose recipient opened the mail. */
export async function getTitlelistOpened(accountId: number, tolist: { id: number; email: string; subject: string }[]): Promise<number[] | undefined> {
  const reply = await http.post('email/getTitlelistOpened', { account_id: accountId, tolist })
  return Array.isArray(reply) ? reply.map(Number).filter(Number.isFinite) : undefined
}

export const addTitleLabel = (titleIds: number[], labelId: number) =>
  postList(TitleLabelSchema, 'email/addTitleLabel', { title_ids: titleIds.join(','), label_id: labelId })
/** Done when the label left the mail. */
export const delTitleLabel = (rowId: number) => postDone('email/delTitleLabel', { id: rowId })

export const getMailTrace = (mail: { subject: string; from: string; to: string }) => postRecord(MailTraceSchema, 'emailTemplate/getMailTrace', mail)
export const canSeeCompany = (id: number) => getRecord(CanSeeSchema, 'company/canSee' + Obj2Query({ id }))
export const getCustomerContactEmails = () => getList(CustomerContactEmailSchema, 'company/getAllContactEmails')

// ---- mailbox interface

const where = (op: string) => `mailbox ${op}`

async function mailRecord<T>(schema: Schema<T>, op: string, body?: Record<string, unknown> | FormData, timeout?: number): Promise<T | undefined> {
  const reply = await pyapi.post(op, body, timeout === undefined ? undefined : { timeout })
  return readRecord(schema, reply === 2 ? undefined : reply, where(op))
}

async function mailList<T>(schema: Schema<T>, op: string, body: Record<string, unknown>): Promise<T[] | undefined> {
  return readList(schema, await pyapi.post(op, body), where(op))
}

/** 2, or undefined after a refusal. */
async function mailDone(op: string, body: Record<string, unknown>): Promise<boolean> {
  return (await pyapi.post(op, body)) === 2
}

const loginTimeout = 20000
export const syncTimeout = 100000

/** The account form checked at the mail server and stored: status 3, "login imap server success" with the stored account. */
export const authLogin = (form: Record<string, unknown>) =>
  mailRecord(AccountEnvelopeSchema, 'auth_login', { data: JSON.stringify(form) }, loginTimeout)

/** Changed server settings: `code` 2 saved, 1 refused. */
export const editSettingPwd = (form: Record<string, unknown>) =>
  mailRecord(SettingAnswerSchema, 'edit_setting_pwd', { data: JSON.stringify(form) }, loginTimeout)

/** The user's accounts without folders (`mailApiLogin`). */
export const mailApiLogin = (userId: number) => mailList(MailAccountRecordSchema, 'login', { user_id: userId, has_box: 0 })

export const updateBoxlist = (accountId: number) => mailList(MailBoxRecordSchema, 'update_boxlist', { account_id: accountId })
export const addBox = (accountId: number, name: string) => mailRecord(MailBoxRecordSchema, 'add_box', { account_id: accountId, name })
/** Renamed on any answer but a refusal. */
export const renameBox = async (accountId: number, boxId: number, name: string) =>
  (await pyapi.post('rename_box', { account_id: accountId, box_id: boxId, name })) !== undefined
export const delBox = (accountId: number, boxId: number) => mailDone('del_box', { account_id: accountId, box_id: boxId })
export const delAllTrash = (accountId: number) => mailRecord(TrashCountSchema, 'del_all_trash', { account_id: accountId })

/** Fetches one batch of new mail of a folder (by key or display name): status 3 with the number fetched. */
export const backGetMailTitle = (folder: { account_id: number; box_en: string } | { account_id: number; box_cn: string }, timeout?: number) =>
  mailRecord(MailCountEnvelopeSchema, 'back_get_mail_title', folder, timeout)

/** The hits of a search, per folder key. */
export async function selectAll(accountId: number, keyword: string): Promise<Record<string, SearchHits> | undefined> {
  const reply = await pyapi.post('select_all', { account_id: accountId, keyword })
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined
  const hits: Record<string, SearchHits> = {}
  for (const [key, value] of Object.entries(reply)) {
    const read = readRecord(SearchHitsSchema, value, where('select_all'))
    if (read) hits[key] = read
  }
  return hits
}

export type FlagOp = 'unseen' | 'seen' | 'addstar' | 'removestar'

const ids = (titleIds: number[]) => titleIds.join(',')

export const tagMails = (accountId: number, titleIds: number[], op: FlagOp) => mailDone('tag', { account_id: accountId, title_ids: ids(titleIds), op })
export const moveMail = (accountId: number, titleIds: number[], toBox: string) =>
  mailDone('move_mail', { account_id: accountId, title_ids: ids(titleIds), to_box: toBox })
export const delMail = (accountId: number, titleIds: number[]) => mailDone('del_mail', { account_id: accountId, title_ids: ids(titleIds) })
/** Status 3; an `errmsg` beginning "新建并归档" brings the archive folder just made. */
export const archiveMail = (accountId: number, titleIds: number[]) =>
  mailRecord(ArchiveEnvelopeSchema, 'archive_mail', { account_id: accountId, title_ids: ids(titleIds) })

export const getMailContent = (titleId: number, reload: boolean, mode: 'auto' | 'click') =>
  mailRecord(MailContentEnvelopeSchema, 'get_mail_content', { title_id: titleId, reload: reload ? 1 : 0, mode })
export const loadAtth = (accountId: number, contentId: number) => mailList(MailAttachmentSchema, 'loadatth', { account_id: accountId, content_id: contentId })

/** One file stored by the mailbox interface for a mail being written; its address. */
export function uploadMailFile(file: Blob, name?: string) {
  const form = new FormData()
  if (name === undefined) form.append('file', file)
  else form.append('file', file, name)
  return mailRecord(UploadedMailFileSchema, 'upload', form)
}

export interface OutgoingMailForm {
  account_id: number
  mode: 'draft' | 'normal' | 'single'
  parts: unknown[]
  header: Record<string, unknown>
  receivers: Record<string, unknown>
}

/**
 * Sends or stores a draft: status 3 with `errmsg` "success", any other text a refusal to show. A stored draft's
 * `data` is its id; `draftId` names the draft that a further save updates.
 */
export const sendMail = (mail: OutgoingMailForm, draftId?: number) =>
  mailRecord(MailEnvelopeSchema, 'send_mail', {
    account_id: mail.account_id,
    mode: mail.mode,
    parts: JSON.stringify(mail.parts),
    header: JSON.stringify(mail.header),
    receivers: JSON.stringify(mail.receivers),
    ...(draftId === undefined ? {} : { draft_id: draftId }),
  })

/**
 * The stored title of a customer's mail summary. The summary's `uniqueValue` names the mail by its own pairs
 * (account, box, uid); it is parsed and encoded anew, and can never set whose mail is asked for.
 */
export async function matchMailTitle(user: { organization_id: number; id: number }, uniqueValue: string) {
  const query = new URLSearchParams({ orgid: String(user.organization_id), userid: String(user.id) })
  for (const [key, value] of new URLSearchParams(uniqueValue)) {
    if (key !== 'orgid' && key !== 'userid') query.append(key, value)
  }
  const reply = await pyapi.get('match_mail_title?' + query.toString())
  return readRecord(MailTitleRowSchema, reply, where('match_mail_title'))
}

/** The mails of the last half year exchanged with these addresses, as the user's accounts hold them. */
export const getCompanyRelatedEmail = (emails: string[], userId: number) =>
  mailList(RelatedMailSchema, 'get_company_related_email', { emails: JSON.stringify(emails), userid: userId })

// ---- writing: signatures, big attachments, delayed sends, the writer, AI letters, templates

import { listPageOf, type UploadedFile } from '@/frame/api/types'
import {
  AiLetterSchema, BigFileSchema, DelaySendSchema, WriterBigFileSchema, MailSignatureSchema, TemplateInitSchema, WriterInitSchema,
  type AiLetterRequest, type DelaySend, type MailSignature, type OutgoingMail,
} from './types'

const isDone = (reply: unknown) => reply === 2

export const getAllEmailSign = () => getList(MailSignatureSchema, 'email/getallemailsign')
/** Adds the signature, or changes it when it has an id. */
export const addEmailSign = (sign: MailSignature) => postRecord(MailSignatureSchema, 'email/addsign', sign)
export const delEmailSign = (id: number) => getAnswered('email/delemailsign' + Obj2Query({ id }))

export interface BigFileQuery {
  index: number
  size: number
  keyword: string
  total: number
  sortby?: string
  orderby?: string
}
const BigFilePageSchema = listPageOf(BigFileSchema)
export const getBigFilePageList = (query: BigFileQuery) => postRecord(BigFilePageSchema, 'bigfile/getPageList', query)
/** The given big attachments, by their source ids joined with ",". */
export const getBigFilesBySourceIds = (sourceids: string) => postRecord(listPageOf(WriterBigFileSchema), 'bigfile/getPageList', { sourceids })
export const resetBigFileExpireTime = (ids: string) => getList(BigFileSchema, 'bigfile/resetExpireTime' + Obj2Query({ ids }))
/** True on any answer: the server answers a deletion with something. */
export async function delBigFiles(ids: string): Promise<boolean> {
  const reply = await http.get('bigfile/del' + Obj2Query({ ids }))
  return reply !== undefined && reply !== null && reply !== ''
}
export const renameBigFile = async (id: number, value: string) => isDone(await http.post('bigfile/rename', { id, value }))
export const addBigFile = (file: UploadedFile) => postRecord(BigFileSchema, 'bigfile/add', { url: file.url, name: file.name, size: file.size })

export interface DelayListQuery {
  index: number
  size: number
  total: number
}
export const getDelayList = (query: DelayListQuery) => postRecord(listPageOf(DelaySendSchema), 'email/getDelayList', query)
export const delDelay = async (row: DelaySend & { account: string; subject: string }) => isDone(await http.post('email/delDelay', row))
export const sendDelay = async (mail: OutgoingMail & { datetime: string }) => isDone(await http.post('email/sendDelay', mail))

export const beforeWriteEmailInit = () => getRecord(WriterInitSchema, 'email/beforeWriteEmailInit')
/** The open-tracking snippet for a mail: HTML to append to its body, or nothing. */
export async function creatMailTrace(body: { subject: string; from: string; to: string }): Promise<string> {
  const reply = await http.post('emailTemplate/creatMailTrace', body)
  return typeof reply === 'string' ? reply : ''
}
export const aiQuickGenerate = (request: AiLetterRequest) => postRecord(AiLetterSchema, 'AiEmail/QuickGenerate', request)
export const beforeTemplateInit = () => getRecord(TemplateInitSchema, 'emailTemplate/beforeTemplateInit')
