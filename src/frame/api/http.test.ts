/*
 * Exercises the HTTP client over a fake transport, from the request it sends to the value its
 * caller receives. Notices, the log and the session are mocks or hooks registered once for the
 * whole file, and their calls are cleared before each test. Throughout, a failed or refused
 * request completes with undefined instead of rejecting, so callers need no catch; what varies is
 * whether a notice is shown, a log entry written or the session ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeTransport, type FakeAnswer } from '../../../tests/unit/fakeTransport'
import { mlog } from '@/frame/log'
import { createHttp } from './http'
import { setApiNotifier } from './notifier'
import { setApiSession } from './sessionHooks'

vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const root = 'https://service.example.com/api/'
const net = fakeTransport()
const http = createHttp(root)
/**
 * Replies are handed over as text, so the client's own JSON parsing is part of what is tested.
 */
const json = (body: unknown): FakeAnswer => ({ status: 200, data: JSON.stringify(body) })
const notice = vi.fn()
setApiNotifier(notice)
// the session as start-up hands it in: a token to read, an action on its refusal
let token: string | null = null
const expired = vi.fn()
// The hook reads the variable at call time, so a test changes the session just by assigning token.
setApiSession({ token: () => token, expired })

beforeEach(() => {
  net.reset()
  token = null
  expired.mockClear()
  notice.mockClear()
  vi.mocked(mlog).mockClear()
})
afterEach(() => vi.restoreAllMocks())

describe('business envelope', () => {
  const whole4 = { state_code: 4, state_text: '该客户已存在', Data: { id: 9 } }
  const bare = { list: [1], total: 1 }
  // Each case gives a title, the reply, the value the caller gets and the arguments of the notice,
  // with null for no notice. For example, state_code 0 with text 'x' gives undefined and the
  // notice ('x', 'error', 3000).
  it.each<[string, FakeAnswer, unknown, unknown[] | null]>([
    ['1 gives Data', json({ state_code: 1, state_text: '', Data: { id: 7 } }), { id: 7 }, null],
    ['1 with Data null gives nothing', json({ state_code: 1, state_text: '', Data: null }), undefined, null],
    ['1 keeps a Data of 0', json({ state_code: 1, state_text: '', Data: 0 }), 0, null],
    ['"1" as text counts as 1', json({ state_code: '1', state_text: '', Data: 'x' }), 'x', null],
    ['2 gives the number 2', json({ state_code: 2 }), 2, null],
    ['0 shows the refusal for 3 s', json({ state_code: 0, state_text: 'x', Data: null }), undefined, ['x', 'error', 3000]],
    ['3 shows a toast with its defaults', json({ state_code: 3, state_text: '已提交审核' }), 3, ['已提交审核']],
    ['4 gives the whole body', json(whole4), whole4, null],
    ['no state_code gives the whole body', json(bare), bare, null],
    ['a body that is not JSON gives nothing', { status: 200, data: '<html>502</html>' }, undefined, null],
    ['an empty body gives nothing', { status: 200, data: '' }, undefined, null],
    ['another success status gives nothing', { status: 204, data: '' }, undefined, null],
  ])('%s', async (_case, answer, expected, toast) => {
    net.answer(answer)
    await expect(http.post('company/addOpenSeaAndContacts', { name: 'A' })).resolves.toEqual(expected)
    // The argument list must match in full, so for code 3 the text is passed alone and the
    // notifier's defaults apply.
    if (toast) expect(notice).toHaveBeenCalledExactlyOnceWith(...toast)
    else expect(notice).not.toHaveBeenCalled()
  })

  it('shows the toast before the caller continues', async () => {
    net.answer(json({ state_code: 0, state_text: '无权限' }))
    // The count is read in the first callback after the request, so a notice shown any later would
    // give 0.
    const shownBefore = await http.get('company/getCompany?id=1').then(() => notice.mock.calls.length)
    expect(shownBefore).toBe(1)
  })
})

