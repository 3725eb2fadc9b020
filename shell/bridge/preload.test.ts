// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ShellApi, ShellIpc } from '../bridge-types'
import { installBridge, type BridgeConfig, type BridgeDelivery } from './preload'

type Page = { shellApi?: ShellApi; shellIpc?: ShellIpc; __shellBridge?: unknown }
const page = window as unknown as Page

/**
 * The origin is that of the test page itself, so the bridge's origin check passes unless a test
 * overrides it.
 */
const config: BridgeConfig = { binding: '__shellBridge', origin: location.origin, appVersion: '3.2.0', platform: 'linux', macRootPath: '' }

/** The shell's side of the binding: records calls and holds the wait for messages until a test hands some over. */
function fakeShell() {
  const calls: [string, unknown[]][] = []
  let deliver: ((d: BridgeDelivery) => void) | undefined
  const binding = vi.fn((op: string, args: unknown[]) => {
    // The wait stays pending and is left out of calls, so a freshly installed bridge has an empty
    // list and tests can compare it whole. Each new wait replaces deliver.
    if (op === 'ipc.next') return new Promise<BridgeDelivery>((resolve) => (deliver = resolve))
    calls.push([op, args])
    // The bridge copies maximized from such a reply into its own state; an undefined reply leaves
    // that state alone.
    return Promise.resolve(op === 'window.maximize' ? { maximized: true } : undefined)
  })
  page.__shellBridge = binding
  const hand = async (delivery: BridgeDelivery) => {
    // Works only after installBridge has run, because the bridge's first wait is what sets
    // deliver.
    deliver!(delivery)
    // The timer fires after the pending promise callbacks. By then the bridge has dispatched the
    // messages and asked again, so a second hand finds a new deliver.
    await new Promise((go) => setTimeout(go, 0))
  }
  return { calls, binding, hand }
}

// every test starts from a page without an earlier bridge's globals and listeners
const added: [string, EventListenerOrEventListenerObject, boolean | AddEventListenerOptions | undefined][] = []
beforeEach(() => {
  // The original is bound before the spy replaces it; looked up later, it would be the mock
  // calling itself.
  const add = window.addEventListener.bind(window)
  vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
    added.push([type, listener, options])
    add(type, listener, options)
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  // splice(0) returns the entries and empties the list in one step, so the next test starts
  // without them.
  for (const [type, listener, options] of added.splice(0)) window.removeEventListener(type, listener, options)
  // The deletion succeeds because the bridge defines its globals as configurable.
  for (const key of ['shellApi', 'shellIpc', '__shellBridge']) Reflect.deleteProperty(window, key)
})

