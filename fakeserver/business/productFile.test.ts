/*
 * Uploads, reorders, renames and deletes product files through the routes, then checks both the
 * replies and the stored records. Product 2 is the default subject for uploading and for reading
 * the lists back. The image tests also look at the product record, which must change along with
 * its images.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import { stockCaller } from './stockTestKit'
import { businessRoutes } from './index'

let db: FakeDb
let call: ReturnType<typeof stockCaller>['call']
const admin = 1
const finance = 3

// These tests insert and delete files, so each gets its own database and a caller bound to it.
beforeEach(() => {
  db = createDb('demo')
  ;({ call } = stockCaller(db, businessRoutes))
})

type Row = Record<string, unknown>
const otherinfo = async (id = 2) => (await call('product/getProductOtherinfo', { query: { id: String(id) } })).Data as { piclist: Row[]; attachmentlist: Row[] }
/**
 * A valid image upload by default. A test overrides only the fields it is about, so a refusal can
 * be put down to that change.
 */
const upload = (fields: Row, userId = admin) =>
  call('product/uploadProductFile', { body: { url: 'https://oss.example.com/upload/x.png', name: 'x.png', size: 2048, type: '图片', source_id: 2, ...fields } }, userId)

describe('product images', () => {
  it('appends an uploaded image, puts one on top as the main image, and the product record follows', async () => {
    const before = (await otherinfo()).piclist.length
    // The doubled backslashes are single ones in the string, so this is a Windows path of which
    // only the last part may be stored.
    const stored = (await upload({ name: 'C:\\photos\\新图.png' })).Data as Row
    expect(stored).toMatchObject({ name: '新图.png', type: '图片', source_id: 2 })
    expect((await otherinfo()).piclist).toHaveLength(before + 1)
    expect((await call('product/toppingProductFile', { query: { id: String(stored.id) } })).Data).toMatchObject({ id: stored.id })
    // A new image goes to the end of the list, so standing first is the effect of the topping
    // call.
    const [first] = (await otherinfo()).piclist
    expect(first.id).toBe(stored.id)
    // The main image and the head of the picture list are copies kept on the product, so they are
    // checked apart from the file list.
    expect(db.products.get(2)).toMatchObject({ firstimg: stored.url })
    expect(db.products.get(2)!.imglist[0]).toEqual({ id: stored.id, url: stored.url })
  })

  // Each case breaks one condition of the valid upload. The limit is exclusive: a file of exactly
  // 100 MB is already refused.
  it.each([
    ['a file that is no image', { name: 'spec.pdf' }, admin, '只能上传图片文件（支持jpg.png格式）'],
    ['an image of 100 MB', { size: 100 * 1024 * 1024 }, admin, '上传文件大小不能超过100MB!'],
    ['an image from a user without 501', {}, finance, '您没有管理产品的权限'],
    ['an address that is no web address', { url: 'file:///etc/passwd' }, admin, '文件信息不完整'],
  ])('refuses %s and stores nothing', async (_case, fields, userId, message) => {
    const before = db.productFiles.size
    const reply = await upload(fields, userId)
    expect([reply.state_code, reply.state_text]).toEqual([0, message])
    // The table size is compared as well, since an error reply alone wouldn't show that nothing
    // was inserted.
    expect(db.productFiles.size).toBe(before)
  })
})

describe('product attachments', () => {
  it('takes an attachment from anyone, saved under its plain base name', async () => {
    // The user without 501 succeeds here because the right and the image extension are checked for
    // images only. Of the path, just the part after the last slash is kept.
    const reply = await upload({ type: '附件', name: '../../报价/规格书.pdf', url: 'https://oss.example.com/upload/s.pdf' }, finance)
    expect(reply.Data).toMatchObject({ name: '规格书.pdf', type: '附件', status: 'success' })
    expect((await otherinfo()).attachmentlist.map((f) => f.name)).toContain('规格书.pdf')
  })

  it('renames and deletes an attachment for holders of 501 only', async () => {
    const file = db.productFiles.find((f) => f.type === '附件')!
    // The refused calls run first, on the same file that is later renamed and deleted, so the
    // later success shows that only the user made the difference.
    const refused = await call('setting/updateFileName', { body: { ...file, name: '新名.pdf' } }, finance)
    expect([refused.state_code, refused.state_text]).toEqual([0, '您没有管理产品的权限'])
    expect((await call('product/delProductFile', { query: { id: String(file.id) } }, finance)).state_code).toBe(0)
    expect(db.productFiles.get(file.id)!.name).toBe(file.name)

    // Renaming strips folders just as uploading does.
    expect((await call('setting/updateFileName', { body: { ...file, name: 'a/b/新名.pdf' } })).Data).toMatchObject({ name: '新名.pdf' })
    expect((await call('product/delProductFile', { query: { id: String(file.id) } })).state_code).toBe(2)
    expect(db.productFiles.get(file.id)).toBeUndefined()
  })
})
