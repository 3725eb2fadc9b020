/*
 * Tests the menu, dictionaries, message kinds and organisation settings in two ways. Menu contents
 * per user and the message kinds are asked of one running server, shared by the whole run and only
 * read. The tests that switch menu entries or write settings call settingRoutes on a demo database
 * made anew for each test, so a change cannot reach the next one. Several tests move or promote a
 * user first, to separate what the organisation, the role and the permission codes each decide.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import { startFakeServer, type FakeServer } from '../server'
import { callAs, callRoute } from '../testing'
import { settingRoutes } from './settingPaths'
import { ask } from './settingsTestKit'

let server: FakeServer

beforeAll(async () => {
  // Only api routes are asked for here, so the folder for built pages need not exist.
  server = await startFakeServer({ distDir: '/nonexistent' })
})
afterAll(() => server.stop())

interface Entry {
  id: number
  name: string
  route: string
  /**
   * Left as unknown so that the tests have to establish that it arrives as text.
   */
  query: unknown
}
interface Group {
  id: number
  code: number
  name: string
  child: Entry[]
}

/**
 * Goes over HTTP with a token issued for the user, so the session check takes part. The state is
 * checked before Data is handed on, so a refused request fails here and not later as a missing
 * menu.
 */
async function menuOf(userId: number): Promise<Group[]> {
  const res = await fetch(`${server.url}/api/setting/getMenu`, { headers: { token: server.issueToken(userId) } })
  const body = (await res.json()) as { state_code: number; Data: Group[] }
  expect(body.state_code).toBe(1)
  return body.Data
}

const routesOf = (menu: Group[]) => menu.flatMap((g) => g.child.map((e) => e.route))
const groupNames = (menu: Group[]) => menu.map((g) => g.name)

describe('setting/getMenu', () => {
  // Each row lists a sample of routes that must be there and a sample that must not; routes in
  // neither list are not judged.
  it.each([
    // user, routes present, routes absent
    [1, ['setting', 'purchaselist', 'waitreceivelist', 'customerlist', 'payapplyapprove'], []],
    [2, ['customerlist', 'offer', 'pi', 'order', 'customsdata', 'lingkuanzhi', 'waybilllist'], ['setting', 'purchaselist', 'waitreceivelist', 'dispatchadd']],
    [3, ['waitreceivelist', 'addreceipts', 'invoicelist', 'email'], ['setting', 'customerlist', 'offer', 'purchaselist', 'lingkuanzhi', 'payapplyapprove']],
  ])('gives user %i the entries of their permission codes', async (userId, present, absent) => {
    const routes = routesOf(await menuOf(userId))
    for (const route of present) expect(routes).toContain(route)
    for (const route of absent) expect(routes).not.toContain(route)
  })

  it('leaves out the groups a user has no entry of, settings for everyone but leaders', async () => {
    const [admin, sales, finance] = await Promise.all([menuOf(1), menuOf(2), menuOf(3)])
    // arrayContaining asks for these groups in any order and lets further ones pass.
    expect(groupNames(admin)).toEqual(expect.arrayContaining(['供应链', '设置', '客户管理']))
    expect(groupNames(sales)).not.toContain('供应链')
    expect(groupNames(sales)).not.toContain('设置')
    expect(groupNames(finance)).not.toContain('客户开发')
    for (const menu of [admin, sales, finance]) {
      // Whatever their permissions, all three users have home as the very first entry.
      expect(menu[0].child[0]).toMatchObject({ route: 'home' })
      for (const group of menu) {
        expect(group.code).toBeGreaterThanOrEqual(1)
        expect(group.code).toBeLessThanOrEqual(12)
        // A group whose entries were all filtered out must be gone, not sent with an empty child
        // list.
        expect(group.child.length).toBeGreaterThan(0)
      }
    }
  })

  it('sends every query as JSON text, empty where the entry has none', async () => {
    const entries = (await menuOf(1)).flatMap((g) => g.child)
    // The query must arrive as a string and not as an object; the checks below parse it back to
    // compare its content.
    for (const entry of entries) expect(typeof entry.query).toBe('string')
    const byName = (name: string) => entries.find((e) => e.name === name)!
    expect(JSON.parse(byName('订单列表').query as string)).toEqual({ from: 'menu', type: 3 })
    expect(JSON.parse(byName('新建订单').query as string)).toEqual({ type: 3 })
    expect(JSON.parse(byName('新建报价').query as string)).toEqual({ type: 1 })
    expect(JSON.parse(byName('出运单').query as string)).toEqual({ from: 'menu', cmd: 'getlist' })
    expect(JSON.parse(byName('收款认领').query as string)).toEqual({ role: 'caiwu', reveiveTarget: 'oaw' })
    expect(byName('海关数据')).toMatchObject({ route: 'customsdata', query: '' })
    // Ids must be unique across the whole menu, not just within a group: a repeated id would make
    // the set smaller than the list.
    expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length)
  })

  it('needs a session', async () => {
    const res = await fetch(`${server.url}/api/setting/getMenu`)
    // Without a token the refusal is the HTTP status itself, unlike refused input, which comes
    // back as state_code 0 in the reply.
    expect(res.status).toBe(401)
  })
})

