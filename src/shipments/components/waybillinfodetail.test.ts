/*
 * Mounts the shipment overview component with its API module, toast and log replaced by spies, and
 * checks what a user would read and what would be sent. The helper `shown` mounts it, hands over a
 * shipment through `setdata` and lets the component settle; the tests then click and type in the
 * real document and compare the text found there. Two text functions, for quantities and for
 * dispatch sources, are also checked by themselves without mounting. Server replies are set inside
 * a test before the click that asks for them, since the spies have no reply of their own.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { all, buttonByText, click, text, typeInto } from '@/common/pickers/pickerTestKit'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/shipments/api'
import { StockBatchSchema, type WaybillDetail } from '@/shipments/types'
import { readRecord } from '@/frame/api/read'
import { listPageOf } from '@/frame/api/types'
import { dispatchSource, quantityText } from './overviewTexts'
import waybillinfodetail from './waybillinfodetail.vue'

// Vitest hoists this call above the imports, so the component and the test share the same spies.
// The factory lists the whole replacement module: if the component starts to use another API
// function, it must be added here too.
vi.mock('@/shipments/api', () => ({
  editLabel: vi.fn(), getDispatchProductList: vi.fn(), getLockedInfo: vi.fn(), getUsableStock: vi.fn(), lockBatch: vi.fn(), unlockBatch: vi.fn(),
}))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/**
 * One string carries three risks at once: markup that must not become an element, a line break
 * that must survive, and a length that would reveal any cutting.
 */
const long = '<img src=x onerror=alert(1)>\n第二行' + '长'.repeat(500)
/**
 * A function rather than a constant, so a test that changes labels or lock counts gets fresh
 * objects and cannot affect the next one. The counts mix a number, a numeric string and an empty
 * string on purpose. `updateTime` is in seconds and built from local time, so the expected clock
 * time holds in whatever zone the test runs.
 */
const detail = (): WaybillDetail => ({
  waybill: { id: 8, waybillCode: 'CY-8', companyName: '北欧家居', sysLabel: '', remark: long, mark: '', deliveryDate: '2025-03-08 00:00:00', createTime: 0, updateTime: new Date(2025, 9, 9, 16, 53, 20).getTime() / 1000 } as WaybillDetail['waybill'],
  productlist: [
    { id: 81, product_id: 5, productCname: '毛巾', count: 20, unit: '箱', beishu: 12, lockCount: 1, offer_number: 'SO-11', remark: long },
    { id: 82, product_id: 6, productCname: '浴巾', count: '0.2', unit: 'PCS', beishu: 1, lockCount: 0, offer_number: 'SO-12', remark: '' },
    { id: 83, product_id: 7, productCname: '地垫', count: '', unit: 'PCS', beishu: 1, offer_number: 'SO-12', remark: '' },
  ] as WaybillDetail['productlist'],
})

/**
 * Attached to the body because the tests search `document`, not the wrapper. The check before
 * `setdata` proves that the component renders no overview until it has been given a shipment.
 */
async function shown() {
  const w = mount(waybillinfodetail, { attachTo: document.body })
  expect(document.querySelector('.waybill-overview')).toBeNull()
  w.vm.setdata(detail())
  await flushPromises()
  return w
}

// Clearing forgets the recorded calls but keeps replies set with `mockResolvedValue`, so a test
// should set the replies it depends on instead of counting on an unset spy.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})
// The wrappers are not unmounted, so their markup is removed by hand; left in place, it would be
// found by the next test's `document` queries and by the empty check in `shown`.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('overview texts', () => {
  // The remark about standard units appears for a factor of 12, but not for a factor of 1 or a
  // missing one.
  it.each([
    [{ count: 20, unit: '箱', beishu: 12 }, '20箱 (12倍于标准单位)'],
    [{ count: 3, unit: 'PCS', beishu: 1 }, '3PCS'],
    [{ count: 3, unit: 'PCS' }, '3PCS'],
  ])('quantity of %j reads %s', (line, shownText) => expect(quantityText(line)).toBe(shownText))

  // The record passed in always has all four source fields filled, so the type alone decides which
  // of them are named; a type that is neither of the two gives an empty text.
  it.each([
    ['库存', '库存发货，出库号:CK-1，批次号:B-1'],
    ['采购', '采购发货，采购编号:CG-1，供应商:义乌工厂'],
    ['其他', ''],
  ])('a dispatch of type %s comes from %s', (type, source) =>
    expect(dispatchSource({ type, inoutCode: 'CK-1', batch: 'B-1', purchaseCode: 'CG-1', supplierCompanyName: '义乌工厂' } as never)).toBe(source))
})

