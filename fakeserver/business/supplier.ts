/*
 * Answers the supplier requests from the in-memory db, one exported handler per action. A handler
 * first finds the row by id and checks that its supplier belongs to the user's organisation, then
 * cuts the request down to the known fields, writes, and replies through ok, done or fail.
 * Contacts, accounts, events and product links are rows of their own tables that point to the
 * supplier by id, so deleting a supplier has to clear them as well. Replies pass through the shown
 * helpers, which drop the organisation id.
 */
import type { RequestContext } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import { dateTimeText } from '../seed/dateText'
import type { User } from '../seed/organization'
import type { Supplier, SupplierAccountRow, SupplierContactRow } from '../seed/suppliers'
import { asNumber, isRecord, page, text } from './listFilters'
import { perms } from '../access'

/**
 * The supplier controller: the paged list, the record with its ordered contacts, the name check, the levels, the
 * bank accounts and events of a supplier, and the contact addresses the mail client matches.
 */

/** Writes of suppliers: purchasing and supplier management. */
export const supplierWriter = perms([801, 804], '您没有管理供应商的权限')

/** The fields the form writes; all of them text. */
const supplierFields = [
  'companyName', 'name', 'level', 'supplierCode', 'evaluationScore', 'type', 'product', 'sourcePlace', 'firstArea', 'secondArea',
  'companyPhone', 'website', 'address', 'remark',
] as const
/**
 * These names are used both to read the request and to store the row, so the spelling of linkendin
 * has to be the same on both sides.
 */
const contactFields = ['name', 'email', 'position', 'phone', 'wechat', 'qq', 'linkendin', 'remark'] as const
const accountFields = ['name', 'payName', 'payAccount', 'bankName', 'bankAddress', 'swiftCode', 'remark'] as const

/** A value as stored text: kept as typed (markup, quotes and line breaks too), '' for what is no text or number. */
const stored = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

function picked<K extends string>(source: unknown, keys: readonly K[]): Record<K, string> {
  // The result holds each listed key, with '' for what was not sent, and nothing else. From { id:
  // 7, name: '甲' } the contact fields give the name and seven blanks, and the id is dropped. An
  // update with it therefore blanks whatever the request leaves out.
  const from = isRecord(source) ? source : {}
  return Object.fromEntries(keys.map((k) => [k, stored(from[k])])) as Record<K, string>
}

/** The organisation's supplier of that id. */
export function supplierOf(db: FakeDb, user: User | undefined, id: unknown): Supplier | undefined {
  // An id that is no number becomes -1, which matches no row.
  const row = db.suppliers.get(asNumber(id) ?? -1)
  // A supplier of another organisation gives the same undefined as a missing one, and so does a
  // request without a user.
  return row && row.organization_id === user?.organization_id ? row : undefined
}

export function contactsOfSupplier(db: FakeDb, supplierid: number): SupplierContactRow[] {
  // The lowest sort value comes first, and equal values fall back to the older id. The first
  // contact of this order is the one the supplier list shows.
  return db.supplierContactRows.filter((c) => c.supplierCompanyid === supplierid).sort((a, b) => a.sort - b.sort || a.id - b.id)
}

/**
 * The sort value stays internal; callers learn the order from the position in the array.
 */
const shownContact = ({ organization_id: _org, sort: _sort, ...c }: SupplierContactRow) => c
const shownSupplier = ({ organization_id: _org, ...s }: Supplier) => s

/**
 * Blanks around the name and letter case do not count, but blanks inside it do.
 */
const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase()

/** Why the name may not be used by the supplier of that id (0: a new one), or undefined. */
export function nameRefusal(db: FakeDb, me: User, name: string, id: number): string | undefined {
  if (name.trim() === '') return '请输入公司名称'
  // Names need to be unique only within one organisation. The supplier's own id is passed over so
  // that it can be saved under an unchanged name, and the refusal quotes the stored spelling, not
  // the typed one.
  const other = db.suppliers.find((s) => s.organization_id === me.organization_id && s.id !== id && sameName(s.companyName, name))
  return other ? `供应商“${other.companyName}”已存在` : undefined
}

/**
 * The given fields are spread last and win over each default, including the organisation and
 * updateUser, so callers should pass only picked or checked values. The invoice fields from
 * idrawer to iaccount are not among those the form writes, so they start blank.
 */
