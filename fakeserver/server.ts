import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join, resolve } from 'node:path'
import { businessRoutes } from './business'
import { queueDevLetters, type QueuedLetter } from './business/emailTemplate'
import { createDb, type FakeDb, type Seed } from './db'
import type { LoggedRequest } from './interfaces'
import { mailboxRoutes } from './mailbox'
import { repoRoot, type PageFolders } from './pages'
import { createPushChannel, type PushControl } from './push'
import { sendJson } from './reply'
import { appOrigin, createRouter } from './router'
import type { Routes } from './routes'
import { createReplyScript, type ScriptedReply } from './scripted'
import { publishSeedPictures } from './seedPictures'
import { issueToken } from './sessions'
import type { DevLetter } from './seed/devletters'

export { appOrigin } from './router'
export type { LoggedRequest } from './interfaces'
export type { PushControl } from './push'
export type { ScriptedReply } from './scripted'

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

function pageFolders(options: FakeServerOptions): PageFolders {
  return {
    distDir: resolve(options.distDir ?? join(repoRoot, 'dist')),
    assetsDir: resolve(options.assetsDir ?? join(repoRoot, 'fakeserver', 'assets')),
  }
}

/** The stand-in company server on the port asked (else a free one), holding the demo data or none. */
export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const db = createDb(options.seed ?? 'demo')
  const log: LoggedRequest[] = []
  const script = createReplyScript()
  let origin = ''
  let pushOrigins = new Set<string>()
  const channel = createPushChannel({ origins: () => pushOrigins, holder: (token) => db.sessions.get(token) })

  const route = createRouter({
    db,
    log,
    script,
    push: channel.push,
    origin: () => origin,
    business: { ...businessRoutes, ...options.routes?.business },
    mailbox: { ...mailboxRoutes, ...options.routes?.mailbox },
    folders: pageFolders(options),
  })
  const server = createServer((req, res) => {
    route(req, res).catch((err: unknown) => {
      console.error('fake server:', err)
      if (!res.headersSent) sendJson(res, 500, { error: String(err) })
      else res.end()
    })
  })
  server.on('upgrade', channel.upgrade)

  await new Promise<void>((done) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', done))
  const address = server.address() as AddressInfo
  origin = `http://${address.address}:${address.port}`
  pushOrigins = new Set([appOrigin, origin, `http://127.0.0.1:${address.port}`, `http://localhost:${address.port}`])
  publishSeedPictures(db, origin)

  return {
    url: origin,
    db,
    log,
    requests: (path) => log.filter((r) => r.path === path),
    script: (path, ...replies) => script.add(path, replies),
    issueToken: (userId) => issueToken(db, userId),
    push: channel.push,
    pushControl: channel.control,
    queueDevLetters: (userId, letters) => queueDevLetters(db, channel.push, userId, letters),
    stop: () =>
      new Promise<void>((done) => {
        channel.close()
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}
