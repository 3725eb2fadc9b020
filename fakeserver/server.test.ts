/*
 * Exercises a running fake server over HTTP: its envelopes and sessions, scripted replies, page
 * and asset delivery, refused paths and cross-origin headers. Temporary folders are filled while
 * the module loads, because the server started in beforeAll serves from them, and a few small test
 * routes are added beside the built-in ones. The tests share that server, its request log and one
 * token, so a scripted reply left unplayed would be taken by a later call to the same path.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { appOrigin, startFakeServer, type FakeServer } from './server'
import { ok, mailOk } from './envelopes'
import { pagePolicy } from './pages'
import { open, signedIn } from './access'

const dir = mkdtempSync(join(tmpdir(), 'fake-'))
const distDir = join(dir, 'dist')
const assetsDir = join(dir, 'assets')
mkdirSync(join(distDir, 'config'), { recursive: true })
mkdirSync(join(distDir, 'fixtures'))
mkdirSync(assetsDir)
writeFileSync(join(distDir, 'index.html'), '<title>start</title>')
writeFileSync(join(distDir, 'fixtures', 'widgets.html'), '<title>widgets</title>')
// Lies beside dist and assets, so a single step up from either folder reaches it; the refused
// paths below aim at it.
writeFileSync(join(dir, 'secret.txt'), 'outside')
writeFileSync(join(assetsDir, '客户导入模板.xlsx'), 'xlsx-bytes')
writeFileSync(join(distDir, 'config', 'basicinfo.js'), "var info = { appname: 'X', baseurl: 'https://far.example.com' }")

let server: FakeServer
let token: string

beforeAll(async () => {
  // The extra routes are spread over the built-in ones, so a path of the same name would replace
  // one. test/echo is reached at /api/test/echo and getThing at /email/getThing.
  server = await startFakeServer({
    distDir,
    assetsDir,
    routes: {
      business: {
        'test/echo': { access: signedIn, handle: (ctx) => ok({ user: ctx.user?.username, query: ctx.query, body: ctx.body }) },
        'test/open': { access: open, handle: () => ok('open') },
      },
      mailbox: { getThing: { access: signedIn, handle: (ctx) => mailOk(ctx.body) } },
    },
  })
  token = server.issueToken(2)
})
afterAll(() => server.stop())

/**
 * The caller's headers come last and so win over the token and content type set here.
 */
const api = (path: string, init: RequestInit = {}) =>
  fetch(`${server.url}/api/${path}`, { ...init, headers: { token, 'content-type': 'application/json', ...init.headers } })

describe('business interface', () => {
  it('answers a signed-in request in the envelope and logs it', async () => {
    const res = await api('test/echo?k=1', { method: 'POST', body: JSON.stringify({ a: '中' }) })
    expect(await res.json()).toEqual({ state_code: 1, state_text: '操作成功', Data: { user: 'sales', query: { k: '1' }, body: { a: '中' } } })
    // The log grows over the whole file, so only the latest entry of this path belongs to the
    // request above.
    const [entry] = server.requests('api/test/echo').slice(-1)
    // whose session asked, never its token
    expect(entry).toMatchObject({ method: 'POST', token: '***', user: server.db.sessions.get(token), query: { k: '1' }, body: { a: '中' } })
  })

  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'nope' }],
  ])('answers HTTP 401 for %s', async (_what, headers) => {
    // Plain fetch, because api() would add the valid token.
    const res = await fetch(`${server.url}/api/test/echo`, { headers })
    expect(res.status).toBe(401)
  })

  it('lets public paths through without a token', async () => {
    const res = await fetch(`${server.url}/api/test/open`)
    expect((await res.json()).Data).toBe('open')
  })

  it('plays scripted replies once each, in order, then answers normally again', async () => {
    // Six calls follow five scripted replies, so the last one falls through to the route and gets
    // its state_code 1 again.
    server.script(
      'api/test/echo',
      { envelope: { state_code: 0, state_text: '没有权限', Data: null } },
      { envelope: { state_code: 3, state_text: '已提交', Data: null } },
      { http: 401 },
      { file: { name: '报价单 Q1.xlsx', body: 'bytes', type: 'application/vnd.ms-excel' } },
      { json: { state_code: 0, state_text: '模板不存在' } },
    )
    expect((await (await api('test/echo')).json()).state_code).toBe(0)
    expect((await (await api('test/echo')).json()).state_text).toBe('已提交')
    expect((await api('test/echo')).status).toBe(401)
    const file = await api('test/echo')
    // A header value cannot carry Chinese characters, so the name travels percent-encoded.
    expect(file.headers.get('content-disposition')).toBe(`attachment; filename="${encodeURIComponent('报价单 Q1.xlsx')}"`)
    expect(await file.text()).toBe('bytes')
    expect((await (await api('test/echo')).json()).state_text).toBe('模板不存在')
    expect((await (await api('test/echo')).json()).state_code).toBe(1)
  })

  it('holds a request back by a scripted delay', async () => {
    server.script('api/test/echo', { delay: 300 })
    const started = Date.now()
    const res = await api('test/echo')
    // Ten milliseconds of slack allow for timer rounding; a delay without a reply leaves the
    // answer to the route.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect((await res.json()).state_code).toBe(1)
  })

  it('holds a request back until the test lets it go', async () => {
    let release = () => undefined as void
    // The promise executor runs at once, so release already is the resolver when the script is
    // stored.
    server.script('api/test/echo', { until: new Promise<void>((go) => (release = go)) })
    const before = server.requests('api/test/echo').length
    let answered = false
    const res = api('test/echo').then((r) => ((answered = true), r))
    // The held request must have arrived before the next is sent, or the next could take the
    // scripted hold itself and wait for a release that comes only later.
    await vi.waitFor(() => expect(server.requests('api/test/echo')).toHaveLength(before + 1))
    // a later request is answered while the held one still waits
    expect((await (await api('test/echo')).json()).state_code).toBe(1)
    expect(answered).toBe(false)
    release()
    expect((await (await res).json()).state_code).toBe(1)
  })
})