export function newSupplier(me: User, fields: Partial<Supplier>): Omit<Supplier, 'id'> {
  return {
    organization_id: me.organization_id, companyName: '', name: '', level: '', supplierCode: '', evaluationScore: '', type: '', product: '',
    sourcePlace: '', firstArea: '', secondArea: '', companyPhone: '', website: '', address: '', remark: '', updateUser: me.cname,
    idrawer: '', itaxpayerno: '', iaddress: '', ibank: '', iphone: '', iaccount: '', ...fields,
  }
}

export function addContact(db: FakeDb, supplier: Supplier, fields: unknown, sort: number): SupplierContactRow {
  // The organisation comes from the supplier, so a contact cannot end up in another one. Input
  // that is no record still makes a contact, with blank fields.
  return db.supplierContactRows.insert({
    organization_id: supplier.organization_id, supplierCompanyid: supplier.id, sort, ...picked(fields, contactFields),
  })
}

export function supplierList({ db, body, user }: RequestContext) {
  const me = user as User
  const type = text(body.type)
  const notype = text(body.notype)
  const keyword = text(body.keyword).toLowerCase()
  const has = (v: unknown) => String(v ?? '').toLowerCase().includes(keyword)
  // Contacts are joined before the keyword filter because the keyword may match any of them, not
  // just the first one shown. Paging comes last, so the total counts the matches and not the whole
  // table.
  const rows = db.suppliers
    .filter((s) => s.organization_id === me.organization_id && (!type || s.type === type) && (!notype || s.type !== notype))
    .map((s) => ({ s, contacts: contactsOfSupplier(db, s.id) }))
    // what the keyword field's hint names: short name, company name, the contacts' mobiles, the telephone, the contacts' mails
    .filter(({ s, contacts }) => !keyword || has(s.name) || has(s.companyName) || has(s.companyPhone) || contacts.some((c) => has(c.phone) || has(c.email)))
    .sort((a, b) => b.s.id - a.s.id)
    .map(({ s, contacts }) => ({ ...shownSupplier(s), contactName: contacts[0]?.name ?? '', contactPhone: contacts[0]?.phone ?? '' }))
  return ok(page(rows, { current: body.index as string, size: body.size as string }, 20))
}

export function checkName({ db, body, user }: RequestContext) {
  // A refusal is sent as the data of a successful reply, since the form asks a question here.
  // Without an id the name is checked as for a new supplier.
  return ok(nameRefusal(db, user as User, stored(body.name), asNumber(body.id) ?? 0) ?? 'ok')
}

export function detail({ db, query, user }: RequestContext) {
  const supplier = supplierOf(db, user, query.id)
  if (!supplier) return fail('供应商不存在')
  return ok({ supplier: shownSupplier(supplier), contactlist: contactsOfSupplier(db, supplier.id).map(shownContact) })
}

export function add({ db, body, user }: RequestContext) {
  const me = user as User
  const fields = picked(body.supplier, supplierFields)
  // Checked before the insert, so a refused name leaves neither a supplier nor contacts behind.
  const refusal = nameRefusal(db, me, fields.companyName, 0)
  if (refusal) return fail(refusal)
  const supplier = db.suppliers.insert(newSupplier(me, fields))
  const list = Array.isArray(body.contacts) ? body.contacts : []
  // Sort values start at 1 and follow the order of the list sent.
  const contacts = list.map((c, i) => addContact(db, supplier, c, i + 1))
  return ok({ supplier: shownSupplier(supplier), contacts: contacts.map(shownContact) })
}

/** The supplier's fields and its contacts as the form lists them: cards without id are added, unlisted ones removed. */
export function edit({ db, body, user }: RequestContext) {
  const me = user as User
  const sent = isRecord(body.supplier) ? body.supplier : {}
  const supplier = supplierOf(db, me, sent.id)
  if (!supplier) return fail('供应商不存在')
  const fields = picked(sent, supplierFields)
  const refusal = nameRefusal(db, me, fields.companyName, supplier.id)
  if (refusal) return fail(refusal)
  const cards = Array.isArray(body.contactlist) ? body.contactlist : []
  // Taken before the cards are processed, so contacts added in the loop are not in it and the
  // removal below cannot touch them.
  const saved = contactsOfSupplier(db, supplier.id)
  const kept = new Set<number>()
  cards.forEach((card, i) => {
    // The id is looked up among this supplier's contacts only; a card with the id of someone
    // else's contact is added as new and the foreign row stays untouched. With saved contacts 1, 2
    // and 3 and cards without id, 2 and 1, the new one gets sort 1, contact 2 sort 2, contact 1
    // sort 3, and contact 3 is removed.
    const own = isRecord(card) ? saved.find((c) => c.id === asNumber(card.id)) : undefined
    // If two cards carry the same id, the first updates the contact and the second becomes a new
    // one.
    if (own && !kept.has(own.id)) {
      kept.add(own.id)
      db.supplierContactRows.update(own.id, { ...picked(card, contactFields), sort: i + 1 })
    } else {
      kept.add(addContact(db, supplier, card, i + 1).id)
    }
  })
  for (const c of saved) if (!kept.has(c.id)) db.supplierContactRows.remove(c.id)
  // A field missing from the request is stored as blank, so the form has to send the full record.
  // The invoice fields are not in the list and keep their values.
  db.suppliers.update(supplier.id, { ...fields, updateUser: me.cname })
  return done()
}

