import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { PushSocket, type PushTransportClass } from '../src/frame/push/PushSocket'
import type { PushMessage } from '../src/frame/push/types'
import { Observer } from '../src/frame/util/observers'
import { startFakeServer, type FakeServer } from './server'

vi.mock('../src/frame/log', () => ({ mlog: vi.fn() }))

let server: FakeServer

beforeAll(async () => {
  server = await startFakeServer({ distDir: '/nonexistent' })
})
afterAll(() => server.stop())

async function connect(id: string) {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/api/WebScoket/get?id=${id}`)
  const frames: string[] = []
  ws.on('message', (data) => frames.push(String(data)))
  const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)))
  await new Promise((r) => ws.on('open', r))
  return { ws, frames, closed }
}

/** Sends the heartbeat and gives what came back within a short while. */
async function beat(socket: Awaited<ReturnType<typeof connect>>) {
  const before = socket.frames.length
  socket.ws.send('hello service')
  await new Promise((r) => setTimeout(r, 100))
  return socket.frames.slice(before)
}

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
    const channel = new PushSocket(`${server.url.replace('http', 'ws')}/api/WebScoket/get?id=e4`, WebSocket as unknown as PushTransportClass)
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
