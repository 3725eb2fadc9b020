/*
 * Reads and writes product groups, which are stored as flat rows linked by parent_id with 0 as the
 * top level and answered as a nested tree. The tree is rebuilt on each read for the caller's
 * organisation, so a write has no nested copy to keep in step. Saving and deleting resolve ids
 * through ownGroup first, which makes another organisation's group look missing, and use
 * groupAndBelow to know a group's whole subtree.
 */
import type { RequestContext, Handler } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { Department } from '../seed/departments'
import type { ProductGroup } from '../seed/products'
import { text } from './listFilters'
import { groupAndBelow, groupPids } from './productRecords'

/** The product-group tree of the organisation, with each group's departments for the department control. */

interface GroupNode {
  id: number
  name: string
  key_words: string
  parentid: number
  pids: string
  productCount: number
  depidlist: number[]
  children: GroupNode[]
}

const org = (ctx: RequestContext) => ctx.user?.organization_id ?? 1

/**
 * The walk starts at parent 0, so a group whose chain of parents does not reach 0 within this
 * organisation is left out.
 */
export function groupTree(db: FakeDb, organization: number): GroupNode[] {
  const groups = db.productGroups.filter((g) => g.organization_id === organization).sort((a, b) => a.id - b.id)
  const counts = new Map<number, number>()
  // Counts direct products: with 2 in a parent group and 3 in its child, the parent shows 2, not
  // 5.
  for (const p of db.products.filter((x) => x.organization_id === organization)) counts.set(p.product_group_id, (counts.get(p.product_group_id) ?? 0) + 1)
  // node and below call each other; below is assigned later, which works because neither runs
  // before the return.
  const node = (g: ProductGroup): GroupNode => ({
    id: g.id, name: g.name, key_words: g.key_words, parentid: g.parent_id, pids: groupPids(groups, g.id).join(','),
    productCount: counts.get(g.id) ?? 0, depidlist: [...g.depidlist], children: below(g.id),
  })
  const below = (parent: number): GroupNode[] => groups.filter((g) => g.parent_id === parent).map(node)
  return below(0)
}

function departmentTree(db: FakeDb, organization: number) {
  const departments = db.departments.filter((d) => d.organization_id === organization).sort((a, b) => a.id - b.id)
  const below = (parent: number): { id: number; name: string; child: unknown[] }[] =>
    departments.filter((d: Department) => d.parent_id === parent).map((d) => ({ id: d.id, name: d.name, child: below(d.id) }))
  return below(0)
}

const ownGroup = (ctx: RequestContext, id: unknown) => {
  const group = ctx.db.productGroups.get(Number(id))
  return group && group.organization_id === org(ctx) ? group : undefined
}

export function saveGroup(ctx: RequestContext) {
  const b = ctx.body
  const name = text(b.name)
  if (!name) return fail('请输入名称')
  // A missing or non-numeric parent becomes 0, the top level, and skips the parent check.
  const parentid = Number(b.parentid) || 0
  if (parentid && !ownGroup(ctx, parentid)) return fail('父组不存在')
  // Keeps positive whole ids, so ['3', 0, 'x', 2.5] becomes [3]; anything but an array becomes an
  // empty list.
  const depidlist = Array.isArray(b.depidlist) ? b.depidlist.map(Number).filter((n) => Number.isInteger(n) && n > 0) : []
  const fields = { name, key_words: text(b.key_words), parent_id: parentid, depidlist }
  if (b.id) {
    const group = ownGroup(ctx, b.id)
    if (!group) return fail('产品组不存在')
    // a group cannot move below itself
    if (groupAndBelow(ctx.db.productGroups.all(), group.id).has(parentid)) return fail('父组不能是产品组自身或其下级产品组')
    return ok(ctx.db.productGroups.update(group.id, fields))
  }
  return ok(ctx.db.productGroups.insert({ ...fields, organization_id: org(ctx) }))
}

/** Asks first when the group still holds products or groups; with `withconfirm` 1 deletes it with the groups below. */
export function deleteGroup(ctx: RequestContext) {
  const group = ownGroup(ctx, ctx.query.id)
  if (!group) return fail('产品组不存在')
  const all = groupAndBelow(ctx.db.productGroups.all(), group.id)
  const products = ctx.db.products.filter((p) => all.has(p.product_group_id))
  // The question goes out as a success answer, before anything is changed. The set holds the group
  // itself, so a size above 1 means subgroups.
  if (ctx.query.withconfirm !== '1' && (products.length > 0 || all.size > 1)) {
    return ok(`产品组“${group.name}”下有${all.size - 1}个子产品组和${products.length}个产品，删除后这些产品将不属于任何产品组，是否继续删除？`)
  }
  // Products move to group 0, which usableGroups leaves open to everyone, instead of keeping a
  // removed group's id.
  for (const p of products) ctx.db.products.update(p.id, { product_group_id: 0 })
  for (const id of all) {
    ctx.db.productGroups.remove(id)
    for (const f of ctx.db.customFields.filter((x) => x.targetid === id)) ctx.db.customFields.remove(f.id)
  }
  return done()
}

export const getTree: Handler = (ctx) => ok(groupTree(ctx.db, org(ctx)))

export const beforeInit: Handler = (ctx) => ok({ productGroupTreeList: groupTree(ctx.db, org(ctx)), organizationtree: departmentTree(ctx.db, org(ctx)) })

export const getGroup: Handler = (ctx) => {
  const group = ownGroup(ctx, ctx.query.id)
  if (!group) return ok(null)
  const { organization_id: _org, parent_id, ...rest } = group
  return ok({ ...rest, parentid: parent_id, pids: groupPids(ctx.db.productGroups.all(), group.id).join(',') })
}
