/*
 * Backs the sales document editor: it supplies the choices for a new document, loads and copies
 * stored ones, validates and saves what the editor sends, suggests prices and turns an uploaded
 * sheet into lines. Saving runs from validation to a stored row, and it takes header values
 * through a fixed list of fields so that the state, owner and figures held by the server can't be
 * overwritten. Purchase prices are removed on the way out for users without right 505, and saving
 * an edit puts them back from the stored lines. That round trip depends on line ids staying the
 * same between loading and saving.
 */
import type { RequestContext } from '../routes'
import { multipartForm } from '../body'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { User } from '../seed/organization'
import type { Product } from '../seed/products'
import type { Offer, OfferFee, OfferLine } from '../seed/offers'
import { dateTimeText, dayText } from '../seed/dateText'
import { isRecord, text } from './listFilters'
import { holds, withoutProfit } from './rights'
import { orgSettingsOf } from './setting'
import { recordChange } from './offerRecords'
import { cellText, loadWorkbook } from './workbook'
import { halfUp } from './money'

/** The sales document editor's paths: its choices, the places used before, loading, copying and saving a document, prices and the sheet import. */

const orgOf = (user: User | undefined) => user?.organization_id ?? 0

/** Purchase prices are for holders of 505: a line or product row goes without them to anybody else. */
function withoutPurchase<T extends Record<string, unknown>>(row: T, user: User | undefined): T {
  // For others the keys are removed, not blanked. numbered relies on this: a line without a
  // purchase key tells it to restore the stored price, while an empty value would be taken as a
  // price the editor sent.
  if (holds(user, 505)) return row
  const { purchase: _p, purchaseCurrency: _c, production_cost: _cost, ...rest } = row
  return rest as T
}

/**
 * The choices come from the signed-in user's organisation. The organisation id is left out of the
 * rows, as they go straight to the editor.
 */
export function setup({ db, user }: RequestContext) {
  const org = orgOf(user)
  const currencylist = db.offerRates.filter((r) => r.organization_id === org).map(({ ename, cname, exchangeRate, balance }) => ({ ename, cname, exchangeRate, balance }))
  const paymentList = db.paymentMethods.filter((p) => p.organization_id === org).map(({ organization_id: _o, ...p }) => p)
  const heads = db.letterheads.filter((h) => h.organization_id === org).map(({ organization_id: _o, ...h }) => h)
  // The highest id stands for the user's latest document; those without a letterhead are passed
  // over.
  const last = db.offers.filter((o) => o.organization_id === org && o.user_id === user?.id && !!o.headid).sort((a, b) => b.id - a.id)[0]
  // Falls back step by step: the letterhead of that last document, the organisation's default one,
  // the first one, and 0 when there is none.
  const lastHeadid = last?.headid ?? heads.find((h) => h.is_default === 1)?.id ?? heads[0]?.id ?? 0
  // A leader is an approver by position, others by right 1001 or 1002. The first in this list is
  // preselected in the reply, or 0 if the list is empty.
  const approvers = db.users
    .filter((u) => u.organization_id === org && (Number(u.isleader) === 1 || u.auths.includes(1001) || u.auths.includes(1002)))
    .map((u) => ({ id: u.id, cname: u.cname, approveName: Number(u.isleader) === 1 ? '领导' : '审核人' }))
  const feiyonglist = db.costKinds.filter((k) => k.organization_id === org).map(({ id, cname, ename }) => ({ id, cname, ename }))
  return ok({
    currencylist, paymentList, head: { list: heads, lastHeadid },
    approveUser: { approveUserList: approvers, approveUserid: approvers[0]?.id ?? 0 }, feiyonglist,
  })
}

/**
 * Documents are walked from the newest id down and a Set keeps the first insertion, so each place
 * appears once and the most recently used one leads. A type other than "end" gives the places of
 * loading.
 */
