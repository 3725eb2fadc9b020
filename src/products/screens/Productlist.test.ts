/*
 * Drives the mounted product list through the DOM, with the product API, toasts, log and detail
 * panel replaced by mocks. Product-list requests go to a deferred call, so a test decides when and
 * in which order they are answered, while the other API calls resolve at once. Each test gets a
 * new store, session and deferred call. Most tests begin with openList, which mounts the screen
 * and answers request 0, so later requests are numbered from 1.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { all, buttonByText, click, deferredCall, text } from '@/common/pickers/pickerTestKit'
import type { ListPage } from '@/frame/api/types'
import { setSession, type SessionUser } from '@/frame/session'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/products/api'
import type { ProductRow } from '@/products/types'
import Productlist from './Productlist.vue'

/**
 * vi.mock factories are lifted above the imports; vi.hoisted lifts this array with them, so the
 * detail stub can close over it.
 */
const intents = vi.hoisted(() => [] as unknown[])

vi.mock('@/products/api', () => ({
  getProductList: vi.fn(), getProductGroupTree: vi.fn(), deleteProduct: vi.fn(), undeleteProduct: vi.fn(), delProduct: vi.fn(),
  exportAllProduct: vi.fn(), updateProductAttr: vi.fn(),
}))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
// Reduced detail panel: setintent records what the screen hands over, and a click on the span
// emits the closing event. The spelling "colse" has to match the event name the screen listens
// for.
vi.mock('@/products/screens/Productdetail.vue', () => ({
  default: defineComponent({
    props: { inlist: Boolean },
    emits: ['colse'],
    setup: (_props, { expose, emit }) => {
      expose({ setintent: (intent: unknown) => intents.push(intent) })
      return () => h('span', { class: 'detail-close', onClick: () => emit('colse') })
    },
  }),
}))

const product = (id: number, fields: Partial<ProductRow> = {}): ProductRow => ({
  id, cname: `产品${id}`, ename: `Product ${id}`, productCode: `KW-${id}`, model_number: `M-${id}`, standard: '', attribute: '镜面',
  unitCname: '个', unitEname: 'pc', price_type: 1, currency: 'USD', price: 10, basic_profit: 20, groupName: '锅具', price_term: 'FOB', ...fields,
})

/**
 * Holds the list requests of the running test; list.answer(n, page) settles the nth one, counted
 * from 0.
 */
let list: ReturnType<typeof deferredCall<object, ListPage<ProductRow>>>

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  setSession({ id: 1, cname: '陈立衡', auths: [501, 504], roles: [], organization_id: 1 } as SessionUser)
  // Emptied in place because the stub keeps a reference to this very array, and clearAllMocks does
  // not touch plain arrays.
  intents.length = 0
  list = deferredCall<object, ListPage<ProductRow>>()
  vi.mocked(api.getProductList).mockImplementation(list.fn)
  vi.mocked(api.getProductGroupTree).mockResolvedValue([])
})
/**
 * Wrappers are collected here so that afterEach unmounts them even when a test fails halfway;
 * splice(0) hands them over and empties the array in one step.
 */
const mounted: { unmount(): void }[] = []
afterEach(() => {
  // unmounting removes the screen's Enter observer from the page-wide keyboard subject
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  document.body.innerHTML = ''
  setSession(null)
  // Puts the real ElMessageBox.confirm back after the test that spies on it.
  vi.restoreAllMocks()
})

/** The virtual table's drawn rows and their cells' texts. */
const table = {
  rows: () => all('.pl-table .el-table-v2__row'),
  cells: (i: number) => all('.el-table-v2__row-cell', table.rows()[i]).map((cell) => text(cell)),
}

/**
 * The total defaults to the number of rows; openList passes 57 for its three rows, so the server's
 * total can be told apart from the rows drawn.
 */
const page = (rows: ProductRow[], total = rows.length) => ({ list: rows, total })

/**
 * The default rows cover a fixed price, a variable price with a purchase figure of 0, and a name
 * containing markup. The screen is attached to the body because the helpers search the whole
 * document.
 */
async function openList(rows = [product(1), product(2, { price_type: 2, purchaseCurrency: 'RMB', purchase: 0 }), product(3, { cname: '<b>锅</b>' })]) {
  const wrapper = mount(Productlist, { attachTo: document.body, global: { stubs: { ProductSearchquery: true, Editproduct: true, importproduct: true } } })
  mounted.push(wrapper)
  // The opening request has to be out before it can be answered as number 0.
  await flushPromises()
  await list.answer(0, page(rows, 57))
  const tick = async (i: number) => click(table.rows()[i].querySelector('.pl-tick input')!)
  return { wrapper, table, tick }
}

async function batch(item: string): Promise<void> {
  await click(document.querySelector('.pl-batch .el-button')!)
  await click(all('.el-dropdown-menu__item').find((el) => text(el) === item)!)
}

