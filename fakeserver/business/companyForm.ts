/*
 * Checks names and saves customers and contacts for the customer form. A save is unpacked by
 * `savingOf`; `addCompany` then either creates a customer or hands one with an id to
 * `changeCompany`. `sortContacts` decides which new contacts are taken, in both saves and in a
 * change. `sort` carries the order of a customer's contacts: saves number them from the list sent,
 * `editOne` appends and `toTop` goes below the lowest.
 */
import type { RequestContext } from '../routes'
import { done, fail, ok, type BusinessEnvelope } from '../envelopes'
import type { FakeDb } from '../db'
import type { Company, Contact } from '../seed/customers'
import type { User } from '../seed/organization'
import { claimFromPool } from './companyPool'
import {
  addressOwner,
  changeable,
  changeContact,
  companiesOf,
  companyFieldsOf,
  contactFieldNames,
  contactFieldsOf,
  contactRefusal,
  contactsOf,
  isEmptyContact,
  newCompany,
  newContact,
  sameName,
} from './companyRecords'
import { isRecord } from './listFilters'

/**
 * The company controller's paths of the customer form: name checks, saving a customer with its whole contact
 * list (also straight into the shared pool), claiming from the pool, and single contacts with their history.
 */

type Body = Record<string, unknown>

/** The body of both saves: the customer and its whole contact list, in order. */
function savingOf(body: Body): { company: Body; contacts: Body[] } {
  // A malformed customer becomes an empty one, which then fails for want of a name. A missing
  // contact list counts as an empty list, so in a change it removes all the customer's contacts.
  return {
    company: isRecord(body.company) ? body.company : {},
    contacts: Array.isArray(body.contacts) ? body.contacts.filter(isRecord) : [],
  }
}

const contactLine = (k: Partial<Contact>, why: string) => `${k.name || '(无姓名)'} ${k.email ?? ''}：${why}`

/** New contacts sorted into those a customer takes and, one line each, those it refuses; empty ones are left out. */
function sortContacts(db: FakeDb, user: User, sent: Body[], companyId: number, taken: string[] = []) {
  const kept: Partial<Contact>[] = []
  const refused: string[] = []
  // `taken` holds addresses the customer already has; they are trimmed and lowercased like the
  // ones compared with them.
  const addresses = new Set(taken.map((e) => e.trim().toLowerCase()))
  for (const body of sent) {
    const fields = contactFieldsOf(body)
    if (isEmptyContact(fields)) continue
    const email = (fields.email ?? '').trim().toLowerCase()
    const why = contactRefusal(db, user, fields, companyId) ?? (email !== '' && addresses.has(email) ? '邮箱重复' : undefined)
    if (why) refused.push(contactLine(fields, why))
    else {
      kept.push(fields)
      // Just the addresses of kept contacts are noted, so a refused contact does not block a later
      // one with the same address.
      if (email !== '') addresses.add(email)
    }
  }
  return { kept, refused }
}

/** Why a customer record cannot be made; undefined when it can. */
function missingOf(fields: Partial<Company>): string | undefined {
  // The negated comparison also catches a missing value: it becomes NaN, for which `> 0` is false.
  if (!(Number(fields.country_id) > 0)) return '请选择国家'
  if (!(Number(fields.levelid) > 0)) return '请选择级别'
  if (!fields.source) return '请选择来源'
  return undefined
}

/** The longest company name kept, as the form lets one be typed. */
const NAME_MAX = 200
const nameTooLong = `公司名不能超过${NAME_MAX}个字符`

/**
 * Gives the answer empty `contactfials` and `digest` unless `extra` overrides them, so both are
 * present for every code.
 */
const saveResult = (code: number, msg: string, extra: Body = {}) => ok({ code, msg, contactfials: [], digest: '', ...extra })

/**
 * Checks the right and the name before storing anything, then updates the customer and brings its
 * contacts in line with the list sent.
 */