export function portHistory({ db, user, query }: RequestContext) {
  const field = query.type === 'end' ? 'destination_port' : 'shipping_port'
  const seen = new Set<string>()
  for (const o of db.offers.filter((o) => o.organization_id === orgOf(user)).sort((a, b) => b.id - a.id)) {
    const place = text(o[field])
    if (place) seen.add(place)
  }
  return ok([...seen])
}

/** The fields the editor writes; what the server keeps (state, owner, merchandisers, figures) is never taken from it. */
const editorFields = [
  'company_id', 'companyName', 'contactName', 'contactPhone', 'headid', 'offer_number', 'offerCode2', 'currencyEname', 'exchange_rate', 'market',
  'transportWay', 'priceTerm', 'destination_country_id', 'shipping_port', 'destination_port', 'picode', 'piid', 'label', 'effective_day', 'delivery',
  'paymentCname', 'paymentEname', 'paymentNeedApprove', 'payment_detail', 'commission', 'commission_name', 'mark', 'remark', 'total_money',
]

/**
 * Lines and fees are taken out because detail sends them beside the header. Payment data is left
 * out of the editor's reply.
 */
function headerOut(offer: Offer, user: User | undefined): Record<string, unknown> {
  const { organization_id: _o, productlist: _l, costlist: _c, payMoney: _p, paydigests: _d, ...header } = offer
  return withoutProfit(header, user, ['lirunDigests'])
}

/**
 * Lines are stored with whatever extra keys the editor sent, which can include old unit and
 * picture lists. When these are asked for they are read afresh from the product; otherwise a
 * stored copy is removed, so a stale list doesn't reach the editor.
 */
function lineOut(db: FakeDb, line: OfferLine, user: User | undefined, units: boolean, images: boolean): Record<string, unknown> {
  // Destructuring makes a new object, so the deletes below don't touch the stored line. productid
  // repeats product_id and is left out.
  const { productid: _id, ...out } = line as Record<string, unknown>
  if (units) out.unitlist = db.productUnits.filter((u) => u.productid === line.product_id).map(({ id, cname, ename, beishu }) => ({ id, cname, ename, beishu }))
  else delete out.unitlist
  if (images) out.imglist = db.products.get(line.product_id)?.imglist ?? []
  else delete out.imglist
  return withoutPurchase(out, user)
}

export function detail({ db, user, query }: RequestContext) {
  const offer = db.offers.get(Number(query.id))
  if (!offer || offer.organization_id !== orgOf(user)) return fail('单据不存在')
  const units = Number(query.withunit) === 1
  const images = Number(query.withimglist) === 1
  return ok({
    offer: headerOut(offer, user),
    productlist: (offer.productlist ?? []).map((l) => lineOut(db, l, user, units, images)),
    costlist: offer.costlist ?? [],
    freight: { saleTotalCost: offer.saleTotalCost, merTotalCost: offer.merTotalCost },
  })
}

/** A copy for a new document: no ids, no number, none of what the server keeps. */
export function importOffer({ db, user, body }: RequestContext) {
  // A copy is restricted to the creator, which is stricter than loading the document. Nothing is
  // stored here: the reply fills the editor, and the copy becomes a document when addOffer
  // receives it.
  const offer = db.offers.get(Number(body.id))
  if (!offer || offer.organization_id !== orgOf(user)) return fail('单据不存在')
  if (offer.user_id !== user?.id) return fail('只能复制自己创建的单据')
  const header: Record<string, unknown> = {}
  // Going through editorFields keeps state, owner and payment figures out of the copy, since none
  // of them is in that list.
  for (const f of editorFields) if (f in offer) header[f] = offer[f]
  // Must follow the loop, which copies the old number. An empty number makes addOffer give out a
  // new one.
  header.offer_number = ''
  header.type = offer.type
  const productlist = (offer.productlist ?? []).map((l) => {
    // Without an id the line counts as new when it is saved and gets one belonging to the new
    // document.
    const { id: _id, ...line } = lineOut(db, l, user, true, true)
    return line
  })
  const costlist = (offer.costlist ?? []).map(({ cname, ename, salemoney, saleremark }) => ({ cname, ename, salemoney, saleremark }))
  return ok({ offer: header, productlist, costlist })
}

