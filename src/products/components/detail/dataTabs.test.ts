/*
 * Checks the product detail's data tabs and the supplier picker against mocked product and
 * purchasing calls: the rows, headings, chart options and requests that result. tab() mounts a
 * component, passes it a product id through setintent and returns a table reader, so replies and
 * rights have to be set up before it is called. The picker is mounted directly, as it is opened by
 * a prop. A stub replaces the chart and records its options in the shared charts array, which is
 * emptied before each test. Tests start with a signed-in user who holds no rights.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { all, buttonByText, click, deferredCall, tableOf, text, typeInto } from '@/common/pickers/pickerTestKit'
import { setSession, type SessionUser } from '@/frame/session'
import { useRootStore } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/products/api'
import * as purchasingApi from '@/purchasing/api'
import type { SaleHistoryRow } from '@/products/types'
import type { InquiryComment, InquiryProduct } from '@/purchasing/types'
import Choosesuppliercompany from './Choosesuppliercompany.vue'
import Guanzhugongyingshang from './Guanzhugongyingshang.vue'
import Histroyprice from './Histroyprice.vue'
import Inquiryrecord from './Inquiryrecord.vue'
import type { MonthlyChartOption } from './monthlyChart'
import Xiangguankehu from './Xiangguankehu.vue'
import Xiaoshoushuju from './Xiaoshoushuju.vue'

vi.mock('@/products/api', () => ({
  getSaleHistroy: vi.fn(),
  getPurchaseHistroy: vi.fn(),
  getFouceCompanyWaybillData: vi.fn(),
}))
vi.mock('@/purchasing/api', () => ({
  getInquiryProductList: vi.fn(),
  getInquiryComment: vi.fn(),
  addInquiryComment: vi.fn(),
  delInquiryComment: vi.fn(),
  getSupplierProducts: vi.fn(),
  addSupplierProduct: vi.fn(),
  getSupplierList: vi.fn(async () => ({ list: [], total: 0 })),
}))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
/** The options each chart was given, in order. */
const charts: MonthlyChartOption[] = []
// The mock is hoisted above the imports, so the factory loads vue itself. It touches charts only
// inside the watcher, which runs after the array exists.
vi.mock('./MonthlyChart.vue', async () => {
  const { defineComponent, h, watch } = await import('vue')
  return {
    default: defineComponent({
      name: 'MonthlyChart',
      props: { option: { type: Object, default: undefined }, height: { type: Number, default: 0 } },
      setup(props) {
        // The watcher isn't immediate: an option already present at mounting is not recorded, and
        // undefined is skipped. The array thus counts the changes to a real option.
        watch(() => props.option, (o) => o && charts.push(o))
        return () => h('div', { class: 'chart-stub' })
      },
    }),
  }
})

/**
 * The id matters as much as the rights in the inquiry tests, where it is compared with the
 * creator, the quoter and a record's author.
 */
const signIn = (auths: number[], id = 2) => setSession({ id, cname: '王晓雯', auths, roles: [], organization_id: 1 } as SessionUser)

beforeEach(() => {
  vi.clearAllMocks()
  // Emptied in place, because the chart stub keeps pushing to this same array.
  charts.length = 0
  setActivePinia(createPinia())
  signIn([])
})
afterEach(() => {
  // Wrappers are not unmounted, so their elements would otherwise be found by the next test's
  // document queries.
  document.body.innerHTML = ''
  setSession(null)
  vi.restoreAllMocks()
})

async function tab(component: Component, id = 1) {
  const wrapper = mount(component, { attachTo: document.body })
  // Returned as well, so a test can switch the same mounted tab to another product, as the race
  // test does.
  const setintent = async (next: number) => {
    ;(wrapper.vm as unknown as { setintent(i: object): void }).setintent({ from: 'productlist', id: next })
    await flushPromises()
  }
  await setintent(id)
  return { wrapper, setintent, table: tableOf() }
}

/**
 * Dated the 3rd of the current month, so the sale falls into the chart's last slot whenever the
 * tests run. getMonth() counts from 0, hence the 1 added and the padding: March gives "03".
 */
const sale = (fields: Partial<SaleHistoryRow>): SaleHistoryRow => ({
  offer_number: 'SO1', companyName: 'Nordholm Kitchen AB', currencyEname: 'USD', price: 2, exchange_rate: 7, beishu: 1, amount: 10, userName: '王晓雯',
  gmt_create: `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}-03`, ...fields,
})

