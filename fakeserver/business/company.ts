import type { RequestContext } from '../routes'
import { fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { Company, Contact } from '../seed/customers'
import type { Department } from '../seed/departments'
import type { User } from '../seed/organization'
import { changeable, contactedWithin, contactsOf, visible } from './companyRecords'
import { dayOf, idListHas, idListWithout, inRange, matchesKeyword, page, text } from './listFilters'

/**
 * Customers and their contacts: one customer, and the customer and contact lists the lists and pickers search;
 * the customer form's paths are in companyForm.ts.
 */

type Body = Record<string, unknown>

/** The texts of a list field; a single text counts as a list of one, empty texts as none. */
function texts(v: unknown): string[] {
  const list = Array.isArray(v) ? v : v === undefined || v === null ? [] : [v]
  return list.map((x) => String(x).trim()).filter((x) => x !== '')
}

const filled = (v: unknown): string | undefined => text(v) || undefined

/** A level filter keeps the chosen levels, or with "排除级别" all others. */
function levelTest(level: unknown, invert: unknown): (c: Company) => boolean {
  const ids = texts(level)
  if (ids.length === 0) return () => true
  const chosen = (c: Company) => ids.includes(String(c.levelid))
  return invert === '排除级别' ? (c) => !chosen(c) : chosen
}

const equalsWhenSet = (value: unknown, field: keyof Company) => {
  const want = filled(value)
  return (c: Company) => want === undefined || String(c[field] ?? '') === want
}

const containsWhenSet = (value: unknown, field: keyof Company) => (c: Company) => matchesKeyword(c, value, [field as string])

/** Created between the two dates, both inclusive; either may be missing. */
const createdTest = (start: unknown, end: unknown) => (c: Company) => inRange(dayOf(c.gmt_create), dayOf(text(start)), dayOf(text(end)))

/** The day of a customer's first order, '' without one. */
function firstOrderDay(db: FakeDb, c: Company): string {
  const days = db.offers.filter((o) => o.company_id === c.id && o.type === 3).map((o) => dayOf(o.gmt_create))
  return days.length ? days.reduce((a, b) => (b < a ? b : a)) : ''
}

/** The customer counts' columns date their customers differently: followed up, first order, or created. */
function periodTest(db: FakeDb, kind: unknown, start: unknown, end: unknown): (c: Company) => boolean {
  const within = (day: string) => day !== '' && inRange(day, dayOf(text(start)), dayOf(text(end)))
  if (kind === '部门人员' || kind === '客户总数') return () => true
  if (kind === '跟进客户数') return (c) => within(dayOf(c.last_contact))
  if (kind === '新成单客户数') return (c) => within(firstOrderDay(db, c))
  return createdTest(start, end)
}

/** People of a department and of the departments below it. */
function departmentPeople(db: FakeDb, id: number): number[] {
  const below = (parent: number): Department[] => db.departments.filter((d) => d.parent_id === parent)
  const ids = [id]
  for (let i = 0; i < ids.length; i++) ids.push(...below(ids[i]).map((d) => d.id))
  return db.users.filter((u) => ids.includes(u.departmentId)).map((u) => u.id)
}

/** The statistics screens name the owner as a person or a department. */
function belongTest(db: FakeDb, type: unknown, id: unknown): (c: Company) => boolean {
  const which = filled(id)
  if (which === undefined) return () => true
  if (type === '人员' || type === 'user') return (c) => String(c.user_id) === which
  const people = departmentPeople(db, Number(which))
  return (c) => people.includes(c.user_id)
}

function companyKeyword(db: FakeDb, keyword: unknown): (c: Company) => boolean {
  if (filled(keyword) === undefined) return () => true
  return (c) =>
    matchesKeyword(c, keyword, ['name', 'brand', 'companyCode', 'label', 'userName', 'other']) ||
    contactsOf(db, c.id).some((k) => matchesKeyword(k, keyword, ['name', 'email']))
}

/** Sort columns of the customer list, by their labels. */
const companySorts: Record<string, (c: Company) => string | number> = {
  公司名: (c) => c.name.toLowerCase(),
  最后联系: (c) => c.last_contact,
  级别: (c) => c.levelName,
  负责人: (c) => c.userName,
  近24月出运额: (c) => c.totalOrderMoney,
  创建时间: (c) => c.gmt_create,
}

function lookup<T>(table: Record<string, T>, key: unknown): T | undefined {
  return Object.hasOwn(table, String(key)) ? table[String(key)] : undefined
}

/** "asc"/"ascending" or "desc"/"descending"; anything else leaves the default order. */
function direction(v: unknown): 1 | -1 | undefined {
  if (v === 'asc' || v === 'ascending') return 1
  if (v === 'desc' || v === 'descending') return -1
  return undefined
}

function compare(a: string | number, b: string | number): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b
  return String(a).localeCompare(String(b))
}