const prefixes: Record<number, string> = { 1: 'QT', 2: 'PI', 3: 'SO', 4: 'SP' }

/**
 * The number consists of the type's prefix, the day and a counter within the organisation. If four
 * numbers begin with SO20250102, the next is SO20250102005. Padding sets a minimum of three
 * digits, so the counter simply grows longer after 999.
 */
function nextNumber(db: FakeDb, org: number, type: number): string {
  const stem = `${prefixes[type]}${dayText().replace(/-/g, '')}`
  const used = db.offers.filter((o) => o.organization_id === org && o.offer_number.startsWith(stem)).length
  return `${stem}${String(used + 1).padStart(3, '0')}`
}

/**
 * Missing, null and empty values count as 0. Other text that isn't a number becomes NaN, so a
 * caller that must refuse it has to check for that.
 */
const figure = (v: unknown) => (v === undefined || v === null || text(v) === '' ? 0 : Number(v))
/**
 * Rounds to eight decimals, which removes floating-point residue: 0.1 + 0.2 gives
 * 0.30000000000000004 and becomes 0.3.
 */
const exact = (n: number) => Math.round(n * 1e8) / 1e8

/** The lines as stored, or why they are refused. */
function readLines(db: FakeDb, org: number, list: unknown): OfferLine[] | string {
  // Stops at the first problem and returns its text. Because the whole list is read before the
  // callers write, one bad line refuses the entire save.
  if (!Array.isArray(list) || list.length === 0) return '请选择产品'
  const lines: OfferLine[] = []
  for (const item of list) {
    if (!isRecord(item)) return '产品数据有误'
    const product = db.products.get(Number(item.product_id))
    if (!product || product.organization_id !== org) return '产品不存在'
    const amount = figure(item.amount)
    const price = figure(item.price)
    // Written as a negated comparison so that NaN is refused as well: NaN > 0 is false, but so is
    // NaN <= 0. An empty quantity counts as 0 and is refused, while an empty price passes as 0.
    if (!(amount > 0)) return '数量必须大于0'
    if (!(price >= 0)) return '单价不能为负数'
    // The item is spread first, so the editor's other columns are kept while the checked numbers
    // win over the raw ones. Id 0 marks a line without an id, and an empty or zero beishu becomes
    // 1 so that multiplying by it changes nothing.
    lines.push({ ...item, id: Number(item.id) || 0, productid: product.id, product_id: product.id, amount, price, beishu: figure(item.beishu) || 1 })
  }
  return lines
}

/**
 * Fees of 0 are dropped, but negative ones stay because a discount is entered as a fee, such as
 * −20. A missing list means no fees and is not an error.
 */
function readFees(list: unknown): OfferFee[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).filter((f) => figure(f.salemoney) !== 0).map((f) => ({
    cname: text(f.cname), ename: text(f.ename), salemoney: figure(f.salemoney), saleremark: text(f.saleremark), mermoney: '', merremark: '',
  }))
}

const storedFile = (file: unknown) =>
  isRecord(file) && typeof file.url === 'string' && /^https?:\/\//i.test(file.url) ? { url: file.url, name: text(file.name), size: Number(file.size) || 0 } : null

