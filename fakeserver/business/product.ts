import type { RequestContext, Handler } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import { dateTimeText, dayText } from '../seed/dateText'
import type { Product } from '../seed/products'
import { productFields } from './customField'
import { figureOr, readFigure, type FigureKind } from './figures'
import { idListHas, matchesKeyword, page, text } from './listFilters'
import { groupAndBelow, hiddenFields, productOf, repeatedUnit, usableGroups, withoutHidden } from './productRecords'

/** The catalogue: the list the screens and pickers page through, one product whole, its saves and batch changes. */

const org = (ctx: RequestContext) => ctx.user?.organization_id ?? 1

function marketMatches(product: Product, market: string): boolean {
  if (!market) return true
  if (product.market === market) return true
  // a product for both markets serves either
  return product.market === '出口内销' && (market === '出口' || market === '内销')
}

function lastPurchase(db: FakeDb, productId: number): Record<string, unknown> {
  const lines = db.purchaseLines
    .filter((l) => l.product_id === productId)
    .map((l) => ({ line: l, order: db.purchases.get(l.purchase_id) }))
    .filter((x) => x.order !== undefined && x.order.approveState === 2)
    .sort((a, b) => (b.order?.createTime ?? 0) - (a.order?.createTime ?? 0))
  const latest = lines[0]
  if (!latest?.order) return {}
  return {
    lastPurchasePrice: Number(latest.line.price ?? latest.line.weightingPrice),
    lastPurchaseCurrency: latest.order.currency,
    lastPurchaseExchangeRate: latest.line.exchangeRate,
    lastPurchaseDate: dayText(new Date(latest.order.createTime * 1000)),
    lastPurchasebeishu: latest.line.beishu,
  }
}

const sortKeys: Record<string, (p: Product, follows: Map<number, number>) => number | string> = {
  添加日期: (p) => p.createTime,
  客户关注: (p, follows) => follows.get(p.id) ?? 0,
  最后使用: (p) => p.lastUseTime,
  型号: (p) => p.model_number,
}

/** The products of the organisation the user may use (department control), filtered as the list asks. */
export function matchingProducts(ctx: RequestContext): Product[] {
  const { db, body } = ctx
  const ids = text(body.ids)
  const isDel = text(body.is_del)
  const groupId = Number(body.product_group_id) || 0
  const inGroup = groupId ? groupAndBelow(db.productGroups.all(), groupId) : undefined
  const priceType = text(body.price_type)
  const low = text(body.low_price) === '' ? undefined : Number(body.low_price)
  const high = text(body.high_price) === '' ? undefined : Number(body.high_price)
  const market = text(body.market)
  const companyId = Number(body.company_id) || 0
  const followed = companyId ? new Set(db.companyProducts.filter((f) => f.company_id === companyId).map((f) => f.productid)) : undefined
  const usable = usableGroups(db, ctx.user)
  const follows = new Map<number, number>()
  for (const f of db.companyProducts.all()) follows.set(f.productid, (follows.get(f.productid) ?? 0) + 1)

  const rows = db.products
    .filter((p) => p.organization_id === org(ctx) && usable(p.product_group_id))
    .filter((p) => !ids || idListHas(ids, p.id))
    .filter((p) => isDel === '' || String(p.is_del) === isDel)
    .filter((p) => !inGroup || inGroup.has(p.product_group_id))
    .filter((p) => !priceType || String(p.price_type) === priceType)
    .filter((p) => (low === undefined || p.price >= low) && (high === undefined || p.price <= high))
    .filter((p) => marketMatches(p, market))
    .filter((p) => !followed || followed.has(p.id))
    .filter((p) => matchesKeyword(p, body.keyword, ['cname', 'ename', 'model_number', 'standard', 'attribute', 'productCode', 'defined_standard']))

  const key = sortKeys[text(body.order_col)]
  const direction = text(body.order_type)
  const descending = direction === 'desc' || direction === 'descending'
  if (key && direction) {
    rows.sort((a, b) => {
      const [x, y] = [key(a, follows), key(b, follows)]
      const order = typeof x === 'string' ? x.localeCompare(String(y)) : x - Number(y)
      return (descending ? -order : order) || a.id - b.id
    })
  } else {
    rows.sort((a, b) => b.createTime - a.createTime || b.id - a.id)
  }
  return rows
}

