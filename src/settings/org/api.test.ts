import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as settingsApi from '@/settings/api'
import * as api from './api'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

describe('the organisation\'s settings calls', () => {
  type Verb = 'get' | 'post' | 'put' | 'delete'
  const sent = (verb: Verb) => vi.mocked(http[verb]).mock.calls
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
    vi.mocked(http[verb]).mockResolvedValueOnce(reply)
    await expect(call()).resolves.toEqual(read)
    expect(sent(verb)).toEqual([args])
  })
})
