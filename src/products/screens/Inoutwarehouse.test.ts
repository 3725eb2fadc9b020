/*
 * Fills the stock-in table from an order, a picked product or an imported sheet, and checks what
 * is sent when the whole table is submitted. The pickers and the import are stubs, and the cases
 * emit their events by hand with the payload the screen expects. The screen adds the rows, reads
 * the batches of their products, checks the figures and calls inProStock, whose answer decides
 * whether the table is emptied.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { all, buttonByText, click, text, typeInto } from '@/common/pickers/pickerTestKit'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/products/api'
import type { PurchaseProduct } from '@/purchasing/types'
import Inoutwarehouse from './Inoutwarehouse.vue'

vi.mock('@/products/api', () => ({
  getProStock: vi.fn(),
  getPurchaseDetail: vi.fn(),
  inProStock: vi.fn(),
}))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
/**
 * Hoisted because the mock factories below call it before the rest of the module has run, which is
 * also why vue is imported inside. The name lets findComponent find the stub, and the declared
 * props let a case read what the screen passed in.
 */
const { stub } = vi.hoisted(() => ({
  stub: (name: string) => async () => {
    const { defineComponent, h } = await import('vue')
    return { default: defineComponent({ name, props: { show: Boolean, intent: { type: Object, default: undefined }, signselected: Boolean }, render: () => h('div', { class: `${name}-stub` }) }) }
  },
}))
vi.mock('@/common/pickers/chooseproduct.vue', stub('chooseproduct'))
vi.mock('@/common/pickers/Choosepurchase.vue', stub('Choosepurchase'))
vi.mock('@/products/components/stock/ImportProStock.vue', stub('importProStock'))

const line = (fields: Partial<PurchaseProduct>): PurchaseProduct => ({
  id: 7, product_id: 3, productCname: '园艺剪刀', productType: 'GS-208', specification: '', materialCode: 'HT-3301', unitCname: '把', unit: 'pc',
  beishu: 1, count: 10, dispatchCount: 2.5, batchCount: 3, vatrate: 13, weightingPrice: 1.1, exchangeRate: 7.1, purchaseCode: 'CG001',
  supplierCompanyName: '永康市利锋工具厂', createUsername: '王晓雯', createTime: 0, ...fields,
})
const product = { id: 5, cname: '不锈钢奶锅', productCode: 'KW-0118', model_number: 'MP-16', standard: '', unitCname: '个', VAT_rate: 13 }

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(api.getProStock).mockResolvedValue({ list: [], total: 0 })
  vi.mocked(api.getPurchaseDetail).mockResolvedValue({ productlist: [line({}), line({ id: 8, count: 5, batchCount: 5 })] })
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open() {
  const wrapper = mount(Inoutwarehouse, { attachTo: document.body })
  await flushPromises()
  // Emits on the stub itself, so the screen's own listener runs, then waits for the requests that
  // follow from it.
  const emitFrom = async (name: string, event: string, payload: unknown) => {
    wrapper.findComponent({ name }).vm.$emit(event, payload)
    await flushPromises()
  }
  return {
    wrapper,
    pickOrder: () => emitFrom('Choosepurchase', 'setActive', { id: 2, purchaseCode: 'CG001' }),
    pickProduct: () => emitFrom('chooseproduct', 'onProductDblClick', product),
    imported: (rows: unknown[]) => emitFrom('importProStock', 'handleTableData', rows),
    rows: () => all('.inoutwarehouse .el-table__body-wrapper tbody tr'),
    // Rows count from 0 here, though the messages count them from 1. The result is undefined when
    // the row has no such input.
    inputs: (row: number, cls: string) => all<HTMLInputElement>(`.${cls} input`, all('.inoutwarehouse .el-table__body-wrapper tbody tr')[row])[0]?.value,
  }
}

const messages = () => vi.mocked(mMessage).mock.calls.map(([t, kind]) => [t, kind])

