import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { randomBytes } from 'node:crypto'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'
import type { AddressInfo } from 'node:net'
import { WebSocketServer, type WebSocket } from 'ws'
import { createDb, type FakeDb, type Seed } from './seed'
import { businessRoutes } from './business'
import { wechatOAuth } from './business/signin'
import { mailboxRoutes } from './mailbox'
import { storageEndpoints, uploadRoutes } from './uploads'
import { contentDisposition, isFileReply, type FileReply, type RawReply } from './envelopes'
import type { Reply, RequestContext, Routes } from './routes'
import { queueDevLetters, type QueuedLetter } from './business/devletters'
import type { DevLetter } from './seed/devletters'
import { readBody } from './body'

const repoRoot = resolve(import.meta.dirname, '..')

/** The shell's private origin; its pages call the server cross-origin. */
export const appOrigin = 'http://app.localhost'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  token: string | undefined
  time: number
}

/** A reply scripted for the next request of a path; `delay` alone only holds the request back. */
export type ScriptedReply = (Reply | { envelope: unknown } | { mail: unknown } | Record<string, never>) & { delay?: number }

export interface FakeServerOptions {
  port?: number
  host?: string
  seed?: Seed
  /** the built pages; defaults to dist/ */
  distDir?: string
  assetsDir?: string
  /** extra paths, e.g. for tests of the server itself */
  routes?: { business?: Routes; mailbox?: Routes }
}

export interface FakeServer {
  url: string
  db: FakeDb
  log: LoggedRequest[]
  /** requests of one path, written with its root: "api/company/getCompanyList", "email/getAccount" */
  requests(path: string): LoggedRequest[]
  script(path: string, ...replies: ScriptedReply[]): void
  /** signs a user in without the login screen and gives the token */
  issueToken(userId: number): string
  push(userId: number, frame: unknown): number
  /** test hooks of the push WebSocket */
  pushControl: PushControl
  /** stores the letters as waiting and pushes them to the user as one code-13 message */
  queueDevLetters(userId: number, letters: QueuedLetter[]): { letters: DevLetter[]; sockets: number }
  stop(): Promise<void>
}

export interface PushControl {
  /** while on, the user's sockets get no reply to "hello service" */
  withholdHeartbeat(userId: number, on: boolean): void
  /** the server closes the user's open sockets with that code (1003 signs the client out); gives how many */
  close(userId: number, code: number): number
  /** how many sockets the user has opened since the server started, closed ones included */
  connections(userId: number): number
}

const mediaTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png',
  '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.ico': 'image/x-icon', '.woff': 'font/woff',
  '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.txt': 'text/plain; charset=utf-8', '.pdf': 'application/pdf',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', '.xls': 'application/vnd.ms-excel',
  '.zip': 'application/zip',
}

function parseBody(raw: Buffer, type: string): Record<string, unknown> {
  if (raw.length === 0) return {}
  if (type.includes('application/json')) {
    const v: unknown = JSON.parse(raw.toString('utf8'))
    return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : { value: v }
  }
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(raw.toString('utf8')))
  return {}
}

/** A file below root, or undefined for anything that leaves it. */
function inside(root: string, urlPath: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const file = resolve(root, '.' + decoded)
  return file === root || file.startsWith(root + sep) ? file : undefined
}

