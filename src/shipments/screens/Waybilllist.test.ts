/*
 * Mounts the shipment list with a mocked API and checks its requests, its cells, the Enter key and
 * the detail panel. `opened` sets the session and the route's query, which decides whether and
 * with what filter the first request goes out. List requests stay open in `lists` until a test
 * answers them by position, 0 being the first, so the state during a load can be tested too.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { all, click, deferredCall } from '@/common/pickers/pickerTestKit'
import { setSession } from '@/frame/session'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/shipments/api'
import type { WaybillRow } from '@/shipments/types'
import Waybilllist from './Waybilllist.vue'

// `getWaybillDetail` gives a promise of undefined, so the detail panel can ask for a shipment
// without a test supplying one.
vi.mock('@/shipments/api', () => ({
  getWaybillList: vi.fn(), exportWaybillAll: vi.fn(), getExportset: vi.fn(), updateOfferExportSet: vi.fn(), updateCreatetime: vi.fn(),
  getWaybillDetail: vi.fn(async () => undefined), delWaybill: vi.fn(), findCompany: vi.fn(), getChangeRecord: vi.fn(), getUsersbyRole: vi.fn(),
  transferCreateUser: vi.fn(), transferOfferUser: vi.fn(), updateMers: vi.fn(), editLabel: vi.fn(), getDispatchProductList: vi.fn(),
  getLockedInfo: vi.fn(), getUsableStock: vi.fn(), lockBatch: vi.fn(), unlockBatch: vi.fn(), getTrace: vi.fn(), getWaybillCommentList: vi.fn(),
  getInvoicedDispatchLines: vi.fn(), getWaybillInvoiceList: vi.fn(),
}))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const row = (id: number, extra: Partial<WaybillRow> = {}) => ({ id, waybillCode: `CY-${id}`, companyName: '北欧家居', currency: 'USD', userName: '王晓雯', ...extra }) as WaybillRow
let lists: ReturnType<typeof deferredCall<object, { list: WaybillRow[]; total: number }>>

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // A new recorder for each test keeps the request numbers starting at 0.
  lists = deferredCall()
  vi.mocked(api.getWaybillList).mockImplementation(lists.fn as never)
})
// the Enter observer is page-wide: every list of a test must go with it
enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

async function opened(query: Record<string, string>) {
  setSession({ id: 1, cname: '陈立衡', auths: [408], roles: [3], organization_id: 1 })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/waybilllist', name: 'waybilllist', component: { template: '<div />' } }] })
  await router.push({ name: 'waybilllist', query })
  const w = mount(Waybilllist, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return w
}

/**
 * Dispatched on the document itself, so no field needs the focus.
 */
const enter = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))

