import { describe, expect, it } from 'vitest'
import { seedPurchases } from '../seed/documents'
import { callAs, useDemoServer, type ListReply } from '../testing'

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
    [[504, 505, 506], { sale: true, purchase: true, profit: true }],
    [[504], { sale: true, purchase: true, profit: true }],
    [[505], { sale: false, purchase: true, profit: false }],
    [[506], { sale: true, purchase: false, profit: false }],
    [[501], { sale: false, purchase: false, profit: false }],
  ])('with the codes %j leaves out the prices and the profit the user may not see', async (auths, sees) => {
    server().db.users.update(3, { auths })
    const [row] = (await list({ ids: '1', withlastPurchaseInfo: 1 }, 3)).list
    for (const field of ['price', 'currency']) expect(field in row).toBe(sees.sale)
    for (const field of ['purchase', 'purchaseCurrency', 'production_cost', 'lastPurchasePrice']) expect(field in row).toBe(sees.purchase)
    expect('basic_profit' in row).toBe(sees.profit)
    const detail = await call<{ product: Row }>('product/getProductDetail?id=1', undefined, 3)
    expect('purchase' in detail.product).toBe(sees.purchase)
    expect('basic_profit' in detail.product).toBe(sees.profit)
  })
})

const newForm = (fields: Record<string, unknown> = {}) => ({
  cname: '不锈钢漏勺', model_number: 'SK-11', standard: '直径11cm', market: '出口', unitCname: '个', unitEname: 'pc', price_term: 'FOB',
  price_type: '1', currency: 'USD', price: '1.20', VAT_rate: '13', export_rebate_rate: '13', export_tax_rate: '0', productCode: '', ...fields,
})

describe('product saves', () => {
  it('stores a new product with its units and discounts, generating a material code', async () => {
    const saved = await call<{ code: number; product: Row }>('product/addProduct', {
      form: newForm(), punits: [{ cname: '箱', ename: 'carton', beishu: '24' }], discountlist: [{ amount: '500', discount: '3' }], checkRepeat: true,
    })
    expect(saved.code).toBe(1)
    expect(saved.product).toMatchObject({ cname: '不锈钢漏勺', price: 1.2, is_del: 0 })
    expect(String(saved.product.productCode)).toMatch(/^KV\d{6}$/)
    const detail = await call<{ unitlist: Row[]; discountlist: Row[] }>(`product/getProductDetail?id=${saved.product.id}`)
    expect(detail.unitlist).toEqual([expect.objectContaining({ cname: '箱', beishu: 24 })])
    expect(detail.discountlist).toEqual([expect.objectContaining({ amount: 500, discount: 3 })])
  })

  it('answers code 2 for the same name, model, specification and market unless checkRepeat is false', async () => {
    const before = server().db.products.size
    const twin = await call<{ code: number }>('product/addProduct', { form: newForm(), punits: [], discountlist: [], checkRepeat: true })
    expect(twin.code).toBe(2)
    expect(server().db.products.size).toBe(before)
    const other = await call<{ code: number }>('product/addProduct', { form: newForm({ standard: '直径13cm' }), punits: [], discountlist: [], checkRepeat: true })
    expect(other.code).toBe(1)
    const anyway = await call<{ code: number }>('product/addProduct', { form: newForm(), punits: [], discountlist: [], checkRepeat: false })
    expect(anyway.code).toBe(1)
    expect(server().db.products.size).toBe(before + 2)
  })

  it('stores an off-shelf product with only its Chinese name, and refuses one without', async () => {
    const saved = await call<{ code: number; product: Row }>('product/addProduct2', { form: { cname: '样品' }, punits: [], discountlist: [], checkRepeat: false })
    expect(saved.product).toMatchObject({ cname: '样品', is_del: 1 })
    const refused = await callAs(server(), 'product/addProduct2', { form: { cname: ' ' }, punits: [], discountlist: [], checkRepeat: false }, 1)
    expect(refused).toMatchObject({ state_code: 0, state_text: '产品名称为必填项' })
  })

  it('keeps the purchase price a user without 505 sends, and marks who changed it otherwise', async () => {
    await call('product/addProduct', { form: { ...server().db.products.get(2), purchase: 99 }, punits: [], discountlist: [], checkRepeat: false }, 2)
    expect(server().db.products.get(2)?.purchase).toBe(8)
    await call('product/addProduct', { form: { ...server().db.products.get(2), purchase: '9.5' }, punits: [], discountlist: [], checkRepeat: false }, 1)
    expect(server().db.products.get(2)).toMatchObject({ purchase: 9.5, lastEditPurchaseUserName: '陈立衡' })
  })
})

describe('product batch changes', () => {
  it('shelves, unshelves and sets the purchase price of the ids sent', async () => {
    expect(await call('product/deleteProduct?ids=7,8')).toBe('已下架2个产品')
    expect([7, 8].map((id) => server().db.products.get(id)?.is_del)).toEqual([1, 1])
    expect(await call('product/undeleteProduct?ids=7')).toBe('已上架1个产品')
    expect(server().db.products.get(7)?.is_del).toBe(0)
    expect((await callAs(server(), 'product/updateProductAttr', { ids: '7,8', value: '0', type: 'purchase' }, 1)).state_code).toBe(2)
    expect([7, 8].map((id) => server().db.products.get(id)?.purchase)).toEqual([0, 0])
    expect((await callAs(server(), 'product/updateProductAttr', { ids: '7', value: '5', type: 'purchase' }, 2)).state_code).toBe(0)
  })

  it('deletes only the products no document uses', async () => {
    // product 1 is on purchase lines, 9 was never used
    expect(await call('product/delProduct?ids=1,9')).toBe('已删除1个产品，1个已经使用的产品不可删除')
    expect([server().db.products.get(1)?.id, server().db.products.get(9)]).toEqual([1, undefined])
  })

  it('adds and removes quantity discounts, refusing a discount of 100 %', async () => {
    const added = await call<Row>('product/addDiscount', { productid: 3, amount: '100', discount: '99.9', remark: '' })
    expect(added).toMatchObject({ productid: 3, amount: 100, discount: 99.9 })
    expect((await callAs(server(), 'product/addDiscount', { productid: 3, amount: '100', discount: '100' }, 1)).state_text).toBe('输入折扣太高')
    expect((await callAs(server(), `product/removeDiscount?id=${added.id}`, undefined, 1)).state_code).toBe(2)
    expect(server().db.productDiscounts.get(added.id)).toBeUndefined()
  })
})

describe('department control', () => {
  it('keeps the products of groups bound to other departments from users outside them, only while it is on', async () => {
    // the garden groups 4 to 6 are bound to the sales departments; user 3 is in finance
    const garden = (rows: Row[]) => rows.filter((r) => [4, 5, 6].includes(r.product_group_id)).length
    expect(garden((await list({}, 3)).list)).toBeGreaterThan(0)
    const control = (value: number) => call(`setting/updateOrgset?value=${value}&key=productGroupDepControl`)
    await control(1)
    expect(garden((await list({}, 3)).list)).toBe(0)
    expect(garden((await list({}, 2)).list)).toBeGreaterThan(0)
    await control(0)
    expect(garden((await list({}, 3)).list)).toBeGreaterThan(0)
  })
})
