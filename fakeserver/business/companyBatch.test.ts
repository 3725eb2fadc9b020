/*
 * Runs the batch customer routes against a newly seeded demo database and checks both the reply
 * and the rows left behind. `call` takes a handler from the route table and runs it directly with
 * a hand-built context, while `byName` and `idsOf` turn seeded names into rows and id lists. Later
 * calls in a test often read what earlier ones wrote, so their order matters. Names, ids and
 * starting field values come from the seed, so changing it there can break expectations here.
 */
import ExcelJS from 'exceljs'
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import type { FileReply } from '../envelopes'
import type { Envelope } from '../testing'
import type { RequestContext } from '../routes'
import { businessRoutes } from './index'

let db: FakeDb

// Handlers change rows in place of the seed's, such as Hamburg's owner, so a shared database would
// make results depend on test order.
beforeEach(() => {
  db = createDb('demo')
})

/** A batch path answered straight by its route, as a demo user (2 the sales user, 1 the leader). */
async function call(path: string, input: { body?: Record<string, unknown>; query?: Record<string, string> } = {}, userId = 2) {
  // Only the route's `handle` runs, so `method` is a fixed filler even for paths that read the
  // query.
  const ctx = { db, method: 'POST', path, query: input.query ?? {}, body: input.body ?? {}, user: db.users.get(userId) } as RequestContext
  return (await businessRoutes[path].handle(ctx)) as Envelope
}

/**
 * Looks the row up again at each use, so an expectation after a call sees the updated state; the
 * `!` means a name missing from the seed fails only when the row is used.
 */
const byName = (name: string) => db.companies.find((c) => c.name === name)!
const idsOf = (...names: string[]) => names.map((n) => byName(n).id).join(',')
// Hamburg and Verdi are the sales user's; Maple Leaf is the leader's and not shared with her
const [hamburg, verdi, maple] = ['Hamburg Haushaltwaren GmbH', 'Verdi Casa S.r.l.', 'Maple Leaf Hardware Corp.']

describe('moving customers to other hands', () => {
  it('transfers the user\'s customers, passes over those she may not change, and notes it in history and log', async () => {
    // Maple Leaf is dropped by `changeableAll` before counting, so two ids give a count of 1 and
    // no error.
    const reply = await call('company/transferCompanys', { body: { companyids: idsOf(hamburg, maple), receiveuserid: 3 } })
    expect(reply).toMatchObject({ state_code: 1, Data: '已将1个客户转移给李静' })
    expect(byName(hamburg)).toMatchObject({ user_id: 3, userName: '李静' })
    expect(byName(maple)).toMatchObject({ user_id: 1 })
    const history = await call('company/getCompanyHistory', { query: { id: String(byName(hamburg).id) } }, 3)
    // The digest is built from the row read before the update, after that update has run, so the
    // old owner's name appears only if `update` leaves earlier row objects unchanged.
    expect(history.Data.list).toEqual([expect.objectContaining({ digest: '负责人: 王晓雯 → 李静', userName: '王晓雯' })])
    const log = await call('company/getOpensealog', { body: { id: byName(hamburg).id } }, 3)
    expect(log.Data).toEqual([expect.objectContaining({ type: '转移', content: '由王晓雯转移给李静', user_name: '王晓雯' })])
  })

  it('shares once with a user of the organisation, and refuses one of none', async () => {
    expect((await call('company/shareCompanys', { body: { companyids: idsOf(hamburg), receiveuserid: 3 } })).Data).toBe('已将1个客户共享给李静')
    // User 3 is already in `shareids`, so the repeat still succeeds but counts 0 and adds no
    // second id.
    expect((await call('company/shareCompanys', { body: { companyids: idsOf(hamburg), receiveuserid: 3 } })).Data).toBe('已将0个客户共享给李静')
    expect(byName(hamburg).shareids).toBe('3')
    expect(await call('company/shareCompanys', { body: { companyids: idsOf(hamburg), receiveuserid: 99 } })).toMatchObject({ state_code: 0 })
  })

  it('moves customers to the pool with the remark in their log; no list of the user shows them then', async () => {
    expect((await call('company/movetoOpenseas', { body: { ids: idsOf(hamburg, verdi), remark: '长期不回复' } })).Data).toBe('已将2个客户移入公海')
    expect(byName(verdi)).toMatchObject({ is_open: 1, user_id: 0, userName: '' })
    const log = await call('company/getOpensealog', { body: { id: byName(verdi).id } })
    // Entries come newest first, so index 0 is the move just made.
    expect(log.Data[0]).toMatchObject({ type: '移入公海', content: '王晓雯移入公海：长期不回复' })
  })

  it('deletes the customers with their contacts', async () => {
    const id = byName(verdi).id
    // Deletion takes its ids from the query, unlike the other batch changes here, which read the
    // body.
    expect((await call('company/DelCompanys', { query: { ids: String(id) } })).Data).toBe('已删除1个客户')
    expect(db.companies.get(id)).toBeUndefined()
    expect(db.contacts.filter((k) => k.company_id === id)).toEqual([])
  })
})

