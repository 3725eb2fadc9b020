import type { DelaySend } from '@/mail/types'

/** A delayed send with the sender address and the subject read from its mail. */
export type DelayRow = DelaySend & { account: string; subject: string }

const field = (record: unknown, key: string): unknown =>
  typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined
const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The mail with its sending account reduced to the address: a password put there is neither kept nor sent back. */
function withoutSecrets(content: string, mail: unknown): string {
  const account = field(mail, 'mailaccount')
  if (!isRecord(mail) || !isRecord(account) || Object.keys(account).every((key) => key === 'account')) return content
  return JSON.stringify({ ...mail, mailaccount: { account: account.account } })
}

/** A mail that does not parse leaves both empty. */
export function delayRow(row: DelaySend): DelayRow {
  let mail: unknown
  try {
    mail = JSON.parse(row.content)
  } catch {
    mail = undefined
  }
  return {
    ...row,
    content: withoutSecrets(row.content, mail),
    account: textOf(field(field(mail, 'mailaccount'), 'account')),
    subject: textOf(field(field(mail, 'header'), 'subject')),
  }
}

export const delayState = (status: number) => (status === 0 ? '等待发送' : status === 1 ? '发送完成' : '发送失败')
