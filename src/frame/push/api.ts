import { getAnswered, getRecord, postRecord } from '@/frame/api/replies'
import { DevLetterClaimSchema, SmtpAccountSchema, type DevLetterLog } from './types'

/** The claim ("已发送") and the success report ("发送成功") of a queued letter. */
export const updateDevlogSentstatus = (letter: DevLetterLog) =>
  postRecord(DevLetterClaimSchema, 'emailTemplate/updateDevlogSentstatus', letter)

/** The user's mail account of that address, with its SMTP settings, or nothing. */
export const getAccount = (address: string) => getRecord(SmtpAccountSchema, `email/getAccount?account=${encodeURIComponent(address)}`)

export const setDevletterFail = (id: number, err: string) =>
  getAnswered(`emailTemplate/setDevletterFail?id=${encodeURIComponent(id)}&err=${encodeURIComponent(err)}`)
