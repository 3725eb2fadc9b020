/*
 * Searches one account's stored mails and returns the ids found in each folder. `matcher` turns
 * the keyword into a single test, which the handler then runs over the account's folders. An
 * undefined test means that the mail named in the keyword is not usable and leads to a refusal,
 * while a test without hits gives counts of 0.
 */
import type { FakeDb } from '../db'
import { mailFail, mailOk } from '../envelopes'
import type { Routes } from '../routes'
import { accountFor, addressesOf, attachmentsOf, bareAddress, boxesOf, partnerOf, type StoredMail } from './store'
import { atBody, record } from '../access'

/** `select_all`: a search of one account's stored mails, by free text or by a field prefix; the hits per folder key. */

const fields: [string, (mail: StoredMail, db: FakeDb) => string][] = [
  ['发件人:', (m) => m.from],
  ['收件人:', (m) => `${m.to},${m.cc}`],
  ['主题:', (m) => m.subject],
  ['全文:', (m) => `${m.subject} ${m.html.replace(/<[^>]*>/g, ' ')}`],
  ['附件名:', (m, db) => attachmentsOf(db, m.id).map((f) => f.name).join(' ')],
]

/** The test a keyword stands for; "往来邮件:" + a title id asks for the mails exchanged with that mail's partner. */
function matcher(db: FakeDb, accountId: number, keyword: string): ((mail: StoredMail) => boolean) | undefined {
  if (keyword.startsWith('往来邮件:')) {
    const anchor = db.mailbox.mails.get(keyword.slice('往来邮件:'.length).trim())
    if (!anchor || anchor.account_id !== accountId) return undefined
    const partner = partnerOf(db, anchor)
    // Looks at sender and recipients, so mails in both directions count.
    return (m) => bareAddress(m.from) === partner || addressesOf(`${m.to},${m.cc}`).includes(partner)
  }
  // "主题:Samples" picks the subject field and leaves "samples" to look for.
  const field = fields.find(([prefix]) => keyword.startsWith(prefix))
  const needle = (field ? keyword.slice(field[0].length) : keyword).trim().toLowerCase()
  // Every text contains the empty one, so a prefix alone would otherwise find every mail.
  if (needle === '') return () => false
  if (field) return (m) => field[1](m, db).toLowerCase().includes(needle)
  // Fields are tried one by one, so a phrase cannot match across two of them.
  return (m) => fields.some(([, read]) => read(m, db).toLowerCase().includes(needle))
}

export const mailboxSearchRoutes: Routes = {
  select_all: {
    access: record('mailAccount', atBody('account_id')),
    handle({ db, body, user }) {
      const account = accountFor(db, user, body.account_id)
      if (!account) return mailFail('邮箱不存在')
      const test = matcher(db, account.id, String(body.keyword ?? ''))
      if (!test) return mailFail('邮件不存在')
      const hits: Record<string, { count: number; idlist: number[] }> = {}
      for (const box of boxesOf(db, account.id)) {
        const idlist = db.mailbox.mails
          .filter((m) => m.box_id === box.id && test(m))
          .sort((a, b) => b.mail_date - a.mail_date)
          .map((m) => m.id)
        // Written for folders without hits too, so the client finds every folder key of the
        // account.
        hits[box.en] = { count: idlist.length, idlist }
      }
      return mailOk(hits)
    },
  },
}
