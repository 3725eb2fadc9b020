// @vitest-environment happy-dom
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ShellApi } from '../bridge-types'
import { installBridge, type BridgeDelivery } from './preload'
import { checkClientOptions, WhatsappHost, type WaBackend, type WaEventSink } from './whatsapp'

type Page = { shellApi?: ShellApi; __shellBridge?: unknown }
/**
 * Each `install` sets `__shellBridge` here before `installBridge` runs, and reads `shellApi` back
 * from the same object afterwards.
 */
const page = window as unknown as Page

/** A backend of one chat with one message, recording what it was asked. */
function backend() {
  // An entry is a method name followed by the arguments that reached the backend, so it shows what
  // the host's checks let through and in which form.
  const asked: unknown[][] = []
  // Until `create` runs, a pushed event goes nowhere. Each `create` replaces the sink, so `push`
  // reaches the newest client.
  let sink: WaEventSink = () => {}
  // `contact` is declared further down, which works because the arrow reads it only when called.
  // Message, contact and chat refer to each other through functions alone, so the host can turn
  // any of them into JSON without meeting a cycle.
  const message = { type: 'chat', body: 'hi', id: { _serialized: 'm1' }, getContact: async () => contact }
  const chat = {
    timestamp: 5,
    fetchMessages: async (o: unknown) => (asked.push(['fetchMessages', o]), [message]),
    sendMessage: async (c: unknown, o: unknown) => (asked.push(['sendMessage', c, o]), { ...message, body: String(typeof c === 'string' ? c : 'media') }),
  }
  const contact = { id: { user: '4670', _serialized: '4670@c.us' }, isMe: false, getChat: async () => chat, getProfilePicUrl: async () => 'p' }
  const impl: WaBackend = {
    create: (options, sessionDir, events) => {
      sink = events
      asked.push(['create', options, sessionDir])
      return {
        info: { wid: { user: '111', _serialized: '111@c.us' }, pushname: 'Me' },
        // The event fires inside `initialize`, before its promise settles, so a listener has to be
        // registered before the call.
        initialize: async () => void sink('ready', []),
        destroy: async () => undefined,
        getState: async () => 'CONNECTED',
        getContactById: async (id: string) => (asked.push(['getContactById', id]), contact),
      }
    },
  }
  return { impl, asked, push: (event: string, ...args: unknown[]) => sink(event, args), message }
}

/**
 * `over` replaces whole top-level settings and does not merge into them: passing `puppeteer` also
 * drops the default `args`.
 */
const options = (over: Record<string, unknown> = {}) => ({
  restartOnAuthFail: true,
  puppeteer: { headless: true, args: ['--disable-dev-shm-usage', '--no-first-run'] },
  authStrategy: { clientId: 'client-5', dataPath: 'whatsappAuth' },
  ...over,
})

let cache: string
beforeEach(async () => {
  cache = await mkdtemp(join(tmpdir(), 'wa-'))
})
afterEach(async () => {
  await rm(cache, { recursive: true, force: true })
  // The globals outlive a test, so they are removed before the next one installs its bridge.
  // `Reflect.deleteProperty` returns false for a property that cannot be removed, where `delete`
  // would throw in a module.
  for (const key of ['shellApi', 'shellIpc', '__shellBridge']) Reflect.deleteProperty(window, key)
})

describe('the client options the shell lets through', () => {
  // Each row changes one setting of an otherwise accepted set, so the refusal can be put down to
  // that setting. The visible browser has an empty `args`, which passes the switch check.
  it.each([
    ['another session folder', options({ authStrategy: { clientId: 'client-5', dataPath: '/etc' } })],
    ['a client id with a path in it', options({ authStrategy: { clientId: '../x', dataPath: 'whatsappAuth' } })],
    ['a browser without its sandbox', options({ puppeteer: { headless: true, args: ['--no-sandbox'] } })],
    ['a visible browser', options({ puppeteer: { headless: false, args: [] } })],
    ['a web cache elsewhere', options({ webVersionCache: { type: 'local', path: '/tmp' } })],
  ])('refuses %s', (_name, raw) => {
    expect(() => checkClientOptions(raw, '/cache')).toThrow(TypeError)
  })

  it('keeps the settings for the backend', () => {
    // The nested `authStrategy` and `puppeteer` come out flattened into one object. The cache path
    // passes because it equals the second argument exactly.
    expect(checkClientOptions(options({ webVersionCache: { type: 'local', path: '/cache' } }), '/cache')).toEqual({
      clientId: 'client-5', dataPath: 'whatsappAuth', headless: true, args: ['--disable-dev-shm-usage', '--no-first-run'],
      restartOnAuthFail: true, webVersionCache: { type: 'local', path: '/cache' },
    })
  })
})

