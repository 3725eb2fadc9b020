/*
 * Checks the annotation list with its add and edit dialog, and the separate upload form, against
 * mocked API, storage, confirmation and toasts. The list loads on an intent sent by opened();
 * drop() imitates choosing a file, whose upload result then travels in the filelist of the submit.
 * List rows change with the server's reply, not with what was typed. Default replies are set again
 * before each test, so an override in one test does not reach the next.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { all, click, text } from '@/common/pickers/pickerTestKit'
import { upload2oss } from '@/frame/api/uploads'
import { confirmed } from '@/frame/toast/confirmed'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/shipments/api'
import type { WaybillComment } from '@/shipments/types'
import waybilldashiji from './waybilldashiji.vue'
import waybillatth from './waybillatth.vue'

vi.mock('@/shipments/api', () => ({ getWaybillCommentList: vi.fn(), addWaybillComment: vi.fn(), delWaybillComment: vi.fn() }))
vi.mock('@/frame/api/uploads', () => ({ upload2oss: vi.fn() }))
vi.mock('@/frame/toast/confirmed', () => ({ confirmed: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const pdf = { url: 'https://oss.example.com/a.pdf', name: 'a.pdf', size: 3 }
/**
 * The time is built from local date parts and divided by 1000, since createTime counts seconds.
 * The displayed 2023-11-14 22:13 therefore holds in any time zone; month index 10 is November.
 */
const seeded: WaybillComment[] = [{ id: 1, type: '其他', rename: '', content: '<b>x</b>\n第二行', file: pdf, createUsername: '王晓雯', createTime: new Date(2023, 10, 14, 22, 13, 20).getTime() / 1000 }]

beforeEach(() => {
  vi.clearAllMocks()
  // Sets the origins that the file address cases below are measured against: the server and two
  // storage hosts.
  window.basicinfo = { baseurl: 'https://api.example.com', osspreview: ['https://oss.example.com', 'https://p.example.com'] } as typeof window.basicinfo
  vi.mocked(upload2oss).mockResolvedValue([pdf])
  // Each test gets its own copy, so an edit or deletion made by the component cannot alter seeded
  // for the tests that follow.
  vi.mocked(api.getWaybillCommentList).mockResolvedValue(structuredClone(seeded))
})
afterEach(() => {
  document.body.innerHTML = ''
})

const rows = () => all('.comment-rows .el-table__body tbody tr')
const dialog = (cls = '.comment-dialog') => document.querySelector(cls)!

/**
 * The size is overridden on the File object, so the limit can be tested without allocating 100 MB.
 * files is defined as configurable because a test may drop twice on the same input, and redefining
 * a fixed property would throw. The change event then starts the component's handling, and the
 * flush lets the mocked upload settle.
 */
async function drop(name: string, size = 1, root = dialog()) {
  const input = root.querySelector<HTMLInputElement>('input[type=file]')!
  const file = new File(['x'], name)
  Object.defineProperty(file, 'size', { value: size })
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}

async function opened() {
  const w = mount(waybilldashiji, { attachTo: document.body })
  w.vm.setintent({ from: '出运tab', cmd: '查看批注', query: { id: 7 } })
  await flushPromises()
  return w
}

