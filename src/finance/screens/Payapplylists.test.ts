/*
 * Mounts the payment list and the approval list and checks their requests, their rows and the way
 * each leads to a detail. Fake timers run throughout, because both screens wait a moment before
 * asking the server; open moves the clock past that wait, so the first rows are there when it
 * returns. The list shows a detail within the page and follows deletions announced through the
 * root store, while the approval list asks the store to open a tab.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { all, buttonByText, click, text } from '@/common/pickers/pickerTestKit'
import { setSession } from '@/frame/session'
import { useRootStore } from '@/frame/store/root'
import * as api from '@/finance/api'
import Payapplyapprove from './Payapplyapprove.vue'
import Payapplylist from './Payapplylist.vue'

vi.mock('@/finance/api', () => ({
  getPayapplyList: vi.fn(), exportPayapplyList: vi.fn(), getPayapplyApproveList: vi.fn(),
  getPayapplyDetail: vi.fn(), getPayapplyFile: vi.fn(), getPayapplyPayInfo: vi.fn(), getPayapplyApproveHistory: vi.fn(),
}))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/**
 * createTime 0 stands for a time that was not set.
 */
const row = (id: number) => ({ id, payCode: `FK${id}`, supplierCompanyName: '海联', money: '1', currency: 'RMB', payType: '费用', payState: 1, approveState: 2, payTime: '', userName: '', createTime: 0, purpose: '', atthlist: [], atthlist2: [] })
/**
 * The step and its application have ids 100 apart, so mixing them up shows at once. The step with
 * id 1 gets approveState 5 and the others 2, while payapplyApproveState is the same for all.
 */
const step = (id: number) => ({ id, payapplyid: id + 100, payCode: `FK${id}`, approveState: id === 1 ? 5 : 2, payapplyApproveState: 1, money: '1' })

beforeEach(() => {
  vi.resetAllMocks()
  // Set before any screen is mounted, so that the delays it starts run on the fake clock.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  setSession({ id: 1, cname: '陈立衡', auths: [604], roles: [], organization_id: 1 })
  vi.mocked(api.getPayapplyList).mockResolvedValue({ list: [row(1), row(2)], total: 2 } as never)
  // The detail opens without data here; these tests care only whether it is shown.
  vi.mocked(api.getPayapplyDetail).mockResolvedValue(undefined)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

// the page has no layout here: a virtual table is given the size of a screen
const sizedBox = defineComponent({ setup: (_, { slots }) => () => slots.default?.({ height: 600, width: 1400 }) })

async function open(screen: object, name: string, query: Record<string, string> = {}) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: `/${name}`, name, component: { template: '<div />' } }] })
  await router.push({ name, query })
  mount(screen, { global: { plugins: [router], stubs: { ElAutoResizer: sizedBox } }, attachTo: document.body })
  // Moves past the delay before the first request and lets the promises it starts settle.
  await vi.advanceTimersByTimeAsync(600)
  await flushPromises()
  return router
}

