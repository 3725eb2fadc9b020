import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import { quotaRefusal } from './customerSettings'
import { settingRoutes } from './settingPaths'
import { ask } from './settingsTestKit'

let db: FakeDb

beforeEach(() => {
  db = createDb('demo')
})

const call = (path: string, options?: Parameters<typeof ask>[3]) => ask(settingRoutes, db, path, options)
const levels = async () => (await call('setting/getCompanyLevelSetList')).Data as Record<string, unknown>[]

describe('customer levels', () => {
  it('adds a level as typed at the end, changes it, and the customers of the level show its new name', async () => {
    const typed = { name: 'S级', desc: '战略客户', contact2Remind: '7', contact2Opensea: '', includeOrder: '0', order2Opensea: 90 }
    const added = (await call('setting/addCompanyLevel', { body: typed })).Data as Record<string, unknown>
    expect(added).toMatchObject({ ...typed, id: expect.any(Number) })
    expect((await levels()).at(-1)).toMatchObject(typed)

    const holder = db.companies.find((c) => c.levelid === 1)!
    const [first] = await levels()
    await call('setting/addCompanyLevel', { body: { ...first, name: '<i>A+</i>' } })
    expect((await levels())[0].name).toBe('<i>A+</i>')
    expect(db.companies.get(holder.id)!.levelName).toBe('<i>A+</i>')
  })

  it('deletes a level no customer holds and refuses one that some hold', async () => {
    const free = (await call('setting/addCompanyLevel', { body: { name: 'E级' } })).Data as { id: number }
    const held = db.companies.find((c) => Number(c.levelid) > 0)!
    expect((await call('setting/delCompanyLevel', { query: { id: String(held.levelid) } })).state_text).toBe('此等级下还有客户，请先修改客户级别')
    expect((await call('setting/delCompanyLevel', { query: { id: String(free.id) } })).state_code).toBe(2)
    expect((await levels()).map((l) => l.name)).toEqual(['A级', 'B级', 'C级', 'D级'])
  })

  it('refuses a level without a name', async () => {
    expect(await call('setting/addCompanyLevel', { body: { name: ' ' } })).toMatchObject({ state_code: 0, state_text: '等级名称不能为空' })
  })
})

describe('customer quotas', () => {
  const quotas = async () => (await call('setting/getMaxCompanyList')).Data as { id: number; cname: string; companyCount: number; maxCompany: unknown }[]

  it('lists every user of the organisation with the customers owned and the quota, empty where none is set', async () => {
    const rows = await quotas()
    expect(rows.map((r) => r.cname)).toEqual(['陈立衡', '王晓雯', '李静'])
    const owned = db.companies.filter((c) => c.user_id === 2 && c.is_open !== 1).length
    expect(rows[1]).toMatchObject({ companyCount: owned, maxCompany: 200 })
    expect(rows[0].maxCompany).toBe('')
  })

  it.each([
    ['a whole number', 150, 2, 150],
    ['a whole number as text', '80', 2, 80],
    ['nothing, for no limit', '', 2, ''],
    ['a fraction', 12.5, 0, 200],
    ['a negative number', -3, 0, 200],
    ['a word', 'many', 0, 200],
  ])('takes the row back whole with %s', async (_what, maxCompany, state, stored) => {
    const [, row] = await quotas()
    const reply = await call('setting/updateMaxCompany', { body: { ...row, maxCompany } })
    expect(reply.state_code).toBe(state)
    if (state === 0) expect(reply.state_text).toBe(quotaRefusal)
    expect((await quotas())[1].maxCompany).toBe(stored)
  })

  it('refuses the quota of a user of another organisation', async () => {
    db.users.update(3, { organization_id: 2 })
    expect((await call('setting/updateMaxCompany', { body: { id: 3, maxCompany: 5 } })).state_text).toBe('人员不存在')
  })
})
