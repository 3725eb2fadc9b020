/*
 * Runs the shell's socket backend against the fake WhatsApp Web server, with one server for all
 * tests and a fresh session folder for each. client() opens a backend client and records its
 * events; linked() takes it on through code, scan and ready, which calls such as getContacts need
 * first. A waiter made with next() hears only later events, so tests create it before the step
 * that fires the event. Sessions are dropped after each test, but chats and the sent list live as
 * long as the server, so what one test sends or pushes is still there for the next.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { mkdirSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { WebSocket } from 'ws'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { socketBackend } from '../../shell/bridge/whatsappWeb'
import type { WaBackendClient, WaClientOptions } from '../../shell/bridge/whatsapp'
import { seededWaNumbers } from '../business/wa'
import { startWhatsappWeb, timedOutText, type WhatsappWebStandIn } from './service'

// The stand-in as the shell's kit meets it: through the socket backend, on a real session folder.

type Obj = Record<string, (...args: unknown[]) => Promise<unknown>> & Record<string, unknown>
/**
 * Names only the fields that tests read without a cast; others, such as vCards or rawData, fall
 * back to the loose typing of Obj.
 */
type Msg = Obj & { type: string; body: string; id: { _serialized: string }; hasMedia: boolean; hasQuotedMsg: boolean }

let wa: WhatsappWebStandIn
let dir: string
/**
 * client() adds itself here, so afterEach can destroy it even when a test fails halfway.
 */
const clients: WaBackendClient[] = []

beforeAll(async () => {
  wa = await startWhatsappWeb()
})
afterAll(() => wa.stop())
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'waweb-'))
})
afterEach(async () => {
  // splice(0) empties the shared list while handing over its clients, so none is carried into the
  // next test. One test destroys its client itself, so destroy() has to bear a second call.
  await Promise.all(clients.splice(0).map((c) => c.destroy()))
  // Forgets the server's tokens, so no test can resume a session made by an earlier one.
  wa.expireSessions()
  // Comes last, because the clients' session files live below this folder.
  await rm(dir, { recursive: true, force: true })
})

/**
 * The server echoes headless, args and restartOnAuthFail through clients(), and a later test
 * compares them exactly, so a change here must be made there too.
 */
const options = (clientId = 'client-1', restartOnAuthFail = true): WaClientOptions => ({ clientId, dataPath: 'whatsappAuth', headless: true, args: ['--no-first-run'], restartOnAuthFail })

/** A client on its session folder, with the events it heard. */
function client(clientId = 'client-1', restartOnAuthFail = true) {
  // The folder is named after the client id, so a second client() with the same id in one test
  // finds the session file of the first.
  const sessionDir = join(dir, `session-${clientId}`)
  mkdirSync(sessionDir, { recursive: true })
  const heard: [string, unknown[]][] = []
  const waiters: { event: string; done: (args: unknown[]) => void }[] = []
  const c = socketBackend(wa.socketUrl).create(options(clientId, restartOnAuthFail), sessionDir, (event, args) => {
    heard.push([event, args])
    // filter() makes a copy, so removing a waiter from the array inside the loop skips none. A
    // waiter is answered once and then gone.
    for (const w of waiters.filter((x) => x.event === event)) {
      waiters.splice(waiters.indexOf(w), 1)
      w.done(args)
    }
  })
  clients.push(c)
  // Resolves with the arguments of the next such event; earlier ones are found only in heard. It
  // has no time limit of its own, so an event that never comes ends in the test timeout.
  const next = (event: string) => new Promise<unknown[]>((done) => waiters.push({ event, done }))
  // Looks the method up by name and passes c as this, which a detached method would lose.
  const call = (method: string, ...args: unknown[]) => (c[method] as (...a: unknown[]) => Promise<unknown>).apply(c, args)
  return { c, heard, next, call, sessionFile: join(sessionDir, 'session.json') }
}

/** A client linked by a scan as the number. */
async function linked(number: string = seededWaNumbers.known, clientId = 'client-1', restartOnAuthFail = true) {
  const k = client(clientId, restartOnAuthFail)
  // The server emits the code before it replies to the start call, so waiting only after
  // initialize() could miss it.
  const qr = k.next('qr')
  await k.c.initialize()
  const [code] = await qr
  const ready = k.next('ready')
  // scan() emits authenticated and ready before it returns, hence the waiter one line up.
  expect(wa.scan(String(code), number)).toBe(true)
  await ready
  return k
}

/**
 * A chat is reached over its contact, so the user must be one that getContactById accepts. The
 * server answers null for a contact without a chat, which the cast does not show.
 */
