/*
 * Answers the user-administration requests: reading the department tree and the users below a
 * node, adding and editing users, granting roles, stopping accounts, setting passwords and reading
 * sign-in records. Every handler starts from the asking user, and colleague() turns a user of
 * another organisation into "not found", so the handlers that name an existing user go through it
 * first. Refusals come back as fail() before anything is written, so a refused request leaves the
 * tables as they were. Stopping a user or changing a password also removes that user's sessions,
 * after the row has been updated.
 */
import type { RequestContext, Handler } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import { hashPassword, type User } from '../seed/organization'
import { authCatalogue, roleCatalogue } from '../seed/orgSetup'
import { byPhone } from './accounts'
import { idOf, idsOf, me, textOf } from './orgRules'

/** The organisation's users as the department screen keeps them: the tree, the user table, grants, states and passwords. */

/** The organisation itself heads the tree; its id is 0, the parent of the top departments. */
export const ORG_NODE = 0

const departmentsOf = (db: FakeDb, user: User) => db.departments.filter((d) => d.organization_id === user.organization_id)

/**
 * Builds the tree by recursion from parent ids. With department 1 under parent 0 and department 2
 * under parent 1, branch(0) yields 1 with 2 as its child, and branch(2) ends with an empty list. A
 * department whose parent is not in the organisation's list does not appear. The root gets
 * parent_id -1, because 0 is its own id.
 */
export function tree(db: FakeDb, user: User) {
  const departments = departmentsOf(db, user)
  const branch = (parent: number): unknown[] =>
    departments
      .filter((d) => d.parent_id === parent)
      .sort((a, b) => a.id - b.id)
      .map((d) => ({ id: d.id, name: d.name, parent_id: d.parent_id, has_opensea: Number(d.has_opensea) === 1 ? 1 : 0, child: branch(d.id) }))
  const org = db.organizations.get(user.organization_id)
  return [{ id: ORG_NODE, name: org?.name ?? '', parent_id: -1, has_opensea: 0, child: branch(ORG_NODE) }]
}

/** The department and every department below it. */
export function branchIds(db: FakeDb, user: User, top: number): number[] {
  const departments = departmentsOf(db, user)
  const ids = [top]
  // The list grows while the loop walks it, so each added department is later searched for its own
  // children. From top 1 with 2 under 1 and 3 under 2, ids goes [1], [1, 2], [1, 2, 3]. The parent
  // links must not form a ring, or the loop would not end.
  for (let i = 0; i < ids.length; i++) ids.push(...departments.filter((d) => d.parent_id === ids[i]).map((d) => d.id))
  return ids
}

/**
 * Filtering the catalogue rather than the codes gives catalogue order and drops codes the
 * catalogue doesn't know.
 */
const named = (catalogue: { code: number; name: string }[], codes: number[]) =>
  catalogue.filter((c) => codes.includes(c.code)).map(({ code, name }) => ({ code, name }))

/** A user enabled unless stopped. */
export const isEnabled = (user: User) => user.state === undefined || Number(user.state) === 1

/**
 * The user as the table shows it, without the password hash. A user placed at the organisation
 * node, or whose department is not the organisation's, gets the organisation's name as department
 * name.
 */
function row(db: FakeDb, user: User) {
  const dep = db.departments.get(user.departmentId)
  return {
    userid: user.id, cname: user.cname, phone: user.phone, depid: user.departmentId,
    depName: dep?.organization_id === user.organization_id ? dep.name : db.organizations.get(user.organization_id)?.name ?? '',
    roles: named(roleCatalogue, user.roles), auths: named(authCatalogue, user.auths),
    state: isEnabled(user) ? 1 : 0, mers: textOf(user.mers),
  }
}

export function usersOf(ctx: RequestContext) {
  const { db, query } = ctx
  const user = me(ctx)
  const top = idOf(query.id) ?? ORG_NODE
  // The starting id is not checked here; a foreign department gives no rows because the next line
  // also compares each user's organisation.
  const ids = new Set(branchIds(db, user, top))
  return ok(db.users.filter((u) => u.organization_id === user.organization_id && ids.has(u.departmentId)).sort((a, b) => a.id - b.id).map((u) => row(db, u)))
}

/** The department a user may be put in: the organisation node or one of its departments. */
function departmentOk(db: FakeDb, user: User, depid: number | undefined): depid is number {
  if (depid === undefined) return false
  return depid === ORG_NODE || db.departments.get(depid)?.organization_id === user.organization_id
}

/**
 * Keeps the ids of users in the same organisation who hold role 3 and silently drops the others:
 * [2, 5] is stored as '2' when user 5 lacks that role.
 */
const merchandisers = (db: FakeDb, user: User, ids: number[]) =>
  ids.filter((id) => { const u = db.users.get(id); return u?.organization_id === user.organization_id && u.roles.includes(3) })