function changeCompany(db: FakeDb, me: User, id: number, company: Body, contacts: Body[]): BusinessEnvelope {
  if (!changeable(db, me, id)) return fail('没有权限修改此客户')
  const fields = companyFieldsOf(db, company)
  // A body without a name leaves the stored one as it is.
  if (fields.name !== undefined) {
    const name = fields.name.trim()
    if (name === '') return fail('请输入公司名称')
    if (name.length > NAME_MAX) return fail(nameTooLong)
    // The customer itself is left out, or saving it under its present name would be refused.
    if (companiesOf(db, me).some((c) => c.id !== id && sameName(c.name, name))) return fail('客户名称已被其他客户使用')
    fields.name = name
  }
  db.companies.update(id, fields)
  // the list sent is the whole list: what it leaves out is removed, its order is kept
  const listed = new Set<number>()
  // New contacts wait until the listed ones are updated, so they are checked against the addresses
  // those end up with.
  const fresh: { at: number; body: Body }[] = []
  contacts.forEach((body, at) => {
    const existing = db.contacts.get(body.id as number)
    // An id that belongs to another customer's contact does not match here, so that contact is not
    // touched and the entry is treated as new.
    if (existing?.company_id === id) {
      changeContact(db, existing, { ...contactFieldsOf(body), sort: at + 1 })
      listed.add(existing.id)
    } else fresh.push({ at, body })
  })
  const kept = [...listed].map((k) => db.contacts.get(k)?.email ?? '')
  for (const { at, body } of fresh) {
    // Contacts go in one at a time with `kept` growing, so two new ones with the same address do
    // not both pass.
    const { kept: taken } = sortContacts(db, me, [body], id, kept)
    if (taken.length === 0) continue
    const added = db.contacts.insert(newContact(id, at + 1, taken[0]))
    listed.add(added.id)
    kept.push(added.email)
  }
  // Runs after the inserts; the added ids are in `listed` too, or the new contacts would be
  // removed again.
  for (const k of contactsOf(db, id)) if (!listed.has(k.id)) db.contacts.remove(k.id)
  return done()
}

export function addCompany({ db, body, user }: RequestContext): BusinessEnvelope {
  const me = user as User
  const { company, contacts } = savingOf(body)
  const id = Number(company.id ?? 0)
  if (id > 0) return changeCompany(db, me, id, company, contacts)
  const fields = companyFieldsOf(db, company)
  const name = (fields.name ?? '').trim()
  if (name === '') return saveResult(2, '请输入公司名称')
  if (name.length > NAME_MAX) return saveResult(2, nameTooLong)
  const missing = missingOf(fields)
  if (missing) return saveResult(4, missing)
  const same = companiesOf(db, me).find((c) => sameName(c.name, name))
  // The pool comes first because its answer carries the id by which the customer can be claimed.
  if (same?.is_open === 1) return saveResult(3, '该客户已存在公海中', { company: { id: same.id } })
  if (same) return saveResult(5, `客户已存在，负责人：${same.userName}`)
  const { kept, refused } = sortContacts(db, me, contacts, 0)
  // Stops when contacts were sent and none could be taken; with no contacts, or just empty ones,
  // the customer is still saved.
  if (kept.length === 0 && refused.length > 0) return saveResult(1, '客户联系人全部不符合规则', { contactfials: refused })
  const saved = db.companies.insert(newCompany(db, me, { ...fields, name }, false))
  // Numbers the kept contacts 1, 2, 3 without gaps, unlike a change, which uses the place in the
  // list sent.
  kept.forEach((k, i) => db.contacts.insert(newContact(saved.id, i + 1, k)))
  const digest = `已保存客户“${name}”，联系人${kept.length}个` + (refused.length > 0 ? `，${refused.length}个联系人未保存：` : '')
  return saveResult(7, '保存成功', { company: saved, contactfials: refused, digest })
}

/** Straight into the shared pool: nobody's customer, answered with state 4. */
export function addToPool({ db, body, user }: RequestContext): BusinessEnvelope {
  const me = user as User
  const { company, contacts } = savingOf(body)
  const fields = companyFieldsOf(db, company)
  const name = (fields.name ?? '').trim()
  if (name === '') return fail('请输入公司名称')
  if (name.length > NAME_MAX) return fail(nameTooLong)
  const missing = missingOf(fields)
  if (missing) return fail(missing)
  if (companiesOf(db, me).some((c) => sameName(c.name, name))) return fail('客户已存在')
  const saved = db.companies.insert(newCompany(db, me, { ...fields, name }, true))
  // Refused contacts are dropped without a message, and the customer stays saved even if none is
  // taken.
  sortContacts(db, me, contacts, 0).kept.forEach((k, i) => db.contacts.insert(newContact(saved.id, i + 1, k)))
  return { state_code: 4, state_text: `已将“${name}”添加至公海`, Data: null }
}

export function claim({ db, body, user }: RequestContext): BusinessEnvelope {
  const refusal = claimFromPool(db, user as User, body.id)
  return refusal ? fail(refusal) : done()
}

