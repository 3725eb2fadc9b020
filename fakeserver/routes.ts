import type { FakeDb } from './db'
import type { User } from './seed/organization'
import type { BusinessEnvelope, FileReply, MailEnvelope, RawReply } from './envelopes'
import type { Access } from './access'

export interface RequestContext {
  db: FakeDb
  method: string
  /** path below the interface root, e.g. "company/getCompanyList" */
  path: string
  query: Record<string, string>
  /** JSON or form fields; a multipart body stays raw */
  body: Record<string, unknown>
  rawBody: Buffer
  contentType: string
  token: string | undefined
  user: User | undefined
  /** the server's own address, for replies that name files it serves */
  origin: string
  push(userId: number, frame: unknown): number
}

export type Reply = BusinessEnvelope | MailEnvelope | FileReply | RawReply

export interface Route {
  /** who may ask (fakeserver/access.ts), checked before the body is parsed and the handler runs */
  access: Access
  /** the largest request body in bytes; the interface's default when absent */
  maxBody?: number
  handle(ctx: RequestContext): Reply | Promise<Reply>
}

/** What answers a path, named where a module hands it to a route table. */
export type Handler = Route['handle']

export type Routes = Record<string, Route>

/** Route tables with the file each comes from (for the start-up check and the `--routes` listing). */
export type RouteTables = readonly (readonly [file: string, table: Routes])[]

/**
 * One table from many. A path two tables both serve would silently keep only the later one, so it stops the
 * server at start-up instead, naming both files.
 */
export function joinRoutes(tables: RouteTables): Routes {
  const joined: Routes = {}
  const home = new Map<string, string>()
  for (const [file, table] of tables) {
    for (const [path, route] of Object.entries(table)) {
      const first = home.get(path)
      if (first !== undefined) throw new Error(`the path ${path} is served twice: by ${first} and by ${file}`)
      home.set(path, file)
      joined[path] = route
    }
  }
  return joined
}
