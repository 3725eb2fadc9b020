import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startFakeServer, type FakeServer } from '../server'
import { authorizeFacebook } from '../business/facebook'
import { ahmed, maria } from '../seed/facebook'
import { facebookOf } from './state'

let server: FakeServer
beforeAll(async () => {
  // the configuration as in config/, not as some earlier build left it in dist/
  server = await startFakeServer({ distDir: join(tmpdir(), 'graph-test-no-dist') })
})
afterAll(() => server.stop())

const api = async (userId: number, path: string, init: RequestInit = {}) => {
  const reply = await fetch(`${server.url}/api/${path}`, { ...init, headers: { token: server.issueToken(userId), 'content-type': 'application/json' } })
  return (await reply.json()) as { state_code: number; state_text: string; Data: unknown }
}

type AuthState = { userid: number; callback: string; secret?: string }

const dialogAddress = (state: AuthState, redirect = `${server.url}/token/tokenNotify`) =>
  `${server.url}/v16.0/dialog/oauth?client_id=1&redirect_uri=${encodeURIComponent(redirect)}&response_type=code` +
  `&state=${encodeURIComponent(JSON.stringify(state))}`

/** Agrees in the dialog and follows it to the token-notify endpoint; gives that page's status and text. */
async function agree(state: AuthState): Promise<{ status: number; text: string }> {
  const hop = await fetch(dialogAddress(state) + '&decision=allow', { redirect: 'manual' })
  const back = hop.headers.get('location') ?? ''
  const reply = await fetch(back)
  return { status: reply.status, text: await reply.text() }
}

/** Drops the user's token in a session of their own, as the screen does before it opens the dialog. */
async function startAuthorisation(userId: number): Promise<{ session: string; secret: string }> {
  const session = server.issueToken(userId)
  const reply = await fetch(`${server.url}/api/facebook/revokeToken`, { headers: { token: session } })
  const { Data } = (await reply.json()) as { Data: { secret: string } }
  return { session, secret: Data.secret }
}

describe('the generated configuration', () => {
  it('points the Graph hosts, the dialog host and the token-notify address at this server', async () => {
    const text = await (await fetch(`${server.url}/config/basicinfo.js`)).text()
    const page: { basicinfo?: Record<string, unknown> } = {}
    new Function('window', text)(page)
    expect(page.basicinfo).toMatchObject({
      fbgraphhost: `${server.url}/graph`, fbgraphbetahost: `${server.url}/graph`, fbwebhost: server.url,
      fbtokennotify: `${server.url}/token/tokenNotify`, fbappid: expect.any(String),
    })
  })
})

describe('the authorisation road', () => {
  it('offers 同意 and 取消, and sends the browser back only to the token-notify endpoint', async () => {
    const page = await (await fetch(dialogAddress({ userid: 2, callback: 'test' }))).text()
    expect(page).toContain('同意')
    expect(page).toContain('取消')
    expect((await fetch(dialogAddress({ userid: 2, callback: 'test' }, 'https://elsewhere.example/token/tokenNotify'))).status).toBe(400)
  })

  it('keeps a token only with the secret of the session that started the authorisation, once', async () => {
    const tokenOf = async (userId: number) => (await api(userId, 'facebook/getPreservedToken')).Data
    // nobody dropped a token: no authorisation is waiting
    expect((await agree({ userid: 3, callback: 'test' })).status).toBe(403)

    const { secret } = await startAuthorisation(2)
    expect(secret).toMatch(/^[\w-]{24,}$/)
    for (const forged of [
      { userid: 2, callback: 'test' },
      { userid: 2, callback: 'test', secret: (secret[0] === 'x' ? 'y' : 'x') + secret.slice(1) },
    ]) expect((await agree(forged)).status).toBe(403)
    expect(await tokenOf(2)).toBeNull()

    expect(await agree({ userid: 2, callback: 'test', secret })).toMatchObject({ status: 200, text: expect.stringContaining('授权成功') })
    const token = (await tokenOf(2)) as string
    expect(token).toMatch(/^EAAU/)
    const me = await (await fetch(`${server.url}/graph/v16.0/me/?access_token=${token}`)).json()
    expect(me).toEqual({ id: '100089514200311', name: 'Chen Jing' })
    // the secret is used up, and the log kept neither it, the code nor the token
    expect((await agree({ userid: 2, callback: 'test', secret })).status).toBe(403)
    expect(JSON.stringify(server.log)).not.toMatch(new RegExp(`${secret}|${token}`))
    expect(server.requests('token/tokenNotify').at(-1)?.query.code).toBe('***')
  })

  it.each([
    ['names another user', (a: { secret: string }) => ({ userid: 3, callback: 'test', secret: a.secret })],
    ['has lapsed', (a: { secret: string }) => {
      facebookOf(server.db).pending.get(a.secret)!.expires = Date.now() - 1
      return { userid: 2, callback: 'test', secret: a.secret }
    }],
    ['belongs to a session that signed out', (a: { session: string; secret: string }) => {
      server.db.sessions.delete(a.session)
      return { userid: 2, callback: 'test', secret: a.secret }
    }],
  ])('keeps no token when the secret %s', async (_case, state) => {
    const started = await startAuthorisation(2)
    expect((await agree(state(started))).status).toBe(403)
    expect((await api(2, 'facebook/getPreservedToken')).Data).toBeNull()
    expect((await api(3, 'facebook/getPreservedToken')).Data).toBeNull()
  })

  it('answers Graph errors for a missing, unknown or expired token', async () => {
    const token = authorizeFacebook(server.db, 1)
    const ask = async (query: string) => {
      const reply = await fetch(`${server.url}/graph/v16.0/me/${query}`)
      return { status: reply.status, ...((await reply.json()) as { error?: { code: number; error_subcode?: number } }) }
    }
    expect(await ask('')).toMatchObject({ status: 400, error: { code: 2500 } })
    expect(await ask('?access_token=nonsense')).toMatchObject({ status: 400, error: { code: 190 } })
    facebookOf(server.db).userTokens.get(token)!.expired = true
    expect(await ask(`?access_token=${token}`)).toMatchObject({ status: 400, error: { code: 190, error_subcode: 463 } })
  })
})

