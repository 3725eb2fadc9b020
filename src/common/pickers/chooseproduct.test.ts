/*
 * Checks the product picker dialog from the request it sends to the row it hands back. A search
 * sends one catalogue request, or two when the preset names a customer: first that customer's
 * followed products, then the catalogue. Replies are held back and released by request index,
 * which lets the tests deliver them late or out of order. The session is the real one, because the
 * permission codes in it decide which guide prices appear, so signIn has to run before open().
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { ListPage } from '@/frame/api/types'
import { mlog } from '@/frame/log'
import { setSession, type SessionUser } from '@/frame/session'
import * as api from '@/products/api'
import type { ProductFilter, ProductRow } from '@/products/types'
import chooseproduct from './chooseproduct.vue'
import { all, buttonByText, click, dblclick, deferredCall, fieldOf, tableOf, text, typeInto } from './pickerTestKit'

vi.mock('@/products/api', () => ({ getProductList: vi.fn(), getProductGroupTree: vi.fn(async () => []) }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/**
 * Builds a row from its id: product(1) is 产品1 with code KW-011 and model SP-1. Overrides in fields
 * win because they are spread last.
 */
const product = (id: number, fields: Partial<ProductRow> = {}): ProductRow => ({
  id, cname: `产品${id}`, productCode: `KW-01${id}`, model_number: `SP-${id}`, standard: '16/20/24cm', attribute: '', unitCname: '套',
  unitEname: 'set', price_type: 1, currency: 'USD', price: 12.5, purchaseCurrency: 'CNY', purchase: 48, basic_profit: 30, ...fields,
})
/**
 * Claims ten times as many products as it lists. One row gives a total of 10, which fits a page of
 * 15, while two rows give 20 and so a second page to turn to.
 */
const page = (...list: ProductRow[]): ListPage<ProductRow> => ({ list, total: list.length * 10 })

let server: ReturnType<typeof deferredCall<object, ListPage<ProductRow>>>

/**
 * Must be called before open() so that the dialog is mounted with these permission codes.
 */
const signIn = (auths: number[]) => setSession({ id: 2, cname: '王晓雯', auths, roles: [], organization_id: 1 } as SessionUser)

beforeEach(() => {
  vi.clearAllMocks()
  server = deferredCall()
  vi.mocked(api.getProductList).mockImplementation(server.fn)
  // The default user holds 506 only; tests about prices sign in again with their own codes.
  signIn([506])
})
afterEach(() => {
  document.body.innerHTML = ''
  // The session is shared module state and outlives the mounted dialog, so it is cleared to keep
  // one test's permissions from reaching the next.
  setSession(null)
})

/**
 * Mounts the dialog already shown. The tables are looked up again at each call, because the
 * followed block comes and goes during a test.
 */
async function open(props: { defaultquery?: ProductFilter; signselected?: boolean } = {}) {
  const wrapper = mount(chooseproduct, { props: { show: true, ...props }, attachTo: document.body })
  await flushPromises()
  const main = () => tableOf(document.body.querySelector('.picker-table')!)
  const followed = () => tableOf(document.body.querySelector('.followed-table')!)
  // Gives undefined when the element is absent, so heights() can be read whether or not the
  // followed block is there.
  const heightOf = (selector: string) => (document.body.querySelector(selector) as HTMLElement | null)?.style.height
  return {
    wrapper,
    main,
    followed,
    hasFollowed: () => document.body.querySelector('.followed-block') !== null,
    heights: () => ({ followed: heightOf('.followed-table'), main: heightOf('.picker-table') }),
    // Looks in the table body only, so link 0 belongs to row 0.
    links: (selector: string) => all('.pick-link', document.body.querySelector(`${selector} .el-table__body-wrapper`)!),
    search: () => click(buttonByText('查询')),
  }
}