/** A product as the client reads it: without the organisation, with its group's name, without what the user may not see. */
export function productOut(ctx: RequestContext, product: Product): Record<string, unknown> {
  const { organization_id: _org, imglist: _images, ...rest } = product
  return withoutHidden({ ...rest, groupName: ctx.db.productGroups.get(product.product_group_id)?.name ?? '' }, ctx.user)
}

export function productList(ctx: RequestContext) {
  const { db, body } = ctx
  const units = Number(body.withunit) === 1
  const images = Number(body.withimglist) === 1
  const purchases = Number(body.withlastPurchaseInfo) === 1
  const shown = page(matchingProducts(ctx), { current: body.index as string, size: body.size as string }, 20)
  const list = shown.list.map((product) => {
    const row: Record<string, unknown> = { ...product }
    if (units) row.unitlist = db.productUnits.filter((u) => u.productid === product.id)
    if (purchases) Object.assign(row, lastPurchase(db, product.id))
    const out = productOut(ctx, row as Product)
    return images ? { ...out, imglist: product.imglist } : out
  })
  return ok({ list, total: shown.total })
}

export function productDetail(ctx: RequestContext) {
  const product = productOf(ctx.db, ctx.user, ctx.query.id)
  if (!product) return fail('产品不存在')
  const { db } = ctx
  return ok({
    product: { ...productOut(ctx, product), imglist: product.imglist },
    unitlist: db.productUnits.filter((u) => u.productid === product.id),
    discountlist: db.productDiscounts.filter((d) => d.productid === product.id).sort((a, b) => b.id - a.id),
    customfields: productFields(db, product),
  })
}

const numericFields = [
  'product_group_id', 'delivery', 'is_del', 'price_type', 'price', 'purchase', 'basic_profit', 'production_cost', 'allowShippingDeviation',
  'VAT_rate', 'export_rebate_rate', 'export_tax_rate', 'minCount', 'discount_low', 'discount_medium', 'discount_high', 'cuConversion',
  'guarante_day', 'weight', 'netweight', 'length', 'width', 'height', 'packNum',
]
/** The figures a product form carries, each under its kind of the figure rule, with the editor's label. */
const figureFields: Record<string, [FigureKind, string]> = {
  delivery: ['days', '标准交货期'], price: ['money', '销售单价'], purchase: ['money', '标准采购价'], basic_profit: ['percent', '基本利润率'],
  production_cost: ['money', '加工成本'], allowShippingDeviation: ['quantity', '允许发货偏差'], VAT_rate: ['percent', '增值税率'],
  export_rebate_rate: ['percent', '退税率'], export_tax_rate: ['percent', '出口关税'], minCount: ['quantity', '最小订货量'],
  discount_low: ['percent', '销售折扣权限'], discount_medium: ['percent', '中级折扣权限'], discount_high: ['percent', '高级折扣权限'],
  cuConversion: ['ratio', '单位换算关系'], guarante_day: ['days', '质保期'], weight: ['quantity', '毛重'], netweight: ['quantity', '净重'],
  length: ['quantity', '包装长'], width: ['quantity', '包装宽'], height: ['quantity', '包装高'], packNum: ['quantity', '包装内数量'],
}

/** The first figure of the save that breaks the figure rule, as the refusal; units and discounts included. */
function saveFigureProblem(ctx: RequestContext, form: Record<string, unknown>, units: Record<string, unknown>[], discounts: Record<string, unknown>[]) {
  // a field the user may not write is dropped from the save, so it is not checked either
  const hidden = new Set(hiddenFields(ctx.user))
  const problem = (v: unknown, kind: FigureKind, label: string) => {
    const r = readFigure(v, kind)
    return 'problem' in r ? `${label}有误，${r.problem}` : undefined
  }
  for (const [key, [kind, label]] of Object.entries(figureFields)) {
    const found = hidden.has(key) ? undefined : problem(form[key], kind, label)
    if (found) return found
  }
  const seen = new Set<string>()
  for (const u of units) {
    const found = problem(u.beishu, 'ratio', '换算关系')
    if (found) return found
    if (seen.has(text(u.cname))) return repeatedUnit
    seen.add(text(u.cname))
  }
  for (const d of discounts) {
    const found = problem(d.amount, 'quantity', '折扣数量') ?? problem(d.discount, 'percent', '折扣')
    if (found) return found
  }
  return undefined
}

