/*
 * Drives the screen that creates or edits a shipment, with its API, country list, toast and log
 * replaced by spies. `opened` puts the query into an in-memory router before mounting, because the
 * query decides whether an existing shipment is loaded. The tests then work through the document:
 * loading and saving an edit, scrolling a long list of lines, searching waiting products, and
 * adding one up to a finished save. Where timing matters, `deferredCall` holds a reply back until
 * the test gives it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { all, click, deferredCall, text, typeInto } from '@/common/pickers/pickerTestKit'
import { getAllCountry } from '@/frame/api/countries'
import { hasUnsavedWork } from '@/frame/kit'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/shipments/api'
import type { WaitWaybillProduct, WaybillDetail } from '@/shipments/types'
import { priceterms } from '@/common/tables/priceterms'
import Waybilladd from './Waybilladd.vue'

vi.mock('@/shipments/api', () => ({
  getPaymentList: vi.fn(), getWaybillDetail: vi.fn(), getWaitWaybillProduct: vi.fn(), getNowExchangerate: vi.fn(), addWaybill: vi.fn(), editWaybill: vi.fn(),
}))
vi.mock('@/frame/api/countries', () => ({ getAllCountry: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/**
 * A waiting product with 5 ordered and 2 already shipped, so 3 remain. Price and cost are both 0.1
 * to bring out rounding errors in the totals; `extra` overrides single fields.
 */
const row = (id: number, extra: object = {}) => ({
  offer_id: 11, offer_number: 'SO-11', offerCode2: '', offerRemark: '', gmt_create: '2026-01-02 10:00:00', currencyEname: 'USD', companyid: 5,
  companyName: '北欧家居', countryid: 9, countryCname: '瑞典', countryName: '瑞典', startPlace: '', endPlace: '', paymentCname: '电汇', paymentDetail: '',
  deliveryAddress: '', priceTerm: 'FOB', transportWay: '海运', market: '出口', mark: '', offerProductid: id, productCname: '毛巾', materialCode: 'M1',
  productType: 'T', specification: '', attribute: '', price: 0.1, unit: 'PCS', amount: 5, waybillCount: 2, purchaseDigest: '', pack_name: '',
  saleTotalCost: 0.1, useTotalCost: 0, ...extra,
}) as WaitWaybillProduct

// The start-up replies are set again for each test, because clearing keeps implementations and one
// test below replaces the payment list with a held-back one.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(api.getPaymentList).mockResolvedValue([{ id: 1, cname: '电汇', ename: 'T/T', desc: '电汇付款', payday: 30 }])
  vi.mocked(getAllCountry).mockResolvedValue([])
  vi.mocked(api.getNowExchangerate).mockResolvedValue(7.1)
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The navigation is awaited before mounting, so the screen finds its query at once; the flush
 * afterwards lets the start-up requests and a possible load finish.
 */
async function opened(query: Record<string, string> = {}) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/waybilladd', name: 'waybilladd', component: { template: '<div />' } }] })
  await router.push({ name: 'waybilladd', query })
  const w = mount(Waybilladd, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return w
}

