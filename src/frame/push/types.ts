import { boolean, number, string, union, type InferOutput } from 'valibot'
import { maybe, record, text, word } from '@/frame/api/read'

/** Every push code the client handles, by name; the receivers pick their own. */
export const PushCode = {
  pushHeartbeatReply: 1,
  pushTestMessage: 2,
  pushCompanyNameSearchStep: 11,
  pushDomainSearchStep: 12,
  pushDevLetterSend: 13,
  pushProductNameSearchStep: 14,
  pushCustomerImportLog: 15,
  pushStockImportLog: 16,
  pushNewMail: 17,
  pushSupplierImportLog: 18,
  pushProductImportLog: 19,
  pushReceiptImportLog: 20,
  pushMessageNotice: 21,
  pushProspectImportLog: 22,
  pushInvoiceImage: 31,
  pushFacebookTokenNotify: 42,
  pushMessengerMessage: 44,
} as const

export type PushCode = (typeof PushCode)[keyof typeof PushCode]

/** One pushed frame. `code` stays a plain number: a code the client does not know still reaches the observers. */
export interface PushMessage<D = unknown> {
  code: number
  msg: string
  data: D
}

/** One development letter queued for one recipient, as push code 13 carries it; other fields of its task travel back unchanged. */
export interface DevLetterLog {
  id: number
  /** the sender's address; selects the mail account */
  from: string
  to: string
  subject: string
  /** the HTML body */
  content: string
  replyto?: string
  /** seconds to wait before claiming */
  timeout: number | string
  sent_status?: string
  remark?: string
  [key: string]: unknown
}

/** The reply to a claim. */
export const DevLetterClaimSchema = record({ goon: maybe(boolean()) })
export type DevLetterClaim = InferOutput<typeof DevLetterClaimSchema>

const portOrFlag = maybe(union([number(), string()]))

/** The fields of a mail account (as `email/getAccount` gives it) that a send reads; without an address or host it is none. */
export const SmtpAccountSchema = record({
  /** the address, also the SMTP user name */
  account: word,
  pwd: text,
  /** display name; may be empty */
  name: maybe(word),
  smtp_host: word,
  smtp_port: portOrFlag,
  /** 1: TLS from the first byte */
  smtp_ssl: portOrFlag,
})
export type SmtpAccount = InferOutput<typeof SmtpAccountSchema>
