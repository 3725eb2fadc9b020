/*
 * Answers requests about departments, letterheads, bank accounts and statistics regions, working
 * on the db's tables. Rows looked up by a client's id pass through `ofOrg`, so a row of another
 * organisation gets the same refusal as an id that does not exist. Department changes also touch
 * the pool marks and users that point at a department, while region changes rewrite the country id
 * lists held on the regions themselves. Simple lists and deletions are built from shared factories
 * at the end.
 */
import type { RequestContext, Handler } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { User } from '../seed/organization'
import { idOf, idsOf, me, only, textFields, textOf } from './orgRules'
import { branchIds, ORG_NODE } from './orgUsers'
import { deleteOfOrganization, organizationList, withoutOrg } from './organizationRows'

/** The config controller's organisation paths: departments' removal and open seas, letterheads, bank accounts, regions. */

const ofOrg = <T extends { organization_id: number }>(row: T | undefined, user: User): T | undefined =>
  row && row.organization_id === user.organization_id ? row : undefined

// ---- departments

/** The nearest department above with its own open sea; the organisation's pool when none has. */
function seaAbove(db: FakeDb, parent: number): number {
  // Climbs by `parent_id` and stops at the first department with an open sea. Reaching the
  // organisation node or an id without a department ends the climb, and both give `ORG_NODE`.
  for (let id = parent; id !== ORG_NODE;) {
    const dep = db.departments.get(id)
    if (!dep) break
    if (Number(dep.has_opensea) === 1) return dep.id
    id = dep.parent_id
  }
  return ORG_NODE
}

function movePool(db: FakeDb, from: number[], to: number) {
  for (const mark of db.poolMarks.filter((m) => from.includes(m.dep_id))) db.poolMarks.update(mark.id, { dep_id: to })
}

/** Removes the branch; its pool customers and its people go to the department above. */
export function deleteDepartment(ctx: RequestContext) {
  const { db, query } = ctx
  const user = me(ctx)
  const dep = ofOrg(db.departments.get(idOf(query.id)), user)
  if (!dep) return fail('部门不存在')
  // The branch is collected before anything changes, because the pool marks, the users and the
  // removal below all work from this one list.
  const branch = branchIds(db, user, dep.id)
  movePool(db, branch, dep.parent_id)
  for (const u of db.users.filter((u) => u.organization_id === user.organization_id && branch.includes(u.departmentId))) {
    db.users.update(u.id, { departmentId: dep.parent_id })
  }
  // Departments go last, once marks and users have been pointed at the parent.
  for (const id of branch) db.departments.remove(id)
  return done()
}

/**
 * Builds both the opening and the closing handler; `open` is fixed when the handler is made, not
 * read from the request.
 */
const setSea = (open: boolean) => (ctx: RequestContext) => {
  const { db, body } = ctx
  const dep = ofOrg(db.departments.get(idOf(body.id)), me(ctx))
  if (!dep) return fail('部门不存在')
  db.departments.update(dep.id, { has_opensea: open ? 1 : 0 })
  // Only closing moves customers, and only marks held by this department itself; those of
  // departments below stay. The search starts at the parent, so the department being closed cannot
  // be picked.
  if (!open) movePool(db, [dep.id], seaAbove(db, dep.parent_id))
  return ok(1)
}

// ---- letterheads and bank accounts

const headFields = [
  'name', 'cname', 'ename', 'sname', 'icode', 'tel', 'c_address', 'e_address', 'itel', 'iaddress', 'ibankname', 'ibankaccount', 'logo', 'stamp', 'stamp2',
] as const
const bankFields = ['name', 'account_no', 'account_holder', 'swift_code', 'address', 'beneficiary_address', 'other'] as const

export function saveHead(ctx: RequestContext) {
  const { db, body } = ctx
  const user = me(ctx)
  // `true`, 1 and '1' mark the letterhead as default; anything else, a missing value included,
  // stores 0, also when an existing row is updated.
  const fields = { ...textFields(body, headFields), is_default: body.is_default === true || Number(body.is_default) === 1 ? 1 : 0 }
  // A missing, null or empty id means a new letterhead; any other value must name an existing one.
  if (body.id !== undefined && body.id !== null && body.id !== '') {
    const head = ofOrg(db.orgHeads.get(idOf(body.id)), user)
    if (!head) return fail('抬头不存在')
    return ok(withoutOrg(db.orgHeads.update(head.id, fields)!))
  }
  // Blank texts lie under the sent fields, so a new row has every text column even when the client
  // sent few.
  const empty = Object.fromEntries(headFields.map((k) => [k, '']))
  return ok(withoutOrg(db.orgHeads.insert({ organization_id: user.organization_id, ...empty, ...fields })))
}