describe('the page kit through the bridge', () => {
  // Stands in for the process boundary: page calls go through `__shellBridge` straight to the
  // host, and host events wait in `queue` until the page asks for them with `ipc.next`.
  function install(b: ReturnType<typeof backend> | undefined) {
    const queue: { channel: string; payload: unknown }[] = []
    let wake: (() => void) | undefined
    const host = new WhatsappHost(cache, b?.impl, (payload) => {
      // The payload is queued before the waiter is woken, so the waiter finds it there. Calling an
      // already used `wake` again does nothing.
      queue.push({ channel: 'wa-event', payload })
      wake?.()
    })
    page.__shellBridge = async (op: string, args: unknown[]) => {
      if (op === 'ipc.next') {
        if (queue.length === 0) await new Promise<void>((go) => (wake = go))
        // `splice(0)` empties the queue as it hands it over, so a message is delivered once and in
        // order.
        return { messages: queue.splice(0), closeGuard: false } satisfies BridgeDelivery
      }
      if (op === 'wa.create') return host.create(args[0])
      if (op === 'wa.call') return host.call(args[0], args[1], args[2])
      return undefined
    }
    installBridge({ binding: '__shellBridge', origin: location.origin, appVersion: '1', platform: 'linux', macRootPath: '', whatsappAvailable: host.available })
    return page.shellApi!.whatsappKit as unknown as {
      available: boolean
      Client: new (o: unknown) => Record<string, (...a: unknown[]) => Promise<unknown>> & { on(e: string, f: (...a: unknown[]) => void): void; info: unknown }
      LocalAuth: new (o: unknown) => unknown
      MessageMedia: new (t: string, d: string, n?: string) => unknown
    }
  }
  // Events reach the page through a separate `ipc.next` answer, which no client call waits for;
  // the pause gives that delivery time to happen.
  const tick = () => new Promise((go) => setTimeout(go, 10))

  it('is unavailable without a backend', () => {
    const kit = install(undefined)
    expect(kit.available).toBe(false)
    // Empty options would also fail the client id check, so the message is matched to tie the
    // error to the missing backend.
    expect(() => new kit.Client({})).toThrow(/not available/)
  })

  it('runs a client in the shell: a real session file, events, and contacts, chats and messages by handle', async () => {
    const b = backend()
    const kit = install(b)
    expect(kit.available).toBe(true)
    const client = new kit.Client({ ...options(), authStrategy: new kit.LocalAuth({ clientId: 'client-5', dataPath: 'whatsappAuth' }) })
    const events: string[] = []
    client.on('ready', () => events.push('ready'))
    const got: unknown[] = []
    client.on('message', (m) => got.push(m))
    await client.initialize()
    await tick()
    expect(events).toEqual(['ready'])
    // `create` answers with a null `info`; the value comes later, with an event or with the answer
    // to a client call.
    expect(client.info).toMatchObject({ wid: { user: '111' } })
    // The fake backend writes no files, so this one comes from `WhatsappHost.create`.
    const session = JSON.parse(await readFile(join(cache, 'whatsappAuth', 'session-client-5', 'session.json'), 'utf8')) as { clientId: string }
    expect(session.clientId).toBe('client-5')

    const contact = (await client.getContactById('4670@c.us')) as { id: { user: string }; getChat(): Promise<{ timestamp: number; fetchMessages(o: unknown): Promise<{ body: string }[]>; sendMessage(c: unknown, o?: unknown): Promise<{ body: string }> }> }
    expect(contact.id.user).toBe('4670')
    const chat = await contact.getChat()
    expect(chat.timestamp).toBe(5)
    // A limit of 100 lies within the accepted 1 to 500, while 10,000 is refused before the backend
    // is asked.
    expect((await chat.fetchMessages({ limit: 100 })).map((m) => m.body)).toEqual(['hi'])
    await expect(chat.fetchMessages({ limit: 10_000 })).rejects.toThrow(/limit/)
    expect((await chat.sendMessage('hello')).body).toBe('hello')
    await chat.sendMessage(new kit.MessageMedia('image/png', 'aGk=', 'a.png'), { caption: 'c', sendMediaAsDocument: true })
    // The host rebuilds both arguments from the fields it knows, so the backend gets a plain
    // object and not the `MessageMedia` instance.
    expect(b.asked.at(-1)).toEqual(['sendMessage', { mimetype: 'image/png', data: 'aGk=', filename: 'a.png' }, { caption: 'c', sendMediaAsDocument: true }])
    // The media type passes, as only its kind and length are checked; `<` is outside the base64
    // alphabet, so the data is what fails.
    await expect(chat.sendMessage({ mimetype: 'x', data: '<script>' })).rejects.toThrow(/base64/)
    await expect(client.getContactById('../../etc')).rejects.toThrow(/contact id/)

    // For a `message` event the host gives the argument a handle of its own, which is why
    // `getContact` can be called on it below.
    b.push('message', b.message)
    await tick()
    const incoming = got[0] as { body: string; getContact(): Promise<{ id: { user: string } }> }
    expect(incoming.body).toBe('hi')
    expect((await incoming.getContact()).id.user).toBe('4670')
  })
})

describe('the clients of a page that is gone', () => {
  it('end, and their handles no longer answer', async () => {
    const destroyed: string[] = []
    const impl: WaBackend = {
      create: (o) => ({ initialize: async () => undefined, destroy: async () => void destroyed.push(o.clientId), getState: async () => 'CONNECTED' }),
    }
    const host = new WhatsappHost(cache, impl, () => {})
    const a = await host.create(options())
    const b = await host.create(options({ authStrategy: { clientId: 'client-6', dataPath: 'whatsappAuth' } }))
    // A client's answer carries `info` beside `value`, null here because this backend has none,
    // hence the partial match.
    expect(await host.call(a.$h, 'getState', [])).toMatchObject({ value: 'CONNECTED' })
    await host.destroyAll()
    // Sorting keeps the check independent of the order in which the clients end.
    expect(destroyed.sort()).toEqual(['client-5', 'client-6'])
    // The handle was valid until `destroyAll` emptied the host's map, so a correct number alone is
    // not enough.
    await expect(host.call(b.$h, 'getState', [])).rejects.toThrow(/unknown object/)
  })
})
