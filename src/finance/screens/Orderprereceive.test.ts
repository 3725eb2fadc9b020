/*
 * Mounts the expected-receipts screen on mocked server calls and compares the table's text cell by
 * cell with the rows supplied. The same rows must then reach the export unchanged. A second mount
 * gets an empty list, where pressing export must end in a message instead of a call.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/finance/api'
import { mMessage } from '@/frame/toast/mMessage'
import Orderprereceive from './Orderprereceive.vue'

vi.mock('@/finance/api', () => ({ getPreReceiveList: vi.fn(), exportPreReceiveList: vi.fn(async () => true) }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

beforeEach(() => {
  // Forgets earlier calls, which the exact call counts below depend on.
  vi.clearAllMocks()
  setActivePinia(createPinia())
})
afterEach(() => (document.body.innerHTML = ''))

describe('the expected receipts', () => {
  it('lists the rows in the server’s order and exports them whole; with none it says so and sends nothing', async () => {
    // The rows stand in descending order of number and date, so an ascending sort on either would
    // show.
    const rows = [
      { receiving_money: '500', oper_date: '2024-03-05 00:00:00', remark: '<b>尾款</b>', offer_number: 'SO2', companyName: 'B', total_money: '900', currencyEname: 'USD', receiveMoney: '400', offer_gmt_create: '2024-02-01 10:00:00', userName: '王晓雯' },
      { receiving_money: '100', oper_date: '', remark: '', offer_number: 'SO1', companyName: 'A', total_money: '100', currencyEname: 'EUR', receiveMoney: '0', offer_gmt_create: '2024-01-01 10:00:00', userName: '陈立衡' },
    ]
    vi.mocked(api.getPreReceiveList).mockResolvedValueOnce(rows)
    const wrapper = mount(Orderprereceive, { attachTo: document.body })
    await flushPromises()
    const cells = [...document.querySelectorAll('.op-table tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()))
    // A cell's text runs its parts together, so SO2 and B read as "SO2B". The tags in the remark
    // must appear as text: rendered as markup, they would leave only 尾款.
    expect(cells).toEqual([
      ['1', 'SO2B', '900USD', '400', '2024-02-01 10:00:00王晓雯', '500', '2024-03-05', '<b>尾款</b>'],
      ['2', 'SO1A', '100EUR', '0', '2024-01-01 10:00:00陈立衡', '100', '', ''],
    ])
    await wrapper.find('.op-export').trigger('click')
    expect(api.exportPreReceiveList).toHaveBeenCalledWith(rows)
    wrapper.unmount()

    vi.mocked(api.getPreReceiveList).mockResolvedValueOnce([])
    const empty = mount(Orderprereceive, { attachTo: document.body })
    await flushPromises()
    await empty.find('.op-export').trigger('click')
    expect(mMessage).toHaveBeenCalledWith('暂无数据', 'error')
    // The count still includes the first mount's export, so one means the empty list added none.
    expect(api.exportPreReceiveList).toHaveBeenCalledTimes(1)
  })
})
