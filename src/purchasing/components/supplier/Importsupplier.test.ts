/*
 * Exercises the supplier import dialog from choosing a file to the final log line, with the import
 * call and the toasts mocked. A file is first checked for size and extension; one that passes is
 * sent together with the session user. While the request runs, lines pushed over the channel fill
 * the log, and the reply then takes their place. The shared fixture supplies the channel that the
 * tests push lines through.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { setSession, type SessionUser } from '@/frame/session'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/purchasing/api'
import { chooseFile, importDialogFixture, linesOf, pushLine, workbook } from '../../../../tests/unit/importDialog'
import Importsupplier from './Importsupplier.vue'

vi.mock('@/purchasing/api', () => ({ inportSupplier: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const held = importDialogFixture()
const choose = (file: File) => chooseFile('.importsupplier', file)
const lines = () => linesOf('.import-log p')
const listed = () => document.querySelectorAll('.importsupplier .el-upload-list__item').length

describe('importsupplier', () => {
  // The extension check is case-sensitive, as a.XLSX is refused. The size limit excludes its own
  // value: 10 * 1024 * 1024 bytes is already too much, so a.csv breaks both rules and gets the
  // size warning first.
  it.each([
    ['a.XLSX', 2048, ['只能选择xlsx文件']],
    ['a.xls', 2048, ['只能选择xlsx文件']],
    ['a.xlsx', 12 * 1024 * 1024, ['上传文件大小不能超过 10MB!']],
    ['a.csv', 10 * 1024 * 1024, ['上传文件大小不能超过 10MB!', '只能选择xlsx文件']],
  ])('refuses %s of %i bytes with its warnings and sends nothing', async (name, size, warnings) => {
    mount(Importsupplier, { attachTo: document.body })
    await choose(workbook(name, size))
    expect(vi.mocked(mMessage).mock.calls).toEqual(warnings.map((w) => [w, 'warning']))
    expect(api.inportSupplier).not.toHaveBeenCalled()
  })

  it('lists the rules and the template, appends pushed lines of code 18 only, and ends the reply\'s lines with "导入完成"', async () => {
    setSession({ id: 7, organization_id: 3 } as SessionUser)
    let reply!: (lines: string[]) => void
    // The reply is held back so that pushed lines can arrive while the import is still running.
    vi.mocked(api.inportSupplier).mockReturnValue(new Promise((done) => (reply = done)))
    mount(Importsupplier, { attachTo: document.body })
    expect(linesOf('.import-rule')).toHaveLength(8)
    expect(linesOf('.import-rule')[5]).toBe('6. 最多一次性导入1000行。')
    const link = document.querySelector<HTMLAnchorElement>('.import-template')!
    // The href property is the resolved, percent-encoded address, while the download attribute is
    // read back as written; hence the encodeURI on one side only.
    expect([link.href, link.getAttribute('download')]).toEqual([
      'https://crm.example.com/assets/Kovanta供应商导入标准模板.xlsx'.replace('供应商导入标准模板', encodeURI('供应商导入标准模板')),
      'Kovanta供应商导入标准模板.xlsx',
    ])
    const file = workbook('供应商.xlsx')
    await choose(file)
    expect(vi.mocked(api.inportSupplier).mock.calls).toEqual([[file, { id: 7, organization_id: 3 }]])
    expect(document.querySelector('.importsupplier .el-button')!.classList.contains('is-loading')).toBe(true)
    pushLine(held.channel, 18, '第2行')
    // Code 15 belongs to another import on the same channel and must not reach this log.
    pushLine(held.channel, 15, '别的导入')
    pushLine(held.channel, 18, '第3行')
    await flushPromises()
    expect(lines()).toEqual(['第2行', '第3行'])
    reply(['第2行', '第3行', '第4行'])
    await flushPromises()
    // The reply replaces the pushed lines. Were it appended, 第2行 and 第3行 would appear twice.
    expect(lines()).toEqual(['第2行', '第3行', '第4行', '导入完成'])
    expect(document.querySelector('.importsupplier .el-button')!.classList.contains('is-loading')).toBe(false)
    // A line pushed after the reply is still appended, below the closing line.
    pushLine(held.channel, 18, '迟到')
    await flushPromises()
    expect(lines().at(-1)).toBe('迟到')
  })

  it('ends the busy state after a failed import, keeps the log and lets another file be chosen', async () => {
    // The first call yields undefined, which stands for a failed import; the second one succeeds.
    vi.mocked(api.inportSupplier).mockResolvedValueOnce(undefined).mockResolvedValueOnce(['第2行'])
    mount(Importsupplier, { attachTo: document.body })
    pushLine(held.channel, 18, '上次的一行')
    await choose(workbook('太多.xlsx'))
    await flushPromises()
    // The failed file leaves the upload list, which frees the single place for the next choice,
    // and the earlier log line stays because no reply replaced it.
    expect([listed(), lines()]).toEqual([0, ['上次的一行']])
    expect(document.querySelector('.importsupplier .el-button')!.classList.contains('is-loading')).toBe(false)
    await choose(workbook('供应商.xlsx'))
    await flushPromises()
    expect(api.inportSupplier).toHaveBeenCalledTimes(2)
    expect([listed(), lines()]).toEqual([1, ['第2行', '导入完成']])
    await choose(workbook('又一个.xlsx'))
    // The successful file stays listed, so a further one exceeds the limit of one and gets a
    // warning.
    expect(vi.mocked(mMessage).mock.calls).toEqual([['只能选择1个文件', 'warning']])
  })
})
