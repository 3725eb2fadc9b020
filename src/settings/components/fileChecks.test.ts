/*
 * Runs the upload checks and the template naming as plain functions over tables of cases. Message
 * display is mocked, so each check is judged by its return value and by the exact texts it would
 * have shown; an empty list means silent acceptance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mMessage } from '@/frame/toast/mMessage'
import { imageAccepted } from './company/imageCheck'
import { downloadName, templateName, workbookAccepted } from './templates/templateFile'

vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

const toasts = () => vi.mocked(mMessage).mock.calls.map(([text]) => text)

describe('workbookAccepted', () => {
  // The limit is 100 × 1024 × 1024 = 104,857,600 bytes, and a file of exactly that size is
  // refused. For the name `xlsx`, `lastIndexOf('.')` is -1, so the slice returns the whole name
  // and matches the extension; only the separate test for a dot refuses it.
  it.each<[string, { name: string; size: number }, number, boolean, string[]]>([
    ['one byte under 100 MB', { name: 'a.xlsx', size: 104_857_599 }, 0, true, []],
    ['exactly 100 MB', { name: 'a.xlsx', size: 104_857_600 }, 0, false, ['上传文件大小不能超过100MB!']],
    ['an extension in capitals', { name: 'T.XLSX', size: 10 }, 0, false, ['只能上传xlsx文件!']],
    ['an old workbook', { name: 'a.xls', size: 10 }, 0, false, ['只能上传xlsx文件!']],
    ['a name without a dot', { name: 'xlsx', size: 10 }, 0, false, ['只能上传xlsx文件!']],
    ['two dots', { name: '报价.v2.xlsx', size: 10 }, 0, true, []],
    ['a second file', { name: 'b.xlsx', size: 10 }, 1, false, ['只能上传一个文件!']],
  ])('takes %s: %s', (_case, file, listed, accepted, shown) => {
    expect(workbookAccepted(file, listed)).toBe(accepted)
    expect(toasts()).toEqual(shown)
  })

  // Folders are cut at either kind of slash and only the last extension goes, so `.v2` stays in
  // the name.
  it.each([
    ['报价.v2.xlsx', '报价.v2'],
    ['C:\\fakepath\\PI.xlsx', 'PI'],
    ['<i>报价.xlsx', '<i>报价'],
  ])('names the template of %s as %s', (file, name) => {
    expect(templateName(file)).toBe(name)
  })

  // The ending is compared without regard to case, so `.XLSX` is not doubled, while `.v2` does not
  // count as an extension.
  it.each([
    ['报价.v2', '报价.v2.xlsx'],
    ['PI标准模板.XLSX', 'PI标准模板.XLSX'],
  ])('saves the template %s as %s', (name, saved) => {
    expect(downloadName(name)).toBe(saved)
  })
})

describe('imageAccepted', () => {
  // The large BMP expects both messages, so a wrong type must not end the check early. This
  // differs from `pictureAccepted` for the profile picture, which stops at the first refusal and
  // takes WEBP. The limit is 2 × 1024 × 1024 = 2,097,152 bytes, itself refused.
  it.each<[string, { type: string; size: number }, boolean, string[]]>([
    ['a PNG one byte under 2 MB', { type: 'image/png', size: 2_097_151 }, true, []],
    ['a JPEG of exactly 2 MB', { type: 'image/jpeg', size: 2_097_152 }, false, ['上传头像图片大小不能超过 2MB!']],
    ['a small BMP', { type: 'image/bmp', size: 10 }, false, ['上传图片格式不正确']],
    ['a large BMP', { type: 'image/bmp', size: 3_000_000 }, false, ['上传图片格式不正确', '上传头像图片大小不能超过 2MB!']],
    ['a GIF', { type: 'image/gif', size: 10 }, true, []],
    ['a WEBP', { type: 'image/webp', size: 10 }, false, ['上传图片格式不正确']],
  ])('takes %s: %s', (_case, file, accepted, shown) => {
    expect(imageAccepted(file)).toBe(accepted)
    expect(toasts()).toEqual(shown)
  })
})