describe('customer dictionaries', () => {
  let db: FakeDb

  beforeEach(() => {
    db = createDb('demo')
  })

  const call = (path: string) => callRoute(settingRoutes, db, path)

  it('gives the dictionary and the levels of the organisation', async () => {
    const dict = (await call('setting/getCompanyDict')).Data as { type: number; name: string }[]
    // Comparing sets makes this exact both ways: a missing kind fails, and so does a fifth one.
    expect(new Set(dict.map((d) => d.type))).toEqual(new Set([1, 2, 3, 4]))
    // every value the demo customers carry is a dictionary entry of its kind
    const kinds: [number, 'industry' | 'jinzhan' | 'type' | 'source'][] = [[1, 'industry'], [2, 'jinzhan'], [3, 'type'], [4, 'source']]
    for (const [type, field] of kinds) {
      const entries = dict.filter((d) => d.type === type).map((d) => d.name)
      // Compares by name, because customers store the dictionary's text and not an id; a demo
      // customer with a value outside the dictionary fails here.
      for (const c of db.companies.all()) expect(entries).toContain(c[field])
    }
    expect(((await call('setting/getCompanyLevelSetList')).Data as { name: string }[]).map((l) => l.name)).toEqual(['A级', 'B级', 'C级', 'D级'])
  })
})

describe('setting/getMsgSetList', () => {
  it('gives the message kinds by type', async () => {
    const { Data } = await callAs(server, 'setting/getMsgSetList')
    expect(Data.length).toBeGreaterThan(5)
    // Sorting the keys makes the check independent of field order while still refusing an extra or
    // missing field.
    expect(Object.keys(Data[0]).sort()).toEqual(['desc', 'id', 'name', 'p1', 'p2', 'p3', 'type'])
    // Equal to its own sorted copy means the types never go down along the list. The comparator is
    // needed because sort without one compares as text and would put 10 before 2.
    expect(Data.map((k: { type: number }) => k.type)).toEqual([...Data.map((k: { type: number }) => k.type)].sort((a, b) => a - b))
    expect(Data.some((k: { p2: unknown }) => k.p2 === null)).toBe(true)
  })
})

describe('the organisation\'s menu', () => {
  let db: FakeDb

  beforeEach(() => {
    db = createDb('demo')
  })

  const routes = async (userId: number) => {
    const menu = (await ask(settingRoutes, db, 'setting/getMenu', { userId })).Data as Group[]
    return routesOf(menu)
  }
  // Reads the organisation's full menu, which keeps hidden entries and marks them with show. That
  // is why an entry can still be found here after getMenu has dropped it.
  const codeOf = async (name: string) => {
    const menu = (await ask(settingRoutes, db, 'setting/getAllOrgMenu')).Data as { child: { code: string; name: string; show: boolean }[] }[]
    return menu.flatMap((g) => g.child).find((e) => e.name === name)!
  }
  const menuShow = (state: string, code: string) => ask(settingRoutes, db, 'setting/updateMenuShow', { query: { state, code } })

  it('drops an entry switched off for every user of the organisation, until it is switched on again', async () => {
    const entry = await codeOf('展会管理')
    expect(entry.show).toBe(true)
    // A change that went through answers 2; a refused one answers 0.
    expect((await menuShow('hide', entry.code)).state_code).toBe(2)
    expect(await codeOf('展会管理')).toMatchObject({ show: false })
    for (const userId of [1, 2]) expect(await routes(userId)).not.toContain('exhibition')
    // another organisation keeps it
    db.users.update(3, { organization_id: 2 })
    // With the permission in place, a missing entry could only mean that the first organisation's
    // switch had reached this one.
    db.users.update(3, { auths: [306] })
    expect(await routes(3)).toContain('exhibition')
    await menuShow('show', entry.code)
    // Switching on again brings the entry back without touching the user's permissions.
    expect(await routes(2)).toContain('exhibition')
  })

  // The first case names an entry that may not be hidden, the second a code that is not in the
  // menu, the third a state other than hide or show.
  it.each([
    ['the settings entry', 'hide', '1101', '系统设置菜单不能隐藏'],
    ['an unknown code', 'hide', '99999', '菜单不存在'],
    ['an unknown state', 'off', '201', '参数错误'],
  ])('refuses to switch %s', async (_what, state, code, refusal) => {
    expect(await menuShow(state, code)).toMatchObject({ state_code: 0, state_text: refusal })
    // The refusal must also leave nothing stored, or the entry could vanish on the next read
    // despite the message.
    expect(db.hiddenMenus.size).toBe(0)
  })

  it('hides the settings entry from every leader but the main account while menuhide is 1', async () => {
    // User 2 is no leader in the demo data and would lack the settings entry anyway; promoted, the
    // user can lose it only through menuhide.
    db.users.update(2, { isleader: 1 })
    const update = (value: string) => ask(settingRoutes, db, 'setting/updateOrgset', { query: { value, key: 'menuhide' } })
    await update('1')
    // User 1 is the main account, which keeps the entry so that someone can still reach the
    // settings.
    expect(await routes(1)).toContain('setting')
    expect(await routes(2)).not.toContain('setting')
    await update('0')
    expect(await routes(2)).toContain('setting')
  })
})

