/*
 * Mounts the offer detail panel over a mocked sales API and checks what it requests and shows as
 * the row, the document type and the owner vary. Shared setup gives each test cleared call
 * records, a new Pinia, a session and empty replies for the secondary lists. A test that expects a
 * document has to prepare the getOfferDetailbyid reply before mounting, because the panel starts
 * loading on mount. Assertions query the page itself, so the panel is attached to the body.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { all, click, text } from '@/common/pickers/pickerTestKit'
import { setSession } from '@/frame/session'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/sales/api'
import type { OfferDetail } from '@/sales/types'
import Offerdetail from './Offerdetail.vue'

// Vitest hoists this above the imports, so the screen and the assertions share the same mock
// functions. An API function the screen newly reads must be added here, because Vitest throws on
// an export the factory does not return.
vi.mock('@/sales/api', () => ({
  getOfferDetailbyid: vi.fn(),
  getOfferDispatch: vi.fn(),
  getOfferApproveList: vi.fn(),
  getOfferCommentList: vi.fn(),
  createWaybillbyOrder: vi.fn(),
  getApproveUser: vi.fn(),
}))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/**
 * The owner defaults to user 2, the session user below, so a document is the user's own unless
 * extra, spread last, overrides user_id.
 */
const doc = (id: number, type: number, extra: object = {}): OfferDetail => ({
  offer: { id, type, offer_number: `NO${id}`, user_id: 2, currencyEname: 'USD', total_money: 10, market: '其他', ...extra },
  productlist: [],
  costlist: [],
})

/** Replies held back until the test lets them go, in any order. */
function heldReplies() {
  // Keyed by document id: a second request for the same id would replace the first resolver, and
  // replying to an id not yet requested throws.
  const waiting = new Map<number, (d: OfferDetail) => void>()
  vi.mocked(api.getOfferDetailbyid).mockImplementation((id: number) => new Promise((resolve) => waiting.set(id, resolve)))
  return (id: number, d: OfferDetail) => waiting.get(id)!(d)
}

