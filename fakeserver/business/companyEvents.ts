/*
 * Lists, saves and deletes the events of a customer. Listing resolves the customer with
 * `readableCompany`, saving and deleting with `writableCompany`; when that yields nothing the
 * handler answers with a failure and changes nothing. `save` serves both adding and changing, told
 * apart by the id in the body. Listed and saved rows go out through `shown`, which takes off the
 * organisation and user ids.
 */
import type { RequestContext, Routes } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { User } from '../seed/organization'
import type { CompanyCommentRow } from '../seed/customerDetail'
import { dateTimeText } from '../seed/dateText'
import { readableCompany, writableCompany } from './companyDetail'
import { isRecord, text } from './listFilters'
import { signedIn } from '../access'

/** A customer's events, each a text with at most one file; the newest first. */

const shown = ({ organization_id: _org, user_id: _user, ...row }: CompanyCommentRow) => row

function list({ db, query, user }: RequestContext) {
  const company = readableCompany(db, user, query.company_id)
  if (!company) return fail('客户不存在')
  // Times are compared as text; equal ones fall back to the higher id first.
  const rows = db.companyComments
    .filter((c) => c.company_id === company.id)
    .sort((a, b) => b.gmt_create.localeCompare(a.gmt_create) || b.id - a.id)
  return ok(rows.map(shown))
}

/** The first file sent, when it has a web address. */
function fileOf(filelist: unknown): CompanyCommentRow['file'] {
  // Entries that are no records are skipped, but a first record with an unfit address gives null
  // without trying later ones.
  const first = Array.isArray(filelist) ? filelist.find(isRecord) : undefined
  if (!first || typeof first.url !== 'string' || !/^https?:\/\//i.test(first.url)) return null
  return { name: text(first.name), url: first.url }
}

function save({ db, body, user }: RequestContext) {
  const me = user as User
  const content = typeof body.content === 'string' ? body.content : ''
  if (content.trim() === '') return fail('请输入内容')
  if (Array.isArray(body.filelist) && body.filelist.length > 1) return fail('只能上传一个文件')
  // undefined, null and '' mean a new event; any other id, 0 included, is a change and fails when
  // no row has it.
  if (body.id !== undefined && body.id !== null && body.id !== '') {
    const row = db.companyComments.get(Number(body.id))
    // The right is checked on the stored row's customer, so the `companyid` sent plays no part in
    // a change.
    if (!row || !writableCompany(db, me, row.company_id)) return fail('事件不存在')
    // a change keeps the file unless a new one comes
    const file = fileOf(body.filelist) ?? row.file
    return ok(shown(db.companyComments.update(row.id, { content, file }) as CompanyCommentRow))
  }
  const company = writableCompany(db, me, body.companyid)
  if (!company) return fail('客户不存在')
  const row = db.companyComments.insert({
    organization_id: me.organization_id, company_id: company.id, user_id: me.id, content, file: fileOf(body.filelist),
    gmt_create: dateTimeText(new Date()),
  })
  return ok(shown(row))
}

function remove({ db, query, user }: RequestContext) {
  const row = db.companyComments.get(Number(query.id))
  if (!row || !writableCompany(db, user, row.company_id)) return fail('事件不存在')
  db.companyComments.remove(row.id)
  return done()
}

export const companyEventsRoutes: Routes = {
  'CompanyComment/gets': { access: signedIn, handle: list },
  'CompanyComment/add': { access: signedIn, handle: save },
  'CompanyComment/del': { access: signedIn, handle: remove },
}
