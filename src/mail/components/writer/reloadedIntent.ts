import { getMailContent } from '@/mail/api'
import { makeMailClass, mailClassList } from '@/mail/model/mailClass'
import { pairOf, type WriterIntent } from './intents'

/** The pairs whose record is a mail: their address holds its id as `titleid`. */
const mailPairs = new Set([
  'emailtitle/reply', 'emailtitle/replyAll', 'emaildetail/reply', 'emaildetail/replyAll', 'emaildetail/forwardMail', 'emaildetail/reeditMail',
])

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The intent as its sender gave it. After a reload the address holds only the mail's id (`titleid`), not the
 * mail: the mail is fetched again and the intent's record rebuilt from it, so the reply keeps its recipients,
 * subject and quote. An intent that holds its record, or whose mail cannot be fetched, stays as it is.
 */
export async function reloadedIntent(intent: WriterIntent, load?: typeof getMailContent): Promise<WriterIntent> {
  if (isRecord(intent.detail) || !mailPairs.has(pairOf(intent))) return intent
  const titleId = Number(intent.titleid)
  if (!Number.isInteger(titleId) || titleId <= 0) return intent
  const answer = await (load ?? getMailContent)(titleId, false, 'auto').catch(() => undefined)
  const mail = answer?.status === 3 ? answer.data : undefined
  if (!mail) return intent
  if (intent.from === 'emailtitle') return { ...intent, detail: { ...mail, id: mail.title_id } }
  if (intent.cmd === 'reply' || intent.cmd === 'replyAll') {
    const fromMailClass = makeMailClass(mail.replyto || mail.from)
    return { ...intent, detail: { detail: mail, fromMailClass, tolist: mailClassList(mail.to), cclist: mailClassList(mail.cc) } }
  }
  return { ...intent, detail: mail }
}
