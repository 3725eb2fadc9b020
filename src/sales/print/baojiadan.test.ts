/*
 * Mounts the quotation sheet on a mocked server reply and reads the printed result from the
 * document. The first group covers what is printed per variant and after a change of
 * configuration, the second the file made from the sheet, the third the export by server
 * templates. Network calls, toasts and file rendering are mocked, while the readers and schemas
 * stay real. Each test sets its replies before it mounts, because the sheet asks for its data on
 * mounting.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { all, buttonByText, click, text } from '@/common/pickers/pickerTestKit'
import { readList, readRecord } from '@/frame/api/read'
import { useRootStore } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/sales/api'
import { BaojiadanSchema, type Baojiadan } from '@/sales/types'
import { getPiTemplateList } from '@/settings/org/api'
import { PiTemplateSchema } from '@/settings/org/types'
import baojiadan from './baojiadan.vue'
import * as files from './sheetFile'

// vi.mock calls are hoisted above the imports, so the component gets these mocks too. A bare
// vi.fn() returns undefined until a test gives it a result.
vi.mock('@/sales/api', () => ({ getbaojiadan: vi.fn(), exportOfferbyTemplate: vi.fn() }))
vi.mock('@/settings/org/api', () => ({ getPiTemplateList: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('./sheetFile', () => ({ renderSheet: vi.fn(), pdfOf: vi.fn(), pngOf: vi.fn(), saveAs: vi.fn() }))

const heads = [
  { id: 1, cname: '宁波澜拓', ename: 'Ningbo Lanto', c_address: '宁波', e_address: 'Ningbo', tel: '0574', logo: '', stamp: '', is_default: true },
  { id: 2, cname: '香港澜拓', ename: 'Lanto HK', c_address: '香港', e_address: 'Hong Kong', tel: '852', logo: '', stamp: '', is_default: false },
]

/** A quotation of 8 × 1.5 and 1 × 4.5 with 20 freight, as the server sends variant 1. */
const reply = (offer: object = {}, extra: Partial<Baojiadan> = {}): Baojiadan => ({
  offer: {
    id: 7, type: 1, offer_number: 'QT001', gmt_create: '2026-12-01 10:00:00', userName: '陈立衡', companyName: '<i>Acme</i>\nGmbH',
    company_address: '', contactName: 'Anna', contactPhone: '', currencyEname: 'USD', total_money: 36.5, headid: 2, priceTerm: 'fob',
    shipping_port: 'Ningbo', destination_port: 'Hamburg', paymentCname: 'T/T', paymentEname: 'T/T', payment_detail: '30% deposit',
    delivery: 30, effective_day: '', remark: '', transportWay: '海运', mark: '', ...offer,
  },
  productlist: [
    { productCname: '杯子', productEname: 'Cup', price: 1.5, amount: 8, img: '', productType: 'C1', specification: '' },
    { productCname: '碟子', productEname: 'Dish', price: '4.5', amount: 1, img: '', productType: 'D1', specification: '20cm' },
  ],
  offercost: [{ cname: '运费', ename: 'Freight', salemoney: 20 }],
  banklist: [{ id: 3, name: 'BOC', address: '', swift_code: '', account_holder: 'Lanto', account_no: '123', beneficiary_address: '', other: '' }],
  headlist: heads,
  ...extra,
})

/**
 * Mounts the sheet for one print variant; the type here is the query's, separate from the type of
 * the offer inside the reply. The flush lets the mocked reply arrive and the sheet render before a
 * test reads it.
 */
async function sheet(type: number, data = reply()) {
  vi.mocked(api.getbaojiadan).mockResolvedValue(data)
  const w = mount(baojiadan, { props: { query: { offer_id: 7, type } }, attachTo: document.body })
  await flushPromises()
  return w
}

const cells = (column: string) => all(`.cell-${column}`).map(text)
/**
 * One string per sum row, its spans joined by a blank, as in "运费 20.00".
 */
const sums = () => all('.sum').map((el) => all('span', el).map(text).join(' '))