describe('xiaoshoushuju', () => {
  it('charts orders at first, the amounts in RMB and the quantities in standard units, and loads another type when chosen', async () => {
    vi.mocked(api.getSaleHistroy).mockResolvedValue([sale({}), sale({ offer_number: 'SO2', amount: 5, beishu: 12, price: 20 })])
    const { table } = await tab(Xiaoshoushuju)
    // The exact list shows a single request for product 1, with type 3 as the starting choice;
    // choosing PI below asks for type 2.
    expect(vi.mocked(api.getSaleHistroy).mock.calls).toEqual([[1, 3]])
    const series = charts[0].series as { data: number[] }[]
    // Quantity is amount times beishu: 10 × 1 + 5 × 12 = 70. The value in RMB is 10 × 2 × 7 + 5 ×
    // 20 × 7 = 840, and 840 / 70 gives the 12 of the second series, an average price per standard
    // unit.
    expect([series[0].data.at(-1), series[1].data.at(-1)]).toEqual([70, 12])
    expect(table.cells(0)).toEqual(['SO1', 'Nordholm Kitchen AB', 'USD2', '1', '10', '王晓雯', sale({}).gmt_create])
    await click(document.body.querySelector('.type-choice')!)
    await click(all('.el-dropdown-menu__item').find((i) => text(i) === 'PI')!)
    expect(vi.mocked(api.getSaleHistroy).mock.calls.at(-1)).toEqual([1, 2])
    expect(text(document.body.querySelector('.type-choice') ?? undefined)).toContain('PI')
  })

  it('shows the reply to the latest request only', async () => {
    // Holds each request open until answer() is called with its position, so the test decides the
    // order of the replies.
    const call = deferredCall<number, SaleHistoryRow[]>()
    vi.mocked(api.getSaleHistroy).mockImplementation(call.fn)
    const { setintent, table } = await tab(Xiaoshoushuju, 1)
    await setintent(2)
    // The second request is answered first. The late reply for product 1 must then change neither
    // the table nor the chart, which is why one chart option is expected in the end.
    await call.answer(1, [sale({ offer_number: 'SO-B' })])
    await call.answer(0, [sale({ offer_number: 'SO-A' })])
    expect(table.rows().map((r) => text(r.querySelector('td')!))).toEqual(['SO-B'])
    expect(charts).toHaveLength(1)
  })
})

describe('histroyprice', () => {
  // Only 505 reveals the purchase price; holding another right, such as 801, still gives the mask.
  it.each([[[505], '3.5'], [[801], '***']])('shows a user holding %o the price as %s, with the title on the chart', async (auths, price) => {
    signIn(auths)
    vi.mocked(api.getPurchaseHistroy).mockResolvedValue([
      { purchaseCode: 'CG1', supplierCompanyName: '永康市利锋工具厂', price: 3.5, count: 4, beishu: 6, vatrate: 13, createUsername: '王晓雯', createTime: 0 },
    ])
    const { table } = await tab(Histroyprice)
    // The empty last cell comes from createTime 0, which is shown as no date at all instead of one
    // in 1970.
    expect(table.cells(0)).toEqual(['CG1', '永康市利锋工具厂', price, '4', '6', '13', '王晓雯', ''])
    expect(charts[0]).toMatchObject({ title: { text: '最近12个月的采购订单平均单价和数量' } })
  })
})

describe('xiangguankehu', () => {
  it('counts the following customers and opens one in the customer detail', async () => {
    vi.mocked(api.getFouceCompanyWaybillData).mockResolvedValue([
      { companyid: 4, companyName: 'Nordholm Kitchen AB', levelName: 'A级', countryName: '瑞典', last_contact: '2024-11-02', userName: '王晓雯', recentCount: 3200, recentMoney: 289072, months: [] },
    ])
    await tab(Xiangguankehu, 1)
    expect(text(document.body.querySelector('.xiangguankehu .heading') ?? undefined)).toBe('已有1个客户关注（出运数据为最近12个月的数据）')
    // Replaced by a stub that does nothing, so the click is checked by its argument without
    // opening a tab.
    const tabs = vi.spyOn(useRootStore(), 'tabEvent').mockImplementation(() => undefined)
    await click(document.body.querySelector('.xiangguankehu .el-link')!)
    // The customer's companyid is passed on as the query's id.
    expect(tabs).toHaveBeenCalledWith({ name: '客户详情', route: 'companydetail', query: { id: 4, name: 'Nordholm Kitchen AB', cmd: 'tocustomerdetail', from: 'histroyprice' } })
  })
})

