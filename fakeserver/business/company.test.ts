/*
 * Pins what the customer and contact lists answer for the demo data: who sees which customer, what
 * each filter keeps, how pages and sorting behave, and how one customer is read. Most tests call
 * the route table with a database rebuilt before each test; one group goes through a running demo
 * server to cover sessions as well. Expected results are either computed from the same database or
 * written out as names, so a change to the seeded customers can break tests here without a change
 * to the routes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import { seedCustomers } from '../seed/customers'
import { seedOrganization } from '../seed/organization'
import { callAs, callRoute, useDemoServer } from '../testing'
import type { BusinessEnvelope } from '../envelopes'
import type { RequestContext } from '../routes'
import { companyRoutes } from './companyPaths'

let db: FakeDb

// A fresh database per test matters because the last group moves a customer to another
// organisation.
beforeEach(() => {
  db = createDb('demo')
})

interface Row {
  id: number
  name: string
  [key: string]: unknown
}

/**
 * User 1 is the default asker because a leader sees the whole organisation, which leaves the
 * filter under test as the only thing that narrows the result.
 */
const call = (path: string, body: Record<string, unknown> = {}, userId = 1) => callRoute(companyRoutes, db, path, body, userId)

/**
 * With 100 rows a page the held customers fit on one page, so tests may compare the list with the
 * whole expected set. Values in `body` come last and can override the paging.
 */
async function companies(body: Record<string, unknown>, userId = 1): Promise<{ list: Row[]; total: number }> {
  return (await call('company/getCompanyList', { index: 1, size: 100, ...body }, userId)).Data as { list: Row[]; total: number }
}

/**
 * Names are sorted so that two results compare as sets, whatever order the route used.
 */
const names = (rows: Row[]) => rows.map((r) => r.name).sort()
// the shared pool's customers are nobody's: no list shows them
const held = () => db.companies.filter((c) => c.is_open !== 1)
/**
 * The contacts a leader should see: those whose company is not in the shared pool.
 */
const heldContacts = () => db.contacts.filter((k) => held().some((c) => c.id === k.company_id))
/**
 * Computes the expected names from the database with the case's own test, so these cases survive
 * added customers.
 */
const seeded = (test: (c: ReturnType<FakeDb['companies']['all']>[number]) => boolean) => names(held().filter(test))

describe('company/getCompanyList: owner by the signed-in user', () => {
  // Leaving the owner out must act like `suoyou`. The sharing test splits `shareids` at the commas
  // because a plain text search for "2" would also hit an id such as 12.
  it.each([
    ['wode', 2, (c: { user_id: number }) => c.user_id === 2],
    // not a leader: own customers and those shared with the user
    ['suoyou', 2, (c: { user_id: number; shareids: string }) => c.user_id === 2 || c.shareids.split(',').includes('2')],
    [undefined, 2, (c: { user_id: number; shareids: string }) => c.user_id === 2 || c.shareids.split(',').includes('2')],
    ['wode', 1, (c: { user_id: number }) => c.user_id === 1],
    // a leader sees the whole organisation, and the others' customers as subordinates'
    ['suoyou', 1, () => true],
    ['xiashu', 1, (c: { user_id: number }) => c.user_id !== 1],
    ['xiashu', 2, () => false],
  ])('owner %s for user %i', async (owner, userId, test) => {
    const { list, total } = await companies({ owner }, userId)
    expect(names(list)).toEqual(seeded(test as (c: unknown) => boolean))
    // Guards the helper's assumption too: if the customers outgrew one page, total and list length
    // would differ.
    expect(total).toBe(list.length)
  })

  // Users 2 and 3 ask the same question, so the difference in the answer comes from the sharing
  // alone.
  it('shows a shared customer to the user it is shared with, not to others', async () => {
    const shared = (await companies({ owner: 'suoyou' }, 2)).list.map((r) => r.name)
    expect(shared).toContain('Pacific Harbor Imports Inc.')
    expect((await companies({ owner: 'suoyou' }, 3)).list.map((r) => r.name)).not.toContain('Pacific Harbor Imports Inc.')
  })
})

