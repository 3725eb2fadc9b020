import { describe, expect, it } from 'vitest'
import { callAs, useDemoServer, type ListReply } from '../testing'

const { call, server } = useDemoServer()

const path = 'Dispatch/getDispatchProductList'

describe('stored dispatch lines', () => {
  it.each([
    [{ purchaseid: 1 }, [1]],
    [{ purchaseid: 3 }, []],
    [{ waybillid: 17 }, [2]],
    [{ waybillProductid: 22182 }, [1]],
    [{ waybillProductid: 22182, purchaseid: 2 }, []],
    [{}, [2, 1]],
    [{ skepInvoiceFinished: 1 }, [2]],
    [{ skepInvoiceFinished: 0 }, [2, 1]],
  ])('filters by %o', async (filter, ids) => {
    const { list, total } = await call<ListReply>(path, { size: 9999, ...filter })
    expect(list.map((l) => l.dispatchProductid)).toEqual(ids)
    expect(total).toBe(ids.length)
  })

  it('finds a line shipped from stock by the supplier the stock was bought from', async () => {
    const db = server().db
    const stock = db.dispatchProducts.find((l) => l.type === '库存')!
    const bought = db.stockMovements.find((m) => m.productid === stock.productid && m.batch === stock.batch && m.type === '入库')!
    const supplier = 'Stock Origin Supplier Ltd'
    // The name is put only on the stock-in movement, so a hit proves the search goes from the note
    // line through its batch. The lower-case search text shows that case does not matter.
    db.stockMovements.update(bought.id, { supplierCompanyName: supplier })
    const found = await call<ListReply>(path, { size: 9999, supplierCompanyName: 'stock origin' })
    expect(found.list.map((l) => l.dispatchProductid)).toEqual([stock.id])
    const purchased = db.dispatchProducts.find((l) => l.type === '采购')!
    const byPurchase = await call<ListReply>(path, { size: 9999, supplierCompanyName: purchased.supplierCompanyName })
    expect(byPurchase.list.map((l) => l.dispatchProductid)).toContain(purchased.id)
  })

  it('joins the bound invoices with their numbers only when asked', async () => {
    const [plain] = (await call<ListReply>(path, { purchaseid: 1, size: 9999 })).list
    expect(plain).not.toHaveProperty('invoicelist')
    const [line] = (await call<ListReply>(path, { purchaseid: 1, size: 9999, withInvoice: 1 })).list
    // The two invoices add up to the bound quantity, 400 + 200 = 600, which is all that was
    // dispatched.
    expect(line).toMatchObject({
      dispatchCode: 'FH20241018001', waybillCode: server().db.waybills.get(22)!.waybillCode, type: '采购', dispatchProductCount: 600, bindCount: 600, purchaseCode: 'CG20240912001',
      invoicelist: [
        { invoiceid: 1, invoiceno: '33022400001234', count: 400 },
        { invoiceid: 2, invoiceno: '33022400005678', count: 200 },
      ],
    })
  })

  it('pages, and keeps purchase prices from those who may not see them', async () => {
    const first = await call<ListReply>(path, { index: 1, size: 1 })
    const second = await call<ListReply>(path, { index: 2, size: 1 })
    // `index` counts from 1, and the total stays 2 although each page holds one line.
    expect([first.total, first.list[0].dispatchProductid, second.list[0].dispatchProductid]).toEqual([2, 2, 1])
    expect(first.list[0]).toHaveProperty('price', 48)
    const [sales] = (await call<ListReply>(path, { purchaseid: 1, size: 9999 }, 2)).list
    // The field is missing altogether, not blanked, while the sale price stays visible.
    expect(sales).not.toHaveProperty('price')
    expect(sales).toHaveProperty('saleprice', 1.65)
  })

  it('serves one invoice of the own organisation', async () => {
    expect(await call('Invoice/getInvoice?id=2')).toMatchObject({ id: 2, invoiceno: '33022400005678', supplierid: 1 })
    expect((await callAs(server(), 'Invoice/getInvoice?id=99', undefined, 1)).state_code).not.toBe(1)
    expect((await callAs(server(), 'Invoice/getInvoice?id=2', undefined, 4)).state_code).not.toBe(1)
  })
})
