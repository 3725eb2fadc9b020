import type { FakeDb } from '../db'
import { hashPassword, type User } from '../seed/organization'
import { issueToken } from '../sessions'

/** What the sign-in paths of the user and WeChat Work controllers share: finding a user, SMS codes, a new company. */

// What a new company's leader may do until its administrator grants more.
const basicAuths = [306, 340, 406, 501, 506]

/** Where the code sent for a number and a purpose is kept in `db.smsCodes`. */
export const smsKey = (phone: string, purpose: string) => `${phone}:${purpose}`

function sessionUser(user: User): Omit<User, 'passwordHash'> {
  const { passwordHash: _hidden, ...rest } = user
  return rest
}

/** A new session for the user, as the sign-in paths answer it: the user without the password hash, and the token. */
export function signIn(db: FakeDb, user: User) {
  // the login log names no real place: the fake knows none
  const createTime = new Date().toISOString().slice(0, 19).replace('T', ' ')
  db.loginLogs.insert({ user_id: user.id, addr: '本机', addr2: '局域网', createTime })
  return { user: sessionUser(user), token: issueToken(db, user.id) }
}

export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The account is the phone number; the demo sign-ins also go by user name. A stopped user (`state` 0) signs in no more. */
export function byCredentials(db: FakeDb, account: string, password: string): User | undefined {
  const user = db.users.find((u) => u.phone === account || u.username === account)
  return user && user.state !== 0 && user.passwordHash === hashPassword(password) ? user : undefined
}

export const byPhone = (db: FakeDb, phone: string) => db.users.find((u) => u.phone === phone)

/** Checks and uses up the code sent for the purpose; gives the refusal's text, or undefined. */
export function useCode(db: FakeDb, phone: string, purpose: string, code: string): string | undefined {
  const key = smsKey(phone, purpose)
  if (!code || db.smsCodes.get(key) !== code) return '验证码错误'
  db.smsCodes.delete(key)
  return undefined
}

export function passwordsRefused(pwd: string, pwd2: string): string | undefined {
  if (pwd !== pwd2) return '两次输入密码不一致'
  if (pwd.length < 6) return '密码过短'
  return undefined
}

/** A new company with its first user as leader; gives the refusal's text or the user. */
export function register(db: FakeDb, body: Record<string, unknown>, wechatOpenId?: string): string | User {
  const [phone, orgname, code, pwd, pwd2] = ['phone', 'orgname', 'code', 'pwd', 'pwd2'].map((k) => text(body[k]))
  if (!/^1\d{10}$/.test(phone)) return '手机号格式不正确'
  if (!orgname.trim()) return '请输入公司名'
  if (byPhone(db, phone)) return '该手机号已注册'
  const refusal = passwordsRefused(pwd, pwd2) ?? useCode(db, phone, 'register', code)
  if (refusal) return refusal
  const organization = db.organizations.insert({ name: orgname.trim(), ename: '' })
  const name = text(body.username).trim() || phone
  return db.users.insert({
    organization_id: organization.id, username: name, passwordHash: hashPassword(pwd), cname: name, ename: '', phone,
    email: '', isleader: 1, auths: [...basicAuths], roles: [2], e_signature: '', departmentId: 0,
    ...(wechatOpenId ? { wechatOpenId } : {}),
  })
}
