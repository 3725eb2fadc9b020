/*
 * Runs the purchasing calls against a fake HTTP client and checks both directions: what is sent
 * (verb, path, body) and what comes out of the raw reply. Most cases sit in tables, where a row
 * holds a call together with its canned reply and the result to expect. The reply readers are not
 * mocked, so the conversions asserted here are the real ones. Replies are queued on the fake
 * before the call runs, since the call would otherwise resolve to undefined.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as api from './api'

// Vitest lifts this above the imports, so the module under test and the test itself hold the same
// fake `http`. That is what lets a test queue a reply and afterwards inspect the arguments.
vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

// Recorded calls must not carry over: the assertions below compare the whole call list or its
// first entry, and a call left from an earlier case would shift both.
beforeEach(() => vi.clearAllMocks())

/**
 * In order: title, call, verb, path, posted body, raw reply, expected result. For a `get` row the
 * body is undefined and goes unused, because the arguments are already in the path's query.
 */
type Case = [string, () => Promise<unknown>, 'get' | 'post', string, unknown, unknown, unknown]

// The replies are malformed on purpose and show the reading rules at work. A count of '12' becomes
// 12, a null batchCount becomes 0 and a missing total becomes 0. The supplier entry 'x' is
// dropped, and so is the purchase comment without an id, while a supplier contact without an id is
// kept.
describe('purchasing server calls', () => {
  // each reply with a field of the wrong type, an entry that is no record or a field the record does not name
  it.each<Case>([
    ['getPurchasePageList', () => api.getPurchasePageList({ index: 1, size: 10 }), 'post', 'purchase/getPageList', { index: 1, size: 10 },
      { list: [{ id: 3, purchaseCode: 'CG-01', createTime: '1760000000' }], total: 1 },
      { list: [expect.objectContaining({ id: 3, purchaseCode: 'CG-01', createTime: 1760000000 })], total: 1 }],
    ['getPurchaseProductPageList', () => api.getPurchaseProductPageList({ product_id: 4, size: 9999 }), 'post', 'purchase/getPurchaseProductPageList', { product_id: 4, size: 9999 },
      { list: [{ id: 9, product_id: 4, count: '12', batchCount: null }] },
      { list: [expect.objectContaining({ id: 9, product_id: 4, count: 12, batchCount: 0 })], total: 0 }],
    ['getPurchaseCommentList', () => api.getPurchaseCommentList({ id: 3, hasfile: 1 }), 'post', 'purchase/getCommentList', { id: 3, hasfile: 1 },
      [{ id: 1, content: '回签', file: null, createTime: 1760000000 }, { content: '无编号' }],
      [{ id: 1, content: '回签', file: undefined, createUsername: '', createTime: 1760000000 }]],
    ['getSupplierList', () => api.getSupplierList({ keyword: '海联', notype: '供货商' }), 'post', 'Supplier/getSupplierList', { keyword: '海联', notype: '供货商' },
      { list: [{ id: '4', companyName: '海联', contactName: null }, 'x'], total: '1' },
      { list: [expect.objectContaining({ id: 4, companyName: '海联', name: '', sourcePlace: '', contactName: undefined })], total: 1 }],
    ['getSupplierDetail', () => api.getSupplierDetail(4), 'get', 'supplier/getDetailbyid?id=4', undefined,
      { supplier: { id: 4, companyName: '海联' }, contactlist: [{ id: 1, name: '林晓丽', linkendin: null }, { name: '新' }] },
      { supplier: expect.objectContaining({ id: 4 }), contactlist: [expect.objectContaining({ id: 1, linkendin: '' }), expect.objectContaining({ name: '新', email: '' })] }],
    ['addSupplierandContact', () => api.addSupplierandContact({ supplier: { companyName: '新锐' }, contacts: [] }), 'post', 'supplier/addSupplierandContact',
      { supplier: { companyName: '新锐' }, contacts: [] }, { supplier: { id: 7, companyName: '新锐' }, contacts: null },
      { supplier: expect.objectContaining({ id: 7 }), contacts: [] }],
    ['getSupplierLevels', () => api.getSupplierLevels(), 'get', 'supplier/getLevel', undefined, ['A', 2, null], ['A', '2']],
    ['getSupplierProducts by supplier', () => api.getSupplierProducts({ supplierid: 5 }), 'get', 'SupplierProduct/getProducts?supplierid=5', undefined,
      [{ id: 7, productid: '2', cname: '锅铲', price: '8.5' }], [expect.objectContaining({ id: 7, productid: 2, cname: '锅铲', price: '8.5' })]],
    ['getSupplierComments', () => api.getSupplierComments(5), 'get', 'supplier/getSupplierComments?id=5', undefined,
      [{ id: 1, content: '验厂', file: null }], [expect.objectContaining({ id: 1, content: '验厂', file: undefined })]],
    ['getPayapplyList', () => api.getPayapplyList({ state: '审核通过', supplierid: 5 }), 'post', 'Payapply/getPayapplyList', { state: '审核通过', supplierid: 5 },
      { list: [{ payCode: 'FK1', createTime: '1700000000' }], total: 45 }, { list: [expect.objectContaining({ payCode: 'FK1', createTime: 1700000000 })], total: 45 }],
    ['getInvoiceList', () => api.getInvoiceList({ supplierid: 5 }), 'post', 'invoice/getInvoiceList', { supplierid: 5 },
      { list: [{ invoiceno: 3302, moneyStatus: '2' }], total: 1 }, { list: [expect.objectContaining({ invoiceno: '3302', moneyStatus: 2 })], total: 1 }],
  ])('%s asks its path and reads the reply by its record', async (_name, call, verb, path, body, reply, read) => {
    // Queued for one request only, so a call that asked twice would get undefined the second time.
    vi.mocked(http[verb]).mockResolvedValueOnce(reply)
    // `toEqual` treats a property set to undefined like an absent one, so `file: undefined` says
    // that null was not passed on, not that the key exists.
    await expect(call()).resolves.toEqual(read)
    // Comparing the complete call list also proves that exactly one request went out, and for a
    // `get` that nothing but the path was passed.
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })
})