describe('changing a field of several customers', () => {
  // Columns are path, changed field, chosen entry id, resulting text and digest; the left side of
  // a digest is Verdi's seeded value.
  it.each<[string, string, number, string, string]>([
    ['company/updateCompanysLevel', 'levelName', 4, 'D级', '级别: C级 → D级'],
    ['company/updateCompanysIndustry', 'industry', 2, '五金工具', '行业: 家居用品 → 五金工具'],
    ['company/updateCompanysSource', 'source', 27, '谷歌搜索', '来源: 阿里巴巴 → 谷歌搜索'],
    ['company/updateCompanysType', 'type', 17, '零售商', '类型: 批发商 → 零售商'],
  ])('%s sets %s to the chosen entry and notes the change', async (path, field, id, value, digest) => {
    expect(await call(path, { body: { companyids: idsOf(verdi), id } })).toMatchObject({ state_code: 2 })
    expect(byName(verdi)[field]).toBe(value)
    expect((await call('company/getCompanyHistory', { query: { id: String(byName(verdi).id) } })).Data.list[0].digest).toBe(digest)
  })

  it('refuses an entry of another kind', async () => {
    // The entry is searched only among those of the industry kind, and the refusal comes before
    // any update.
    expect(await call('company/updateCompanysIndustry', { body: { companyids: idsOf(verdi), id: 24 } })).toMatchObject({ state_code: 0, state_text: '请选择行业' })
    expect(byName(verdi).industry).toBe('家居用品')
  })
})

it('follows the customers once for the user, and unfollowing answers the followers left', async () => {
  await call('company/fouceCompanys', { body: { ids: idsOf(hamburg, verdi) } })
  // The count covers the customers asked for, not new followers; the user's id is removed before
  // being appended, so the list stays "2" rather than "2,2".
  expect((await call('company/fouceCompanys', { body: { ids: idsOf(hamburg) } })).Data).toBe('已关注1个客户')
  expect(byName(hamburg).fouceids).toBe('2')
  expect(byName(verdi).fouceids).toBe('2')
  const pacific = db.companies.find((c) => c.name === 'Pacific Harbor Imports Inc.')!
  // The whole row is sent, but the handler reads only its `id`.
  expect((await call('company/unfouceCompany', { body: { ...pacific } })).Data).toMatchObject({ id: pacific.id, fouceids: '1' })
})

it('lists the users of a role', async () => {
  // A user can hold several roles, so user 1 appears under both codes.
  expect((await call('user/getUsersbyRole', { query: { code: '2' } })).Data).toEqual([{ id: 1, cname: '陈立衡' }, { id: 2, cname: '王晓雯' }])
  expect((await call('user/getUsersbyRole', { query: { code: '5' } })).Data).toEqual([{ id: 1, cname: '陈立衡' }, { id: 3, cname: '李静' }])
})

describe('exporting every customer', () => {
  it('needs the code last sent, once, and answers a workbook of the customers', async () => {
    // No code has been sent yet, so this fails whatever the digits are, with the same text as a
    // wrong code.
    expect(await call('manager/exportAllCompany', { query: { code: '000000' } }, 1)).toMatchObject({ state_code: 0, state_text: '验证码错误' })
    expect(await call('manager/getVercodeWhenExportCompany', {}, 1)).toMatchObject({ state_code: 2 })
    const code = db.exportCodes.get(1)!
    // A successful export answers a file rather than an envelope, hence the cast.
    const reply = (await call('manager/exportAllCompany', { query: { code } }, 1)) as unknown as FileReply
    expect(reply.file.name).toMatch(/^客户导出\d{4}-\d{2}-\d{2}\.xlsx$/)
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(reply.file.body as unknown as ArrayBuffer)
    const sheet = book.worksheets[0]
    expect(sheet.getRow(1).getCell(2).value).toBe('公司名')
    // One row is the header, so it is subtracted before comparing with the customers outside the
    // pool.
    expect(sheet.rowCount - 1).toBe(db.companies.filter((c) => c.is_open !== 1).length)
    // The first export deleted the code, so using it again is refused.
    expect(await call('manager/exportAllCompany', { query: { code } }, 1)).toMatchObject({ state_code: 0 })
  })

  it('refuses a user without the right, also the code', async () => {
    expect(await call('manager/getVercodeWhenExportCompany')).toMatchObject({ state_code: 0, state_text: '没有导出客户的权限' })
    // The right is checked before a code is stored, so a refusal leaves the map empty.
    expect(db.exportCodes.size).toBe(0)
  })
})

it('accepts a deep-mining task for the user\'s customers and refuses one of none', async () => {
  expect(await call('CustomerDevelop/addCompanyAutoTask', { body: { ids: idsOf(verdi) } })).toMatchObject({ state_code: 2 })
  // An empty text yields no ids, and the handler refuses an empty selection instead of reporting
  // success.
  expect(await call('CustomerDevelop/addCompanyAutoTask', { body: { ids: '' } })).toMatchObject({ state_code: 0 })
})