export function checkName({ db, query, user }: RequestContext): BusinessEnvelope {
  const name = (query.name ?? '').trim()
  if (name === '') return fail('请输入公司名称')
  const same = companiesOf(db, user as User).find((c) => sameName(c.name, name))
  if (!same) return ok({ code: 1, msg: '' })
  if (same.is_open === 1) return ok({ code: 3, msg: '该客户已存在公海中', company: { id: same.id } })
  // A customer with an owner is code 2 here but 5 in `addCompany`, where 2 stands for an unusable
  // name.
  return ok({ code: 2, msg: `客户已存在，负责人：${same.userName}` })
}

export function matchNames({ db, query, user }: RequestContext): BusinessEnvelope {
  const text = (query.name ?? '').trim().toLowerCase()
  if (text === '') return ok([])
  const names = companiesOf(db, user as User)
    .filter((c) => c.is_open !== 1 && c.name.toLowerCase().includes(text))
    .map((c) => c.name)
  // At most ten names are suggested.
  return ok(names.slice(0, 10))
}

/** Creates (no id) or changes one contact of a customer the user may change. */
export function editOne({ db, body, user }: RequestContext): BusinessEnvelope {
  const me = user as User
  const company = changeable(db, me, body.company_id)
  if (!company) return fail('客户不存在')
  const fields = contactFieldsOf(body)
  const existing = db.contacts.get(body.id as number)
  if (existing && existing.company_id !== company.id) return fail('联系人不存在')
  const email = (fields.email ?? '').trim()
  // The contact being changed is left out, so it can keep its address; for a new one
  // `existing?.id` is undefined and nothing is left out.
  const twin = email !== '' && contactsOf(db, company.id).some((k) => k.id !== existing?.id && sameName(k.email, email))
  const why = contactRefusal(db, me, fields, company.id) ?? (twin ? '邮箱已是此客户的联系人' : undefined)
  if (why) return fail(why)
  if (existing) return ok(changeContact(db, existing, fields))
  // The 0 covers a customer without contacts, whose first one then gets 1; `Math.max` of nothing
  // would be -Infinity.
  const last = Math.max(0, ...contactsOf(db, company.id).map((k) => k.sort))
  return ok(db.contacts.insert(newContact(company.id, last + 1, fields)))
}

export function toTop({ db, query, user }: RequestContext): BusinessEnvelope {
  const contact = db.contacts.get(query.id)
  if (!contact || !changeable(db, user as User, contact.company_id)) return fail('联系人不存在')
  const first = Math.min(...contactsOf(db, contact.company_id).map((k) => k.sort))
  // Going below the lowest value moves one row without renumbering the rest: with 1, 2, 3 the
  // contact gets 0, the next one moved gets -1.
  db.contacts.update(contact.id, { sort: first - 1 })
  return done()
}

export function contactHistory({ db, query, user }: RequestContext): BusinessEnvelope {
  const contact = db.contacts.get(query.id)
  if (!contact || !changeable(db, user as User, contact.company_id)) return fail('联系人不存在')
  const list = db.contactChanges
    .filter((c) => c.contact_id === contact.id)
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    .map(({ content, digest, createTime }) => ({ content, digest, createTime }))
  return ok({ list, infokeys: contactFieldNames })
}

export function emailRepeat({ db, query, user }: RequestContext): BusinessEnvelope {
  const email = (query.email ?? '').trim()
  // A missing or unreadable `company_id` becomes 0, as for a customer not saved yet.
  const owner = email === '' ? undefined : addressOwner(db, user as User, email, Number(query.company_id) || 0)
  return owner ? fail(`该邮箱已是客户“${owner.name}”的联系人`) : done()
}

/**
 * '+46-70-318-2290' becomes '46703182290', so blanks, dashes and the plus sign do not matter.
 */
const digitsOf = (phone: string) => phone.replace(/\D/g, '')

export function phoneRepeat({ db, query, user }: RequestContext): BusinessEnvelope {
  const phone = digitsOf(query.phone ?? '')
  if (phone === '') return done()
  // The map limits the search to the customers `companiesOf` gives this user and supplies the name
  // for the message.
  const mine = new Map(companiesOf(db, user as User).map((c) => [c.id, c]))
  const hit = db.contacts.find((k) => mine.has(k.company_id) && digitsOf(k.phone) === phone)
  return hit ? fail(`该手机号已是客户“${mine.get(hit.company_id)?.name}”的联系人`) : done()
}
