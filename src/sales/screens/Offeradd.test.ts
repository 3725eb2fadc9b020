/*
 * Tests the editor in which sales documents are created, copied and edited, with the server calls,
 * jumps and messages mocked. `open` puts an intent into the route's query and mounts the editor,
 * which loads its setup and then acts on the intent. Most cases go on to `submit` and read the
 * body through `sentBody`; the mocked reply decides whether the editor clears, closes or keeps the
 * document. The setup's rates and the figures in `copy` are the source of the expected numbers.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { all, click, text } from '@/common/pickers/pickerTestKit'
import { getAllCountry } from '@/frame/api/countries'
import { getProductList } from '@/products/api'
import { hasUnsavedWork } from '@/frame/kit'
import { routeJump } from '@/frame/routejump'
import { setSession } from '@/frame/session'
import { useRootStore } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/sales/api'
import { OfferDetailSchema, type OfferDetail, type OfferSetup, type OfferSubmitBody } from '@/sales/types'
import { readRecord } from '@/frame/api/read'
import Offeradd from './Offeradd.vue'

// Calls without a reply here answer undefined, which the editor takes as a failed or refused
// request, so a case must set the reply it depends on.
vi.mock('@/sales/api', () => ({
  getOfferSetup: vi.fn(), getOfferPortHistroy: vi.fn(async () => []), getOfferDetailbyid: vi.fn(), importOffer: vi.fn(), addOffer: vi.fn(), editoffer: vi.fn(),
  getOfferList: vi.fn(), getOfferCommentList: vi.fn(), addOfferComment2: vi.fn(), delOfferComment: vi.fn(), getRecommendPrice: vi.fn(),
  getAllRecommendPrice: vi.fn(), getProductHistroyPirce: vi.fn(), importProduct: vi.fn(),
}))
vi.mock('@/products/api', () => ({ getProductList: vi.fn() }))
vi.mock('@/frame/api/countries', () => ({ getAllCountry: vi.fn() }))
vi.mock('@/frame/routejump', () => ({ routeJump: vi.fn(), routejump: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/**
 * The two currencies differ in rate and balance, so the expected rate shows which rule was used.
 * For EUR, 7.8 plus the balance 0.1 gives 7.9, while `copy` itself stores 7.75.
 */
const setup: OfferSetup = {
  currencylist: [{ ename: 'USD', exchangeRate: 7.1, balance: -0.05 }, { ename: 'EUR', exchangeRate: 7.8, balance: 0.1 }],
  paymentList: [{ cname: '电汇', ename: 'T/T', desc: '30% deposit' }],
  head: { list: [{ id: 1, cname: '澜拓' }], lastHeadid: 1 },
  approveUser: { approveUserList: [{ id: 1, cname: '陈立衡' }], approveUserid: 1 },
  feiyonglist: [{ cname: '海运费', ename: 'Ocean freight' }],
}

/** A whole document: every required field filled. */
const copy = (): OfferDetail => ({
  offer: {
    type: 1, company_id: 1, companyName: 'Nordholm', currencyEname: 'EUR', exchange_rate: 7.75, market: '出口', transportWay: '海运', priceTerm: 'FOB',
    destination_country_id: 5, shipping_port: '宁波', destination_port: 'Hamburg', delivery: 30, paymentCname: '电汇', label: '加急', headid: 1,
  },
  productlist: [{ product_id: 1, productCname: '汤锅', amount: '3', price: '1.15', unitCname: '套', unitEname: 'set', unitlist: [], imglist: [] }],
  costlist: [{ cname: '海运费', salemoney: '100' }],
})

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // The id and organization given here come back in the query of the document picker.
  setSession({ id: 2, cname: '王晓雯', auths: [306], roles: [2, 3], organization_id: 1 })
  vi.mocked(getAllCountry).mockResolvedValue([{ id: 5, code: 'DE', countryCname: '德国', countryEname: 'Germany', allName: '德国(Germany)' }])
  vi.mocked(api.getOfferSetup).mockResolvedValue(setup)
  // Builds a new copy at every call, so changes the editor makes to one document can't leak into
  // another case.
  vi.mocked(api.importOffer).mockImplementation(async () => copy())
})
// Unmounts each editor after its case, so that no earlier one keeps reacting to the state the
// tests share.
enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

/** The choices no case here opens: drawn they cost most of a mount. */
const untouched = { ElSelect: true, ElOption: true, ElAutocomplete: true, ElDatePicker: true }

/**
 * Pass an empty `stubs` when a case reads selects or their options; by default these are stubbed
 * and show none.
 */
