import type { RequestContext, Handler } from '../routes'
import { MiB, multipartForm } from '../body'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { Prospect } from '../seed/customers'
import type { User } from '../seed/organization'
import { dateTimeText } from '../seed/dateText'
import { checkAddress } from './addressCheck'
import { isEmail } from './companyRecords'
import { colleaguesOf } from './organizationRows'
import { readSheetRows } from './workbook'

/** Prospects ("陌生客户"): contacts found by the search screens, kept until they become customers. */

const prospectFields: (keyof Prospect)[] = [
  'company_name', 'contact_person', 'email', 'effect', 'phone', 'web', 'label', 'engine', 'source_type', 'country', 'product',
  'back_email', 'unsubscribe', 'linkedin', 'facebook', 'whatsapp', 'instagram', 'remark',
]

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The ids of a comma list. */
const idsOf = (value: unknown) => new Set(textOf(value).split(',').map((part) => part.trim()).filter((part) => part !== ''))

const own = (user: User | undefined) => (p: Prospect) => p.organization_id === user?.organization_id && p.user_id === user?.id

/** Stores the contacts as prospects, skipping addresses already held; answers how many were added. */
export function addProspects({ db, body, user }: RequestContext) {
  if (!Array.isArray(body.contacts)) return fail('参数错误')
  let added = 0
  for (const contact of body.contacts as Record<string, unknown>[]) {
    const email = textOf(contact?.email).trim().toLowerCase()
    if (email && db.prospects.find((p) => p.email.toLowerCase() === email)) continue
    const fields = Object.fromEntries(prospectFields.map((f) => [f, textOf(contact?.[f])])) as Omit<Prospect, 'id'>
    db.prospects.insert({ ...fields, organization_id: user?.organization_id ?? 1, user_id: user?.id ?? 0, gmt_create: dateTimeText() })
    added += 1
  }
  return ok(added)
}

/** The user's own prospects that the test picks; removed once they have become a customer. */
function removeProspects({ db, user }: RequestContext, test: (p: Prospect) => boolean) {
  for (const p of db.prospects.filter((p) => own(user)(p) && test(p))) db.prospects.remove(p.id)
  return done()
}

/** Whose prospects a list shows: the user's own, or, for a leader opening the customer counts, the row's user. */
function ownersOf(db: FakeDb, user: User, body: Record<string, unknown>): Set<number> {
  const belongid = Number(body.belongid)
  if (textOf(body.customertype) === '新增陌生客户数' && Number(user.isleader) === 1 && Number.isFinite(belongid)) {
    const colleagues = colleaguesOf(db, user)
    if (textOf(body.belongtype) === 'user') return new Set(colleagues.filter((u) => u.id === belongid).map((u) => u.id))
    return new Set(colleagues.filter((u) => u.departmentId === belongid).map((u) => u.id))
  }
  return new Set([user.id])
}

const exactFilters = ['effect', 'back_email', 'unsubscribe'] as const

/** "未知" stands for a value never set; "排除无效" for any validity but "无效". */
function matchesExact(asked: string, value: unknown): boolean {
  if (asked === '排除无效') return value !== '无效'
  if (asked === '未知') return value === '' || value === '未知' || value === undefined
  return value === asked
}

export function listProspects({ db, body, user }: RequestContext) {
  const me = user as User
  const owners = ownersOf(db, me, body)
  const keyword = textOf(body.keyword).trim().toLowerCase()
  const country = textOf(body.country).trim()
  const label = textOf(body.label).trim()
  const start = textOf(body.startdate)
  const end = textOf(body.enddate)
  const rows = db.prospects.filter((p) => {
    if (p.organization_id !== me.organization_id || !owners.has(p.user_id)) return false
    if (keyword && ![p.email, p.company_name, p.product].some((v) => v.toLowerCase().includes(keyword))) return false
    if (country && !p.country.includes(country)) return false
    if (label && !p.label.includes(label)) return false
    if (exactFilters.some((f) => textOf(body[f]) !== '' && !matchesExact(textOf(body[f]), p[f]))) return false
    if (start && p.gmt_create.slice(0, 10) < start) return false
    if (end && p.gmt_create.slice(0, 10) > end) return false
    return true
  })
  rows.sort((a, b) => b.gmt_create.localeCompare(a.gmt_create) || b.id - a.id)
  const orderby = textOf(body.orderby)
  if (orderby === 'last_sendmail') {
    const way = body.sortBy === 'asc' ? 1 : -1
    rows.sort((a, b) => way * String(a.last_sendmail ?? '').localeCompare(String(b.last_sendmail ?? '')))
  }
  const size = Math.min(Math.max(1, Number(body.size) || 50), 9999)
  const index = Math.max(1, Number(body.index) || 1)
  return ok({ list: rows.slice((index - 1) * size, index * size), total: rows.length })
}

export const needsOneOf = '公司名，邮箱，网址至少存在一个才能保存成陌生客户'

