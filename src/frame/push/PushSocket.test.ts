import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mlog } from '@/frame/log'
import { Observer } from '@/frame/util/observers'
import { PushSocket, pushAddress, type PushTransport } from './PushSocket'
import type { PushMessage } from './types'

vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/** A socket the test drives: it records what the channel sends and opens, fails or closes on demand. */
class FakeSocket implements PushTransport {
  static made: FakeSocket[] = []
  readyState = 0
  sent: string[] = []
  closedByClient = false
  onopen: ((event: Event) => void) | null = null
  onmessage: ((event: MessageEvent) => void) | null = null
  onerror: ((event: Event) => void) | null = null
  onclose: ((event: CloseEvent) => void) | null = null

  constructor(readonly url: string) {
    FakeSocket.made.push(this)
  }

  send(text: string) {
    this.sent.push(text)
  }

  close() {
    this.closedByClient = true
    this.readyState = 3
  }

  open() {
    this.readyState = 1
    this.onopen?.(new Event('open'))
  }

  frame(data: unknown) {
    this.onmessage?.(new MessageEvent('message', { data: typeof data === 'string' ? data : JSON.stringify(data) }))
  }

  fail() {
    this.onerror?.(new Event('error'))
  }

  serverClose(code: number) {
    this.readyState = 3
    this.onclose?.(new CloseEvent('close', { code }))
  }
}

const url = 'ws://127.0.0.1:9/api/WebScoket/get?id=e2'
const latest = () => FakeSocket.made[FakeSocket.made.length - 1]
const logged = (line: string) => vi.mocked(mlog).mock.calls.some(([first]) => first === line)

function started() {
  const channel = new PushSocket(url, FakeSocket)
  channel.startSocket()
  latest().open()
  return channel
}

function observe(channel: PushSocket, update: (m: PushMessage) => boolean | void = () => {}) {
  const observer = new Observer<PushMessage>()
  const seen: PushMessage[] = []
  observer.update = (m) => {
    seen.push(m)
    return update(m)
  }
  channel.addObserver(observer)
  return { observer, seen }
}

