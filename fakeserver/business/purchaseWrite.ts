/*
 * Turns the editor's body into a stored purchase and carries it through approval. readPurchase
 * checks the whole body first and returns either clean values or the refusal text, so nothing is
 * written for a refused one; then the totals are worked out, the line rows replaced and an
 * approval step opened. Steps live in an array on the purchase, and a verdict is written both to
 * the step and to the purchase's approveState. openStep must succeed before a step is changed.
 * Helpers that return a string are reporting a refusal, which the handlers pass to fail.
 */
import type { RequestContext, Handler } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { User } from '../seed/organization'
import type { Purchase, PurchaseLine } from '../seed/documents'
import { dateTimeText, dayText } from '../seed/dateText'
import { isRecord, matchesKeyword, page, text } from './listFilters'
import { holds } from './rights'
import { purchaseFields, seesPurchase } from './productRecords'
import { halfUp } from './money'

/** Writing purchase orders and deciding on them: the editor's choices and to-buy list, saving, the approval queue, annotations. */

export interface PurchaseStep {
  /**
   * Unique over all purchases, not just within one, because openStep finds a step by this id
   * alone.
   */
  id: number
  /**
   * The one user who may decide this step or hand it up.
   */
  approveUserid: number
  submitUserid: number
  /** 1 待审核, 2 通过, 3 拒绝, 4 提交上级 */
  approvestatus: number
  /**
   * The approver's words, empty until the step is handled.
   */
  remark: string
  /**
   * How the step came about, such as 新建采购单 or 修改采购单.
   */
  digest: string
  createTime: number
  /**
   * In seconds like createTime, and 0 while the step is open.
   */
  approveTime: number
}

const orgOf = (user: User | undefined) => user?.organization_id ?? 0
const now = () => Math.floor(Date.now() / 1000)
/**
 * Missing, blank and unreadable values all become 0: '12.5' gives 12.5, '' and 'abc' give 0. A
 * caller that must tell a blank from a real zero has to test the text itself, as readPurchase does
 * for prices.
 */
const figure = (v: unknown) => (v === undefined || v === null || text(v) === '' || !Number.isFinite(Number(v)) ? 0 : Number(v))
/** Sums and products of decimals as the client's exact helpers give them. */
const exact = (n: number) => Math.round(n * 1e8) / 1e8
const nameOf = (db: FakeDb, id: number) => db.users.get(id)?.cname ?? ''

/** Leaders decide on purchases. */
function approvers(db: FakeDb, org: number) {
  return db.users.filter((u) => u.organization_id === org && Number(u.isleader) === 1).map((u) => ({ id: u.id, cname: u.cname, approveName: '领导' }))
}

/**
 * Preselects the first leader. Without leaders the id is 0, which matches nobody, so saving is
 * then refused for want of an approver.
 */
function approveUser(db: FakeDb, org: number) {
  const list = approvers(db, org)
  return { approveUserList: list, approveUserid: list[0]?.id ?? 0 }
}

export function setup({ db, user }: RequestContext) {
  const org = orgOf(user)
  // A stored RMB rate is filtered out below and RMB put first at 1, so the base currency appears
  // once and at a fixed rate.
  const rates = db.offerRates.filter((r) => r.organization_id === org).map(({ ename, exchangeRate }) => ({ ename, exchangeRate }))
  return ok({
    approveUser: approveUser(db, org),
    fahuolist: db.orgShippers.filter((s) => s.organization_id === org).map(({ shipper, address, contacts, phone }) => ({ shipper, address, contacts, phone })),
    paymentList: db.paymentMethods
      .filter((p) => p.organization_id === org)
      // the advance share is purchase money: for 504 and 505 only
      .map(({ id, cname, ename, desc, payday, propay }) => ({ id, cname, ename, desc, payday, ...(seesPurchase(user) ? { propay } : {}) })),
    currencylist: [{ ename: 'RMB', exchangeRate: 1 }, ...rates.filter((r) => r.ename !== 'RMB')],
    feiyonglist: db.costKinds.filter((k) => k.organization_id === org).map(({ id, cname, ename }) => ({ id, cname, ename })),
  })
}

