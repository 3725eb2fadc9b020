/*
 * Answers the requests about registered invoices, from saving and listing them to reading a
 * picture and binding them to goods or shipments. A handler first finds the row through the user's
 * organization, then checks the whole request, and only then writes, so a refused request leaves
 * no half-made binding. A 采购发票 has its bindings in the `invoices` array of the dispatch lines, a
 * 费用发票 in the `invoiceWaybills` table. The invoice's `bindMoney` and `moneyStatus` are derived
 * from these, so a change to bindings or to the taxed amount must be followed by `refreshStatus`.
 */
import { createHash } from 'node:crypto'
import type { RequestContext } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { InvoiceRow } from '../seed/suppliers'
import type { DispatchInvoiceBind, DispatchProduct } from '../seed/dispatches'
import type { User } from '../seed/organization'
import { demoPicture } from '../seedPictures'
import { readFigure, type FigureKind } from './figures'
import { asNumber, isRecord, matchesKeyword, page, text } from './listFilters'
import { exact, sumOf } from './money'

/** The registered invoices: the form's writes, recognition, the list, and the bindings to dispatch lines and shipments. */

const sortable = new Set(['id', 'taxmoney', 'bindMoney', 'invoiceDate'])
/**
 * A form must send one of these two words exactly; the same words later decide which table holds
 * the invoice's bindings.
 */
const kinds = new Set(['采购发票', '费用发票'])
/** the fields a registration or an edit may write; the binding sums and the registering user are the server's */
const formFields = [
  'imgUrl', 'type', 'supplierid', 'supplierName', 'money', 'taxmoney', 'idrawer', 'itaxpayerno', 'ibank', 'iaccount', 'iaddress',
  'iphone', 'invoiceno', 'invoiceCode', 'invoiceDate', 'product', 'remark',
] as const

/** Sums kept to four places, as the client keeps money. */
const sum = (values: number[]) => sumOf(values, (v) => v)
/**
 * Rounded down to whole seconds, so 1700000000999 ms is stored as 1700000000.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000)
/** A sent figure under the figure rule: its value, nothing when empty, or the rule's refusal text. */
function figure(v: unknown, kind: FigureKind): { value?: number; problem?: string } {
  // The checks ask whether the key is present, not whether the value is truthy, so a figure of 0
  // comes back as 0 and not as an empty field.
  const r = readFigure(v, kind)
  return 'problem' in r ? { problem: r.problem } : 'value' in r ? { value: r.value } : {}
}

/**
 * A row with no type, or an empty one, counts as 采购发票. Filters, views and binding checks all ask
 * here, so such a row is treated the same way in each.
 */
const kindOf = (i: InvoiceRow) => (typeof i.type === 'string' && i.type ? i.type : '采购发票')
/**
 * An unknown id and an invoice of another organization both give undefined, so the caller answers
 * both with the same refusal.
 */
const ownInvoice = (db: FakeDb, id: unknown, user: User | undefined) => {
  const invoice = db.invoices.get(asNumber(id))
  return invoice && invoice.organization_id === user?.organization_id ? invoice : undefined
}
/**
 * Takes the organization out of the reply and fills in the type of rows stored without one.
 */
const invoiceView = (i: InvoiceRow) => {
  const { organization_id: _org, ...row } = i
  return { ...row, type: kindOf(i) }
}

export function invoiceList({ db, body, user }: RequestContext) {
  // A supplier id of 0 becomes undefined and filters nothing. The status below gets no such
  // fallback, because 0 is a real state there: nothing bound yet.
  const supplierid = asNumber(body.supplierid) || undefined
  const status = asNumber(body.moneyStatus)
  const kind = text(body.type)
  // A column outside the sortable set falls back to id, so a request cannot order by an arbitrary
  // field.
  const column = (sortable.has(text(body.orderby)) ? text(body.orderby) : 'id') as keyof InvoiceRow
  // the direction comes as "asc"/"desc" or as the table's words; none leaves the server's order
  const word = text(body.sortby)
  // Any word but the two ascending ones sorts downwards. With no word at all the comparator
  // ignores the column and puts the highest id first.
  const direction = word === 'asc' || word === 'ascending' ? 1 : -1
  // The supplier name is worked out before the keyword match as well as for the reply, so a search
  // also finds invoices whose name comes from the supplier's record.
  const rows = db.invoices
    .filter((i) => i.organization_id === user?.organization_id)
    .filter((i) => supplierid === undefined || i.supplierid === supplierid)
    .filter((i) => status === undefined || i.moneyStatus === status)
    .filter((i) => !kind || kindOf(i) === kind)
    .filter((i) => matchesKeyword({ ...i, supplierName: supplierNameOf(db, i) }, body.keyword, ['invoiceno', 'supplierName', 'product', 'remark', 'userName']))
    .sort((a, b) => (word === '' ? b.id - a.id : a[column] === b[column] ? 0 : (a[column] as number | string) < (b[column] as number | string) ? -direction : direction))
    .map((i) => ({ ...invoiceView(i), supplierName: supplierNameOf(db, i) }))
  return ok(page(rows, { current: body.index as string, size: body.size as string }, 20))
}

