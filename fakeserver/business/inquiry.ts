import type { RequestContext, Routes } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { User } from '../seed/organization'
import { holds } from './rights'
import { matchesKeyword, page } from './listFilters'
import { dateTimeText } from '../seed/dateText'
import { signedIn } from '../access'

/**
 * Internal inquiries as the product detail reads them: the lines naming a product (their price for holders of 505
 * only) and each line's communication records, which only its inquirer and its quoter write and only their authors delete.
 */

function lineList({ db, body, user }: RequestContext) {
  const me = user as User
  const productid = Number(body.productid)
  const rows = db.inquiryLines
    .filter((l) => l.organization_id === me.organization_id && (!productid || l.productid === productid))
    .filter((l) => matchesKeyword(l, body.keyword, ['inquiryCode', 'remark', 'inquiryRemark', 'userName']))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .map(({ organization_id: _org, price, ...row }) => (holds(me, 505) ? { ...row, price } : row))
  return ok(page(rows, { current: body.index as string, size: body.size as string }, 9999))
}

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
  if (body.id) {
    const note = db.inquiryNotes.get(Number(body.id))
    if (!note || note.inquiryid !== line.id) return fail('沟通记录不存在')
    if (note.userid !== me.id) return fail('请勿修改他人创建的沟通记录')
    return ok(db.inquiryNotes.update(note.id, { content }))
  }
  return ok(db.inquiryNotes.insert({ inquiryid: line.id, content, userid: me.id, userName: me.cname, createTime: dateTimeText() }))
}

function delComment(ctx: RequestContext) {
  const note = ctx.db.inquiryNotes.get(Number(ctx.body.id))
  if (!note || !lineOf(ctx, note.inquiryid)) return fail('沟通记录不存在')
  if (note.userid !== ctx.user?.id) return fail('请勿删除他人创建的沟通记录')
  ctx.db.inquiryNotes.remove(note.id)
  return done()
}

export const inquiryRoutes: Routes = {
  'Inquiry/getInquiryProductList': { access: signedIn, handle: lineList },
  'Inquiry/getInquiryComment': { access: signedIn, handle: comments },
  'Inquiry/addInquiryComment': { access: signedIn, handle: addComment },
  'Inquiry/delInquiryComment': { access: signedIn, handle: delComment },
}