async function chatOf(k: ReturnType<typeof client>, user: string) {
  const contact = (await k.call('getContactById', `${user}@c.us`)) as Obj
  return (await contact.getChat()) as Obj
}

describe('linking an account', () => {
  it('shows a code, and a scan links the number; the session file lets a later start resume without a scan', async () => {
    const k = client()
    const qr = k.next('qr')
    await k.c.initialize()
    const [code] = await qr
    // The exact list also holds that no client of another test is still waiting for a scan.
    expect(wa.pending()).toEqual([{ code, clientId: 'client-1' }])
    // A wrong code changes nothing, even with a valid number: the client keeps waiting and the
    // scan below still succeeds.
    expect(wa.scan('2@not-shown', seededWaNumbers.unknown)).toBe(false)

    const ready = k.next('ready')
    expect(wa.scan(String(code), seededWaNumbers.unknown)).toBe(true)
    await ready
    expect(k.c.info).toEqual({ wid: { server: 'c.us', user: seededWaNumbers.unknown, _serialized: `${seededWaNumbers.unknown}@c.us` }, pushname: 'Sales New', platform: 'android' })
    // the page hears that it is authenticated; the token stays in the shell's session file
    expect(k.heard.find(([e]) => e === 'authenticated')).toEqual(['authenticated', []])
    const session = JSON.parse(await readFile(k.sessionFile, 'utf8')) as { clientId: string; token?: string }
    expect(session).toMatchObject({ clientId: 'client-1', token: expect.any(String) })
    expect(await k.call('getState')).toBe('CONNECTED')
    await k.c.destroy()

    // The same id means the same folder, so this client starts with the token stored by the first
    // one.
    const again = client()
    const resumed = again.next('ready')
    await again.c.initialize()
    await resumed
    // There is no qr in the list: the start went straight from the stored token to the link.
    expect(again.heard.map(([e]) => e)).toEqual(['authenticated', 'ready'])
    expect((again.c.info as { wid: { user: string } }).wid.user).toBe(seededWaNumbers.unknown)
  })

  it('another client id on the same stored token gets a code, not the session', async () => {
    const k = await linked()
    const token = (JSON.parse(await readFile(k.sessionFile, 'utf8')) as { token: string }).token
    const other = client('client-2')
    const { writeFile } = await import('node:fs/promises')
    // The token is genuine and the server still holds it, but it was issued to client-1. start()
    // compares the client ids and falls back to a code.
    await writeFile(other.sessionFile, JSON.stringify({ clientId: 'client-2', token }))
    const qr = other.next('qr')
    await other.c.initialize()
    expect(String((await qr)[0])).toMatch(/^2@/)
  })

  it('logging out ends the session on the phone and removes the session folder', async () => {
    const k = await linked()
    await k.call('logout')
    // The server only forgets the token; removing the files is the backend's part.
    await expect(readFile(k.sessionFile)).rejects.toThrow(/ENOENT/)
    // getState is answered in any phase, while other calls are refused until the client is linked
    // again.
    expect(await k.call('getState')).toBe('UNPAIRED')
    await expect(k.call('getContacts')).rejects.toThrow('not logged in')
  })

  it('the phone page lists the waiting code as text, and scans only from its own forms', async () => {
    // The client id is also part of the login code, so one id with angle brackets tests the
    // escaping of both the code and the id on the page.
    const k = client('client-<b>')
    const qr = k.next('qr')
    await k.c.initialize()
    const [code] = await qr
    const page = await (await fetch(`${wa.url}/phone`)).text()
    // replace() with a string changes the first match only, which is enough: the id brings one
    // bracket of each kind and the base64 part has none.
    expect(page).toContain(`value="${String(code).replace('<', '&#60;').replace('>', '&#62;')}"`)
    expect(page).toContain('client-&#60;b&#62;')
    expect(page).not.toContain('client-<b>')

    const form = new URLSearchParams({ code: String(code), number: seededWaNumbers.known })
    // Without manual redirects fetch would follow a 303 and report the page's status instead of
    // the form's.
    const foreign = await fetch(`${wa.url}/phone/scan`, { method: 'POST', body: form, headers: { origin: 'http://evil.example' }, redirect: 'manual' })
    expect(foreign.status).toBe(403)
    expect(wa.pending()).toHaveLength(1)

    const ready = k.next('ready')
    const own = await fetch(`${wa.url}/phone/scan`, { method: 'POST', body: form, headers: { origin: wa.url }, redirect: 'manual' })
    expect(own.status).toBe(303)
    await ready
    expect(wa.pending()).toEqual([])
  })

  it('refuses a socket a web page opens', async () => {
    // The ws client can send an origin header as a browser does; the refused upgrade then arrives
    // as an error event that names the status.
    const socket = new WebSocket(wa.socketUrl, { origin: 'http://evil.example' })
    await expect(new Promise((done, fail) => (socket.once('open', done), socket.once('error', fail)))).rejects.toThrow(/403/)
  })
})