/**
 * Hands back the purchase's own array, not a copy; decide and submitUp depend on that when they
 * change a step and then save the array.
 */
const stepsOf = (p: Purchase) => (Array.isArray(p.steps) ? (p.steps as PurchaseStep[]) : [])

/** How much of an order line the organisation's purchases hold, in the line's sales unit; one purchase may be left out. */
function purchasedOf(db: FakeDb, offerProductid: number, salesMultiple: number, without?: number): number {
  // Purchases may use another unit than the sale, so counts go through the smallest unit: 3 boxes
  // of 12 are 36 pieces, which is 6 in a sales unit of 6. A multiple of 0 or none counts as 1.
  const standard = db.purchaseLines
    .filter((l) => l.offerProductid === offerProductid && l.purchase_id !== without)
    .reduce((sum, l) => sum + l.count * (l.beishu || 1), 0)
  return exact(standard / (salesMultiple || 1))
}

function unitsOf(db: FakeDb, productId: number) {
  return db.productUnits.filter((u) => u.productid === productId).map(({ cname, ename, beishu }) => ({ cname, ename, beishu }))
}

function lastPurchaseOf(db: FakeDb, productId: number) {
  const latest = db.purchaseLines
    .filter((l) => l.product_id === productId)
    .map((line) => ({ line, order: db.purchases.get(line.purchase_id) }))
    .filter((r) => r.order !== undefined)
    .sort((a, b) => b.order!.createTime - a.order!.createTime)[0]
  // Spread into a row, the empty object adds no keys, so a product never bought simply lacks the
  // last-purchase fields.
  if (!latest) return {}
  return {
    lastPurchasePrice: Number(latest.line.price ?? latest.line.weightingPrice), lastPurchaseCurrency: latest.order!.currency,
    lastPurchaseExchangeRate: latest.line.exchangeRate, lastPurchaseDate: dayText(new Date(latest.order!.createTime * 1000)), lastPurchasebeishu: latest.line.beishu,
  }
}

/** The order lines still to buy: ordered less what purchases hold. */
export function waitProducts({ db, user, body }: RequestContext) {
  const org = orgOf(user)
  const prices = seesPurchase(user)
  // What is left to buy can be filtered only after the rows are built, because purchaseCount is
  // worked out per line. Ordered 10 and held 10 drops the line, and so does holding more than was
  // ordered.
  const rows = db.offers
    .filter((o) => o.organization_id === org && o.type === 3)
    .filter((o) => matchesKeyword(o, body.offer_number, ['offer_number']) && matchesKeyword(o, body.companyName, ['companyName']) && matchesKeyword(o, body.offerUsername, ['userName']))
    .sort((a, b) => b.id - a.id)
    .flatMap((o) =>
      (o.productlist ?? []).map((l) => {
        const product = db.products.get(l.product_id)
        // Never 0, since purchasedOf divides by it and the row shows it as the sales multiple.
        const salesMultiple = figure(l.beishu) || 1
        const purchaseCount = purchasedOf(db, l.id, salesMultiple)
        // receivePercent is a whole percentage: 250 received of 1000 gives 25, and an order
        // without a total gives 0 instead of dividing by zero. The purchase price fields are left
        // out altogether for callers who may not see them.
        const row: Record<string, unknown> = {
          offerProductid: l.id, offer_number: o.offer_number, gmt_create: o.gmt_create, effective_date: text(o.effective_date),
          receivePercent: o.total_money ? Math.round((figure(o.receiveMoney) / figure(o.total_money)) * 100) : 0, offerUsername: o.userName,
          product_id: l.product_id, productCname: text(l.productCname), materialCode: text(l.materialCode), productType: text(l.productType),
          specification: text(l.specification), attribute: '', supplierDigest: text(l.supplierDigest), supplierName: text(l.supplierName),
          amount: l.amount, unit: text(l.unitCname), xiaoshoubeishu: salesMultiple, unitCname: product?.unitCname ?? text(l.unitCname),
          unitEname: product?.unitEname ?? text(l.unitEname), unitlist: unitsOf(db, l.product_id), purchaseCount,
          allBatchNum: 0, waybillDigest: [], delivery: figure(o.delivery), purchaseRemark: text(l.purchaseRemark), mark: text(o.mark),
          vatrate: figure(product?.VAT_rate ?? l.vatrate), pack_name: text(l.pack_name), packNum: l.packNum, length: l.length, width: l.width,
          height: l.height, netweight: l.netweight, weight: l.weight, pack: '', productNum: '',
          ...(prices ? { purchase: product?.purchase ?? '', purchaseCurrency: product?.purchaseCurrency ?? '', ...lastPurchaseOf(db, l.product_id) } : {}),
        }
        return row
      }),
    )
    .filter((r) => figure(r.amount) - figure(r.purchaseCount) > 0)
    .filter((r) => matchesKeyword(r, body.productKeyword, ['productCname', 'productType', 'specification']))
  return ok(rows)
}

