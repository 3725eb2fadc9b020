import type { RequestContext } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { User } from '../seed/organization'
import { changeable } from './companyRecords'
import { idsOf, logOperation } from './companyBatch'

/** Share management of one customer: who it is shared with, and withdrawing shares. */

export function shareDetail({ db, query, user }: RequestContext) {
  const company = changeable(db, user as User, query.id)
  if (!company) return fail('客户不存在')
  const users = idsOf(company.shareids)
    .map((id) => db.users.get(id))
    .filter((u) => u !== undefined)
  return ok(users.map(({ id, cname }) => ({ id, cname })))
}

/** Keeps the shares among the ids sent; a user not shared with before is not added here. */
export function updateShare({ db, body, user }: RequestContext) {
  const me = user as User
  const company = changeable(db, me, body.companyid)
  if (!company) return fail('客户不存在')
  const kept = new Set(idsOf(body.userids))
  const before = idsOf(company.shareids)
  const after = before.filter((id) => kept.has(id))
  db.companies.update(company.id, { shareids: after.join(',') })
  for (const id of before.filter((id) => !kept.has(id))) logOperation(db, company.id, '取消共享', `取消共享给${db.users.get(id)?.cname ?? id}`, me)
  return done()
}
