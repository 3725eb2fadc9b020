/*
 * Checks that the target lines of a payment application are drawn as a virtual list, so that a
 * long form keeps few rows in the DOM, and that typing an amount is reported to the parent with
 * its line.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { PayapplyTarget } from '@/finance/types'
import PayapplyLines from './PayapplyLines.vue'

/**
 * Codes count from 0 and ids from 1, so CG300 has the targetid 301.
 */
const lines = (count: number): PayapplyTarget[] =>
  Array.from({ length: count }, (_, i) => ({ targetType: '采购单', targetid: i + 1, targetCode: `CG${i}`, money: i, remark: '' }))

const codes = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.pa-line-code').map((c) => c.text())

describe('the form’s target lines', () => {
  it('draws only the lines in view and follows the scroll, reporting the line typed into', async () => {
    const wrapper = mount(PayapplyLines, { props: { lines: lines(500) } })
    expect(codes(wrapper)[0]).toBe('CG0')
    expect(codes(wrapper).length).toBeLessThan(30)
    const view = wrapper.find('.pa-lines-view')
    ;(view.element as HTMLElement).scrollTop = 44 * 300
    // Setting scrollTop by script doesn't reach the handler here by itself, so the event is
    // triggered. At 44 pixels a row, 300 rows make an offset of 13200, which brings CG300 into
    // view.
    await view.trigger('scroll')
    expect(codes(wrapper)).toContain('CG300')
    expect(codes(wrapper)).not.toContain('CG0')
    // Found by its code, because a row's place among the drawn rows is not its index in the full
    // list.
    const row = wrapper.findAll('.pa-line').find((r) => r.find('.pa-line-code').text() === 'CG300')!
    await row.find('.pa-line-money input').setValue('12.5')
    const [line, value] = wrapper.emitted('money')!.at(-1) as [PayapplyTarget, string]
    expect([line.targetCode, value]).toEqual(['CG300', '12.5'])
  })

  it('shows the empty text without lines, and every line of a short list', () => {
    expect(mount(PayapplyLines, { props: { lines: [] } }).text()).toContain('可选择订单、出运单或采购单，填写要申请的金额；如不关联，下方的总金额可以直接填写')
    expect(codes(mount(PayapplyLines, { props: { lines: lines(3) } }))).toEqual(['CG0', 'CG1', 'CG2'])
  })
})
