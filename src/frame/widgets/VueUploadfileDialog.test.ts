import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadedFile } from '@/frame/api/types'
import { upload2oss } from '@/frame/api/uploads'
import { mMessage } from '@/frame/toast/mMessage'
import VueUploadfileDialog from './VueUploadfileDialog.vue'

vi.mock('@/frame/api/uploads', () => ({ upload2oss: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const upload = vi.mocked(upload2oss)
const stored = (file: File): UploadedFile => ({ url: `https://bucket.example.com/upload/${file.name}`, name: file.name, size: file.size })

async function open() {
  const wrapper = mount(VueUploadfileDialog, { props: { vs: true }, attachTo: document.body })
  await flushPromises()
  const input = () => document.body.querySelector<HTMLInputElement>('.el-dialog input[type="file"]')!
  const button = (text: string) => [...document.body.querySelectorAll<HTMLButtonElement>('.el-dialog button')].find((b) => b.textContent?.trim() === text)!
  return {
    wrapper,
    async choose(...chosen: File[]) {
      Object.defineProperty(input(), 'files', { value: chosen, configurable: true })
      input().dispatchEvent(new Event('change'))
      await flushPromises()
    },
    async press(text: string) {
      button(text).click()
      await flushPromises()
    },
    lines: () => [...document.body.querySelectorAll('.upload-line')].map((li) => li.textContent?.trim()),
    handedOver: () => (wrapper.emitted('handleUploadClick') ?? []).map(([list]) => (list as UploadedFile[]).map((f) => f.name)),
  }
}

const files = ['装箱单.pdf', 'README', '发票.xlsx'].map((name) => new File([name], name))

beforeEach(() => {
  upload.mockReset()
  upload.mockImplementation(async (list: readonly File[], progress?: (p: number) => void) => {
    progress?.(100)
    return list.map(stored)
  })
  vi.mocked(mMessage).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('VueUploadfileDialog', () => {
  it('uploads each chosen file alone and hands over the records in the order added, then starts empty', async () => {
    const dialog = await open()
    for (const file of files) await dialog.choose(file)
    expect(upload.mock.calls.map(([list]) => list)).toEqual(files.map((f) => [f]))
    expect(dialog.lines()).toEqual(files.map((f) => f.name))

    await dialog.press('上载文件')
    expect(dialog.wrapper.emitted('handleUploadClick')?.[0]).toEqual([files.map((f) => ({ ...stored(f), status: 'success' }))])
    expect(dialog.wrapper.emitted('update:vs')).toEqual([[false]])
    expect(dialog.lines()).toEqual([])

    await dialog.press('上载文件')
    expect(dialog.handedOver()).toEqual([files.map((f) => f.name), []])
  })

  it('takes one file of a choice of several', async () => {
    const dialog = await open()
    await dialog.choose(files[0], files[1])
    expect(upload.mock.calls.map(([list]) => list)).toEqual([[files[0]]])
    expect(dialog.lines()).toEqual([files[0].name])
  })

  it('keeps the files when closed with its own control, and hands them over next time', async () => {
    const dialog = await open()
    for (const file of files) await dialog.choose(file)
    document.body.querySelector<HTMLButtonElement>('.el-dialog__headerbtn')!.click()
    await flushPromises()
    expect(dialog.wrapper.emitted('update:vs')).toEqual([[false]])
    expect(dialog.handedOver()).toEqual([])

    await dialog.press('上载文件')
    expect(dialog.handedOver()).toEqual([files.map((f) => f.name)])
  })

  it('empties its list on 清除文件', async () => {
    const dialog = await open()
    await dialog.choose(files[0])
    await dialog.press('清除文件')
    expect(dialog.lines()).toEqual([])
    await dialog.press('上载文件')
    expect(dialog.handedOver()).toEqual([[]])
  })

  it('refuses a file of 100 MB with the toast and never uploads it', async () => {
    const dialog = await open()
    const big = new File(['x'], 'big.zip')
    Object.defineProperty(big, 'size', { value: 104857600 })
    await dialog.choose(big)
    expect(mMessage).toHaveBeenCalledExactlyOnceWith('上传文件大小不能超过100MB!', 'error')
    expect(upload).not.toHaveBeenCalled()
    expect(dialog.lines()).toEqual([])
  })

  it.each([
    ['fails', () => Promise.reject(new Error('storage answered 403'))],
    ['returns no file', () => Promise.resolve([])],
  ])('adds nothing and shows nothing when the upload %s', async (_what, outcome) => {
    const dialog = await open()
    await dialog.choose(files[0])
    upload.mockImplementationOnce(outcome)
    await dialog.choose(files[1])
    expect(dialog.lines()).toEqual([files[0].name])
    expect(mMessage).not.toHaveBeenCalled()
    await dialog.press('上载文件')
    expect(dialog.handedOver()).toEqual([[files[0].name]])
  })

  it('shows the progress on the file\'s line and the file as done at 100', async () => {
    let report: (p: number) => void = () => {}
    let finish: (list: UploadedFile[]) => void = () => {}
    upload.mockImplementationOnce((_list: readonly File[], progress?: (p: number) => void) => {
      report = progress!
      return new Promise((done) => (finish = done))
    })
    const dialog = await open()
    await dialog.choose(files[0])
    const line = () => document.body.querySelector('.upload-line')!
    report(37.5)
    await flushPromises()
    expect(line().textContent).toContain('38%')
    expect(line().querySelector('.upload-line__done')).toBeNull()
    report(100)
    await flushPromises()
    expect(line().querySelector('.upload-line__done')).not.toBeNull()
    finish([stored(files[0])])
    await flushPromises()
    expect(dialog.lines()).toEqual([files[0].name])
  })
})
