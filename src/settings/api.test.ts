/*
 * Runs the exported server calls against a mocked `http` and checks two things for each: the
 * request that goes out, and what the caller gets back from the raw reply. Most checks are table
 * rows: a row carries a call, the reply that `http` is primed with, and the expected path and
 * result. The test body primes the reply, awaits the call, then compares the full record of
 * requests. A last group feeds in rows with only their basic fields, to show that reading a list
 * does not drop them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as api from './api'

// Vitest moves `vi.mock` above the imports, so `./api` already gets this `http` when it loads. It
// has `get` and `post` only; a call that goes through `http.delete`, such as `delCompanyLevel`,
// would need that method added here first.
vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

// The tests compare the whole `mock.calls` list, so requests left from an earlier case would fail
// the next one.
beforeEach(() => vi.clearAllMocks())

/**
 * In order: case title, call, verb, expected path, expected body, raw reply, expected result. The
 * body is compared for `post` rows only, which is why `get` rows hold undefined there.
 */
type Case = [string, () => Promise<unknown>, 'get' | 'post', string, unknown, unknown, unknown]

describe('organisation server calls', () => {
  // each reply with a field of the wrong type, an entry that is no record or a field the record does not name
  it.each<Case>([
    ['getDepuserTree', () => api.getDepuserTree(), 'get', 'user/getDepuserTree', undefined,
      { id: 1, name: '总公司', type: '部门', nodekey: 'd1', children: [{ id: 2, name: '王晓雯', type: '人员', nodekey: 'u2' }, null] },
      { id: 1, name: '总公司', type: '部门', nodekey: 'd1', children: [{ id: 2, name: '王晓雯', type: '人员', nodekey: 'u2' }] }],
    ['getSaleUserList', () => api.getSaleUserList(), 'get', 'user/getSaleUserList', undefined, [{ id: '2', name: '王晓雯' }], [{ id: 2, name: '王晓雯' }]],
  ])('%s asks its path and reads the reply by its record', async (_name, call, verb, path, body, reply, read) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply)
    // For the tree, the null child is dropped and the valid child stays; for the sale users, the
    // text id '2' comes out as the number 2.
    await expect(call()).resolves.toEqual(read)
    // Comparing the full list also proves that exactly one request was made, and that a `get`
    // passes nothing besides its path.
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })
})

describe('settings server calls', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['a plain value first', () => api.updateOrgset('menuhide', 0), 'setting/updateOrgset?value=0&key=menuhide'],
    ['the contact fields key first', () => api.updateOrgset('contactRequiredFields', '邮箱,名称', true),
      'setting/updateOrgset?key=contactRequiredFields&value=%E9%82%AE%E7%AE%B1%2C%E5%90%8D%E7%A7%B0'],
    ['"&", "#" and "=" whole', () => api.updateOrgset('domain', 'a.com&b=c#d'), 'setting/updateOrgset?value=a.com%26b%3Dc%23d&key=domain'],
    ['nothing as empty text', () => api.updateOrgset('orderValidday', undefined), 'setting/updateOrgset?value=&key=orderValidday'],
  ])('updateOrgset sends %s', async (_case, call, path) => {
    // The same reply serves every row, since only the query differs. Its numeric `menuhide` of 0
    // must come out as the text '0', like any other setting.
    vi.mocked(http.get).mockResolvedValueOnce({ menuhide: 0, domain: 'x' })
    await expect(call()).resolves.toEqual({ menuhide: '0', domain: 'x' })
    expect(vi.mocked(http.get).mock.calls).toEqual([[path]])
  })

  it.each<Case>([
    ['getAllOrgMenu', () => api.getAllOrgMenu(), 'get', 'setting/getAllOrgMenu', undefined,
      [{ id: 1, code: 3, name: '客户管理', show: true, child: [{ id: 202, code: '202', name: '公海客户', show: 0 }, { id: 203, code: '203', name: '客户查重', show: '1' }] }],
      [{ id: 1, code: '3', name: '客户管理', show: true, child: [{ id: 202, code: '202', name: '公海客户', show: false }, { id: 203, code: '203', name: '客户查重', show: true }] }]],
    ['getDictionary', () => api.getDictionary(2), 'get', 'setting/getCompanyProgress', undefined,
      [{ id: 9, name: '已成单', type: '2', isforbid: 1 }, { id: 8, name: '询盘', type: 2 }], [{ id: 9, name: '已成单', type: 2, isforbid: 1 }, { id: 8, name: '询盘', type: 2, isforbid: 0 }]],
    ['updateCompanySort', () => api.updateCompanySort({ nindex: 0, nid: 3, oid: 1, oindex: 2 }), 'post', 'setting/updateCompanySort',
      { nindex: 0, nid: 3, oid: 1, oindex: 2 }, 2, true],
    ['delCompanyDict', () => api.delCompanyDict(7), 'get', 'setting/delCompanyDict?id=7', undefined, 2, true],
    ['changePwd', () => api.changePwd('old&pwd', 'new#pwd'), 'post', 'user/changePwd', { oldpwd: 'old&pwd', newpwd: 'new#pwd' }, 2, true],
    ['a refused changePwd', () => api.changePwd('x', 'yyyyyy'), 'post', 'user/changePwd', { oldpwd: 'x', newpwd: 'yyyyyy' }, undefined, false],
    ['getCustomerConfig', () => api.getCustomerConfig(1), 'get', 'config/getcustomerconfig?organization_id=1', undefined,
      { id: 1, email_suffix: 'a.com', showtab: 0 }, { id: 1, email_suffix: 'a.com', showtab: 0 }],
    ['getWechatBindStatus', () => api.getWechatBindStatus(), 'get', 'wechatEnterpriseRequest/getWechatBindStatus', undefined, true, true],
  ])('%s asks its path and reads the reply', async (_name, call, verb, path, body, reply, read) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply)
    // For the write calls, 2 is the server's word for done: `changePwd` compares the reply with 2,
    // so 2 gives true and the undefined of a refusal gives false.
    await expect(call()).resolves.toEqual(read)
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })

  it('reads the stored picture\'s address from the upload endpoint\'s bare reply', () => {
    expect(api.uploadedUrl({ url: 'http://x/a.png', name: 'a.png' })).toBe('http://x/a.png')
    // A reply without a usable `url` gives undefined rather than throwing, so callers have to
    // handle the missing address.
    expect(api.uploadedUrl({ error: 'no file' })).toBeUndefined()
  })
})

describe('rows holding only the fields their record always carries', () => {
  it.each<[string, () => Promise<unknown>, object]>([
    ['the organisation\'s menu', () => api.getAllOrgMenu(), { id: 1, code: 'm1', name: '客户', show: true }],
    ['the levels', () => api.getCompanyLevels(), { id: 1, name: 'A', desc: '' }],
    // the server names the user as it likes
    ['the customer quotas', () => api.getMaxCompanyList(), { cname: '王晓雯', companyCount: 3, maxCompany: '50' }],
    ['a dictionary', () => api.getDictionary(1), { id: 1, name: '家居', type: 1, isforbid: 0 }],
    ['the saved filters', () => api.getCompanySearchCollects(), { id: 1, name: '德国', createTime: 1700000000 }],
  ])('%s keeps the row', async (_name, call, row) => {
    vi.mocked(http.get).mockResolvedValueOnce([row])
    // `objectContaining` lets reading add fields with default values, but the row itself must
    // survive with the listed values unchanged.
    await expect(call()).resolves.toEqual([expect.objectContaining(row)])
  })
})
