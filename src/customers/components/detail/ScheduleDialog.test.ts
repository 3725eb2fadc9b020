/*
 * Tests the schedule dialog from opening to submitting, with the people tree and the sending call
 * mocked. The tests open it with or without a customer name, tick nodes in the person picker as a
 * user would, and compare the request and the toast. The order matters: the tree has to have
 * arrived before a node can be ticked, which is why opening is awaited and pending promises are
 * flushed.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/customers/api'
import { all, buttonByText, click, text } from '@/common/pickers/pickerTestKit'
import { dateFormat } from '@/frame/util/dates'
import { mMessage } from '@/frame/toast/mMessage'
import ScheduleDialog from './ScheduleDialog.vue'

vi.mock('@/customers/api', () => ({ getDepuserTreeAll: vi.fn(), addSchedule3: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

/**
 * The department 销售部 and the person 王晓雯 both have id 2, so only nodekey is unique across the tree.
 * 财务部 is a department without people.
 */
const tree = {
  id: 1, name: '杭州澜拓', type: '公司', nodekey: 'o1',
  children: [{ id: 2, name: '销售部', type: '部门', nodekey: 'd2', children: [{ id: 2, name: '王晓雯', type: '人员', nodekey: 'u2' }, { id: 3, name: '李静', type: '人员', nodekey: 'u3' }] },
    { id: 7, name: '财务部', type: '部门', nodekey: 'd7', children: [] }],
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.getDepuserTreeAll).mockResolvedValue(tree)
  vi.mocked(api.addSchedule3).mockResolvedValue(true)
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function opened(name: string | undefined) {
  const wrapper = mount(ScheduleDialog, { attachTo: document.body })
  await (wrapper.vm as unknown as { open: (n?: string) => Promise<void> }).open(name)
  await flushPromises()
  return wrapper
}

const title = () => document.querySelector<HTMLTextAreaElement>('.schedule-title textarea')!

/**
 * Focus and click on the field come first because the tree's nodes are looked up only after them.
 * The node is found by its exact text, so names in the tree must differ.
 */
async function tick(person: string) {
  const field = document.querySelector<HTMLInputElement>('.schedule-dialog .person-field input')!
  field.dispatchEvent(new FocusEvent('focus'))
  await flushPromises()
  await click(field)
  const node = all('.person-tree .el-tree-node__content').find((n) => text(n) === person)!
  await click(node.querySelector('.el-checkbox__original, .el-checkbox')!)
}

describe('the new-schedule dialog', () => {
  it('titles the form with the customer\'s name and refuses to send without a person', async () => {
    await opened('Nordholm Kitchen AB')
    expect(title().value).toBe('Nordholm Kitchen AB: ')
    await click(buttonByText('提交'))
    expect(mMessage).toHaveBeenCalledWith('请选择人员', 'error')
    expect(api.addSchedule3).not.toHaveBeenCalled()
  })

  it('sends the ticked people, not a ticked department without people, with today as the only date and no state until one is chosen; the tree is fetched once', async () => {
    const wrapper = await opened(undefined)
    expect(title().value).toBe(': ')
    await tick('李静')
    // Ticking the empty department must add nothing: the field still reads 李静 alone, and its id 7
    // must not turn up in subs.
    await tick('财务部')
    expect(document.querySelector<HTMLInputElement>('.schedule-dialog .person-field input')!.value).toBe('李静')
    await click(buttonByText('提交'))
    // subs holds the id of 李静 only, and daterange has a single element, today, since no date was
    // picked.
    expect(api.addSchedule3).toHaveBeenCalledWith({ title: ': ', daterange: [dateFormat(new Date(), 'yyyy-MM-dd')], isRemind: 2, subs: [3] })
    expect(mMessage).toHaveBeenCalledWith('添加成功', 'success')
    // Opening the same mounted dialog again must reuse the tree it already has, so the call count
    // stays at one.
    await (wrapper.vm as unknown as { open: (n?: string) => Promise<void> }).open('Other')
    expect(api.getDepuserTreeAll).toHaveBeenCalledOnce()
  })
})
