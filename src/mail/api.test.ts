import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as api from './api'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))

beforeEach(() => vi.clearAllMocks())

describe('mail server calls', () => {
  it.each<[string, () => Promise<unknown>, 'get' | 'post', string, unknown?]>([
    ['getEmailContentPreview', () => api.getEmailContentPreview({ id: 12, rv: 1 }), 'get', 'email/getPreviewEmail?id=12&rv=1'],
  ])('%s asks its path and hands back what the client gave', async (_name, call, verb, path, body) => {
    const answer = { from: path }
    vi.mocked(http[verb]).mockResolvedValueOnce(answer)
    await expect(call()).resolves.toBe(answer)
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })

  it('percent-encodes query values', async () => {
    await api.getEmailContentPreview({ id: 'a b&c' })
    expect(http.get).toHaveBeenCalledWith('email/getPreviewEmail?id=a%20b%26c')
  })
})
