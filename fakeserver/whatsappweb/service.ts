/*
 * Answers the shell's socket calls from a seeded phone's data, and offers a web page and control
 * methods to steer it. A connection begins idle; its start call either resumes a stored token and
 * becomes ready, or shows a code and waits until scan() links it. Requests are JSON with id, op
 * and args and are answered under the same id, while events such as qr or message go out unasked.
 * Contacts, chats and messages cross as plain data with a $ref string, which later calls send back
 * to find the object again. Sessions, connections and counters live in the closure of
 * startWhatsappWeb, where calls, controls and HTTP handlers share them.
 */
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { WebSocketServer, type WebSocket } from 'ws'
import { readBody } from '../body'
import { ownNumbers, phoneContacts, seedChats, type PhoneContact, type PhoneMedia, type PhoneMessage } from './phone'
import { phonePage } from './phonePage'

/**
 * The WhatsApp Web stand-in: the shell's kit speaks to it over a socket on its own address, one connection per
 * client; the phone page beside it scans a pending login code as one of the seeded numbers. Sessions live in its
 * memory only, so a restart of the stand-in forgets every linked device.
 */

export const timedOutText = 'net::ERR_CONNECTION_TIMED_OUT at https://web.whatsapp.com'

/**
 * idle is the phase before a start, after a logout, or after an expiry without restart; qr waits
 * for a scan. Only ready lets calls other than start and getState through. offline keeps the
 * number and token but refuses those calls.
 */
type Phase = 'idle' | 'qr' | 'ready' | 'offline'

/**
 * State of one socket. clientId is empty until the start call, code is set when a code is shown
 * and cleared by link(), which sets number and token together.
 */
interface Connection {
  socket: WebSocket
  clientId: string
  phase: Phase
  code?: string
  number?: string
  token?: string
  /** the client's start settings as its kit gave them */
  settings?: StartSettings
}

/**
 * Kept so that clients() can report them; only restartOnAuthFail changes what the server does.
 */
export interface StartSettings {
  headless: boolean
  args: string[]
  restartOnAuthFail: boolean
  webVersionCache: boolean
}

export interface SentMessage {
  to: string
  type: string
  body: string
  media?: PhoneMedia
}

export interface WhatsappWebStandIn {
  /** http address: the phone page is `/phone` */
  url: string
  /** the kit's socket */
  socketUrl: string
  /** the login codes waiting for a scan */
  pending(): { code: string; clientId: string }[]
  /** the connected clients */
  clients(): { clientId: string; phase: string; number?: string; settings?: StartSettings }[]
  /** the phone scans the code as one of its own numbers; false when no client waits for that code */
  scan(code: string, number: string): boolean
  /** a message from the contact arrives at every linked client */
  pushMessage(from: string, body: string): void
  /** every session ends: its clients hear `auth_failure` and show a new code */
  expireSessions(): void
  /** the next start fails as a browser that cannot reach WhatsApp Web */
  failNextStart(): void
  /** every linked client goes offline */
  goOffline(): void
  /** what clients sent, oldest first */
  sent: SentMessage[]
  stop(): Promise<void>
}

/**
 * Whatever is put in here goes through JSON, so fields that are undefined disappear on the way.
 */
type Wire = Record<string, unknown>

const serialized = (m: PhoneMessage, user: string) => `${m.fromMe}_${user}@c.us_${m.key}`

/**
 * The phone's own number is passed as a plain object with isMe set, which also makes isMyContact
 * false.
 */
function contactData(c: PhoneContact | { user: string; name: string; pushname: string }, isMe = false): Wire {
  return {
    $ref: `c:${c.user}`, $kind: 'contact', id: { server: 'c.us', user: c.user, _serialized: `${c.user}@c.us` }, number: c.user,
    name: c.name, pushname: c.pushname, isMe, isUser: true, isGroup: false, isWAContact: true, isMyContact: !isMe,
  }
}

/**
 * me is the linked number and fills from or to, depending on the direction. hasMedia and
 * hasQuotedMsg are true for the markers 'none' and 'broken' too, so a message can promise media or
 * a quote that the later call does not deliver.
 */
