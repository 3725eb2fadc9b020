import type { Routes } from '../routes'
import { mailDone, mailFail } from '../envelopes'
import { signedIn } from '../access'

/** The first mail summary of a new customer: the fake has no mails to summarise, so it only answers for a customer of the organisation. */
export const summaryRoutes: Routes = {
  get_first_mail_summary: {
    access: signedIn,
    handle: ({ db, query, user }) => {
      const company = db.companies.get(query.id)
      return company && company.organization_id === user?.organization_id ? mailDone() : mailFail('客户不存在')
    },
  },
}