export function historyPrices({ db, user, query }: RequestContext) {
  const productId = Number(query.productid)
  const prices = seesPurchase(user)
  const rows = db.purchaseLines
    .filter((l) => l.product_id === productId)
    .flatMap((l) => {
      const p = db.purchases.get(l.purchase_id)
      // Returning an empty array makes flatMap skip the line, whether its purchase is gone or
      // belongs to another organisation.
      if (!p || p.organization_id !== orgOf(user)) return []
      return [{
        purchaseCode: p.purchaseCode, supplierCompanyName: p.supplierCompanyName, count: l.count, unitCname: l.unitCname, currency: p.currency,
        ...(prices ? { price: l.price ?? l.weightingPrice } : {}), beishu: l.beishu, vatrate: l.vatrate, createTime: p.createTime,
      }]
    })
    .sort((a, b) => b.createTime - a.createTime)
  return ok(rows)
}

export function supplierPurchases({ db, user, body }: RequestContext) {
  const supplierid = Number(body.supplierid)
  const rows = db.purchases
    .filter((p) => p.organization_id === orgOf(user) && p.supplierid === supplierid)
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    .map(({ steps: _s, costlist: _c, ...p }) => p)
  // Always the first page, ten purchases unless the client sends a size, and just the rows without
  // the paging figures. Steps and fee lines were taken off above.
  return ok(page(rows, { current: '1', size: text(body.size) || '10' }).list)
}

/** The header fields the editor writes; states, payments and creator stay the server's. */
const headerFields = [
  'purchaseCode', 'supplierid', 'supplierCompanyName', 'contactName', 'contactPhone', 'currency', 'exchangeRate', 'paymentCname', 'paymentEanme',
  'payday', 'propay', 'paymentDetail', 'preQualitytestDate', 'preQualitytestDateRemind', 'actQualitytestDate', 'deliveryPoints', 'mark', 'remark',
]

function nextCode(db: FakeDb, org: number): string {
  const stem = `CG${dayText().replace(/-/g, '')}`
  // Counts the organisation's codes of the day: with two codes starting CG20270110, the next is
  // CG20270110003.
  const used = db.purchases.filter((p) => p.organization_id === org && p.purchaseCode.startsWith(stem)).length
  return `${stem}${String(used + 1).padStart(3, '0')}`
}

/**
 * Holds a body that passed every check: header has just the fields the client sent, and approver
 * is a leader of the caller's organisation.
 */
interface Written {
  header: Record<string, unknown>
  lines: Record<string, unknown>[]
  costs: { cname: string; ename: string; money: number; remark: string }[]
  approver: number
}

