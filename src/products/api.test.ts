import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as api from './api'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

type Case = [string, () => Promise<unknown>, 'get' | 'post', string, unknown, unknown, unknown]

describe('product server calls', () => {
  // each reply with a field of the wrong type, an entry that is no record or a field the record does not name
  it.each<Case>([
    ['getProductList', () => api.getProductList({ index: 1, size: 15, product_group_id: 0 }), 'post', 'product/getProductList', { index: 1, size: 15, product_group_id: 0 },
      { list: [{ id: 8, cname: '螺丝', price_type: '1', price: '2.50' }], total: 1 },
      { list: [expect.objectContaining({ id: 8, cname: '螺丝', price_type: 1, price: '2.50' })], total: 1 }],
    ['getProductGroupTree given a single root', () => api.getProductGroupTree(), 'get', 'ProductGroup/getTree', undefined,
      { id: 1, name: '厨房用品', children: [{ id: 2, name: '锅具' }, [3]] },
      [{ id: 1, name: '厨房用品', children: [{ id: 2, name: '锅具' }] }]],
  ])('%s asks its path and reads the reply by its record', async (_name, call, verb, path, body, reply, read) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply)
    await expect(call()).resolves.toEqual(read)
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })
})

describe('catalogue server calls', () => {
  it.each<Case>([
    ['getProductDetail', () => api.getProductDetail(5), 'get', 'product/getProductDetail?id=5', undefined,
      { product: { id: 5, cname: '煎锅' }, unitlist: [{ id: 1, cname: '箱', ename: 'carton', beishu: 10 }, 7], customfields: null },
      { product: { id: 5, cname: '煎锅' }, unitlist: [{ id: 1, cname: '箱', ename: 'carton', beishu: 10 }], discountlist: [], customfields: [] }],
    ['addProduct', () => api.addProduct({ form: { cname: '锅' }, punits: [], discountlist: [], checkRepeat: true }), 'post', 'product/addProduct',
      { form: { cname: '锅' }, punits: [], discountlist: [], checkRepeat: true }, { code: 2, product: null }, { code: 2 }],
    ['delProductGroup asked to confirm', () => api.delProductGroup(3, 0), 'get', 'ProductGroup/del?id=3&withconfirm=0', undefined, '组下有产品，是否继续？', '组下有产品，是否继续？'],
    ['delProductGroup done', () => api.delProductGroup(3, 1), 'get', 'ProductGroup/del?id=3&withconfirm=1', undefined, 2, true],
    ['deleteProduct shows the server\'s text', () => api.deleteProduct('1,3'), 'get', 'product/deleteProduct?ids=1%2C3', undefined, '已下架2个产品', '已下架2个产品'],
    ['delUnitDict', () => api.delUnitDict(4), 'get', 'product/delUnitDict?id=4', undefined, 2, true],
    ['updateProductAttr', () => api.updateProductAttr({ ids: '1,2', value: '0', type: 'purchase' }), 'post', 'product/updateProductAttr',
      { ids: '1,2', value: '0', type: 'purchase' }, undefined, false],
    ['getCustomFiledList', () => api.getCustomFiledList(), 'get', 'productGroup/getCustomFiledList', undefined,
      { customfieldList: [{ id: 1, name: '材质', type: '下拉菜单', required: '1' }], groupTree: [{ id: 1, name: '厨房用品' }] },
      { customfieldList: [expect.objectContaining({ id: 1, name: '材质', required: 1, alterValue: '', value: '' })], groupTree: [{ id: 1, name: '厨房用品' }] }],
  ])('%s asks its path and reads the reply by its record', async (_name, call, verb, path, body, reply, read) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply)
    await expect(call()).resolves.toEqual(read)
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })

  it('sends the import as a multipart form and asks for the export as a file', async () => {
    vi.mocked(http.post).mockResolvedValueOnce(['第2行：导入成功', 3])
    const file = new File(['x'], '产品.xlsx')
    await expect(api.importProduct(file, false)).resolves.toEqual(['第2行：导入成功', '3'])
    const [path, form] = vi.mocked(http.post).mock.calls[0] as [string, FormData]
    expect([path, form.get('file'), form.get('checkRepeat')]).toEqual(['product/importProduct', expect.any(File), 'false'])
    vi.mocked(http.get).mockResolvedValueOnce(undefined)
    await api.exportAllProduct()
    expect(vi.mocked(http.get).mock.calls).toEqual([['product/exportAllProduct', { responseType: 'blob' }]])
  })
})

describe('rows holding only the fields their record always carries', () => {
  const reply = (rows: object[], paged: boolean) => (paged ? { list: rows, total: rows.length } : rows)
  it.each<[string, () => Promise<unknown>, 'get' | 'post', object, boolean]>([
    ['the product list', () => api.getProductList({}), 'post', { id: 4, cname: '汤锅', productCode: 'P4', unitCname: '套', price_type: 1 }, true],
    ['the group tree', () => api.getProductGroupTree(), 'get', { id: 1, name: '厨具' }, false],
    ['the unit dictionary', () => api.getUnitDict(), 'get', { id: 1, cname: '套', ename: 'set' }, false],
    ['the stock batches', () => api.getProStock({}), 'post', { id: 2, productid: 4, cname: '汤锅', batch: 'B1', allNum: 8, usableNum: 5 }, true],
    ['the sales of a product', () => api.getSaleHistroy(4, 3), 'get', { offer_number: 'SO1', companyName: 'Nordholm', price: 1.1, gmt_create: '2024-10-01' }, false],
    ['the purchases of a product', () => api.getPurchaseHistroy(4), 'get',
      { purchaseCode: 'CG1', supplierCompanyName: '恒达', price: 8, count: 10, beishu: 1, vatrate: 13, createUsername: '王晓雯', createTime: 1700000000 }, false],
    ['the customers following a product', () => api.getFouceCompanyWaybillData(4), 'get',
      { companyid: 3, companyName: 'Nordholm', levelName: 'A', countryName: '瑞典', userName: '王晓雯', recentCount: 5, recentMoney: 50, months: ['2024-10'] }, false],
    ['the locks of a batch', () => api.getLockDetail(2), 'get', { type: '锁定', userName: '王晓雯', count: 2, waybillCode: 'CY1', createTime: '2024-10-01' }, false],
    ['the stock movements', () => api.getProstockLog({}), 'post', { code: 'RK1', type: '入库', num: 5, unitCname: '套', beforeCount: 0, afterCount: 5, batch: 'B1' }, true],
  ])('%s keeps the row', async (_name, call, verb, row, paged) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply([row], paged))
    const read = (await call()) as object[] | { list: object[] }
    expect(Array.isArray(read) ? read : read.list).toEqual([expect.objectContaining(row)])
  })
})
