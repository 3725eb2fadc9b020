/*
 * Mounts the invoice view of a shipment with both list calls mocked and checks the two tables it
 * fills. One holds dispatch lines with their sources and bound invoices, the other the fee
 * invoices. The single test opens two shipments in a row and answers them in reverse order, so it
 * also shows that only the shipment opened last is displayed.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { all, deferredCall, text } from '@/common/pickers/pickerTestKit'
import * as api from '@/shipments/api'
import type { InvoicedDispatchLine } from '@/shipments/types'
import waybillfapiao from './waybillfapiao.vue'

vi.mock('@/shipments/api', () => ({ getInvoicedDispatchLines: vi.fn(), getWaybillInvoiceList: vi.fn() }))

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * A purchased line with no specification and no invoices; each use overrides only what its row is
 * about.
 */
const line = (extra: Partial<InvoicedDispatchLine>) => ({
  dispatchCode: 'FH-1', productCname: '汤锅', materialCode: 'M1', productType: 'A', specification: '', type: '采购', inoutCode: '', batch: '',
  purchaseCode: 'CG-1', supplierCompanyName: '恒达', dispatchProductCount: 10, bindCount: 6, invoicelist: [], ...extra,
}) as InvoicedDispatchLine

describe('waybillfapiao', () => {
  it('lists each line with its sources and invoices, and the fee invoices on their invoice day; replies of an earlier shipment are dropped', async () => {
    const lines = deferredCall<number, { list: InvoicedDispatchLine[] }>()
    vi.mocked(api.getInvoicedDispatchLines).mockImplementation(lines.fn as never)
    vi.mocked(api.getWaybillInvoiceList).mockResolvedValue([
      { invoiceno: 'FY-1', invoiceDate: '2024-11-02 00:00:00' },
      { invoiceno: 'FY-2', invoiceDate: '' },
    ] as never)
    const w = mount(waybillfapiao, { attachTo: document.body })
    w.vm.setintent({ from: 'waybilldetail', cmd: '', query: { id: 1 } })
    // Opens shipment 2 before shipment 1 has been answered, leaving both requests pending.
    w.vm.setintent({ from: 'waybilldetail', cmd: '', query: { id: 2 } })
    expect(lines.bodies()).toEqual([1, 2])
    await lines.answer(1, {
      list: [
        line({ invoicelist: [{ invoiceno: '330224', count: 4 }, { invoiceno: '330225', count: 2 }] }),
        line({ type: '库存', inoutCode: 'CK-9', batch: 'B7', specification: '大号' }),
      ],
    })
    // The reply for shipment 1 arrives last; had it been taken, the rows would show FH-OLD.
    await lines.answer(0, { list: [line({ dispatchCode: 'FH-OLD' })] })
    await flushPromises()
    const rows = all('.fapiao-dispatch .el-table__body tbody tr')
    expect(rows.map((r) => text(r.querySelectorAll('td')[0]))).toEqual(['FH-1', 'FH-1'])
    expect(all('.fapiao-invoice', rows[0]).map(text)).toEqual(['发票号:330224,绑定数量:4', '发票号:330225,绑定数量:2'])
    expect(all('.fapiao-invoice', rows[1])).toHaveLength(0)
    // The empty specification shows as ~ after the product type.
    expect(text(rows[0].querySelectorAll('td')[2])).toBe('A、~')
    expect(text(rows[0].querySelectorAll('td')[3])).toBe('采购发货，采购单号:CG-1，供应商:恒达')
    expect(text(rows[1].querySelectorAll('td')[3])).toBe('库存发货，出库号:CK-9，批次号:B7')
    expect(api.getWaybillInvoiceList).toHaveBeenCalledWith(2)
    const fees = all('.fapiao-fees .el-table__body tbody tr')
    // The time is cut from the invoice date, and an empty date stays empty.
    expect(fees.map((r) => text(r.querySelectorAll('td')[2]))).toEqual(['2024-11-02', ''])
  })
})
