/*
 * Drives the mounted Otherinfo tab through its DOM, with the product calls, the upload, the toast
 * and the log mocked, and checks which calls go out, which messages appear and what the image
 * strip and attachment table show. Each case starts with open(), which sets the tab's reply,
 * mounts it, hands it product 1 and returns readers that query the document afresh. A user holding
 * 501 is signed in beforehand; cases about missing rights sign in again after open(). Mounted tabs
 * stay attached to the body, so the cleanup after each test has to empty it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { all, buttonByText, click, text } from '@/common/pickers/pickerTestKit'
import { upload2oss } from '@/frame/api/uploads'
import { setSession, type SessionUser } from '@/frame/session'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/products/api'
import type { ProductFile } from '@/products/types'
import Otherinfo from './Otherinfo.vue'

// The upload's id is 100 plus the number of calls so far, the running one included, so the first
// stored file of a test gets 101 and can't collide with the fixture ids 1 to 6 and 50.
vi.mock('@/products/api', () => ({
  getProductOtherinfo: vi.fn(),
  uploadProductFile: vi.fn(async (file: object) => ({ ...file, id: 100 + vi.mocked(api.uploadProductFile).mock.calls.length })),
  delProductFile: vi.fn(async () => true),
  toppingProductFile: vi.fn(async (id: number) => ({ id })),
  updateFileName: vi.fn(async () => true),
}))
vi.mock('@/frame/api/uploads', () => ({ upload2oss: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/**
 * The id doubles as the file name in the url, which is how thumbs() can report an image by its
 * number.
 */
const image = (id: number): ProductFile => ({ id, url: `https://files.example.com/p/${id}.jpg`, name: `${id}.jpg`, size: 1000, type: '图片', source_id: 1 })
/**
 * Two dots in the name let the rename test prove that only the last part, ".pdf", counts as the
 * extension.
 */
const attachment: ProductFile = { id: 50, url: 'https://files.example.com/a/spec.pdf', name: 'spec.final.pdf', size: 5000, type: '附件', source_id: 1, status: 'success' }

const signIn = (auths: number[]) => setSession({ id: 2, cname: '王晓雯', auths, roles: [], organization_id: 1 } as SessionUser)

let confirm: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Must run before each test, or the "not called" checks and the upload ids would count calls of
  // earlier tests.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  signIn([501])
  // Answers each confirmation with yes, so a delete runs through without a dialog on screen.
  confirm = vi.spyOn(ElMessageBox, 'confirm').mockResolvedValue('confirm' as never)
  // The mock factory gives the upload no behaviour, so it is set here: each file comes back in
  // order with its own name and size and a url built from that name.
  vi.mocked(upload2oss).mockImplementation(async (files) => files.map((f) => ({ url: `https://files.example.com/up/${f.name}`, name: f.name, size: f.size })))
})
afterEach(() => {
  document.body.innerHTML = ''
  setSession(null)
  vi.restoreAllMocks()
})

/**
 * The attachment is copied per call, so a tab that changes its row in place can't alter the shared
 * constant for later tests.
 */
