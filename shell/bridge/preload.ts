import type { MailerMessage, MailerReport, MailerTransportOptions, ShellApi, ShellIpc, ShellMenu, ShellWindow } from '../bridge-types'

export interface BridgeConfig {
  /**
   * the shell's one exposed function. The bridge deletes its name from the page, but that keeps
   * nothing out of the page's reach (the window layer's binding stays callable underneath): what
   * protects it is the shell's gate, which hears only known operations from top frames of its own
   * windows on the private origin and checks every argument.
   */
  binding: string
  origin: string
  appVersion: string
  platform: string
  macRootPath: string
  /** the shell has a WhatsApp backend */
  whatsappAvailable?: boolean
}

/** What the shell answers to the bridge's wait for messages. */
export interface BridgeDelivery {
  messages: { channel: string; payload: unknown }[]
  /** whether the window's own close should be held back for the shell's question */
  closeGuard: boolean
  /** no messages will come to this window */
  done?: boolean
}

/**
 * The bridge: runs in every page before the page's scripts and, in the top frame of the client's
 * own pages, leaves `shellApi` and `shellIpc`. Everything in them is made here, in the page; the
 * shell is reached only through named operations of the one binding. Self-contained: the shell
 * injects it as text.
 */
export function installBridge(config: BridgeConfig): void {
  const w = window as unknown as Record<string, unknown>
  const binding = w[config.binding] as ((op: string, args: unknown[]) => Promise<unknown>) | undefined
  try {
    delete w[config.binding]
  } catch {
    // left in place: the shell checks every call anyway
  }
  if (typeof binding !== 'function' || window.top !== window || location.origin !== config.origin) return
  const call = binding

  type Listener = (...args: unknown[]) => void
  const listeners = new Map<string, Map<Listener, Listener>>()
  let closeGuard = false
  let leaving = false
  let maximized = false

  const freeze = <T extends object>(o: T): T => Object.freeze(o)

  function dispatch(channel: string, payload: unknown): void {
    if (channel === 'wa-event') {
      waEvent(payload)
      return
    }
    const event = freeze({ channel })
    for (const listener of [...(listeners.get(channel)?.values() ?? [])]) {
      try {
        listener(event, payload)
      } catch (error) {
        console.error(error)
      }
    }
  }

  // names this page to the shell, so that a reloaded page takes over the wait for messages
  const page = Math.random().toString(36).slice(2)

  async function receive(): Promise<void> {
    for (;;) {
      let delivery: BridgeDelivery
      try {
        delivery = (await call('ipc.next', [page])) as BridgeDelivery
      } catch {
        return
      }
      closeGuard = delivery.closeGuard
      for (const m of delivery.messages) dispatch(m.channel, m.payload)
      if (delivery.done) return
    }
  }

  function addListener(channel: string, listener: Listener, once: boolean): void {
    if (typeof channel !== 'string' || typeof listener !== 'function') throw new TypeError('channel and listener are required')
    const set = listeners.get(channel) ?? new Map<Listener, Listener>()
    const wrapped: Listener = once
      ? (...args) => {
          set.delete(listener)
          listener(...args)
        }
      : listener
    set.set(listener, wrapped)
    listeners.set(channel, set)
  }

  const shellIpc: ShellIpc = freeze({
    send(channel: string, ...args: unknown[]) {
      void call('ipc.send', [channel, args]).catch((error: unknown) => console.error(error))
    },
    on(channel: string, listener: Listener) {
      addListener(channel, listener, false)
    },
    once(channel: string, listener: Listener) {
      addListener(channel, listener, true)
    },
    removeListener(channel: string, listener: Listener) {
      listeners.get(channel)?.delete(listener)
    },
  })

  const track = (p: Promise<unknown>) =>
    p.then(
      (state) => {
        if (state && typeof state === 'object' && 'maximized' in state) maximized = Boolean(state.maximized)
      },
      (error: unknown) => console.error(error),
    )

  const currentWindow: ShellWindow = freeze({
    minimize() {
      void track(call('window.minimize', []))
    },
    maximize() {
      maximized = true
      void track(call('window.maximize', []))
    },
    unmaximize() {
      maximized = false
      void track(call('window.unmaximize', []))
    },
    isMaximized() {
      return maximized
    },
    close() {
      void call('window.close', [])
    },
  })

  // The window's real state changes by the system's own gestures too; each resize asks again.
  window.addEventListener('resize', () => void track(call('window.state', [])))

  const menuEntries: [string, string][] = [
    ['复制', 'copy'],
    ['粘贴为纯文本', 'pasteAndMatchStyle'],
    ['粘贴', 'paste'],
    ['剪切', 'cut'],
    ['全选', 'selectAll'],
    ['删除', 'delete'],
  ]
  let pointer = { x: 0, y: 0 }
  window.addEventListener('contextmenu', (e) => (pointer = { x: e.clientX, y: e.clientY }), true)

  function showMenu(): void {
    document.querySelector('[data-shell-menu]')?.remove()
    const host = document.createElement('div')
    host.setAttribute('data-shell-menu', '')
    const root = host.attachShadow({ mode: 'open' })
    const style = document.createElement('style')
    style.textContent = `
      ul { position: fixed; z-index: 2147483647; margin: 0; padding: 4px 0; list-style: none; min-width: 140px; background: #fff; border: 1px solid #dcdfe6; border-radius: 4px; box-shadow: 0 2px 12px rgba(0,0,0,.15); font: 13px/1 system-ui, sans-serif; color: #303133; }
      li { padding: 8px 16px; cursor: default; }
      li:hover { background: #ecf5ff; color: #409eff; }
    `
    const list = document.createElement('ul')
    list.setAttribute('role', 'menu')
    const close = () => {
      host.remove()
      window.removeEventListener('pointerdown', outside, true)
      window.removeEventListener('blur', close)
      window.removeEventListener('keydown', escape, true)
    }
    const outside = (e: Event) => {
      if (!e.composedPath().includes(host)) close()
    }
    const escape = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close()
    }
    for (const [label, command] of menuEntries) {
      const item = document.createElement('li')
      item.setAttribute('role', 'menuitem')
      item.textContent = label
      // the focused field keeps focus and selection, so the command acts on it
      item.addEventListener('mousedown', (e) => e.preventDefault())
      item.addEventListener('click', () => {
        close()
        void call('menu.command', [command])
      })
      list.append(item)
    }
    list.style.left = `${Math.min(pointer.x, innerWidth - 150)}px`
    list.style.top = `${Math.min(pointer.y, innerHeight - 230)}px`
    root.append(style, list)
    document.documentElement.append(host)
    window.addEventListener('pointerdown', outside, true)
    window.addEventListener('blur', close)
    window.addEventListener('keydown', escape, true)
  }

  const menu: ShellMenu = freeze({ popup: () => showMenu() })

  const notAvailable = 'whatsappKit is not available in this client yet'
  const waAvailable = config.whatsappAvailable === true
  type Handled = { $h: number; $k: string; [field: string]: unknown }
  type WaHandler = (...args: unknown[]) => void
  const waClients = new Map<number, { handlers: Map<string, WaHandler[]>; self: Record<string, unknown> }>()
  const waMethods: Record<string, string[]> = {
    contact: ['getChat', 'getProfilePicUrl'],
    chat: ['fetchMessages', 'sendMessage'],
    message: ['getQuotedMessage', 'downloadMedia', 'getContact'],
  }
  // plain data crosses; media objects and options are copied so that nothing live reaches the shell
  const plain = (v: unknown): unknown => (v === undefined ? undefined : JSON.parse(JSON.stringify(v)))
  function revive(value: unknown): unknown {
    if (Array.isArray(value)) return value.map(revive)
    if (typeof value !== 'object' || value === null || typeof (value as Handled).$h !== 'number') return value
    const { $h, $k, ...fields } = value as Handled
    const o: Record<string, unknown> = { ...fields }
    for (const m of waMethods[$k] ?? []) o[m] = async (...args: unknown[]) => revive(await call('wa.call', [$h, m, args.map(plain)]))
    return o
  }
  function waEvent(payload: unknown): void {
    const p = (payload ?? {}) as { handle?: number; event?: string; args?: unknown[]; info?: unknown }
    const client = waClients.get(Number(p.handle))
    if (!client || typeof p.event !== 'string') return
    if (p.info) client.self.info = p.info
    for (const handler of client.handlers.get(p.event) ?? []) {
      try {
        handler(...(p.args ?? []).map(revive))
      } catch (error) {
        console.error(error)
      }
    }
  }
  class Client {
    info: unknown = undefined
    pupPage: unknown = undefined
    #handlers = new Map<string, WaHandler[]>()
    #handle: Promise<number>
    constructor(options?: unknown) {
      if (!waAvailable) throw new Error(notAvailable)
      const self = this as unknown as Record<string, unknown>
      this.#handle = (call('wa.create', [plain(options ?? {})]) as Promise<{ $h: number }>).then(({ $h }) => {
        waClients.set($h, { handlers: this.#handlers, self })
        return $h
      })
      this.#handle.catch(() => undefined)
    }
    on(event: string, handler: WaHandler): void {
      this.#handlers.set(event, [...(this.#handlers.get(event) ?? []), handler])
    }
    async #call(method: string, args: unknown[] = []): Promise<unknown> {
      const reply = (await call('wa.call', [await this.#handle, method, args.map(plain)])) as { value: unknown; info: unknown }
      if (reply?.info) this.info = reply.info
      return revive(reply?.value)
    }
    async initialize() {
      await this.#call('initialize')
      this.pupPage = freeze({})
    }
    async destroy() {
      await this.#call('destroy')
      waClients.delete(await this.#handle)
      this.pupPage = undefined
    }
    getState() { return this.#call('getState') }
    logout() { return this.#call('logout') }
    getContacts() { return this.#call('getContacts') }
    getContactById(id: unknown) { return this.#call('getContactById', [id]) }
    getProfilePicUrl(id: unknown) { return this.#call('getProfilePicUrl', [id]) }
  }
  class LocalAuth {
    clientId: string
    dataPath: string
    constructor(options?: unknown) {
      if (!waAvailable) throw new Error(notAvailable)
      const o = (options ?? {}) as { clientId?: unknown; dataPath?: unknown }
      this.clientId = String(o.clientId ?? '')
      this.dataPath = String(o.dataPath ?? '')
    }
  }
  class MessageMedia {
    mimetype: string
    data: string
    filename?: string | null
    constructor(mimetype?: unknown, data?: unknown, filename?: unknown) {
      if (!waAvailable) throw new Error(notAvailable)
      this.mimetype = String(mimetype ?? '')
      this.data = String(data ?? '')
      this.filename = typeof filename === 'string' ? filename : null
    }
  }

  const shellApi: ShellApi = freeze({
    getVersion: () => config.appVersion,
    getPlatform: () => config.platform,
    getMacRootPath: () => config.macRootPath,
    getDataCachePath: () => call('fs.cachePath', []) as Promise<string>,
    getCurrentWindow: () => currentWindow,
    getMyMenu: () => menu,
    // the returned promise carries the system's failure, for callers that want it
    openExternal: (url: string) => call('shell.openExternal', [url]) as Promise<void>,
    openFormPost: (url: string, fields: Record<string, string>) => call('shell.openFormPost', [url, fields]) as Promise<void>,
    mailer: freeze({
      createTransport: (options: MailerTransportOptions) =>
        freeze({ sendMail: (message: MailerMessage) => call('mailer.send', [options, message]) as Promise<MailerReport> }),
    }),
    pathUtil: freeze({ resolve: (...parts: string[]) => call('path.resolve', parts) as Promise<string> }),
    fileSystem: freeze({ rm: (path: string) => call('fs.rm', [path]) as Promise<void> }),
    whatsappKit: freeze({ available: waAvailable, Client, LocalAuth, MessageMedia }),
  })

  Object.defineProperty(window, 'shellApi', { value: shellApi, enumerable: true, configurable: true })
  Object.defineProperty(window, 'shellIpc', { value: shellIpc, enumerable: true, configurable: true })

  ;(window as unknown as { navigation?: EventTarget }).navigation?.addEventListener('navigate', () => {
    // the page is going somewhere itself: not a close of the window
    leaving = true
    setTimeout(() => (leaving = false), 0)
  })
  window.addEventListener('beforeunload', (e) => {
    if (closeGuard && !leaving) e.preventDefault()
  })
  window.addEventListener(
    'keydown',
    (e) => {
      if (e.shiftKey && e.altKey && e.key === 'F12') void call('devtools', [])
    },
    true,
  )
  void receive()
}
