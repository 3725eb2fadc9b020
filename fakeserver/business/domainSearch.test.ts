import { beforeEach, describe, expect, it, vi } from 'vitest'
import type WebSocket from 'ws'
import { callAs, openPush, useDemoServer } from '../testing'
import { holdPause, setPauseScale } from './pace'

const { server, call } = useDemoServer()
// no pauses: where the steps' order before the reply is the point, the run is held instead
beforeEach(() => setPauseScale(server().db, 0))

type Reply = {
  domainsearchData: { id: number; domain: string; response: string }
  company: { id: number; user_id: number; is_open: number } | null
  company2: unknown
  unfamiliar: { company_name: string } | null
  unfamiliar2: unknown
}

const mine = (domain: string, userId = 2) => call<Reply>('CustomerDevelop/getDomainSearch?domain=' + encodeURIComponent(domain), undefined, userId)
const emailsOf = (reply: Reply) => (JSON.parse(reply.domainsearchData.response) as { emails: { email: string; effect: string }[] }).emails

function framesOf(ws: WebSocket): unknown[] {
  const frames: unknown[] = []
  ws.on('message', (data) => frames.push(JSON.parse(String(data))))
  return frames
}

describe('CustomerDevelop/getDomainSearch', () => {
  it('pushes steps 1 to 3 before the reply, and keeps one record per user and site', async () => {
    const ws = await openPush(server(), 'w2')
    const frames = framesOf(ws)
    // the run waits after its third step until the client has all three
    const goOn = holdPause(server().db, 3)
    let answered = false
    const asked = mine('https://www.x.com').finally(() => (answered = true))
    await vi.waitFor(() => expect(frames).toEqual([1, 2, 3].map((data) => ({ code: 12, msg: 'pushDomainSearchStep', data }))))
    expect(answered).toBe(false)
    goOn()
    const first = await asked
    ws.close()
    expect(first.domainsearchData.domain).toBe('x.com')
    expect(emailsOf(first).map((e) => e.email)).toEqual(['a@x.com', 'b@x.com', 'c@x.com', 'd@x.com'])
    expect((await mine('x.com')).domainsearchData.id).toBe(first.domainsearchData.id)
    expect((await mine('x.com', 1)).domainsearchData.id).not.toBe(first.domainsearchData.id)
  })

  it.each([
    ['a pool customer’s site', 'www.harborviewoutdoor.com', { company: { is_open: 1, user_id: 0 }, unfamiliar: null }],
    ['a colleague’s customer’s site', 'casaverde-import.es', { company: { is_open: 0, user_id: 1 }, unfamiliar: null }],
    ['a prospect’s site', 'nordichome.se', { company: null, unfamiliar: { company_name: 'Nordic Home Textiles AB' } }],
  ])('matches %s', async (_case, domain, match) => {
    expect(await mine(domain)).toMatchObject(match)
  })

  it('derives the same result for a site it does not know, each time and for every user', async () => {
    const a = JSON.parse((await mine('acme-trading.com', 1)).domainsearchData.response)
    const b = JSON.parse((await mine('acme-trading.com', 2)).domainsearchData.response)
    expect(a).toEqual(b)
    expect(a.emails[0].email).toBe('info@acme-trading.com')
  })

  it('refuses a run over quota and answers a site that gives no JSON as it came', async () => {
    expect(await callAs(server(), 'CustomerDevelop/getDomainSearch?domain=quota.com', undefined, 2)).toMatchObject({ state_code: 0 })
    expect((await mine('broken.com')).domainsearchData.response).toBe('<html>blocked</html>')
  })
})

describe('the mining records', () => {
  it('deletes addresses of an own record only, and validates its addresses', async () => {
    const reply = await mine('x.com')
    const id = reply.domainsearchData.id
    expect(await callAs(server(), 'CustomerDevelop/delDomainEmail', { id, emails: 'c@x.com' }, 1)).toMatchObject({ state_code: 0 })
    expect((await callAs(server(), 'CustomerDevelop/delDomainEmail', { id, emails: 'c@x.com,d@x.com' }, 2)).state_code).toBe(2)
    expect(emailsOf(await mine('x.com')).map((e) => e.email)).toEqual(['a@x.com', 'b@x.com'])
    expect((await callAs(server(), 'CustomerDevelop/addValidTask?target=' + id + '&domain=x.com', undefined, 2)).state_code).toBe(2)
    expect(emailsOf(await mine('x.com')).map((e) => e.effect)).toEqual(['有效', '有效'])
  })

  it('lists own records by domain and day, saves their acceptable addresses as prospects once, and deletes them', async () => {
    const derived = await mine('list-me.com')
    const { list, total } = await call<{ list: { id: number }[]; total: number }>('CustomerDevelop/getDomainSearchList', { keyword: 'list-me', index: 1, size: 15 }, 2)
    expect([list.map((r) => r.id), total]).toEqual([[derived.domainsearchData.id], 1])
    const today = new Date().toISOString().slice(0, 10)
    expect((await call<{ total: number }>('CustomerDevelop/getDomainSearchList', { keyword: 'list-me', timestart: '2000-01-01', timeend: '2000-01-02' }, 2)).total).toBe(0)
    expect((await call<{ total: number }>('CustomerDevelop/getDomainSearchList', { keyword: 'list-me', timestart: today, timeend: today }, 2)).total).toBe(1)
    expect((await call<{ total: number }>('CustomerDevelop/getDomainSearchList', { keyword: 'list-me' }, 1)).total).toBe(0)
    const acceptable = emailsOf(derived).filter((e) => e.effect !== '无效').length
    expect(await call('CustomerDevelop/save2uUnfam', { ids: String(derived.domainsearchData.id) }, 2)).toBe(acceptable)
    expect(await call('CustomerDevelop/save2uUnfam', { ids: String(derived.domainsearchData.id) }, 2)).toBe(0)
    expect(server().db.prospects.find((p) => p.email === 'info@list-me.com' || p.web === 'list-me.com')).toMatchObject({ engine: 'Kovanta智搜', user_id: 2 })
    expect((await callAs(server(), 'CustomerDevelop/delDomainSearchRecord?id=' + derived.domainsearchData.id, undefined, 1)).state_code).toBe(0)
    expect((await callAs(server(), 'CustomerDevelop/delDomainSearchRecord?id=' + derived.domainsearchData.id, undefined, 2)).state_code).toBe(2)
    expect(server().db.domainSearches.get(derived.domainsearchData.id)).toBeUndefined()
  })
})
