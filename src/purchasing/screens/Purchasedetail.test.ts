/*
 * Exercises the purchase detail both as a panel fed by a row and as a tab fed by its route, with
 * the purchasing, sales and organization requests stubbed. A purchase request stays open until a
 * test answers it by id, which lets replies arrive late or out of order. The usual path is to open
 * the panel, resolve the view, flush, then press buttons and look at the page, the emitted events
 * and the request bodies. Schemas and list reading stay real, since one test checks what survives
 * them.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { all, buttonByText, click, text } from '@/common/pickers/pickerTestKit'
import { readList } from '@/frame/api/read'
import { setSession } from '@/frame/session'
import { confirmed } from '@/frame/toast/confirmed'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/purchasing/api'
import type { PurchaseView } from '@/purchasing/types'
import * as sales from '@/sales/api'
import * as org from '@/settings/org/api'
import { OrganizationHeadSchema, PiTemplateSchema } from '@/settings/org/types'
import Purchasedetail from './Purchasedetail.vue'

// getPurchaseNotes answers with an empty list of its own accord; the rest return undefined until a
// hook or a test says otherwise.
vi.mock('@/purchasing/api', () => ({
  getPurchaseView: vi.fn(), delPurchase: vi.fn(), exportPurchse: vi.fn(), getApproveListbyPurchaseid: vi.fn(), getPayapplyTargetbyPurchaseid: vi.fn(),
  getPurchaseChangeRecord: vi.fn(), updateHuohaoDate: vi.fn(), getPurchaseNotes: vi.fn(async () => []), getDispatchProductList: vi.fn(), getInvoice: vi.fn(),
}))
vi.mock('@/settings/org/api', () => ({ getOrganizationHead: vi.fn(), getPiTemplateList: vi.fn() }))
vi.mock('@/sales/api', () => ({ getOfferCommentList: vi.fn() }))
// Confirmation is answered yes by default, so delete presses go straight on to the request.
vi.mock('@/frame/toast/confirmed', () => ({ confirmed: vi.fn(async () => true) }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/**
 * The given fields are spread last and so override the defaults; the zero ratio and zero reminder
 * days are values the overview has to show as empty.
 */
const view = (id: number, fields: object = {}, productlist: object[] = []): PurchaseView =>
  ({ purchase: { id, purchaseCode: `CG${id}`, supplierCompanyName: '恒达', currency: 'CNY', totalPrice: 100, propay: 0, preQualitytestDateRemind: 0, ...fields }, productlist, costlist: [] }) as never

enableAutoUnmount(afterEach)
/**
 * Open purchase requests by id, holding the function that answers each. A second request for the
 * same id replaces the first one's entry.
 */
const waiting = new Map<number, (v: PurchaseView | undefined) => void>()

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the yes from confirmed and the
  // empty notes list carry over from test to test.
  vi.clearAllMocks()
  waiting.clear()
  setActivePinia(createPinia())
  vi.mocked(api.getPurchaseView).mockImplementation((id: number) => new Promise((resolve) => waiting.set(id, resolve)))
})
afterEach(() => {
  document.body.innerHTML = ''
})

// the page has no layout here: a virtual table is given the size of a screen
const sizedBox = defineComponent({ setup: (_, { slots }) => () => slots.default?.({ height: 600, width: 1400 }) })

/**
 * The list route carries id 77, unlike the row's id, so a panel that read the route would be
 * caught. The purchase request is still open when this returns; the caller answers it through
 * waiting.
 */
