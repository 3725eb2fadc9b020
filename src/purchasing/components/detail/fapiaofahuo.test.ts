/*
 * Mounts the pane that lists a purchase's dispatch lines and stock movements and drives it through
 * `setintent`, as the purchase list would. The server modules are faked, and in the first test the
 * replies are held back so that they can arrive out of order. The tests cover which reply may fill
 * which table, how bound invoices are shown, and when a click opens the invoice form. Assertions
 * read the document itself, so the pane is attached to the body and the body is emptied after each
 * test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { all, deferredCall, text } from '@/common/pickers/pickerTestKit'
import * as products from '@/products/api'
import * as api from '@/purchasing/api'
import fapiaofahuo from './fapiaofahuo.vue'

vi.mock('@/purchasing/api', () => ({ getDispatchProductList: vi.fn(), getInvoice: vi.fn() }))
vi.mock('@/products/api', () => ({ getProstockLog: vi.fn() }))
// the invoice form it opens asks for the last pasted picture: never over the network
vi.mock('@/finance/api', async (actual) => ({ ...(await actual<object>()), getRecentImg: vi.fn(async () => undefined), getQrcode: vi.fn(async () => undefined) }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/**
 * The empty specification is deliberate: a later test checks what is shown in its place.
 */
const line = (code: string, invoicelist: object[] = []) => ({
  dispatchProductid: 1, dispatchCode: code, productCname: '锅铲', materialCode: 'KW-0204', productType: 'TU-12', specification: '',
  waybillCode: 'CY1', dispatchProductCount: 600, bindCount: 600, invoicelist,
})
/**
 * Months count from 0, so 10 is November. The date is built in local time and divided by 1000 to
 * give seconds, which lets the expected text "2023-11-14 22:13" hold in any time zone.
 */
const movement = (code: string) => ({ code, type: '入库', cname: '锅铲', model_number: 'TU-12', standard: '33cm', createTime: new Date(2023, 10, 14, 22, 13, 20).getTime() / 1000 })
const invoice = (id: number, invoiceno: string) => ({ id, invoiceno, taxmoney: 1, bindMoney: 0, invoiceDate: '2024-11-02 00:00:00', product: '', userName: '', remark: '' })

type Pane = { setintent(intent: object): void }
/**
 * Returns without waiting for the lists, so two calls in a row leave the requests of both
 * purchases open at once.
 */
const show = (w: { vm: unknown }, id: number) => (w.vm as Pane).setintent({ from: 'purchaselist', cmd: 'getdata', query: { id, purchaseCode: 'CG' } })

beforeEach(() => {
  vi.clearAllMocks()
})
afterEach(() => {
  // Mounted panes and opened dialogs live in the real document; left there, they would be found by
  // the next test's selectors.
  document.body.innerHTML = ''
})

