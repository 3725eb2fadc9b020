/*
 * Lists, stores, orders, renames and deletes the files attached to a product. Handlers resolve the
 * product or file within the caller's organization before they touch it, and reply with rows
 * stripped of internal fields. The file table is the source for the pictures: whenever an image is
 * added, removed or moved, the copy on the product is rebuilt from it, after the table has
 * changed.
 */
import type { RequestContext } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { User } from '../seed/organization'
import type { ProductFileRow } from '../seed/stock'
import { productOf } from './productRecords'
import { holds } from './rights'

/**
 * A product's images and attachments. Images are the product's pictures in order (the first is its main image, which
 * the product record keeps as `firstimg` and `imglist`). Managing images, and deleting or renaming attachments, needs 501.
 */

const imageName = /\.(png|jpe?g|gif|webp|bmp)$/i
/**
 * An exclusive limit of 104857600 bytes: a file of just this size is refused.
 */
const maxBytes = 100 * 1024 * 1024

/** A plain base name: no folders, no control characters. */
export function baseName(name: unknown): string {
  const text = String(name ?? '')
  // For `C:\photos\a.png` the last separator is at index 9, so the slice starts at 10 and leaves
  // `a.png`. Without a separator both searches give -1 and the slice starts at 0. A name ending in
  // a separator becomes empty, which callers must refuse.
  return text.slice(Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\')) + 1).replace(/\p{Cc}/gu, '').trim()
}

/**
 * Lower `sort` comes first; on a tie the difference is 0 and the lower id decides.
 */
const order = (a: ProductFileRow, b: ProductFileRow) => Number(a.sort ?? 0) - Number(b.sort ?? 0) || a.id - b.id

function filesOf(db: FakeDb, productid: number, type: string): ProductFileRow[] {
  return db.productFiles.filter((f) => f.source_id === productid && f.type === type).sort(order)
}

/** Keeps the product's main image and picture list in step with its images. */
function syncPictures(db: FakeDb, productid: number): void {
  // Reads the table afresh, so call it after the change. With no image left, the main image is
  // emptied and the list has no entries.
  const images = filesOf(db, productid, '图片')
  db.products.update(productid, { firstimg: images[0]?.url ?? '', imglist: images.map(({ id, url }) => ({ id, url })) })
}

/**
 * Drops the organization and the sort value from replies; clients see the order only through the
 * position in the list.
 */
const view = ({ organization_id: _org, sort: _sort, ...row }: ProductFileRow) => row

function fileOf(db: FakeDb, me: User, id: unknown) {
  const file = db.productFiles.get(Number(id))
  // A file of another organization is treated exactly like one that doesn't exist.
  return file && file.organization_id === me.organization_id ? file : undefined
}

export function otherinfo({ db, query, user }: RequestContext) {
  const product = productOf(db, user as User, query.id)
  if (!product) return fail('产品不存在')
  return ok({ piclist: filesOf(db, product.id, '图片').map(view), attachmentlist: filesOf(db, product.id, '附件').map(view) })
}

export function upload({ db, body, user }: RequestContext) {
  const me = user as User
  const product = productOf(db, me, body.source_id)
  if (!product) return fail('产品不存在')
  const type = String(body.type ?? '')
  if (type !== '图片' && type !== '附件') return fail('文件类型错误')
  const name = baseName(body.name)
  const url = String(body.url ?? '')
  const size = Number(body.size) || 0
  if (!name || !/^https?:\/\//.test(url)) return fail('文件信息不完整')
  if (size >= maxBytes) return fail('上传文件大小不能超过100MB!')
  // Attachments skip both checks, so users without 501 can add them.
  if (type === '图片') {
    if (!holds(me, 501)) return fail('您没有管理产品的权限')
    if (!imageName.test(name)) return fail('只能上传图片文件（支持jpg.png格式）')
  }
  // Sort 0 puts a new image behind those moved to the top, whose values are negative. Only
  // attachments carry a status.
  const stored = db.productFiles.insert({
    organization_id: me.organization_id, source_id: product.id, type, url, name, size, sort: 0, ...(type === '附件' ? { status: 'success' } : {}),
  })
  if (type === '图片') syncPictures(db, product.id)
  return ok(view(stored))
}

export function remove({ db, query, user }: RequestContext) {
  const me = user as User
  const file = fileOf(db, me, query.id)
  if (!file) return fail('文件不存在')
  if (!holds(me, 501)) return fail('您没有管理产品的权限')
  db.productFiles.remove(file.id)
  // `file` was fetched before the removal, so its type and product are still at hand.
  if (file.type === '图片') syncPictures(db, file.source_id)
  return done()
}

export function topping({ db, query, user }: RequestContext) {
  const me = user as User
  const file = fileOf(db, me, query.id)
  // Attachments are refused too, as only images have a main one.
  if (!file || file.type !== '图片') return fail('图片不存在')
  if (!holds(me, 501)) return fail('您没有管理产品的权限')
  // The 0 keeps the result at zero or below. Sorts of 0, 0 and -1 give -1, so the moved image gets
  // -2 and precedes them all; the other rows needn't be renumbered.
  const first = Math.min(0, ...filesOf(db, file.source_id, '图片').map((f) => Number(f.sort ?? 0)))
  const moved = db.productFiles.update(file.id, { sort: first - 1 }) as ProductFileRow
  syncPictures(db, file.source_id)
  return ok(view(moved))
}

export function rename({ db, body, user }: RequestContext) {
  const me = user as User
  const file = fileOf(db, me, body.id)
  if (!file) return fail('文件不存在')
  if (!holds(me, 501)) return fail('您没有管理产品的权限')
  const name = baseName(body.name)
  if (!name) return fail('文件名不能为空')
  // An image must keep an image extension, or renaming would get round the upload rule.
  if (file.type === '图片' && !imageName.test(name)) return fail('只能上传图片文件（支持jpg.png格式）')
  // No picture sync is needed, because the product's copy holds ids and addresses but no names.
  return ok(view(db.productFiles.update(file.id, { name }) as ProductFileRow))
}