describe('waybillinfodetail', () => {
  it('shows nothing before its first shipment, then totals exactly, its days and times, and keeps outside texts as text with their line breaks', async () => {
    await shown()
    const item = (label: string) => all('.overview-form .el-form-item').find((e) => text(e.querySelector('.el-form-item__label')!) === label)!
    // A delivery date loses its time, a creation time of 0 reads as blank rather than as 1970, and
    // month index 9 is October.
    expect(['预计装运', '创建时间', '修改时间'].map((label) => text(item(label).querySelector('.el-form-item__content')!))).toEqual(['2025-03-08', '', '2025-10-09 16:53'])
    // 20 + '0.2' + '' must read 20.2: the string counts as a number and the empty count adds
    // nothing.
    expect(text(document.querySelector('.overview-total')!)).toBe('产品总数量 20.2')
    expect(all('.line-quantity').map(text)).toEqual(['20箱 (12倍于标准单位)', '0.2PCS', 'PCS'])
    // Raw `textContent` is compared, so a lost line break or a shortened text would fail here.
    expect(document.querySelector('.kept-lines')!.textContent).toBe(long)
    expect(document.querySelector('.waybill-overview img')).toBeNull()
    expect((document.querySelector('.overview-remark textarea') as HTMLTextAreaElement).value).toBe(long)
  })

  it('edits the labels: quick tags hide once taken, a refusal keeps the dialog, a save shows the new tags', async () => {
    await shown()
    await click(document.querySelector('.edit-labels')!)
    expect(all('.quick-tag').map(text)).toEqual(['+ 售后异常', '+ 样品单'])
    await click(buttonByText('+ 售后异常'))
    expect(all('.quick-tag').map(text)).toEqual(['+ 样品单'])
    // The first save is answered with false, and the edited tag must still be there afterwards so
    // that the user can try again; the second save is answered with true.
    vi.mocked(api.editLabel).mockResolvedValueOnce(false)
    await click(document.querySelector('.save-labels')!)
    expect(all('.edited-tag').map(text)).toEqual(['售后异常'])
    vi.mocked(api.editLabel).mockResolvedValueOnce(true)
    await click(document.querySelector('.save-labels')!)
    expect(vi.mocked(api.editLabel).mock.calls.at(-1)).toEqual([{ id: 8, label: '售后异常' }])
    expect(all('.overview-labels .el-tag').map(text)).toEqual(['售后异常'])
  })

  it('asks records and batches together, sends only filled boxes, and takes the new lock count; releasing shows 0', async () => {
    await shown()
    vi.mocked(api.getLockedInfo).mockResolvedValue([{ batch: 'B-1', count: 1, type: '锁定', userName: '陈立衡', createTime: '2026-01-01 10:00:00' }])
    vi.mocked(api.getUsableStock).mockResolvedValue({
      list: [{ id: 1, batch: 'B-1', productCode: 'P', allNum: 10, usableNum: 9 }, { id: 2, batch: 'B-2', productCode: 'P', allNum: 5, usableNum: 5 }], total: 2,
    })
    await click(all('.show-locks')[0])
    // The two requests use different keys: the lock records go by the line's id 81, the usable
    // batches by its product id 5.
    expect(api.getLockedInfo).toHaveBeenCalledWith(81)
    expect(api.getUsableStock).toHaveBeenCalledWith(5)
    expect(all('.lock-records .el-table__body tr')).toHaveLength(1)
    // The second box belongs to B-2. The box of B-1 stays empty, which is why that batch must be
    // missing from the request below.
    await typeInto(all<HTMLInputElement>('.bind-count input')[1], '2')
    vi.mocked(api.lockBatch).mockResolvedValueOnce({ lockCount: 3 })
    await click(document.querySelector('.submit-locks')!)
    expect(api.lockBatch).toHaveBeenCalledWith({ id: 81, locaklist: [{ id: 2, batch: 'B-2', productCode: 'P', allNum: 5, usableNum: 5, bindCount: '2' }] })
    expect(mMessage).toHaveBeenCalledWith('库存已锁定')
    // The line was loaded with a lock count of 1; the 3 comes with the reply to `lockBatch`.
    expect(text(all('.lock-count')[0])).toBe('3')

    // Opening the same line again must give empty boxes, so the 2 typed before cannot be sent a
    // second time by accident.
    await click(all('.show-locks')[0])
    expect(all<HTMLInputElement>('.bind-count input').map((i) => i.value)).toEqual(['', ''])
    vi.mocked(api.unlockBatch).mockResolvedValueOnce(true)
    await click(document.querySelector('.release-locks')!)
    expect(mMessage).toHaveBeenCalledWith('库存已全部解除锁定')
    // `getLockedInfo` is still set to answer with one record, so the empty table shows that the
    // release itself clears the list.
    expect(all('.lock-records .el-table__body tr')).toHaveLength(0)
    expect(text(all('.lock-count')[0])).toBe('0')
  })

  it('sends a locked batch as the server sent it, with the quantity typed', async () => {
    await shown()
    vi.mocked(api.getLockedInfo).mockResolvedValue([])
    // Deliberately uneven rows: ids and amounts as number or string, a numeric batch, a null or
    // absent product code and an extra field.
    const came = [{ id: '1', batch: 'B-1', allNum: '10', usableNum: 9 }, { id: 2, batch: 3, productCode: null, allNum: 5, usableNum: '5', is_default: 1 }]
    // The reply passes through the real schema reader, so the test covers the reading as well as
    // the dialog.
    vi.mocked(api.getUsableStock).mockResolvedValue(readRecord(listPageOf(StockBatchSchema), { list: came, total: 2 }, 'test'))
    await click(all('.show-locks')[0])
    await typeInto(all<HTMLInputElement>('.bind-count input')[1], '2')
    vi.mocked(api.lockBatch).mockResolvedValueOnce({ lockCount: 3 })
    await click(document.querySelector('.submit-locks')!)
    // Strict equality over the whole call list: one call with one argument, where '5' is still a
    // string, 3 still a number, and the null and `is_default` are kept.
    expect(vi.mocked(api.lockBatch).mock.calls).toStrictEqual([[{ id: 81, locaklist: [{ ...came[1], bindCount: '2' }] }]])
  })

  it('fills the lock dialog only with replies for the line opened last', async () => {
    await shown()
    const answers: ((v: unknown) => void)[] = []
    // Every request stores its resolver in `answers`, which lets the test answer in an order of
    // its choosing.
    vi.mocked(api.getUsableStock).mockImplementation(() => new Promise((r) => answers.push(r as (v: unknown) => void)))
    vi.mocked(api.getLockedInfo).mockResolvedValue([])
    await click(all('.show-locks')[0])
    await click(all('.show-locks')[1])
    // The second line's reply arrives first and the first line's reply last. Without a check on
    // which line is open, the late B-1 would overwrite B-9.
    answers[1]({ list: [{ id: 9, batch: 'B-9', productCode: 'Q', allNum: 1, usableNum: 1 }], total: 1 })
    answers[0]({ list: [{ id: 1, batch: 'B-1', productCode: 'P', allNum: 1, usableNum: 1 }], total: 1 })
    await flushPromises()
    expect(all('.lock-batches .el-table__body tr').map(text).join()).toContain('B-9')
    expect(all('.lock-batches .el-table__body tr').map(text).join()).not.toContain('B-1')
  })

  it('lists a line\'s dispatches by their source', async () => {
    await shown()
    vi.mocked(api.getDispatchProductList).mockResolvedValueOnce({ list: [{ dispatchCode: 'FH-1', type: '采购', purchaseCode: 'CG-1', supplierCompanyName: '义乌工厂', deliveryDate: '', remark: '' } as never] })
    // Index 1 is the line with id 82 and product 6, so the call below also proves that dispatches
    // are asked for by line id.
    await click(all('.show-dispatches')[1])
    expect(api.getDispatchProductList).toHaveBeenCalledWith(82)
    expect(text(document.querySelector('.dispatch-rows .el-table__body')!)).toContain('采购发货，采购编号:CG-1，供应商:义乌工厂')
  })
})
