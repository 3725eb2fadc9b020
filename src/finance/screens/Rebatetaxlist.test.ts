/*
 * Drives the mounted rebate list page and the shipment's rebate tab with every server call
 * replaced by a mock. Tests act through the document: they click buttons by class, type by setting
 * an input's value and firing its event, and flush promises so that replies and re-rendering
 * settle before the next step. The shipment picker is a stub whose events the tests emit by hand.
 * The cases cover exact decimal sums, refusal of bad amounts, questions before typed work is
 * closed away, and protection against double sending.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/finance/api'
import { confirmed } from '@/frame/toast/confirmed'
import { mMessage } from '@/frame/toast/mMessage'
import tuishui from '@/shipments/components/detail/tuishui.vue'
import Rebatetaxlist from './Rebatetaxlist.vue'

// Vitest hoists these mocks above the imports, so the page and the tab receive them too. A bare
// vi.fn() returns undefined until a test gives it a reply, so a test that needs a successful save
// must set one up first.
vi.mock('@/finance/api', () => ({
  getRebatePageList: vi.fn(), addRebateTax: vi.fn(), bindWaybill2Rebate: vi.fn(), unbindWaybill2Rebate: vi.fn(), getRecentImg: vi.fn(),
  getQrcode: vi.fn(async () => ''), getRebateWaybillList: vi.fn(),
}))
// The stub keeps the name, props and events of the picker: findComponent looks it up by that name,
// and emitting setWaybillActive stands in for a user choosing a shipment.
vi.mock('@/common/pickers/Choosewaybill.vue', () => ({ default: { name: 'Choosewaybill', props: ['show', 'intent'], emits: ['setWaybillActive', 'update:show'], template: '<div />' } }))
vi.mock('@/frame/api/uploads', () => ({ upload2oss: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
// The answer is false, as if the user declined, so a dialog that asks before closing has to stay
// open with its content.
vi.mock('@/frame/toast/confirmed', () => ({ confirmed: vi.fn(async () => false) }))

/**
 * Amounts are strings, as the server sends them. Tests spread this row and change single fields,
 * so its id 4 is also the id expected when the first row is allocated.
 */
const rebate = { id: 4, money: '0.3', pushMoney: '0.1', state: 0, rebateno: 'TS4', rebateDate: '2024-12-01 00:00:00', remark: '', imgUrl: '', userName: '李静', createTime: '', rebateWaybillList: [] }
/**
 * Takes the first match in the whole document. The cast hides a possible null, so a missing
 * element makes the test fail here with a TypeError.
 */
const click = (sel: string) => (document.querySelector(sel) as HTMLElement).click()