describe('Waybilladd', () => {
  it('offers the shared trade terms and no term of its own', async () => {
    const w = await opened()
    const select = w.findAllComponents({ name: 'ElSelect' }).find((c) => c.classes('trade-terms'))!
    expect(select.props('allowCreate')).toBe(false)
    const options = select.findAllComponents({ name: 'ElOption' }).map((o) => o.props('value'))
    // Compared as a list, so the order of the shared terms counts as well.
    expect(options).toEqual([...priceterms])
  })

  it('asks for the shipment of an edit only once both start-up lists have answered', async () => {
    const payments = deferredCall<void, never>()
    vi.mocked(api.getPaymentList).mockImplementation(payments.fn as never)
    vi.mocked(api.getWaybillDetail).mockResolvedValue({ waybill: { id: 7, companyName: '北欧家居' }, productlist: [] } as unknown as WaybillDetail)
    await opened({ from: 'waybilldetail', cmd: 'edit', id: '7' })
    // The country list has answered by now and the payment list has not, so one of the two is not
    // enough to start loading.
    expect(api.getWaybillDetail).not.toHaveBeenCalled()
    await payments.answer(0, [] as never)
    // The id is text in the query and must arrive as a number.
    expect(api.getWaybillDetail).toHaveBeenCalledWith(7)
    expect(text(document.querySelector('.waybill-save')!)).toBe('提交修改')
    // a loaded shipment is no typed work until something is changed
    expect(hasUnsavedWork('waybilladd')).toBe(false)
  })

  // The first query has an id that is not purely a number; the second has a good id but does not
  // come as an edit from the detail screen.
  it.each<Record<string, string>>([{ from: 'waybilldetail', cmd: 'edit', id: '7x' }, { from: 'menu', id: '7' }])('the query %j loads no shipment', async (query) => {
    await opened(query)
    expect(api.getWaybillDetail).not.toHaveBeenCalled()
  })

  it('sends a loaded line\'s unallocated fee back as it came, and a line without one without one', async () => {
    const productlist = [
      { id: 1, offer_id: 11, offer_number: 'SO-11', productCname: '毛巾', count: 2, price: 1, weifenpeifeiyong: 0.05 },
      { id: 2, offer_id: 12, offer_number: 'SO-12', productCname: '浴巾', count: 1, price: 3 },
    ]
    vi.mocked(api.getWaybillDetail).mockResolvedValue({
      waybill: { id: 7, currencyEname: 'USD', paymentCname: '电汇', companyid: 5, deliveryDate: '2026-02-01', offerCodes: 'SO-11,SO-12' }, productlist,
    } as unknown as WaybillDetail)
    vi.mocked(api.editWaybill).mockResolvedValue(2 as never)
    await opened({ from: 'waybilldetail', cmd: 'edit', id: '7' })
    // The third cell holds the order number directly followed by the fee, hence 'SO-110.05'; the
    // line without a fee shows its number alone.
    expect(all('.waybill-lines tbody tr').map((r) => text(r.querySelectorAll('td')[2]))).toEqual(['SO-110.05', 'SO-12'])
    await click(document.querySelector('.waybill-save')!)
    const sent = vi.mocked(api.editWaybill).mock.calls[0][0] as { list: Record<string, unknown>[] }
    // Reading a missing key also gives undefined, so the `in` check is needed to tell a key left
    // out from one sent without a value.
    expect(sent.list.map((l) => [l.weifenpeifeiyong, 'weifenpeifeiyong' in l])).toEqual([[0.05, true], [undefined, false]])
  })

  it('draws only the lines in view of a long shipment; a scrolled line\'s buttons and count act on that line', async () => {
    const productlist = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, offer_id: 11, offer_number: 'SO-11', productCname: `行${i}`, count: 1, price: 1 }))
    vi.mocked(api.getWaybillDetail).mockResolvedValue({ waybill: { id: 7, currencyEname: 'USD' }, productlist } as unknown as WaybillDetail)
    const w = await opened({ from: 'waybilldetail', cmd: 'edit', id: '7' })
    const names = () => all('.waybill-lines tbody tr .line-product').map(text)
    // 1000 lines are loaded, yet fewer than 40 may be in the document; the sum below must still
    // count all of them.
    expect(names().length).toBeLessThan(40)
    expect(names()[0]).toBe('行0')
    expect(text(document.querySelector('.sum-count')!)).toBe('总量:1000')

    const view = document.querySelector<HTMLElement>('.lines-view')!
    // Scrolls by 500 rows of 48 pixels, which brings the line at index 500 into view.
    view.scrollTop = 48 * 500
    // Dispatched by hand, so the test does not depend on the test DOM announcing a changed
    // `scrollTop`.
    view.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(names()).toContain('行500')
    expect(names()).not.toContain('行0')
    // Looks the row up by product name at each use, since moving and removing lines changes which
    // row shows which line.
    const rowOf = (name: string) => all('.waybill-lines tbody tr').find((r) => text(r.querySelector('.line-product')!) === name)!
    expect(text(rowOf('行500').querySelector('td')!)).toBe('501')
    // One line goes from 1 to 5, so the sum is 1000 - 1 + 5 = 1004. An index taken from the drawn
    // rows instead of the full list would change another line.
    await typeInto(rowOf('行500').querySelector<HTMLInputElement>('.line-count')!, '5')
    expect(text(document.querySelector('.sum-count')!)).toBe('总量:1004')
    // Moving up swaps 行500 with 行499: its shown number falls from 501 to 500. Removing 行499 then
    // takes its count of 1 off the sum, leaving 1003.
    await click(rowOf('行500').querySelector('.line-up')!)
    expect(text(rowOf('行500').querySelector('td')!)).toBe('500')
    await click(rowOf('行499').querySelector('.line-remove')!)
    expect(names()).not.toContain('行499')
    expect(text(document.querySelector('.sum-count')!)).toBe('总量:1003')
    w.unmount()
  })

  it('asks for waiting products only on 查询, sending the fields touched, shown with their order day; a new 查询 replaces the rows', async () => {
    await opened()
    await click(document.querySelector('.open-waiting')!)
    // Opening the panel alone must not send a request.
    expect(api.getWaitWaybillProduct).not.toHaveBeenCalled()
    const search = deferredCall<object, WaitWaybillProduct[]>()
    vi.mocked(api.getWaitWaybillProduct).mockImplementation(search.fn)
    await typeInto(document.querySelector<HTMLInputElement>('input[placeholder="客户名"]')!, '北欧')
    await click(document.querySelector('.waiting-search')!)
    // a search under way takes no second press
    await click(document.querySelector('.waiting-search')!)
    // A single body proves that the second press was ignored, and its single field that untouched
    // filters are left out instead of being sent empty.
    expect(search.bodies()).toEqual([{ companyName: '北欧' }])
    await search.answer(0, [row(1), row(2)])
    expect(all('.waiting-pick')).toHaveLength(2)
    expect(document.querySelector('.waiting-rows')!.textContent).toContain('2026-01-02')
    expect(document.querySelector('.waiting-rows')!.textContent).not.toContain('10:00:00')
    await click(document.querySelector('.waiting-search')!)
    // One row remains after the second answer, so results are replaced and not appended.
    await search.answer(1, [row(3, { offer_number: 'SO-13' })])
    expect(all('.waiting-pick')).toHaveLength(1)
    expect(document.querySelector('.waiting-rows')!.textContent).toContain('SO-13')
  })

  it('adds a row with its toast and rate, then saves once per press and empties itself', async () => {
    await opened()
    vi.mocked(api.getWaitWaybillProduct).mockResolvedValue([row(1)])
    await click(document.querySelector('.open-waiting')!)
    await click(document.querySelector('.waiting-search')!)
    await click(all('.waiting-pick')[0])
    expect(mMessage).toHaveBeenCalledWith('成功添加一个产品到出运单')
    expect(api.getNowExchangerate).toHaveBeenCalledWith('USD')
    expect(all('.waiting-pick')[0].classList.contains('el-button--info')).toBe(true)
    // The line starts with the remaining 3 pieces: 3 × 0.1 plus 0.1 freight makes 0.4. With 4
    // pieces it becomes 0.5, and the count is then set back to 3 so that the saved total is 0.4
    // again.
    expect(text(document.querySelector('.sum-total')!)).toBe('总金额: USD 0.4')
    expect(hasUnsavedWork('waybilladd')).toBe(true)
    await typeInto(document.querySelector<HTMLInputElement>('.waybill-lines .line-count')!, '4')
    expect(text(document.querySelector('.sum-total')!)).toBe('总金额: USD 0.5')
    await typeInto(document.querySelector<HTMLInputElement>('.waybill-lines .line-count')!, '3')

    // No delivery date has been entered yet, so this press ends in the error toast.
    await click(document.querySelector('.waybill-save')!)
    expect(mMessage).toHaveBeenLastCalledWith('请输入装运日期', 'error')
    // The save stays unanswered until the test replies, which keeps it under way while the button
    // is pressed twice.
    const save = deferredCall<object, number>()
    vi.mocked(api.addWaybill).mockImplementation(save.fn as never)
    const date = document.querySelector<HTMLInputElement>('.delivery-date input')!
    await typeInto(date, '2026-03-01')
    // Enter and the change event follow the typing so that the date picker takes the text over as
    // its value.
    date.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter' }))
    date.dispatchEvent(new Event('change'))
    await flushPromises()
    await click(document.querySelector('.waybill-save')!)
    await click(document.querySelector('.waybill-save')!)
    expect(save.pending).toHaveLength(1)
    expect(save.bodies()[0]).toMatchObject({ form: { totalPrice: 0.4, freight: 0.1, paymentCname: '电汇', exchangeRate: 7.1 }, offerCodelist: [{ offer_id: 11, code: 'SO-11', fright: 0.1 }] })
    // After the reply the lines, the customer and the mark for unsaved work must all be gone,
    // ready for the next shipment.
    await save.answer(0, 2)
    expect(mMessage).toHaveBeenLastCalledWith('添加成功')
    expect(all('.waybill-lines tbody tr')).toHaveLength(0)
    expect(text(document.querySelector('.form-customer')!)).toBe('')
    expect(hasUnsavedWork('waybilladd')).toBe(false)
  })
})