export function saveBank(ctx: RequestContext) {
  const { db, body } = ctx
  const user = me(ctx)
  const fields = textFields(body, bankFields)
  // This comes before the id is looked at, so an update must send the name and account number too.
  if (!textOf(body.name).trim() || !textOf(body.account_no).trim()) return fail('请将信息填写完整')
  if (body.id !== undefined && body.id !== null && body.id !== '') {
    const bank = ofOrg(db.orgBanks.get(idOf(body.id)), user)
    if (!bank) return fail('银行账户不存在')
    return ok(withoutOrg(db.orgBanks.update(bank.id, fields)!))
  }
  const empty = Object.fromEntries(bankFields.map((k) => [k, '']))
  return ok(withoutOrg(db.orgBanks.insert({ organization_id: user.organization_id, ...empty, ...fields })))
}

// ---- statistics regions

function countriesOf(db: FakeDb, ids: number[]) {
  // Keeps the order of the ids and silently drops those without a country.
  return ids.map((id) => db.countries.get(id)).filter((c) => c !== undefined).map((c) => ({ country_id: c.id, country_cname: c.countryCname }))
}

const areasOf = (db: FakeDb, user: User) => db.areas.filter((a) => a.organization_id === user.organization_id).sort((a, b) => a.id - b.id)

export function postArea(ctx: RequestContext) {
  const cname = textOf(ctx.body.cname).trim()
  if (!cname) return fail('请输入区域名称')
  const user = me(ctx)
  // Names are compared exactly after trimming, and only within the user's own organisation.
  if (areasOf(ctx.db, user).some((a) => a.cname === cname)) return fail('区域已存在')
  const area = ctx.db.areas.insert({ organization_id: user.organization_id, cname, country_ids: [] })
  return ok({ id: area.id, cname: area.cname, counties: [] })
}

export function deleteArea(ctx: RequestContext) {
  const area = ofOrg(ctx.db.areas.get(idOf(ctx.query.area_id)), me(ctx))
  if (!area) return fail('区域不存在')
  if (area.country_ids.length > 0) return fail('删除区域，请先将区域内国家移除')
  ctx.db.areas.remove(area.id)
  return done()
}

/** Each country lies in at most one region: a move takes it out of every other. */
export function moveCountries(ctx: RequestContext) {
  const { db, body } = ctx
  const user = me(ctx)
  const target = ofOrg(db.areas.get(idOf(body.new_area_id)), user)
  if (!target) return fail('请选择区域')
  // Unknown countries are dropped; the move is refused only when none is left.
  const ids = idsOf(body.country_id).filter((id) => db.countries.get(id))
  if (ids.length === 0) return fail('请选择国家')
  for (const area of areasOf(db, user)) {
    // The moved ids are taken out of the target as well before being appended, so none appears
    // twice. With regions [1,2] and [3], moving 2 and 3 to the second gives [1] and [2,3].
    const kept = area.country_ids.filter((id) => !ids.includes(id))
    db.areas.update(area.id, { country_ids: area.id === target.id ? [...kept, ...ids] : kept })
  }
  return done()
}

export const depOpensea: Handler = setSea(true)

export const depClosesea: Handler = setSea(false)

export const getOrganizationHead: Handler = organizationList((db) => db.orgHeads)

export const deleteHead: Handler = deleteOfOrganization((db) => db.orgHeads, { missing: '抬头不存在' })

export const getbanklist: Handler = organizationList((db) => db.orgBanks)

export const deletebank: Handler = only('DELETE', deleteOfOrganization((db) => db.orgBanks, { key: 'bank_id', missing: '银行账户不存在' }))

export const getAreaList: Handler = (ctx) => ok(areasOf(ctx.db, me(ctx)).map((a) => ({ id: a.id, cname: a.cname, counties: countriesOf(ctx.db, a.country_ids) })))

export const getcountrylistbyarea: Handler = (ctx) => {
  const area = ofOrg(ctx.db.areas.get(idOf(ctx.query.aid)), me(ctx))
  return area ? ok(countriesOf(ctx.db, area.country_ids)) : fail('区域不存在')
}
