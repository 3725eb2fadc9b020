/*
 * Mounts the report screens and two of the sales components with the requests and the session
 * mocked and the chart replaced by a plain element. A test sets the user and the replies before
 * mounting, because the first load starts then. It drives tabs, selects and buttons, waits for the
 * pending promises, and compares the queries sent with the text drawn. Replies held open by hand
 * show how a screen acts while it waits or when answers come out of order.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as api from '@/statistics/api'
import * as session from '@/frame/session'
import Productdata from './Productdata.vue'
import Purchasedata from './Purchasedata.vue'
import Xiaoshoushujutongji from './Xiaoshoushujutongji.vue'
import Renyuanxiaoshoue from '@/statistics/components/salesReports/Renyuanxiaoshoue.vue'
import Xiaoshoue from '@/statistics/components/salesReports/Xiaoshoue.vue'

// The reading calls answer with an empty list or undefined by default, so a screen can mount in a
// test that cares about only one of them.
vi.mock('@/statistics/api', () => ({
  getProductSalebyYear: vi.fn(async () => []),
  getProductLirunbyYear: vi.fn(async () => []),
  exportProductSalebyYear: vi.fn(async () => true),
  getPurchaseStatisticsbyYear: vi.fn(async () => []),
  getSupplierPurchasebyYear: vi.fn(async () => []),
  exportSupplierPurchasebyYear: vi.fn(async () => true),
  getOrdersReveiveDatabyYear: vi.fn(async () => []),
  getOfferTreeData: vi.fn(async () => undefined),
  compareSalesMoney: vi.fn(async () => []),
  getSaleComplationRate: vi.fn(async () => []),
  getZhuanhualv: vi.fn(async () => []),
}))
vi.mock('@/frame/session', () => ({ getSession: vi.fn() }))
// the chart area as its option's series names, so a redraw shows without a canvas
vi.mock('@/statistics/components/EChart.vue', () => ({
  default: defineComponent({
    props: { option: { type: Object, default: undefined } },
    // The attribute holds one inner list per series: "[[20],[10],[1]]" is three series of one
    // month each. Without an option it is the text "null".
    setup: (props) => () => h('div', { class: 'chart', 'data-series': JSON.stringify((props.option as { series?: { data: unknown }[] })?.series?.map((s) => s.data) ?? null) }),
  }),
}))

/**
 * Starts from a user who is no leader and has no rights; a test passes just the fields that matter
 * to it. Call it before mounting.
 */
const user = (fields: object) => vi.mocked(session.getSession).mockReturnValue({ id: 7, isleader: 0, auths: [], ...fields } as never)
const thisYear = new Date().getFullYear()
const tabs = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.el-tabs__item').map((t) => t.text())

beforeEach(() => {
  setActivePinia(createPinia())
  // This clears the recorded calls, while a reply set with `mockResolvedValue` stays for later
  // tests. A test that depends on a certain reply has to set it itself.
  vi.clearAllMocks()
})

/**
 * `index` counts the selects of the mounted tree in order. The model update goes first, so that
 * the bound year is already the new one when the change handler reads it.
 */
async function chooseYear(wrapper: ReturnType<typeof mount>, index: number, year: number): Promise<void> {
  const select = wrapper.findAllComponents({ name: 'ElSelect' })[index]
  select.vm.$emit('update:modelValue', year)
  select.vm.$emit('change', year)
  await flushPromises()
}

