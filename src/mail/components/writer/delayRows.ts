import type { DelaySend } from '@/mail/types'

/** A delayed send with the sender address and the subject read from its mail. */
export type DelayRow = DelaySend & { account: string; subject: string }

const field = (record: unknown, key: string): unknown =>
  typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined
const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/** A mail that does not parse leaves both empty. */
export function delayRow(row: DelaySend): DelayRow {
  let mail: unknown
  try {
    mail = JSON.parse(row.content)
  } catch {
    mail = undefined
  }
  return { ...row, account: textOf(field(field(mail, 'mailaccount'), 'account')), subject: textOf(field(field(mail, 'header'), 'subject')) }
}

export const delayState = (status: number) => (status === 0 ? '等待发送' : status === 1 ? '发送完成' : '发送失败')
