/*
 * Tests the tabbed supplier screen and the tabs for accounts, events, payments, products and
 * invoices, mostly by mounting one tab and handing it the same view intent for supplier 5. The
 * tabs take that supplier's id from the intent, load their rows and put it into what they send.
 * The API mocks answer with empty lists or plain success unless a test sets its own reply.
 * Wrappers are unmounted and the document emptied after each test, because dialogs and tables are
 * looked up in the whole document.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { all, click, deferredCall, tableOf, typeInto } from '@/common/pickers/pickerTestKit'
import type { ListPage } from '@/frame/api/types'
import { useRootStore } from '@/frame/store/root'
import { confirmed } from '@/frame/toast/confirmed'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/purchasing/api'
import type { PayapplyRow, Supplier, SupplierAccount, SupplierComment, SupplierProduct } from '@/purchasing/types'
import Fukuanjilu from './Fukuanjilu.vue'
import Fukuanxinxi from './Fukuanxinxi.vue'
import { viewIntent } from './intent'
import Supplierdashiji from './Supplierdashiji.vue'
import Supplierdetail from './Supplierdetail.vue'
import Supplierfapiao from './Supplierfapiao.vue'
import Supplierproduct from './Supplierproduct.vue'

vi.mock('@/purchasing/api', () => ({
  getSupplierAccounts: vi.fn(async () => []),
  addSupplierAccount: vi.fn(),
  delSupplierAccount: vi.fn(async () => true),
  getSupplierComments: vi.fn(async () => []),
  addSupplierComment: vi.fn(),
  delSupplierComment: vi.fn(async () => true),
  getPayapplyList: vi.fn(async () => ({ list: [], total: 0 })),
  getSupplierProducts: vi.fn(async () => []),
  addSupplierProduct: vi.fn(async () => true),
  delSupplierProduct: vi.fn(async () => true),
  updateProductSupplierPrice: vi.fn(async () => true),
  getPurchaseProductPageList: vi.fn(async () => ({ list: [], total: 0 })),
  getInvoiceList: vi.fn(async () => ({ list: [], total: 0 })),
  getSupplierDetail: vi.fn(async () => undefined),
  getSupplierLevels: vi.fn(async () => []),
}))
vi.mock('@/products/api', () => ({ getChinaArea: vi.fn(async () => []), getProductList: vi.fn(async () => ({ list: [], total: 0 })) }))
vi.mock('@/frame/toast/confirmed', () => ({ confirmed: vi.fn(async () => true) }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

// Without unmounting, a tab from an earlier test would stay alive and could still react to events.
enableAutoUnmount(afterEach)

const supplier = { id: 5, companyName: '永康市利锋工具厂' } as Supplier
const intent = viewIntent(supplier)

beforeEach(() => {
  vi.clearAllMocks()
  // A fresh store for each test keeps state from passing from one to the next.
  setActivePinia(createPinia())
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The tabs do not share one name for their loading method (setintent, getcomment, getdata), so the
 * caller passes it. The intent is given once, and the flush waits for the first rows.
 */
async function tab(component: Component, load: string) {
  const wrapper = mount(component, { attachTo: document.body })
  ;(wrapper.vm as unknown as Record<string, (i: unknown) => unknown>)[load](intent)
  await flushPromises()
  return wrapper
}

const dialogInput = (dialog: string, cls: string) => document.querySelector<HTMLInputElement>(`${dialog} .${cls} input, ${dialog} .${cls} textarea`)!

describe('supplierdetail', () => {
  it('loads only the tab on show with the held intent, and each tab again as it comes on show', async () => {
    // which tab loads when is the point here, not the tabs' choices
    const wrapper = mount(Supplierdetail, { attachTo: document.body, global: { stubs: { ElSelect: true, ElOption: true, ElCascader: true, ElDatePicker: true } } })
    await flushPromises()
    // Mounting alone loads nothing; the id arrives with the intent.
    expect(api.getSupplierDetail).not.toHaveBeenCalled()
    ;(wrapper.vm as unknown as { setintent: (i: unknown) => void }).setintent(intent)
    await flushPromises()
    expect(vi.mocked(api.getSupplierDetail).mock.calls).toEqual([[5]])
    await click(all('.el-tabs__item').find((t) => t.textContent === '付款记录')!)
    // The tab just shown catches up with the intent that was given before it was opened.
    expect(vi.mocked(api.getPayapplyList).mock.calls).toEqual([[expect.objectContaining({ supplierid: 5, index: 1 })]])
    ;(wrapper.vm as unknown as { setintent: (i: unknown) => void }).setintent(viewIntent({ ...supplier, id: 6 }))
    await flushPromises()
    // The payments tab is on show when the intent changes, so it reloads for supplier 6 at once.
    expect(vi.mocked(api.getPayapplyList).mock.calls.at(-1)?.[0]).toMatchObject({ supplierid: 6 })
    // The detail tab is hidden now and still has its one call from before, and the tabs that were
    // never opened have none.
    expect([api.getSupplierDetail, api.getSupplierAccounts, api.getSupplierComments].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 0, 0])
    await click(all('.el-tabs__item').find((t) => t.textContent === '供应商信息')!)
    // Coming back to the first tab loads it again, now with the id that arrived while it was
    // hidden.
    expect(vi.mocked(api.getSupplierDetail).mock.calls.at(-1)).toEqual([6])
  })
})