describe('productlist', () => {
  it('lists page 1 of the products on the shelf, 20 rows, each cell joined from its fields, names as text', async () => {
    const { table } = await openList()
    expect(list.bodies()[0]).toMatchObject({ index: 1, size: 20, total: 0, keyword: '', is_del: '0', productgroupselected: [] })
    expect(table.rows()).toHaveLength(3)
    const cells = table.cells(0)
    // Price type 1 shows the sales guide price, and the empty specification becomes "~" between
    // code and attribute.
    expect(cells.slice(2, 9)).toEqual(['产品1、Product 1M-1', 'KW-1、~、镜面', '个/pc', '', '锅具', '销售指导价:USD 10,利润率:20%', 'FOB'])
    // Price type 2 switches to the purchase guide price; a purchase figure of 0 leaves the place
    // after "RMB" blank.
    expect(table.cells(1)[7]).toBe('采购指导价:RMB ,利润率:20%')
    expect(table.rows()[2].querySelector('.pl-name b')).toBeNull()
    expect(text(table.rows()[2].querySelector('.pl-name') ?? undefined)).toBe('<b>锅</b>、Product 3')
  })

  it('applies only the reply to the latest request', async () => {
    await openList()
    await click(document.querySelector('.pl-search')!)
    await click(document.querySelector('.pl-search')!)
    // Requests 1 and 2 are both open. The newer one is answered first with one row, then the older
    // one with two; a single remaining row proves the late reply was dropped.
    await list.answer(2, page([product(9)]))
    await list.answer(1, page([product(8), product(7)]))
    expect(table.rows()).toHaveLength(1)
  })

  it('asks for ticks before a batch operation, and shelves the ticked rows off the page without a reload', async () => {
    const { table, tick } = await openList()
    await batch('删除')
    expect(vi.mocked(mMessage).mock.calls).toEqual([['请先勾选产品！', 'warning']])
    vi.mocked(api.deleteProduct).mockResolvedValue('已下架2个产品')
    await tick(0)
    await tick(2)
    await batch('下架')
    // Rows 0 and 2 carry ids 1 and 3, sent as one comma-joined string.
    expect(vi.mocked(api.deleteProduct).mock.calls).toEqual([['1,3']])
    expect(vi.mocked(mMessage).mock.calls.at(-1)).toEqual(['已下架2个产品'])
    expect(table.rows().map((r) => text(r.querySelector('.pl-model') ?? undefined))).toEqual(['M-2'])
    expect(text(document.querySelector('.el-pagination__total') ?? undefined)).toContain('57')
    // The one entry is the opening request, already answered, so the rows left the table locally
    // and the total stayed at 57.
    expect(list.pending).toHaveLength(1)
  })

  it('deletes the ticked products only after the question, then loads page 1', async () => {
    const { tick } = await openList()
    await tick(1)
    // ElMessageBox.confirm rejects on cancel, so the first attempt is refused and later ones are
    // accepted.
    const confirm = vi.spyOn(ElMessageBox, 'confirm').mockRejectedValueOnce('cancel').mockResolvedValue('confirm' as never)
    await batch('删除')
    expect(api.delProduct).not.toHaveBeenCalled()
    vi.mocked(api.delProduct).mockResolvedValue('已删除1个产品')
    await batch('删除')
    expect(confirm.mock.calls[0][0]).toBe('确定要删除选中的产品吗？删除后不可恢复，已经使用的不可删除！')
    expect(vi.mocked(api.delProduct).mock.calls).toEqual([['2']])
    // The second entry is the list request that follows the deletion; the cancelled attempt sent
    // none.
    expect(list.pending).toHaveLength(2)
  })

  it('sends the batch price only when one is typed, "0" included', async () => {
    const { tick } = await openList()
    await tick(0)
    await batch('修改采购价')
    await click(buttonByText('确定'))
    expect(api.updateProductAttr).not.toHaveBeenCalled()
    const input = document.querySelector<HTMLInputElement>('.pl-price-value input')!
    input.value = '0'
    // Setting value from script fires no event, so the input event is what tells the component
    // about the "0".
    input.dispatchEvent(new Event('input'))
    vi.mocked(api.updateProductAttr).mockResolvedValue(true)
    await click(buttonByText('确定'))
    expect(vi.mocked(api.updateProductAttr).mock.calls).toEqual([[{ ids: '1', value: '0', type: 'purchase' }]])
    expect(vi.mocked(mMessage).mock.calls).toEqual([['批量修改完成，请重新获取查看']])
  })

  it('shows, hides and shows the detail panel for one product, and gives it the intent of another', async () => {
    const { table } = await openList()
    const name = (i: number) => table.rows()[i].querySelector('.pl-name')!
    const shown = () => document.querySelector<HTMLElement>('.pl-detail')!.style.display !== 'none'
    await click(name(0))
    await click(name(0))
    expect(shown()).toBe(false)
    await click(name(0))
    expect(shown()).toBe(true)
    await click(document.querySelector('.detail-close')!)
    await click(name(1))
    expect(shown()).toBe(true)
    // Three clicks on product 1 produced one intent: hiding and showing it again does not request
    // the detail anew. Only the other product sends a second.
    expect(intents).toEqual([{ from: 'productlist', cmd: 'getdetail', id: 1 }, { from: 'productlist', cmd: 'getdetail', id: 2 }])
  })

  it('sorts by model on the server from page 1 and searches on Enter', async () => {
    await openList()
    await click(all('.pl-table .el-table-v2__header-cell').find((cell) => text(cell) === '中、英文名/型号')!)
    expect(list.bodies()[1]).toMatchObject({ index: 1, order_col: '型号', order_type: 'ascending' })
    // Enter is dispatched on the document, not on a field, and adds the third request after
    // opening and sorting.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await flushPromises()
    expect(list.pending).toHaveLength(3)
  })

  it('hides the purchase-price batch item from users who may not see purchase prices', async () => {
    // Replaces the default session before mounting; 504 is absent here, and with it the fourth
    // menu item.
    setSession({ id: 2, cname: '王晓雯', auths: [501, 506], roles: [], organization_id: 1 } as SessionUser)
    await openList()
    await click(document.querySelector('.pl-batch .el-button')!)
    expect(all('.el-dropdown-menu__item').map((el) => text(el))).toEqual(['下架', '上架', '删除'])
  })
})