/** The reply to a new document and the state it takes, by the organisation's settings and who creates it. */
function submitOutcome(db: FakeDb, user: User, type: number): { reply: string; state: number } {
  // The order of the checks matters: automatic approval wins over the fee setting, and both win
  // over the creator's role.
  const settings = orgSettingsOf(db, user)
  // Types 3 and 4 follow the order settings and types 1 and 2 the offer setting. The fee setting
  // is split differently: a document of type 2 reads offerAutoApprove here but piNoneedFreight
  // below.
  const autoApprove = Number(type === 3 || type === 4 ? settings.orderAutoApprove : settings.offerAutoApprove) === 1
  const noFreight = Number(type === 1 ? settings.offerNoneedFreight : type === 2 ? settings.piNoneedFreight : settings.orderNoneedFreight) === 1
  if (autoApprove) return { reply: '自动通过', state: 4 }
  if (noFreight) return { reply: '无需确认', state: 7 }
  // a merchandiser confirms the fees of his own documents himself
  if (user.roles.includes(3)) return { reply: '自行跟单', state: 1 }
  // The state is the same as for a merchandiser's own document; just the reply differs.
  return { reply: '跟单跟单', state: 1 }
}

/**
 * Gives text such as "A 3箱; B 1个". It is stored with the document because the list's product
 * search reads it, so it has to be rebuilt whenever the lines change.
 */
const digestOf = (lines: OfferLine[]) => lines.map((l) => `${text(l.productCname)} ${l.amount}${text(l.unitCname)}`).join('; ')

/**
 * The fixed list is what stops a request from setting fields such as approve_state or user_id. A
 * field the request doesn't send stays absent and isn't set to empty, which lets an edit leave the
 * stored value alone.
 */
function headerFields(source: Record<string, unknown>): Record<string, unknown> {
  const header: Record<string, unknown> = {}
  for (const f of editorFields) if (f in source) header[f] = source[f]
  return header
}

/**
 * The checks on type, customer and lines come first, and nothing is stored until they have passed.
 */
export function addOffer({ db, user, body }: RequestContext) {
  if (!user) return fail('请先登录')
  // A missing offer becomes an empty object, whose type is then NaN and is refused by the check
  // below.
  const source = isRecord(body.offer) ? body.offer : {}
  const type = Number(source.type)
  if (![1, 2, 3, 4].includes(type)) return fail('单据类型有误')
  const company = db.companies.get(Number(source.company_id))
  if (!company || company.organization_id !== user.organization_id) return fail('请选择客户')
  const lines = readLines(db, user.organization_id, body.productlist)
  if (typeof lines === 'string') return fail(lines)
  const fees = readFees(body.costlist)
  const { reply, state } = submitOutcome(db, user, type)
  const header = headerFields(source)
  const now = dateTimeText()
  // Summed from the fees that were kept: 100 and −20 give 80.
  const cost = exact(fees.reduce((sum, f) => sum + Number(f.salemoney), 0))
  // The editor's fields are spread first, so the values named after them win. That is where
  // numbers are converted, defaults are set, and the owner, state and payment figures receive
  // their starting values.
  const offer = db.offers.insert({
    ...header,
    organization_id: user.organization_id, type,
    offer_number: text(header.offer_number) || nextNumber(db, user.organization_id, type),
    offerCode2: text(header.offerCode2), company_id: company.id, companyName: text(header.companyName) || company.name,
    contactName: text(header.contactName), contactPhone: text(header.contactPhone), currencyEname: text(header.currencyEname),
    exchange_rate: figure(header.exchange_rate), market: text(header.market), destination_country_id: Number(header.destination_country_id) || 0,
    countryCname: db.countries.get(Number(header.destination_country_id))?.countryCname ?? '', transportWay: text(header.transportWay),
    priceTerm: text(header.priceTerm), paymentCname: text(header.paymentCname), paymentEname: text(header.paymentEname), label: text(header.label),
    delivery: figure(header.delivery), effective_day: text(header.effective_day) === '' ? '' : figure(header.effective_day),
    total_money: figure(header.total_money), saleTotalCost: cost, merTotalCost: 0, useTotalCost: 0, approve_state: state, user_id: user.id,
    userName: user.cname, mers: '', receiving_state: 0, receiveMoney: 0, payMoney: 0, paydigests: [], costFinished: 0, purchaseState: '',
    waybillState: '未出运', productDigests: digestOf(lines), lirunDigests: '', picode: type === 3 ? text(header.picode) : '',
    piid: type === 3 && Number(header.piid) > 0 ? Number(header.piid) : null, headName: db.letterheads.get(Number(header.headid))?.cname ?? '',
    gmt_create: now, gmt_modified: now, approveUserid: Number(body.approveUserid) || 0, approvedesc: text(body.approvedesc),
    productlist: [], costlist: fees,
  })
  // Line ids are built from the document's id, which is known only after the insert. That is why
  // the document is first stored with an empty list.
  db.offers.update(offer.id, { productlist: numbered(offer.id, lines) })
  // Annotations written before the first save arrive together with the document, and they too need
  // its new id. They keep the time at which they were written if one is sent.
  for (const c of Array.isArray(body.commentlist) ? body.commentlist.filter(isRecord) : []) {
    db.offerComments.insert({
      offer_id: offer.id, content: text(c.content), allow2p: Number(c.allow2p) === 1 ? 1 : 0, file: storedFile(c.file), gmt_create: text(c.gmt_create) || now,
    })
  }
  return ok(reply)
}

