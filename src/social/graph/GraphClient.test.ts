/*
 * Exercises the Graph client at two levels: argument and address handling through an adapter that
 * records requests, and page operations over HTTP against a fake server. One server is started for
 * the whole file and its address is written into the configuration before any request is built.
 * The page tests share a wrapper, a token and a failure counter, and their order matters: the walk
 * through the pages needs the token that the following test expires.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { AxiosInstance } from 'axios'
import { startFakeServer, type FakeServer } from '../../../fakeserver/server'
import { authorizeFacebook, expireFacebookToken } from '../../../fakeserver/business/facebook'
import { FacebookApiException, GraphClient, installReplyStage, type GraphSuccess } from './GraphClient'
import { FacebookPageSdk } from './FacebookPageSdk'

let server: FakeServer
beforeAll(async () => {
  server = await startFakeServer()
  // The existing object is changed in place, and the client looks the hosts up while building each
  // address, so clients made later in the tests need no further setup.
  Object.assign(window.basicinfo, { fbgraphhost: server.url + '/graph', fbgraphbetahost: server.url + '/graph/beta' })
})
afterAll(() => server.stop())

/** A client whose requests are written down instead of sent. */
function recorded(options = {}) {
  // The version comes before the spread so that a test can override it.
  const client = new GraphClient({ version: 'v16.0', ...options })
  const sent: { method?: string; url?: string; data?: unknown }[] = []
  const http = client.getHttpClient()
  // The adapter is the last step of an axios request, so it sees the final address and a body
  // already turned into JSON text, which is why that text is parsed back.
  http.defaults.adapter = async (config) => {
    sent.push({ method: config.method, url: config.url, data: config.data === undefined ? undefined : JSON.parse(String(config.data)) })
    return { data: { ok: 1 }, status: 200, statusText: 'OK', headers: {}, config }
  }
  // Reduces the response to its body `{ ok: 1 }`, the object the client then marks as successful.
  installReplyStage(http, () => {})
  return { client, sent }
}

describe('api reads its arguments', () => {
  it.each([
    ['a path that is not text', () => new GraphClient().api(5), 'Path must be a string, got number'],
    ['a second method', () => new GraphClient().api('me', 'get', 'post'), 'Invalid argument: post'],
    ['a second callback', () => new GraphClient().api('me', () => {}, () => {}), 'Invalid argument: function'],
    ['a number', () => new GraphClient().api('me', 3), 'Invalid argument: number'],
    ['an unknown method', () => new GraphClient().api('me', 'PATCH'), 'Invalid method: patch'],
  ])('raises on %s', (_case, call, message) => {
    // Bad arguments throw synchronously, before a promise exists, so the call is passed as a
    // function and not awaited.
    expect(call).toThrow(message)
  })

  it('takes the arguments in any order and stops at the first empty one', async () => {
    const { client, sent } = recorded()
    const done = vi.fn()
    client.api('/123/comments', done, { message: 'hi', access_token: 'T' }, 'POST')
    // Reading stops at `undefined`, so the later 'post' is ignored and the method falls back to
    // 'get'.
    client.api('me', undefined, 'post')
    // The callback form returns nothing to await and axios reaches the adapter asynchronously, so
    // the test polls until both requests are recorded.
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    expect(sent[0]).toMatchObject({ method: 'post', url: server.url + '/graph/v16.0/123/comments?access_token=T', data: { message: 'hi' } })
    expect(sent[1]).toMatchObject({ method: 'get', url: server.url + '/graph/v16.0/me' })
  })
})

