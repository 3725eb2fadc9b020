/*
 * Tests the receipt registration form, both for a new entry and for editing a listed row handed
 * over through `setData`. The API replies are mocked, and some are held open so that a test can
 * look at the form between request and reply. Together the tests pin down that a late exchange
 * rate is ignored, that the listed row changes only after a successful save, and that bad figures
 * are stopped at their field.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ElSelect } from 'element-plus'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/finance/api'
import type { CollectRecord } from '@/finance/types'
import { mMessage } from '@/frame/toast/mMessage'
import Newreceive from './Newreceive.vue'

vi.mock('@/finance/api', () => ({ addCollect: vi.fn(), getBeforeAdd: vi.fn(), getExchangeratebyDate: vi.fn() }))
vi.mock('@/frame/api/countries', () => ({ getAllCountry: vi.fn(async () => []) }))
vi.mock('@/frame/api/uploads', () => ({ upload2oss: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

// Set once for the whole file; the hook below clears other mocks only, so each mount gets these
// choices.
vi.mocked(api.getBeforeAdd).mockResolvedValue({
  banklist: [{ id: 1, name: 'B', account_no: 'N1', other: 'USD' }],
  paynamelist: ['ABC Trading Ltd'],
  currencylist: [{ ename: 'USD' }, { ename: 'EUR' }],
})

/**
 * Builds a new object on each call, so a test can compare a row that may have been changed with an
 * untouched one.
 */
const stored = (): CollectRecord => ({
  id: 9, collectCode: 'SK1', registrationDate: '2024-03-05', countryName: '', currencyEname: 'USD', exchangeRate: '7.1', money: '10',
  payMethod: '', payName: 'ABC Trading Ltd', payAccount: 'old', receiveAccount: 'N1(B)(USD)', purpose: '', remark: '', userName: '李静',
  offerReceiveMoney: 0, offerReceiveState: 0, waybillReceiveMoney: 0, waybillReceiveState: 0, filelist: [{ id: 1, name: 'a.pdf', url: '/a', source_id: 9 }],
})

/**
 * Picks the select by its class, so other selects in the form don't matter.
 */
function currencySelect(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAllComponents(ElSelect).find((s) => s.classes().includes('nr-currency'))!
}

/**
 * Emits both events of a real choice, the model update first, so that a change handler already
 * sees the new currency.
 */
function choose(wrapper: ReturnType<typeof mount>, code: string): void {
  const select = currencySelect(wrapper)
  select.vm.$emit('update:modelValue', code)
  select.vm.$emit('change', code)
}

