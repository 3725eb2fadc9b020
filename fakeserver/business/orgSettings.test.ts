/*
 * Checks the organisation settings over HTTP: users and their grants, departments, customs
 * accounts, message kinds, templates, regions and the standard workbooks. Most calls go through
 * `callAs` as a numbered user; `send` is used where the HTTP method itself decides the answer, and
 * `signIn` where there is no session yet. User 1 makes the changes and other users show what is
 * refused or visible to them. Several tests put back what they changed in `server().db`, so later
 * tests find the demo data as expected.
 */
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { refusedText } from '../access'
import { callAs, callOpen, useDemoServer, type Envelope } from '../testing'
import { helpLists, letterheadVariables, standardTemplates } from '../../src/settings/components/templates/vocabulary'
import { piProductVariables, purchaseProductVariables, shipmentProductVariables } from '../../src/settings/components/templates/vocabulary'

const { server } = useDemoServer()

/** A business call with its method, as one user. */
async function send(method: string, path: string, userId = 1, body?: unknown): Promise<Envelope> {
  // Sends the method exactly as given, so a test can show that a path made for DELETE or PUT
  // refuses any other.
  const res = await fetch(`${server().url}/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json', token: server().issueToken(userId) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Envelope
}

/**
 * The password travels in the query, so it is encoded; a `#` or `&` in it would otherwise cut it
 * short.
 */
const signIn = (account: string, pwd: string) => callOpen(server(), `user/login?account=${account}&pwd=${encodeURIComponent(pwd)}`)

describe('the organisation\'s users', () => {
  it('adds a user who signs in with phone and password, until a new password or a stop', async () => {
    const added = await callAs(server(), 'setting/addUser2', {
      roles: [2, 8], auths: [306], mers: [2, 3], depid: 5, phone: '13900000001', cname: '孙悦', password: 'first123',
    }, 1)
    expect(added.state_code).toBe(2)
    // Looked up by phone, because the later calls need the new user's id.
    const user = server().db.users.find((u) => u.phone === '13900000001')!
    // 3 is no merchandiser: only 2 is kept
    expect(user).toMatchObject({ cname: '孙悦', departmentId: 5, roles: [2, 8], auths: [306], mers: '2', organization_id: 1 })
    expect((await signIn('13900000001', 'first123')).state_code).toBe(1)

    expect((await callAs(server(), `setting/editUserPwd?userid=${user.id}&pwd=second12`, undefined, 1)).state_code).toBe(2)
    // The old password must stop working as soon as the new one is set.
    expect((await signIn('13900000001', 'first123')).state_code).toBe(0)
    // Keeps the reply, since its token is used below to show that stopping the user also ends a
    // session already open.
    const { Data } = await signIn('13900000001', 'second12')
    // Both passwords have been sent by now, in a body and in query strings, so this covers each
    // way they could reach the log.
    expect(JSON.stringify(server().log)).not.toMatch(/first123|second12/)

    expect((await callAs(server(), 'setting/updateUserState', { userid: user.id, state: 0 }, 1)).state_code).toBe(2)
    // The password is the right one here, so only the stopped state can be the reason for the
    // refusal.
    expect((await signIn('13900000001', 'second12')).state_code).toBe(0)
    // the session the user had ends with the stop
    expect((await fetch(`${server().url}/api/setting/getOrgset`, { headers: { token: Data.token } })).status).toBe(401)
    await callAs(server(), 'setting/updateUserState', { userid: user.id, state: 1 }, 1)
    // Setting the state back to 1 is enough: the user signs in again with the same password.
    expect((await signIn('13900000001', 'second12')).state_code).toBe(1)
    // three sign-ins went through; the refused ones left no line
    expect((await callAs(server(), 'user/getLoginLog', { userid: user.id }, 1)).Data).toHaveLength(3)
  })

  // Each row spoils one field of an otherwise valid user and names the message it must bring.
  it.each([
    ['a ten-digit phone', { phone: '1380013800' }, '手机号不合法'],
    ['a short password', { password: '12345' }, '密码长度最低6位'],
    ['no department', { depid: undefined }, '请选择部门'],
    ['another organisation\'s department', { depid: 99 }, '请选择部门'],
    ['a phone already used', { phone: '13805710002' }, '该手机号已注册'],
  ])('refuses a user with %s', async (_case, change, text) => {
    const before = server().db.users.size
    // `change` is spread last to replace the valid value. A `depid` of undefined is dropped by
    // JSON, so the server sees no department at all.
    const reply = await callAs(server(), 'setting/addUser2', { roles: [8], auths: [], mers: [], depid: 2, phone: '13900000009', cname: '周', password: 'abcdef', ...change }, 1)
    expect(reply).toMatchObject({ state_code: 0, state_text: text })
    // A refused request must leave no half-made user behind.
    expect(server().db.users.size).toBe(before)
  })

  it('lets grants change what the user\'s session may do, one code at a time', async () => {
    // Comparing with `refusedText` shows that the missing permission stopped the call, not a check
    // on the cost itself.
    expect((await callAs(server(), 'setting/addOrgCost', { cname: '报关费' }, 2)).state_text).toBe(refusedText)
    expect((await callAs(server(), 'setting/updateUserAuth', { userid: 2, isopen: true, code: 116 }, 1)).state_code).toBe(2)
    expect((await callAs(server(), 'setting/getUserAuths?id=2', undefined, 1)).Data.auths).toContain(116)
    // The same request by the same user now passes, so the grant of 116 alone made the difference.
    expect((await callAs(server(), 'setting/addOrgCost', { cname: '报关费' }, 2)).state_code).toBe(1)
    await callAs(server(), 'setting/updateUserAuth', { userid: 2, isopen: false, code: 116 }, 1)
    expect((await callAs(server(), 'setting/addOrgCost', { cname: '报关费' }, 2)).state_text).toBe(refusedText)
    const { Data } = await callAs(server(), 'setting/getUsersManagementInfoByid?id=2', undefined, 1)
    // This route gives grants as objects with a `code`, unlike `getUserAuths` above, which gives
    // plain numbers.
    expect(Data.find((u: { userid: number }) => u.userid === 2).auths.map((a: { code: number }) => a.code)).not.toContain(116)
  })

  it('lists the users of a department and of every department below it', async () => {
    const { Data } = await callAs(server(), 'setting/getUsersManagementInfoByid?id=2', undefined, 2)
    expect(Data.map((u: { cname: string }) => u.cname)).toContain('王晓雯')
    // Department 5 lies below 2, as the tree further down shows, so its people belong in the
    // answer for 2.
    expect(Data.every((u: { depid: number }) => [2, 5].includes(u.depid))).toBe(true)
    const tree = (await callAs(server(), 'setting/getDepartmentTree', undefined, 2)).Data
    // The root of the tree is the organisation itself under id 0; the departments hang below it as
    // `child`.
    expect(tree[0]).toMatchObject({ id: 0, name: '杭州澜拓进出口有限公司' })
    expect(tree[0].child.find((d: { id: number }) => d.id === 2)).toMatchObject({ has_opensea: 1, child: [{ id: 5, name: '跟单组' }] })
  })
})

describe('departments', () => {
  it('deletes a branch only by DELETE, moving its pool customers and people to the parent', async () => {
    const dep = (await callAs(server(), 'department/addDep', { parent_id: 2, name: '拓展组' }, 1)).Data
    // A second level is needed to show that the whole branch goes, not just the department named
    // in the call.
    const sub = (await callAs(server(), 'department/addDep', { parent_id: dep.id, name: '拓展一组' }, 1)).Data
    const mark = server().db.poolMarks.all()[0]
    // The pool customer and user 3 are put at the lowest level, the furthest from where they must
    // end up.
    server().db.poolMarks.update(mark.id, { dep_id: sub.id })
    server().db.users.update(3, { departmentId: sub.id })
    // The refused GET comes first, while the branch still exists; the DELETE after it would fail
    // if the GET had removed anything.
    expect((await send('GET', `config/deletedepartment?id=${dep.id}`)).state_code).toBe(0)
    expect((await send('DELETE', `config/deletedepartment?id=${dep.id}`)).state_code).toBe(2)
    expect(server().db.departments.get(dep.id)).toBeUndefined()
    expect(server().db.departments.get(sub.id)).toBeUndefined()
    // Both land in 2, the parent of the deleted branch. The direct parent of `sub` would be no
    // use, as it is deleted as well.
    expect(server().db.poolMarks.get(mark.id)?.dep_id).toBe(2)
    expect(server().db.users.get(3)?.departmentId).toBe(2)
    // Puts user 3 back into department 3 for the tests that follow.
    server().db.users.update(3, { departmentId: 3 })
  })
})

describe('customs-data accounts', () => {
  // Each expected list has one entry per account, with undefined where the password was left out.
  // User 3 is listed on account 2, which may be shown, and so gets that password but not the one
  // of account 1.
  it.each([
    // viewer, account 1 (user 2, showPwd 0), account 2 (users 1 and 3, showPwd 1)
    ['a holder of 116', 1, ['Hg#lanto2026', 'Nb#lanto2026']],
    ['a listed user while the password is hidden', 2, [undefined, undefined]],
    ['a listed user while it may be shown', 3, [undefined, 'Nb#lanto2026']],
  ])('sends the passwords to %s only where allowed', async (_who, userId, pwds) => {
    const { Data } = await callAs(server(), 'Haiguan/getAllCustomsData', undefined, userId)
    // Comparing the full lists also shows that every viewer gets both accounts; only the passwords
    // differ.
    expect(Data.map((a: { pwd?: string }) => a.pwd)).toEqual(pwds)
  })

  it('lets a listed user see the password once it may be shown', async () => {
    server().db.customsAccounts.update(1, { showPwd: 1 })
    const { Data } = await callAs(server(), 'Haiguan/getAllCustomsData', undefined, 2)
    // Account 2 may be shown too, but user 2 is not listed on it, so both conditions are needed
    // together.
    expect(Data.map((a: { pwd?: string }) => a.pwd)).toEqual(['Hg#lanto2026', undefined])
    // Hides the password again, as the cases above expect it.
    server().db.customsAccounts.update(1, { showPwd: 0 })
  })
})

describe('message kinds', () => {
  it('stores a kind\'s switches, keeps a never-pushed kind\'s p2 null, and the push follows', async () => {
    const kinds = (await callAs(server(), 'setting/getMsgSetList', undefined, 1)).Data
    // A null `p2` marks a kind that is never pushed, so one kind of each sort is picked by it.
    const pushed = kinds.find((k: { p2: number | null }) => k.p2 !== null)
    const never = kinds.find((k: { p2: number | null }) => k.p2 === null)
    expect((await callAs(server(), 'setting/updateMsgSet', { ...pushed, p3: 0, p2: 0 }, 1)).Data).toMatchObject({ p2: 0, p3: 0 })
    // Sends 1 on purpose: the stored null must win over the request.
    expect((await callAs(server(), 'setting/updateMsgSet', { ...never, p2: 1 }, 1)).Data).toMatchObject({ p2: null })
    expect(server().db.msgSets.get(pushed.id)).toMatchObject({ p2: 0, p3: 0 })
    // `pushed` still holds the values read at the start, so sending it back restores the switches.
    await callAs(server(), 'setting/updateMsgSet', pushed, 1)
  })
})

describe('templates, lists and regions', () => {
  it('gives system templates with negative ids, one without a workbook, beside the organisation\'s own', async () => {
    const { Data } = await callAs(server(), 'setting/getPiTemplateList', { type: 1 }, 2)
    // Rows come sorted by id, so the lowest negative id is first; it is the one with an empty
    // `url`.
    expect(Data.filter((t: { id: number }) => t.id < 0).map((t: { url: string }) => t.url === '')).toEqual([true, false])
    expect(Data.some((t: { id: number }) => t.id > 0)).toBe(true)
    expect((await callAs(server(), 'setting/delPiTemplate?id=-1', undefined, 1)).state_code).toBe(0)
    const saved = (await callAs(server(), 'setting/addPiTemplate', { type: 3, name: '../x/采购<b>单', url: 'http://h/a.xlsx', target: 'pdf' }, 1)).Data
    // The folders are cut off and the angle brackets removed, but the `b` between them stays.
    expect(saved).toMatchObject({ name: '采购b单', target: 'pdf', type: 3 })
  })

  it('answers the approval settings with the accounting rules, the payment methods and the basic ones', async () => {
    const { Data } = await callAs(server(), 'setting/getApproveSetting', undefined, 2)
    // Comparing the keys as a list fixes their order as well as their names.
    expect(Object.keys(Data)).toEqual(['accounting_config', 'paymentlist', 'basic_config'])
    // `extra` is no field the server knows; it must come back as sent, next to the changed
    // `balance`.
    await callAs(server(), 'setting/editAccountConfig', { ...Data.accounting_config, balance: '50', extra: 'kept' }, 1)
    expect((await callAs(server(), 'setting/getApproveSetting', undefined, 2)).Data.accounting_config).toMatchObject({ balance: '50', extra: 'kept' })
  })

  it('lists the renminbi among the currencies', async () => {
    // The currency is listed here even though a rate adjustment for it is refused.
    expect((await callAs(server(), 'tool/getCurrencyList', undefined, 2)).Data.map((c: { id: number }) => c.id)).toContain(28)
  })

  it('moves countries by PUT only, and deletes a region only when empty', async () => {
    const areas = (await callAs(server(), 'config/getAreaList', undefined, 1)).Data
    const [america, europe] = areas
    const ids = america.counties.map((c: { country_id: number }) => c.country_id)
    // A refused POST must move nothing, so the countries are still in the first region when PUT
    // follows.
    expect((await send('POST', 'config/putcountryarea', 1, { organization_id: 1, country_id: ids, new_area_id: europe.id })).state_code).toBe(0)
    // Its own countries are enough to block the deletion; none have been moved in yet.
    expect((await send('DELETE', `config/deletearea?area_id=${europe.id}`)).state_text).toBe('删除区域，请先将区域内国家移除')
    // The body names organisation 2, yet the countries turn up in user 1's own region below, so
    // that value has no effect.
    expect((await send('PUT', 'config/putcountryarea', 1, { organization_id: 2, country_id: ids, new_area_id: europe.id })).state_code).toBe(2)
    // the query's organisation is not the one read
    const moved = (await callAs(server(), `config/getcountrylistbyarea?aid=${europe.id}&organization_id=2`, undefined, 1)).Data
    // The region already had countries, so the moved ones are looked for among them and not as the
    // whole list.
    expect(moved.map((c: { country_id: number }) => c.country_id)).toEqual(expect.arrayContaining(ids))
    // The deletion works only now, because the PUT emptied this region.
    expect((await send('DELETE', `config/deletearea?area_id=${america.id}`)).state_code).toBe(2)
  })
})

describe('the standard template workbooks', () => {
  it.each([1, 2, 3] as const)('kind %i holds every variable of its kind and a product row marked "##"', async (kind) => {
    const res = await fetch(`${server().url}/assets/${encodeURIComponent(standardTemplates[kind])}`)
    expect(res.status).toBe(200)
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(await res.arrayBuffer())
    const cells: string[] = []
    // Both loops skip empty rows and cells, so `cells` holds only values that were filled in.
    book.worksheets[0].eachRow((row) => row.eachCell((cell) => cells.push(String(cell.value))))
    const text = cells.join(' ')
    const product = { 1: piProductVariables, 2: shipmentProductVariables, 3: purchaseProductVariables }[kind]
    // Entries starting with `支持` are left out, and a note in brackets, full or half width, is cut
    // off: `名称（说明）` becomes `名称`.
    const documentNames = helpLists[kind].document.filter((n) => !n.startsWith('支持')).map((n) => n.replace(/[（(].*$/, ''))
    // Each name must stand in the workbook in braces. All cells are joined into one text, so it
    // does not matter which cell holds it.
    for (const name of [...letterheadVariables, ...documentNames, ...product]) expect(text).toContain(`{${name}}`)
    // Exactly one cell may start with the mark, so a template with two product rows fails as well
    // as one with none.
    expect(cells.filter((c) => c.startsWith('##'))).toHaveLength(1)
  })
})
