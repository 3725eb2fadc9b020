/*
 * Mounts the card of editable product lines and the dialog that imports lines from a sheet, with
 * the server calls and toasts mocked. The card changes the line objects and the array it is given
 * in place, so the tests read results from their own arrays. Those arrays are not reactive, so a
 * test that wants a changed order or a new line redrawn passes a fresh copy through `setProps`.
 * The import dialog only emits the lines it read, and its tests look at those events.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { all, buttonByText, click, fieldOf, typeInto } from '@/common/pickers/pickerTestKit'
import * as products from '@/products/api'
import { setSession } from '@/frame/session'
import { useRootStore } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/sales/api'
import type { Offer, OfferProduct } from '@/sales/types'
import { WorkbookUpload } from '@/frame/kit'
import ExcelImportDialog from './ExcelImportDialog.vue'
import OfferLinesCard from './OfferLinesCard.vue'
import { computeTotals } from '@/sales/model/offerMoney'

vi.mock('@/sales/api', () => ({ getRecommendPrice: vi.fn(), getAllRecommendPrice: vi.fn(), getProductHistroyPirce: vi.fn(), importProduct: vi.fn() }))
// The group tree answers with an empty list by default, while the product list has to be given by
// the test that searches it.
vi.mock('@/products/api', () => ({ getProductList: vi.fn(), getProductGroupTree: vi.fn(async () => []) }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const header: Offer = { currencyEname: 'USD', exchange_rate: 7.05, market: '出口', company_id: 1 }
/**
 * The defaults make a line eligible for a recommended price: it has a quantity and price type 1.
 * Tests override single fields to take that away.
 */
const line = (id: number, fields: Partial<OfferProduct> = {}): OfferProduct => ({ product_id: id, productCname: `品${id}`, price_type: 1, amount: '2', price: '', unitlist: [], imglist: [], ...fields })

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  setSession({ id: 2, cname: '王晓雯', auths: [306], roles: [2], organization_id: 1 })
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The update handler does nothing, so no parent writes lines back, and the totals are computed
 * once from the lines at mounting.
 */
function card(lines: OfferProduct[], more: Partial<Offer> = {}) {
  return mount(OfferLinesCard, {
    props: { kind: 1, header: { ...header, ...more }, currencies: [], totals: computeTotals(lines, []), lines, 'onUpdate:lines': () => {} },
    attachTo: document.body,
  })
}

const names = () => all('.lines-table .line-name').map((n) => n.textContent)

