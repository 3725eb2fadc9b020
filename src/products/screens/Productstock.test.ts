/*
 * Drives the mounted stock screen through its table, row menus and dialogs, with the product,
 * purchasing, toast and log modules mocked. Before each test two batches are prepared as the
 * server's reply and a user holding 505 is signed in; open mounts the screen and returns the table
 * reader and operate, which picks an item from a row's menu. The tests then check both what is
 * sent and what is shown, and several assert that getProStock ran just once, meaning the table was
 * updated or left alone without a reload.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { all, buttonByText, click, tableOf, text, typeInto } from '@/common/pickers/pickerTestKit'
import { setSession, type SessionUser } from '@/frame/session'
import { useRootStore } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/products/api'
import { getPurchaseProductPageList } from '@/purchasing/api'
import type { ProStock } from '@/products/types'
import Productstock from './Productstock.vue'

vi.mock('@/products/api', () => ({
  getProStock: vi.fn(),
  exportProstockAll: vi.fn(),
  getLockDetail: vi.fn(),
  outProStock: vi.fn(),
  editbatch: vi.fn(),
  return2PurchaseProduct: vi.fn(),
}))
vi.mock('@/purchasing/api', () => ({ getPurchaseProductPageList: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const batch = (fields: Partial<ProStock>): ProStock => ({
  id: 1, productid: 3, cname: '园艺剪刀', productCode: 'HT-3301', model_number: 'GS-208', standard: '', groupName: '园艺工具', batch: 'CG001',
  batchdesc: '首批', allNum: 1250, usableNum: 1000, price: 17.1, unitCname: '把', vatrate: 13, updateTime: '2024-10-28 14:05:00', ...fields,
})

const signIn = (auths: number[]) => setSession({ id: 2, cname: '王晓雯', auths, roles: [], organization_id: 1 } as SessionUser)

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  signIn([505])
  // Batch ids 1 and 2 belong to products 3 and 8, so a call that mixes up batch id and product id
  // fails its assertion.
  vi.mocked(api.getProStock).mockResolvedValue({ list: [batch({}), batch({ id: 2, productid: 8, cname: '陶瓷花盆', batch: 'CG003' })], total: 2 })
  vi.mocked(getPurchaseProductPageList).mockResolvedValue({ list: [], total: 0 })
})
afterEach(() => {
  document.body.innerHTML = ''
  setSession(null)
})

async function open() {
  mount(Productstock, { attachTo: document.body })
  await flushPromises()
  const table = tableOf(document.body.querySelector('.batches')!)
  const operate = async (item: string, row = 0) => {
    // the row's button becomes its drop-down when first clicked
    const cell = all('.batches .row-menu')[row]
    await click(cell.querySelector('button')!)
    // Lets the drop-down that replaces the plain button render before it is looked up again in the
    // same cell.
    await flushPromises()
    const button = cell.querySelector('.el-button')!
    // the row's own menu, which its button names
    const menu = document.getElementById(button.getAttribute('aria-controls')!)!
    // The search stays inside this menu because the menus of different rows offer the same item
    // texts.
    await click(all('.el-dropdown-menu__item', menu).find((i) => text(i) === item)!)
  }
  return { table, operate }
}

describe('productstock', () => {
  it('loads 50 batches with stock of the user\'s organisation once, the model with "~" for a missing specification', async () => {
    const { table } = await open()
    // The orgid of 1 comes from the signed-in user's organization_id; comparing the whole call
    // list also proves there was only one request.
    expect(vi.mocked(api.getProStock).mock.calls).toEqual([[{ keyword: '', haveSurplus: '1', wareid: '', orgid: 1, index: 1, size: 50, total: 0 }]])
    expect(table.cells(0).slice(0, 6)).toEqual(['园艺剪刀HT-3301', 'GS-208、~', '园艺工具', '1250', '1000', '17.1/把'])
  })

  it('shows "***" for the purchase price to users without 505', async () => {
    // Overrides the session from beforeEach; it must happen before open, which mounts the screen.
    signIn([501])
    const { table } = await open()
    // Only the figure is masked, the unit after the slash stays.
    expect(table.cells(0)[5]).toBe('***/把')
  })

  it('takes goods out from a fresh dialog each time, closing it only on success, and reloads nothing', async () => {
    const { operate } = await open()
    // The first submission fails and every later one succeeds, so one test sees both outcomes.
    vi.mocked(api.outProStock).mockResolvedValueOnce(false).mockResolvedValue(true)
    await operate('产品出库')
    // Dialog and inputs are looked up anew on each use, so the assertions do not rely on elements
    // from an earlier opening.
    const dialog = () => document.body.querySelector('.stock-out')!
    const inputs = () => all<HTMLInputElement>('input', dialog())
    // In order: product, batch, shelf, quantity and remark, with the quantity starting at 1.
    expect(inputs().map((i) => i.value)).toEqual(['园艺剪刀', 'CG001', '', '1', ''])
    await typeInto(inputs()[2], 'A-03')
    await click(buttonByText('提交出库', dialog()))
    expect(vi.mocked(api.outProStock).mock.calls[0][0]).toEqual({ id: 1, num: 1, remark: '', shelfNum: 'A-03' })
    // After the refused submission the typed shelf is still there, so the user can try again
    // without retyping.
    expect(inputs()[2].value).toBe('A-03')
    await click(buttonByText('提交出库', dialog()))
    // Two submissions, one message: the screen reports success only for the accepted one.
    expect(vi.mocked(mMessage).mock.calls).toEqual([['出库成功']])
    await operate('产品出库')
    // Reopening for the same row shows the starting values again; "A-03" is gone.
    expect(inputs().map((i) => i.value)).toEqual(['园艺剪刀', 'CG001', '', '1', ''])
    expect(api.getProStock).toHaveBeenCalledTimes(1)
  })

  it('renames a batch in place, its description the hover title, and sends nothing for an empty number', async () => {
    const { table, operate } = await open()
    vi.mocked(api.editbatch).mockResolvedValue(true)
    await operate('修改批次号')
    const dialog = document.body.querySelector('.batch-name')!
    const number = dialog.querySelector<HTMLInputElement>('input')!
    await typeInto(number, '')
    await click(buttonByText('提交修改', dialog))
    expect(api.editbatch).not.toHaveBeenCalled()
    await typeInto(number, 'B-2024')
    // The cast only satisfies the parameter type of typeInto; the element is a textarea.
    await typeInto(dialog.querySelector<HTMLTextAreaElement>('textarea') as unknown as HTMLInputElement, '返修批')
    await click(buttonByText('提交修改', dialog))
    expect(api.editbatch).toHaveBeenCalledWith({ batch: 'B-2024', batchdesc: '返修批', id: 1 })
    // The eighth cell holds the batch number as text and the description as its title, both
    // changed without fetching the list again.
    const cell = table.rows()[0].querySelectorAll('td')[7].querySelector('span')!
    expect([text(cell), cell.getAttribute('title')]).toEqual(['B-2024', '返修批'])
    expect(api.getProStock).toHaveBeenCalledTimes(1)
  })

  it('shows the lock history once it has come, and an empty one when the request failed', async () => {
    const { operate } = await open()
    // The first reply carries one history row; the second is undefined, which is how a failed
    // request appears to the screen.
    vi.mocked(api.getLockDetail).mockResolvedValueOnce([{ type: '锁定', userName: '王晓雯', count: 300, waybillCode: 'YD1', createTime: '2024-11-01 10:12:00' }]).mockResolvedValueOnce(undefined)
    await operate('锁定详情')
    const dialog = () => document.body.querySelector('.lock-detail')!
    expect(api.getLockDetail).toHaveBeenCalledWith(1)
    expect(tableOf(dialog()).cells(0)).toEqual(['锁定', '王晓雯', '300', 'YD1', '2024-11-01 10:12:00'])
    await operate('锁定详情', 1)
    // The first batch's row must not linger when the second batch's request brings nothing.
    expect(tableOf(dialog()).rows()).toHaveLength(0)
  })

  it('searches the return lines of each batch\'s own product with the purchase number and keyword typed last time', async () => {
    const { operate } = await open()
    await operate('退回至采购')
    const dialog = () => document.body.querySelector('.return-dialog')!
    await typeInto(dialog().querySelector<HTMLInputElement>('input')!, 'CG2024')
    await typeInto(dialog().querySelector<HTMLInputElement>('input[placeholder="品名，型号规格，物料编码"]')!, '剪刀')
    await click(buttonByText('查询', dialog()))
    await operate('退回至采购', 1)
    // Opening the dialog searches at once, so there are three calls: the opening with empty
    // fields, the button search with the typed values, and the second row's opening, which keeps
    // those values but changes product_id from 3 to 8.
    expect(vi.mocked(getPurchaseProductPageList).mock.calls.map(([body]) => body)).toEqual([
      { index: 1, size: 9999, hasbatchCount: 1, purchaseCode: '', keyword: '', product_id: 3 },
      { index: 1, size: 9999, hasbatchCount: 1, purchaseCode: 'CG2024', keyword: '剪刀', product_id: 3 },
      { index: 1, size: 9999, hasbatchCount: 1, purchaseCode: 'CG2024', keyword: '剪刀', product_id: 8 },
    ])
  })

  it('opens the batch\'s movement log and the product detail as tabs', async () => {
    const { operate } = await open()
    const store = useRootStore()
    // Replaced so that no tab is really opened; the spy sits on this test's own store, as
    // beforeEach creates a new Pinia each time.
    const tabs = vi.spyOn(store, 'tabEvent').mockImplementation(() => undefined)
    await operate('出入库记录')
    await click(all('.batches .batch-product-name')[0])
    // The movement log is asked by batch id 1, the product detail by product id 3, though both
    // come from the same row.
    expect(tabs.mock.calls.map(([request]) => request)).toEqual([
      { name: '出入库记录', route: 'inoutlist', query: { from: 'productstock', cmd: 'getinoutlist', batchid: 1 } },
      { name: '园艺剪刀', route: 'productdetail', query: { from: 'stock', cmd: 'productdetail', id: 3 } },
    ])
  })
})