describe('fapiaofahuo', () => {
  it('asks both lists with one body and fills each from its own reply, for the latest purchase only', async () => {
    // Holds every request open until `answer` is called with the request's position, counted from
    // 0, and its reply.
    const dispatch = deferredCall<object, { list: object[]; total: number }>()
    const stock = deferredCall<object, { list: object[]; total: number }>()
    vi.mocked(api.getDispatchProductList).mockImplementation(dispatch.fn as never)
    vi.mocked(products.getProstockLog).mockImplementation(stock.fn as never)
    const w = mount(fapiaofahuo, { attachTo: document.body })
    show(w, 1)
    show(w, 2)
    expect(dispatch.bodies()).toEqual([{ purchaseid: 1, size: 9999, withInvoice: 1 }, { purchaseid: 2, size: 9999, withInvoice: 1 }])
    // Both lists must be asked with equal bodies in the same order.
    expect(stock.bodies()).toEqual(dispatch.bodies())
    // The second purchase's stock arrives first, ahead of both replies for the first purchase.
    await stock.answer(1, { list: [movement('RK2')], total: 1 })
    // the first purchase's late replies never overwrite the second's
    await dispatch.answer(0, { list: [line('FH1')], total: 1 })
    await stock.answer(0, { list: [movement('RK1')], total: 1 })
    // Still empty for two reasons: the first purchase's line was discarded and the second's
    // dispatch request is unanswered.
    expect(all('.dispatch-table tbody tr')).toHaveLength(0)
    expect(document.querySelector('.stock-table tbody')!.textContent).toContain('RK2')
    // a failed dispatch list keeps what it showed while the stock list still fills
    show(w, 3)
    await dispatch.answer(2, { list: [line('FH3')], total: 1 })
    show(w, 4)
    // Undefined stands for a failed request. FH3 from purchase 3 has to stay, while the stock
    // reply for purchase 4 is shown independently.
    await dispatch.answer(3, undefined)
    await stock.answer(3, { list: [movement('RK4')], total: 1 })
    expect(document.querySelector('.dispatch-table tbody')!.textContent).toContain('FH3')
    expect(document.querySelector('.stock-table tbody')!.textContent).toContain('RK4')
    expect(document.querySelector('.stock-table tbody')!.textContent).toContain('2023-11-14 22:13')
  })

  it('shows every bound invoice on its own line and opens the one clicked; an entry without id opens nothing', async () => {
    // The third entry has a number but no `invoiceid`: it must still be listed, though clicking it
    // can lead nowhere.
    vi.mocked(api.getDispatchProductList).mockResolvedValue({
      list: [line('FH1', [{ invoiceid: 1, invoiceno: '3302-1', count: 400 }, { invoiceid: 2, invoiceno: '3302-2', count: 200 }, { invoiceno: '无号', count: 1 }])],
      total: 1,
    } as never)
    vi.mocked(products.getProstockLog).mockResolvedValue({ list: [], total: 0 } as never)
    vi.mocked(api.getInvoice).mockImplementation(async (id) => invoice(id, `3302-${id}`) as never)
    const w = mount(fapiaofahuo, { attachTo: document.body })
    show(w, 1)
    await flushPromises()
    expect(all('.invoice-line').map(text)).toEqual(['发票号:3302-1,绑定数量:400', '发票号:3302-2,绑定数量:200', '发票号:无号,绑定数量:1'])
    // An empty specification appears as "~" after the product type.
    expect(document.querySelector('.dispatch-table tbody')!.textContent).toContain('TU-12、~')
    // Position 2 is the entry without an id. It is clicked first, while no invoice has been
    // requested yet, so the checks for no request and no form are conclusive.
    all('.invoice-link')[2].click()
    await flushPromises()
    expect(api.getInvoice).not.toHaveBeenCalled()
    expect(document.querySelector('.invoiceadd')).toBeNull()
    all('.invoice-link')[1].click()
    // the form loads with the first invoice opened
    await vi.waitFor(() => expect(document.querySelector('.invoice-dialog .ia-invoiceno input')).not.toBeNull(), { timeout: 10_000 })
    // The id comes from the clicked entry: position 1 holds invoiceid 2, and the fake then answers
    // with number 3302-2.
    expect(api.getInvoice).toHaveBeenCalledWith(2)
    // the invoice form opens on the invoice, ready to edit
    expect(document.querySelector<HTMLInputElement>('.invoice-dialog .ia-invoiceno input')!.value).toBe('3302-2')
    expect(document.querySelector('.invoice-dialog .ia-edit')).not.toBeNull()
  })

  it('opens nothing when the invoice does not come', async () => {
    vi.mocked(api.getDispatchProductList).mockResolvedValue({ list: [line('FH1', [{ invoiceid: 7, invoiceno: 'X', count: 1 }])], total: 1 } as never)
    // The stock list fails as well, which must not keep the dispatch line and its invoice link
    // from appearing.
    vi.mocked(products.getProstockLog).mockResolvedValue(undefined)
    // The entry has a valid id this time, so the request is made; it is the missing reply that has
    // to keep the dialog closed.
    vi.mocked(api.getInvoice).mockResolvedValue(undefined)
    const w = mount(fapiaofahuo, { attachTo: document.body })
    show(w, 1)
    await flushPromises()
    all('.invoice-link')[0].click()
    await flushPromises()
    expect(document.querySelector('.invoice-dialog')).toBeNull()
  })
})