export function saveProspect({ db, body, user }: RequestContext) {
  const me = user as User
  const fields = Object.fromEntries(prospectFields.map((f) => [f, textOf(body[f]).trim()])) as Record<string, string>
  if (fields.email && !isEmail(fields.email)) return fail('邮箱格式不正确')
  if (!fields.company_name && !fields.email && !fields.web) return fail(needsOneOf)
  if (body.id !== undefined && body.id !== null && body.id !== '') {
    const row = db.prospects.get(textOf(body.id))
    if (!row || !own(me)(row)) return fail('陌生客户不存在')
    return ok(db.prospects.update(row.id, fields as Partial<Prospect>))
  }
  return ok(db.prospects.insert({ ...(fields as Omit<Prospect, 'id'>), organization_id: me.organization_id, user_id: me.id, gmt_create: dateTimeText() }))
}

export function transfer({ db, body, user }: RequestContext) {
  const me = user as User
  const receiver = colleaguesOf(db, me).find((u) => u.id === Number(body.receiveuserid) && u.roles.includes(2))
  if (!receiver) return fail('请选择接收人')
  const ids = idsOf(body.ids)
  const moving = db.prospects.filter((p) => own(me)(p) && ids.has(String(p.id)))
  for (const p of moving) db.prospects.update(p.id, { user_id: receiver.id })
  return ok(`已成功转移${moving.length}个陌生客户给${receiver.cname}`)
}

/** The address check runs at once here and writes each chosen prospect's validity. */
export function validate({ db, body, user }: RequestContext) {
  const ids = idsOf(body.ids)
  for (const p of db.prospects.filter((p) => own(user)(p) && ids.has(String(p.id)) && p.email !== '')) {
    db.prospects.update(p.id, { effect: checkAddress(db, p.email).effect })
  }
  return done()
}

// ---- the import

/** The template's columns by heading; the company, e-mail or web address is needed. */
export const prospectImportColumns = [
  ['公司名', 'company_name'], ['联系人', 'contact_person'], ['邮箱', 'email'], ['手机号', 'phone'], ['网址', 'web'],
  ['国别', 'country'], ['产品', 'product'], ['标签', 'label'], ['类型来源', 'source_type'], ['linkedin', 'linkedin'],
  ['facebook', 'facebook'], ['whatsapp', 'whatsapp'], ['instagram', 'instagram'], ['备注', 'remark'],
] as const satisfies readonly (readonly [string, keyof Prospect])[]

type ImportKey = (typeof prospectImportColumns)[number][1]

export const pushProspectImportLog = 22
export const importMaxRows = 1000
const importMaxMb = 10
/** ms between two log lines: the time one row takes the real server, about */
const lineGap = 20

const readRows = (file: Buffer) => readSheetRows(file, prospectImportColumns, ['company_name', 'email', 'web'], { rows: importMaxRows })

function importRow(db: FakeDb, me: User, line: number, cells: Record<ImportKey, string>): { remark: string; stored: boolean } {
  const refused = (why: string) => ({ remark: `第${line}行：${why}，未导入`, stored: false })
  if (!cells.company_name && !cells.email && !cells.web) return refused(needsOneOf)
  if (cells.email && !isEmail(cells.email)) return refused(`邮箱${cells.email}格式不正确`)
  const email = cells.email.toLowerCase()
  if (email && db.prospects.find((p) => p.organization_id === me.organization_id && p.email.toLowerCase() === email)) {
    return refused(`邮箱${cells.email}已存在`)
  }
  const blank = Object.fromEntries(prospectFields.map((f) => [f, ''])) as Omit<Prospect, 'id'>
  db.prospects.insert({
    ...blank, ...cells, engine: '导入', back_email: '否', unsubscribe: '否',
    organization_id: me.organization_id, user_id: me.id, gmt_create: dateTimeText(),
  })
  return { remark: `第${line}行：已导入${cells.company_name || cells.email || cells.web}`, stored: true }
}

export async function importProspects(ctx: RequestContext) {
  const me = ctx.user as User
  const form = await multipartForm(ctx.rawBody, ctx.contentType)
  const file = form?.get('file')
  if (!(file instanceof File)) return fail('请上传导入文件')
  if (!file.name.toLowerCase().endsWith('.xlsx')) return fail('只能导入xlsx文件')
  if (file.size > importMaxMb * MiB) return fail(`导入文件不能超过${importMaxMb}MB`)
  const rows = await readRows(Buffer.from(await file.arrayBuffer()))
  if (typeof rows === 'string') return fail(rows)
  const log: string[] = []
  let imported = 0
  // each line goes out while the import works, so the client has the lines before the answer
  for (const { line, cells } of rows) {
    const { remark, stored } = importRow(ctx.db, me, line, cells)
    if (stored) imported += 1
    log.push(remark)
    ctx.push(me.id, { code: pushProspectImportLog, msg: 'pushProspectImportLog', data: { remark } })
    await new Promise((resolve) => setTimeout(resolve, lineGap))
  }
  log.push(`共${rows.length}行，导入${imported}个陌生客户`)
  return ok(log)
}

export const delunfamiliarcontact: Handler = (ctx) => removeProspects(ctx, (p) => String(p.id) === ctx.query.id)

export const delUnfamiliarContact: Handler = (ctx) => removeProspects(ctx, (p) => p.company_name !== '' && p.company_name === (ctx.query.name ?? ''))

export const delUnfamiliars: Handler = (ctx) => removeProspects(ctx, (p) => idsOf(ctx.body.ids).has(String(p.id)))

export const addUnfamiliarCustomerTask: Handler = () => done()
