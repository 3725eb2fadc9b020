import type { RequestContext } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { User } from '../seed/organization'
import type { CustomerConfig } from '../seed/settings'
import { colleaguesOf, ofOrganization } from './organizationRows'

/** The customer settings of the setting controller: levels, the open-sea display and the users' customer quotas. */

const levelFields = ['name', 'desc', 'contact2Remind', 'contact2Opensea', 'includeOrder', 'order2Opensea'] as const

export const levelsOf = (db: FakeDb, user: User) =>
  db.companyLevels.filter((l) => l.organization_id === user.organization_id).sort((a, b) => a.sort - b.sort)

/** Saves a level as it was typed: new without `id`, else a change, whose name the customers of the level show. */
export function addCompanyLevel({ db, body, user }: RequestContext) {
  const me = user as User
  const fields = Object.fromEntries(levelFields.map((k) => [k, body[k] === undefined || body[k] === null ? '' : body[k]]))
  fields.name = String(fields.name).trim()
  if (fields.name === '') return fail('等级名称不能为空')
  if (body.id !== undefined && body.id !== null && body.id !== '') {
    const level = db.companyLevels.get(body.id as number)
    if (!level || level.organization_id !== me.organization_id) return fail('等级不存在')
    const saved = db.companyLevels.update(level.id, fields)!
    for (const c of db.companies.filter((c) => c.levelid === level.id)) db.companies.update(c.id, { levelName: saved.name })
    return ok(ofOrganization([saved], me)[0])
  }
  const sort = Math.max(0, ...levelsOf(db, me).map((l) => l.sort)) + 1
  const saved = db.companyLevels.insert({ ...fields, name: String(fields.name), desc: String(fields.desc), organization_id: me.organization_id, sort })
  return ok(ofOrganization([saved], me)[0])
}

export function delCompanyLevel({ db, query, user }: RequestContext) {
  const level = db.companyLevels.get(query.id)
  if (!level || level.organization_id !== user?.organization_id) return fail('等级不存在')
  if (db.companies.find((c) => c.levelid === level.id)) return fail('此等级下还有客户，请先修改客户级别')
  db.companyLevels.remove(level.id)
  return done()
}

const defaults = { showtab: 1, showphone: 1, showcontact: 1, is_autofullsup: 0, autofullsupday: '', email_suffix: '' }

/** The organisation's customer configuration; none until it is first written. */
export const storedCustomerConfig = (db: FakeDb, user: User) => db.customerConfigs.find((c) => c.organization_id === user.organization_id)

/** Whether the shared pool's contacts are shown; an organisation that never set it shows them. */
export const poolContactsShown = (db: FakeDb, user: User) => Number(storedCustomerConfig(db, user)?.showcontact ?? 1) === 1

/** The stored configuration, made with the defaults for a write when there is none yet. */
export const customerConfigOf = (db: FakeDb, user: User): CustomerConfig =>
  storedCustomerConfig(db, user) ?? db.customerConfigs.insert({ organization_id: user.organization_id, ...defaults })

export function companySet({ db, user }: RequestContext) {
  const { id, showtab, showphone, showcontact, is_autofullsup, autofullsupday } = storedCustomerConfig(db, user as User) ?? { id: 0, ...defaults }
  return ok({ id, showtab, showphone, showcontact, is_autofullsup, autofullsupday })
}

const companyCount = (db: FakeDb, user: User) => db.companies.filter((c) => c.user_id === user.id && c.is_open !== 1).length

export function maxCompanyList({ db, user }: RequestContext) {
  const people = colleaguesOf(db, user)
  return ok(people.map((u) => ({ id: u.id, cname: u.cname, companyCount: companyCount(db, u), maxCompany: db.customerQuotas.get(u.id)?.maxCompany ?? '' })))
}

/** The quota is a whole number, or empty for none. */
export const quotaRefusal = '客户上限须为不小于0的整数'

export function updateMaxCompany({ db, body, user }: RequestContext) {
  const person = db.users.get(body.id as number)
  if (!person || person.organization_id !== user?.organization_id) return fail('人员不存在')
  const raw = body.maxCompany === undefined || body.maxCompany === null ? '' : String(body.maxCompany).trim()
  if (raw === '') {
    db.customerQuotas.remove(person.id)
    return done()
  }
  if (!/^\d+$/.test(raw)) return fail(quotaRefusal)
  const maxCompany = Number(raw)
  if (db.customerQuotas.get(person.id)) db.customerQuotas.update(person.id, { maxCompany })
  else db.customerQuotas.insert({ id: person.id, maxCompany })
  return done()
}
