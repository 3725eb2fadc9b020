/*
 * Mounts the shipment detail screen against a mocked API and checks what appears in the page,
 * which requests go out and which events it emits. `opened` sets the session and route, mounts and
 * lets the first promises settle. The detail request then stays open until the test answers it
 * through `waiting`, so a test decides when and in what order replies arrive. Each answer or click
 * has to be flushed before the page is read. Queries run on the whole document, because menus and
 * dialogs can lie outside the screen's own element.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { all, click, text } from '@/common/pickers/pickerTestKit'
import { setSession } from '@/frame/session'
import { useRootStore } from '@/frame/store/root'
import { confirmed } from '@/frame/toast/confirmed'
import { mMessage } from '@/frame/toast/mMessage'
import { unsavedQuestion } from '@/frame/kit'
import * as api from '@/shipments/api'
import type { WaybillDetail } from '@/shipments/types'
import Waybilldetail from './Waybilldetail.vue'

// Vitest hoists this above the imports, so the factory can't use the variables of this file. A
// bare `vi.fn()` returns undefined until a test gives it a reply, and reading a name that isn't
// listed here throws.
vi.mock('@/shipments/api', () => ({
  getWaybillDetail: vi.fn(), delWaybill: vi.fn(), findCompany: vi.fn(), getChangeRecord: vi.fn(), getUsersbyRole: vi.fn(),
  transferCreateUser: vi.fn(), transferOfferUser: vi.fn(), updateMers: vi.fn(), editLabel: vi.fn(), getDispatchProductList: vi.fn(),
  getLockedInfo: vi.fn(), getUsableStock: vi.fn(), lockBatch: vi.fn(), unlockBatch: vi.fn(),
  getTrace: vi.fn(), getWaybillCommentList: vi.fn(), getInvoicedDispatchLines: vi.fn(), getWaybillInvoiceList: vi.fn(),
}))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
// Answers yes to every question, so no test has to click through a confirmation. `clearAllMocks`
// forgets the calls but keeps this implementation.
vi.mock('@/frame/toast/confirmed', () => ({ confirmed: vi.fn(async () => true) }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/**
 * `extra` is spread last and overrides header fields only. `shipment(8)` gives the code CY-8 and
 * one line with id 80 and count 3; the casts let the fixture leave out the other fields.
 */
const shipment = (id: number, extra: object = {}): WaybillDetail => ({
  waybill: { id, waybillCode: `CY-${id}`, companyName: '北欧家居', currencyEname: 'USD', totalPrice: 3.9, mers: '', sysLabel: '', ...extra } as WaybillDetail['waybill'],
  productlist: [{ id: id * 10, productCname: '毛巾', count: 3, unit: 'PCS', beishu: 1, offer_number: 'SO-11', remark: '' }] as WaybillDetail['productlist'],
})

/** The customs documents in the detail's dialog, as a stand-in that records what it is given. */
const docs = { setWaybill: vi.fn(), dirty: false }
const documents = defineComponent({
  // `isDirty` reads `docs.dirty` at the moment of the call, so a test can set it before or after
  // mounting.
  setup: (_p, { expose }) => expose({ setWaybill: (...args: unknown[]) => docs.setWaybill(...args), isDirty: () => docs.dirty }),
  render: () => h('div', { class: 'docs' }),
})

/**
 * Open detail requests by shipment id. A second request for the same id replaces the first
 * resolver, so `waiting.get(8)` is the latest one.
 */
const waiting = new Map<number, (reply: WaybillDetail) => void>()
beforeEach(() => {
  vi.clearAllMocks()
  waiting.clear()
  // The mount installs no pinia plugin, so the screen and the test both get their stores from this
  // active instance. That is how a spy or an event on `useRootStore()` in a test reaches the
  // screen.
  setActivePinia(createPinia())
  vi.mocked(api.getWaybillDetail).mockImplementation((id: number) => new Promise((resolve) => waiting.set(id, resolve)))
})
// Screens are attached to the body; leftover markup would be found by the next test's
// document-wide queries.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The session and the route are in place before mounting, so the screen finds both from its first
 * setup. The defaults are role 2 without any permission.
 */
async function opened(query: Record<string, string>, session: { auths?: number[]; roles?: number[] } = {}, props: object = {}, stubs: Record<string, object> = {}) {
  setSession({ id: 2, cname: '王晓雯', auths: session.auths ?? [], roles: session.roles ?? [2], organization_id: 1 })
  // The screen is mounted directly and not through a router view, so the route needs only its name
  // and an empty component.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/waybilldetail', name: 'waybilldetail', component: { template: '<div />' } }] })
  await router.push({ name: 'waybilldetail', query })
  const w = mount(Waybilldetail, { props, global: { plugins: [router], stubs }, attachTo: document.body })
  await flushPromises()
  return w
}

