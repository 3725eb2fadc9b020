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
    ['addVarName', () => api.addVarName({ name: '公司产品' }), 'post', 'emailTemplate/addVarName', { name: '公司产品' },
      { id: 9, name: '公司产品' }, { id: 9, name: '公司产品', child: [] }],
    ['addVariate', () => api.addVariate({ value: 'Hi', nameid: 9, id: 0 }), 'post', 'emailTemplate/addVariate', { value: 'Hi', nameid: 9, id: 0 },
      { id: 40, value: 'Hi', nameid: '9', createTime: 1 }, { id: 40, value: 'Hi', nameid: 9, createTime: 1 }],
    ['getEmailTitleList', () => api.getEmailTitleList(), 'post', 'emailTemplate/getEmailTitleList', {},
      [{ id: 1, subject: 'Hello' }, 7], [{ id: 1, subject: 'Hello' }]],
    ['postEmailSubject (quick: the subject alone)', () => api.postEmailSubject({ subject: 'Hi' }), 'post', 'emailTemplate/postEmailSubject',
      { subject: 'Hi' }, { id: 5, subject: 'Hi' }, { id: 5, subject: 'Hi' }],
    ['beforeTemplateInit', () => api.beforeTemplateInit(), 'get', 'emailTemplate/beforeTemplateInit', undefined,
      { subjectlist: [{ id: 1, subject: 'S' }], templatelist: [{ id: 2, name: 'T', content: '<p>x</p>' }], varnamelist: [{ id: 3, name: 'V' }] },
      { subjectlist: [{ id: 1, subject: 'S' }], templatelist: [{ id: 2, name: 'T', subjectids: '', content: '<p>x</p>' }], varnamelist: [{ id: 3, name: 'V' }] }],
    ['postEmailTemplate', () => api.postEmailTemplate({ name: 'T', subjectids: '3,1', id: 0, content: '' }), 'post', 'emailTemplate/postEmailTemplate',
      { name: 'T', subjectids: '3,1', id: 0, content: '' }, { id: 8, name: 'T', subjectids: '3,1', content: '' }, { id: 8, name: 'T', subjectids: '3,1', content: '' }],
    ['getEmailTemplateList', () => api.getEmailTemplateList({ keyword: 'x' }), 'post', 'emailTemplate/getEmailTemplateList', { keyword: 'x' },
      [{ id: 8, name: 'T', subjectids: '1', content: '' }], [{ id: 8, name: 'T', subjectids: '1', content: '' }]],
    ['getEmailContentPreview', () => api.getEmailContentPreview({ id: 8, rv: 1 }), 'get', 'email/getPreviewEmail?id=8&rv=1', undefined,
      { content: '<p>x</p>', subject: 'S' }, { content: '<p>x</p>', subject: 'S' }],
    ['replaceSelfVariate', () => api.replaceSelfVariate('<p>{V}</p>'), 'post', 'emailTemplate/replaceSelfVariate', { content: '<p>{V}</p>' },
      '<p>v</p>', '<p>v</p>'],
    ['replaceSelfVariate, a refusal', () => api.replaceSelfVariate(''), 'post', 'emailTemplate/replaceSelfVariate', { content: '' },
      undefined, undefined],
    ['editVarName', () => api.editVarName({ id: 3, name: 'W' }), 'post', 'emailTemplate/editVarName', { id: 3, name: 'W' }, { id: 3 }, true],
    ['editVarName, a refusal', () => api.editVarName({ id: 3, name: 'W' }), 'post', 'emailTemplate/editVarName', { id: 3, name: 'W' }, undefined, false],
    ['delVarName', () => api.delVarName({ id: 3, name: 'W', child: [] }), 'post', 'emailTemplate/delVarName', { id: 3, name: 'W', child: [] }, true, true],
    ['delVarValue', () => api.delVarValue({ id: 40, value: 'Hi', nameid: 9 }), 'post', 'emailTemplate/delVarValue', { id: 40, value: 'Hi', nameid: 9 }, 2, true],
    ['delVarValue, not 2', () => api.delVarValue({ id: 40, value: 'Hi', nameid: 9 }), 'post', 'emailTemplate/delVarValue', { id: 40, value: 'Hi', nameid: 9 }, null, false],
    ['delSubject', () => api.delSubject(3), 'get', 'emailTemplate/delSubject?id=3', undefined, 2, true],
    ['delTemplate', () => api.delTemplate(8), 'post', 'emailTemplate/delTemplate', { id: 8 }, 2, true],
  ])('%s asks its path and reads the reply by its record', async (_name, call, verb, path, body, reply, read) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply)
    await expect(call()).resolves.toEqual(read)
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })
})

describe('rows holding only the fields their record always carries', () => {
  const reply = (rows: object[], paged: boolean) => (paged ? { list: rows, total: rows.length } : rows)
  const value = { id: 3, value: 'Best regards', nameid: 2 }
  it.each<[string, () => Promise<unknown>, 'get' | 'post', object, boolean]>([
    ['the variables with their values', () => api.getEmailTemplateVariateList(), 'get', { id: 2, name: '问候', child: [value] }, false],
    ['the variable names', () => api.getEmailTemplateVariateNameList(), 'get', { id: 2, name: '问候' }, false],
    ['the subjects', () => api.getEmailTitleList(), 'post', { id: 1, subject: 'Hello {公司名}' }, false],
    ['the templates', () => api.getEmailTemplateList(), 'post', { id: 1, name: '首封', subjectids: '', content: '<p>Hi</p>' }, false],
    ['the send log', () => api.getDevLetterLogPageList({}), 'post',
      { id: 9, taskid: 4, name: '十月', type: 'smtp', state: 0, isValid: 1, isTrace: 1, isUnsubscribe: 0, createTime: 1700000000, from: 'a@b.c', to: 'd@e.f', subject: 'Hi', sent_status: '待发送' }, true],
    ['the AI variables tree', () => api.getVariablesTree(), 'get', { id: 'v2', label: '问候', children: [{ id: 'v3', label: 'Best regards' }] }, false],
  ])('%s keeps the row', async (_name, call, verb, row, paged) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply([row], paged))
    const read = (await call()) as object[] | { list: object[] }
    expect(Array.isArray(read) ? read : read.list).toEqual([expect.objectContaining(row)])
  })

  it('an earlier task\'s recipients keep rows of any shape', async () => {
    vi.mocked(http.get).mockResolvedValueOnce({ unfamilier: [{ id: 1, email: 'a@b.c' }], contact: [{ email: 'd@e.f' }], task: { sence: '', type: 'smtp', name: '十月' } })
    await expect(api.getTasktos(4)).resolves.toEqual(expect.objectContaining({ unfamilier: [{ id: 1, email: 'a@b.c' }], contact: [{ email: 'd@e.f' }] }))
  })
})
