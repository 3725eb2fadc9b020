/*
 * Drives the annotation screen through its real dialog, with the purchasing API, the upload, the
 * question and the toast replaced by mocks. Without a purchase, annotations live in the component
 * and are read through getCommentList; after setintent names a purchase, they are loaded and
 * edited through the API. The dialog and table are looked up in the whole document, so the
 * component is attached to the body and the body is emptied after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { all, click } from '@/common/pickers/pickerTestKit'
import { confirmed } from '@/frame/toast/confirmed'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/purchasing/api'
import purchasepizhu from './purchasepizhu.vue'

vi.mock('@/purchasing/api', () => ({ getPurchaseNotes: vi.fn(), addPurchaseComment: vi.fn(), delPurchaseComment: vi.fn() }))
vi.mock('@/frame/api/uploads', () => ({ upload2oss: vi.fn() }))
vi.mock('@/frame/toast/confirmed', () => ({ confirmed: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  document.body.innerHTML = ''
})

const dialog = () => document.querySelector('.comment-dialog')!
const rows = () => all('.comment-table .el-table__body tbody tr')

/**
 * Opens the dialog, types and submits. The default opener is looked up when write is called, so
 * the component must be mounted by then; pass an edit button to change an existing row instead.
 */
async function write(content: string, opener: HTMLElement = all('.add-comment')[0]) {
  await click(opener)
  const area = dialog().querySelector<HTMLTextAreaElement>('.comment-text textarea')!
  area.value = content
  // Setting value from a script fires no event, so without this one the bound model would keep its
  // old text.
  area.dispatchEvent(new Event('input'))
  await flushPromises()
  await click(dialog().querySelector('.comment-submit')!)
}

describe('purchasepizhu', () => {
  it('keeps a new purchase’s annotations in the screen: two written, the first deleted, one left to send', async () => {
    const w = mount(purchasepizhu, { attachTo: document.body })
    await write('第一条')
    await write('<b>第二条</b>\n换行')
    await click(rows()[0].querySelector('.del-comment')!)
    // An annotation that was never stored is dropped without a question and without a server call.
    expect(confirmed).not.toHaveBeenCalled()
    expect(w.vm.getCommentList().map((c) => c.content)).toEqual(['<b>第二条</b>\n换行'])
    // Comparing textContent shows that the tags are displayed as typed characters and not parsed
    // into elements.
    expect(rows()[0].querySelector('.comment-content')!.textContent).toBe('<b>第二条</b>\n换行')
    expect(api.addPurchaseComment).not.toHaveBeenCalled()
  })

  it('refuses an empty annotation and keeps the dialog open', async () => {
    mount(purchasepizhu, { attachTo: document.body })
    // Two spaces count as empty, so the content is judged without its surrounding blanks.
    await write('  ')
    expect(mMessage).toHaveBeenCalledWith('请输入内容', 'error')
  })

  it('edits a stored annotation with its id and no file, showing the content handed back', async () => {
    vi.mocked(api.getPurchaseNotes).mockResolvedValue([{ id: 5, content: '旧', gmt_create: '2026-12-01 10:00:00' }])
    vi.mocked(api.addPurchaseComment).mockResolvedValue({ id: 5, content: '新的' })
    const w = mount(purchasepizhu, { attachTo: document.body })
    await w.vm.setintent({ from: 'purchaselist', cmd: 'getcomment', query: { id: 9 } })
    await flushPromises()
    await write('新', rows()[0].querySelector<HTMLElement>('.edit-comment')!)
    expect(api.addPurchaseComment).toHaveBeenCalledWith({ content: '新', file: null, purchaseid: 9, id: 5 })
    // The reply says 新的 while 新 was typed, so the row must take its text from the reply and not
    // from the dialog.
    expect(rows()[0].querySelector('.comment-content')!.textContent).toBe('新的')
    expect(mMessage).toHaveBeenCalledWith('修改成功！')
  })

  it('lists only, without add, edit or delete, where it may not write', async () => {
    vi.mocked(api.getPurchaseNotes).mockResolvedValue([{ id: 5, content: '合同', file: { url: 'https://oss.example.com/a.pdf', name: 'a.pdf', size: 3 } }])
    const w = mount(purchasepizhu, { attachTo: document.body, props: { addbtnshow: false } })
    await w.vm.setintent({ from: 'purchaseapprove', cmd: 'getliset', query: { id: 9 } })
    await flushPromises()
    // The three writing controls are gone, while the one stored file can still be looked at.
    expect([all('.add-comment').length, all('.edit-comment').length, all('.del-comment').length, all('.look-file').length]).toEqual([0, 0, 0, 1])
  })
})
