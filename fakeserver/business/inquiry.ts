/*
 * Serves internal price inquiries kept in two linked places: a header per inquiry in a side store,
 * and product lines in `db.inquiryLines` that point to it through `inquiryid`. Adding and editing
 * first pass the whole request through `readInquiry`, then store the header, then let `writeLines`
 * copy the header's fields onto the lines. Lines are listed and shown through `lineView`, which
 * merges product, line and header. `headOf` and `lineOf` turn a sent id into a record of the
 * user's own organisation or nothing. `inquiryStore` has to run before a seeded line's `inquiryid`
 * is read.
 */
import type { RequestContext, Routes } from '../routes'
import { done, fail, ok } from '../envelopes'
import { Collection, type FakeDb, keptState } from '../db'
import type { User } from '../seed/organization'
import type { InquiryLine } from '../seed/stock'
import { holds } from './rights'
import { isRecord, matchesKeyword, page, text } from './listFilters'
import { dateTimeText, dayText } from '../seed/dateText'
import { signedIn } from '../access'
import { baseName } from './productFile'

/**
 * Internal inquiries as the product detail reads them: the lines naming a product (their price for holders of 505
 * only) and each line's communication records, which only its inquirer and its quoter write and only their authors delete.
 */

// ---- inquiry headers and attachments, kept beside the lines

interface InquiryHead {
  id: number
  organization_id: number
  inquiryCode: string
  /**
   * The user asked to quote; only this user may answer the lines in `replyLine`.
   */
  anUserid: number
  anUsername: string
  market: string
  deliveryPoints: string
  remark: string
  /**
   * The user who created the inquiry; only this user may edit it.
   */
  userid: number
  userName: string
  createTime: string
  [key: string]: unknown
}

interface InquiryFile {
  id: number
  /**
   * A header's id, as on the lines. In `db.inquiryNotes` the field of the same name holds a line's
   * id instead, so the two must not be mixed.
   */
  inquiryid: number
  name: string
  url: string
  size: number
  gmt_create: string
  [key: string]: unknown
}

interface InquiryStore {
  heads: Collection<InquiryHead>
  files: Collection<InquiryFile>
}


/** The headers of the database's inquiries; a seeded line's header is made from the line on first use. */
const inquiryStore = keptState('inquiries', (): InquiryStore => ({ heads: new Collection<InquiryHead>(), files: new Collection<InquiryFile>() }), (db, store) => {
  // Lines that already point to a header are skipped, so a second pass over the same data finds
  // nothing to do.
  for (const line of db.inquiryLines.all().filter((l) => !l.inquiryid)) {
    // Lines of one organisation with the same code share a header: the first one creates it from
    // its own values, the next ones find it here.
    const same = store.heads.find((h) => h.organization_id === line.organization_id && h.inquiryCode === line.inquiryCode)
    const head = same ?? store.heads.insert({
      organization_id: line.organization_id, inquiryCode: line.inquiryCode, anUserid: line.anUserid, anUsername: line.anUsername, market: text(line.market),
      deliveryPoints: line.deliveryPoints, remark: line.inquiryRemark, userid: line.userid, userName: line.userName, createTime: line.createTime,
    })
    // The link back is what the detail, the attachment count and `writeLines` go by; without it a
    // seeded line would belong to no inquiry.
    db.inquiryLines.update(line.id, { inquiryid: head.id })
  }
})

/**
 * `anTime` is stored empty on a new line and filled by `replyLine`, so it alone tells an answered
 * line from an open one; a price of 0 does not.
 */
const isAnswered = (l: InquiryLine) => text(l.anTime) !== ''

/** What the `type` filter means for the asking user: created or to be answered, answered or not. */
const relations: Record<string, (l: InquiryLine, me: User) => boolean> = {
  1: (l, me) => l.userid === me.id && !isAnswered(l),
  2: (l, me) => l.userid === me.id && isAnswered(l),
  3: (l, me) => l.anUserid === me.id && !isAnswered(l),
  4: (l, me) => l.anUserid === me.id && isAnswered(l),
}

