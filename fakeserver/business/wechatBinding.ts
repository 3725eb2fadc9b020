import type { Routes } from '../routes'
import { ok } from '../envelopes'
import type { User } from '../seed/organization'
import { signedIn } from '../access'

/** The personal page's side of WeChat Work: whether the signed-in user's account is bound, and undoing it. */

export const wechatBindingRoutes: Routes = {
  'wechatEnterpriseRequest/getWechatBindStatus': { access: signedIn, handle: ({ user }) => ok(Boolean((user as User).wechatOpenId)) },
  'wechatEnterpriseRequest/unbind': {
    access: signedIn,
    handle: ({ db, user }) => {
      db.users.update((user as User).id, { wechatOpenId: '' })
      return ok(true)
    },
  },
}
