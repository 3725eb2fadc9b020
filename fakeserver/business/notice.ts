import type { RequestContext, Handler } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import { dateTimeText } from '../seed/dateText'
import type { StoredNotice } from '../seed/notices'
import { asNumber, matchesKeyword, page } from './listFilters'
import { isLeader } from './rights'

/** The company notice board: the organisation's notices, newest first, with their attachments. */

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** The notice as the client reads it: its attachments joined in, files of this server with its address. */
function answer(db: FakeDb, notice: StoredNotice, origin: string) {
  const { organization_id: _org, ...fields } = notice
  const filelist = db.noticeFiles
    .filter((f) => f.notice_id === notice.id)
    .sort((a, b) => a.id - b.id)
    .map(({ id, url, name, size }) => ({ id, url: url.startsWith('/') ? origin + url : url, name, size }))
  return { ...fields, filelist }
}

function ownNotice(db: FakeDb, id: unknown, organizationId: number | undefined): StoredNotice | undefined {
  const notice = db.notices.get(asNumber(id))
  return notice && notice.organization_id === organizationId ? notice : undefined
}

export function list({ db, body, user, origin }: RequestContext) {
  const date = typeof body.date === 'string' && body.date ? body.date : undefined
  const userid = asNumber(body.userid)
  const rows = db.notices
    .filter((n) => n.organization_id === user?.organization_id)
    .filter((n) => matchesKeyword(n, body.keyword, ['title', 'content']))
    .filter((n) => date === undefined || n.gmt_create.slice(0, 10) === date)
    .filter((n) => userid === undefined || n.user_id === userid)
    .sort((a, b) => b.gmt_create.localeCompare(a.gmt_create) || b.id - a.id)
  const { list: shown, total } = page(rows, { current: body.index as string, size: body.size as string }, 15)
  return ok({ list: shown.map((n) => answer(db, n, origin)), total })
}

/** Inserts a user notice with its files, or changes the title and text of the user's own notice. */
export function save({ db, body, user, origin }: RequestContext) {
  const notice = body.notice
  if (!user || !isRecord(notice)) return fail('参数错误')
  const title = String(notice.title ?? '')
  const content = String(notice.content ?? '')
  if (!title.trim()) return fail('请输入主题')
  if (asNumber(notice.id) !== undefined) {
    const stored = ownNotice(db, notice.id, user.organization_id)
    if (!stored) return fail('公告不存在')
    if (stored.type !== 2 || stored.user_id !== user.id) return fail('只能修改自己发布的公告')
    return ok(answer(db, db.notices.update(stored.id, { title, content })!, origin))
  }
  const saved = db.notices.insert({
    organization_id: user.organization_id, title, content, type: 2, user_id: user.id, user_name: user.cname, gmt_create: dateTimeText(),
  })
  const files = Array.isArray(body.filelist) ? body.filelist.filter(isRecord) : []
  for (const file of files) {
    if (typeof file.url !== 'string' || typeof file.name !== 'string') continue
    db.noticeFiles.insert({ notice_id: saved.id, url: file.url, name: file.name, size: Number(file.size) || 0 })
  }
  return ok(answer(db, saved, origin))
}

export const delNotice: Handler = ({ db, query, user }) => {
  const notice = ownNotice(db, query.id, user?.organization_id)
  if (!notice) return fail('公告不存在')
  if (notice.type !== 2) return fail('系统公告不能删除')
  db.notices.remove(notice.id)
  for (const file of db.noticeFiles.filter((f) => f.notice_id === notice.id)) db.noticeFiles.remove(file.id)
  return done()
}

export const delNoticeFile: Handler = ({ db, query, user }) => {
  const file = db.noticeFiles.get(asNumber(query.id))
  const notice = file && ownNotice(db, file.notice_id, user?.organization_id)
  if (!file || !notice) return fail('附件不存在')
  if (!user || (notice.user_id !== user.id && !isLeader(user))) return fail('没有操作权限')
  db.noticeFiles.remove(file.id)
  return done()
}