describe('payapplylist', () => {
  it('opens on the workbench state, and three quick searches send one request', async () => {
    await open(Payapplylist, 'payapplylist', { role: 'caiwu', from: 'home', cmd: 'getlist', state: '待付款' })
    expect(api.getPayapplyList).toHaveBeenCalledTimes(1)
    // The state from the query goes into the very first request, so the list does not load
    // unfiltered and then again.
    expect(vi.mocked(api.getPayapplyList).mock.calls[0][0]).toMatchObject({ index: 1, size: 20, state: '待付款', withatth: 1, sortby: 'id', orderby: 'desc', payType: '' })
    // The clock stands still between the clicks, so all three fall within one delay.
    for (let n = 0; n < 3; n++) await click(buttonByText('查询'))
    await vi.advanceTimersByTimeAsync(600)
    // One request from opening and one for the three clicks together.
    expect(api.getPayapplyList).toHaveBeenCalledTimes(2)
  })

  it('shows the time of creation to the minute in local time, none for an unset time', async () => {
    // Built from local parts, where month 2 is March, so the expected text holds in every time
    // zone. The server's times are in seconds, hence the division; the 30 seconds must not show.
    const created = new Date(2026, 2, 5, 8, 7, 30).getTime() / 1000
    vi.mocked(api.getPayapplyList).mockResolvedValue({ list: [{ ...row(1), createTime: created }, row(2)], total: 2 } as never)
    await open(Payapplylist, 'payapplylist')
    expect(document.body.textContent).toContain('2026-03-05 08:07')
    // The second row has createTime 0, which would appear as a date in 1970 if it were formatted
    // like a real time.
    expect(document.body.textContent).not.toContain('1970')
  })

  it('draws a reply of a thousand applications only in part, the detail still a click away', async () => {
    vi.mocked(api.getPayapplyList).mockResolvedValue({ list: Array.from({ length: 1000 }, (_, i) => row(i + 1)), total: 1000 } as never)
    await open(Payapplylist, 'payapplylist')
    const codes = all('.pl-code')
    expect(codes.length).toBeGreaterThan(0)
    // The exact number depends on the row height and the rows drawn beyond the edge, so a loose
    // limit is enough to rule out all 1000.
    expect(codes.length).toBeLessThan(100)
    await click(codes[0])
    expect(document.querySelector('.pl-detail')).not.toBeNull()
  })

  it('toggles the detail by number and drops a deleted row with it', async () => {
    await open(Payapplylist, 'payapplylist')
    // Queried anew on each use, because the rows change during the test.
    const codes = () => all('.pl-code')
    await click(codes()[0])
    expect(document.querySelector('.pl-detail')).not.toBeNull()
    await click(codes()[0])
    expect(document.querySelector('.pl-detail')).toBeNull()
    await click(codes()[1])
    // A deletion made elsewhere arrives as a store event carrying the id. Row 2 is the one whose
    // detail is open, so both have to go.
    useRootStore().emailEmitEvent({ cmd: 'delPayapply', query: 2 })
    await flushPromises()
    expect(codes().map(text)).toEqual(['FK1'])
    expect(document.querySelector('.pl-detail')).toBeNull()
  })
})

describe('payapplyapprove', () => {
  it('replaces the rows with each page and colours the own state', async () => {
    vi.mocked(api.getPayapplyApproveList)
      .mockResolvedValueOnce({ list: [step(1), step(2)], total: 40 } as never)
      .mockResolvedValueOnce({ list: [step(3), step(4)], total: 40 } as never)
    await open(Payapplyapprove, 'payapplyapprove')
    expect(vi.mocked(api.getPayapplyApproveList).mock.calls[0][0]).toMatchObject({ index: 1, size: 20, state: '待审核' })
    // The two steps differ only in their own approveState, so one red and one green show that the
    // colour follows it and not the application's state.
    expect(all('.pa-red').length).toBe(1)
    expect(all('.pa-green').length).toBe(1)
    await click(document.querySelector('.pa-pager .btn-next') as HTMLElement)
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    // The second page stands alone; rows added to the first would give four codes.
    expect(all('.pa-code').map(text)).toEqual(['FK3', 'FK4'])
  })

  it('opens the detail tab with the step and its application', async () => {
    vi.mocked(api.getPayapplyApproveList).mockResolvedValue({ list: [step(2)], total: 1 } as never)
    await open(Payapplyapprove, 'payapplyapprove')
    const store = useRootStore()
    // The spy also replaces the action, so the request for a tab is recorded and nothing is
    // opened.
    const spy = vi.spyOn(store, 'tabEvent').mockImplementation(() => undefined)
    await click(all('.pa-code')[0])
    // Step 2 belongs to application 102: id names the application and approveid the step, the pair
    // the detail needs to record a decision.
    expect(spy).toHaveBeenCalledWith({ name: '付款详情', route: 'payapplydetail', query: { from: 'payapplyapprove', cmd: 'getdetail', id: 102, approveid: 2 } })
  })
})
