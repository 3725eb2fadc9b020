import { unknown, type InferOutput } from 'valibot'
import { count, list, maybe, numeric, record, text, word } from '@/frame/api/read'

/** The mail subsystem's records, under the server's field names. */

/** A mail as its recipient will see it, variables filled in. */
export const EmailPreviewSchema = record({ subject: text, content: text })
export type EmailPreview = InferOutput<typeof EmailPreviewSchema>

/** A folder of an account as the interfaces send it. */
export const MailBoxRecordSchema = record({
  id: numeric,
  account_id: count,
  cn: text,
  en: text,
  count: count,
  create_time: text,
  update_time: text,
  unseen: count,
})
export type MailBoxRecord = InferOutput<typeof MailBoxRecordSchema>

/** An account as the interfaces send it; a password, should one come, is never read. */
export const MailAccountRecordSchema = record({
  id: numeric,
  user_id: count,
  org_id: count,
  account: text,
  name: text,
  userName: text,
  status: count,
  create_time: text,
  imap_host: text,
  imap_port: count,
  smtp_host: text,
  smtp_port: count,
  smtp_starttls: count,
  imap_ssl: count,
  smtp_ssl: count,
  only_send: count,
  boxs: list(MailBoxRecordSchema),
})
export type MailAccountRecord = InferOutput<typeof MailAccountRecordSchema>

/** `email/getAccountList`: the user's own accounts and the subordinates'. */
export const AccountListSchema = record({ me: list(MailAccountRecordSchema), other: list(MailAccountRecordSchema) })
export type AccountList = InferOutput<typeof AccountListSchema>

export const MailLabelSchema = record({ id: numeric, name: text, color: text })
export type MailLabel = InferOutput<typeof MailLabelSchema>

/** A label hung on one mail: `id` is the row's own id. */
export const TitleLabelSchema = record({ id: numeric, title_id: count, name: text, color: text })
export type TitleLabel = InferOutput<typeof TitleLabelSchema>

/** One row of a title list. */
export const MailTitleRowSchema = record({
  id: numeric,
  uid: count,
  box_cn: text,
  box_en: text,
  subject: text,
  to: text,
  cc: text,
  from: text,
  mail_date: count,
  tag: text,
  account_id: count,
  account: text,
  has_atth: count,
  replyto: text,
  contact: text,
  size: text,
  labels: list(TitleLabelSchema),
})
export type MailTitleRow = InferOutput<typeof MailTitleRowSchema>

export const MailAttachmentSchema = record({ id: count, name: text, url: text, size: count, type: text })
export type MailAttachment = InferOutput<typeof MailAttachmentSchema>

/**
 * The `data` of `get_mail_content`: the content and the title's fields, which override the title's own. Every
 * title field it may carry is read, so that none lies over the title unread; those it leaves out keep the title's.
 */
export const MailContentSchema = record({
  id: count,
  title_id: count,
  html: text,
  attachments: list(MailAttachmentSchema),
  has_atth: count,
  from: text,
  replyto: text,
  to: text,
  cc: text,
  uid: maybe(count),
  box_cn: maybe(text),
  box_en: maybe(text),
  subject: maybe(text),
  mail_date: maybe(count),
  tag: maybe(text),
  account_id: maybe(count),
  account: maybe(text),
  contact: maybe(text),
  size: maybe(text),
  labels: maybe(list(TitleLabelSchema)),
})
export type MailContent = InferOutput<typeof MailContentSchema>

/** An answer the mailbox interface hands back whole (status 3 and others): the caller reads `errmsg`. */
export const MailEnvelopeSchema = record({ status: count, errmsg: text, data: unknown() })
export const MailCountEnvelopeSchema = record({ status: count, errmsg: text, data: count })
export const MailContentEnvelopeSchema = record({ status: count, errmsg: text, data: maybe(MailContentSchema) })
export const AccountEnvelopeSchema = record({ status: count, errmsg: text, data: maybe(MailAccountRecordSchema) })
export const ArchiveEnvelopeSchema = record({ status: count, errmsg: text, data: maybe(MailBoxRecordSchema) })
/** `edit_setting_pwd`: `code` 2 saved, 1 refused with the reason in `errmsg`. */
export const SettingAnswerSchema = record({ code: count, errmsg: text })
export type MailEnvelope = InferOutput<typeof MailEnvelopeSchema>

/** `select_all`: per folder key, the hits. */
export const SearchHitsSchema = record({ count: count, idlist: list(numeric) })
export type SearchHits = InferOutput<typeof SearchHitsSchema>

export const TrashCountSchema = record({ count: count })
export const UploadedMailFileSchema = record({ url: word })

/** A mail exchanged with a customer's contacts, as `get_company_related_email` names it. */
export const RelatedMailSchema = record({ account: text, box_en: text, uid: count })
export type RelatedMail = InferOutput<typeof RelatedMailSchema>

