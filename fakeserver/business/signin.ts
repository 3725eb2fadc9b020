import { createHash, randomBytes, randomInt } from 'node:crypto'
import type { ServerResponse } from 'node:http'
import type { RequestContext, Routes } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../seed'
import { hashPassword, type User } from '../seed/organization'

/** Sign-in, registration, password recovery, the release check and WeChat Work's sign-in with its OAuth hop. */

export interface ReleaseInfo {
  appVersion: string
  appDesc: string[]
}

export function seedRelease(): ReleaseInfo {
  return {
    appVersion: '5.0.2',
    appDesc: ['1. 客户列表支持按跟进进度筛选', '2. 报价单打印新增英文抬头', '3. 修复邮件附件偶尔无法预览的问题'],
  }
}

// What a new company's leader may do until its administrator grants more.
const basicAuths = [306, 340, 406, 501, 506]

const purposes = ['register', 'findpwd']

/** Where the code sent for a number and a purpose is kept in `db.smsCodes`. */
export const smsKey = (phone: string, purpose: string) => `${phone}:${purpose}`

function sessionUser(user: User): Omit<User, 'passwordHash'> {
  const { passwordHash: _hidden, ...rest } = user
  return rest
}

function signIn(db: FakeDb, user: User) {
  const token = randomBytes(24).toString('hex')
  db.sessions.set(token, user.id)
  return { user: sessionUser(user), token }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The account is the phone number; the demo sign-ins also go by user name. */
function byCredentials(db: FakeDb, account: string, password: string): User | undefined {
  const user = db.users.find((u) => u.phone === account || u.username === account)
  return user && user.passwordHash === hashPassword(password) ? user : undefined
}

const byPhone = (db: FakeDb, phone: string) => db.users.find((u) => u.phone === phone)

/** Checks and uses up the code sent for the purpose; gives the refusal's text, or undefined. */
function useCode(db: FakeDb, phone: string, purpose: string, code: string): string | undefined {
  const key = smsKey(phone, purpose)
  if (!code || db.smsCodes.get(key) !== code) return '验证码错误'
  db.smsCodes.delete(key)
  return undefined
}

function passwordsRefused(pwd: string, pwd2: string): string | undefined {
  if (pwd !== pwd2) return '两次输入密码不一致'
  if (pwd.length < 6) return '密码过短'
  return undefined
}

/** A new company with its first user as leader; gives the refusal's text or the user. */
function register(db: FakeDb, body: Record<string, unknown>, wechatOpenId?: string): string | User {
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

function sendCode({ db, query }: RequestContext) {
  const phone = text(query.phone)
  const purpose = text(query.cmd)
  if (!/^1\d{10}$/.test(phone) || !purposes.includes(purpose)) return fail('参数错误')
  const known = byPhone(db, phone) !== undefined
  if (purpose === 'register' && known) return fail('该手机号已注册')
  if (purpose === 'findpwd' && !known) return fail('该手机号未注册')
  // the SMS is not sent: tests read the code here
  db.smsCodes.set(smsKey(phone, purpose), String(randomInt(0, 1_000_000)).padStart(6, '0'))
  return done()
}

export const signinRoutes: Routes = {
  'config/lastrelease': { public: true, handle: ({ db }) => ok(db.lastRelease) },
  'user/login': {
    public: true,
    handle: ({ db, query }) => {
      const user = byCredentials(db, text(query.account), text(query.pwd))
      return user ? ok(signIn(db, user)) : fail('账号或密码错误')
    },
  },
  'user/getPhoneValidateCode': { public: true, handle: sendCode },
  'user/regeister': {
    public: true,
    handle: ({ db, body }) => {
      const result = register(db, body)
      return typeof result === 'string' ? fail(result) : done()
    },
  },
  'user/findPassword': {
    public: true,
    handle: ({ db, body }) => {
      const [account, code, pwd, pwd2] = ['account', 'code', 'pwd', 'pwd2'].map((k) => text(body[k]))
      const user = byPhone(db, account)
      if (!user) return fail('该手机号未注册')
      const refusal = passwordsRefused(pwd, pwd2) ?? useCode(db, account, 'findpwd', code)
      if (refusal) return fail(refusal)
      db.users.update(user.id, { passwordHash: hashPassword(pwd) })
      return done()
    },
  },
  'wechatEnterpriseRequest/loginWithOpenId': {
    public: true,
    handle: ({ db, query }) => {
      const openId = text(query.openId)
      const user = openId ? db.users.find((u) => u.wechatOpenId === openId) : undefined
      return ok(user ? { exists: true, userInfo: signIn(db, user) } : { exists: false, userInfo: null })
    },
  },
  'wechatEnterpriseRequest/wechatNewUserLogin': {
    public: true,
    handle: ({ db, body }) => {
      const openId = text(body.wechatOpenId)
      if (!openId) return fail('缺少企业微信身份')
      const user = byCredentials(db, text(body.username), text(body.password))
      if (!user) return fail('账号或密码错误')
      const holder = db.users.find((u) => u.wechatOpenId === openId)
      if (holder && holder.id !== user.id) return fail('该企业微信已绑定其他账号')
      return ok(signIn(db, db.users.update(user.id, { wechatOpenId: openId })!))
    },
  },
  'wechatEnterpriseRequest/register': {
    public: true,
    handle: ({ db, body }) => {
      const openId = text(body.openid)
      if (!openId) return fail('缺少企业微信身份')
      if (db.users.find((u) => u.wechatOpenId === openId)) return fail('该企业微信已绑定其他账号')
      const result = register(db, body, openId)
      return typeof result === 'string' ? fail(result) : done()
    },
  },
}

// ---- the OAuth hop: WeChat Work's authorisation page and the company server's callback

export const wechatAuthorizePath = '/connect/oauth2/authorize'
export const wechatCallbackPath = '/api/wechatEnterpriseCallback/loginCallBack'

/** A person's open id in the organisation's WeChat Work: the one bound, else one fixed per user. */
export function wechatOpenIdOf(user: User): string {
  if (typeof user.wechatOpenId === 'string' && user.wechatOpenId) return user.wechatOpenId
  return 'wo' + createHash('sha256').update(`wechat member ${user.id}`).digest('hex').slice(0, 26)
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

function redirect(res: ServerResponse, location: string): void {
  res.writeHead(302, { location, 'cache-control': 'no-store' })
  res.end()
}

function page(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
  res.end(`<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>企业微信授权</title></head><body>${body}</body></html>`)
}

function webAddress(text: string): URL | undefined {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined
  } catch {
    return undefined
  }
}

/**
 * The authorisation page lists the demo company's people and a newcomer; `fakeuser` (a user id, or "new")
 * picks one at once. The choice goes to `redirect_uri` as a one-time code with the caller's `state`.
 */
function authorize(res: ServerResponse, url: URL, db: FakeDb): void {
  const back = webAddress(url.searchParams.get('redirect_uri') ?? '')
  if (!back) return page(res, 400, '<p>redirect_uri 无效</p>')
  const pick = url.searchParams.get('fakeuser')
  if (pick !== null) {
    const user = pick === 'new' ? undefined : db.users.get(pick)
    if (pick !== 'new' && !user) return page(res, 400, '<p>没有这个成员</p>')
    const openId = user ? wechatOpenIdOf(user) : 'wo' + randomBytes(13).toString('hex')
    const code = randomBytes(16).toString('hex')
    db.wechatAuthCodes.set(code, openId)
    back.searchParams.set('code', code)
    back.searchParams.set('state', url.searchParams.get('state') ?? '')
    return redirect(res, back.href)
  }
  const choice = (value: string, label: string) => {
    const next = new URL(url.href)
    next.searchParams.set('fakeuser', value)
    return `<li><a class="member" href="${escapeHtml(next.pathname + next.search)}">${escapeHtml(label)}</a></li>`
  }
  const members = db.users.all().map((u) => choice(String(u.id), `${u.cname}（${u.phone}）`))
  page(res, 200, `<h1>企业微信授权</h1><p>选择登录的成员</p><ul>${members.join('')}${choice('new', '新成员')}</ul>`)
}

/** The company server's callback: trades the code for the open id and sends the browser back to the client. */
function callback(res: ServerResponse, url: URL, db: FakeDb): void {
  const code = url.searchParams.get('code') ?? ''
  const openId = db.wechatAuthCodes.get(code)
  if (openId === undefined) return page(res, 400, '<p>授权码无效或已使用</p>')
  db.wechatAuthCodes.delete(code)
  redirect(res, '/#/wechatEnterpriseLogin?openid=' + encodeURIComponent(openId))
}

/** Serves the two hops when the address is one of them; false otherwise. */
export function wechatOAuth(res: ServerResponse, url: URL, db: FakeDb): boolean {
  if (url.pathname === wechatAuthorizePath) authorize(res, url, db)
  else if (url.pathname === wechatCallbackPath) callback(res, url, db)
  else return false
  return true
}