describe('waybilldashiji', () => {
  it('loads on its own intent only, and shows markup as text with its lines and the time to the minute', async () => {
    const w = mount(waybilldashiji, { attachTo: document.body })
    // An intent with another sender and command must not trigger a request, even though it carries
    // a valid id.
    w.vm.setintent({ from: 'waybilldetail', cmd: 'gettrace', query: { id: 7 } })
    await flushPromises()
    expect(api.getWaybillCommentList).not.toHaveBeenCalled()
    w.vm.setintent({ from: '出运tab', cmd: '查看批注', query: { id: 7 } })
    await flushPromises()
    expect(api.getWaybillCommentList).toHaveBeenCalledWith({ id: 7 })
    const content = rows()[0].querySelector('.kept-lines')!
    // No b element may exist inside the cell: the markup has to appear as literal characters, with
    // the line break kept in the text.
    expect(content.querySelector('b')).toBeNull()
    expect(content.textContent).toBe('<b>x</b>\n第二行')
    expect(rows()[0].querySelector('.comment-preview')).not.toBeNull()
    expect(rows()[0].textContent).toContain('2023-11-14 22:13')
  })

  // The origin decides, so a path under the server's address is accepted. The last address merely
  // mentions the storage host in its text; its protocol is neither http nor https, so it gets no
  // buttons. An accepted file shows two buttons, preview and download.
  it.each([
    ['https://oss.example.com/a.pdf', true],
    ['https://api.example.com/files/a.pdf', true],
    ['https://elsewhere.example.org/a.pdf', false],
    ['javascript:alert(1)//oss.example.com', false],
  ])('a file at %s offers preview and download: %s', async (url, offered) => {
    vi.mocked(api.getWaybillCommentList).mockResolvedValue([{ ...seeded[0], file: { ...pdf, url } }])
    await opened()
    expect(rows()[0].querySelectorAll('.comment-preview, .comment-download')).toHaveLength(offered ? 2 : 0)
  })

  it('adds one with only a type first, without file icons; a second file is refused and a large one too', async () => {
    await opened()
    vi.mocked(api.addWaybillComment).mockResolvedValue({ id: 2, type: '报关单', rename: '', content: '', createUsername: '', createTime: 1_700_000_100 })
    await click(all('.comment-add')[0])
    // Exactly 100 MB is already refused, so the limit itself is excluded. The refused file does
    // not take the single slot, since a.pdf is still accepted next.
    await drop('big.pdf', 100 * 1024 * 1024)
    expect(mMessage).toHaveBeenCalledWith('上传文件大小不能超过100MB!', 'error')
    expect(upload2oss).not.toHaveBeenCalled()
    await drop('a.pdf')
    await drop('b.pdf')
    expect(mMessage).toHaveBeenCalledWith('只能上传一个文件!', 'warning')
    // Counts a.pdf alone: the big file and the second file were turned down before reaching
    // storage.
    expect(upload2oss).toHaveBeenCalledTimes(1)
    await click(dialog().querySelector('.comment-submit')!)
    expect(vi.mocked(api.addWaybillComment).mock.calls[0][0]).toEqual({ type: '', content: '', rename: '', filelist: [pdf], waybillid: 7 })
    expect(mMessage).toHaveBeenCalledWith('添加成功!', 'success')
    // The list mock still returns one annotation, so the second row has to come from the add
    // reply. It stands first and shows the reply's type, although the request sent an empty one.
    expect(rows()).toHaveLength(2)
    expect(text(rows()[0].querySelectorAll('td')[1])).toBe('报关单')
    expect(rows()[0].querySelector('.comment-preview')).toBeNull()
  })

  it('a failed storage upload says so and lists no file', async () => {
    await opened()
    vi.mocked(upload2oss).mockRejectedValue(new Error('refused'))
    vi.mocked(api.addWaybillComment).mockResolvedValue(undefined)
    await click(all('.comment-add')[0])
    await drop('a.pdf')
    expect(mMessage).toHaveBeenCalledWith('上传失败', 'error')
    await click(dialog().querySelector('.comment-submit')!)
    // The failed file is left out, yet the annotation itself can still be submitted.
    expect(vi.mocked(api.addWaybillComment).mock.calls[0][0]).toMatchObject({ filelist: [] })
  })

  it('edits a copy: the row changes only with the reply', async () => {
    await opened()
    // An undefined reply stands for a failed save. The row must keep its old text, while the
    // dialog keeps the typed one, so the second submit works without typing again.
    vi.mocked(api.addWaybillComment).mockResolvedValueOnce(undefined)
    await click(rows()[0].querySelector('.comment-edit')!)
    // Editing offers no file input, so a stored file cannot be replaced from this dialog.
    expect(dialog().querySelector('input[type=file]')).toBeNull()
    const area = dialog().querySelector<HTMLTextAreaElement>('.comment-content textarea')!
    area.value = '改过'
    area.dispatchEvent(new Event('input'))
    await click(dialog().querySelector('.comment-submit')!)
    expect(vi.mocked(api.addWaybillComment).mock.calls[0][0]).toMatchObject({ id: 1, content: '改过', waybillid: 7 })
    expect(rows()[0].querySelector('.kept-lines')!.textContent).toBe('<b>x</b>\n第二行')
    vi.mocked(api.addWaybillComment).mockResolvedValueOnce({ ...seeded[0], content: '改过' })
    await click(dialog().querySelector('.comment-submit')!)
    expect(mMessage).toHaveBeenCalledWith('修改成功!', 'success')
    expect(rows()[0].querySelector('.kept-lines')!.textContent).toBe('改过')
  })

  it('closing the dialog with typed content asks first; untouched it closes at once', async () => {
    await opened()
    // The answer is no, so a close that does ask must leave the dialog and its text in place. The
    // untouched dialog closes without reaching this answer.
    vi.mocked(confirmed).mockResolvedValue(false)
    await click(all('.comment-add')[0])
    await click(dialog().querySelector('.el-dialog__headerbtn')!)
    expect(confirmed).not.toHaveBeenCalled()
    await click(all('.comment-add')[0])
    const area = dialog().querySelector<HTMLTextAreaElement>('.comment-content textarea')!
    area.value = '未保存'
    area.dispatchEvent(new Event('input'))
    await click(dialog().querySelector('.el-dialog__headerbtn')!)
    expect(confirmed).toHaveBeenCalledTimes(1)
    expect(dialog().querySelector<HTMLTextAreaElement>('.comment-content textarea')!.value).toBe('未保存')
  })

  // The columns are the answer, the number of delete requests and the rows left: declining sends
  // nothing and keeps the row, agreeing sends one request and removes it.
  it.each([
    [false, 0, 1],
    [true, 1, 0],
  ])('delete asks first (confirmed %s)', async (yes, sent, left) => {
    await opened()
    vi.mocked(confirmed).mockResolvedValue(yes)
    vi.mocked(api.delWaybillComment).mockResolvedValue(true)
    await click(rows()[0].querySelector('.comment-delete')!)
    expect(confirmed).toHaveBeenCalledWith('确定要删除此批注吗？')
    expect(api.delWaybillComment).toHaveBeenCalledTimes(sent)
    expect(rows()).toHaveLength(left)
  })
})