export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const db = createDb(options.seed ?? 'demo')
  const distDir = resolve(options.distDir ?? join(repoRoot, 'dist'))
  const assetsDir = resolve(options.assetsDir ?? join(repoRoot, 'fakeserver', 'assets'))
  const business: Routes = { ...businessRoutes, ...uploadRoutes, ...options.routes?.business }
  const mailbox: Routes = { ...mailboxRoutes, ...options.routes?.mailbox }
  const log: LoggedRequest[] = []
  const scripted = new Map<string, ScriptedReply[]>()
  const sockets = new Map<number, Set<WebSocket>>()
  const opened = new Map<number, number>()
  const silent = new Set<number>()
  let origin = ''

  function push(userId: number, frame: unknown): number {
    const open = [...(sockets.get(userId) ?? [])].filter((s) => s.readyState === s.OPEN)
    for (const s of open) s.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
    return open.length
  }

  function cors(req: IncomingMessage, res: ServerResponse): void {
    if (req.headers.origin !== appOrigin) return
    res.setHeader('access-control-allow-origin', appOrigin)
    res.setHeader('access-control-allow-headers', 'token, content-type')
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
    res.setHeader('access-control-expose-headers', 'content-disposition')
    res.setHeader('vary', 'origin')
  }

  function sendJson(res: ServerResponse, status: number, body: unknown): void {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify(body))
  }

  function sendReply(res: ServerResponse, reply: Reply | ScriptedReply): void {
    if (isFileReply(reply)) {
      const { name, body, type } = (reply as FileReply).file
      res.writeHead(200, { 'content-type': type ?? 'application/octet-stream', 'content-disposition': contentDisposition(name) })
      res.end(body)
      return
    }
    if ('envelope' in reply) return sendJson(res, 200, reply.envelope)
    if ('mail' in reply) return sendJson(res, 200, reply.mail)
    const raw = reply as RawReply
    if (raw.http !== undefined || 'json' in raw) {
      const status = raw.http ?? 200
      if (raw.json === undefined) {
        res.writeHead(status)
        res.end()
      } else sendJson(res, status, raw.json)
      return
    }
    sendJson(res, 200, reply)
  }

  function serveFile(res: ServerResponse, file: string | undefined): void {
    if (!file || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
      res.end('not found')
      return
    }
    res.writeHead(200, { 'content-type': mediaTypes[extname(file).toLowerCase()] ?? 'application/octet-stream' })
    res.end(readFileSync(file))
  }

  /** The configuration scripts as built, pointed at this server. */
  function serveConfig(res: ServerResponse, name: string): void {
    const built = join(distDir, 'config', name)
    const file = existsSync(built) ? built : join(repoRoot, 'config', name)
    if (!existsSync(file)) return serveFile(res, undefined)
    const text = readFileSync(file, 'utf8').replace(/(\b(?:baseurl|servehost2|wechatauthhost)\s*:\s*)(['"])[^'"]*\2/g, (_m, key: string, q: string) =>
      key.includes('servehost2') ? `${key}${q}${origin}/email/${q}` : `${key}${q}${origin}${q}`)
    res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' })
    res.end(text)
  }

  async function serveInterface(req: IncomingMessage, res: ServerResponse, url: URL, routes: Routes, root: string): Promise<void> {
    const path = url.pathname.slice(root.length + 2)
    const logged = url.pathname.slice(1)
    const raw = await readBody(req)
    const contentType = String(req.headers['content-type'] ?? '')
    let body: Record<string, unknown>
    try {
      body = parseBody(raw, contentType)
    } catch {
      return sendJson(res, 400, { error: 'bad body' })
    }
    const token = typeof req.headers.token === 'string' ? req.headers.token : undefined
    const query = Object.fromEntries(url.searchParams)
    log.push({ method: req.method ?? 'GET', path: logged, query, body, token, time: Date.now() })

    const queue = scripted.get(logged)
    const next = queue?.shift()
    if (queue && queue.length === 0) scripted.delete(logged)
    if (next?.delay) await new Promise((r) => setTimeout(r, next.delay))
    const { delay: _delay, ...reply } = next ?? {}
    if (next && Object.keys(reply).length > 0) return sendReply(res, reply as ScriptedReply)

    const route = routes[path]
    if (!route) return sendJson(res, 404, { error: `no such path ${path}` })
    const userId = token ? db.sessions.get(token) : undefined
    const user = userId === undefined ? undefined : db.users.get(userId)
    if (!route.public && !user) {
      res.writeHead(401, { 'content-type': 'text/plain; charset=utf-8' })
      res.end('unauthorized')
      return
    }
    const ctx: RequestContext = { db, method: req.method ?? 'GET', path, query, body, rawBody: raw, contentType, token, user, origin, push }
    sendReply(res, await route.handle(ctx))
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    cors(req, res)
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    const url = new URL(req.url ?? '/', origin)
    const p = url.pathname
    // the WeChat Work sign-in's page hops, before the interface they sit beside
    if (wechatOAuth(res, url, db)) return
    if (p.startsWith('/api/')) return serveInterface(req, res, url, business, 'api')
    if (p.startsWith('/email/')) return serveInterface(req, res, url, mailbox, 'email')
    if (p.startsWith('/oss/') || p.startsWith('/cos/')) return storageEndpoints(req, res, { db, origin })
    if (p.startsWith('/assets/')) return serveFile(res, inside(assetsDir, p.slice('/assets'.length)))
    if (p === '/config/basicinfo.js' || p === '/config/lumorabasicinfo.js') return serveConfig(res, p.slice('/config/'.length))
    return serveFile(res, inside(distDir, p === '/' ? '/index.html' : p))
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error('fake server:', err)
      if (!res.headersSent) sendJson(res, 500, { error: String(err) })
      else res.end()
    })
  })

  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', origin)
    const id = url.searchParams.get('id') ?? ''
    const userId = Number(id.slice(1))
    if (url.pathname !== '/api/WebScoket/get' || !/^[ew]\d+$/.test(id)) {
      socket.destroy()
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const set = sockets.get(userId) ?? new Set()
      set.add(ws)
      sockets.set(userId, set)
      opened.set(userId, (opened.get(userId) ?? 0) + 1)
      ws.on('message', (data) => {
        if (String(data) === 'hello service' && !silent.has(userId)) ws.send(JSON.stringify({ code: 1, msg: 'hello client', data: null }))
      })
      ws.on('close', () => set.delete(ws))
    })
  })

  await new Promise<void>((done) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', done))
  const address = server.address() as AddressInfo
  origin = `http://${address.address}:${address.port}`

  return {
    url: origin,
    db,
    log,
    requests: (path) => log.filter((r) => r.path === path),
    script(path, ...replies) {
      scripted.set(path, [...(scripted.get(path) ?? []), ...replies])
    },
    issueToken(userId) {
      const token = randomBytes(24).toString('hex')
      db.sessions.set(token, userId)
      return token
    },
    push,
    pushControl: {
      withholdHeartbeat(userId, on) {
        if (on) silent.add(userId)
        else silent.delete(userId)
      },
      close(userId, code) {
        const open = [...(sockets.get(userId) ?? [])].filter((s) => s.readyState === s.OPEN)
        for (const s of open) s.close(code)
        return open.length
      },
      connections: (userId) => opened.get(userId) ?? 0,
    },
    queueDevLetters: (userId, letters) => queueDevLetters(db, push, userId, letters),
    stop: () =>
      new Promise<void>((done) => {
        for (const set of sockets.values()) for (const s of set) s.terminate()
        wss.close()
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}
