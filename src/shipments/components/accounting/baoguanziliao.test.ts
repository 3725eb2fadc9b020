/*
 * Mounts the customs documents screen with a faked server and drives it as a user would, by typing
 * and clicking in the document. `opened` prepares the replies, mounts, hands over a shipment and
 * waits until the form is filled; the cases then look at the form, the rows, the toasts or the
 * body sent. They cover the header, merging, volumes, saving, generating, late replies, refused
 * figures and unsaved work. Elements are looked up in the whole document, so each case must leave
 * it empty for the next.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buttonByText, click } from '@/common/pickers/pickerTestKit'
import { readList } from '@/frame/api/read'
import { useRootStore } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/shipments/api'
import { DocTemplateSchema, LetterheadSchema, type ClearanceProduct, type ClearanceReply } from '@/shipments/types'
import baoguanziliao from './baoguanziliao.vue'

// The session's name is what the saving case expects to find in `caozuoren`.
vi.mock('@/frame/session', () => ({ getSession: () => ({ cname: '操作员', auths: [], roles: [] }) }))
vi.mock('@/frame/api/countries', () => ({ getAllCountry: vi.fn(async () => []) }))
// Replaces the module whole, so a server call newly used by the screen must be added here or its
// access fails. A bare `vi.fn()` answers undefined until a case sets it; getPaymentList has a
// lasting answer because no case sets one.
vi.mock('@/shipments/api', () => ({
  exportClearanceInfo: vi.fn(), getClearanceProduct: vi.fn(), getClearanceProduct2: vi.fn(), getConsignees: vi.fn(), getDocTemplates: vi.fn(),
  getLetterheads: vi.fn(), getPaymentList: vi.fn(async () => []), getShippers: vi.fn(), saveClearanceInfo: vi.fn(),
}))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

/**
 * Two widgets without a name of their own share 'Widget', which is what lets the merging case join
 * them.
 */
const widget = (over: Partial<ClearanceProduct>): ClearanceProduct => ({ productCname: 'Widget', productType: '', specification: '', ...over })
/**
 * Two people in `gendan` are needed to show how several names are joined when saving.
 */
const products = (rows: ClearanceProduct[] = []): ClearanceReply => ({
  productlist: rows, xiaoshou: { cname: '销售甲' }, gendan: [{ cname: '跟单乙' }, { cname: '跟单丙' }], company: { phone: '123', address: 'Dock' },
})
/**
 * The figures are chosen for the header case: 30 days after 2024-03-10 is 2024-04-09, and 12 and
 * 12.5 show the padding to two decimals.
 */
const shipment = { id: 5, waybillCode: 'CY5', deliveryDate: '2024-03-10', payday: 30, freight: 12, totalPrice: 12.5, companyid: 9, baoguanInfo: '' }
/**
 * The name holds markup on purpose: it must reach the form as plain text, neither stripped nor
 * escaped.
 */
const shipper = { id: 1, shipper: '<b>Ningbo</b> Export', address: 'Road 1', contacts: 'Li', phone: '0574' }

/** The choices no case here makes: drawn in full they are most of a mount's cost. */
const untouched = { ElSelect: true, ElOption: true, ElDatePicker: true }

/**
 * `$` is Vue's internal instance. Its `setupState` reaches bindings the component does not expose,
 * with refs unwrapped, so assigning to a member writes the ref behind it.
 */
type Screen = { setWaybill: (w: object, c?: object) => void; $: { setupState: Record<string, unknown> } }
/**
 * Opens the screen in the order it relies on: replies first, then the mount, then the shipment.
 * Replies for templates and letterheads are left to the cases that generate.
 */
async function opened(waybill: object = shipment, rows: ClearanceProduct[] = []) {
  vi.mocked(api.getShippers).mockResolvedValue([shipper])
  vi.mocked(api.getClearanceProduct).mockResolvedValue(products(rows))
  vi.mocked(api.getConsignees).mockResolvedValue([{ id: 3, consignee: 'Nordic AB', address: 'Kungsgatan 1', contacts: '', phone: '+46' }])
  // Attached to the body because the cases and the click helpers search `document`.
  const w = mount(baoguanziliao, { attachTo: document.body, global: { stubs: untouched } })
  // Lets the requests started by mounting settle before the shipment arrives.
  await flushPromises()
  const vm = w.vm as unknown as Screen
  vm.setWaybill(waybill, { name: 'Nordic', address: 'Stockholm' })
  await flushPromises()
  // `form` and `rows` are functions so that each use reads the current value; a conversion puts
  // new rows in place, and an array kept from before would be stale.
  return { w, vm, form: () => (vm.$.setupState.form as Record<string, unknown>), rows: () => vm.$.setupState.rows as ClearanceProduct[] }
}
/**
 * Only the text of each toast, without its kind.
 */