describe('chooseproduct', () => {
  it('opens as "选择产品" without a request, inviting to search', async () => {
    const p = await open()
    expect(text(document.body.querySelector('.el-dialog__title') ?? undefined)).toBe('选择产品')
    expect(p.main().empty()).toBe('点击“查询”查看全部,双击选中')
    expect(api.getProductList).not.toHaveBeenCalled()
  })

  it.each<[string, ProductFilter | undefined, Record<string, unknown>]>([
    ['no preset', undefined, {}],
    ['the inquiry editor', { is_del: '' }, { is_del: '' }],
    ['the purchase-order editor', { withunit: 1, withlastPurchaseInfo: 1, is_del: '0' }, { withunit: 1, withlastPurchaseInfo: 1, is_del: '0' }],
    ['the sales-document editor without a customer', { withunit: 1, is_del: '0', withimglist: 1 }, { withunit: 1, is_del: '0', withimglist: 1 }],
  ])('with %s, "查询" lists page 1 of 15 with the preset and group 0, and no followed block', async (_host, defaultquery, sent) => {
    const p = await open(defaultquery ? { defaultquery } : {})
    await p.search()
    // The whole body is compared, so without a preset exactly the paging fields, total and group
    // go out, and with one its keys are added unchanged.
    expect(server.bodies()).toEqual([{ ...sent, index: 1, size: 15, total: 0, product_group_id: 0 }])
    await server.answer(0, page(product(1)))
    expect(p.hasFollowed()).toBe(false)
    // The catalogue takes the full 600px when there is no followed block to share the height with.
    expect(p.heights().main).toBe('600px')
  })

  it('the form edits the host preset itself, so the host sees the filter typed', async () => {
    // Reactive like a host's own state, so the typed keyword must appear in this same object.
    const defaultquery = reactive<ProductFilter>({ is_del: '0' })
    await open({ defaultquery })
    await typeInto(fieldOf('关键词').querySelector('input')!, '汤锅')
    expect(defaultquery.keyword).toBe('汤锅')
  })

  describe('with a customer in the preset', () => {
    // A function, so each test gets a fresh record; the form writes into the preset and would
    // otherwise carry values over.
    const preset = () => reactive<ProductFilter>({ withunit: 1, is_del: '0', withimglist: 1, company_id: 5 })

    it('asks for up to 99 followed products first, then the catalogue without the customer', async () => {
      const defaultquery = preset()
      const p = await open({ defaultquery })
      await p.search()
      const common = { withunit: 1, is_del: '0', withimglist: 1, total: 0, product_group_id: 0 }
      // The order matters to the tests below: request 0 is the followed list and request 1 the
      // catalogue. The catalogue sends company_id as null instead of leaving the key out.
      expect(server.bodies()).toEqual([
        { ...common, company_id: 5, index: 1, size: 99 },
        { ...common, company_id: null, index: 1, size: 15 },
      ])
      // The null belongs to the request alone. If it were written to the preset, the host would
      // lose its customer and the next search would skip the followed list.
      expect(defaultquery.company_id).toBe(5)
    })

    it('shows the followed products above the catalogue, toggles their height, and drops them on the next page', async () => {
      const p = await open({ defaultquery: preset() })
      await p.search()
      // The catalogue is answered before the followed list, so the block has to appear even when
      // its reply comes second. Two rows mean a total of 20, which enables the next button used
      // below.
      await server.answer(1, page(product(1), product(2)))
      await server.answer(0, { list: [product(9)], total: 1 })
      expect(text(document.body.querySelector('.followed-title') ?? undefined)).toBe('客户关注产品')
      expect(p.followed().rows()).toHaveLength(1)
      // The two tables share 600px: 200 and 400 when folded, 600 and 0 when expanded.
      expect(p.heights()).toEqual({ followed: '200px', main: '400px' })
      const toggle = () => document.body.querySelector('.followed-toggle')!
      expect(text(toggle())).toBe('展开')
      await click(toggle())
      expect(p.heights()).toEqual({ followed: '600px', main: '0px' })
      expect(text(toggle())).toBe('收起')
      await click(toggle())
      expect(p.heights()).toEqual({ followed: '200px', main: '400px' })

      await click(document.body.querySelector('.picker-pager .btn-next')!)
      // Turning the page adds one request, not two: the followed list belongs to a fresh search
      // and is not fetched again for page 2.
      expect(server.bodies()).toHaveLength(3)
      expect(server.bodies()[2]).toMatchObject({ index: 2, size: 15, company_id: null })
      expect(p.hasFollowed()).toBe(false)
      expect(p.heights().main).toBe('600px')

      await p.search()
      // A new search starts over with the followed list, which works only because the customer is
      // still in the preset.
      expect(server.bodies()[3]).toMatchObject({ company_id: 5, size: 99 })
    })

    it('shows no block when the customer follows nothing', async () => {
      const p = await open({ defaultquery: preset() })
      await p.search()
      // The followed request succeeds but has no rows, and an empty list must not leave a titled
      // block behind.
      await server.answer(0, page())
      await server.answer(1, page(product(1)))
      expect(p.hasFollowed()).toBe(false)
    })

    it('drops a followed reply that comes after the page was turned', async () => {
      const p = await open({ defaultquery: preset() })
      await p.search()
      await server.answer(1, { list: [product(1)], total: 40 })
      await click(document.body.querySelector('.picker-pager .btn-next')!)
      // Request 0 belongs to the search before the page turn. Were its late reply accepted, the
      // block would reappear above page 2.
      await server.answer(0, page(product(9)))
      expect(p.hasFollowed()).toBe(false)
    })
  })

  it('shows name with code, model with specification and attribute, unit, guide price and the pick link', async () => {
    signIn([506, 504])
    const p = await open()
    await p.search()
    // The second row has price type 2 and lacks a standard, so one reply covers both price types
    // and the placeholder for a missing part.
    await server.answer(0, page(product(1), product(2, { price_type: 2, standard: '', attribute: '防滑' })))
    expect(p.main().headers()).toEqual(['中文名/物料编码', '型号、规格、属性', '单位', '指导价', ''])
    // An empty part shows as '~' to keep the three places of the model cell: here the attribute is
    // missing, in the next row the standard.
    expect(p.main().cells(0)).toEqual(['产品1KW-011', 'SP-1、16/20/24cm、~', '套/set', '销售指导价:USD 12.5，利润率:30%', '选中'])
    // With price type 2 the sales price is left out while the profit rate stays, so the text
    // starts with its separator.
    expect(p.main().cells(1).slice(1, 4)).toEqual(['SP-2、~、防滑', '套/set', '，利润率:30%'])
  })

  // For price type 2, code 505 reveals the purchase price, and a user without any code gets an
  // empty cell instead of a caption with no price.
  it.each([
    [[], ''],
    [[505], '采购指导价:CNY 48'],
  ])('a user holding %j sees the guide price %j for a variable price', async (auths, shown) => {
    signIn(auths)
    const p = await open()
    await p.search()
    await server.answer(0, page(product(1, { price_type: 2 })))
    expect(p.main().cells(0)[3]).toBe(shown)
  })

  // grey lists the expected state of the followed link and of the second catalogue link, both of
  // which are picked.
  it.each([
    [false, [false, false]],
    [true, [true, true]],
  ])('with signselected %s, picks grey the links %j of both tables; every pick is emitted and the dialog stays', async (sign, grey) => {
    const p = await open({ defaultquery: reactive({ company_id: 3 }), signselected: sign })
    await p.search()
    await server.answer(0, page(product(7)))
    await server.answer(1, page(product(1), product(2)))
    // Picks by link and by double click take the same path. The second catalogue row is picked
    // both ways and is emitted twice, so the picker does not filter out repeats.
    await click(p.links('.followed-table')[0])
    await dblclick(p.main().rows()[1])
    await click(p.links('.picker-table')[1])
    expect(p.wrapper.emitted('onProductDblClick')).toEqual([[product(7)], [product(2)], [product(2)]])
    // A pick does not ask the host to close the dialog, which allows several products to be chosen
    // in one go.
    expect(p.wrapper.emitted('update:show')).toBeUndefined()
    expect(mlog).toHaveBeenCalledWith('产品选中', product(2))
    const isGrey = (link: HTMLElement) => link.classList.contains('el-link--info')
    expect([isGrey(p.links('.followed-table')[0]), isGrey(p.links('.picker-table')[1])]).toEqual(grey)
    // The first catalogue row was never picked, so greying has to go by row and not by table.
    expect(isGrey(p.links('.picker-table')[0])).toBe(false)
  })

  it('greys only the rows the host accepts; a refused pick is still emitted', async () => {
    const p = await open({ signselected: true })
    // open() takes no accepts, so it is set afterwards. It refuses product 2, which only stops the
    // greying: the event still goes out and the host decides what to do with it.
    await p.wrapper.setProps({ accepts: (row: ProductRow) => row.id !== 2 })
    await p.search()
    await server.answer(0, page(product(1), product(2)))
    await click(p.links('.picker-table')[0])
    await click(p.links('.picker-table')[1])
    expect(p.wrapper.emitted('onProductDblClick')).toEqual([[product(1)], [product(2)]])
    expect(p.links('.picker-table').map((link) => link.classList.contains('el-link--info'))).toEqual([true, false])
  })

  it('a host that hands a new record sends what the form shows, not the keys of an earlier search', async () => {
    const p = await open({ defaultquery: reactive<ProductFilter>({ is_del: '0' }) })
    await typeInto(fieldOf('关键词').querySelector('input')!, '汤锅')
    await p.search()
    // The new record has no keyword, so both the input and the next request must forget 汤锅. This
    // fails if the picker merges the host's record into what it sent before.
    await p.wrapper.setProps({ defaultquery: reactive<ProductFilter>({ is_del: '0' }) })
    expect(fieldOf('关键词').querySelector('input')!.value).toBe('')
    await p.search()
    // The key itself must be missing, not merely blank, which shows that nothing was carried over
    // from the first body.
    expect(server.bodies()[1]).not.toHaveProperty('keyword')
    expect(server.bodies()[1]).toMatchObject({ is_del: '0', index: 1 })
  })

  it('sorting the model column asks the server from page 1, and clearing the sort sends null', async () => {
    const p = await open()
    await p.search()
    await server.answer(0, page(product(1)))
    await click(document.body.querySelector('.picker-table thead .sort-caret.descending')!)
    expect(server.bodies()[1]).toMatchObject({ order_col: '型号', order_type: 'descending', index: 1 })
    expect(mlog).toHaveBeenCalledWith('触发排序', { prop: '型号', order: 'descending' })
    // Clicking the caret that is already active clears the sort in Element Plus. The column is
    // still sent, with a null order_type.
    await click(document.body.querySelector('.picker-table thead .sort-caret.descending')!)
    expect(server.bodies()[2]).toMatchObject({ order_col: '型号', order_type: null, index: 1 })
  })

  it('shows the reply to the latest request only, and clearList() empties the catalogue', async () => {
    const p = await open()
    await p.search()
    // A total of 40 at 15 per page gives three pages, so the next button works.
    await server.answer(0, { list: [product(1)], total: 40 })
    await click(document.body.querySelector('.picker-pager .btn-next')!)
    await p.search()
    // Request 2 is the latest and is answered first; request 1, the page turn, arrives afterwards
    // and must not replace its row.
    await server.answer(2, { list: [product(3)], total: 40 })
    await server.answer(1, { list: [product(2)], total: 40 })
    // clearList is called on the instance as a host would do through a ref, and the cast supplies
    // the type that the wrapper does not give.
    expect(p.main().cells(0)[0]).toBe('产品3KW-013')
    ;(p.wrapper.vm as unknown as { clearList: () => void }).clearList()
    // Vue updates the DOM asynchronously, so the rows are counted only after the pending render
    // has run.
    await flushPromises()
    expect(p.main().rows()).toHaveLength(0)
  })
})