describe('bridge', () => {
  it('leaves a frozen, fixed surface and deletes the binding name from the page', () => {
    fakeShell()
    installBridge(config)
    expect(Object.keys(page.shellApi!).sort()).toEqual([
      'fileSystem', 'getCurrentWindow', 'getDataCachePath', 'getMacRootPath', 'getMyMenu', 'getPlatform', 'getVersion',
      'mailer', 'openExternal', 'openFormPost', 'pathUtil', 'whatsappKit',
    ])
    expect(Object.isFrozen(page.shellApi) && Object.isFrozen(page.shellIpc)).toBe(true)
    expect('__shellBridge' in window).toBe(false)
    expect([page.shellApi!.getVersion(), page.shellApi!.getPlatform(), page.shellApi!.getMacRootPath()]).toEqual(['3.2.0', 'linux', ''])
    // The config leaves whatsappAvailable unset, so the constructor throws before it calls the
    // shell.
    expect(() => new page.shellApi!.whatsappKit.Client()).toThrow(/not available/)
  })

  it.each([
    ['another origin', { ...config, origin: 'http://app.localhost' }],
    ['no binding', config],
  ])('with %s leaves no globals', (_title, other) => {
    // The second row passes the shared config object itself, so identity tells the two rows apart.
    if (other === config) Reflect.deleteProperty(window, '__shellBridge')
    else fakeShell()
    installBridge(other)
    expect(page.shellApi).toBeUndefined()
    expect(page.shellIpc).toBeUndefined()
  })

  it.each([
    [[], []],
    [[{ url: 'x' }], [{ url: 'x' }]],
    [[1, 'two'], [1, 'two']],
  ])('send with %j travels as the list %j', (values, list) => {
    const { calls } = fakeShell()
    installBridge(config)
    page.shellIpc!.send('open-newBoswer', ...values)
    // The values after the channel are gathered into one list, so a send without values still
    // carries an empty list as its second argument.
    expect(calls).toEqual([['ipc.send', ['open-newBoswer', list]]])
  })

  it('hands shell messages to on and once listeners with the event and the payload', async () => {
    const { hand } = fakeShell()
    installBridge(config)
    const every = vi.fn()
    const next = vi.fn()
    const removed = vi.fn()
    page.shellIpc!.on('updateNotify', every)
    page.shellIpc!.once('updateNotify', next)
    page.shellIpc!.on('print-mlog', removed)
    page.shellIpc!.removeListener!('print-mlog', removed)
    const notice = (message: string) => ({ channel: 'updateNotify', payload: { message, finish: false } })
    // Both notices come in one delivery. The once listener removes itself on the first, so the
    // second reaches only the on listener.
    await hand({ messages: [notice('开始更新'), notice('准备下载'), { channel: 'print-mlog', payload: 1 }], closeGuard: true })
    expect(every.mock.calls.map((c) => (c[1] as { message: string }).message)).toEqual(['开始更新', '准备下载'])
    expect(every.mock.calls[0][0]).toEqual({ channel: 'updateNotify' })
    expect(next).toHaveBeenCalledOnce()
    expect(removed).not.toHaveBeenCalled()
  })

  it('holds a close of the window back only while the shell guards it and the page is not going elsewhere itself', async () => {
    const { hand } = fakeShell()
    installBridge(config)
    const close = () => {
      // The event has to be cancelable, or preventDefault would have no effect and
      // defaultPrevented would stay false.
      const event = new Event('beforeunload', { cancelable: true })
      window.dispatchEvent(event)
      return event.defaultPrevented
    }
    // The guard is off until the first delivery turns it on.
    expect(close()).toBe(false)
    await hand({ messages: [], closeGuard: true })
    expect(close()).toBe(true)
    await hand({ messages: [], closeGuard: false })
    expect(close()).toBe(false)
  })

  it('answers isMaximized from the state the shell last reported', async () => {
    const { calls } = fakeShell()
    installBridge(config)
    const win = page.shellApi!.getCurrentWindow()
    expect(win.isMaximized()).toBe(false)
    win.maximize()
    // maximize sets the state at once; this wait lets the shell's reply be processed too, and the
    // state must still be true afterwards.
    await new Promise((go) => setTimeout(go, 0))
    expect(win.isMaximized()).toBe(true)
    win.close()
    // The waits for messages are not recorded, so just the two window operations appear, in the
    // order they were called.
    expect(calls.map(([op]) => op)).toEqual(['window.maximize', 'window.close'])
  })

  it('runs the chosen editing command of its context menu in the shell', async () => {
    const { calls } = fakeShell()
    installBridge(config)
    page.shellApi!.getMyMenu().popup()
    const host = document.querySelector('[data-shell-menu]')!
    // The entries live in an open shadow root, so a query on the document would not find them.
    const items = [...host.shadowRoot!.querySelectorAll('li')]
    expect(items.map((li) => li.textContent)).toEqual(['复制', '粘贴为纯文本', '粘贴', '剪切', '全选', '删除'])
    // Index 1 is 粘贴为纯文本, which maps to pasteAndMatchStyle. The click handler closes the menu
    // before it calls the shell, hence no menu element is left at the end.
    items[1].click()
    expect(calls).toEqual([['menu.command', ['pasteAndMatchStyle']]])
    expect(document.querySelector('[data-shell-menu]')).toBeNull()
  })
})
