import type { FakeDb } from '../db'
import type { Company, Contact } from '../seed/customers'
import { dateTimeText } from '../seed/dateText'
import type { User } from '../seed/organization'
import { daysFromToday, idListHas } from './listFilters'
import { isLeader } from './rights'

/** How the company controller writes customers and contacts: the fields a client may set, checks and history. */

type Body = Record<string, unknown>

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const numberOf = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** The customer fields a client writes; the others (owner, sharing, dates, pool state) are the server's. */
const companyTexts = [
  'name', 'brand', 'companyCode', 'jinzhan', 'type', 'source', 'source_detail', 'industry', 'url', 'product', 'labelids',
  'socials', 'phone', 'other', 'payName', 'address', 'remark', 'bgInfo', 'billCode', 'billName', 'billAddress', 'billPhone',
  'billBankname', 'billAccount', 'label',
] as const
const companyNumbers = ['country_id', 'levelid', 'allowDebt', 'unfamiliar_id'] as const

export const contactTexts = [
  'name', 'sex', 'email', 'effect', 'reply', 'bounce', 'unsubscribe', 'position', 'festival', 'phone', 'whatsapp', 'skype',
  'facebook', 'linkedin', 'instagram', 'qq', 'wechat', 'other',
] as const

/** The display names of the contact fields, as the history reply gives them. */
export const contactFieldNames: Record<string, string> = {
  name: '姓名', sex: '性别', email: '邮箱', effect: '有效性', reply: '回复', bounce: '退信', unsubscribe: '退订', position: '职位',
  festival: '节日', remindme: '提醒', phone: '手机', whatsapp: 'Whatsapp', skype: 'Skype', facebook: 'Facebook',
  linkedin: 'Linkedin', instagram: 'Instagram', qq: 'QQ', wechat: '微信', other: '其他',
}

/** The customer fields of a request body, with the names of its country and level. */
export function companyFieldsOf(db: FakeDb, body: Body): Partial<Company> {
  const fields: Partial<Company> = {}
  for (const key of companyTexts) if (key in body) fields[key] = textOf(body[key])
  for (const key of companyNumbers) if (key in body) fields[key] = numberOf(body[key])
  // a gathered conversion names its prospect `unfamiliarid`, a single one `unfamiliar_id`
  if (!('unfamiliar_id' in body) && 'unfamiliarid' in body) fields.unfamiliar_id = numberOf(body.unfamiliarid)
  if (fields.country_id !== undefined) fields.countryName = db.countries.get(fields.country_id)?.countryCname ?? ''
  if (fields.levelid !== undefined) fields.levelName = db.companyLevels.get(fields.levelid)?.name ?? ''
  return fields
}

export function contactFieldsOf(body: Body): Partial<Contact> {
  const fields: Partial<Contact> = {}
  for (const key of contactTexts) if (key in body) fields[key] = textOf(body[key])
  if ('remindme' in body) fields.remindme = numberOf(body.remindme) === 1 ? 1 : 0
  return fields
}

/** A new customer's record; its owner is the user, or nobody for the shared pool. */
export function newCompany(db: FakeDb, user: User, fields: Partial<Company>, pool: boolean): Omit<Company, 'id'> {
  const base: Omit<Company, 'id'> = {
    organization_id: user.organization_id, name: '', brand: '', companyCode: '', levelid: 0, levelName: '', country_id: 0,
    countryName: '', jinzhan: '', type: '', source: '', source_detail: '', industry: '', product: '', url: '', labelids: '',
    label: '', socials: '{}', phone: '', other: '', allowDebt: 0, payName: '', address: '', remark: '', bgInfo: '',
    gmt_create: dateTimeText(), first_deal_time: '', last_contact: '', billName: '', billCode: '', billAddress: '', billPhone: '',
    billBankname: '', billAccount: '', user_id: pool ? 0 : user.id, userName: pool ? '' : user.cname, shareids: '', fouceids: '',
    summary: '', totalOrderMoney: 0, is_open: pool ? 1 : 0,
  }
  return { ...base, ...fields }
}