function messageData(m: PhoneMessage, user: string, me: string): Wire {
  const id = serialized(m, user)
  return {
    $ref: `m:${user}:${m.key}`, $kind: 'message', id: { fromMe: m.fromMe, remote: `${user}@c.us`, id: m.key, _serialized: id },
    type: m.type, timestamp: m.timestamp, fromMe: m.fromMe, body: m.body, hasMedia: m.media !== undefined, hasQuotedMsg: m.quote !== undefined,
    from: m.fromMe ? `${me}@c.us` : `${user}@c.us`, to: m.fromMe ? `${user}@c.us` : `${me}@c.us`, links: m.links ?? [],
    ...(m.title !== undefined ? { title: m.title } : {}), ...(m.description !== undefined ? { description: m.description } : {}),
    ...(m.vCards ? { vCards: m.vCards } : { vCards: [] }), ...(m.location ? { location: m.location } : {}), rawData: m.rawData ?? {},
  }
}

/**
 * asDocument wins over the mimetype: image/png gives image, or document when asked for;
 * application/pdf gives document either way.
 */
const sendKind = (mimetype: string, asDocument: boolean) =>
  asDocument ? 'document' : mimetype.startsWith('image/') ? 'image' : mimetype.startsWith('video/') ? 'video' : mimetype.startsWith('audio/') ? 'audio' : 'document'

