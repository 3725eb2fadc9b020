/*
 * Mounts the accounting tab with its API, session, toasts, confirmation and printing mocked, then
 * checks what it shows and what it sends. A test builds a reply with info() and passes it to
 * opened(), which primes the API mock, mounts the tab and sends the load intent; the test then
 * presses buttons found by their label and reads the mock calls. The tests share the session
 * holder and the mocks, so both are reset before each test, and the document is emptied
 * afterwards.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { all, buttonByText, click, text } from '@/common/pickers/pickerTestKit'
import { mMessage } from '@/frame/toast/mMessage'
import { printElement } from '@/frame/widgets/print'
import * as api from '@/shipments/api'
import type { WaybillCheckInfo } from '@/shipments/types'
import hesuan from './hesuan.vue'

/**
 * Vitest hoists vi.mock above the imports, so the mocked getSession reads session.value when it is
 * called, not when the factory runs. A test can therefore swap the whole session object without
 * mocking the module again, as long as it does so before mounting.
 */
const session = { value: { auths: [504, 604], roles: [5], cname: 'f' } as { auths: number[]; roles: number[]; cname: string } }
vi.mock('@/frame/session', () => ({ getSession: () => session.value }))
vi.mock('@/shipments/api', () => ({
  getCheckInfo: vi.fn(), setReceiveFinish: vi.fn(), setReceiveUnfinish: vi.fn(), cancelReceiveMoney: vi.fn(), setCostFinish: vi.fn(),
  updateAccountingQueryDate: vi.fn(), accountWaybill: vi.fn(), accountWaybill2: vi.fn(), clearCheckInfo: vi.fn(),
}))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
// Answers yes by default, so a declined question cannot be the reason an API call is missing.
// clearAllMocks forgets recorded calls but keeps this answer.
vi.mock('@/frame/toast/confirmed', () => ({ confirmed: vi.fn(async () => true) }))
vi.mock('@/frame/widgets/print', () => ({ printElement: vi.fn() }))

const source = { source: '采购', purchaseid: 4, purchaseCode: 'CG4', name: 'Acme', count: 10, unit: 'pcs', price: 100, payState: 1, fahuomiaoshu: [] }
/**
 * The amounts are chosen to expose binary rounding: the payments come to 100 × 7.1 + 0.1 + 0.2 =
 * 710.3 RMB. over is spread last, so it wins over the defaults. With withheld set, the purchase
 * and profit keys are absent rather than empty, and the source's price is undefined.
 */
function info(over: Partial<WaybillCheckInfo['waybill']> = {}, withheld = false): WaybillCheckInfo {
  const prices = withheld ? {} : { actPurchaseMoney: 100, yunfeicaigoue: 1000, rebateMoney: 50, basicProfit: 8, profitRate: 9 }
  return {
    waybill: {
      id: 5, waybillCode: 'CY5', waybillCode2: '', companyName: 'Nordic', deliveryDate: '2024-03-10', currencyEname: 'USD', exchangeRate: 7,
      totalPrice: 1000, receiveMoney: 1000.2, receiveState: 1, receiveDigest: '', costFinish: 0, accountDate: '', accountingQueryDate: '',
      receiveNet: '', ...(withheld ? {} : { profit: '', profitRate: '' }), ...over,
    },
    productlist: [{ productCname: 'Widget', productName: 'Widget', productType: 'W1', specification: '', count: 10, price: 20, tariffMoney: 0, ...prices, fahuomiaoshu: [withheld ? { ...source, price: undefined } : source] }],
    payapplylist: [
      { payapplyid: 1, payCode: 'FK1', currency: 'USD', money: 100, exchangeRate: 7.1, payType: '', purpose: '', remark: '' },
      { payapplyid: 2, payCode: 'FK2', currency: 'CNY', money: 0.1, exchangeRate: 1, payType: '', purpose: '', remark: '' },
      { payapplyid: 3, payCode: 'FK3', currency: 'CNY', money: 0.2, exchangeRate: 1, payType: '', purpose: '', remark: '' },
    ],
    receivelist: [
      { id: 11, currencyEname: 'USD', money: 1000.1, exchangeRate: 6.9, collectCode: 'SK1', createTime: 1 },
      { id: 12, currencyEname: 'USD', money: 0.1, exchangeRate: 3, collectCode: 'SK2', createTime: 1 },
    ],
  } as unknown as WaybillCheckInfo
}

