/*
 * Runs the shipment calls against a fake `http` client. The first table checks the verb, path and
 * body of each request and compares the whole result after reading. The second gives each call a
 * row of a few fields and checks only that these come through. The reply is queued before the call
 * is made, because each case supplies the raw answer that the real schemas then read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as api from './api'

// Only the client and the log are replaced, so the reply helpers and schemas run for real.
vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

// Needed because the request check compares the full call list: a request left from an earlier
// case would fail the next one.
beforeEach(() => vi.clearAllMocks())

/**
 * In order: name, call, verb, path, body, raw reply and the result expected after reading. The
 * body is compared only for a post.
 */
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
    // A get must be asked with the path alone, so an extra argument fails here, as does a second
    // request.
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })
})

describe('rows holding only the fields the screens read', () => {
  // Wraps the rows as the call expects them: a page with `list` and `total`, or a bare array.
  const reply = (rows: object[], paged: boolean) => (paged ? { list: rows, total: rows.length } : rows)
  it.each<[string, () => Promise<unknown>, 'get' | 'post', object, boolean]>([
    ['the shipment list', () => api.getWaybillList({}), 'post', { id: 3, waybillCode: 'CY1', companyName: 'Acme', currency: 'USD' }, true],
    ['the products waiting for shipment', () => api.getWaitWaybillProduct({}), 'post', { offer_id: 7, offer_number: 'SO1', companyid: 5, offerProductid: 9, amount: 5 }, false],
    ['the change history', () => api.getChangeRecord(3), 'get', { userName: '王晓雯', createTime: '2024-10-01', content: '改' }, false],
    ['the locks of a line', () => api.getLockedInfo(3), 'get', { batch: 'B1', count: 2, type: '锁定', userName: '王晓雯', createTime: '2024-10-01' }, false],
    ['the consignees', () => api.getConsignees(5), 'post', { id: 1, consignee: 'Acme GmbH', address: 'Hamburg', contacts: 'Anna', phone: '' }, false],
    ['the shippers', () => api.getShippers(), 'get', { id: 1, shipper: '澜拓', address: '宁波', contacts: '王', phone: '' }, false],
  ])('%s keeps the row', async (_name, call, verb, row, paged) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply([row], paged))
    const read = (await call()) as object[] | { list: object[] }
    // `objectContaining` lets the reader add defaults for absent fields, such as an empty text,
    // while still failing when a given field is lost or changed.
    expect(Array.isArray(read) ? read : read.list).toEqual([expect.objectContaining(row)])
  })
})