describe('rebatetaxlist', () => {
  beforeEach(() => {
    // The tests attach to the body and do not unmount, so without this the selectors would find
    // the previous test's page first.
    document.body.innerHTML = ''
    // mockClear forgets recorded calls but keeps implementations: confirmed goes on answering
    // false, and a reply set with mockResolvedValue carries over into later tests.
    vi.mocked(mMessage).mockClear()
    vi.mocked(confirmed).mockClear()
    vi.mocked(api.addRebateTax).mockClear()
    vi.mocked(api.bindWaybill2Rebate).mockClear()
    // The second row is chosen for the sums: pushMoney gives 0.1 + 0.2, which is
    // 0.30000000000000004 in floating point, while money gives 0.3 + 0.2.
    vi.mocked(api.getRebatePageList).mockResolvedValue({ list: [rebate, { ...rebate, id: 5, money: '0.2', pushMoney: '0.2' }], total: 2 } as never)
  })

  it('sums the shown rows exactly in the 合计 row', async () => {
    mount(Rebatetaxlist, { attachTo: document.body })
    await flushPromises()
    // The footer cells come in column order: the label, a blank, the sum of money and the sum of
    // pushMoney. Only these first four are compared.
    const cells = [...document.querySelectorAll('.rl-table .el-table__footer td')].map((td) => td.textContent?.trim())
    expect(cells.slice(0, 4)).toEqual(['合计', '', '0.5', '0.3'])
  })

  it('refuses a registration without an amount and says when one is saved', async () => {
    vi.mocked(api.addRebateTax).mockResolvedValue({ ...rebate, id: 9 } as never)
    mount(Rebatetaxlist, { attachTo: document.body })
    await flushPromises()
    click('.rl-add')
    await flushPromises()
    // Submits the form as it opened, with no amount typed. The error must appear and the server
    // must not be called.
    click('.ra-submit')
    await flushPromises()
    expect(mMessage).toHaveBeenCalledWith('请输入正确的退税金额', 'error')
    expect(api.addRebateTax).not.toHaveBeenCalled()
    const money = document.querySelector<HTMLInputElement>('.ra-money input')!
    money.value = '12'
    // Setting value from code fires no event, so the input event is dispatched by hand; without it
    // the form would never learn of the typed amount.
    money.dispatchEvent(new Event('input'))
    await flushPromises()
    click('.ra-submit')
    await flushPromises()
    // The amount goes out as the text that was typed, not as a number. toMatchObject leaves the
    // other fields of the registration open.
    expect(vi.mocked(api.addRebateTax).mock.calls[0][0]).toMatchObject({ money: '12' })
    expect(mMessage).toHaveBeenCalledWith('添加成功')
  })

  it('asks before a typed registration is closed away, and closes an untouched one at once', async () => {
    mount(Rebatetaxlist, { attachTo: document.body })
    await flushPromises()
    click('.rl-add')
    await flushPromises()
    // Nothing has been typed yet, so this close must go through without a question. The dialog is
    // then reopened for the second half.
    click('.rl-register .el-dialog__headerbtn')
    await flushPromises()
    expect(confirmed).not.toHaveBeenCalled()
    click('.rl-add')
    await flushPromises()
    const money = document.querySelector<HTMLInputElement>('.ra-money input')!
    money.value = '5'
    money.dispatchEvent(new Event('input'))
    await flushPromises()
    click('.rl-register .el-dialog__headerbtn')
    await flushPromises()
    // One call in total proves that only the second close asked. Because the answer was false, the
    // typed 5 must still be in the field.
    expect(confirmed).toHaveBeenCalledTimes(1)
    expect(document.querySelector<HTMLInputElement>('.ra-money input')!.value).toBe('5')
  })

  // The two inputs fail differently: Number() accepts 1e30 but yields NaN for 1.2.3, so a check
  // that only looks for NaN would let the first one through. Both dialogs are tried with the same
  // text.
  it.each(['1e30', '1.2.3'])('registers no rebate of %s and allocates none', async (typed) => {
    const w = mount(Rebatetaxlist, { attachTo: document.body })
    await flushPromises()
    click('.rl-add')
    await flushPromises()
    const money = document.querySelector<HTMLInputElement>('.ra-money input')!
    money.value = typed
    money.dispatchEvent(new Event('input'))
    await flushPromises()
    click('.ra-submit')
    await flushPromises()
    expect(api.addRebateTax).not.toHaveBeenCalled()
    expect(vi.mocked(mMessage).mock.calls.at(-1)?.[1]).toBe('error')

    click('.rl-allocate')
    await flushPromises()
    // Picking a shipment creates the row whose amount field is filled in below.
    w.findComponent({ name: 'Choosewaybill' }).vm.$emit('setWaybillActive', { id: 1, waybillCode: 'CY1' })
    await flushPromises()
    const amount = document.querySelector<HTMLInputElement>('.rl-money input')!
    amount.value = typed
    amount.dispatchEvent(new Event('input'))
    await flushPromises()
    click('.rl-submit')
    await flushPromises()
    expect(api.bindWaybill2Rebate).not.toHaveBeenCalled()
    expect(vi.mocked(mMessage).mock.calls.at(-1)?.[1]).toBe('error')
    // A refused amount stays in the field as typed, so the user can correct it.
    expect(document.querySelector<HTMLInputElement>('.rl-money input')!.value).toBe(typed)
  })

  it('sends one registration and one allocation for a button pressed twice before the reply', async () => {
    // The resolvers are assigned when the page calls the mock, which runs the promise's executor;
    // the exclamation mark tells TypeScript that this happens before they are used.
    let saved!: (r: unknown) => void
    let allocated!: (r: unknown) => void
    // The promise stays pending until the test settles it, which holds the request open while the
    // button is pressed again.
    vi.mocked(api.addRebateTax).mockImplementationOnce(() => new Promise((done) => (saved = done)) as never)
    vi.mocked(api.bindWaybill2Rebate).mockImplementationOnce(() => new Promise((done) => (allocated = done)) as never)
    const w = mount(Rebatetaxlist, { attachTo: document.body })
    await flushPromises()
    click('.rl-add')
    await flushPromises()
    const money = document.querySelector<HTMLInputElement>('.ra-money input')!
    money.value = '3'
    money.dispatchEvent(new Event('input'))
    await flushPromises()
    // There is no await between the two clicks, so Vue has not re-rendered when the second one
    // arrives. The guard must therefore take effect synchronously; a button disabled by the next
    // render would come too late.
    click('.ra-submit')
    click('.ra-submit')
    await flushPromises()
    expect(api.addRebateTax).toHaveBeenCalledTimes(1)
    // Completes the registration before the allocation half begins, so that the two pending
    // requests do not overlap.
    saved({ ...rebate, id: 9 })
    await flushPromises()

    click('.rl-allocate')
    await flushPromises()
    w.findComponent({ name: 'Choosewaybill' }).vm.$emit('setWaybillActive', { id: 1, waybillCode: 'CY1' })
    await flushPromises()
    const amount = document.querySelector<HTMLInputElement>('.rl-money input')!
    amount.value = '0.1'
    amount.dispatchEvent(new Event('input'))
    await flushPromises()
    click('.rl-submit')
    click('.rl-submit')
    await flushPromises()
    expect(api.bindWaybill2Rebate).toHaveBeenCalledTimes(1)
    allocated({ rebatewyabilllist: [], rebate: { id: 4, state: 1 } })
    await flushPromises()
  })

  it('asks before typed allocation amounts are closed away, and closes bare picks at once', async () => {
    const w = mount(Rebatetaxlist, { attachTo: document.body })
    await flushPromises()
    click('.rl-allocate')
    await flushPromises()
    w.findComponent({ name: 'Choosewaybill' }).vm.$emit('setWaybillActive', { id: 1, waybillCode: 'CY1' })
    await flushPromises()
    // A shipment is picked but no amount typed. A bare pick is quickly made again, so closing must
    // not ask.
    click('.rl-allocation .el-dialog__headerbtn')
    await flushPromises()
    expect(confirmed).not.toHaveBeenCalled()
    click('.rl-allocate')
    await flushPromises()
    w.findComponent({ name: 'Choosewaybill' }).vm.$emit('setWaybillActive', { id: 1, waybillCode: 'CY1' })
    await flushPromises()
    const amount = document.querySelector<HTMLInputElement>('.rl-money input')!
    amount.value = '0.1'
    amount.dispatchEvent(new Event('input'))
    await flushPromises()
    click('.rl-allocation .el-dialog__headerbtn')
    await flushPromises()
    expect(confirmed).toHaveBeenCalledTimes(1)
    // The declined question leaves the dialog as it was, amount included.
    expect(document.querySelector<HTMLInputElement>('.rl-money input')!.value).toBe('0.1')
  })

  it('picks a shipment once, sends the picks with an amount, and cannot send them twice', async () => {
    // The reply carries both the stored allocations and the rebate's new state. That state is the
    // text '1' where the listed row held the number 0, so the page has to cope with either form.
    vi.mocked(api.bindWaybill2Rebate).mockResolvedValue({ rebatewyabilllist: [{ id: 30, waybillCode: 'CY1', money: '0.1' }], rebate: { id: 4, state: '1' } } as never)
    const w = mount(Rebatetaxlist, { attachTo: document.body })
    await flushPromises()
    click('.rl-allocate')
    await flushPromises()
    const picker = w.findComponent({ name: 'Choosewaybill' })
    expect(picker.props('intent')).toEqual({ from: 'rebate', cmd: 'getlist' })
    // Shipment 1 is emitted twice and must give one row, so three events leave two amount fields.
    for (const id of [1, 1, 2]) picker.vm.$emit('setWaybillActive', { id, waybillCode: `CY${id}`, companyName: '', actRebateMoney: 0 })
    await flushPromises()
    const inputs = document.querySelectorAll<HTMLInputElement>('.rl-money input')
    expect(inputs).toHaveLength(2)
    inputs[0].value = '0.1'
    inputs[0].dispatchEvent(new Event('input'))
    await flushPromises()
    click('.rl-submit')
    await flushPromises()
    // Shipment 2 has no amount and is left out. The sent entry is reduced to the shipment id, the
    // amount and the code; fields such as companyName do not travel.
    expect(api.bindWaybill2Rebate).toHaveBeenCalledWith(4, [{ waybillid: 1, money: '0.1', waybillCode: 'CY1' }])
    expect(mMessage).toHaveBeenCalledWith('分配成功')
    expect(document.querySelectorAll('.rl-allocated tbody tr')).toHaveLength(1)
    // Both picks stay listed after the save, but the amount just sent is emptied, so pressing
    // submit again has no amount left to send.
    expect(document.querySelectorAll('.rl-picks tbody tr')).toHaveLength(2)
    expect(document.querySelector<HTMLInputElement>('.rl-money input')!.value).toBe('')
    // The list row takes its new state from the bind reply and shows it as 部分分配.
    expect(document.querySelector('.rl-table tbody')!.textContent).toContain('部分分配')
  })
})

describe('tuishui', () => {
  it('totals the shipment rebates exactly, and an empty reply empties the tab', async () => {
    // The replies are queued and used up in order: the first getdata call gets two rows, the
    // second an empty list.
    vi.mocked(api.getRebateWaybillList).mockResolvedValueOnce([{ money: '0.1' }, { money: '0.2' }] as never).mockResolvedValueOnce([] as never)
    const w = mount(tuishui)
    // The tab loads nothing that this test relies on until getdata is called with a shipment, so
    // the test calls it directly, as a parent component would.
    await w.vm.getdata({ id: 1 })
    await flushPromises()
    expect(w.find('.ts-total').text()).toBe('总退税 RMB 0.3')
    expect(api.getRebateWaybillList).toHaveBeenCalledWith(1)
    await w.vm.getdata({ id: 2 })
    await flushPromises()
    // The empty reply must replace the first shipment's rows and total, or shipment 2 would show
    // the rebates of shipment 1.
    expect(w.find('.ts-total').text()).toBe('总退税 RMB 0')
    expect(w.findAll('.ts-table tbody tr')).toHaveLength(0)
  })
})
