import type { MailerMessage, MailerReport, MailerTransport, MailerTransportOptions } from '../../shell/bridge-types'
import { mlog } from '@/frame/log'
import type { LetterSender } from '@/frame/push/letterSender'
import type { SmtpAccount } from '@/frame/push/types'
import { shellApi } from '@/frame/shell'

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : String(error)

/** Sends one development letter through the shell's SMTP client, from the account it was made with. */
export class SmtpSender implements LetterSender {
  sender: SmtpAccount
  transporter: MailerTransport

  constructor(account: SmtpAccount) {
    this.sender = account
    const options: MailerTransportOptions = {
      host: account.smtp_host,
      port: Number(account.smtp_port),
      secure: account.smtp_ssl === 1 || account.smtp_ssl === '1',
      auth: { user: account.account, pass: account.pwd },
    }
    mlog('配置：', { host: options.host, port: options.port, secure: options.secure, user: options.auth.user })
    const mailer = shellApi()?.mailer
    if (!mailer) throw new Error('客户端不支持SMTP发送')
    this.transporter = mailer.createTransport(options)
  }

  /** Resolves with the delivery report; rejects with an Error whose message says why the server did not take the mail. */
  async send(to: string, subject: string, html: string, replyTo?: string): Promise<MailerReport> {
    const { name, account } = this.sender
    const message: MailerMessage = { from: name ? { name, address: account } : account, to, subject, html }
    if (replyTo) message.replyTo = replyTo
    // the body stays out of the log
    mlog('消息主体:', { from: message.from, to, subject, replyTo: message.replyTo })
    try {
      return await this.transporter.sendMail(message)
    } catch (error) {
      throw error instanceof Error ? error : new Error(messageOf(error))
    }
  }
}