export function newContact(companyId: number, sort: number, fields: Partial<Contact>): Omit<Contact, 'id'> {
  const base: Omit<Contact, 'id'> = {
    company_id: companyId, name: '', email: '', phone: '', position: '', effect: '', sex: '未设置', reply: '', bounce: '',
    unsubscribe: '', last_sendmail: '', festival: '', remindme: 0, other: '', whatsapp: '', skype: '', facebook: '',
    linkedin: '', instagram: '', qq: '', wechat: '', sort,
  }
  return { ...base, ...fields }
}

const emailPattern = /^\w+([-.]\w+)*@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/

export const isEmail = (email: string) => emailPattern.test(email)

/** Contacted within the last n days, n a text of digits (any other text keeps every customer); one never contacted is not. */
export function contactedWithin(days: string, c: Company): boolean {
  if (!/^\d+$/.test(days)) return true
  return c.last_contact !== '' && daysFromToday(c.last_contact) >= -Number(days)
}

/** The organisation's customers, in the pool or not. */
export const companiesOf = (db: FakeDb, user: User) => db.companies.filter((c) => c.organization_id === user.organization_id)

export const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase()

/** The other customer of the organisation whose contact has this address, if any. */
export function addressOwner(db: FakeDb, user: User, email: string, exceptCompany: number): Company | undefined {
  const mine = new Map(companiesOf(db, user).map((c) => [c.id, c]))
  const hit = db.contacts.find((k) => k.company_id !== exceptCompany && mine.has(k.company_id) && k.email !== '' && sameName(k.email, email))
  return hit ? mine.get(hit.company_id) : undefined
}

/** Why a contact cannot join a customer; undefined when it can. */
export function contactRefusal(db: FakeDb, user: User, contact: Partial<Contact>, companyId: number): string | undefined {
  const email = (contact.email ?? '').trim()
  if (email === '') return undefined
  if (!isEmail(email)) return '邮箱格式不正确'
  const owner = addressOwner(db, user, email, companyId)
  return owner ? `邮箱已是客户“${owner.name}”的联系人` : undefined
}

/** A contact the form sends without anything in it is left out, not refused. */
export const isEmptyContact = (contact: Partial<Contact>) =>
  contactTexts.every((key) => key === 'sex' || (contact[key] ?? '').trim() === '')

/** Changes a contact and notes what changed in its history. */
export function changeContact(db: FakeDb, contact: Contact, fields: Partial<Contact>): Contact {
  const changed = Object.entries(fields).filter(([key, value]) => key in contactFieldNames && contact[key] !== value)
  if (changed.length > 0) {
    db.contactChanges.insert({
      contact_id: contact.id,
      content: JSON.stringify(Object.fromEntries(changed)),
      digest: changed.map(([key, value]) => `${contactFieldNames[key]}: ${String(contact[key] ?? '')} → ${String(value)}`).join(';'),
      createTime: Math.floor(Date.now() / 1000),
    })
  }
  return db.contacts.update(contact.id, fields) as Contact
}

/** Customers of the user's organisation that the owner key lets the user see; the shared pool's are nobody's. */
export function visible(db: FakeDb, user: User, owner: unknown): Company[] {
  const mine = (c: Company) => c.user_id === user.id
  const sharedWithMe = (c: Company) => idListHas(c.shareids, user.id)
  return db.companies
    .filter((c) => c.organization_id === user.organization_id && c.is_open !== 1)
    .filter((c) => {
      switch (owner) {
        case 'wode':
          return mine(c)
        case 'xiashu':
          return isLeader(user) && !mine(c)
        default:
          return isLeader(user) || mine(c) || sharedWithMe(c)
      }
    })
}

/** A customer's contacts in their order. */
export function contactsOf(db: FakeDb, companyId: number): Contact[] {
  return db.contacts.filter((k) => k.company_id === companyId).sort((a, b) => a.sort - b.sort || a.id - b.id)
}

/** A customer the user may change: the organisation's, out of the pool, and one the user sees. */
export const changeable = (db: FakeDb, user: User, id: unknown): Company | undefined =>
  visible(db, user, 'suoyou').find((c) => c.id === Number(id))
