/*
 * Mounts the accounting tree over a mocked API and checks it through the rendered DOM, the
 * requests it makes and the tabs it opens. Most tests start with open(), which sets the reply
 * before mounting, because the component loads by itself on mount. That makes call 0 of
 * getAccountTreeData the mount's load, and a press of the search button the next one. Mocks, store
 * and document body are shared between tests, so they are reset around each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/finance/api'
import { useRootStore } from '@/frame/store/root'
import type { AccountTreeNode } from '@/finance/types'
import hesuanshujugailan from './hesuanshujugailan.vue'

// Vitest hoists vi.mock above the imports, so the component gets these functions too. The two
// loaders answer undefined until a test gives them a reply; the exports report success.
vi.mock('@/finance/api', () => ({
  getAccountTreeData: vi.fn(),
  exportAccountData: vi.fn(async () => true),
  getPreReceiveList: vi.fn(),
  exportPreReceiveList: vi.fn(async () => true),
}))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const node = (rowkey: string, fields: Partial<AccountTreeNode> = {}): AccountTreeNode => ({
  rowkey, name: rowkey, type: '个人', typeid: 1, offerCount: 0, offerMoney: '', receiveNet: '', offerProfit: '', dingdanlirunlv: '',
  waybillCount: 0, waybillMoney: '', waybillReceiveNet: '', waybillProfit: '', chuyunlirunlv: '', ...fields,
})
/**
 * The root's name carries markup to prove names are rendered as characters. Three nodes have
 * counts (org, dept, u2), but only u2 is also of type 个人, which is what the export test relies on;
 * u3 is a person with no counts.
 */
const tree = node('org', {
  name: '<img src=x onerror=alert(1)>总公司', type: '公司', typeid: 0, offerCount: 3,
  children: [node('dept', { type: '部门', typeid: 4, waybillCount: 2, children: [node('u2', { typeid: 2, offerCount: 3 }), node('u3', { typeid: 3 })] })],
})

let tabEvent: ReturnType<typeof vi.fn>
// Clearing the mocks restarts their call lists, so calls[0] in a test is that test's own first
// call. The new pinia must be active before mounting, since the component is mounted without one
// and has to find the store that holds this tabEvent.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  tabEvent = vi.fn()
  useRootStore().tabEvent = tabEvent as never
})
afterEach(() => (document.body.innerHTML = ''))

