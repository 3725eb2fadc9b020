import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as api from './api'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

type Case = [string, () => Promise<unknown>, 'get' | 'post', string, unknown, unknown, unknown]

describe('shipment server calls', () => {
  // each reply with a field of the wrong type, an entry that is no record or a field the record does not name
  it.each<Case>([
    ['getWaybillList', () => api.getWaybillList({ index: 1, size: 10 }), 'post', 'waybill/getWaybillList', { index: 1, size: 10 },
      { list: [{ id: 8, waybillCode: 'CY-01', actRebateMoney: null, preRebateMoney: { a: 1 } }], total: 1 },
      { list: [expect.objectContaining({ id: 8, waybillCode: 'CY-01', actRebateMoney: undefined, preRebateMoney: undefined })], total: 1 }],
    ['getWaybillCommentList', () => api.getWaybillCommentList({ id: 8, hasfile: 1 }), 'post', 'waybill/getCommentList', { id: 8, hasfile: 1 },
      [{ id: 1, content: '提单', file: { url: 'https://x/b.pdf', name: 'b.pdf', size: '9' }, createTime: 1760000000 }],
      [{ id: 1, content: '提单', file: { url: 'https://x/b.pdf', name: 'b.pdf', size: 9 }, createUsername: '', createTime: 1760000000 }]],
  ])('%s asks its path and reads the reply by its record', async (_name, call, verb, path, body, reply, read) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply)
    await expect(call()).resolves.toEqual(read)
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })
})