export const MailTraceSchema = record({ id: count, openNum: count, gmtLastOpen: text, address: text })
export type MailTrace = InferOutput<typeof MailTraceSchema>

/** `company/canSee`: 2 allowed, 1 refused with `msg`. */
export const CanSeeSchema = record({ code: count, msg: text })

export const CustomerContactEmailSchema = record({
  id: count, email: text, name: text, companyName: text, company_id: count, is_open: count, userName: text,
})
export type CustomerContactEmail = InferOutput<typeof CustomerContactEmailSchema>


// ---- writing: signatures, big attachments, delayed sends, the writer's start-up lists, AI letters, templates

/** A signature kept by the server; the writer puts the first default one into new mails. */
export const MailSignatureSchema = record({
  id: maybe(numeric),
  name: text,
  content: text,
  /** 1 marks the default */
  default: count,
})
export type MailSignature = InferOutput<typeof MailSignatureSchema>

/** A file too large for a mail: kept in object storage for a while, its link goes into the body. */
export const BigFileSchema = record({
  source_id: numeric,
  name: text,
  /** bytes */
  size: count,
  url: word,
  createTime: text,
  expireTime: text,
})
export type BigFile = InferOutput<typeof BigFileSchema>
/** A big attachment in the writer: fetched by source ids, it comes with what goes into the mail, maybe without its id. */
export const WriterBigFileSchema = record({
  source_id: maybe(numeric),
  name: text,
  size: count,
  url: word,
  createTime: text,
  expireTime: text,
})
export type WriterBigFile = InferOutput<typeof WriterBigFileSchema>

/** A mail handed to the server with a send time; `content` is the JSON text of the mail, `mailaccount` added. */
export const DelaySendSchema = record({
  id: maybe(numeric),
  content: text,
  /** 0 waiting, 1 sent, anything else failed */
  status: count,
  createTime: text,
  sendTime: text,
})
export type DelaySend = InferOutput<typeof DelaySendSchema>

/** A customer contact the writer suggests. */
export const WriterContactSchema = record({
  id: count,
  name: text,
  email: text,
  companyName: text,
  company_id: count,
  user_id: count,
  userName: text,
  /** 1: the customer lies in the shared pool */
  is_open: count,
})
export type WriterContact = InferOutput<typeof WriterContactSchema>

/** A supplier contact or a colleague. */
export const WriterPersonSchema = record({ name: text, email: text })
export type WriterPerson = InferOutput<typeof WriterPersonSchema>

/** An account the user may send from. */
export const WriterSenderSchema = record({ id: numeric, account: text })
export type WriterSender = InferOutput<typeof WriterSenderSchema>

/** The writer's start-up lists. */
export const WriterInitSchema = record({
  item1: list(WriterContactSchema),
  item2: list(WriterPersonSchema),
  item3: list(WriterPersonSchema),
  item4: list(MailSignatureSchema),
  item5: list(WriterSenderSchema),
})
export type WriterInit = InferOutput<typeof WriterInitSchema>

/** A letter written by the server's AI, as text. */
export const AiLetterSchema = record({ content: text, subject: text })
export type AiLetter = InferOutput<typeof AiLetterSchema>

/** The facts of one product the AI letter tells of. */
export interface AiProductInfo {
  productName: string
  productTags: string[]
  pics: string[]
  tempTag: string
  tempPic: string
}

/** The AI letter request, sent whole. */
export interface AiLetterRequest {
  product: string
  target: string
  senderName: string
  replyToEmail: string
  language: '英文' | '中文'
  formatter: 'html' | '纯文本'
  description: string
  productInfo: AiProductInfo[]
  textLength: number
}

export const LetterSubjectSchema = record({ id: numeric, subject: text })
export type LetterSubject = InferOutput<typeof LetterSubjectSchema>

export const LetterTemplateSchema = record({ id: numeric, name: text, subjectids: text, content: text })
export type LetterTemplate = InferOutput<typeof LetterTemplateSchema>

/** What the template chooser starts from. */
export const TemplateInitSchema = record({
  templatelist: list(LetterTemplateSchema),
  subjectlist: list(LetterSubjectSchema),
  varnamelist: list(record({})),
})
export type TemplateInit = InferOutput<typeof TemplateInitSchema>

/** An address as the writer sends it: a chip of its To, Cc or Bcc input, whole. */
export type OutgoingAddress = Record<string, unknown> & { email: string }

/** The mail as it leaves the writer, for a send, a draft or a delayed send alike. */
export interface OutgoingMail {
  account_id: number
  mode: 'draft' | 'single' | 'normal'
  parts: ({ type: 'text/html'; content: string } | { type: 'attachment'; url: string; name: string })[]
  header: { subject: string; needreply: boolean; cmd: string; replyto?: string; titleid?: number | string }
  receivers: { to?: OutgoingAddress[]; cc?: OutgoingAddress[]; bcc?: OutgoingAddress[] }
}
