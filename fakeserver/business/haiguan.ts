/*
 * Lists, saves, deletes and picks customs accounts, within the organisation of the signed-in user.
 * An account's users are stored as one comma-separated string of ids, which decides both whose
 * account is picked and, together with showPwd, who sees the password in the list.
 */
import type { RequestContext, Routes } from '../routes'
import { done, fail, ok } from '../envelopes'
import { signedIn } from '../access'
import { holds } from './rights'
import { idOf, idsOf, me, settingsAdmin, textOf } from './orgRules'
import type { CustomsAccount } from '../seed/customs'
import type { User } from '../seed/organization'

/** The customs-data site accounts of the organisation; replies carry passwords, so nothing here logs them. */

/** The password goes to holders of the settings permission and to the account's own users when it may be shown. */
export function seesPassword(account: CustomsAccount, user: User): boolean {
  if (holds(user, 116)) return true
  return Number(account.showPwd) === 1 && idsOf(account.users).includes(user.id)
}

function accountsOf(ctx: RequestContext) {
  const { db } = ctx
  const user = me(ctx)
  const rows = db.customsAccounts.filter((a) => a.organization_id === user.organization_id).sort((a, b) => a.id - b.id)
  // Without the right to see it, the pwd key is left out of the row rather than sent blank.
  return ok(rows.map((a) => {
    const { organization_id: _org, pwd, ...rest } = a
    return seesPassword(a, user) ? { ...rest, pwd } : rest
  }))
}

function save(ctx: RequestContext) {
  const { db, body } = ctx
  const user = me(ctx)
  const account = textOf(body.account).trim()
  const pwd = textOf(body.pwd)
  if (!account) return fail('账号不能为空')
  if (!pwd) return fail('密码不能为空')
  const colleagues = new Set(db.users.filter((u) => u.organization_id === user.organization_id).map((u) => u.id))
  // Ids from outside the organisation are dropped silently: if 20 belongs to another one, '2,20'
  // is stored as '2'.
  const fields = {
    account, pwd, users: idsOf(body.users).filter((id) => colleagues.has(id)).join(','), showPwd: Number(body.showPwd) === 1 ? 1 : 0,
    updateTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
  }
  const id = idOf(body.id)
  if (id !== undefined) {
    const row = db.customsAccounts.get(id)
    // An id that is unknown or belongs to another organisation is refused, and never turned into a
    // new account.
    if (!row || row.organization_id !== user.organization_id) return fail('账号不存在')
    db.customsAccounts.update(id, fields)
    return ok(id)
  }
  return ok(db.customsAccounts.insert({ organization_id: user.organization_id, ...fields }).id)
}

export const haiguanRoutes: Routes = {
  'Haiguan/getCustomsData': {
    access: signedIn,
    handle: ({ db, user }) => {
      // the account the user is listed on, else the organisation's first
      const own = db.customsAccounts.filter((a) => a.organization_id === user?.organization_id).sort((a, b) => a.id - b.id)
      // With accounts 5 and 8, a user listed on 8 gets 8; a user listed on neither gets 5, the
      // lowest id.
      const bound = own.find((a) => user !== undefined && idsOf(a.users).includes(user.id)) ?? own[0]
      if (!bound) return ok(null)
      const { id, account, pwd, users } = bound
      return ok({ id, account, pwd, users })
    },
  },
  'Haiguan/getAllCustomsData': { access: signedIn, handle: accountsOf },
  'Haiguan/addCustomsData': { access: settingsAdmin, handle: save },
  'Haiguan/delCustomsDataByid': {
    access: settingsAdmin,
    handle: (ctx) => {
      const row = ctx.db.customsAccounts.get(idOf(ctx.query.id))
      // The organisation is compared before removing, since the id comes straight from the query.
      if (!row || row.organization_id !== me(ctx).organization_id) return fail('账号不存在')
      ctx.db.customsAccounts.remove(row.id)
      return done()
    },
  },
}