describe('the facebook controller', () => {
  it('pages the contacts and a contact comments ten at a time', async () => {
    const contacts = (await api(2, 'facebook/getPresentContactList?page=1')).Data as { list: { id: number; fbUserId: string; fromPage: string; messageCount: number }[]; count: number }
    expect(contacts.list).toHaveLength(10)
    expect(contacts.count).toBeGreaterThan(10)
    const all = [...contacts.list, ...((await api(2, 'facebook/getPresentContactList?page=2')).Data as typeof contacts).list]
    const of = (who: string) => all.find((c) => c.fbUserId === who)!
    const pages = async (who: string) => {
      const c = of(who)
      const sizes: number[] = []
      for (let n = 1; n <= 3; n++) {
        const list = (await api(2, `facebook/getConversationMessage?ownerId=${c.id}&fbUserId=${c.fbUserId}&pageId=${c.fromPage}&page=${n}`)).Data as unknown[]
        sizes.push(list.length)
      }
      return sizes
    }
    expect(await pages(maria.id)).toEqual([10, 10, 3])
    expect(await pages(ahmed.id)).toEqual([10, 0, 0])
    // another organisation sees none of them
    expect(((await api(4, 'facebook/getPresentContactList?page=1')).Data as typeof contacts).count).toBe(0)
  })

  it('builds a contact from a synced comment, answers it from the page own one, and deletes only by DELETE', async () => {
    const comment = {
      pageId: '104210000000003', pageName: 'Lumora Lighting', postId: 'p', commentId: 'new_1', content: 'Hello',
      // newer than every seeded conversation, whatever the day, so that it heads the first page
      creatTime: `${new Date().toISOString().slice(0, 19)}+0000`,
      isReply: false, refId: '', fromUserId: '100070000000777', fromUsername: 'New Person', selfComment: false,
    }
    await api(2, 'facebook/updateHistoryComment', { method: 'POST', body: JSON.stringify(comment) })
    const find = async () => {
      const first = (await api(2, 'facebook/getPresentContactList?page=1')).Data as { list: { fbUserId: string; messageCount: number }[] }
      return first.list.find((c) => c.fbUserId === comment.fromUserId)
    }
    expect(await find()).toMatchObject({ messageCount: 1 })
    await api(2, 'facebook/updateHistoryComment', {
      method: 'POST', body: JSON.stringify({ ...comment, commentId: 'new_2', fromUserId: comment.pageId, selfComment: true, commentToId: 'new_1' }),
    })
    expect(await find()).toMatchObject({ messageCount: 0 })
    expect((await api(2, 'facebook/deleteComment?commentId=new_1')).state_code).toBe(0)
    expect((await api(2, 'facebook/deleteComment?commentId=new_1', { method: 'DELETE' })).state_code).toBe(2)
    expect(await find()).toBeUndefined()
  })
})

describe("the facebook controller's records", () => {
  it("keeps each organisation's copy of a comment apart", async () => {
    const seeded = [...facebookOf(server.db).stored.values()].find((c) => c.organization_id === 1)!
    const own = async (userId: number) => (await api(userId, `facebook/getCommentById?commentId=${seeded.commentId}`)).Data as { content: string } | null
    expect(await own(4)).toBeNull()
    const taken = {
      pageId: seeded.pageId, pageName: 'x', postId: seeded.postId, commentId: seeded.commentId, content: 'taken',
      creatTime: '2024-01-01T00:00:00+0000', isReply: false, refId: '', fromUserId: seeded.fromUserId, fromUsername: 'x', selfComment: false,
    }
    expect((await api(4, 'facebook/updateHistoryComment', { method: 'POST', body: JSON.stringify(taken) })).state_code).toBe(2)
    expect(await own(4)).toMatchObject({ content: 'taken' })
    expect(await own(2)).toMatchObject({ content: seeded.content })
    expect((await api(4, `facebook/deleteComment?commentId=${seeded.commentId}`, { method: 'DELETE' })).state_code).toBe(2)
    expect(await own(4)).toBeNull()
    expect(await own(2)).toMatchObject({ content: seeded.content })
  })
})
