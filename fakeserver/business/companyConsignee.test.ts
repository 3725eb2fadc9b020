/*
 * Runs the address routes against a demo database that is created anew before each test, so the
 * seeded address with id 1 is back even after a test has renamed or deleted it. The asker takes a
 * function that returns `db`, because the variable gets its value only when the hook runs. `names`
 * reads the list back through the route, so each step is checked by what a client would see.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import { companyConsigneeRoutes } from './companyConsignee'
import { detailAsker } from './detailTestAsk'

// A customer's delivery addresses.

let db: FakeDb
beforeEach(() => {
  db = createDb('demo')
})
const ask = detailAsker(companyConsigneeRoutes, () => db)
const names = async () => (await ask('CompanyConsignee/getList', { body: { companyid: 1 } })).Data.map((c: { consignee: string }) => c.consignee)

describe('CompanyConsignee', () => {
  it('appends a new address with its id and time, changes one in its place and deletes it', async () => {
    const { Data: added } = await ask('CompanyConsignee/add', { body: { companyid: 1, consignee: 'Lager', address: 'Malmö', contacts: '', phone: '' } })
    expect(added).toMatchObject({ companyid: 1, consignee: 'Lager', address: 'Malmö' })
    expect(added.id).toBeGreaterThan(1)
    expect(added.updateTime).toBeGreaterThan(0)
    expect(await names()).toEqual(['Nordholm Kitchen AB', 'Lager'])
    // An `id` in the body makes the same path a change. The list is sorted by id, so the renamed
    // row keeps its first place.
    await ask('CompanyConsignee/add', { body: { id: 1, companyid: 1, consignee: 'Nordholm HQ', address: 'Göteborg' } })
    expect(await names()).toEqual(['Nordholm HQ', 'Lager'])
    expect((await ask('CompanyConsignee/del', { query: { id: String(added.id) } })).state_code).toBe(2)
    expect(await names()).toEqual(['Nordholm HQ'])
  })

  it.each([
    [{ companyid: 1, consignee: ' ', address: 'x' }, '请输入收货人'],
    [{ companyid: 1, consignee: 'x', address: '' }, '请输入收货地址'],
    [{ companyid: 3, consignee: 'x', address: 'y' }, '客户不存在'],
  ])('refuses %j', async (body, why) => {
    // Customer 3 comes with both texts filled in, because the empty-text checks run before the
    // customer is looked up.
    expect(await ask('CompanyConsignee/add', { body })).toMatchObject({ state_code: 0, state_text: why })
  })

  it('shows and deletes no address of a customer the user does not see', async () => {
    expect((await ask('CompanyConsignee/getList', { body: { companyid: 1 }, as: 3 })).state_code).toBe(0)
    expect((await ask('CompanyConsignee/del', { query: { id: '1' }, as: 3 })).state_code).toBe(0)
    // The row must still be there: a refused delete may not touch the store.
    expect(db.companyConsignees.get(1)).toBeDefined()
  })
})