export function toTop({ db, query, user }: RequestContext) {
  const contact = db.supplierContactRows.get(asNumber(query.id) ?? -1)
  const supplier = contact && supplierOf(db, user, contact.supplierCompanyid)
  if (!contact || !supplier) return fail('联系人不存在')
  // The list holds at least the contact itself, so there is always a minimum. One below it puts
  // the contact first without renumbering the rest; the value may reach 0 or go negative until the
  // next edit numbers the cards from 1 again.
  const first = Math.min(...contactsOfSupplier(db, supplier.id).map((c) => c.sort))
  db.supplierContactRows.update(contact.id, { sort: first - 1 })
  return done()
}

/** The supplier with everything that hangs on it. */
export function remove({ db, query, user }: RequestContext) {
  const supplier = supplierOf(db, user, query.id)
  if (!supplier) return fail('供应商不存在')
  // The rows that depend on the supplier go first and the supplier last. Of the products only the
  // links are removed.
  for (const c of contactsOfSupplier(db, supplier.id)) db.supplierContactRows.remove(c.id)
  for (const a of db.supplierAccounts.filter((r) => r.supplierid === supplier.id)) db.supplierAccounts.remove(a.id)
  for (const e of db.supplierComments.filter((r) => r.supplierid === supplier.id)) db.supplierComments.remove(e.id)
  for (const l of db.supplierProducts.filter((r) => r.supplierid === supplier.id)) db.supplierProducts.remove(l.id)
  db.suppliers.remove(supplier.id)
  return done()
}

const standardLevels = ['A', 'B', 'C', 'D']

/** The standard levels, then those typed into suppliers of the organisation. */
export function levels({ db, user }: RequestContext) {
  const used = db.suppliers.filter((s) => s.organization_id === user?.organization_id).map((s) => s.level)
  // A Set keeps the first position of each value, so levels B, 战略 and blank in use give A, B, C,
  // D, 战略. The comparison is exact, so a small a would be listed beside A.
  return ok([...new Set([...standardLevels, ...used.filter((l) => l !== '')])])
}

export function contactEmails({ db, user }: RequestContext) {
  // Filtered by the organisation stored on the contact, so no supplier lookup is needed to decide
  // who may see it.
  const rows = db.supplierContactRows
    .filter((c) => c.organization_id === user?.organization_id && c.email !== '')
    .sort((a, b) => a.id - b.id)
    .map(({ id, email, name, supplierCompanyid }) => ({ id, email, name, companyName: db.suppliers.get(supplierCompanyid)?.companyName ?? '', supplierCompanyid }))
  return ok(rows)
}

const shownAccount = ({ organization_id: _org, ...a }: SupplierAccountRow) => a

export function accounts({ db, query, user }: RequestContext) {
  const supplier = supplierOf(db, user, query.supplierid)
  // Unlike the detail request, an unknown or foreign supplier gives an empty list here and not a
  // refusal.
  if (!supplier) return ok([])
  return ok(db.supplierAccounts.filter((a) => a.supplierid === supplier.id).sort((a, b) => b.id - a.id).map(shownAccount))
}

export function saveAccount({ db, body, user }: RequestContext) {
  const fields = picked(body, accountFields)
  // A numeric id means an edit. Ownership is then judged by the supplier of the stored account;
  // the supplierid in the request is not read, so an edit cannot move an account to another
  // supplier.
  if (asNumber(body.id) !== undefined) {
    const row = db.supplierAccounts.get(asNumber(body.id)!)
    if (!row || !supplierOf(db, user, row.supplierid)) return fail('付款信息不存在')
    return ok(shownAccount(db.supplierAccounts.update(row.id, fields)!))
  }
  const supplier = supplierOf(db, user, body.supplierid)
  if (!supplier) return fail('供应商不存在')
  return ok(shownAccount(db.supplierAccounts.insert({ organization_id: supplier.organization_id, supplierid: supplier.id, ...fields })))
}

