/*
 * Runs the custom field settings tab against a mocked API, from the list it loads on mounting to
 * adding, changing and deleting a field. Every test mounts into the body and waits for the list
 * before it acts. Results are read from the table, the dialog inputs, the API calls and the
 * toasts. The dialog has two ways to save, and which API function is called tells them apart.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { all, buttonByText, click, tableOf, text, typeInto } from '@/common/pickers/pickerTestKit'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/products/api'
import type { CustomFiled } from '@/products/types'
import Customerfileds from './Customerfileds.vue'

vi.mock('@/products/api', () => ({ getCustomFiledList: vi.fn(), addCustomFiled: vi.fn(), updateCustomFiled: vi.fn(), delCustomFiled: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/**
 * Builds a field that belongs to group 3 of the mocked group tree; pids names the group first and
 * its parent after it. Overrides come last, so they win over the defaults.
 */
const field = (fields: Partial<CustomFiled>): CustomFiled => ({
  id: 1, name: '材质', type: '下拉菜单', value: '', alterValue: '304&201', available: 1, onlyread: 0, required: 0, targetid: 3, pids: '3,1',
  groupName: '锅具', createTime: '2024-02-01 10:00:00', ...fields,
})

// Clearing the recorded calls matters because the tests compare whole call lists and read
// mock.calls[0].
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.getCustomFiledList).mockResolvedValue({
    customfieldList: [field({}), field({ id: 2, name: '工厂编号', type: '文本框', alterValue: '', available: 0, onlyread: 1 })],
    groupTree: [{ id: 1, name: '厨房用品', children: [{ id: 3, name: '锅具' }] }],
  })
  vi.mocked(api.addCustomFiled).mockResolvedValue(true)
})
// The tests search the whole document, so a dialog left in the body would be found by the next
// test. Restoring the mocks also takes the spy off ElMessageBox.confirm.
afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

const input = (cls: string) => document.querySelector<HTMLInputElement>(`.${cls} input, .${cls} textarea`)!
/**
 * A toast called without a kind is counted as 'success', so both ways of calling compare equal.
 */
const toasts = () => vi.mocked(mMessage).mock.calls.map(([m, k]) => [m, k ?? 'success'])

describe('customerfileds', () => {
  it('lists the fields with their flags', async () => {
    mount(Customerfileds, { attachTo: document.body })
    await flushPromises()
    const table = tableOf(document.querySelector('.cf-table')!)
    expect(table.cells(0).slice(0, 7)).toEqual(['材质', '下拉菜单', '启用', '否', '否', '锅具', '2024-02-01 10:00:00'])
    // The three cells are available, onlyread and required: 0, 1, 0 read as disabled, yes, no.
    expect(table.cells(1).slice(2, 5)).toEqual(['禁用', '是', '否'])
  })

  it('checks name, default, options and group in that order', async () => {
    mount(Customerfileds, { attachTo: document.body })
    await flushPromises()
    await click(buttonByText('新建自定义字段'))
    await typeInto(input('cf-name'), '  ')
    // The group is missing here too, yet only the name is reported: a save stops at its first
    // failing check. Blanks alone do not count as a name.
    await click(buttonByText('保存'))
    await typeInto(input('cf-name'), '颜色')
    // With the required box ticked, a default of blanks is refused. Unticking it below lets the
    // same default pass, and the save gets as far as the missing group.
    await click(document.querySelector('.cf-required input')!)
    await typeInto(input('cf-value'), ' ')
    await click(buttonByText('保存'))
    await click(document.querySelector('.cf-required input')!)
    await click(buttonByText('保存'))
    expect(toasts()).toEqual([['名称不能为空', 'error'], ['默认值不能为空', 'error'], ['请选择一个产品组', 'error']])
    expect(api.addCustomFiled).not.toHaveBeenCalled()
  })

  it('editing, "清空" and "保存" create a second field in the same group, the dialog staying open', async () => {
    mount(Customerfileds, { attachTo: document.body })
    await flushPromises()
    await click(all('.cf-edit')[0])
    expect(input('cf-group').value).toBe('锅具')
    // Clearing empties the fields and puts the type back to a text box, but keeps the group. The
    // form no longer stands for field 1, so the save adds a field instead of changing one.
    await click(buttonByText('清空'))
    await typeInto(input('cf-name'), '颜色')
    await click(buttonByText('保存'))
    expect(vi.mocked(api.addCustomFiled).mock.calls).toEqual([[expect.objectContaining({ name: '颜色', type: '文本框', targetid: 3, targetType: '产品' })]])
    expect(api.updateCustomFiled).not.toHaveBeenCalled()
    expect(toasts()).toEqual([['保存成功', 'success']])
    expect(text(document.querySelector('.cf-dialog .el-dialog__title') ?? undefined)).toBe('自定义字段')
    expect(input('cf-name').value).toBe('')
    // The group survives the save as well, so several fields can be entered for one group in a
    // row.
    expect(input('cf-group').value).toBe('锅具')
  })

  it('replaces a changed field\'s row, and deletes one after the question', async () => {
    mount(Customerfileds, { attachTo: document.body })
    await flushPromises()
    await click(all('.cf-edit')[0])
    await typeInto(input('cf-name'), '材料')
    // The mock returns the field it was sent with a group name added, as the table row needs both.
    vi.mocked(api.updateCustomFiled).mockImplementation(async (f) => ({ ...f, groupName: '锅具' }))
    await click(buttonByText('保存'))
    expect(vi.mocked(api.updateCustomFiled).mock.calls[0][0]).toMatchObject({ id: 1, name: '材料', targetid: 3 })
    const table = tableOf(document.querySelector('.cf-table')!)
    expect(table.cells(0)[0]).toBe('材料')
    // Resolving stands for the user's consent. The cast to never only satisfies the declared
    // result type.
    const confirm = vi.spyOn(ElMessageBox, 'confirm').mockResolvedValue('confirm' as never)
    vi.mocked(api.delCustomFiled).mockResolvedValue(true)
    await click(all('.cf-delete')[1])
    expect(confirm.mock.calls[0][0]).toBe('确定要删除此自定义字段吗？')
    expect(table.rows()).toHaveLength(1)
    expect(toasts().at(-1)).toEqual(['删除成功', 'success'])
  })
})
