import { mlog } from '@/frame/log'
import { Subject, type Observer } from '@/frame/util/observers'
import { isRecord } from '@/frame/util/records'
import { PushCode, type PushMessage } from './types'

/** The part of a WebSocket the channel uses; tests hand in their own class. */
export interface PushTransport {
  readonly readyState: number
  send(text: string): void
  close(code?: number, reason?: string): void
  onopen: ((event: Event) => void) | null
  onmessage: ((event: MessageEvent) => void) | null
  onerror: ((event: Event) => void) | null
  onclose: ((event: CloseEvent) => void) | null
}

export type PushTransportClass = new (url: string) => PushTransport

const OPEN = 1
const HEARTBEAT = 'hello service'
const HEARTBEAT_DELAY = 20_000
const REPLY_WAIT = 8_000
const RECONNECT_DELAY = 10_000
/** the server's close code for a user it has signed out */
const KICK_OUT = 1003

/**
 * The channel's address: wss for an https server, "e" before the user id in the desktop shell, "w" in a browser.
 * The session token rides along so that the server can tie the channel to the session that asks for it.
 */
export function pushAddress(baseurl: string, inShell: boolean, userId: number | string, token: string | null): string {
  const scheme = baseurl.startsWith('https') ? 'wss' : 'ws'
  const host = baseurl.slice(baseurl.indexOf('//') + 2)
  const id = `${scheme}://${host}/api/WebScoket/get?id=${inShell ? 'e' : 'w'}${userId}`
  return token ? `${id}&token=${encodeURIComponent(token)}` : id
}

/** The address as the log may show it: without the session token. */
export const loggedAddress = (address: string): string => address.replace(/([?&]token=)[^&]*/, '$1***')

function parseFrame(text: unknown): PushMessage | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return isRecord<PushMessage>(value) ? value : undefined
  } catch {
    return undefined
  }
}

const reason = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error))

/** The page's push channel: one socket kept open with a heartbeat and reconnected after failures. */
export class PushSocket extends Subject<PushMessage> {
  wsurl: string
  webSocketObj: PushTransport | null = null
  isReady = false
  isKickOut = false
  heartTimeout: ReturnType<typeof setTimeout> | null = null
  lastHeartReceiveTime = 0
  lastHeartSentTime = 0
  connecting = false
  drivingClose = false

  readonly #Transport: PushTransportClass
  #walks = new Set<{ next: number }>()

  constructor(wsurl: string, Transport: PushTransportClass = WebSocket) {
    super()
    this.wsurl = wsurl
    this.#Transport = Transport
  }

  startSocket(): void {
    mlog('准备开启全局websocket挂载ws')
    const socket = new this.#Transport(this.wsurl)
    this.webSocketObj = socket
    // a socket replaced by a newer one may still report; only the current one counts
    const current = () => socket === this.webSocketObj
    socket.onopen = () => {
      if (!current()) return
      mlog('ws已开启：', loggedAddress(this.wsurl))
      this.lastHeartReceiveTime = 0
      this.lastHeartSentTime = 0
      this.isReady = true
      this.connecting = false
      this.heartStart()
      this.afterOpen()
    }
    socket.onmessage = (event) => {
      if (current()) this.#receive(event.data)
    }
    socket.onerror = () => {
      if (!current()) return
      mlog('ws出错：', loggedAddress(this.wsurl))
      this.#lost()
      this.reStartSocket()
    }
    socket.onclose = (event) => {
      if (!current()) return
      mlog('ws关闭：', event.code)
      this.#lost()
      if (event.code === KICK_OUT) {
        this.isKickOut = true
        return
      }
      this.reStartSocket()
    }
  }

  afterOpen(): void {}

  /** A heartbeat 20 s from now; the reply check shares the timer, so a reply or an open cancels it. */
  heartStart(): void {
    this.#stopHeart()
    this.heartTimeout = setTimeout(() => {
      this.heartTimeout = null
      if (this.webSocketObj?.readyState !== OPEN) return
      this.webSocketObj.send(HEARTBEAT)
      this.lastHeartSentTime = Date.now()
      this.heartTimeout = setTimeout(() => {
        this.heartTimeout = null
        if (this.lastHeartReceiveTime >= this.lastHeartSentTime) return
        mlog('超时重连')
        this.isReady = false
        this.reStartSocket()
      }, REPLY_WAIT)
    }, HEARTBEAT_DELAY)
  }

  closeSocket(): void {
    mlog('用户退出关闭ws连接')
    this.drivingClose = true
    this.#stopHeart()
    this.webSocketObj?.close()
  }

  reStartSocket(): void {
    if (this.drivingClose || this.connecting) return
    setTimeout(() => {
      if (this.isReady) {
        mlog('已重新连接')
        return
      }
      // the client may have closed the channel, or the server signed the user out, while this wait ran
      if (this.connecting || this.drivingClose || this.isKickOut) return
      this.connecting = true
      mlog('准备重新连接')
      this.webSocketObj?.close()
      this.startSocket()
    }, RECONNECT_DELAY)
  }

  /** Last added first, as the subject does; an observer that throws is logged and the walk goes on. */
  override notifyObserver(data: PushMessage): void {
    const walk = { next: this.observers.length - 1 }
    this.#walks.add(walk)
    try {
      while (walk.next >= 0) {
        const observer = this.observers[walk.next]
        walk.next--
        try {
          if (observer.update(data) === true) return
        } catch (error) {
          mlog('ws观察者出错：', observer.name ?? '', data.code, reason(error))
        }
      }
    } finally {
      this.#walks.delete(walk)
    }
  }

  override deleteObserver(observer: Observer<PushMessage>): void {
    const index = this.observers.indexOf(observer)
    super.deleteObserver(observer)
    if (index >= 0) for (const walk of this.#walks) if (index <= walk.next) walk.next--
  }

  override deleteAllObserver(): void {
    super.deleteAllObserver()
    for (const walk of this.#walks) walk.next = -1
  }

  #receive(text: unknown): void {
    this.isReady = true
    const message = parseFrame(text)
    if (!message) {
      mlog('ws收到非JSON信息，已丢弃')
      return
    }
    if (message.code === PushCode.pushHeartbeatReply) {
      mlog('ws收到心跳回复：', message.msg)
      this.lastHeartReceiveTime = Date.now()
      this.heartStart()
      return
    }
    if (message.code === PushCode.pushTestMessage) {
      mlog('ws收到测试信息：', message.msg)
      return
    }
    // the code only: letters carry their bodies in the data
    mlog('ws收到推送信息：', message.code)
    this.notifyObserver(message)
  }

  #lost(): void {
    this.isReady = false
    this.connecting = false
    // no heartbeat on a socket that is gone; an open arms the next one
    this.#stopHeart()
  }

  #stopHeart(): void {
    if (this.heartTimeout !== null) clearTimeout(this.heartTimeout)
    this.heartTimeout = null
  }
}
