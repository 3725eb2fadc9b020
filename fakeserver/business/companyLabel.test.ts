/*
 * Checks the label routes by calling them directly on an in-memory demo database, rebuilt before
 * each test. A second organisation with one user and one label stands beside the demo company, so
 * the tests can show that neither side reaches the other's labels. Calls are made as user 2 unless
 * another id is given, and results are checked in the reply and in the stored rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import { seedOrganization } from '../seed/organization'
import { callRoute } from '../testing'
import { companyLabelRoutes } from './companyLabel'

let db: FakeDb

beforeEach(() => {
  db = createDb('demo')
  // a second organisation with a label of its own, which the demo company never sees nor touches
  const [template] = seedOrganization().users
  // The ids 2, 20 and 90 are set by hand so that the tests can name them: user 20 belongs to
  // organisation 2, which owns label 90.
  db.organizations.insert({ id: 2, name: '宁波远帆贸易有限公司', ename: 'Ningbo Yuanfan Trading Co., Ltd.' })
  // The spread supplies the remaining user fields from a seeded user; the organisation must be
  // overridden, or user 20 would see the demo company's labels.
  db.users.insert({ ...template, id: 20, organization_id: 2, username: 'yf', cname: '张伟' })
  db.companyLabels.insert({ id: 90, organization_id: 2, name: '远帆大客户', color: 'warning' })
})

const call = (path: string, body: Record<string, unknown> = {}, userId = 2) => callRoute(companyLabelRoutes, db, `CompanyLabel/${path}`, body, userId)
const names = async (userId = 2) => ((await call('gets', {}, userId)).Data as { name: string }[]).map((l) => l.name)

describe('CompanyLabel/gets', () => {
  it('gives the labels of the user\'s organisation in their order, without the organisation', async () => {
    const labels = (await call('gets')).Data as Record<string, unknown>[]
    expect(labels.map((l) => l.name)).toEqual(['重点客户', '老客户', '潜力客户', '样品已寄', '价格敏感', '需跟进'])
    // toEqual rather than toMatchObject: an organization_id left in the reply would fail here.
    expect(labels[0]).toEqual({ id: 1, name: '重点客户', color: 'danger' })
    expect(await names(20)).toEqual(['远帆大客户'])
  })
})

describe('CompanyLabel/add and edit', () => {
  it('adds a label for the organisation, twice under the same name if asked, and gives it back with its id', async () => {
    const first = await call('add', { name: ' 展会客户 ', color: 'success' })
    const second = await call('add', { name: '展会客户', color: '' })
    const idOf = (reply: { Data: unknown }) => (reply.Data as { id: number }).id
    expect(first).toMatchObject({ state_code: 1, Data: { name: '展会客户', color: 'success' } })
    // Names need not be unique, so the id is what tells the two labels apart.
    expect(idOf(second)).toBeGreaterThan(idOf(first))
    expect(await names()).toEqual(['重点客户', '老客户', '潜力客户', '样品已寄', '价格敏感', '需跟进', '展会客户', '展会客户'])
    expect(await names(20)).toEqual(['远帆大客户'])
  })

  it('changes name and colour of the organisation\'s own label', async () => {
    // Markup, quotes and an emoji must come back exactly as sent; the name is trimmed but not
    // escaped.
    const reply = await call('edit', { id: 3, name: '<b>潜力</b> "A" 🚀', color: 'info' })
    expect(reply.Data).toEqual({ id: 3, name: '<b>潜力</b> "A" 🚀', color: 'info' })
    // Read from the database because the reply hides the organisation; an edit of name and colour
    // must leave it at 1.
    expect(db.companyLabels.get(3)).toMatchObject({ name: '<b>潜力</b> "A" 🚀', color: 'info', organization_id: 1 })
  })

  // Another organisation's label and an unknown id get the same text, so the reply does not tell
  // whether label 90 exists.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['an empty name', 'add', { name: '  ', color: 'success' }, '请输入标签名称'],
    ['no name', 'add', { color: 'success' }, '请输入标签名称'],
    ['a colour outside the five', 'add', { name: '新标签', color: 'primary' }, '标签颜色不正确'],
    ['a change of another organisation\'s label', 'edit', { id: 90, name: '改名', color: '' }, '标签不存在'],
    ['a change of an unknown label', 'edit', { id: 999, name: '改名', color: '' }, '标签不存在'],
    ['a change to an empty name', 'edit', { id: 1, name: '', color: '' }, '请输入标签名称'],
  ])('refuses %s and stores nothing', async (_what, path, body, text) => {
    const before = db.companyLabels.all()
    expect(await call(path, body)).toMatchObject({ state_code: 0, state_text: text })
    expect(db.companyLabels.all()).toEqual(before)
  })
})

describe('CompanyLabel/del', () => {
  it('deletes the label and takes it off the customers that carried it', async () => {
    // The carriers are collected before the deletion, since afterwards no label id marks them.
    // Splitting the list compares whole ids, so 1 is not found in 10.
    const carriers = db.companies.filter((c) => c.labelids.split(',').includes('1')).map((c) => c.id)
    // Without a carrier the loop below would pass without checking anything.
    expect(carriers.length).toBeGreaterThan(0)
    expect(await call('del', { id: 1, name: '重点客户', color: 'danger' })).toMatchObject({ state_code: 2 })
    expect(db.companyLabels.get(1)).toBeUndefined()
    for (const id of carriers) expect(db.companies.get(id)!.labelids.split(',')).not.toContain('1')
    // The remaining id stands alone, with no comma left over from the removed one.
    expect(db.companies.get(1)!.labelids).toBe('2')
  })

  it('refuses another organisation\'s label', async () => {
    expect(await call('del', { id: 90 })).toMatchObject({ state_code: 0, state_text: '标签不存在' })
    expect(db.companyLabels.get(90)).toBeDefined()
  })
})