describe('company/getCompanyList: filters', () => {
  // Keywords reach beyond the company itself to contacts, owner names and labels. Different
  // filters narrow together, as with progress and type, while several values of one filter widen,
  // as with the two sources. A company code has to match whole, so `KH20240` finds nothing
  // although `KH2024003` exists. Owners 3 and 4 give the same four customers as department 3.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a contact name', { keyword: 'megan' }, ['Pacific Harbor Imports Inc.']],
    ['a contact address', { keyword: 'rohit@sharmaexim' }, ['Sharma Exports & Imports Pvt. Ltd.']],
    ['an owner name', { keyword: '李静' }, ['Bogotá Hogar S.A.S.', 'Kiwi Living Ltd', 'Nusantara Living PT', 'Sharma Exports & Imports Pvt. Ltd.']],
    ['a label name', { keyword: '价格敏感' }, ['Al Noor General Trading LLC', 'Sharma Exports & Imports Pvt. Ltd.', 'Siam Kitchenware Co., Ltd.', 'Verdi Casa S.r.l.']],
    ['a code, whole', { companyCode: 'KH2024003' }, ['Casa Verde Importaciones S.L.']],
    ['part of a code', { companyCode: 'KH20240' }, []],
    ['levels kept', { level: [4] }, ['Lagos Trade Link Ltd', 'Kiwi Living Ltd', 'Lisboa Cerâmica Lda', 'Manila Bay Merchandising Inc.', 'Nile Valley Trading Co.'].sort()],
    ['people and an empty department', { uids: '3,4' }, ['Bogotá Hogar S.A.S.', 'Kiwi Living Ltd', 'Nusantara Living PT', 'Sharma Exports & Imports Pvt. Ltd.']],
    ['progress and type', { jinzhan: '样品', type: '零售商' }, ['Brightline Supplies Ltd', 'Riyadh Home Center Est.', 'Southern Cross Outdoor Pty Ltd']],
    ['several sources', { source: ['领英', '海关数据'] }, ['Anatolia Ev Gereçleri A.Ş.', 'Copenhagen Design House ApS', 'Lion City Retail Pte Ltd', 'Lisboa Cerâmica Lda', 'Maison Lumière SARL', 'Maple Leaf Hardware Corp.', 'Saigon Home Decor JSC', 'Sharma Exports & Imports Pvt. Ltd.']],
    ['source detail words', { source_detail: '法兰克福' }, ['Alpenhaus Handels AG', 'Nordholm Kitchen AB']],
    ['industry', { industry: '汽车配件' }, ['Andes Importadora SpA']],
    ['web address words', { domain: 'brightlinetools' }, ['Brightline Supplies Ltd']],
    ['product words', { product: 'stainless steel' }, ['Nordholm Kitchen AB', 'Siam Kitchenware Co., Ltd.']],
    ['followed by the user', { guanzhu: true }, ['Alpenhaus Handels AG', 'Maple Leaf Hardware Corp.', 'Nordholm Kitchen AB', 'Pacific Harbor Imports Inc.']],
    ['one label id', { label: 4 }, ['Brightline Supplies Ltd', 'Copenhagen Design House ApS', 'Klang Valley Hardware Sdn Bhd', 'Maison Lumière SARL', 'Riyadh Home Center Est.', 'Southern Cross Outdoor Pty Ltd']],
    ['a department of the statistics', { belongtype: '部门', belongid: 3 }, ['Bogotá Hogar S.A.S.', 'Kiwi Living Ltd', 'Nusantara Living PT', 'Sharma Exports & Imports Pvt. Ltd.']],
    ['created between two dates', { startdate: '2024-01-01', enddate: '2024-01-31' }, ['Grupo Ferretero Azteca S.A. de C.V.', 'Nile Valley Trading Co.', 'Nordholm Kitchen AB']],
  ])('%s', async (_case, filter, expected) => {
    // The expected names are sorted here, so the table above may list them in whatever order reads
    // best.
    expect(names((await companies(filter)).list)).toEqual([...expected].sort())
  })

  it('excludes the chosen levels with "排除级别" and keeps them with "选择级别"', async () => {
    const kept = (await companies({ level: [1, 2], levelInvert: '选择级别' })).list
    const rest = (await companies({ level: [1, 2], levelInvert: '排除级别' })).list
    expect(kept.every((r) => r.levelName === 'A级' || r.levelName === 'B级')).toBe(true)
    expect(rest.every((r) => r.levelName === 'C级' || r.levelName === 'D级')).toBe(true)
    // Together the two answers must cover the held customers exactly, which also shows that no
    // customer without a level slips through both.
    expect(kept.length + rest.length).toBe(held().length)
  })

  it('counts contact within the last n days from today, and empty filter texts filter nothing', async () => {
    expect(names((await companies({ recent_contact: '3' })).list)).toEqual(['Hamburg Haushaltwaren GmbH', 'Maple Leaf Hardware Corp.', 'Sakura Zakka Co., Ltd.'])
    // The values of a form after clearing. The empty `level` next to 选择级别 is the delicate one: it
    // must mean no level filter, not that no level is kept.
    const cleared = { keyword: '', jinzhan: '', type: '', recent_contact: '', source: '', source_detail: '', country_id: '', industry: '', product: '', uids: '', level: [], levelInvert: '选择级别' }
    expect((await companies(cleared)).total).toBe(held().length)
  })

  it('matches the country by id', async () => {
    // Looked up by code so that the test does not depend on how the countries are numbered.
    const us = db.countries.find((c) => c.code === 'US')!
    expect(names((await companies({ country_id: us.id })).list)).toEqual(['Pacific Harbor Imports Inc.'])
  })
})

