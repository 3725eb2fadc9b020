/*
 * Mounts the sales target screen with its requests and toasts mocked, then types, saves and
 * switches as a user would. A test changes the mocked replies before mounting, because the
 * department tree and then the target rows are requested on opening. What counts is the text in
 * the table and footer, the object posted and the toast shown.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/statistics/api'
import { SaleTargetSchema } from '@/statistics/types'
import { readList } from '@/frame/api/read'
import { mMessage } from '@/frame/toast/mMessage'
import Saletarget from './Saletarget.vue'

vi.mock('@/statistics/api', () => ({ getDepartmentTree: vi.fn(), getSalesTarget: vi.fn(), postSalesTarget: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

/**
 * The root's id is 0, so a truthiness check on the id would skip the first load.
 */
const tree = [{ id: 0, name: '杭州澜拓', child: [{ id: 2, name: '业务一部', child: [] }] }]
/**
 * Builds new objects on each call, since `rowToSave` writes into the row it is given and shared
 * rows could carry edits into a reload or the next test. The third row has no id and empty texts,
 * which count 0.
 */
const rows = () => [
  { id: 1, name: '业务一部', type: 'department', ref: 2, m1: 500, year_target: 500 },
  { id: 2, name: '王晓雯', type: 'user', ref: 2, m1: 100, year_target: 100 },
  { name: '跟单组', type: 'department', ref: 5, m1: '', year_target: '' },
]

beforeEach(() => {
  // Clearing forgets the calls but not the replies set by a test, so the usual replies are set
  // again below.
  vi.clearAllMocks()
  vi.mocked(api.getDepartmentTree).mockResolvedValue(tree)
  vi.mocked(api.getSalesTarget).mockImplementation(async () => rows())
  vi.mocked(api.postSalesTarget).mockResolvedValue({ id: 9 })
})

