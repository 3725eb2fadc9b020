import { join } from 'node:path'
import { chromium, type BrowserContext, type CDPSession, type Page, type Worker } from 'playwright-core'
import type { AppResponse } from '../origin'
import type { WorkArea } from '../windowOptions'
import { workerFile, writeHostExtension } from './extension'
import { scriptOf } from './script'

/** Who made a bridge call: the window (when the shell made it), whether from its top frame, and the frame's address. */
export interface Caller {
  window: HostWindow | undefined
  topFrame: boolean
  url: string
}

export interface HostOptions {
  executablePath: string
  /** the application's folder below the user's application-data folder: profile and helper extension */
  userDataDir: string
  /** every request of this origin is answered by `serve` */
  origin: string
  serve: (url: URL) => Promise<AppResponse>
  /** runs in every page before the page's own scripts */
  initScript: string
  /** the one function the init script may call */
  bindingName: string
  onCall: (caller: Caller, op: unknown, args: unknown) => Promise<unknown>
  /** opens the DevTools protocol on this local port as well (development and tests) */
  inspectPort?: number
  chromiumArgs?: string[]
}

type Bounds = { left: number; top: number; width: number; height: number; windowState: 'normal' | 'minimized' | 'maximized' | 'fullscreen' }

/** A window of the system's Chromium, driven over the DevTools protocol. */
export class HostWindow {
  closed = false
  private closedListeners: (() => void)[] = []
  /** a close request from the window's frame or the system, held back by the page */
  onCloseRequest: (() => void) | undefined
  private laidOver: { area: WorkArea; restore: Bounds } | undefined

  constructor(
    readonly host: Host,
    readonly page: Page,
    private readonly cdp: CDPSession,
    readonly windowId: number,
  ) {
    page.on('close', () => {
      this.closed = true
      for (const listener of this.closedListeners) listener()
    })
    page.on('dialog', (dialog) => {
      if (dialog.type() !== 'beforeunload') return
      void dialog.dismiss().catch(() => undefined)
      this.onCloseRequest?.()
    })
  }

  onClosed(listener: () => void): void {
    if (this.closed) listener()
    else this.closedListeners.push(listener)
  }

  async bounds(): Promise<Bounds> {
    const { bounds } = await this.cdp.send('Browser.getWindowBounds', { windowId: this.windowId })
    return bounds as Bounds
  }

  private setBounds(bounds: Partial<Bounds>): Promise<unknown> {
    return this.cdp.send('Browser.setWindowBounds', { windowId: this.windowId, bounds })
  }

  async load(url: string): Promise<void> {
    await this.page.goto(url, { waitUntil: 'commit' })
  }

  /**
   * Resolves once the page has painted for the first time. Asked from here: a wait inside the page
   * would evaluate its test later, from a timer, which the pages' policy (no eval) refuses.
   */
  async firstPaint(): Promise<void> {
    for (;;) {
      // a page still being replaced has no context to ask yet; a closed one never paints
      const painted = await this.page.evaluate('performance.getEntriesByType("paint").length > 0').catch((error: unknown) => {
        if (this.closed) throw error
        return false
      })
      if (painted === true) return
      await new Promise((go) => setTimeout(go, 50))
    }
  }

  /**
   * Gives the page area the size and centres the window in the work area. The system frame comes
   * on top of the page area; a window that would then leave the work area is made to fit it.
   */
  async place(content: { width: number; height: number }, area: WorkArea): Promise<void> {
    if ((await this.bounds()).windowState !== 'normal') await this.setBounds({ windowState: 'normal' })
    await this.cdp.send('Browser.setContentsSize', { windowId: this.windowId, width: content.width, height: content.height })
    const outer = await this.bounds()
    const width = Math.min(outer.width, area.width)
    const height = Math.min(outer.height, area.height)
    await this.setBounds({
      left: area.x + Math.floor((area.width - width) / 2),
      top: area.y + Math.floor((area.height - height) / 2),
      width,
      height,
    })
  }

