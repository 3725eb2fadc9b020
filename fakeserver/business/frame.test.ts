import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startFakeServer, type FakeServer } from '../server'
import { seedCustomers } from '../seed/customers'
import { seedOrganization } from '../seed/organization'

let server: FakeServer
let token: string

beforeAll(async () => {
  server = await startFakeServer({ distDir: '/nonexistent' })
  token = server.issueToken(2)
})
afterAll(() => server.stop())

interface Envelope {
  state_code: number
  state_text: string
  Data: any // eslint-disable-line @typescript-eslint/no-explicit-any
}

async function call(path: string, body?: unknown, withToken = true): Promise<Envelope> {
  const res = await fetch(`${server.url}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json;charset=utf-8', ...(withToken ? { token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Envelope
}

describe('patches', () => {
  it('answers nothing for a version without a patch, also before sign-in', async () => {
    expect(await call('hotfix/getHotFixInfo?version=3.2.0', undefined, false)).toMatchObject({ state_code: 1, Data: null })
  })

  it('answers the latest enabled patch of the asked version', async () => {
    const fields = { versionInfo: '9.9.1', patchLocation: 'https://download.example.com/p.zip', patchHashCode: 'ABC123' }
    server.db.patches.insert({ ...fields, enable: true, patchInfo: '旧补丁' })
    server.db.patches.insert({ ...fields, enable: true, patchInfo: '新补丁' })
    server.db.patches.insert({ ...fields, enable: false, patchInfo: '已撤回' })
    const { Data } = await call('hotfix/getHotFixInfo?version=9.9.1', undefined, false)
    expect(Data).toEqual({ enable: true, ...fields, patchInfo: '新补丁' })
  })
})

describe('countries', () => {
  it('lists every country once, with a two-letter code, both names and an hour offset', async () => {
    const { Data } = await call('config/getCountrys', undefined, false)
    const rows = Data as { id: number; code: string; countryCname: string; countryEname: string; timeZone: number }[]
    expect(rows.length).toBeGreaterThan(200)
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length)
    expect(new Set(rows.map((r) => r.code)).size).toBe(rows.length)
    for (const r of rows) {
      expect(r.code).toMatch(/^[A-Z]{2}$/)
      expect(r.countryCname).toMatch(/\p{Script=Han}/u)
      expect(r.countryEname).toMatch(/^[A-Za-z]/)
      expect(r.timeZone).toBeGreaterThanOrEqual(-12)
      expect(r.timeZone).toBeLessThanOrEqual(14)
    }
    const pick = (code: string) => rows.find((r) => r.code === code)
    expect(pick('CN')).toMatchObject({ countryCname: '中国', countryEname: 'China', timeZone: 8 })
    expect(pick('IN')?.timeZone).toBe(5.5)
    expect(pick('US')?.timeZone).toBe(-5)
  })
})

describe('customers', () => {
  it('owners of the demo customers are demo users, named as they are', () => {
    const users = new Map(seedOrganization().users.map((u) => [u.id, u.cname]))
    const { companies, contacts } = seedCustomers()
    for (const c of companies) expect(c.userName).toBe(users.get(c.user_id))
    for (const c of companies) expect(contacts.some((k) => k.company_id === c.id)).toBe(true)
  })

  it('gives one customer by id, and refuses an unknown id', async () => {
    const { Data } = await call('company/getCompany?id=5')
    expect(Data).toMatchObject({ id: 5, name: 'Pacific Harbor Imports Inc.', countryName: '美国', userName: '陈立衡' })
    expect(await call('company/getCompany?id=999')).toMatchObject({ state_code: 0, Data: null })
  })

  it('gives a customer with its contacts in order', async () => {
    const { Data } = await call('company/getCompanyAndContactList?id=5')
    expect(Data.company.id).toBe(5)
    expect(Data.customerList.map((c: { name: string }) => c.name)).toEqual(['Megan Carter', 'Daniel Reyes', 'Accounts Payable'])
  })

  it('stores found contacts as prospects and answers how many were new', async () => {
    const contacts = [
      { company_name: 'Hamburg Haushalt GmbH', contact_person: 'Jonas Weber', email: 'J.Weber@hh-haushalt.de', country: '德国', engine: 'Kovanta智搜' },
      { company_name: 'Hamburg Haushalt GmbH', contact_person: '', email: 'info@hh-haushalt.de', country: '德国', engine: 'Kovanta智搜' },
    ]
    expect((await call('Unfamiliar/addList', { contacts })).Data).toBe(2)
    expect((await call('Unfamiliar/addList', { contacts: [{ ...contacts[0], email: 'j.weber@hh-haushalt.de' }] })).Data).toBe(0)
    const stored = server.db.prospects.filter((p) => p.company_name === 'Hamburg Haushalt GmbH')
    expect(stored).toHaveLength(2)
    expect(stored[0]).toMatchObject({ contact_person: 'Jonas Weber', user_id: 2, country: '德国' })
    expect(stored[0].gmt_create).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })
})

describe('purchases', () => {
  it('pages newest first and filters by keyword', async () => {
    const all = (await call('purchase/getPageList', { index: 1, size: 2, keyword: '' })).Data
    expect(all.total).toBe(4)
    expect(all.list.map((p: { purchaseCode: string }) => p.purchaseCode)).toEqual(['CG20241104004', 'CG20241021003'])
    const second = (await call('purchase/getPageList', { index: 2, size: 2, keyword: '' })).Data
    expect(second.list.map((p: { id: number }) => p.id)).toEqual([2, 1])
    const hengda = (await call('purchase/getPageList', { index: 1, size: 10, keyword: '恒达' })).Data
    expect(hengda.list.map((p: { id: number }) => p.id)).toEqual([4, 1])
  })

  it.each([
    [{ approveState: '通过' }, [2, 1]],
    [{ supplierid: 1, approveState: '通过' }, [1]],
    [{ keyword: '陈立衡' }, [3]],
  ])('filters by %o', async (filter, ids) => {
    const { Data } = await call('purchase/getPageList', { index: 1, size: 10, ...filter })
    expect(Data.list.map((p: { id: number }) => p.id)).toEqual(ids)
  })

  it('carries comeMoney only when asked', async () => {
    const [plain] = (await call('purchase/getPageList', { index: 1, size: 1 })).Data.list
    const [asked] = (await call('purchase/getPageList', { index: 1, size: 1, showComeMoney: 1 })).Data.list
    expect(plain).not.toHaveProperty('comeMoney')
    expect(asked).toHaveProperty('comeMoney', 0)
  })

  it('lists the purchase lines of a product with their order', async () => {
    const { Data } = await call('purchase/getPurchaseProductPageList', { index: 1, size: 9999, product_id: 1 })
    expect(Data.list.map((l: { purchaseCode: string }) => l.purchaseCode)).toEqual(['CG20241104004', 'CG20240912001'])
    expect(Data.list[1]).toMatchObject({ supplierCompanyName: '宁波恒达厨具有限公司', createUsername: '王晓雯', productCname: '不锈钢汤锅三件套' })
    const stocked = await call('purchase/getPurchaseProductPageList', { index: 1, size: 9999, product_id: 1, hasbatchCount: 1 })
    expect(stocked.Data.list.map((l: { id: number }) => l.id)).toEqual([1])
  })
})

describe('annotations', () => {
  it.each([
    ['purchase/getCommentList', { id: 1 }, 3],
    ['purchase/getCommentList', { id: 1, hasfile: 1 }, 2],
    ['waybill/getCommentList', { id: 1, hasfile: 1 }, 2],
    ['offer/getCommentList', { id: 1 }, 3],
    ['offer/getCommentList', { id: 1, hasfile: 1 }, 2],
    ['offer/getCommentList', { id: 1, allow2p: 1 }, 2],
    ['offer/getCommentList', { id: 404, hasfile: 1 }, 0],
  ])('%s with %o lists %i', async (path, body, count) => {
    const { Data } = await call(path, body)
    expect(Data).toHaveLength(count)
    if (Number((body as { hasfile?: number }).hasfile) === 1) for (const c of Data) expect(c.file).toMatchObject({ name: expect.any(String), url: expect.any(String) })
  })

  it('lists a shipment\'s annotations newest first, each with createTime', async () => {
    const { Data } = await call('waybill/getCommentList', { id: 1 })
    const times = Data.map((c: { createTime: number }) => c.createTime)
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })
})

describe('letters', () => {
  it('lists the variables with their values, and their names alone', async () => {
    const full = (await call('emailTemplate/getVariateList')).Data
    expect(full[0]).toMatchObject({ name: '开场白', child: [{ nameid: 1 }, { nameid: 1 }] })
    const names = (await call('emailTemplate/getVariateNameList')).Data
    expect(names).toEqual(full.map(({ id, name }: { id: number; name: string }) => ({ id, name })))
  })

  it('previews a template with its variables filled', async () => {
    const { Data } = await call('email/getPreviewEmail?id=1&rv=1')
    expect(Data.subject).toBe('Cookware supplier for Nordholm Kitchen AB')
    expect(Data.content).toContain('<p>Dear Erik Lindqvist,</p><p>Hope this email finds you well.</p>')
    expect(Data.content).not.toMatch(/\{[^}]*\}/)
  })

  it('gives a sent development letter, and refuses an unknown one', async () => {
    expect((await call('emailTemplate/getDevletterDetail?id=1')).Data.content).toContain('Dear Rafael Souza')
    expect((await call('emailTemplate/getDevletterDetail?id=77')).state_code).toBe(0)
  })
})

describe('sign-in', () => {
  it('refuses the customer paths without a session', async () => {
    const res = await fetch(`${server.url}/api/company/getCompany?id=1`)
    expect(res.status).toBe(401)
  })
})