/**
 * The name written on the invoice wins; the supplier's own name is used when that is empty, and an
 * empty string when the supplier is gone too.
 */
const supplierNameOf = (db: FakeDb, i: InvoiceRow) => text(i.supplierName) || db.suppliers.get(i.supplierid)?.companyName || ''

/** The form's fields of a body, or the refusal of the first that cannot be stored. */
function formOf(db: FakeDb, body: Record<string, unknown>, user: User): Record<string, unknown> | string {
  // Copying by the list of form fields keeps a sent `bindMoney` or `organization_id` out of the
  // row. A key the body lacks stays absent from the result.
  const fields: Record<string, unknown> = {}
  for (const key of formFields) if (key in body) fields[key] = body[key]
  if (!text(fields.invoiceno)) return '发票号为必填'
  if (!kinds.has(text(fields.type))) return '类型为必填'
  // Both amounts are required, and the parsed number replaces what was sent, so later comparisons
  // work on numbers.
  for (const key of ['money', 'taxmoney'] as const) {
    const { value, problem } = figure(fields[key], 'money')
    if (problem) return problem
    if (value === undefined) return '请输入金额'
    fields[key] = value
  }
  // The supplier must belong to the user's organization, and its stored id replaces the sent one,
  // which may have been text.
  const supplier = db.suppliers.get(asNumber(fields.supplierid))
  if (!supplier || supplier.organization_id !== user.organization_id) return '请选择供应商'
  fields.supplierid = supplier.id
  return fields
}

export function addInvoice({ db, body, user }: RequestContext) {
  const fields = formOf(db, body, user!)
  // A string from `formOf` is the refusal text; an object is the accepted fields.
  if (typeof fields === 'string') return fail(fields)
  // The server's own columns follow the spread and so win over it. A new invoice starts unbound,
  // which matches amount 0 and state 0.
  const row = db.invoices.insert({
    ...(fields as Partial<InvoiceRow>), organization_id: user!.organization_id, userName: user!.cname, bindMoney: 0, moneyStatus: 0,
    waybillid: 0, waybillCode: '', createTime: nowSeconds(),
  } as Omit<InvoiceRow, 'id'>)
  return ok(invoiceView(row))
}

export function editInvoice({ db, body, user }: RequestContext) {
  const invoice = ownInvoice(db, body.id, user)
  if (!invoice) return fail('发票不存在')
  const fields = formOf(db, body, user!)
  if (typeof fields === 'string') return fail(fields)
  // The type decides where `refreshStatus` looks for bindings. Changing it while an amount is
  // bound would make it count the other table and lose that amount.
  if (kindOf(invoice) !== fields.type && Number(invoice.bindMoney) !== 0) return fail('发票已绑定，不能修改类型')
  // Keeps the bound amount within the taxed amount. With 600 bound, lowering the total to 600
  // passes and 599.99 is refused.
  if (Number(fields.taxmoney) < Number(invoice.bindMoney)) return fail('含税金额不能小于已绑定金额')
  // The state is worked out again because a new total can change it: 600 bound of 1000 is state 1,
  // but after an edit to 600 it is state 2.
  return ok(invoiceView(refreshStatus(db, db.invoices.update(invoice.id, fields as Partial<InvoiceRow>)!)))
}

/**
 * Looks for bindings in all three places whatever the type: dispatch lines, the shipment table and
 * the invoice's own `waybillid`.
 */
export function delInvoice({ db, body, user }: RequestContext) {
  const invoice = ownInvoice(db, body.id, user)
  if (!invoice) return fail('发票不存在')
  // deleting a bound invoice would leave lines and shipments counting an invoice that no longer exists
  if (productBinds(db, invoice.id).length > 0 || db.invoiceWaybills.filter((b) => b.invoiceid === invoice.id).length > 0 || Number(invoice.waybillid) > 0) {
    return fail('发票已绑定，请先解除绑定后再删除')
  }
  db.invoices.remove(invoice.id)
  return done()
}

