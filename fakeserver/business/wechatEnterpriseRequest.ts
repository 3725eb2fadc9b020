/*
 * Signs users in by open id, binds one through a password login, and registers companies with one.
 * An open id belongs to one user at most, so both ways of binding look for a holder first.
 */
import type { Handler } from '../routes'
import { done, fail, ok } from '../envelopes'
import { byCredentials, register, signIn, text } from './accounts'

export const loginWithOpenId: Handler = ({ db, query }) => {
  const openId = text(query.openId)
  const user = openId ? db.users.find((u) => u.wechatOpenId === openId) : undefined
  return ok(user ? { exists: true, userInfo: signIn(db, user) } : { exists: false, userInfo: null })
}

export const wechatNewUserLogin: Handler = ({ db, body }) => {
  const openId = text(body.wechatOpenId)
  if (!openId) return fail('缺少企业微信身份')
  const user = byCredentials(db, text(body.username), text(body.password))
  if (!user) return fail('账号或密码错误')
  const holder = db.users.find((u) => u.wechatOpenId === openId)
  // The holder may log in this way again; only a different user is refused.
  if (holder && holder.id !== user.id) return fail('该企业微信已绑定其他账号')
  return ok(signIn(db, db.users.update(user.id, { wechatOpenId: openId })!))
}

export const register2: Handler = ({ db, body }) => {
  const openId = text(body.openid)
  if (!openId) return fail('缺少企业微信身份')
  if (db.users.find((u) => u.wechatOpenId === openId)) return fail('该企业微信已绑定其他账号')
  const result = register(db, body, openId)
  // A string from `register` is the text of its refusal.
  return typeof result === 'string' ? fail(result) : done()
}

