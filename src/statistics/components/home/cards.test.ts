/*
 * Covers the smaller home cards: customers by level, the collapsing wrapper, the purchase list,
 * and the cancelling of requests when a component goes away. The API functions are mocked, so each
 * card test sets its reply before mounting and flushes promises before reading the page. Cards
 * attached to the document are unmounted at the end of their test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import * as api from '@/statistics/api'
import { http } from '@/frame/api'
import { useRootStore } from '@/frame/store/root'
import Collapsing from '@/statistics/components/home/Collapsing.vue'
import Customernum from '@/statistics/components/home/Customernum.vue'
import Waitpurchaselist from '@/statistics/components/home/Waitpurchaselist.vue'
import { useInterruptible } from '@/statistics/components/home/requests'

vi.mock('@/statistics/api', () => ({ getCompanyCountbyLevel: vi.fn(), getWaitPurchaseProduct: vi.fn() }))

// A fresh store per test keeps state and spies from leaking, and cleared call counts let the "not
// called" checks start from zero.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('customers by level', () => {
  // The given fields are spread last and override the defaults. An empty contact2Remind marks a
  // level without a contact window.
  const cell = (id: number, name: string, fields: object) => ({ id, name, allcount: 4, contactCount: 2, contact2Remind: 7, day: 7, ...fields })
  const reply = [
    { userid: 2, cname: '王晓雯', orderCount: 3, datas: [cell(1, 'A级', {}), cell(2, 'B级', { contactCount: 0 }), cell(4, 'D级', { contact2Remind: '', day: '' })] },
  ]

  it('heads each level with its contact window, links only cells with a window, opens the list for a non-zero count', async () => {
    vi.mocked(api.getCompanyCountbyLevel).mockResolvedValue(reply)
    const store = useRootStore()
    // The spy replaces the store's action, so a click is recorded without a tab being opened.
    const tabEvent = vi.spyOn(store, 'tabEvent').mockImplementation(() => {})
    const wrapper = mount(Customernum, { attachTo: document.body })
    await flushPromises()
    const headers = wrapper.findAll('thead th').map((th) => th.text())
    // arrayContaining checks that these headers are present, not their order or that there are no
    // others.
    expect(headers).toEqual(expect.arrayContaining(['A级 7天该联系', 'B级 7天该联系', 'D级', '成单客户', '90天内']))
    const links = wrapper.findAll('.customernum__contacted')
    // Level D has a contactCount of 2 as well but no window, so its count is plain text; the two
    // links are A's 2 and B's 0.
    expect(links.map((l) => l.text())).toEqual(['2', '0'])
    // The zero count is clicked first, while the spy has no calls yet; after A's click the "not
    // called" check could no longer hold.
    await links[1].trigger('click')
    expect(tabEvent).not.toHaveBeenCalled()
    await links[0].trigger('click')
    // The level is the cell's id, uids is the row's userid, and recent_contact is the 7 that the
    // cell carries as its window.
    expect(tabEvent).toHaveBeenCalledWith({
      name: '联系客户', route: 'customerlist', query: { cmd: 'getlist', from: 'home', level: [1], uids: 2, recent_contact: 7 },
    })
    wrapper.unmount()
  })

  it('draws a reply of many levels ten levels at a time, the rest behind its pager', async () => {
    const datas = Array.from({ length: 10_000 }, (_, i) => cell(i + 1, `L${i + 1}`, { contact2Remind: '' }))
    vi.mocked(api.getCompanyCountbyLevel).mockResolvedValue([{ userid: 2, cname: '王晓雯', orderCount: 3, datas }])
    const wrapper = mount(Customernum, { attachTo: document.body })
    await flushPromises()
    // The fixed columns have headers that do not begin with L, so the filter leaves the level
    // columns alone.
    const levelHeads = () => wrapper.findAll('thead th').map((th) => th.text()).filter((t) => t.startsWith('L'))
    expect(levelHeads()).toEqual(Array.from({ length: 10 }, (_, i) => `L${i + 1}`))
    await wrapper.find('.customernum__levels .btn-next').trigger('click')
    await flushPromises()
    // The second page starts at i + 11, so L11 to L20 replace the first ten and are not added to
    // them.
    expect(levelHeads()).toEqual(Array.from({ length: 10 }, (_, i) => `L${i + 11}`))
    wrapper.unmount()
  })

  it('stays hidden without rows', async () => {
    vi.mocked(api.getCompanyCountbyLevel).mockResolvedValue([])
    const wrapper = mount(Customernum)
    await flushPromises()
    expect(wrapper.find('.customernum').exists()).toBe(false)
  })
})

describe('collapsing long tables', () => {
  // The toggle appears when the table is higher than the limit, not when it equals it: 451 against
  // 450 collapses, 450 against 450 does not. The collapsed height is 430px for both limits.
  it.each([
    [450, 451, true],
    [450, 450, false],
    [430, 431, true],
    [430, 430, false],
  ])('limit %i, table of %i px: toggle %s', async (limit, height, toggles) => {
    const rows = ref<number[]>([])
    const Host = defineComponent(() => () => h(Collapsing, { limit, rows: rows.value }, () => h('div', { class: 'table' })))
    const wrapper = mount(Host, { attachTo: document.body })
    // The height is fixed on the element while the rows are still empty. The row change that
    // follows makes the component measure again and read this value; set later, it would be
    // missed.
    Object.defineProperty(wrapper.find('.collapsing').element, 'scrollHeight', { value: height })
    rows.value = [1]
    await flushPromises()
    await nextTick()
    expect(wrapper.find('.collapsing__toggle').exists()).toBe(toggles)
    if (toggles) {
      expect(wrapper.find('.collapsing').attributes('style')).toContain('height: 430px')
      expect(wrapper.find('.collapsing__toggle').text()).toContain('查看更多')
      await wrapper.find('.collapsing__toggle button').trigger('click')
      expect(wrapper.find('.collapsing__toggle').text()).toContain('收起')
      // Once expanded the element may have no style attribute at all, hence the fallback to an
      // empty text.
      expect(wrapper.find('.collapsing').attributes('style') ?? '').not.toContain('430px')
    }
    wrapper.unmount()
  })
})

describe('the purchase list', () => {
  it.each([
    [[], false],
    [[{ offer_number: 'SO1', productCname: '煎锅', productType: 'FP-28', specification: '', attribute: '红色', supplierName: '', unitCname: '个', effective_date: '2026-12-01' }], true],
  ])('with %j shows its card: %s', async (reply, shown) => {
    vi.mocked(api.getWaitPurchaseProduct).mockResolvedValue(reply)
    let load: (() => Promise<void>) | undefined
    // The stubbed directive keeps the function it is bound to instead of calling it. The test can
    // thus show that mounting alone sends no request, then run the load itself.
    const wrapper = mount(Waitpurchaselist, { global: { directives: { datalazyload: { mounted: (_el, binding) => (load = binding.value) } } } })
    expect(api.getWaitPurchaseProduct).not.toHaveBeenCalled()
    expect(load).toBeDefined()
    await load!()
    await flushPromises()
    expect(wrapper.text().includes('订单待采购列表')).toBe(shown)
    // An empty specification is shown as "~", so type, specification and attribute keep their
    // places in the joined text.
    if (shown) expect(wrapper.text()).toContain('FP-28、~、红色')
  })
})

describe('requests of a destroyed card', () => {
  it('are cancelled with "interrupt"', () => {
    const cancel = vi.fn()
    // The source is replaced before mounting, because the composable creates it during setup. The
    // token is a bare placeholder, as this component sends no request.
    vi.spyOn(http.CancelToken, 'source').mockReturnValue({ token: {} as never, cancel })
    const Card = defineComponent(() => {
      useInterruptible()
      return () => h('div')
    })
    const wrapper = mount(Card)
    expect(cancel).not.toHaveBeenCalled()
    wrapper.unmount()
    expect(cancel).toHaveBeenCalledWith('interrupt')
  })
})
