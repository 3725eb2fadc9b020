/*
 * Mounts the payment application form with its server calls mocked, drives it through the page,
 * and checks what reaches addPayapply or why nothing does. The beforeEach hook puts the session,
 * approver and exchange rates in place, after which open mounts the form on its own route.
 * Suppliers, purchases and orders are chosen by emitting the pickers' events, so no search has to
 * run. Several cases hold a reply back and release it late, to show that an outdated answer
 * changes nothing. Others follow the unsaved work mark that the form keeps under its route name.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { ElAutocomplete, ElOption } from 'element-plus'
import { all, buttonByText, click, text } from '@/common/pickers/pickerTestKit'
import Chooseoffer2 from '@/common/pickers/Chooseoffer2.vue'
import Choosepurchase from '@/common/pickers/Choosepurchase.vue'
import { hasUnsavedWork } from '@/frame/kit'
import { setSession } from '@/frame/session'
import { figureKinds } from '@/frame/util/figures'
import { confirmed } from '@/frame/toast/confirmed'
import { mMessage } from '@/frame/toast/mMessage'
import * as finance from '@/finance/api'
import * as purchasing from '@/purchasing/api'
import * as shipments from '@/shipments/api'
import Payapplyadd from './Payapplyadd.vue'

// The whole module is replaced here, so these four functions are all the form can call from it.
// The purchasing, shipments and sales mocks spread the original first and replace just the server
// calls.
vi.mock('@/finance/api', () => ({ getPayapplyApproveUser: vi.fn(), getExchangeRateAdjustment2: vi.fn(), getPayapplyDetail: vi.fn(), addPayapply: vi.fn() }))
vi.mock('@/purchasing/api', async (original) => ({ ...(await original<object>()), getSupplierList: vi.fn(), getSupplierAccounts: vi.fn() }))
vi.mock('@/shipments/api', async (original) => ({ ...(await original<object>()), getWaybillList: vi.fn() }))
vi.mock('@/sales/api', async (original) => ({ ...(await original<object>()), getOfferList: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/toast/confirmed', () => ({ confirmed: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/**
 * Every bank value carries the id, so an assertion can tell whose account was filled in: id 2
 * gives A2, B2 and C2.
 */
const account = (id: number, payName: string) => ({ id, name: `户${id}`, payName, payAccount: `A${id}`, bankName: `B${id}`, bankAddress: `C${id}`, swiftCode: '', remark: '' })

beforeEach(() => {
  // Resetting also drops answers set by the test before, so the default replies have to be given
  // again after it.
  vi.resetAllMocks()
  setActivePinia(createPinia())
  // With 801 among the auths the 货款 type can be picked; the permission case below replaces this
  // session with one that has none.
  setSession({ id: 1, cname: '陈立衡', auths: [801], roles: [], organization_id: 1 })
  vi.mocked(finance.getPayapplyApproveUser).mockResolvedValue({ approveUserList: [{ id: 3, cname: '李静', approveName: '审核人' }], approveUserid: 3 })
  vi.mocked(finance.getExchangeRateAdjustment2).mockResolvedValue([{ ename: 'RMB', exchangeRate: '1' }, { ename: 'USD', exchangeRate: '7.1' }])
  vi.mocked(finance.addPayapply).mockResolvedValue(true)
})
// a form left mounted would go on holding its typed work
enableAutoUnmount(afterEach)
afterEach(() => {
  // The helpers search the whole document, so elements left behind by one test would be found by
  // the next.
  document.body.innerHTML = ''
})

/**
 * The route is settled before the mount because the form reads its query, and the flush lets the
 * approver and rate replies arrive. Attaching to the body is what makes the document lookups work.
 */