beforeEach(() => {
  // Clears recorded calls, which the exact call lists below depend on, but keeps implementations,
  // so a test that loads a document sets its own reply.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  setSession({ id: 2, cname: '王晓雯', auths: [306], roles: [2, 3], organization_id: 1 })
  vi.mocked(api.getOfferDispatch).mockResolvedValue({ productlist: [], purchaselist: [], waybilllist: [], dispatchlist: [] })
  vi.mocked(api.getOfferApproveList).mockResolvedValue([])
  vi.mocked(api.getOfferCommentList).mockResolvedValue([])
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function panel(row: { id: unknown }) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/order', name: 'order', component: { template: '<div />' } }] })
  // The route is in place before mounting, so the panel sees order as its current route from the
  // start.
  await router.push({ name: 'order', query: { from: 'menu', type: 3 } })
  const wrapper = mount(Offerdetail, { props: { currentDetail: row }, global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const tabs = () => all('.offerdetail-tabs .el-tabs__item').map((t) => t.textContent?.trim())

describe('Offerdetail', () => {
  it('loads one document at a time and ends on the newest row asked for, whatever order the replies come in', async () => {
    const reply = heldReplies()
    const w = await panel({ id: 1 })
    await w.setProps({ currentDetail: { id: 2 } })
    await w.setProps({ currentDetail: { id: 3 } })
    // Rows 2 and 3 arrive while request 1 is still pending, and neither may start a request of its
    // own.
    expect(vi.mocked(api.getOfferDetailbyid).mock.calls.map((c) => c[0])).toEqual([1])
    reply(1, doc(1, 1))
    await flushPromises()
    // the reply for a row no longer asked for is dropped, and the newest goes next
    expect(text(document.querySelector('.offerdetail-number')!)).toBe('')
    // Row 2 was replaced by row 3 during the wait, so it is skipped entirely: the calls go from 1
    // straight to 3.
    expect(vi.mocked(api.getOfferDetailbyid).mock.calls.map((c) => c[0])).toEqual([1, 3])
    reply(3, doc(3, 3))
    await flushPromises()
    expect(text(document.querySelector('.offerdetail-number')!)).toBe('NO3')
  })

  it('a row id that is no whole number asks for nothing', async () => {
    // parseInt would read 7 out of this text, so the case tells a strict check from a lenient one.
    await panel({ id: '7abc' })
    expect(api.getOfferDetailbyid).not.toHaveBeenCalled()
  })

  it.each([
    [1, ['概览', '审核', '批注附件']],
    [4, ['概览', '审核', '批注附件']],
    [3, ['概览', '采购出运发货', '收款', '审核', '批注附件', '核算']],
  ])('type %i shows the tabs %j', async (type, names) => {
    vi.mocked(api.getOfferDetailbyid).mockResolvedValue(doc(5, type))
    await panel({ id: 5 })
    expect(tabs()).toEqual(names)
    expect(all('.detail-waybill')).toHaveLength(type === 3 ? 1 : 0)
  })

  it('refuses editing another user\'s PI on the client', async () => {
    // Owner 9 differs from session user 2, and type 2 is the PI that the warning speaks of.
    vi.mocked(api.getOfferDetailbyid).mockResolvedValue(doc(5, 2, { user_id: 9 }))
    await panel({ id: 5 })
    await click(all('.detail-edit')[0])
    expect(mMessage).toHaveBeenCalledWith('只能修改自己的PI', 'warning')
  })

  it('sends no shipment without a date, and keeps the declaration answer for another market', async () => {
    vi.mocked(api.getOfferDetailbyid).mockResolvedValue(doc(5, 3))
    await panel({ id: 5 })
    // Type 3 is used because the shipment button is absent for the other types tested above.
    await click(all('.detail-waybill')[0])
    await click(all('.waybill-dialog .el-dialog__footer .el-button')[0])
    expect(api.createWaybillbyOrder).not.toHaveBeenCalled()
    // The document's market is 其他, and the dialog must still have 是 selected.
    expect(document.querySelector('.waybill-dialog .el-radio-button.is-active')?.textContent).toBe('是')
  })

  it('gives the shown tab the new document when another row comes', async () => {
    // Each reply carries the id requested, so the second row brings a different document.
    vi.mocked(api.getOfferDetailbyid).mockImplementation(async (id: number) => doc(id, 3))
    const w = await panel({ id: 5 })
    await click(all('.offerdetail-tabs .el-tabs__item')[1])
    await flushPromises()
    // Dispatch data is requested for the document on show, and the last call must move from 5 to 6
    // with the row while the tab stays open.
    expect(vi.mocked(api.getOfferDispatch).mock.calls.at(-1)).toEqual([5])
    await w.setProps({ currentDetail: { id: 6 } })
    await flushPromises()
    expect(vi.mocked(api.getOfferDispatch).mock.calls.at(-1)).toEqual([6])
  })
})

describe('Offerdetail tabs across documents', () => {
  // Each case opens a tab that the next document's type does not have; in the first, id 5 is type
  // 3 and id 6 is type 1, which has no 采购出运发货.
  it.each([
    [3, '采购出运发货', 1],
    [1, '审核', 0],
  ])('a document of type %i shown on %s gives way to one of type %i on 概览, the tab it lacks', async (from, tab, to) => {
    vi.mocked(api.getOfferDetailbyid).mockImplementation(async (id: number) => doc(id, id === 5 ? from : to))
    const w = await panel({ id: 5 })
    await click(all('.offerdetail-tabs .el-tabs__item').find((t) => t.textContent?.trim() === tab)!)
    await w.setProps({ currentDetail: { id: 6 } })
    await flushPromises()
    expect(all('.offerdetail-tabs .el-tabs__item.is-active').map((t) => t.textContent?.trim())).toEqual(['概览'])
  })
})

describe('Offerdetail as a list panel', () => {
  it('does not follow a detail tab of its own route that another screen opens', async () => {
    vi.mocked(api.getOfferDetailbyid).mockImplementation(async (id: number) => doc(id, 1))
    // Built here instead of through panel, since the test needs a second route to navigate to.
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/order', name: 'order', component: { template: '<div />' } },
        { path: '/offerdetail', name: 'offerdetail', component: { template: '<div />' } },
      ],
    })
    await router.push({ name: 'order', query: { from: 'menu', type: 3 } })
    mount(Offerdetail, { props: { currentDetail: { id: 5 } }, global: { plugins: [router] }, attachTo: document.body })
    await flushPromises()
    await router.push({ name: 'offerdetail', query: { id: 8 } })
    await flushPromises()
    // The route now carries id 8, but the panel keeps to its row, so 5 stays the only id
    // requested.
    expect(vi.mocked(api.getOfferDetailbyid).mock.calls.map((c) => c[0])).toEqual([5])
  })
})
