/*
 * Tells the signed-in user whether a WeChat Work open id is bound to them, and clears that
 * binding.
 */
import type { Handler } from '../routes'
import { ok } from '../envelopes'
import type { User } from '../seed/organization'

export const getWechatBindStatus: Handler = ({ user }) => ok(Boolean((user as User).wechatOpenId))

export const unbind: Handler = ({ db, user }) => {
  db.users.update((user as User).id, { wechatOpenId: '' })
  return ok(true)
}
