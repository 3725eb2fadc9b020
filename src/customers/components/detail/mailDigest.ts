import { addNlp4, getNlpEmail } from '@/customers/api'
import type { CustomerContact } from '@/customers/types'
import { getSession } from '@/frame/session'
import { mMessage } from '@/frame/toast/mMessage'
import { getCompanyRelatedEmail } from '@/mail/api'
import type { RelatedMail } from '@/mail/types'
import type { DetailCompany } from './detailCompany'

/** The key under which the server keeps a summarised mail. */
export const mailKey = (mail: RelatedMail) => `account=${mail.account}&box=${mail.box_en}&uid=${mail.uid}`

// a mail without its account, folder or uid cannot be named
const nameable = (mail: RelatedMail) => mail.account !== '' && mail.box_en !== '' && mail.uid > 0

/**
 * Sends the customer's related mails of the last half year that are not yet summarised to be summarised; only
 * the owner may, and only for a customer with contact addresses. The summaries are not awaited.
 */
export async function refreshMailDigests(company: DetailCompany, contacts: readonly CustomerContact[]): Promise<void> {
  const me = getSession()
  if (!me || company.user_id !== me.id) {
    mMessage('此功能只适用于自己的客户', 'error')
    return
  }
  const addresses = contacts.map((c) => c.email).filter((email) => email !== '')
  if (addresses.length === 0) {
    mMessage('此客户没有联系人邮箱', 'error')
    return
  }
  mMessage('正在获取相关邮件...', 'info')
  const mails = await getCompanyRelatedEmail(addresses, me.id)
  if (!mails) return
  if (mails.length === 0) {
    mMessage('没有需要智能摘要的邮件', 'warning')
    return
  }
  const done = await getNlpEmail(company.id ?? 0)
  if (!done) return
  const summarised = new Set(done)
  const waiting = mails.filter((mail) => nameable(mail) && !summarised.has(mailKey(mail)))
  for (const mail of waiting) void addNlp4(mail)
  if (waiting.length > 0) mMessage(`最近半年有${mails.length}封相关邮件，正在处理${waiting.length}封未摘要邮件`, 'success', 3000)
  else mMessage('没有需要摘要处理的邮件', 'success', 3000)
}
