/*
 * Drives the two upload controls of the attachment column through their own hooks, with uploads,
 * API and messages mocked. A file first passes the size check and, if accepted, goes to the upload
 * handler; the tests then read the emitted events and the messages. Sizes sit right on the limits,
 * to pin down which side is refused.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { multipartUpload, upload2oss } from '@/frame/api/uploads'
import { mMessage } from '@/frame/toast/mMessage'
import { addBigFile, uploadMailFile } from '@/mail/api'
import WriterAttachments from './WriterAttachments.vue'

vi.mock('@/frame/api/uploads', () => ({ upload2oss: vi.fn(), multipartUpload: vi.fn() }))
vi.mock('@/mail/api', () => ({ uploadMailFile: vi.fn(), addBigFile: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

// Also discards one-time replies that were never used. The big-attachment cases prime both upload
// roads but use one, and the leftover would otherwise answer in the next test.
beforeEach(() => vi.resetAllMocks())
afterEach(() => {
  document.body.innerHTML = ''
})

const MiB = 1024 * 1024
/** A file that claims a size without holding it. */
const sized = (name: string, size: number) => {
  const file = new File(['x'], name)
  // An own property hides the size getter of File, so a one-byte file can pass for gigabytes.
  Object.defineProperty(file, 'size', { value: size })
  return file
}

/**
 * The default list already holds 50 MiB, which leaves exactly 10 MiB below the total limit.
 */
function open(attachments = [{ name: 'a.pdf', url: 'https://m/a', size: 50 * MiB }]) {
  const wrapper = mount(WriterAttachments, { props: { attachments, bigFiles: [] }, attachTo: document.body })
  // Relies on the normal control being rendered before the big one.
  const [normal, big] = wrapper.findAllComponents({ name: 'ElUpload' })
  const send = async (upload: typeof normal, file: File) => {
    const raw = Object.assign(file, { uid: Math.random() })
    const accepted = (upload.props('beforeUpload') as (f: File) => boolean)(raw)
    // Mirrors the control's own order: a file refused by beforeUpload never reaches httpRequest.
    if (accepted) await (upload.props('httpRequest') as (o: { file: File }) => Promise<void>)({ file: raw })
    await flushPromises()
    return accepted
  }
  return { wrapper, sendNormal: (f: File) => send(normal, f), sendBig: (f: File) => send(big, f) }
}

describe('the attachment column', () => {
  it('measures each normal file against what is listed and uploads only what fits', async () => {
    const { wrapper, sendNormal } = open()
    // Exactly 40 MiB is already refused. It would break the total as well, so the message shows
    // that the single-file limit is checked first.
    expect(await sendNormal(sized('huge.mp4', 40 * MiB))).toBe(false)
    expect(mMessage).toHaveBeenLastCalledWith('单个文件大小不能超过40MB!', 'error')
    expect(await sendNormal(sized('more.zip', 10 * MiB + 1))).toBe(false)
    expect(mMessage).toHaveBeenLastCalledWith('总附件不能超过60M', 'error')
    vi.mocked(uploadMailFile).mockResolvedValueOnce({ url: 'https://m/b' })
    // 50 + 10 MiB meets the total of 60 exactly and is accepted; one byte more was refused above.
    expect(await sendNormal(sized('fits.zip', 10 * MiB))).toBe(true)
    expect(wrapper.emitted('addAttachment')).toEqual([[{ name: 'fits.zip', size: 10 * MiB, url: 'https://m/b' }]])
    vi.mocked(uploadMailFile).mockRejectedValueOnce(new Error('down'))
    // The emitted file was not fed back into the props, so the list still counts 50 MiB and this
    // byte fits. The upload then fails, and the number of events must stay at one.
    await sendNormal(sized('lost.zip', 1))
    expect(wrapper.emitted('addAttachment')).toHaveLength(1)
  })

  it.each([
    ['below 12 MiB by one form post', 12582911, 'form'],
    ['from 12 MiB by multipart upload', 12582912, 'multipart'],
  ])('stores a big attachment %s and registers it', async (_name, size, road) => {
    const { wrapper, sendBig } = open([])
    const stored = { url: 'https://oss/big.zip', name: 'big.zip', size }
    vi.mocked(upload2oss).mockResolvedValueOnce([stored])
    vi.mocked(multipartUpload).mockResolvedValueOnce(stored)
    const record = { source_id: 8, ...stored, createTime: 'c', expireTime: 'e' }
    vi.mocked(addBigFile).mockResolvedValueOnce(record)
    await sendBig(sized('big.zip', size))
    expect([vi.mocked(upload2oss).mock.calls.length, vi.mocked(multipartUpload).mock.calls.length]).toEqual(road === 'form' ? [1, 0] : [0, 1])
    expect(addBigFile).toHaveBeenCalledWith(stored)
    // What is emitted is the record returned by the registration, with its source_id and times,
    // not the bare upload result.
    expect(wrapper.emitted('addBigFile')).toEqual([[record]])
  })

  it('refuses a big attachment of 4 GiB and adds nothing when the registration fails', async () => {
    const { wrapper, sendBig } = open([])
    // 4 × 1024 MiB is exactly 4 GiB, so the limit itself is refused.
    expect(await sendBig(sized('disk.img', 4 * 1024 * MiB))).toBe(false)
    expect(mMessage).toHaveBeenCalledWith('单个文件大小不能超过4G!', 'error')
    vi.mocked(upload2oss).mockResolvedValueOnce([{ url: 'https://oss/x', name: 'x', size: 1 }])
    // The upload succeeds but no record comes back, so no event may be emitted.
    vi.mocked(addBigFile).mockResolvedValueOnce(undefined)
    await sendBig(sized('x', 1))
    expect(wrapper.emitted('addBigFile')).toBeUndefined()
  })
})
