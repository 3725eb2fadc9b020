/*
 * Checks the accounting tab of an order: its switches, the statistics date, the mask for users
 * without 504, the submitted body and the display of amounts and days. Most tests go through
 * mounted, which sets the session, mounts the tab and loads order 19, then call the component's
 * own functions and read its state. The API is mocked, and a reply of false stands for a refusal,
 * after which the tab must show the former value again.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSession } from '@/frame/session'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/sales/api'
import type { OfferCheckInfo } from '@/sales/types'
import OfferAccounting from './OfferAccounting.vue'

vi.mock('@/sales/api', () => ({
  getCheckInfo: vi.fn(), setReceiveFinish: vi.fn(), setReceiveUnfinish: vi.fn(), setCostFinish: vi.fn(), cancelReceiveMoney: vi.fn(),
  updateAccountingQueryDate: vi.fn(), accountOffer: vi.fn(), clearCheckInfo: vi.fn(),
}))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/** What the server sends a user without 504: the purchase and profit figures left out. */
const withheld = (id: number, receiving_state = 2): OfferCheckInfo => ({
  offer: { id, currencyEname: 'USD', receiving_state, receiveMoneyRmb: 6900, receiveDigest: '', costFinish: 0, check_date: '', accountingQueryDate: '2027-01-01', receiveNet: 5690, commission_RMB: 50 },
  productlist: [{ id: 7, productCname: '汤锅', productType: 'SP', specification: '16cm', amount: 10, price: 12.5, actual_export_tax_rate: 3, fahuomiaoshu: [] }],
  payapplylist: [{ payapplyid: 1, payCode: 'FK1', currency: 'USD', money: 100, exchangeRate: 7.1, payType: '费用', purpose: '', remark: '' }],
  receivelist: [{ id: 5, collectid: 1, targetid: id, collectCode: 'SK1', currencyEname: 'USD', money: 1000, exchangeRate: 6.9, payName: '' }],
})

type State = { receiveSwitch: number; costSwitch: number; offer?: { id: number; accountingQueryDate: string } }

/**
 * The session is set before mounting, so the rights are in place from the first render. The detail
 * is then loaded by the same intent message the order tab sends.
 */
async function mounted(auths: number[], roles: number[] = [5]) {
  setSession({ id: 3, cname: '李静', auths, roles, organization_id: 1 })
  const w = mount(OfferAccounting, { attachTo: document.body })
  await w.vm.setintent({ from: 'ordertab', cmd: 'getdetail', query: { id: 19 } })
  await flushPromises()
  // Goes through the component's internal instance to its setup state, where refs are already
  // unwrapped, so a test can call handlers and read fields that the component does not expose.
  const state = (w.vm as unknown as { $: { setupState: State & Record<string, (v: unknown) => Promise<void>> } }).$.setupState
  return { w, state }
}

