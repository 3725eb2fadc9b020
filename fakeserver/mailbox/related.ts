import { mailOk } from '../envelopes'
import type { Routes } from '../routes'
import { accountsOfUser, addressesOf, bareAddress, findMails } from './store'
import { titleRow } from './titles'
import { signedIn } from '../access'

/**
 * How the customer screens find stored mails: a summarised mail by its account, folder key and number, and the
 * mails exchanged with a customer's contacts. Both search the signed-in user's own accounts only, whatever the
 * query names.
 */

const halfYear = 183 * 86400

export const mailboxRelatedRoutes: Routes = {
  match_mail_title: {
    access: signedIn,
    handle({ db, query, user }) {
      if (!user) return mailOk(null)
      const account = accountsOfUser(db, user.id).find((a) => a.account === query.account)
      const mail = account && findMails(db, (m) => {
        const box = db.mailbox.boxes.get(m.box_id)
        return m.account_id === account.id && box?.en === query.box && m.uid === Number(query.uid)
      })[0]
      return mailOk(mail ? titleRow(db, mail) : null)
    },
  },
  get_company_related_email: {
    access: signedIn,
    handle({ db, body, user }) {
      let emails: string[] = []
      try {
        const list: unknown = JSON.parse(String(body.emails ?? '[]'))
        if (Array.isArray(list)) emails = list.map((e) => bareAddress(String(e)))
      } catch {
        emails = []
      }
      if (!user || emails.length === 0) return mailOk([])
      const own = new Set(accountsOfUser(db, user.id).map((a) => a.id))
      const since = Date.now() / 1000 - halfYear
      const mails = findMails(db, (m) => {
        if (!own.has(m.account_id) || m.mail_date < since) return false
        const parties = [bareAddress(m.from), ...addressesOf(`${m.to},${m.cc}`)]
        return parties.some((p) => emails.includes(p))
      })
      return mailOk(mails.map((m) => ({ ...titleRow(db, m), html: m.html })))
    },
  },
}