/** A figure that passed the rule as its number; an empty one is 0. */
function figureValue(v: unknown, kind: FigureKind): number {
  const r = figureOr(v, kind)
  return 'value' in r ? r.value : 0
}

// the server's own fields, never taken from a form
const serverFields = ['id', 'organization_id', 'url', 'firstimg', 'imglist', 'createTime', 'lastUseTime', 'lastEditPurchaseUserName', 'lastEditPurchaseTime', 'groupName']

/** The form's fields the user may write, figures as numbers. */
function formFields(ctx: RequestContext, form: Record<string, unknown>): Partial<Product> {
  const hidden = new Set([...hiddenFields(ctx.user), ...serverFields])
  const fields: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(form)) {
    if (hidden.has(key) || key === 'unitlist') continue
    fields[key] = key in figureFields ? figureValue(value, figureFields[key][0]) : numericFields.includes(key) ? (text(value) === '' ? 0 : Number(value)) : value
  }
  return fields as Partial<Product>
}

export const sameProduct = (a: Partial<Product>, b: Product) =>
  ['cname', 'model_number', 'standard', 'market'].every((f) => text(a[f]) === text(b[f]))

function saveProduct(ctx: RequestContext, offShelf: boolean) {
  const { db, body } = ctx
  const form = typeof body.form === 'object' && body.form !== null ? (body.form as Record<string, unknown>) : {}
  const figureProblem = saveFigureProblem(ctx, form, listOf(body.punits), listOf(body.discountlist))
  if (figureProblem) return fail(figureProblem)
  const fields = formFields(ctx, form)
  if (!text(fields.cname)) return fail('产品名称为必填项')
  const stored = form.id ? productOf(ctx.db, ctx.user, form.id) : undefined
  if (form.id && !stored) return fail('产品不存在')
  if (!offShelf) {
    const missing = ['model_number', 'unitCname', 'market', 'price_term'].filter((f) => !text(fields[f]) && !text(stored?.[f]))
    if (missing.length > 0) return fail('产品信息填写不完整')
  }
  if (!offShelf && body.checkRepeat !== false) {
    const twin = db.products.find((p) => p.organization_id === org(ctx) && p.id !== stored?.id && sameProduct({ ...stored, ...fields }, p))
    if (twin) return ok({ code: 2, product: null })
  }
  if (fields.product_group_id && !db.productGroups.get(fields.product_group_id)) fields.product_group_id = 0
  const purchaseChanged = 'purchase' in fields && Number(fields.purchase) !== Number(stored?.purchase ?? 0)
  const marks = purchaseChanged ? { lastEditPurchaseUserName: ctx.user?.cname ?? '', lastEditPurchaseTime: dateTimeText() } : {}
  const shelf = offShelf ? { is_del: 1 } : stored ? {} : { is_del: 0 }
  let product: Product
  if (stored) {
    product = db.products.update(stored.id, { ...fields, ...marks, ...shelf })!
  } else {
    product = insertProduct(ctx, { ...fields, ...marks, ...shelf })
    for (const u of listOf(body.punits)) {
      db.productUnits.insert({ productid: product.id, cname: text(u.cname), ename: text(u.ename), beishu: figureValue(u.beishu, 'ratio') || 1, remark: text(u.remark), createTime: dateTimeText() })
    }
    for (const d of listOf(body.discountlist)) {
      db.productDiscounts.insert({ productid: product.id, amount: figureValue(d.amount, 'quantity'), discount: figureValue(d.discount, 'percent'), remark: text(d.remark), gmt_create: dateTimeText() })
    }
  }
  return ok({ code: 1, product: productOut(ctx, product) })
}

const listOf = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null) : []

export function blankProduct(): Omit<Product, 'id' | 'organization_id' | 'createTime'> {
  return {
    cname: '', ename: '', productCode: '', model_number: '', standard: '', attribute: '', defined_standard: '', product_group_id: 0,
    unitCname: '', unitEname: '', price_type: 1, currency: '', price: 0, purchaseCurrency: 'RMB', purchase: 0, basic_profit: 0,
    production_cost: 0, price_term: '', delivery: 0, market: '', is_del: 0, hs_code: '', VAT_rate: 0, export_rebate_rate: 0,
    export_tax_rate: 0, pack_name: '', packNum: 0, length: 0, width: 0, height: 0, netweight: 0, weight: 0, url: '', firstimg: '',
    imglist: [], lastUseTime: 0,
  }
}