describe('company/getCompanyList: pages, sorting and row fields', () => {
  it('pages by index and size and answers the whole count', async () => {
    const all = (await companies({})).list
    // The request carries a total of 36, but the expectation is the count taken from the database.
    const second = (await call('company/getCompanyList', { index: 2, size: 10, total: 36 })).Data as { list: Row[]; total: number }
    expect(second.total).toBe(held().length)
    // Page 2 at size 10 is the eleventh to the twentieth row, hence `slice(10, 20)` of the full
    // list in the same default order.
    expect(second.list.map((r) => r.id)).toEqual(all.slice(10, 20).map((r) => r.id))
    // Keeps the seed large enough for this test: with fewer rows the second page could be short or
    // empty and prove little.
    expect(held().length).toBeGreaterThanOrEqual(30)
  })

  // Both the short and the long spelling of the direction must work. The same customer has to lead
  // the descending and close the ascending list, which shows the amounts are really compared.
  // Company names sort without regard to letter case.
  it.each<[string, string, (list: Row[]) => void]>([
    ['近24月出运额', 'descending', (list) => expect(list[0].name).toBe('Pacific Harbor Imports Inc.')],
    ['近24月出运额', 'asc', (list) => expect(list[list.length - 1].name).toBe('Pacific Harbor Imports Inc.')],
    ['公司名', 'asc', (list) => expect(list.map((r) => r.name)).toEqual([...list.map((r) => r.name)].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())))],
    ['最后联系', 'desc', (list) => expect(list[0].name).toBe('Maple Leaf Hardware Corp.')],
  ])('sorts by %s %s', async (order_col, order_type, check) => {
    check((await companies({ order_col, order_type })).list)
  })

  it('adds the first contact, and the summary and sharing text only when asked', async () => {
    const plain = (await companies({ keyword: 'Pacific Harbor' })).list[0]
    // Summary and sharing text come back empty rather than missing when they were not asked for.
    expect(plain).toMatchObject({ customer_name: 'Megan Carter', email: 'megan.carter@pacificharborimports.com', summary: '', shareInfo: '', totalOrderMoney: 512800, phone: '+1 562 555 0148' })
    const asked = (await companies({ keyword: 'Pacific Harbor', getSummary: true, getShareInfo: true })).list[0]
    expect(asked.summary).toBe('圣诞礼盒追加 2 个货柜')
    expect(asked.shareInfo).toBe('已共享给：王晓雯')
    const alone = (await companies({ keyword: 'Casa Verde', getShareInfo: true })).list[0]
    // Asking for the sharing text of a customer shared with nobody gives an empty text, not the
    // bare prefix 已共享给.
    expect(alone.shareInfo).toBe('')
  })
})

