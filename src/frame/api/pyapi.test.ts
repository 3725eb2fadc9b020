/*
 * Runs the mailbox client against a fake transport and checks both ends: the request it sends, and
 * the value or failure its caller gets. net supplies the answer and gives back the request, while
 * notice and expired stand in for the page's notifier and session. The client and these hooks are
 * made once for all cases, so the token and the records of calls to those two are reset before
 * each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeTransport, type FakeAnswer } from '../../../tests/unit/fakeTransport'
import { mlog } from '@/frame/log'
import { setApiNotifier } from './notifier'
import { setApiSession } from './sessionHooks'
import { createPyapi, formEncode } from './pyapi'

vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const root = 'https://service.example.com/email/'
const net = fakeTransport()
const pyapi = createPyapi(root)
/**
 * The body travels as JSON text, so the envelope cases also depend on axios parsing it: pyapi.ts
 * sets no transformResponse, and unwrap looks for status only in an object.
 */
const json = (body: unknown): FakeAnswer => ({ status: 200, data: JSON.stringify(body) })
const notice = vi.fn()
setApiNotifier(notice)
let token: string | null = null
const expired = vi.fn()
// The session reads the variable at each request, so a case can assign token without making a new
// client.
setApiSession({ token: () => token, expired })

beforeEach(() => {
  net.reset()
  token = null
  expired.mockClear()
  notice.mockClear()
})

describe('mailbox envelope', () => {
  // Status 3 has no branch of its own here, so the caller gets the body and errmsg is not shown;
  // the other client turns state 3 into a notice.
  const sent = { status: 3, data: null, errmsg: 'success' }
  const archived = { status: 3, data: { id: 41, box_cn: '归档/Acme' }, errmsg: '新建并归档成功' }
  const textTwo = { status: '2', data: null, errmsg: '' }
  const textOne = { status: '1', data: [1], errmsg: '' }
  const pwd = { code: 2, errmsg: '保存成功' }
  // The last column holds the exact arguments of the notice, null for none. A 204 passes axios,
  // which accepts any 2xx, and becomes undefined through the check for 200 in unwrap.
  it.each<[string, FakeAnswer, unknown, unknown[] | null]>([
    ['1 gives data', json({ status: 1, data: [{ uid: 5 }], errmsg: '' }), [{ uid: 5 }], null],
    ['1 with data null gives nothing', json({ status: 1, data: null, errmsg: '' }), undefined, null],
    ['2 gives the number 2', json({ status: 2, data: null, errmsg: '' }), 2, null],
    ['0 shows errmsg for 3 s', json({ status: 0, data: null, errmsg: '邮箱密码错误' }), undefined, ['邮箱密码错误', 'error', 3000]],
    ['3 "success" reaches the caller whole', json(sent), sent, null],
    ['3 of a new archive folder reaches the caller whole', json(archived), archived, null],
    ['the text "2" is not 2', json(textTwo), textTwo, null],
    ['the text "1" is not 1', json(textOne), textOne, null],
    ['a record without status comes whole', json(pwd), pwd, null],
    ['another success status gives nothing', { status: 204, data: '' }, undefined, null],
  ])('%s', async (_case, answer, expected, toast) => {
    net.answer(answer)
    await expect(pyapi.post('send_mail', { id: 1 })).resolves.toEqual(expected)
    if (toast) expect(notice).toHaveBeenCalledExactlyOnceWith(...toast)
    else expect(notice).not.toHaveBeenCalled()
  })
})

describe('form bodies', () => {
  // The expected texts fix the exact bytes: 王 becomes its three UTF-8 bytes %E7%8E%8B, and the
  // comma in 1,2 becomes %2C.
  it.each<[string, Record<string, unknown>, string]>([
    ['ids as comma text', { account_id: 5, title_ids: '1,2' }, 'account_id=5&title_ids=1%2C2'],
    ['blanks and ampersands', { subject: 'Quote & sample list' }, 'subject=Quote%20%26%20sample%20list'],
    ['JSON text and Chinese', { receivers: JSON.stringify(['王 <w@x.com>']) }, 'receivers=%5B%22%E7%8E%8B%20%3Cw%40x.com%3E%22%5D'],
    ['encoded keys, in the order given', { 'b c': 1, a: '=' }, 'b%20c=1&a=%3D'],
  ])('encodes %s', (_case, record, text) => {
    expect(formEncode(record)).toBe(text)
  })

  it('posts a record form-encoded with the form media type', async () => {
    await pyapi.post('tag', { account_id: 5, title_ids: '1,2' })
    const sent = net.last()
    expect(sent.data).toBe('account_id=5&title_ids=1%2C2')
    expect(sent.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded')
    expect(net.url(sent)).toBe(root + 'tag')
  })

  it('posts a form-data object unchanged', async () => {
    const form = new FormData()
    form.append('file', new Blob(['pdf']), 'PI.pdf')
    await pyapi.post('upload', form)
    // toBe asks for the same object: turned into text, the form would lose its file.
    expect(net.last().data).toBe(form)
  })

  it('gets an operation with its query', async () => {
    await pyapi.get('get_first_mail_summary?id=17')
    expect(net.url(net.last())).toBe(root + 'get_first_mail_summary?id=17')
    expect(net.last().method).toBe('get')
  })

  it.each([
    ['with a stored token carries it', 'tok-9', 'tok-9'],
    ['without one carries none', null, null],
  ])('a request %s', async (_case, stored, header) => {
    token = stored
    await pyapi.post('login', {})
    expect(net.last().headers.get('token') ?? null).toBe(header)
    expect(net.last().withCredentials).toBeFalsy()
  })

  // axios takes 0 as no limit, and an undefined timeout falls back to that default.
  it.each([
    ['without a limit when none is given', undefined, 0],
    ['with the limit the caller gives', { timeout: 20000 }, 20000],
  ])('waits %s', async (_case, config, timeout) => {
    await pyapi.post('auth_login', { email: 'w@x.com' }, config)
    expect(net.last().timeout).toBe(timeout)
  })
})

describe('transport failures', () => {
  // send has no catch, so the rejection from axios reaches the caller; 401 is listed because the
  // other client ends the session on it.
  it.each<[string, FakeAnswer]>([
    ['a dropped connection', { fail: 'network' }],
    ['a time-out', { fail: 'timeout' }],
    ['HTTP 500', { status: 500, data: '' }],
    ['HTTP 401', { status: 401, data: '' }],
  ])('%s reaches the caller as a failure; nothing is shown, logged or signed out', async (_case, answer) => {
    token = 'tok'
    net.answer(answer)
    await expect(pyapi.post('back_get_mail_title', { account_id: 5 }, { timeout: 100000 })).rejects.toBeInstanceOf(Error)
    expect(notice).not.toHaveBeenCalled()
    expect(mlog).not.toHaveBeenCalled()
    expect(expired).not.toHaveBeenCalled()
  })
})
