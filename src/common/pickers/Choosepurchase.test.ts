import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { ListPage } from '@/frame/api/types'
import { mlog } from '@/frame/log'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/purchasing/api'
import type { PurchaseRow } from '@/purchasing/types'
import Choosepurchase from './Choosepurchase.vue'
import type { PickerIntent } from './pickerIntent'
import { all, buttonByText, click, dblclick, deferredCall, fieldOf, tableOf, text, typeInto } from './pickerTestKit'

vi.mock('@/purchasing/api', () => ({ getPurchasePageList: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

// 2024-09-12 09:40 in Beijing
const created = 1726105200
const purchase = (id: number, fields: Partial<PurchaseRow> = {}): PurchaseRow => ({
  id, purchaseCode: `CG2024091200${id}`, supplierCompanyName: '宁波恒达厨具有限公司', currency: 'CNY', totalPrice: 86400,
  paydigests: ['2024-09-13 预付款 25920.00', '2024-10-20 尾款 60480.00'], createUsername: '王晓雯', createTime: created, comeMoney: 21375,
  ...fields,
})

let server: ReturnType<typeof deferredCall<object, ListPage<PurchaseRow>>>

beforeEach(() => {
  vi.clearAllMocks()
  server = deferredCall()
  vi.mocked(api.getPurchasePageList).mockImplementation(server.fn)
})
afterEach(() => {
  document.body.innerHTML = ''
})

const stockIn = (): PickerIntent => ({ from: 'inwore', cmd: 'getlist', query: { approveState: '通过', allowBatch: 1 } })
const payApply = (supplierid = 0): PickerIntent =>
  reactive({
    from: 'payapplyadd', cmd: 'getlist',
    query: { payState: '付款中', supplierid, approveState: '通过', showComeMoney: 1, showPaydigest: 1 },
  })

async function open(intent?: PickerIntent) {
  const wrapper = mount(Choosepurchase, {
    props: { show: true, ...(intent ? { intent } : {}) },
    attachTo: document.body,
    global: { stubs: { ElDatePicker: true } },
  })
  await flushPromises()
  return {
    wrapper,
    table: tableOf(document.body.querySelector('.picker-table')!),
    links: () => all('.pick-link', document.body.querySelector('.picker-table .el-table__body-wrapper')!),
    search: () => click(buttonByText('查询')),
    async reopen(next: PickerIntent) {
      await wrapper.setProps({ show: false })
      await wrapper.setProps({ intent: next, show: true })
      await flushPromises()
    },
  }
}

const page = { index: 1, size: 10, total: 0 }

describe('Choosepurchase', () => {
  it('sends nothing on opening and invites to search', async () => {
    const p = await open(stockIn())
    expect(api.getPurchasePageList).not.toHaveBeenCalled()
    expect(p.table.empty()).toBe('点击‘查询’选择,双击或点击选择选中')
    expect(mlog).toHaveBeenCalledWith('设置默认条件')
  })

  it.each<[string, () => PickerIntent | undefined, Record<string, unknown>, boolean]>([
    ['the stock-in page', stockIn, { approveState: '通过', allowBatch: 1 }, false],
    ['the payment application', () => payApply(12), { payState: '付款中', supplierid: 12, approveState: '通过', showComeMoney: 1, showPaydigest: 1 }, true],
    ['the mail writer', () => ({ from: 'writeemail' }), {}, false],
    ['no intent', () => undefined, {}, false],
  ])('opened from %s, "查询" sends page 1 of 10 with the query; 发货或入库金额 only with showComeMoney', async (_host, intent, sent, come) => {
    const p = await open(intent())
    await p.search()
    expect(server.bodies()).toEqual([{ ...sent, ...page }])
    await server.answer(0, { list: [purchase(1)], total: 1 })
    const headers = ['', '采购单号', '总金额', '付款申请', '创建人/日期', ...(come ? ['发货或入库金额'] : [])]
    expect(p.table.headers()).toEqual(headers)
    const cells = ['选中', 'CG20240912001宁波恒达厨具有限公司', 'CNY 86400', '2024-09-13 预付款 25920.002024-10-20 尾款 60480.00', '王晓雯2024-09-12']
    expect(p.table.cells(0)).toEqual(come ? [...cells, '21375'] : cells)
  })

  it("the form edits the host's query: the host's later supplier and the user's typing go with the next search", async () => {
    const intent = payApply()
    const p = await open(intent)
    intent.query!.supplierid = 7
    await typeInto(fieldOf('销售单号').querySelector('input')!, 'SO20241102001')
    expect(intent.query!.offerCode).toBe('SO20241102001')
    await p.search()
    expect(server.bodies()[0]).toMatchObject({ supplierid: 7, offerCode: 'SO20241102001' })
  })

  it('an opening without query keeps the filters of the form as they were', async () => {
    const p = await open(stockIn())
    await p.reopen({ from: 'writeemail' })
    await p.search()
    expect(server.bodies()[0]).toMatchObject({ approveState: '通过', allowBatch: 1 })
  })

  it('picks by link or double click, one after the other, greys both and stays open', async () => {
    const p = await open(stockIn())
    await p.search()
    await server.answer(0, { list: [purchase(1), purchase(2), purchase(3)], total: 3 })
    await click(p.links()[0])
    await dblclick(p.table.rows()[2])
    expect(p.wrapper.emitted('setActive')).toEqual([[purchase(1)], [purchase(3)]])
    expect(p.wrapper.emitted('update:show')).toBeUndefined()
    expect(p.links().map((l) => l.classList.contains('el-link--info'))).toEqual([true, false, true])
  })

  it('an empty reply empties the table and the count, without a message', async () => {
    const p = await open(stockIn())
    await p.search()
    await server.answer(0, { list: [purchase(1)], total: 1 })
    await p.search()
    await server.answer(1, { list: [], total: 0 })
    expect(p.table.rows()).toHaveLength(0)
    expect(text(document.body.querySelector('.el-pagination__total') ?? undefined)).toContain('0')
    expect(mMessage).not.toHaveBeenCalled()
  })

  it('shows the reply to the latest request only', async () => {
    const p = await open(stockIn())
    await p.search()
    await server.answer(0, { list: [purchase(1)], total: 30 })
    await click(document.body.querySelector('.picker-pager .btn-next')!)
    await click(document.body.querySelector('.picker-pager .btn-next')!)
    await server.answer(2, { list: [purchase(3)], total: 30 })
    await server.answer(1, { list: [purchase(2)], total: 30 })
    expect(server.bodies()[2]).toMatchObject({ index: 3, total: 30 })
    expect(p.table.cells(0)[1]).toBe('CG20240912003宁波恒达厨具有限公司')
  })
})
