import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, pyapi } from '@/frame/api'
import * as api from './api'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() }, pyapi: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

type Case = [string, () => Promise<unknown>, 'get' | 'post', string, unknown, unknown, unknown]

describe('mail server calls', () => {
  // each reply with a field of the wrong type, an entry that is no record or a field the record does not name
  it.each<Case>([
    ['getEmailContentPreview', () => api.getEmailContentPreview({ id: 12, rv: 1 }), 'get', 'email/getPreviewEmail?id=12&rv=1', undefined,
      { subject: 'Offer', content: null }, { subject: 'Offer', content: '' }],
    ['getAccountList', () => api.getAccountList(), 'post', 'email/getAccountList', { source: 2, hasbox: 1, hasall: 1 },
      { me: [{ id: '3', account: 'a@b.cn', boxs: [{ id: 1, cn: '收件箱', unseen: '4' }, 'x'] }], other: null },
      { me: [expect.objectContaining({ id: 3, account: 'a@b.cn', imap_port: 0, boxs: [expect.objectContaining({ id: 1, cn: '收件箱', unseen: 4, en: '' })] })], other: [] }],
    ['getLocalMailList', () => api.getLocalMailList({ size: 50, index: 2, account_id: 1, box_en: 'INBOX', idlist: '' }), 'post', 'email/getLocalMailList',
      { size: 50, index: 2, account_id: 1, box_en: 'INBOX', idlist: '' }, [{ id: 7, subject: 5, size: 2048, labels: null }, { subject: 'no id' }],
      [expect.objectContaining({ id: 7, subject: '5', size: '2048', labels: [], tag: '' })]],
    ['addTitleLabel', () => api.addTitleLabel([3, 4], 9), 'post', 'email/addTitleLabel', { title_ids: '3,4', label_id: 9 },
      [{ id: 1, title_id: '3', name: 'VIP', color: '#DA5050' }], [{ id: 1, title_id: 3, name: 'VIP', color: '#DA5050' }]],
    ['getTitlelistOpened', () => api.getTitlelistOpened(1, [{ id: 3, email: 'a@b.cn', subject: 's' }]), 'post', 'email/getTitlelistOpened',
      { account_id: 1, tolist: [{ id: 3, email: 'a@b.cn', subject: 's' }] }, ['3', 'x', 5], [3, 5]],
    ['canSeeCompany', () => api.canSeeCompany(8), 'get', 'company/canSee?id=8', undefined, { code: '1', msg: '无权查看' }, { code: 1, msg: '无权查看' }],
    ['delAccount', () => api.delAccount(4), 'get', 'email/delAccount?account_id=4', undefined, 2, true],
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

type MailCase = [string, () => Promise<unknown>, string, Record<string, unknown>, { timeout: number } | undefined, unknown, unknown]

describe('the mailbox catalogue', () => {
  const envelope = (data: unknown, errmsg = 'ok') => ({ status: 3, errmsg, data })
  it.each<MailCase>([
    ['authLogin', () => api.authLogin({ account: 'a@b.cn', pwd: 'p w' }), 'auth_login', { data: '{"account":"a@b.cn","pwd":"p w"}' }, { timeout: 20000 },
      envelope({ id: '5', account: 'a@b.cn', boxs: [] }, 'login imap server success'),
      { status: 3, errmsg: 'login imap server success', data: expect.objectContaining({ id: 5, account: 'a@b.cn' }) }],
    ['editSettingPwd', () => api.editSettingPwd({ id: 5 }), 'edit_setting_pwd', { data: '{"id":5}' }, { timeout: 20000 },
      { status: 3, code: '1', errmsg: '授权码错误' }, expect.objectContaining({ code: 1, errmsg: '授权码错误' })],
    ['backGetMailTitle', () => api.backGetMailTitle({ account_id: 1, box_en: 'INBOX' }, api.syncTimeout), 'back_get_mail_title',
      { account_id: 1, box_en: 'INBOX' }, { timeout: 100000 }, envelope('3'), { status: 3, errmsg: 'ok', data: 3 }],
    ['backGetMailTitle by name', () => api.backGetMailTitle({ account_id: 1, box_cn: '已发送' }), 'back_get_mail_title',
      { account_id: 1, box_cn: '已发送' }, undefined, envelope(0), { status: 3, errmsg: 'ok', data: 0 }],
    ['tagMails', () => api.tagMails(5, [1, 2], 'seen'), 'tag', { account_id: 5, title_ids: '1,2', op: 'seen' }, undefined, 2, true],
    ['moveMail', () => api.moveMail(5, [9], '已删除'), 'move_mail', { account_id: 5, title_ids: '9', to_box: '已删除' }, undefined, 2, true],
    ['moveMail refused', () => api.moveMail(5, [9], 'x'), 'move_mail', { account_id: 5, title_ids: '9', to_box: 'x' }, undefined, undefined, false],
    ['delMail', () => api.delMail(5, [9, 10]), 'del_mail', { account_id: 5, title_ids: '9,10' }, undefined, 2, true],
    ['archiveMail', () => api.archiveMail(5, [9]), 'archive_mail', { account_id: 5, title_ids: '9' }, undefined,
      envelope({ id: 40, cn: '已归档', en: 'Archive' }, '新建并归档成功'), { status: 3, errmsg: '新建并归档成功', data: expect.objectContaining({ id: 40, cn: '已归档' }) }],
    ['getMailContent', () => api.getMailContent(9, true, 'click'), 'get_mail_content', { title_id: 9, reload: 1, mode: 'click' }, undefined,
      envelope({ id: 90, title_id: 9, html: null, attachments: [{ id: 1, name: 'a.pdf', size: '10' }] }),
      { status: 3, errmsg: 'ok', data: expect.objectContaining({ id: 90, html: '', attachments: [{ id: 1, name: 'a.pdf', size: 10, url: '', type: '' }] }) }],
    ['getMailContent with title fields', () => api.getMailContent(9, false, 'auto'), 'get_mail_content', { title_id: 9, reload: 0, mode: 'auto' }, undefined,
      envelope({ id: 90, title_id: 9, labels: [null, { id: '4', title_id: 9, name: 'VIP', color: '#DA5050' }, 'x'], subject: null, tag: 'Seen', mail_date: '7' }),
      { status: 3, errmsg: 'ok', data: expect.objectContaining({ labels: [{ id: 4, title_id: 9, name: 'VIP', color: '#DA5050' }], subject: undefined, tag: 'Seen', mail_date: 7 }) }],
    ['loadAtth', () => api.loadAtth(5, 90), 'loadatth', { account_id: 5, content_id: 90 }, undefined, [{ id: 1, name: 'a' }, 7], [expect.objectContaining({ id: 1, name: 'a' })]],
    ['updateBoxlist', () => api.updateBoxlist(5), 'update_boxlist', { account_id: 5 }, undefined, [{ id: 1, cn: '收件箱' }], [expect.objectContaining({ id: 1, cn: '收件箱' })]],
    ['addBox', () => api.addBox(5, '展会'), 'add_box', { account_id: 5, name: '展会' }, undefined, { id: 8, cn: '展会' }, expect.objectContaining({ id: 8, cn: '展会' })],
    ['delBox', () => api.delBox(5, 8), 'del_box', { account_id: 5, box_id: 8 }, undefined, 2, true],
    ['delAllTrash', () => api.delAllTrash(5), 'del_all_trash', { account_id: 5 }, undefined, { count: '4' }, { count: 4 }],
    ['selectAll', () => api.selectAll(5, '主题:x'), 'select_all', { account_id: 5, keyword: '主题:x' }, undefined,
      { INBOX: { count: 2, idlist: [1, '2', 'x'] }, Sent: 'nothing' }, { INBOX: { count: 2, idlist: [1, 2] } }],
    ['getCompanyRelatedEmail', () => api.getCompanyRelatedEmail(['a@b.cn'], 2), 'get_company_related_email', { emails: '["a@b.cn"]', userid: 2 }, undefined,
      [{ account: 'w@l.cn', box_en: 'INBOX', uid: '7', subject: 'kept' }], [{ account: 'w@l.cn', box_en: 'INBOX', uid: 7, subject: 'kept' }]],
    ['sendMail', () => api.sendMail({ account_id: 1, mode: 'normal', parts: [{ type: 'text/html', content: '<p>x</p>' }], header: { subject: 's' }, receivers: {} }),
      'send_mail', { account_id: 1, mode: 'normal', parts: '[{"type":"text/html","content":"<p>x</p>"}]', header: '{"subject":"s"}', receivers: '{}' }, undefined,
      { status: 3, errmsg: 'success', data: null }, { status: 3, errmsg: 'success', data: null }],
  ])('%s posts its form fields and reads the answer', async (_name, call, op, body, settings, reply, read) => {
    vi.mocked(pyapi.post).mockResolvedValueOnce(reply)
    await expect(call()).resolves.toEqual(read)
    const calls = vi.mocked(pyapi.post).mock.calls
    expect(calls.map(([name, sent]) => [name, sent])).toEqual([[op, body]])
    expect(calls[0][2]).toEqual(settings)
  })

  it('lets transport failures and time-outs reach the caller', async () => {
    vi.mocked(pyapi.post).mockRejectedValueOnce(new Error('timeout of 100000ms exceeded'))
    await expect(api.backGetMailTitle({ account_id: 1, box_en: 'INBOX' }, api.syncTimeout)).rejects.toThrow('timeout')
  })

  it('uploads one file as a multipart form', async () => {
    vi.mocked(pyapi.post).mockResolvedValueOnce({ url: 'https://files.example/a.pdf' })
    await expect(api.uploadMailFile(new File(['x'], 'a.pdf'))).resolves.toEqual({ url: 'https://files.example/a.pdf' })
    const [[op, form]] = vi.mocked(pyapi.post).mock.calls
    expect(op).toBe('upload')
    expect((form as FormData).get('file')).toBeInstanceOf(File)
    expect(((form as FormData).get('file') as File).name).toBe('a.pdf')
  })

  it.each([
    ['a summary key', 'account=w%40l.cn&box=INBOX&uid=7', 'match_mail_title?orgid=1&userid=2&account=w%40l.cn&box=INBOX&uid=7'],
    ['a key that tries to ask for another user', 'userid=9&orgid=8&account=w@l.cn&box=INBOX&uid=7', 'match_mail_title?orgid=1&userid=2&account=w%40l.cn&box=INBOX&uid=7'],
    ['a key with pairs of its own', 'account=a&b=c&uid=1#x', 'match_mail_title?orgid=1&userid=2&account=a&b=c&uid=1%23x'],
  ])('matchMailTitle asks for the user\'s own mail whatever %s holds', async (_case, uniqueValue, path) => {
    vi.mocked(pyapi.get).mockResolvedValueOnce({ id: '33', subject: 'Re: PI' })
    await expect(api.matchMailTitle({ organization_id: 1, id: 2 }, uniqueValue)).resolves.toEqual(expect.objectContaining({ id: 33, subject: 'Re: PI' }))
    expect(vi.mocked(pyapi.get).mock.calls).toEqual([[path]])
  })

  it('matchMailTitle gives nothing when the mail is not stored', async () => {
    vi.mocked(pyapi.get).mockResolvedValueOnce(undefined)
    await expect(api.matchMailTitle({ organization_id: 1, id: 2 }, 'account=a&box=INBOX&uid=1')).resolves.toBeUndefined()
  })
})

describe('rows holding only the fields their record always carries', () => {
  const bigFile = { name: 'catalogue.zip', size: 5000000, url: 'https://oss.example/c.zip', expireTime: '2025-01-01' }
  it.each<[string, () => Promise<unknown>, 'get' | 'post', unknown, object]>([
    // the writer's fetch by source ids names only what goes into the mail
    ['the writer\'s big attachments', () => api.getBigFilesBySourceIds('4,5'), 'post', { list: [bigFile], total: 1 }, bigFile],
    ['the big attachment list', () => api.getBigFilePageList({ index: 1, size: 10, keyword: '', total: 0 }), 'post', { list: [{ source_id: 4, ...bigFile }], total: 1 }, { source_id: 4 }],
    ['the signatures', () => api.getAllEmailSign(), 'get', [{ id: 1, name: '公司签名', content: '<p>W</p>' }], { id: 1 }],
    ['the labels', () => api.getAllLabelList(), 'get', [{ id: 2, name: '重要' }], { id: 2 }],
  ])('%s keeps the row', async (_name, call, verb, reply, kept) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply)
    const read = (await call()) as object[] | { list: object[] }
    expect(Array.isArray(read) ? read : read.list).toEqual([expect.objectContaining(kept)])
  })
})
