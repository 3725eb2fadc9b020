import { createDb, type FakeDb } from '../db'
import type { BusinessEnvelope } from '../envelopes'
import type { RequestContext } from '../routes'
import { seedOrganization } from '../seed/organization'
import { businessRoutes } from '.'

/** A demo db with a second organisation (user 20), and business calls straight to its routes as one of its users. */
export function customerSideDb() {
  const db: FakeDb = createDb('demo')
  const [template] = seedOrganization().users
  db.organizations.insert({ id: 2, name: '宁波远帆贸易有限公司', ename: '' })
  db.users.insert({ ...template, id: 20, organization_id: 2, cname: '张伟' })
  const call = (path: string, { body = {}, query = {} }: { body?: Record<string, unknown>; query?: Record<string, string> } = {}, userId = 2) => {
    const ctx = { db, method: 'POST', path, query, body, user: db.users.get(userId) } as RequestContext
    return businessRoutes[path].handle(ctx) as BusinessEnvelope
  }
  return { db, call }
}