describe('the seeded phone', () => {
  it('lists its address book; getContactById refuses the refused id and numbers it does not know', async () => {
    const k = await linked()
    const contacts = (await k.call('getContacts')) as (Obj & { id: { user: string } })[]
    // The refused contact, 919820012345, is listed here all the same; only the lookup by id turns
    // it away.
    expect(contacts.map((c) => c.id.user)).toEqual(['34612448903', '966501112233', '60123456789', '46703182290', '4915112345678', '919820012345'])
    await expect(k.call('getContactById', '919820012345@c.us')).rejects.toThrow(/invalid wid/)
    await expect(k.call('getContactById', '11111@c.us')).rejects.toThrow(/invalid wid/)
    expect(await k.call('getContactById', `${seededWaNumbers.known}@c.us`)).toMatchObject({ isMe: true })
    expect(await contacts[0].getProfilePicUrl()).toBe(`${wa.url}/pp/34612448903.jpg`)
    // JSON has no undefined, so the server sends null for a missing picture, and the backend has
    // to turn it back.
    expect(await contacts[1].getProfilePicUrl()).toBeUndefined()
    const picture = await fetch(`${wa.url}/pp/34612448903.jpg`)
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(readFileSync(join(import.meta.dirname, 'media', 'photo.jpg')))
  })

  it('holds every kind of message, oldest first, with real media, an empty download and an unreadable quote', async () => {
    const k = await linked()
    const chat = await chatOf(k, '34612448903')
    const messages = (await chat.fetchMessages({ limit: 100 })) as Msg[]
    // This is the exact content of the seeded chat, so the test must run before any that sends or
    // pushes to this number: the server would keep those messages at the end of the list.
    expect(messages.map((m) => m.type)).toEqual([
      'chat', 'chat', 'document', 'image', 'ptt', 'video', 'sticker', 'chat', 'multi_vcard', 'vcard', 'location', 'revoked', 'poll_creation',
      'call_log', 'chat', 'image', 'chat', 'chat',
    ])
    expect(chat.timestamp).toBe((messages.at(-1) as unknown as { timestamp: number }).timestamp)
    const byKey = (key: string) => messages.find((m) => m.id._serialized.endsWith(`_${key}`))!

    const voice = (await byKey('K5').downloadMedia()) as { mimetype: string; data: string; filename?: string }
    expect(voice.mimetype).toBe('audio/ogg; codecs=opus')
    expect(voice.filename).toBeUndefined()
    // An Ogg stream starts with these four bytes, so the check proves that real audio came through
    // the base64 encoding.
    expect(Buffer.from(voice.data, 'base64').subarray(0, 4).toString()).toBe('OggS')
    const photo = (await byKey('K4').downloadMedia()) as { mimetype: string; data: string }
    expect(Buffer.from(photo.data, 'base64')).toEqual(readFileSync(join(import.meta.dirname, 'media', 'photo.jpg')))
    // K16 announces media but has none to give: the flag is true and the download is empty.
    expect(byKey('K16').hasMedia).toBe(true)
    expect(await byKey('K16').downloadMedia()).toBeUndefined()

    expect(((await byKey('K15').getQuotedMessage()) as Msg).id._serialized).toBe(byKey('K2').id._serialized)
    // K17 claims a quote that cannot be found, so the flag and the lookup disagree on purpose.
    expect(byKey('K17').hasQuotedMsg).toBe(true)
    await expect(byKey('K17').getQuotedMessage()).rejects.toThrow(/Cannot read/)
    expect(byKey('K9').vCards).toHaveLength(2)
    expect(byKey('K8')).toMatchObject({ links: [{ link: 'https://shop.example.com/towel-80' }], rawData: { thumbnail: expect.any(String) } })
    expect(await byKey('K1').getContact()).toMatchObject({ id: { user: '34612448903' }, isMe: false })
    expect(await byKey('K2').getContact()).toMatchObject({ isMe: true })
  })

  it('gives the latest messages of the long chat up to the limit', async () => {
    const k = await linked()
    const messages = (await (await chatOf(k, '60123456789')).fetchMessages({ limit: 500 })) as Msg[]
    expect(messages).toHaveLength(500)
    // 500 is also the most the server gives per fetch. The last 500 of 1200 messages begin at 1200
    // - 500 + 1 = 701.
    expect([messages[0].body, messages.at(-1)!.body]).toEqual(['long chat 701', 'long chat 1200'])
  })

  it('sends text and media into the chat; sends to the failing number are refused', async () => {
    const k = await linked()
    const chat = await chatOf(k, '34612448903')
    const text = (await chat.sendMessage('hello there')) as Msg
    expect(text).toMatchObject({ type: 'chat', body: 'hello there', fromMe: true })
    // The mimetype alone would make this an image; sendMediaAsDocument overrides it, and the
    // caption becomes the body.
    const doc = (await chat.sendMessage({ mimetype: 'image/png', data: 'iVBORw0K', filename: 'a.png' }, { caption: 'see', sendMediaAsDocument: true })) as Msg
    expect(doc).toMatchObject({ type: 'document', body: 'see', hasMedia: true })
    expect(await doc.downloadMedia()).toMatchObject({ mimetype: 'image/png', data: 'iVBORw0K', filename: 'a.png' })
    expect(((await chat.fetchMessages({ limit: 1 })) as Msg[])[0].id._serialized).toBe(doc.id._serialized)
    // The sent list is never emptied while the server runs, so only its last two entries belong to
    // this test.
    expect(wa.sent.slice(-2).map((s) => [s.to, s.type, s.body])).toEqual([['34612448903', 'chat', 'hello there'], ['34612448903', 'document', 'see']])

    await expect((await chatOf(k, '60123456789')).sendMessage('lost?')).rejects.toThrow(/could not be sent/)
  })
})