describe('Waybilllist', () => {
  // The origin in the query is not passed on as it stands: both menu and accountingdata reach the
  // server as common, while an unknown origin sends no request at all.
  it.each<[Record<string, string>, Record<string, unknown> | undefined]>([
    [{ from: 'common', cmd: 'getlist', sysLabel: '收款异常' }, { from: 'common', cmd: 'getlist', sysLabel: '收款异常' }],
    [{ from: 'menu', cmd: 'getlist' }, { from: 'common', cmd: 'getlist' }],
    [{ from: 'accountingdata', astartDate: '2025-01-01', aendDate: '2025-01-31', typeid: '2', type: 'dept', accountState: '已核算' }, { from: 'common', accountState: '已核算', astartDate: '2025-01-01' }],
    [{ from: 'someone' }, undefined],
  ])('opened with %o, the first request carries %o', async (query, keys) => {
    await opened(query)
    if (!keys) {
      expect(api.getWaybillList).not.toHaveBeenCalled()
      return
    }
    expect(lists.bodies()[0]).toMatchObject({ size: 15, index: 1, showTranDate: true, receiveOverdue: false, ...keys })
  })

  it('cuts texts of any length for the cells and shows the whole one on demand', async () => {
    const long = (c: string) => c.repeat(100_000)
    await opened({ from: 'menu', cmd: 'getlist' })
    await lists.answer(0, { list: [row(1, { companyName: long('北'), waybillCode: long('C'), lirunDigests: long('利'), sysLabel: long('标'), userName: long('王') })], total: 1 })
    const table = document.querySelector('.waybilllist-table')!
    // Five fields of 100,000 characters each would give half a million. Cut to 200 each they come
    // to about 1,000, which leaves room for headings and the short cells.
    expect(table.textContent!.length).toBeLessThan(2_000)
    expect(table.querySelector('.waybill-company')!.textContent).toBe(`${'北'.repeat(200)}…`)
    await click(table.querySelector('.waybill-company .cut-text__more')!)
    await vi.waitFor(() => expect(all('.cut-text__whole').map((e) => e.textContent)).toEqual([long('北')]))
  })

  it('Enter reloads page 1 while the screen lives, a second Enter during that load sends nothing, none after unmount', async () => {
    const w = await opened({ from: 'menu', cmd: 'getlist' })
    await lists.answer(0, { list: [row(1)], total: 40 })
    enter()
    // Sent while the reload from the first Enter is still open, so the total stays at two
    // requests: the initial load and one reload.
    enter()
    await flushPromises()
    expect(lists.bodies()).toHaveLength(2)
    expect(lists.bodies()[1]).toMatchObject({ index: 1 })
    // The reload is finished before unmounting; otherwise an open load could be the reason why the
    // last Enter sends nothing.
    await lists.answer(1, { list: [row(1)], total: 40 })
    w.unmount()
    enter()
    expect(lists.bodies()).toHaveLength(2)
  })

  it('shows progress, the shipping day and the red receivable date; a code click shows the panel, a second hides it; deletion drops the row', async () => {
    const w = await opened({ from: 'menu', cmd: 'getlist' })
    // Three days from now, cut to the form YYYY-MM-DD. A fixed date would drift into the past and
    // change what the test covers.
    const soon = new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 10)
    await lists.answer(0, {
      list: [
        row(1, { step: 5, payday: 30, needReceiveDate: soon, receiveState: 1, deliveryDate: '2025-03-08 00:00:00' }),
        row(2, { step: 7, payday: 30, needReceiveDate: soon, receiveState: 2 }),
      ],
      total: 2,
    })
    expect(all('.waybill-progress').map((e) => e.textContent)).toEqual(['提单(75%)', '完成(100%)'])
    // Both rows have the same due date and `payday`; only `receiveState` differs. State 2 means
    // fully received, so the second row isn't marked.
    expect(all('.waybill-receivable').map((e) => e.classList.contains('late'))).toEqual([true, false])
    expect(document.body.textContent).toContain('2025-03-08')
    expect(document.body.textContent).not.toContain('2025-03-08 00:00')
    // Looked up afresh at each call, because the panel may not exist before the first click.
    const panel = () => document.querySelector<HTMLElement>('.waybilllist-panel')
    await click(all('.waybill-code')[0])
    expect(panel()?.style.display).not.toBe('none')
    await click(all('.waybill-code')[0])
    // The second click hides the panel by style, and its element stays in the page.
    expect(panel()?.style.display).toBe('none')
    ;(w.vm as unknown as { afterDel: (id: number) => void }).afterDel(1)
    await flushPromises()
    expect(all('.waybill-code').map((e) => e.textContent)).toEqual(['CY-2'])
    // Still only the initial request: the deleted row is removed from the loaded rows without
    // reading the list again.
    expect(api.getWaybillList).toHaveBeenCalledTimes(1)
  })

  it('修改创建时间 without ticks warns and opens nothing', async () => {
    const w = await opened({ from: 'menu', cmd: 'getlist' })
    await lists.answer(0, { list: [row(1)], total: 1 })
    ;(w.vm as unknown as { batch: (c: string) => void }).batch('createtime')
    // The row is loaded but not ticked, so the batch action stops at the warning.
    expect(mMessage).toHaveBeenCalledWith('请先选中数据！', 'warning')
    expect(api.updateCreatetime).not.toHaveBeenCalled()
  })
})
