import type { RequestContext, Handler } from '../routes'
import { done, fail, ok } from '../envelopes'
import { dateTimeText } from '../seed/dateText'
import { text } from './listFilters'
import { figureOr } from './figures'
import { productOf, repeatedUnit } from './productRecords'

/** The unit dictionary of the organisation, and the extra units of one product. */

const org = (ctx: RequestContext) => ctx.user?.organization_id ?? 1

export const getUnitDict: Handler = (ctx) => ok(ctx.db.unitDicts.filter((u) => u.organization_id === org(ctx)).map(({ organization_id: _org, ...u }) => u))

export const addUnitDict: Handler = (ctx) => {
  const cname = text(ctx.body.cname)
  if (!cname) return fail('请输入中文单位')
  const fields = { cname, ename: text(ctx.body.ename), remark: text(ctx.body.remark), updateTime: dateTimeText() }
  if (ctx.body.id) {
    const stored = ctx.db.unitDicts.get(Number(ctx.body.id))
    if (!stored || stored.organization_id !== org(ctx)) return fail('单位不存在')
    const { organization_id: _org, ...unit } = ctx.db.unitDicts.update(stored.id, fields)!
    return ok(unit)
  }
  const { organization_id: _org, ...unit } = ctx.db.unitDicts.insert({ ...fields, organization_id: org(ctx) })
  return ok(unit)
}

export const delUnitDict: Handler = (ctx) => {
  const stored = ctx.db.unitDicts.get(Number(ctx.query.id))
  if (!stored || stored.organization_id !== org(ctx)) return fail('单位不存在')
  ctx.db.unitDicts.remove(stored.id)
  return done()
}

export const addProductUnit: Handler = (ctx) => {
  const product = productOf(ctx.db, ctx.user, ctx.body.productid)
  if (!product) return fail('产品不存在')
  const cname = text(ctx.body.cname)
  if (!cname) return fail('请选择单位')
  const ratio = figureOr(ctx.body.beishu, 'ratio')
  if ('problem' in ratio) return fail(`换算关系有误，${ratio.problem}`)
  const beishu = ratio.value
  if (!(beishu > 0)) return fail('请输入大于0的与标准单位的换算关系')
  if (ctx.db.productUnits.find((u) => u.productid === product.id && u.cname === cname)) return fail(repeatedUnit)
  return ok(ctx.db.productUnits.insert({
    productid: product.id, cname, ename: text(ctx.body.ename), beishu, remark: text(ctx.body.remark), createTime: dateTimeText(),
  }))
}

export const delProductUnit: Handler = (ctx) => {
  const unit = ctx.db.productUnits.get(Number(ctx.query.id))
  if (!unit || !productOf(ctx.db, ctx.user, unit.productid)) return fail('单位不存在')
  ctx.db.productUnits.remove(unit.id)
  return done()
}
