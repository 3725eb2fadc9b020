import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { PushSocket, type PushTransportClass } from '../src/frame/push/PushSocket'
import type { PushMessage } from '../src/frame/push/types'
import { Observer } from '../src/frame/util/observers'
import { appOrigin, startFakeServer, type FakeServer } from './server'
import { openPush, pushAddress } from './testing'

vi.mock('../src/frame/log', () => ({ mlog: vi.fn() }))

let server: FakeServer

beforeAll(async () => {
  server = await startFakeServer({ distDir: '/nonexistent' })
})
afterAll(() => server.stop())

async function connect(id: string) {
  const ws = await openPush(server, id)
  const frames: string[] = []
  ws.on('message', (data) => frames.push(String(data)))
  const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)))
  return { ws, frames, closed }
}

/** Sends the heartbeat and gives what came back within a short while. */
async function beat(socket: Awaited<ReturnType<typeof connect>>) {
  const before = socket.frames.length
  socket.ws.send('hello service')
  await new Promise((r) => setTimeout(r, 100))
  return socket.frames.slice(before)
}

describe('push channel', () => {
  it('delivers pushed frames to the sockets of one user and answers the heartbeat', async () => {
    const ws = await openPush(server, 'e2')
    const frames: unknown[] = []
    ws.on('message', (data) => frames.push(JSON.parse(String(data))))
    ws.send('hello service')
    expect(server.push(3, { code: 21 })).toBe(0)
    expect(server.push(2, { code: 17, msg: '', data: '新邮件' })).toBe(1)
    await expect.poll(() => frames.length).toBe(2)
    expect(frames).toContainEqual({ code: 17, msg: '', data: '新邮件' })
    expect(frames).toContainEqual(expect.objectContaining({ code: 1 }))
    ws.close()
  })
})

describe('who may open the channel', () => {
  /** Opens the user's socket from the origin given (none: no header) with the token given; gives "open" or why it failed. */
  function attempt(id: string, origin: string | undefined, token?: string) {
    return new Promise<string>((resolve) => {
      const ws = new WebSocket(pushAddress(server, id, token), origin === undefined ? {} : { origin })
      ws.on('open', () => {
        ws.close()
        resolve('open')
      })
      ws.on('error', (err) => resolve(err.message))
    })
  }
  const refused = 'Unexpected server response: 403'

  it.each<[string, string, () => string | undefined]>([
    ['the server’s own address', 'open', () => server.url],
    ['its localhost address', 'open', () => server.url.replace('127.0.0.1', 'localhost')],
    ['the shell’s private origin', 'open', () => appOrigin],
    ['no origin', refused, () => undefined],
    ['another site', refused, () => 'http://evil.example'],
    ['another port of this host', refused, () => 'http://127.0.0.1:1'],
    ['the shell’s host over https', refused, () => 'https://app.localhost'],
    ['an opaque origin', refused, () => 'null'],
  ])('from %s: %s', async (_from, outcome, origin) => {
    const token = server.issueToken(11)
    const before = server.pushControl.connections(11)
    expect(await attempt('e11', origin(), token)).toBe(outcome)
    expect(server.pushControl.connections(11)).toBe(before + (outcome === 'open' ? 1 : 0))
  })

  it('opens only with a session token of the user the id names', async () => {
    const own = server.issueToken(12)
    const others = server.issueToken(13)
    for (const token of [undefined, '', 'unknown', others, `${own}x`]) {
      expect(await attempt('w12', server.url, token)).toBe(refused)
    }
    expect(server.pushControl.connections(12)).toBe(0)
    expect(await attempt('w12', server.url, own)).toBe('open')
    expect(await attempt('e12', server.url, own)).toBe('open')
    expect(server.pushControl.connections(12)).toBe(2)
  })
})

describe('push test hooks', () => {
  it('counts every socket a user opens, closed ones too', async () => {
    const start = server.pushControl.connections(5)
    const first = await connect('e5')
    first.ws.close()
    await first.closed
    const second = await connect('w5')
    expect(server.pushControl.connections(5)).toBe(start + 2)
    expect(server.pushControl.connections(6)).toBe(0)
    second.ws.close()
  })

  it('withholds the heartbeat reply of one user while asked to', async () => {
    const quiet = await connect('e7')
    const other = await connect('e8')
    server.pushControl.withholdHeartbeat(7, true)
    expect(await beat(quiet)).toEqual([])
    expect(await beat(other)).toHaveLength(1)
    server.pushControl.withholdHeartbeat(7, false)
    expect((await beat(quiet)).map((f) => JSON.parse(f).code)).toEqual([1])
    quiet.ws.close()
    other.ws.close()
  })

  it.each([1003, 1011])('closes the user’s open sockets with code %i', async (code) => {
    const a = await connect('e9')
    const b = await connect('w9')
    const bystander = await connect('e10')
    expect(server.pushControl.close(9, code)).toBe(2)
    expect(await Promise.all([a.closed, b.closed])).toEqual([code, code])
    expect(bystander.ws.readyState).toBe(WebSocket.OPEN)
    expect(server.pushControl.close(9, code)).toBe(0)
    bystander.ws.close()
  })
})

describe('the page’s channel against the server', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  /** Waits on real I/O while the channel's timers stand still. */
  async function until(test: () => boolean) {
    const end = Date.now() + 3_000
    while (!test()) {
      if (Date.now() > end) throw new Error('timed out')
      await new Promise((r) => setImmediate(r))
    }
  }

  it('reconnects after a missing heartbeat reply and a close, and stops for good at 1003', async () => {
    // only the timers are faked; the sockets keep real time
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // a page at the server's address: Node sends no Origin of its own
    class FromPage extends WebSocket {
      constructor(address: string) {
        super(address, { origin: server.url })
      }
    }
    const channel = new PushSocket(pushAddress(server, 'e4', server.issueToken(4)), FromPage as unknown as PushTransportClass)
    const seen: number[] = []
    const observer = new Observer<PushMessage>()
    observer.update = (m) => {
      seen.push(m.code)
    }
    channel.addObserver(observer)
    channel.startSocket()
    await until(() => channel.isReady)

    server.push(4, { code: 17, msg: '', data: '新邮件' })
    await until(() => seen.length === 1)

    server.pushControl.withholdHeartbeat(4, true)
    vi.advanceTimersByTime(28_000)
    expect(channel.isReady).toBe(false)
    vi.advanceTimersByTime(10_000)
    await until(() => channel.isReady && server.pushControl.connections(4) === 2)

    server.pushControl.withholdHeartbeat(4, false)
    vi.advanceTimersByTime(20_000)
    await until(() => channel.lastHeartReceiveTime > 0)
    vi.advanceTimersByTime(8_000)
    expect(channel.isReady).toBe(true)

    server.pushControl.close(4, 1011)
    await until(() => !channel.isReady)
    vi.advanceTimersByTime(10_000)
    await until(() => channel.isReady && server.pushControl.connections(4) === 3)

    server.pushControl.close(4, 1003)
    await until(() => channel.isKickOut)
    vi.advanceTimersByTime(60_000)
    await new Promise((r) => setImmediate(r))
    expect(server.pushControl.connections(4)).toBe(3)
    expect(seen).toEqual([17])
  })
})