  /** The page area, in pixels of the screen. */
  async contentSize(): Promise<{ width: number; height: number }> {
    const outer = await this.bounds()
    const inner = await this.page.evaluate('[innerWidth * devicePixelRatio, innerHeight * devicePixelRatio]') as [number, number]
    return { width: Math.min(Math.round(inner[0]), outer.width), height: Math.min(Math.round(inner[1]), outer.height) }
  }

  async resize(width: number, height: number): Promise<void> {
    await this.setBounds({ width, height })
  }

  async minimize(): Promise<void> {
    await this.setBounds({ windowState: 'minimized' })
  }

  /**
   * Maximises through the window manager; where there is none to do it (a bare X server), the
   * window is laid over the work area instead and restored from there.
   */
  async maximize(area: WorkArea): Promise<void> {
    const before = await this.bounds()
    await this.setBounds({ windowState: 'maximized' })
    for (let i = 0; i < 10 && (await this.bounds()).windowState !== 'maximized'; i++) await new Promise((go) => setTimeout(go, 30))
    if ((await this.bounds()).windowState === 'maximized') return
    this.laidOver = { area, restore: before }
    await this.setBounds({ left: area.x, top: area.y, width: area.width, height: area.height })
  }

  async restore(): Promise<void> {
    const laid = this.laidOver
    this.laidOver = undefined
    if (laid) await this.setBounds({ left: laid.restore.left, top: laid.restore.top, width: laid.restore.width, height: laid.restore.height })
    else await this.setBounds({ windowState: 'normal' })
  }

  async isMaximized(): Promise<boolean> {
    const bounds = await this.bounds()
    if (bounds.windowState === 'maximized') return true
    const laid = this.laidOver
    // a window moved or sized since, by the user, is no longer laid over the work area
    if (laid && (Math.abs(bounds.left - laid.area.x) > 1 || Math.abs(bounds.width - laid.area.width) > 1)) this.laidOver = undefined
    return this.laidOver !== undefined
  }

  /** The page zoom of the window's origin, so later windows of the client open with it too. */
  async setZoom(factor: number): Promise<void> {
    await this.host.inWorker(
      ({ windowId, factor }: { windowId: number; factor: number }) =>
        chrome.tabs.query({ windowId }).then((tabs) => chrome.tabs.setZoom(tabs[0].id, factor)),
      { windowId: this.windowId, factor },
    )
  }

  async clearCache(): Promise<void> {
    await this.cdp.send('Network.clearBrowserCache')
  }

  /** One of the page engine's editing commands on the focused element: copy, paste, selectAll, ... */
  async editingCommand(command: string): Promise<void> {
    await this.cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', commands: [command] })
    await this.cdp.send('Input.dispatchKeyEvent', { type: 'keyUp' })
  }

  async targetId(): Promise<string> {
    const { targetInfo } = await this.cdp.send('Target.getTargetInfo')
    return targetInfo.targetId
  }

  /** Closes the window without asking the page. */
  async destroy(): Promise<void> {
    if (!this.closed) await this.page.close({ runBeforeUnload: false }).catch(() => undefined)
  }
}

declare const chrome: {
  tabs: { query(q: { windowId: number }): Promise<{ id: number }[]>; setZoom(tabId: number, factor: number): Promise<void> }
  windows: { create(o: Record<string, unknown>): Promise<{ id: number }> }
  system: { display: { getInfo(): Promise<{ isPrimary: boolean; workArea: { left: number; top: number; width: number; height: number } }[]> } }
}

/** The system's Chromium with one persistent profile, made to look and act like an application's windows. */
export class Host {
  private readonly windows = new Map<Page, HostWindow>()
  private launchPage: Page | undefined
  private creating: Promise<unknown> = Promise.resolve()
  private closedListeners: (() => void)[] = []
  closed = false

  private constructor(
    readonly context: BrowserContext,
    private worker: Worker,
    private readonly options: HostOptions,
  ) {
    this.launchPage = context.pages()[0]
    context.on('close', () => {
      this.closed = true
      for (const listener of this.closedListeners) listener()
    })
  }

