import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startFakeServer, type FakeServer } from '../server'
import { hashPassword } from '../seed/organization'
import { smsKey, wechatOpenIdOf } from './signin'

let server: FakeServer

beforeAll(async () => {
  server = await startFakeServer({ distDir: '/nonexistent' })
})
afterAll(() => server.stop())

interface Envelope {
  state_code: number
  state_text: string
  Data: any // eslint-disable-line @typescript-eslint/no-explicit-any
}

async function call(path: string, body?: unknown): Promise<Envelope> {
  const res = await fetch(`${server.url}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json;charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Envelope
}

const login = (account: string, pwd: string) =>
  call(`user/login?account=${encodeURIComponent(account)}&pwd=${encodeURIComponent(pwd)}`)

const openLogin = (openId: string) => call('wechatEnterpriseRequest/loginWithOpenId?openId=' + encodeURIComponent(openId))

/** Asks for a code and gives the one the fake "sent". */
async function codeFor(phone: string, cmd: string): Promise<string> {
  expect(await call(`user/getPhoneValidateCode?phone=${phone}&cmd=${cmd}`)).toMatchObject({ state_code: 2 })
  return server.db.smsCodes.get(smsKey(phone, cmd))!
}

/** A session token works on a path that needs one. */
async function tokenWorks(token: string): Promise<boolean> {
  const res = await fetch(`${server.url}/api/company/getCompany?id=1`, { headers: { token } })
  return res.status === 200
}

const registration = (phone: string, code: string, extra: Record<string, unknown> = {}) => ({
  phone, orgname: '宁波海曙远航贸易有限公司', username: '周宁', code, pwd: 'sea2024', pwd2: 'sea2024', ...extra,
})

describe('release', () => {
  it('answers the latest release without a session, as the db holds it', async () => {
    server.db.lastRelease = { appVersion: '5.3.0', appDesc: ['新增报表'] }
    expect((await call('config/lastrelease')).Data).toEqual({ appVersion: '5.3.0', appDesc: ['新增报表'] })
  })
})

describe('user/login', () => {
  it.each([
    ['phone number', '13805710002'],
    ['demo user name', 'sales'],
  ])('signs in by %s: the session user without its hash, and a working token', async (_by, account) => {
    const { state_code, Data } = await login(account, 'demo123')
    expect(state_code).toBe(1)
    expect(Data.user).toMatchObject({ id: 2, cname: '王晓雯', phone: '13805710002', organization_id: 1, auths: expect.any(Array) })
    expect(Data.user).not.toHaveProperty('passwordHash')
    expect(await tokenWorks(Data.token)).toBe(true)
  })

  it.each([
    ['a wrong password', '13805710002', 'demo1234'],
    ['an unknown account', '13900000000', 'demo123'],
    ['no password', '13805710002', ''],
  ])('refuses %s', async (_what, account, pwd) => {
    expect(await login(account, pwd)).toMatchObject({ state_code: 0, state_text: '账号或密码错误', Data: null })
  })
})

describe('SMS codes', () => {
  it('keeps a six-digit code per number and purpose', async () => {
    const forRegister = await codeFor('13912340001', 'register')
    const forRecovery = await codeFor('13805710003', 'findpwd')
    expect(forRegister).toMatch(/^\d{6}$/)
    expect(forRecovery).toMatch(/^\d{6}$/)
    expect(server.db.smsCodes.has(smsKey('13912340001', 'findpwd'))).toBe(false)
  })

  it.each([
    ['a registered number for registration', '13805710001', 'register', '该手机号已注册'],
    ['an unknown number for recovery', '13912340002', 'findpwd', '该手机号未注册'],
    ['a malformed number', '2380571000', 'register', '参数错误'],
    ['an unknown purpose', '13912340002', 'login', '参数错误'],
  ])('refuses %s and keeps no code', async (_what, phone, cmd, text) => {
    expect(await call(`user/getPhoneValidateCode?phone=${phone}&cmd=${cmd}`)).toMatchObject({ state_code: 0, state_text: text })
    expect(server.db.smsCodes.has(smsKey(phone, cmd))).toBe(false)
  })
})

describe('user/regeister', () => {
  it('creates a company with its first user as leader, who can then sign in', async () => {
    const code = await codeFor('13912340010', 'register')
    expect(await call('user/regeister', registration('13912340010', code))).toMatchObject({ state_code: 2 })
    const { Data } = await login('13912340010', 'sea2024')
    expect(Data.user).toMatchObject({ cname: '周宁', phone: '13912340010', isleader: 1 })
    expect(Data.user.auths.length).toBeGreaterThan(0)
    expect(server.db.organizations.get(Data.user.organization_id)?.name).toBe('宁波海曙远航贸易有限公司')
  })

  it('uses the code up, so a second registration with it is refused', async () => {
    const code = await codeFor('13912340011', 'register')
    await call('user/regeister', registration('13912340011', code))
    expect(await call('user/regeister', registration('13912340011', code))).toMatchObject({ state_code: 0 })
  })

  it.each([
    ['a wrong code', { code: 'x' }, '验证码错误'],
    ['different passwords', { pwd2: 'sea2025' }, '两次输入密码不一致'],
    ['a short password', { pwd: 'sea20', pwd2: 'sea20' }, '密码过短'],
  ])('refuses %s and creates nobody', async (_what, change, text) => {
    const code = await codeFor('13912340012', 'register')
    const before = server.db.users.size
    expect(await call('user/regeister', registration('13912340012', code, change))).toMatchObject({ state_code: 0, state_text: text })
    expect(server.db.users.size).toBe(before)
  })
})

describe('user/findPassword', () => {
  beforeEach(() => {
    server.db.users.update(3, { passwordHash: hashPassword('demo123') })
  })

  it('changes the password once the code matches', async () => {
    const code = await codeFor('13805710003', 'findpwd')
    const form = { account: '13805710003', code, pwd: 'newpass1', pwd2: 'newpass1' }
    expect(await call('user/findPassword', form)).toMatchObject({ state_code: 2 })
    expect(await login('13805710003', 'demo123')).toMatchObject({ state_code: 0 })
    expect(await login('13805710003', 'newpass1')).toMatchObject({ state_code: 1 })
  })

  it.each([
    ['a wrong code', { code: '000000x' }],
    ['different passwords', { pwd2: 'newpass2' }],
  ])('keeps the old password for %s', async (_what, change) => {
    const code = await codeFor('13805710003', 'findpwd')
    const form = { account: '13805710003', code, pwd: 'newpass1', pwd2: 'newpass1', ...change }
    expect(await call('user/findPassword', form)).toMatchObject({ state_code: 0 })
    expect(await login('13805710003', 'demo123')).toMatchObject({ state_code: 1 })
  })
})

describe('WeChat Work', () => {
  it('does not know an open id until a password login binds it, then signs in with it', async () => {
    const openId = 'wo-binding-test-1'
    expect((await openLogin(openId)).Data).toEqual({ exists: false, userInfo: null })
    const bound = await call('wechatEnterpriseRequest/wechatNewUserLogin', { username: '13805710002', password: 'demo123', wechatOpenId: openId })
    expect(bound.Data.user).toMatchObject({ id: 2, wechatOpenId: openId })
    expect(await tokenWorks(bound.Data.token)).toBe(true)
    const { Data } = await openLogin(openId)
    expect(Data.exists).toBe(true)
    expect(Data.userInfo.user).toMatchObject({ id: 2 })
    expect(Data.userInfo.user).not.toHaveProperty('passwordHash')
    expect(await tokenWorks(Data.userInfo.token)).toBe(true)
  })

  it.each([
    ['wrong credentials', { username: '13805710001', password: 'nope', wechatOpenId: 'wo-binding-test-2' }, '账号或密码错误'],
    ['no open id', { username: '13805710001', password: 'demo123', wechatOpenId: '' }, '缺少企业微信身份'],
    ['an open id bound to someone else', { username: '13805710001', password: 'demo123', wechatOpenId: 'wo-binding-test-1' }, '该企业微信已绑定其他账号'],
  ])('refuses a binding login with %s', async (_what, body, text) => {
    expect(await call('wechatEnterpriseRequest/wechatNewUserLogin', body)).toMatchObject({ state_code: 0, state_text: text })
    expect(server.db.users.get(1)?.wechatOpenId).toBeUndefined()
  })

  it('registers a company bound to the open id, which then signs in', async () => {
    const code = await codeFor('13912340020', 'register')
    const body = { ...registration('13912340020', code), openid: 'wo-new-member-1' }
    expect(await call('wechatEnterpriseRequest/register', body)).toMatchObject({ state_code: 2 })
    const { Data } = await openLogin('wo-new-member-1')
    expect(Data.userInfo.user).toMatchObject({ phone: '13912340020', isleader: 1 })
  })

  it('refuses a registration without an open id', async () => {
    const code = await codeFor('13912340021', 'register')
    expect(await call('wechatEnterpriseRequest/register', registration('13912340021', code))).toMatchObject({ state_code: 0 })
  })
})

describe('the OAuth hop', () => {
  const callbackUri = () => `${server.url}/api/wechatEnterpriseCallback/loginCallBack`
  const authorize = (extra = '') =>
    `${server.url}/connect/oauth2/authorize?appid=ww5f3c9d1a2b7e4c60&redirect_uri=${encodeURIComponent(callbackUri())}` +
    `&response_type=code&scope=snsapi_privateinfo&state=desktop${extra}`
  const hop = (address: string) => fetch(address, { redirect: 'manual' })

  it('shows the authorisation page with one choice per member and a newcomer', async () => {
    const res = await hop(authorize())
    expect(res.status).toBe(200)
    const html = await res.text()
    expect(html).toContain('企业微信授权')
    for (const user of server.db.users.all()) expect(html).toContain(user.cname)
    expect(html).toContain('新成员')
  })

  it('sends the browser on with a code and the state, and the callback back to the client with the open id', async () => {
    const first = await hop(authorize('&fakeuser=1'))
    expect(first.status).toBe(302)
    const back = new URL(first.headers.get('location')!)
    expect(back.origin + back.pathname).toBe(callbackUri())
    expect(back.searchParams.get('state')).toBe('desktop')
    const second = await hop(back.href)
    expect(second.status).toBe(302)
    const openId = wechatOpenIdOf(server.db.users.get(1)!)
    expect(second.headers.get('location')).toBe(`/#/wechatEnterpriseLogin?openid=${openId}`)
    // a code is traded once
    expect((await hop(back.href)).status).toBe(400)
  })

  it('gives a newcomer an open id the server does not know', async () => {
    const back = (await hop(authorize('&fakeuser=new'))).headers.get('location')!
    const client = (await hop(back)).headers.get('location')!
    const openId = decodeURIComponent(client.split('openid=')[1])
    expect(server.db.users.find((u) => u.wechatOpenId === openId)).toBeUndefined()
    expect((await openLogin(openId)).Data.exists).toBe(false)
  })

  it('refuses an authorisation without a web address to return to', async () => {
    expect((await hop(`${server.url}/connect/oauth2/authorize?redirect_uri=javascript:alert(1)&fakeuser=1`)).status).toBe(400)
  })
})

describe('configuration', () => {
  it('points the WeChat Work authorisation at the fake server', async () => {
    const text = await (await fetch(`${server.url}/config/basicinfo.js`)).text()
    expect(text).toContain(`wechatauthhost: '${server.url}'`)
    expect(text).toContain("wechatcorpid: 'ww5f3c9d1a2b7e4c60'")
  })
})
