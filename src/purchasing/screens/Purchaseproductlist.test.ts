/*
 * Exercises the list of purchased products through a page request that the tests answer by hand,
 * with export and download stubbed. Filters are typed or ticked on the page and then looked for in
 * the body of the next request or export, while replies are checked by the cells they draw. The
 * session's permission codes are set before the mount, and they decide whether the supplier is
 * shown.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { all, buttonByText, click, deferredCall, text } from '@/common/pickers/pickerTestKit'
import type { ListPage } from '@/frame/api/types'
import { setSession } from '@/frame/session'
import { downloadFile } from '@/frame/util/files'
import * as api from '@/purchasing/api'
import type { PurchaseProduct } from '@/purchasing/types'
import Purchaseproductlist from './Purchaseproductlist.vue'

const list = deferredCall<object, ListPage<PurchaseProduct>>()
vi.mock('@/purchasing/api', () => ({ getPurchaseProductPageList: vi.fn(), exportPurchseProductList: vi.fn() }))
// The other file helpers stay real; only the download is replaced, so that nothing is saved and
// the file handed over can be checked.
vi.mock('@/frame/util/files', async (original) => ({ ...(await original<object>()), downloadFile: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const line = (id: number, fields: object = {}) =>
  ({ id, productCname: '锅铲', purchaseCode: `CG${id}`, supplierCompanyName: '恒达', count: 5, unitCname: '箱', beishu: 1, ...fields }) as PurchaseProduct

// the page has no layout here: the virtual table is given the size of a screen
const sizedBox = defineComponent({ setup: (_, { slots }) => () => slots.default?.({ height: 600, width: 1400 }) })

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  // The shown helper answers request 0, so a request left from an earlier test would take the
  // reply meant for the new one.
  list.pending.length = 0
  vi.mocked(api.getPurchaseProductPageList).mockImplementation(list.fn)
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function shown(auths: number[]) {
  setSession({ id: 2, cname: '王晓雯', auths, roles: [2], organization_id: 1 })
  const w = mount(Purchaseproductlist, { attachTo: document.body })
  await list.answer(0, { list: [line(1, { deliveryDate: '2024-12-01 00:00:00', huohaoDate: '2024-11-28' }), line(2, { beishu: 6 })], total: 45 })
  return w
}

/**
 * Setting the value alone tells Vue nothing; the input event makes the model follow.
 */
async function typeIn(selector: string, value: string) {
  const input = document.querySelector<HTMLInputElement>(`${selector} input`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('purchaseproductlist', () => {
  it('sends 未完成发货 as a boolean with 查询, and typed filters only with the next load, a page change too', async () => {
    await shown([801])
    expect(list.bodies()[0]).toMatchObject({ index: 1, size: 20, approveState: 2, weiwancheng: false, showFahuoState: 1, orderBy: '', sortBy: '' })
    await click(document.querySelector('.f-undone input')!)
    await typeIn('.f-supplier', '恒达')
    // Ticking and typing have sent nothing: the opening request is still the only one.
    expect(list.pending).toHaveLength(1)
    await click(buttonByText('查询'))
    expect(list.bodies()[1]).toMatchObject({ index: 1, weiwancheng: true, supplierCompanyName: '恒达' })
    await list.answer(1, { list: [line(1)], total: 45 })
    await typeIn('.f-keyword', '铲')
    // The new keyword goes along with the page change although 查询 wasn't pressed again, and the
    // earlier tick is kept.
    await click(document.querySelector('.el-pager li:nth-child(2)')!)
    expect(list.bodies()[2]).toMatchObject({ index: 2, keyword: '铲', weiwancheng: true })
  })

  it('shows the supplier only to holders of 801, the unit note without a blank, and the days alone', async () => {
    await shown([801])
    expect(document.body.textContent).toContain('2024-12-01')
    expect(document.body.textContent).toContain('2024-11-28')
    expect(document.body.textContent).not.toContain('00:00:00')
    expect(all('.line-supplier').map(text)).toEqual(['恒达', '恒达'])
    // A factor of 1 adds no note, while 6 adds one right behind the unit.
    expect(all('.line-count').map(text)).toEqual(['5箱', '5箱(6倍于标准单位)'])
    document.body.innerHTML = ''
    // The first screen stays mounted until the test ends, so its markup is cleared and the request
    // list emptied by hand before the second one mounts.
    list.pending.length = 0
    await shown([306])
    // The codes prove that the rows are drawn, so the missing suppliers come from the permission
    // and not from an empty table.
    expect(all('.line-code').map(text)).toEqual(['CG1', 'CG2'])
    expect(all('.line-supplier')).toHaveLength(0)
  })

  it('sorts 货好时间 on the server from page 1, and sends null when the sort is removed', async () => {
    await shown([801])
    const header = all('.lines th').find((th) => text(th).startsWith('货好时间'))!
    await click(header.querySelector('.descending')!)
    expect(list.bodies()[1]).toMatchObject({ index: 1, orderBy: 'huohaoDate', sortBy: 'descending' })
    await click(header.querySelector('.descending')!)
    expect(list.bodies()[2]).toMatchObject({ orderBy: '', sortBy: null })
  })

  it('draws a long page only in part, and a press on 交货期 sorts it on the server ascending first', async () => {
    setSession({ id: 2, cname: '王晓雯', auths: [801], roles: [2], organization_id: 1 })
    mount(Purchaseproductlist, { attachTo: document.body, global: { stubs: { ElAutoResizer: sizedBox } } })
    await list.answer(0, { list: Array.from({ length: 2000 }, (_, i) => line(i + 1)), total: 2000 })
    expect(document.querySelector('.lines .el-table-v2')).not.toBeNull()
    expect(all('.line-code').length).toBeLessThan(100)
    // Equal counts show that the supplier column is drawn in the virtual table too, for holders of
    // 801.
    expect(all('.line-supplier').length).toBe(all('.line-code').length)
    await click(document.querySelector('.lines .sort-deliveryDate')!)
    expect(list.bodies()[1]).toMatchObject({ index: 1, orderBy: 'deliveryDate', sortBy: 'ascending' })
  })

  it('exports the current query and saves only a file that came', async () => {
    await shown([801])
    await click(document.querySelector('.f-undone input')!)
    const file = new File(['x'], '采购产品.xlsx')
    // The first export brings no file and must save nothing. 查询 is never pressed in this test, yet
    // the tick has to reach the export.
    vi.mocked(api.exportPurchseProductList).mockResolvedValueOnce(undefined).mockResolvedValueOnce(file as never)
    await click(buttonByText('按条件导出'))
    expect(downloadFile).not.toHaveBeenCalled()
    await click(buttonByText('按条件导出'))
    expect(vi.mocked(api.exportPurchseProductList).mock.calls[1][0]).toMatchObject({ weiwancheng: true, approveState: 2 })
    expect(downloadFile).toHaveBeenCalledWith(file)
  })
})