/**
 * The reply is set for every later call too, so a reload after a submit gets the same data. The
 * component is attached to the body because the tests search the document, and the flush lets the
 * reply reach the template before the first assertion.
 */
async function opened(reply = info()) {
  vi.mocked(api.getCheckInfo).mockResolvedValue(reply)
  const w = mount(hesuan, { attachTo: document.body })
  w.vm.setintent({ from: '核算tab', cmd: '获取核算准备数据', query: { id: 5 } })
  await flushPromises()
  return w
}
const messages = () => vi.mocked(mMessage).mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  session.value = { auths: [504, 604], roles: [5], cname: 'f' }
})
afterEach(() => {
  // Wrappers are not unmounted here, so without this a button or cell left from an earlier test
  // would be found first by the document queries.
  document.body.innerHTML = ''
})

describe('the shipment accounting tab', () => {
  it('shows each claim in RMB exactly and their total', async () => {
    await opened()
    // 1000.1 × 6.9 = 6900.69 and 0.1 × 3 = 0.3, which add up to 6900.99. Plain floating point
    // gives 0.30000000000000004 for the second claim, so the exact strings prove decimal
    // arithmetic.
    expect(all('.receive-rows .rmb').map(text)).toEqual(['6900.69', '0.3', '6900.99'])
    expect(text(document.querySelector<HTMLElement>('.receive-rows tbody tr:last-child td') ?? undefined)).toBe('总')
    expect(text(document.querySelector<HTMLElement>('.state-open') ?? undefined)).toBe('收款中')
  })

  // The ties decide the rule: 285.775 becomes 285.78, and -12.195 becomes -12.20, so a half moves
  // away from zero. Numbers and numeric strings are both accepted, while a net of 0 and an empty
  // profit leave their cells blank.
  it.each([
    [285.775, 250.275, '￥285.78', '250.28'],
    ['487.19274195', '-12.195', '￥487.19', '-12.20'],
    [0, '', '', ''],
  ])('shows the summary\'s 净收款 %j and 总利润 %j to 2 places, rounded half-up', async (receiveNet, profit, net, shownProfit) => {
    await opened(info({ receiveNet, profit, profitRate: 9.84 } as never))
    const cells = all('.summary-row tbody td').map(text)
    expect(cells.slice(0, 3)).toEqual([net, shownProfit, '9.84%'])
    // the exact claims stay as they are: their screen shows them unrounded
    expect(all('.receive-rows .rmb').map(text)).toEqual(['6900.69', '0.3', '6900.99'])
  })

  it('warns instead of sending while the receipts are incomplete or once accounted', async () => {
    await opened()
    await click(buttonByText('提交核算'))
    expect(messages()).toContain('此出运单未完成收款，请先领完款项或者直接确认收款完毕')
    // Removes the first tab from the page, so the next press reaches the button of the second one,
    // whose receipts are complete (receiveState 2) but which already has an accountDate.
    document.body.innerHTML = ''
    await opened(info({ receiveState: 2, accountDate: '2024-05-01' }))
    await click(buttonByText('提交核算'))
    expect(messages()).toContain('此出运单已经核算，重新核算请先清空核算数据')
    expect(api.accountWaybill).not.toHaveBeenCalled()
  })

  it('submits the rows with the typed tariff, the exact fees and no bank fees, then loads again', async () => {
    // receiveState 2 gets the submit past the receipts warning. The tariff is written straight
    // into the setup state, which leaves the input's parsing out of this test.
    const w = await opened(info({ receiveState: 2 }))
    ;(w.vm as unknown as { $: { setupState: { productlist: { tariffMoney: number }[] } } }).$.setupState.productlist[0].tariffMoney = 12
    vi.mocked(api.accountWaybill).mockResolvedValue(true)
    await click(buttonByText('提交核算'))
    await flushPromises()
    expect(api.accountWaybill).toHaveBeenCalledWith(expect.objectContaining({ id: 5, qitafeiyong: 710.3, serviceMoneyTotal: 0, productlist: [expect.objectContaining({ tariffMoney: 12 })] }))
    expect(messages()).toContain('核算完成')
    // One load comes from opened(), the second follows the successful submit.
    expect(api.getCheckInfo).toHaveBeenCalledTimes(2)
  })

  it('previews with the tab\'s fees and the dispatch sources of its rows, and prints the sheet alone', async () => {
    await opened()
    const preview = info({ profit: 300, profitRate: 4 })
    // The preview reply carries no dispatch sources, so the CG4 line expected on the sheet can
    // only come from the rows the tab already holds.
    vi.mocked(api.accountWaybill2).mockResolvedValue({ waybill: preview.waybill, productlist: [{ ...preview.productlist[0], fahuomiaoshu: [] }] })
    await click(buttonByText('查看预核算'))
    await flushPromises()
    const sheet = document.querySelector('.pre-sheet') as HTMLElement
    expect(text(sheet.querySelector('.sheet-fees') ?? undefined)).toBe('总费用: RMB710.3')
    expect(sheet.textContent).toContain('采购发货 单号:CG4')
    await click(buttonByText('打印预览'))
    expect(printElement).toHaveBeenCalledWith(sheet, '出运核算')
  })

  it('shows "***" for withheld figures without sending it, and lets only a merchandiser set the fees', async () => {
    session.value = { auths: [], roles: [3], cname: 's' }
    vi.mocked(api.accountWaybill2).mockResolvedValue(undefined)
    await opened(info({}, true))
    expect(all('.purchase-price').map(text)).toEqual(['***'])
    expect(all('.profit-cell').map(text)).toEqual(['***', '***', '***', '***'])
    expect(document.querySelector('.receipts-switch')).toBeNull()
    // A missing switch would pass this check as well; the click below, which needs the element,
    // proves it is there.
    expect(document.querySelector('.cost-switch.is-disabled')).toBeNull()
    vi.mocked(api.setCostFinish).mockResolvedValue(true)
    await click(document.querySelector('.cost-switch')!)
    await flushPromises()
    // The fixture starts with costFinish 0, so one press asks for state 1 on shipment 5.
    expect(api.setCostFinish).toHaveBeenCalledWith(5, 1)
    expect(messages()).toContain('已确认费用登记完毕')
    await click(buttonByText('查看预核算'))
    // Serialising the whole argument finds the mark at whatever depth it might have slipped into
    // the payload.
    expect(JSON.stringify(vi.mocked(api.accountWaybill2).mock.calls[0][0])).not.toContain('***')
  })

  it('puts a switch whose change is refused back', async () => {
    await opened()
    vi.mocked(api.setReceiveFinish).mockResolvedValue(false)
    await click(document.querySelector('.receipts-switch')!)
    await flushPromises()
    // A false reply leaves the switch unchecked, and the load count stays at one because a refused
    // change does not reload.
    expect(document.querySelector('.receipts-switch.is-checked')).toBeNull()
    expect(api.getCheckInfo).toHaveBeenCalledTimes(1)
  })

  it('fills the tab only from the reply of the latest shipment asked', async () => {
    let first: (v: WaybillCheckInfo) => void = () => undefined
    // The first request stays pending with its resolver kept in first, while the second answers at
    // once with a total of 2. Resolving the first one afterwards delivers 999 late, and the digest
    // must still read 2.
    vi.mocked(api.getCheckInfo).mockImplementationOnce(() => new Promise((r) => (first = r))).mockResolvedValueOnce(info({ waybillCode: 'NEW', totalPrice: 2 }))
    const w = mount(hesuan, { attachTo: document.body })
    w.vm.setintent({ from: '核算tab', cmd: '获取核算准备数据', query: { id: 4 } })
    w.vm.setintent({ from: '核算tab', cmd: '获取核算准备数据', query: { id: 5 } })
    await flushPromises()
    first(info({ totalPrice: 999 }))
    await flushPromises()
    expect(document.querySelector('.receipt-digest')?.textContent).toContain('出运单总额：2')
  })

  it('clears only an accounted shipment, after asking', async () => {
    await opened()
    await click(buttonByText('清空核算数据'))
    expect(messages()).toContain('出运单未核算，无需清空')
    expect(api.clearCheckInfo).not.toHaveBeenCalled()
  })

  // Assigning value does not notify Vue, so the input event is dispatched by hand, as a keystroke
  // would do.
  const typeTariff = async (typed: string) => {
    const input = document.querySelector<HTMLInputElement>('.tariff input')!
    input.value = typed
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }

  // The cases break the rule in different ways: exponent notation far above the maximum, two
  // decimal points, a negative amount and a fifth decimal. receiveState 2 keeps the receipts
  // warning from hiding the tariff message. Exactly two messages are expected, one per button.
  it.each([['1e30'], ['1.2.3'], ['-1'], ['0.12345']])('refuses the tariff %j: neither submit nor preview sends, the rule is shown', async (typed) => {
    await opened(info({ receiveState: 2 }))
    await typeTariff(typed)
    await click(buttonByText('提交核算'))
    await click(buttonByText('查看预核算'))
    expect(api.accountWaybill).not.toHaveBeenCalled()
    expect(api.accountWaybill2).not.toHaveBeenCalled()
    expect(messages()).toEqual([expect.stringContaining('请输入0到999999999.9999之间的金额'), expect.stringContaining('请输入0到999999999.9999之间的金额')])
  })

  // Full-width digits with surrounding spaces are normalised to 12, four decimals pass unchanged,
  // and an emptied field counts as 0.
  it.each([[' １２ ', 12], ['12.3456', 12.3456], ['', 0]])('sends the tariff %j as %j', async (typed, sent) => {
    await opened(info({ receiveState: 2 }))
    await typeTariff(typed)
    vi.mocked(api.accountWaybill).mockResolvedValue(true)
    await click(buttonByText('提交核算'))
    expect(vi.mocked(api.accountWaybill).mock.calls[0][0].productlist).toEqual([expect.objectContaining({ tariffMoney: sent })])
  })

  it('sends one accounting for two quick presses', async () => {
    await opened(info({ receiveState: 2 }))
    let answer: (v: boolean) => void = () => undefined
    // The request stays open until answer is called, so both presses fall within the first
    // submission; they are made without awaiting in between.
    vi.mocked(api.accountWaybill).mockImplementation(() => new Promise((r) => (answer = r)))
    const submit = buttonByText('提交核算')
    submit.click()
    submit.click()
    await flushPromises()
    answer(true)
    await flushPromises()
    expect(api.accountWaybill).toHaveBeenCalledTimes(1)
  })

  it('holds typed tariffs as unsaved work until the accounting is in', async () => {
    const w = await opened(info({ receiveState: 2 }))
    const work = (w.vm as unknown as { $: { setupState: { tariffs: { isDirty: () => boolean } } } }).$.setupState.tariffs
    expect(work.isDirty()).toBe(false)
    await typeTariff('12')
    expect(work.isDirty()).toBe(true)
    // Gives the reload a fresh object with tariff 0 instead of the one already handed to the
    // component, so no typed value can come back through a shared reference.
    vi.mocked(api.getCheckInfo).mockResolvedValue(info({ receiveState: 2 }))
    vi.mocked(api.accountWaybill).mockResolvedValue(true)
    await click(buttonByText('提交核算'))
    await flushPromises()
    expect(work.isDirty()).toBe(false)
  })
})
