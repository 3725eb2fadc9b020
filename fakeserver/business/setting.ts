import type { Routes } from '../routes'
import { ok } from '../envelopes'
import type { User } from '../seed/organization'
import { menuTable, type MenuRow } from '../seed/menu'
import { ofOrganization } from './organizationRows'

/** The organisation's settings as the frame reads them: the user's menu, the customer dictionaries and levels, the message kinds. */

function mayOpen(row: MenuRow, user: User): boolean {
  if (row.leaderOnly && user.isleader !== 1) return false
  return !row.auths || row.auths.some((code) => user.auths.includes(code))
}

/** The user's menu as the server sends it: entries queried as JSON text, groups without entries left out. */
function menuOf(user: User) {
  return menuTable.flatMap(({ id, code, name, child }) => {
    const entries = child
      .filter((row) => mayOpen(row, user))
      .map((row) => ({ id: row.id, name: row.name, route: row.route, query: row.query ? JSON.stringify(row.query) : '' }))
    return entries.length === 0 ? [] : [{ id, code, name, child: entries }]
  })
}

export const settingRoutes: Routes = {
  'setting/getMenu': { handle: ({ user }) => ok(user ? menuOf(user) : []) },
  'setting/getCompanyDict': { handle: ({ db, user }) => ok(ofOrganization(db.companyDicts.all(), user)) },
  'setting/getCompanyLevelSetList': {
    handle: ({ db, user }) => ok(ofOrganization(db.companyLevels.all().sort((a, b) => a.sort - b.sort), user)),
  },
  'setting/getMsgSetList': {
    handle: ({ db, user }) => {
      const rows = db.msgSets.filter((k) => k.organization_id === user?.organization_id).sort((a, b) => a.type - b.type)
      return ok(rows.map(({ id, name, desc, type, p1, p2, p3 }) => ({ id, name, desc, type, p1, p2, p3 })))
    },
  },
}
