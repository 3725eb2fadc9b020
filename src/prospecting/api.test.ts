/*
 * Runs the prospecting server calls against a stubbed `http` and checks both ends of them: the
 * path and body that go out, and the value a raw reply is turned into. The first table feeds in
 * badly typed replies and compares the whole result. The second feeds in sparse rows and only asks
 * that the row survives. A row holds its call as a function, so nothing is sent until its reply
 * has been queued on the stub.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as api from './api'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

// Line counts matter here: the first table compares the full call list, so calls left over from an
// earlier row would fail it.
beforeEach(() => vi.clearAllMocks())

/**
 * In order: title, call, verb, expected path, expected body, raw reply, expected result. A `get`
 * row leaves the body undefined.
 */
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
    // Comparing all calls proves that exactly one was made, and that a `get` passes the path alone
    // with no second argument.
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })
})

describe('rows holding only the fields their record always carries', () => {
  // Latitude is text and longitude a number on purpose: '39.9' has to come out as 39.9.
  const place = { id: 5, name: 'Harbor Foods', latitude: '39.9', longitude: 116.4, address: 'Pier 3', website: '', thumb: '', phone: '' }
  it.each<[string, () => Promise<unknown>, 'get' | 'post', unknown, object]>([
    // a prospect may lack every field but its id
    ['the prospect list', () => api.getUnfamiliarList({}), 'post', { list: [{ id: 3 }], total: 1 }, { id: 3 }],
    ['the places of a saved search', () => api.getMapRecordDetail(2), 'get', { list: [place] }, { id: 5, latitude: 39.9 }],
    ['the saved map searches', () => api.getPreservedRecords(1), 'get', [{ id: 2, keyword: 'pasta', requestTime: '2024-10-01', latitude: 39.9, longitude: '116.4' }], { id: 2, longitude: 116.4 }],
  ])('%s keeps the row', async (_name, call, verb, reply, kept) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply)
    const read = (await call()) as object[] | { list: object[] }
    // Saved searches come back as a bare array, the other two as a page with `list`, so both
    // shapes are brought down to the rows.
    expect(Array.isArray(read) ? read : read.list).toEqual([expect.objectContaining(kept)])
  })
})
