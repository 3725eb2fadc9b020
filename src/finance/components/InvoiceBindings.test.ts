/*
 * Tests the two dialogs that bind an invoice, one to dispatched product lines and one to
 * shipments, against mocked API calls. Each dialog is opened through its exposed `open`, gains new
 * rows from its chooser, and sends them when its confirm button is pressed. The first two suites
 * follow one full binding each with its figures. The last suite runs the same checks on both
 * dialogs through the `dialogs` table, which hides how each one is opened and which call it sends.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/finance/api'
import type { Invoice } from '@/finance/types'
import { confirmed } from '@/frame/toast/confirmed'
import { mMessage } from '@/frame/toast/mMessage'
import InvoiceProductBindings from './InvoiceProductBindings.vue'
import InvoiceWaybillBindings from './InvoiceWaybillBindings.vue'

// Both bind calls resolve to true by default, and the hooks only clear recorded calls, so that
// reply holds in every test that doesn't replace it.
vi.mock('@/finance/api', () => ({
  getInvoicedispatchproductList: vi.fn(), getInvoiceDispatchLines: vi.fn(), bindproduct: vi.fn(async () => true), delbindproduct: vi.fn(),
  getInvoiceWaybillList: vi.fn(), bindwaybill: vi.fn(async () => true), unbindwaybill: vi.fn(),
}))
// The stub keeps the name so that findComponent can find it, and declares the props so that the
// intent can be read back. Tests emit the chosen shipment on it directly.
vi.mock('@/common/pickers/Choosewaybill.vue', () => ({ default: { name: 'Choosewaybill', props: ['show', 'intent'], emits: ['setWaybillActive'], template: '<div />' } }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
// Answers false by default, which means the user chose to stay.
vi.mock('@/frame/toast/confirmed', () => ({ confirmed: vi.fn(async () => false) }))

/**
 * With 60 of 100 already bound, 40 is left to bind.
 */
const invoice = { id: 7, invoiceno: 'FP-7', taxmoney: '100', bindMoney: '60', supplierName: '宁波恒达厨具有限公司', type: '采购发票' } as Invoice
/**
 * 24 units at 2.5 make the 60 that the invoice reports as bound.
 */
const stored = { id: 1, dispatchProductid: 11, bindCount: '24', price: '2.5', dispatchProductCount: '24', productType: 'T', specification: '' }
/**
 * 10 units less 3 already bound leave 7, worth 17.5 at a price of 2.5.
 */
const line = { dispatchProductid: 12, dispatchProductCount: '10', bindCount: '3', price: '2.5', productType: 'T', specification: 'S' }
const text = (sel: string) => document.querySelector(sel)?.textContent ?? ''

