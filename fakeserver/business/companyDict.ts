/*
 * Keeps the names an organisation's customers are described with. A customer stores the name
 * itself, not the entry's id, and this ties the two tables together: a rename rewrites the
 * customers, and a name in use can't be deleted. Lookups by id go through `mine`, which treats
 * another organisation's entry as unknown. Lists come from `dictionaryOf`, and `updateCompanySort`
 * writes the numbers that decide their order.
 */
import type { RequestContext } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { CompanyDict } from '../seed/customers'
import type { User } from '../seed/organization'

/** The customer dictionaries of the settings: four kinds, each in its stored order, renamed, deleted and reordered. */

/** The customer field each kind fills. */
const fieldOf: Record<number, 'industry' | 'jinzhan' | 'type' | 'source'> = { 1: 'industry', 2: 'jinzhan', 3: 'type', 4: 'source' }

/**
 * The limit holds for each kind by itself and is checked only when an entry is added.
 */
const MAX_ENTRIES = 100

/**
 * A difference of 0 falls through to the next key: kind, then `sort`, then id. An entry without
 * `sort` is placed by its id.
 */
const order = (a: CompanyDict, b: CompanyDict) => Number(a.type) - Number(b.type) || Number(a.sort ?? a.id) - Number(b.sort ?? b.id) || a.id - b.id

/** The organisation's entries, of one kind or all, in the stored order. */
export function dictionaryOf(db: FakeDb, user: User, type?: number): CompanyDict[] {
  return db.companyDicts
    .filter((d) => d.organization_id === user.organization_id && (type === undefined || Number(d.type) === type))
    .sort(order)
}

/**
 * Drops the organisation's id and gives `isforbid` as a number, 0 when it is missing.
 */
export const shown = ({ organization_id: _org, ...entry }: CompanyDict) => ({ ...entry, isforbid: Number(entry.isforbid ?? 0) })

/**
 * Returns a handler bound to one kind, so the kinds' paths can share this code.
 */
export const listOf = (type: number) => ({ db, user }: RequestContext) => ok(dictionaryOf(db, user as User, type).map(shown))

const mine = (db: FakeDb, user: User, id: unknown) => {
  const entry = db.companyDicts.get(id as number)
  return entry && entry.organization_id === user.organization_id ? entry : undefined
}

/** Adds an entry (no `id`) or renames one; a rename carries over to the customers that hold the old name. */
export function addCompanyDict({ db, body, user }: RequestContext) {
  const me = user as User
  const name = String(body.name ?? '').trim()
  if (name === '') return fail('名称不能为空')
  if (body.id !== undefined && body.id !== null && body.id !== '') {
    const entry = mine(db, me, body.id)
    if (!entry) return fail('字典不存在')
    if (Number(entry.isforbid ?? 0) !== 0) return fail('系统字典不可编辑')
    // Leaving out the entry itself lets it be saved again under its own name.
    if (dictionaryOf(db, me, Number(entry.type)).some((d) => d.name === name && d.id !== entry.id)) return fail('字典名称已存在')
    const field = fieldOf[Number(entry.type)]
    // Runs before the entry is renamed, while `entry.name` still is the old name the customers
    // hold.
    for (const c of db.companies.filter((c) => c.organization_id === me.organization_id && c[field] === entry.name)) {
      db.companies.update(c.id, { [field]: name })
    }
    return ok(shown(db.companyDicts.update(entry.id, { name })!))
  }
  const type = Number(body.type)
  if (!fieldOf[type]) return fail('字典类型不正确')
  const kind = dictionaryOf(db, me, type)
  if (kind.some((d) => d.name === name)) return fail('字典名称已存在')
  if (kind.length >= MAX_ENTRIES) return fail(`字典最多不超过${MAX_ENTRIES}个`)
  // The leading 0 covers a kind without entries, where `Math.max` alone would give -Infinity; its
  // first entry gets 1. Numbers 1, 2 and 5 give 6.
  const sort = Math.max(0, ...kind.map((d) => Number(d.sort ?? 0))) + 1
  return ok(shown(db.companyDicts.insert({ organization_id: me.organization_id, name, type, sort, isforbid: 0 })))
}

export function delCompanyDict({ db, query, user }: RequestContext) {
  const me = user as User
  const entry = mine(db, me, query.id)
  if (!entry) return fail('字典不存在')
  if (Number(entry.isforbid ?? 0) !== 0) return fail('系统字典不可删除')
  const field = fieldOf[Number(entry.type)]
  // Deleting a name in use would leave customers with a value that is no longer in the dictionary.
  if (db.companies.find((c) => c.organization_id === me.organization_id && c[field] === entry.name)) {
    return fail('有客户使用此字典，请先修改客户信息')
  }
  db.companyDicts.remove(entry.id)
  return done()
}

/** Moves the dragged entry `nid` to the position `nindex` of its kind and numbers the kind anew. */
export function updateCompanySort({ db, body, user }: RequestContext) {
  const me = user as User
  const moved = mine(db, me, body.nid)
  const target = mine(db, me, body.oid)
  const position = Number(body.nindex)
  if (!moved || !target || Number(moved.type) !== Number(target.type)) return fail('字典不存在')
  // The position counts in the list without the moved entry: a moved to 2 in a, b, c, d gives b,
  // c, a, d. So `kind.length` is still valid and means the end.
  const kind = dictionaryOf(db, me, Number(moved.type)).filter((d) => d.id !== moved.id)
  if (!Number.isInteger(position) || position < 0 || position > kind.length) return fail('位置不正确')
  kind.splice(position, 0, moved)
  // Numbers the whole kind from 1, which also gives a number to entries that had none.
  kind.forEach((d, i) => db.companyDicts.update(d.id, { sort: i + 1 }))
  return done()
}