const messages = () => vi.mocked(mMessage).mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.clearAllMocks()
  // A new store for each case, so a command left in `currentEmailcmd` by one cannot satisfy
  // another.
  setActivePinia(createPinia())
})
// The wrappers are not unmounted, so without this a query could find the fields of an earlier
// case.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the customs documents screen', () => {
  it('builds the header from the shipment, the first consignee and the first shipper', async () => {
    const { form } = await opened()
    // The address joins street, contact and phone with spaces; the empty contact leaves two spaces
    // before +46. The consignee wins over the customer name and address passed to setWaybill.
    expect(form()).toMatchObject({
      yujishoukuan: '2024-04-09', freight: '12.00', totalPrice: '12.50', maoyileixing: '一般贸易（0110）', shouhuoren: 'Nordic AB',
      shouhuodizhi: 'Kungsgatan 1  +46', fahuoren: '<b>Ningbo</b> Export', fahuodizhi: 'Road 1 Li 0574', tidanfahuoren: '<b>Ningbo</b> Export',
      kehugongsidianhua: '123', kehugongsidizhi: 'Dock',
    })
  })

  it.each([
    ['saved extras', JSON.stringify({ huowumiaoshu: 'cups', xinyongzheng: '否', maoyileixing: '来料加工（0214' }), { huowumiaoshu: 'cups', xinyongzheng: '否', maoyileixing: '一般贸易（0110）' }],
    ['a text that is no JSON', '{broken', { huowumiaoshu: '', xinyongzheng: '' }],
  ])('reads %s back from the shipment', async (_case, baoguanInfo, expected) => {
    const { form } = await opened({ ...shipment, baoguanInfo })
    // Saved extras return to their fields, but the trade type in the first case is not taken over
    // and the form keeps its default. Text that cannot be parsed leaves the extras blank and does
    // not stop the screen from opening.
    expect(form()).toMatchObject(expected)
  })

  it('merges the loaded rows by name, dropping edits, and hides saving while a conversion is ticked', async () => {
    const loaded = [
      widget({ count: 10, fenxiangzongjia: 100, baoguanshuliang: 10, dispatchPrice: 5 }),
      widget({ count: 20, fenxiangzongjia: 300, baoguanshuliang: 20, dispatchPrice: 6 }),
    ]
    const { vm, rows } = await opened(shipment, loaded)
    // A mark to trace: it is gone after the conversion only if merging starts from the rows as
    // loaded.
    rows()[0].clearanceName = 'edited'
    vm.$.setupState.hebing = true
    await flushPromises()
    // The save button must vanish on ticking alone, before the conversion has run.
    expect(document.querySelector('.save-clearance')).toBeNull()
    await click(buttonByText('转换'))
    await flushPromises()
    expect(rows()).toHaveLength(1)
    // Quantities and totals are added: 10 + 20 = 30 and 100 + 300 = 400, so the unit price is 400
    // / 30 = 13.3333. The dispatch price is weighted by quantity: (10 × 5 + 20 × 6) / 30 = 5.6667,
    // where a plain average would give 5.5.
    expect(rows()[0]).toMatchObject({ count: 30, fenxiangzongjia: 400, baoguanshuliang: 30, baoguandanjia: 13.3333, price: 13.3333, dispatchPrice: 5.6667 })
    expect(rows()[0].clearanceName).toBeUndefined()
  })

  it('recomputes a row\'s volume and the total volume when a package size is typed', async () => {
    const { form, rows } = await opened(shipment, [
      widget({ length: 50, width: 40, height: '', baozhuangshuliang: 10, fenxiangtiji: 0 }),
      widget({ productCname: 'Bolt', fenxiangtiji: 0.25 }),
    ])
    // The first row has no height and adds 0, so the total is the second row's volume alone.
    expect(form().chanpinzongtiji).toBe(0.25)
    const height = [...document.querySelectorAll<HTMLInputElement>('.clearance-row')][0].querySelectorAll<HTMLInputElement>('input.cell')
    // The cells share one class, so the field is found by the label text in front of it.
    const input = [...height].find((i) => i.parentElement?.textContent?.startsWith('高(cm)'))!
    input.value = '30'
    // Setting `value` from script fires no event, and the screen would not notice the new text
    // without this one.
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    // 50 × 40 × 30 cm is 60,000 cm³; ten packages make 600,000 cm³, or 0.6 m³. With the other
    // row's 0.25 the total becomes 0.85.
    expect(rows()[0].fenxiangtiji).toBe(0.6)
    expect(form().chanpinzongtiji).toBe(0.85)
  })

  it('saves with the people written as names', async () => {
    vi.mocked(api.saveClearanceInfo).mockResolvedValue(true)
    await opened(shipment, [widget({ count: 1 })])
    await click(buttonByText('保存报关资料'))
    await flushPromises()
    // The reply held people as records; the body must hold names, with `gendan` joined by a comma
    // in the order received.
    expect(api.saveClearanceInfo).toHaveBeenCalledWith(expect.objectContaining({
      waybill: expect.objectContaining({ xiaoshou: '销售甲', gendan: '跟单乙,跟单丙', caozuoren: '操作员' }),
    }))
    expect(messages()).toContain('已保存最新的报关资料')
  })

  it('asks for a template, then generates and hands over to the annotations', async () => {
    const templates = [{ id: -1, name: '发票', target: 'excel', remark: '' }, { id: 4, name: '箱单', target: 'pdf', remark: '' }]
    vi.mocked(api.getDocTemplates).mockResolvedValue(templates)
    vi.mocked(api.getLetterheads).mockResolvedValue([{ id: 2, cname: 'Head' }])
    vi.mocked(api.exportClearanceInfo).mockResolvedValue(true)
    const { vm } = await opened()
    await click(buttonByText('生成'))
    await flushPromises()
    // Confirmed with nothing chosen: this must only show the message and leave the dialog usable
    // for the second attempt.
    await click(buttonByText('确 定'))
    expect(messages()).toContain('请至少选择1个模板')
    expect(api.exportClearanceInfo).not.toHaveBeenCalled()
    ;(vm.$.setupState.templateDialog as { chosen: unknown[] }).chosen = templates
    await click(buttonByText('确 定'))
    await flushPromises()
    // No letterhead is picked in this case, so the only one listed must be sent by itself.
    expect(api.exportClearanceInfo).toHaveBeenCalledWith(expect.objectContaining({ templist: templates, head: { id: 2, cname: 'Head' } }))
    // The hand-over goes through the root store: the screen leaves a command there for the
    // annotations.
    expect(useRootStore().currentEmailcmd).toContain('jump2WaybillComment')
  })

  it('sends the letterhead and the templates as the server listed them', async () => {
    // The id is text, `remark` is absent and `owner` is not a template field the other cases use;
    // all of this must survive the round trip.
    const templates = [{ id: '4', name: '箱单', target: 'pdf', owner: 3 }]
    const heads = [{ id: 2, is_default: 1, ename: 'Head Ltd' }]
    // Read through the real schema, so the screen gets the same objects the server call would give
    // it.
    vi.mocked(api.getDocTemplates).mockResolvedValue(readList(DocTemplateSchema, templates, 'templates'))
    vi.mocked(api.getLetterheads).mockResolvedValue(readList(LetterheadSchema, heads, 'heads'))
    vi.mocked(api.exportClearanceInfo).mockResolvedValue(true)
    const { vm } = await opened()
    await click(buttonByText('生成'))
    await flushPromises()
    const dialog = vm.$.setupState.templateDialog as { chosen: unknown[]; templates: unknown[] }
    // Chooses the dialog's own objects, not the raw ones above, so that what reading did to them
    // is put to the test.
    dialog.chosen = [...dialog.templates]
    await click(buttonByText('确 定'))
    await flushPromises()
    const body = vi.mocked(api.exportClearanceInfo).mock.calls[0][0]
    // Strict equality also fails on an added key holding undefined, so a default filled in by
    // reading, such as an empty `remark`, may not leak into the request.
    expect([body.head, body.templist]).toStrictEqual([heads[0], templates])
  })

  it('fills the screen only from replies for the latest shipment', async () => {
    const { vm, rows } = await opened()
    // Holds the resolver of the delayed reply; the empty function only satisfies the type until
    // the request is made.
    let late: (v: ClearanceReply) => void = () => undefined
    // The one-time answers are used in order: the request for shipment 6 stays open, the one for 7
    // is answered at once.
    vi.mocked(api.getClearanceProduct).mockImplementationOnce(() => new Promise((r) => (late = r))).mockResolvedValueOnce(products([widget({ productCname: 'Current' })]))
    vm.setWaybill({ ...shipment, id: 6 })
    // Called without waiting in between, so the second shipment is set while the first request is
    // still open.
    vm.setWaybill({ ...shipment, id: 7 })
    await flushPromises()
    // Shipment 6 answers last; without a check on which shipment is current, its rows would
    // replace those of 7.
    late(products([widget({ productCname: 'Stale' })]))
    await flushPromises()
    expect(rows().map((r) => r.productCname)).toEqual(['Current'])
  })

  /** Types into the field the selector finds, inside the row's label when one is named. */
  async function typeInto(selector: string, typed: string, label?: string) {
    const inputs = [...document.querySelectorAll<HTMLInputElement>(selector)]
    const input = label ? inputs.find((i) => i.parentElement?.textContent?.startsWith(label))! : inputs[0]
    input.value = typed
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  it.each([
    ['总费用', '1e30', '.freight input', undefined], ['产品总体积', '1.2.3', '.chanpinzongtiji input', undefined],
    ['报关单价', '1.2.3', '.clearance-row input.cell', '报关单价'], ['长(cm)', '1e30', '.clearance-row input.cell', '长(cm)'],
    ['总毛重(kg)', '1.2.3', '.clearance-row input.cell', '总毛重(kg)'],
  ])(
    '%s holding %j: neither saving nor generating sends, the rule is shown',
    async (_name, typed, selector, label) => {
      vi.mocked(api.getDocTemplates).mockResolvedValue([{ id: -1, name: '发票', target: 'excel', remark: '' }])
      vi.mocked(api.getLetterheads).mockResolvedValue([{ id: 2, cname: 'Head' }])
      // Every other figure of the row is valid, so only the typed one can cause the refusal.
      const { vm } = await opened(shipment, [widget({ count: 1, length: 50, width: 40, height: 30, baozhuangshuliang: 10, fenxiangtiji: 0.6 })])
      await typeInto(selector, typed, label)
      await click(buttonByText('保存报关资料'))
      await click(buttonByText('生成'))
      await flushPromises()
      ;(vm.$.setupState.templateDialog as { chosen: unknown[]; templates: unknown[] }).chosen = (vm.$.setupState.templateDialog as { templates: unknown[] }).templates
      await click(buttonByText('确 定'))
      expect(api.saveClearanceInfo).not.toHaveBeenCalled()
      expect(api.exportClearanceInfo).not.toHaveBeenCalled()
      // Exactly two: one for the attempt to save and one for the attempt to generate. The wording
      // differs between amounts and quantities, so the pattern accepts both.
      expect(messages().filter((m) => /^请输入0到999999999\.9999之间的(金额|数量)/.test(String(m)))).toHaveLength(2)
    },
  )

  it('keeps the volume while a package size is no figure, and sends typed figures in their plain form', async () => {
    vi.mocked(api.saveClearanceInfo).mockResolvedValue(true)
    const { rows } = await opened(shipment, [widget({ count: 1, length: 50, width: 40, height: 30, baozhuangshuliang: 10, fenxiangtiji: 0.6 })])
    await typeInto('.clearance-row input.cell', '1.2.3', '长(cm)')
    // Still 0.6, the volume loaded with the row: an unreadable size must not turn it into 0 or
    // NaN.
    expect(rows()[0].fenxiangtiji).toBe(0.6)
    // Full-width digits, as a Chinese or Japanese input method can produce, count as figures and
    // are sent as '50'.
    await typeInto('.clearance-row input.cell', '５０', '长(cm)')
    await typeInto('.freight input', ' １２.5 ')
    await click(buttonByText('保存报关资料'))
    const sent = vi.mocked(api.saveClearanceInfo).mock.calls[0][0] as { waybill: Record<string, unknown>; productlist: Record<string, unknown>[] }
    // The spaces are trimmed and the full-width digits converted, while the figure stays text.
    expect(sent.waybill.freight).toBe('12.5')
    expect(sent.productlist[0]).toMatchObject({ length: '50', fenxiangtiji: 0.6 })
  })

  it('holds typed work as unsaved until it is saved', async () => {
    vi.mocked(api.saveClearanceInfo).mockResolvedValue(true)
    const { vm } = await opened(shipment, [widget({ count: 1 })])
    const isDirty = (vm as unknown as { isDirty: () => boolean }).isDirty
    // Filling the form from the replies must not count as the user's work.
    expect(isDirty()).toBe(false)
    await typeInto('.clearance-row input.cell', 'Cup', '报关品名')
    expect(isDirty()).toBe(true)
    await click(buttonByText('保存报关资料'))
    expect(isDirty()).toBe(false)
  })
})