/**
 * The lines as stored: a line the document holds keeps its id (purchase and shipment lines refer to it) and, for a
 * user who may not see purchase prices and so sent none, its purchase price; every other line gets a new id.
 */
function numbered(offerId: number, lines: OfferLine[], stored: OfferLine[] = [], user?: User): OfferLine[] {
  // A new document passes no stored lines, so this map is empty and each of its lines gets a fresh
  // id.
  const held = new Map(stored.map((l) => [l.id, l]))
  // Numbering continues above the highest id held, including lines this save drops, so a dropped
  // id isn't handed to a new line. Document 12 starts at 12001; if it holds 12001 and 12002, the
  // next is 12003.
  let next = Math.max(offerId * 1000, ...stored.map((l) => l.id)) + 1
  const taken = new Set<number>()
  return lines.map((line) => {
    const before = held.get(line.id)
    // An id the document doesn't hold is replaced, whatever the editor sent. If the same held id
    // comes twice, the first line keeps it and the second gets a new one, so ids stay unique
    // within the document.
    if (!before || taken.has(line.id)) return { ...line, id: next++ }
    taken.add(line.id)
    // The stored price is put back only for a user without 505 whose line has no purchase key. A
    // holder of the right who leaves the price out has really removed it.
    return holds(user, 505) || 'purchase' in line ? line : { ...line, purchase: before.purchase }
  })
}

/**
 * Editing is left to the creator; seeing all documents is not enough here. Lines are checked in
 * full before the update, so a refused edit leaves the stored document as it was.
 */
export function editOffer({ db, user, body }: RequestContext) {
  if (!user) return fail('请先登录')
  const source = isRecord(body.offer) ? body.offer : {}
  const offer = db.offers.get(Number(source.id))
  if (!offer || offer.organization_id !== user.organization_id) return fail('单据不存在')
  if (offer.user_id !== user.id) return fail('只能修改自己创建的单据')
  const lines = readLines(db, user.organization_id, body.productlist)
  if (typeof lines === 'string') return fail(lines)
  const fees = readFees(body.costlist)
  // kind, customer, currency and rate stay as created; what the server keeps is never taken from the editor
  const { company_id: _c, companyName: _n, currencyEname: _e, exchange_rate: _r, ...header } = headerFields(source)
  // Fields computed here follow the spread and win over the editor's raw values. An empty number
  // keeps the stored one. The type checks use the stored offer.type, because a type sent by the
  // editor is ignored.
  db.offers.update(offer.id, {
    ...header,
    offer_number: text(header.offer_number) || offer.offer_number,
    delivery: figure(header.delivery), effective_day: text(header.effective_day) === '' ? '' : figure(header.effective_day),
    total_money: figure(header.total_money), saleTotalCost: exact(fees.reduce((sum, f) => sum + Number(f.salemoney), 0)),
    picode: offer.type === 3 ? text(header.picode) : '', piid: offer.type === 3 && Number(header.piid) > 0 ? Number(header.piid) : null,
    productDigests: digestOf(lines), productlist: numbered(offer.id, lines, offer.productlist, user), costlist: fees, gmt_modified: dateTimeText(),
  })
  recordChange(db, offer.id, user, `修改单据，总金额 ${offer.total_money} → ${figure(header.total_money)}`)
  return ok('编辑成功')
}

