/*
 * Checks the API functions against a mocked http object: which verb, path and body each one sends,
 * and what it makes of the raw reply. Two tables cover the reading calls and the calls that return
 * a boolean, and a last test covers the exports and the workbook upload. Nothing reaches a
 * network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as api from './api'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

// Call records must start empty, since the cases compare whole call lists or read the first call.
beforeEach(() => vi.clearAllMocks())

/**
 * In order: name, call, verb, path, body sent, raw reply, and the value the call should resolve
 * to.
 */
type Case = [string, () => Promise<unknown>, 'get' | 'post', string, unknown, unknown, unknown]

describe('the server calls of product files, data tabs and stock', () => {
  // The replies are incomplete on purpose, to show how the records fill gaps. A size of "12"
  // becomes 12, a file entry without id is dropped, a missing attachmentlist or a null months
  // becomes an empty list, and a null dispatchCount becomes 0. Prices keep the form they came in,
  // so "2.5" stays text.
  it.each<Case>([
    ['getProductOtherinfo', () => api.getProductOtherinfo(4), 'get', 'product/getProductOtherinfo?id=4', undefined,
      { piclist: [{ id: 1, url: 'https://f/1.jpg', name: '1.jpg', size: '12', type: '图片' }, { name: 'no address' }] },
      { piclist: [expect.objectContaining({ id: 1, size: 12 })], attachmentlist: [] }],
    ['getSaleHistroy', () => api.getSaleHistroy(4, 2), 'get', 'product/getSaleHistroy?id=4&type=2', undefined,
      [{ offer_number: 'PI1', price: '2.5', amount: 10, gmt_create: '2026-03-01' }],
      [expect.objectContaining({ offer_number: 'PI1', price: '2.5', amount: 10, companyName: '' })]],
    ['getFouceCompanyWaybillData', () => api.getFouceCompanyWaybillData(4), 'get', 'product/getFouceCompanyWaybillData?productid=4', undefined,
      [{ companyid: 9, companyName: 'Acme', months: null }], [expect.objectContaining({ companyid: 9, months: [] })]],
    ['getProStock', () => api.getProStock({ productid: 4 }), 'post', 'product/getProStock', { productid: 4 },
      { list: [{ id: 2, batch: 'CG1', allNum: 5 }], total: 1 }, { list: [expect.objectContaining({ id: 2, batch: 'CG1', allNum: 5, cname: '' })], total: 1 }],
    ['getPurchaseDetail', () => api.getPurchaseDetail(2), 'get', 'purchase/getPurchaseDetail?id=2', undefined,
      { id: 2, productlist: [{ id: 7, count: '10', dispatchCount: null }] },
      expect.objectContaining({ productlist: [expect.objectContaining({ id: 7, count: 10, dispatchCount: 0 })] })],
    ['getLockDetail', () => api.getLockDetail(2), 'get', 'ware/getLockDetail?id=2', undefined,
      [{ type: '锁定', count: 3, waybillCode: 'YD1' }], [expect.objectContaining({ type: '锁定', count: 3, userName: '' })]],
    ['getProstockLog', () => api.getProstockLog({ warebatchid: 2 }), 'post', 'ware/getProstockLog', { warebatchid: 2 },
      { list: [{ code: 'RK1', type: '入库', createTime: '1760000000' }], total: 1 }, { list: [expect.objectContaining({ code: 'RK1', createTime: 1760000000 })], total: 1 }],
  ])('%s asks its path and reads the reply by its record', async (_name, call, verb, path, body, reply, read) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply)
    await expect(call()).resolves.toEqual(read)
    // A GET is expected with its path alone; its body column is undefined and not passed on.
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })

  it.each<[string, () => Promise<boolean>, 'get' | 'post', unknown[]]>([
    ['outProStock', () => api.outProStock({ id: 2, num: 1, remark: '', shelfNum: 'A' }), 'post', ['ware/outProStock', { list: [{ id: 2, num: 1, remark: '', shelfNum: 'A' }] }]],
    ['inProStock', () => api.inProStock([]), 'post', ['ware/inProStock', { list: [] }]],
    ['return2PurchaseProduct', () => api.return2PurchaseProduct({ count: 3, purchaseProductid: 7, batchid: 2 }), 'post', ['ware/return2PurchaseProduct', { count: 3, purchaseProductid: 7, batchid: 2 }]],
    ['delProductFile', () => api.delProductFile(5), 'get', ['product/delProductFile?id=5']],
  ])('%s succeeds on 2 only', async (_name, call, verb, args) => {
    // The reply 2 means success; the object that follows is truthy but must still give false, so
    // testing for any truthy reply would not do.
    vi.mocked(http[verb]).mockResolvedValueOnce(2).mockResolvedValueOnce({ id: 1 })
    await expect(call()).resolves.toBe(true)
    await expect(call()).resolves.toBe(false)
    // The arguments show the wrapping too: outProStock puts its single record into a list, while
    // return2PurchaseProduct sends its body as it is.
    expect(vi.mocked(http[verb]).mock.calls[0]).toEqual(args)
  })

  it('asks the exports as files and sends the workbook with its operation as a form', async () => {
    await api.exportProstockAll()
    await api.exportProstockLog({ index: 1, size: 9999 })
    const file = new File(['x'], '入库.xlsx')
    await api.importProStock(file, '3')
    // The three calls are awaited one after another, so they are recorded in this order.
    const [all, log, sheet] = vi.mocked(http.post).mock.calls
    expect(all).toEqual(['product/exportProstockAll', undefined, { responseType: 'blob' }])
    expect(log).toEqual(['ware/exportProstockLog', { index: 1, size: 9999 }, { responseType: 'blob' }])
    const form = sheet[1] as FormData
    // The operation travels as the form field "op" beside the file, not in the path.
    expect([sheet[0], form.get('file'), form.get('op')]).toEqual(['ware/importProStock', file, '3'])
  })
})