beforeEach(() => {
  vi.useFakeTimers()
  FakeSocket.made = []
  vi.mocked(mlog).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('pushAddress', () => {
  it.each([
    ['https://service.example.com', true, 7, null, 'wss://service.example.com/api/WebScoket/get?id=e7'],
    ['http://127.0.0.1:8080', true, 2, 'ab12', 'ws://127.0.0.1:8080/api/WebScoket/get?id=e2&token=ab12'],
    ['http://127.0.0.1:8080', false, 2, 'a+b/c=', 'ws://127.0.0.1:8080/api/WebScoket/get?id=w2&token=a%2Bb%2Fc%3D'],
    ['https://a.example.com:8443', false, 15, '', 'wss://a.example.com:8443/api/WebScoket/get?id=w15'],
  ])('%s, shell %s, user %s, token %s → %s', (baseurl, inShell, id, token, address) => {
    expect(pushAddress(baseurl, inShell, id, token)).toBe(address)
  })
})

it('logs its address without the session token', () => {
  const channel = new PushSocket('ws://h/api/WebScoket/get?id=e2&token=s3cret', FakeSocket)
  channel.startSocket()
  latest().open()
  latest().onerror?.(new Event('error'))
  const lines = JSON.stringify(vi.mocked(mlog).mock.calls)
  expect(lines).toContain('id=e2&token=***')
  expect(lines).not.toContain('s3cret')
  channel.closeSocket()
})

describe('heartbeat', () => {
  it('goes out 20 s after the open and 20 s after each reply, on one socket', () => {
    const channel = started()
    vi.advanceTimersByTime(19_999)
    expect(latest().sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(latest().sent).toEqual(['hello service'])
    expect(channel.lastHeartSentTime).toBe(Date.now())

    // a server that answers within 8 s, 7 s late each time, keeps the one socket
    for (let beat = 1; beat <= 10; beat++) {
      vi.advanceTimersByTime(7_000)
      latest().frame({ code: 1, msg: 'hello client', data: null })
      vi.advanceTimersByTime(19_999)
      expect(latest().sent).toHaveLength(beat)
      vi.advanceTimersByTime(1)
      expect(latest().sent).toHaveLength(beat + 1)
    }
    expect(FakeSocket.made).toHaveLength(1)
    expect(channel.isReady).toBe(true)
    expect(logged('超时重连')).toBe(false)
  })

  it('other frames do not rearm it: a missing reply still reconnects', () => {
    const channel = started()
    vi.advanceTimersByTime(20_000)
    latest().frame({ code: 17, msg: '', data: '新邮件' })
    vi.advanceTimersByTime(8_000)
    expect(logged('超时重连')).toBe(true)
    expect(channel.isReady).toBe(false)
  })

  it('without a reply opens a new socket 38 s after the open (20 + 8 + 10)', () => {
    const channel = started()
    const first = latest()
    vi.advanceTimersByTime(37_999)
    expect(FakeSocket.made).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(FakeSocket.made).toHaveLength(2)
    expect(first.closedByClient).toBe(true)
    expect(latest().url).toBe(url)
    expect(channel.connecting).toBe(true)
    latest().open()
    expect(channel).toMatchObject({ connecting: false, isReady: true, lastHeartSentTime: 0, lastHeartReceiveTime: 0 })
  })
})

describe('reconnection', () => {
  it('an error followed by a close gives one new socket, 10 s later', () => {
    const channel = started()
    latest().fail()
    latest().serverClose(1006)
    expect(channel.isReady).toBe(false)
    vi.advanceTimersByTime(9_999)
    expect(FakeSocket.made).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(FakeSocket.made).toHaveLength(2)
    vi.advanceTimersByTime(60_000)
    expect(FakeSocket.made).toHaveLength(2)
  })

  it('keeps trying while the failures go on', () => {
    started()
    for (let attempt = 2; attempt <= 4; attempt++) {
      latest().serverClose(1011)
      vi.advanceTimersByTime(10_000)
      expect(FakeSocket.made).toHaveLength(attempt)
    }
  })

  it('a socket that opened meanwhile ends the wait with "已重新连接"', () => {
    const channel = started()
    latest().serverClose(1011)
    channel.startSocket()
    latest().open()
    vi.advanceTimersByTime(10_000)
    expect(logged('已重新连接')).toBe(true)
    expect(FakeSocket.made).toHaveLength(2)
  })

  it.each([
    ['the server closes with 1003', (_c: PushSocket) => latest().serverClose(1003), { isKickOut: true, drivingClose: false }],
    ['an error, then the server closes with 1003', (_c: PushSocket) => (latest().fail(), latest().serverClose(1003)), { isKickOut: true }],
    ['the client closes the channel', (c: PushSocket) => (c.closeSocket(), latest().serverClose(1000)), { drivingClose: true, isKickOut: false }],
    ['an error, then the client closes the channel', (c: PushSocket) => (latest().fail(), c.closeSocket()), { drivingClose: true }],
  ])('no new socket when %s, also long after', (_what, end, flags) => {
    const channel = started()
    end(channel)
    vi.advanceTimersByTime(120_000)
    expect(FakeSocket.made).toHaveLength(1)
    expect(latest().sent).toEqual([])
    expect(channel).toMatchObject({ isReady: false, ...flags })
  })

  it('ignores the events of a socket it has replaced', () => {
    const channel = started()
    const old = latest()
    latest().serverClose(1011)
    vi.advanceTimersByTime(10_000)
    latest().open()
    const { seen } = observe(channel)
    old.frame({ code: 44, msg: '', data: 'late' })
    old.fail()
    old.serverClose(1003)
    vi.advanceTimersByTime(15_000)
    expect(seen).toEqual([])
    expect(channel).toMatchObject({ isReady: true, isKickOut: false })
    expect(FakeSocket.made).toHaveLength(2)
  })
})

describe('frames', () => {
  it('keeps the heartbeat reply and the test message to itself and hands every other code to the observers', () => {
    const channel = started()
    const { seen } = observe(channel)
    latest().frame({ code: 1, msg: 'hello client', data: null })
    latest().frame({ code: 2, msg: '测试', data: null })
    latest().frame('not json {')
    latest().frame('null')
    latest().frame({ code: 999, msg: '', data: 1 })
    latest().frame({ code: 17, msg: '', data: '新邮件' })
    expect(seen.map((m) => m.code)).toEqual([999, 17])
    expect(vi.mocked(mlog)).toHaveBeenCalledWith('ws收到测试信息：', '测试')
    expect(channel.isReady).toBe(true)
  })

  it('an observer that returns true for code 44 hides it from the ones added before', () => {
    const channel = started()
    const earlier = observe(channel)
    const later = observe(channel, (m) => m.code === 44)
    latest().frame({ code: 44, msg: '', data: { text: 'hi' } })
    latest().frame({ code: 21, msg: 'p2', data: {} })
    expect(later.seen.map((m) => m.code)).toEqual([44, 21])
    expect(earlier.seen.map((m) => m.code)).toEqual([21])
  })

  it('an observer that throws is logged and the others still get the frame', () => {
    const channel = started()
    const first = observe(channel)
    observe(channel, () => {
      throw new Error('broken screen')
    })
    latest().frame({ code: 15, msg: '', data: {} })
    latest().frame({ code: 16, msg: '', data: {} })
    expect(first.seen.map((m) => m.code)).toEqual([15, 16])
    expect(vi.mocked(mlog).mock.calls.some((call) => String(call).includes('broken screen'))).toBe(true)
  })

  it('an observer removed by an earlier one during the walk is skipped', () => {
    const channel = started()
    const victim = observe(channel)
    observe(channel, () => channel.deleteObserver(victim.observer))
    latest().frame({ code: 15, msg: '', data: {} })
    expect(victim.seen).toEqual([])
  })

  it('logs the code of a pushed frame, never its data', () => {
    const channel = started()
    observe(channel)
    latest().frame({ code: 13, msg: '', data: [{ id: 1, content: '<p>secret body</p>' }] })
    expect(JSON.stringify(vi.mocked(mlog).mock.calls)).not.toContain('secret body')
  })
})