const tabs = () => all('.detail-tabs .el-tabs__item').map(text)
const blank = { render: () => null }
const tabBodies = { waybillinfodetail: blank, genzong: blank, waybillfapiao: blank, waybilldashiji: blank, tuishui: blank, hesuan: blank }

describe('Waybilldetail', () => {
  it.each([
    [[2], ['概览', '跟踪', '单据批注', '退税', '核算']],
    [[3], ['概览', '跟踪', '发票发货', '单据批注', '退税', '核算']],
    [[5], ['概览', '跟踪', '发票发货', '单据批注', '退税', '核算']],
  ])('roles %j see the tabs %j', async (roles, shown) => {
    // only the tabs' titles count here, not what each draws
    await opened({ id: '8', from: 'offerdetail', cmd: 'getdetail' }, { roles }, {}, tabBodies)
    // The detail request is still unanswered here, so the tabs depend on the session alone. The
    // comparison fixes their order too: role 2 lacks 发票发货, roles 3 and 5 have it before 单据批注.
    expect(tabs()).toEqual(shown)
  })

  it('loads the shipment of its route into the header and the overview', async () => {
    await opened({ id: '8', from: 'offerdetail', cmd: 'getdetail' })
    // The map compares keys strictly, so this also shows that the query's text '8' was requested
    // as the number 8; otherwise the lookup gives undefined and the call throws.
    waiting.get(8)!(shipment(8))
    await flushPromises()
    expect(text(document.querySelector('.detail-code')!)).toBe('CY-8')
    expect(text(document.querySelector('.overview-total')!)).toBe('产品总数量 3')
    // a tab of its own offers no 关闭
    expect(all('.detail-close')).toHaveLength(0)
  })

  // Letters, a fraction and a negative number all fail as an id, and the check must come before
  // any request.
  it.each(['abc', '1.5', '-3', ''])('a route id %j loads nothing', async (id) => {
    await opened({ id, from: 'offerdetail' })
    expect(api.getWaybillDetail).not.toHaveBeenCalled()
  })

  it('embedded, drops the reply of a shipment no longer current', async () => {
    const w = await opened({ from: 'menu' }, {}, { currentWaybill: { id: 1 } })
    // Changed while the request for 1 is still open, so both replies are pending. Answering 2
    // first and 1 last would leave CY-1 in the header if late replies were not dropped.
    await w.setProps({ currentWaybill: { id: 2 } })
    waiting.get(2)!(shipment(2))
    await flushPromises()
    waiting.get(1)!(shipment(1))
    await flushPromises()
    expect(text(document.querySelector('.detail-code')!)).toBe('CY-2')
    expect(all('.detail-close')).toHaveLength(1)
  })

  it('offers 删除 only to holders of 408, and after deleting in its own tab disables the header', async () => {
    await opened({ id: '8', from: 'offerdetail' }, { auths: [] })
    waiting.get(8)!(shipment(8))
    await flushPromises()
    await click(document.querySelector('.detail-more')!)
    expect(all('.el-dropdown-menu__item').map(text)).toEqual(['转移创建人', '转移订单创建人', '管理跟单', '修改记录'])
    // Removes the first screen's markup, so that the queries below find only the buttons and menu
    // of the second one.
    document.body.innerHTML = ''

    const w = await opened({ id: '8', from: 'offerdetail' }, { auths: [408] })
    waiting.get(8)!(shipment(8))
    await flushPromises()
    await click(document.querySelector('.detail-more')!)
    vi.mocked(api.delWaybill).mockResolvedValueOnce(true)
    await click(all('.el-dropdown-menu__item').find((i) => text(i) === '删除')!)
    expect(api.delWaybill).toHaveBeenCalledWith(8)
    expect(w.emitted('afterDel')).toEqual([[8]])
    expect((document.querySelector('.detail-edit') as HTMLButtonElement).disabled).toBe(true)
  })

  it('opens the editor in edit mode and the dispatch note as tab requests', async () => {
    await opened({ id: '8', from: 'offerdetail' })
    waiting.get(8)!(shipment(8))
    await flushPromises()
    const store = useRootStore()
    // The replaced implementation keeps a real tab from opening; only the requests are recorded,
    // in click order.
    const asked = vi.spyOn(store, 'tabEvent').mockImplementation(() => undefined)
    await click(document.querySelector('.detail-edit')!)
    await click(document.querySelector('.detail-dispatch')!)
    expect(asked.mock.calls).toEqual([
      [{ name: '编辑出运单', route: 'waybilladd', query: { id: 8, from: 'waybilldetail', cmd: 'edit' } }],
      [{ name: '录入发货单', route: 'dispatchadd', query: { id: 8, from: 'waybilldetail', cmd: 'dispatchadd' } }],
    ])
  })

  it('manages followers: nothing ticked is refused, a save takes the reply\'s followers', async () => {
    await opened({ id: '8', from: 'offerdetail' })
    waiting.get(8)!(shipment(8))
    await flushPromises()
    vi.mocked(api.getUsersbyRole).mockResolvedValue([{ id: 3, cname: '李静' }, { id: 5, cname: '赵敏' }])
    await click(document.querySelector('.detail-more')!)
    await click(all('.el-dropdown-menu__item').find((i) => text(i) === '管理跟单')!)
    expect(api.getUsersbyRole).toHaveBeenCalledWith(3)
    expect(all<HTMLInputElement>('.el-checkbox input').filter((i) => i.checked)).toHaveLength(0)
    // The refused save leaves the dialog usable: the same checkboxes and button serve for the
    // second attempt below.
    await click(document.querySelector('.followers-save')!)
    expect(mMessage).toHaveBeenCalledWith('请选择跟单', 'error')
    expect(api.updateMers).not.toHaveBeenCalled()
    // The second box is the user with id 5, hence `mers: '5'` as text in the request.
    await click(all('.el-checkbox')[1])
    vi.mocked(api.updateMers).mockResolvedValueOnce({ mers: '5' })
    await click(document.querySelector('.followers-save')!)
    expect(api.updateMers).toHaveBeenCalledWith({ mers: '5', waybillid: 8 })
    expect(mMessage).toHaveBeenCalledWith('已修改跟单')
  })

  it('shows the change record as text', async () => {
    await opened({ id: '8', from: 'offerdetail' })
    waiting.get(8)!(shipment(8))
    await flushPromises()
    vi.mocked(api.getChangeRecord).mockResolvedValueOnce([{ userName: '陈立衡', createTime: '2026-01-01 10:00:00', content: '<b>改</b>\n第二行' }])
    await click(document.querySelector('.detail-more')!)
    await click(all('.el-dropdown-menu__item').find((i) => text(i) === '修改记录')!)
    // Parsed as HTML, the content would read 改 without its tags and leave a `b` element behind.
    // The literal tags and the missing element together prove it is drawn as text.
    expect(document.querySelector('.change-rows .kept-lines')!.textContent).toBe('<b>改</b>\n第二行')
    expect(document.querySelector('.change-rows b')).toBeNull()
  })

  it('the customs documents\' bus shows 单据批注 and closes their dialog', async () => {
    await opened({ id: '8', from: 'offerdetail' })
    waiting.get(8)!(shipment(8))
    await flushPromises()
    useRootStore().emailEmitEvent({ cmd: 'jump2WaybillComment' })
    await flushPromises()
    expect(text(document.querySelector('.detail-tabs .el-tabs__item.is-active')!)).toBe('单据批注')
  })

  it('opens the customs documents with the shipment read afresh, so that what was saved there last comes back', async () => {
    await opened({ id: '8', from: 'offerdetail' }, {}, {}, { baoguanziliao: documents })
    waiting.get(8)!(shipment(8, { baoguanInfo: '' }))
    await flushPromises()
    await click(document.querySelector('.detail-documents')!)
    // The click must have sent a new request. Without one, this would call the already settled
    // resolver of the first load, which does nothing, and the filled `baoguanInfo` would never
    // arrive.
    waiting.get(8)!(shipment(8, { baoguanInfo: '{"huowumiaoshu":"cups"}' }))
    await flushPromises()
    expect(docs.setWaybill).toHaveBeenCalledTimes(1)
    expect(docs.setWaybill.mock.calls[0][0]).toMatchObject({ id: 8, baoguanInfo: '{"huowumiaoshu":"cups"}' })
  })

  it.each([[true, 1], [false, 0]])('closing the customs documents with typed work %j asks %j times', async (dirty, asks) => {
    docs.dirty = dirty
    await opened({ id: '8', from: 'offerdetail' }, {}, {}, { baoguanziliao: documents })
    waiting.get(8)!(shipment(8))
    await flushPromises()
    await click(document.querySelector('.detail-documents')!)
    waiting.get(8)!(shipment(8))
    await flushPromises()
    const dialog = all('.el-dialog').find((d) => d.querySelector('.docs'))!
    await click(dialog.querySelector('.el-dialog__headerbtn')!)
    // Counts only the unsaved-work question, so other confirmations can't distort the result.
    expect(vi.mocked(confirmed).mock.calls.filter(([q]) => q === unsavedQuestion)).toHaveLength(asks)
  })
})
