import type { Routes } from '../routes'
import { ok } from '../envelopes'
import { signedIn } from '../access'

/** The customs-data site account bound to the organisation; the reply carries the password, so nothing here logs it. */
export const haiguanRoutes: Routes = {
  'Haiguan/getCustomsData': {
    access: signedIn,
    handle: ({ db, user }) => {
      const bound = db.customsAccounts.find((a) => a.organization_id === user?.organization_id)
      if (!bound) return ok(null)
      const { id, account, pwd, users } = bound
      return ok({ id, account, pwd, users })
    },
  },
}
