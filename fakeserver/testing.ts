import { afterAll, beforeAll, expect } from 'vitest'
import WebSocket from 'ws'
import { smsKey } from './business/accounts'
import type { FakeDb } from './db'
import type { BusinessEnvelope } from './envelopes'
import type { RequestContext, Routes } from './routes'
import { startFakeServer, type FakeServer } from './server'

/** Helpers for the tests of the stand-in server: business calls over HTTP or straight to a route, and a demo server per file. */

/** A reply of the business interface, its data loosely typed for assertions. */
export interface Envelope {
  state_code: number
  state_text: string
  Data: any // eslint-disable-line @typescript-eslint/no-explicit-any
}

export interface ListReply<R = Record<string, unknown>> {
  list: R[]
  total: number
}

async function fetchEnvelope(server: FakeServer, path: string, body: unknown, token?: string): Promise<Envelope> {
  const res = await fetch(`${server.url}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json;charset=utf-8', ...(token === undefined ? {} : { token }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Envelope
}

/** A business call without a session, answered with the whole envelope (HTTP 200 expected). */
export const callOpen = (server: FakeServer, path: string, body?: unknown): Promise<Envelope> => fetchEnvelope(server, path, body)

const tokensOf = new WeakMap<FakeServer, Map<number, string>>()

/** A business call as one of the demo users, answered with the whole envelope (HTTP 200 expected). */
export async function callAs(server: FakeServer, path: string, body?: unknown, userId = 2): Promise<Envelope> {
  const tokens = tokensOf.get(server) ?? new Map<number, string>()
  tokensOf.set(server, tokens)
  let token = tokens.get(userId)
  if (!token) {
    token = server.issueToken(userId)
    tokens.set(userId, token)
  }
  return fetchEnvelope(server, path, body, token)
}

/** A business path answered by its route straight from the db, as one of the demo users: no server, no HTTP. */
export async function callRoute(routes: Routes, db: FakeDb, path: string, body: Record<string, unknown> = {}, userId = 1): Promise<BusinessEnvelope> {
  const ctx = { db, method: 'POST', path, query: {}, body, user: db.users.get(userId) } as RequestContext
  return (await routes[path].handle(ctx)) as BusinessEnvelope
}

/** A demo server for the tests of one file, and a business call made as one of the demo users (1 to 3) that expects success. */
export function useDemoServer() {
  const state: { server?: FakeServer } = {}

  beforeAll(async () => {
    state.server = await startFakeServer({ distDir: '/nonexistent' })
  })
  afterAll(() => state.server?.stop())

  function server(): FakeServer {
    if (!state.server) throw new Error('the server has not started')
    return state.server
  }

  async function call<T = unknown>(path: string, body?: unknown, userId = 1): Promise<T> {
    const envelope = await callAs(server(), path, body, userId)
    expect(envelope.state_code).toBe(1)
    return envelope.Data as T
  }

  return { server, call }
}

// ---- push

/** A push address as the client writes it: the user id after "e" from the shell, after "w" from a browser. */
export const pushAddress = (server: FakeServer, id: string, token?: string): string =>
  `${server.url.replace('http', 'ws')}/api/WebScoket/get?id=${id}${token === undefined ? '' : `&token=${encodeURIComponent(token)}`}`

/** A push socket as a page at the server's own address opens it for a signed-in user; given once open. */
export async function openPush(server: FakeServer, id: string): Promise<WebSocket> {
  const token = server.issueToken(Number(id.slice(1)))
  const ws = new WebSocket(pushAddress(server, id, token), { origin: server.url })
  await new Promise((r) => ws.on('open', r))
  return ws
}

// ---- sign-in

/** Asks for an SMS code and gives the one the fake "sent". */
export async function smsCodeFor(server: FakeServer, phone: string, cmd: string): Promise<string> {
  expect(await callOpen(server, `user/getPhoneValidateCode?phone=${phone}&cmd=${cmd}`)).toMatchObject({ state_code: 2 })
  return server.db.smsCodes.get(smsKey(phone, cmd))!
}

/** A session token works on a path that needs one. */
export async function tokenWorks(server: FakeServer, token: string): Promise<boolean> {
  const res = await fetch(`${server.url}/api/company/getCompany?id=1`, { headers: { token } })
  return res.status === 200
}

/** A registration form of a new company. */
export const registration = (phone: string, code: string, extra: Record<string, unknown> = {}) => ({
  phone, orgname: '宁波海曙远航贸易有限公司', username: '周宁', code, pwd: 'sea2024', pwd2: 'sea2024', ...extra,
})
