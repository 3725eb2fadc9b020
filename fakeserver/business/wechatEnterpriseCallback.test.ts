/*
 * Walks the WeChat Work sign-in of a running fake server over HTTP: the authorisation page hands
 * out a code, and the callback trades it for an open id. Redirects are taken one at a time, so a
 * test can look at the address between the two hops. The tests share one server and its db, so a
 * binding made in one stays for those after it. The last block checks that the served client
 * configuration names this same server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startFakeServer, type FakeServer } from '../server'
import { callOpen } from '../testing'

let server: FakeServer

beforeAll(async () => {
  server = await startFakeServer({ distDir: '/nonexistent' })
})
afterAll(() => server.stop())

const openLogin = (openId: string) => callOpen(server, 'wechatEnterpriseRequest/loginWithOpenId?openId=' + encodeURIComponent(openId))

describe('the OAuth hop', () => {
  // The default for `on` is read at each call, so it finds the server that `beforeAll` has started
  // by then.
  const callbackUri = (on = server) => `${on.url}/api/wechatEnterpriseCallback/loginCallBack`
  const authorize = (extra = '', on = server) =>
    `${on.url}/connect/oauth2/authorize?appid=ww5f3c9d1a2b7e4c60&redirect_uri=${encodeURIComponent(callbackUri(on))}` +
    `&response_type=code&scope=snsapi_privateinfo&state=desktop${extra}`
  // Without `manual`, fetch would follow the 302 itself and the status and `location` could not be
  // checked.
  const hop = (address: string) => fetch(address, { redirect: 'manual' })

  /** Authorises as the member and gives the open id the callback hands to the client. */
  async function openIdAfterHop(member: string, on = server) {
    const first = await hop(authorize('&fakeuser=' + member, on))
    const client = (await hop(first.headers.get('location')!)).headers.get('location')!
    // The open id stands behind the `#`, where `searchParams` does not reach, so it is cut out of
    // the text.
    return decodeURIComponent(client.split('openid=')[1])
  }

  it('shows the authorisation page with one choice per member and a newcomer', async () => {
    const res = await hop(authorize())
    expect(res.status).toBe(200)
    const html = await res.text()
    expect(html).toContain('企业微信授权')
    // The page escapes its labels, so this holds for names without HTML special characters.
    for (const user of server.db.users.all()) expect(html).toContain(user.cname)
    expect(html).toContain('新成员')
  })

  it('sends the browser on with a code and the state, and the callback back to the client with the open id', async () => {
    const first = await hop(authorize('&fakeuser=1'))
    expect(first.status).toBe(302)
    const back = new URL(first.headers.get('location')!)
    expect(back.origin + back.pathname).toBe(callbackUri())
    expect(back.searchParams.get('state')).toBe('desktop')
    const second = await hop(back.href)
    expect(second.status).toBe(302)
    // `openIdAfterHop` runs a second authorisation with its own code; the ids match because the
    // server keeps one per member.
    expect(second.headers.get('location')).toBe(`/#/wechatEnterpriseLogin?openid=${await openIdAfterHop('1')}`)
    // a code is traded once
    expect((await hop(back.href)).status).toBe(400)
  })

  it('gives each member one random open id for the life of the server, which a binding login then signs in by', async () => {
    const first = await openIdAfterHop('3')
    // 13 random bytes give the 26 hex digits after `wo`.
    expect(first).toMatch(/^wo[0-9a-f]{26}$/)
    expect(await openIdAfterHop('3')).toBe(first)
    expect(await openIdAfterHop('1')).not.toBe(first)
    // A second server has a db of its own, so it draws another id for the same member.
    const other = await startFakeServer({ distDir: '/nonexistent' })
    try {
      expect(await openIdAfterHop('3', other)).not.toBe(first)
    } finally {
      await other.stop()
    }
    // Drawing an id does not bind it: the user's record gets it only from the password login
    // below.
    expect((await openLogin(first)).Data.exists).toBe(false)
    const user = server.db.users.get(3)!
    const bound = await callOpen(server, 'wechatEnterpriseRequest/wechatNewUserLogin', { username: user.phone, password: 'demo123', wechatOpenId: first })
    expect(bound.Data.user).toMatchObject({ id: 3 })
    // The id now comes from the user's record instead of the drawn ids, and must still be the
    // same.
    expect(await openIdAfterHop('3')).toBe(first)
    expect((await openLogin(first)).Data.userInfo.user).toMatchObject({ id: 3 })
  })

  it('gives a newcomer an open id the server does not know', async () => {
    const back = (await hop(authorize('&fakeuser=new'))).headers.get('location')!
    const client = (await hop(back)).headers.get('location')!
    const openId = decodeURIComponent(client.split('openid=')[1])
    expect(server.db.users.find((u) => u.wechatOpenId === openId)).toBeUndefined()
    expect((await openLogin(openId)).Data.exists).toBe(false)
  })

  it('refuses an authorisation without a web address to return to', async () => {
    // `javascript:` parses as a URL, so it is the http/https check that refuses it, before
    // `fakeuser` is read.
    expect((await hop(`${server.url}/connect/oauth2/authorize?redirect_uri=javascript:alert(1)&fakeuser=1`)).status).toBe(400)
  })
})

describe('configuration', () => {
  it('points the WeChat Work authorisation at the fake server', async () => {
    const text = await (await fetch(`${server.url}/config/basicinfo.js`)).text()
    expect(text).toContain(`wechatauthhost: '${server.url}'`)
    expect(text).toContain("wechatcorpid: 'ww5f3c9d1a2b7e4c60'")
  })
})