async function open() {
  vi.mocked(api.getAccountTreeData).mockResolvedValue(tree)
  const wrapper = mount(hesuanshujugailan, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * The first cell of each row, in display order. It reads the document, which works because the
 * component is attached to the body.
 */
const rowNames = () => [...document.querySelectorAll('.ad-tree .el-table__body tbody tr')].map((tr) => tr.querySelector('td')?.textContent?.trim())

describe('the accounting overview', () => {
  it('loads this month once, shows every node expanded, and names as text', async () => {
    await open()
    const now = new Date()
    // The month goes out without a leading zero while the first day has one: February 2024 is
    // 2024-2-01 to 2024-2-29. Day 0 of the zero-based month m is the last day of the month wanted.
    const m = now.getMonth() + 1
    expect(api.getAccountTreeData).toHaveBeenCalledTimes(1)
    expect(vi.mocked(api.getAccountTreeData).mock.calls[0][0]).toEqual({
      daterange: [`${now.getFullYear()}-${m}-01`, `${now.getFullYear()}-${m}-${new Date(now.getFullYear(), m, 0).getDate()}`],
      companyday: '', companyday2: '',
    })
    expect(rowNames()).toEqual(['<img src=x onerror=alert(1)>总公司', 'dept', 'u2', 'u3'])
    expect(document.querySelector('.ad-tree img')).toBeNull()
  })

  it('drills down with the period of the tree shown, not one chosen since', async () => {
    const wrapper = await open()
    // The period of the first request is kept, then the month is moved on by one, with December
    // wrapping to January: (12 % 12) + 1 = 1.
    const loaded = vi.mocked(api.getAccountTreeData).mock.calls[0][0].daterange
    // choose another month without loading it
    ;(wrapper.vm as unknown as { $: { setupState: { month: number } } }).$.setupState.month = (new Date().getMonth() + 1) % 12 + 1
    await flushPromises()
    // Rows are in tree order, so index 0 is the company (typeid 0) and index 1 the department
    // (typeid 4). Both tabs must carry the loaded period although another month is already chosen.
    await wrapper.findAll('.ad-offer-count')[0].trigger('click')
    await wrapper.findAll('.ad-waybill-count')[1].trigger('click')
    expect(tabEvent.mock.calls.map(([tab]) => tab)).toEqual([
      { name: '订单列表', route: 'offer', query: { astartDate: loaded[0], aendDate: loaded[1], typeid: 0, type2: '公司', type: 3, accountState: '已核算' } },
      { name: '出运单列表', route: 'waybilllist', query: { astartDate: loaded[0], aendDate: loaded[1], typeid: 4, type: '部门', accountState: '已核算', from: 'accountingdata' } },
    ])
    // the month chosen is what the next load asks for, and then what a count opens
    await wrapper.find('.ad-search').trigger('click')
    await flushPromises()
    const chosen = vi.mocked(api.getAccountTreeData).mock.calls[1][0].daterange
    expect(chosen).not.toEqual(loaded)
    await wrapper.findAll('.ad-offer-count')[0].trigger('click')
    expect(tabEvent.mock.calls[2][0].query).toMatchObject({ astartDate: chosen[0], aendDate: chosen[1] })
  })

  it('exports the users with counts, and keeps the tree when a later load fails', async () => {
    const wrapper = await open()
    await wrapper.find('.ad-export').trigger('click')
    // The company and the department have counts too but are not users, and u3 has none, so u2
    // alone is exported.
    expect(vi.mocked(api.exportAccountData).mock.calls[0][0].map((n) => n.rowkey)).toEqual(['u2'])
    // A failed load shows up as a reply of undefined; the four rows already on screen must survive
    // it.
    vi.mocked(api.getAccountTreeData).mockResolvedValueOnce(undefined)
    await wrapper.find('.ad-search').trigger('click')
    await flushPromises()
    expect(rowNames()).toHaveLength(4)
  })

  it('keeps 查询 busy from the press to the reply, a second press asking nothing', async () => {
    const wrapper = await open()
    // Holds the resolver of the pending request, so the test decides when the reply arrives and
    // can look at the button in between.
    let answerFirst: (n: AccountTreeNode) => void = () => {}
    vi.mocked(api.getAccountTreeData).mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
    await wrapper.find('.ad-search').trigger('click')
    expect(wrapper.find('.ad-search').classes()).toContain('is-loading')
    await wrapper.find('.ad-search').trigger('click')
    // Two calls are the mount's load and the first press; the second press added none.
    expect(api.getAccountTreeData).toHaveBeenCalledTimes(2)
    answerFirst(node('late', { type: '公司', children: [] }))
    await flushPromises()
    expect(rowNames()).toEqual(['late'])
    expect(wrapper.find('.ad-search').classes()).not.toContain('is-loading')
  })

  it('shows its amounts in RMB to 2 places, rounded half-up, and exports them as sent', async () => {
    // Holds ties on both sides of zero: 285.775 becomes 285.78, and -12.195 becomes -12.20, away
    // from zero. An empty amount stays empty instead of turning into 0.00, and the percentages are
    // shown as they came.
    const figures = {
      offerMoney: '1449.4554452', receiveNet: '285.775', offerProfit: '-12.195', dingdanlirunlv: '9.84%',
      waybillMoney: '580776.175', waybillReceiveNet: '', waybillProfit: '24982.656', chuyunlirunlv: '5.5%',
    }
    vi.mocked(api.getAccountTreeData).mockResolvedValue(node('me', { offerCount: 1, waybillCount: 1, ...figures }))
    const wrapper = mount(hesuanshujugailan, { attachTo: document.body })
    await flushPromises()
    const cells = [...document.querySelectorAll('.ad-tree .el-table__body tbody tr:first-child td')].map((td) => td.textContent?.trim())
    expect(cells).toEqual(['me', '1', '1449.46', '285.78', '-12.20', '9.84%', '1', '580776.18', '', '24982.66', '5.5%'])
    await wrapper.find('.ad-export').trigger('click')
    // The export receives the unrounded strings, so rounding must stay in the display and never be
    // written back to the nodes.
    expect(vi.mocked(api.exportAccountData).mock.calls[0][0]).toEqual([expect.objectContaining(figures)])
  })
})
