/*
 * Drives the product editor through its drawn form, with the server calls, the toasts and the log
 * replaced by mocks. A case mounts the editor, usually hands it a product id through the exposed
 * setintent, and waits for the record to fill the form. It then types and clicks, and reads the
 * outcome from the recorded calls, the toasts and the page. The document body, the session and the
 * mocks are shared by the cases, so the hooks set them up and clear them around each one. A case
 * that needs another answer or other rights has to set them before the step that uses them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { all, buttonByText, click, fieldOf, focus, text, typeInto } from '@/common/pickers/pickerTestKit'
import { getAllCountry } from '@/frame/api/countries'
import { setSession, type SessionUser } from '@/frame/session'
import { useRootStore } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/products/api'
import { getHsCode } from '@/sales/api'
import type { Product, ProductDetail } from '@/products/types'
import Editproduct from './Editproduct.vue'

/**
 * Created in the hoisted block, so it exists before the mock factories run. The chooser stub reads
 * row at the click, so a case may replace it at any time before that, even after mounting.
 */
const picked = vi.hoisted(() => ({ row: {} as Record<string, unknown> }))

// The factory stands for the whole module: vitest throws when code reads an export the factory
// left out, so a new call in the editor has to be added here too. Each function answers undefined
// until a case or beforeEach gives it an answer.
vi.mock('@/products/api', () => ({
  getProductGroupTree: vi.fn(), getChinaArea: vi.fn(), getUnitDict: vi.fn(), getProductDetail: vi.fn(), getProductGroup: vi.fn(),
  addProduct: vi.fn(), addProduct2: vi.fn(), getProductCustomFieldList: vi.fn(), hasCustomsData: vi.fn(),
  addProductUnit: vi.fn(), delProductUnit: vi.fn(), addDiscount: vi.fn(), removeDiscount: vi.fn(), updateCustomFiledValue: vi.fn(),
}))
vi.mock('@/sales/api', () => ({ getHsCode: vi.fn() }))
vi.mock('@/frame/api/countries', () => ({ getAllCountry: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('@/common/pickers/chooseproduct.vue', () => ({
  default: defineComponent({
    props: { show: Boolean },
    emits: ['onProductDblClick', 'update:show'],
    // Draws its button only while show is true, so a case has to open the chooser in the editor
    // before it can pick. The click emits the row and nothing else; it doesn't ask for the chooser
    // to be closed.
    setup: (props, { emit }) => () => (props.show ? h('button', { class: 'pick-stub', onClick: () => emit('onProductDblClick', picked.row) }, 'pick') : null),
  }),
}))

/**
 * The given fields are spread last and win over the defaults. That holds for an explicit undefined
 * too, which is how the "***" case leaves a record without its purchase and profit figures.
 */
const stored = (fields: Partial<Product> = {}): Product => ({
  id: 5, cname: '不锈钢煎锅', ename: 'Frying Pan', productCode: 'KW-0105', model_number: 'FP-28', standard: '28cm', unitCname: '个',
  unitEname: 'pc', market: '出口', price_term: 'FOB', price_type: 1, currency: 'USD', price: 8.9, purchaseCurrency: 'RMB', purchase: 39,
  basic_profit: 28, production_cost: 2, VAT_rate: 13, export_rebate_rate: 13, export_tax_rate: 0, discount_low: 0, discount_medium: 0,
  discount_high: 0, product_group_id: 2, is_del: 0, originPlace: '浙江省', originPlace2: '宁波市', url: 'https://show.example.com/p/KW-0105',
  ...fields,
})

/**
 * The product's unit is 箱/carton, while the unit dictionary set in beforeEach offers 箱/Box. A
 * second 箱 is still refused as a duplicate, so that check can't rest on the English names being
 * equal.
 */
const detailOf = (product: Product): ProductDetail => ({
  product: product as ProductDetail['product'],
  unitlist: [{ id: 1, productid: 5, cname: '箱', ename: 'carton', beishu: 10 }],
  discountlist: [{ id: 3, productid: 5, amount: 500, discount: 3 }],
  customfields: [{ id: 1, name: '材质', type: '下拉菜单', value: '304', alterValue: '304&201', available: 1, onlyread: 0, required: 1 }],
})

/**
 * A toast called without a kind is read as 'success', so a case can compare pairs whether or not
 * the editor passes the kind.
 */
const toasts = () => vi.mocked(mMessage).mock.calls.map(([message, kind]) => [message, kind ?? 'success'])

function signIn(auths: number[]): void {
  setSession({ id: 1, cname: '陈立衡', auths, roles: [], organization_id: 1 } as SessionUser)
}

// clearAllMocks empties the recorded calls but does not bring back these answers, and several
// cases replace them, so the defaults are set again before every case.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // 501 brings the save buttons and the enabled inputs, 504 the profit figure. The cases about
  // rights sign in again before they mount the editor.
  signIn([501, 504])
  vi.mocked(api.getProductGroupTree).mockResolvedValue([{ id: 1, name: '厨房用品', children: [{ id: 2, name: '锅具' }] }])
  vi.mocked(getAllCountry).mockResolvedValue([])
  vi.mocked(api.getChinaArea).mockResolvedValue([{ label: '浙江省', value: '浙江省', children: [{ label: '宁波市', value: '宁波市' }] }])
  vi.mocked(api.getUnitDict).mockResolvedValue([{ id: 1, cname: '个', ename: 'pc' }, { id: 2, cname: '箱', ename: 'Box' }])
  vi.mocked(api.getProductDetail).mockResolvedValue(detailOf(stored()))
  // pids names the group itself first and then its parent: 2 lies under 1 in the tree above. The
  // group field shows the name of the child, 锅具.
  vi.mocked(api.getProductGroup).mockResolvedValue({ id: 2, name: '锅具', pids: '2,1' })
  vi.mocked(api.getProductCustomFieldList).mockResolvedValue([])
})
// The editors are attached to the body and not unmounted, so their markup would be found by the
// next case's look-ups. Real timers have to come back after the intent case, and restoreAllMocks
// takes the spies off ElMessageBox.
afterEach(() => {
  document.body.innerHTML = ''
  setSession(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// the customs and packing sections hold a few dozen selects, slow to draw here; their fields reach the save as typed
/** The choices of the form, which most cases read from the record and never open: drawn they cost most of a mount. */
const choicesStubbed = { ElSelect: true, ElOption: true, ElCascader: true }

/**
 * Attached to the body because the helpers look elements up in the document. The argument replaces
 * the stubs of the choices: a case passes {} when it has to open a select or read its text, and
 * the customs and packing sections stay stubbed either way. The flush lets the start-up lists
 * arrive before the case goes on.
 */
async function mountEditor(stubs: Record<string, boolean> = choicesStubbed) {
  const wrapper = mount(Editproduct, { attachTo: document.body, global: { stubs: { CustomsSection: true, PackingSection: true, ...stubs } } })
  await flushPromises()
  const input = (label: string) => fieldOf(label).querySelector<HTMLInputElement>('input, textarea')!
  return { wrapper, input, setintent: (id: number) => (wrapper.vm as unknown as { setintent(i: object): void }).setintent({ from: 'test', cmd: 'getdetail', id }) }
}

const content = (label: string) => text(fieldOf(label).querySelector('.el-form-item__content') ?? undefined)

/**
 * Undefined when nothing has been sent; otherwise the body of the latest addProduct call.
 */
const lastSave = () => vi.mocked(api.addProduct).mock.calls.at(-1)?.[0]

describe('Editproduct intents', () => {
  it('waits for the start-up lists, then loads the latest intent once', async () => {
    // Shows the wait without real delay: 900 ms pass with the unit list still open and no detail
    // is asked for, then 300 ms after its answer are enough for the load. Of the intents 4 and 5
    // only the later one is sent.
    vi.useFakeTimers()
    let lists!: () => void
    // The promise's executor runs at once, so lists is set before the case calls it. Until then
    // the request stays open.
    vi.mocked(api.getUnitDict).mockReturnValue(new Promise((done) => (lists = () => done([]))))
    const { setintent } = await mountEditor()
    setintent(4)
    setintent(5)
    await vi.advanceTimersByTimeAsync(900)
    expect(api.getProductDetail).not.toHaveBeenCalled()
    lists()
    await vi.advanceTimersByTimeAsync(300)
    expect(vi.mocked(api.getProductDetail).mock.calls).toEqual([[5]])
    expect(useRootStore().currProInfo).toMatchObject({ id: 5 })
  })

  it('becomes ready when every start-up request fails, with empty lists', async () => {
    // A failed request is played as an answer of undefined, not as a rejection. The country list
    // isn't among the three and keeps its empty answer.
    for (const call of [api.getProductGroupTree, api.getChinaArea, api.getUnitDict]) vi.mocked(call).mockResolvedValue(undefined)
    const { setintent, input } = await mountEditor()
    setintent(5)
    await flushPromises()
    expect(input('中文名').value).toBe('不锈钢煎锅')
  })

  it('shows the product with its group path, origin, tables and custom fields', async () => {
    // Real choices are needed here, as the group's name is read from the input that the cascader
    // draws.
    const { setintent, input } = await mountEditor({})
    setintent(5)
    await flushPromises()
    expect(input('中文名').value).toBe('不锈钢煎锅')
    expect(content('状态')).toBe('上架')
    expect(fieldOf('产品组').querySelector('input')!.value).toBe('锅具')
    // The text of a row runs its cells together, so 箱, carton and 10 read as one string; the cells
    // after them are left open by stringContaining.
    expect(all('.unit-table tbody tr').map((r) => text(r))).toEqual([expect.stringContaining('箱carton10')])
    expect(all('.discount-table tbody tr')).toHaveLength(1)
    expect(fieldOf('材质').classList.contains('is-required')).toBe(true)
  })
})

describe('Editproduct saves', () => {
  it('saves a stored product with the full checks and reports it; a changed group brings its custom fields', async () => {
    const { wrapper, setintent } = await mountEditor()
    setintent(5)
    await flushPromises()
    // The form was sent with group 2 and the answer comes back with group 1 and another name. The
    // editor has to go by the answer: the emitted product has the new name, and the custom fields
    // are asked for group 1.
    vi.mocked(api.addProduct).mockResolvedValue({ code: 1, product: stored({ product_group_id: 1, cname: '煎锅' }) as never })
    await click(buttonByText('保存产品'))
    expect(lastSave()).toMatchObject({ checkRepeat: true, form: { id: 5, product_group_id: 2, originPlace: '浙江省', originPlace2: '宁波市' } })
    expect(toasts()).toEqual([['编辑成功', 'success']])
    expect(wrapper.emitted('afterEditProduct')?.[0][0]).toMatchObject({ cname: '煎锅' })
    expect(vi.mocked(api.getProductCustomFieldList).mock.calls[0][0]).toMatchObject({ product_group_id: 1 })
  })

  it('holds typed work from the showing of a product until its save', async () => {
    const { wrapper, setintent, input } = await mountEditor()
    const isDirty = () => (wrapper.vm as unknown as { isDirty(): boolean }).isDirty()
    setintent(5)
    await flushPromises()
    expect(isDirty()).toBe(false)
    // The value is set and the event sent by hand, with no wait before isDirty() is read, so typed
    // work has to count at once and not only after the next drawing.
    input('中文名').value = '煎锅'
    input('中文名').dispatchEvent(new Event('input'))
    expect(isDirty()).toBe(true)
    // An answer of undefined stands for a save that failed. The typed work must still be reported,
    // or a caller could let it be dropped.
    vi.mocked(api.addProduct).mockResolvedValue(undefined)
    await click(buttonByText('保存产品'))
    expect(isDirty()).toBe(true)
    vi.mocked(api.addProduct).mockResolvedValue({ code: 1, product: stored({ cname: '煎锅' }) as never })
    await click(buttonByText('保存产品'))
    expect(isDirty()).toBe(false)
  })

  it('stops at the field rules and at the ordered checks, sending nothing', async () => {
    const { setintent, input } = await mountEditor()
    // The empty form stops at the field rules and gets their general text. The loaded product
    // passes them, so clearing one rate leads on to the ordered checks, which answer with a text
    // of their own.
    await click(buttonByText('保存产品'))
    expect(toasts()).toEqual([['产品信息填写不合法', 'error']])
    setintent(5)
    await flushPromises()
    await typeInto(input('退税率'), '')
    await click(buttonByText('保存产品'))
    expect(toasts().at(-1)).toEqual(['请将出口退税率修改为数值，现阶段只支持按比例征收的税率', 'error'])
    expect(api.addProduct).not.toHaveBeenCalled()
  })

  // 1e30, 0x10 and -0 are all figures to JavaScript's Number(), so converting and comparing
  // wouldn't be enough: the written form has to be judged as well. The others break one limit
  // each: twenty digits exceed the highest amount, 12.345 has three decimals where two are
  // allowed, and 1.5 is not a whole number of days.
  it.each([
    ['销售单价', '1e30', '销售单价：请输入0到999999999.9999之间的金额，最多四位小数'],
    ['销售单价', '99999999999999999999', '销售单价：请输入0到999999999.9999之间的金额，最多四位小数'],
    ['标准采购价', '0x10', '标准采购价：请输入0到999999999.9999之间的金额，最多四位小数'],
    ['增值税率', '12.345', '增值税率：请输入0到999999999.99之间的百分比，最多两位小数'],
    ['高级折扣权限', '-0', '高级折扣权限：请输入0到999999999.99之间的百分比，最多两位小数'],
    ['标准交货期', '1.5', '标准交货期：请输入0到999999999之间的整数天数'],
  ])('refuses %s %j with the figure rule\'s text, sending nothing', async (label, typed, message) => {
    const { setintent, input } = await mountEditor()
    setintent(5)
    await flushPromises()
    await typeInto(input(label), typed)
    await click(buttonByText('保存产品'))
    expect(toasts()).toEqual([[message, 'error']])
    expect(api.addProduct).not.toHaveBeenCalled()
  })

  it('sends figures typed with blanks or full-width digits in their plain form', async () => {
    const { setintent, input } = await mountEditor()
    setintent(5)
    await flushPromises()
    vi.mocked(api.addProduct).mockResolvedValue({ code: 1, product: stored() as never })
    // The save carries the strings '12' and '13.5', not numbers. In the second figure the
    // full-width point has to be turned into '.' along with the digits.
    await typeInto(input('销售单价'), ' 12 ')
    await typeInto(input('增值税率'), '１３．５')
    await click(buttonByText('保存产品'))
    expect(lastSave()?.form).toMatchObject({ price: '12', VAT_rate: '13.5' })
  })

  it('asks about a duplicate of a quick import, sends again without the check, and then starts the next product', async () => {
    // The picked product serves as a template only. Its id 9, its code and its off-shelf mark must
    // not come along: the form shows an empty code and 上架, and the save goes out with id 0.
    picked.row = { ...stored(), id: 9, productCode: 'KW-9', is_del: 1 }
    const confirm = vi.spyOn(ElMessageBox, 'confirm').mockResolvedValue('confirm' as never)
    const { input } = await mountEditor({})
    await click(buttonByText('快捷导入'))
    await click(document.querySelector('.pick-stub')!)
    expect([input('物料编码').value, content('状态')]).toEqual(['', '上架'])
    await click(document.querySelector('.ep-add-unit')!)
    // The first answer, code 2, reports a duplicate and raises the question; the second, code 1,
    // belongs to the repeated save with checkRepeat false. Only that one may bring a toast.
    vi.mocked(api.addProduct).mockResolvedValueOnce({ code: 2 }).mockResolvedValueOnce({ code: 1, product: stored({ id: 33 }) as never })
    await click(buttonByText('保存产品'))
    expect(confirm.mock.calls[0][0]).toBe('已存在与当前产品相同品名、型号、规格和适用市场的产品，是否继续添加？')
    expect(vi.mocked(api.addProduct).mock.calls.map(([body]) => [body.checkRepeat, body.form.id])).toEqual([[true, 0], [false, 0]])
    expect(toasts()).toEqual([['添加成功', 'success']])
    expect(input('中文名').value).toBe('')
    // The next product starts with the group of the last one, while its name and purchase currency
    // are empty again.
    expect(fieldOf('产品组').querySelector('input')!.value).toBe('锅具')
    expect(input('采购币种').value).toBe('')
  })

  it('a cancelled duplicate question sends nothing more', async () => {
    picked.row = stored({ id: 9 })
    // ElMessageBox rejects its promise when the question is cancelled, so the editor has to catch
    // that and end quietly, with neither a second save nor a toast.
    vi.spyOn(ElMessageBox, 'confirm').mockRejectedValue('cancel')
    await mountEditor()
    await click(buttonByText('快捷导入'))
    await click(document.querySelector('.pick-stub')!)
    vi.mocked(api.addProduct).mockResolvedValue({ code: 2 })
    await click(buttonByText('保存产品'))
    expect(api.addProduct).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
  })

  it('saves off the shelf with only a Chinese name, and not without one', async () => {
    const { input } = await mountEditor()
    await click(buttonByText('保存为下架产品'))
    expect(toasts()).toEqual([['产品名称为必填项', 'error']])
    await typeInto(input('中文名'), '<b>样品</b>')
    vi.mocked(api.addProduct2).mockResolvedValue({ code: 1, product: { id: 40, cname: '<b>样品</b>' } })
    await click(buttonByText('保存为下架产品'))
    // This way of saving uses addProduct2 and skips the duplicate check from the start. An
    // unchosen group goes as 0, and the name goes exactly as typed, tags included.
    expect(vi.mocked(api.addProduct2).mock.calls[0][0]).toMatchObject({ checkRepeat: false, form: { cname: '<b>样品</b>', product_group_id: 0 } })
    expect(toasts().at(-1)).toEqual(['添加成功', 'success'])
  })
})

describe('Editproduct rights', () => {
  it('shows a product read-only without 501', async () => {
    signIn([504])
    const { setintent, input } = await mountEditor()
    setintent(5)
    await flushPromises()
    expect(all('button').map((b) => text(b))).not.toEqual(expect.arrayContaining(['保存产品']))
    expect(document.querySelector('.ep-add-unit')).toBeNull()
    expect(document.querySelector('.custom-field-save')).toBeNull()
    expect(input('中文名').disabled).toBe(true)
  })

  it('shows "***" for the purchase side without 505 and for the profit without 504', async () => {
    signIn([501, 506])
    // The record comes without the three figures, and neither 504 nor 505 is held. The inputs must
    // then show the stars and not stay empty, which would read as a missing value.
    vi.mocked(api.getProductDetail).mockResolvedValue(detailOf(stored({ price_type: 2, purchase: undefined, basic_profit: undefined, production_cost: undefined })))
    const { setintent, input } = await mountEditor()
    setintent(5)
    await flushPromises()
    expect(['标准采购价', '加工成本', '基本利润率%'].map((label) => input(label).value)).toEqual(['***', '***', '***'])
    expect(content('标准采购价最后更新人')).toBe('***')
  })
})

describe('Editproduct units, discounts and look-ups', () => {
  // Joins the first five cells. The fifth is the creation time, so a unit that isn't stored yet
  // ends in empty cells, as in 箱|Box|24||.
  const unitRows = () => all('.unit-table tbody tr').map((r) => all('td', r).slice(0, 5).map((td) => text(td)).join('|'))
  async function addUnit(beishu: string, unit = '箱/Box'): Promise<void> {
    await click(document.querySelector('.ep-add-unit')!)
    await click(document.querySelector('.unit-choice .el-select__wrapper')!)
    // the dialog's select is the last one drawn
    await click(all('.el-select-dropdown__item').filter((o) => text(o) === unit).at(-1)!)
    await typeInto(document.querySelector<HTMLInputElement>('.unit-beishu input')!, beishu)
    await click(buttonByText('提交多单位'))
  }

  it('keeps the units of a new product until its save, the dialog open, and takes each unit once with a conversion that fits', async () => {
    await mountEditor({})
    await click(document.querySelector('.ep-add-unit')!)
    await click(buttonByText('提交多单位'))
    // Both figures are refused, for different reasons: 0 is not above 0, while 0.0000000001 is
    // above it but has ten decimals where six are allowed.
    await addUnit('0')
    await addUnit('0.0000000001')
    expect(toasts()).toEqual([
      ['请选择单位', 'error'], ['请输入大于0的与标准单位的换算关系', 'error'], ['请输入0到999999999.999999之间的换算关系，最多六位小数', 'error'],
    ])
    await addUnit('24')
    // Typed without opening the dialog again, so it must have stayed open with 箱 still chosen. 0.5
    // is a valid conversion; the refusal is about the unit.
    await typeInto(document.querySelector<HTMLInputElement>('.unit-beishu input')!, '0.5')
    await click(buttonByText('提交多单位'))
    expect(toasts().at(-1)).toEqual(['该单位已添加，请勿重复添加', 'error'])
    expect(unitRows()).toEqual(['箱|Box|24||'])
    expect(fieldOf('单位').querySelector('input')!.value).toBe('')
    expect(api.addProductUnit).not.toHaveBeenCalled()
  })

  it('stores a unit of a stored product at once, and refuses one the product has already', async () => {
    vi.mocked(api.getUnitDict).mockResolvedValue([{ id: 1, cname: '个', ename: 'pc' }, { id: 2, cname: '箱', ename: 'Box' }, { id: 3, cname: '打', ename: 'dozen' }])
    const { setintent } = await mountEditor({})
    setintent(5)
    await flushPromises()
    // Echoes the unit with an id and a time, as a stored row would come back. The table has to
    // show the answer, since the time is found nowhere else.
    vi.mocked(api.addProductUnit).mockImplementation(async (unit) => ({ ...unit, id: 8, createTime: '2026-12-28 10:00:00' }))
    await addUnit('24')
    expect(toasts()).toEqual([['该单位已添加，请勿重复添加', 'error']])
    // The conversion is typed before the unit is changed, so the change must leave it standing.
    // The full-width １２ is sent as '12'.
    await typeInto(document.querySelector<HTMLInputElement>('.unit-beishu input')!, '１２')
    await click(document.querySelector('.unit-choice .el-select__wrapper')!)
    await click(all('.el-select-dropdown__item').filter((o) => text(o) === '打/dozen').at(-1)!)
    await click(buttonByText('提交多单位'))
    expect(vi.mocked(api.addProductUnit).mock.calls).toHaveLength(1)
    expect(vi.mocked(api.addProductUnit).mock.calls[0][0]).toMatchObject({ productid: 5, cname: '打', ename: 'dozen', beishu: '12' })
    expect(unitRows()).toEqual(['箱|carton|10||', '打|dozen|12||2026-12-28 10:00:00'])
  })

  it('puts a stored product\'s new discount on top, and removes one after the question', async () => {
    const { setintent } = await mountEditor()
    setintent(5)
    await flushPromises()
    vi.mocked(api.addDiscount).mockImplementation(async (d) => ({ ...d, id: 9 }))
    await click(document.querySelector('.ep-add-discount')!)
    await typeInto(document.querySelector<HTMLInputElement>('.discount-amount input')!, '100')
    await typeInto(document.querySelector<HTMLInputElement>('.discount-value input')!, '100')
    await click(buttonByText('提交折扣'))
    // Only the discount is typed again: after the refusal of 100 the dialog must still be open
    // with its amount of 100. 99.9 is then accepted.
    await typeInto(document.querySelector<HTMLInputElement>('.discount-value input')!, '99.9')
    await click(buttonByText('提交折扣'))
    expect(toasts()).toEqual([['输入折扣太高', 'error'], ['添加成功', 'success']])
    expect(all('.discount-table tbody tr').map((r) => all('td', r).slice(0, 2).map((td) => text(td)).join('|'))).toEqual(['100|99.9', '500|3'])
    const confirm = vi.spyOn(ElMessageBox, 'confirm').mockResolvedValue('confirm' as never)
    vi.mocked(api.removeDiscount).mockResolvedValue(true)
    // The new discount is on top, so index 1 is the older row. The call must carry that row's id
    // 3, not its position.
    await click(all('.discount-delete')[1])
    expect(confirm.mock.calls[0][0]).toBe('确定要删除此折扣吗？')
    expect(vi.mocked(api.removeDiscount).mock.calls).toEqual([[3]])
    expect(all('.discount-table tbody tr')).toHaveLength(1)
  })

  it('fills the three rates from the HS code when the input is left', async () => {
    const { setintent, input } = await mountEditor()
    setintent(5)
    await flushPromises()
    // The percent signs have to go before the rates reach the inputs, and '0%' must become '0' and
    // not a blank. The record already has 13 and 0 for two of them, so the rebate, from 13 to 9,
    // is the one seen to change.
    vi.mocked(getHsCode).mockResolvedValue({ zengzhi: '13%', chukoutuishui: '9%', chukouzanding: '0%' })
    await typeInto(input('HS编码'), '8201500000')
    await focus(input('HS编码'))
    expect(vi.mocked(getHsCode).mock.calls).toEqual([['8201500000']])
    expect([input('增值税率').value, input('退税率').value, input('出口关税').value]).toEqual(['13', '9', '0'])
    vi.mocked(api.hasCustomsData).mockResolvedValue(false)
    await click(document.querySelector('.ep-customs')!)
    expect(toasts()).toEqual([['请绑定海关数据账号！', 'error']])
  })
})