/** The two demo invoice pictures, known to recognition by their content. */
export const demoInvoicePictures = [
  {
    name: 'demo-invoice-1.png',
    body: demoPicture('demo-invoice-1'),
    fields: {
      supplierName: '宁波恒达厨具有限公司', money: '53522.12', taxmoney: '60480', idrawer: '宁波恒达厨具有限公司', itaxpayerno: '91330212MA2H4X7Y1K',
      invoiceno: '33022400011111', invoiceCode: '3302241130', invoiceDate: '2024-12-02', product: '不锈钢汤锅三件套',
    },
  },
  {
    name: 'demo-invoice-2.png',
    body: demoPicture('demo-invoice-2'),
    fields: {
      supplierName: '宁波海联国际物流有限公司', money: '1886.79', taxmoney: '2000', idrawer: '宁波海联国际物流有限公司', itaxpayerno: '91330206MA2AH8R31X',
      invoiceno: '33022400022222', invoiceCode: '3302241131', invoiceDate: '2024-12-09', product: '海运费',
    },
  },
]
const sha = (b: Buffer) => createHash('sha256').update(b).digest('hex')
/**
 * Keyed by the hash of the decoded bytes, so the file name plays no part and a picture saved again
 * with different bytes is not found.
 */
const knownPictures = new Map(demoInvoicePictures.map((p) => [sha(p.body), p.fields]))
/** what any other picture reads as */
export const sampleRecognition = {
  money: '100', taxmoney: '113', invoiceno: '00000000', invoiceCode: '0000000000', invoiceDate: '2024-12-01', product: '识别样例产品',
}

export function invoiceDiscern({ body }: RequestContext) {
  // The `s` flag lets the dot match line breaks inside the base64 text. Anything that is not a
  // base64 image data URL is refused.
  const match = /^data:image\/[\w.+-]+;base64,(.+)$/s.exec(text(body.src))
  if (!match) return fail('发票识别失败，请上传图片')
  // An unknown picture still succeeds with the sample fields. The spread hands out a copy, so the
  // shared constants stay as they are.
  return ok({ ...(knownPictures.get(sha(Buffer.from(match[1], 'base64'))) ?? sampleRecognition) })
}

/**
 * Clears the shipment noted on the invoice row itself. Rows in `invoiceWaybills` stay, and since
 * the sums do not read `waybillid`, no refresh is needed.
 */
export function unbindInvoice2Waybill({ db, body, user }: RequestContext) {
  const invoice = ownInvoice(db, body.id, user)
  if (!invoice) return fail('发票不存在')
  return ok(invoiceView(db.invoices.update(invoice.id, { waybillid: 0, waybillCode: '' })!))
}

/** Bound amount and state from every binding of the invoice. */
function refreshStatus(db: FakeDb, invoice: InvoiceRow): InvoiceRow {
  // The amount is counted afresh from the stored bindings instead of being adjusted, so it must
  // run after they are written. A line binding has no amount of its own: 100 units at 3.4119761811
  // count as 341.19761811.
  const values = kindOf(invoice) === '费用发票'
    ? db.invoiceWaybills.filter((b) => b.invoiceid === invoice.id).map((b) => b.money)
    : productBinds(db, invoice.id).map(({ line, bind }) => exact(bind.count * line.price))
  const bindMoney = sum(values)
  // For a total of 1000, 0 bound gives 0, 341.2 gives 1 and 1000 gives 2. Zero is tested first, so
  // an invoice with a total of 0 and nothing bound is not called fully bound.
  const moneyStatus = bindMoney === 0 ? 0 : bindMoney >= Number(invoice.taxmoney) ? 2 : 1
  return db.invoices.update(invoice.id, { bindMoney, moneyStatus })!
}

/**
 * The id is optional because a stored binding may have none until `bindIds` has run.
 */
type Bind = DispatchInvoiceBind & { id?: number }

/** Gives the stored line bindings their ids, once: the binding id is what an unbinding names. */
function bindIds(db: FakeDb): void {
  // Two passes are needed: the first finds the highest id in use on any line, the second numbers
  // the rest from there. With ids 1, none and 4, the middle one gets 5; numbering in one pass
  // could repeat an id found later.
  let next = 1
  const lines = db.dispatchProducts.all()
  for (const line of lines) for (const b of line.invoices as Bind[]) if (b.id) next = Math.max(next, b.id + 1)
  for (const line of lines) for (const b of line.invoices as Bind[]) if (!b.id) b.id = next++
}

