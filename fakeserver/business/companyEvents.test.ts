/*
 * Runs adding, changing, listing and deleting a customer's events through their routes. A fresh
 * fake database comes before each test, so rows one test adds or deletes are not seen by the next.
 * The tests also cover what is refused and which file links are kept.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import { companyEventsRoutes } from './companyEvents'
import { detailAsker } from './detailTestAsk'

// A customer's events with at most one file.

let db: FakeDb
beforeEach(() => {
  db = createDb('demo')
})
/**
 * The database is passed as a function because `db` is still unset when this line runs and is
 * replaced before each test.
 */
const ask = detailAsker(companyEventsRoutes, () => db)

describe('CompanyComment', () => {
  it('adds an event with its file at the top, changes its text keeping the file, and deletes it', async () => {
    const { Data: saved } = await ask('CompanyComment/add', { body: { companyid: 1, content: '新合同', filelist: [{ name: '合同.pdf', url: 'https://oss/c.pdf' }] } })
    expect(saved).toMatchObject({ company_id: 1, content: '新合同', file: { name: '合同.pdf', url: 'https://oss/c.pdf' } })
    expect(saved).not.toHaveProperty('organization_id')
    const list = async () => (await ask('CompanyComment/gets', { query: { company_id: '1' } })).Data.map((c: { content: string }) => c.content)
    expect(await list()).toEqual(['新合同', '2024 年框架协议', '客户到访公司，参观工厂'])

    // An empty `filelist` on a change does not clear the file: 合同.pdf is expected to survive.
    const { Data: changed } = await ask('CompanyComment/add', { body: { id: saved.id, companyid: 1, content: '合同(盖章版)', filelist: [] } })
    expect(changed).toMatchObject({ id: saved.id, content: '合同(盖章版)', file: { name: '合同.pdf' } })
    expect((await ask('CompanyComment/del', { query: { id: String(saved.id) } })).state_code).toBe(2)
    expect(await list()).toEqual(['2024 年框架协议', '客户到访公司，参观工厂'])
  })

  it.each([
    ['an empty content', { companyid: 1, content: '', filelist: [] }, '请输入内容'],
    ['two files', { companyid: 1, content: 'x', filelist: [{ name: 'a', url: 'https://a' }, { name: 'b', url: 'https://b' }] }, '只能上传一个文件'],
    ['another user\'s customer', { companyid: 3, content: 'x', filelist: [] }, '客户不存在'],
  ])('refuses %s', async (_case, body, why) => {
    expect(await ask('CompanyComment/add', { body })).toMatchObject({ state_code: 0, state_text: why })
  })

  it('keeps a file without a web address out', async () => {
    const { Data } = await ask('CompanyComment/add', { body: { companyid: 1, content: 'x', filelist: [{ name: 'a', url: 'javascript:alert(1)' }] } })
    expect(Data.file).toBeNull()
  })
})