/** A line as listed: its inquiry's header fields and attachment count, the price for holders of 505 only. */
function lineView(db: FakeDb, me: User, line: InquiryLine) {
  // `head` may be missing, which is why the header fields below fall back to the line's own
  // copies.
  const store = inquiryStore(db)
  const head = store.heads.get(Number(line.inquiryid))
  // The price is taken out of `row` here so that spreading `row` cannot bring it back for a user
  // without right 505.
  const { organization_id: _org, price, ...row } = line
  const product = db.products.get(line.productid)
  // Later entries win: the product's fields only fill in what the line lacks, and the header's
  // fields replace the line's copies. `remark` stays the line's own, while `inquiryRemark` is the
  // header's.
  const view = {
    cname: text(product?.cname), productCode: text(product?.productCode), model_number: text(product?.model_number), standard: text(product?.standard),
    ...row, market: text(head?.market ?? line.market), deliveryPoints: text(head?.deliveryPoints ?? line.deliveryPoints),
    inquiryRemark: text(head?.remark ?? line.inquiryRemark), anUserid: head?.anUserid ?? line.anUserid, anUsername: head?.anUsername ?? line.anUsername,
    atthCount: store.files.filter((f) => f.inquiryid === Number(line.inquiryid)).length,
  }
  // Without the right the key is absent altogether, so the reader cannot take a hidden price for a
  // price of 0.
  return holds(me, 505) ? { ...view, price } : view
}

function lineList({ db, body, user }: RequestContext) {
  const me = user as User
  // Called for its effect only: seeded lines must have their `inquiryid` before they are read
  // below.
  inquiryStore(db)
  // A missing or empty value becomes NaN or 0, and both switch this filter off.
  const productid = Number(body.productid)
  // An empty or unknown type finds no relation, and the list is then not narrowed by it.
  const relation = relations[text(body.type)]
  const reply = text(body.reply)
  const quoter = text(body.anUserid)
  // The keyword filter comes after `lineView` because it also searches fields such as `cname` and
  // `standard`, which may come from the product only. `createTime` is compared as text,
  // descending, and lines of equal time are ordered by the higher id first. A `reply` other than
  // yes or no keeps both kinds.
  const rows = db.inquiryLines
    .filter((l) => l.organization_id === me.organization_id && (!productid || l.productid === productid))
    .filter((l) => matchesKeyword(l, body.inquiryCode, ['inquiryCode']))
    .filter((l) => (reply === 'yes' ? isAnswered(l) : reply === 'no' ? !isAnswered(l) : true))
    .filter((l) => !quoter || l.anUserid === Number(quoter))
    .filter((l) => !relation || relation(l, me))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    .map((l) => lineView(db, me, l))
    .filter((l) => matchesKeyword(l, body.keyword, ['cname', 'model_number', 'standard', 'productCode', 'inquiryCode', 'remark', 'inquiryRemark', 'userName']))
  return ok(page(rows, { current: body.index as string, size: body.size as string }, 9999))
}

function beforeAddInit({ db, user }: RequestContext) {
  const me = user as User
  const buyerlist = db.users.filter((u) => u.organization_id === me.organization_id && u.roles.includes(7)).map(({ id, cname }) => ({ id, cname }))
  // The user's own header with the highest id supplies the quoter chosen last time; without one,
  // `lastUserid` is left out of the answer.
  const last = inquiryStore(db).heads.filter((h) => h.userid === me.id).sort((a, b) => b.id - a.id)[0]
  return ok({ buyerlist, ...(last ? { lastUserid: last.anUserid } : {}) })
}

function headOf(db: FakeDb, me: User, id: unknown): InquiryHead | undefined {
  const head = inquiryStore(db).heads.get(Number(id))
  // A header of another organisation is treated like a missing one, so callers give the same
  // refusal for both.
  return head && head.organization_id === me.organization_id ? head : undefined
}