// ---- prices

const rateOf = (db: FakeDb, org: number, currency: string) => (currency === 'RMB' || currency === 'CNY' ? 1 : db.offerRates.find((r) => r.organization_id === org && r.ename === currency)?.exchangeRate)

/** The stand-in's range: the guide price (fixed) or the purchase price with the basic profit (variable), in the document's currency, ±5 %. */
function priceRange(db: FakeDb, org: number, product: Product, ask: Record<string, unknown>): { price_low: number; price_high: number } | undefined {
  // Works out a price in RMB first and then divides by the document's rate. With a purchase price
  // of 50, a beishu of 4 and 20 % profit, that is 50 × 4 × 1.2 = 240. At a rate of 8 the base is
  // 30, and the range runs from 28.5 to 31.5 before rounding.
  const offerRate = figure(ask.offerExchangeRate)
  // Without a positive rate there is nothing to divide by. The single query reports this as a
  // currency not yet chosen, and the query for all lines skips the line.
  if (!(offerRate > 0)) return undefined
  const beishu = figure(ask.beishu) || 1
  let rmb: number
  if (product.price_type === 2) {
    // A purchase price from the request is used as RMB without conversion, which matches the
    // converted price importedLine puts on a line. The product's own price is converted here, at 1
    // if its currency has no rate.
    const purchase = text(ask.purchase) === '' ? product.purchase * (rateOf(db, org, product.purchaseCurrency) ?? 1) : figure(ask.purchase)
    rmb = purchase * beishu * (1 + product.basic_profit / 100)
  } else {
    // The guide price is a sales price already, so no profit is added to it.
    rmb = product.price * (rateOf(db, org, product.currency) ?? 1) * beishu
  }
  const base = rmb / offerRate
  return { price_low: halfUp(base * 0.95), price_high: halfUp(base * 1.05) }
}

export function recommendPrice({ db, user, body }: RequestContext) {
  const product = db.products.get(Number(body.productid))
  if (!product || product.organization_id !== orgOf(user)) return fail('产品不存在')
  const range = priceRange(db, orgOf(user), product, body)
  return range ? ok(range) : fail('请先选择币种')
}

/**
 * Lines with an unknown product or without a usable rate are left out silently. The reply can
 * therefore be shorter than the request, and it has to be matched by product_id and not by
 * position.
 */
export function allRecommendPrices({ db, user, body }: RequestContext) {
  const rows: unknown[] = []
  for (const line of Array.isArray(body.productlist) ? body.productlist.filter(isRecord) : []) {
    const product = db.products.get(Number(line.product_id))
    if (!product || product.organization_id !== orgOf(user)) continue
    // The rate is set after the spread, so the document's rate wins over one a line might carry.
    const range = priceRange(db, orgOf(user), product, { ...line, offerExchangeRate: body.offerExchangeRate })
    if (range) rows.push({ product_id: product.id, ...range })
  }
  return ok(rows)
}

/**
 * Gives one row per matching line, so a document that lists the product twice appears twice. Price
 * and currency are those of the document, unconverted.
 */
export function historyPrices({ db, user, query }: RequestContext) {
  const id = Number(query.product_id)
  const rows = db.offers
    .filter((o) => o.organization_id === orgOf(user))
    .sort((a, b) => b.gmt_create.localeCompare(a.gmt_create))
    .flatMap((o) => (o.productlist ?? []).filter((l) => l.product_id === id).map((l) => ({
      offer_number: o.offer_number, type: o.type, companyName: o.companyName, amount: l.amount, unitCname: text(l.unitCname), currency: o.currencyEname,
      price: l.price, rebaterate: l.rebaterate ?? 0, vatrate: l.vatrate ?? 0, gmt_create: o.gmt_create,
    })))
  return ok(rows)
}

