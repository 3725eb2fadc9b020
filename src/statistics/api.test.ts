import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import { downloadFile } from '@/frame/util/files'
import * as api from './api'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('@/frame/util/files', () => ({ downloadFile: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

const cancel = { cancelToken: { promise: Promise.resolve() } as never }

describe('statistics server calls', () => {
  it.each([
    ['order', 'data/getsalecomplationrate?year=2026&month=12'],
    ['waybill', 'report/getChuyuneWanchenglv?year=2026&month=12'],
  ] as const)('the %s completion asks %s with the card\'s cancel token and keeps what it can read', async (source, path) => {
    vi.mocked(http.get).mockResolvedValueOnce([{ id: 2, name: '业务一部', sales_target: '100', receiving_money: 57 }, 'junk', { name: 3 }])
    const rows = await api.getCompletionRate(source, { year: 2026, month: 12 }, cancel)
    expect(rows).toEqual([expect.objectContaining({ id: 2, name: '业务一部', sales_target: '100' }), expect.objectContaining({ name: '3' })])
    expect(vi.mocked(http.get).mock.calls).toEqual([[path, cancel]])
  })

  it('the new customers ask their year and quarter, values encoded', async () => {
    vi.mocked(http.get).mockResolvedValueOnce(undefined)
    await expect(api.getNumberofNewcustomers({ year: 2024, qua: 'quannian' })).resolves.toBeUndefined()
    expect(vi.mocked(http.get).mock.calls[0][0]).toBe('data/getNumberofNewcustomers?year=2024&qua=quannian')
  })

  it('a target row is posted whole', async () => {
    vi.mocked(http.post).mockResolvedValueOnce({ id: '12' })
    const row = { name: '王晓雯', m1: '1000.5', year_target: 1000.5, age: 2026, type: 'user', ref: 2 }
    await expect(api.postSalesTarget(row)).resolves.toEqual({ id: 12 })
    expect(vi.mocked(http.post).mock.calls).toEqual([['manager/postsalestarget', row]])
  })

  it('an export saves a file reply under its name, and nothing after a refusal', async () => {
    const file = new File(['x'], '客户统计.xlsx')
    vi.mocked(http.post).mockResolvedValueOnce(file).mockResolvedValueOnce(undefined)
    await expect(api.exportReport('report/export', { year: 2026 })).resolves.toBe(true)
    expect(vi.mocked(http.post).mock.calls[0]).toEqual(['report/export', { year: 2026 }, { responseType: 'blob' }])
    expect(downloadFile).toHaveBeenCalledWith(file)
    await expect(api.exportReport('report/export', { year: 2026 })).resolves.toBe(false)
    expect(downloadFile).toHaveBeenCalledTimes(1)
  })
})

describe('the report trees', () => {
  // a node's kind and id go on to the lists it opens as the server sent them
  it.each<[string, () => Promise<unknown>, 'get' | 'post']>([
    ['customer counts', () => api.getMuitCustomerCountByUser({ start: '2024-01-01', end: '2024-12-31' }), 'get'],
    ['dynamics counts', () => api.getDepSummaryCount({ start: '2024-01-01', end: '2024-12-31', summaryType: [] } as never), 'post'],
    ['shipment figures', () => api.getWaybillData({ start: '2024-01-01', end: '2024-12-31' }), 'get'],
  ])('%s keep type and typeid unchanged', async (_name, call, verb) => {
    vi.mocked(http[verb]).mockResolvedValueOnce({ name: '公司', type: 1, typeid: 2, children: [{ name: '销售部', type: 'dep', typeid: '7', children: [] }] })
    const root = (await call()) as { type: unknown; typeid: unknown; children: { type: unknown; typeid: unknown }[] }
    expect([root.type, root.typeid, root.children[0].type, root.children[0].typeid]).toEqual([1, 2, 'dep', '7'])
  })
})

describe('rows holding only the fields their record always carries', () => {
  const reply = (rows: object[], paged: boolean) => (paged ? { list: rows, total: rows.length } : rows)
  // a level without a contact reminder sends none
  const cell = { id: 1, name: 'A', allcount: 4, contactCount: 2, day: 30 }
  it.each<[string, () => Promise<unknown>, 'get' | 'post', object, boolean]>([
    ['the goal tiles', () => api.getDepSaleReports(), 'get', { date: '本月', wanchenglv: '50%', receiving_money: 5, sale_target: 10 }, false],
    ['the ranking of subordinates', () => api.getSubsalesRanking('order'), 'get', { name: '王晓雯', receiveMoney: 5 }, false],
    ['the completion of the order source', () => api.getCompletionRate('order', { year: 2024, month: 10 }), 'get', { id: 2, name: '业务一部', sales_target: 10, receiving_money: 5 }, false],
    ['the new customers by department', () => api.getNumberofNewcustomers({ year: 2024, qua: '1' }), 'get', { name: '业务一部', count: 3 }, false],
    ['the customers by level', () => api.getCompanyCountbyLevel(), 'get', { userid: 2, cname: '王晓雯', orderCount: 1, datas: [cell] }, false],
    ['the new customers\' dynamics', () => api.getNewCompanySummary(), 'get',
      { id: 7, type: 1, content: 'Hi', email_date: '2024-10-01', userName: '王晓雯', uniqueValue: 'uid=1', company_id: 3, company_name: 'Nordholm', levelName: 'A', countryName: '瑞典' }, false],
    ['the fees waiting', () => api.getFreightList('待确认'), 'post',
      { id: 7, offer_number: 'SO7', type: 3, companyName: 'Nordholm', priceTerm: 'FOB', currencyEname: 'USD', total_money: 900, saleTotalCost: 100, userName: '王晓雯', gmt_create: '2024-10-01' }, true],
    ['the products to buy', () => api.getWaitPurchaseProduct(), 'post',
      { offer_number: 'SO7', productCname: '汤锅', productType: 'T1', specification: '', attribute: '', supplierName: '恒达', unitCname: '套', purchaseCount: 5, amount: 5, effective_date: '2024-10-01', delivery: 30 }, false],
    ['the shipments due', () => api.getDueWaybills(), 'post',
      { id: 8, waybillCode: 'CY8', companyName: 'Nordholm', sysLabel: '', currency: 'USD', totalPrice: 900, dispatchFinish: '', deliveryDate: '2024-10-08', userName: '王晓雯' }, true],
    ['the follow-up counts', () => api.getCompanyCount(), 'get', { userid: 2, cname: '王晓雯', allcount: 9, day30: 1, day60: 0, day90: 0 }, false],
    ['a sales-target row', () => api.getSalesTarget({ department_id: 2, age: 2024 }), 'get', { name: '王晓雯', m1: 100 }, false],
  ])('%s keeps the row', async (_name, call, verb, row, paged) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply([row], paged))
    const read = (await call()) as object[] | { list: object[] }
    expect(Array.isArray(read) ? read : read.list).toEqual([expect.objectContaining(row)])
  })
})