function inquiryDetail({ db, query, user }: RequestContext) {
  const me = user as User
  const head = headOf(db, me, query.id)
  if (!head) return fail('询价单不存在')
  const { organization_id: _org, ...inquiry } = head
  // `writeLines` numbers the lines from 0 in the order they were sent; a line without `sort` is
  // placed by its id.
  const productlist = db.inquiryLines.filter((l) => l.inquiryid === head.id).sort((a, b) => Number(a.sort ?? a.id) - Number(b.sort ?? b.id)).map((l) => lineView(db, me, l))
  const attachmentlist = inquiryStore(db).files.filter((f) => f.inquiryid === head.id)
  return ok({ inquiry, productlist, attachmentlist })
}

/**
 * Text must be plain digits with at most four decimals: ' 12.5 ' gives 12.5, while '1.23456', '-1'
 * and '' give NaN. A number passes as it is, so the caller still has to test its sign.
 */
const plainCount = (v: unknown) => (typeof v === 'number' ? v : /^\s*\d+(\.\d{1,4})?\s*$/.test(String(v ?? '')) ? Number(v) : NaN)

/** The sent header, lines and files checked; a refusal text when any is wrong. */
function readInquiry(db: FakeDb, me: User, body: Record<string, unknown>) {
  // Callers tell a refusal from a result by `typeof read === 'string'`. Nothing is stored in here,
  // so a refusal at the last file leaves the data as it was.
  const form = isRecord(body.form) ? body.form : {}
  const quoter = db.users.get(Number(form.anUserid))
  if (!quoter || quoter.organization_id !== me.organization_id) return '请先指定采购'
  // Entries that are no objects are dropped first, so a list made up of such entries is refused as
  // empty.
  const sent = Array.isArray(body.list) ? body.list.filter(isRecord) : []
  if (sent.length === 0) return '请先选择询价产品'
  const lines: Record<string, unknown>[] = []
  for (const row of sent) {
    const product = db.products.get(Number(row.productid))
    if (!product || product.organization_id !== me.organization_id) return '产品不存在'
    if (Number(product.price_type) === 1) return '只能选择价格类型为可变价格的产品'
    const count = plainCount(row.count)
    // NaN needs its own test: it would also fail the comparison below and then get the message
    // about 0 instead of the one about a missing quantity.
    if (Number.isNaN(count)) return '请输入数量'
    if (!(count > 0)) return '数量必须大于0'
    // Names, unit and tax rate are copied from the stored product, not from the request. An absent
    // or zero id becomes undefined, which `writeLines` takes as a new line.
    lines.push({
      id: Number(row.id) || undefined, productid: product.id, cname: product.cname, productCode: product.productCode, model_number: product.model_number,
      standard: product.standard, unitCname: product.unitCname, VAT_rate: product.VAT_rate, count, brand: text(row.brand), remark: text(row.remark),
    })
  }
  const files: Omit<InquiryFile, 'id' | 'inquiryid'>[] = []
  for (const f of Array.isArray(body.attachmentlist) ? body.attachmentlist.filter(isRecord) : []) {
    const file = readFile(f)
    if (typeof file === 'string') return file
    files.push(file)
  }
  // The quoter's name comes from the user record, so a name sent along in the form has no effect.
  const head = {
    anUserid: quoter.id, anUsername: quoter.cname, market: text(form.market), deliveryPoints: text(form.deliveryPoints), remark: text(form.remark),
  }
  return { form, head, lines, files }
}