// ---- the sheet import

const headers = {
  code: ['物料编码', 'code', 'sku', 'Code', 'Sku', 'CODE', 'SKU'],
  price: ['单价', 'unit price', 'Unit Price', 'UNIT PRICE', 'u/p', 'U/P'],
  amount: ['数量', 'quantity', 'Quantity', 'qty', 'Qty', 'QTY', 'QUANTITY'],
  unit: ['单位', 'unit', 'Unit', 'UNIT'],
  remark: ['备注', 'remarks', 'remark', 'Remark', 'Remarks', 'REMARKS', 'REMARK'],
}
/**
 * Derived from the table above, so a new key there makes the compiler ask for it wherever a full
 * set of cells is built.
 */
type Column = keyof typeof headers
/**
 * The check uses "at least", so a file of exactly 52,428,800 bytes is already refused.
 */
const maxBytes = 50 * 1024 * 1024
/** The heading may stand below a title block: the first rows are searched for it. */
const headingRows = 20

/** A line of the product in the unit the sheet names, or undefined when the unit is none of the product's. */
function importedLine(db: FakeDb, user: User | undefined, product: Product, cells: Record<Column, string>): Record<string, unknown> | undefined {
  const extra = db.productUnits.filter((u) => u.productid === product.id)
  // The guard on the empty English name matters for blank unit cells: without it, a blank would
  // match a product that has no English unit name.
  const standard = cells.unit === product.unitCname || (product.unitEname !== '' && cells.unit === product.unitEname)
  // Undefined stands for the product's own unit, and the line then falls back to the product's
  // unit names and a beishu of 1. An extra unit brings its own, such as 4 for a carton.
  const unit = standard ? undefined : extra.find((u) => u.cname === cells.unit || u.ename === cells.unit)
  if (!standard && !unit) return undefined
  // If the purchase currency has no rate, the price goes into the line unconverted.
  const rate = product.purchaseCurrency === 'RMB' ? 1 : db.offerRates.find((r) => r.organization_id === product.organization_id && r.ename === product.purchaseCurrency)?.exchangeRate
  const line = {
    product_id: product.id, productCname: product.cname, productEname: product.ename, productType: product.model_number, specification: product.standard,
    materialCode: product.productCode, priceTerms: product.price_term, price_type: product.price_type,
    unitCname: unit?.cname ?? product.unitCname, unitEname: unit?.ename ?? product.unitEname, beishu: unit?.beishu ?? 1,
    amount: cells.amount, price: cells.price, remark: cells.remark, purchaseRemark: '',
    vatrate: product.VAT_rate, rebaterate: product.export_rebate_rate, exportrate: product.export_tax_rate, basicProfit: product.basic_profit,
    finishedCost: product.production_cost, purchase: rate === undefined ? product.purchase : exact(product.purchase * rate),
    pack_name: product.pack_name, packNum: product.packNum, length: product.length, width: product.width, height: product.height,
    netweight: product.netweight, weight: product.weight, img: product.firstimg, imglist: product.imglist,
    unitlist: extra.map(({ id, cname, ename, beishu }) => ({ id, cname, ename, beishu })),
  }
  // The sheet itself holds no purchase price. It comes from the product, so it has to pass the
  // same rights check as a loaded line.
  return withoutPurchase(line, user)
}