describe('guanzhugongyingshang', () => {
  const link = { id: 1, supplierid: 1, productid: 1, price: 48, purchaseCurrency: 'RMB', unitCname: '套', priceUpdateTime: '2024-09-10 10:00:00', createTime: 0, companyName: '宁波恒达厨具有限公司', supplierCode: 'GYS0001', type: '供货商', firstArea: '浙江省', secondArea: '' }

  it('offers linking only to holders of 804, masks the quote without 505, and reloads after each link', async () => {
    vi.mocked(purchasingApi.getSupplierProducts).mockResolvedValue([link])
    await tab(Guanzhugongyingshang)
    expect(text(document.body.querySelector('.guanzhugongyingshang .heading') ?? undefined)).toBe('已有1个供应商关注')
    // The user of this first mount holds no rights, so the price is masked while currency, unit
    // and update time stay readable. With secondArea empty, the area cell shows the province
    // alone.
    expect(tableOf().cells(0).slice(3, 5)).toEqual(['浙江省', '*** RMB / 套 2024-09-10 10:00:00'])
    // Removes the first tab's elements, so the readers below find the table of the second mount.
    document.body.innerHTML = ''

    signIn([804, 505])
    vi.mocked(purchasingApi.addSupplierProduct).mockResolvedValue(true)
    const { wrapper } = await tab(Guanzhugongyingshang)
    expect(tableOf().cells(0)[4]).toBe('48 RMB / 套 2024-09-10 10:00:00')
    // The pick events are emitted on the child directly, which tests the linking without working
    // through the picker's dialog.
    const picker = wrapper.findComponent({ name: 'choosesuppliercompany' })
    picker.vm.$emit('onActive', { id: 4 })
    picker.vm.$emit('onActive', { id: 5 })
    await flushPromises()
    // The supplier comes first and the product second: both picks link to product 1.
    expect(vi.mocked(purchasingApi.addSupplierProduct).mock.calls).toEqual([[4, 1], [5, 1]])
    expect(vi.mocked(mMessage).mock.calls).toEqual([['已将当前产品和供应商关联'], ['已将当前产品和供应商关联']])
    // Two mounts load the list once each, and each of the two links loads it again: 2 + 2 = 4.
    expect(purchasingApi.getSupplierProducts).toHaveBeenCalledTimes(4)
  })
})

