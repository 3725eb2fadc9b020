import { mailFail } from '../envelopes'
import type { Routes } from '../routes'
import { accountFor, fileMail, findBox } from './store'
import { atBody, record } from '../access'

/**
 * `back_get_mail_title`: one fetch of new mail for a folder. The fake mail server holds, per folder, the numbers of
 * new mails the next fetches find (`db.mailbox.incoming`); each fetch takes `fetchDelay` ms and files that many.
 */

const senders = [
  'Erik Lindqvist <erik.lindqvist@nordholm-kitchen.se>',
  'Megan Carter <megan.carter@pacificharborimports.com>',
  'Jonas Weber <j.weber@hh-haushaltwaren.de>',
  'Pieter de Vries <pieter@dutchgardensupply.nl>',
]

export const mailboxSyncRoutes: Routes = {
  back_get_mail_title: {
    access: record('mailAccount', atBody('account_id')),
    async handle({ db, body, user }) {
      const account = accountFor(db, user, body.account_id)
      const name = body.box_en !== undefined ? { en: String(body.box_en) } : { cn: String(body.box_cn ?? '') }
      const box = account && findBox(db, account.id, name)
      if (!account || !box) return mailFail('文件夹不存在')
      await new Promise((done) => setTimeout(done, db.mailbox.fetchDelay))
      const key = `${account.id}:${box.en}`
      const waiting = db.mailbox.incoming.get(key) ?? []
      const found = waiting.shift() ?? 0
      if (waiting.length === 0) db.mailbox.incoming.delete(key)
      const sent = box.cn === '已发送'
      for (let i = 0; i < found; i++) {
        const other = senders[(db.mailbox.mails.size + i) % senders.length]
        const me = `${account.name} <${account.account}>`
        fileMail(db, account.id, box.cn, {
          subject: `New message ${db.mailbox.mails.size + 1}`, from: sent ? me : other, to: sent ? other : me,
          html: '<p>A new message fetched from the mail server.</p>', tag: sent ? 'Seen' : '',
        })
      }
      return { status: 3, data: found, errmsg: found > 0 ? '同步成功' : '没有新邮件' }
    },
  },
}
