import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as api from './api'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))

beforeEach(() => vi.clearAllMocks())

describe('sales server calls', () => {
  it.each<[string, () => Promise<unknown>, 'get' | 'post', string, unknown?]>([
    ['getOfferList', () => api.getOfferList({ index: 1, size: 10, type: 3 }), 'post', 'offer/getOfferList', { index: 1, size: 10, type: 3 }],
    ['getOfferCommentList', () => api.getOfferCommentList({ id: 5, hasfile: 1 }), 'post', 'offer/getCommentList', { id: 5, hasfile: 1 }],
  ])('%s asks its path and hands back what the client gave', async (_name, call, verb, path, body) => {
    const answer = { from: path }
    vi.mocked(http[verb]).mockResolvedValueOnce(answer)
    await expect(call()).resolves.toBe(answer)
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })
})