describe('fukuanxinxi', () => {
  const stored: SupplierAccount = { id: 1, supplierid: 5, name: '基本户', payName: '利锋', payAccount: '6222', bankName: '农行', bankAddress: '', swiftCode: '', remark: '' }

  it('edits a copy: the row changes only with the stored reply, which a new account puts on top', async () => {
    vi.mocked(api.getSupplierAccounts).mockResolvedValue([stored])
    await tab(Fukuanxinxi, 'setintent')
    await click(document.querySelector('.fk-edit')!)
    await typeInto(dialogInput('.fk-dialog', 'fk-bankName'), '工行')
    // Column 3 is the bank name. It still reads 农行 although 工行 is typed, so the dialog works on a
    // copy of the row.
    expect(tableOf(document.querySelector('.fk-table')!).cells(0)[3]).toBe('农行')
    // An undefined reply stands for a failed save: the row stays as it was, and the exact message
    // list below shows that no success was reported for it.
    vi.mocked(api.addSupplierAccount).mockResolvedValueOnce(undefined)
    await click(document.querySelector('.fk-save')!)
    expect(tableOf(document.querySelector('.fk-table')!).cells(0)[3]).toBe('农行')
    vi.mocked(api.addSupplierAccount).mockResolvedValueOnce({ ...stored, bankName: '工行' })
    await click(document.querySelector('.fk-save')!)
    expect(tableOf(document.querySelector('.fk-table')!).cells(0)[3]).toBe('工行')
    expect(vi.mocked(mMessage).mock.calls).toEqual([['编辑成功']])

    await click(document.querySelector('.fk-add')!)
    // An account that has not been stored has nothing to delete on the server, so the button asks
    // no question here.
    await click(document.querySelector('.fk-delete')!)
    expect(confirmed).not.toHaveBeenCalled()
    vi.mocked(api.addSupplierAccount).mockResolvedValueOnce({ ...stored, id: 2, name: '' })
    await click(document.querySelector('.fk-save')!)
    // The body carries no id, which sets a new account apart from an edited one, and the supplier
    // id comes from the intent.
    expect(vi.mocked(api.addSupplierAccount).mock.calls.at(-1)).toEqual([{ name: '', payName: '', payAccount: '', bankName: '', bankAddress: '', swiftCode: '', remark: '', supplierid: 5 }])
    expect(tableOf(document.querySelector('.fk-table')!).rows()).toHaveLength(2)
    expect(tableOf(document.querySelector('.fk-table')!).cells(0)[0]).toBe('')
  })

  it('deletes an account after the question', async () => {
    vi.mocked(api.getSupplierAccounts).mockResolvedValue([stored])
    await tab(Fukuanxinxi, 'setintent')
    await click(document.querySelector('.fk-edit')!)
    await click(document.querySelector('.fk-delete')!)
    expect(vi.mocked(confirmed).mock.calls).toEqual([['确定要删除此付款信息吗？']])
    expect(vi.mocked(api.delSupplierAccount).mock.calls).toEqual([[1]])
    // The mocked list would still return the account, so the row must have been taken out in place
    // and not by a reload.
    expect(tableOf(document.querySelector('.fk-table')!).rows()).toHaveLength(0)
  })
})