async function panel(auths: number[] = [805], row: object = { id: 1 }, stubs: Record<string, unknown> = {}) {
  setSession({ id: 2, cname: '王晓雯', auths, roles: [2], organization_id: 1 })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/list', name: 'purchaselist', component: { template: '<div />' } }] })
  await router.push({ name: 'purchaselist', query: { id: '77' } })
  const wrapper = mount(Purchasedetail, { props: { currentPurchase: row }, global: { plugins: [router], stubs: { ElAutoResizer: sizedBox, ...stubs } }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const code = () => text(document.querySelector('.purchase-code')!)

describe('purchasedetail', () => {
  it('in the panel shows only the reply for the row bound last, never the list route id', async () => {
    const w = await panel()
    expect(api.getPurchaseView).toHaveBeenCalledTimes(1)
    expect(api.getPurchaseView).toHaveBeenCalledWith(1)
    await w.setProps({ currentPurchase: { id: 2 } })
    waiting.get(2)!(view(2))
    await flushPromises()
    // The reply for row 1 comes after the one for row 2 and must be dropped, or the panel would
    // show a purchase other than its row.
    waiting.get(1)!(view(1))
    await flushPromises()
    expect(code()).toBe('CG2')
    // 2.5 is no whole number, so nothing is asked and the call count stays at two.
    await w.setProps({ currentPurchase: { id: '2.5' } })
    expect(api.getPurchaseView).toHaveBeenCalledTimes(2)
  })

  it('reads a whole-number route id in its own tab, and nothing else', async () => {
    setSession({ id: 2, cname: '王晓雯', auths: [], roles: [2], organization_id: 1 })
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/d', name: 'purchasedetail', component: { template: '<div />' } }] })
    // Number('1e3') is 1000, a whole number, so this text is turned away only if its form is
    // checked and not just its value.
    await router.push({ name: 'purchasedetail', query: { id: '1e3' } })
    mount(Purchasedetail, { global: { plugins: [router] }, attachTo: document.body })
    await flushPromises()
    expect(api.getPurchaseView).not.toHaveBeenCalled()
    // The screen isn't mounted again: it has to follow the changed query, and it asks with the
    // number 12 rather than the text.
    await router.push({ name: 'purchasedetail', query: { id: '12', from: 'messagecenter', cmd: 'look' } })
    await flushPromises()
    expect(api.getPurchaseView).toHaveBeenCalledWith(12)
  })

  it.each([
    [[805], true],
    [[801], false],
  ])('with permission codes %j shows 修改: %s, and always 生成单据, 关闭 and 更多', async (auths, edit) => {
    // The purchase request is never answered here, so the buttons have to stand without a loaded
    // purchase.
    await panel(auths)
    expect(all('button.edit')).toHaveLength(edit ? 1 : 0)
    expect(all('button.generate, button.close, button.more')).toHaveLength(3)
  })

  it('asks before deleting, and tells the list only when the server deleted it', async () => {
    const w = await panel()
    waiting.get(1)!(view(1))
    await flushPromises()
    // The first reply says nothing was deleted and must leave the list untold; the second one lets
    // the event out with the purchase id.
    vi.mocked(api.delPurchase).mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    await click(document.querySelector('.more-del')!)
    expect(confirmed).toHaveBeenCalledWith('确认要删除此采购单吗，删除后不可恢复')
    expect(w.emitted('afterDel')).toBeUndefined()
    await click(document.querySelector('.more-del')!)
    expect(mMessage).toHaveBeenCalledWith('删除成功', 'success')
    expect(w.emitted('afterDel')).toEqual([[1]])
    await click(buttonByText('关闭'))
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('refuses to generate without a template before asking for a letterhead, names templates by kind, and shows the notes after', async () => {
    vi.mocked(org.getOrganizationHead).mockResolvedValue(undefined)
    vi.mocked(org.getPiTemplateList).mockResolvedValue([
      { id: -1, type: 3, name: '采购合同', remark: '', target: '', url: '' },
      { id: 5, type: 3, name: '验货单', remark: '', target: 'pdf', url: '' },
    ] as never)
    await panel()
    waiting.get(1)!(view(1))
    await flushPromises()
    await click(buttonByText('生成单据'))
    expect(org.getPiTemplateList).toHaveBeenCalledWith(3)
    expect(all('.template-name').map(text)).toEqual(['采购合同.xlsx', '验货单.pdf'])
    expect(all('.template-source').map(text)).toEqual(['系统模板', '自定义模板'])
    // Neither a ticked template nor a letterhead is at hand yet, and the template message must
    // win.
    await click(buttonByText('生成'))
    expect(mMessage).toHaveBeenLastCalledWith('请至少选择1个模板', 'error')
    await click(all('.templates tbody .el-checkbox')[1])
    await click(buttonByText('生成'))
    expect(mMessage).toHaveBeenLastCalledWith('请至公司抬头', 'error')
    expect(api.exportPurchse).not.toHaveBeenCalled()
    // a failed letterhead load is tried again at the next opening
    vi.mocked(org.getOrganizationHead).mockResolvedValue([{ id: 3, cname: '澜拓' }] as never)
    vi.mocked(api.exportPurchse).mockResolvedValue(true)
    // Nothing is ticked or picked after this reopening: the tick on template 5 has lasted, and the
    // only letterhead is taken by itself.
    await click(buttonByText('生成单据'))
    await click(buttonByText('生成'))
    expect(api.exportPurchse).toHaveBeenCalledWith({ head: { id: 3, cname: '澜拓' }, id: 1, templist: [expect.objectContaining({ id: 5 })] })
    expect(text(document.querySelector('.panes .is-active')!)).toBe('采购批注')
  })

  it('sends the letterhead and the templates as the server listed them', async () => {
    const heads = [{ id: 3, cname: '澜拓', is_default: 1, logo: 'l.png', seal: 'kept' }]
    const templates = [{ id: '5', type: 3, name: '验货单', target: 'pdf', owner: 7 }]
    // The extra fields seal and owner and the text id '5' have to outlive the schema reading;
    // dropping unknown keys or turning the id into a number would change what the server gets
    // back.
    vi.mocked(org.getOrganizationHead).mockResolvedValue(readList(OrganizationHeadSchema, heads, 'heads'))
    vi.mocked(org.getPiTemplateList).mockResolvedValue(readList(PiTemplateSchema, templates, 'templates'))
    vi.mocked(api.exportPurchse).mockResolvedValue(true)
    await panel()
    waiting.get(1)!(view(1))
    await flushPromises()
    await click(buttonByText('生成单据'))
    await click(all('.templates tbody .el-checkbox')[0])
    await click(buttonByText('生成'))
    expect(vi.mocked(api.exportPurchse).mock.calls[0][0]).toStrictEqual({ head: heads[0], id: 1, templist: templates })
  })

  it('shows the overview: empty zero ratios, its days and time, text kept as text, exact totals and the over-purchase warning', async () => {
    await panel()
    const lines = [
      { id: 1, productCname: '锅', count: 5, unitCname: '箱', beishu: 5, waitPurchaseCount: 10, xiaoshoubeishu: 2, specification: '' },
      { id: 2, productCname: '铲', count: '0.2', unitCname: '个', beishu: 1, waitPurchaseCount: 1, xiaoshoubeishu: 1, remark: '<b>一</b>\n二' },
    ]
    const created = new Date(2024, 10, 2, 9, 4, 59).getTime() / 1000
    waiting.get(1)!(view(1, { remark: '<i>x</i>', preQualitytestDate: '2024-11-20 00:00:00', actQualitytestDate: '', createTime: created }, lines))
    await flushPromises()
    expect(text(document.querySelector('.field-预付款比例')!)).toBe('')
    expect(['预计质检', '实际质检', '创建时间'].map((f) => text(document.querySelector(`.field-${f}`)!))).toEqual(['2024-11-20', '', '2024-11-02 09:04'])
    expect(text(document.querySelector('.field-质检提醒')!)).toBe('')
    // One count is a number and the other text: 5 and '0.2' must add up to 5.2, where joining them
    // would give 50.2.
    expect(text(document.querySelector('.total-count')!)).toBe('产品总数量 5.2')
    // The first line comes to 5 × 5 = 25 standard units against 10 × 2 = 20 awaiting purchase, so
    // it is over, although its bare count of 5 is below 10. The second stays under with 0.2
    // against 1.
    expect(all('.line-count').map((e) => [text(e), e.classList.contains('over'), e.getAttribute('title')])).toEqual([
      ['5箱 (5倍于标准单位)', true, '超出当时销售待采购数量'],
      ['0.2个', false, null],
    ])
    // Read through textContent to keep the line break; the tags must show as characters and, as
    // checked next, create no element.
    expect(all('.line-remark')[1].textContent).toBe('<b>一</b>\n二')
    expect(document.querySelector('.line-remark b')).toBeNull()
    expect(document.querySelector<HTMLTextAreaElement>('.overview-remark textarea')!.readOnly).toBe(true)
  })

  it('writes a ready date with the reply shown as it came, and opens only annotated orders with the purchasers\' annotations', async () => {
    await panel()
    const lines = [
      { id: 7, productCname: '锅', huohaoDate: '2024-11-18', offer_id: 30, offer_number: 'SO30', existOfferCommont: true },
      { id: 8, productCname: '铲', offer_id: 31, offer_number: 'SO31', existOfferCommont: false },
    ]
    waiting.get(1)!(view(1, {}, lines))
    await flushPromises()
    // A reply text is shown as it came; undefined brings no message, so the message count below
    // must stay at one.
    vi.mocked(api.updateHuohaoDate).mockResolvedValueOnce('货好时间已更新').mockResolvedValueOnce(undefined)
    await click(all('.huohao-save')[0])
    expect(api.updateHuohaoDate).toHaveBeenCalledWith({ date: '2024-11-18', id: 7 })
    expect(mMessage).toHaveBeenCalledWith('货好时间已更新', 'success')
    await click(all('.huohao-save')[0])
    expect(mMessage).toHaveBeenCalledTimes(1)
    expect(all('.offer-link').map(text)).toEqual(['SO30'])
    vi.mocked(sales.getOfferCommentList).mockResolvedValue([
      { id: 1, content: '<b>唛头</b>\n见附件', file: { name: 'a.pdf', url: 'https://x/a.pdf' }, allow2p: 1, gmt_create: '2024-10-01 10:00:00' },
    ] as never)
    await click(all('.offer-link')[0])
    // The id sent is the order's 30, not the line's 7.
    expect(sales.getOfferCommentList).toHaveBeenCalledWith({ id: 30, allow2p: 1 })
    expect(document.querySelector('.comment-content')!.textContent).toBe('<b>唛头</b>\n见附件')
    expect(all('.offer-comments tbody td').map(text)).toContain('允许')
  })

  it('draws a purchase of thousands of lines only in part, with the order\'s total count', async () => {
    // the date pickers of the lines drawn are not what this counts
    await panel([805], { id: 1 }, { ElDatePicker: true })
    const lines = Array.from({ length: 2_000 }, (_, i) => ({ id: i + 1, productCname: `件${i + 1}`, count: 1 }))
    // The sized box is 600 high, so far fewer than 2,000 rows fit; the total still has to come
    // from the full list.
    waiting.get(1)!(view(1, {}, lines))
    await flushPromises()
    expect(text(document.querySelector('.total-count')!)).toBe('产品总数量 2000')
    expect(all('.product-link').length).toBeGreaterThan(0)
    expect(all('.product-link').length).toBeLessThan(100)
  })

  it('reloads the open payment pane for each new purchase and keeps the pane', async () => {
    // The payment code repeats the id asked for, so rows left over from purchase 1 would show as
    // FK1.
    vi.mocked(api.getPayapplyTargetbyPurchaseid).mockImplementation(async (id) => [{ payCode: `FK${id}`, payState: 3 }] as never)
    const w = await panel()
    waiting.get(1)!(view(1))
    await flushPromises()
    await click(all('.panes .el-tabs__item').find((t) => text(t) === '付款申请')!)
    expect(text(document.querySelector('.payapplies tbody')!)).toContain('FK1')
    // The view of purchase 2 is left unanswered: the open pane reloads on the new row alone.
    await w.setProps({ currentPurchase: { id: 2 } })
    await flushPromises()
    expect(api.getPayapplyTargetbyPurchaseid).toHaveBeenLastCalledWith(2)
    expect(text(document.querySelector('.payapplies tbody')!)).toContain('FK2')
    expect(text(document.querySelector('.panes .is-active')!)).toBe('付款申请')
  })
})