describe('productdata', () => {
  it.each([
    [[], ['产品月度销售情况'], 0],
    [[504], ['产品月度销售情况', '产品年度利润'], 1],
  ])('with the rights %j shows %j and asks for profits %d times', async (auths, shown, profitCalls) => {
    user({ auths })
    const wrapper = mount(Productdata, { attachTo: document.body })
    await flushPromises()
    expect(tabs(wrapper)).toEqual(shown)
    expect(api.getProductSalebyYear).toHaveBeenCalledWith({ year: thisYear }, true)
    expect(api.getProductLirunbyYear).toHaveBeenCalledTimes(profitCalls)
    // Without the right there is no call whose arguments could be compared.
    if (profitCalls) expect(api.getProductLirunbyYear).toHaveBeenCalledWith({ year: thisYear, mergename: 0 })
    wrapper.unmount()
  })

  it('with the merge cleared a new year asks for every product apart, and the export sends the rows last loaded', async () => {
    user({})
    // Money and price are 5 in every month, and only March and October have a count. The name
    // carries markup to show how it is drawn.
    const rows = [{ productCname: '<b>锅</b>', model_number: 'P-1', months: Array.from({ length: 12 }, (_, m) => ({ count: m === 2 || m === 9 ? 1 : 0, money: 5, price: 5 })) }]
    vi.mocked(api.getProductSalebyYear).mockResolvedValue(rows)
    const wrapper = mount(Productdata, { attachTo: document.body })
    await flushPromises()
    await wrapper.find('.el-checkbox input').setValue(false)
    await flushPromises()
    await chooseYear(wrapper, 0, 2024)
    // Reads the last call, since the mount has already made one with the merge on. The second
    // argument follows the checkbox.
    expect(vi.mocked(api.getProductSalebyYear).mock.calls.at(-1)).toEqual([{ year: 2024 }, false])
    // Only the months with a count get a block, whatever their money. Three characters are enough
    // to tell them apart.
    expect(wrapper.findAll('[data-test="month-block"]').map((b) => b.text().slice(0, 3))).toEqual(['3月数', '10月'])
    // Drawn as text, the name appears with its angle brackets escaped, so the raw tag must not
    // occur in the HTML.
    expect(wrapper.html()).not.toContain('<b>锅</b>')
    await wrapper.findAll('button').find((b) => b.text() === '导出Excel')!.trigger('click')
    expect(api.exportProductSalebyYear).toHaveBeenCalledWith({ data: rows })
    wrapper.unmount()
  })
  it('fills the table only from the reply to the latest choice', async () => {
    user({})
    const row = (productCname: string) => ({ productCname, model_number: '', months: [] })
    let answerOld: (rows: ReturnType<typeof row>[]) => void = () => {}
    // The replies are used up in call order: the mount gets an empty list, 2023 stays open and
    // 2022 gets the new row.
    vi.mocked(api.getProductSalebyYear)
      .mockResolvedValueOnce([])
      .mockImplementationOnce(() => new Promise((done) => (answerOld = done)))
      .mockResolvedValueOnce([row('新')])
    const wrapper = mount(Productdata, { attachTo: document.body })
    await flushPromises()
    await chooseYear(wrapper, 0, 2023)
    await chooseYear(wrapper, 0, 2022)
    // The reply for 2023 comes after the one for 2022 and must not replace it.
    answerOld([row('旧')])
    await flushPromises()
    expect(wrapper.find('.product-table').text()).toContain('新')
    expect(wrapper.find('.product-table').text()).not.toContain('旧')
    wrapper.unmount()
  })
})

describe('purchasedata', () => {
  it('reloads the tab chosen with its own year, and exports the supplier rows as drawn with the year they were loaded for', async () => {
    const supplier = (supplierName: string, money: number) => ({ supplierName, months: Array.from({ length: 12 }, (_, m) => ({ money: m === 0 ? money : 0 })) })
    // The smaller supplier comes first in the reply, so the export below, with 9 before 1, shows
    // that the drawn order is sent and not the loaded one.
    vi.mocked(api.getSupplierPurchasebyYear).mockResolvedValue([supplier('少', 1), supplier('多', 9)])
    vi.mocked(api.getPurchaseStatisticsbyYear).mockResolvedValue([{ month: '1月', count: 2, money: 0.1 }, { month: '2月', count: 1, money: 0.2 }])
    const wrapper = mount(Purchasedata, { attachTo: document.body })
    await flushPromises()
    // The amounts 0.1 and 0.2 must read 0.3, which plain floating-point addition would not give.
    expect(wrapper.find('[data-test="summary"]').text()).toBe('总3个采购单，总采购0.3元')
    await chooseYear(wrapper, 0, 2023)
    const [, suppliersTab] = wrapper.findAll('.el-tabs__item')
    await suppliersTab.trigger('click')
    await flushPromises()
    // The supplier tab made no request until it was opened, and it asks for this year although the
    // first tab is already on 2023.
    expect(vi.mocked(api.getSupplierPurchasebyYear).mock.calls).toEqual([[{ year: thisYear }]])
    // Select 1 belongs to the supplier tab, as the first tab's select is still in the tree at
    // index 0.
    await chooseYear(wrapper, 1, 2022)
    await wrapper.findAll('button').find((b) => b.text() === '导出EXCEL')!.trigger('click')
    expect(api.exportSupplierPurchasebyYear).toHaveBeenCalledWith({ list: [supplier('多', 9), supplier('少', 1)], year: 2022 })
    await wrapper.findAll('.el-tabs__item')[0].trigger('click')
    await flushPromises()
    // Three calls: the mount, the change to 2023, and the return to the tab, which loads again
    // with 2023 kept.
    expect(vi.mocked(api.getPurchaseStatisticsbyYear).mock.calls).toEqual([[{ year: thisYear }], [{ year: 2023 }], [{ year: 2023 }]])
    wrapper.unmount()
  })
})

