/*
 * Checks over HTTP which customs account a user is given. The server is started once and shared by
 * the tests, with two organisations added to the seeded one so that a bound account, another's
 * account and no account can be told apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startFakeServer, type FakeServer } from '../server'
import { seedOrganization } from '../seed/organization'

let server: FakeServer

beforeAll(async () => {
  server = await startFakeServer({ distDir: '/nonexistent' })
  // a second organisation: one user with a bound account, one organisation without
  const [template] = seedOrganization().users
  server.db.organizations.insert({ id: 2, name: '宁波远帆贸易有限公司', ename: 'Ningbo Yuanfan Trading Co., Ltd.' })
  server.db.organizations.insert({ id: 3, name: '义乌百川商贸有限公司', ename: 'Yiwu Baichuan Trading Co., Ltd.' })
  server.db.users.insert({ ...template, id: 20, organization_id: 2, username: 'yf' })
  server.db.users.insert({ ...template, id: 30, organization_id: 3, username: 'bc' })
  // The users here are names, not ids, so user 20 isn't listed by id and gets the account as the
  // first of the organisation.
  server.db.customsAccounts.insert({ organization_id: 2, account: 'yuanfan', pwd: 'yf-Secret-9', users: '张三,李四' })
})
afterAll(() => server.stop())

async function getCustomsData(userId?: number): Promise<Response> {
  // Without a userId no token header is sent, which is how the 401 case is made.
  const headers: Record<string, string> = userId === undefined ? {} : { token: server.issueToken(userId) }
  return fetch(`${server.url}/api/Haiguan/getCustomsData`, { headers })
}

describe('Haiguan/getCustomsData', () => {
  it.each([
    ['the demo organisation', 2, { account: 'lanto_hz', pwd: 'Hg#lanto2026', users: '2' }],
    ['another organisation', 20, { account: 'yuanfan', pwd: 'yf-Secret-9', users: '张三,李四' }],
  ])('answers the account bound to %s', async (_who, userId, account) => {
    const res = await getCustomsData(userId)
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ state_code: 1, Data: account })
  })

  it('answers nothing for an organisation without a bound account', async () => {
    expect(await (await getCustomsData(30)).json()).toMatchObject({ state_code: 1, Data: null })
  })

  it('refuses a request without a session', async () => {
    expect((await getCustomsData()).status).toBe(401)
  })

  it('keeps the password out of its request log', async () => {
    await getCustomsData(1)
    // Proves that the request was logged at all; with an empty log the next check would pass for
    // nothing.
    expect(server.requests('api/Haiguan/getCustomsData').length).toBeGreaterThan(0)
    expect(JSON.stringify(server.log)).not.toContain('Hg#lanto2026')
  })
})