describe('supplier actions', () => {
  // Here the last element is the full argument list of the request, path included, unlike the
  // table above where path and body are separate.
  it.each<[string, () => Promise<boolean>, 'get' | 'post', unknown[]]>([
    ['editSupplier', () => api.editSupplier({ supplier: { id: 4 }, contactlist: [] }), 'post', ['supplier/editSupplier', { supplier: { id: 4 }, contactlist: [] }]],
    ['setContactToTop', () => api.setContactToTop(3), 'get', ['supplier/setContactToTop?id=3']],
    ['delSupplier', () => api.delSupplier(4), 'get', ['supplier/delSupplier?id=4']],
    ['delSupplierAccount', () => api.delSupplierAccount(2), 'get', ['Supplier/delAccount?id=2']],
    ['delSupplierComment', () => api.delSupplierComment(2), 'get', ['Supplier/delSupplierComment?id=2']],
    ['delSupplierProduct', () => api.delSupplierProduct(2), 'get', ['SupplierProduct/del?id=2']],
    ['updateProductSupplierPrice', () => api.updateProductSupplierPrice({ price: '', id: 7, supplierid: 5 }), 'post', ['supplier/updateProductSupplierPrice', { price: '', id: 7, supplierid: 5 }]],
  ])('%s succeeds on 2 only', async (_name, call, verb, args) => {
    // The second reply is an object, hence truthy: it proves that success means the number 2 and
    // not just some answer.
    vi.mocked(http[verb]).mockResolvedValueOnce(2).mockResolvedValueOnce({ id: 1 })
    // Array elements are evaluated left to right and awaited in turn, so the first call takes the
    // 2 and the second takes the object.
    expect([await call(), await call()]).toEqual([true, false])
    expect(vi.mocked(http[verb]).mock.calls[0]).toEqual(args)
  })

  // A refusal is a string as well and must arrive word for word. The number 3 gives undefined
  // instead of '3', because this check does not convert its reply to text.
  it.each([
    ['ok', 'ok'],
    ['供应商“海联”已存在', '供应商“海联”已存在'],
    [undefined, undefined],
    [3, undefined],
  ])('checkSupplierName answers %s as %s', async (reply, answer) => {
    vi.mocked(http.post).mockResolvedValueOnce(reply)
    await expect(api.checkSupplierName({ id: 0, name: '海联' })).resolves.toBe(answer)
    expect(vi.mocked(http.post).mock.calls).toEqual([['supplier/checkSupplierName', { id: 0, name: '海联' }]])
  })

  // The log lines do go through a text conversion: the reply ['第2行', 3] is read as ['第2行', '3'].
  it('sends the import as a form of user, organisation and file, and reads the log lines', async () => {
    vi.mocked(http.post).mockResolvedValueOnce(['第2行', 3])
    const file = new File(['x'], '供应商.xlsx')
    await expect(api.inportSupplier(file, { id: 7, organization_id: 3 })).resolves.toEqual(['第2行', '3'])
    const form = vi.mocked(http.post).mock.calls[0][1] as FormData
    // Form fields come back as strings, so the user id 7 is expected as '7'. The file must keep
    // its own name.
    expect([vi.mocked(http.post).mock.calls[0][0], form.get('userid'), form.get('orgid'), (form.get('file') as File).name]).toEqual(['supplier/inportSupplier', '7', '3', '供应商.xlsx'])
  })
})