async function opened() {
  // The screen is attached to the document, so a test ends with `unmount` to take its table out
  // again.
  const wrapper = mount(Saletarget, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Cell 0 is the label, cells 1 to 12 are the months and cell 13 is the yearly target.
 */
const footer = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.el-table__footer td').map((td) => td.text())
/**
 * Both indexes count from 0: `month(wrapper, 1, 1)` is February of the second row.
 */
const month = (wrapper: ReturnType<typeof mount>, row: number, m: number) => wrapper.findAll('.el-table__body tbody tr')[row].findAll('input')[m]

describe('the target table', () => {
  it('loads the root for this year, then sums the months below the first row as they are typed', async () => {
    const wrapper = await opened()
    expect(api.getSalesTarget).toHaveBeenCalledWith({ department_id: 0, age: new Date().getFullYear() })
    // The first row's 500 is left out and the third row's empty text adds 0, which leaves 100.
    expect(footer(wrapper).slice(0, 2)).toEqual(['总目标', '100'])
    expect(footer(wrapper)[13]).toBe('100')
    await month(wrapper, 2, 0).setValue('0.2')
    await month(wrapper, 1, 0).setValue('0.1')
    await flushPromises()
    expect(footer(wrapper)[1]).toBe('0.3')
    const second = wrapper.findAll('.el-table__body tbody tr')[1]
    expect(second.findAll('td')[13].text()).toBe('0.1')
    // the total counts stored yearly targets: unchanged until the row is saved
    expect(footer(wrapper)[13]).toBe('100')
    await second.find('.saletarget__save').trigger('click')
    await flushPromises()
    // The save stores 0.1 on the second row. The 0.2 typed in the third row is not saved, so it
    // stays out of this total.
    expect(footer(wrapper)[13]).toBe('0.1')
    expect(vi.mocked(api.postSalesTarget).mock.calls[0][0]).toMatchObject({ id: 2, m1: '0.1', year_target: 0.1, age: new Date().getFullYear() })
    expect(mMessage).toHaveBeenCalledWith('保存成功', 'success', 2000)
    wrapper.unmount()
  })

  it.each(['1e30', '1.2.3', '-0'])('a month of %j shows red, counts nothing and is not saved', async (typed) => {
    const wrapper = await opened()
    await month(wrapper, 1, 1).setValue(typed)
    const second = wrapper.findAll('.el-table__body tbody tr')[1]
    // The refused February adds 0, so the row's sum is still January's 100.
    expect([month(wrapper, 1, 1).classes(), second.findAll('td')[13].text()]).toEqual([expect.arrayContaining(['saletarget__month--invalid']), '100'])
    await second.find('.saletarget__save').trigger('click')
    await flushPromises()
    expect(api.postSalesTarget).not.toHaveBeenCalled()
    expect(mMessage).toHaveBeenCalledWith('2月：请输入0到999999999.9999之间的金额，最多四位小数', 'error')
    wrapper.unmount()
  })

  it('posts a row as the server sent it, with the month typed, its sum and the year over it', async () => {
    const came = [{ id: '1', name: '业务一部', m1: 500 }, { id: '2', name: null, type: 'user', m1: 100, m2: null, year_target: '100', is_default: 1 }]
    // Reading through the schema gives the screen its rows the way `readList` returns them, with a
    // text id, nulls and a text target.
    vi.mocked(api.getSalesTarget).mockResolvedValue(readList(SaleTargetSchema, came, 'test'))
    const wrapper = await opened()
    await month(wrapper, 1, 0).setValue('0.1')
    await wrapper.findAll('.el-table__body tbody tr')[1].find('.saletarget__save').trigger('click')
    await flushPromises()
    // `toStrictEqual` on the whole call list asks for one post with one argument and fails on a
    // dropped, converted or added key, even one that is undefined.
    expect(vi.mocked(api.postSalesTarget).mock.calls).toStrictEqual([[{ ...came[1], m1: '0.1', year_target: 0.1, age: new Date().getFullYear() }]])
    wrapper.unmount()
  })

  it('a save without a reply keeps the row and its id and shows no toast', async () => {
    vi.mocked(api.postSalesTarget).mockResolvedValue(undefined)
    const wrapper = await opened()
    const third = wrapper.findAll('.el-table__body tbody tr')[2]
    await third.find('.saletarget__save').trigger('click')
    await flushPromises()
    // The mock holds a reference to the posted object, so an id written into it after the reply
    // would show here as well.
    expect(vi.mocked(api.postSalesTarget).mock.calls[0][0].id).toBeUndefined()
    expect(mMessage).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('shows no summary with one row, and only the latest request fills the table', async () => {
    let answerFirst: (v: ReturnType<typeof rows>) => void = () => {}
    // The first request stays open until `answerFirst` is called, while the second answers at once
    // with one row.
    vi.mocked(api.getSalesTarget)
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(async () => [rows()[0]])
    const wrapper = mount(Saletarget, { attachTo: document.body })
    await flushPromises()
    const select = wrapper.findComponent({ name: 'ElSelect' })
    select.vm.$emit('change', 2024)
    await flushPromises()
    // The older reply arrives last with three rows; the table must keep the single row of the
    // newer one.
    answerFirst(rows())
    await flushPromises()
    expect(wrapper.findAll('.el-table__body tbody tr')).toHaveLength(1)
    expect(wrapper.find('.el-table__footer').exists()).toBe(false)
    wrapper.unmount()
  })

  it('closing the department drop-down reloads, dropping unsaved edits', async () => {
    const wrapper = await opened()
    await month(wrapper, 1, 0).setValue('777')
    wrapper.findComponent({ name: 'ElCascader' }).vm.$emit('visible-change', false)
    await flushPromises()
    expect(api.getSalesTarget).toHaveBeenCalledTimes(2)
    // The second load brings 100 again in place of the typed 777.
    expect((month(wrapper, 1, 0).element as HTMLInputElement).value).toBe('100')
    wrapper.unmount()
  })

  it('loads nothing without a tree', async () => {
    vi.mocked(api.getDepartmentTree).mockResolvedValue(undefined)
    const wrapper = await opened()
    expect(api.getSalesTarget).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
