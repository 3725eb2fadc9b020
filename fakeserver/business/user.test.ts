/*
 * Exercises the user paths in two ways. The sign-in, SMS, registration and recovery groups go
 * through one running server whose db lasts for the whole run, so they use separate phone numbers
 * or reset what they change. The later groups build a new demo db before each test and pass it to
 * the route table directly, which lets them look at rows and sessions after a call. Throughout,
 * state_code 0 is a refusal, 1 an answer with data and 2 a change that was made.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import { startFakeServer, type FakeServer } from '../server'
import { hashPassword } from '../seed/organization'
import { callAs, callOpen, callRoute, registration, smsCodeFor, tokenWorks } from '../testing'
import { smsKey } from './accounts'
import { ask } from './settingsTestKit'
import { businessRoutes } from './index'

let server: FakeServer

// Started once, so users, codes and passwords written by one test are still there for the next; a
// new test should pick a phone number no other test registers.
beforeAll(async () => {
  server = await startFakeServer({ distDir: '/nonexistent' })
})
afterAll(() => server.stop())

const call = (path: string, body?: unknown) => callOpen(server, path, body)

/**
 * The login handler reads both values from the query, so they are encoded: a & or # in a password
 * would otherwise cut it short.
 */
const login = (account: string, pwd: string) =>
  call(`user/login?account=${encodeURIComponent(account)}&pwd=${encodeURIComponent(pwd)}`)

const codeFor = (phone: string, cmd: string) => smsCodeFor(server, phone, cmd)

describe('user/login', () => {
  it.each([
    ['phone number', '13805710002'],
    ['demo user name', 'sales'],
  ])('signs in by %s: the session user without its hash, and a working token', async (_by, account) => {
    const { state_code, Data } = await login(account, 'demo123')
    expect(state_code).toBe(1)
    // toMatchObject ignores fields it isn't given, so a leaked hash would pass here; the next
    // check is what rules it out.
    expect(Data.user).toMatchObject({ id: 2, cname: '王晓雯', phone: '13805710002', organization_id: 1, auths: expect.any(Array) })
    expect(Data.user).not.toHaveProperty('passwordHash')
    expect(await tokenWorks(server, Data.token)).toBe(true)
  })

  it.each([
    ['a wrong password', '13805710002', 'demo1234'],
    ['an unknown account', '13900000000', 'demo123'],
    ['no password', '13805710002', ''],
  ])('refuses %s', async (_what, account, pwd) => {
    // The three cases share one text because the handler has a single failure: byCredentials found
    // no user. The answer doesn't say whether the account or the password was wrong.
    expect(await login(account, pwd)).toMatchObject({ state_code: 0, state_text: '账号或密码错误', Data: null })
  })
})

describe('SMS codes', () => {
  it('keeps a six-digit code per number and purpose', async () => {
    // Registration needs a number nobody has and recovery one that exists, hence a new number here
    // and that of user 3 below.
    const forRegister = await codeFor('13912340001', 'register')
    const forRecovery = await codeFor('13805710003', 'findpwd')
    expect(forRegister).toMatch(/^\d{6}$/)
    expect(forRecovery).toMatch(/^\d{6}$/)
    // The number has a code by now, but under its register key; finding it under findpwd would
    // mean a registration code could also reset a password.
    expect(server.db.smsCodes.has(smsKey('13912340001', 'findpwd'))).toBe(false)
  })

  // Each row breaks one check in sendCode: 13805710001 belongs to a user, 13912340002 to nobody,
  // 2380571000 has ten digits and starts with 2 where the pattern wants 1 and ten more, and login
  // is not one of the two purposes.
  it.each([
    ['a registered number for registration', '13805710001', 'register', '该手机号已注册'],
    ['an unknown number for recovery', '13912340002', 'findpwd', '该手机号未注册'],
    ['a malformed number', '2380571000', 'register', '参数错误'],
    ['an unknown purpose', '13912340002', 'login', '参数错误'],
  ])('refuses %s and keeps no code', async (_what, phone, cmd, text) => {
    expect(await call(`user/getPhoneValidateCode?phone=${phone}&cmd=${cmd}`)).toMatchObject({ state_code: 0, state_text: text })
    // Holds only while no other test here obtains a code for the same number and purpose, as the
    // server's codes outlive a test.
    expect(server.db.smsCodes.has(smsKey(phone, cmd))).toBe(false)
  })
})

