import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as api from './api'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))

beforeEach(() => vi.clearAllMocks())

describe('product server calls', () => {
  it.each<[string, () => Promise<unknown>, 'get' | 'post', string, unknown?]>([
    ['getProductList', () => api.getProductList({ index: 1, size: 15, product_group_id: 0 }), 'post', 'product/getProductList', { index: 1, size: 15, product_group_id: 0 }],
    ['getProductGroupTree', () => api.getProductGroupTree(), 'get', 'ProductGroup/getTree'],
  ])('%s asks its path and hands back what the client gave', async (_name, call, verb, path, body) => {
    const answer = { from: path }
    vi.mocked(http[verb]).mockResolvedValueOnce(answer)
    await expect(call()).resolves.toBe(answer)
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })
})