/** The body as stored, or why it is refused. */
function readPurchase(db: FakeDb, user: User, body: Record<string, unknown>): Written | string {
  const org = user.organization_id
  if (!isRecord(body.purchase)) return '采购单数据有误'
  const source = body.purchase
  const header: Record<string, unknown> = {}
  // A field the client left out stays out of the header, so an edit keeps its stored value.
  // Numbers keep their type and other values become text.
  for (const f of headerFields) if (f in source) header[f] = typeof source[f] === 'number' ? source[f] : text(source[f])
  const supplier = db.suppliers.get(Number(source.supplierid))
  // Existence alone is not enough: a supplier of another organisation is refused as if none had
  // been chosen.
  if (!supplier || supplier.organization_id !== org) return '请选择供应商'
  header.supplierid = supplier.id
  if (!text(source.paymentCname)) return '请选择付款方式'
  const approver = Number(body.approveUserid)
  if (!approvers(db, org).some((a) => a.id === approver)) return '请选择审核人'
  if (!Array.isArray(body.list) || body.list.length === 0) return '请先选择采购产品'
  const lines: Record<string, unknown>[] = []
  // Holds the order lines seen so far in this body; lines bought for no order are not entered and
  // may repeat a product.
  const orderLines = new Set<number>()
  for (const item of body.list) {
    if (!isRecord(item)) return '产品数据有误'
    const product = db.products.get(Number(item.product_id))
    if (!product || product.organization_id !== org) return '产品不存在'
    const count = figure(item.count)
    const price = figure(item.price)
    // An unreadable count has become 0 by now, so this refuses it together with zero and negative
    // counts.
    if (!(count > 0)) return '数量必须大于0'
    // A price of 0 is allowed but a blank one is not. figure turns both into 0, so the text has to
    // be looked at as well.
    if (price < 0 || text(item.price) === '') return '采购价必须不能为负'
    // Blank and null must become undefined, because Number would make them 0 and two lines without
    // an order would then count as duplicates.
    const offerProductid = item.offerProductid === undefined || item.offerProductid === null || item.offerProductid === '' ? undefined : Number(item.offerProductid)
    if (offerProductid !== undefined) {
      if (orderLines.has(offerProductid)) return '请勿重复选择销售订单产品'
      orderLines.add(offerProductid)
    }
    // The item is spread first so that the checked figures replace the client's raw ones. A
    // missing beishu becomes 1, which leaves counts and prices as they are.
    lines.push({ ...item, product_id: product.id, count, price, beishu: figure(item.beishu) || 1, vatrate: figure(item.vatrate), offerProductid })
  }
  // Fees with blank or unreadable money are dropped without refusing the purchase; a fee of 0
  // stays.
  const costs = (Array.isArray(body.costlist) ? body.costlist : [])
    .filter(isRecord)
    .filter((c) => text(c.money) !== '' && Number.isFinite(Number(c.money)))
    .map((c) => ({ cname: text(c.cname), ename: text(c.ename), money: Number(c.money), remark: text(c.remark) }))
  return { header, lines, costs, approver }
}

/** Freight from the fee lines, the total from the lines and the freight, whatever the client wrote. */
function figures(w: Written) {
  // Rounding after the sum removes binary remainders: fees of 0.1 and 0.2 add up to
  // 0.30000000000000004 and are stored as 0.3.
  const freight = exact(w.costs.reduce((s, c) => s + c.money, 0))
  const goods = w.lines.reduce((s, l) => s + figure(l.count) * figure(l.price), 0)
  return { freight, productPrice: 0, totalPrice: exact(goods + freight) }
}

function storeLines(db: FakeDb, purchase: Purchase, lines: Record<string, unknown>[]) {
  // The old rows go first, so an edit replaces the whole set and its lines get new ids.
  for (const old of db.purchaseLines.filter((l) => l.purchase_id === purchase.id)) db.purchaseLines.remove(old.id)
  for (const l of lines) {
    // Drops the client's row id, so that insert gives a new one, along with values that belong to
    // the editor's screen.
    const { id: _id, unitlist: _u, fenxiangzongjia: _t, fenxiangtiji: _v, ...fields } = l
    // the product's own purchase figures are read from the product, never kept on the line
    for (const f of purchaseFields) delete fields[f]
    // The order of the spread matters: blanks come first so that sent fields fill them, while the
    // owning purchase and the counters come last so that the client's values cannot replace them.
    db.purchaseLines.insert({
      productCname: '', productType: '', specification: '', materialCode: '', unitCname: '', deliveryDate: '', huohaoDate: '',
      ...fields, unit: text(l.unitEname || l.unitCname), purchase_id: purchase.id, dispatchCount: 0, batchCount: 0,
      weightingPrice: figure(l.price), exchangeRate: figure(purchase.exchangeRate) || 1,
    } as unknown as PurchaseLine)
  }
}

