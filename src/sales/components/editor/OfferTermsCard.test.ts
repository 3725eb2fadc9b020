/*
 * Mounts the terms card around a quotation header, types into its validity input, leaves the field
 * and compares the answer of validate() with the error texts on screen. Each row pairs a typed
 * text with its one expected message, or undefined where the text is accepted.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { Offer } from '@/sales/types'
import OfferTermsCard from './OfferTermsCard.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

const days = '请输入0到999999999之间的整数天数'

describe('the validity of a quotation', () => {
  // Some texts break several rules but must yield one message: -1.5 is reported as negative rather
  // than as not whole, while -0 gets the range message.
  it.each<[string, string | undefined]>([
    ['abc', days],
    ['1e30', days],
    ['1.2.3', days],
    ['0.00001', days],
    ['-5', '不可为负值'],
    ['1.5', '有效期只能输入整数'],
    ['', undefined],
    ['  ', undefined],
    ['-0', days],
    ['-1.5', '不可为负值'],
    ['３０', undefined],
  ])('%j is refused with %s on leaving the field', async (typed, problem) => {
    const header = reactive<Offer>({ delivery: 30, paymentCname: '电汇' })
    const wrapper = mount(OfferTermsCard, {
      props: { header, kind: 1, editing: false, payments: [], approvers: [], approveUserid: 0, approvedesc: '' },
      attachTo: document.body,
    })
    const input = wrapper.find('.valid-days input')
    await input.setValue(typed)
    await input.trigger('blur')
    const valid = await (wrapper.vm as unknown as { validate: () => Promise<boolean> }).validate()
    await flushPromises()
    // The error text can render after validate() has settled, so a refused row polls for it.
    if (problem) await vi.waitFor(() => expect(wrapper.find('.el-form-item__error').exists()).toBe(true))
    const shown = wrapper.findAll('.el-form-item__error').map((e) => e.text())
    expect([valid, shown]).toEqual([problem === undefined, problem === undefined ? [] : [problem]])
    wrapper.unmount()
  })
})