function shareInfo(db: FakeDb, c: Company): string {
  const names = c.shareids
    .split(',')
    .filter((id) => id !== '')
    .map((id) => db.users.get(id)?.cname ?? '')
    .filter((name) => name !== '')
  return names.length === 0 ? '' : `已共享给：${names.join('、')}`
}

/** The customers a list request selects, in the order it asks for; the charts count the same customers. */
export function listedCompanies(db: FakeDb, me: User, b: Body): Company[] {
  const code = filled(b.companyCode)
  const sources = texts(b.source)
  const country = filled(b.country_id)
  const label = filled(b.label)
  const uids = texts(String(b.uids ?? '').split(','))
  const tests: ((c: Company) => boolean)[] = [
    companyKeyword(db, b.keyword),
    (c) => code === undefined || c.companyCode === code,
    levelTest(b.level, b.levelInvert),
    (c) => uids.length === 0 || uids.includes(String(c.user_id)),
    equalsWhenSet(b.jinzhan, 'jinzhan'),
    equalsWhenSet(b.type, 'type'),
    equalsWhenSet(b.industry, 'industry'),
    (c) => contactedWithin(text(b.recent_contact), c),
    (c) => sources.length === 0 || sources.includes(c.source),
    containsWhenSet(b.source_detail, 'source_detail'),
    (c) => country === undefined || String(c.country_id) === country,
    containsWhenSet(b.domain, 'url'),
    containsWhenSet(b.product, 'product'),
    (c) => b.guanzhu !== true || idListHas(c.fouceids, me.id),
    (c) => label === undefined || idListHas(c.labelids, label),
    periodTest(db, b.customertype, b.startdate, b.enddate),
    belongTest(db, b.belongtype, b.belongid),
  ]
  const sortKey = lookup(companySorts, b.order_col)
  const dir = direction(b.order_type)
  return visible(db, me, b.owner)
    .filter((c) => tests.every((test) => test(c)))
    .sort((x, y) =>
      sortKey && dir ? dir * compare(sortKey(x), sortKey(y)) || x.id - y.id : compare(y.last_contact, x.last_contact) || x.id - y.id,
    )
}

export function companyList({ db, body, user }: RequestContext) {
  const b: Body = body
  const rows = listedCompanies(db, user as User, b)
  const result = page(rows, { current: b.index as string, size: b.size as string })
  const list = result.list.map((c) => {
    const first = contactsOf(db, c.id)[0]
    return {
      ...c,
      summary: b.getSummary === true ? c.summary : '',
      shareInfo: b.getShareInfo === true ? shareInfo(db, c) : '',
      customer_name: first?.name ?? '',
      email: first?.email ?? '',
    }
  })
  return ok({ list, total: result.total })
}

/** The user stops following the customer; the answer is the customer with its new followers. */
export function unfollow({ db, body, user }: RequestContext) {
  const me = user as User
  const company = changeable(db, me, body.id)
  if (!company) return fail('客户不存在')
  return ok(db.companies.update(company.id, { fouceids: idListWithout(company.fouceids, me.id) }))
}

