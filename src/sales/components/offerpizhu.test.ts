/*
 * Covers the annotation table in two states. Before the document has an id, notes are held in the
 * component and neither the add call nor the confirming question is used; once setintent has given
 * an id, adding, editing and deleting go through the mocked sales API. The helpers play the user
 * in order: write opens the dialog, drop chooses a file in it and send submits it, so write or a
 * click on an edit button has to come first.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { all, click, text } from '@/common/pickers/pickerTestKit'
import { upload2oss } from '@/frame/api/uploads'
import { confirmed } from '@/frame/toast/confirmed'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/sales/api'
import offerpizhu from './offerpizhu.vue'

vi.mock('@/sales/api', () => ({ getOfferCommentList: vi.fn(), addOfferComment2: vi.fn(), delOfferComment: vi.fn() }))
vi.mock('@/frame/api/uploads', () => ({ upload2oss: vi.fn() }))
vi.mock('@/frame/toast/confirmed', () => ({ confirmed: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const pdf = { url: 'https://oss.example.com/a.pdf', name: 'a.pdf', size: 3 }

// The mocks are shared by the whole file. Clearing their calls keeps counts such as the single
// upload, and the checks that something was not called, within one test.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(upload2oss).mockResolvedValue([pdf])
})
afterEach(() => {
  document.body.innerHTML = ''
})

const rows = () => all('.comment-table .el-table__body tbody tr')
const dialog = () => document.querySelector('.comment-dialog')!

async function write(content: string) {
  await click(all('.add-comment')[0])
  const area = dialog().querySelector<HTMLTextAreaElement>('.comment-text textarea')!
  area.value = content
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function drop(name: string) {
  const input = dialog().querySelector<HTMLInputElement>('input[type=file]')!
  // A script cannot put a plain array into the files of a file input, so the property is redefined
  // on the element. It has to be configurable, or the second drop on the same input would throw.
  Object.defineProperty(input, 'files', { value: [new File(['x'], name)], configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}

const send = () => click(dialog().querySelector('.comment-submit')!)

describe('offerpizhu before the document exists', () => {
  it('keeps annotations locally, a file without text too, at the end with the client’s time; a second file is refused', async () => {
    const w = mount(offerpizhu, { attachTo: document.body })
    await write('先看唛头')
    await send()
    await write('')
    await drop('a.pdf')
    // The second file is refused before any upload, which is why upload2oss still counts one call.
    await drop('b.pdf')
    expect(mMessage).toHaveBeenCalledWith('只能上传一个文件!', 'warning')
    expect(upload2oss).toHaveBeenCalledTimes(1)
    await send()
    // Local notes are appended: the text without a file comes first, then the empty text with what
    // the upload returned.
    const list = w.vm.getCommentList()
    expect(list.map((c) => [c.content, c.file])).toEqual([['先看唛头', null], ['', pdf]])
    expect(list[1].gmt_create).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(api.addOfferComment2).not.toHaveBeenCalled()
    expect(all('.edit-comment')).toEqual([])
    // Deleting a local note asks no question and removes it at once, leaving the one with the
    // empty text.
    await click(all('.del-comment')[0])
    expect(confirmed).not.toHaveBeenCalled()
    expect(w.vm.getCommentList().map((c) => c.content)).toEqual([''])
    w.vm.clearLocal()
    expect(w.vm.getCommentList()).toEqual([])
  })

  it('shows markup in a note as text', async () => {
    mount(offerpizhu, { attachTo: document.body })
    await write('<img src=x onerror=alert(1)>')
    await send()
    expect(text(rows()[0].querySelector('.comment-content')!)).toBe('<img src=x onerror=alert(1)>')
    expect(rows()[0].querySelector('img')).toBeNull()
  })
})

describe('offerpizhu of a stored document', () => {
  const stored = [{ id: 7, offer_id: 5, content: '合同', file: pdf, allow2p: 1, gmt_create: '2025-03-01 10:00:00' }]

  it('adds first, edits without the file, and deletes after the question', async () => {
    vi.mocked(api.getOfferCommentList).mockResolvedValue(stored)
    // Plays the server: a body without an id becomes note 8 without a file, and a body with an id
    // comes back with the stored pdf, although the edit sends file as null.
    vi.mocked(api.addOfferComment2).mockImplementation(async (body) => ({ id: body.id ?? 8, offer_id: 5, content: body.content, file: body.id ? pdf : undefined, allow2p: 0, gmt_create: '2025-03-02 09:00:00' }))
    const w = mount(offerpizhu, { attachTo: document.body })
    await w.vm.setintent({ from: 'ordertab', cmd: 'getdetail', query: { id: 5 } })
    await flushPromises()
    expect(rows()).toHaveLength(1)
    expect(text(rows()[0])).toContain('允许')

    await write('新批注')
    await send()
    expect(api.addOfferComment2).toHaveBeenLastCalledWith({ content: '新批注', allow2p: 0, file: null, gmt_create: '', offer_id: 5 })
    expect(mMessage).toHaveBeenCalledWith('添加成功!')
    // A note added to a stored document goes to the top, unlike a local one, which goes to the
    // end.
    expect(w.vm.getCommentList().map((c) => c.id)).toEqual([8, 7])

    // Index 1 is now note 7, since note 8 was put before it. Its dialog offers no file input, and
    // the note must still have its pdf after the edit.
    await click(all('.edit-comment')[1])
    expect(dialog().querySelector('input[type=file]')).toBeNull()
    await send()
    expect(api.addOfferComment2).toHaveBeenLastCalledWith(expect.objectContaining({ id: 7, offer_id: 5, file: null }))
    expect(mMessage).toHaveBeenCalledWith('修改成功！')
    expect(w.vm.getCommentList()[1].file).toEqual(pdf)

    // The one-time answers are used in order. The refusal must leave the API untouched; the
    // consent then deletes the first row, note 8, and leaves 7.
    vi.mocked(confirmed).mockResolvedValueOnce(false)
    await click(all('.del-comment')[0])
    expect(confirmed).toHaveBeenCalledWith('确定要删除此批注吗')
    expect(api.delOfferComment).not.toHaveBeenCalled()
    vi.mocked(confirmed).mockResolvedValueOnce(true)
    vi.mocked(api.delOfferComment).mockResolvedValueOnce(true)
    await click(all('.del-comment')[0])
    await flushPromises()
    expect(w.vm.getCommentList().map((c) => c.id)).toEqual([7])
    expect(mMessage).toHaveBeenCalledWith('删除成功！')
    // clearLocal must not empty the list of a stored document, so note 7 stays.
    w.vm.clearLocal()
    expect(w.vm.getCommentList()).toHaveLength(1)
  })
})
