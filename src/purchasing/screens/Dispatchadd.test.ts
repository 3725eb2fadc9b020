/*
 * Mounts the real dispatch form on a memory router with its requests replaced by stubs, and reads
 * days back from the page. The frozen clock gives the start date a known answer, and the
 * waiting-product stub is filled only after the mount, ready for the search press. The two date
 * fields arrive in different forms, one as text and one as seconds, and both are expected as a
 * bare day.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { all, click, text } from '@/common/pickers/pickerTestKit'
import { setSession } from '@/frame/session'
import * as api from '@/purchasing/api'
import Dispatchadd from './Dispatchadd.vue'

vi.mock('@/purchasing/api', () => ({ addDispatch: vi.fn(), getMatchPurchaseProduct: vi.fn(), getWaitDispatchProduct: vi.fn(), getWaybillMatchStock: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('dispatchadd', () => {
  it('starts a note on today\'s local day and shows the waiting products\' shipping and shipment days alone', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // In a zone behind UTC, such as UTC-5, this moment is already 1 January in UTC, so a day taken
    // from UTC would read 2025-01-01 here.
    vi.setSystemTime(new Date(2024, 11, 31, 23, 30))
    setActivePinia(createPinia())
    setSession({ id: 2, cname: '王晓雯', auths: [], roles: [2], organization_id: 1 })
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/dispatchadd', name: 'dispatchadd', component: { template: '<div />' } }] })
    await router.push({ name: 'dispatchadd', query: { from: 'menu' } })
    mount(Dispatchadd, { global: { plugins: [router] }, attachTo: document.body })
    await flushPromises()
    expect(document.querySelector<HTMLInputElement>('.f-date input')!.value).toBe('2024-12-31')
    // Zero seconds would format as a day around the start of 1970, so the second row needs an
    // empty cell instead.
    vi.mocked(api.getWaitDispatchProduct).mockResolvedValue([
      { offer_number: 'SO-1', deliveryDate: '2025-01-08 00:00:00', waybillCreateTime: new Date(2025, 0, 2, 23, 59).getTime() / 1000 },
      { offer_number: 'SO-2', deliveryDate: '', waybillCreateTime: 0 },
    ] as never)
    await click(document.querySelector('.add')!)
    await click(document.querySelector('.w-search')!)
    const header = all('.waiting .el-table__header th').map(text)
    const cells = (column: string) => all('.waiting .el-table__body tbody tr').map((r) => text(r.querySelectorAll('td')[header.indexOf(column)]))
    expect(cells('预计装运')).toEqual(['2025-01-08', ''])
    expect(cells('出运单日期')).toEqual(['2025-01-02', ''])
  })
})
