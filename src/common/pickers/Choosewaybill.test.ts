import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { ListPage } from '@/frame/api/types'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/shipments/api'
import type { WaybillRow } from '@/shipments/types'
import Choosewaybill from './Choosewaybill.vue'
import type { PickerIntent } from './pickerIntent'
import { all, buttonByText, click, dblclick, deferredCall, fieldOf, tableOf, text } from './pickerTestKit'

vi.mock('@/shipments/api', () => ({ getWaybillList: vi.fn() }))
vi.mock('@/frame/api/countries', () => ({ getAllCountry: vi.fn(async () => []) }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

// 2024-10-26 09:20 in Beijing
const created = 1729905600
const waybill = (id: number, fields: Partial<WaybillRow> = {}): WaybillRow => ({
  id, waybillCode: `CY2024102600${id}`, companyName: 'Nordholm Kitchen AB', currency: 'USD', totalPrice: 9800, receiveMoney: 3000,
  userName: '王晓雯', createTime: created, ...fields,
})
const page = (...list: WaybillRow[]): ListPage<WaybillRow> => ({ list, total: list.length })

let server: ReturnType<typeof deferredCall<object, ListPage<WaybillRow>>>

beforeEach(() => {
  vi.clearAllMocks()
  server = deferredCall()
  vi.mocked(api.getWaybillList).mockImplementation(server.fn)
})
afterEach(() => {
  document.body.innerHTML = ''
})

const claim = (): PickerIntent =>
  reactive({ from: 'receivesearch', cmd: 'getlist', query: { from: 'receivesearch', receiveState: '收款中', offerid: 0, payName: 'NORDHOLM KITCHEN' } })

async function open(intent?: PickerIntent) {
  const order: string[] = []
  const wrapper = mount(Choosewaybill, {
    props: {
      show: true,
      ...(intent ? { intent } : {}),
      onSetWaybillActive: (r: WaybillRow) => order.push(`pick ${r.id}`),
      'onUpdate:show': (v: boolean) => order.push(`show ${v}`),
    },
    attachTo: document.body,
    global: { stubs: { ElDatePicker: true } },
  })
  await flushPromises()
  return {
    wrapper,
    order,
    table: tableOf(document.body.querySelector('.picker-table')!),
    links: () => all('.pick-link', document.body.querySelector('.picker-table .el-table__body-wrapper')!),
    search: () => click(buttonByText('查询')),
    async reopen(next?: PickerIntent) {
      await wrapper.setProps({ show: false })
      if (next) await wrapper.setProps({ intent: next })
      await wrapper.setProps({ show: true })
      await flushPromises()
    },
  }
}

const base = { index: 1, size: 20, total: 0 }
const always = ['', '单号/客户', '总金额', '领取收款', '创建人/日期']
const paidColumns = ['', '单号/客户', '总金额', '领取收款', '已付款', '创建人/日期']

describe('Choosewaybill', () => {
  it('sends nothing on opening; the untitled dialog invites to search', async () => {
    const p = await open(claim())
    expect(api.getWaybillList).not.toHaveBeenCalled()
    expect(p.table.empty()).toBe('点击‘查询’选择,点击选择选中')
    expect(text(document.body.querySelector('.el-dialog__title') ?? undefined)).toBe('')
  })

  it.each<[string, () => PickerIntent, Record<string, unknown>, string[]]>([
    ['claiming a receipt', claim, { from: 'receivesearch', receiveState: '收款中', offerid: 0, payName: 'NORDHOLM KITCHEN' }, always],
    ["an order's receipt", () => ({ from: 'receivesearch', cmd: 'getlist', query: { offerid: 19, from: 'receivesearch' } }), { offerid: 19, from: 'receivesearch' }, always],
    ['a payment application detail', () => ({ from: 'payapplysearch', cmd: 'getlist', query: { from: 'payapplysearch' } }), { from: 'payapplysearch', costfinish: 'weijieqing', showPayMoney: 1 }, paidColumns],
    ['the payment-application form', () => ({ from: 'payapplysearch', cmd: 'getlist', query: { offerid: 0, costfinish: 'weijieqing', showPayMoney: 1 } }), { offerid: 0, costfinish: 'weijieqing', showPayMoney: 1, from: 'payapplysearch' }, paidColumns],
    ['a fee invoice', () => ({ from: 'invoice', query: { showPayMoney: 1 } }), { from: 'invoice', showPayMoney: 1 }, paidColumns],
    ['the rebate list', () => ({ from: 'rebate', cmd: 'getlist' }), { withPreRebate: 1 }, ['', '单号/客户', '总金额', '预计/实际退税', '领取收款', '创建人/日期']],
    ['the mail writer', () => ({ from: 'writeemail' }), {}, always],
  ])('opened for %s, "查询" sends page 1 of 20 with %j and shows its columns', async (_what, makeIntent, sent, headers) => {
    const intent = makeIntent()
    const p = await open(intent)
    await p.search()
    expect(server.bodies()).toEqual([{ ...sent, ...base }])
    if (Object.keys(sent).length > 0) expect(intent.query).toEqual(sent)
    await server.answer(0, page(waybill(1)))
    expect(p.table.headers()).toEqual(headers)
  })

  it('shows code with customer, currency over total, rebates, receipts, payments, creator and date', async () => {
    const p = await open({ from: 'rebate', cmd: 'getlist' })
    await p.reopen({ from: 'invoice', query: {} })
    await p.search()
    await server.answer(0, page(
      waybill(1, { preRebateMoney: 8123.4, actRebateMoney: 8123.4, paydigests: ['2024-10-29 海运费 USD 520.00', '2024-10-30 报关费 USD 95.00'] }),
      waybill(2, { preRebateMoney: 5200, actRebateMoney: 0, paydigests: [] }),
    ))
    expect(p.table.headers()).toEqual(['', '单号/客户', '总金额', '预计/实际退税', '领取收款', '已付款', '创建人/日期'])
    expect(p.table.cells(0)).toEqual([
      '选中', 'CY20241026001Nordholm Kitchen AB', 'USD9800', '8123.48123.4', '3000', '2024-10-29 海运费 USD 520.002024-10-30 报关费 USD 95.00', '王晓雯2024-10-26',
    ])
    expect(p.table.cells(1)[3]).toBe('5200无实际退税')
  })

  it('merges each opening into the form: keys of an earlier opening stay unless overwritten', async () => {
    const p = await open({ from: 'payapplysearch', cmd: 'getlist', query: { offerid: 7 } })
    await p.reopen(claim())
    await p.search()
    expect(server.bodies()[0]).toEqual({ ...base, offerid: 0, costfinish: 'weijieqing', showPayMoney: 1, from: 'receivesearch', receiveState: '收款中', payName: 'NORDHOLM KITCHEN' })
  })

  describe('claiming a receipt whose payer finds nothing', () => {
    it('empties payName in the form and the host query, searches page 1 once more, then warns', async () => {
      const intent = claim()
      const p = await open(intent)
      await p.search()
      await server.answer(0, page())
      expect(intent.query?.payName).toBe('')
      expect(fieldOf('付款人').querySelector('input')?.value).toBe('')
      expect(server.bodies()[1]).toMatchObject({ payName: '', index: 1, offerid: 0 })
      expect(mMessage).not.toHaveBeenCalled()
      await server.answer(1, page())
      expect(mMessage).toHaveBeenCalledWith('暂无记录', 'warning')
      expect(server.bodies()).toHaveLength(2)
    })

    it('retries again after reopening, not twice in one opening', async () => {
      const intent = claim()
      const p = await open(intent)
      await p.search()
      await server.answer(0, page())
      await server.answer(1, page(waybill(1)))
      await p.search()
      await server.answer(2, page())
      expect(server.bodies()).toHaveLength(3)
      intent.query!.payName = 'BRIGHTLINE'
      await p.reopen()
      await p.search()
      await server.answer(3, page())
      expect(server.bodies()).toHaveLength(5)
      expect(server.bodies()[4]).toMatchObject({ payName: '' })
    })
  })

  it('an empty reply otherwise warns "暂无记录" and keeps the rows', async () => {
    const p = await open({ from: 'writeemail' })
    await p.search()
    await server.answer(0, page(waybill(1)))
    await p.search()
    await server.answer(1, page())
    expect(mMessage).toHaveBeenCalledWith('暂无记录', 'warning')
    expect(p.table.rows()).toHaveLength(1)
  })

  it.each([
    ['a double click', (p: Awaited<ReturnType<typeof open>>) => dblclick(p.table.rows()[0])],
    ['the link "选中"', (p: Awaited<ReturnType<typeof open>>) => click(p.links()[0])],
  ])('%s picks and closes; the link is grey on the next opening and picks again', async (_how, act) => {
    const p = await open({ from: 'writeemail' })
    await p.search()
    await server.answer(0, page(waybill(1), waybill(2)))
    await act(p)
    expect(p.order).toEqual(['pick 1', 'show false'])
    await p.reopen()
    expect(p.links().map((l) => l.classList.contains('el-link--info'))).toEqual([true, false])
    await click(p.links()[0])
    expect(p.order).toEqual(['pick 1', 'show false', 'pick 1', 'show false'])
  })

  it('keeps its rows when the host changes the intent, until clearList()', async () => {
    const intent = claim()
    const p = await open(intent)
    await p.search()
    await server.answer(0, page(waybill(1)))
    intent.query!.offerid = 21
    await p.wrapper.setProps({ intent: { from: 'rebate', cmd: 'getlist' } })
    expect(p.table.rows()).toHaveLength(1)
    ;(p.wrapper.vm as unknown as { clearList: () => void }).clearList()
    await flushPromises()
    expect(p.table.rows()).toHaveLength(0)
  })

  it('shows the reply to the latest request only', async () => {
    const p = await open({ from: 'writeemail' })
    await p.search()
    await server.answer(0, { list: [waybill(1)], total: 60 })
    await click(document.body.querySelector('.picker-pager .btn-next')!)
    await p.search()
    await server.answer(2, { list: [waybill(3)], total: 60 })
    await server.answer(1, { list: [waybill(2)], total: 60 })
    expect(p.table.cells(0)[1]).toBe('CY20241026003Nordholm Kitchen AB')
  })
})
