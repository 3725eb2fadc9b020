import type { RequestContext } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { User } from '../seed/organization'
import type { WebsiteMessageRow } from '../seed/customerSide'
import { colleaguesOf } from './organizationRows'
import { holds } from './rights'
import { text } from './listFilters'

/**
 * The messages visitors left on the organisation's web site. Holders of 340 (sales leaders) see and assign all of
 * them; other users see the unassigned ones and their own. Who assigns is always the signed-in user.
 */

const salesRole = 2

const isLeader = (me: User) => holds(me, 340)

const mayRead = (me: User, m: WebsiteMessageRow) =>
  m.organization_id === me.organization_id && (isLeader(me) || m.reveiveUserid === null || m.reveiveUserid === me.id)

const shown = ({ organization_id: _org, ...fields }: WebsiteMessageRow) => fields

export function list({ db, body, user }: RequestContext) {
  const me = user as User
  const state = text(body.state)
  const assigned = text(body.distributionState)
  const rows = db.websiteMessages
    .filter((m) => mayRead(me, m))
    .filter((m) => state === '' || String(m.state) === state)
    .filter((m) => assigned === '' || (assigned === '1') === (m.reveiveUserid !== null))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
  return ok(rows.map(shown))
}

/** Stores only the new spam mark. */
export function trash({ db, body, user }: RequestContext) {
  const message = db.websiteMessages.get(Number(body.id))
  if (!message || !mayRead(user as User, message)) return fail('留言不存在')
  const state = Number(body.state)
  if (state !== 0 && state !== 1) return fail('参数错误')
  db.websiteMessages.update(message.id, { state })
  return done()
}

const salesUsers = (db: FakeDb, me: User) => colleaguesOf(db, me).filter((u) => u.roles.includes(salesRole))

/** Assigns to a sales user of the organisation; the body's `allotUserid` is not trusted. */
export function allot({ db, body, user }: RequestContext) {
  const me = user as User
  if (!isLeader(me)) return fail('没有分配留言的权限')
  const message = db.websiteMessages.get(Number(body.id))
  if (!message || message.organization_id !== me.organization_id) return fail('留言不存在')
  const receiver = salesUsers(db, me).find((u) => u.id === Number(body.reveiveUserid))
  if (!receiver) return fail('请先选择将要分配的销售！')
  const saved = db.websiteMessages.update(message.id, { reveiveUserid: receiver.id, reveiveUserName: receiver.cname, allotUserid: me.id })!
  return ok(shown(saved))
}

/** The users of the roles named in `includeRoles` (ids joined by ","); every user of the organisation without it. */
export function usersOfRoles({ db, body, user }: RequestContext) {
  const me = user as User
  const roles = text(body.includeRoles).split(',').filter((r) => r !== '').map(Number)
  const users = db.users
    .filter((u) => u.organization_id === me.organization_id && (roles.length === 0 || u.roles.some((r) => roles.includes(r))))
    .sort((a, b) => a.id - b.id)
  return ok(users.map((u) => ({ id: u.id, name: u.cname })))
}

