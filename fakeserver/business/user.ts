/*
 * Answers user requests from the db and the signed-in user that come with each RequestContext; the
 * module itself keeps no state between calls. The open handlers find the user by phone or
 * credentials, while the others start from the context's user and stay within its id or
 * organisation. sendCode has to run before registration or recovery, as it stores the code that
 * those consume. Refusals leave through fail() before any user row is changed here.
 */
import { randomInt } from 'node:crypto'
import type { RequestContext, Handler } from '../routes'
import { done, fail, ok } from '../envelopes'
import { hashPassword, type User } from '../seed/organization'
import { byCredentials, byPhone, passwordsRefused, register, signIn, smsKey, text, useCode } from './accounts'
import { colleaguesOf } from './organizationRows'

/** The users: sign-in, registration, password recovery, the organisation's people as the lists and pickers need them, and each user's own profile. */

const purposes = ['register', 'findpwd']

/**
 * A second request for the same number and purpose replaces the earlier code. Padding keeps six
 * digits: a draw of 4217 is stored as 004217.
 */
export function sendCode({ db, query }: RequestContext) {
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

interface TreeNode {
  id: number
  name: string
  type: string
  nodekey: string
  children: TreeNode[]
}

/** The organisation as the root, its departments below, each with its sub-departments and then its people. */
export function depUserTree({ db, user }: RequestContext) {
  const me = user as User
  const departments = db.departments.filter((d) => d.organization_id === me.organization_id)
  const people = db.users.filter((u) => u.organization_id === me.organization_id)
  // Top departments have parent_id 0, and the recursion ends at a department nobody names as
  // parent. A user whose departmentId matches no department reached this way doesn't appear in the
  // tree. filter returns a new array, so sorting leaves departments as it was.
  const branch = (parent: number): TreeNode[] =>
    departments
      .filter((d) => d.parent_id === parent)
      .sort((a, b) => a.id - b.id)
      .map((d) => ({
        id: d.id,
        name: d.name,
        type: '部门',
        nodekey: `d${d.id}`,
        children: [
          ...branch(d.id),
          ...people
            .filter((u) => u.departmentId === d.id)
            .map((u) => ({ id: u.id, name: u.cname, type: '人员', nodekey: `u${u.id}`, children: [] })),
        ],
      }))
  const org = db.organizations.get(me.organization_id)
  return ok({ id: me.organization_id, name: org?.name ?? '', type: '公司', nodekey: `o${me.organization_id}`, children: branch(0) })
}

/** The signed-in user's own record as the personal page shows and edits it. */
function profileOf(user: User) {
  // Fields are picked by name so that passwordHash and auths stay out; a new user field reaches
  // the page only when added here.
  const { id, phone, cname, ename, email, e_signature } = user
  // Turns an unset field into an empty string, so the form gets text in each of these.
  const textOf = (v: unknown) => (typeof v === 'string' ? v : '')
  return { id, phone, cname, ename, email, e_signature, ab: textOf(user.ab), import: textOf(user.import), openid: textOf(user.openid) }
}

/** Only the fields of the personal page change: the phone, rights and organisation stay as they are. */
export function updateProfile({ db, body, user }: RequestContext) {
  const me = user as User
  const cname = text(body.cname).trim()
  if (cname === '') return fail('姓名不能为空')
  db.users.update(me.id, { cname, ab: text(body.ab), e_signature: text(body.e_signature), import: text(body.import) })
  return done()
}

/** Checks the old password; the new one ends every other session of the user. */
export function changePassword({ db, body, token, user }: RequestContext) {
  const me = user as User
  const [oldpwd, newpwd] = [text(body.oldpwd), text(body.newpwd)]
  if (me.passwordHash !== hashPassword(oldpwd)) return fail('原密码错误')
  if (newpwd.length < 6) return fail('新密码不符合规范')
  db.users.update(me.id, { passwordHash: hashPassword(newpwd) })
  // The request's own token is skipped, so the user stays signed in here. With two tokens held by
  // user 2, only the one not sent is deleted.
  for (const [other, holder] of db.sessions) if (holder === me.id && other !== token) db.sessions.delete(other)
  return done()
}

export function searchCollects({ db, user }: RequestContext) {
  // createTime is in whole seconds, so two sets saved within the same second tie; the higher id
  // then goes first.
  const rows = db.companySearchCollects.filter((c) => c.user_id === user?.id).sort((a, b) => b.createTime - a.createTime || b.id - a.id)
  return ok(rows.map(({ user_id: _owner, ...row }) => row))
}

export function delSearchCollect({ db, query, user }: RequestContext) {
  const row = db.companySearchCollects.get(query.id)
  // A row of another user gets the same answer as a missing one.
  if (!row || row.user_id !== user?.id) return fail('条件集合不存在')
  db.companySearchCollects.remove(row.id)
  return done()
}

export function addSearchCollect({ db, body, user }: RequestContext) {
  const name = String(body.name ?? '').trim()
  if (name === '') return fail('名称不能为空')
  // Text is taken as already encoded, since stringifying it again would wrap it in quotes; a
  // missing value becomes {}.
  const querys = typeof body.querys === 'string' ? body.querys : JSON.stringify(body.querys ?? {})
  const saved = db.companySearchCollects.insert({
    user_id: (user as User).id,
    name,
    querys,
    createTime: Math.floor(Date.now() / 1000),
  })
  return ok(saved.id)
}

export const login: Handler = ({ db, query }) => {
  const user = byCredentials(db, text(query.account), text(query.pwd))
  return user ? ok(signIn(db, user)) : fail('账号或密码错误')
}

export const regeister: Handler = ({ db, body }) => {
  // A string from register is the refusal text; any other result means success.
  const result = register(db, body)
  return typeof result === 'string' ? fail(result) : done()
}

export const findPassword: Handler = ({ db, body }) => {
  const [account, code, pwd, pwd2] = ['account', 'code', 'pwd', 'pwd2'].map((k) => text(body[k]))
  const user = byPhone(db, account)
  if (!user) return fail('该手机号未注册')
  // The order matters: ?? calls useCode only when the passwords are accepted, so a mistyped repeat
  // doesn't cost the user the code.
  const refusal = passwordsRefused(pwd, pwd2) ?? useCode(db, account, 'findpwd', code)
  if (refusal) return fail(refusal)
  db.users.update(user.id, { passwordHash: hashPassword(pwd) })
  return done()
}

export const getAllOrgUser: Handler = ({ db, user }) =>
  ok(colleaguesOf(db, user).map(({ id, cname }) => ({ id, cname })))

export const getSaleUserList: Handler = ({ db, user }) =>
  ok(db.users.filter((u) => u.organization_id === user?.organization_id).map((u) => ({ id: u.id, name: u.cname })))

export const getUser: Handler = ({ user }) => ok(profileOf(user as User))

export const unbindwx: Handler = ({ db, user }) => {
  db.users.update((user as User).id, { openid: '' })
  return done()
}
