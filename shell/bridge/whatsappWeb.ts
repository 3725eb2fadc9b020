import { readFile, rm, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { WebSocket } from 'ws'
import type { WaBackend, WaBackendClient, WaClientOptions, WaEventSink } from './whatsapp'

/**
 * The kit's backend that speaks to a WhatsApp Web service over a socket, one connection per client. The service
 * gives objects by reference; they come back here as objects whose methods call the service. The session is the
 * service's token in `session.json` of the client's session folder, so that a later start resumes without a scan.
 */

type Kind = 'contact' | 'chat' | 'message'

const methodsOf: Record<Kind, string[]> = {
  contact: ['getChat', 'getProfilePicUrl'],
  chat: ['fetchMessages', 'sendMessage'],
  message: ['getQuotedMessage', 'downloadMedia', 'getContact'],
}

const CALL_TIMEOUT_MS = 60_000

class SocketClient implements WaBackendClient {
  [method: string]: unknown
  info?: unknown
  private socket: WebSocket | undefined
  private next = 1
  private inbox: Promise<void> = Promise.resolve()
  private waiting = new Map<number, { done: (v: unknown) => void; fail: (e: Error) => void; timer: ReturnType<typeof setTimeout> }>()

  constructor(
    private readonly address: string,
    private readonly options: WaClientOptions,
    private readonly sessionDir: string,
    private readonly events: WaEventSink,
  ) {}

  private get sessionFile() {
    return join(this.sessionDir, 'session.json')
  }

  private async storedToken(): Promise<string | undefined> {
    try {
      const stored = JSON.parse(await readFile(this.sessionFile, 'utf8')) as { token?: unknown }
      return typeof stored.token === 'string' ? stored.token : undefined
    } catch {
      return undefined
    }
  }

  private async keepSession(token: string | undefined): Promise<void> {
    const session = { clientId: this.options.clientId, ...(token ? { token, linked: new Date().toISOString() } : {}) }
    await writeFile(this.sessionFile, JSON.stringify(session)).catch(() => undefined)
  }

  private connect(): Promise<WebSocket> {
    if (this.socket && this.socket.readyState === WebSocket.OPEN) return Promise.resolve(this.socket)
    return new Promise((done, fail) => {
      const socket = new WebSocket(this.address)
      socket.once('open', () => {
        this.socket = socket
        done(socket)
      })
      socket.once('error', (error) => fail(error))
      // one after another: an event's session write must be done before the next event is handled
      socket.on('message', (data: Buffer) => {
        this.inbox = this.inbox.then(() => this.onMessage(data.toString('utf8'))).catch(() => undefined)
      })
      socket.on('close', () => {
        if (this.socket === socket) this.socket = undefined
        for (const [, w] of this.waiting) w.fail(new Error('the WhatsApp Web connection closed'))
        this.waiting.clear()
      })
    })
  }

  private async onMessage(text: string): Promise<void> {
    let m: { id?: number; ok?: boolean; value?: unknown; error?: string; event?: string; args?: unknown[] }
    try {
      m = JSON.parse(text) as typeof m
    } catch {
      return
    }
    if (typeof m.event === 'string') {
      const args = Array.isArray(m.args) ? m.args : []
      if (m.event === 'authenticated') {
        // the token stays in the shell: the page hears only that the client is authenticated
        await this.keepSession(typeof (args[0] as { token?: unknown })?.token === 'string' ? (args[0] as { token: string }).token : undefined)
        this.events('authenticated', [])
      } else if (m.event === 'ready') {
        this.info = args[0] ?? undefined
        this.events('ready', [])
      } else if (m.event === 'auth_failure') {
        await this.keepSession(undefined)
        this.events('auth_failure', [String(args[0] ?? '')])
      } else if (m.event === 'message') this.events('message', [this.revive(args[0])])
      else if (m.event === 'qr' || m.event === 'disconnected') this.events(m.event, [String(args[0] ?? '')])
      return
    }
    const w = typeof m.id === 'number' ? this.waiting.get(m.id) : undefined
    if (!w) return
    this.waiting.delete(m.id!)
    clearTimeout(w.timer)
    if (m.ok) w.done(m.value)
    else w.fail(new Error(String(m.error ?? 'WhatsApp Web refused the call')))
  }

  private async rpc(op: string, args: unknown[] = []): Promise<unknown> {
    const socket = await this.connect()
    const id = this.next++
    return new Promise((done, fail) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id)
        fail(new Error(`WhatsApp Web did not answer ${op}`))
      }, CALL_TIMEOUT_MS)
      this.waiting.set(id, { done, fail, timer })
      socket.send(JSON.stringify({ id, op, args }))
    })
  }

  /** An object of the service as an object here: its data, and its methods calling back by reference. */
  private revive(value: unknown): unknown {
    if (Array.isArray(value)) return value.map((v) => this.revive(v))
    if (typeof value !== 'object' || value === null) return value ?? undefined
    const { $ref, $kind, ...data } = value as { $ref?: unknown; $kind?: unknown }
    if (typeof $ref !== 'string' || !Object.hasOwn(methodsOf, String($kind))) return value
    const o: Record<string, unknown> = { ...data }
    for (const method of methodsOf[$kind as Kind]) {
      Object.defineProperty(o, method, { value: async (...args: unknown[]) => this.revive(await this.rpc(`${String($kind)}.${method}`, [$ref, ...args])) })
    }
    return o
  }

  async initialize(): Promise<void> {
    const token = await this.storedToken()
    const { clientId, headless, args, restartOnAuthFail, webVersionCache } = this.options
    await this.rpc('start', [{ clientId, headless, args, restartOnAuthFail, webVersionCache: webVersionCache !== undefined, ...(token ? { token } : {}) }])
  }

  async destroy(): Promise<void> {
    const socket = this.socket
    this.socket = undefined
    if (!socket) return
    await new Promise<void>((done) => {
      socket.once('close', () => done())
      socket.close()
      setTimeout(done, 2000).unref()
    })
  }

  getState() {
    return this.rpc('getState')
  }

  async logout() {
    await this.rpc('logout')
    this.info = undefined
    // a logged-out session is gone on the phone: nothing of it stays on disk
    await rm(this.sessionDir, { recursive: true, force: true })
  }

  async getContacts() {
    return this.revive(await this.rpc('getContacts'))
  }

  async getContactById(id: string) {
    return this.revive(await this.rpc('getContactById', [id]))
  }

  getProfilePicUrl(id: string) {
    return this.rpc('getProfilePicUrl', [id]).then((url) => url ?? undefined)
  }
}

/** The backend on the service at `address` (ws:// or wss://). */
export function socketBackend(address: string): WaBackend {
  const url = new URL(address)
  if (url.protocol !== 'ws:' && url.protocol !== 'wss:') throw new TypeError('the WhatsApp Web service is a ws: or wss: address')
  return { create: (options, sessionDir, events) => new SocketClient(url.href, options, sessionDir, events) }
}
