/*
 * Exercises the purchase list against a page request that the tests answer by hand, so request
 * bodies can be checked between replies. The route query shapes the first request and its reply
 * fills the table; sorting then sends further requests, while batch dates change the rows already
 * held. The detail panel is replaced by a stub that records the rows it is given, and a fixed
 * clock is passed in so that due dates don't depend on the day of the run.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { all, click, deferredCall, text } from '@/common/pickers/pickerTestKit'
import type { ListPage } from '@/frame/api/types'
import { setSession } from '@/frame/session'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/purchasing/api'
import type { PurchaseRow } from '@/purchasing/types'
import Purchaselist from './Purchaselist.vue'

/**
 * Page requests are kept in pending in call order: list.answer(0, …) settles the first, and
 * list.bodies() gives what was sent.
 */
const list = deferredCall<object, ListPage<PurchaseRow>>()
vi.mock('@/purchasing/api', () => ({
  getPurchasePageList: vi.fn(), exportPurchseList: vi.fn(), getPurchaseExportset: vi.fn(), updatePurchaseSet: vi.fn(),
  updateActQualitytestDate: vi.fn(), updatePreQualitytestDate: vi.fn(),
}))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
// the detail stands in for itself: which row it is given and whether it is shown is what counts here
const { shownPurchases } = vi.hoisted(() => ({ shownPurchases: [] as unknown[] }))
// The mock is hoisted above the imports, so its factory loads vue itself, and shownPurchases has
// to come from vi.hoisted to exist that early.
vi.mock('./Purchasedetail.vue', async () => {
  const { defineComponent: define, h: make, watch } = await import('vue')
  return {
    default: define({
      props: { currentPurchase: { type: Object, default: () => ({}) }, show: Boolean },
      setup(props) {
        // With immediate, the row given at mount is recorded too, not just later changes.
        watch(() => props.currentPurchase, (row) => shownPurchases.push(row), { immediate: true })
        return () => make('div', { class: 'detail-stub' })
      },
    }),
  }
})

const row = (id: number, fields: object = {}) => ({ id, purchaseCode: `CG${id}`, supplierCompanyName: '恒达', currency: 'CNY', createUsername: '', ...fields }) as PurchaseRow
/**
 * Late evening on 10 October 2024; month index 9 is October.
 */
const clock = () => new Date(2024, 9, 10, 22, 30)

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.clearAllMocks()
  // Both arrays outlive a test and are emptied in place, so that answer(0) and at(-1) speak of the
  // current test.
  list.pending.length = 0
  shownPurchases.length = 0
  setActivePinia(createPinia())
  vi.mocked(api.getPurchasePageList).mockImplementation(list.fn)
})
afterEach(() => {
  document.body.innerHTML = ''
})

// the page has no layout here: a virtual table is given the size of a screen
const sizedBox = defineComponent({ setup: (_, { slots }) => () => slots.default?.({ height: 600, width: 1400 }) })

/**
 * Returns with the first page request still open; a test that needs rows answers it with
 * list.answer(0, …).
 */
async function opened(query: Record<string, string> = {}, auths: number[] = []) {
  setSession({ id: 2, cname: '王晓雯', auths, roles: [2], organization_id: 1 })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/p', name: 'purchaselist', component: defineComponent({ render: () => h('div') }) }] })
  await router.push({ name: 'purchaselist', query })
  const w = mount(Purchaselist, { props: { clock }, global: { plugins: [router], stubs: { ElAutoResizer: sizedBox } }, attachTo: document.body })
  await flushPromises()
  return w
}

/**
 * The panel hides by its display style and stays in the document, so merely finding the element
 * proves nothing.
 */
const panelShown = () => (document.querySelector('.panel') as HTMLElement).style.display !== 'none'