describe('failures', () => {
  it.each<[string, FakeAnswer, string | number]>([
    ['HTTP 500', { status: 500, data: 'boom' }, 500],
    ['HTTP 404', { status: 404, data: '' }, 404],
    ['a dropped connection', { fail: 'network' }, 'ERR_NETWORK'],
  ])('%s completes with nothing, shows nothing and logs method, path and status', async (_case, answer, reason) => {
    token = 'tok-secret'
    net.answer(answer)
    // The address and the body both hold a password, and a token is set. The expected log entry
    // has the path without its query string and nothing else, so none of these reach the log.
    await expect(http.post('user/login?username=wendy&pwd=p4ss', { pwd: 'p4ss' })).resolves.toBeUndefined()
    expect(notice).not.toHaveBeenCalled()
    expect(mlog).toHaveBeenCalledExactlyOnceWith('request failed', 'POST', 'user/login', reason)
    // Only a 401 ends the session; a server error or a lost connection must not log the user out.
    expect(expired).not.toHaveBeenCalled()
  })

  it('on 401 logs and ends the session through the hook the session handed in', async () => {
    token = 'tok'
    net.answer({ status: 401, data: 'unauthorized' })
    await expect(http.post('company/getCompanyList', { index: 1 })).resolves.toBeUndefined()
    expect(mlog).toHaveBeenCalledWith('token过期,拦截所有的请求')
    // The client does not clear the token itself: it calls the hook once, and no notice is shown.
    expect(expired).toHaveBeenCalledOnce()
    expect(notice).not.toHaveBeenCalled()
  })

  it.each([
    ['before it is sent', true],
    ['while it waits for the reply', false],
  ])('a request cancelled %s completes with nothing and shows nothing', async (_when, early) => {
    const source = http.CancelToken.source()
    // The transport never answers, so the cancellation is the only thing that can complete this
    // request.
    net.answer({ hang: true })
    if (early) source.cancel('interrupt')
    const pending = http.get('statistics/getCard', { cancelToken: source.token })
    // The timer fires after the pending promise callbacks, when the request is already waiting for
    // its reply.
    if (!early) setTimeout(() => source.cancel('interrupt'), 0)
    await expect(pending).resolves.toBeUndefined()
    expect(notice).not.toHaveBeenCalled()
    // The log says 'cancelled', not the 'interrupt' message that the caller gave.
    expect(mlog).toHaveBeenCalledWith('request failed', 'GET', 'statistics/getCard', 'cancelled')
  })
})

describe('requests', () => {
  it.each([
    ['with a stored token carries it', 'tok-1', 'tok-1'],
    ['without a stored token carries none', null, undefined],
  ])('a request %s', async (_case, stored, header) => {
    token = stored
    await http.get('config/getCountrys')
    // A missing header counts as none whether it reads as null or undefined.
    expect(net.last().headers.get('token') ?? undefined).toBe(header)
  })

  it('reads the token on every request, so a login takes effect at once', async () => {
    await http.get('a')
    token = 'fresh'
    await http.get('b')
    // Both requests use the same client, so a token captured when the client was created would
    // fail here.
    expect(net.seen.slice(-2).map((c) => c.headers.get('token') ?? null)).toEqual([null, 'fresh'])
  })

  // A path with or without a leading slash must give the same address, with one slash at the join
  // and the query kept.
  it.each(['/hotfix/getHotFixInfo?version=3.2.0', 'hotfix/getHotFixInfo?version=3.2.0'])('joins %s to the business root', async (path) => {
    await http.get(path)
    expect(net.url(net.last())).toBe(root + 'hotfix/getHotFixInfo?version=3.2.0')
  })

  it('sends a body as JSON, without page credentials or a time limit', async () => {
    await http.put('company/update', { name: '中', ids: '1,2' })
    const sent = net.last()
    expect(sent.method).toBe('put')
    expect(sent.headers.get('Content-Type')).toBe('application/json;charset=utf-8')
    expect(JSON.parse(String(sent.data))).toEqual({ name: '中', ids: '1,2' })
    expect(sent.withCredentials).toBeFalsy()
    // In axios a timeout of 0 means that the request may wait without limit.
    expect(sent.timeout).toBe(0)
  })

  it('sends a form-data body unchanged, leaving its multipart type to the page engine', async () => {
    const form = new FormData()
    form.append('file', new Blob(['x']), 'customers.xlsx')
    await http.post('company/importExcel', form)
    const sent = net.last()
    // The same object must arrive, not a serialised copy. The multipart type needs a boundary that
    // the engine adds itself, so a JSON content type set here would make the upload unreadable.
    expect(sent.data).toBe(form)
    expect(String(sent.headers.get('Content-Type') ?? '')).not.toContain('application/json')
  })

  it('DELETE goes without a body', async () => {
    await http.delete('CompanyLabel/del?id=3')
    expect(net.last()).toMatchObject({ method: 'delete', data: undefined })
  })
})

