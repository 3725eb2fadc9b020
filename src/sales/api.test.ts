import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as api from './api'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

type Case = [string, () => Promise<unknown>, 'get' | 'post', string, unknown, unknown, unknown]

describe('sales server calls', () => {
  // each reply with a field of the wrong type, an entry that is no record or a field the record does not name
  it.each<Case>([
    ['getOfferList', () => api.getOfferList({ index: 1, size: 10, type: 3 }), 'post', 'offer/getOfferList', { index: 1, size: 10, type: 3 },
      { list: [{ id: 5, type: '3', offer_number: 'DD001', paydigests: '定金', total_money: null }], total: 1 },
      { list: [expect.objectContaining({ id: 5, type: 3, offer_number: 'DD001', paydigests: [] })], total: 1 }],
    ['getOfferCommentList', () => api.getOfferCommentList({ id: 5, hasfile: 1 }), 'post', 'offer/getCommentList', { id: 5, hasfile: 1 },
      [{ id: 1, content: '合同', file: { url: 'https://x/a.pdf', name: 'a.pdf', size: 3 }, gmt_create: '2025-03-01' }, { id: 2, content: '坏文件', file: 'a.pdf' }],
      [{ id: 1, content: '合同', file: { url: 'https://x/a.pdf', name: 'a.pdf', size: 3 }, gmt_create: '2025-03-01' }, { id: 2, content: '坏文件', file: undefined, gmt_create: '' }]],
  ])('%s asks its path and reads the reply by its record', async (_name, call, verb, path, body, reply, read) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply)
    await expect(call()).resolves.toEqual(read)
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })
})
