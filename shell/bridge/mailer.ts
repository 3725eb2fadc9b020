import nodemailer from 'nodemailer'
import type { MailerMessage, MailerReport, MailerTransportOptions } from '../bridge-types'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown, max: number): v is string => typeof v === 'string' && v.length <= max
const filled = (v: unknown, max: number): v is string => text(v, max) && v.trim() !== ''
// an address as the letters carry it; line breaks would smuggle headers in
const address = (v: unknown): v is string => filled(v, 320) && !/[\r\n]/.test(v)
// a letter goes to one recipient: a comma or semicolon would make it a list
const oneAddress = (v: unknown): v is string => address(v) && !/[,;]/.test(v)

/** The transport settings a page sent, checked; throws on anything else. */
export function transportOptions(v: unknown): MailerTransportOptions {
  if (!isRecord(v) || !isRecord(v.auth)) throw new TypeError('mailer: transport needs host, port, secure and auth')
  const { host, port, secure, auth } = v
  if (!filled(host, 253) || !/^[\w.-]+$/.test(host)) throw new TypeError('mailer: bad SMTP host')
  if (typeof port !== 'number' || !Number.isInteger(port) || port < 1 || port > 65535) throw new TypeError('mailer: bad SMTP port')
  if (typeof secure !== 'boolean') throw new TypeError('mailer: secure must be true or false')
  if (!filled(auth.user, 320) || !text(auth.pass, 1024)) throw new TypeError('mailer: bad SMTP user or password')
  return { host, port, secure, auth: { user: auth.user, pass: auth.pass } }
}

/** The message a page sent, checked; an empty reply-to is no reply-to. */
export function mailMessage(v: unknown): MailerMessage {
  if (!isRecord(v)) throw new TypeError('mailer: bad message')
  const { from, to, subject, html, replyTo } = v
  let sender: MailerMessage['from']
  if (address(from)) sender = from
  else if (isRecord(from) && text(from.name, 200) && !/[\r\n]/.test(from.name) && address(from.address)) sender = { name: from.name, address: from.address }
  else throw new TypeError('mailer: bad sender')
  if (!oneAddress(to)) throw new TypeError('mailer: bad recipient')
  if (!text(subject, 1000) || /[\r\n]/.test(subject)) throw new TypeError('mailer: bad subject')
  if (!text(html, 25_000_000)) throw new TypeError('mailer: bad body')
  if (replyTo !== undefined && replyTo !== '' && !address(replyTo)) throw new TypeError('mailer: bad reply-to')
  const message: MailerMessage = { from: sender, to, subject, html }
  if (replyTo) message.replyTo = replyTo as string
  return message
}

/** Certificates to trust beside the system's: a test's own throw-away one, never a page's. */
export interface MailerTrust {
  ca: string
}

/**
 * Sends one mail over its own transport; settles when the server has accepted or refused it.
 * Without `secure` the connection must be upgraded by STARTTLS before the password goes out: a
 * server that offers none (or a network that strips the offer) gets no password.
 */
export async function sendMail(transport: unknown, message: unknown, trust?: MailerTrust): Promise<MailerReport> {
  const options = transportOptions(transport)
  const mail = mailMessage(message)
  const transporter = nodemailer.createTransport({
    ...options,
    requireTLS: !options.secure,
    tls: { minVersion: 'TLSv1.2', ...(trust ? { ca: trust.ca } : {}) },
    logger: false,
    debug: false,
  })
  try {
    const info = await transporter.sendMail(mail).catch((error: unknown) => {
      throw (error as { code?: string }).code === 'ETLS' && /STARTTLS/i.test(String((error as Error).message))
        ? new Error(`mailer: ${options.host}:${options.port} offers no STARTTLS, so the password was not sent`)
        : error
    })
    return {
      messageId: info.messageId,
      accepted: info.accepted.map(String),
      rejected: info.rejected.map(String),
      response: info.response,
    }
  } finally {
    transporter.close()
  }
}