async function open(query: Record<string, string>, stubs: Record<string, boolean> = untouched) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/offeradd', name: 'offeradd', component: Offeradd }] })
  // The route has to carry the query before the mount, because the editor reads its intent from
  // there.
  await router.push({ name: 'offeradd', query })
  const wrapper = mount(Offeradd, { global: { plugins: [router], stubs }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Clicks the first submit button and flushes once more, so the reply is handled before the case
 * looks.
 */
const submit = async () => {
  await click(all('.offer-submit')[0])
  await flushPromises()
}
/**
 * The body of the latest call. It serves `editoffer` as well as `addOffer`.
 */
const sentBody = (fn: typeof api.addOffer) => vi.mocked(fn).mock.calls.at(-1)?.[0] as OfferSubmitBody

describe('offeradd', () => {
  it('takes a copy for a PI at the adjusted rate and sends it with units, named fees, its total and no id', async () => {
    await open({ from: 'offerdetail', cmd: 'quickcreate', id: '9', type: '2' })
    expect(api.importOffer).toHaveBeenCalledWith(9)
    vi.mocked(api.addOffer).mockResolvedValue('自动通过')
    await submit()
    const body = sentBody(api.addOffer)
    // The line comes to 3 × 1.15 = 3.45, and the fee of 100 makes it 103.45. The comparison is
    // exact, so a remainder of binary multiplication would fail it. The PI rate is 7.8 + 0.1 =
    // 7.9, not the stored 7.75, and the copied label is emptied.
    expect(body.offer).toMatchObject({ type: 2, exchange_rate: 7.9, total_money: 103.45, label: '', headid: 1 })
    expect(body.offer).not.toHaveProperty('id')
    // The unit sent is the line's English unit name.
    expect(body.productlist).toEqual([expect.objectContaining({ unit: 'set', fenxiangzongjia: 3.45 })])
    // The copied fee has no English name; it is filled in from the setup's fee list by its Chinese
    // one.
    expect(body.costlist).toEqual([{ cname: '海运费', ename: 'Ocean freight', salemoney: '100' }])
    expect(body).toMatchObject({ approveUserid: 1, approvedesc: '', commentlist: [] })
    expect(mMessage).toHaveBeenCalledWith('自动通过审核')
  })

  it('keeps everything after a refused submit, and sends the same document again', async () => {
    await open({ from: 'offerdetail', cmd: 'quickcreate', id: '9', type: '1' })
    // An undefined reply stands for a refusal, after which the document has to stay.
    vi.mocked(api.addOffer).mockResolvedValue(undefined)
    await submit()
    const first = sentBody(api.addOffer)
    await submit()
    expect(api.addOffer).toHaveBeenCalledTimes(2)
    // Equal bodies show that preparing a submit leaves the document as it was; a figure added or
    // converted twice would differ here.
    expect(sentBody(api.addOffer)).toEqual(first)
    expect(text(document.querySelector('.pick-company')!)).toBe('Nordholm')
  })

  it('after 自行跟单 goes to the fee confirmation and clears itself, so a second 提交 creates nothing', async () => {
    await open({ from: 'offerdetail', cmd: 'quickcreate', id: '9', type: '1' })
    vi.mocked(api.addOffer).mockResolvedValue('自行跟单')
    await submit()
    expect(mMessage).toHaveBeenCalledWith('提交成功,前往费用确认')
    expect(routeJump).toHaveBeenCalledWith('freight', { cmd: 'openfirst' })
    // The placeholder in place of the customer's name shows that the form was reset.
    expect(text(document.querySelector('.pick-company')!)).toBe('选择公司')
    expect(all('.lines-table tbody tr')).toHaveLength(0)
    await submit()
    // The count stays at one because the emptied form fails the check for required fields, which
    // is what prevents a duplicate document.
    expect(api.addOffer).toHaveBeenCalledTimes(1)
    expect(mMessage).toHaveBeenLastCalledWith('请将数据填写完整', 'error')
  })

  it('holds typed work from the load until a reply takes the document: a refused submit keeps it held', async () => {
    vi.mocked(api.getOfferDetailbyid).mockResolvedValue({ ...copy(), offer: { ...copy().offer, id: 7, type: 3 } })
    const wrapper = await open({ from: 'offerdetail', cmd: 'edit', id: '7', type: '3' })
    // Filling the form from the server is no work of the user, so nothing is held yet.
    expect(hasUnsavedWork('offeradd')).toBe(false)
    await wrapper.find('.contact-name input').setValue('Lena Berg')
    expect(hasUnsavedWork('offeradd')).toBe(true)
    vi.mocked(api.editoffer).mockResolvedValue(undefined)
    await submit()
    // A submit alone must not release the work; the release waits for a reply that accepts the
    // document.
    expect(hasUnsavedWork('offeradd')).toBe(true)
    vi.mocked(api.editoffer).mockResolvedValue('编辑成功')
    await submit()
    expect(hasUnsavedWork('offeradd')).toBe(false)
  })

  it('edits its stored document and asks the main screen to close the tab', async () => {
    vi.mocked(api.getOfferDetailbyid).mockResolvedValue({ ...copy(), offer: { ...copy().offer, id: 7, type: 3, useTotalCost: 12 } })
    await open({ from: 'offerdetail', cmd: 'edit', id: '7', type: '3' })
    expect(api.getOfferDetailbyid).toHaveBeenCalledWith(7)
    expect(text(document.querySelector('.offer-submit')!)).toBe('提交修改')
    expect(document.querySelector('.offer-comments')).toBeNull()
    // Editing keeps the stored label, whereas a copy starts without one.
    expect(all('.offer-tag').map(text)).toEqual(['加急'])
    vi.mocked(api.editoffer).mockResolvedValue('编辑成功')
    await submit()
    // The stored rate 7.75 is kept as well: the setup's rates are not applied to a document being
    // edited.
    expect(sentBody(api.editoffer).offer).toMatchObject({ id: 7, exchange_rate: 7.75, label: '加急' })
    expect(sentBody(api.editoffer)).not.toHaveProperty('commentlist')
    // The editor asks for the closing through a command on the shared store. Just its prefix is
    // checked, so what follows the colon is left open.
    expect(useRootStore().emailBus.cmd).toMatch(/^closeCurrentTab:/)
  })

  it('sends back the stored document, its lines and fees as the server sent them, with the editor\'s changes', async () => {
    const came = copy()
    // Ids as strings, nulls and fields the editor does not show are mixed in, since each of them
    // has to come back unchanged.
    const offer = { ...came.offer, id: '7', type: 3, mers: 12, piid: null, user_id: '2', is_default: 1 }
    const line = { ...came.productlist[0], id: '4', product_id: '1', productEname: null, kept: { a: 1 } }
    const fee = { id: '9', cname: '海运费', ename: 'Sea', salemoney: '100', saleremark: null, is_default: 1 }
    // Goes through the real schema reading, so a loss or conversion there would also fail the
    // case.
    vi.mocked(api.getOfferDetailbyid).mockResolvedValue(readRecord(OfferDetailSchema, { offer, productlist: [line], costlist: [fee] }, 'test'))
    await open({ from: 'offerdetail', cmd: 'edit', id: '7', type: '3' })
    vi.mocked(api.editoffer).mockResolvedValue('编辑成功')
    await submit()
    const body = sentBody(api.editoffer)
    // The total is taken from the body itself and so is not tested here; every other field must
    // match strictly.
    expect(body.offer).toStrictEqual({ ...offer, total_money: body.offer.total_money })
    // the line's unit and figures are the editor's own
    const { unit, fenxiangtiji, fenxiangzongjia } = body.productlist[0]
    expect(body.productlist).toStrictEqual([{ ...line, unit, fenxiangtiji, fenxiangzongjia }])
    // The fee keeps its string id and null remark, while 'Sea' is replaced by the setup's name for
    // that kind.
    expect(body.costlist).toStrictEqual([{ ...fee, ename: 'Ocean freight' }])
  })

  // Both queries are complete apart from the id, so the id alone is the reason they are ignored.
  // The editor then stays empty, with the customer placeholder showing.
  it.each<[string, Record<string, string>]>([
    ['an id that is no whole number', { from: 'offerdetail', cmd: 'quickcreate', id: '9 or 1=1', type: '1' }],
    ['a customer id that is no whole number', { from: 'companydetail', cmd: 'addoffer', companyid: '-3', companyName: 'X', type: '1' }],
  ])('ignores an intent with %s', async (_what, query) => {
    await open(query)
    expect(api.importOffer).not.toHaveBeenCalled()
    expect(text(document.querySelector('.pick-company')!)).toBe('选择公司')
  })

  it('makes lines of the inquiry’s products that are on the shelf and fit the market', async () => {
    const product = (id: number, more: object) => ({ id, cname: `品${id}`, productCode: `P${id}`, model_number: '', standard: '', attribute: '', unitCname: '个', unitEname: 'pc', price_type: 1, market: '出口', is_del: 0, ...more })
    // Product 1 fits, 2 is marked deleted, and 3 is for 内销 while the document is for 出口. One line
    // remains, and the mismatch message comes from product 3.
    vi.mocked(getProductList).mockResolvedValue({ list: [product(1, {}), product(2, { is_del: 1 }), product(3, { market: '内销' })], total: 3 })
    await open({ from: 'inquirylist', cmd: 'addoffer', ids: '1,2,3', type: '1' })
    expect(getProductList).toHaveBeenCalledWith({ ids: '1,2,3', withunit: 1 })
    expect(all('.lines-table .line-name').map(text)).toEqual(['品1'])
    expect(mMessage).toHaveBeenCalledWith('产品适用市场和销售适用市场不一致，请重新选择产品', 'error')
  })

  it('acts on no intent when the preparation fails', async () => {
    // Without the setup there are no rates or fee names to build on, so even a valid copy intent
    // is dropped.
    vi.mocked(api.getOfferSetup).mockResolvedValue(undefined)
    await open({ from: 'offerdetail', cmd: 'quickcreate', id: '9', type: '1' })
    expect(api.importOffer).not.toHaveBeenCalled()
  })

  it('presets the customer of the customer detail without its country; a PI editor offers only 出口', async () => {
    // Draws the real selects, because the country and the market options are read below.
    const w = await open({ from: 'companydetail', cmd: 'addoffer', companyid: '3', companyName: '<b>Casa</b>', contactName: 'Ana', contactPhone: '1', type: '2' }, {})
    expect(text(document.querySelector('.pick-company')!)).toBe('<b>Casa</b>')
    // No `b` element exists, so the markup in the customer's name was rendered as text.
    expect(document.querySelector('.pick-company b')).toBeNull()
    expect((document.querySelector('.contact-name input') as HTMLInputElement).value).toBe('Ana')
    const country = w.findAllComponents({ name: 'ElSelect' }).find((s) => s.classes().includes('country-choice'))!
    expect(country.props('modelValue') ?? '').toBe('')
    // Options of all the selects are found together, so they are narrowed to the two market values
    // first.
    const markets = w.findAllComponents({ name: 'ElOption' }).filter((o) => ['出口', '内销'].includes(String(o.props('value'))))
    expect(markets.map((o) => o.props('value'))).toEqual(['出口'])
  })

  it('in an order, 选择PI changes only the related PI; 快捷创建 copies the whole document', async () => {
    // An order opened without a command: the picker is used by hand here, not through an intent.
    const w = await open({ type: '3' })
    const picker = w.findComponent({ name: 'Chooseoffer2' })
    await click(document.querySelector('.pick-pi')!)
    // The query limits the choice to PIs (type 2) created by the signed-in user.
    expect(picker.props('intent')).toMatchObject({ from: 'offeradd', cmd: 'pi2order', query: { user_id: 2, organization_id: 1, owner: 'wode', user_role: 'creator', type: 2, keyword: '' } })
    // Stands in for the user picking a row. The same event serves both buttons; the picker's
    // current intent decides what the editor does with it.
    picker.vm.$emit('setOfferActive', { id: 11, offer_number: 'PI001', type: 2 })
    await flushPromises()
    expect(api.importOffer).not.toHaveBeenCalled()
    expect(text(document.querySelector('.pick-pi')!)).toBe('PI001')
    await click(document.querySelector('.quick-copy')!)
    expect(picker.props('intent')).toMatchObject({ cmd: 'order2order', query: { type: 3 } })
    picker.vm.$emit('setOfferActive', { id: 12, offer_number: 'PI002', type: 2 })
    await flushPromises()
    expect(api.importOffer).toHaveBeenCalledWith(12)
    // an order made from a PI names it; the copy's rate follows the order's rule
    expect(text(document.querySelector('.pick-pi')!)).toBe('PI002')
    // An order takes the setup's plain EUR rate of 7.8, without the 0.1 balance a PI adds and
    // without the copied 7.75.
    expect((document.querySelector('.rate-input input') as HTMLInputElement).value).toBe('7.8')
  })

  it('clears the related PI with its bin icon, and sends neither its number nor its id', async () => {
    // Overrides the default copy with an order that already names a PI, so the bin icon is there
    // to click.
    vi.mocked(api.importOffer).mockImplementation(async () => ({ ...copy(), offer: { ...copy().offer, type: 3, picode: 'PI001', piid: 11 } }))
    await open({ from: 'offerdetail', cmd: 'quickcreate', id: '9', type: '3' })
    const bin = document.querySelector('.clear-pi')!
    // The button has no text of its own, just the icon.
    expect([text(bin), bin.querySelector('svg.fa-trash-can')]).toEqual(['', expect.anything()])
    await click(bin)
    expect(text(document.querySelector('.pick-pi')!)).toBe('选择PI')
    expect(document.querySelector('.clear-pi')).toBeNull()
    vi.mocked(api.addOffer).mockResolvedValue('自动通过')
    await submit()
    // Both fields are sent with emptied values rather than left out: this match would fail on
    // missing keys.
    expect(sentBody(api.addOffer).offer).toMatchObject({ picode: '', piid: null })
  })
})