export async function startWhatsappWeb(options: { port?: number; host?: string } = {}): Promise<WhatsappWebStandIn> {
  const chats = seedChats()
  // Keyed by token. The client id is kept beside the number so that a token resumes only the
  // client it was issued to.
  const sessions = new Map<string, { number: string; clientId: string }>()
  const connections = new Set<Connection>()
  const sent: SentMessage[] = []
  let codes = 0
  // Counts sent and pushed messages together, so a first send gets SENT1 and a push after it IN2.
  let sentCount = 0
  let failStart = false
  // Empty until the server listens, since the port is known only then. The functions below read it
  // when called, not when defined.
  let origin = ''
  const picture = readFileSync(join(import.meta.dirname, 'media', 'photo.jpg'))

  const emit = (c: Connection, event: string, ...args: unknown[]) => {
    // An event for a socket that is closing or closed is dropped, not queued.
    if (c.socket.readyState === c.socket.OPEN) c.socket.send(JSON.stringify({ event, args }))
  }

  // Replaces any earlier code, which stops working at once because scan() compares the whole text.
  // The counter and the random part keep two codes from being equal.
  function showCode(c: Connection) {
    c.phase = 'qr'
    c.code = `2@standin${++codes},${c.clientId},${randomBytes(12).toString('base64')}`
    emit(c, 'qr', c.code)
  }

  // The number must be one of ownNumbers; scan() checks that before it stores a session, so a
  // resumed number passes as well. The state is set before the events go out, so a client that
  // calls back on ready is already served.
  function link(c: Connection, number: string, token: string) {
    const own = ownNumbers.find((n) => n.user === number)!
    c.phase = 'ready'
    c.code = undefined
    c.number = number
    c.token = token
    emit(c, 'authenticated', { token })
    emit(c, 'ready', { wid: { server: 'c.us', user: own.user, _serialized: `${own.user}@c.us` }, pushname: own.pushname, platform: 'android' })
  }

  const contactOf = (user: string) => phoneContacts.find((p) => p.user === user)
  // Splits a reference such as m:34612448903:K5 into user and key; contact and chat references
  // have no key. Checking the kind keeps a chat's reference from being taken for a contact's. A
  // key must not contain a colon, as the rest would be cut off.
  const refOf = (ref: unknown, kind: string) => {
    const [k, user, key] = String(ref).split(':')
    if (k !== kind || !user) throw new Error(`no such ${kind}`)
    return { user, key }
  }
  const messageOf = (ref: unknown) => {
    const { user, key } = refOf(ref, 'm')
    const m = chats.get(user)?.find((x) => x.key === key)
    if (!m) throw new Error('no such message')
    return { user, m }
  }
  // The timestamp is that of the last message, which relies on lists being kept oldest first; an
  // empty chat gives 0.
  const chatData = (user: string): Wire => {
    const list = chats.get(user) ?? []
    const contact = contactOf(user)
    return {
      $ref: `h:${user}`, $kind: 'chat', id: { server: 'c.us', user, _serialized: `${user}@c.us` }, name: contact?.name ?? user,
      isGroup: false, unreadCount: 0, timestamp: list.at(-1)?.timestamp ?? 0,
    }
  }
  // Gives an address on this server, or undefined when the user has no picture. The HTTP handler
  // uses the same function to decide whether a picture exists.
  const pictureOf = (user: string) =>
    ownNumbers.some((n) => n.user === user) || contactOf(user)?.picture ? `${origin}/pp/${user}.jpg` : undefined

  /** The calls of a linked client. */
  const calls: Record<string, (c: Connection, args: unknown[]) => unknown> = {
    getState: (c) => (c.phase === 'ready' ? 'CONNECTED' : c.phase === 'offline' ? 'TIMEOUT' : 'UNPAIRED'),
    // Runs only for a ready client, as onMessage checks first. With the token deleted, a later
    // start that sends it gets a code.
    logout: (c) => {
      if (c.token) sessions.delete(c.token)
      c.token = undefined
      c.number = undefined
      c.phase = 'idle'
      emit(c, 'disconnected', 'LOGOUT')
      return null
    },
    getContacts: () => phoneContacts.map((p) => contactData(p)),
    getContactById: (c, [id]) => {
      const user = /^(\d+)@c\.us$/.exec(String(id))?.[1]
      // Comes before the address book, so the linked number is found even if it has no entry
      // there.
      if (user && user === c.number) return contactData({ user, name: '', pushname: ownNumbers.find((n) => n.user === user)!.pushname }, true)
      const contact = user ? contactOf(user) : undefined
      if (!contact || contact.refused) throw new Error('Evaluation failed: Error: wid error: invalid wid')
      return contactData(contact)
    },
    getProfilePicUrl: (_c, [id]) => pictureOf(String(id).split('@')[0]),
    'contact.getChat': (_c, [ref]) => {
      const { user } = refOf(ref, 'c')
      return chats.has(user) ? chatData(user) : null
    },
    'contact.getProfilePicUrl': (_c, [ref]) => pictureOf(refOf(ref, 'c').user),
    'chat.fetchMessages': (c, [ref, o]) => {
      const { user } = refOf(ref, 'h')
      // A limit that is missing, zero or not a number becomes 50, and the rest is held between 1
      // and 500: 1200 gives 500, -3 gives 1.
      const limit = Math.max(1, Math.min(Number((o as { limit?: unknown })?.limit) || 50, 500))
      // The lower bound of 1 matters here, because slice(-0) would return the whole chat.
      return (chats.get(user) ?? []).slice(-limit).map((m) => messageData(m, user, c.number!))
    },
    'chat.sendMessage': (c, [ref, content, o]) => {
      const { user } = refOf(ref, 'h')
      // Thrown before anything is stored, so a refused message appears neither in the chat nor in
      // sent.
      if (contactOf(user)?.sendsFail) throw new Error('Evaluation failed: Error: the message could not be sent')
      const options = (o ?? {}) as { caption?: unknown; sendMediaAsDocument?: unknown }
      const media = typeof content === 'string' ? undefined : (content as PhoneMedia)
      // A media message takes its caption as the body, empty when there is none. The timestamp is
      // in seconds, while Date.now() counts milliseconds.
      const m: PhoneMessage = {
        type: media ? sendKind(media.mimetype, options.sendMediaAsDocument === true) : 'chat', fromMe: true,
        body: media ? String(options.caption ?? '') : String(content), timestamp: Math.floor(Date.now() / 1000), key: `SENT${++sentCount}`,
        ...(media ? { media: { mimetype: media.mimetype, data: media.data, ...(media.filename ? { filename: media.filename } : {}) } } : {}),
      }
      const list = chats.get(user) ?? []
      // Appending keeps the list oldest first, and a contact without a chat gets one by the first
      // message.
      chats.set(user, [...list, m])
      sent.push({ to: user, type: m.type, body: m.body, ...(media ? { media: m.media as PhoneMedia } : {}) })
      return messageData(m, user, c.number!)
    },
    'message.getQuotedMessage': (c, [ref]) => {
      const { user, m } = messageOf(ref)
      // The quoted key is sought in the same chat only. The marker 'broken' and a key that is not
      // there end in the same error.
      const quoted = m.quote && m.quote !== 'broken' ? chats.get(user)?.find((x) => x.key === m.quote) : undefined
      if (!quoted) throw new Error('Evaluation failed: TypeError: Cannot read properties of undefined (reading \'id\')')
      return messageData(quoted, user, c.number!)
    },
    'message.downloadMedia': (_c, [ref]) => {
      const { m } = messageOf(ref)
      if (!m.media || m.media === 'none') return undefined
      // filesize counts the decoded bytes, not the base64 text: the 8 characters iVBORw0K are 6
      // bytes.
      return { ...m.media, filesize: Buffer.from(m.media.data, 'base64').length }
    },
    'message.getContact': (c, [ref]) => {
      const { user, m } = messageOf(ref)
      // Goes through the lookup of the own number, so the result carries isMe.
      if (m.fromMe) return calls.getContactById(c, [`${c.number}@c.us`])
      const contact = contactOf(user)
      // pushMessage() takes any sender, so a message may come from a number outside the address
      // book; then only the number is known.
      return contact ? contactData(contact) : contactData({ user, name: '', pushname: '' })
    },
  }

  function start(c: Connection, raw: unknown) {
    // The values come from the socket unchecked, so each is tested below; a wrong type counts as
    // false, an empty list or no token.
    const o = (raw ?? {}) as { clientId?: unknown; token?: unknown; headless?: unknown; args?: unknown; restartOnAuthFail?: unknown; webVersionCache?: unknown }
    c.clientId = String(o.clientId ?? '')
    c.settings = {
      headless: o.headless === true, args: Array.isArray(o.args) ? o.args.map(String) : [], restartOnAuthFail: o.restartOnAuthFail === true,
      webVersionCache: o.webVersionCache === true,
    }
    if (failStart) {
      // Cleared before the throw, so the next start works again. onMessage turns the error into a
      // failed reply, and the connection keeps its phase.
      failStart = false
      throw new Error(timedOutText)
    }
    const session = typeof o.token === 'string' ? sessions.get(o.token) : undefined
    // a stored session resumes without a scan, only for the client it was made for
    if (session && session.clientId === c.clientId) link(c, session.number, o.token as string)
    else showCode(c)
    return null
  }

  function onMessage(c: Connection, text: string) {
    // Declared outside the try so that an error reply can carry it. For text that is not JSON it
    // stays undefined and is left out of the reply.
    let id: unknown
    try {
      const m = JSON.parse(text) as { id?: unknown; op?: unknown; args?: unknown }
      id = m.id
      const args = Array.isArray(m.args) ? m.args : []
      let value: unknown
      // start is kept apart from calls because it must work before the client is linked.
      if (m.op === 'start') value = start(c, args[0])
      else {
        // hasOwn keeps a name such as toString from finding a method inherited from Object.
        const call = typeof m.op === 'string' && Object.hasOwn(calls, m.op) ? calls[m.op] : undefined
        if (!call) throw new Error(`unknown call ${String(m.op)}`)
        if (m.op !== 'getState' && c.phase !== 'ready') throw new Error(c.phase === 'offline' ? 'Evaluation failed: the phone is offline' : 'not logged in')
        // The result is not awaited, so a call has to be synchronous: a promise would be written
        // to the socket as an empty object.
        value = call(c, args)
      }
      // JSON.stringify would leave out an undefined value, so the field is sent as null.
      c.socket.send(JSON.stringify({ id, ok: true, value: value ?? null }))
    } catch (error) {
      c.socket.send(JSON.stringify({ id, ok: false, error: error instanceof Error ? error.message : String(error) }))
    }
  }

  const scan = (code: string, number: string) => {
    const c = [...connections].find((x) => x.phase === 'qr' && x.code === code)
    // An unknown number is refused as well and leaves the client waiting under the same code.
    if (!c || !ownNumbers.some((n) => n.user === number)) return false
    const token = randomBytes(24).toString('hex')
    sessions.set(token, { number, clientId: c.clientId })
    link(c, number, token)
    return true
  }

  // Spread into the returned object and also used by the page's forms, so tests and page act
  // through the same functions.
  const control = {
    clients: () =>
      [...connections].map((c) => ({ clientId: c.clientId, phase: c.phase, ...(c.number ? { number: c.number } : {}), ...(c.settings ? { settings: c.settings } : {}) })),
    pending: () => [...connections].filter((c) => c.phase === 'qr' && c.code).map((c) => ({ code: c.code!, clientId: c.clientId })),
    scan,
    pushMessage: (from: string, body: string) => {
      const m: PhoneMessage = { type: 'chat', fromMe: false, body, timestamp: Math.floor(Date.now() / 1000), key: `IN${++sentCount}` }
      // Stored before it is announced, so a client that reacts to the event can already fetch the
      // message. Clients that are not ready miss the event but find the message in the chat later.
      chats.set(from, [...(chats.get(from) ?? []), m])
      for (const c of connections) if (c.phase === 'ready') emit(c, 'message', messageData(m, from, c.number!))
    },
    expireSessions: () => {
      // Clears the tokens of clients that are not connected too, so their next start shows a code.
      sessions.clear()
      for (const c of connections) {
        // Idle clients and those waiting for a scan have no session to lose, and a code on display
        // stays valid.
        if (c.phase !== 'ready' && c.phase !== 'offline') continue
        c.token = undefined
        c.number = undefined
        emit(c, 'auth_failure', 'Session expired')
        // a client started to restart after an authentication failure asks for a new scan; others stop
        if (c.settings?.restartOnAuthFail) showCode(c)
        else c.phase = 'idle'
      }
    },
    failNextStart: () => void (failStart = true),
    // The session stays stored, so a new start with the same token links the client again.
    goOffline: () => {
      for (const c of connections) {
        if (c.phase !== 'ready') continue
        c.phase = 'offline'
        emit(c, 'disconnected', 'TIMEOUT')
      }
    },
  }

  async function onRequest(req: IncomingMessage, res: ServerResponse) {
    const path = new URL(req.url ?? '/', origin).pathname
    const picture_ = /^\/pp\/(\d+)\.jpg$/.exec(path)
    if (req.method === 'GET' && picture_ && pictureOf(picture_[1])) {
      res.writeHead(200, { 'content-type': 'image/jpeg', 'content-length': picture.length })
      res.end(picture)
      return
    }
    if (req.method === 'GET' && (path === '/' || path === '/phone')) {
      const html = phonePage({ pending: control.pending(), numbers: ownNumbers, contacts: phoneContacts, notice: new URL(req.url ?? '/', origin).searchParams.get('notice') ?? '' })
      // The policy allows inline styles and forms to this server, but no scripts, so the page has
      // to work as plain HTML.
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'" })
      res.end(html)
      return
    }
    if (req.method === 'POST' && path.startsWith('/phone/')) {
      // forms of this page only: another site's page cannot scan or end sessions
      if (req.headers.origin !== undefined && req.headers.origin !== origin) {
        res.writeHead(403).end()
        return
      }
      const form = new URLSearchParams((await readBody(req, 64 * 1024)).toString('utf8'))
      let notice = ''
      if (path === '/phone/scan') notice = scan(form.get('code')?.trim() ?? '', form.get('number') ?? '') ? '已登陆' : '二维码已失效'
      else if (path === '/phone/message' && contactOf(form.get('from') ?? '')) {
        // The branch has already found the sender in the address book; the text is cut to 4096
        // characters.
        control.pushMessage(form.get('from')!, (form.get('body') ?? '').slice(0, 4096))
        notice = '已推送'
      } else if (path === '/phone/expire') {
        control.expireSessions()
        notice = '会话已过期'
      } else if (path === '/phone/fail-start') {
        control.failNextStart()
        notice = '下次启动将超时'
      } else if (path === '/phone/offline') {
        control.goOffline()
        notice = '已离线'
      } else notice = '未知操作'
      // A 303 makes the browser load the page with GET, so a reload does not repeat the action.
      // The notice must be encoded, as a header cannot carry these characters as they are.
      res.writeHead(303, { location: `/phone?notice=${encodeURIComponent(notice)}` }).end()
      return
    }
    res.writeHead(404).end()
  }

  // noServer leaves the upgrade to the handler below, which checks path and origin before the
  // handshake. Media arrives as base64, a third larger than the file, so 200 MiB leaves room for
  // just under 150 MiB.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 200 * 1024 * 1024 })
  const server = createServer((req, res) => {
    onRequest(req, res).catch(() => {
      // An error after the headers are out can no longer change the status, so the response is
      // only ended.
      if (!res.headersSent) res.writeHead(400)
      res.end()
    })
  })
  server.on('upgrade', (req, socket, head) => {
    // the shell connects without an origin; a web page always sends one
    if (new URL(req.url ?? '/', 'http://x').pathname !== '/socket' || req.headers.origin !== undefined) {
      // An upgrade request comes with a bare socket and no response object, so the status line is
      // written by hand.
      socket.end('HTTP/1.1 403 Forbidden\r\n\r\n')
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const c: Connection = { socket: ws, clientId: '', phase: 'idle' }
      connections.add(c)
      ws.on('message', (data: Buffer) => onMessage(c, data.toString('utf8')))
      // Only the connection is dropped, not its session, so the client can come back with its
      // token.
      ws.on('close', () => connections.delete(c))
    })
  })
  // Port 0 lets the system choose a free port, so several servers can run side by side.
  await new Promise<void>((done) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', done))
  const address = server.address() as AddressInfo
  origin = `http://${address.address}:${address.port}`

  return {
    url: origin,
    socketUrl: `ws://${address.address}:${address.port}/socket`,
    ...control,
    sent,
    stop: () =>
      new Promise<void>((done) => {
        // Upgraded sockets are not covered by closeAllConnections(), and server.close() waits for
        // open ones, so they are cut here first.
        for (const c of connections) c.socket.terminate()
        wss.close()
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}
