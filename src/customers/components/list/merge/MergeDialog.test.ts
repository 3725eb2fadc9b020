/*
 * Drives the merge dialog through its exposed pick method, as rows would be handed to it one after
 * the other. The first pick is only remembered; a valid second one makes the dialog read both
 * customers and show them side by side, and merging or a failed read empties the pair again. Both
 * tests rely on that state carrying over from pick to pick.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CompanyRow } from '@/customers/types'
import { installServer, type TestServer } from '@/customers/components/list/listTestKit'
import { buttonByText, click } from '@/common/pickers/pickerTestKit'
import { mMessage } from '@/frame/toast/mMessage'
import MergeDialog from './MergeDialog.vue'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

let server: TestServer

/**
 * The two differ in name, level, labels and product but share owner and country, so the shown
 * lines and the merged data tell which side a value came from.
 */
const customers: Record<string, Record<string, unknown>> = {
  4: { id: 4, name: 'Siam Kitchenware', user_id: 2, levelid: 2, levelName: 'B级', country_id: 9, countryName: '泰国', labelids: '2', product: 'Pots' },
  7: { id: 7, name: 'Siam Kitchen Co.', user_id: 2, levelid: 1, levelName: 'A级', country_id: 9, countryName: '泰国', labelids: '1,2', product: 'Pans' },
}
/**
 * Owner 2 is the default because a pair needs one common owner; row(9, 3) is the refused case.
 */
const row = (id: number, user_id = 2) => ({ id, name: `Customer ${id}`, user_id }) as unknown as CompanyRow

beforeEach(() => {
  server = installServer()
  // An id not in the table gives undefined, which stands for a failed read.
  server.replies['company/getCompany'] = ({ id }) => customers[String(id)]
  server.replies['company/mergeCompany'] = () => 2
  server.replies['CompanyLabel/gets'] = () => [{ id: 1, name: '重点客户', color: 'danger' }, { id: 2, name: '老客户', color: 'success' }]
  vi.mocked(mMessage).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * One array per line of the comparison: its heading, then the first and the second customer's
 * value.
 */
const lines = () => [...document.querySelectorAll('.merge-line')].map((l) => [...l.querySelectorAll('th, .merge-value1, .merge-value2')].map((c) => c.textContent))

describe('the pair', () => {
  it('waits for a second customer of the same owner, then shows both with their label names', async () => {
    const wrapper = mount(MergeDialog, { attachTo: document.body })
    const pick = (r: CompanyRow) => (wrapper.vm as unknown as { pick: (r: CompanyRow) => Promise<void> }).pick(r)
    await pick(row(4))
    expect(vi.mocked(mMessage)).toHaveBeenLastCalledWith('已选择一个客户，请再选择一个客户！', 'success')
    expect(wrapper.emitted('clear')).toHaveLength(1)
    await pick(row(4))
    expect(vi.mocked(mMessage)).toHaveBeenLastCalledWith('请选择另一个客户', 'error')
    await pick(row(9, 3))
    expect(vi.mocked(mMessage)).toHaveBeenLastCalledWith('同一个负责人的两个客户才能合并', 'error')
    // Neither the refused picks nor the lone first one may cause a read. The refusals also leave
    // customer 4 in place, as the next pick completes the pair with it.
    expect(server.of('company/getCompany')).toEqual([])
    await pick(row(7))
    await flushPromises()
    expect(lines().slice(0, 4)).toEqual([
      ['公司名', 'Siam Kitchenware', 'Siam Kitchen Co.'],
      ['客户编码', '', ''],
      ['级别', 'B级', 'A级'],
      ['地区', '泰国', '泰国'],
    ])
    // The ids in labelids are turned into names through CompanyLabel/gets: '2' becomes 老客户 and
    // '1,2' becomes both names.
    expect(lines().find((l) => l[0] === '标签')).toEqual(['标签', '老客户', '重点客户,老客户'])

    await click(buttonByText('合并'))
    // With nothing chosen in the dialog, the merged data takes the values of the first pick,
    // customer 4.
    expect(server.of('company/mergeCompany')[0]).toEqual({ id1: 4, id2: 7, data: expect.objectContaining({ name: 'Siam Kitchenware', levelid: 2, labelids: '2', product: 'Pots' }) })
    expect(wrapper.emitted('merged')).toHaveLength(1)
    // a new pair starts at once
    await pick(row(7))
    expect(vi.mocked(mMessage)).toHaveBeenLastCalledWith('已选择一个客户，请再选择一个客户！', 'success')
  })

  it('empties the pair when a read fails, so the next pick starts anew', async () => {
    const wrapper = mount(MergeDialog, { attachTo: document.body })
    const pick = (r: CompanyRow) => (wrapper.vm as unknown as { pick: (r: CompanyRow) => Promise<void> }).pick(r)
    await pick(row(4))
    // Customer 8 has the right owner, so the pair is accepted and only its read fails.
    await pick(row(8))
    expect(document.querySelector('.merge-line')).toBeNull()
    await pick(row(7))
    expect(vi.mocked(mMessage)).toHaveBeenLastCalledWith('已选择一个客户，请再选择一个客户！', 'success')
  })
})