describe('inoutwarehouse', () => {
  it('adds an order\'s open lines with the exact remainder and price, reads its batches, and asks for approved orders only', async () => {
    const screen = await open()
    expect(screen.wrapper.findComponent({ name: 'Choosepurchase' }).props('intent')).toEqual({ from: 'inwore', cmd: 'getlist', query: { approveState: '通过', allowBatch: 1 } })
    await screen.pickOrder()
    expect(api.getPurchaseDetail).toHaveBeenCalledWith(2)
    // The order has two lines, but the second has 5 ordered and 5 in batches, so nothing is left
    // to take in and it gets no row.
    expect(screen.rows()).toHaveLength(1)
    // The remainder is 10 - 2.5 - 3 = 4.5 and the price 1.1 * 7.1 = 7.81, the weighted price times
    // the exchange rate. Neither may show a floating-point tail.
    expect([screen.inputs(0, 'num'), screen.inputs(0, 'price')]).toEqual(['4.5', '7.81'])
    expect(all<HTMLInputElement>('.price input')[0].disabled).toBe(true)
    expect(api.getProStock).toHaveBeenCalledWith({ productid: 3 })
  })

  // A directly picked product starts at 0. One such row holds back the whole table, including the
  // order's row that is valid at 4.5.
  it.each([
    ['an empty table', async () => undefined, '请添加产品'],
    ['a direct row left at 0 beside a valid purchase row', async (s: Awaited<ReturnType<typeof open>>) => { await s.pickOrder(); await s.pickProduct() }, '入库数量为必填'],
  ])('sends nothing for %s and warns', async (_case, fill, warning) => {
    const screen = await open()
    await fill(screen)
    await click(buttonByText('全部提交入库'))
    expect(messages()).toEqual([[warning, 'warning']])
    expect(api.inProStock).not.toHaveBeenCalled()
  })

  it.each([
    ['num', '1e30', '第1行入库数量：请输入0到999999999.9999之间的数量，最多四位小数'],
    ['num', '99999999999999999999', '第1行入库数量：请输入0到999999999.9999之间的数量，最多四位小数'],
    ['price', '0x10', '第1行采购单价：请输入0到999999999.9999之间的金额，最多四位小数'],
    ['vatrate', '12.345', '第1行增值税率：请输入0到999999999.99之间的百分比，最多两位小数'],
  ])('refuses a direct row whose %s reads %j, sending nothing', async (field, typed, message) => {
    const screen = await open()
    await screen.pickProduct()
    // A valid quantity goes in first, so that the field under test is the only one to fail. In the
    // num cases it is typed over again.
    await typeInto(all<HTMLInputElement>('.num input')[0], '5')
    await typeInto(all<HTMLInputElement>(`.${field} input`)[0], typed)
    await click(buttonByText('全部提交入库'))
    expect(messages()).toEqual([[message, 'error']])
    expect(api.inProStock).not.toHaveBeenCalled()
  })

  it('sends the figures of a row in their plain form', async () => {
    const screen = await open()
    await screen.pickProduct()
    vi.mocked(api.inProStock).mockResolvedValue(true)
    await typeInto(all<HTMLInputElement>('.num input')[0], ' １２ ')
    await typeInto(all<HTMLInputElement>('.price input')[0], '3.25')
    await click(buttonByText('全部提交入库'))
    // Typed figures go out as strings in plain form, while the untouched rate is still the number
    // 13 taken from the product.
    expect(vi.mocked(api.inProStock).mock.calls[0][0]).toEqual([expect.objectContaining({ num: '12', price: '3.25', vatrate: 13 })])
  })

  it('keeps every row after a refusal and empties the table after a stock-in', async () => {
    const screen = await open()
    await screen.pickOrder()
    // An answer of false must leave the rows for another try, and the screen adds no message of
    // its own; the true that follows empties the table.
    vi.mocked(api.inProStock).mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    await click(buttonByText('全部提交入库'))
    expect(screen.rows()).toHaveLength(1)
    expect(messages()).toEqual([])
    await click(buttonByText('全部提交入库'))
    // The row carries the order line's id 7, not the product's id 3, and its batch is the order's
    // code.
    expect(vi.mocked(api.inProStock).mock.calls[1][0]).toEqual([expect.objectContaining({ purchaseproductid: 7, num: 4.5, price: 7.81, batch: 'CG001' })])
    expect(messages()).toEqual([['入库成功', undefined]])
    expect(screen.rows()).toHaveLength(0)
  })

  it('closes the import dialog on rows read from a sheet and appends them after the rows already there', async () => {
    const screen = await open()
    await screen.pickProduct()
    await click(buttonByText('Excel导入入库'))
    const dialog = screen.wrapper.findComponent({ name: 'ElDialog' })
    expect(dialog.props('modelValue')).toBe(true)
    // An imported row has its batches read just like a picked one, here for product 9, and the
    // dialog closes without a further click.
    await screen.imported([{ type: '直接入库', productid: 9, cname: '不锈钢削皮刀', productCode: 'KW-0241', num: 100, price: 3.6, vatrate: 13, priceReadonly: false }])
    expect(screen.rows().map((r) => text(r.querySelectorAll('td')[2]))).toEqual(['不锈钢奶锅KW-0118', '不锈钢削皮刀KW-0241'])
    expect(api.getProStock).toHaveBeenLastCalledWith({ productid: 9 })
    expect(dialog.props('modelValue')).toBe(false)
  })
})
