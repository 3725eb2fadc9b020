/*
 * Lists, saves and deletes address book entries for the signed-in user. All three handlers go
 * through `sees` first, so an entry outside the user's view is left out of the list or answered as
 * not found. Replies that carry entries pass through `shown`, which drops the organisation and the
 * maker.
 */
import type { RequestContext, Routes } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { User } from '../seed/organization'
import type { AddressBookRow } from '../seed/customerSide'
import { matchesKeyword, text } from './listFilters'
import { isLeader } from './rights'
import { signedIn } from '../access'

/**
 * The address book of the contact controller: public entries are the organisation's, private ones their maker's.
 * Public entries may be changed by anyone of the organisation; an entry is deleted by its maker or a leader.
 */

const attrs = ['公开', '私有']
/**
 * `save` copies only these keys from the body, so a caller cannot set an entry's organisation or
 * maker.
 */
const fields = ['name', 'company', 'email', 'phone', 'department', 'type', 'attr'] as const

const sees = (me: User, e: AddressBookRow) => e.organization_id === me.organization_id && (e.attr === '公开' || e.user_id === me.id)

const shown = ({ organization_id: _org, user_id: _owner, ...entry }: AddressBookRow) => entry

function list({ db, query, user }: RequestContext) {
  const me = user as User
  const rows = db.addressBook
    .filter((e) => sees(me, e) && matchesKeyword(e, query.keyword, ['name', 'company', 'email', 'phone', 'department']))
    .sort((a, b) => a.id - b.id)
  return ok({ list: rows.map(shown) })
}

function save({ db, body, user }: RequestContext) {
  const me = user as User
  // Every listed key is written on an update too, so the caller sends the whole entry back, not
  // just the changed field.
  const entry = Object.fromEntries(fields.map((k) => [k, text(body[k])])) as Record<(typeof fields)[number], string>
  if (entry.name === '') return fail('请输入姓名')
  if (!attrs.includes(entry.attr)) return fail('请选择属性')
  // `Number('')` is 0, so an empty id has to be caught here to mean a new entry rather than a
  // lookup of id 0.
  const id = body.id === undefined || body.id === null || body.id === '' ? undefined : Number(body.id)
  if (id === undefined) return ok(shown(db.addressBook.insert({ ...entry, organization_id: me.organization_id, user_id: me.id })))
  const existing = db.addressBook.get(id)
  if (!existing || !sees(me, existing)) return fail('联系人不存在')
  // only its maker makes an entry private to someone
  if (entry.attr === '私有' && existing.user_id !== me.id) return fail('只有创建人可以将联系人设为私有')
  // `entry` holds no `user_id`, so an entry changed by a colleague keeps its maker, who can still
  // delete it or make it private.
  return ok(shown(db.addressBook.update(id, entry)!))
}

function remove({ db, query, user }: RequestContext) {
  const me = user as User
  const entry = db.addressBook.get(query.id)
  if (!entry || !sees(me, entry)) return fail('联系人不存在')
  // A leader gets this far only with entries `sees` lets through, so another user's private entry
  // stays out of reach even for a leader.
  if (entry.user_id !== me.id && !isLeader(me)) return fail('没有权限删除此联系人')
  db.addressBook.remove(entry.id)
  return done()
}

export const addressListRoutes: Routes = {
  'contact/getlist': { access: signedIn, handle: list },
  'contact/addContact': { access: signedIn, handle: save },
  'contact/delContact': { access: signedIn, handle: remove },
}