describe('user/regeister', () => {
  it('creates a company with its first user as leader, who can then sign in', async () => {
    const code = await codeFor('13912340010', 'register')
    // Registering opens no session: the answer is a bare confirmation, so the test signs in
    // separately to reach the new user and its organization_id.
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

  // Each change overrides one part of an otherwise valid form, so the expected text can come from
  // one check only. The short case sets both passwords to the five characters sea20, since
  // changing pwd alone would also make them differ.
  it.each([
    ['a wrong code', { code: 'x' }, '验证码错误'],
    ['different passwords', { pwd2: 'sea2025' }, '两次输入密码不一致'],
    ['a short password', { pwd: 'sea20', pwd2: 'sea20' }, '密码过短'],
  ])('refuses %s and creates nobody', async (_what, change, text) => {
    // The same number serves all three cases because none of them registers it; had one succeeded,
    // the next request for a register code would be refused.
    const code = await codeFor('13912340012', 'register')
    // Earlier tests have added users to this server, so the count is compared with itself and not
    // with a fixed number.
    const before = server.db.users.size
    expect(await call('user/regeister', registration('13912340012', code, change))).toMatchObject({ state_code: 0, state_text: text })
    expect(server.db.users.size).toBe(before)
  })
})

describe('user/findPassword', () => {
  // The first test below really changes the password of user 3 on the shared server. Without this
  // reset the later cases, which end by signing in with demo123, would fail.
  beforeEach(() => {
    server.db.users.update(3, { passwordHash: hashPassword('demo123') })
  })

  it('changes the password once the code matches', async () => {
    const code = await codeFor('13805710003', 'findpwd')
    const form = { account: '13805710003', code, pwd: 'newpass1', pwd2: 'newpass1' }
    expect(await call('user/findPassword', form)).toMatchObject({ state_code: 2 })
    // Both sign-ins are needed: the new password working doesn't prove that the old one stopped.
    expect(await login('13805710003', 'demo123')).toMatchObject({ state_code: 0 })
    expect(await login('13805710003', 'newpass1')).toMatchObject({ state_code: 1 })
  })

  // 000000x has seven characters, so it can't happen to equal the random six-digit code. The
  // second row keeps the right code and fails on the passwords alone.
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

describe('the organisation\'s people', () => {
  let db: FakeDb

  // A new db for each test keeps these exact lists free of the companies and users registered on
  // the server above.
  beforeEach(() => {
    db = createDb('demo')
  })

  const callUser = (path: string, body: Record<string, unknown> = {}, userId = 1) => callRoute(businessRoutes, db, path, body, userId)

  it('gives the sales users of the organisation', async () => {
    expect((await callUser('user/getSaleUserList')).Data).toEqual([
      { id: 1, name: '陈立衡' },
      { id: 2, name: '王晓雯' },
      { id: 3, name: '李静' },
    ])
  })

  // Runs on the shared server, where registration has added a user of another company; the list
  // still has three people because it stays within the organisation. toEqual also rejects any
  // field beyond id and cname.
  it('user/getAllOrgUser gives id and name only', async () => {
    expect((await callAs(server, 'user/getAllOrgUser')).Data).toEqual([
      { id: 1, cname: '陈立衡' }, { id: 2, cname: '王晓雯' }, { id: 3, cname: '李静' },
    ])
  })

  it('gives the department tree with people as leaves and departments without people', async () => {
    const root = (await callUser('user/getDepuserTree')).Data as { name: string; children: { name: string; type: string; nodekey: string; children: unknown[] }[] }
    expect(root.name).toBe('杭州澜拓进出口有限公司')
    type Node = { name: string; type: string; nodekey: string; children: Node[] }
    // Walks depth first, a parent before its children, so the expected order of people below
    // follows the order of the tree.
    const flat = (nodes: Node[]): Node[] => nodes.flatMap((n) => [n, ...flat(n.children)])
    const all = flat(root.children as Node[])
    // A set drops duplicates, so equal sizes mean unique keys. Department and user ids are
    // numbered separately and may coincide; the d and u prefixes keep them apart.
    expect(new Set(all.map((n) => n.nodekey)).size).toBe(all.length)
    expect(all.filter((n) => n.type === '人员').map((n) => n.name)).toEqual(['陈立衡', '王晓雯', '李静'])
    const sales = all.find((n) => n.name === '业务一部')!
    // The sub-department comes before the person, as the tree builder puts the nested branch
    // first.
    expect(sales.children.map((n) => n.name)).toEqual(['跟单组', '王晓雯'])
    expect(all.find((n) => n.name === '业务二部')!.children).toEqual([])
  })

  // The answer's Data is the id of the new row, which is used to look it up. A name of two spaces
  // is trimmed to nothing and so counts as blank.
  it('stores a saved filter as JSON text and refuses a blank name', async () => {
    const querys = { keyword: 'steel', level: [1], uids: '' }
    const saved = await callUser('user/addCompanySearchCollect', { name: '重点不锈钢客户', querys }, 2)
    expect(saved.state_code).toBe(1)
    expect(db.companySearchCollects.get(saved.Data as number)).toMatchObject({ user_id: 2, name: '重点不锈钢客户', querys: JSON.stringify(querys) })
    expect(await callUser('user/addCompanySearchCollect', { name: '  ', querys })).toMatchObject({ state_code: 0, state_text: '名称不能为空' })
  })
})

describe('the personal page', () => {
  let db: FakeDb

  beforeEach(() => {
    db = createDb('demo')
  })

  const routes = businessRoutes
  // The options are spread after userId, so a test can add a query, body or token, or act as
  // another user.
  const as2 = (path: string, options: Parameters<typeof ask>[3] = {}) => ask(routes, db, path, { userId: 2, ...options })

  it('gives the own profile without the password hash or the rights, and stores only its own fields', async () => {
    const profile = (await as2('user/getUser')).Data as Record<string, unknown>
    expect(profile).toMatchObject({ id: 2, phone: '13805710002', cname: '王晓雯', ab: '', import: '', openid: '', e_signature: '' })
    expect(profile).not.toHaveProperty('passwordHash')
    expect(profile).not.toHaveProperty('auths')
    // Sends the whole profile back as a form would, with a changed phone and auths mixed in.
    // updateProfile doesn't write those two, so the stored row must keep the old phone and rights.
    const edited = { ...profile, cname: '<b>王晓雯</b>', ab: 'WXW', import: '跟进广交会客户', e_signature: 'http://x/a.png', phone: '13900000000', auths: [1] }
    expect((await as2('user/updateUser', { body: edited })).state_code).toBe(2)
    expect(db.users.get(2)).toMatchObject({ cname: '<b>王晓雯</b>', ab: 'WXW', import: '跟进广交会客户', e_signature: 'http://x/a.png', phone: '13805710002' })
    expect(db.users.get(2)!.auths).toEqual([306, 340, 406, 501, 506])
    expect(await as2('user/updateUser', { body: { ...profile, cname: ' ' } })).toMatchObject({ state_code: 0, state_text: '姓名不能为空' })
  })

  // Sessions map a token to a user id; both belong to user 2 and the request carries the first.
  // The refused attempts, a wrong old password and a new one of five characters, must leave the
  // hash and both sessions untouched. Only the accepted change removes the other device.
  it('changes the password only against the old one, and ends the user\'s other sessions', async () => {
    const [here, elsewhere] = ['this-device', 'other-device']
    db.sessions.set(here, 2)
    db.sessions.set(elsewhere, 2)
    const change = (oldpwd: string, newpwd: string) => as2('user/changePwd', { body: { oldpwd, newpwd }, token: here })
    expect(await change('demo1234', 'newpass1')).toMatchObject({ state_code: 0, state_text: '原密码错误' })
    expect(await change('demo123', '12345')).toMatchObject({ state_code: 0, state_text: '新密码不符合规范' })
    expect(db.users.get(2)!.passwordHash).toBe(hashPassword('demo123'))
    expect([db.sessions.has(here), db.sessions.has(elsewhere)]).toEqual([true, true])
    expect((await change('demo123', 'newpass1')).state_code).toBe(2)
    expect(db.users.get(2)!.passwordHash).toBe(hashPassword('newpass1'))
    expect([db.sessions.has(here), db.sessions.has(elsewhere)]).toEqual([true, false])
  })

  // The bindings are undone by separate paths, and unbindwx clears openid alone, so each is read
  // before and after through its own path.
  it('undoes both bindings', async () => {
    db.users.update(2, { openid: 'o-123', wechatOpenId: 'w-456' })
    expect((await as2('user/getUser')).Data).toMatchObject({ openid: 'o-123' })
    expect((await as2('wechatEnterpriseRequest/getWechatBindStatus')).Data).toBe(true)
    expect((await as2('user/unbindwx')).state_code).toBe(2)
    expect((await as2('wechatEnterpriseRequest/unbind')).Data).toBeTruthy()
    expect((await as2('user/getUser')).Data).toMatchObject({ openid: '' })
    expect((await as2('wechatEnterpriseRequest/getWechatBindStatus')).Data).toBe(false)
  })

  it('lists and deletes only the user\'s own filter sets, newest first', async () => {
    const add = (user_id: number, name: string, createTime: number) => db.companySearchCollects.insert({ user_id, name, querys: '{}', createTime })
    // The row of user 1 has the latest time: without the owner filter it would head the list. By
    // time, 1_710_000_000 comes before 1_700_000_000, the reverse of the insertion order.
    const [old, recent, foreign] = [add(2, '德国客户', 1_700_000_000), add(2, '北美', 1_710_000_000), add(1, '领导的', 1_720_000_000)]
    expect(((await as2('user/getCompanySearchCollects')).Data as { name: string }[]).map((c) => c.name)).toEqual(['北美', '德国客户'])
    // Refused although the row exists, because it belongs to user 1; the final check confirms it
    // is still there.
    expect((await as2('user/delCompanySearchCollect', { query: { id: String(foreign.id) } })).state_code).toBe(0)
    expect((await as2('user/delCompanySearchCollect', { query: { id: String(old.id) } })).state_code).toBe(2)
    expect(db.companySearchCollects.all().map((c) => c.id)).toEqual([recent.id, foreign.id])
  })
})
