import { chmodSync } from 'node:fs'
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { Host, type Caller, type HostWindow } from './host/host'
import { messageBox } from './host/dialog'
import { scriptOf } from './host/script'
import { installBridge, type BridgeConfig, type BridgeDelivery } from './bridge/preload'
import { sendMail } from './bridge/mailer'
import { dataCachePath, removeInCache, resolveInCache } from './bridge/files'
import { clearFormPosts, externalAddress, openFormPost, systemOpener, type Opener } from './bridge/external'
import { appOrigin, originHandler, pointConfigAt } from './origin'
import { parseMessage, sourceRefusal, type PageMessage, type ShellChannel } from './messages'
import { appDataDir, cacheRoot, macRootPath, type PlatformInfo } from './paths'
import { WhatsappHost, type WaBackend } from './bridge/whatsapp'
import { HotfixApplier, protectedSettingsPaths } from './patcher'
import type { ShellSettings } from './settings'
import { recoverFolder } from './swap'
import type { Trust } from './trust'
import { Updater } from './updater'
import { readAppVersion } from './version'
import { adaptToWorkArea, initialWindowOptions, zoomFactor, type WindowOptions } from './windowOptions'

export interface ShellConfig {
  /** the application folder: the pages and their package description; patches rewrite it */
  appDir: string
  /** the shell's own configuration, which no patch can change */
  settings: ShellSettings
  /** where the configuration was read from */
  settingsFile: string
  executablePath: string
  chromiumArgs: string[]
  platform: PlatformInfo
  /** a development start points the configuration scripts at this company server (and takes its patches over http) */
  server?: string
  inspectPort?: number
  opener?: Opener
  /** what the WhatsApp kit speaks to; without one the kit is unavailable */
  whatsappBackend?: WaBackend
}

/** How one run of the shell ended. */
export type ShellEnd = 'quit' | 'relaunch'

const startPage = appOrigin + '/index.html'
const bindingName = '__shellBridge'
const editingCommands = new Set(['copy', 'pasteAndMatchStyle', 'paste', 'cut', 'selectAll', 'delete'])

interface Waiting {
  resolve: (delivery: BridgeDelivery) => void
}

/** The shell process of one start: its windows, its messages, its patch and update runs. */
export class Shell {
  readonly mainWindowOptions: WindowOptions = initialWindowOptions()
  skipCloseCheck = false
  mainWindow: HostWindow | undefined
  readonly version: string
  readonly cacheRoot: string
  private host: Host | undefined
  private asking = false
  private queue: { channel: ShellChannel; payload: unknown }[] = []
  private waiting: Waiting | undefined
  /** the page of the main window that waits for messages */
  private document: unknown
  private end: ShellEnd = 'quit'
  private quitting = false
  private ended!: Promise<ShellEnd>
  private endNow!: () => void
  private readonly applier: HotfixApplier
  private readonly updater: Updater
  private readonly opener: Opener
  private readonly whatsapp: WhatsappHost

  constructor(private readonly config: ShellConfig) {
    const recovered = recoverFolder(config.appDir)
    if (recovered) console.log('application folder: ' + recovered)
    const { settings } = config
    this.version = readAppVersion(config.appDir)
    this.cacheRoot = cacheRoot(settings.name, config.platform)
    this.opener = config.opener ?? systemOpener(config.platform.platform)
    const send = (channel: ShellChannel, payload: unknown) => this.send(channel, payload)
    const trust: Trust = { publicKey: settings.publicKey, serverOrigin: config.server ? new URL(config.server).origin : settings.server }
    this.applier = new HotfixApplier({
      appDir: config.appDir,
      cacheRoot: this.cacheRoot,
      trust,
      protectedPaths: protectedSettingsPaths(config.appDir, config.settingsFile),
      send,
      relaunch: () => void this.relaunch(),
    })
    this.updater = new Updater({
      feedUrl: settings.updateFeed,
      currentVersion: this.version,
      pendingDir: join(this.cacheRoot, 'pending'),
      trust,
      send,
      quitAndInstall: (installer) => void this.quitAndInstall(installer),
    })
    this.whatsapp = new WhatsappHost(this.cacheDir, config.whatsappBackend, (payload) => send('wa-event', payload))
    this.ended = new Promise((done) => (this.endNow = () => done(this.end)))
  }

  get cacheDir(): string {
    return join(this.cacheRoot, 'cache')
  }

  /** The form pages of the customs sign-in, which hold credentials until they are removed. */
  private get formsDir(): string {
    return join(this.cacheDir, 'forms')
  }