function productBinds(db: FakeDb, invoiceid: number): { line: DispatchProduct; bind: Bind }[] {
  // Numbering comes first because the callers hand these ids to the client, so even a listing may
  // write ids.
  bindIds(db)
  return db.dispatchProducts.all().flatMap((line) => (line.invoices as Bind[]).filter((b) => b.invoiceid === invoiceid).map((bind) => ({ line, bind })))
}

/**
 * Keeps `bindCount` equal to the sum of the line's bindings. Change the array through here, since
 * `bindProduct` checks the free quantity against that count.
 */
const setLineBinds = (db: FakeDb, line: DispatchProduct, invoices: Bind[]) =>
  db.dispatchProducts.update(line.id, { invoices, bindCount: sum(invoices.map((b) => b.count)) })

export function invoiceDispatchProductList({ db, query, user }: RequestContext) {
  const invoice = ownInvoice(db, query.invoiceid, user)
  if (!invoice) return fail('发票不存在')
  // `bindCount` here is the quantity of this one binding, not the line's total over all its
  // invoices.
  return ok(productBinds(db, invoice.id).map(({ line, bind }) => ({
    id: bind.id, invoiceid: invoice.id, dispatchProductid: line.id, bindCount: bind.count, price: line.price,
    dispatchProductCount: line.dispatchProductCount, productUnitCname: line.productUnitCname, productCname: line.productCname,
    materialCode: line.materialCode, productType: line.productType, specification: line.specification, type: line.type,
    inoutCode: line.inoutCode, batch: line.batch, purchaseCode: line.purchaseCode, supplierCompanyName: line.supplierCompanyName,
    dispatchCode: line.dispatchCode, offer_number: line.offer_number, waybillCode: line.waybillCode, remark: line.remark,
  })))
}

/** All the new bindings, or none: each within its line's unbound units, together within the invoice's amount. */
export function bindProduct({ db, body, user }: RequestContext) {
  const invoice = ownInvoice(db, body.invoiceid, user)
  if (!invoice) return fail('发票不存在')
  if (kindOf(invoice) !== '采购发票') return fail('只有采购发票可以绑定发货单')
  const asked = Array.isArray(body.invoicedispatchproductlist) ? body.invoicedispatchproductlist.filter(isRecord) : []
  if (asked.length === 0) return fail('请选择要绑定的发货产品')
  // `entries` keeps the request row by row, while `adding` totals it per line. Two entries of 6
  // and 5 for a line with 10 units free would each pass alone; together they make 11 and are
  // refused.
  const entries: { line: DispatchProduct; count: number }[] = []
  const adding = new Map<number, number>()
  for (const entry of asked) {
    const line = db.dispatchProducts.get(asNumber(entry.dispatchProductid))
    const { value: count, problem } = figure(entry.bindCount, 'quantity')
    if (!line || line.organization_id !== invoice.organization_id) return fail('发货产品不存在')
    if (problem) return fail(problem)
    if (count === undefined || count <= 0) return fail('绑定数量必须大于0')
    entries.push({ line, count })
    adding.set(line.id, sum([adding.get(line.id) ?? 0, count]))
  }
  // Starts from what is already bound, so old and new bindings share the one limit.
  let value = Number(invoice.bindMoney)
  for (const [id, count] of adding) {
    const line = db.dispatchProducts.get(id)!
    if (sum([line.bindCount, count]) > line.dispatchProductCount) return fail(`绑定数量超出发货产品未绑定数量：${line.productCname}`)
    value = sum([value, exact(count * line.price)])
  }
  if (value > Number(invoice.taxmoney)) return fail('绑定金额超出发票含税金额')
  // Older bindings get their ids before the highest is taken, otherwise a new binding could share
  // a number with them. The 0 makes the first id 1 when there are no bindings.
  bindIds(db)
  let next = Math.max(0, ...db.dispatchProducts.all().flatMap((l) => (l.invoices as Bind[]).map((b) => b.id ?? 0))) + 1
  for (const { line: { id }, count } of entries) {
    // Read again for each entry: when a line is named twice, the second binding must be added to
    // the array that already holds the first.
    const line = db.dispatchProducts.get(id)!
    setLineBinds(db, line, [...(line.invoices as Bind[]), { id: next++, invoiceid: invoice.id, count }])
  }
  refreshStatus(db, invoice)
  return done()
}

