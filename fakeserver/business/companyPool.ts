import type { RequestContext } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { Company } from '../seed/customers'
import type { User } from '../seed/organization'
import { idsOf, logOperation } from './companyBatch'
import { companiesOf, contactedWithin, contactsOf } from './companyRecords'
import { poolContactsShown } from './customerSettings'
import { matchesKeyword, page, text } from './listFilters'
import { isLeader } from './rights'

/**
 * The shared customer pool: its list with filters, claiming (within the user's customer quota), deleting, the
 * departments that keep a pool and the read-only detail, whose contacts only an organisation that shows them lets out.
 */

type Body = Record<string, unknown>

const pooledOf = (db: FakeDb, me: User): Company[] => companiesOf(db, me).filter((c) => c.is_open === 1)

const pooled = (db: FakeDb, me: User, id: unknown): Company | undefined => pooledOf(db, me).find((c) => c.id === Number(id))

/** The department holding a pool customer and who followed it last, from its mark. */
function placeOf(db: FakeDb, c: Company) {
  const mark = db.poolMarks.get(c.id)
  const follower = mark ? db.users.get(mark.last_user_id) : undefined
  const depId = mark?.dep_id ?? follower?.departmentId ?? 0
  return { depId, depname: db.departments.get(depId)?.name ?? '', followerId: follower?.id ?? 0, userName: follower?.cname ?? '' }
}

export function poolList({ db, body, user }: RequestContext) {
  const me = user as User
  const b: Body = body
  // where the contacts are hidden, a search by a contact's name or address must not tell whose contact it is
  const byContacts = poolContactsShown(db, me)
  const tests: ((c: Company, place: ReturnType<typeof placeOf>) => boolean)[] = [
    (c, place) =>
      matchesKeyword({ ...c, follower: place.userName }, b.keyword, ['name', 'brand', 'companyCode', 'other', 'follower']) ||
      (byContacts && contactsOf(db, c.id).some((k) => matchesKeyword(k, b.keyword, ['name', 'email']))),
    (_, place) => text(b.saler_id) === '' || String(place.followerId) === text(b.saler_id),
    (_, place) => text(b.dep_id) === '' || String(place.depId) === text(b.dep_id),
    (c) => text(b.is_deal) === '' || (text(b.is_deal) === '1') === (c.first_deal_time !== ''),
    (c) => contactedWithin(text(b.recent_contact), c),
    (c) => text(b.level) === '' || c.levelName === text(b.level),
    (c) => text(b.type) === '' || c.type === text(b.type),
    (c) => text(b.source) === '' || c.source === text(b.source),
    (c) => text(b.country_id) === '' || String(c.country_id) === text(b.country_id),
    (c) => text(b.industry) === '' || c.industry === text(b.industry),
  ]
  const rows = pooledOf(db, me)
    .map((c) => ({ c, place: placeOf(db, c) }))
    .filter(({ c, place }) => tests.every((test) => test(c, place)))
    .sort((x, y) => y.c.last_contact.localeCompare(x.c.last_contact) || x.c.id - y.c.id)
  const result = page(rows, { current: b.index as string, size: b.size as string }, 50)
  const list = result.list.map(({ c, place }) => ({
    id: c.id, company_name: c.name, levelName: c.levelName, countryName: c.countryName, jinzhan: c.jinzhan, last_contact: c.last_contact,
    industry: c.industry, product: c.product, depname: place.depname, userName: place.userName,
  }))
  return ok({ list, total: result.total })
}

/** Whether the user may own one more customer: a user without a quota may own any number. */
function underQuota(db: FakeDb, me: User): boolean {
  const quota = Number(db.customerQuotas.get(me.id)?.maxCompany)
  if (!(quota > 0)) return true
  return db.companies.filter((c) => c.user_id === me.id && c.is_open !== 1).length < quota
}

export const quotaReached = '您的客户数量已达上限，不能再领取'

/** Makes a pool customer the user's own and notes it in its log; why not, when it cannot. */
export function claimFromPool(db: FakeDb, me: User, id: unknown): string | undefined {
  const c = pooled(db, me, id)
  if (!c) return '该客户已不在公海中'
  if (!underQuota(db, me)) return quotaReached
  db.companies.update(c.id, { is_open: 0, user_id: me.id, userName: me.cname })
  db.poolMarks.remove(c.id)
  logOperation(db, c.id, '领取', `${me.cname}从公海领取`, me)
  return undefined
}

export function claimMany({ db, body, user }: RequestContext) {
  const me = user as User
  const ids = [...new Set(idsOf(body.ids))]
  if (ids.length === 0) return fail('请选择客户！')
  const refusals = ids.map((id) => claimFromPool(db, me, id))
  const claimed = refusals.filter((why) => why === undefined).length
  const gone = refusals.filter((why) => why === '该客户已不在公海中').length
  const over = ids.length - claimed - gone
  return ok(
    `成功领取${claimed}个客户` + (gone > 0 ? `，${gone}个客户已不在公海中` : '') + (over > 0 ? `，${over}个客户因客户数量已达上限未领取` : ''),
  )
}

/** Only a leader deletes pool customers; the customer goes with its contacts and pool records. */
export function removeOne({ db, query, user }: RequestContext) {
  const me = user as User
  const c = pooled(db, me, query.id)
  if (!c) return fail('该客户已不在公海中')
  if (!isLeader(me)) return fail('没有删除公海客户的权限')
  for (const k of contactsOf(db, c.id)) db.contacts.remove(k.id)
  for (const entry of db.openseaLogs.filter((l) => l.company_id === c.id)) db.openseaLogs.remove(entry.id)
  db.poolMarks.remove(c.id)
  db.companies.remove(c.id)
  return done()
}

export function poolDetail({ db, body, user }: RequestContext) {
  const me = user as User
  const c = pooled(db, me, body.id)
  if (!c) return fail('该客户已不在公海中')
  const contacts = contactsOf(db, c.id)
  const shown = poolContactsShown(db, me)
  return ok({
    company: c,
    contactlist: shown ? contacts : [],
    contactsummary: shown ? `共${contacts.length}个联系人` : `共${contacts.length}个联系人，管理员已设置不显示公海客户的联系人`,
  })
}

/** The departments whose pool holds at least one customer. */
export function poolDepartments({ db, user }: RequestContext) {
  const me = user as User
  const ids = new Set(pooledOf(db, me).map((c) => placeOf(db, c).depId))
  return ok(
    db.departments
      .filter((d) => d.organization_id === me.organization_id && ids.has(d.id))
      .sort((a, b) => a.id - b.id)
      .map(({ id, name }) => ({ id, name })),
  )
}

