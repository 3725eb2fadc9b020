/*
 * Exercises the linked products through the company routes on a demo database made anew for each
 * test. `linked` fetches customer 1's list again after a step, so links and sales figures are
 * checked as the client receives them. The demo data already holds links and may hold orders,
 * which is why the sales test compares with a reading taken beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import { companyRoutes } from './companyPaths'
import { detailAsker } from './detailTestAsk'

// The products linked to a customer.

let db: FakeDb
beforeEach(() => {
  db = createDb('demo')
})
const ask = detailAsker(companyRoutes, () => db)
const linked = async () => (await ask('company/getCompanyProducts', { query: { id: '1' } })).Data as Record<string, unknown>[]

describe('the products of a customer', () => {
  it('lists the links newest first with the products\' fields, links a product once and unlinks it', async () => {
    const before = await linked()
    expect(before.map((l) => l.productid)).toEqual([8, 5, 2, 1])
    expect(before[0]).toMatchObject({ cname: db.products.get(8)!.cname, productCode: db.products.get(8)!.productCode })
    const { Data: link } = await ask('company/addCompanyProduct', { body: { id: 1, productid: 3 } })
    expect(link).toMatchObject({ productid: 3, ordercount: 0, productcount: 0, price: 0 })
    expect(await ask('company/addCompanyProduct', { body: { id: 1, productid: 3 } })).toMatchObject({ state_code: 0, state_text: '该产品已是关联产品' })
    // The list sorts by creation time and then by id, both descending, so the link just made comes
    // first.
    expect((await linked())[0].productid).toBe(3)
    expect((await ask('company/delCompanyProduct', { query: { id: String(link.id) } })).state_code).toBe(2)
    expect((await linked()).map((l) => l.productid)).toEqual([8, 5, 2, 1])
  })

  it('counts the orders of the last two years that hold the product', async () => {
    const product = db.products.get(1)!
    const before = (await linked()).find((l) => l.productid === 1)!
    const template = db.offers.find((o) => o.type === 3)!
    // UTC text in the stored form, read back as local time. The few hours of difference don't
    // matter 30 days back in a two-year window.
    const recent = new Date(Date.now() - 30 * 86400000).toISOString().slice(0, 19).replace('T', ' ')
    db.offers.insert({ ...template, id: undefined, company_id: 1, gmt_create: recent, productDigests: `${product.cname} 120${product.unitCname}; 别的 5个` })
    // Too old to count: its 999 must not show up in the sum below.
    db.offers.insert({ ...template, id: undefined, company_id: 1, gmt_create: '2019-01-01 10:00:00', productDigests: `${product.cname} 999${product.unitCname}` })
    const row = (await linked()).find((l) => l.productid === 1)!
    // The recent order adds one order and the 120 in front of the unit; the 5 in its digest
    // belongs to another product.
    expect(row).toMatchObject({ ordercount: Number(before.ordercount) + 1, productcount: Number(before.productcount) + 120 })
    expect(row.price).toBeGreaterThan(0)
  })

  it('keeps another user\'s customer closed', async () => {
    expect((await ask('company/getCompanyProducts', { query: { id: '1' }, as: 3 })).state_code).toBe(0)
    expect((await ask('company/addCompanyProduct', { body: { id: 1, productid: 3 }, as: 3 })).state_code).toBe(0)
  })
})
