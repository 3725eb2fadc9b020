import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as api from './api'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

type Case = [string, () => Promise<unknown>, 'get' | 'post', string, unknown, unknown, unknown]

describe('prospecting server calls', () => {
  // each reply with a field of the wrong type, an entry that is no record or a field the record does not name
  it.each<Case>([
    ['addUnfamiliarList', () => api.addUnfamiliarList({ contacts: [{ email: 'a@b.com' }] }), 'post', 'Unfamiliar/addList', { contacts: [{ email: 'a@b.com' }] }, '3', 3],
    ['getUnfamiliarList', () => api.getUnfamiliarList({ index: 1 }), 'post', 'unfamiliar/getlist', { index: 1 },
      { list: [{ id: 1, email: 3 }, 'x', { company_name: 'no id' }], total: '2' }, { list: [expect.objectContaining({ id: 1, email: '3', web: '' })], total: 2 }],
    ['transferUnfamiliars', () => api.transferUnfamiliars({ ids: '1,2', receiveuserid: 3 }), 'post', 'unfamiliar/transferCompanys', { ids: '1,2', receiveuserid: 3 }, 2, undefined],
    ['getDomainSearch', () => api.getDomainSearch('a.com/b c&d'), 'get', 'CustomerDevelop/getDomainSearch?domain=a.com%2Fb%20c%26d', undefined,
      { domainsearchData: { id: '4', domain: 'a.com', response: '{}' }, company: { id: 1 }, unfamiliar: 'x' },
      expect.objectContaining({ domainsearchData: expect.objectContaining({ id: 4, createTime: 0 }), company: { id: 1, user_id: 0, is_open: 0 }, unfamiliar: undefined })],
    ['addValidTask', () => api.addValidTask(4, 'x.com'), 'get', 'CustomerDevelop/addValidTask?target=4&domain=x.com', undefined, 2, true],
    ['save2uUnfam', () => api.save2uUnfam('1,2'), 'post', 'CustomerDevelop/save2uUnfam', { ids: '1,2' }, 0, 0],
  ])('%s asks its path and reads the reply by its record', async (_name, call, verb, path, body, reply, read) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply)
    await expect(call()).resolves.toEqual(read)
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })
})
