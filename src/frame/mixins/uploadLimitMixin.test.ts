import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mMessage } from '@/frame/toast/mMessage'
import { fileBeforeUpload } from './uploadLimitMixin'

vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

describe('fileBeforeUpload', () => {
  beforeEach(() => vi.mocked(mMessage).mockClear())

  it.each([0, 1, 104857599])('accepts %i bytes silently', (size) => {
    expect(fileBeforeUpload({ size })).toBe(true)
    expect(mMessage).not.toHaveBeenCalled()
  })

  it.each([104857600, 104857601, 2 ** 31])('refuses %i bytes with the error toast', (size) => {
    expect(fileBeforeUpload({ size })).toBe(false)
    expect(mMessage).toHaveBeenCalledExactlyOnceWith('上传文件大小不能超过100MB!', 'error')
  })
})
