import { multipartForm } from '../body'
import type { RequestContext } from '../routes'
import { fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { User } from '../seed/organization'
import type { Supplier } from '../seed/suppliers'
import { addContact, contactsOfSupplier, newSupplier } from './supplier'
import { readSheetRows } from './workbook'

/**
 * The supplier import: a workbook filled in from the template, one row per contact; rows of one company name make one
 * supplier (or add to the one of that name), and their contacts are merged. Each row's outcome is pushed to the user
 * (code 18) as it is decided; the answer is the whole log. Who imports comes from the session, never from the form.
 */

/** The template's columns by heading; a heading ending in "*" must be filled. */
export const supplierImportColumns = [
  ['公司名*', 'companyName'], ['简称', 'name'], ['编码', 'supplierCode'], ['级别', 'level'], ['类型', 'type'], ['产品', 'product'],
  ['境内货源地', 'sourcePlace'], ['省份', 'firstArea'], ['城市', 'secondArea'], ['电话', 'companyPhone'], ['网址', 'website'],
  ['详细地址', 'address'], ['备注', 'remark'], ['联系人', 'contact'], ['邮箱', 'email'], ['职位', 'position'], ['手机号', 'phone'],
  ['wechat', 'wechat'], ['qq', 'qq'], ['linkendin', 'linkendin'], ['联系人备注', 'contactRemark'],
] as const

type ImportKey = (typeof supplierImportColumns)[number][1]
type ImportRow = Record<ImportKey, string> & { line: number }

export const pushSupplierImportLog = 18
/** rows one import takes */
export const supplierImportRows = 1000
export const tooManySupplierRows = '最多一次性导入1000行。'

const types = ['供货商', '物流商', '其他']

/** ms between two log lines: the time one row takes the real server, about */
const lineGap = 20

const readRows = async (file: Buffer): Promise<ImportRow[] | string> => {
  const rows = await readSheetRows(file, supplierImportColumns, ['companyName'])
  return typeof rows === 'string' ? rows : rows.map(({ line, cells }) => ({ ...cells, line }))
}

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase()

function importRow(db: FakeDb, me: User, row: ImportRow, made: Set<number>): string {
  const at = `第${row.line}行：`
  if (row.companyName === '') return `${at}公司名为空，未导入`
  let supplier: Supplier | undefined = db.suppliers.find((s) => s.organization_id === me.organization_id && sameName(s.companyName, row.companyName))
  const isNew = !supplier
  if (!supplier) {
    const { contact: _c, email: _e, position: _p, phone: _ph, wechat: _w, qq: _q, linkendin: _l, contactRemark: _r, line: _line, ...fields } = row
    supplier = db.suppliers.insert(newSupplier(me, { ...fields, type: types.includes(fields.type) ? fields.type : '' }))
    made.add(supplier.id)
  }
  const contact = { name: row.contact, email: row.email, position: row.position, phone: row.phone, wechat: row.wechat, qq: row.qq, linkendin: row.linkendin, remark: row.contactRemark }
  if (Object.values(contact).every((v) => v === '')) return isNew ? `${at}已导入供应商“${supplier.companyName}”` : `${at}供应商“${supplier.companyName}”已存在，无新联系人`
  const contacts = contactsOfSupplier(db, supplier.id)
  const known = contacts.find((c) => sameName(c.name, contact.name) && sameName(c.email, contact.email))
  if (known) {
    // merged: what the row fills in completes the stored contact
    const filled = Object.fromEntries(Object.entries(contact).filter(([, v]) => v !== ''))
    db.supplierContactRows.update(known.id, filled)
    return `${at}已合并供应商“${supplier.companyName}”的联系人${contact.name}`
  }
  addContact(db, supplier, contact, (contacts.at(-1)?.sort ?? 0) + 1)
  return isNew ? `${at}已导入供应商“${supplier.companyName}”，联系人${contact.name}` : `${at}已为供应商“${supplier.companyName}”添加联系人${contact.name}`
}

export async function inportSupplier(ctx: RequestContext) {
  const me = ctx.user as User
  const form = await multipartForm(ctx.rawBody, ctx.contentType)
  const file = form?.get('file')
  if (!(file instanceof File)) return fail('请上传导入文件')
  if (!file.name.endsWith('xlsx')) return fail('只能导入xlsx文件')
  const rows = await readRows(Buffer.from(await file.arrayBuffer()))
  if (typeof rows === 'string') return fail(rows)
  // the whole workbook or nothing: a file over the limit adds no supplier
  if (rows.length > supplierImportRows) return fail(tooManySupplierRows)
  const log: string[] = []
  const say = async (line: string) => {
    log.push(line)
    ctx.push(me.id, { code: pushSupplierImportLog, msg: 'pushSupplierImportLog', data: line })
    await new Promise((done) => setTimeout(done, lineGap))
  }
  const made = new Set<number>()
  for (const row of rows) await say(importRow(ctx.db, me, row, made))
  log.push(`导入结束：共${rows.length}行，新增供应商${made.size}个`)
  return ok(log)
}