describe('api builds the address', () => {
  it.each([
    ['a path with its own version', 'v15.0/me', 'get', {}, '/graph/v15.0/me', undefined],
    ['its own query, a parameter replacing a member', 'me?fields=a&x=1', 'get', { x: 2, metadata: 1, gone: undefined }, '/graph/v16.0/me?fields=a&x=2&metadata=1', undefined],
    ['a token from the options', 'me', 'get', {}, '/graph/v16.0/me?access_token=OPT', undefined],
    ['an encoded value and nested post body', 'p/messages', 'post', { access_token: 'a b', recipient: { id: '1' }, none: undefined }, '/graph/v16.0/p/messages?access_token=a%20b', { recipient: { id: '1' } }],
    ['a delete with its query', 'c1', 'delete', { access_token: 'T' }, '/graph/v16.0/c1?access_token=T', undefined],
  ])('%s', async (_case, path, method, params, address, body) => {
    // The token option is set just for the case whose expected address contains `OPT`; elsewhere
    // it would add a token to the query.
    const { client, sent } = recorded(address.includes('OPT') ? { accessToken: 'OPT' } : {})
    client.api(path, method, params, () => {})
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // Comparing the full text also fixes the order: replacing `x` keeps its place, so `x=2` stays
    // ahead of `metadata=1`, and undefined values vanish.
    expect(sent[0].url).toBe(server.url + address)
    expect(sent[0].data).toEqual(body)
  })

  it('sends to the beta host when asked, and never sends a put', async () => {
    const { client, sent } = recorded({ beta: true })
    // A put completes through its callback without touching the HTTP client, so the one recorded
    // request below has to be the get.
    const put = await new Promise((done) => client.api('me', 'put', done))
    client.api('me', () => {})
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0].url).toBe(server.url + '/graph/beta/v16.0/me')
    expect(put).toMatchObject({ success: false, data: null })
  })

  it('keeps only its option keys and gives them back', () => {
    const client = new GraphClient({ appId: '9', version: 'v16.0', other: 1 })
    expect(client.options('appId')).toBe('9')
    expect(client.options('other')).toBeUndefined()
    // Setting a token or secret also sets the proof, to an empty text here; `beta` keeps its
    // default.
    client.options({ accessToken: 'x', appSecret: 's' })
    expect(client.options()).toMatchObject({ accessToken: 'x', appSecretProof: '', beta: false })
  })
})