async function open(images: number, files: ProductFile[] = [{ ...attachment }]) {
  vi.mocked(api.getProductOtherinfo).mockResolvedValue({ piclist: Array.from({ length: images }, (_, i) => image(i + 1)), attachmentlist: files })
  const wrapper = mount(Otherinfo, { attachTo: document.body })
  ;(wrapper.vm as unknown as { setintent(i: object): void }).setintent({ id: 1 })
  // Lets the mocked reply arrive and render before a test reads the strip or the table.
  await flushPromises()
  return {
    // A numbered jpg shrinks to its number, ".../p/6.jpg" to "6"; for other urls the second
    // replace drops the path, so ".../up/new.png" reads "new.png".
    thumbs: () => all<HTMLImageElement>('.thumb').map((t) => t.getAttribute('src')!.replace(/.*\/(\d+)\.jpg$/, '$1').replace(/.*\//, '')),
    highlighted: () => all<HTMLImageElement>('.thumb.highlighted').map((t) => t.getAttribute('src')),
    magnified: () => document.body.querySelector('.imgzoom img')?.getAttribute('src'),
    right: () => document.body.querySelector('.arrow.right')!,
    left: () => document.body.querySelector('.arrow.left')!,
    async choose(...chosen: File[]) {
      const input = document.body.querySelector<HTMLInputElement>('.chooser')!
      // An input's files can't be filled by plain assignment with an array, so the property is
      // redefined; no change event follows from that, hence the dispatch below.
      Object.defineProperty(input, 'files', { value: chosen, configurable: true })
      input.dispatchEvent(new Event('change'))
      await flushPromises()
    },
  }
}

/**
 * Keeps text and kind only; a success toast has no kind and reads as undefined.
 */
const messages = () => vi.mocked(mMessage).mock.calls.map(([t, kind]) => [t, kind])

describe('Otherinfo images', () => {
  it('shows five thumbnails a page, the first image current, and the arrows move between pages', async () => {
    const tab = await open(6)
    expect(tab.thumbs()).toEqual(['1', '2', '3', '4', '5'])
    expect(tab.magnified()).toBe(image(1).url)
    expect(tab.left().classList).toContain('grey')
    // Six images at five a page leave one on the second page, which is also the last, so the right
    // arrow turns grey.
    await click(tab.right())
    expect(tab.thumbs()).toEqual(['6'])
    expect(tab.right().classList).toContain('grey')
    await click(all('.thumb')[0])
    expect(tab.magnified()).toBe(image(6).url)
  })

  it('uploads a sixth image to five as the current one, reached by the right arrow, and refuses what is no image', async () => {
    const tab = await open(5)
    const photo = new File(['x'], 'new.png', { type: 'image/png' })
    // One refused file in a choice must not stop the others: the pdf brings the message, the png
    // still goes up.
    await tab.choose(new File(['%PDF'], 'spec.pdf', { type: 'application/pdf' }), photo)
    expect(messages()).toEqual([['只能上传图片文件（支持jpg.png格式）', 'error']])
    expect(vi.mocked(upload2oss).mock.calls.map(([files]) => files.map((f) => f.name))).toEqual([['new.png']])
    expect(api.uploadProductFile).toHaveBeenCalledWith({ url: 'https://files.example.com/up/new.png', name: 'new.png', size: 1, type: '图片', source_id: 1 })
    expect(tab.magnified()).toBe('https://files.example.com/up/new.png')
    // With five a page the sixth image sits on page two, so the page is turned before looking for
    // its highlight.
    await click(tab.right())
    expect(tab.highlighted()).toEqual(['https://files.example.com/up/new.png'])
  })

  it.each([
    ['上传图片', 3, [], '您没有管理产品的权限'],
    ['删除图片', 0, [], '没有正在预览的图片'],
    ['置顶图片', 2, [], '您没有管理产品的权限'],
    ['删除图片', 0, [501], '没有正在预览的图片'],
  ])('refuses %s with %s images to a user holding %o: %s, sending nothing', async (button, images, auths, message) => {
    const tab = await open(images)
    // Signing in after the tab has loaded shows that rights are looked up at the click, not at
    // mounting. The two delete rows expect the same message with and without 501, so the missing
    // image is reported ahead of the missing right.
    signIn(auths)
    await click(buttonByText(button))
    expect(messages()).toEqual([[message, 'error']])
    expect(api.delProductFile).not.toHaveBeenCalled()
    expect(api.toppingProductFile).not.toHaveBeenCalled()
    expect(tab.thumbs()).toHaveLength(Math.min(images, 5))
  })

  it('deletes the only image after the question, leaving no current image and no pages', async () => {
    const tab = await open(1)
    await click(buttonByText('删除图片'))
    expect(confirm).toHaveBeenCalledWith('确定要删除正在预览的图片吗？', '提示', expect.anything())
    expect(api.delProductFile).toHaveBeenCalledWith(1)
    expect(tab.thumbs()).toEqual([])
    expect(tab.magnified()).toBeUndefined()
    expect(tab.left().classList).toContain('grey')
    expect(tab.right().classList).toContain('grey')
  })

  it('puts the current image on top, keeping the strip as it is', async () => {
    const tab = await open(3)
    // Index 2 is the image with id 3, so a tab that always topped the first image would fail here.
    await click(all('.thumb')[2])
    await click(buttonByText('置顶图片'))
    expect(api.toppingProductFile).toHaveBeenCalledWith(3)
    expect(messages()).toEqual([['已置顶当前图片', undefined]])
    expect(tab.thumbs()).toEqual(['1', '2', '3'])
    expect(tab.highlighted()).toEqual([image(3).url])
  })
})

describe('Otherinfo attachments', () => {
  const action = (title: string) => document.body.querySelector<HTMLElement>(`.file-action[title="${title}"]`)!

  // The typed name carries no extension and gets the old one back; of a typed path only the last
  // segment stays, so "../../etc/passwd" becomes "passwd.pdf".
  it.each([
    ['datasheet', 'datasheet.pdf'],
    ['../../etc/passwd', 'passwd.pdf'],
  ])('renames spec.final.pdf typed as %s to %s, shown at once and stored whole', async (typed, renamed) => {
    await open(0)
    vi.spyOn(ElMessageBox, 'prompt').mockResolvedValue({ value: typed, action: 'confirm' } as never)
    await click(action('修改产品名'))
    expect(text(document.body.querySelector('.otherinfo .el-table__body-wrapper td') ?? undefined)).toBe(renamed)
    // The whole record is sent with only the name changed.
    expect(api.updateFileName).toHaveBeenCalledWith({ ...attachment, name: renamed })
  })

  it('needs 501 to delete or rename an attachment', async () => {
    await open(0)
    signIn([])
    await click(action('删除'))
    await click(action('修改产品名'))
    expect(messages()).toEqual([['您没有管理产品的权限', 'error'], ['您没有管理产品的权限', 'error']])
    expect(api.delProductFile).not.toHaveBeenCalled()
    expect(api.updateFileName).not.toHaveBeenCalled()
  })

  it('uploads what is below 100 MB and appends it, refusing a bigger file before any upload', async () => {
    await open(0)
    const input = document.body.querySelector<HTMLInputElement>('.attachment-upload input[type="file"]')!
    const big = new File(['x'], 'video.mp4')
    // The size is faked rather than allocated. It is exactly 104857600 bytes, so the limit itself
    // is already refused.
    Object.defineProperty(big, 'size', { value: 100 * 1024 * 1024 })
    Object.defineProperty(input, 'files', { value: [big, new File(['%PDF'], '报价单.pdf')], configurable: true })
    input.dispatchEvent(new Event('change'))
    await flushPromises()
    expect(messages()).toEqual([['上传文件大小不能超过100MB!', 'error']])
    expect(vi.mocked(upload2oss).mock.calls.map(([files]) => files.map((f) => f.name))).toEqual([['报价单.pdf']])
    // Size 4 is the byte length of "%PDF", the content of the accepted file.
    expect(api.uploadProductFile).toHaveBeenCalledWith({ url: 'https://files.example.com/up/报价单.pdf', name: '报价单.pdf', size: 4, status: 'success', type: '附件', source_id: 1 })
    expect(all('.otherinfo .el-table__body-wrapper tbody tr').map((r) => text(r.querySelector('td')!))).toEqual(['spec.final.pdf', '报价单.pdf'])
  })

  it('deletes an attachment at once, without a question', async () => {
    await open(0)
    await click(action('删除'))
    // Unlike an image, an attachment goes without a confirmation.
    expect(confirm).not.toHaveBeenCalled()
    expect(api.delProductFile).toHaveBeenCalledWith(50)
    expect(all('.otherinfo .el-table__body-wrapper tbody tr')).toHaveLength(0)
  })
})