describe('company/getContactPageList', () => {
  async function contacts(body: Record<string, unknown>, userId = 1) {
    // The blank filter values are sent on each call, so each case below also checks that they
    // filter nothing by themselves.
    const query = { keyword: '', companyKeyword: '', index: 1, size: 100, total: 0, labelid: null, uidlist: [], levelInvert: '选择级别' }
    return (await call('company/getContactPageList', { ...query, ...body }, userId)).Data as { list: Row[]; total: number }
  }

  it('lists every visible contact with its company fields, 100 a page', async () => {
    const { list, total } = await contacts({})
    // The expected total leaves out the contacts of pool customers, which belong to nobody.
    expect(total).toBe(heldContacts().length)
    const megan = list.find((r) => r.name === 'Megan Carter')
    expect(megan).toMatchObject({ company_name: 'Pacific Harbor Imports Inc.', levelName: 'A级', country_cname: '美国', userName: '陈立衡', jinzhan: '成交', last_contact: '2024-11-01' })
  })

  // Many cases add a company keyword to narrow the answer to one customer. Pacific Harbor, for
  // instance, has three contacts; leaving out the invalid ones drops Accounts Payable and keeps
  // two. The opposite cases, followed or not and with or without deals, use one keyword twice, so
  // one must find what the other misses.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['contact words', { keyword: 'logistics' }, ['Daniel Reyes']],
    ['company words', { companyKeyword: 'cast iron' }, ['Emre Yılmaz']],
    ['owners', { uidlist: [3], effect: '无效' }, ['Info Desk']],
    ['bounced', { bounce: '是', companyKeyword: 'pacific' }, ['Accounts Payable']],
    ['unsubscribed, unknown', { unsubscribe: '未知' }, ['Sean Murphy']],
    ['replied', { reply: '是', companyKeyword: 'maple' }, ['Priya Sharma']],
    ['all but invalid', { effect: '排除无效', companyKeyword: 'pacific' }, ['Daniel Reyes', 'Megan Carter']],
    ['high risk', { effect: '高风险' }, ['Chinedu Okafor', 'Giulia Romano']],
    ['followed', { focus: 'yes', companyKeyword: 'harbor' }, ['Accounts Payable', 'Daniel Reyes', 'Megan Carter']],
    ['not followed', { focus: 'no', companyKeyword: 'harbor' }, []],
    ['without deals', { isDeal: '0', companyKeyword: 'lagos' }, ['Chinedu Okafor']],
    ['with deals', { isDeal: '1', companyKeyword: 'lagos' }, []],
    ['one source and a country', { source: '广交会', countryid: 0 }, []],
    ['levels excluded', { level: [1, 2, 3], levelInvert: '排除级别', keyword: 'hannah' }, ['Hannah Wilson']],
  ])('filters by %s', async (_case, filter, expected) => {
    // Only the found names are sorted here, so a case with several names has to list them in
    // sorted order already.
    expect(names((await contacts(filter)).list)).toEqual(expected)
  })

  it('applies a label only to the user’s own customers', async () => {
    // label 2 (老客户): Nordholm (user 2) and Casa Verde (user 1) among others
    const mine = names((await contacts({ labelid: 2 }, 1)).list)
    // User 1 is a leader and may see both customers, so Erik's absence comes from the label rule
    // and not from visibility.
    expect(mine).toContain('Lucía Fernández')
    expect(mine).not.toContain('Erik Lindqvist')
  })

  // An empty expected name stands for a contact without a last mail, which must come first in
  // ascending order because an empty text sorts before a date.
  it.each<[string, 'asc' | 'desc' | null, string]>([
    ['last_sendmail', 'desc', 'Ryan MacDonald'],
    ['last_sendmail', 'asc', ''],
    ['last_contact', 'asc', 'Rafael Souza'],
  ])('sorts by %s %s', async (orderby, ordertype, first) => {
    const { list } = await contacts({ orderby, ordertype, companyKeyword: '' })
    const sendmail = list.map((r) => String(r.last_sendmail))
    // Compares the whole column, not just the first row. Rows with equal dates may come in either
    // order, since only the dates are compared.
    if (orderby === 'last_sendmail') expect(sendmail).toEqual([...sendmail].sort((a, b) => (ordertype === 'asc' ? a.localeCompare(b) : b.localeCompare(a))))
    if (first) expect(list[0].name).toBe(first)
    else expect(list[0].last_sendmail).toBe('')
  })

  // A cleared sort still names the column but sends null as the direction; the column alone must
  // not change the order.
  it('keeps its default order when the sort is cleared', async () => {
    const cleared = await contacts({ orderby: 'last_sendmail', ordertype: null })
    const plain = await contacts({})
    expect(cleared.list.map((r) => r.id)).toEqual(plain.list.map((r) => r.id))
  })

  it('pages with the chosen size', async () => {
    const { list, total } = await contacts({ size: 10, index: 2 })
    expect(list).toHaveLength(10)
    // The total counts the matches across the pages and must not shrink to the page size.
    expect(total).toBe(heldContacts().length)
  })
})