describe('purchaselist', () => {
  it('copies every route key into the request, asks as "common" for the message center and opens its purchase in the panel', async () => {
    await opened({ from: 'messagecenter', cmd: 'opensomeone', id: '42' })
    expect(list.bodies()[0]).toMatchObject({ index: 1, size: 20, from: 'common', cmd: 'opensomeone', id: '42', showComeMoney: 1, showFahuoState: 1 })
    // The query's '42' goes into the request as text but reaches the panel as a number, and it
    // does so before the page request is answered.
    expect(shownPurchases.at(-1)).toEqual({ id: 42 })
    expect(panelShown()).toBe(true)
  })

  it('toggles the panel on the same number and follows another one', async () => {
    await opened()
    await list.answer(0, { list: [row(1), row(2)], total: 2 })
    const codes = all('.purchase-code')
    await click(codes[0])
    expect(panelShown()).toBe(true)
    await click(codes[0])
    expect(panelShown()).toBe(false)
    await click(codes[1])
    expect(panelShown()).toBe(true)
    expect(shownPurchases.at(-1)).toMatchObject({ id: 2 })
  })

  it('paints due payments and inspections red against the clock', async () => {
    await opened()
    // The payment falls six days after the clock in both rows, so only payState tells them apart.
    // The inspection is three days off: a reminder of 5 days has begun, one of 2 hasn't.
    await list.answer(0, {
      list: [
        row(1, { payState: 1, payDate: '2024-10-16', preQualitytestDate: '2024-10-13', preQualitytestDateRemind: 5 }),
        row(2, { payState: 2, payDate: '2024-10-16', preQualitytestDate: '2024-10-13', preQualitytestDateRemind: 2 }),
      ],
      total: 2,
    })
    expect(all('.pay-date').map((e) => e.classList.contains('due'))).toEqual([true, false])
    expect(all('.pre-date').map((e) => e.classList.contains('due'))).toEqual([true, false])
    expect(all('.pre-date').map(text)).toEqual(['2024-10-13提前5天提醒', '2024-10-13提前2天提醒'])
  })

  it('shows creation seconds and a count no date or pager can hold as none, beside the rows it can date', async () => {
    await opened()
    // 1e308 seconds overflow to Infinity once turned into milliseconds, which no date holds.
    // 1728570600 is 14:30 UTC on 10 October 2024.
    await list.answer(0, { list: [row(1, { createTime: 1e308 }), row(2, { createTime: 1728570600 })], total: 1e308 })
    // Allows a lone 0 as the only digit, so a total such as 10 fails.
    expect(text(document.querySelector('.el-pagination__total')!)).toMatch(/^\D*0\D*$/)
    expect(all('.purchase-code').map(text)).toEqual(['CG1', 'CG2'])
    expect(text(document.querySelector('.purchases')!)).toContain('2024-10-10')
    expect(text(document.querySelector('.purchases')!)).not.toContain('Invalid')
  })

  it('sets dates in batches only for ticked rows, and updates those rows in place on success', async () => {
    await opened()
    await list.answer(0, { list: [row(1, { preQualitytestDateRemind: 3 }), row(2)], total: 2 })
    await click(document.querySelector('.batch-pre')!)
    expect(mMessage).toHaveBeenCalledWith('请先选中采购单', 'warning')
    await click(all('.purchases tbody .el-checkbox')[0])
    await click(document.querySelector('.batch-pre')!)
    expect(document.querySelector<HTMLInputElement>('.batch-remind input')!.value).toBe('3')
    // The first save is refused and must keep the dialog open for another try.
    vi.mocked(api.updatePreQualitytestDate).mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    await click(document.querySelector('.save-dates')!)
    expect(document.querySelector('.dates-dialog')).not.toBeNull()
    await click(document.querySelector('.save-dates')!)
    expect(api.updatePreQualitytestDate).toHaveBeenLastCalledWith({ date: null, preQualitytestDateRemind: 3, ids: '1' })
    expect(all('.pre-date').map(text)).toEqual(['提前3天提醒', ''])
    // Still the one request from opening: the saved dates are written into the rows without
    // loading the page again.
    expect(list.pending).toHaveLength(1)
  })

  it('sorts 预计质检 on the server and sends null when the sort is removed', async () => {
    await opened()
    await list.answer(0, { list: [row(1)], total: 1 })
    const header = all('.purchases th').find((th) => text(th).startsWith('预计质检'))!
    await click(header.querySelector('.ascending')!)
    expect(list.bodies()[1]).toMatchObject({ index: 1, orderBy: 'preQualitytestDate', sortBy: 'ascending' })
    // A second press on the same arrow removes the sort, which empties orderBy as well.
    await click(header.querySelector('.ascending')!)
    expect(list.bodies()[2]).toMatchObject({ orderBy: '', sortBy: null })
  })

  it('draws a long page only in part, still sorting on the server and ticking rows for the batch dates', async () => {
    await opened()
    await list.answer(0, { list: Array.from({ length: 2000 }, (_, i) => row(i + 1)), total: 2000 })
    expect(document.querySelector('.purchases .el-table-v2')).not.toBeNull()
    expect(all('.purchases .purchase-code').length).toBeLessThan(100)
    await click(document.querySelector('.purchases .sort-preQualitytestDate')!)
    expect(list.bodies()[1]).toMatchObject({ index: 1, orderBy: 'preQualitytestDate', sortBy: 'ascending' })
    // The rows come back from 2000 down to 1, so CG2000 at the top shows that the server's order
    // is kept.
    await list.answer(1, { list: Array.from({ length: 2000 }, (_, i) => row(2000 - i)), total: 2000 })
    expect(text(document.querySelector('.purchases .purchase-code')!)).toBe('CG2000')
    await click(document.querySelector('.purchases .el-table-v2__row .el-checkbox')!)
    await click(document.querySelector('.batch-act')!)
    vi.mocked(api.updateActQualitytestDate).mockResolvedValueOnce(true)
    await click(document.querySelector('.save-dates')!)
    expect(api.updateActQualitytestDate).toHaveBeenLastCalledWith({ date: null, ids: '2000' })
  })
})