// Guards against a schema that demands more than the screens use. Several of these rows have no
// id, for instance the purchased lines and the change history, and a reader that insisted on one
// would drop them.
describe('rows holding only the fields the screens read', () => {
  // Builds the two reply shapes in use: `{ list, total }` for paged calls and a bare array for the
  // others.
  const reply = (rows: object[], paged: boolean) => (paged ? { list: rows, total: rows.length } : rows)
  it.each<[string, () => Promise<unknown>, 'get' | 'post', object, boolean]>([
    ['the purchase list', () => api.getPurchasePageList({}), 'post',
      { id: 3, purchaseCode: 'CG1', supplierCompanyName: '恒达', payState: 1, payDate: '2024-11-16' }, true],
    ['the purchased lines', () => api.getPurchaseProductPageList({}), 'post',
      { productCname: '园艺剪刀', purchaseCode: 'CG1', count: 5, unitCname: '把', offer_number: 'SO1' }, true],
    ['the approval history', () => api.getApproveListbyPurchaseid(3), 'get',
      { approveUsername: '陈立衡', submitUsername: '王晓雯', approvestatus: 2, createTime: 1700000000, digest: '新建' }, false],
    ['the change history', () => api.getPurchaseChangeRecord(3), 'get', { userName: '王晓雯', createTime: '2024-10-01', content: '改价' }, false],
    ['the payment applications of a purchase', () => api.getPayapplyTargetbyPurchaseid(3), 'get', { payCode: 'FK1', money: 10, payState: 1 }, false],
    ['the dispatch lines of a purchase', () => api.getDispatchProductList({ purchaseid: 3, size: 9999, withInvoice: 1 }), 'post',
      { dispatchCode: 'FH1', dispatchProductCount: 5, bindCount: 2, invoicelist: [{ invoiceid: 1, invoiceno: 'N1', count: 2 }] }, true],
    ['the lines waiting for dispatch', () => api.getWaitDispatchProduct({ waybillid: 1 }), 'post',
      { waybillProductid: 8, waybillCode: 'YD1', offerProductid: 4, product_id: 2, count: 5 }, false],
    ['the purchase lines offered for binding', () => api.getMatchPurchaseProduct(4), 'get',
      { purchaseCode: 'CG1', supplierCompanyName: '恒达', count: 10, beishu: 1, dispatchCount: 0, batchCount: 0 }, false],
    ['the stock batches offered for binding', () => api.getWaybillMatchStock({ productid: 2, waybillProductid: 8 }), 'post',
      { batch: 'B1', batchdesc: '首批', usableNum: 5, allNum: 8, lockCount: 3 }, false],
  ])('%s keeps the row', async (_name, call, verb, row, paged) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply([row], paged))
    const read = (await call()) as object[] | { list: object[] }
    // `objectContaining` allows the reader to add defaults for fields the row lacks, but the row's
    // own fields must keep their values, and the array of one fails if the row was dropped.
    expect(Array.isArray(read) ? read : read.list).toEqual([expect.objectContaining(row)])
  })
})