export function addUser(ctx: RequestContext) {
  const { db, body } = ctx
  const admin = me(ctx)
  const cname = textOf(body.cname).trim()
  const phone = textOf(body.phone).trim()
  const password = textOf(body.password)
  const depid = idOf(body.depid)
  if (!cname) return fail('姓名不能为空')
  if (!/^1\d{10}$/.test(phone)) return fail('手机号不合法')
  if (password.length < 6) return fail('密码长度最低6位')
  // The type guard also narrows depid to a number for the insert below.
  if (!departmentOk(db, admin, depid)) return fail('请选择部门')
  if (byPhone(db, phone)) return fail('该手机号已注册')
  // Codes outside the catalogue are left out without a refusal, unlike in grant, which refuses an
  // unknown code.
  const roles = idsOf(body.roles).filter((c) => roleCatalogue.some((r) => r.code === c))
  const auths = idsOf(body.auths).filter((c) => authCatalogue.some((a) => a.code === c))
  db.users.insert({
    organization_id: admin.organization_id, username: phone, passwordHash: hashPassword(password), cname, ename: '', phone, email: '',
    isleader: 0, auths, roles, e_signature: '', departmentId: depid, state: 1, mers: merchandisers(db, admin, idsOf(body.mers)).join(','),
  })
  return done()
}

/** A user of the asking administrator's organisation, named by the field. */
export function colleague(ctx: RequestContext, value: unknown): User | undefined {
  const user = ctx.db.users.get(idOf(value))
  // An unknown id and another organisation's user give the same undefined, so the reply does not
  // reveal that the foreign user exists.
  return user && user.organization_id === me(ctx).organization_id ? user : undefined
}

export function editUser(ctx: RequestContext) {
  const { db, body } = ctx
  const user = colleague(ctx, body.id)
  if (!user) return fail('人员不存在')
  // Changes are collected first and written in one update, so a bad phone after a good name
  // changes nothing. A key absent from the body leaves its field alone, while a key that is
  // present is checked even when empty.
  const fields: Partial<User> = {}
  if ('cname' in body) {
    const cname = textOf(body.cname).trim()
    if (!cname) return fail('姓名不能为空')
    fields.cname = cname
  }
  if ('phone' in body) {
    const phone = textOf(body.phone).trim()
    if (!/^1\d{10}$/.test(phone)) return fail('手机号不合法')
    const holder = byPhone(db, phone)
    // The user's own number is allowed, so a form sent back unchanged passes.
    if (holder && holder.id !== user.id) return fail('该手机号已注册')
    fields.phone = phone
  }
  if ('depid' in body) {
    const depid = idOf(body.depid)
    if (!departmentOk(db, me(ctx), depid)) return fail('请选择部门')
    fields.departmentId = depid
  }
  if ('mers' in body) fields.mers = merchandisers(db, me(ctx), idsOf(body.mers)).join(',')
  db.users.update(user.id, fields)
  // The row is read again so that the answer carries the updated values.
  return ok(row(db, db.users.get(user.id) as User))
}

/** Ends every session of the user. */
function signOut(db: FakeDb, userId: number) {
  for (const [token, holder] of db.sessions) if (holder === userId) db.sessions.delete(token)
}

export function updateState(ctx: RequestContext) {
  const user = colleague(ctx, ctx.body.userid)
  if (!user) return fail('人员不存在')
  const state = idOf(ctx.body.state)
  if (state !== 0 && state !== 1) return fail('参数错误')
  // Only stopping oneself is refused; sending state 1 for oneself goes through.
  if (state === 0 && user.id === me(ctx).id) return fail('不能停用自己')
  ctx.db.users.update(user.id, { state })
  // Without this a stopped user's existing sessions would stay in the table.
  if (state === 0) signOut(ctx.db, user.id)
  return done()
}

/** Grants or withdraws one role or permission of the catalogue. */
export const grant = (field: 'roles' | 'auths', catalogue: { code: number }[]) => (ctx: RequestContext) => {
  const user = colleague(ctx, ctx.body.userid)
  if (!user) return fail('人员不存在')
  const code = idOf(ctx.body.code)
  if (code === undefined || !catalogue.some((c) => c.code === code)) return fail('参数错误')
  // The switch may come as a boolean, as text or as 1; whatever else arrives counts as
  // withdrawing.
  const isopen = ctx.body.isopen === true || ctx.body.isopen === 'true' || ctx.body.isopen === 1
  // An administrator cannot withdraw permission 116 from their own account, though a colleague may
  // do it for them.
  if (!isopen && field === 'auths' && code === 116 && user.id === me(ctx).id) return fail('不能取消自己的系统设置权限')
  // The code is removed before it is possibly appended, so granting twice stores it once: granting
  // 1 to [1, 3] gives [3, 1].
  const codes = user[field].filter((c) => c !== code)
  ctx.db.users.update(user.id, { [field]: isopen ? [...codes, code] : codes })
  return done()
}

/** The password arrives in the query, as the company server takes it; the request log never keeps it. */
export function editPassword(ctx: RequestContext) {
  const user = colleague(ctx, ctx.query.userid)
  if (!user) return fail('人员不存在')
  const pwd = textOf(ctx.query.pwd)
  if (pwd.length < 6) return fail('密码长度最低6位')
  ctx.db.users.update(user.id, { passwordHash: hashPassword(pwd) })
  // Applies to one's own password too, so an administrator who changes it has to sign in again.
  signOut(ctx.db, user.id)
  return done()
}

export const getLoginLog: Handler = (ctx) => {
  const user = colleague(ctx, ctx.body.userid)
  if (!user) return fail('人员不存在')
  // Highest id first, which puts the latest inserted record on top as long as ids grow.
  const rows = ctx.db.loginLogs.filter((l) => l.user_id === user.id).sort((a, b) => b.id - a.id)
  return ok(rows.map(({ addr, addr2, createTime }) => ({ addr, addr2, createTime })))
}