describe('mailbox interface', () => {
  it('reads form-encoded bodies and answers in its own envelope', async () => {
    const res = await fetch(`${server.url}/email/getThing`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'uid=7&name=%E7%8E%8B%20a',
    })
    // Form values stay strings, so uid is '7' and not a number; %E7%8E%8B is the UTF-8 form of 王
    // and %20 the space.
    expect(await res.json()).toEqual({ status: 1, data: { uid: '7', name: '王 a' }, errmsg: '' })
  })
})

describe('files and origins', () => {
  it('serves the pages, the assets and a configuration pointing at itself', async () => {
    expect(await (await fetch(`${server.url}/`)).text()).toBe('<title>start</title>')
    expect(await (await fetch(`${server.url}/assets/${encodeURIComponent('客户导入模板.xlsx')}`)).text()).toBe('xlsx-bytes')
    // Only baseurl differs from the text on disk: the far address is replaced by the server's own,
    // and appname stays.
    expect(await (await fetch(`${server.url}/config/basicinfo.js`)).text()).toBe(`var info = { appname: 'X', baseurl: '${server.url}' }`)
  })

  it.each(['/', '/index.html', '/fixtures/widgets.html'])('sends %s with the page policy', async (path) => {
    const res = await fetch(server.url + path)
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(res.headers.get('content-security-policy')).toBe(pagePolicy)
    expect(res.headers.get('referrer-policy')).toBe('no-referrer')
  })

  it('keeps the pages to their own scripts and out of frames, while reaching any server', () => {
    // Turns the policy text into a map of directive to sources: "script-src 'self'" becomes
    // script-src with ["'self'"].
    const policy = new Map(pagePolicy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]))
    expect(policy.get('script-src')).toEqual(["'self'"])
    expect(policy.get('object-src')).toEqual(["'none'"])
    expect(policy.get('frame-ancestors')).toEqual(["'none'"])
    expect(policy.get('default-src')).toEqual(["'none'"])
    expect(policy.get('connect-src')).toEqual(expect.arrayContaining(['http:', 'https:', 'ws:', 'wss:']))
    expect(policy.get('img-src')).toEqual(expect.arrayContaining(['http:', 'https:', 'data:', 'blob:']))
  })

  // %00 decodes to a NUL byte, which Node's file functions reject by throwing; that too has to end
  // as 404, not as the server's general 500.
  it.each(['/%2e%2e/secret.txt', '/assets/%2e%2e/%2e%2e/secret.txt', '/assets/..%2fsecret.txt', '/a%00b'])('refuses %s', async (path) => {
    const res = await fetch(server.url + path)
    expect(res.status).toBe(404)
  })

  it('allows the shell origin to call across origins with the token and read file names', async () => {
    // A browser's preflight carries no token, so it must be answered without asking for a session.
    const pre = await fetch(`${server.url}/api/test/echo`, { method: 'OPTIONS', headers: { origin: appOrigin } })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-origin')).toBe(appOrigin)
    expect(pre.headers.get('access-control-allow-headers')).toContain('token')
    expect(pre.headers.get('access-control-expose-headers')).toContain('content-disposition')
    const other = await fetch(`${server.url}/api/test/open`, { headers: { origin: 'http://evil.example' } })
    expect(other.headers.get('access-control-allow-origin')).toBeNull()
  })
})
