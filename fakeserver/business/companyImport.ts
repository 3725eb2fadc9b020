import { multipartForm } from '../body'
import type { RequestContext } from '../routes'
import { fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { Company } from '../seed/customers'
import type { User } from '../seed/organization'
import { companiesOf, contactRefusal, newCompany, newContact, sameName, contactsOf } from './companyRecords'
import { logOperation } from './companyBatch'
import { readSheetRows } from './workbook'

/**
 * The customer import: a workbook filled in from the template, one row per contact; rows of one company name make one
 * customer. Each row's outcome is pushed to the user (code 15) as it is decided, and the answer is the whole log.
 */

/** The template's columns by heading; a heading ending in "*" must be filled. */
export const importColumns = [
  ['公司名*', 'name'], ['客户编码', 'companyCode'], ['级别', 'level'], ['地区', 'country'], ['进展', 'jinzhan'], ['类型', 'type'],
  ['来源', 'source'], ['行业', 'industry'], ['产品', 'product'], ['网址', 'url'], ['电话', 'phone'], ['详细地址', 'address'],
  ['备注', 'remark'], ['联系人*', 'contact'], ['邮箱', 'email'], ['职位', 'position'], ['联系人电话', 'contactPhone'],
] as const

type ImportKey = (typeof importColumns)[number][1]
type ImportRow = Partial<Record<ImportKey, string>> & { line: number }

export const pushCustomerImportLog = 15

/** ms between two log lines: the time one row takes the real server, about */
const lineGap = 20

const readRows = async (file: Buffer): Promise<ImportRow[] | string> => {
  const rows = await readSheetRows(file, importColumns, ['name'])
  return typeof rows === 'string' ? rows : rows.map(({ line, cells }) => ({ ...cells, line }))
}

function dictName(db: FakeDb, me: User, type: number, name: string | undefined): string {
  return name && db.companyDicts.find((d) => d.organization_id === me.organization_id && d.type === type && d.name === name) ? name : ''
}

/** The customer fields of a row, with names the organisation does not know left empty. */
function companyFields(db: FakeDb, me: User, row: ImportRow): Partial<Company> {
  const level = db.companyLevels.find((l) => l.organization_id === me.organization_id && l.name === row.level)
  const country = db.countries.find((c) => c.countryCname === row.country || c.countryEname === row.country || c.code === row.country)
  return {
    name: row.name ?? '', companyCode: row.companyCode ?? '', levelid: level?.id ?? 0, levelName: level?.name ?? '',
    country_id: country?.id ?? 0, countryName: country?.countryCname ?? '', jinzhan: dictName(db, me, 2, row.jinzhan),
    type: dictName(db, me, 3, row.type), source: dictName(db, me, 4, row.source), industry: dictName(db, me, 1, row.industry),
    product: row.product ?? '', url: row.url ?? '', phone: row.phone ?? '', address: row.address ?? '', remark: row.remark ?? '',
    billName: row.name ?? '', billAddress: row.address ?? '', billPhone: row.phone ?? '',
  }
}

/** One row's outcome as its log line; the customers made by earlier rows of the file take later contacts of their name. */
function importRow(db: FakeDb, me: User, row: ImportRow, made: Map<string, Company>): string {
  const at = `第${row.line}行：`
  const name = row.name ?? ''
  if (name === '') return `${at}公司名为空，未导入`
  if ((row.contact ?? '') === '') return `${at}联系人为空，未导入`
  let company = made.get(name.toLowerCase())
  if (!company) {
    const existing = companiesOf(db, me).find((c) => sameName(c.name, name))
    if (existing) return `${at}客户“${name}”已存在${existing.is_open === 1 ? '于公海中' : `，负责人：${existing.userName}`}，未导入`
  }
  const contact = { name: row.contact ?? '', email: row.email ?? '', position: row.position ?? '', phone: row.contactPhone ?? '' }
  const refusal = contactRefusal(db, me, contact, company?.id ?? 0)
  if (refusal) return `${at}联系人${contact.name}未导入：${refusal}`
  const isNew = !company
  if (!company) {
    company = db.companies.insert(newCompany(db, me, companyFields(db, me, row), false))
    made.set(name.toLowerCase(), company)
    logOperation(db, company.id, '导入', '从Excel导入客户', me)
  }
  db.contacts.insert(newContact(company.id, contactsOf(db, company.id).length + 1, contact))
  return isNew ? `${at}已导入客户“${name}”，联系人${contact.name}` : `${at}已为客户“${name}”添加联系人${contact.name}`
}

export async function importCompany(ctx: RequestContext) {
  const me = ctx.user as User
  const form = await multipartForm(ctx.rawBody, ctx.contentType)
  if (!form) return fail('请上传导入文件')
  const file = form.get('file')
  if (!(file instanceof File)) return fail('请上传导入文件')
  if (!file.name.toLowerCase().endsWith('.xlsx')) return fail('只能导入xlsx文件')
  const rows = await readRows(Buffer.from(await file.arrayBuffer()))
  if (typeof rows === 'string') return fail(rows)
  const log: string[] = []
  // each line goes out while the import works, so the client has the lines before the answer
  const say = async (line: string) => {
    log.push(line)
    ctx.push(me.id, { code: pushCustomerImportLog, msg: 'pushCustomerImportLog', data: line })
    await new Promise((done) => setTimeout(done, lineGap))
  }
  await say(`开始导入，共${rows.length}行`)
  const made = new Map<string, Company>()
  for (const row of rows) await say(importRow(ctx.db, me, row, made))
  await say(`导入结束：新增客户${made.size}个`)
  return ok(log)
}