async function open() {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/payapplyadd', name: 'payapplyadd', component: { template: '<div />' } }] })
  await router.push({ name: 'payapplyadd' })
  const wrapper = mount(Payapplyadd, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}
const field = (cls: string) => (document.querySelector(`.${cls} input`) as HTMLInputElement).value

describe('payapplyadd', () => {
  it('offers goods money only with the purchasing permission', async () => {
    setSession({ id: 2, cname: '王晓雯', auths: [], roles: [], organization_id: 1 })
    const wrapper = await open()
    // The form holds options of other selects too, so the values are narrowed to the three payment
    // types before comparing. The comparison also fixes their order.
    expect(wrapper.findAllComponents(ElOption).map((o) => o.props('value')).filter((v) => ['费用', '货款', '其他'].includes(String(v)))).toEqual(['费用', '其他'])
  })

  it('fills the bank fields only from the supplier last picked', async () => {
    // Filled with the resolver of the first account request once that request is made, so the test
    // decides when supplier 1 is answered.
    let late: (v: unknown) => void = () => undefined
    vi.mocked(purchasing.getSupplierAccounts)
      .mockImplementationOnce(() => new Promise((resolve) => (late = resolve as never)))
      .mockResolvedValueOnce([account(2, '乙')])
    const wrapper = await open()
    const search = wrapper.findComponent(ElAutocomplete)
    search.vm.$emit('select', { value: '甲', id: 1 })
    // Both picks happen before anything is flushed, so the request for supplier 1 is still open
    // when supplier 2 is chosen.
    search.vm.$emit('select', { value: '乙', id: 2 })
    await flushPromises()
    // The first supplier's accounts arrive after the second's are already shown. Without a check
    // for the current supplier they would overwrite the fields with A1, B1 and C1.
    late([account(1, '甲')])
    await flushPromises()
    expect([field('pa-payname'), field('pa-payaccount'), field('pa-bankname'), field('pa-bankaddress')]).toEqual(['乙', 'A2', 'B2', 'C2'])
  })

  it('proposes a purchase amount exactly, confirms another currency and starts fresh after the submit', async () => {
    vi.mocked(purchasing.getSupplierAccounts).mockResolvedValue([account(1, '甲')])
    vi.mocked(confirmed).mockResolvedValue(true)
    const wrapper = await open()
    await click(all('.pa-type')[0])
    await click(all('.el-select-dropdown__item').find((o) => text(o) === '货款') as HTMLElement)
    wrapper.findComponent(ElAutocomplete).vm.$emit('select', { value: '甲', id: 1 })
    await flushPromises()
    // The proposal matches 33% of the total plus the remaining 67% of what was shipped: 333.33 ×
    // 0.33 = 109.9989 and 100.01 × 0.67 = 67.0067, together 177.0056. Nothing was paid before, so
    // nothing comes off.
    wrapper.findComponent(Choosepurchase).vm.$emit('setActive', { id: 5, purchaseCode: 'CG5', currency: 'USD', totalPrice: 333.33, propay: 33, comeMoney: 100.01, payMoney: 0 })
    await flushPromises()
    // All four decimals must survive; rounding to cents would give 177.01.
    expect(field('pa-money')).toBe('177.0056')
    expect(text(document.querySelector('.pa-lines tbody') ?? undefined)).toContain('已申请付款:0，已发货:100.01，总金额:USD 333.33')
    await click(buttonByText('提交付款申请'))
    await flushPromises()
    // The purchase is in USD while the form's own currency was left as it was, so the submit has
    // to ask first. Answering false here would stop it.
    expect(confirmed).toHaveBeenCalledWith('付款申请与采购单币种不一致，确定要提交申请吗？')
    // The third argument is skipped; the fourth is the approver, expected to be the approveUserid
    // 3 from the default reply.
    const [form, lines, , approver] = vi.mocked(finance.addPayapply).mock.calls[0]
    expect(form).toMatchObject({ money: 177.0056, payType: '货款', supplierid: 1, supplierPayName: '甲' })
    // The text joins the amount already paid, the purchase total and what is left: 333.33 less 0
    // is still 333.33.
    expect(lines[0]).toMatchObject({ money: 177.0056, yifukuan: '0/USD 333.33 剩余未付333.33' })
    expect(approver).toBe(3)
    // After a successful submit the amount is empty and the rate is back at 1, so the next
    // application takes over nothing from this one.
    expect([field('pa-money'), field('pa-rate')]).toEqual(['', '1'])
  })

  it('adds an order with its shipments and holds the submit to the line sums', async () => {
    // Picking an order makes the form look up its shipments; these two are to become lines of
    // their own.
    vi.mocked(shipments.getWaybillList).mockResolvedValue({ list: [{ id: 11, waybillCode: 'W11', payMoney: 0, freight: 9, currency: 'USD' }, { id: 12, waybillCode: 'W12', payMoney: 0, freight: 9, currency: 'USD' }], total: 2 } as never)
    const wrapper = await open()
    await click(all('.pa-type')[0])
    await click(all('.el-select-dropdown__item').find((o) => text(o) === '费用') as HTMLElement)
    wrapper.findComponent(ElAutocomplete).vm.$emit('select', { value: '海联', id: 4 })
    wrapper.findComponent(Chooseoffer2).vm.$emit('setOfferActive', { id: 7, offer_number: 'SO7', payMoney: 0, saleTotalCost: 100, currencyEname: 'USD' })
    await flushPromises()
    // One line for the order and one for each of its two shipments.
    expect(all('.pa-line-money').length).toBe(3)
    await click(buttonByText('提交付款申请'))
    // The lines start without an amount, and a submit in that state stops at the first check.
    expect(mMessage).toHaveBeenLastCalledWith('请输入金额', 'error')
    const inputs = all<HTMLInputElement>('.pa-line-money input')
    // The order gets 100 and the shipments 60 and 40. The two kinds are summed apart, so each sum
    // is 100 and the total becomes 100, not 200.
    for (const [n, v] of ['100', '60', '40'].entries()) {
      inputs[n].value = v
      // Setting the value by script fires no event, so the input event has to be sent for the form
      // to notice it.
      inputs[n].dispatchEvent(new Event('input'))
    }
    await flushPromises()
    expect(text(document.querySelector('.pa-sum-offer') ?? undefined)).toBe('订单总金额 100')
    expect(text(document.querySelector('.pa-sum-waybill') ?? undefined)).toBe('出运总金额 100')
    expect(field('pa-money')).toBe('100')
    const total = document.querySelector('.pa-money input') as HTMLInputElement
    // With the total lowered to 90 the order sum of 100 no longer fits, which must block the
    // submit.
    total.value = '90'
    total.dispatchEvent(new Event('input'))
    await click(buttonByText('提交付款申请'))
    expect(mMessage).toHaveBeenLastCalledWith('关联订单总金额超过总金额', 'error')
    expect(finance.addPayapply).not.toHaveBeenCalled()
  })

  // The two spellings catch different lenient parsers: Number accepts 1e30, and parseFloat reads
  // 1.2.3 as 1.2. The first column just names the case, and the expected text is built from the
  // shared figureKinds wording.
  it.each([
    ['总金额', '1e30', '.pa-money input', `总金额：${figureKinds.money.problem}`],
    ['总金额', '1.2.3', '.pa-money input', `总金额：${figureKinds.money.problem}`],
    ['a line amount', '1e30', '.pa-line-money input', `金额：${figureKinds.money.problem}`],
    ['汇率', '1.2.3', '.pa-rate input', `汇率：${figureKinds.ratio.problem}`],
  ])('refuses %s typed as %s before anything is sent', async (_, typed, selector, message) => {
    vi.mocked(shipments.getWaybillList).mockResolvedValue({ list: [], total: 0 } as never)
    const wrapper = await open()
    await click(all('.pa-type')[0])
    await click(all('.el-select-dropdown__item').find((o) => text(o) === '其他') as HTMLElement)
    wrapper.findComponent(ElAutocomplete).vm.$emit('select', { value: '海联', id: 4 })
    wrapper.findComponent(Chooseoffer2).vm.$emit('setOfferActive', { id: 7, offer_number: 'SO7', payMoney: 0, saleTotalCost: 100, currencyEname: 'USD' })
    await flushPromises()
    const fill = (sel: string, value: string) => {
      const input = document.querySelector(sel) as HTMLInputElement
      input.value = value
      input.dispatchEvent(new Event('input'))
    }
    // A good line amount goes in first, so the text typed next is the one thing wrong with the
    // form.
    fill('.pa-line-money input', '10')
    // Lets the line sum reach the total before a case types over that total.
    await flushPromises()
    fill(selector, typed)
    await flushPromises()
    await click(buttonByText('提交付款申请'))
    await flushPromises()
    expect(mMessage).toHaveBeenLastCalledWith(message, 'error')
    expect(finance.addPayapply).not.toHaveBeenCalled()
  })

  it('fills the supplier suggestions from the latest search only', async () => {
    // Collects the resolvers in the order of the requests, so the replies can be given in the
    // reverse order.
    const answers: ((v: unknown) => void)[] = []
    vi.mocked(purchasing.getSupplierList).mockImplementation(() => new Promise((resolve) => answers.push(resolve as never)))
    const wrapper = await open()
    const fetch = (wrapper.findComponent(ElAutocomplete).props() as Record<string, unknown>).fetchSuggestions as (q: string, cb: (rows: unknown[]) => void) => void
    // Just the timeout pair is faked, and only once the form is open: the delay before a search
    // can be skipped while promises still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const earlier = vi.fn()
      const later = vi.fn()
      fetch('宁波', earlier)
      vi.advanceTimersByTime(500)
      fetch('宁波海联', later)
      vi.advanceTimersByTime(500)
      // The newer search is answered first and the older one after it, the order in which stale
      // suggestions could replace fresh ones.
      answers[1]({ list: [{ id: 4, companyName: '宁波海联国际物流有限公司' }], total: 1 })
      answers[0]({ list: [{ id: 1, companyName: '宁波恒达厨具有限公司' }], total: 1 })
      await flushPromises()
      expect(later).toHaveBeenCalledWith([{ value: '宁波海联国际物流有限公司', id: 4 }])
      // The outdated search must not call back at all, not even with an empty list.
      expect(earlier).not.toHaveBeenCalled()
    } finally {
      // Restored in finally so that a failed assertion does not leave fake timers to the following
      // tests.
      vi.useRealTimers()
    }
  })

  it('holds typed work until it is sent, and loads an earlier application as clean', async () => {
    const wrapper = await open()
    expect(hasUnsavedWork('payapplyadd')).toBe(false)
    await click(all('.pa-type')[0])
    await click(all('.el-select-dropdown__item').find((o) => text(o) === '其他') as HTMLElement)
    wrapper.findComponent(ElAutocomplete).vm.$emit('select', { value: '海联', id: 4 })
    const total = document.querySelector('.pa-money input') as HTMLInputElement
    total.value = '80'
    total.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(hasUnsavedWork('payapplyadd')).toBe(true)
    await click(buttonByText('提交付款申请'))
    await flushPromises()
    expect(finance.addPayapply).toHaveBeenCalledTimes(1)
    expect(hasUnsavedWork('payapplyadd')).toBe(false)
    // The first form goes, along with its markup, so that the checks below see just the reloaded
    // one.
    wrapper.unmount()
    document.body.innerHTML = ''

    vi.mocked(finance.getPayapplyDetail).mockResolvedValue({ form: { id: 5, payType: '其他', supplierid: 4, supplierCompanyName: '海联', money: 80 }, targetlist: [] } as never)
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/payapplyadd', name: 'payapplyadd', component: { template: '<div />' } }] })
    // Built by hand because open pushes no query, and the query is what tells the form to load
    // application 5.
    await router.push({ name: 'payapplyadd', query: { from: 'payapplyapprove', cmd: 'readd', id: '5' } })
    mount(Payapplyadd, { global: { plugins: [router] }, attachTo: document.body })
    await flushPromises()
    expect(field('pa-money')).toBe('80')
    // Values filled from the server do not count as typed work, though the same kind of change
    // made by hand did above.
    expect(hasUnsavedWork('payapplyadd')).toBe(false)
  })

  it('joins an order’s shipments only while the order is still among the lines', async () => {
    let answer: (v: unknown) => void = () => undefined
    vi.mocked(shipments.getWaybillList).mockImplementation(() => new Promise((resolve) => (answer = resolve as never)))
    const wrapper = await open()
    await click(all('.pa-type')[0])
    await click(all('.el-select-dropdown__item').find((o) => text(o) === '费用') as HTMLElement)
    wrapper.findComponent(Chooseoffer2).vm.$emit('setOfferActive', { id: 7, offer_number: 'SO7', payMoney: 0, saleTotalCost: 100, currencyEname: 'USD' })
    await flushPromises()
    // The order's line is removed while its shipments are still being fetched.
    await click(document.querySelector('.pa-del') as HTMLElement)
    answer({ list: [{ id: 11, waybillCode: 'W11', payMoney: 0, freight: 9, currency: 'USD' }], total: 1 })
    await flushPromises()
    // The late shipment must not appear without its order, so the lines stay empty.
    expect(all('.pa-line')).toEqual([])
  })
})