describe('one customer', () => {
  // These tests go through a running server, so sessions and routing take part, unlike the handler
  // calls above.
  const { server } = useDemoServer()

  it('owners of the demo customers are demo users, named as they are', () => {
    // A customer row stores its owner's name next to the owner's id, so the two seeds could drift
    // apart; this map lets them be compared.
    const users = new Map(seedOrganization().users.map((u) => [u.id, u.cname]))
    const { companies, contacts } = seedCustomers()
    // a pool customer has no owner
    for (const c of companies) expect(c.userName).toBe(c.is_open === 1 ? '' : users.get(c.user_id))
    // The list rows show a first contact, so a seeded customer without one would leave those
    // fields without a source.
    for (const c of companies) expect(contacts.some((k) => k.company_id === c.id)).toBe(true)
  })

  it('gives one customer by id, and refuses an unknown id', async () => {
    const { Data } = await callAs(server(), 'company/getCompany?id=5')
    expect(Data).toMatchObject({ id: 5, name: 'Pacific Harbor Imports Inc.', countryName: '美国', userName: '陈立衡' })
    // An unknown id is answered with state 0 and null data inside the usual envelope.
    expect(await callAs(server(), 'company/getCompany?id=999')).toMatchObject({ state_code: 0, Data: null })
  })

  it('gives a customer with its contacts in order', async () => {
    const { Data } = await callAs(server(), 'company/getCompanyAndContactList?id=5')
    expect(Data.company.id).toBe(5)
    // The order is part of the expectation here, so the names are not sorted first.
    expect(Data.customerList.map((c: { name: string }) => c.name)).toEqual(['Megan Carter', 'Daniel Reyes', 'Accounts Payable'])
  })

  it('refuses the customer paths without a session', async () => {
    // A plain fetch carries no session, and the refusal is a real HTTP 401 rather than a state
    // code in an envelope.
    const res = await fetch(`${server().url}/api/company/getCompany?id=1`)
    expect(res.status).toBe(401)
  })
})

describe('one customer', () => {
  // Calls the handler directly on this test's own database, which the test needs because it
  // changes a row between two requests. The double cast is there because only four fields of the
  // context are given.
  const ask = async (path: string, id: number) =>
    (await companyRoutes[path].handle({ db, query: { id: String(id) }, body: {}, user: db.users.get(1) } as unknown as RequestContext)) as BusinessEnvelope

  it.each(['company/getCompany', 'company/getCompanyAndContactList'])('%s keeps to the user\'s organisation', async (path) => {
    // Reading succeeds first, so the refusal after the move can only come from the changed
    // organisation.
    expect((await ask(path, 5)).state_code).toBe(1)
    db.companies.update(5, { organization_id: 2 })
    // The answer matches the one for an unknown id, so it does not tell that the customer exists
    // elsewhere.
    expect(await ask(path, 5)).toMatchObject({ state_code: 0, Data: null })
  })
})
