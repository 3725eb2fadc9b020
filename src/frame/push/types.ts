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
export interface DevLetterClaim {
  goon?: boolean
}

/** The fields of a mail account (as `email/getAccount` gives it) that a send reads. */
export interface SmtpAccount {
  /** the address, also the SMTP user name */
  account: string
  pwd: string
  /** display name; may be empty */
  name?: string
  smtp_host: string
  smtp_port: number | string
  /** 1: TLS from the first byte */
  smtp_ssl: number | string
  [key: string]: unknown
}
