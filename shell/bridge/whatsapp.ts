import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'

/**
 * The shell's side of the page's WhatsApp kit. The client lives here; the page holds handles of clients, contacts,
 * chats and messages and calls named methods on them. Every argument is checked before a backend sees it. The
 * backend (what actually speaks to WhatsApp Web) plugs in through `WaBackend`; without one the kit is unavailable.
 */

export interface WaClientOptions {
  clientId: string
  dataPath: string
  headless: true
  args: string[]
  restartOnAuthFail: boolean
  webVersionCache?: { type: 'local'; path: string }
}

export type WaEventSink = (event: string, args: unknown[]) => void

/** A backend client: the methods of the kit's client, the objects it gives carrying their own methods. */
export interface WaBackendClient {
  info?: unknown
  initialize(): Promise<void>
  destroy(): Promise<void>
  [method: string]: unknown
}

export interface WaBackend {
  /** a client on the session folder, reporting its events to the sink */
  create(options: WaClientOptions, sessionDir: string, events: WaEventSink): WaBackendClient
}

export const allowedBrowserArgs = ['--disable-dev-shm-usage', '--disable-accelerated-2d-canvas', '--no-first-run', '--disable-gpu']

/** The options the page gave, as the shell lets them through; the session stays inside the cache folder. */
export function checkClientOptions(raw: unknown, cacheDir: string): WaClientOptions {
  const o = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>
  const auth = (o.authStrategy ?? {}) as Record<string, unknown>
  const clientId = auth.clientId
  const dataPath = auth.dataPath
  if (typeof clientId !== 'string' || !/^[\w-]{1,64}$/.test(clientId)) throw new TypeError('whatsappKit: a client id of letters, digits, "-" and "_"')
  if (dataPath !== 'whatsappAuth') throw new TypeError('whatsappKit: the session folder is whatsappAuth')
  const browser = (o.puppeteer ?? {}) as Record<string, unknown>
  if (browser.headless !== true) throw new TypeError('whatsappKit: the browser runs headless')
  const args = Array.isArray(browser.args) ? browser.args : []
  if (!args.every((a) => typeof a === 'string' && allowedBrowserArgs.includes(a))) throw new TypeError('whatsappKit: unknown browser switch')
  const options: WaClientOptions = { clientId, dataPath, headless: true, args: args as string[], restartOnAuthFail: o.restartOnAuthFail === true }
  if (o.webVersionCache !== undefined) {
    const cache = o.webVersionCache as Record<string, unknown>
    if (cache?.path !== cacheDir) throw new TypeError('whatsappKit: the web-version cache is the cache folder')
    options.webVersionCache = { type: 'local', path: cacheDir }
  }
  return options
}

const MAX_TEXT = 65536
const MAX_MEDIA_BASE64 = Math.ceil((100 * 1024 * 1024 * 4) / 3) + 4

function checkMedia(m: unknown): { mimetype: string; data: string; filename?: string } {
  const media = (typeof m === 'object' && m !== null ? m : {}) as Record<string, unknown>
  if (typeof media.mimetype !== 'string' || media.mimetype.length > 200) throw new TypeError('whatsappKit: a media type')
  if (typeof media.data !== 'string' || media.data.length > MAX_MEDIA_BASE64 || !/^[A-Za-z0-9+/=\s]*$/.test(media.data)) throw new TypeError('whatsappKit: base64 data')
  if (media.filename !== undefined && media.filename !== null && (typeof media.filename !== 'string' || media.filename.length > 255)) throw new TypeError('whatsappKit: a file name')
  return { mimetype: media.mimetype, data: media.data, ...(typeof media.filename === 'string' ? { filename: media.filename } : {}) }
}

type Kind = 'client' | 'contact' | 'chat' | 'message'

/** The methods each kind offers the page, with the check of their arguments. */
const methods: Record<Kind, Record<string, (args: unknown[]) => unknown[]>> = {
  client: {
    initialize: () => [],
    destroy: () => [],
    getState: () => [],
    logout: () => [],
    getContacts: () => [],
    getContactById: ([id]) => {
      if (typeof id !== 'string' || !/^\d{1,20}@c\.us$/.test(id)) throw new TypeError('whatsappKit: a contact id')
      return [id]
    },
    getProfilePicUrl: ([id]) => {
      if (typeof id !== 'string' || !/^\d{1,20}@c\.us$/.test(id)) throw new TypeError('whatsappKit: a contact id')
      return [id]
    },
  },
  contact: { getChat: () => [], getProfilePicUrl: () => [] },
  chat: {
    fetchMessages: ([o]) => {
      const limit = (o as { limit?: unknown } | undefined)?.limit
      if (!Number.isInteger(limit) || (limit as number) < 1 || (limit as number) > 500) throw new TypeError('whatsappKit: a limit of 1 to 500')
      return [{ limit }]
    },
    sendMessage: ([content, options]) => {
      const body = typeof content === 'string' ? (content.length <= MAX_TEXT ? content : undefined) : checkMedia(content)
      if (body === undefined) throw new TypeError('whatsappKit: the text is too long')
      const o = (options ?? {}) as Record<string, unknown>
      const caption = o.caption === undefined ? undefined : String(o.caption).slice(0, MAX_TEXT)
      return [body, { ...(caption !== undefined ? { caption } : {}), sendMediaAsDocument: o.sendMediaAsDocument === true }]
    },
  },
  message: { getQuotedMessage: () => [], downloadMedia: () => [], getContact: () => [] },
}

