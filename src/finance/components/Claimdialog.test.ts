/*
 * Runs the claim dialog with its API modules, toast and log mocked, and drives it through real DOM
 * events in the document body. A test puts a row in the shared `picked` object and clicks a stub
 * picker, which emits that row to the dialog; the dialog then loads related documents from the
 * mocked lists. The helpers read lines, amounts and error toasts back from the document and the
 * mocks. `picked` and any changed reply must be set before the click that uses them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as api from '@/finance/api'
import type { CollectRecord } from '@/finance/types'
import { mMessage } from '@/frame/toast/mMessage'
import * as sales from '@/sales/api'
import * as shipments from '@/shipments/api'
import Claimdialog from './Claimdialog.vue'

// Vitest hoists these calls above the imports, so the dialog and the test share the same mocked
// functions.
vi.mock('@/finance/api', () => ({ receiveCollect: vi.fn() }))
vi.mock('@/sales/api', () => ({ getOfferList: vi.fn() }))
vi.mock('@/shipments/api', () => ({ getWaybillList: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

// the pickers stand in as buttons that emit the row a test hands them
const picked: { offer?: unknown; waybill?: unknown } = {}
/**
 * The row is looked up at click time, not at mount, so one mounted dialog can be handed several
 * rows in turn.
 */
const stub = (event: string, key: 'offer' | 'waybill') =>
  defineComponent({ emits: [event], setup: (_p, { emit, expose }) => {
    // Exposed so that a call to clearList through a ref does nothing instead of throwing.
    expose({ clearList: () => undefined })
    return () => h('button', { class: `pick-${key}`, onClick: () => emit(event, picked[key]) })
  } })

const order = { id: 11, offer_number: 'SO-1', currencyEname: 'USD', receiveMoney: 0, total_money: 100 }
const shipment = (id: number, receiveState = 1) => ({ id, waybillCode: `W-${id}`, currency: 'USD', receiveMoney: 0, totalPrice: 50, receiveState })

async function mountDialog(receipt: Partial<CollectRecord>) {
  const wrapper = mount(Claimdialog, {
    attachTo: document.body,
    props: { show: true, receipt: receipt as CollectRecord },
    global: { stubs: { Chooseoffer2: stub('setOfferActive', 'offer'), Choosewaybill: stub('setWaybillActive', 'waybill') } },
  })
  await flushPromises()
  return wrapper
}

const click = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
}
const moneyInputs = () => [...document.querySelectorAll<HTMLInputElement>('.cd-money-input input')]
/**
 * Setting the value from script fires no event, so the input event is sent by hand for Vue to take
 * the text in.
 */
async function type(input: HTMLInputElement, value: string): Promise<void> {
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * The code stands in the third cell of a row, hence index 2.
 */
const codes = () => [...document.querySelectorAll('.cd-lines .el-table__body tr')].map((tr) => tr.querySelectorAll('td')[2]?.textContent?.trim())
/**
 * Success toasts pass no kind, so the filter leaves them out and keeps the error texts in call
 * order.
 */
const errors = () => vi.mocked(mMessage).mock.calls.filter(([, kind]) => kind === 'error').map(([text]) => text)

describe('claimdialog', () => {
  beforeEach(() => {
    // The helpers search the whole document, so a dialog left from an earlier test would be found
    // first.
    document.body.innerHTML = ''
    vi.mocked(mMessage).mockClear()
    // A reset also drops the reply an earlier test set, where a clear would only forget the calls.
    vi.mocked(api.receiveCollect).mockReset()
    vi.mocked(shipments.getWaybillList).mockResolvedValue({ list: [shipment(21)], total: 1 } as never)
    vi.mocked(sales.getOfferList).mockResolvedValue({ list: [order], total: 1 } as never)
  })

  it('loads the related documents once, refuses duplicates and a fully received shipment', async () => {
    await mountDialog({ id: 1, payName: 'P', currencyEname: 'USD', money: '100' })
    picked.offer = order
    await click('.pick-offer')
    expect(codes()).toEqual(['SO-1', 'W-21'])
    await click('.pick-offer')
    // W-21 came in as a document related to the order, not by a pick, and still counts as a
    // duplicate.
    picked.waybill = shipment(21)
    await click('.pick-waybill')
    // The second argument sets receiveState to 2, the state refused as fully received.
    picked.waybill = shipment(22, 2)
    await click('.pick-waybill')
    expect(errors()).toEqual(['关联项已存在相关订单', '关联项已存在相关出运单', '此出运单已经完成收款，请重新选择'])
    expect(codes()).toEqual(['SO-1', 'W-21'])
  })

  it('sends the lines, takes the reply\'s sums into the row and keeps the lines with their amounts emptied', async () => {
    const receipt = { id: 5, payName: 'P', currencyEname: 'USD', money: '100', offerReceiveMoney: 0, offerReceiveState: 0, waybillReceiveMoney: 0, waybillReceiveState: 0 }
    const wrapper = await mountDialog(receipt)
    picked.offer = order
    await click('.pick-offer')
    // Both amounts are still empty, so this press gives one error and sends nothing; the first
    // recorded call below is the later press.
    await click('.cd-confirm')
    expect(errors()).toEqual(['请输入金额'])
    await type(moneyInputs()[0], '0.1')
    await type(moneyInputs()[1], '5')
    expect(document.querySelector('.cd-digest')!.textContent).toBe('订单总金额: 0.1  出运总金额: 5')
    const sums = { offerReceiveMoney: 0.1, offerReceiveState: 1, waybillReceiveMoney: 5, waybillReceiveState: 1 }
    vi.mocked(api.receiveCollect).mockResolvedValue(sums)
    await click('.cd-confirm')
    const [[id, lines]] = vi.mocked(api.receiveCollect).mock.calls
    expect(id).toBe(5)
    // An order line goes out as type 1 and a shipment line as type 3, with the amounts as the
    // strings typed.
    expect(lines.map((l) => [l.type, l.targetid, l.money, l.serviceMoney])).toEqual([[1, 11, '0.1', 0], [3, 21, '5', 0]])
    // The sums land in the very object passed as the prop, which is how the listed row changes
    // without a reload.
    expect(receipt).toMatchObject(sums)
    expect(mMessage).toHaveBeenCalledWith('领取成功')
    expect(codes()).toEqual(['SO-1', 'W-21'])
    expect(moneyInputs().map((i) => i.value)).toEqual(['', ''])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('keeps the lines and the row when the claim is refused', async () => {
    const receipt = { id: 5, payName: 'P', currencyEname: 'USD', money: '100', offerReceiveMoney: 0, offerReceiveState: 0, waybillReceiveMoney: 0, waybillReceiveState: 0 }
    const wrapper = await mountDialog(receipt)
    picked.waybill = shipment(21)
    // Set before the pick so that no related documents join, which leaves the shipment's amount as
    // the first input.
    vi.mocked(shipments.getWaybillList).mockResolvedValue({ list: [], total: 0 } as never)
    vi.mocked(sales.getOfferList).mockResolvedValue({ list: [], total: 0 } as never)
    await click('.pick-waybill')
    await type(moneyInputs()[0], '500')
    // An undefined reply is how a refused claim reaches the dialog.
    vi.mocked(api.receiveCollect).mockResolvedValue(undefined)
    await click('.cd-confirm')
    expect(receipt.waybillReceiveMoney).toBe(0)
    expect(moneyInputs()[0].value).toBe('500')
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })
})
