import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as api from './api'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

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
    await expect(call()).resolves.toEqual(read)
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })
})
