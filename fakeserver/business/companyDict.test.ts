/*
 * Checks the settings paths of the customer dictionaries on a demo database made anew for each
 * test. The tests read entries through the list paths and find them by name or position, then send
 * them back to be moved, renamed or deleted. Where a change must reach the customers, they look
 * into `db.companies` directly, because customers hold the entry's name.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import { settingRoutes } from './settingPaths'
import { ask } from './settingsTestKit'

let db: FakeDb

beforeEach(() => {
  db = createDb('demo')
})

/**
 * The fields the tests read from an answered entry. `isforbid` is a number here also for an entry
 * stored without it, as the handler turns a missing value into 0.
 */
interface Entry {
  id: number
  name: string
  type: number
  isforbid: number
}

const call = (path: string, options?: Parameters<typeof ask>[3]) => ask(settingRoutes, db, path, options)
const listOf = async (path: string) => (await call(path)).Data as Entry[]
const names = async (path: string) => (await listOf(path)).map((e) => e.name)

describe('the customer dictionaries', () => {
  it.each([
    ['setting/getIndustry', 1],
    ['setting/getCompanyProgress', 2],
    ['setting/getCompanyType', 3],
    ['setting/getCompanySource', 4],
  ])('%s gives its kind in the order the whole dictionary gives it', async (path, type) => {
    const all = await listOf('setting/getCompanyDict')
    const kind = await listOf(path)
    expect(kind.length).toBeGreaterThan(3)
    // The whole dictionary sorts by kind first, so filtering it by one kind must give the same
    // entries in the same order as that kind's own path.
    expect(kind).toEqual(all.filter((e) => e.type === type))
  })

  it('marks the system\'s own progress entry, which can be neither renamed nor deleted', async () => {
    const progress = await listOf('setting/getCompanyProgress')
    const dealt = progress.find((e) => e.name === '已成单')!
    expect(dealt.isforbid).not.toBe(0)
    expect(progress.filter((e) => e.isforbid !== 0)).toEqual([dealt])
    // The entry goes back whole with its `id`, which makes the call a rename. The new name is
    // free, so the refusal can only come from the system mark.
    expect(await call('setting/addCompanyDict', { body: { ...dealt, name: '成交了' } })).toMatchObject({ state_code: 0, state_text: '系统字典不可编辑' })
    expect(await call('setting/delCompanyDict', { query: { id: String(dealt.id) } })).toMatchObject({ state_code: 0, state_text: '系统字典不可删除' })
  })

  it('moves one entry: the third to the top, then the last to the second place, computed on the new order', async () => {
    const [a, b, c, ...rest] = await listOf('setting/getCompanySource')
    const sort = (body: Record<string, unknown>) => call('setting/updateCompanySort', { body })
    // The moved entry is taken out before the position is counted: a, b, c without c is a, b, and
    // place 0 gives c, a, b.
    expect((await sort({ nindex: 0, nid: c.id, oid: a.id, oindex: 2 })).state_code).toBe(2)
    expect(await names('setting/getCompanySource')).toEqual([c, a, b, ...rest].map((e) => e.name))
    const last = rest.at(-1)!
    // Starts from c, a, b and the rest. Without the last entry, place 1 lies between c and a, so
    // the result is c, last, a, b. `oid` only has to name an entry of the same kind.
    await sort({ nindex: 1, nid: last.id, oid: a.id, oindex: rest.length + 2 })
    expect(await names('setting/getCompanySource')).toEqual([c, last, a, b, ...rest.slice(0, -1)].map((e) => e.name))
    // the other kinds keep their order
    expect((await listOf('setting/getIndustry'))[0].name).toBe('家居用品')
  })

  it('leaves the order as it is for a drop on the own place', async () => {
    const before = await names('setting/getIndustry')
    const [, second] = await listOf('setting/getIndustry')
    // Taken out and put back at place 1, the second entry lands where it was.
    await call('setting/updateCompanySort', { body: { nindex: 1, nid: second.id, oid: second.id, oindex: 1 } })
    expect(await names('setting/getIndustry')).toEqual(before)
  })

  it.each([
    ['an unknown entry', { nindex: 0, nid: 9999, oid: 1, oindex: 3 }],
    ['entries of two kinds', { nindex: 0, nid: 1, oid: 10, oindex: 0 }],
    ['a position past the end', { nindex: 50, nid: 1, oid: 2, oindex: 0 }],
  ])('refuses a move with %s', async (_what, body) => {
    const before = await listOf('setting/getCompanyDict')
    expect((await call('setting/updateCompanySort', { body })).state_code).toBe(0)
    // Compares whole entries, not only names, so a refused move that had renumbered some of them
    // would show as well.
    expect(await listOf('setting/getCompanyDict')).toEqual(before)
  })

  it('adds an organisation entry at the end of its kind, and refuses an empty or repeated name', async () => {
    // The blanks around the name must be gone in the answer; the repeated name further down is
    // compared in its trimmed form.
    const added = (await call('setting/addCompanyDict', { body: { name: ' 抖音 ', type: 4 } })).Data as Entry
    expect(added).toMatchObject({ name: '抖音', type: 4, isforbid: 0 })
    expect((await names('setting/getCompanySource')).at(-1)).toBe('抖音')
    // Two blanks are trimmed to nothing and refused like the empty name.
    for (const name of ['', '  ', '抖音']) expect((await call('setting/addCompanyDict', { body: { name, type: 4 } })).state_code).toBe(0)
  })

  it('renames an entry and the customers that hold it', async () => {
    const holder = db.companies.all()[0]
    // Starts from a customer, so the renamed entry is sure to be in use.
    const entry = (await listOf('setting/getIndustry')).find((e) => e.name === holder.industry)!
    // The markup has to come back as the plain characters that were sent, both in the entry and in
    // the customer.
    const renamed = (await call('setting/addCompanyDict', { body: { ...entry, name: '<b>家居</b>' } })).Data as Entry
    expect(renamed).toMatchObject({ id: entry.id, name: '<b>家居</b>', type: 1 })
    expect(db.companies.get(holder.id)!.industry).toBe('<b>家居</b>')
  })

  it('deletes an entry no customer holds, and refuses one in use', async () => {
    // A freshly added source can't be held by a customer yet, so it is free to be deleted.
    const free = (await call('setting/addCompanyDict', { body: { name: 'TikTok', type: 4 } })).Data as Entry
    const sources = await listOf('setting/getCompanySource')
    const inUse = sources.find((e) => e.name === db.companies.all()[0].source)!
    expect((await call('setting/delCompanyDict', { query: { id: String(inUse.id) } })).state_text).toBe('有客户使用此字典，请先修改客户信息')
    expect((await call('setting/delCompanyDict', { query: { id: String(free.id) } })).state_code).toBe(2)
    expect(await names('setting/getCompanySource')).toEqual(sources.filter((e) => e.id !== free.id).map((e) => e.name))
  })

  it('keeps another organisation\'s entries out of reach', async () => {
    // Moves user 3 to an organisation without entries. Entry 1 exists, yet this user gets the
    // answer for an unknown one.
    db.users.update(3, { organization_id: 2 })
    expect(await ask(settingRoutes, db, 'setting/getCompanyDict', { userId: 3 })).toMatchObject({ Data: [] })
    expect((await call('setting/delCompanyDict', { query: { id: '1' }, userId: 3 })).state_text).toBe('字典不存在')
  })
})