/** An uploaded file as stored: a plain base name and an http(s) address only. */
function readFile(f: Record<string, unknown>): Omit<InquiryFile, 'id' | 'inquiryid'> | string {
  // Folders are cut off: '../../规格.pdf' is kept as '规格.pdf'.
  const name = baseName(f.name)
  const url = text(f.url)
  if (!name || !/^https?:\/\//i.test(url)) return '文件信息不完整'
  // A size that is missing or not numeric counts as 0 and passes the limit.
  const size = Number(f.size) || 0
  // The limit is exclusive: exactly 104857600 bytes is refused already.
  if (size >= 100 * 1024 * 1024) return '上传文件大小不能超过100MB!'
  return { name, url, size, gmt_create: dateTimeText() }
}

/**
 * Builds the code from the day and a running number within the organisation: with two codes
 * starting XJ20241102 the next is XJ20241102003. From the 1000th on the number takes four digits,
 * as padding does not shorten.
 */
function nextCode(db: FakeDb, me: User): string {
  const prefix = `XJ${dayText().replaceAll('-', '')}`
  const used = inquiryStore(db).heads.filter((h) => h.organization_id === me.organization_id && h.inquiryCode.startsWith(prefix))
  return prefix + String(used.length + 1).padStart(3, '0')
}

function writeLines(db: FakeDb, me: User, head: InquiryHead, lines: Record<string, unknown>[]) {
  const kept = new Set<number>()
  lines.forEach((fields, sort) => {
    const own = fields.id ? db.inquiryLines.get(Number(fields.id)) : undefined
    // The header's values are repeated on the line because `lineList` filters, and `replyLine`
    // checks the quoter, on the line itself.
    const shared = {
      ...fields, sort, inquiryid: head.id, inquiryCode: head.inquiryCode, userid: head.userid, userName: head.userName, anUserid: head.anUserid,
      anUsername: head.anUsername, deliveryPoints: head.deliveryPoints, inquiryRemark: head.remark, market: head.market, createTime: head.createTime,
    }
    // Only a line of this same inquiry is updated in place, which keeps its price and answer time.
    // An id belonging to another inquiry leads to a new line and leaves that other line alone.
    if (own && own.inquiryid === head.id) kept.add((db.inquiryLines.update(own.id, shared) as InquiryLine).id)
    else {
      // The sent id is dropped so that the insert gives the line an id of its own.
      const { id: _id, ...fresh } = shared as typeof shared & { id?: number }
      kept.add(db.inquiryLines.insert({ ...fresh, organization_id: me.organization_id, price: 0, tradeTerms: '', anTime: '' } as unknown as Omit<InquiryLine, 'id'>).id)
    }
  })
  // Runs after the loop because `kept` is complete only then; earlier it would remove lines still
  // to be updated.
  for (const old of db.inquiryLines.filter((l) => l.inquiryid === head.id && !kept.has(l.id))) db.inquiryLines.remove(old.id)
}

function addInquiry({ db, body, user }: RequestContext) {
  const me = user as User
  const read = readInquiry(db, me, body)
  if (typeof read === 'string') return fail(read)
  // A code typed by the user wins over the generated one. The creator is the signed-in user,
  // whatever the form says.
  const head = inquiryStore(db).heads.insert({
    ...read.head, organization_id: me.organization_id, inquiryCode: text(read.form.inquiryCode) || nextCode(db, me), userid: me.id, userName: me.cname,
    createTime: dateTimeText(),
  })
  // Lines and files come after the header because both store its id.
  writeLines(db, me, head, read.lines)
  for (const f of read.files) inquiryStore(db).files.insert({ ...f, inquiryid: head.id })
  return ok({ id: head.id, inquiryCode: head.inquiryCode })
}

function editInquiry({ db, body, user }: RequestContext) {
  const me = user as User
  const form = isRecord(body.form) ? body.form : {}
  const head = headOf(db, me, form.id)
  if (!head) return fail('询价单不存在')
  // Checked before the rest of the request is read, so someone else's edit gets this refusal even
  // if the form is incomplete.
  if (head.userid !== me.id) return fail('只能修改自己创建的询价')
  const read = readInquiry(db, me, body)
  if (typeof read === 'string') return fail(read)
  // An empty code keeps the stored one; no new number is drawn. The updated header is passed on so
  // that the lines receive the new quoter and remark.
  const stored = inquiryStore(db).heads.update(head.id, { ...read.head, inquiryCode: text(read.form.inquiryCode) || head.inquiryCode }) as InquiryHead
  writeLines(db, me, stored, read.lines)
  const files = inquiryStore(db).files
  // The sent attachments replace the stored ones as a whole: a request without a list removes them
  // all, and a file that stays gets a new id.
  for (const f of files.filter((f) => f.inquiryid === head.id)) files.remove(f.id)
  for (const f of read.files) files.insert({ ...f, inquiryid: head.id })
  return done()
}

/**
 * Unlike `plainCount` this sets no limit on decimals: '8.12345' passes, '' and '-1' give NaN.
 */
const replyNumber = (v: unknown) => (typeof v === 'number' ? v : /^\s*\d+(\.\d+)?\s*$/.test(String(v ?? '')) ? Number(v) : NaN)

/** The quoter's answer to a line, also written into the product when asked. */
function replyLine(ctx: RequestContext) {
  const me = ctx.user as User
  const { db, body } = ctx
  const data = isRecord(body.data) ? body.data : {}
  // Links the seeded lines to their headers before the line is fetched and shown.
  inquiryStore(db)
  const line = lineOf(ctx, data.id)
  if (!line) return fail('询价记录不存在')
  if (line.anUserid !== me.id) return fail(`此询价指定${line.anUsername}报价`)
  const price = replyNumber(data.price)
  if (Number.isNaN(price) || text(data.price) === '') return fail('采购价为必填项')
  if (!text(data.currency)) return fail('采购币种为必填项')
  const vat = replyNumber(data.VAT_rate)
  // Emptiness is tested on the text, so a rate of 0 is a valid answer and only a blank one is
  // refused.
  if (text(data.VAT_rate) === '' || Number.isNaN(vat)) return fail('增值税率为必选项')
  const days = replyNumber(data.deliveryDay)
  if (text(data.deliveryDay) === '' || Number.isNaN(days)) return fail('交货期为必选项')
  const validity = text(data.purchaseValidDate)
  if (validity && !/^\d{4}-\d{2}-\d{2}$/.test(validity)) return fail('采购价有效期格式有误')
  // The minimum quantity is optional: a blank stays an empty string, which `Number.isNaN` does not
  // count as NaN.
  const minCount = text(data.minCount) === '' ? '' : replyNumber(data.minCount)
  if (Number.isNaN(minCount)) return fail('最小订货量必须是数字')
  // Setting `anTime` is what turns the line into an answered one. A repeated answer overwrites the
  // former, except that blank trade terms keep the stored ones.
  const stored = db.inquiryLines.update(line.id, {
    price, currency: text(data.currency), VAT_rate: vat, deliveryDay: days, purchaseValidDate: validity, minCount, replyRemark: text(data.replyRemark),
    tradeTerms: text(data.tradeTerms) || line.tradeTerms, anTime: dateTimeText(),
  }) as InquiryLine
  if (text(body.overrideproduct) === 'yes') {
    const product = db.products.get(line.productid)
    // If the product is gone, the answer on the line stands and only the copy into the product is
    // skipped.
    if (product) db.products.update(product.id, { purchase: price, purchaseCurrency: text(data.currency), VAT_rate: vat, purchaseValidDate: validity })
  }
  // Shown through `lineView`, so even the quoter gets the price back only with right 505.
  return ok(lineView(db, me, stored))
}

function addComment2(ctx: RequestContext) {
  const me = ctx.user as User
  const { db, body } = ctx
  const q = isRecord(body.q) ? body.q : {}
  // Despite its name, `q.inquiryid` is the id of a line, and the note is stored under it.
  const line = lineOf(ctx, q.inquiryid)
  if (!line) return fail('询价记录不存在')
  if (me.id !== line.userid && me.id !== line.anUserid) return fail('只允许创建人和指定回复人添加沟通记录')
  const content = text(q.content)
  const files: Omit<InquiryFile, 'id' | 'inquiryid'>[] = []
  for (const f of Array.isArray(body.atthlist) ? body.atthlist.filter(isRecord) : []) {
    const file = readFile(f)
    if (typeof file === 'string') return fail(file)
    files.push(file)
  }
  // A record may consist of files alone; `addComment`, which takes no files, insists on text.
  if (!content && files.length === 0) return fail('请输入沟通内容')
  // The files are stored inside the note, so they neither appear among the inquiry's attachments
  // nor count in `atthCount`.
  return ok(db.inquiryNotes.insert({ inquiryid: line.id, content, userid: me.id, userName: me.cname, createTime: dateTimeText(), atthlist: files }))
}

function attachments({ db, query, user }: RequestContext) {
  const head = headOf(db, user as User, query.inquiryid)
  if (!head) return fail('询价单不存在')
  return ok(inquiryStore(db).files.filter((f) => f.inquiryid === head.id).sort((a, b) => a.id - b.id))
}

function addAttachment({ db, body, user }: RequestContext) {
  // `source_id` is the header's id, and the rest of the body describes the file itself.
  const head = headOf(db, user as User, body.source_id)
  if (!head) return fail('询价单不存在')
  const file = readFile(body)
  if (typeof file === 'string') return fail(file)
  return ok(inquiryStore(db).files.insert({ ...file, inquiryid: head.id }))
}

function delAttachment({ db, query, user }: RequestContext) {
  const files = inquiryStore(db).files
  const file = files.get(Number(query.id))
  // The file is traced to its header to check the organisation; a foreign file is answered like a
  // missing one.
  if (!file || !headOf(db, user as User, file.inquiryid)) return fail('附件不存在')
  files.remove(file.id)
  return done()
}

/**
 * The counterpart of `headOf` for lines: undefined both for an unknown id and for a line of
 * another organisation.
 */
function lineOf({ db, user }: RequestContext, id: unknown) {
  const line = db.inquiryLines.get(Number(id))
  return line && line.organization_id === user?.organization_id ? line : undefined
}

function comments(ctx: RequestContext) {
  const line = lineOf(ctx, ctx.query.id)
  if (!line) return fail('询价记录不存在')
  return ok(ctx.db.inquiryNotes.filter((n) => n.inquiryid === line.id).sort((a, b) => a.id - b.id))
}

function addComment(ctx: RequestContext) {
  const me = ctx.user as User
  const { db, body } = ctx
  const line = lineOf(ctx, body.inquiryid)
  if (!line) return fail('询价记录不存在')
  if (me.id !== line.userid && me.id !== line.anUserid) return fail('只允许创建人和指定回复人添加沟通记录')
  const content = String(body.content ?? '').trim()
  if (!content) return fail('请输入沟通内容')
  // With an id the call edits an existing record, without one it adds a record.
  if (body.id) {
    const note = db.inquiryNotes.get(Number(body.id))
    // The record must belong to the line named in the request, because the checks above were made
    // on that line.
    if (!note || note.inquiryid !== line.id) return fail('沟通记录不存在')
    if (note.userid !== me.id) return fail('请勿修改他人创建的沟通记录')
    // Only the text changes; author and creation time stay as they were.
    return ok(db.inquiryNotes.update(note.id, { content }))
  }
  return ok(db.inquiryNotes.insert({ inquiryid: line.id, content, userid: me.id, userName: me.cname, createTime: dateTimeText() }))
}

function delComment(ctx: RequestContext) {
  const note = ctx.db.inquiryNotes.get(Number(ctx.body.id))
  // The request names only the record, so its line is looked up to check the organisation.
  if (!note || !lineOf(ctx, note.inquiryid)) return fail('沟通记录不存在')
  if (note.userid !== ctx.user?.id) return fail('请勿删除他人创建的沟通记录')
  ctx.db.inquiryNotes.remove(note.id)
  return done()
}

/**
 * The paths all share the same access rule; who may edit, answer or delete is decided inside the
 * handlers.
 */
export const inquiryRoutes: Routes = {
  'Inquiry/getInquiryProductList': { access: signedIn, handle: lineList },
  'Inquiry/getInquiryComment': { access: signedIn, handle: comments },
  'Inquiry/addInquiryComment': { access: signedIn, handle: addComment },
  'Inquiry/delInquiryComment': { access: signedIn, handle: delComment },
  'Inquiry/addInquiryComment2': { access: signedIn, handle: addComment2 },
  'inquiry/beforeAddInit': { access: signedIn, handle: beforeAddInit },
  'inquiry/getInquiryDetail': { access: signedIn, handle: inquiryDetail },
  'inquiry/addInquiry': { access: signedIn, handle: addInquiry },
  'inquiry/editInquiry': { access: signedIn, handle: editInquiry },
  'inquiry/replyInquiryProduct': { access: signedIn, handle: replyLine },
  'inquiry/getAttmentList': { access: signedIn, handle: attachments },
  'inquiry/addAtth': { access: signedIn, handle: addAttachment },
  'inquiry/delAtth': { access: signedIn, handle: delAttachment },
}
