import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import { getDone, postDone } from './replies'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))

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
