/*
 * Drives the prospect import dialog from choosing a file to the finished log. Choosing a file
 * starts the import; lines pushed over the channel fill the log while it runs, and the server's
 * reply then takes their place. The shared fixture supplies the channel, and the log is read from
 * the page as the user would see it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import * as api from '@/prospecting/api'
import { mMessage } from '@/frame/toast/mMessage'
import { chooseFile, importDialogFixture, linesOf, pushLine, workbook } from '../../../../tests/unit/importDialog'
import Importunfamiliar from './Importunfamiliar.vue'

vi.mock('@/prospecting/api', () => ({ importUnfamily: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const held = importDialogFixture()
const choose = (file: File) => chooseFile('.import-upload', file)
const lines = () => linesOf('.import-log p')

describe('importsupplier for prospects', () => {
  it('links the template and sends an xls or a large file as it is: the server judges it', async () => {
    vi.mocked(api.importUnfamily).mockResolvedValue(['第2行：已导入'])
    mount(Importunfamiliar, { attachTo: document.body })
    const link = document.querySelector<HTMLAnchorElement>('.import-template')!
    expect([link.getAttribute('href'), link.getAttribute('download')]).toEqual(['https://crm.example.com/assets/Kovanta陌生客户导入模板.xlsx', 'Kovanta陌生客户导入模板.xlsx'])
    // An old format and 200 MB at once: neither may be stopped in the browser, and no toast may
    // appear.
    await choose(workbook('old.xls', 200 * 1024 * 1024))
    expect(vi.mocked(api.importUnfamily).mock.calls.map(([file]) => file.name)).toEqual(['old.xls'])
    expect(mMessage).not.toHaveBeenCalled()
  })

  it('puts pushed lines on top, then the reply in its order and 导入完成; a refused import keeps the log', async () => {
    let reply!: (lines: string[] | undefined) => void
    // Each import stores its own resolver in `reply`, so the later call answers the second import,
    // not the first.
    vi.mocked(api.importUnfamily).mockImplementation(() => new Promise((done) => (reply = done)))
    mount(Importunfamiliar, { attachTo: document.body })
    await choose(workbook('a.xlsx'))
    pushLine(held.channel, 22, { remark: '第2行' })
    pushLine(held.channel, 22, { remark: '第3行' })
    pushLine(held.channel, 15, { remark: '客户导入' })
    await flushPromises()
    // The newest pushed line is on top. The line of kind 15 is left out, although it also carries
    // a remark.
    expect(lines()).toEqual(['第3行', '第2行'])
    expect(document.querySelector('.import-upload .el-button.is-loading')).not.toBeNull()
    reply(['第2行：已导入', '第3行：未导入', '共2行'])
    await flushPromises()
    // The reply replaces the pushed lines instead of joining them; otherwise 第3行 and 第2行 would
    // still be listed.
    expect(lines()).toEqual(['第2行：已导入', '第3行：未导入', '共2行', '导入完成'])
    expect(document.querySelector('.import-upload .el-button.is-loading')).toBeNull()

    // Takes the first file off the upload list before another one is chosen.
    document.querySelector<HTMLElement>('.el-upload-list__item .el-icon--close')?.click()
    await flushPromises()
    await choose(workbook('b.xlsx'))
    expect(api.importUnfamily).toHaveBeenCalledTimes(2)
    reply(undefined)
    await flushPromises()
    // An undefined reply adds no second 导入完成 and clears nothing, yet the button still has to stop
    // loading.
    expect(lines()).toEqual(['第2行：已导入', '第3行：未导入', '共2行', '导入完成'])
    expect(document.querySelector('.import-upload .el-button.is-loading')).toBeNull()
  })
})
