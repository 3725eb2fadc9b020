import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as api from './api'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

type Case = [string, () => Promise<unknown>, 'get' | 'post', string, unknown, unknown, unknown]

describe('mail server calls', () => {
  // each reply with a field of the wrong type, an entry that is no record or a field the record does not name
  it.each<Case>([
    ['getEmailContentPreview', () => api.getEmailContentPreview({ id: 12, rv: 1 }), 'get', 'email/getPreviewEmail?id=12&rv=1', undefined,
      { subject: 'Offer', content: null }, { subject: 'Offer', content: '' }],
  ])('%s asks its path and reads the reply by its record', async (_name, call, verb, path, body, reply, read) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply)
    await expect(call()).resolves.toEqual(read)
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })

  it('percent-encodes query values', async () => {
    await api.getEmailContentPreview({ id: 'a b&c' })
    expect(http.get).toHaveBeenCalledWith('email/getPreviewEmail?id=a%20b%26c')
  })
})
