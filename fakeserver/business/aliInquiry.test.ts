/*
 * Checks the inquiry list and the status change against the demo data plus a second organisation.
 * Users 2 and 20 call the same routes, so each test can show that rows, customer names and changes
 * stay within the caller's organisation. The database is built anew before each test, because
 * several of them rewrite inquiries.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import { seedOrganization } from '../seed/organization'
import { callRoute } from '../testing'
import { aliInquiryRoutes } from './aliInquiry'

let db: FakeDb

beforeEach(() => {
  db = createDb('demo')
  // a second organisation whose inquiry the demo company never sees nor changes
  const [template] = seedOrganization().users
  // The new user copies a seeded one, so only the id, organisation and names differ.
  db.organizations.insert({ id: 2, name: '宁波远帆贸易有限公司', ename: 'Ningbo Yuanfan Trading Co., Ltd.' })
  db.users.insert({ ...template, id: 20, organization_id: 2, username: 'yf', cname: '张伟' })
  // The address is that of a demo company's contact on purpose: matching by e-mail alone would
  // name a customer of organisation 1 on this inquiry.
  db.aliInquiries.insert({
    id: 90, organization_id: 2, productImg: '', productDesc: '帆布袋', contactName: 'Tom', contactEmail: 'megan.carter@pacificharborimports.com',
    message: '', createTime: '2025-03-20 08:00:00', status: 0, replyUrl: '', titleid: 9001,
  })
})

type Row = Record<string, unknown>
const call = (path: string, body: Record<string, unknown> = {}, userId = 2) => callRoute(aliInquiryRoutes, db, `AliInquiry/${path}`, body, userId)
const list = async (userId = 2) => (await call('getPageList', {}, userId)).Data as Row[]

describe('AliInquiry/getPageList', () => {
  it('gives every inquiry of the organisation at once, newest first, without the organisation', async () => {
    const rows = await list()
    // The times are written year first with fixed widths, so sorting them as text also sorts them
    // by time; reversed, the newest comes first.
    expect(rows.map((r) => r.createTime)).toEqual([...rows.map((r) => r.createTime as string)].sort().reverse())
    // The expected count is read from the table, so a reply cut to one page would fail here.
    expect(rows).toHaveLength(db.aliInquiries.filter((i) => i.organization_id === 1).length)
    expect(rows.every((r) => !('organization_id' in r))).toBe(true)
    expect((await list(20)).map((r) => r.productDesc)).toEqual(['帆布袋'])
  })

  it('names the customer of an inquirer who is one of its contacts, matching the address in any case', async () => {
    const inquiry = db.aliInquiries.find((i) => i.contactEmail === 'megan.carter@pacificharborimports.com')!
    // The leading space and the capitals differ from the contact's stored address, so the match
    // has to trim as well as ignore case.
    db.aliInquiries.update(inquiry.id, { contactEmail: ' Megan.Carter@PacificHarborImports.com' })
    const customer = db.companies.find((c) => c.name === 'Pacific Harbor Imports Inc.')!
    const rows = await list()
    const known = rows.find((r) => r.id === inquiry.id)!
    expect(known).toMatchObject({ company_id: customer.id, contact: { name: 'Megan Carter', company_name: 'Pacific Harbor Imports Inc.' } })
    const stranger = rows.find((r) => r.contactName === '陈家豪')!
    // For an inquirer who is no contact, both keys are left out of the row.
    expect(stranger).not.toHaveProperty('contact')
    expect(stranger).not.toHaveProperty('company_id')
  })

  it('does not name a customer of another organisation', async () => {
    const [other] = await list(20)
    expect(other).not.toHaveProperty('contact')
  })
})

describe('AliInquiry/updateStatus', () => {
  it('stores the new state of the whole inquiry sent back, and nothing else of it', async () => {
    const [first] = await list()
    // The row goes back whole, as listed, with a changed description slipped in; the reply and the
    // stored record must both keep the old one.
    const reply = await call('updateStatus', { ...first, status: 2, productDesc: '被改写的描述' })
    expect(reply).toMatchObject({ state_code: 1, Data: { id: first.id, status: 2, productDesc: first.productDesc } })
    expect(db.aliInquiries.get(first.id as number)).toMatchObject({ status: 2, productDesc: first.productDesc })
    // Listing again shows that the new state was stored and not merely echoed in the reply.
    expect((await list()).find((r) => r.id === first.id)!.status).toBe(2)
  })

  // Inquiry 90 exists, but user 2 belongs to organisation 1, so it gets the same text as an
  // unknown id and its existence is not given away. The empty state needs its own case because
  // `Number('')` is 0, a state inquiries do hold, so a plain conversion would let it through.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown inquiry', { id: 999, status: 1 }, '询盘不存在'],
    ['no id', { status: 1 }, '询盘不存在'],
    ['another organisation\'s inquiry', { id: 90, status: 1 }, '询盘不存在'],
    ['a state outside the three', { id: 1, status: 3 }, '询盘状态不正确'],
    ['an empty state', { id: 1, status: '' }, '询盘状态不正确'],
  ])('refuses %s and changes nothing', async (_what, body, text) => {
    const before = db.aliInquiries.all()
    expect(await call('updateStatus', body)).toMatchObject({ state_code: 0, state_text: text })
    // The whole table is compared, so a refusal that altered some other inquiry would show as
    // well.
    expect(db.aliInquiries.all()).toEqual(before)
  })
})