describe('binding a purchase invoice', () => {
  beforeEach(() => {
    vi.mocked(mMessage).mockClear()
    vi.mocked(api.bindproduct).mockClear()
    document.body.innerHTML = ''
  })

  it('adds the chosen line with its unbound units and sends only that row', async () => {
    vi.mocked(api.getInvoicedispatchproductList).mockResolvedValue([stored] as never)
    vi.mocked(api.getInvoiceDispatchLines).mockResolvedValue({ list: [line], total: 1 } as never)
    const w = mount(InvoiceProductBindings, { attachTo: document.body })
    // Opening loads the stored bindings, so their reply has to be set before this call.
    await w.vm.open(invoice)
    await flushPromises()
    expect(text('.pb-bound')).toBe('已绑定金额： 60')
    expect(text('.pb-left')).toBe('剩余未绑定：40')
    ;(document.querySelector('.pb-confirm') as HTMLElement).click()
    await flushPromises()
    // Only the stored row is present here, so there is nothing new to send and the dialog explains
    // how a bound count can be changed.
    expect(mMessage).toHaveBeenCalledWith('增加绑定数量，请重新选择发货单；减少绑定数量，请解除绑定后，重新选择发货单', 'error')
    expect(api.bindproduct).not.toHaveBeenCalled()

    ;(document.querySelector('.pb-choose') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector<HTMLInputElement>('.lc-supplier input')!.value).toBe('宁波恒达厨具有限公司')
    // The supplier is filled in from the invoice, but the lines are not fetched until the search
    // button is pressed.
    expect(api.getInvoiceDispatchLines).not.toHaveBeenCalled()
    ;(document.querySelector('.lc-search') as HTMLElement).click()
    await flushPromises()
    expect(vi.mocked(api.getInvoiceDispatchLines).mock.calls[0][0]).toMatchObject({ skepInvoiceFinished: 1, supplierCompanyName: '宁波恒达厨具有限公司', index: 1, size: 20 })
    ;(document.querySelector('.lc-table tbody .el-checkbox') as HTMLElement).click()
    await flushPromises()
    ;(document.querySelector('.lc-bind') as HTMLElement).click()
    await flushPromises()
    // 60 bound plus 7 × 2.5 = 17.5 gives 77.5, and 100 − 77.5 leaves 22.5.
    expect(text('.pb-bound')).toBe('已绑定金额： 77.5')
    expect(text('.pb-left')).toBe('剩余未绑定：22.5')
    ;(document.querySelector('.pb-confirm') as HTMLElement).click()
    await flushPromises()
    // The stored row 11 stays out of the request; the new row goes with its 7 unbound units as the
    // count.
    expect(api.bindproduct).toHaveBeenCalledWith(7, [{ dispatchProductid: 12, bindCount: 7 }])
    expect(mMessage).toHaveBeenCalledWith('发票已绑定发货单')
    w.unmount()
  })
})

describe('binding a fee invoice', () => {
  beforeEach(() => {
    vi.mocked(mMessage).mockClear()
    document.body.innerHTML = ''
  })

  it('sends only the picked shipments with an amount', async () => {
    vi.mocked(api.getInvoiceWaybillList).mockResolvedValue([] as never)
    const w = mount(InvoiceWaybillBindings, { attachTo: document.body })
    await w.vm.open({ ...invoice, type: '费用发票' })
    await flushPromises()
    const picker = w.findComponent({ name: 'Choosewaybill' })
    // The intent tells the picker who opened it and which extra query to use.
    expect(picker.props('intent')).toEqual({ from: 'invoice', query: { showPayMoney: 1 } })
    picker.vm.$emit('setWaybillActive', { id: 21, waybillCode: 'CY21', currency: 'USD', totalPrice: 5 })
    picker.vm.$emit('setWaybillActive', { id: 22, waybillCode: 'CY22', currency: 'USD', totalPrice: 6 })
    await flushPromises()
    const inputs = document.querySelectorAll<HTMLInputElement>('.wb-money input')
    expect(inputs).toHaveLength(2)
    // The first row keeps its empty amount: it is left out of the request and doesn't block the
    // second.
    inputs[1].value = '12.5'
    inputs[1].dispatchEvent(new Event('input'))
    await flushPromises()
    ;(document.querySelector('.wb-confirm') as HTMLElement).click()
    await flushPromises()
    expect(api.bindwaybill).toHaveBeenCalledWith(7, [{ waybillid: 22, money: '12.5' }])
    expect(mMessage).toHaveBeenCalledWith('费用发票已绑定出运单')
    w.unmount()
  })
})