describe('file replies', () => {
  const xlsx = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
  const asFile = { responseType: 'blob' } as const

  // Names are percent-decoded, with or without quotes: %E5%90%88%E5%90%8C%20A.xlsx becomes '合同
  // A.xlsx'. When several parts name a file, the last one wins, so x.xlsx is passed over.
  it.each([
    ['a quoted, percent-encoded name', 'attachment; filename="%E6%8A%A5%E4%BB%B7.xlsx"', '报价.xlsx'],
    ['a bare name', 'attachment; filename=%E5%90%88%E5%90%8C%20A.xlsx', '合同 A.xlsx'],
    ['the last of several parts', 'attachment; filename*=UTF-8\'\'x.xlsx; filename="PI-2024-001.xlsx"', 'PI-2024-001.xlsx'],
  ])('give a file named from %s', async (_case, disposition, name) => {
    net.answer({ status: 200, data: new Blob(['sheet-bytes'], { type: xlsx }), headers: { 'content-type': xlsx, 'content-disposition': disposition } })
    const file = await http.post<File>('offer/exportOffer', { id: 3 }, asFile)
    expect(net.last().responseType).toBe('blob')
    expect(file).toBeInstanceOf(File)
    expect(file?.name).toBe(name)
    expect(file?.type).toBe(xlsx)
    expect(await file?.text()).toBe('sheet-bytes')
    expect(notice).not.toHaveBeenCalled()
  })

  // Since a blob was asked for, the refusal arrives as a blob too and is recognised by its content
  // type. The charset variant shows that the type may carry a parameter.
  it.each(['application/json', 'application/json;charset=UTF-8'])('a refusal as %s shows its text for 2 s and gives nothing', async (type) => {
    const refusal = JSON.stringify({ state_code: 0, state_text: '没有导出权限', Data: null })
    net.answer({ status: 200, data: new Blob([refusal], { type }), headers: { 'content-type': type } })
    await expect(http.post('purchase/exportPurchseList', {}, asFile)).resolves.toBeUndefined()
    // No duration is passed here, unlike the 3000 of an ordinary refusal.
    expect(notice).toHaveBeenCalledExactlyOnceWith('没有导出权限', 'error')
  })

  // In the last case %E6 opens a three-byte character but only two bytes follow.
  // decodeURIComponent throws on that, and the caller must still get undefined, not a rejection.
  it.each([
    ['no content-disposition', {}],
    ['a content-disposition without a file name', { 'content-disposition': 'inline' }],
    ['a broken percent-encoding', { 'content-disposition': 'attachment; filename="%E6%8A.xlsx"' }],
  ])('a file reply with %s gives nothing and shows nothing', async (_case, headers) => {
    net.answer({ status: 200, data: new Blob(['x']), headers: { 'content-type': xlsx, ...headers } })
    await expect(http.post('waybill/export', {}, asFile)).resolves.toBeUndefined()
    expect(notice).not.toHaveBeenCalled()
  })
})
