/*
 * Runs the call functions against a mocked http object, so no request leaves the test. The first
 * table fixes the verb, the exact arguments and what a given reply is read as; the second feeds
 * rows that lack some schema fields and expects them to survive the reading. Recorded calls are
 * cleared before each case because the first table compares the complete call list of a verb.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as settingsApi from '@/settings/api'
import * as api from './api'

// vi.mock is hoisted above the imports, so the modules under test receive these spies in place of
// the real client. A spy that no case has primed returns undefined.
vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

describe('the organisation\'s settings calls', () => {
  type Verb = 'get' | 'post' | 'put' | 'delete'
  const sent = (verb: Verb) => vi.mocked(http[verb]).mock.calls
  // The columns after the title are the call, its verb, the argument list, the server's reply and
  // the value the caller gets. The replies follow each function's own test for success: depOpensea
  // passes with 1, updateUserRole needs 2, and the refused editUserPwd, answered with undefined,
  // gives false.
  it.each<[string, () => Promise<unknown>, Verb, unknown[], unknown, unknown]>([
    ['editUser leaves out the fields without a value', () => api.editUser({ id: 5, cname: '赵新', phone: '', depid: undefined, mers: [] }), 'post',
      ['setting/editUser', { id: 5, cname: '赵新', mers: [] }], { userid: 5 }, true],
    ['editUserPwd sends the password as a query component', () => api.editUserPwd(5, 'a&b#c=d'), 'get',
      ['setting/editUserPwd?userid=5&pwd=a%26b%23c%3Dd'], 2, true],
    ['a refused editUserPwd', () => api.editUserPwd(5, 'abcdef'), 'get', ['setting/editUserPwd?userid=5&pwd=abcdef'], undefined, false],
    ['deleteDepartment is a DELETE', () => api.deleteDepartment(4), 'delete', ['config/deletedepartment?id=4'], 2, true],
    ['deletebank is a DELETE', () => api.deletebank(3), 'delete', ['config/deletebank?bank_id=3'], 2, true],
    ['deletearea is a DELETE', () => api.deletearea(2), 'delete', ['config/deletearea?area_id=2'], 2, true],
    ['putcountryarea is a PUT', () => api.putcountryarea(1, [3, 9], 2), 'put',
      ['config/putcountryarea', { organization_id: 1, country_id: [3, 9], new_area_id: 2 }], 2, true],
    ['depOpensea takes any non-empty reply', () => api.depOpensea(2), 'post', ['config/depOpensea', { id: 2 }], 1, true],
    ['updateUserRole', () => api.updateUserRole(5, true, 2), 'post', ['setting/updateUserRole', { userid: 5, isopen: true, code: 2 }], 2, true],
    ['getMsgSetList keeps a never-pushed kind\'s p2 null', () => api.getMsgSetList(), 'get', ['setting/getMsgSetList'],
      [{ id: 1, type: 9, name: '公告', desc: '', p1: 1, p2: null, p3: 0 }, { id: 2, type: 1, name: '客户', desc: '', p1: '1', p2: '0', p3: 1 }],
      [{ id: 1, type: 9, name: '公告', desc: '', p1: 1, p2: null, p3: 0 }, { id: 2, type: 1, name: '客户', desc: '', p1: 1, p2: 0, p3: 1 }]],
    ['getDepartmentTree reads the nested departments', () => settingsApi.getDepartmentTree(), 'get', ['setting/getDepartmentTree'],
      [{ id: 0, name: '公司', parent_id: -1, has_opensea: 0, child: [{ id: 2, name: '业务一部', parent_id: 0, has_opensea: '1' }] }],
      [{ id: 0, name: '公司', parent_id: -1, has_opensea: 0, child: [{ id: 2, name: '业务一部', parent_id: 0, has_opensea: 1 }] }]],
  ])('%s', async (_name, call, verb, args, reply, read) => {
    // Only the expected verb's spy is primed, and for one call. A function that used another verb
    // would find its spy unprimed.
    vi.mocked(http[verb]).mockResolvedValueOnce(reply)
    await expect(call()).resolves.toEqual(read)
    // The whole call list is compared, so a second request or a surplus argument fails as well as
    // a wrong path.
    expect(sent(verb)).toEqual([args])
  })
})

describe('rows holding only the fields their record always carries', () => {
  const head = { id: 1, cname: '澜拓', is_default: 1 }
  // The optional last column names the fields to look for; without it every field of the row must
  // come back with the value given. The letterhead, for example, goes in with is_default 1, but
  // only id and cname are checked.
  it.each<[string, () => Promise<unknown>, 'get' | 'post', object, object?]>([
    ['the users of a department', () => api.getUsersManagementInfoByid(2), 'get',
      { userid: 2, cname: '王晓雯', phone: '138', depid: 2, depName: '业务一部', roles: [{ name: '销售' }], auths: [], state: 1, mers: '' }, { userid: 2, depName: '业务一部' }],
    ['the logins of a user', () => api.getLoginLog(2), 'post', { addr: '浙江', addr2: '杭州', createTime: '2024-10-01' }],
    ['the customs-data accounts', () => api.getAllCustomsData(), 'get', { id: 4, account: 'hx01', pwd: 'p', showPwd: 0, updateTime: '' }],
    // a message kind is known by its type
    ['the message kinds', () => api.getMsgSetList(), 'get', { type: 3, name: '新邮件', desc: '', p1: 1, p2: null, p3: 0 }],
    ['the document templates', () => api.getPiTemplateList(1), 'post', { id: -1, type: 1, name: '标准', remark: '', target: 'excel', url: '' }],
    ['the letterheads', () => api.getOrganizationHead(), 'get', head, { id: 1, cname: '澜拓' }],
    ['the bank accounts', () => api.getbanklist(), 'get', { id: 1, bankname: '中国银行' }],
    ['the fee kinds', () => api.getOrgCostList(), 'get', { id: 1, cname: '海运费', ename: 'Ocean freight' }],
    ['the shippers', () => api.getOrgshipperList(), 'get', { id: 1, shipper: '澜拓', address: '杭州' }],
    ['the rate adjustments', () => api.getAdjustmentExchangeRate(), 'get', { id: 1, currencyid: 2, cname: '美元', ename: 'USD', balance: -0.05 }, { id: 1, currencyid: 2 }],
    ['the currencies', () => api.getCurrencyList(), 'get', { id: 2, cname: '美元', ename: 'USD' }],
    ['the regions', () => api.getAreaList(), 'get', { id: 1, cname: '欧洲', counties: [{ country_id: 5, country_cname: '瑞典' }] }],
    ['the countries of a region', () => api.getcountrylistbyarea(1, 1), 'get', { country_id: 5, country_cname: '瑞典' }],
  ])('%s keeps the row', async (_name, call, verb, row, kept = row) => {
    // Each call in this table reads a list, so the row is wrapped in an array.
    vi.mocked(http[verb]).mockResolvedValueOnce([row])
    // The outer array is matched exactly, so a dropped row fails, while objectContaining lets the
    // reading add fields that the row did not have.
    await expect(call()).resolves.toEqual([expect.objectContaining(kept)])
  })
})
