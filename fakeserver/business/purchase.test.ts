import { describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import { createDb } from '../db'
import type { FileReply } from '../envelopes'
import { callAs, callRoute, useDemoServer, type ListReply } from '../testing'
import { businessRoutes } from './index'

const { call, server } = useDemoServer()

type Purchases = ListReply<{ id: number; purchaseCode: string }>

describe('purchases', () => {
  it('pages newest first and filters by keyword', async () => {
    const all = await call<Purchases>('purchase/getPageList', { index: 1, size: 2, keyword: '' }, 2)
    expect(all.total).toBe(4)
    expect(all.list.map((p) => p.purchaseCode)).toEqual(['CG20241104004', 'CG20241021003'])
    const second = await call<Purchases>('purchase/getPageList', { index: 2, size: 2, keyword: '' }, 2)
    expect(second.list.map((p) => p.id)).toEqual([2, 1])
    const hengda = await call<Purchases>('purchase/getPageList', { index: 1, size: 10, keyword: '恒达' }, 2)
    expect(hengda.list.map((p) => p.id)).toEqual([4, 1])
  })

  it.each([
    [{ approveState: '通过' }, [2, 1]],
    [{ supplierid: 1, approveState: '通过' }, [1]],
    [{ keyword: '陈立衡' }, [3]],
  ])('filters by %o', async (filter, ids) => {
    const { list } = await call<Purchases>('purchase/getPageList', { index: 1, size: 10, ...filter }, 2)
    expect(list.map((p) => p.id)).toEqual(ids)
  })

  it('carries comeMoney only when asked', async () => {
    const [plain] = (await call<ListReply>('purchase/getPageList', { index: 1, size: 1 }, 3)).list
    const [asked] = (await call<ListReply>('purchase/getPageList', { index: 1, size: 1, showComeMoney: 1 }, 3)).list
    expect(plain).not.toHaveProperty('comeMoney')
    expect(asked).toHaveProperty('comeMoney', 0)
  })

  it('lists the purchase lines of a product with their order', async () => {
    const lines = await call<ListReply>('purchase/getPurchaseProductPageList', { index: 1, size: 9999, product_id: 1 }, 2)
    expect(lines.list.map((l) => l.purchaseCode)).toEqual(['CG20241104004', 'CG20240912001'])
    expect(lines.list[1]).toMatchObject({ supplierCompanyName: '宁波恒达厨具有限公司', createUsername: '王晓雯', productCname: '不锈钢汤锅三件套' })
    const stocked = await call<ListReply>('purchase/getPurchaseProductPageList', { index: 1, size: 9999, product_id: 1, hasbatchCount: 1 }, 2)
    expect(stocked.list.map((l) => l.id)).toEqual([1])
  })
})

const ids = async (body: object) =>
  (await call<ListReply<{ id: number }>>('purchase/getPageList', { index: 1, size: 10, ...body })).list.map((r) => r.id).sort()

// the seed: 1 paid in full, 2 partly paid, 3 waiting for approval, 4 refused; 4 alone has a line without VAT
describe('purchase list: the filters of the purchase search form', () => {
  it.each([
    ['product words in a line', { productKeyword: '花盆' }, [3]],
    ['material code in a line', { productKeyword: 'kw-0101' }, [1, 4]],
    ['not yet paid', { payState: '未付' }, [3, 4]],
    ['partly paid', { payState: '部分' }, [2]],
    ['paid in full', { payState: '完成' }, [1]],
    ['"付款中": not paid in full', { payState: '付款中' }, [2, 3, 4]],
    ['dispatch state', { fahuoState: '部分' }, [2]],
    ['invoices all received', { invoiceState: '2' }, [1]],
    ['invoices none received', { invoiceState: '0' }, [2, 3, 4]],
    ['with VAT', { hastax: '1' }, [1, 2, 3]],
    ['without VAT', { hastax: '0' }, [4]],
    ['VAT either way', { hastax: 'all' }, [1, 2, 3, 4]],
    ['created in a date range', { startDate: '2024-10-01', endDate: '2024-10-31' }, [2, 3]],
    ['a sales order number no purchase names', { offerCode: 'SO-NONE' }, []],
    ['supplier 0 is no supplier chosen yet', { supplierid: 0, payState: '付款中', approveState: '通过' }, [2]],
  ])('%s', async (_what, filter, expected) => {
    expect(await ids(filter)).toEqual(expected)
  })
})

describe('annotations', () => {
  it.each([
    [{ id: 1 }, 3],
    [{ id: 1, hasfile: 1 }, 2],
  ])('purchase/getCommentList with %o lists %i', async (body, count) => {
    const rows = await call<{ file: unknown }[]>('purchase/getCommentList', body, 2)
    expect(rows).toHaveLength(count)
    if (Number((body as { hasfile?: number }).hasfile) === 1) for (const c of rows) expect(c.file).toMatchObject({ name: expect.any(String), url: expect.any(String) })
  })
})

describe('who reads purchase orders', () => {
  const money = ['totalPrice', 'payMoney', 'propay', 'weightingPrice']
  const moneyIn = (v: unknown) => money.filter((f) => JSON.stringify(v).includes(`"${f}"`))

  it.each([
    ['the sales user without 505', 2, []],
    ['the finance user with 505', 3, money],
  ])('%s sees the prices and totals %j', async (_, userId, shown) => {
    const list = await call('purchase/getPageList', { index: 1, size: 10 }, userId)
    const lines = await call('purchase/getPurchaseProductPageList', { index: 1, size: 9999, product_id: 1 }, userId)
    const detail = await call('purchase/getPurchaseDetail?id=1', undefined, userId)
    expect(moneyIn([list, lines, detail]).sort()).toEqual([...shown].sort())
  })

  it('keeps the orders to their organisation', async () => {
    expect(await call<ListReply>('purchase/getPageList', { index: 1, size: 10 }, 4)).toEqual({ list: [], total: 0 })
    expect(await call<ListReply>('purchase/getPurchaseProductPageList', { index: 1, size: 9999, product_id: 1 }, 4)).toEqual({ list: [], total: 0 })
    expect(await callAs(server(), 'purchase/getPurchaseDetail?id=1', undefined, 4)).toMatchObject({ state_code: 0, Data: null })
  })
})

describe('purchased lines', () => {
  // line 1 dispatched whole; the seed's order, newest purchase first: 5, 4, 3, 1, 2
  const db = createDb()
  db.purchaseLines.update(1, { dispatchCount: 1200 })
  const ids = async (body: object) => {
    const reply = await callRoute(businessRoutes, db, 'purchase/getPurchaseProductPageList', { index: 1, size: 20, ...body })
    return (reply.Data as ListReply<{ id: number }>).list.map((l) => l.id)
  }

  it.each([
    ['not all dispatched', { weiwancheng: true }, [5, 4, 3, 2]],
    ['every line', { weiwancheng: false }, [5, 4, 3, 1, 2]],
    ['by supplier', { supplierCompanyName: '利锋' }, [3]],
    ['delivery date ascending', { orderBy: 'deliveryDate', sortBy: 'ascending' }, [1, 2, 3, 4, 5]],
    ['delivery date descending', { orderBy: 'deliveryDate', sortBy: 'descending' }, [5, 4, 3, 1, 2]],
    ['a sort removed', { orderBy: 'deliveryDate', sortBy: null }, [5, 4, 3, 1, 2]],
  ])('%s', async (_what, filter, expected) => {
    expect(await ids(filter)).toEqual(expected)
  })

  it('exports the filtered lines as a workbook', async () => {
    const reply = (await callRoute(businessRoutes, db, 'purchase/exportPurchseProductList', { weiwancheng: true })) as unknown as FileReply
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(reply.file.body as never)
    const sheet = book.worksheets[0]
    expect(sheet.getRow(1).getCell(1).value).toBe('采购单号')
    expect(sheet.rowCount).toBe(5)
    expect(reply.file.name).toMatch(/^采购产品\d{4}-\d{2}-\d{2}\.xlsx$/)
  })
})
