/*
 * Runs the customer events screen, a table with a dialog for adding and editing, against fake
 * server and upload calls. Adding and editing share one API function and differ by whether the
 * body has an id. A chosen file is uploaded first, and the resulting name and address then go out
 * with the event on submit. The tests load the list through `shown`, fill the dialog with `type`
 * and `drop`, and check the request, the table and the toasts.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/customers/api'
import type { CompanyComment } from '@/customers/types'
import { all, buttonByText, click, text } from '@/common/pickers/pickerTestKit'
import { upload2oss } from '@/frame/api/uploads'
import { useRootStore } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import Customerdashiji from './Customerdashiji.vue'

vi.mock('@/customers/api', () => ({ getCompanyComments: vi.fn(), addCompanyComment: vi.fn(), delCompanyComment: vi.fn() }))
vi.mock('@/frame/api/uploads', () => ({ upload2oss: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/**
 * The first event has a file and the second has none, which decides whether a row gets its view
 * and download icons.
 */
const rows = (): CompanyComment[] => [
  { id: 1, content: '框架协议', file: { name: '协议.pdf', url: 'https://f/1.pdf' }, gmt_create: '2024-05-01 10:00:00' },
  { id: 2, content: '客户到访', gmt_create: '2024-04-01 10:00:00' },
]

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  useRootStore().setCurrentCompany({ id: 5 })
  vi.mocked(api.getCompanyComments).mockResolvedValue(rows())
  let next = 10
  // Plays the server for both cases: a body with an id keeps it, as in an edit, and one without
  // gets the next number from 10. The file is a copy of the first list entry, or undefined for an
  // empty list.
  vi.mocked(api.addCompanyComment).mockImplementation(async (body) => ({
    id: body.id ?? next++, content: body.content, gmt_create: 'now', file: body.filelist[0] ? { ...body.filelist[0] } : undefined,
  }))
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function shown() {
  const wrapper = mount(Customerdashiji, { attachTo: document.body })
  // Mounting is followed by an explicit `getcomment`, the method the parent detail calls when the
  // tab is activated.
  await (wrapper.vm as unknown as { getcomment: () => Promise<void> }).getcomment()
  await flushPromises()
  return wrapper
}