describe('newreceive', () => {
  beforeEach(() => {
    vi.mocked(mMessage).mockClear()
    vi.mocked(api.addCollect).mockClear()
  })

  it('fills the rate only from the reply to the latest currency choice', async () => {
    // Keeps the resolver of each pending request by currency, so the test decides the order of the
    // replies.
    const replies: Record<string, (value: string) => void> = {}
    vi.mocked(api.getExchangeratebyDate).mockImplementation((currency) => new Promise((done) => (replies[currency] = done)))
    const wrapper = mount(Newreceive, { attachTo: document.body })
    await flushPromises()
    choose(wrapper, 'USD')
    choose(wrapper, 'EUR')
    // The newer request is answered first. The USD reply then arrives late, and its 7.1012 must
    // not replace the EUR rate 7.7286.
    replies.EUR('7.7286')
    replies.USD('7.1012')
    await flushPromises()
    expect((wrapper.find('.nr-rate input').element as HTMLInputElement).value).toBe('7.7286')
    // Both requests did go out, so the older one was dropped on its reply and not held back
    // beforehand.
    expect(vi.mocked(api.getExchangeratebyDate).mock.calls.map(([c]) => c)).toEqual(['USD', 'EUR'])
  })

  it('edits a copy of the listed row and writes it back only once stored', async () => {
    let answer!: (ok: boolean) => void
    // The save stays pending until `answer` is called, which makes the state between request and
    // reply visible.
    vi.mocked(api.addCollect).mockReturnValue(new Promise((done) => (answer = done)))
    const wrapper = mount(Newreceive, { attachTo: document.body })
    await flushPromises()
    const row = stored()
    ;(wrapper.vm as unknown as { setData: (r: CollectRecord) => void }).setData(row)
    await flushPromises()
    // The button text shows that the form has switched from adding to editing.
    expect(wrapper.find('.nr-submit').text()).toBe('修改收款登记')
    await wrapper.find('.nr-account input').setValue('new account')
    expect(row.payAccount).toBe('old')

    await wrapper.find('.nr-submit').trigger('click')
    await flushPromises()
    const [[sentRow, sentFiles]] = vi.mocked(api.addCollect).mock.calls
    // Fields the form was given but the test didn't touch, such as the id and the received sums,
    // go back with the row.
    expect(sentRow).toMatchObject({ id: 9, payAccount: 'new account', offerReceiveMoney: 0 })
    // The files travel as a separate second argument.
    expect(sentFiles).toEqual([{ id: 1, name: 'a.pdf', url: '/a', source_id: 9 }])
    // The request is out but unanswered, so the listed row must still show the old account.
    expect(row.payAccount).toBe('old')
    answer(true)
    await flushPromises()
    expect(row.payAccount).toBe('new account')
    expect(mMessage).toHaveBeenCalledWith('修改成功')
  })

  // Amounts take four decimals and rates six, so 17.8480365 with seven is refused. A negative zero
  // is refused too, and a lone full-width space counts as no input, so it gets the message for a
  // missing amount.
  it.each([
    ['.nr-money', '1e30', '请输入0到999999999.9999之间的金额，最多四位小数'],
    ['.nr-money', '17.8480365', '请输入0到999999999.9999之间的金额，最多四位小数'],
    ['.nr-money', '-0', '请输入0到999999999.9999之间的金额，最多四位小数'],
    ['.nr-money', '\u3000', '请输入金额'],
    ['.nr-rate', '1.2.3', '请输入0到999999999.999999之间的换算关系，最多六位小数'],
    ['.nr-rate', 'abc', '请输入0到999999999.999999之间的换算关系，最多六位小数'],
  ])('refuses %s %j at the field and sends nothing', async (field, typed, problem) => {
    const wrapper = mount(Newreceive, { attachTo: document.body })
    await flushPromises()
    ;(wrapper.vm as unknown as { setData: (r: CollectRecord) => void }).setData(stored())
    await flushPromises()
    await wrapper.find(`${field} input`).setValue(typed)
    await wrapper.find('.nr-submit').trigger('click')
    await flushPromises()
    // Validation messages render asynchronously, so this polls until the first one appears.
    await vi.waitFor(() => expect(wrapper.find('.el-form-item__error').exists()).toBe(true))
    // Exactly one message is expected, which also shows that the other fields of the stored row
    // pass.
    expect(wrapper.findAll('.el-form-item__error').map((e) => e.text())).toEqual([problem])
    expect(api.addCollect).not.toHaveBeenCalled()
  })

  it('sends a full-width amount as its plain figure', async () => {
    vi.mocked(api.addCollect).mockResolvedValue(true)
    const wrapper = mount(Newreceive, { attachTo: document.body })
    await flushPromises()
    ;(wrapper.vm as unknown as { setData: (r: CollectRecord) => void }).setData(stored())
    await flushPromises()
    await wrapper.find('.nr-money input').setValue('１２．３５')
    // Setting the value sends only the input event; the blur is added as when a user leaves the
    // field.
    await wrapper.find('.nr-money input').trigger('blur')
    await wrapper.find('.nr-submit').trigger('click')
    await flushPromises()
    expect(vi.mocked(api.addCollect).mock.calls[0][0]).toMatchObject({ money: '12.35' })
  })

  it('keeps the row as it was when the save is refused', async () => {
    // A reply of false means the save was refused.
    vi.mocked(api.addCollect).mockResolvedValue(false)
    const wrapper = mount(Newreceive, { attachTo: document.body })
    await flushPromises()
    const row = stored()
    ;(wrapper.vm as unknown as { setData: (r: CollectRecord) => void }).setData(row)
    await flushPromises()
    await wrapper.find('.nr-account input').setValue('typed')
    await wrapper.find('.nr-submit').trigger('click')
    await flushPromises()
    // Compared with a newly built row, so a change to any field would fail the test, not just one
    // to the account typed above.
    expect(row).toEqual(stored())
    expect(mMessage).not.toHaveBeenCalledWith('修改成功')
  })
})
