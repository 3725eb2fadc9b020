/*
 * Defines custom fields on product groups and works out which of them, with what value, a product
 * shows. A definition is checked by `fieldOf` before it is stored, and replies pass through
 * `fieldRow`, which adds the group details. A product's own value lives in a separate table keyed
 * by field and product; without such a row the field's default applies.
 */
import type { RequestContext, Handler } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import { dateTimeText } from '../seed/dateText'
import type { CustomField, Product } from '../seed/products'
import { text } from './listFilters'
import { groupTree } from './productGroup'
import { groupPids, productOf } from './productRecords'

/** The custom fields of products: defined on a group, inherited by the groups below it, valued per product. */

const org = (ctx: RequestContext) => ctx.user?.organization_id ?? 1
/**
 * 1, '1' and `true` become 1; everything else, a missing value included, becomes 0.
 */
const flag = (v: unknown) => (Number(v) === 1 ? 1 : 0)

/**
 * Leaves the organisation id out of the reply and adds the group path, such as '2,1', and the
 * group's name, empty when the group is gone.
 */
function fieldRow(db: FakeDb, field: CustomField) {
  const { organization_id: _org, ...row } = field
  return { ...row, pids: groupPids(db.productGroups.all(), field.targetid).join(','), groupName: db.productGroups.get(field.targetid)?.name ?? '' }
}

/** The enabled fields of the product's group and its ancestors, each with the product's value or the default. */
export function productFields(db: FakeDb, product: Pick<Product, 'id' | 'product_group_id' | 'organization_id'>) {
  // The path runs from the product's group upwards, and the sort below reverses it: with [2,1],
  // fields of group 1 come before those of group 2, and ties go by id.
  const path = groupPids(db.productGroups.all(), Number(product.product_group_id) || 0)
  return db.customFields
    .filter((f) => f.organization_id === product.organization_id && f.available === 1 && path.includes(f.targetid))
    .sort((a, b) => path.indexOf(b.targetid) - path.indexOf(a.targetid) || a.id - b.id)
    .map((f) => {
      // A product without an id yet has no stored values, so it gets the defaults and `productid`
      // 0.
      const stored = product.id ? db.customFieldValues.find((v) => v.fieldid === f.id && v.productid === product.id) : undefined
      // Tests for the row and not its text, so a value stored as empty still wins over the
      // default.
      return { ...fieldRow(db, f), value: stored ? stored.value : f.value, productid: product.id ?? 0 }
    })
}

/** What a field definition may hold; a message when it may not be stored. */
function fieldOf(ctx: RequestContext): Omit<CustomField, 'id' | 'createTime' | 'organization_id'> | string {
  // A string result is the refusal message, so callers must test for it before storing. A type
  // other than the dropdown becomes a text box.
  const b = ctx.body
  const name = text(b.name)
  const type = text(b.type) === '下拉菜单' ? '下拉菜单' : '文本框'
  const targetid = Number(b.targetid) || 0
  const group = ctx.db.productGroups.get(targetid)
  if (!name) return '名称不能为空'
  if (!group || group.organization_id !== org(ctx)) return '请选择一个产品组'
  if (flag(b.required) === 1 && !text(b.value)) return '默认值不能为空'
  if (type === '下拉菜单' && !text(b.alterValue)) return '当类型为下拉菜单时请至少输入一个备选项'
  return {
    name, type, value: String(b.value ?? ''), alterValue: String(b.alterValue ?? ''), available: flag(b.available), onlyread: flag(b.onlyread),
    required: flag(b.required), targetid, targetType: '产品',
  }
}

const ownField = (ctx: RequestContext) => {
  const field = ctx.db.customFields.get(Number(ctx.body.id))
  return field && field.organization_id === org(ctx) ? field : undefined
}

export const getCustomFiledList: Handler = (ctx) =>
  ok({
    customfieldList: ctx.db.customFields.filter((f) => f.organization_id === org(ctx)).map((f) => fieldRow(ctx.db, f)),
    groupTree: groupTree(ctx.db, org(ctx)),
  })

export const addCustomFiled: Handler = (ctx) => {
  const field = fieldOf(ctx)
  if (typeof field === 'string') return fail(field)
  return ok(fieldRow(ctx.db, ctx.db.customFields.insert({ ...field, organization_id: org(ctx), createTime: dateTimeText() })))
}

export const updateCustomFiled: Handler = (ctx) => {
  const stored = ownField(ctx)
  if (!stored) return fail('自定义字段不存在')
  const field = fieldOf(ctx)
  if (typeof field === 'string') return fail(field)
  // `fieldOf` returns neither organisation nor creation time, so an update does not send new ones.
  return ok(fieldRow(ctx.db, ctx.db.customFields.update(stored.id, field)!))
}

export const delCustomFiled: Handler = (ctx) => {
  const stored = ownField(ctx)
  if (!stored) return fail('自定义字段不存在')
  ctx.db.customFields.remove(stored.id)
  // Values point at the field by id and would be left behind without this.
  for (const v of ctx.db.customFieldValues.filter((x) => x.fieldid === stored.id)) ctx.db.customFieldValues.remove(v.id)
  return done()
}

export const updateCustomFiledValue: Handler = (ctx) => {
  const stored = ownField(ctx)
  const product = productOf(ctx.db, ctx.user, ctx.body.productid)
  if (!stored || !product) return fail('产品或字段不存在')
  if (stored.onlyread === 1) return fail('此字段为只读')
  const value = String(ctx.body.value ?? '')
  if (stored.required === 1 && !value.trim()) return fail(`${stored.name}为必填项`)
  // Updating the existing row keeps one value per field and product, which the lookup in
  // `productFields` relies on.
  const existing = ctx.db.customFieldValues.find((v) => v.fieldid === stored.id && v.productid === product.id)
  if (existing) ctx.db.customFieldValues.update(existing.id, { value })
  else ctx.db.customFieldValues.insert({ fieldid: stored.id, productid: product.id, value })
  return done()
}
