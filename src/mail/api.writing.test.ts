import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as api from './api'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() }, pyapi: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

type Case = [string, () => Promise<unknown>, 'get' | 'post', string, unknown, unknown, unknown]

const file = { source_id: 3, name: 'big.zip', size: 9, url: 'https://oss/big.zip', createTime: 't', expireTime: 'e' }
const mail = { account_id: 1, mode: 'normal' as const, parts: [], header: { subject: 's', needreply: false, cmd: '' }, receivers: {} }

describe('mail writing server calls', () => {
  it.each<Case>([
    ['getAllEmailSign', () => api.getAllEmailSign(), 'get', 'email/getallemailsign', undefined,
      [{ id: 1, name: 'A', content: null, default: '1' }, 'junk'], [{ id: 1, name: 'A', content: '', default: 1 }]],
    ['addEmailSign', () => api.addEmailSign({ name: 'A', content: '<p>x</p>', default: 0 }), 'post', 'email/addsign', { name: 'A', content: '<p>x</p>', default: 0 },
      { id: 4, name: 'A', content: '<p>x</p>', default: 0 }, { id: 4, name: 'A', content: '<p>x</p>', default: 0 }],
    ['delEmailSign', () => api.delEmailSign(4), 'get', 'email/delemailsign?id=4', undefined, 2, true],
    ['getBigFilePageList', () => api.getBigFilePageList({ index: 1, size: 50, keyword: '', total: 0 }), 'post', 'bigfile/getPageList',
      { index: 1, size: 50, keyword: '', total: 0 }, { list: [file, { name: 'no id' }], total: '2' }, { list: [file], total: 2 }],
    ['getBigFilesBySourceIds', () => api.getBigFilesBySourceIds('3,4'), 'post', 'bigfile/getPageList', { sourceids: '3,4' }, { list: [file] }, { list: [file], total: 0 }],
    ['resetBigFileExpireTime', () => api.resetBigFileExpireTime('3,4'), 'get', 'bigfile/resetExpireTime?ids=3%2C4', undefined, [file], [file]],
    ['delBigFiles', () => api.delBigFiles('3'), 'get', 'bigfile/del?ids=3', undefined, 1, true],
    ['delBigFiles refused', () => api.delBigFiles('3'), 'get', 'bigfile/del?ids=3', undefined, undefined, false],
    ['renameBigFile', () => api.renameBigFile(3, 'new'), 'post', 'bigfile/rename', { id: 3, value: 'new' }, 2, true],
    ['addBigFile', () => api.addBigFile({ url: 'https://oss/big.zip', name: 'big.zip', size: 9, status: 'success' }), 'post', 'bigfile/add',
      { url: 'https://oss/big.zip', name: 'big.zip', size: 9 }, file, file],
    ['getDelayList', () => api.getDelayList({ index: 1, size: 30, total: 0 }), 'post', 'email/getDelayList', { index: 1, size: 30, total: 0 },
      { list: [{ id: 1, content: '{}', status: 0, createTime: 'c', sendTime: 's' }], total: 1 }, { list: [{ id: 1, content: '{}', status: 0, createTime: 'c', sendTime: 's' }], total: 1 }],
    ['sendDelay', () => api.sendDelay({ ...mail, datetime: '2026-12-28 12:00' }), 'post', 'email/sendDelay', { ...mail, datetime: '2026-12-28 12:00' }, 2, true],
    ['sendDelay refused', () => api.sendDelay({ ...mail, datetime: '' }), 'post', 'email/sendDelay', { ...mail, datetime: '' }, undefined, false],
    ['beforeWriteEmailInit', () => api.beforeWriteEmailInit(), 'get', 'email/beforeWriteEmailInit', undefined,
      { item1: [{ id: 1, email: 'a@x.com' }], item5: [{ id: 1, account: 'w@x.com', pwd: 'kept as it came' }, { account: 'no id' }] },
      { item1: [{ id: 1, name: '', email: 'a@x.com', companyName: '', company_id: 0, user_id: 0, userName: '', is_open: 0 }], item2: [], item3: [], item4: [],
        item5: [{ id: 1, account: 'w@x.com', pwd: 'kept as it came' }] }],
    ['creatMailTrace', () => api.creatMailTrace({ subject: 's', from: 'f', to: 't' }), 'post', 'emailTemplate/creatMailTrace', { subject: 's', from: 'f', to: 't' },
      '<img src="https://t/1">', '<img src="https://t/1">'],
    ['creatMailTrace without a text', () => api.creatMailTrace({ subject: 's', from: 'f', to: 't' }), 'post', 'emailTemplate/creatMailTrace', { subject: 's', from: 'f', to: 't' },
      undefined, ''],
    ['beforeTemplateInit', () => api.beforeTemplateInit(), 'get', 'emailTemplate/beforeTemplateInit', undefined,
      { templatelist: [{ id: 1, name: 'T', subjectids: '1,2', content: '<p>x</p>' }] },
      { templatelist: [{ id: 1, name: 'T', subjectids: '1,2', content: '<p>x</p>' }], subjectlist: [], varnamelist: [] }],
  ])('%s asks its path and reads the reply', async (_name, call, verb, path, body, reply, read) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply)
    await expect(call()).resolves.toEqual(read)
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })

  it('posts the whole row to delete a delayed send', async () => {
    const row = { id: 5, content: '{', status: 2, createTime: 'c', sendTime: 's', account: '', subject: '' }
    vi.mocked(http.post).mockResolvedValueOnce(2)
    await expect(api.delDelay(row)).resolves.toBe(true)
    expect(http.post).toHaveBeenCalledWith('email/delDelay', row)
  })
})