export async function importProduct(ctx: RequestContext) {
  const form = await multipartForm(ctx.rawBody, ctx.contentType)
  const file = form?.get('file')
  // A plain text field named file would arrive as a string, so the type is checked and not merely
  // its presence.
  if (!form || !(file instanceof File)) return fail('请选择要导入的文件')
  if (!file.name.endsWith('xlsx')) return fail('只能选择xlsx文件')
  if (file.size >= maxBytes) return fail('上传文件大小不能超过 50MB!')
  const book = await loadWorkbook(await file.arrayBuffer())
  if (!book) return fail('文件不是有效的xlsx文件')
  // loadWorkbook can also answer with a text, which is passed on as the reason for the refusal.
  if (typeof book === 'string') return fail(book)
  const sheet = book.worksheets[0]
  if (!sheet) return ok([])
  let heading = 0
  const columns: Partial<Record<Column, number>> = {}
  // Sheet rows count from 1, so heading 0 means "not found yet" and also ends the loop once a row
  // has matched.
  for (let r = 1; r <= Math.min(headingRows, sheet.rowCount) && !heading; r++) {
    const row = sheet.getRow(r)
    // Started afresh for each row, so the headings must all stand in one row and can't be
    // collected from several.
    const found: Partial<Record<Column, number>> = {}
    row.eachCell((cell, col) => {
      const title = cellText(cell.value)
      // The title must equal one of the listed spellings exactly. If two columns carry the same
      // heading, the left one is used.
      for (const [key, names] of Object.entries(headers) as [Column, string[]][]) if (found[key] === undefined && names.includes(title)) found[key] = col
    })
    // Remark is not required; without that column the cells read as empty text.
    if (found.code !== undefined && found.price !== undefined && found.amount !== undefined && found.unit !== undefined) {
      heading = r
      Object.assign(columns, found)
    }
  }
  // A sheet without a recognisable heading gives an empty list, the same answer as a sheet in
  // which no product matched.
  if (!heading) return ok([])
  // the organisation is the signed-in user's, whatever the form says
  const org = orgOf(ctx.user)
  const lines: Record<string, unknown>[] = []
  sheet.eachRow((row, r) => {
    if (r <= heading) return
    const cell = (key: Column) => (columns[key] === undefined ? '' : cellText(row.getCell(columns[key]).value))
    const cells = { code: cell('code'), price: cell('price'), amount: cell('amount'), unit: cell('unit'), remark: cell('remark') }
    // Rows without a material code, such as totals or notes below the table, are skipped.
    if (!cells.code) return
    const product = ctx.db.products.find((p) => p.organization_id === org && p.productCode === cells.code)
    // An unknown code or a unit the product doesn't have gives no line. Such rows are dropped
    // without a message, so the reply may hold fewer lines than the sheet.
    const line = product && importedLine(ctx.db, ctx.user, product, cells)
    if (line) lines.push(line)
  })
  return ok(lines)
}

// ---- annotations

export function addComment({ db, body }: RequestContext) {
  // One path serves both cases: a request with an id edits that annotation, one without an id adds
  // a new one.
  const offerId = Number(body.offer_id)
  if (!db.offers.get(offerId)) return fail('单据不存在')
  if (text(body.id) !== '') {
    const stored = db.offerComments.get(Number(body.id))
    // The annotation must belong to the document named in the request, so a wrong pairing is
    // answered as if the annotation didn't exist.
    if (!stored || stored.offer_id !== offerId) return fail('批注不存在')
    // an edit never changes the attachment
    return ok(db.offerComments.update(stored.id, { content: text(body.content), allow2p: Number(body.allow2p) === 1 ? 1 : 0 }))
  }
  // The time is taken from the server here, unlike the annotations sent along with a new document,
  // which may bring their own.
  return ok(db.offerComments.insert({ offer_id: offerId, content: text(body.content), allow2p: Number(body.allow2p) === 1 ? 1 : 0, file: storedFile(body.file), gmt_create: dateTimeText() }))
}

export function delComment({ db, body }: RequestContext) {
  const stored = db.offerComments.get(Number(body.id))
  // The same pairing check as for an edit: the id alone is not enough to delete an annotation.
  if (!stored || stored.offer_id !== Number(body.offer_id)) return fail('批注不存在')
  db.offerComments.remove(stored.id)
  return done()
}

