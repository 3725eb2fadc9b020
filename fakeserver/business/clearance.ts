/*
 * Prepares a shipment's customs declaration and turns it into files. Shipment lines become
 * declared rows, which the client may load whole or split by supplier, correct and save. The
 * export takes the header and rows from the request, not from the saved ones, fills a workbook or
 * a PDF per chosen template, then stores each file and notes it as a comment on the shipment. Each
 * entry point first looks the shipment up within the user's organisation and stops when that
 * fails.
 */
import { randomUUID } from 'node:crypto'
import ExcelJS from 'exceljs'
import type { RequestContext } from '../routes'
import { done, fail, ok } from '../envelopes'
import { type FakeDb, keptState } from '../db'
import type { User } from '../seed/organization'
import type { Waybill } from '../seed/waybills'
import { isRecord, text } from './listFilters'
import { simplePdf } from './pdfFile'
import { exact } from './stockLedger'
import { shipmentStore, type StoredLine } from './waybillEdit'

/** A shipment's customs-declaration data: declared rows from its lines, the corrections saved, documents from templates. */

type Row = Record<string, unknown>

/** The rows last saved per shipment, shown again on the next load. */
const rowsStore = keptState('clearanceRows', () => new Map<number, Row[]>())

/**
 * The header fields that saving keeps; other header values sent along are ignored.
 */
const extras = ['huowumiaoshu', 'tidantongzhiren', 'zhuangxiangfangshi', 'xinyongzheng', 'xinyongzhenghao', 'kehuyunfei', 'reveiveAddress']
/**
 * Reads plain decimals only: " 12.5 " gives 12.5, while "1,200", "1e3" and an empty text give 0,
 * so the sums below don't turn into NaN through odd text.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : /^\s*-?\d+(\.\d+)?\s*$/.test(String(v ?? '')) ? Number(v) : 0)

/**
 * A shipment of another organisation gives undefined just like an unknown id, so callers answer
 * both alike.
 */
function ownWaybill(db: FakeDb, user: User | undefined, id: unknown): Waybill | undefined {
  const w = db.waybills.get(Number(id))
  return w && w.organization_id === user?.organization_id ? w : undefined
}

/** A declared row of a line: the declared quantity is the count, the declared price the sales price. */
function declared(line: StoredLine, over: Partial<Row> = {}): Row {
  // The overriding count is taken before anything is derived, so amounts, packages and weights
  // follow the dispatched quantity rather than the line's.
  const count = num(over.count ?? line.count)
  const price = num(line.price)
  // A part-filled package counts as a whole one: 100 pieces at 12 a package make 9. Without a
  // package size the line's own package count is used.
  const packages = num(line.packNum) ? Math.ceil(count / num(line.packNum)) : num(line.baozhuangshuliang)
  // Weights are per package, so 9 packages of 5.5 net give 49.5. `over` is spread last and
  // therefore beats the derived fields of the same name.
  return {
    waybillProductid: line.id, productCname: text(line.productCname), productType: text(line.productType), specification: text(line.specification),
    price, hanfeiyongdanjia: price, unit: text(line.unit), count, baoguanshuliang: count, fenxiangzongjia: exact(count * price),
    clearanceName: text(line.clearanceName) || text(line.productCname), clearanceUnit: text(line.clearanceUnit) || text(line.unit),
    cuConversion: num(line.cuConversion) || 1, baoguandanjia: price, clearanceType: text(line.clearanceType), sourcePlace: text(line.sourcePlace),
    originPlace: text(line.originPlace), originCountry: text(line.originCountry) || '中国', clearanceOther: '', supplierCompanyName: text(line.supplierCompanyName),
    clearanceInfo: text(line.clearanceInfo), materialCode: text(line.materialCode), containerno: '', hs_code: text(line.hs_code),
    packNum: num(line.packNum), baozhuangshuliang: packages, pack_name: text(line.pack_name) || text(line.pack), length: num(line.length),
    width: num(line.width), height: num(line.height), fenxiangtiji: num(line.fenxiangtiji), netweight: num(line.netweight), weight: num(line.weight),
    zongjingzhong: exact(packages * num(line.netweight)), zongmaozhong: exact(packages * num(line.weight)), remark: text(line.remark),
    offerCode2: text(line.offerCode2), dispatchPrice: num(line.price), fenxianghanfeiyongzongjia: exact(count * price), hanfeiyongbaoguandanjia: price,
    ...over,
  }
}

/**
 * Ordering by id keeps the rows in the same sequence on each load.
 */
const linesOf = (db: FakeDb, w: Waybill) => shipmentStore(db).lines.filter((l) => l.waybillid === w.id).sort((a, b) => a.id - b.id)

