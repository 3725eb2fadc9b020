import { randomInt } from 'node:crypto'
import ExcelJS from 'exceljs'
import type { RequestContext, Handler } from '../routes'
import { startAutoTask } from './autoTask'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { Company } from '../seed/customers'
import { dateTimeText, dayText } from '../seed/dateText'
import type { User } from '../seed/organization'
import { changeable, contactsOf, visible } from './companyRecords'
import { idListHas, idListWithout } from './listFilters'
import { colleaguesOf } from './organizationRows'
import { isLeader } from './rights'
import { xlsxFile } from './workbook'

/**
 * The batch operations of the customer list: transfer, share, the shared pool, field changes, following, history and
 * log, deletion, deep mining, the export behind a code, and the sales users their dialog offers.
 */

/** The ids of a comma text (or a single number). */
export const idsOf = (v: unknown): number[] =>
  String(v ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map(Number)

/** The customers of the ids that the user may change; others are passed over. */
export const changeableAll = (db: FakeDb, me: User, ids: unknown): Company[] =>
  idsOf(ids)
    .map((id) => changeable(db, me, id))
    .filter((c): c is Company => c !== undefined)

/** Notes a change in the customer's history. */
export function noteChange(db: FakeDb, companyId: number, digest: string, me: User): void {
  db.companyChanges.insert({ company_id: companyId, digest, createTime: Math.floor(Date.now() / 1000), userName: me.cname })
}

/** Notes an operation in the customer's log. */
export function logOperation(db: FakeDb, companyId: number, type: string, content: string, me: User): void {
  db.openseaLogs.insert({ company_id: companyId, type, content, user_name: me.cname, gmt_create: dateTimeText() })
}

const withId = (list: string, id: number) => [idListWithout(list, id), String(id)].filter((part) => part !== '').join(',')

function receiver(db: FakeDb, me: User, id: unknown): User | undefined {
  const user = db.users.get(id as number)
  return user && user.organization_id === me.organization_id ? user : undefined
}

export function transfer({ db, body, user }: RequestContext) {
  const me = user as User
  const to = receiver(db, me, body.receiveuserid)
  if (!to) return fail('请先选择接收人')
  const moved = changeableAll(db, me, body.companyids).filter((c) => c.user_id !== to.id)
  for (const c of moved) {
    db.companies.update(c.id, { user_id: to.id, userName: to.cname, shareids: idListWithout(c.shareids, to.id) })
    noteChange(db, c.id, `负责人: ${c.userName} → ${to.cname}`, me)
    logOperation(db, c.id, '转移', `由${c.userName}转移给${to.cname}`, me)
  }
  return ok(`已将${moved.length}个客户转移给${to.cname}`)
}

export function share({ db, body, user }: RequestContext) {
  const me = user as User
  const to = receiver(db, me, body.receiveuserid)
  if (!to) return fail('请先选择接收人')
  const shared = changeableAll(db, me, body.companyids).filter((c) => c.user_id !== to.id && !idListHas(c.shareids, to.id))
  for (const c of shared) {
    db.companies.update(c.id, { shareids: withId(c.shareids, to.id) })
    logOperation(db, c.id, '共享', `共享给${to.cname}`, me)
  }
  return ok(`已将${shared.length}个客户共享给${to.cname}`)
}

export function toPool({ db, body, user }: RequestContext) {
  const me = user as User
  const moved = changeableAll(db, me, body.ids)
  const remark = String(body.remark ?? '').trim()
  for (const c of moved) {
    db.companies.update(c.id, { is_open: 1, user_id: 0, userName: '', shareids: '', fouceids: '' })
    // the pool list shows who followed it last and the department of that person's pool
    const owner = db.users.get(c.user_id)
    const mark = { dep_id: owner?.departmentId ?? 0, last_user_id: c.user_id }
    if (db.poolMarks.get(c.id)) db.poolMarks.update(c.id, mark)
    else db.poolMarks.insert({ id: c.id, ...mark })
    logOperation(db, c.id, '移入公海', remark === '' ? `${c.userName}移入公海` : `${c.userName}移入公海：${remark}`, me)
  }
  return ok(`已将${moved.length}个客户移入公海`)
}

/** The entries of one dictionary kind, which a change must choose from. */
const dictOf = (db: FakeDb, me: User, type: number) =>
  db.companyDicts
    .filter((d) => d.organization_id === me.organization_id && d.type === type)
    .sort((a, b) => a.id - b.id)
    .map(({ id, name }) => ({ id, name }))

const fieldKinds = { industry: [1, '行业'], source: [4, '来源'], type: [3, '类型'] } as const

/** Sets a dictionary field (or the level) of every ticked customer to the chosen entry. */
export function changeField(kind: 'level' | keyof typeof fieldKinds) {
  return ({ db, body, user }: RequestContext) => {
    const me = user as User
    const companies = changeableAll(db, me, body.companyids)
    if (kind === 'level') {
      const level = db.companyLevels.get(body.id as number)
      if (!level || level.organization_id !== me.organization_id) return fail('请选择级别')
      for (const c of companies) {
        db.companies.update(c.id, { levelid: level.id, levelName: level.name })
        if (c.levelName !== level.name) noteChange(db, c.id, `级别: ${c.levelName} → ${level.name}`, me)
      }
      return done()
    }
    const [type, label] = fieldKinds[kind]
    const entry = dictOf(db, me, type).find((d) => d.id === Number(body.id))
    if (!entry) return fail(`请选择${label}`)
    for (const c of companies) {
      db.companies.update(c.id, { [kind]: entry.name })
      if (c[kind] !== entry.name) noteChange(db, c.id, `${label}: ${c[kind]} → ${entry.name}`, me)
    }
    return done()
  }
}

/** The rule lets through only customers the user sees, so every one asked for is followed and the count says so. */
export function follow({ db, body, user }: RequestContext) {
  const me = user as User
  const companies = changeableAll(db, me, body.ids)
  if (companies.length === 0) return fail('请先勾选客户！')
  for (const c of companies) db.companies.update(c.id, { fouceids: withId(c.fouceids, me.id) })
  return ok(`已关注${companies.length}个客户`)
}

export function companyHistory({ db, query, user }: RequestContext) {
  const company = changeable(db, user as User, query.id)
  if (!company) return fail('客户不存在')
  const list = db.companyChanges.filter((h) => h.company_id === company.id).sort((a, b) => b.createTime - a.createTime || b.id - a.id)
  return ok({ list: list.map(({ digest, createTime, userName }) => ({ digest, createTime, userName })), total: list.length })
}

/** The log of a customer of the user's organisation, in the pool or not (the pool screen reads it too). */
export function operationLog({ db, body, user }: RequestContext) {
  const company = db.companies.get(body.id as number)
  if (!company || company.organization_id !== user?.organization_id) return fail('客户不存在')
  const list = db.openseaLogs.filter((l) => l.company_id === company.id).sort((a, b) => b.id - a.id)
  return ok(list.map(({ type, content, user_name, gmt_create }) => ({ type, content, user_name, gmt_create })))
}

export function remove({ db, query, user }: RequestContext) {
  const companies = changeableAll(db, user as User, query.ids)
  for (const c of companies) {
    for (const k of contactsOf(db, c.id)) db.contacts.remove(k.id)
    db.companies.remove(c.id)
  }
  return ok(`已删除${companies.length}个客户`)
}

/** Exporting every customer needs the leader's right and the code last sent to the user's phone, used once. */
export function sendExportCode({ db, user }: RequestContext) {
  const me = user as User
  if (!isLeader(me)) return fail('没有导出客户的权限')
  // no SMS leaves the fake: tests read the code here
  db.exportCodes.set(me.id, String(randomInt(0, 1_000_000)).padStart(6, '0'))
  return done()
}

export async function exportAll({ db, query, user }: RequestContext) {
  const me = user as User
  if (!isLeader(me)) return fail('没有导出客户的权限')
  const code = db.exportCodes.get(me.id)
  if (code === undefined || String(query.code ?? '') !== code) return fail('验证码错误')
  db.exportCodes.delete(me.id)
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('客户')
  sheet.addRow(['客户编码', '公司名', '级别', '地区', '进展', '类型', '来源', '行业', '产品', '网址', '负责人', '联系人', '邮箱'])
  for (const c of visible(db, me, 'suoyou').sort((a, b) => a.id - b.id)) {
    const first = contactsOf(db, c.id)[0]
    sheet.addRow([c.companyCode, c.name, c.levelName, c.countryName, c.jinzhan, c.type, c.source, c.industry, c.product, c.url, c.userName, first?.name ?? '', first?.email ?? ''])
  }
  return xlsxFile(`客户导出${dayText()}.xlsx`, book)
}

export function usersByRole({ db, query, user }: RequestContext) {
  const role = Number(query.code)
  const users = colleaguesOf(db, user).filter((u) => u.roles.includes(role))
  return ok(users.map(({ id, cname }) => ({ id, cname })))
}

export const addCompanyAutoTask: Handler = ({ db, body, user }) => {
  const companies = changeableAll(db, user as User, body.ids)
  if (companies.length === 0) return fail('请先勾选客户！')
  for (const c of companies) startAutoTask(db, user as User, '陌生客户挖掘', { keyword: c.name }, `挖掘 ${c.name} 的联系人`)
  return done()
}

