import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as v from 'valibot'
import { deleteAnswered, getAnswered, getDone, postAnswered, postDone, postSaved } from './replies'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn(), delete: vi.fn() } }))

beforeEach(() => vi.clearAllMocks())

describe('a write with no record', () => {
  // what the client hands on: 2 done, 3 a notice it has shown, undefined a refusal or a failure, data or an unknown body
  it.each<[string, unknown, boolean]>([
    ['done', 2, true],
    ['a notice', 3, false],
    ['a refusal or a failure', undefined, false],
    ['data where none was asked', { id: 1 }, false],
    ['an envelope the client does not know', { state_code: 9 }, false],
  ])('%s is %s', async (_, reply, done) => {
    vi.mocked(http.post).mockResolvedValue(reply)
    vi.mocked(http.get).mockResolvedValue(reply)
    expect(await postDone('offer/delOfferComment', { id: 4 })).toBe(done)
    expect(await getDone('offer/deloffer?id=4')).toBe(done)
    expect(vi.mocked(http.post)).toHaveBeenCalledWith('offer/delOfferComment', { id: 4 })
    expect(vi.mocked(http.get)).toHaveBeenCalledWith('offer/deloffer?id=4')
  })
})

describe('a write the server answers with anything but a refusal', () => {
  const Unit = v.object({ id: v.number(), cname: v.string() })
  it.each<[string, unknown, boolean, unknown]>([
    ['done', 2, true, undefined],
    ['a notice', 3, true, undefined],
    ['a record', { id: 3, cname: '箱' }, true, { id: 3, cname: '箱' }],
    ['an id', 7, true, undefined],
    ['a refusal or a failure', undefined, false, undefined],
    ['an empty text', '', false, undefined],
    ['an envelope the client does not know', { state_code: 9 }, false, undefined],
  ])('%s is done %s, with the record %j', async (_, reply, done, record) => {
    vi.mocked(http.post).mockResolvedValue(reply)
    vi.mocked(http.get).mockResolvedValue(reply)
    vi.mocked(http.delete).mockResolvedValue(reply)
    expect(await deleteAnswered('facebook/deleteComment?commentId=1')).toBe(done)
    expect(await postAnswered('product/addUnitDict', { cname: '箱' })).toBe(done)
    expect(await getAnswered('email/delemailsign?id=4')).toBe(done)
    expect(await postSaved(Unit, 'product/addUnitDict', { cname: '箱' })).toEqual(done ? { done, record } : { done })
  })
})
