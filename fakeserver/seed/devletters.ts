/** The SMTP side of the users' mail accounts, and the development letters queued for sending from a desktop client. */

export interface MailAccount {
  id: number
  user_id: number
  organization_id: number
  /** the address, also the SMTP user name */
  account: string
  name: string
  pwd: string
  smtp_host: string
  smtp_port: number
  /** 1: TLS from the first byte */
  smtp_ssl: number
  smtp_starttls: number
  [key: string]: unknown
}

/** One letter for one recipient; `sent_status` "待发送" until a client claims it ("已发送"). */
export interface DevLetter {
  id: number
  organization_id: number
  user_id: number
  task_id: number
  from: string
  to: string
  subject: string
  content: string
  replyto: string
  /** seconds the client waits before claiming */
  timeout: number
  sent_status: string
  remark: string
  [key: string]: unknown
}

/** The sales user's mailbox; tests point its port at their own SMTP server. */
export function seedMailAccounts(): MailAccount[] {
  return [
    {
      id: 1, user_id: 2, organization_id: 1, account: 'wendy.wang@lanto-trade.com', name: 'Wendy Wang', pwd: 'smtp-demo-123',
      smtp_host: '127.0.0.1', smtp_port: 2525, smtp_ssl: 0, smtp_starttls: 0,
    },
  ]
}