describe('the page wrapper against the Graph stand-in', () => {
  let sdk: FacebookPageSdk
  // Raised by the reply stage on each failed request and not reset between tests.
  let failures = 0
  let token = ''
  beforeAll(() => {
    sdk = new FacebookPageSdk()
    const http: AxiosInstance = sdk.initClientWithOptions({ appId: '1', version: 'v16.0' })
    // the page's own transport would ask the stand-in for cross-origin leave
    http.defaults.adapter = 'http'
    // Installed after the adapter is chosen, but on the same instance the wrapper sends with;
    // another `getHttpClient` call would create one without this stage.
    installReplyStage(http, () => failures++)
    token = authorizeFacebook(server.db, 2)
  })

  // Tokens are chained: the user's token lists the pages, and each page's own token then opens
  // that page's content.
  it('walks from the user to a page, its posts, comments and Messenger', async () => {
    const me = (await sdk.getUserInfo(token)) as GraphSuccess
    expect(me).toMatchObject({ success: true, name: 'Chen Jing' })
    const pages = (await sdk.getPageToken(token, String(me.id))) as GraphSuccess & { data: { id: string; access_token: string }[] }
    expect(pages.data).toHaveLength(3)
    const [first, second] = pages.data
    const posts = (await sdk.getPagePosts(first.access_token, first.id)) as GraphSuccess & { data: { id: string }[] }
    expect(posts.data.length).toBeGreaterThan(0)
    const link = await sdk.loadPostLink(first.access_token, posts.data[0].id)
    expect(link).toMatchObject({ success: true, permalink_url: expect.stringMatching(/^https:\/\//) })
    const comments = (await sdk.loadNodeComments(first.access_token, posts.data[0].id)) as GraphSuccess & { data: { id: string }[] }
    expect(comments.data.length).toBeGreaterThan(0)
    // another page's token does not reach this page's post
    expect(await sdk.loadNode(second.access_token, posts.data[0].id)).toMatchObject({ success: false, info: { status: 400 } })
    // The empty text does reach the server, so this message is Graph's error reply passed on
    // through `failureOf`.
    expect(await sdk.commentNode(first.access_token, comments.data[0].id, '')).toMatchObject({ success: false, info: { message: '(#100) Missing message or attachment' } })
    expect(await sdk.commentNode(first.access_token, comments.data[0].id, 'Thanks!')).toMatchObject({ success: true, id: expect.any(String) })
    expect(await sdk.thumbUpNode(first.access_token, comments.data[0].id)).toMatchObject({ success: true })

    const conversations = (await sdk.getConversationList(second.id, '100070000000010', second.access_token)) as GraphSuccess & { data: { id: string }[] }
    const thread = (await sdk.getConversationMessages(conversations.data[0].id, second.access_token)) as GraphSuccess & { messages: { data: unknown[]; paging: { next: string } } }
    expect(thread.messages.data).toHaveLength(25)
    const next = thread.messages.paging.next
    expect(next).toContain('v16.0/')
    // `next` is a full address, while `getUrl` wants a path to which the client adds host and
    // version. Everything through `v16.0/` is therefore cut and the query kept; 25 messages and
    // then 5 make up the thread.
    const older = (await sdk.getUrl(next.slice(next.indexOf('v16.0/') + 'v16.0/'.length))) as GraphSuccess & { data: unknown[] }
    expect(older.data).toHaveLength(5)
    // Here the token sits in the path's query; the client carries it over to the final address,
    // and the nested objects go out as the JSON body.
    const sent = await sdk.postDataToUrl(`${second.id}/messages?access_token=${second.access_token}`, {
      recipient: { id: '100070000000010' }, messaging_type: 'RESPONSE', message: { text: 'Hi' },
    })
    expect(sent).toMatchObject({ success: true, message_id: expect.any(String) })
  })

  it('completes a refused request as a failure and counts it once', async () => {
    // Earlier refusals may have raised the shared counter, so just the difference is checked: the
    // two calls below add one each.
    const before = failures
    expect(await sdk.getUserInfo('nonsense')).toEqual({
      data: null, success: false,
      info: { message: 'Invalid OAuth access token - Cannot parse access token', status: 400, error: expect.objectContaining({ code: 190 }) },
    })
    // The same token text is now refused for another reason, seen in the subcode; tests added
    // after this one cannot use `token` for successful calls.
    expireFacebookToken(server.db, 2)
    expect(await sdk.getUserInfo(token)).toMatchObject({ success: false, info: { error: { error_subcode: 463 } } })
    expect(failures).toBe(before + 2)
  })

  it('keeps tokens out of what it logs', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await sdk.getUserInfo('SECRET-TOKEN')
    // Serialising all recorded calls finds the token in whichever argument it might appear.
    expect(JSON.stringify(log.mock.calls)).not.toContain('SECRET-TOKEN')
    // Keeps the check above from passing merely because nothing was logged. The match is on a
    // whole argument, so it also shows that host and query were cut from the path.
    expect(log.mock.calls.some((c) => c.includes('/graph/v16.0/me/'))).toBe(true)
    log.mockRestore()
  })

  it('rejects in the promise form with the offending result', async () => {
    // A separate client leaves the shared wrapper and its failure counter untouched.
    const client = new GraphClient({ version: 'v16.0' })
    const http = client.getHttpClient()
    http.defaults.adapter = 'http'
    installReplyStage(http, () => {})
    // Catching turns the rejection into a value; had the promise resolved, the class check below
    // would fail.
    const error = await (client.api('me', { access_token: 'bad' }) as Promise<unknown>).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(FacebookApiException)
    expect(error).toMatchObject({ name: 'FacebookApiException', response: { success: false } })
  })
})