  /** Starts the shell and resolves when it has ended. */
  async run(): Promise<ShellEnd> {
    const bridge: BridgeConfig = {
      binding: bindingName,
      origin: appOrigin,
      appVersion: this.version,
      platform: this.config.platform.platform,
      macRootPath: macRootPath(this.config.appDir, this.config.platform.platform),
      whatsappAvailable: this.whatsapp.available,
    }
    await clearFormPosts(this.formsDir)
    this.host = await Host.launch({
      executablePath: this.config.executablePath,
      userDataDir: join(appDataDir(this.config.platform), this.config.settings.name),
      origin: appOrigin,
      serve: originHandler({ appDir: this.config.appDir, rewrite: this.config.server ? pointConfigAt(this.config.server) : undefined }),
      initScript: scriptOf(installBridge, bridge),
      bindingName,
      onCall: (caller, op, args) => this.onCall(caller, op, args),
      inspectPort: this.config.inspectPort,
      chromiumArgs: this.config.chromiumArgs,
    })
    this.host.onClosed(() => void this.closeDown())
    // The window layer sees keys only while one of its windows has focus: no system-wide shortcut.
    console.log('注册shift+alt+f12')
    try {
      adaptToWorkArea(this.mainWindowOptions, await this.host.workArea())
      await this.createMainWindow()
    } catch (error) {
      // a window closed while it was being made is no failure of the start
      if (!this.quitting && !this.host.closed) throw error
    }
    return this.ended
  }

  private async createMainWindow(): Promise<void> {
    const host = this.host!
    const window = await host.createWindow()
    this.mainWindow = window
    await window.clearCache()
    window.onCloseRequest = () => void this.confirmClose(window)
    window.onClosed(() => {
      if (this.mainWindow === window) this.mainWindow = undefined
      this.lastWindowCheck()
    })
    await window.load(startPage)
    await window.firstPaint()
    const zoom = zoomFactor(this.mainWindowOptions, (await host.workArea()).width)
    await window.setZoom(zoom)
    this.mainWindowOptions.zoomFactor = zoom
    await this.show(window)
  }

  private async show(window: HostWindow): Promise<void> {
    const { width, height } = this.mainWindowOptions
    await window.place({ width, height }, await this.host!.workArea())
  }

  /** A second window on an address of the client, made from the options as they are now. */
  async openSecondWindow(url: string): Promise<void> {
    const options = { ...this.mainWindowOptions }
    const window = await this.host!.createWindow()
    window.onClosed(() => this.lastWindowCheck())
    await window.setZoom(options.zoomFactor ?? 1)
    await window.place({ width: options.width, height: options.height }, await this.host!.workArea())
    await window.load(url)
  }

  /** The system lets the user drag a window smaller than its minimum; the shell puts it back. */
  private async keepMinimum(window: HostWindow): Promise<void> {
    const bounds = await window.bounds()
    if (bounds.windowState !== 'normal' || (await window.isMaximized())) return
    const content = await window.contentSize()
    const area = await this.host!.workArea()
    const width = Math.min(this.mainWindowOptions.minWidth + bounds.width - content.width, area.width)
    const height = Math.min(this.mainWindowOptions.minHeight + bounds.height - content.height, area.height)
    // a pixel short is the window system's own doing
    if (bounds.width >= width - 1 && bounds.height >= height - 1) return
    await window.resize(Math.max(bounds.width, width), Math.max(bounds.height, height))
  }

  private lastWindowCheck(): void {
    if (this.host && this.host.list().length === 0) void this.quit('quit')
  }

  /** The close question of the main window, unless it has been switched off. */
  async confirmClose(window: HostWindow): Promise<void> {
    if (this.skipCloseCheck) return window.destroy()
    if (this.asking) return
    this.asking = true
    try {
      const answer = await messageBox(window.page, { title: '提示', message: '确定要关闭吗？', buttons: ['取消', '确认'] })
      this.send('print-mlog', answer)
      if (answer.response === 1) await window.destroy()
    } finally {
      this.asking = false
    }
  }

  /** A message to the main window's page; none goes to other windows. */
  send(channel: ShellChannel, payload: unknown): void {
    if (!this.mainWindow) return
    this.queue.push({ channel, payload })
    this.deliver()
  }

  private deliver(): void {
    const waiting = this.waiting
    if (!waiting) return
    this.waiting = undefined
    const messages = this.queue
    this.queue = []
    waiting.resolve({ messages, closeGuard: !this.skipCloseCheck })
  }

  /** The bridge's wait for messages: a new page is told at once whether its close is guarded; later waits end with messages. */
  private nextMessages(window: HostWindow, document: unknown): Promise<BridgeDelivery> {
    if (window !== this.mainWindow) return Promise.resolve({ messages: [], closeGuard: false, done: true })
    const fresh = document !== this.document
    // a reloaded page has lost its WhatsApp clients' handles: they end rather than linger on the session
    if (fresh && this.document !== undefined) void this.whatsapp.destroyAll()
    this.document = document
    this.waiting?.resolve({ messages: [], closeGuard: !this.skipCloseCheck })
    const next = new Promise<BridgeDelivery>((resolve) => (this.waiting = { resolve }))
    if (fresh || this.queue.length > 0) this.deliver()
    return next
  }

