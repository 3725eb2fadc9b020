import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as api from './api'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))

beforeEach(() => vi.clearAllMocks())

describe('marketing server calls', () => {
  it.each<[string, () => Promise<unknown>, 'get' | 'post', string, unknown?]>([
    ['getEmailTemplateVariateList', () => api.getEmailTemplateVariateList(), 'get', 'emailTemplate/getVariateList'],
    ['getEmailTemplateVariateNameList', () => api.getEmailTemplateVariateNameList(), 'get', 'emailTemplate/getVariateNameList'],
    ['getDevletterDetail', () => api.getDevletterDetail({ id: 77 }), 'get', 'emailTemplate/getDevletterDetail?id=77'],
  ])('%s asks its path and hands back what the client gave', async (_name, call, verb, path, body) => {
    const answer = { from: path }
    vi.mocked(http[verb]).mockResolvedValueOnce(answer)
    await expect(call()).resolves.toBe(answer)
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })
})