// The default reply has receiving_state 1 and costFinish 0, the positions the switches must return
// to after a refusal. A new pinia keeps store state from passing between tests.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(api.getCheckInfo).mockResolvedValue(withheld(19, 1))
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('OfferAccounting', () => {
  // Each row names the session roles, the handler with its new value, the field with its former
  // value, the mocked call and the success message.
  it.each([
    ['the receipt switch', [5], 'switchReceipts', 2, 'receiveSwitch', 1, () => vi.mocked(api.setReceiveFinish), '收款已设置为结清'],
    ['the fee switch', [3], 'switchCost', 1, 'costSwitch', 0, () => vi.mocked(api.setCostFinish), '已确认费用登记完毕'],
  ] as const)('%s goes back to where it was when the reply is not 2', async (_case, roles, action, next, field, before, call, said) => {
    const { state } = await mounted([604], [...roles])
    call().mockResolvedValue(false)
    // The same action runs twice: the refused run must restore the field and stay silent, the
    // accepted one must announce itself.
    await state[action](next)
    expect(state[field]).toBe(before)
    expect(mMessage).not.toHaveBeenCalled()
    call().mockResolvedValue(true)
    await state[action](next)
    expect(mMessage).toHaveBeenCalledWith(said)
  })

  it('a statistics date refused goes back; a stored one says so', async () => {
    const { state } = await mounted([604])
    // The first call is refused and the second accepted, so the same date is first taken back to
    // 2027-01-01 and then kept.
    vi.mocked(api.updateAccountingQueryDate).mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    await state.setQueryDate('2027-02-01')
    expect(state.offer?.accountingQueryDate).toBe('2027-01-01')
    await state.setQueryDate('2027-02-01')
    expect(state.offer?.accountingQueryDate).toBe('2027-02-01')
    expect(mMessage).toHaveBeenCalledWith('已修改核算统计时间')
  })

  it('a user without 504 sees the mask and submits the lines without the withheld fields', async () => {
    vi.mocked(api.getCheckInfo).mockResolvedValue(withheld(19))
    vi.mocked(api.accountOffer).mockResolvedValue(true)
    const { state } = await mounted([604])
    // The fees are 100 at the rate 7.1, which makes 710; the one claim of 1000 at 6.9 makes 6900.
    expect(document.querySelector('.fees-actual')!.textContent).toBe('实际费用：710')
    expect(document.querySelector('.claims-sum-rmb')!.textContent).toBe('6900')
    // The reply of withheld has no profit figure at all, yet the mask must still appear; the
    // commission is not withheld and shows as 50.
    expect(document.querySelector('.digest-profit')!.textContent).toBe('￥***')
    expect(document.querySelector('.fees-commission')!.textContent).toBe('佣金：50')
    await state.submit(undefined)
    const [body] = vi.mocked(api.accountOffer).mock.calls[0]
    expect(body).toMatchObject({ id: 19, receiving_money: 6900, zongfeiyong: 710 })
    // Searching the serialised body catches the mask in any field, at any depth.
    expect(JSON.stringify(body)).not.toContain('***')
    expect(body.productlist[0]).toMatchObject({ id: 7, actual_export_tax_rate: 3 })
    expect(mMessage).toHaveBeenCalledWith('核算成功')
    // One load comes from opening the detail, the other from the reload after the successful
    // submit.
    expect(api.getCheckInfo).toHaveBeenCalledTimes(2)
  })

  it('drops a reply for the order shown before the detail moved on', async () => {
    let giveFirst!: (v: OfferCheckInfo) => void
    vi.mocked(api.getCheckInfo).mockImplementation((id) => (id === 19 ? new Promise((go) => (giveFirst = go)) : Promise.resolve(withheld(20))))
    setSession({ id: 3, cname: '李静', auths: [504, 604], roles: [5], organization_id: 1 })
    const w = mount(OfferAccounting, { attachTo: document.body })
    // Not awaited, because the reply for 19 is held back until giveFirst is called. Order 20 is
    // loaded meanwhile, and the late reply must not replace it.
    void w.vm.setintent({ query: { id: 19 } })
    await w.vm.setintent({ query: { id: 20 } })
    giveFirst(withheld(19))
    await flushPromises()
    expect((w.vm as unknown as { $: { setupState: State } }).$.setupState.offer?.id).toBe(20)
  })

  it('shows 实收人民币 and the digest amounts to 2 places, rounded half-up, and sends the exact figures', async () => {
    const info = withheld(19)
    info.offer = { ...info.offer, receiveMoneyRmb: 574.2921847, receiveNet: 285.775, total_profit_order: 254.805 }
    info.receivelist = [
      { ...info.receivelist[0], id: 5, money: 60.125, exchangeRate: 7.1 },
      { ...info.receivelist[0], id: 6, currencyEname: 'EUR', money: 18.8980365, exchangeRate: 7.8 },
      { ...info.receivelist[0], id: 7, money: 1000, exchangeRate: 6.9 },
    ]
    vi.mocked(api.getCheckInfo).mockResolvedValue(info)
    vi.mocked(api.accountOffer).mockResolvedValue(true)
    const { state } = await mounted([604, 504])
    const text = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent)
    // 60.125 × 7.1 = 426.8875 shows as 426.89, and 18.8980365 × 7.8 = 147.4046847 as 147.4,
    // without a trailing zero. With 6900 the exact products add up to 7474.2921847, shown as
    // 7474.29.
    expect(text('.claim-rmb')).toEqual(['426.89', '147.4', '6900'])
    expect(text('.claims-sum-rmb')).toEqual(['7474.29'])
    expect(text('.digest-net')).toEqual(['￥285.78'])
    expect(text('.digest-profit')).toEqual(['￥254.81'])
    await state.submit(undefined)
    // The amount sent is the header's receiveMoneyRmb with its full decimals, neither the rounded
    // text nor the sum of the claims on screen.
    expect(vi.mocked(api.accountOffer).mock.calls[0][0]).toMatchObject({ receiving_money: 574.2921847, zongfeiyong: 710 })
  })

  it('shows the day of each claim and payment application in local time, nothing for an unset one', async () => {
    // Built from local parts and turned into seconds. Half an hour before midnight, a display in
    // UTC would already give the 22nd in a zone behind UTC.
    const day = new Date(2027, 0, 21, 23, 30).getTime() / 1000
    const info = withheld(19, 1)
    vi.mocked(api.getCheckInfo).mockResolvedValue({
      ...info,
      receivelist: [{ ...info.receivelist[0], createTime: day }, { ...info.receivelist[0], id: 6, createTime: 0 }],
      payapplylist: [{ ...info.payapplylist[0], createTime: day }],
    } as never)
    await mounted([604])
    const cells = (row: Element) => [...row.querySelectorAll('td')].map((td) => td.textContent!.trim())
    // The day is the sixth cell of a claim row and the fourth of a payment application; a
    // createTime of 0 means unset and must not show as a day in 1970.
    expect([...document.querySelectorAll('.claim-row')].map((r) => cells(r)[5])).toEqual(['2027-01-21', ''])
    expect(cells(document.querySelector('.payapply-link')!.closest('tr')!)[3]).toBe('2027-01-21')
  })
})