describe('the lines card', () => {
  it('asks the recommended prices of the eligible lines only, sets each on its first line, and takes the high ends', async () => {
    const lines = [line(1), line(2, { price_type: 2 }), line(3, { amount: '' }), line(1, { price: '5' })]
    vi.mocked(api.getAllRecommendPrice).mockResolvedValue([{ product_id: 1, price_low: 9.5, price_high: 11 }, { product_id: 99, price_low: 1, price_high: 2 }])
    card(lines)
    await click(all('.recommend-all')[0])
    await flushPromises()
    expect(vi.mocked(api.getAllRecommendPrice).mock.calls[0][0]).toMatchObject({ offerExchangeRate: 7.05, offerType: 1, offerCurrencyEname: 'USD', market: '出口' })
    expect(vi.mocked(api.getAllRecommendPrice).mock.calls[0][0].productlist.map((l) => l.product_id)).toEqual([1, 1])
    // The range for product 1 goes to its first line only, and the answer for product 99, which no
    // line holds, is ignored.
    expect(lines.map((l) => l.commendPrice)).toEqual(['9.5-11', undefined, undefined, undefined])
    await click(all('.use-recommended')[0])
    // The high end of '9.5-11' is stored as text. The last line has no recommendation and keeps
    // its '5'.
    expect(lines.map((l) => l.price)).toEqual(['11', '', '', '5'])
  })

  it('refuses the recommendation of all when no line qualifies, and of one line without its quantity', async () => {
    // One line without a quantity serves both refusals: the card-wide request finds nothing
    // eligible, and the single request names the missing quantity.
    card([line(1, { amount: '' })])
    await click(all('.recommend-all')[0])
    expect(mMessage).toHaveBeenCalledWith('请选择产品或者输入产品数量，可变价格请输入采购价', 'error')
    await click(all('.line-recommend')[0])
    expect(mMessage).toHaveBeenLastCalledWith('请输入数量', 'error')
    expect(api.getRecommendPrice).not.toHaveBeenCalled()
  })

  it('moves a line up, leaves the first, deletes without asking, and opens the product as a tab', async () => {
    const lines = [line(1), line(2), line(3)]
    const w = card(lines)
    await click(all('.line-up')[0])
    // The first click had no line above to swap with. This one lifts the third line over the
    // second, giving 1, 3, 2.
    await click(all('.line-up')[2])
    // A copy is a new reference, which Vue needs to notice the change. From here on the card works
    // on `shown`, so the later delete appears there and not in `lines`.
    const shown = [...lines]
    await w.setProps({ lines: shown })
    expect(names()).toEqual(['品1', '品3', '品2'])
    await click(all('.line-remove')[0])
    expect(shown.map((l) => l.product_id)).toEqual([3, 2])
    // The array was not passed in again after the delete, so the first drawn name is still that of
    // product 1.
    await click(all('.line-name')[0])
    expect(useRootStore().tabBus.query).toEqual({ name: '品1', route: 'productdetail', query: { from: 'offeradd', cmd: 'productdetail', id: 1 } })
  })

  it('uses an earlier price unconverted, and needs a currency and a market before the picker opens', async () => {
    const lines = [line(4)]
    vi.mocked(api.getProductHistroyPirce).mockResolvedValue([{ offer_number: 'QT1', type: 1, companyName: 'A', amount: 3, unitCname: '个', currency: 'EUR', price: 2.5, rebaterate: 13, vatrate: 13, gmt_create: '' }])
    card(lines)
    await click(all('.line-history')[0])
    await flushPromises()
    await click(all('.history-price .use-price')[0])
    // The earlier price was in EUR and the header is in USD at 7.05, yet 2.5 is taken over as it
    // stands, turned into text.
    expect(lines[0].price).toBe('2.5')
    // Removes the first card from the page, so that index 0 below finds the button of the second.
    document.body.innerHTML = ''
    // The header still names USD; the empty exchange rate alone counts as no currency chosen.
    card([], { exchange_rate: '' })
    await click(all('.pick-products')[0])
    expect(mMessage).toHaveBeenLastCalledWith('请先选择币种', 'error')
  })

  it('a reopened picker shows the filter it sends, and a product of the other market is refused without greying', async () => {
    // The product is for the domestic market while the header sells for export, which is what the
    // refusal rests on.
    vi.mocked(products.getProductList).mockResolvedValue({ list: [{ id: 8, cname: '内销锅', market: '内销', is_del: 0 } as never], total: 1 })
    const w = card([])
    await click(all('.pick-products')[0])
    await typeInto(fieldOf('关键词').querySelector('input')!, '锅')
    await click(buttonByText('查询'))
    await flushPromises()
    await click(all('.picker-table .pick-link')[0])
    expect(mMessage).toHaveBeenLastCalledWith('产品适用市场和销售适用市场不一致，请重新选择产品', 'error')
    expect(all('.picker-table .pick-link')[0].classList.contains('el-link--info')).toBe(false)
    // Closes the picker the way it would close itself, so the card must keep the filter for the
    // next opening.
    w.findComponent({ name: 'chooseproduct' }).vm.$emit('update:show', false)
    await flushPromises()
    await click(all('.pick-products')[0])
    expect(fieldOf('关键词').querySelector('input')!.value).toBe('锅')
    await click(buttonByText('查询'))
    // Looks at the newest request, since the first search is also recorded.
    expect(vi.mocked(products.getProductList).mock.calls.at(-1)?.[0]).toMatchObject({ keyword: '锅', is_del: '0', withunit: 1 })
  })

  it('shows markup in a product name as text and the purchase price only with 505', async () => {
    // The session holds 306 but not 505, so the purchase price 71 must leave its cell empty.
    card([line(1, { productCname: '<img src=x onerror=alert(1)>', purchase: 71 })])
    expect(names()).toEqual(['<img src=x onerror=alert(1)>'])
    expect(document.querySelector('.lines-table img[src="x"]')).toBeNull()
    expect(all('.line-purchase').map((c) => c.textContent)).toEqual([''])
  })

  it('opens a document of 10 000 lines with its first lines drawn and the rest waiting, and shows a line added at once', async () => {
    const lines = Array.from({ length: 10_000 }, (_, i) => line(i + 1))
    const w = card(lines)
    // Only the first 20 lines have their names drawn right after mounting, before anything is
    // awaited.
    expect(names()).toEqual(Array.from({ length: 20 }, (_, i) => `品${i + 1}`))
    // The waiting lines must not each cost an element of their own: 9,980 would far exceed the
    // limit.
    expect(all('.lines-table .lines-rest').length).toBeLessThan(1_000)
    ;(w.vm as unknown as { addProduct: (p: unknown) => void }).addProduct({ id: 77, cname: '新品', market: '出口', is_del: 0 })
    await w.setProps({ lines: [...lines] })
    // The new line is the last of 10,001 and would otherwise be among the waiting ones; it has to
    // be drawn at once so the user sees what was added.
    expect(names().at(-1)).toBe('新品')
  })
})

describe('the sheet import', () => {
  const dialog = () => mount(ExcelImportDialog, { props: { modelValue: true }, attachTo: document.body })
  // Calls the upload's request function directly in place of choosing a file. The flush comes
  // first because the upload can only be found once the dialog has drawn its content.
  const send = async (w: ReturnType<typeof dialog>) => {
    await flushPromises()
    const upload = w.findComponent(WorkbookUpload)
    await (upload.props('request') as (o: { file: File }) => Promise<void>)({ file: new File(['x'], 'lines.xlsx') })
  }

  it('changes nothing and says so when the sheet matches no product; replaces the lines when it does', async () => {
    vi.mocked(api.importProduct).mockResolvedValueOnce([])
    const w = dialog()
    await send(w)
    expect(mMessage).toHaveBeenCalledWith('没有匹配到产品，请确认产品已经添加', 'error')
    expect(w.emitted('imported')).toBeUndefined()
    // The dialog asks to close even though nothing matched. The test does not write that value
    // back, so the same dialog stays open for the second upload.
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    vi.mocked(api.importProduct).mockResolvedValueOnce([line(7)])
    await send(w)
    // The outer list holds the emissions, the next the arguments of one emission, and the
    // innermost the lines, so this also proves a single event.
    expect(w.emitted('imported')).toEqual([[[line(7)]]])
  })
})
