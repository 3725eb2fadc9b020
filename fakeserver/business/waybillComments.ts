/*
 * Adds, edits and deletes a shipment's annotations in `db.waybillComments`. Both kinds of save
 * check the type against a fixed set and cut the texts to length. A new annotation then has its
 * attachment checked by `fileOf` and named by `storedName`, while an edit can only rename the file
 * already stored. A delete follows the annotation to its shipment and compares organisations
 * before removing it.
 */
import type { RequestContext } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { DocumentComment, StoredFile } from '../seed/documents'
import { text } from './listFilters'

/** Writing a shipment's document annotations; the list itself is read with the shipment routes. */

const types = new Set(['', '报关单', '提单/运单', '其他', '提单'])

/** The name a stored file bears: `rename` plus the original extension, or the name it came with; never a path. */
export function storedName(original: string, rename: string): string {
  const base = (name: string) => name.split(/[\\/]/).pop()?.replace(/\p{Cc}|[<>:"|?*]/gu, '').trim() ?? ''
  const own = base(original)
  const wanted = base(rename)
  if (!wanted) return own
  // The extension comes from the original name, so a rename cannot change it. "scan.pdf" renamed
  // "bill" gives "bill.pdf", and "bill.PDF" stays as typed. Without an extension the empty suffix
  // matches and the wanted name stands alone.
  const ext = /\.[^.]{1,10}$/.exec(own)?.[0] ?? ''
  return wanted.toLowerCase().endsWith(ext.toLowerCase()) ? wanted : wanted + ext
}

function fileOf(value: unknown): StoredFile | null | 'bad' {
  if (value === undefined || value === null) return null
  if (!Array.isArray(value)) return 'bad'
  if (value.length === 0) return null
  if (value.length > 1) return 'bad'
  const f = value[0] as Record<string, unknown>
  const url = text(f?.url)
  // An entry of null yields no url and is refused here, so the next line can read `f` directly.
  if (!/^https?:\/\//i.test(url) || !text(f?.name)) return 'bad'
  return { url, name: text(f.name), size: Number(f.size) || 0 }
}

/** A new annotation, or with `id` an edit of its type, content and name (its file stays). */
export function addWaybillComment({ db, body, user }: RequestContext) {
  if (!user) return fail('请先登录')
  const waybillid = Number(body.waybillid)
  const type = text(body.type)
  if (!types.has(type)) return fail('类型不正确')
  const content = text(body.content).slice(0, 2000)
  const rename = text(body.rename).slice(0, 200)
  if (body.id !== undefined && body.id !== null && body.id !== '') {
    const old = db.waybillComments.get(Number(body.id))
    // The id alone is not enough: the annotation must also belong to the shipment the body names.
    if (!old || old.document_id !== waybillid) return fail('批注不存在')
    const file = old.file && rename ? { ...old.file, name: storedName(old.file.name, rename) } : old.file
    return ok(db.waybillComments.update(old.id, { type, content, rename, file }))
  }
  const file = fileOf(body.filelist)
  if (file === 'bad') return fail('附件不正确')
  const stored: Omit<DocumentComment, 'id'> = {
    document_id: waybillid, waybillid, type, content, rename, createUsername: user.cname, createTime: Math.floor(Date.now() / 1000),
    file: file && { ...file, name: storedName(file.name, rename) },
  }
  return ok(db.waybillComments.insert(stored as DocumentComment))
}

export function delWaybillComment({ db, query, user }: RequestContext) {
  const comment = db.waybillComments.get(Number(query.id))
  const waybill = comment && db.waybills.get(comment.document_id)
  if (!comment || !waybill || waybill.organization_id !== user?.organization_id) return fail('批注不存在')
  db.waybillComments.remove(comment.id)
  return done()
}