  static async launch(options: HostOptions): Promise<Host> {
    const extensionDir = writeHostExtension(join(options.userDataDir, 'host-extension'))
    const args = [
      ...(options.chromiumArgs ?? []),
      // the first window is an application window: no tab strip, no address bar; it waits off screen for its page
      '--app=data:text/html,<title></title>',
      '--window-position=-10000,-10000',
      `--disable-extensions-except=${extensionDir}`,
      `--load-extension=${extensionDir}`,
    ]
    if (options.inspectPort) args.push(`--remote-debugging-port=${options.inspectPort}`)
    const context = await chromium.launchPersistentContext(join(options.userDataDir, 'profile'), {
      executablePath: options.executablePath,
      headless: false,
      viewport: null,
      // Chromium's sandbox needs an unprivileged user
      chromiumSandbox: process.getuid?.() !== 0,
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
      ignoreDefaultArgs: ['about:blank', '--disable-extensions'],
      args,
    })
    try {
      const worker = context.serviceWorkers().find((w) => w.url().endsWith('/' + workerFile)) ??
        (await context.waitForEvent('serviceworker', { predicate: (w) => w.url().endsWith('/' + workerFile), timeout: 10_000 }))
      // the pages call the configured servers, which may be on this machine or the local network
      await context.grantPermissions(['local-network-access'], { origin: options.origin })
      await context.route(options.origin + '/**', async (route) => {
        const answer = await options.serve(new URL(route.request().url()))
        await route.fulfill({
          status: answer.status,
          headers: { ...answer.headers, ...(answer.contentType ? { 'content-type': answer.contentType } : {}) },
          body: answer.body,
        })
      })
      const host = new Host(context, worker, options)
      await context.exposeBinding(options.bindingName, (source, op: unknown, args: unknown) =>
        options.onCall({ window: host.windows.get(source.page), topFrame: source.frame === source.page.mainFrame(), url: source.frame.url() }, op, args))
      await context.addInitScript({ content: options.initScript })
      return host
    } catch (error) {
      await context.close().catch(() => undefined)
      throw error
    }
  }

  onClosed(listener: () => void): void {
    if (this.closed) listener()
    else this.closedListeners.push(listener)
  }

  /** Runs a self-contained function in the helper extension. */
  async inWorker<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
    return (await this.worker.evaluate(scriptOf(fn, arg))) as R
  }

  /** The work area of the primary display (the screen less task bar or dock). */
  async workArea(): Promise<WorkArea> {
    const area = await this.inWorker(
      () => chrome.system.display.getInfo().then((displays) => (displays.find((d) => d.isPrimary) ?? displays[0]).workArea),
      null,
    )
    return { x: area.left, y: area.top, width: area.width, height: area.height }
  }

  list(): HostWindow[] {
    return [...this.windows.values()].filter((w) => !w.closed)
  }

  private async register(page: Page): Promise<HostWindow> {
    const cdp = await this.context.newCDPSession(page)
    const { windowId } = await cdp.send('Browser.getWindowForTarget')
    const window = new HostWindow(this, page, cdp, windowId)
    this.windows.set(page, window)
    window.onClosed(() => this.windows.delete(page))
    return window
  }

  /** A new window, off screen and blank; the first one is the application window Chromium opened with. */
  createWindow(): Promise<HostWindow> {
    const made = this.creating.then(async () => {
      const first = this.launchPage
      if (first && !first.isClosed()) {
        this.launchPage = undefined
        return this.register(first)
      }
      const page = this.context.waitForEvent('page', { timeout: 10_000 })
      const { id } = await this.inWorker(
        () => chrome.windows.create({ url: 'about:blank', type: 'popup', focused: true, width: 800, height: 600 }),
        null,
      )
      const window = await this.register(await page)
      if (window.windowId !== id) throw new Error('a window opened at the same time as ours')
      return window
    })
    this.creating = made.catch(() => undefined)
    return made
  }

  /** A window the shell does not own (the inspector): no bridge calls are heard from it. */
  async openPlainWindow(url: string): Promise<void> {
    await this.inWorker((url: string) => chrome.windows.create({ url, type: 'popup', width: 1000, height: 700 }), url)
  }

  async close(): Promise<void> {
    if (!this.closed) await this.context.close().catch(() => undefined)
  }
}
