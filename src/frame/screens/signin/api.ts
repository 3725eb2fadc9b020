/*
 * Wraps the server calls of the sign-in screens. Calls that bring data back pass a schema to
 * getRecord or postRecord, so callers get a reply already read against it; calls that matter only
 * for their outcome go through getDone or postDone. Password and WeChat logins share one reply
 * schema, so both yield the same shape.
 */
import type { InferOutput } from 'valibot'
import { list, record, word } from '@/frame/api/read'
import { getDone, getRecord, postRecord, postDone } from '@/frame/api/replies'
import { LoginReplySchema } from '@/frame/session/types'
import { Obj2Query } from '@/frame/util/util'

/** The server's latest release; without its version it is none. */
export const ReleaseInfoSchema = record({ appVersion: word, appDesc: list(word) })
/**
 * Derived from the schema, so a changed field changes the reader and the type together.
 */
export type ReleaseInfo = InferOutput<typeof ReleaseInfoSchema>

/** Purposes of an SMS code. */
export type CodePurpose = 'register' | 'findpwd'

export interface RegisterForm {
  phone: string
  orgname: string
  username?: string
  code: string
  pwd: string
  pwd2: string
}

export interface FindPasswordForm {
  account: string
  code: string
  pwd: string
  pwd2: string
}

export function getLastRelease() {
  return getRecord(ReleaseInfoSchema, 'config/lastrelease')
}

// The server takes the credentials in the query; the client never logs a failed request's query.
export function login(account: string, pwd: string) {
  return getRecord(LoginReplySchema, 'user/login' + Obj2Query({ account, pwd }))
}

export function getPhoneValidateCode(phone: string, cmd: CodePurpose) {
  return getDone('user/getPhoneValidateCode?phone=' + phone + '&cmd=' + cmd)
}

/**
 * registration.test.ts expects exactly this path, with the form's fields as the body.
 */
export function regeister(form: RegisterForm) {
  return postDone('user/regeister', form)
}

export function findPassword(form: FindPasswordForm) {
  return postDone('user/findPassword', form)
}

export function wechatNewUserLogin(body: { username: string; password: string; wechatOpenId: string }) {
  return postRecord(LoginReplySchema, 'wechatEnterpriseRequest/wechatNewUserLogin', body)
}

export function wechatRegister(form: RegisterForm & { openid: string }) {
  return postDone('wechatEnterpriseRequest/register', form)
}
