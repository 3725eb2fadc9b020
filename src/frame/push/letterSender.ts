import type { SmtpAccount } from './types'

/** Sends letters from one mail account; a refused letter rejects with an Error saying why. */
export interface LetterSender {
  send(to: string, subject: string, html: string, replyTo?: string): Promise<{ messageId?: string } | undefined>
}

/** Makes the sender of an account; rejects where this window cannot send mail. */
export type LetterSenderMaker = (account: SmtpAccount) => Promise<LetterSender>

let maker: LetterSenderMaker | undefined

/** The push channel sends queued letters through what start-up hands in here; the frame has no mail client of its own. */
export function setLetterSender(make: LetterSenderMaker): void {
  maker = make
}

export async function letterSenderOf(account: SmtpAccount): Promise<LetterSender> {
  if (!maker) throw new Error('客户端不支持SMTP发送')
  return maker(account)
}