export function delAccount({ db, query, user }: RequestContext) {
  const row = db.supplierAccounts.get(asNumber(query.id) ?? -1)
  if (!row || !supplierOf(db, user, row.supplierid)) return fail('付款信息不存在')
  db.supplierAccounts.remove(row.id)
  return done()
}

/** A file of the list as stored: a web address and a plain base name. */
function fileOf(filelist: unknown): { name: string; url: string } | null {
  // Entries that are no records are skipped, and only the first record is considered: if its
  // address is not http or https, the result is null even when a later one would do.
  const first = Array.isArray(filelist) ? filelist.find(isRecord) : undefined
  if (!first || typeof first.url !== 'string' || !/^https?:\/\//i.test(first.url)) return null
  const name = stored(first.name)
  // The later of the two separators ends the path; without one, lastIndexOf gives -1 and the whole
  // name is kept from position 0. Control characters are removed before the next line's test, so a
  // name reduced to dots by that is still caught.
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1).replace(/\p{Cc}/gu, '')
  return { name: base === '' || base === '.' || base === '..' ? 'file' : base, url: first.url }
}

const shownComment = ({ organization_id: _org, ...c }: { organization_id: number; [key: string]: unknown }) => c

export function comments({ db, query, user }: RequestContext) {
  // The supplier's id arrives as id in this request, where the account list reads supplierid.
  const supplier = supplierOf(db, user, query.id)
  if (!supplier) return ok([])
  // Times are whole seconds, so events of the same second are ordered by id, the later one first.
  return ok(db.supplierComments.filter((c) => c.supplierid === supplier.id).sort((a, b) => b.createTime - a.createTime || b.id - a.id).map(shownComment))
}

export function saveComment({ db, body, user }: RequestContext) {
  const content = stored(body.content)
  // Trimmed for the test only; the content is stored with its blanks and line breaks.
  if (content.trim() === '') return fail('内容不能为空')
  if (Array.isArray(body.filelist) && body.filelist.length > 1) return fail('只能上传一个文件')
  if (asNumber(body.id) !== undefined) {
    const row = db.supplierComments.get(asNumber(body.id)!)
    if (!row || !supplierOf(db, user, row.supplierid)) return fail('事件不存在')
    // an edit keeps the file unless a new one comes
    return ok(shownComment(db.supplierComments.update(row.id, { content, file: fileOf(body.filelist) ?? row.file })!))
  }
  const supplier = supplierOf(db, user, body.supplierid)
  if (!supplier) return fail('供应商不存在')
  // The time is set once, in whole seconds; an edit leaves it alone, so an edited event keeps its
  // place in the list.
  const row = db.supplierComments.insert({
    organization_id: supplier.organization_id, supplierid: supplier.id, content, file: fileOf(body.filelist), createTime: Math.floor(Date.now() / 1000),
  })
  return ok(shownComment(row))
}

export function delComment({ db, query, user }: RequestContext) {
  const row = db.supplierComments.get(asNumber(query.id) ?? -1)
  // An event has no check of its own: it may be deleted by whoever may reach its supplier.
  if (!row || !supplierOf(db, user, row.supplierid)) return fail('事件不存在')
  db.supplierComments.remove(row.id)
  return done()
}

/** The quote of a link of the supplier; the time it was quoted is now. */
export function updatePrice({ db, body, user }: RequestContext) {
  const link = db.supplierProducts.get(asNumber(body.id) ?? -1)
  // The link must belong to the user's organisation and to the supplier named in the request; a
  // mismatch is answered like a missing link.
  if (!link || link.organization_id !== user?.organization_id || link.supplierid !== asNumber(body.supplierid)) return fail('关联产品不存在')
  // A blank or absent price is stored as 0. Without this case undefined would turn into NaN and be
  // refused below. Text such as '52.5' becomes 52.5, while 'abc' gives NaN.
  const price = body.price === '' || body.price === null || body.price === undefined ? 0 : Number(body.price)
  if (!Number.isFinite(price) || price < 0) return fail('请输入正确的价格')
  // Price and time are written together, so the time moves even when the same price is quoted
  // again.
  db.supplierProducts.update(link.id, { price, priceUpdateTime: dateTimeText(new Date()) })
  return done()
}