const tableRows = () => all('.customerdashiji-table .el-table__body .el-table__row')
const content = () => document.querySelector<HTMLTextAreaElement>('.customerdashiji-content textarea')!
async function type(value: string) {
  // Setting the value from code fires no event, so the input event is sent by hand for the bound
  // model to pick it up.
  content().value = value
  content().dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * Chooses a file through the dialog's hidden input. A script cannot put a plain array into
 * `files`, so the property is redefined on the element, and `configurable` allows this again for a
 * second file. `size` is the length in bytes, as the content is that many ASCII letters.
 */
async function drop(name: string, size = 10) {
  const input = document.querySelector<HTMLInputElement>('.customerdashiji-dialog input[type=file]')!
  Object.defineProperty(input, 'files', { value: [new File(['x'.repeat(size)], name)], configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}

describe('customer events', () => {
  it('lists the current customer\'s events, the view and download icons only with a file', async () => {
    await shown()
    expect(api.getCompanyComments).toHaveBeenCalledWith(5)
    expect(tableRows().map((r) => text(r.querySelector('td')!))).toEqual(['框架协议', '客户到访'])
    // The row with a file has both icons, the other has neither.
    expect(tableRows().map((r) => r.querySelectorAll('.customerdashiji-view, .customerdashiji-download').length)).toEqual([2, 0])
  })

  it('refuses an empty content with the field\'s message and sends nothing', async () => {
    await shown()
    await click(document.querySelector('.customerdashiji-add')!)
    // Blanks alone count as empty, so the required check must look at the trimmed text.
    await type('   ')
    await click(buttonByText('提 交'))
    // the field shows its message a moment after it turns red
    await vi.waitFor(() => expect(text(document.querySelector('.customerdashiji-dialog .el-form-item__error') ?? undefined)).toBe('请输入内容'))
    expect(api.addCompanyComment).not.toHaveBeenCalled()
  })

  it('adds an event with one file at the top, refuses a second file, and sends an edit of another event without files', async () => {
    vi.mocked(upload2oss).mockImplementation(async (files) => files.map((f) => ({ name: f.name, url: `https://oss/${f.name}`, size: f.size })))
    await shown()
    await click(document.querySelector('.customerdashiji-add')!)
    await type('新合同')
    await drop('合同.pdf')
    // The first file is already in the list, so this one gets the warning. The request below still
    // holds just 合同.pdf.
    await drop('第二个.pdf')
    expect(mMessage).toHaveBeenCalledWith('只能上传一个文件!', 'warning')
    await click(buttonByText('提 交'))
    // The entry is the upload's reply plus a `status` set by the screen. There is no `id`, which
    // marks the event as new.
    expect(vi.mocked(api.addCompanyComment).mock.calls[0][0]).toEqual({
      companyid: 5, content: '新合同', filelist: [{ name: '合同.pdf', url: 'https://oss/合同.pdf', size: 10, status: 'success' }],
    })
    expect(tableRows().map((r) => text(r.querySelector('td')!))).toEqual(['新合同', '框架协议', '客户到访'])
    expect(mMessage).toHaveBeenCalledWith('添加成功！', 'success')

    // The new event took the top row, so index 2 is now 客户到访, the event with id 2.
    await click(tableRows()[2].querySelector('.customerdashiji-edit')!)
    expect(document.querySelector('.customerdashiji-dialog input[type=file]')).toBeNull()
    await type('客户再次到访')
    await click(buttonByText('提 交'))
    // An edit sends the id and an empty file list, in line with the dialog having no file input in
    // this mode.
    expect(vi.mocked(api.addCompanyComment).mock.calls[1][0]).toEqual({ id: 2, companyid: 5, content: '客户再次到访', filelist: [] })
    expect(tableRows().map((r) => text(r.querySelector('td')!))).toEqual(['新合同', '框架协议', '客户再次到访'])
    expect(mMessage).toHaveBeenCalledWith('修改成功！', 'success')
  })

  it('refuses a file of 100 MB and takes one of 99 MB', async () => {
    vi.mocked(upload2oss).mockResolvedValue([{ name: 'big.zip', url: 'https://oss/big.zip', size: 1 }])
    await shown()
    await click(document.querySelector('.customerdashiji-add')!)
    const input = document.querySelector<HTMLInputElement>('.customerdashiji-dialog input[type=file]')!
    // Overrides `size` on an empty file, so no 100 MB has to be held in memory. For 100 it is 100
    // × 1024 × 1024 = 104857600 bytes.
    const sized = (mb: number) => Object.defineProperty(new File([''], `${mb}.zip`), 'size', { value: mb * 1024 * 1024 })
    // The refused file goes first, which also shows that a refusal does not block the next choice.
    for (const mb of [100, 99]) {
      Object.defineProperty(input, 'files', { value: [sized(mb)], configurable: true })
      input.dispatchEvent(new Event('change'))
      await flushPromises()
    }
    expect(mMessage).toHaveBeenCalledWith('上传文件大小不能超过100MB!', 'error')
    // Only 99.zip reached the upload: exactly 100 MB is already too large, and the size is checked
    // before uploading.
    expect(vi.mocked(upload2oss).mock.calls.map(([files]) => files[0].name)).toEqual(['99.zip'])
  })

  it('deletes an event after confirmation', async () => {
    vi.spyOn(ElMessageBox, 'confirm').mockResolvedValue('confirm' as never)
    vi.mocked(api.delCompanyComment).mockResolvedValue(true)
    await shown()
    await click(tableRows()[0].querySelector('.customerdashiji-remove')!)
    // Just the question and the title are fixed here; the box's options may be whatever the screen
    // passes.
    expect(ElMessageBox.confirm).toHaveBeenCalledWith('确定要删除此条附件事件吗？', '提示', expect.anything())
    expect(api.delCompanyComment).toHaveBeenCalledWith(1)
    expect(tableRows()).toHaveLength(1)
    expect(mMessage).toHaveBeenCalledWith('删除成功!', 'success')
  })
})