describe('choosesuppliercompany', () => {
  it('lists nothing until "查询", then pages the suppliers 15 at a time and reports each pick, staying open', async () => {
    vi.mocked(purchasingApi.getSupplierList).mockResolvedValue({ list: [{ id: 4, companyName: '宁波海联国际物流有限公司', supplierCode: 'GYS0004', type: '物流商', firstArea: '浙江省', secondArea: '宁波市' }], total: 1 } as never)
    const wrapper = mount(Choosesuppliercompany, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    const dialog = document.body.querySelector('.choosesuppliercompany')!
    // Opening the dialog alone must not send a request; the empty table tells the user to press
    // the button.
    expect(purchasingApi.getSupplierList).not.toHaveBeenCalled()
    expect(tableOf(dialog).empty()).toBe('点击“查询”查看全部供应商,双击选中')
    await typeInto(dialog.querySelector<HTMLInputElement>('input')!, '海联')
    await click(buttonByText('查询', dialog))
    // The first request must already carry the typed keyword, along with an empty type, page 1 and
    // a page size of 15.
    expect(vi.mocked(purchasingApi.getSupplierList).mock.calls[0][0]).toMatchObject({ keyword: '海联', type: '', index: 1, size: 15 })
    expect(tableOf(dialog).cells(0).slice(0, 3)).toEqual(['宁波海联国际物流有限公司GYS0004', '浙江省宁波市', '物流商'])
    await click(buttonByText('选中', dialog))
    expect(wrapper.emitted('onActive')).toEqual([[expect.objectContaining({ id: 4 })]])
    // No update:show event after a pick means the dialog has not asked to be closed, so several
    // suppliers can be picked in a row.
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })
})

describe('inquiryrecord', () => {
  // The userid 2 is the inquirer and anUserid 1 the quoter. The tests sign in as 2 for someone who
  // may write and as 3 for someone who is neither.
  const line = { id: 9, count: 2000, unitCname: '套', price: 46.5, remark: '', VAT_rate: 13, tradeTerms: 'EXW', anUsername: '陈立衡', userName: '王晓雯', inquiryCode: 'XJ1', deliveryPoints: '', inquiryRemark: '', userid: 2, anUserid: 1 }
  // By default written by user 1, so it is another person's record to both users signed in below.
  const note = (fields: Partial<InquiryComment>): InquiryComment => ({ id: 1, inquiryid: 9, content: '工厂报价46.5', userName: '陈立衡', userid: 1, ...fields })

  // Signs in before mounting and opens the comments of the first inquiry, whose one existing
  // record is note({}).
  async function openComments(userId: number) {
    signIn([], userId)
    vi.mocked(purchasingApi.getInquiryProductList).mockResolvedValue({ list: [line as InquiryProduct], total: 1 })
    vi.mocked(purchasingApi.getInquiryComment).mockResolvedValue([note({})])
    await tab(Inquiryrecord)
    await click(document.body.querySelector('.inquiryrecord .comment-icon')!)
    // Found by its text, as the document can hold more than one dialog, and looked up again on
    // each call so that no outdated element is read.
    const dialog = () => [...document.body.querySelectorAll('.el-dialog')].find((d) => d.textContent?.includes('询价沟通记录'))!
    return { dialog, box: () => dialog().querySelector('textarea') as unknown as HTMLInputElement }
  }

  it('masks the price without 505 and lets neither inquirer nor quoter write, but reads the records', async () => {
    const { dialog, box } = await openComments(3)
    // The child selector takes the tab's own table and not one nested deeper, such as a table of
    // records.
    expect(tableOf(document.body.querySelector('.inquiryrecord > .el-table')!).cells(0)[2]).toBe('***')
    await typeInto(box(), '我也想说')
    await click(buttonByText('保存', dialog()))
    expect(vi.mocked(mMessage).mock.calls).toEqual([['只允许创建人和指定回复人添加沟通记录', 'error']])
    expect(purchasingApi.addInquiryComment).not.toHaveBeenCalled()
    // A refused save keeps the typed text in the box; the next test shows that a successful one
    // clears it.
    expect(box().value).toBe('我也想说')
  })

  it('appends a new record, replaces an edited one, and lets only its author delete one', async () => {
    const { dialog, box } = await openComments(2)
    // A new record arrives without an id and gets 2, while an edited one keeps its own, so the tab
    // can tell appending from replacing. The userid 2 makes the stored record the signed-in user's
    // own.
    vi.mocked(purchasingApi.addInquiryComment).mockImplementation(async (c) => note({ ...c, id: c.id ?? 2, userid: 2 }))
    await typeInto(box(), '已报客户')
    await click(buttonByText('保存', dialog()))
    // No id in the request marks a new record.
    expect(purchasingApi.addInquiryComment).toHaveBeenCalledWith({ content: '已报客户', inquiryid: 9 })
    expect(box().value).toBe('')
    const rows = () => tableOf(dialog()).rows().map((r) => text(r.querySelectorAll('td')[1]))
    expect(rows()).toEqual(['工厂报价46.5', '已报客户'])

    // Index 1 is the record just added. After saving there must still be two rows, the second with
    // the new text.
    await click(dialog().querySelectorAll('.comment-icon[title="修改"]')[1])
    await typeInto(box(), '已报客户，等回复')
    await click(buttonByText('保存', dialog()))
    expect(rows()).toEqual(['工厂报价46.5', '已报客户，等回复'])

    const confirm = vi.spyOn(ElMessageBox, 'confirm').mockResolvedValue('confirm' as never)
    vi.mocked(purchasingApi.delInquiryComment).mockResolvedValue(true)
    // Row 0 belongs to user 1, so the click ends in a message.
    await click(dialog().querySelectorAll('.comment-icon[title="删除"]')[0])
    expect(vi.mocked(mMessage).mock.calls.at(-1)).toEqual(['请勿删除他人创建的沟通记录', 'error'])
    await click(dialog().querySelectorAll('.comment-icon[title="删除"]')[1])
    // Counted over both delete clicks: one question means the refused delete stopped before
    // asking.
    expect(confirm).toHaveBeenCalledOnce()
    expect(rows()).toEqual(['工厂报价46.5'])
  })
})
