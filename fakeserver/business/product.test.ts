import { describe, expect, it } from 'vitest'
import { seedPurchases } from '../seed/documents'
import { useDemoServer, type ListReply } from '../testing'

const { server, call } = useDemoServer()

interface Row {
  id: number
  cname: string
  model_number: string
  product_group_id: number
  market: string
  price_type: number
  price: number
  is_del: number
  [key: string]: unknown
}

const list = (body: object, userId = 1) => call<ListReply<Row>>('product/getProductList', { index: 1, size: 99, ...body }, userId)

describe('product list', () => {
  it('keeps the products the purchase lines name', () => {
    for (const line of seedPurchases().purchaseLines) {
      const product = server().db.products.get(line.product_id)
      expect([product?.cname, product?.model_number, product?.productCode]).toEqual([line.productCname, line.productType, line.materialCode])
    }
  })

  it('pages from 1 with the asked size and counts every match', async () => {
    const everything = server().db.products.size
    const first = await list({ index: 1, size: 15 })
    const third = await list({ index: 3, size: 15 })
    expect(first.total).toBe(everything)
    expect(first.list).toHaveLength(15)
    expect(third.list).toHaveLength(everything - 30)
    expect(new Set([...first.list, ...third.list].map((r) => r.id)).size).toBe(15 + everything - 30)
  })

  it.each([
    ['keyword in the name', { keyword: '花盆' }, (r: Row) => String(r.cname).includes('花盆')],
    ['keyword in the model, any case', { keyword: 'sp-304' }, (r: Row) => r.model_number === 'SP-304-3'],
    ['a top group takes the groups below it', { product_group_id: 1 }, (r: Row) => [1, 2, 3].includes(r.product_group_id)],
    ['a group of the second level', { product_group_id: 6 }, (r: Row) => r.product_group_id === 6],
    ['group 0 is no filter', { product_group_id: 0 }, () => true],
    ['variable price', { price_type: '2' }, (r: Row) => r.price_type === 2],
    ['export market takes the products for both markets', { market: '出口' }, (r: Row) => r.market === '出口' || r.market === '出口内销'],
    ['both markets only', { market: '出口内销' }, (r: Row) => r.market === '出口内销'],
    ['off the shelf', { is_del: '1' }, (r: Row) => r.is_del === 1],
    ['on the shelf', { is_del: '0' }, (r: Row) => r.is_del === 0],
    ['price range', { low_price: '2', high_price: '5' }, (r: Row) => r.price >= 2 && r.price <= 5],
    ['by ids', { ids: '3,1,9' }, (r: Row) => [1, 3, 9].includes(r.id)],
  ])('filters: %s', async (_what, filter, expected) => {
    const { list: rows, total } = await list(filter)
    const wanted = server().db.products.filter((p) => expected(p as Row))
    expect(wanted.length).toBeGreaterThan(0)
    expect(rows.map((r) => r.id).sort((a, b) => a - b)).toEqual(wanted.map((p) => p.id).sort((a, b) => a - b))
    expect(total).toBe(wanted.length)
  })

  it('with company_id lists only the products that customer follows', async () => {
    const followed = server().db.companyProducts.filter((f) => f.company_id === 3).map((f) => f.productid)
    const { list: rows } = await list({ company_id: 3 })
    expect(rows.map((r) => r.id).sort((a, b) => a - b)).toEqual([...followed].sort((a, b) => a - b))
    expect((await list({ company_id: null })).total).toBe(server().db.products.size)
  })

  it.each([
    ['ascending', (a: string, b: string) => a.localeCompare(b)],
    ['descending', (a: string, b: string) => b.localeCompare(a)],
  ])('sorts by model %s', async (direction, compare) => {
    const { list: rows } = await list({ order_col: '型号', order_type: direction })
    const models = rows.map((r) => r.model_number)
    expect(models).toEqual([...models].sort(compare))
  })

  it('adds units, pictures and the last purchase only when asked', async () => {
    const [plain] = (await list({ ids: '1' })).list
    expect(plain).not.toHaveProperty('unitlist')
    expect(plain).not.toHaveProperty('imglist')
    expect(plain).not.toHaveProperty('lastPurchasePrice')
    const [full] = (await list({ ids: '1', withunit: 1, withimglist: 1, withlastPurchaseInfo: 1 })).list
    expect(full.unitlist).toEqual([expect.objectContaining({ productid: 1, cname: '箱', beishu: 4 })])
    expect((full.imglist as unknown[]).length).toBeGreaterThan(0)
    // the latest approved purchase of product 1 is order 1 (order 4 was refused)
    expect(full).toMatchObject({ lastPurchasePrice: 48, lastPurchaseCurrency: 'CNY', lastPurchasebeishu: 1 })
    expect(full.lastPurchaseDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it.each([
    [[504, 505, 506], { purchase: true, profit: true }],
    [[505], { purchase: true, profit: false }],
    [[504], { purchase: false, profit: true }],
    [[506], { purchase: false, profit: false }],
  ])('with the codes %j leaves out the purchase prices and the profit the user may not see', async (auths, sees) => {
    server().db.users.update(3, { auths })
    const [row] = (await list({ ids: '1', withlastPurchaseInfo: 1 }, 3)).list
    expect(row).toMatchObject({ price: 12.5, currency: 'USD' })
    for (const field of ['purchase', 'purchaseCurrency', 'lastPurchasePrice']) expect(field in row).toBe(sees.purchase)
    expect('basic_profit' in row).toBe(sees.profit)
  })
})
