import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as api from './api'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

type Case = [string, () => Promise<unknown>, 'get' | 'post', string, unknown, unknown, unknown]

describe('product server calls', () => {
  // each reply with a field of the wrong type, an entry that is no record or a field the record does not name
  it.each<Case>([
    ['getProductList', () => api.getProductList({ index: 1, size: 15, product_group_id: 0 }), 'post', 'product/getProductList', { index: 1, size: 15, product_group_id: 0 },
      { list: [{ id: 8, cname: '螺丝', price_type: '1', price: '2.50' }], total: 1 },
      { list: [expect.objectContaining({ id: 8, cname: '螺丝', price_type: 1, price: '2.50' })], total: 1 }],
    ['getProductGroupTree given a single root', () => api.getProductGroupTree(), 'get', 'ProductGroup/getTree', undefined,
      { id: 1, name: '厨房用品', children: [{ id: 2, name: '锅具' }, [3]] },
      [{ id: 1, name: '厨房用品', children: [{ id: 2, name: '锅具' }] }]],
  ])('%s asks its path and reads the reply by its record', async (_name, call, verb, path, body, reply, read) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply)
    await expect(call()).resolves.toEqual(read)
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })
})
