/*
 * Mounts the overview of a sales document and checks what it draws from the record given through
 * `setdata` and from the permission codes in the session. Server calls and toasts are mocked, so
 * the approval tests can follow a click from the button through the dialog to the request and the
 * new state. Elements are looked up in the whole document, not in the wrapper, which is why the
 * component is attached to the body and the body is emptied after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { all, click, text } from '@/common/pickers/pickerTestKit'
import { setSession } from '@/frame/session'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/sales/api'
import type { OfferDetail } from '@/sales/types'
import OfferOverview from './OfferOverview.vue'

vi.mock('@/sales/api', () => ({ getApproveUser: vi.fn(), addOffertoApprove: vi.fn(), editOfferLabel: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/**
 * The values are chosen to expose careless arithmetic: one amount is a number and the other text,
 * and 3 × 1.1 is not exact in floating point. The remark holds a tag and a line break to show that
 * neither is interpreted.
 */
const detail = (state: number, extra: object = {}): OfferDetail => ({
  offer: { id: 9, type: 3, approve_state: state, label: '加急', commission: 5, remark: '<b>一</b>\n二', ...extra },
  productlist: [
    { product_id: 1, productCname: '汤锅', amount: 3, price: 1.1, unit: 'set', beishu: 1, purchase: 48, specification: '' },
    { product_id: 2, productCname: '锅铲', amount: '0.2', price: 2, unit: 'box', beishu: 12, purchase: 8, specification: '33cm' },
  ],
  costlist: [],
})

// the page has no layout here: a virtual table is given the size of a screen
const sizedBox = defineComponent({ setup: (_, { slots }) => () => slots.default?.({ height: 600, width: 1400 }) })

/**
 * The session is set before mounting, so the first render already sees the permissions. The
 * document follows through `setdata`, and the flush lets the resulting redraw finish before the
 * caller queries the page.
 */
async function shown(auths: number[], d: OfferDetail) {
  setSession({ id: 2, cname: '王晓雯', auths, roles: [2], organization_id: 1 })
  const w = mount(OfferOverview, { attachTo: document.body, global: { stubs: { ElAutoResizer: sizedBox } } })
  w.vm.setdata(d)
  await flushPromises()
  return w
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('OfferOverview', () => {
  it('totals exactly, writes multiples and empty specifications, and keeps texts as text', async () => {
    await shown([505], detail(5))
    // Joining 3 and '0.2' as text would give 30.2; the total has to convert both first.
    expect(text(document.querySelector('.total-amount')!)).toBe('产品总数量 3.2')
    // Plain floating point gives 3.3000000000000003 for 3 × 1.1, so the exact '3.3' needs decimal
    // arithmetic or rounding.
    expect(all('.line-total').map(text)).toEqual(['3.3', '0.4'])
    // A multiple of 1 adds nothing; 12 adds the note in brackets.
    expect(all('.line-amount').map(text)).toEqual(['3 set', '0.2 box(12倍于标准单位)'])
    expect(document.body.textContent).toContain('、~')
    expect(document.querySelector('.overview-remark')!.textContent).toBe('<b>一</b>\n二')
    expect(document.querySelector('.overview-remark b')).toBeNull()
  })

  it('draws a document of thousands of lines only in part, with its total', async () => {
    const lines = Array.from({ length: 2_000 }, (_, i) => ({ product_id: i + 1, productCname: `件${i + 1}`, amount: 1, price: 1 }))
    await shown([505], { ...detail(5), productlist: lines })
    // The total comes from the data, not from the drawn rows, which are far fewer.
    expect(text(document.querySelector('.total-amount')!)).toBe('产品总数量 2000')
    // The lower bound matters: a table that drew nothing would pass the upper one.
    expect(all('.product-link').length).toBeGreaterThan(0)
    expect(all('.product-link').length).toBeLessThan(100)
  })

  // Without the permission the purchase cells remain but are empty, hence two '' and not an empty
  // list. Code 604 brings the commission card without the prices.
  it.each([
    [[505, 306], ['48', '8'], true],
    [[604], ['', ''], true],
    [[501], ['', ''], false],
  ])('permission codes %j: purchase prices %j, commission card %s', async (auths, prices, commission) => {
    await shown(auths, detail(5))
    expect(all('.line-purchase').map(text)).toEqual(prices)
    expect(all('.overview-commission')).toHaveLength(commission ? 1 : 0)
  })

  // No permission codes are given, so in these rows the state alone decides whether the button
  // appears.
  it.each([[1, false], [2, true], [3, false], [5, false], [6, true], [7, true], [9, false]])('state %i offers 提交审核: %s', async (state, offered) => {
    await shown([], detail(state))
    expect(all('.submit-approve')).toHaveLength(offered ? 1 : 0)
  })

  it('submits to the preselected approver, then reads 待审核 without the button', async () => {
    // The preselected id 3 belongs to the second approver, so a dialog that simply checked the
    // first entry would fail.
    vi.mocked(api.getApproveUser).mockResolvedValue({ approveUserList: [{ id: 1, cname: '陈立衡', approveName: '领导' }, { id: 3, cname: '李静', approveName: '审核人' }], approveUserid: 3 })
    vi.mocked(api.addOffertoApprove).mockResolvedValue('已提交')
    await shown([], detail(2))
    await click(all('.submit-approve')[0])
    expect(text(document.querySelector('.approver-dialog .el-radio.is-checked')!)).toBe('李静(审核人)')
    await click(all('.approver-dialog .el-dialog__footer .el-button')[0])
    expect(api.addOffertoApprove).toHaveBeenCalledWith({ id: 9, approveUserid: 3 })
    expect(mMessage).toHaveBeenCalledWith('已提交', 'success')
    // `setdata` is not called again: the component itself must move to the new state after the
    // submission.
    expect(text(document.querySelector('.overview-state')!)).toBe('待审核')
    expect(all('.submit-approve')).toHaveLength(0)
  })

  it('says so when nobody can approve', async () => {
    // State 6 below is one that offers the button, so the empty approver list is what stops the
    // submission.
    vi.mocked(api.getApproveUser).mockResolvedValue({ approveUserList: [], approveUserid: 0 })
    await shown([], detail(6))
    await click(all('.submit-approve')[0])
    expect(mMessage).toHaveBeenCalledWith('找不到上级审核人，请自行决定是否通过审核', 'error')
    expect(all('.approver-dialog .el-radio')).toHaveLength(0)
  })
})