// Clearing empties the recorded calls, so calls[0] in a test is that test's own, but results set
// by mockResolvedValue stay. The fresh Pinia keeps store state from passing between tests.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})
// The sheets are attached to the body and not unmounted, so without this the queries on document
// would also find the sheets of earlier tests.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the quotation sheet', () => {
  it('prints variant 1 in Chinese with exact totals, the fee lines and the numbered terms', async () => {
    await sheet(1)
    expect(text(document.querySelector('.title')!)).toBe('报价单')
    expect(cells('price')).toEqual(['1.50', '4.50'])
    // 8 × 1.5 = 12 and 1 × 4.5 = 4.5, which add up to 16.50; with 20 freight the total is 36.50.
    // The price "4.5" arrives as a string and is printed like the numeric one.
    expect(cells('fenxiangzongjia')).toEqual(['12.00', '4.50'])
    expect(cells('productType')).toEqual(['C1', 'D1; 20cm'])
    expect(sums()).toEqual(['产品总价: 16.50', '运费 20.00', '总金额: 36.50'])
    expect(all('.foot').map(text)).toEqual([
      '1. 以上价格为 fob Ningbo', '2. 付款方式: T/T-30% deposit', '3. 供货期: 30天', '4. 包装方式:  适合长途运输的行业常用包装', '5. 运输方式:  海运',
    ])
    // the document's own letterhead, not the default one
    expect(document.body.textContent).toContain('香港澜拓')
    // The reply does list a bank, so a listed account alone does not bring up the bank block.
    expect(document.querySelector('.bank')).toBeNull()
  })

  it('prints variant 4 in English without the product total and fee lines', async () => {
    await sheet(4)
    expect(text(document.querySelector('.title')!)).toBe('Quotation')
    expect(cells('name')).toEqual(['Cup', 'Dish'])
    // The freight line is gone, yet the total still includes its 20.
    expect(sums()).toEqual(['Total Amount: 36.50'])
    expect(text(document.querySelector('th:last-child')!)).toBe('Total PriceUSD')
  })

  it('prints customer texts with markup as text and keeps their line breaks', async () => {
    await sheet(1, reply({ remark: '<img src=x onerror=alert(1)>\n第二行' }))
    // Had the company name or the remark been inserted as markup, an i or img element would exist
    // here.
    expect(document.querySelector('.customer i, .foot img')).toBeNull()
    expect(document.querySelector('.customer div')!.textContent).toBe('<i>Acme</i>\nGmbH')
    expect(all('.foot').map((el) => el.textContent)).toContain('4. 备注:  <img src=x onerror=alert(1)>\n第二行')
  })

  it('shows only the reply to the latest query', async () => {
    // The promise's executor runs at once and replaces this placeholder with the resolver, so the
    // test decides when the first query is answered.
    let answerFirst: (r: Baojiadan) => void = () => {}
    vi.mocked(api.getbaojiadan)
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(reply({ offer_number: 'QT002' }))
    const w = mount(baojiadan, { props: { query: { offer_id: 7, type: 1 } }, attachTo: document.body })
    // The second query starts while the first is still pending, and its reply arrives first.
    await w.setProps({ query: { offer_id: 8, type: 1 } })
    await flushPromises()
    // The older reply comes in last; a sheet that took whatever arrives would now show QT001.
    answerFirst(reply({ offer_number: 'QT001' }))
    await flushPromises()
    expect(document.body.textContent).toContain('QT002')
    expect(document.body.textContent).not.toContain('QT001')
  })

  it('applies the letterhead, the delivery choice and the ticked columns on 确认', async () => {
    const w = await sheet(1)
    // The component's internal instance gives access to its setup bindings, with refs unwrapped,
    // so the test can set the dialog's values without operating its controls.
    const vm = w.vm as unknown as { $: { setupState: Record<string, unknown> } }
    const config = vm.$.setupState.configdialog as { headId: number; delivery: string; columns: { keys: string; show: boolean }[] }
    config.headId = 1
    config.delivery = '隐藏'
    config.columns.find((c) => c.keys === 'materialCode')!.show = true
    await flushPromises()
    // Ticking a column changes the configuration alone; the printed table follows once
    // chongxinxuanran has run.
    expect(all('th').map(text)).not.toContain('物料编码')
    ;(vm.$.setupState.chongxinxuanran as () => void)()
    await flushPromises()
    expect(all('th').map(text)).toContain('物料编码')
    expect(document.body.textContent).toContain('宁波澜拓')
    // The terms are numbered as printed: with the delivery line hidden, the packaging moves from 4
    // to 3.
    expect(all('.foot').map(text)[2]).toBe('3. 包装方式:  适合长途运输的行业常用包装')
  })
})

describe('generating', () => {
  // An empty object is enough, since the functions that would take the canvas are mocked.
  const canvas = {} as HTMLCanvasElement

  it('refuses a PI without a bank and renders nothing', async () => {
    // The offer's own type 2 makes this a PI although the query still asks for variant 1. The bank
    // in the reply does not help, because none has been chosen.
    await sheet(1, reply({ type: 2 }))
    await click(buttonByText('生成'))
    await flushPromises()
    expect(mMessage).toHaveBeenCalledWith('请在配置中选择银行帐号', 'error')
    expect(files.renderSheet).not.toHaveBeenCalled()
  })

  it('renders at twice the layout size and saves a PDF named after the document', async () => {
    vi.mocked(files.renderSheet).mockResolvedValue(canvas)
    vi.mocked(files.pdfOf).mockResolvedValue(new Blob(['%PDF']))
    await sheet(1)
    await click(buttonByText('生成'))
    await flushPromises()
    // The second argument is the scale, two canvas pixels to a layout pixel.
    expect(vi.mocked(files.renderSheet).mock.calls[0][1]).toBe(2)
    expect(vi.mocked(files.pdfOf).mock.calls[0][2]).toBe(6)
    // The first argument, the file's content, is skipped; the name is the offer number.
    expect(vi.mocked(files.saveAs).mock.calls[0].slice(1)).toEqual(['QT001', 'pdf'])
  })

  it('saves nothing and says so when the rendering fails', async () => {
    // A rejected rendering must end in the toast, not in an unhandled rejection or an empty file.
    vi.mocked(files.renderSheet).mockRejectedValue(new Error('tainted canvas'))
    await sheet(1)
    await click(buttonByText('生成'))
    await flushPromises()
    expect(mMessage).toHaveBeenCalledWith('生成失败', 'error')
    expect(files.saveAs).not.toHaveBeenCalled()
  })
})