describe('supplierdashiji', () => {
  const event: SupplierComment = { id: 3, supplierid: 5, content: '验厂', file: { name: '报告.pdf', url: 'https://f.example.com/r.pdf', size: 1 }, createTime: 1734660000 }

  it('refuses an empty event, edits a copy without the upload area, and adds a new one on top after an edit', async () => {
    vi.mocked(api.getSupplierComments).mockResolvedValue([event])
    await tab(Supplierdashiji, 'getcomment')
    // The first column is the row's position: it shows 1 although the event's id is 3.
    expect(tableOf(document.querySelector('.sd-table')!).cells(0).slice(0, 3)).toEqual(['1', '验厂', '报告.pdf'])
    expect(document.querySelector('.sd-look')).not.toBeNull()

    await click(document.querySelector('.sd-edit')!)
    // The upload area is hidden by style and stays in the document, which is why it can be found
    // here at all. An edit changes the text and sends an empty file list.
    expect((document.querySelector('.sd-dialog .detail-upload')!.closest('.el-form-item') as HTMLElement).style.display).toBe('none')
    await typeInto(dialogInput('.sd-dialog', 'sd-text'), '验厂\n复审')
    expect(tableOf(document.querySelector('.sd-table')!).cells(0)[1]).toBe('验厂')
    vi.mocked(api.addSupplierComment).mockResolvedValueOnce({ ...event, content: '验厂\n复审' })
    await click(document.querySelector('.sd-submit')!)
    expect(vi.mocked(api.addSupplierComment).mock.calls[0][0]).toEqual({ id: 3, supplierid: 5, content: '验厂\n复审', filelist: [] })
    expect(vi.mocked(mMessage).mock.calls).toEqual([['修改成功！']])

    // Adding right after an edit must start blank and show the upload area again, with nothing
    // left over from the edited event.
    await click(document.querySelector('.sd-add')!)
    expect(dialogInput('.sd-dialog', 'sd-text').value).toBe('')
    expect((document.querySelector('.sd-dialog .detail-upload')!.closest('.el-form-item') as HTMLElement).style.display).toBe('')
    await click(document.querySelector('.sd-submit')!)
    expect(vi.mocked(mMessage).mock.calls.at(-1)).toEqual(['内容不能为空!', 'warning'])
    await typeInto(dialogInput('.sd-dialog', 'sd-text'), '送样')
    vi.mocked(api.addSupplierComment).mockResolvedValueOnce({ id: 4, content: '送样', createTime: 1734700000 })
    await click(document.querySelector('.sd-submit')!)
    // This is the second call overall, so the submit with empty content was stopped before it
    // reached the server.
    expect(vi.mocked(api.addSupplierComment).mock.calls[1][0]).toEqual({ supplierid: 5, content: '送样', filelist: [] })
    // The new event is put above the edited one, and both show the content of their replies.
    expect(all('.sd-table .sd-content').map((c) => c.textContent)).toEqual(['送样', '验厂\n复审'])
    expect(vi.mocked(mMessage).mock.calls.at(-1)).toEqual(['添加成功!'])
  })
})

describe('fukuanjilu', () => {
  // Numbers the payment codes from the given start, so rows(21, 20) gives FK21 to FK40 and the
  // pages do not overlap.
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ payCode: `FK${from + i}` }) as PayapplyRow)

  it('appends the next page when scrolled near the end, one request at a time, and none once every row is shown', async () => {
    // Each request stays open until the test answers it by its index, which makes it possible to
    // scroll while one is running.
    const pages = deferredCall<object, ListPage<PayapplyRow>>()
    vi.mocked(api.getPayapplyList).mockImplementation(pages.fn)
    await tab(Fukuanjilu, 'getdata')
    expect(pages.bodies()).toEqual([{ index: 1, size: 20, total: 0, state: '审核通过', supplierid: 5 }])
    await pages.answer(0, { list: rows(1, 20), total: 45 })
    const box = document.querySelector<HTMLElement>('.fukuanjilu')!
    const scrollTo = async (top: number, height: number) => {
      // The test document does no layout, so the sizes must be set by hand; configurable lets the
      // next scroll define them again.
      Object.defineProperty(box, 'clientHeight', { value: 400, configurable: true })
      Object.defineProperty(box, 'scrollHeight', { value: height, configurable: true })
      box.scrollTop = top
      box.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    // 900 - 100 - 400 leaves 400 pixels below the view, too far from the end to ask for more.
    await scrollTo(100, 900)
    expect(pages.pending).toHaveLength(1)
    // Now 900 - 460 - 400 leaves 40, which asks for page 2. The next scroll leaves 30 but finds
    // that request still running, so it adds none.
    await scrollTo(460, 900)
    await scrollTo(470, 900)
    expect(pages.bodies().map((b) => (b as { index: number }).index)).toEqual([1, 2])
    await pages.answer(1, { list: rows(21, 20), total: 45 })
    // 40 pixels are left again and 40 of 45 rows are shown, so page 3 is requested and brings the
    // last 5.
    await scrollTo(1300, 1740)
    await pages.answer(2, { list: rows(41, 5), total: 45 })
    expect(tableOf(box).rows()).toHaveLength(45)
    await scrollTo(1500, 1940)
    // Again just 40 pixels are left, but all 45 rows are shown. The list of requests keeps
    // answered ones too, so 3 means that no fourth was made.
    expect(pages.pending).toHaveLength(3)
  })
})

