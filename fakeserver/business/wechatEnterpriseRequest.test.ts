/*
 * Checks sign-in, binding and registration by WeChat Work open id against one running fake server.
 * The tests share its db and depend on their order: the first binds an id to user 2, and a later
 * refusal needs that id to be taken.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startFakeServer, type FakeServer } from '../server'
import { callOpen, registration, smsCodeFor, tokenWorks } from '../testing'

let server: FakeServer

beforeAll(async () => {
  server = await startFakeServer({ distDir: '/nonexistent' })
})
afterAll(() => server.stop())

const call = (path: string, body?: unknown) => callOpen(server, path, body)

const openLogin = (openId: string) => call('wechatEnterpriseRequest/loginWithOpenId?openId=' + encodeURIComponent(openId))

describe('WeChat Work', () => {
  it('does not know an open id until a password login binds it, then signs in with it', async () => {
    const openId = 'wo-binding-test-1'
    expect((await openLogin(openId)).Data).toEqual({ exists: false, userInfo: null })
    const bound = await call('wechatEnterpriseRequest/wechatNewUserLogin', { username: '13805710002', password: 'demo123', wechatOpenId: openId })
    expect(bound.Data.user).toMatchObject({ id: 2, wechatOpenId: openId })
    expect(await tokenWorks(server, bound.Data.token)).toBe(true)
    const { Data } = await openLogin(openId)
    expect(Data.exists).toBe(true)
    expect(Data.userInfo.user).toMatchObject({ id: 2 })
    // The reply carries the user's record to the client, so the password hash must have been left
    // out.
    expect(Data.userInfo.user).not.toHaveProperty('passwordHash')
    expect(await tokenWorks(server, Data.userInfo.token)).toBe(true)
  })

  it.each([
    ['wrong credentials', { username: '13805710001', password: 'nope', wechatOpenId: 'wo-binding-test-2' }, '账号或密码错误'],
    ['no open id', { username: '13805710001', password: 'demo123', wechatOpenId: '' }, '缺少企业微信身份'],
    ['an open id bound to someone else', { username: '13805710001', password: 'demo123', wechatOpenId: 'wo-binding-test-1' }, '该企业微信已绑定其他账号'],
  ])('refuses a binding login with %s', async (_what, body, text) => {
    // In the third case the credentials are right for user 1, but user 2 holds the id, so the
    // holder check refuses it.
    expect(await call('wechatEnterpriseRequest/wechatNewUserLogin', body)).toMatchObject({ state_code: 0, state_text: text })
    // Each refusal comes before the update, so user 1 stays unbound.
    expect(server.db.users.get(1)?.wechatOpenId).toBeUndefined()
  })

  it('registers a company bound to the open id, which then signs in', async () => {
    const code = await smsCodeFor(server, '13912340020', 'register')
    // Registration reads the id from `openid`, while the binding login reads it from
    // `wechatOpenId`.
    const body = { ...registration('13912340020', code), openid: 'wo-new-member-1' }
    expect(await call('wechatEnterpriseRequest/register', body)).toMatchObject({ state_code: 2 })
    const { Data } = await openLogin('wo-new-member-1')
    expect(Data.userInfo.user).toMatchObject({ phone: '13912340020', isleader: 1 })
  })

  it('refuses a registration without an open id', async () => {
    const code = await smsCodeFor(server, '13912340021', 'register')
    // The SMS code is freshly issued, which leaves the absent open id as the reason for the
    // refusal.
    expect(await call('wechatEnterpriseRequest/register', registration('13912340021', code))).toMatchObject({ state_code: 0 })
  })
})
