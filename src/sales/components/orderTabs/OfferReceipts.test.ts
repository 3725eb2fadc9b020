/*
 * Checks the receipts tab of an order: loading its planned receipts and claims, the dialog that
 * adds a plan, and how days and times are shown. A test mounts the tab, gives it an order through
 * setintent, and then clicks in the page or writes to the component's plan state. Replies come
 * from the mocked API, either at once or through later, which lets a test decide the order in
 * which they arrive.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { all, text } from '@/common/pickers/pickerTestKit'
import { setSession } from '@/frame/session'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/sales/api'
import type { OfferReceiveInfo } from '@/sales/types'
import OfferReceipts from './OfferReceipts.vue'

vi.mock('@/sales/api', () => ({ getReceiveList: vi.fn(), addPreReceving: vi.fn(), removePreReceive: vi.fn(), cancelReceiveMoney: vi.fn(), moveReceiveToWaybill: vi.fn(), setReceiveFinish: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('@/shipments/api', () => ({ getWaybillList: vi.fn() }))

/**
 * The plan's id and the texts are derived from the order id, so the screen tells whose reply is
 * shown. Line breaks are included to check that they survive.
 */
const info = (offerId: number, remark: string): OfferReceiveInfo => ({
  prelist: [{ id: offerId * 10, offer_id: offerId, receiving_money: 300, oper_date: '2027-01-20', remark, desc: '已逾期\n3天' }],
  actlist: [],
  content: `订单${offerId}\n第二行`,
  digest: { receiving_state: 1 },
})

const intent = (id: number) => ({ from: 'ordertab', cmd: 'getdetail', query: { id } })

/** A reply that arrives when the test says so. */
function later<T>() {
  // The Promise constructor runs its callback at once, so give is already assigned when later
  // returns; the compiler cannot see that, hence the exclamation mark.
  let give!: (value: T) => void
  const promise = new Promise<T>((resolve) => (give = resolve))
  return { promise, give }
}

async function mounted(auths: number[] = [306]) {
  setSession({ id: 2, cname: '王晓雯', auths, roles: [2, 3], organization_id: 1 })
  const w = mount(OfferReceipts, { attachTo: document.body })
  return w
}

// Calls are cleared because the tests count loads and check that nothing was sent.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('OfferReceipts', () => {
  it('shows only the reply of the order it was last given, with the server texts as text', async () => {
    const first = later<OfferReceiveInfo>()
    vi.mocked(api.getReceiveList).mockImplementation((id) => (id === 19 ? first.promise : Promise.resolve(info(20, '<b>二</b>'))))
    const w = await mounted()
    void w.vm.setintent(intent(19))
    await w.vm.setintent(intent(20))
    // The reply for 19 arrives last, after 20 is on screen, and must be dropped.
    first.give(info(19, '一'))
    await flushPromises()
    expect(all('.plan-table tbody tr').map(text)).toEqual([expect.stringContaining('<b>二</b>')])
    expect(document.querySelector('.receipts-content')!.textContent).toBe('订单20\n第二行')
    // The remark of order 20 contains <b>, which must appear as characters and create no element.
    expect(document.querySelector('.plan-table b')).toBeNull()
  })

  // The amount is checked before the date: the first row lacks both and gets the amount message.
  // 1e3 is refused although Number would read it as 1000.
  it.each([
    ['0', '', '请输入正确的金额'],
    ['', '2027-01-20', '请输入正确的金额'],
    ['-3', '2027-01-20', '请输入正确的金额'],
    ['1e3', '2027-01-20', '请输入正确的金额'],
    ['300', '', '请输入正确的时间'],
  ])('确 定 with the amount %j and the date %j says %s and sends nothing', async (money, date, said) => {
    vi.mocked(api.getReceiveList).mockResolvedValue(info(19, ''))
    const w = await mounted()
    await w.vm.setintent(intent(19))
    ;(document.querySelector('.plan-add') as HTMLElement).click()
    await flushPromises()
    const vm = w.vm as unknown as { $: { setupState: { plan: { receiving_money: string; oper_date: string } } } }
    // The values are written straight into the dialog's state, so the check behind the save button
    // is tested whatever the input controls would let through.
    vm.$.setupState.plan.receiving_money = money
    vm.$.setupState.plan.oper_date = date
    ;(document.querySelector('.plan-save') as HTMLElement).click()
    await flushPromises()
    expect(mMessage).toHaveBeenCalledWith(said, 'error')
    expect(api.addPreReceving).not.toHaveBeenCalled()
  })

  it('keeps the dialog and its values after a refusal, and reloads and empties it after an answer', async () => {
    vi.mocked(api.getReceiveList).mockResolvedValue(info(19, ''))
    // The first save is refused and the second accepted, both with the same values.
    vi.mocked(api.addPreReceving).mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const w = await mounted()
    await w.vm.setintent(intent(19))
    ;(document.querySelector('.plan-add') as HTMLElement).click()
    await flushPromises()
    const state = (w.vm as unknown as { $: { setupState: { plan: Record<string, unknown>; planShown: boolean } } }).$.setupState
    Object.assign(state.plan, { receiving_money: '300.10', oper_date: '2027-01-20', remark: '尾款' })
    const save = () => (document.querySelector('.plan-save') as HTMLElement).click()
    save()
    await flushPromises()
    // The amount is sent as text without its trailing zero, 300.1, while the dialog keeps the
    // 300.10 that was entered.
    expect(api.addPreReceving).toHaveBeenLastCalledWith({ offer_id: 19, receiving_money: '300.1', oper_date: '2027-01-20', remark: '尾款' })
    expect(state.planShown).toBe(true)
    expect(state.plan).toMatchObject({ receiving_money: '300.10', remark: '尾款' })
    // Still only the load from setintent: a refusal must not reload. After the accepted save the
    // count is 2, the dialog is closed and its fields are empty.
    expect(api.getReceiveList).toHaveBeenCalledTimes(1)
    save()
    await flushPromises()
    expect(state.planShown).toBe(false)
    expect(state.plan).toMatchObject({ receiving_money: '', remark: '' })
    expect(api.getReceiveList).toHaveBeenCalledTimes(2)
  })

  it('shows the planned day of a plan and the claim time to the minute, nothing for an unset one', async () => {
    // The 40 seconds show that the time is cut to the minute, not rounded: 09:05:40 appears as
    // 09:05. createTime counts seconds, hence the division.
    const confirmedAt = new Date(2027, 0, 21, 9, 5, 40).getTime() / 1000
    vi.mocked(api.getReceiveList).mockResolvedValue({
      ...info(20, ''),
      prelist: [{ id: 1, offer_id: 20, receiving_money: 300, oper_date: '2027-01-20 00:00:00', remark: '', desc: '' }],
      actlist: [{ id: 5, createTime: confirmedAt }, { id: 6, createTime: 0 }],
    } as never)
    const w = await mounted()
    await w.vm.setintent(intent(20))
    await flushPromises()
    // The plan's day arrives as text with a midnight time, and only the date part is shown.
    expect(text(all('.plan-table tbody tr td')[2])).toBe('2027-01-20')
    expect(all('.claims-table tbody tr').map((r) => text(r.querySelectorAll('td')[6]))).toEqual(['2027-01-21 09:05', ''])
  })
})