export function getClearanceProduct({ db, query, user }: RequestContext) {
  const w = ownWaybill(db, user, query.id)
  if (!w) return fail('出运单不存在')
  const company = db.companies.get(w.companyid)
  const seller = db.users.get(w.userid)
  // Empty parts are dropped before the lookup because they would become id 0; ids without a user
  // vanish from the list.
  const followers = text(w.mers).split(',').filter((s) => s !== '').map((id) => db.users.get(Number(id))).filter((u) => u !== undefined)
  // Saved rows win over the lines, so later changes to the lines don't show here once something
  // was saved. That holds for a saved empty list too, as `??` falls back only when nothing is
  // stored.
  return ok({
    productlist: rowsStore(db).get(w.id) ?? linesOf(db, w).map((l) => declared(l)),
    xiaoshou: { id: seller?.id ?? w.userid, cname: seller?.cname ?? w.userName },
    gendan: followers.map((u) => ({ id: u.id, cname: u.cname })),
    company: { phone: text(company?.tel ?? company?.phone), address: text(company?.address) },
  })
}

/** The lines split by the suppliers they were dispatched from; with `hebing` "true" rows of one name and supplier merge. */
export function getClearanceProduct2({ db, query, user }: RequestContext) {
  const w = ownWaybill(db, user, query.id)
  if (!w) return fail('出运单不存在')
  const rows: Row[] = []
  for (const line of linesOf(db, w)) {
    const sources = db.dispatchProducts.filter((d) => d.waybillProductid === line.id)
    if (sources.length === 0) {
      // A line without dispatches still gets one row, with its own count and supplier.
      rows.push(declared(line))
      continue
    }
    for (const d of sources) {
      // One row per dispatch: a line of 100 dispatched as 60 and 40 gives two rows, each with its
      // own amounts. Goods from stock carry 库存 in place of a supplier.
      rows.push(declared(line, { count: d.dispatchProductCount, supplierCompanyName: d.type === '库存' ? '库存' : d.supplierCompanyName, dispatchPrice: d.price }))
    }
  }
  if (text(query.hebing) !== 'true') return ok(rows)
  const groups = new Map<string, Row>()
  for (const r of rows) {
    // The null character keeps the two parts apart; joined directly, "ab" with "c" would equal "a"
    // with "bc".
    const key = `${text(r.productCname)}\u0000${text(r.supplierCompanyName)}`
    const first = groups.get(key)
    if (!first) {
      groups.set(key, { ...r })
      continue
    }
    // Only quantities, amounts, packages and weights add up; the remaining fields, such as the HS
    // code, stay those of the group's first row.
    for (const f of ['count', 'baoguanshuliang', 'fenxiangzongjia', 'baozhuangshuliang', 'zongjingzhong', 'zongmaozhong', 'fenxianghanfeiyongzongjia']) {
      first[f] = exact(num(first[f]) + num(r[f]))
    }
  }
  // The price becomes the average weighted by quantity: 10 at 2 and 30 at 3 total 110 over 40, so
  // 2.75. A zero count would divide by zero and gives an empty text instead.
  return ok([...groups.values()].map((g) => ({ ...g, price: num(g.count) ? Number((num(g.fenxiangzongjia) / num(g.count)).toFixed(4)) : '' })))
}

export function saveClearanceInfo({ db, body, user }: RequestContext) {
  const header = isRecord(body.waybill) ? body.waybill : {}
  const w = ownWaybill(db, user, header.id)
  if (!w) return fail('出运单不存在')
  const rows = Array.isArray(body.productlist) ? body.productlist.filter(isRecord) : []
  // The text is replaced as a whole on each save, not merged with the earlier one.
  db.waybills.update(w.id, { baoguanInfo: JSON.stringify(Object.fromEntries(extras.map((k) => [k, text(header[k])]))) })
  // The rows are copied so the store does not share row objects with the request body.
  rowsStore(db).set(w.id, rows.map((r) => ({ ...r })))
  return done()
}

const headerFields = [
  ['出运单号', 'waybillCode'], ['订单号', 'offerCodes'], ['发货人', 'fahuoren'], ['发货人地址', 'fahuodizhi'], ['收货人', 'shouhuoren'],
  ['收货人地址', 'shouhuodizhi'], ['提单通知人', 'tidantongzhiren'], ['贸易类型', 'maoyileixing'], ['贸易术语', 'tradeTerms'],
  ['目的国', 'countryName'], ['产品唛头', 'marks'], ['货物描述', 'huowumiaoshu'],
]
/**
 * The first entry ends up in column A, and its `{p.` start is how the filling step finds the row
 * to repeat.
 */
const productFields = ['clearanceName', 'productType', 'baoguanshuliang', 'clearanceUnit', 'baoguandanjia', 'fenxiangzongjia', 'hs_code', 'remark']

/** The template workbook: cells name the fields in braces; the row naming product fields repeats per row. */
function templateBook(): ExcelJS.Workbook {
  // Row 1 is the company, rows 2 to 13 the twelve header fields, row 14 the column titles and row
  // 15 the product pattern.
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('单据')
  sheet.addRow(['{head.cname}'])
  for (const [label, key] of headerFields) sheet.addRow([label, `{${key}}`])
  sheet.addRow(['报关品名', '型号', '报关数量', '报关单位', '报关单价', '分项总价', 'HS编码', '备注'])
  sheet.addRow(productFields.map((k) => `{p.${k}}`))
  return book
}

