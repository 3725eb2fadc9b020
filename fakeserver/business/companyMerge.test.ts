/*
 * Checks merging two customers through the company route, on a demo database rebuilt for each
 * test. The cases cover which of the two survives, what moves over to it, and the pairs that are
 * refused. Customers are looked up by name, and merges run as user 2 unless a case names another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import { callRoute } from '../testing'
import { companyRoutes } from './companyPaths'

let db: FakeDb

beforeEach(() => {
  db = createDb('demo')
})

const byName = (name: string) => db.companies.find((c) => c.name === name)!
const merge = (id1: number, id2: number, data: Record<string, unknown>, userId = 2) =>
  callRoute(companyRoutes, db, 'company/mergeCompany', { id1, id2, data }, userId)

// both the sales user's
const [siam, hanil] = ['Siam Kitchenware Co., Ltd.', 'Hanil Living Co.']

describe('company/mergeCompany', () => {
  it('keeps the chosen values in the customer whose name is kept, moves every record of the other and deletes it', async () => {
    const [first, second] = [byName(siam), byName(hanil)]
    // a document of the customer that goes away, under its name
    const offer = db.offers.update(db.offers.all()[0].id, { company_id: first.id, companyName: siam })!
    // Sending the second customer's name makes it the main one, so the first is deleted although
    // it was passed as id1.
    expect(await merge(first.id, second.id, { name: second.name, levelid: 1, labelids: '6,1', product: first.product })).toMatchObject({ state_code: 2 })
    expect(db.companies.get(first.id)).toBeUndefined()
    const kept = db.companies.get(second.id)!
    // The label names are rebuilt from the ids in the order of the label collection, so "6,1"
    // gives label 1's name first while labelids keeps the order sent.
    expect(kept).toMatchObject({ name: hanil, levelName: 'A级', labelids: '6,1', label: '重点客户,需跟进', product: first.product })
    const contacts = db.contacts.filter((k) => k.company_id === kept.id).sort((a, b) => a.sort - b.sort).map((k) => k.name)
    // The main customer's own contact stays first; the moved one is numbered after its highest
    // sort value.
    expect(contacts).toEqual(['Kim Min-jun', 'Somchai Prasert'])
    expect(db.offers.get(offer.id)).toMatchObject({ company_id: kept.id, companyName: hanil })
    expect(db.openseaLogs.filter((l) => l.company_id === kept.id).map((l) => l.content)).toEqual([`合并了客户${siam}`])
  })

  it('takes the first customer as the main one when the names agree or no name is sent', async () => {
    const [first, second] = [byName(siam), byName(hanil)]
    // With no name in the data the first customer stays main and keeps its name.
    await merge(first.id, second.id, { remark: '合并' })
    expect(db.companies.get(second.id)).toBeUndefined()
    expect(db.companies.get(first.id)).toMatchObject({ name: siam, remark: '合并' })
  })

  // The pairs are functions because the table is built before beforeEach has created the database.
  // The last case runs as user 1, who may change both customers; otherwise the merge would stop at
  // 客户不存在 before comparing owners.
  it.each<[string, number, () => [number, number], string]>([
    ['a customer with itself', 2, () => [byName(siam).id, byName(siam).id], '不能合并同一个客户'],
    ['a customer the user may not change', 2, () => [byName(siam).id, db.companies.find((c) => c.user_id === 3)!.id], '客户不存在'],
    ['customers of two owners', 1, () => [byName(siam).id, byName('Maple Leaf Hardware Corp.').id], '同一个负责人的两个客户才能合并'],
  ])('refuses %s and changes nothing', async (_case, userId, pair, text) => {
    const before = db.companies.size
    const [id1, id2] = pair()
    expect(await merge(id1, id2, { name: 'X' }, userId)).toMatchObject({ state_code: 0, state_text: text })
    expect(db.companies.size).toBe(before)
  })
})