describe('the organisation settings object', () => {
  let db: FakeDb

  beforeEach(() => {
    db = createDb('demo')
  })

  const update = (key: string, value: string, userId = 1) => ask(settingRoutes, db, 'setting/updateOrgset', { query: { value, key }, userId })
  const read = async (userId = 1) => (await ask(settingRoutes, db, 'setting/getOrgset', { userId })).Data as Record<string, unknown>

  it('writes one key and answers the whole object, which reads back the same', async () => {
    const before = await read()
    const reply = await update('menuhide', '0')
    // The value is sent as the text "0" and comes back as the number 0, with the other keys as
    // they were.
    expect(reply.Data).toEqual({ ...before, menuhide: 0 })
    expect(await read()).toEqual(reply.Data)
  })

  // Each row gives the key, the text sent and the value expected back. Flags, days and amounts
  // turn into numbers, so "30" becomes 30 and "20000.5" becomes 20000.5. Domains and the benchmark
  // stay text, with markup and separators unchanged.
  it.each([
    ['a domain list holding "&", "#" and "="', 'domain', 'a.com&b=c#d,<b>x</b>', 'a.com&b=c#d,<b>x</b>'],
    ['a flag', 'offerAutoApprove', '1', 1],
    ['whole days', 'orderValidday', '30', 30],
    ['an amount', 'orderMoneyLimit', '20000.5', 20000.5],
    ['a benchmark', 'benchmarkRate', '现钞买入价', '现钞买入价'],
  ])('stores %s as it came', async (_what, key, value, stored) => {
    expect((await update(key, value)).Data).toMatchObject({ [key]: stored })
  })

  it('clears a key given empty text', async () => {
    // Empty text takes the key out of the object altogether; it does not stay behind with an empty
    // value.
    expect((await update('domain', '')).Data).not.toHaveProperty('domain')
  })

  // Each kind of key has its own check: a flag takes only 1 or 0, days must be whole, so 1.5
  // fails, and a target must be one of those offered.
  it.each([
    ['an unknown key', 'password', '1', '设置项不存在'],
    ['a flag other than 1 or 0', 'menuhide', '2', '设置值不正确'],
    ['days that are not whole', 'orderReveiveOverdue', '1.5', '设置值不正确'],
    ['a target not offered', 'reveiveTarget', 'x', '设置值不正确'],
  ])('refuses %s and keeps the object', async (_what, key, value, refusal) => {
    const before = await read()
    expect(await update(key, value)).toMatchObject({ state_code: 0, state_text: refusal })
    // Reading again after the refusal shows that the stored object, and not just the reply, is
    // unchanged.
    expect(await read()).toEqual(before)
  })

  it('keeps each organisation\'s object apart', async () => {
    db.users.update(3, { organization_id: 2 })
    await update('domain', 'other.example', 3)
    // The second organisation starts with no settings, so its object holds exactly the one key
    // just written and nothing from the first.
    expect(await read(3)).toEqual({ domain: 'other.example' })
    // The first organisation still has its own domain, so the write did not cross over in the
    // other direction.
    expect((await read()).domain).toBe('lanto-trade.com')
  })
})