/** Stores a new product of the user's organisation; without a material code it gets one. */
export function insertProduct(ctx: RequestContext, fields: Partial<Product>): Product {
  const { db } = ctx
  const product = db.products.insert({
    ...blankProduct(), ...fields, organization_id: org(ctx), createTime: Math.floor(Date.now() / 1000),
  } as Product)
  if (text(product.productCode)) return product
  return db.products.update(product.id, { productCode: `KV${String(product.id).padStart(6, '0')}` })!
}

/** The user's products among the ids sent. */
const productsOf = (ctx: RequestContext, ids: unknown) =>
  String(ids ?? '').split(',').map((id) => productOf(ctx.db, ctx.user, id)).filter((p): p is Product => p !== undefined)

const used = (db: FakeDb, p: Product) => p.lastUseTime > 0 || db.purchaseLines.find((l) => l.product_id === p.id) !== undefined

export function shelve(is_del: number, word: string) {
  return (ctx: RequestContext) => {
    const products = productsOf(ctx, ctx.query.ids)
    for (const p of products) ctx.db.products.update(p.id, { is_del })
    return ok(`已${word}${products.length}个产品`)
  }
}

export function deleteProducts(ctx: RequestContext) {
  const products = productsOf(ctx, ctx.query.ids)
  const free = products.filter((p) => !used(ctx.db, p))
  for (const p of free) {
    ctx.db.products.remove(p.id)
    for (const u of ctx.db.productUnits.filter((x) => x.productid === p.id)) ctx.db.productUnits.remove(u.id)
    for (const d of ctx.db.productDiscounts.filter((x) => x.productid === p.id)) ctx.db.productDiscounts.remove(d.id)
    for (const v of ctx.db.customFieldValues.filter((x) => x.productid === p.id)) ctx.db.customFieldValues.remove(v.id)
  }
  const kept = products.length - free.length
  return ok(kept > 0 ? `已删除${free.length}个产品，${kept}个已经使用的产品不可删除` : `已删除${free.length}个产品`)
}

export function updateAttr(ctx: RequestContext) {
  const { body } = ctx
  if (text(body.type) !== 'purchase') return fail('不支持的属性')
  if (hiddenFields(ctx.user).includes('purchase')) return fail('没有修改采购价的权限')
  const read = readFigure(body.value, 'money')
  if ('problem' in read) return fail(read.problem)
  if ('empty' in read) return fail('请输入正确的标准采购价')
  const value = read.value
  for (const p of productsOf(ctx, body.ids)) {
    ctx.db.products.update(p.id, { purchase: value, lastEditPurchaseUserName: ctx.user?.cname ?? '', lastEditPurchaseTime: dateTimeText() })
  }
  return done()
}

export function addDiscount(ctx: RequestContext) {
  const { body } = ctx
  const product = productOf(ctx.db, ctx.user, body.productid)
  if (!product) return fail('产品不存在')
  const figures = figureOr(body.amount, 'quantity', NaN)
  if ('problem' in figures) return fail(`折扣数量有误，${figures.problem}`)
  const percent = figureOr(body.discount, 'percent', NaN)
  if ('problem' in percent) return fail(`折扣有误，${percent.problem}`)
  const [amount, discount] = [figures.value, percent.value]
  if (!(amount > 0)) return fail('输入折扣数量不规范')
  if (!(discount >= 0 && discount < 100)) return fail('输入折扣太高')
  return ok(ctx.db.productDiscounts.insert({ productid: product.id, amount, discount, remark: text(body.remark), gmt_create: dateTimeText() }))
}

export function removeDiscount(ctx: RequestContext) {
  const discount = ctx.db.productDiscounts.get(Number(ctx.query.id))
  if (!discount || !productOf(ctx.db, ctx.user, discount.productid)) return fail('折扣不存在')
  ctx.db.productDiscounts.remove(discount.id)
  return done()
}

export const addProduct: Handler = (ctx) => saveProduct(ctx, false)

export const addProduct2: Handler = (ctx) => saveProduct(ctx, true)

export const getProductCustomFieldList: Handler = (ctx) => {
  const id = productOf(ctx.db, ctx.user, ctx.body.id)?.id ?? 0
  const group = Number(ctx.body.product_group_id) || 0
  return ok(productFields(ctx.db, { id, product_group_id: group, organization_id: org(ctx) }))
}
