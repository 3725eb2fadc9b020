/*
 * Lists, saves and deletes the organisation's shipper addresses. Any signed-in user may read the
 * list, while saving and deleting need the settings right. One save handler serves both new and
 * existing entries, and a row of another organisation is answered as if it did not exist.
 */
import type { RequestContext, Routes } from '../routes'
import { done, fail, ok } from '../envelopes'
import { signedIn } from '../access'
import { idOf, me, settingsAdmin, textFields, textOf } from './orgRules'

/** The Orgshipper controller: the organisation's shipper addresses. */

const withoutOrg = <T extends { organization_id: number }>({ organization_id: _org, ...rest }: T) => rest

/**
 * An id that is absent, null or empty means a new row; any other value must name a row of the
 * user's organisation.
 */
function save(ctx: RequestContext) {
  const { db, body } = ctx
  const user = me(ctx)
  if (!textOf(body.shipper).trim()) return fail('请输入发货人')
  if (!textOf(body.address).trim()) return fail('请输入发货地址')
  const fields = { ...textFields(body, ['shipper', 'address', 'contacts', 'phone']), updateTime: Math.floor(Date.now() / 1000) }
  if (body.id !== undefined && body.id !== null && body.id !== '') {
    const row = db.orgShippers.get(idOf(body.id))
    if (!row || row.organization_id !== user.organization_id) return fail('发货信息不存在')
    return ok(withoutOrg(db.orgShippers.update(row.id, fields)!))
  }
  // The empty contacts and phone stand before the spread, so values in fields win over them.
  return ok(withoutOrg(db.orgShippers.insert({ organization_id: user.organization_id, contacts: '', phone: '', ...fields } as never)))
}

export const orgshipperRoutes: Routes = {
  'Orgshipper/getList': {
    access: signedIn,
    handle: (ctx) => ok(ctx.db.orgShippers.filter((s) => s.organization_id === me(ctx).organization_id).sort((a, b) => a.id - b.id).map(withoutOrg)),
  },
  'Orgshipper/add': { access: settingsAdmin, handle: save },
  'Orgshipper/del': {
    access: settingsAdmin,
    handle: (ctx) => {
      const row = ctx.db.orgShippers.get(idOf(ctx.query.id))
      if (!row || row.organization_id !== me(ctx).organization_id) return fail('发货信息不存在')
      ctx.db.orgShippers.remove(row.id)
      return done()
    },
  },
}
