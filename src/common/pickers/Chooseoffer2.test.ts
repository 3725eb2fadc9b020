import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { ListPage } from '@/frame/api/types'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/sales/api'
import type { OfferRow } from '@/sales/types'
import Chooseoffer2 from './Chooseoffer2.vue'
import type { PickerIntent } from './pickerIntent'
import { all, buttonByText, click, dblclick, deferredCall, fieldOf, tableOf, text, typeInto } from './pickerTestKit'

vi.mock('@/sales/api', () => ({ getOfferList: vi.fn() }))
vi.mock('@/frame/api/countries', () => ({ getAllCountry: vi.fn(async () => []) }))
vi.mock('@/settings/api', () => ({ getDepuserTree: vi.fn(async () => undefined) }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const offer = (id: number, fields: Partial<OfferRow> = {}): OfferRow => ({
  id, type: 3, offer_number: `SO2024110${id}001`, companyName: `Customer ${id}`, currencyEname: 'USD', total_money: 1000 * id,
  receiveMoney: 100 * id, gmt_create: '2024-11-02 10:15:00', ...fields,
})
const page = (...list: OfferRow[]): ListPage<OfferRow> => ({ list, total: list.length })

let server: ReturnType<typeof deferredCall<object, ListPage<OfferRow>>>

beforeEach(() => {
  vi.clearAllMocks()
  server = deferredCall()
  vi.mocked(api.getOfferList).mockImplementation(server.fn)
})
afterEach(() => {
  document.body.innerHTML = ''
})

const claimQuery = () => ({
  user_id: 2, organization_id: 1, owner: 'wode', user_role: 'creator', sale_name: '', approve_state: 'pass', receiving_state: '收款中',
  waybillid: 0, type: 3, payName: 'NORDHOLM KITCHEN',
})
const claimIntent = (): PickerIntent => reactive({ from: '领取款项', cmd: '领取款项附带参数', query: claimQuery() })
const payIntent = (): PickerIntent =>
  reactive({ from: 'payapplyadd', cmd: 'getlist', query: { sale_name: '', approve_state: 'pass', type: 3, waybillid: 0, costfinish: 'weijieqing', showPayMoney: 1 } })

async function open(intent?: PickerIntent) {
  const order: string[] = []
  const wrapper = mount(Chooseoffer2, {
    props: {
      show: true,
      ...(intent ? { intent } : {}),
      onSetOfferActive: (r: OfferRow) => order.push(`pick ${r.id}`),
      'onUpdate:show': (v: boolean) => order.push(`show ${v}`),
    },
    attachTo: document.body,
    // the date pickers are not used here and are slow to build in the test DOM
    global: { stubs: { ElDatePicker: true } },
  })
  await flushPromises()
  const table = tableOf(document.body.querySelector('.picker-table')!)
  return {
    wrapper,
    order,
    table,
    search: () => click(buttonByText('查询')),
    links: () => all('.pick-link', document.body.querySelector('.picker-table .el-table__body-wrapper')!),
    async reopen(next?: PickerIntent) {
      await wrapper.setProps({ show: false })
      if (next) await wrapper.setProps({ intent: next })
      await wrapper.setProps({ show: true })
      await flushPromises()
    },
  }
}

describe('Chooseoffer2', () => {
  it('sends nothing on opening; the untitled dialog shows its invitation', async () => {
    const p = await open(claimIntent())
    expect(api.getOfferList).not.toHaveBeenCalled()
    expect(p.table.empty()).toBe('点击‘查询’选择,双击或点击选择选中')
    expect(text(document.body.querySelector('.el-dialog__title') ?? undefined)).toBe('')
  })

  const base = { keyword: '', uids: '', index: 1, size: 10, total: 0 }
  const mine = { user_id: 2, organization_id: 1, owner: 'wode', user_role: 'creator' }
  it.each<[string, () => PickerIntent | undefined, Record<string, unknown>, boolean]>([
    ['claiming a receipt', claimIntent, claimQuery(), false],
    ['quick create', () => ({ from: 'offeradd', cmd: 'order2order', query: { ...mine, type: 2, keyword: '' } }), { ...mine, type: 2 }, false],
    ['PI from a quotation', () => ({ from: 'offeradd', cmd: 'offer2pi', query: { owner: 'wode', user_role: 'creator', type: 1, keyword: '' } }), { owner: 'wode', user_role: 'creator', type: 1 }, false],
    ['order from a PI', () => ({ from: 'offeradd', cmd: 'pi2order', query: { ...mine, type: 2, keyword: '' } }), { ...mine, type: 2 }, false],
    ['a payment application', payIntent, payIntent().query!, true],
    ['the mail writer', () => ({ from: 'writeemail' }), {}, false],
    ['no intent', () => undefined, {}, false],
  ])('opened for %s, "查询" sends the query with page 1 of 10; 已付款 shows only for a payment application', async (_what, intent, sent, paid) => {
    const p = await open(intent())
    await p.search()
    expect(server.bodies()).toEqual([{ ...base, ...sent }])
    await server.answer(0, page(offer(1, { paydigests: ['2024-11-03 货代费 USD 420.00', '2024-11-05 报关费 USD 95.00'] })))
    const headers = ['', '单号', '总金额', '已收款', ...(paid ? ['已付款'] : []), '创建日期']
    expect(p.table.headers()).toEqual(headers)
    const cells = ['选中', 'SO20241101001Customer 1', 'USD 1000', '100', ...(paid ? ['2024-11-03 货代费 USD 420.002024-11-05 报关费 USD 95.00'] : []), '2024-11-02']
    expect(p.table.cells(0)).toEqual(cells)
  })

  it('keeps the 已付款 column for later openings with other intents', async () => {
    const p = await open(payIntent())
    await p.reopen({ from: 'writeemail' })
    await p.search()
    await server.answer(0, page(offer(1)))
    expect(p.table.headers()).toContain('已付款')
  })

  it.each([
    ['a double click', (p: Awaited<ReturnType<typeof open>>) => dblclick(p.table.rows()[1])],
    ['the link "选中"', (p: Awaited<ReturnType<typeof open>>) => click(p.links()[1])],
  ])('%s picks the row, then asks to close; the link turns grey and picks again', async (_how, act) => {
    const p = await open({ from: 'writeemail' })
    await p.search()
    await server.answer(0, page(offer(1), offer(2)))
    await act(p)
    expect(p.order).toEqual(['pick 2', 'show false'])
    expect(p.wrapper.emitted('setOfferActive')?.[0]).toEqual([offer(2)])
    expect(p.links().map((l) => l.classList.contains('el-link--info'))).toEqual([false, true])
    await click(p.links()[1])
    expect(p.order).toEqual(['pick 2', 'show false', 'pick 2', 'show false'])
  })

  describe('claiming a receipt whose payer finds nothing', () => {
    it('empties payName in the host query, searches page 1 once more without a word, then warns', async () => {
      const intent = claimIntent()
      const p = await open(intent)
      await p.search()
      await server.answer(0, page())
      expect(intent.query?.payName).toBe('')
      expect(server.bodies()).toHaveLength(2)
      expect(server.bodies()[1]).toMatchObject({ ...claimQuery(), payName: '', index: 1 })
      expect(mMessage).not.toHaveBeenCalled()
      await server.answer(1, page())
      expect(mMessage).toHaveBeenCalledWith('暂无记录', 'warning')
      expect(server.bodies()).toHaveLength(2)
    })

    it('fills the table from the retry', async () => {
      const p = await open(claimIntent())
      await p.search()
      await server.answer(0, page())
      await server.answer(1, page(offer(7)))
      expect(p.table.rows()).toHaveLength(1)
      expect(p.table.cells(0)[1]).toBe('SO20241107001Customer 7')
    })

    it('retries once per opening, and again after reopening', async () => {
      const intent = claimIntent()
      const p = await open(intent)
      await p.search()
      await server.answer(0, page())
      await server.answer(1, page(offer(1)))
      await typeInto(fieldOf('付款人').querySelector('input')!, 'BRIGHTLINE')
      await p.search()
      await server.answer(2, page())
      expect(mMessage).toHaveBeenCalledWith('暂无记录', 'warning')
      expect(server.bodies()).toHaveLength(3)
      await p.reopen()
      await p.search()
      await server.answer(3, page())
      expect(server.bodies()).toHaveLength(5)
      expect(server.bodies()[3]).toMatchObject({ payName: 'BRIGHTLINE' })
      expect(server.bodies()[4]).toMatchObject({ payName: '' })
    })
  })

  it('an empty reply otherwise warns "暂无记录" and keeps the rows and the count', async () => {
    const p = await open({ from: 'writeemail' })
    await p.search()
    await server.answer(0, { list: [offer(1), offer(2)], total: 12 })
    await click(document.body.querySelector('.picker-pager .btn-next')!)
    expect(server.bodies()[1]).toMatchObject({ index: 2, total: 12 })
    await server.answer(1, { list: [], total: 0 })
    expect(mMessage).toHaveBeenCalledWith('暂无记录', 'warning')
    expect(p.table.rows()).toHaveLength(2)
    expect(text(document.body.querySelector('.el-pagination__total') ?? undefined)).toContain('12')
  })

  it('shows the reply to the latest request only, whatever order the replies arrive in', async () => {
    const p = await open({ from: 'writeemail' })
    await p.search()
    await server.answer(0, { list: [offer(1)], total: 30 })
    await click(document.body.querySelector('.picker-pager .btn-next')!)
    await p.search()
    await server.answer(2, { list: [offer(3)], total: 30 })
    await server.answer(1, { list: [offer(2)], total: 30 })
    expect(p.table.cells(0)[1]).toBe('SO20241103001Customer 3')
  })

  describe('empties the table when the intent changes', () => {
    async function withRows(intent: PickerIntent) {
      const p = await open(intent)
      await p.search()
      await server.answer(0, page(offer(1)))
      expect(p.table.rows()).toHaveLength(1)
      return p
    }

    it('on every edit in the form while it edits the intent query', async () => {
      const intent = claimIntent()
      const p = await withRows(intent)
      await typeInto(fieldOf('关键词').querySelector('input')!, 'SO2024')
      expect(intent.query?.keyword).toBe('SO2024')
      expect(p.table.rows()).toHaveLength(0)
    })

    it('not for edits in a form of its own (an intent without query)', async () => {
      const p = await withRows({ from: 'writeemail' })
      await typeInto(fieldOf('关键词').querySelector('input')!, 'SO2024')
      expect(p.table.rows()).toHaveLength(1)
    })

    it('when the host changes its query or gives a new intent, and drops a reply still on its way', async () => {
      const intent = claimIntent()
      const p = await withRows(intent)
      await p.search()
      intent.query!.waybillid = 5
      await flushPromises()
      expect(p.table.rows()).toHaveLength(0)
      await server.answer(1, page(offer(2)))
      expect(p.table.rows()).toHaveLength(0)
      await p.search()
      await server.answer(2, page(offer(3)))
      await p.wrapper.setProps({ intent: payIntent() })
      expect(p.table.rows()).toHaveLength(0)
    })
  })

  it('clearList() empties the table', async () => {
    const p = await open({ from: 'writeemail' })
    await p.search()
    await server.answer(0, page(offer(1)))
    ;(p.wrapper.vm as unknown as { clearList: () => void }).clearList()
    await flushPromises()
    expect(p.table.rows()).toHaveLength(0)
  })

  it.each([
    [3, true],
    [1, false],
  ])('with a query of type %i the filters 采购, 收款 and 核算 show: %s; their keys go out either way', async (type, shown) => {
    const query = { type, receiving_state: '收款中', accountState: '未核算' }
    await open({ from: 'offeradd', cmd: 'order2order', query })
    const labels = all('.el-form-item__label').map((l) => text(l))
    for (const label of ['采购', '收款', '核算']) expect(labels.includes(label)).toBe(shown)
    await click(buttonByText('查询'))
    expect(server.bodies()[0]).toMatchObject(query)
  })
})
