import { afterAll, beforeAll, expect } from 'vitest'
import { startFakeServer, type FakeServer } from '../server'

/** A reply of the business interface, its data loosely typed for assertions. */
export interface Envelope {
  state_code: number
  state_text: string
  Data: any // eslint-disable-line @typescript-eslint/no-explicit-any
}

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
  const res = await fetch(`${server.url}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json;charset=utf-8', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Envelope
}

export interface ListReply<R = Record<string, unknown>> {
  list: R[]
  total: number
}

/** A demo server for the tests of one file, and a business call made as one of the demo users (1 to 3). */
export function useDemoServer() {
  const state: { server?: FakeServer; tokens: Map<number, string> } = { tokens: new Map() }

  beforeAll(async () => {
    state.server = await startFakeServer({ distDir: '/nonexistent' })
  })
  afterAll(() => state.server?.stop())

  function server(): FakeServer {
    if (!state.server) throw new Error('the server has not started')
    return state.server
  }

  async function call<T = unknown>(path: string, body?: unknown, userId = 1): Promise<T> {
    let token = state.tokens.get(userId)
    if (!token) {
      token = server().issueToken(userId)
      state.tokens.set(userId, token)
    }
    const res = await fetch(`${server().url}/api/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json;charset=utf-8', token },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    expect(res.status).toBe(200)
    const envelope = (await res.json()) as { state_code: number; Data: T }
    expect(envelope.state_code).toBe(1)
    return envelope.Data
  }

  return { server, call }
}