export function delBindProduct({ db, query, user }: RequestContext) {
  // Without this, a binding that has no id yet could not be found by the number asked for.
  bindIds(db)
  const id = asNumber(query.id)
  const line = db.dispatchProducts.find((l) => (l.invoices as Bind[]).some((b) => b.id === id))
  const bind = line && (line.invoices as Bind[]).find((b) => b.id === id)
  // The binding carries no organization, so the right to remove it is checked through its invoice.
  const invoice = bind && ownInvoice(db, bind.invoiceid, user)
  if (!line || !invoice) return fail('绑定不存在')
  setLineBinds(db, line, (line.invoices as Bind[]).filter((b) => b.id !== id))
  refreshStatus(db, invoice)
  return done()
}

/**
 * A missing invoice or shipment gives zeros and empty strings instead of an error. `money` is this
 * binding's share, `bindMoney` the whole bound amount of the invoice. The key `invocieTaxmoney` is
 * part of the reply, so its spelling matters to whoever reads it.
 */
function waybillBindingView(db: FakeDb, b: { id: number; invoiceid: number; waybillid: number; money: number; userName: string; createTime: number }) {
  const invoice = db.invoices.get(b.invoiceid)
  const waybill = db.waybills.get(b.waybillid)
  return {
    id: b.id, invoiceid: b.invoiceid, waybillid: b.waybillid, money: b.money, userName: b.userName, createTime: b.createTime,
    invocieTaxmoney: invoice?.taxmoney ?? 0, bindMoney: invoice?.bindMoney ?? 0, invoiceno: invoice?.invoiceno ?? '',
    supplierName: invoice ? supplierNameOf(db, invoice) : '', invoiceDate: invoice?.invoiceDate ?? '',
    waybillCode: waybill?.waybillCode ?? '', companyName: waybill?.companyName ?? '', currencyEname: waybill?.currency ?? '',
    totalPrice: waybill?.totalPrice ?? 0, waybillUserName: waybill?.userName ?? '', waybillCreateTime: waybill?.createTime ?? 0,
  }
}

export function invoiceWaybillList({ db, query, user }: RequestContext) {
  const invoice = ownInvoice(db, query.invoiceid, user)
  if (!invoice) return fail('发票不存在')
  return ok(db.invoiceWaybills.filter((b) => b.invoiceid === invoice.id).map((b) => waybillBindingView(db, b)))
}

export function waybillInvoiceList({ db, body, user }: RequestContext) {
  const waybill = db.waybills.get(asNumber(body.waybillid))
  if (!waybill || waybill.organization_id !== user?.organization_id) return fail('出运单不存在')
  return ok(db.invoiceWaybills.filter((b) => b.waybillid === waybill.id).map((b) => waybillBindingView(db, b)))
}

/** All or none, together within the invoice's amount. */
export function bindWaybill({ db, body, user }: RequestContext) {
  const invoice = ownInvoice(db, body.invoiceid, user)
  if (!invoice) return fail('发票不存在')
  if (kindOf(invoice) !== '费用发票') return fail('只有费用发票可以绑定出运单')
  const asked = Array.isArray(body.waybilllist) ? body.waybilllist.filter(isRecord) : []
  if (asked.length === 0) return fail('请选择要绑定的出运单')
  // Nothing is inserted until every entry has passed. A shipment named twice is not merged and
  // gets two bindings.
  const adding: { waybillid: number; money: number }[] = []
  for (const entry of asked) {
    const waybill = db.waybills.get(asNumber(entry.waybillid))
    const { value: money, problem } = figure(entry.money, 'money')
    if (!waybill || waybill.organization_id !== invoice.organization_id) return fail('出运单不存在')
    if (problem) return fail(problem)
    if (money === undefined || money <= 0) return fail('绑定金额必须大于0')
    adding.push({ waybillid: waybill.id, money })
  }
  // With 500 bound of 1000, entries of 300 and 200 just fit; one cent more refuses them all.
  if (sum([Number(invoice.bindMoney), ...adding.map((a) => a.money)]) > Number(invoice.taxmoney)) return fail('绑定金额超出发票含税金额')
  for (const a of adding) {
    db.invoiceWaybills.insert({ ...a, invoiceid: invoice.id, organization_id: invoice.organization_id, userName: user!.cname, createTime: nowSeconds() })
  }
  refreshStatus(db, invoice)
  return done()
}

export function unbindWaybill({ db, query, user }: RequestContext) {
  const bind = db.invoiceWaybills.get(asNumber(query.id))
  const invoice = bind && ownInvoice(db, bind.invoiceid, user)
  if (!bind || !invoice) return fail('绑定不存在')
  db.invoiceWaybills.remove(bind.id)
  refreshStatus(db, invoice)
  return done()
}