const contactSorts: Record<string, (row: { company: Company; contact: Contact }) => string> = {
  last_contact: ({ company }) => company.last_contact,
  last_sendmail: ({ contact }) => contact.last_sendmail,
}

export function contactPage({ db, body, user }: RequestContext) {
  const b: Body = body
  const me = user as User
  const uidlist = texts(b.uidlist)
  const label = filled(b.labelid)
  const country = filled(b.countryid)
  const companyTests: ((c: Company) => boolean)[] = [
    (c) => matchesKeyword(c, b.companyKeyword, ['name', 'product', 'industry', 'source_detail']),
    (c) => uidlist.length === 0 || uidlist.includes(String(c.user_id)),
    (c) => b.focus !== 'yes' || idListHas(c.fouceids, me.id),
    (c) => b.focus !== 'no' || !idListHas(c.fouceids, me.id),
    // labels are each user's own: the filter keeps to the user's customers
    (c) => label === undefined || (c.user_id === me.id && idListHas(c.labelids, label)),
    (c) => b.isDeal !== '1' || c.first_deal_time !== '',
    (c) => b.isDeal !== '0' || c.first_deal_time === '',
    levelTest(b.level, b.levelInvert),
    equalsWhenSet(b.jinzhan, 'jinzhan'),
    equalsWhenSet(b.type, 'type'),
    equalsWhenSet(b.source, 'source'),
    equalsWhenSet(b.industry, 'industry'),
    (c) => country === undefined || String(c.country_id) === country,
  ]
  const effect = filled(b.effect)
  const contactTests: ((k: Contact) => boolean)[] = [
    (k) => matchesKeyword(k, b.keyword, ['name', 'email', 'position', 'phone']),
    (k) => filled(b.bounce) === undefined || k.bounce === b.bounce,
    (k) => filled(b.unsubscribe) === undefined || k.unsubscribe === b.unsubscribe,
    (k) => filled(b.reply) === undefined || k.reply === b.reply,
    (k) => effect === undefined || (effect === '排除无效' ? k.effect !== '无效' : k.effect === effect),
  ]
  const companies = new Map(
    visible(db, me, 'suoyou')
      .filter((c) => companyTests.every((test) => test(c)))
      .map((c) => [c.id, c]),
  )
  const sortKey = lookup(contactSorts, b.orderby)
  const dir = direction(b.ordertype)
  const rows = db.contacts
    .filter((k) => companies.has(k.company_id) && contactTests.every((test) => test(k)))
    .map((contact) => ({ contact, company: companies.get(contact.company_id) as Company }))
    .sort((x, y) =>
      sortKey && dir
        ? dir * compare(sortKey(x), sortKey(y)) || x.contact.id - y.contact.id
        : compare(y.company.last_contact, x.company.last_contact) || x.contact.id - y.contact.id,
    )
  const result = page(rows, { current: b.index as string, size: b.size as string }, 100)
  const list = result.list.map(({ contact, company }) => ({
    ...contact,
    company_name: company.name,
    levelName: company.levelName,
    country_cname: company.countryName,
    userName: company.userName,
    jinzhan: company.jinzhan,
    last_contact: company.last_contact,
    product: company.product,
  }))
  return ok({ list, total: result.total })
}

/** A customer of the user's own organisation; another organisation's customers are not there for the user. */
export function ofOrganization(db: FakeDb, user: User | undefined, id: unknown): Company | undefined {
  const company = db.companies.get(Number(id))
  return company && company.organization_id === user?.organization_id ? company : undefined
}

/** A path that answers the customer its query's `id` names, of the user's own organisation. */
export function organizationCompany({ db, query, user }: RequestContext) {
  const company = ofOrganization(db, user, query.id)
  return company ? ok(company) : fail('客户不存在')
}
