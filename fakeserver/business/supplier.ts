import { ok } from '../envelopes'
import type { Routes } from '../routes'
import { signedIn } from '../access'

/** The supplier controller as far as the mail detail needs it: the contact addresses of the organisation's suppliers. */

export const supplierRoutes: Routes = {
  'supplier/getAllContactEmails': {
    access: signedIn,
    handle({ db, user }) {
      if (!user) return ok([])
      const rows = db.mailbox.supplierContacts
        .filter((c) => c.organization_id === user.organization_id)
        .map(({ id, email, name, companyName, supplierCompanyid }) => ({ id, email, name, companyName, supplierCompanyid }))
      return ok(rows)
    },
  },
}
