import type { RequestContext, Routes } from '../routes'
import { done, fail, ok } from '../envelopes'
import { idOf, me, settingsAdmin, textOf } from './orgRules'
import { ORG_NODE } from './orgUsers'

/** The department controller: new departments and new names. */

function addDep(ctx: RequestContext) {
  const { db, body } = ctx
  const user = me(ctx)
  const parent_id = idOf(body.parent_id)
  const name = textOf(body.name).trim()
  if (!name) return fail('部门名称不能为空')
  if (parent_id === undefined || (parent_id !== ORG_NODE && db.departments.get(parent_id)?.organization_id !== user.organization_id)) {
    return fail('上级部门不存在')
  }
  const dep = db.departments.insert({ organization_id: user.organization_id, name, parent_id, has_opensea: 0 })
  return ok({ id: dep.id, name: dep.name, parent_id: dep.parent_id, has_opensea: 0, child: [] })
}

function editName(ctx: RequestContext) {
  const { db, body } = ctx
  const dep = db.departments.get(idOf(body.id))
  const name = textOf(body.name).trim()
  if (!dep || dep.organization_id !== me(ctx).organization_id) return fail('部门不存在')
  if (!name) return fail('部门名称不能为空')
  db.departments.update(dep.id, { name })
  return done()
}

export const departmentRoutes: Routes = {
  'department/addDep': { access: settingsAdmin, handle: addDep },
  'department/editName': { access: settingsAdmin, handle: editName },
}
