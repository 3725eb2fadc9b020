import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as api from './api'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))

beforeEach(() => vi.clearAllMocks())

describe('customer server calls', () => {
  it.each<[string, () => Promise<unknown>, 'get' | 'post', string, unknown?]>([
    ['getCompany', () => api.getCompany(12), 'get', 'company/getCompany?id=12'],
    ['getCompanyAndContactList', () => api.getCompanyAndContactList(12), 'get', 'company/getCompanyAndContactList?id=12'],
    ['getCompanyList', () => api.getCompanyList({ index: 1, size: 10, total: 0, owner: 'wode' }), 'post', 'company/getCompanyList', { index: 1, size: 10, total: 0, owner: 'wode' }],
    ['getContactPageList', () => api.getContactPageList({ index: 2, size: 100, keyword: 'megan' }), 'post', 'company/getContactPageList', { index: 2, size: 100, keyword: 'megan' }],
    ['getCompanyLabels', () => api.getCompanyLabels(), 'get', 'CompanyLabel/gets'],
    ['getCompanyDict', () => api.getCompanyDict(), 'get', 'setting/getCompanyDict'],
    ['getCompanyLevelSetList', () => api.getCompanyLevelSetList(), 'get', 'setting/getCompanyLevelSetList'],
    ['addCompanySearchCollect', () => api.addCompanySearchCollect({ name: '重点客户', querys: { keyword: 'steel', uids: '2' } }), 'post', 'user/addCompanySearchCollect', { name: '重点客户', querys: { keyword: 'steel', uids: '2' } }],
  ])('%s asks its path and hands back what the client gave', async (_name, call, verb, path, body) => {
    const answer = { from: path }
    vi.mocked(http[verb]).mockResolvedValueOnce(answer)
    await expect(call()).resolves.toBe(answer)
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })
})
