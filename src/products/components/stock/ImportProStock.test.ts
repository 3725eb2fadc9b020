/*
 * Tests the stock import dialog from the chosen operation and file to the answer. Only the HTTP
 * layer is mocked, so the path and the form data of the request are checked as well. Depending on
 * the operation, the answer ends up in the log as lines or goes to the parent as rows through
 * handleTableData. Pushed lines fill the log while the request is pending, and held.answer settles
 * it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import { mMessage } from '@/frame/toast/mMessage'
import { chooseFile, importDialogFixture, linesOf, pushLine, workbook } from '../../../../tests/unit/importDialog'
import ImportProStock from './ImportProStock.vue'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const held = importDialogFixture(vi.mocked(http.post))
const log = () => linesOf('.import-log p')
const push = (code: number, remark: string) => pushLine(held.channel, code, { remark })
const choose = (file: File) => chooseFile('.import-upload', file)

/**
 * Picks the radio by its visible label and waits for the update, so the operation is set before a
 * file is chosen; choosing the file sends the request at once.
 */
async function chooseOperation(label: string) {
  const radio = [...document.querySelectorAll<HTMLElement>('.el-radio')].find((r) => r.textContent?.trim() === label)!
  radio.querySelector('input')!.click()
  await flushPromises()
}

describe('importProStock', () => {
  it('shows pushed lines (code 16) newest first, replaced by the answer last line first with "读取完成"', async () => {
    const wrapper = mount(ImportProStock, { attachTo: document.body })
    expect(document.querySelector('.import-template')?.getAttribute('href')).toBe('https://crm.example.com/assets/Kovanta入库模板.xlsx')
    await chooseOperation('预览导入结果并保存')
    await choose(workbook('入库.xlsx'))
    const [path, form] = vi.mocked(http.post).mock.calls[0] as [string, FormData]
    // The chosen operation travels as the text '2', as form data holds no numbers.
    expect([path, form.get('file'), form.get('op')]).toEqual(['ware/importProStock', expect.objectContaining({ name: '入库.xlsx' }), '2'])

    push(16, '开始检查')
    // Code 19 belongs to the product import and must not show up in this log.
    push(19, '产品导入')
    push(16, '第2行：检查通过')
    await flushPromises()
    expect(log()).toEqual(['第2行：检查通过', '开始检查'])
    held.answer(['开始检查', '第2行：检查通过', '入库完成，共1行'])
    await flushPromises()
    // The answer holds the two pushed lines again, so it has to replace them. Its last line, the
    // summary, comes first, and the closing line stands below.
    expect(log()).toEqual(['入库完成，共1行', '第2行：检查通过', '开始检查', '读取完成'])
    expect(wrapper.emitted('handleTableData')).toBeUndefined()

    // The dialog is the only observer here, so none may remain once it is unmounted.
    expect(held.channel.observers).toHaveLength(1)
    wrapper.unmount()
    expect(held.channel.observers).toHaveLength(0)
  })

  it('hands the rows read by "3" to the screen and leaves the log', async () => {
    const wrapper = mount(ImportProStock, { attachTo: document.body })
    await chooseOperation('读取表格数据并展示')
    await choose(workbook('入库.xlsx'))
    held.answer([{ type: '直接入库', productid: 9, cname: '不锈钢削皮刀', num: 100 }])
    await flushPromises()
    // The nesting reads from outside in: one event, with one argument, which is a list of one row.
    expect(wrapper.emitted('handleTableData')).toEqual([[[{ type: '直接入库', productid: 9, cname: '不锈钢削皮刀', num: 100 }]]])
    expect(log()).toEqual([])
  })

  it('after a refusal keeps the log and the listed file, and refuses a second file while one is listed', async () => {
    mount(ImportProStock, { attachTo: document.body })
    await choose(workbook('入库.xlsx'))
    push(16, '开始检查')
    // An undefined answer stands for a refusal. The button stops loading, but the file stays
    // listed.
    held.answer(undefined)
    await flushPromises()
    expect(log()).toEqual(['开始检查'])
    expect(document.querySelectorAll('.el-upload-list__item')).toHaveLength(1)
    expect(document.querySelector('.import-upload .el-button.is-loading')).toBeNull()
    // The listed file still takes the single place, so the second is turned away and the request
    // count stays at one.
    await choose(workbook('第二个.xlsx'))
    expect(vi.mocked(mMessage).mock.calls).toEqual([['只能选择1个文件', 'warning']])
    expect(http.post).toHaveBeenCalledOnce()
  })

  it('sends no file that is not a workbook of below 50 MB, warning for each reason', async () => {
    mount(ImportProStock, { attachTo: document.body })
    // Exactly 50 MB is already too large, and the ending in capitals is refused too, so one file
    // brings both warnings, size first.
    await choose(workbook('入库.XLSX', 50 * 1024 * 1024))
    expect(vi.mocked(mMessage).mock.calls).toEqual([['上传文件大小不能超过 50MB!', 'warning'], ['只能选择xlsx文件', 'warning']])
    expect(http.post).not.toHaveBeenCalled()
  })
})