const fill = (cell: string, values: Row) => cell.replace(/\{([\w.]+)\}/g, (_m, key: string) => text(values[key]))

async function filledWorkbook(header: Row, rows: Row[], head: Row): Promise<Buffer> {
  const book = templateBook()
  const sheet = book.getWorksheet('单据')!
  const values: Row = { ...header, 'head.cname': head.cname }
  let productRow = 0
  // ExcelJS row values count from 1, so index 1 is column A.
  sheet.eachRow((row, at) => {
    if (row.values && String((row.values as unknown[])[1] ?? '').startsWith('{p.')) productRow = at
  })
  // Only the rows above the pattern are filled here; the pattern must stay untouched until it has
  // been read below.
  for (let at = 1; at < productRow; at++) {
    sheet.getRow(at).eachCell((cell) => {
      if (typeof cell.value === 'string') cell.value = fill(cell.value, values)
    })
  }
  const pattern = (sheet.getRow(productRow).values as unknown[]).slice(1).map(String)
  // Replaces the pattern row by one row per product; with no products it simply disappears. Keys
  // get the `p.` prefix to match the placeholders, so a header field and a product field of the
  // same name can't mix.
  sheet.spliceRows(productRow, 1, ...rows.map((r) => pattern.map((p) => fill(p, Object.fromEntries(Object.entries(r).map(([k, v]) => [`p.${k}`, v]))))))
  // Runs after the splice so that the inserted product rows are wrapped as well.
  sheet.eachRow((row) => row.eachCell((cell) => (cell.alignment = { wrapText: true, vertical: 'top' })))
  return Buffer.from(await book.xlsx.writeBuffer())
}

/** The same fields as the workbook, one label and value a line, then a line or more per product row. */
function filledPdf(header: Row, rows: Row[], head: Row): Buffer {
  const lines = [text(head.cname), ...headerFields.map(([label, key]) => `${label}: ${text(header[key])}`), '']
  rows.forEach((r, i) => {
    lines.push(
      `${i + 1}. ${text(r.clearanceName)} ${text(r.productType)}  ${text(r.baoguanshuliang)} ${text(r.clearanceUnit)} x ${text(r.baoguandanjia)} = ${text(r.fenxiangzongjia)}  HS ${text(r.hs_code)}`,
    )
    if (text(r.remark) !== '') lines.push(text(r.remark))
  })
  return simplePdf(lines)
}

const xlsxType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** A base name safe on every file system. */
const plainName = (s: string) => s.replace(/[\\/:*?"<>|\r\n\t]/g, '_').replace(/^\.+/, '').slice(0, 120) || '单据'

export async function exportClearanceInfo({ db, body, user, origin }: RequestContext) {
  const header = isRecord(body.waybill) ? body.waybill : {}
  const w = ownWaybill(db, user, header.id)
  if (!w) return fail('出运单不存在')
  // Entries that aren't objects are dropped first, so a list of nothing else counts as no template
  // chosen.
  const templates = (Array.isArray(body.templist) ? body.templist : []).filter(isRecord)
  if (templates.length === 0) return fail('请至少选择1个模板')
  if (!isRecord(body.head)) return fail('请至公司抬头')
  const rows = Array.isArray(body.productlist) ? body.productlist.filter(isRecord) : []
  const me = user as User
  const files: { key: string; name: string; body: Buffer; type: string }[] = []
  for (const template of templates) {
    // A target other than "pdf" gives a workbook.
    const pdf = text(template.target) === 'pdf'
    const name = `${plainName(`${w.waybillCode}-${text(template.name)}`)}.${pdf ? 'pdf' : 'xlsx'}`
    const file = pdf ? filledPdf(header, rows, body.head) : await filledWorkbook(header, rows, body.head)
    // The random part of the key keeps two files of the same name from overwriting each other.
    files.push({ key: `local/${randomUUID()}/${name}`, name, body: file, type: pdf ? 'application/pdf' : xlsxType })
  }
  // stored only once every file is made, so a failure leaves no half of the set behind
  for (const file of files) {
    // The comment's link repeats this key, encoded because it contains slashes and may contain
    // Chinese characters.
    db.storage.objects.set(file.key, { body: file.body, type: file.type })
    db.waybillComments.insert({
      document_id: w.id, type: '其他', content: `生成单据：${file.name}`, createUsername: me.cname, createTime: Math.floor(Date.now() / 1000),
      gmt_create: new Date().toISOString().slice(0, 19).replace('T', ' '),
      file: { url: `${origin}/api/uploadfile/files?key=${encodeURIComponent(file.key)}`, name: file.name, size: file.body.length },
    })
  }
  return done()
}

