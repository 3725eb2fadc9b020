/*
 * Drives the customer form's paths end to end against a fake database made anew for each test.
 * Most tests send a request through `ask` and then read the result back, either through the list
 * path or straight from the database, to show what was stored and what was left alone. The seeded
 * customers and their contacts supply the names, addresses and owners that requests collide with.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import type { BusinessEnvelope } from '../envelopes'
import type { RequestContext } from '../routes'
import { businessRoutes } from './index'

// The paths of the customer form: name checks, saving a customer with its contacts, the pool, single contacts.

let db: FakeDb

beforeEach(() => {
  db = createDb('demo')
})

const routes = businessRoutes

/** A path answered by its route, as user 2 (王晓雯, not a leader) unless told: query for GETs, body for POSTs. */
async function ask(path: string, { query = {}, body = {}, as = 2 }: { query?: Record<string, string>; body?: Record<string, unknown>; as?: number } = {}) {
  // The handler is called directly, so the route's `access` rule is not run here. The method is
  // POST for reads as well; query and body are both filled, empty by default.
  const ctx = { db, method: 'POST', path, query, body, user: db.users.get(as) } as RequestContext
  return (await routes[path].handle(ctx)) as BusinessEnvelope & { Data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

// country 52 is 英国
const newCustomer = (name: string, extra: Record<string, unknown> = {}) => ({ name, country_id: 52, levelid: 2, source: '展会', ...extra })

/**
 * Sends the whole contact list, as the form does; without contacts it is an empty list.
 */
const save = (company: Record<string, unknown>, contacts: Record<string, unknown>[] = [], as = 2) =>
  ask('company/addCompanyandContacts', { body: { company, contacts }, as })

/**
 * Reads through the route instead of the tables, so the order checked is the order a client gets.
 */
const listOf = async (id: number) => (await ask('company/getCompanyAndContactList', { query: { id: String(id) } })).Data

/**
 * Looked up by name, so the tests do not depend on its seeded id.
 */
const poolCustomer = () => db.companies.find((c) => c.name === 'Harborview Outdoor Living Inc.')!

describe('company/checkCompanyName and company/matchCompanyName', () => {
  // Code 1 means free, 2 held by a customer with an owner, 3 in the pool. The second row shows
  // that case and surrounding blanks do not make a name different.
  it.each<[string, string, Record<string, unknown>]>([
    ['a free name', 'Fjord Trading AS', { code: 1 }],
    ['a customer, in other case and with blanks', '  nordholm KITCHEN ab ', { code: 2, msg: '客户已存在，负责人：王晓雯' }],
    ['another user’s customer', 'Casa Verde Importaciones S.L.', { code: 2, msg: '客户已存在，负责人：陈立衡' }],
    ['a customer of the pool', 'Harborview Outdoor Living Inc.', { code: 3, msg: '该客户已存在公海中' }],
  ])('answers %s', async (_case, name, answer) => {
    const { Data } = await ask('company/checkCompanyName', { query: { name } })
    expect(Data).toMatchObject(answer)
    if (answer.code === 3) expect(Data.company.id).toBe(poolCustomer().id)
  })

  it('suggests the names of customers holding the text, not the pool’s', async () => {
    const names = (await ask('company/matchCompanyName', { query: { name: 'KITCHEN' } })).Data as string[]
    expect(names).toEqual(expect.arrayContaining(['Nordholm Kitchen AB', 'Siam Kitchenware Co., Ltd.']))
    expect(names.every((n) => n.toLowerCase().includes('kitchen'))).toBe(true)
    // The same pool customer is reported by the exact name check above, but is not suggested while
    // typing.
    expect((await ask('company/matchCompanyName', { query: { name: 'harborview' } })).Data).toEqual([])
  })
})

describe('company/addCompanyandContacts: a new customer', () => {
  // Apart from the name under test, each customer is valid, or lacks one field, so the code points
  // to a single cause. The last row has two contacts refused for different reasons; with none left
  // to take, the customer is not saved either.
  it.each<[string, Record<string, unknown>, Record<string, unknown>[], Record<string, unknown>]>([
    ['no name', newCustomer('  '), [], { code: 2, msg: '请输入公司名称' }],
    ['a name longer than the form takes', newCustomer('A'.repeat(201)), [], { code: 2, msg: '公司名不能超过200个字符' }],
    ['no country', newCustomer('Fjord Trading AS', { country_id: 0 }), [], { code: 4, msg: '请选择国家' }],
    ['no source', newCustomer('Fjord Trading AS', { source: '' }), [], { code: 4, msg: '请选择来源' }],
    ['a customer’s name', newCustomer('Nordholm Kitchen AB'), [], { code: 5 }],
    ['a pool customer’s name', newCustomer('harborview outdoor living inc.'), [], { code: 3 }],
    [
      'only contacts it cannot take',
      newCustomer('Fjord Trading AS'),
      [{ name: 'Ola', email: 'ola@@fjord' }, { name: 'Erik', email: 'Erik.Lindqvist@nordholm-kitchen.se' }],
      { code: 1, contactfials: ['Ola ola@@fjord：邮箱格式不正确', 'Erik Erik.Lindqvist@nordholm-kitchen.se：邮箱已是客户“Nordholm Kitchen AB”的联系人'] },
    ],
  ])('refuses %s and stores nothing', async (_case, company, contacts, answer) => {
    const before = db.companies.size
    const { Data } = await save(company, contacts)
    expect(Data).toMatchObject(answer)
    if (answer.code === 3) expect(Data.company.id).toBe(poolCustomer().id)
    // An unchanged count shows that the refusal came before the insert.
    expect(db.companies.size).toBe(before)
  })

  it('saves the customer for the user with the contacts it takes, and lists the ones refused', async () => {
    // Of the five, Ingrid and Lars are kept. The empty one is skipped without a message, Erik's
    // address belongs to another customer, and the second Ingrid differs from the first just by
    // case. Hence two saved and two refused in the digest.
    const contacts = [
      { name: 'Ingrid Berg', email: 'ingrid@fjordtrading.no', position: '<b>Buyer</b>' },
      { name: '', email: '' },
      { name: 'Erik', email: 'erik.lindqvist@nordholm-kitchen.se' },
      { name: 'Ingrid again', email: 'INGRID@fjordtrading.no' },
      { name: 'Lars 🚢', email: 'lars@fjordtrading.no', remindme: 1, festival: '1990-05-17' },
    ]
    const { Data } = await save(newCustomer(' Fjord Trading AS ', { labelids: '1,3', socials: '{"linkedin":""}' }), contacts)
    expect(Data).toMatchObject({
      code: 7,
      contactfials: ['Erik erik.lindqvist@nordholm-kitchen.se：邮箱已是客户“Nordholm Kitchen AB”的联系人', 'Ingrid again INGRID@fjordtrading.no：邮箱重复'],
      digest: '已保存客户“Fjord Trading AS”，联系人2个，2个联系人未保存：',
      company: { name: 'Fjord Trading AS', user_id: 2, userName: '王晓雯', countryName: '英国', levelName: 'B级', labelids: '1,3', is_open: 0 },
    })
    const saved = await listOf(Data.company.id)
    // The position comes back with its tags: text is stored as typed, neither escaped nor
    // stripped.
    expect(saved.customerList.map((k: { name: string; position: string }) => [k.name, k.position])).toEqual([
      ['Ingrid Berg', '<b>Buyer</b>'],
      ['Lars 🚢', ''],
    ])
    expect(saved.customerList[1]).toMatchObject({ remindme: 1, festival: '1990-05-17', company_id: Data.company.id })
  })
})

describe('company/addCompanyandContacts: a change', () => {
  // Returns the customer as read back, so its contacts carry the ids by which a later save matches
  // them.
  async function saved() {
    const { Data } = await save(newCustomer('Fjord Trading AS'), [
      { name: 'Ingrid Berg', email: 'ingrid@fjordtrading.no' },
      { name: 'Lars Dahl', email: 'lars@fjordtrading.no' },
    ])
    return listOf(Data.company.id)
  }

  it('changes the customer and its contacts in place, in the order sent, and removes the ones left out', async () => {
    const { company, customerList } = await saved()
    const [ingrid, lars] = customerList
    const companies = db.companies.size
    // Lars comes with his id and is changed in place, now first. Nora has no id and is added. Twin
    // repeats Lars's address and is dropped, and Ingrid is removed because she is not sent.
    // `user_id` and `is_open` are sent with other values to show that they are ignored.
    const reply = await save({ ...company, brand: 'Fjord', user_id: 1, is_open: 1 }, [
      { ...lars, position: 'CEO' },
      { name: 'Nora Lie', email: 'nora@fjordtrading.no' },
      { name: 'Twin', email: 'LARS@fjordtrading.no' },
    ])
    // The save succeeds although Twin was dropped; a change does not report refused contacts.
    expect(reply.state_code).toBe(2)
    expect(db.companies.size).toBe(companies)
    // the owner and the pool state are the server's
    expect(db.companies.get(company.id)).toMatchObject({ brand: 'Fjord', user_id: 2, is_open: 0 })
    const after = (await listOf(company.id)).customerList
    expect(after.map((k: { name: string }) => k.name)).toEqual(['Lars Dahl', 'Nora Lie'])
    // The same id shows that Lars was updated, not removed and added again.
    expect(after[0]).toMatchObject({ id: lars.id, position: 'CEO' })
    expect(db.contacts.get(ingrid.id)).toBeUndefined()
  })

  it('sent twice with the ids it came back with, it adds nothing', async () => {
    const { company, customerList } = await saved()
    const contacts = db.contacts.size
    // Contacts with a known id are matched by it, so their own stored addresses do not count as
    // repeats.
    await save(company, customerList)
    await save(company, customerList)
    expect(db.contacts.size).toBe(contacts)
  })

  it('refuses a customer the user may not change, and a name another customer has', async () => {
    const { company } = await saved()
    expect(await save({ id: 3, name: 'Casa Verde Importaciones S.L.' })).toMatchObject({ state_code: 0, state_text: '没有权限修改此客户' })
    // The user may change this customer, so here it is the taken name that stops the save.
    expect(await save({ ...company, name: 'Nordholm Kitchen AB' })).toMatchObject({ state_code: 0 })
  })
})

describe('the shared pool', () => {
  it('takes a new customer straight into the pool, answering state 4', async () => {
    const reply = await ask('company/addOpenSeaAndContacts', { body: { company: newCustomer('Fjord Trading AS'), contacts: [{ name: 'Ingrid', email: 'ingrid@fjordtrading.no' }] } })
    expect(reply).toMatchObject({ state_code: 4, state_text: '已将“Fjord Trading AS”添加至公海' })
    // A pool customer has no owner: id 0 and an empty name, whoever added it.
    expect(db.companies.find((c) => c.name === 'Fjord Trading AS')).toMatchObject({ is_open: 1, user_id: 0, userName: '' })
  })

  it('lets a user claim a pool customer once', async () => {
    const { id } = poolCustomer()
    expect((await ask('company/getCompanyFromOpensea', { body: { id }, as: 3 })).state_code).toBe(2)
    expect(db.companies.get(id)).toMatchObject({ is_open: 0, user_id: 3, userName: '李静' })
    // The first claim took the customer out of the pool, so the second, by user 2, finds nothing
    // to claim.
    expect(await ask('company/getCompanyFromOpensea', { body: { id } })).toMatchObject({ state_code: 0, state_text: '该客户已不在公海中' })
  })
})

describe('single contacts', () => {
  it('adds a contact at the end, changes it with a history of the change, and puts it at the head', async () => {
    const added = (await ask('company/editContact', { body: { company_id: 1, name: 'Anna Berg', email: 'anna@nordholm-kitchen.se' } })).Data
    expect(added).toMatchObject({ company_id: 1, name: 'Anna Berg' })
    expect((await listOf(1)).customerList.at(-1).id).toBe(added.id)

    // Spreading `added` sends its id along, which makes this a change instead of a second contact.
    const changed = (await ask('company/editContact', { body: { ...added, position: '"Head" of QA' } })).Data
    expect(changed).toMatchObject({ id: added.id, position: '"Head" of QA' })
    const { list, infokeys } = (await ask('company/getContactHistory', { query: { id: String(added.id) } })).Data
    // The history holds just the field that changed. `content` is JSON with the new value,
    // `digest` shows old and new; the old position was empty, hence the two blanks before the
    // arrow.
    expect(list).toEqual([{ content: JSON.stringify({ position: '"Head" of QA' }), digest: '职位:  → "Head" of QA', createTime: expect.any(Number) }])
    expect(infokeys.position).toBe('职位')

    expect((await ask('company/setContactToTop', { query: { id: String(added.id) } })).state_code).toBe(2)
    expect((await listOf(1)).customerList[0].id).toBe(added.id)
  })

  // The third row fails on the form of the address alone. The last gets the words for a customer
  // that does not exist, not a remark on missing rights.
  it.each<[string, Record<string, unknown>, string]>([
    ['an address of another customer', { company_id: 1, email: 'james@brightline-supplies.co.uk' }, '邮箱已是客户“Brightline Supplies Ltd”的联系人'],
    ['an address of the same customer', { company_id: 1, email: 'SARA.HOLM@nordholm-kitchen.se' }, '邮箱已是此客户的联系人'],
    ['a malformed address', { company_id: 1, email: 'anna@' }, '邮箱格式不正确'],
    ['a customer the user may not change', { company_id: 3, email: 'anna@casaverde-import.es' }, '客户不存在'],
  ])('refuses %s', async (_case, body, text) => {
    expect(await ask('company/editContact', { body })).toMatchObject({ state_code: 0, state_text: text })
  })

  // State 0 means the value is already in use, 2 that it is free. `company_id` names the customer
  // being edited, whose own addresses are no repeats; mobiles are compared by their digits.
  it.each<[string, string, Record<string, string>, number]>([
    ['an address of another customer', 'company/ContactEmailRepeat', { userid: '2', email: 'JAMES@brightline-supplies.co.uk', company_id: '1' }, 0],
    ['an address of the customer itself', 'company/ContactEmailRepeat', { userid: '2', email: 'sara.holm@nordholm-kitchen.se', company_id: '1' }, 2],
    ['an unknown address', 'company/ContactEmailRepeat', { userid: '0', email: 'new@fjordtrading.no', company_id: '0' }, 2],
    ['a known mobile, typed otherwise', 'company/ContactPhoneRepeat', { phone: '+46-70-318-2290' }, 0],
    ['an unknown mobile', 'company/ContactPhoneRepeat', { phone: '+47 900 00 000' }, 2],
  ])('checks %s for repeats', async (_case, path, query, state) => {
    expect((await ask(path, { query })).state_code).toBe(state)
  })
})

describe('prospects that became a customer', () => {
  it('are removed by id or by company name, within the organisation', async () => {
    // The cast lets the row hold no more than the removal needs; a second organisation can be
    // given to show that its rows stay.
    const prospect = (company_name: string, organization_id = 1) =>
      db.prospects.insert({ company_name, organization_id, user_id: 2, contact_person: '', email: '', gmt_create: '' } as never)
    const one = prospect('Fjord Trading AS')
    const kin = prospect('Fjord Trading AS')
    const other = prospect('Fjord Trading AS', 2)
    // The two paths differ in the case of their letters: this one removes by id, the one below by
    // company name.
    expect((await ask('Unfamiliar/delunfamiliarcontact', { query: { id: String(one.id) } })).state_code).toBe(2)
    expect(db.prospects.get(one.id)).toBeUndefined()
    expect(db.prospects.get(kin.id)).toBeDefined()
    await ask('Unfamiliar/delUnfamiliarContact', { query: { name: 'Fjord Trading AS' } })
    expect(db.prospects.filter((p) => p.company_name === 'Fjord Trading AS').map((p) => p.id)).toEqual([other.id])
  })

  // The prospect's id arrives under either of two names, as a number or as text, and is stored as
  // the number 31 both times.
  it.each([
    ['a single conversion', { unfamiliar_id: 31 }],
    ['a gathered one', { unfamiliarid: '31' }],
  ])('keeps the source prospect of %s', async (_case, source) => {
    const { Data } = await save(newCustomer('Fjord Prospect AS', source))
    expect(db.companies.get(Data.company.id)?.unfamiliar_id).toBe(31)
  })
})