describe('the test hooks', () => {
  it('a pushed message reaches the linked client as a message of its contact', async () => {
    const k = await linked()
    const heard = k.next('message')
    wa.pushMessage('34612448903', 'just arrived')
    const [msg] = (await heard) as Msg[]
    expect(msg).toMatchObject({ type: 'chat', body: 'just arrived', fromMe: false })
    // getContact() goes back to the server, which looks the message up in the chat, so this also
    // holds that the push was stored and not only announced.
    expect(await msg.getContact()).toMatchObject({ id: { user: '34612448903' } })
  })

  it('an expired session gives auth_failure and a new code, and leaves no token behind', async () => {
    const k = await linked()
    // Both waiters must exist before expireSessions(), which emits the failure and the new code in
    // one go.
    const failure = k.next('auth_failure')
    const qr = k.next('qr')
    wa.expireSessions()
    await failure
    expect(String((await qr)[0])).toMatch(/^2@/)
    expect(JSON.parse(await readFile(k.sessionFile, 'utf8'))).toEqual({ clientId: 'client-1' })
  })

  it('a client not started to restart after an authentication failure stops at it', async () => {
    const k = await linked(seededWaNumbers.known, 'client-3', false)
    // webVersionCache is not among the options above; the server reports false for a setting that
    // is not given.
    expect(wa.clients()).toEqual([{ clientId: 'client-3', phase: 'ready', number: seededWaNumbers.known, settings: { headless: true, args: ['--no-first-run'], restartOnAuthFail: false, webVersionCache: false } }])
    const failure = k.next('auth_failure')
    wa.expireSessions()
    await failure
    // The server sets the phase right after emitting the failure, in the same synchronous run, so
    // it is settled once the event is heard here.
    expect(wa.pending()).toEqual([])
    expect(wa.clients()).toMatchObject([{ clientId: 'client-3', phase: 'idle' }])
  })

  it('a failed start carries the connection-timed-out text', async () => {
    wa.failNextStart()
    const k = client()
    // Turns both outcomes into a value: a start that succeeds gives undefined and fails the next
    // check.
    const error = await k.c.initialize().then(() => undefined, (e: unknown) => e as Error)
    expect(error?.message).toBe(timedOutText)
    expect(/ERR_CONNECTION_TIMED_OUT at https:\/\/web\.whatsapp\.com/.test(String(error?.message))).toBe(true)
    // only that one start fails
    const again = client()
    const qr = again.next('qr')
    await again.c.initialize()
    await qr
  })

  it('offline: disconnected, the state says so and nothing is sent', async () => {
    const k = await linked()
    // The chat is fetched while still linked, because offline even getContactById would be
    // refused.
    const chat = await chatOf(k, '34612448903')
    const gone = k.next('disconnected')
    wa.goOffline()
    expect(await gone).toEqual(['TIMEOUT'])
    expect(await k.call('getState')).toBe('TIMEOUT')
    await expect(chat.sendMessage('hello?')).rejects.toThrow(/offline/)
  })
})