  onMessage(message: PageMessage): void {
    switch (message.channel) {
      case 'cancel-close-check':
        this.skipCloseCheck = true
        console.log('有更新，主进程将取消窗口关闭时检查')
        if (this.waiting) this.deliver()
        return
      case 'apply-hotfix':
        void this.applier.apply(message.patch).catch((error: unknown) => console.error('apply-hotfix', error))
        return
      case 'check-update':
        void this.updater.checkForUpdates().catch((error: unknown) => console.error('check-update', error))
        return
      case 'open-newBoswer':
        void this.openSecondWindow(message.url).catch((error: unknown) => console.error('open-newBoswer', error))
    }
  }

  private async onCall(caller: Caller, op: unknown, args: unknown): Promise<unknown> {
    const refusal = sourceRefusal({ topFrame: caller.topFrame, ownWindow: caller.window !== undefined, url: caller.url })
    const list = Array.isArray(args) ? args : []
    if (refusal || !caller.window) {
      console.error(`bridge call ${String(op).slice(0, 40)} refused: ${refusal}`)
      throw new Error('refused')
    }
    const window = caller.window
    switch (op) {
      case 'ipc.send': {
        const message = parseMessage(list[0], list[1])
        if (message instanceof Error) {
          console.error('shell message dropped:', message.message)
          throw message
        }
        this.onMessage(message)
        return undefined
      }
      case 'ipc.next':
        return this.nextMessages(window, list[0])
      case 'window.minimize':
        await window.minimize()
        return { maximized: false }
      case 'window.maximize':
        await window.maximize(await this.host!.workArea())
        return { maximized: await window.isMaximized() }
      case 'window.unmaximize':
        await window.restore()
        return { maximized: await window.isMaximized() }
      case 'window.state':
        await this.keepMinimum(window)
        return { maximized: await window.isMaximized() }
      case 'window.close':
        if (window === this.mainWindow) await this.confirmClose(window)
        else await window.destroy()
        return undefined
      case 'menu.command':
        if (typeof list[0] !== 'string' || !editingCommands.has(list[0])) throw new TypeError('unknown editing command')
        await window.editingCommand(list[0])
        return undefined
      case 'shell.openExternal':
        await this.opener(externalAddress(list[0]))
        return undefined
      case 'shell.openFormPost':
        await openFormPost(this.formsDir, list[0], list[1], this.opener)
        return undefined
      case 'mailer.send':
        return sendMail(list[0], list[1])
      case 'fs.cachePath':
        return dataCachePath(this.cacheDir)
      case 'path.resolve':
        return resolveInCache(this.cacheDir, list)
      case 'fs.rm':
        return removeInCache(this.cacheDir, list[0])
      case 'wa.create':
        return this.whatsapp.create(list[0])
      case 'wa.call':
        return this.whatsapp.call(list[0], list[1], list[2])
      case 'devtools':
        return this.openInspectors()
      default:
        throw new Error('unknown bridge operation')
    }
  }

  /** Opens the page inspector of every window, each in a window of its own; it needs the DevTools port. */
  private async openInspectors(): Promise<void> {
    const port = this.config.inspectPort
    if (!port || !this.host) {
      console.log('the page inspector needs SHELL_INSPECT_PORT')
      return
    }
    for (const window of this.host.list()) {
      const url = `http://127.0.0.1:${port}/devtools/inspector.html?ws=127.0.0.1:${port}/devtools/page/${await window.targetId()}`
      await this.host.openPlainWindow(url)
    }
  }

  private async quitAndInstall(installer: string): Promise<void> {
    await this.quit('quit')
    if (process.platform !== 'win32') chmodSync(installer, 0o755)
    spawn(installer, [], { detached: true, stdio: 'ignore' }).on('error', (e) => console.error('installer', e)).unref()
  }

  /** Restarts once the last notices have reached the page, so it can show "正在重启". */
  private async relaunch(): Promise<void> {
    for (let waited = 0; this.queue.length > 0 && waited < 1000; waited += 20) await new Promise((go) => setTimeout(go, 20))
    await new Promise((go) => setTimeout(go, 300))
    await this.quit('relaunch')
  }

  /** Closes every window and ends this run of the shell. */
  async quit(end: ShellEnd): Promise<void> {
    if (this.quitting) return
    this.quitting = true
    this.end = end
    this.skipCloseCheck = true
    await this.host?.close()
    await this.closeDown()
  }

  /** The end of the run, however the windows went: the form pages go with it. */
  private async closeDown(): Promise<void> {
    await clearFormPosts(this.formsDir).catch((error: unknown) => console.error('form pages', error))
    this.endNow()
  }
}