describe('waybillatth', () => {
  it('keeps type, content and name for the next upload, empties the files, reports the saved annotation', async () => {
    const saved = { id: 9, type: '提单', rename: '', content: '', createUsername: '', file: pdf }
    vi.mocked(api.addWaybillComment).mockResolvedValue(saved)
    const w = mount(waybillatth, { props: { currentRow: { id: 7 } }, attachTo: document.body })
    w.vm.settype('提单')
    const rename = (w.element as HTMLElement).querySelector<HTMLInputElement>('.comment-rename input')!
    rename.value = '提单正本'
    rename.dispatchEvent(new Event('input'))
    // The form is mounted on its own, outside the dialog, so its element is passed as the root to
    // search for the file input.
    await drop('a.pdf', 1, w.element)
    await click(w.element.querySelector('.comment-submit')!)
    // Read before the second submit, so it shows one event carrying the saved annotation as its
    // single argument.
    expect(w.emitted('afteradd')).toEqual([[saved]])
    await click(w.element.querySelector('.comment-submit')!)
    const [first, second] = vi.mocked(api.addWaybillComment).mock.calls.map((c) => c[0])
    expect(first).toEqual({ type: '提单', content: '', rename: '提单正本', filelist: [pdf], waybillid: 7 })
    // The second request repeats type and name but has an empty filelist, so the same file is not
    // attached twice.
    expect(second).toEqual({ type: '提单', content: '', rename: '提单正本', filelist: [], waybillid: 7 })
    expect(mMessage).not.toHaveBeenCalled()
  })

  it('sends nothing without a shipment', async () => {
    // Without an id in currentRow there is nothing to attach the annotation to, so the press must
    // stop before the API.
    const w = mount(waybillatth, { props: { currentRow: {} }, attachTo: document.body })
    await click(w.element.querySelector('.comment-submit')!)
    expect(api.addWaybillComment).not.toHaveBeenCalled()
  })
})