describe('xiaoshoushujutongji', () => {
  it.each([
    [0, ['部门人员销售额', '个人销售额']],
    [1, ['部门人员销售额', '部门销售额', '个人销售额', '分区月度销售额', '订单销售额完成率', '销售机会转化率']],
  ])('a user with isleader %d sees %j, each tab made only while it shows', async (isleader, shown) => {
    user({ isleader })
    const wrapper = mount(Xiaoshoushujutongji, { attachTo: document.body })
    await flushPromises()
    expect(tabs(wrapper)).toEqual(shown)
    // The one tree request comes from the first tab. The monthly figures are not asked for,
    // because their tabs have not been made yet.
    expect(api.getOfferTreeData).toHaveBeenCalledTimes(1)
    expect(api.getOrdersReveiveDatabyYear).not.toHaveBeenCalled()
    await wrapper.findAll('.el-tabs__item').find((t) => t.text() === '个人销售额')!.trigger('click')
    await flushPromises()
    expect(api.getOrdersReveiveDatabyYear).toHaveBeenCalledWith({ year: thisYear, type: 2 })
    // Leaving the first tab removes its component, so coming back to it would create it anew.
    expect(wrapper.findComponent({ name: 'renyuanxiaoshoue' }).exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('xiaoshoue', () => {
  it('switches to the new customers’ figures without a request, the table keeping its nine columns', async () => {
    const row = { month: '1月', orderCount: 1, orderMoney: 10, reveiveCount: 1, receiveMoney: 20, newCompanyorderCount: 0, newCompanyorderMoney: 3, newCompanyreceiveCount: 0, newCompanyreceiveMoney: 4 }
    vi.mocked(api.getOrdersReveiveDatabyYear).mockResolvedValue([row])
    const wrapper = mount(Xiaoshoue, { props: { dataType: 1 }, attachTo: document.body })
    await flushPromises()
    // The series are the received money, the order money and the order count, in that order.
    expect(wrapper.find('.chart').attributes('data-series')).toBe('[[20],[10],[1]]')
    const figures = wrapper.findAllComponents({ name: 'ElSelect' })[1]
    // Only the model update is sent, without a change event: the chart follows the bound value,
    // and both sets of figures are in the rows already loaded.
    figures.vm.$emit('update:modelValue', 'newCompany')
    await flushPromises()
    expect(wrapper.find('.chart').attributes('data-series')).toBe('[[4],[3],[0]]')
    expect(api.getOrdersReveiveDatabyYear).toHaveBeenCalledTimes(1)
    // The month and eight figures: all customers and new ones stand side by side whichever set the
    // chart draws.
    expect(wrapper.findAll('thead th').map((th) => th.text())).toHaveLength(9)
    wrapper.unmount()
  })
})

describe('the sales tables show their amounts in RMB to 2 places, half-up, and their counts as sent', () => {
  const bodyCells = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.el-table__body tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))

  it('the monthly table and its totals', async () => {
    // As binary numbers 50.055 and 8.165 lie just below the half, so a plain `toFixed(2)` would
    // give 50.05 and 8.16.
    const month = (m: string, orderMoney: number, receiveMoney: number) =>
      ({ month: m, orderCount: 1, orderMoney, reveiveCount: 1, receiveMoney, newCompanyorderCount: 0, newCompanyorderMoney: 0, newCompanyreceiveCount: 0, newCompanyreceiveMoney: 8.165 })
    vi.mocked(api.getOrdersReveiveDatabyYear).mockResolvedValue([month('1月', 580000.1, 50.055), month('2月', 776.075, 0)])
    const wrapper = mount(Xiaoshoue, { props: { dataType: 1 }, attachTo: document.body })
    await flushPromises()
    expect(bodyCells(wrapper)).toEqual([
      ['1月', '1', '580000.10', '1', '50.06', '0', '0.00', '0', '8.17'],
      ['2月', '1', '776.08', '1', '0.00', '0', '0.00', '0', '8.17'],
    ])
    // Totals are taken from the unrounded amounts: 8.165 twice is 16.33, while adding the two
    // cells shown would give 16.34.
    expect(wrapper.findAll('.el-table__footer td').map((td) => td.text())).toEqual(['合计', '2', '580776.18', '2', '50.06', '0', '0.00', '0', '16.33'])
    wrapper.unmount()
  })

  it('the tree per department and person, with the year before on hover', async () => {
    vi.mocked(api.getOfferTreeData).mockResolvedValue({
      rowKey: 'org', name: '总公司', offerCount: 3, offerMoney: 580776.175, offerReceiveMoney: 196584.175, rofferCount: '50.00%', rofferMoney: '-1.25%',
      rofferReceiveMoney: '8%', offerCount2: 2, offerMoney2: 24982.656, offerReceiveMoney2: 0, children: [],
    } as never)
    const wrapper = mount(Renyuanxiaoshoue, { attachTo: document.body })
    await flushPromises()
    // Counts and rates appear as they were sent; just the money is rounded, 580776.175 to
    // 580776.18.
    expect(bodyCells(wrapper)).toEqual([['总公司', '3', '50.00%', '580776.18', '-1.25%', '196584.18', '8%']])
    // The filter drops tooltips that have no content. A zero from the year before still shows, as
    // 0.00.
    expect(wrapper.findAllComponents({ name: 'ElTooltip' }).map((t) => t.props('content')).filter(Boolean)).toEqual(['上年同期: 2', '上年同期: 24982.66', '上年同期: 0.00'])
    wrapper.unmount()
  })
})

describe('renyuanxiaoshoue', () => {
  it('posts the month without its leading zero, is busy until any reply, and a failed reply keeps the tree', async () => {
    // One node with a falling, a level and a rising rate covers the colour classes checked at the
    // end.
    const node = (name: string) => ({ rowKey: name, name, offerCount: 1, offerMoney: 1, offerReceiveMoney: 1, rofferCount: '-12.5%', rofferMoney: '0%', rofferReceiveMoney: '8%', offerCount2: 2, offerMoney2: 1, offerReceiveMoney2: 1, children: [] })
    let answerFirst: (v: ReturnType<typeof node>) => void = () => {}
    // The first reply is held back so the busy state can be seen; the second is undefined,
    // standing for a failed request.
    vi.mocked(api.getOfferTreeData).mockImplementationOnce(() => new Promise((done) => (answerFirst = done))).mockResolvedValueOnce(undefined)
    const wrapper = mount(Renyuanxiaoshoue, { attachTo: document.body })
    const query = () => wrapper.findAll('button').find((b) => b.text() === '查询')!
    await flushPromises()
    expect(query().classes()).toContain('is-loading')
    answerFirst(node('一部'))
    await flushPromises()
    expect(query().classes()).not.toContain('is-loading')
    await chooseYear(wrapper, 0, 2024)
    const month = wrapper.findAllComponents({ name: 'ElSelect' })[1]
    month.vm.$emit('update:modelValue', '2月')
    month.vm.$emit('change', '2月')
    await flushPromises()
    // Choosing a year and a month sends nothing by itself; the request waits for the query button.
    expect(api.getOfferTreeData).toHaveBeenCalledTimes(1)
    await query().trigger('click')
    await flushPromises()
    // 2024 is a leap year, so February ends on the 29th. The month loses its leading zero, while
    // the day keeps two digits.
    expect(vi.mocked(api.getOfferTreeData).mock.calls.at(-1)).toEqual([{ daterange: ['2024-2-01', '2024-2-29'] }])
    expect(query().classes()).not.toContain('is-loading')
    // The undefined reply ends the busy state but leaves the tree of the first reply in place.
    expect(wrapper.find('.renyuanxiaoshoue__tree').text()).toContain('一部')
    expect(wrapper.findAll('.growth--fall').map((s) => s.text())).toEqual(['-12.5%'])
    // A rate of 0% is drawn with the rises; only the negative one counts as a fall.
    expect(wrapper.findAll('.growth--rise').map((s) => s.text())).toEqual(['0%', '8%'])
    wrapper.unmount()
  })
})
