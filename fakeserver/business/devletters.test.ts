import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startFakeServer, type FakeServer } from '../server'

let server: FakeServer
let sales: string
let finance: string

beforeAll(async () => {
  server = await startFakeServer({ distDir: '/nonexistent' })
  sales = server.issueToken(2)
  finance = server.issueToken(3)
})
afterAll(() => server.stop())

interface Envelope {
  state_code: number
  state_text: string
  Data: any // eslint-disable-line @typescript-eslint/no-explicit-any
}

async function call(token: string, path: string, body?: unknown): Promise<Envelope> {
  const res = await fetch(`${server.url}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json;charset=utf-8', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Envelope
}

const claim = (token: string, id: number) =>
  call(token, 'emailTemplate/updateDevlogSentstatus', { id, sent_status: '已发送', content: '', task_id: 1 })

function queue(count = 1) {
  return server.queueDevLetters(
    2,
    Array.from({ length: count }, (_, i) => ({ to: `buyer${i}@acme.com`, subject: `Cookware ${i}`, content: `<p>${i}</p>`, timeout: i * 30 })),
  ).letters
}

describe('queued development letters', () => {
  it('pushes the queued letters to the user’s sockets as one code-13 message, sender from the user’s account', async () => {
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/api/WebScoket/get?id=e2`)
    await new Promise((r) => ws.on('open', r))
    const frame = new Promise<{ code: number; data: { id: number; from: string; sent_status: string; timeout: number }[] }>((r) =>
      ws.once('message', (data) => r(JSON.parse(String(data)))),
    )
    const { letters, sockets } = server.queueDevLetters(2, [
      { to: 'a@acme.com', subject: 'A', content: '<p>A</p>', timeout: 0 },
      { to: 'b@acme.com', subject: 'B', content: '<p>B</p>', timeout: 60 },
    ])
    expect(sockets).toBe(1)
    const message = await frame
    expect(message.code).toBe(13)
    expect(message.data.map((l) => [l.id, l.from, l.sent_status, l.timeout])).toEqual(
      letters.map((l) => [l.id, 'wendy.wang@lanto-trade.com', '待发送', l.timeout]),
    )
    ws.close()
  })

  it('lets only the first claim of a letter go on, and only its owner’s', async () => {
    const [letter] = queue()
    expect((await claim(finance, letter.id)).Data).toEqual({ goon: false })
    expect((await claim(sales, letter.id)).Data).toEqual({ goon: true })
    expect((await claim(sales, letter.id)).Data).toEqual({ goon: false })
    expect((await claim(sales, 99_999)).Data).toEqual({ goon: false })
    expect(server.db.devLetters.get(letter.id)).toMatchObject({ sent_status: '已发送', content: '<p>0</p>' })
  })

  it('stores a success report and a failure with its reason whole', async () => {
    const [sent, failed] = queue(2)
    await claim(sales, sent.id)
    await claim(sales, failed.id)
    const ok = await call(sales, 'emailTemplate/updateDevlogSentstatus', { ...sent, sent_status: '发送成功', content: '' })
    expect(ok.state_code).toBe(1)
    const reason = 'Invalid login: 535 auth & #1 failed'
    const fail = await call(sales, `emailTemplate/setDevletterFail?id=${failed.id}&err=${encodeURIComponent(reason)}`)
    expect(fail.state_code).toBe(1)
    expect(server.db.devLetters.get(sent.id)).toMatchObject({ sent_status: '发送成功', content: '<p>0</p>' })
    expect(server.db.devLetters.get(failed.id)).toMatchObject({ sent_status: '发送失败', remark: reason })
  })

  it('refuses reports on another user’s letter', async () => {
    const [letter] = queue()
    expect((await call(finance, `emailTemplate/setDevletterFail?id=${letter.id}&err=x`)).state_code).toBe(0)
    expect((await call(finance, 'emailTemplate/updateDevlogSentstatus', { id: letter.id, sent_status: '发送成功' })).state_code).toBe(0)
    expect(server.db.devLetters.get(letter.id)?.sent_status).toBe('待发送')
  })
})

describe('email/getAccount', () => {
  it.each([
    ['the owner', () => sales, 'wendy.wang@lanto-trade.com', true],
    ['another user', () => finance, 'wendy.wang@lanto-trade.com', false],
    ['the owner, an address without an account', () => sales, 'nobody@lanto-trade.com', false],
  ])('answers %s asking for %s', async (_who, token, address, found) => {
    const { Data } = await call(token(), `email/getAccount?account=${encodeURIComponent(address)}`)
    if (found) expect(Data).toMatchObject({ account: address, pwd: expect.any(String), smtp_host: '127.0.0.1', smtp_port: expect.any(Number), smtp_ssl: 0 })
    else expect(Data).toBeNull()
  })

  it('follows a port the test sets', async () => {
    server.db.mailAccounts.update(1, { smtp_port: 40_125 })
    const { Data } = await call(sales, 'email/getAccount?account=wendy.wang%40lanto-trade.com')
    expect(Data.smtp_port).toBe(40_125)
  })
})
