import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mlog } from '@/frame/log'
import { getFileSuffixIcon } from './fileIconMixin'

vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

describe('getFileSuffixIcon', () => {
  beforeEach(() => vi.mocked(mlog).mockClear())

  it.each([
    ['photo.JPEG', 'image'],
    ['a.b.webp', 'image'],
    ['sheet.xls', 'excel'],
    ['pack.7z', 'rar'],
    ['query.SQL', 'txt'],
    ['letter.docx', 'word'],
    ['slides.ppt', 'ppt'],
    ['clip.rmvb', 'avi'],
    ['clip.mp4', 'avi'],
    ['manual.pdf', 'pdf'],
    ['song.aac', 'audio'],
    ['README', 'files'],
    // a name without a dot is taken whole
    ['txt', 'txt'],
    ['archive.tar.gz', 'files'],
    ['name.', 'files'],
    ['x.constructor', 'files'],
  ])('%s gives %s', (name, icon) => {
    expect(getFileSuffixIcon(name)).toBe(icon)
    expect(mlog).not.toHaveBeenCalled()
  })

  it.each([[undefined], [null], [42]])('logs and gives "files" for %j', (name) => {
    expect(getFileSuffixIcon(name)).toBe('files')
    expect(mlog).toHaveBeenCalledWith('获取文件图标失败', expect.any(TypeError))
  })
})
