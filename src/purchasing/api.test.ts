import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as api from './api'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))

beforeEach(() => vi.clearAllMocks())

describe('purchasing server calls', () => {
  it.each<[string, () => Promise<unknown>, 'get' | 'post', string, unknown?]>([
    ['getPurchasePageList', () => api.getPurchasePageList({ index: 1, size: 10, keyword: '宁波' }), 'post', 'purchase/getPageList', { index: 1, size: 10, keyword: '宁波' }],
    ['getPurchaseProductPageList', () => api.getPurchaseProductPageList({ product_id: 4, size: 9999 }), 'post', 'purchase/getPurchaseProductPageList', { product_id: 4, size: 9999 }],
    ['getPurchaseCommentList', () => api.getPurchaseCommentList({ id: 3, hasfile: 1 }), 'post', 'purchase/getCommentList', { id: 3, hasfile: 1 }],
  ])('%s asks its path and hands back what the client gave', async (_name, call, verb, path, body) => {
    const answer = { from: path }
    vi.mocked(http[verb]).mockResolvedValueOnce(answer)
    await expect(call()).resolves.toBe(answer)
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })
})