function newStep(db: FakeDb, approveUserid: number, submitUserid: number, digest: string): PurchaseStep {
  // Looks through the steps of all purchases: a highest id of 7 gives 8, and no steps at all gives
  // 1. The caller has to save the new step before asking for another, or both would get the same
  // id.
  const top = db.purchases.all().flatMap(stepsOf).reduce((m, s) => Math.max(m, s.id), 0)
  return { id: top + 1, approveUserid, submitUserid, approvestatus: 1, remark: '', digest, createTime: now(), approveTime: 0 }
}

/**
 * Keeps a file only if its address is http or https. Otherwise the annotation is stored with null
 * in its place, not refused.
 */
const storedFile = (file: unknown) =>
  isRecord(file) && typeof file.url === 'string' && /^https?:\/\//i.test(file.url) ? { url: file.url, name: text(file.name), size: Number(file.size) || 0 } : null

export function addPurchase({ db, user, body }: RequestContext) {
  const written = readPurchase(db, user!, body)
  if (typeof written === 'string') return fail(written)
  const org = orgOf(user)
  // Defaults stand first, then the client's header, then the worked-out figures and the server's
  // own fields, each overriding the ones before. A code typed by the user is kept and a blank one
  // is generated.
  const purchase = db.purchases.insert({
    organization_id: org, currency: 'RMB', exchangeRate: 1, remark: '', propay: 0, ...written.header, ...figures(written),
    purchaseCode: text(written.header.purchaseCode) || nextCode(db, org), payMoney: 0, payState: 0, approveState: 1, fahuoState: '未发',
    invoiceState: 0, comeMoney: 0, paydigests: [], user_id: user!.id, createUsername: user!.cname, createTime: now(),
    costlist: written.costs, steps: [],
  } as unknown as Purchase)
  storeLines(db, purchase, written.lines)
  db.purchases.update(purchase.id, { steps: [newStep(db, written.approver, user!.id, '新建采购单')] })
  for (const c of Array.isArray(body.commentlist) ? body.commentlist.filter(isRecord) : []) {
    // An empty annotation is skipped and does not fail a purchase that is already stored.
    if (!text(c.content)) continue
    db.purchaseComments.insert({ document_id: purchase.id, content: text(c.content), file: storedFile(c.file), createUsername: user!.cname, createTime: now(), gmt_create: dateTimeText() })
  }
  return ok({ id: purchase.id, purchaseCode: purchase.purchaseCode })
}

export function editPurchase({ db, user, body }: RequestContext) {
  // A body without a purchase object gives NaN, so it ends in the same refusal as an unknown id.
  const id = isRecord(body.purchase) ? Number(body.purchase.id) : NaN
  const purchase = db.purchases.get(id)
  if (!purchase || purchase.organization_id !== orgOf(user)) return fail('采购单不存在')
  const written = readPurchase(db, user!, body)
  if (typeof written === 'string') return fail(written)
  const steps = stepsOf(purchase)
  // the change history names the header fields whose values the edit changed
  const changed = Object.keys(written.header).filter((k) => k !== 'id' && String(written.header[k] ?? '') !== String(purchase[k] ?? ''))
  // Values were compared as text against the purchase before its update, so 7.8 and '7.8' count as
  // equal, as do a missing value and ''. Changing only the currency gives 修改采购单：currency.
  const change = { userName: user!.cname, createTime: dateTimeText(), content: changed.length ? `修改采购单：${changed.join('、')}` : '修改采购单' }
  // An edit sends the purchase back to approval: its state returns to 1 and a new open step joins
  // the earlier ones, which stay as history. The newest change record goes in front.
  db.purchases.update(purchase.id, {
    ...written.header, ...figures(written), costlist: written.costs, approveState: 1, steps: [...steps, newStep(db, written.approver, user!.id, '修改采购单')],
    changeRecords: [change, ...(Array.isArray(purchase.changeRecords) ? purchase.changeRecords : [])],
  })
  // Read again after the update, because storeLines copies the purchase's exchange rate onto each
  // line and the edit may have changed it.
  storeLines(db, db.purchases.get(purchase.id)!, written.lines)
  return done()
}