/** What a result of a call becomes for the page: plain data, objects of a kind by handle. */
export interface Handled {
  $h: number
  $k: Kind
  [field: string]: unknown
}

function kindOf(method: string, fallback: Kind): Kind | undefined {
  if (method === 'getContacts' || method === 'getContactById' || method === 'getContact') return 'contact'
  if (method === 'getChat') return 'chat'
  if (method === 'fetchMessages' || method === 'sendMessage' || method === 'getQuotedMessage') return 'message'
  return fallback === 'client' ? undefined : undefined
}

/** Plain JSON data of an object: its own fields, no functions. */
function dataOf(value: unknown): unknown {
  if (value === null || value === undefined) return value ?? null
  return JSON.parse(JSON.stringify(value, (_k, v: unknown) => (typeof v === 'function' ? undefined : v))) as unknown
}

export class WhatsappHost {
  private next = 1
  private objects = new Map<number, { kind: Kind; target: Record<string, unknown>; owner: number }>()

  constructor(private readonly cacheDir: string, private readonly backend: WaBackend | undefined, private readonly send: (payload: unknown) => void) {}

  get available(): boolean {
    return this.backend !== undefined
  }

  /** A new client on the session folder `whatsappAuth` below the cache folder; the folder holds a real session file. */
  async create(raw: unknown): Promise<{ $h: number; info: unknown }> {
    if (!this.backend) throw new Error('whatsappKit is not available in this client yet')
    const options = checkClientOptions(raw, this.cacheDir)
    const sessionDir = join(this.cacheDir, options.dataPath, `session-${options.clientId}`)
    await mkdir(sessionDir, { recursive: true })
    // a session the backend keeps there already stays: it is what lets a later start resume without a scan
    await writeFile(join(sessionDir, 'session.json'), JSON.stringify({ clientId: options.clientId, created: new Date().toISOString() }), { flag: 'wx' })
      .catch((error: NodeJS.ErrnoException) => {
        if (error.code !== 'EEXIST') throw error
      })
    const handle = this.next++
    const client = this.backend.create(options, sessionDir, (event, args) => {
      const target = this.objects.get(handle)?.target
      const payloadArgs = event === 'message' ? args.map((a) => this.wrap(a, 'message', handle)) : args.map(dataOf)
      this.send({ handle, event, args: payloadArgs, info: dataOf(target?.info) })
    })
    this.objects.set(handle, { kind: 'client', target: client as Record<string, unknown>, owner: handle })
    return { $h: handle, info: null }
  }

  async call(handle: unknown, method: unknown, args: unknown): Promise<unknown> {
    const entry = typeof handle === 'number' ? this.objects.get(handle) : undefined
    if (!entry || typeof method !== 'string') throw new TypeError('whatsappKit: unknown object')
    const check = Object.hasOwn(methods[entry.kind], method) ? methods[entry.kind][method] : undefined
    const fn = entry.target[method]
    if (!check || typeof fn !== 'function') throw new TypeError(`whatsappKit: ${entry.kind} has no ${method}`)
    const checked = check(Array.isArray(args) ? args : [])
    const result: unknown = await (fn as (...a: unknown[]) => Promise<unknown>).apply(entry.target, checked)
    if (method === 'destroy' && entry.kind === 'client') this.drop(entry.owner)
    const kind = kindOf(method, entry.kind)
    const info = entry.kind === 'client' ? dataOf(entry.target.info) : undefined
    if (!kind) return entry.kind === 'client' ? { value: dataOf(result), info } : dataOf(result)
    const wrapped = Array.isArray(result) ? result.map((r) => this.wrap(r, kind, entry.owner)) : this.wrap(result, kind, entry.owner)
    return entry.kind === 'client' ? { value: wrapped, info } : wrapped
  }

  /** Ends every client: the page that held their handles is gone, and a new page's client would share their session folder. */
  async destroyAll(): Promise<void> {
    const clients = [...this.objects.values()].filter((o) => o.kind === 'client').map((o) => o.target as unknown as WaBackendClient)
    this.objects.clear()
    await Promise.all(clients.map((c) => c.destroy().catch(() => undefined)))
  }

  private wrap(value: unknown, kind: Kind, owner: number): Handled | null {
    if (typeof value !== 'object' || value === null) return null
    const handle = this.next++
    this.objects.set(handle, { kind, target: value as Record<string, unknown>, owner })
    return { ...(dataOf(value) as Record<string, unknown>), $h: handle, $k: kind }
  }

  private drop(owner: number): void {
    for (const [h, o] of this.objects) if (o.owner === owner) this.objects.delete(h)
  }
}