describe('supplierproduct', () => {
  const link = { id: 7, supplierid: 5, productid: 2, price: 8, purchaseCurrency: 'RMB', unitCname: '个', priceUpdateTime: '2024-09-10 10:00:00', createTime: 0, cname: '锅铲', productCode: 'KW-0204', model_number: 'TU-12', standard: '' } as SupplierProduct

  it('shows the links and the purchase lines, posts a typed (or emptied) quote, and opens the product as a tab', async () => {
    vi.mocked(api.getSupplierProducts).mockResolvedValue([link])
    vi.mocked(api.getPurchaseProductPageList).mockResolvedValue({ list: [{ productCname: '锅铲', productType: 'TU-12', specification: '33cm', price: 8, currency: 'CNY', unitCname: '个' }] as never, total: 1 })
    const store = useRootStore()
    // The store's tab opening is replaced, so the click on a product records what it would open
    // and nothing more.
    const tabs = vi.spyOn(store, 'tabEvent').mockImplementation(() => undefined)
    await tab(Supplierproduct, 'setintent')
    expect(vi.mocked(api.getSupplierProducts).mock.calls).toEqual([[{ supplierid: 5 }]])
    // The purchase lines are fetched in one large page instead of being paged.
    expect(vi.mocked(api.getPurchaseProductPageList).mock.calls).toEqual([[{ supplierid: 5, size: 9999, approveState: 2 }]])
    expect(tableOf(document.querySelector('.sp-links')!).cells(0)[2]).toBe('TU-12、~')
    expect(tableOf(document.querySelector('.sp-bought')!).cells(0).slice(3, 5)).toEqual(['TU-12、33cm', '8 CNY / 个'])
    const price = document.querySelector<HTMLInputElement>('.sp-price input')!
    await typeInto(price, '7.5')
    await click(document.querySelector('.sp-update')!)
    await typeInto(price, '')
    await click(document.querySelector('.sp-update')!)
    // The quote is posted as the text in the field, not as a number, and an emptied field is
    // posted too. The id 7 is that of the link, not of the product.
    expect(vi.mocked(api.updateProductSupplierPrice).mock.calls).toEqual([[{ price: '7.5', id: 7, supplierid: 5 }], [{ price: '', id: 7, supplierid: 5 }]])
    expect(vi.mocked(mMessage).mock.calls).toEqual([['成功更新供应商报价'], ['成功更新供应商报价']])
    await click(document.querySelector('.sp-name')!)
    // The tab opens with the product's id 2, not with the link's id 7.
    expect(tabs.mock.calls).toEqual([[{ name: '锅铲', route: 'productdetail', query: { from: 'Supplierproduct', cmd: 'productdetail', id: 2 } }]])
    await click(document.querySelector('.sp-delete')!)
    expect(vi.mocked(confirmed).mock.calls).toEqual([['确定要删除此关联产品吗？', '提示']])
    // The mocked list would still hold the link, so the row is removed in place after the question
    // is answered.
    expect(tableOf(document.querySelector('.sp-links')!).rows()).toHaveLength(0)
  })

  it('links each product picked, reloading the links, with the picker left open', async () => {
    const wrapper = await tab(Supplierproduct, 'setintent')
    const picker = wrapper.findComponent({ name: 'chooseproduct' })
    // The picker's event is emitted directly, twice in a row without waiting, and both products
    // must still be linked.
    picker.vm.$emit('onProductDblClick', { id: 3 })
    picker.vm.$emit('onProductDblClick', { id: 4 })
    await flushPromises()
    expect(vi.mocked(api.addSupplierProduct).mock.calls).toEqual([[5, 3], [5, 4]])
    expect(vi.mocked(mMessage).mock.calls).toEqual([['已添加一个关联产品'], ['已添加一个关联产品']])
    // One load for the intent and one after each of the two picks.
    expect(api.getSupplierProducts).toHaveBeenCalledTimes(3)
  })
})

describe('supplierfapiao', () => {
  it('asks for the supplier\'s invoices newest first and names the binding state', async () => {
    vi.mocked(api.getInvoiceList).mockResolvedValue({ list: [{ invoiceno: '3302', moneyStatus: 1, invoiceDate: '2024-11-02 00:00:00' }] as never, total: 1 })
    await tab(Supplierfapiao, 'setintent')
    // Newest first means descending by id, and the request starts at page 1 with no keyword or
    // state filter.
    expect(vi.mocked(api.getInvoiceList).mock.calls).toEqual([[{ keyword: '', moneyStatus: '', sortby: 'desc', orderby: 'id', supplierid: 5, index: 1, size: 20, total: 0 }]])
    // State 1 is shown as 部分, and the invoice date loses its time part.
    expect(tableOf(document.querySelector('.sf-table')!).cells(0).slice(3, 5)).toEqual(['部分', '2024-11-02'])
  })
})