/** Either binding dialog opened on an invoice without bindings, with one new row added as its host would. */
const dialogs = {
  product: {
    // Goes through the line chooser as a user would: choose, search, tick, bind. Each step waits
    // for the previous one to render, since the next button or checkbox may not exist before that.
    // The new row starts with the count 7.
    async open() {
      vi.mocked(api.getInvoicedispatchproductList).mockResolvedValue([] as never)
      vi.mocked(api.getInvoiceDispatchLines).mockResolvedValue({ list: [line], total: 1 } as never)
      const w = mount(InvoiceProductBindings, { attachTo: document.body })
      await w.vm.open(invoice)
      await flushPromises()
      ;(document.querySelector('.pb-choose') as HTMLElement).click()
      await flushPromises()
      ;(document.querySelector('.lc-search') as HTMLElement).click()
      await flushPromises()
      ;(document.querySelector('.lc-table tbody .el-checkbox') as HTMLElement).click()
      await flushPromises()
      ;(document.querySelector('.lc-bind') as HTMLElement).click()
      await flushPromises()
      return w
    },
    field: '.pb-count input', confirm: '.pb-confirm', dialog: '.product-bindings', sent: () => api.bindproduct,
  },
  fee: {
    // Emits the shipment from the stubbed picker; the new row has no amount until a test types
    // one.
    async open() {
      vi.mocked(api.getInvoiceWaybillList).mockResolvedValue([] as never)
      const w = mount(InvoiceWaybillBindings, { attachTo: document.body })
      await w.vm.open({ ...invoice, type: '费用发票' })
      await flushPromises()
      w.findComponent({ name: 'Choosewaybill' }).vm.$emit('setWaybillActive', { id: 21, waybillCode: 'CY21' })
      await flushPromises()
      return w
    },
    field: '.wb-money input', confirm: '.wb-confirm', dialog: '.waybill-bindings', sent: () => api.bindwaybill,
  },
}

describe('either binding dialog', () => {
  beforeEach(() => {
    vi.mocked(mMessage).mockClear()
    vi.mocked(confirmed).mockClear()
    // The tests below count bind calls or expect none, so calls from earlier tests must not carry
    // over.
    vi.mocked(api.bindproduct).mockClear()
    vi.mocked(api.bindwaybill).mockClear()
    document.body.innerHTML = ''
  })

  // 1e30 is a number to JavaScript while 1.2.3 is not, so the pair covers both a value that parses
  // but can't be accepted and one that doesn't parse.
  it.each([
    ['product', '1e30'],
    ['product', '1.2.3'],
    ['fee', '1e30'],
    ['fee', '1.2.3'],
  ] as const)('%s: binds nothing while a new row holds %s, and says why', async (kind, typed) => {
    const d = dialogs[kind]
    const w = await d.open()
    const input = document.querySelector<HTMLInputElement>(d.field)!
    input.value = typed
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    ;(document.querySelector(d.confirm) as HTMLElement).click()
    await flushPromises()
    expect(d.sent()).not.toHaveBeenCalled()
    // The last toast must be an error; its wording is left open because the two dialogs share this
    // check.
    expect(vi.mocked(mMessage).mock.calls.at(-1)?.[1]).toBe('error')
    // The refused text stays in the field for the user to correct.
    expect(document.querySelector<HTMLInputElement>(d.field)!.value).toBe(typed)
    w.unmount()
  })

  it.each(['product', 'fee'] as const)('%s: a second press of 确认绑定 before the reply sends nothing more', async (kind) => {
    const d = dialogs[kind]
    let answer!: (ok: boolean) => void
    // Holds the first request open until `answer` is called. Only one call is replaced, so a
    // second request would resolve at once and show up in the count.
    vi.mocked(d.sent()).mockImplementationOnce(() => new Promise((done) => (answer = done)) as never)
    const w = await d.open()
    const input = document.querySelector<HTMLInputElement>(d.field)!
    // Valid in both dialogs: an amount for the fee row, and within the 7 unbound units of the
    // product row.
    input.value = '2'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    ;(document.querySelector(d.confirm) as HTMLElement).click()
    await flushPromises()
    ;(document.querySelector(d.confirm) as HTMLElement).click()
    await flushPromises()
    expect(d.sent()).toHaveBeenCalledTimes(1)
    // Lets the pending request finish before the dialog is unmounted.
    answer(true)
    await flushPromises()
    w.unmount()
  })

  it.each(['product', 'fee'] as const)('%s: asks before rows not yet bound are closed away, and keeps them when told to stay', async (kind) => {
    const d = dialogs[kind]
    const w = await d.open()
    ;(document.querySelector(`${d.dialog} .el-dialog__headerbtn`) as HTMLElement).click()
    await flushPromises()
    // The prompt was answered with false, so the one new row must still be there.
    expect(confirmed).toHaveBeenCalledTimes(1)
    expect(document.querySelectorAll(d.field)).toHaveLength(1)
    w.unmount()
  })
})
