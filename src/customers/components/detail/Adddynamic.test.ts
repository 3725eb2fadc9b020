/*
 * Drives the manual-entry dialog through the real document: it is mounted, opened through its
 * exposed setShow, filled by DOM events and confirmed by its button. The customer API, upload,
 * toast and log modules are replaced by mocks, so each test reads its result from the recorded
 * calls, the emitted events and the page. A fresh store with customer 5 as the current one is set
 * up before each test, and that id is expected in every body sent.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/customers/api'
import { buttonByText, click } from '@/common/pickers/pickerTestKit'
import { upload2oss } from '@/frame/api/uploads'
import { useRootStore } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import Adddynamic from './Adddynamic.vue'

vi.mock('@/customers/api', () => ({ addDynamic2: vi.fn() }))
vi.mock('@/frame/api/uploads', () => ({ upload2oss: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  useRootStore().setCurrentCompany({ id: 5 })
  vi.mocked(api.addDynamic2).mockResolvedValue(true)
  // The url and size are derived from each file, so the expected attachment can be traced back to
  // it: b.png holds "yy" and gets size 2.
  vi.mocked(upload2oss).mockImplementation(async (files) => files.map((f) => ({ name: f.name, url: `https://oss/${f.name}`, size: f.size })))
})
afterEach(() => {
  // The dialogs are attached to the document and searched for there, so one left over would be
  // found by the next test's selectors.
  document.body.innerHTML = ''
})

type Dialog = { setShow: (entry?: object) => void }

/**
 * Without an entry the dialog opens for a new one; with an entry it opens to change that one.
 */
async function opened(entry?: object) {
  const wrapper = mount(Adddynamic, { props: { companyName: 'Nordholm' }, attachTo: document.body })
  ;(wrapper.vm as unknown as Dialog).setShow(entry)
  await flushPromises()
  return wrapper
}

const content = () => document.querySelector<HTMLTextAreaElement>('.adddynamic-content textarea')!
async function type(value: string) {
  content().value = value
  content().dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('the manual dynamic dialog', () => {
  it('refuses an empty content', async () => {
    await opened()
    await click(buttonByText('确 定'))
    expect(mMessage).toHaveBeenCalledWith('内容不能为空!', 'warning')
    expect(api.addDynamic2).not.toHaveBeenCalled()
  })

  it('sends a new entry with its files for the current customer and reports it', async () => {
    const wrapper = await opened()
    await type('电话沟通')
    const input = document.querySelector<HTMLInputElement>('.adddynamic input[type=file]')!
    // A file input's files cannot be assigned a plain array, so an own property hides the built-in
    // accessor before the change event is sent.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'a.pdf'), new File(['yy'], 'b.png')], configurable: true })
    input.dispatchEvent(new Event('change'))
    await flushPromises()
    // The first remove button belongs to a.pdf, which leaves only b.png to be sent.
    await click(document.querySelector('.detail-upload__remove')!)
    await click(buttonByText('确 定'))
    expect(vi.mocked(api.addDynamic2).mock.calls[0][0]).toEqual({
      data: { companyid: 5, content: '电话沟通', gmt_create: '' },
      attachmentlist: [{ name: 'b.png', url: 'https://oss/b.png', size: 2, status: 'success' }],
    })
    expect(wrapper.emitted('afterAddDynamic')).toHaveLength(1)
    expect(mMessage).toHaveBeenCalledWith('添加成功', 'success')
    // A closed dialog stays in the document, so closing shows as a hidden overlay and not as a
    // missing element.
    expect(document.querySelector('.adddynamic')?.closest('.el-overlay')?.getAttribute('style')).toContain('display: none')
  })

  it('changes an entry without a date and without reporting a new one', async () => {
    const wrapper = await opened({ id: 3, content: '旧内容', type: 3 })
    expect(content().value).toBe('旧内容')
    expect(document.querySelector('.adddynamic .el-date-editor')).toBeNull()
    await type('新内容')
    await click(buttonByText('确 定'))
    // The body carries the entry's id but neither its type nor a gmt_create, unlike a new entry,
    // which sends an empty one.
    expect(vi.mocked(api.addDynamic2).mock.calls[0][0]).toEqual({ data: { id: 3, companyid: 5, content: '新内容' }, attachmentlist: [] })
    expect(wrapper.emitted('afterAddDynamic')).toBeUndefined()
    expect(mMessage).toHaveBeenCalledWith('修改成功', 'success')
  })
})
