import { randomInt } from 'node:crypto'
import type { RequestContext, Routes } from '../routes'
import { done, fail, ok } from '../envelopes'
import { hashPassword, type User } from '../seed/organization'
import { byCredentials, byPhone, passwordsRefused, register, signIn, smsKey, text, useCode } from './accounts'

/** The users: sign-in, registration, password recovery, and the organisation's people as the lists and pickers need them. */

const purposes = ['register', 'findpwd']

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

interface TreeNode {
  id: number
  name: string
  type: string
  nodekey: string
  children: TreeNode[]
}

/** The organisation as the root, its departments below, each with its sub-departments and then its people. */
function depUserTree({ db, user }: RequestContext) {
  const me = user as User
  const departments = db.departments.filter((d) => d.organization_id === me.organization_id)
  const people = db.users.filter((u) => u.organization_id === me.organization_id)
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

function addSearchCollect({ db, body, user }: RequestContext) {
  const name = String(body.name ?? '').trim()
  if (name === '') return fail('名称不能为空')
  const querys = typeof body.querys === 'string' ? body.querys : JSON.stringify(body.querys ?? {})
  const saved = db.companySearchCollects.insert({
    user_id: (user as User).id,
    name,
    querys,
    createTime: Math.floor(Date.now() / 1000),
  })
  return ok(saved.id)
}

export const userRoutes: Routes = {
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
  'user/getAllOrgUser': {
    handle: ({ db, user }) =>
      ok(db.users.filter((u) => u.organization_id === user?.organization_id).sort((a, b) => a.id - b.id).map(({ id, cname }) => ({ id, cname }))),
  },
  'user/getDepuserTree': { handle: depUserTree },
  'user/getSaleUserList': {
    handle: ({ db, user }) =>
      ok(db.users.filter((u) => u.organization_id === user?.organization_id).map((u) => ({ id: u.id, name: u.cname }))),
  },
  'user/addCompanySearchCollect': { handle: addSearchCollect },
}