/**
 * The approver of a step sees its total even without the right to purchase prices, since that is
 * the amount to decide on; for others without that right the key is absent.
 */
function stepRow(db: FakeDb, p: Purchase, s: PurchaseStep, user: User | undefined) {
  return {
    id: s.id, purchaseid: p.id, purchaseCode: p.purchaseCode, supplierCompanyName: p.supplierCompanyName, currency: p.currency,
    ...(seesPurchase(user) || s.approveUserid === user?.id ? { totalPrice: p.totalPrice } : {}), paymentCname: text(p.paymentCname),
    purchaseUsername: p.createUsername, submitUsername: nameOf(db, s.submitUserid), approveUsername: nameOf(db, s.approveUserid),
    approvestatus: s.approvestatus, remark: s.remark, digest: s.digest, createTime: s.createTime, approveTime: s.approveTime,
  }
}

/** The steps waiting on or decided by the caller, in one state, newest first. */
export function approveList({ db, user, body }: RequestContext) {
  // A missing or unreadable state means the waiting steps.
  const state = Number(body.approveState) || 1
  const rows = db.purchases
    .filter((p) => p.organization_id === orgOf(user))
    .flatMap((p) => stepsOf(p).filter((s) => s.approveUserid === user?.id && s.approvestatus === state).map((s) => ({ p, s })))
    .sort((a, b) => b.s.createTime - a.s.createTime || b.s.id - a.s.id)
    .map(({ p, s }) => stepRow(db, p, s, user))
  return ok(page(rows, { current: text(body.index), size: text(body.size) }, 20))
}

/** The caller's own open step, or why not. */
function openStep(db: FakeDb, user: User | undefined, id: unknown): { p: Purchase; s: PurchaseStep } | string {
  const stepId = Number(id)
  // The search stays inside the caller's organisation, so another's step id reads as not found and
  // not as forbidden.
  const p = db.purchases.find((x) => x.organization_id === orgOf(user) && stepsOf(x).some((s) => s.id === stepId))
  const s = p && stepsOf(p).find((x) => x.id === stepId)
  if (!p || !s) return '审核记录不存在'
  if (s.approveUserid !== user?.id) return '没有操作权限'
  if (s.approvestatus !== 1) return '该审核已处理'
  // The step is the very object inside the purchase's array, so changing it changes what stepsOf
  // returns for that purchase.
  return { p, s }
}

/**
 * Fixes the verdict, 2 or 3, and returns the handler that applies it.
 */
export const decide = (state: 2 | 3) => ({ db, user, body }: RequestContext) => {
  const found = openStep(db, user, body.id)
  if (typeof found === 'string') return fail(found)
  // Changes the step in place; the update after it then saves the array holding it together with
  // the purchase's matching state.
  Object.assign(found.s, { approvestatus: state, remark: text(body.remark), approveTime: now() })
  db.purchases.update(found.p.id, { approveState: state, steps: stepsOf(found.p) })
  return done()
}

export function submitUp({ db, user, body }: RequestContext) {
  const found = openStep(db, user, body.id)
  if (typeof found === 'string') return fail(found)
  const next = Number(body.approveUserid)
  // Checked before the step is touched, so a refusal leaves it open. The next approver must be
  // another leader of the same organisation.
  if (next === user?.id || !approvers(db, orgOf(user)).some((a) => a.id === next)) return fail('找不到上级审核人')
  Object.assign(found.s, { approvestatus: 4, remark: text(body.remark), approveTime: now() })
  const step = newStep(db, next, user!.id, `${user!.cname}提交上级审核`)
  // The old step closes as 4 and the new one opens as 1 for the next approver, while the purchase
  // itself stays at 4 until that step is decided or the purchase edited.
  db.purchases.update(found.p.id, { approveState: 4, steps: [...stepsOf(found.p), step] })
  return done()
}

