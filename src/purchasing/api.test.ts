import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as api from './api'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

type Case = [string, () => Promise<unknown>, 'get' | 'post', string, unknown, unknown, unknown]

describe('purchasing server calls', () => {
  // each reply with a field of the wrong type, an entry that is no record or a field the record does not name
  it.each<Case>([
    ['getPurchasePageList', () => api.getPurchasePageList({ index: 1, size: 10 }), 'post', 'purchase/getPageList', { index: 1, size: 10 },
      { list: [{ id: 3, purchaseCode: 'CG-01', createTime: '1760000000' }], total: 1 },
      { list: [expect.objectContaining({ id: 3, purchaseCode: 'CG-01', createTime: 1760000000 })], total: 1 }],
    ['getPurchaseProductPageList', () => api.getPurchaseProductPageList({ product_id: 4, size: 9999 }), 'post', 'purchase/getPurchaseProductPageList', { product_id: 4, size: 9999 },
      { list: [{ id: 9, product_id: 4, count: '12', batchCount: null }] },
      { list: [expect.objectContaining({ id: 9, product_id: 4, count: 12, batchCount: 0 })], total: 0 }],
    ['getPurchaseCommentList', () => api.getPurchaseCommentList({ id: 3, hasfile: 1 }), 'post', 'purchase/getCommentList', { id: 3, hasfile: 1 },
      [{ id: 1, content: '回签', file: null, createTime: 1760000000 }, { content: '无编号' }],
      [{ id: 1, content: '回签', file: undefined, createUsername: '', createTime: 1760000000 }]],
  ])('%s asks its path and reads the reply by its record', async (_name, call, verb, path, body, reply, read) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply)
    await expect(call()).resolves.toEqual(read)
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })
})
