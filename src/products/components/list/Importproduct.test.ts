/*
 * Mounts the product import dialog in the document and drives it as a user would, by choosing
 * files, while a test channel delivers push messages. The API is mocked, so each test decides when
 * and how the import is answered. What counts is the visible log, the warnings, the request's
 * arguments and the observers left on the channel. Two sources feed the log: pushed lines during
 * the import and the reply at its end.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { all, click, text } from '@/common/pickers/pickerTestKit'
import type { PushMessage } from '@/frame/push/types'
import { Observer } from '@/frame/util/observers'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/products/api'
import { chooseFile, importDialogFixture, linesOf, pushLine, workbook } from '../../../../tests/unit/importDialog'
import Importproduct from './Importproduct.vue'

vi.mock('@/products/api', () => ({ importProduct: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const held = importDialogFixture()
let earlier: PushMessage[]

// This observer joins the channel before the dialog is mounted and records what still reaches it,
// which shows which messages the dialog keeps to itself.
beforeEach(() => {
  earlier = []
  const before = new Observer<PushMessage>('earlier')
  before.update = (m) => void earlier.push(m)
  held.channel.addObserver(before)
})

const choose = (file: File) => chooseFile('.import-upload', file)
const lines = () => linesOf('.import-log p')
const push = (code: number, remark: string) => pushLine(held.channel, code, { remark })

describe('importproduct', () => {
  // The ending is case-sensitive and the size limit exclusive: exactly 50 MB is already refused. A
  // file that breaks both rules gets both warnings, size first.
  it.each([
    ['a.XLSX', 2048, ['只能选择xlsx文件']],
    ['a.xls', 2048, ['只能选择xlsx文件']],
    ['a.xlsx', 50 * 1024 * 1024, ['上传文件大小不能超过 50MB!']],
    ['a.xls', 60 * 1024 * 1024, ['上传文件大小不能超过 50MB!', '只能选择xlsx文件']],
  ])('refuses %s of %i bytes with its warnings and sends nothing', async (name, size, warnings) => {
    mount(Importproduct, { attachTo: document.body })
    await choose(workbook(name, size))
    expect(vi.mocked(mMessage).mock.calls).toEqual(warnings.map((w) => [w, 'warning']))
    expect(api.importProduct).not.toHaveBeenCalled()
  })

  it('shows pushed lines newest first while the import runs, then the reply reversed above "导入完成"', async () => {
    // The promise executor runs at once, so reply is set before the dialog is mounted, and the
    // import stays pending until the test calls it.
    let reply!: (lines: string[]) => void
    vi.mocked(api.importProduct).mockReturnValue(new Promise((done) => (reply = done)))
    mount(Importproduct, { attachTo: document.body })
    // One click on this box before the file is chosen makes the second argument of the request
    // false.
    await click(document.querySelector('.ip-check-repeat')!)
    const file = workbook('产品.xlsx')
    await choose(file)
    expect(vi.mocked(api.importProduct).mock.calls).toEqual([[file, false]])
    expect(document.querySelector('.import-upload .el-button')!.classList.contains('is-loading')).toBe(true)
    push(19, '第2行：汤锅 导入成功')
    // Code 17 is not for this dialog: it stays out of the log and goes on to the earlier observer,
    // whereas the code 19 lines do not get that far.
    push(17, '新邮件')
    push(19, '第3行：单位不在产品单位中，未导入')
    await flushPromises()
    expect(lines()).toEqual(['第3行：单位不在产品单位中，未导入', '第2行：汤锅 导入成功'])
    expect(earlier.map((m) => m.code)).toEqual([17])
    reply(['第2行：汤锅 导入成功', '第3行：单位不在产品单位中，未导入', '导入结束：共2行，成功1行，失败1行'])
    await flushPromises()
    // The reply replaces the pushed lines rather than joining them; otherwise the two row results
    // would appear twice.
    expect(lines()).toEqual(['导入结束：共2行，成功1行，失败1行', '第3行：单位不在产品单位中，未导入', '第2行：汤锅 导入成功', '导入完成'])
    expect(document.querySelector('.import-upload .el-button')!.classList.contains('is-loading')).toBe(false)
  })

  it('keeps the log after a refused import, unlists its file, and leaves the push channel when it goes', async () => {
    // An undefined reply stands for a refused import: the line pushed before it stays and no
    // closing line is added.
    vi.mocked(api.importProduct).mockResolvedValue(undefined)
    const wrapper = mount(Importproduct, { attachTo: document.body })
    push(19, '上一次的行')
    await choose(workbook('a.xlsx'))
    expect(lines()).toEqual(['上一次的行'])
    expect(all('.el-upload-list__item')).toHaveLength(0)
    // Two observers are the one from beforeEach and the dialog; after unmounting only the first is
    // left.
    expect(held.channel.observers).toHaveLength(2)
    wrapper.unmount()
    expect(held.channel.observers).toHaveLength(1)
  })

  it('offers the template under its own name', () => {
    mount(Importproduct, { attachTo: document.body })
    const link = document.querySelector<HTMLAnchorElement>('.import-template')!
    expect([text(link), link.getAttribute('download')]).toEqual(['点击下载导入模版', 'Kovanta产品导入模板.xlsx'])
    expect(link.getAttribute('href')).toMatch(/\/assets\/Kovanta产品导入模板\.xlsx$/)
  })
})
