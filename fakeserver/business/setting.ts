import type { RequestContext } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { User } from '../seed/organization'
import { menuTable, type MenuRow } from '../seed/menu'
import { orgsetKeys, type OrgSettings, type OrgsetKey } from '../seed/settings'

/** The organisation's settings: the user's menu and the organisation's own, the settings object, the message kinds. */

/** The entry that opens the settings: never hidden, else nobody could show the others again. */
const settingsRoute = 'setting'

/** An entry's code as the organisation's menu gives it and `setting/updateMenuShow` takes it back. */
const codeOf = (row: MenuRow) => String(row.id)

/** The organisation's first user, who registered it. */
export function isMainAccount(db: FakeDb, user: User): boolean {
  const first = Math.min(...db.users.filter((u) => u.organization_id === user.organization_id).map((u) => u.id))
  return first === user.id
}

export const orgSettingsOf = (db: FakeDb, user: User): OrgSettings['values'] => db.orgSettings.get(user.organization_id)?.values ?? {}

const hiddenCodes = (db: FakeDb, user: User) =>
  new Set(db.hiddenMenus.filter((h) => h.organization_id === user.organization_id).map((h) => h.code))

function mayOpen(db: FakeDb, row: MenuRow, user: User): boolean {
  if (row.leaderOnly && user.isleader !== 1) return false
  if (row.route === settingsRoute && Number(orgSettingsOf(db, user).menuhide) === 1 && !isMainAccount(db, user)) return false
  return !row.auths || row.auths.some((code) => user.auths.includes(code))
}

/** The user's menu as the server sends it: entries queried as JSON text, hidden ones and groups without entries left out. */
export function menuOf(db: FakeDb, user: User) {
  const hidden = hiddenCodes(db, user)
  return menuTable.flatMap(({ id, code, name, child }) => {
    const entries = child
      .filter((row) => !hidden.has(codeOf(row)) && mayOpen(db, row, user))
      .map((row) => ({ id: row.id, name: row.name, route: row.route, query: row.query ? JSON.stringify(row.query) : '' }))
    return entries.length === 0 ? [] : [{ id, code, name, child: entries }]
  })
}

/** The organisation's whole menu with each entry's visibility, as the menu settings show it. */
export function orgMenu({ db, user }: RequestContext) {
  const hidden = hiddenCodes(db, user as User)
  return ok(menuTable.map(({ id, code, name, child }) => ({
    id, code: String(code), name, show: true,
    child: child.map((row) => ({ id: row.id, code: codeOf(row), name: row.name, show: !hidden.has(codeOf(row)) })),
  })))
}

export function updateMenuShow({ db, query, user }: RequestContext) {
  const me = user as User
  const row = menuTable.flatMap((g) => g.child).find((r) => codeOf(r) === query.code)
  if (!row) return fail('菜单不存在')
  const state = query.state
  if (state !== 'show' && state !== 'hide') return fail('参数错误')
  if (state === 'hide' && row.route === settingsRoute) return fail('系统设置菜单不能隐藏')
  const stored = db.hiddenMenus.find((h) => h.organization_id === me.organization_id && h.code === query.code)
  if (state === 'hide' && !stored) db.hiddenMenus.insert({ organization_id: me.organization_id, code: String(query.code) })
  if (state === 'show' && stored) db.hiddenMenus.remove(stored.id)
  return done()
}

const flagKeys: OrgsetKey[] = [
  'menuhide', 'companyLevelNoedit', 'offerAutoApprove', 'orderAutoApprove', 'offerNoneedFreight', 'piNoneedFreight', 'orderNoneedFreight',
  'productGroupDepControl',
]
const dayKeys: OrgsetKey[] = ['orderValidday', 'orderReveiveOverdue']
const amountKeys: OrgsetKey[] = ['orderMoneyLimit', 'offerExemptionLimit']
const choices: Partial<Record<OrgsetKey, string[]>> = {
  purchaseCustomCode2: ['yes', 'no'],
  benchmarkRate: ['现汇买入价', '现钞买入价'],
  reveiveTarget: ['oaw', 'o', 'w'],
}

/** The stored form of a value, or undefined when the key does not take it; empty text always clears a key. */
function storedValue(key: OrgsetKey, value: string): string | number | undefined {
  if (value === '') return ''
  if (flagKeys.includes(key)) return value === '1' || value === '0' ? Number(value) : undefined
  if (dayKeys.includes(key)) return /^\d+$/.test(value) ? Number(value) : undefined
  if (amountKeys.includes(key)) return /^\d+(\.\d+)?$/.test(value) ? Number(value) : undefined
  const allowed = choices[key]
  return !allowed || allowed.includes(value) ? value : undefined
}

/** Writes one key and answers the whole object after the change. */
export function updateOrgset({ db, query, user }: RequestContext) {
  const me = user as User
  const key = orgsetKeys.find((k) => k === query.key)
  if (!key) return fail('设置项不存在')
  const value = storedValue(key, query.value ?? '')
  if (value === undefined) return fail('设置值不正确')
  const values = { ...orgSettingsOf(db, me) }
  if (value === '') delete values[key]
  else values[key] = value
  if (db.orgSettings.get(me.organization_id)) db.orgSettings.update(me.organization_id, { values })
  else db.orgSettings.insert({ id: me.organization_id, values })
  return ok(values)
}
