/*
 * Mounts the invoice list with its server calls mocked and drives the registration dialog through
 * real DOM events. The mocked route supplies the kind, which must reach both the list query and
 * the form's preset. The dialog is then closed twice, first untouched and then with typed text,
 * and the mocked confirmation shows whether the user was asked.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/finance/api'
import { confirmed } from '@/frame/toast/confirmed'
import Invoicelist from './Invoicelist.vue'

vi.mock('vue-router', () => ({ useRoute: () => ({ name: 'invoicelist', query: { type: 'cg' } }) }))
vi.mock('@/finance/api', () => ({
  getInvoiceList: vi.fn(async () => ({ list: [], total: 0 })), addInvoice: vi.fn(), editInvoice: vi.fn(), delInvoice: vi.fn(),
  getQrcode: vi.fn(async () => ''), getRecentImg: vi.fn(), invoiceDiscern: vi.fn(), unbindInvoice2Waybill: vi.fn(),
  getInvoicedispatchproductList: vi.fn(), getInvoiceDispatchLines: vi.fn(), bindproduct: vi.fn(), delbindproduct: vi.fn(),
  getInvoiceWaybillList: vi.fn(), bindwaybill: vi.fn(), unbindwaybill: vi.fn(),
}))
vi.mock('@/frame/push/socketServeMixin', () => ({ socketServeMixin: () => ({ addSocketServe: vi.fn(), removeSocketServe: vi.fn() }) }))
vi.mock('@/common/pickers/Choosewaybill.vue', () => ({ default: { name: 'Choosewaybill', props: ['show', 'intent'], template: '<div />' } }))
vi.mock('@/purchasing/api', () => ({ getSupplierList: vi.fn() }))
vi.mock('@/frame/api/uploads', () => ({ upload2oss: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
// Answers false, as a user who declines, so the close after typing must leave the dialog and its
// text in place.
vi.mock('@/frame/toast/confirmed', () => ({ confirmed: vi.fn(async () => false) }))

const click = (sel: string) => (document.querySelector(sel) as HTMLElement).click()
const typeSelect = () => document.querySelector('.ia-type')?.textContent ?? ''

describe('invoicelist', () => {
  beforeEach(() => {
    // Elements are looked up through the whole document, so leftovers of an earlier mount could be
    // matched first.
    document.body.innerHTML = ''
    vi.mocked(confirmed).mockClear()
  })

  it('asks for the route\'s kind, closes an untouched registration at once and asks before typed work goes', async () => {
    mount(Invoicelist, { attachTo: document.body })
    await flushPromises()
    expect(vi.mocked(api.getInvoiceList).mock.calls[0][0]).toMatchObject({ type: '采购发票', sortby: 'desc', orderby: 'id' })
    click('.il-add')
    await flushPromises()
    expect(typeSelect()).toContain('采购发票')
    click('.il-detail .el-dialog__headerbtn')
    await flushPromises()
    // This must come before the typing below, since the later count of one covers both closes.
    expect(confirmed).not.toHaveBeenCalled()

    click('.il-add')
    await flushPromises()
    const no = document.querySelector<HTMLInputElement>('.ia-invoiceno input')!
    no.value = 'TYPED'
    // Setting the value from script fires no event, and without this one the form's model would
    // not learn of the text.
    no.dispatchEvent(new Event('input'))
    await flushPromises()
    click('.il-detail .el-dialog__headerbtn')
    await flushPromises()
    expect(confirmed).toHaveBeenCalledTimes(1)
    expect(document.querySelector<HTMLInputElement>('.ia-invoiceno input')!.value).toBe('TYPED')
  })
})
