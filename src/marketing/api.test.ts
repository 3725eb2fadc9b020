import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as api from './api'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

type Case = [string, () => Promise<unknown>, 'get' | 'post', string, unknown, unknown, unknown]

describe('marketing server calls', () => {
  // each reply with a field of the wrong type, an entry that is no record or a field the record does not name
  it.each<Case>([
    ['getEmailTemplateVariateList', () => api.getEmailTemplateVariateList(), 'get', 'emailTemplate/getVariateList', undefined,
      [{ id: 1, name: '称呼', child: [{ id: 7, value: 'Dear', nameid: 1 }, 'Hi'] }],
      [{ id: 1, name: '称呼', child: [{ id: 7, value: 'Dear', nameid: 1 }] }]],
    ['getEmailTemplateVariateNameList', () => api.getEmailTemplateVariateNameList(), 'get', 'emailTemplate/getVariateNameList', undefined,
      [{ id: 1, name: '称呼' }], [{ id: 1, name: '称呼' }]],
    ['getDevletterDetail', () => api.getDevletterDetail({ id: 77 }), 'get', 'emailTemplate/getDevletterDetail?id=77', undefined,
      { id: 77, content: '<p>Hello</p>' }, { id: 77, content: '<p>Hello</p>' }],
  ])('%s asks its path and reads the reply by its record', async (_name, call, verb, path, body, reply, read) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply)
    await expect(call()).resolves.toEqual(read)
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })
})