describe('the template export', () => {
  // The target decides the extension shown in the dialog: excel gives PI标准模板.xlsx, pdf gives
  // PI.pdf.
  const templates = [
    { id: -1, type: 1, name: 'PI标准模板', remark: '系统', target: 'excel', url: '' },
    { id: 5, type: 1, name: 'PI', remark: '', target: 'pdf', url: '' },
  ]

  it('lists the templates once, refuses an empty choice, and on success asks the detail for the annotations', async () => {
    vi.mocked(getPiTemplateList).mockResolvedValue(templates)
    vi.mocked(api.exportOfferbyTemplate).mockResolvedValue(true)
    const w = await sheet(1)
    await click(buttonByText('根据模板生成'))
    await flushPromises()
    const dialog = document.querySelector('.template-dialog')!
    expect(dialog.textContent).toContain('PI标准模板.xlsx')
    expect(dialog.textContent).toContain('PI.pdf')
    expect(dialog.textContent).toContain('系统模板')
    expect(dialog.textContent).toContain('自定义模板')
    // The search is limited to the dialog because the sheet has a 生成 button of its own.
    await click(buttonByText('生成', dialog))
    expect(mMessage).toHaveBeenCalledWith('请至少选择1个模板', 'error')
    expect(api.exportOfferbyTemplate).not.toHaveBeenCalled()

    const state = (w.vm as unknown as { $: { setupState: Record<string, unknown> } }).$.setupState
    ;(state.templatedialog as { ticked: unknown[] }).ticked = [templates[1]]
    // Uses the Pinia made active in beforeEach, so this is the store the component writes to.
    const store = useRootStore()
    await click(buttonByText('生成', dialog))
    await flushPromises()
    const body = vi.mocked(api.exportOfferbyTemplate).mock.calls[0][0]
    expect(body.templist).toEqual([templates[1]])
    // Amounts travel as the two-decimal text that is printed, not as the reply's numbers, beside
    // untouched fields such as id and priceTerm.
    expect(body.offer).toMatchObject({ zongjine: '36.50', currency: 'USD', title: '报价单', id: 7, priceTerm: 'fob' })
    expect(body.productlist[0]).toMatchObject({ price: '1.50', fenxiangzongjia: '12.00', name: '杯子' })
    // With no bank chosen an empty object is sent, not undefined.
    expect(body.bank).toEqual({})
    expect(body.head).toMatchObject({ id: 2 })
    expect(store.currentEmailcmd.startsWith('jump2OfferComment')).toBe(true)
    await click(buttonByText('根据模板生成'))
    // Opening the dialog a second time reuses the list already loaded.
    expect(getPiTemplateList).toHaveBeenCalledTimes(1)
  })

  it('sends the bank, the letterhead and the templates as the server listed them', async () => {
    // These records hold what the typed ones do not: ids and a type as strings, a flag as 0, and
    // the extra keys seal, iban and owner. A body rebuilt from parsed fields would lose or convert
    // them.
    const head = { id: '2', cname: '香港澜拓', is_default: 0, seal: 'kept' }
    const bank = { id: 3, name: 'BOC', account_no: '123', iban: 'kept' }
    const listed = [{ id: 5, type: '1', name: 'PI', target: 'pdf', owner: 9 }]
    // The raw list passes through the real reader and schema, so the test covers what reading does
    // to it.
    vi.mocked(getPiTemplateList).mockResolvedValue(readList(PiTemplateSchema, listed, 'templates'))
    vi.mocked(api.exportOfferbyTemplate).mockResolvedValue(true)
    const w = await sheet(1, readRecord(BaojiadanSchema, { ...reply(), banklist: [bank], headlist: [head] }, 'sheet'))
    await click(buttonByText('根据模板生成'))
    await flushPromises()
    const state = (w.vm as unknown as { $: { setupState: Record<string, unknown> } }).$.setupState
    const dialog = state.templatedialog as { ticked: unknown[] }
    state.bankId = 3
    // Ticks the entry the reader returned rather than the raw one; otherwise the comparison below
    // would prove nothing about the templates.
    dialog.ticked = [(await vi.mocked(getPiTemplateList).mock.results[0].value)[0]]
    await click(buttonByText('生成', document.querySelector('.template-dialog')!))
    await flushPromises()
    const body = vi.mocked(api.exportOfferbyTemplate).mock.calls[0][0]
    // toStrictEqual also fails on keys that are present but undefined, which toEqual would let
    // pass.
    expect([body.bank, body.head, body.templist]).toStrictEqual([bank, head, listed])
  })
})