export function addComment({ db, user, body }: RequestContext) {
  const purchase = db.purchases.get(Number(body.purchaseid))
  if (!purchase || purchase.organization_id !== orgOf(user)) return fail('采购单不存在')
  const content = text(body.content)
  if (!content) return fail('请输入内容')
  // An id means editing an existing annotation; undefined, null and '' all mean adding one.
  if (body.id !== undefined && body.id !== null && body.id !== '') {
    const old = db.purchaseComments.get(Number(body.id))
    // The note must belong to the purchase named in the body, otherwise an own purchase would open
    // the way to another organisation's notes.
    if (!old || old.document_id !== purchase.id) return fail('批注不存在')
    // Only the text is written, so a file sent along with an edit is ignored and the author and
    // time stay.
    return ok(db.purchaseComments.update(old.id, { content }))
  }
  return ok(db.purchaseComments.insert({
    document_id: purchase.id, purchaseid: purchase.id, content, file: storedFile(body.file), createUsername: user!.cname, createTime: now(), gmt_create: dateTimeText(),
  }))
}

export function delComment({ db, user, body }: RequestContext) {
  const note = db.purchaseComments.get(Number(body.id))
  // The body names just the note, so its organisation has to be found through the purchase it
  // hangs on.
  const purchase = note && db.purchases.get(note.document_id)
  if (!note || !purchase || purchase.organization_id !== orgOf(user)) return fail('批注不存在')
  db.purchaseComments.remove(note.id)
  return done()
}

/** The editor's and the queue's view of one purchase: header, fee lines, lines with units and, for 504, the profits. */
export function detailParts(db: FakeDb, p: Purchase, user: User | undefined, query: Record<string, unknown>) {
  const { steps: _s, costlist, organization_id: _o, ...header } = p
  // Profits need both the client's request and right 504; asking without the right gives the plain
  // detail, not a refusal.
  const profits = query.hasProductProfit === 'yes' && holds(user, 504)
  const lines = db.purchaseLines.filter((l) => l.purchase_id === p.id).sort((a, b) => a.id - b.id)
  const withProfit = lines.map((l) => {
    // A copy, so that units and profits go into the reply without ending up on the stored line.
    const row: Record<string, unknown> = { ...l }
    if (Number(query.withunit) === 1) row.unitlist = unitsOf(db, l.product_id)
    if (profits) {
      const sale = l.offerProductid === undefined ? undefined : db.offers.all().flatMap((o) => (o.productlist ?? []).map((x) => ({ o, x }))).find((r) => r.x.id === l.offerProductid)
      // Both sides are brought to RMB per smallest unit. A sale at 20 for a box of 10 at rate 7.8
      // is 15.6 a piece; a purchase at 120 RMB for a box of 12 costs 10.
      const saleRmb = sale ? (figure(sale.x.price) / (figure(sale.x.beishu) || 1)) * figure(sale.o.exchange_rate || 1) : 0
      const costRmb = (figure(l.price) / (figure(l.beishu) || 1)) * (figure(p.exchangeRate) || 1)
      const standard = l.count * (l.beishu || 1)
      // Continuing those numbers, 5 boxes of 12 are 60 pieces, so the profit is 5.6 × 60 = 336 and
      // the margin 5.6 / 15.6, about 35.9 percent. A line without a sale gets 0 for both.
      row.chanpinlirun = sale ? halfUp((saleRmb - costRmb) * standard) : 0
      row.lirunlv = sale && saleRmb ? halfUp(((saleRmb - costRmb) / saleRmb) * 100) : 0
    }
    return row
  })
  const purchase: Record<string, unknown> = { ...header }
  if (profits) {
    purchase.lirun = halfUp(withProfit.reduce((s, l) => s + figure(l.chanpinlirun), 0))
    // Cost plus profit stands for the sales value: a cost of 600 and a profit of 336 give 336 /
    // 936, again about 35.9 percent. Lines without a sale add cost but no profit and so lower the
    // margin.
    const cost = withProfit.reduce((s, l) => s + figure(l.price) * figure(l.count), 0) * (figure(p.exchangeRate) || 1)
    purchase.lirunlv = cost ? halfUp((figure(purchase.lirun) / (cost + figure(purchase.lirun))) * 100) : 0
  }
  return { purchase, productlist: withProfit, costlist: Array.isArray(costlist) ? costlist : [], attachmentlist: [] }
}

export const getApproveUser: Handler = ({ db, user }) => ok(approveUser(db, orgOf(user)))
