import type { IncomingMessage, ServerResponse } from 'node:http'
import { readBody } from './body'
import type { FakeDb } from './db'
import { sendJson, sendReply } from './reply'
import type { RequestContext, Routes } from './routes'
import type { ReplyScript, ScriptedReply } from './scripted'
import { userOfToken } from './sessions'

/**
 * One request of the business or the mailbox interface: logged, then answered by a reply scripted for its path
 * if one waits, else by its route; a route that needs a session answers 401 to a missing or unknown token.
 */

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  token: string | undefined
  time: number
}

/** What every interface request reaches: the db, the log, the scripted replies, the push channel and the server's address. */
export interface InterfaceParts {
  db: FakeDb
  log: LoggedRequest[]
  script: ReplyScript
  push(userId: number, frame: unknown): number
  origin(): string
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

/** Answers a request below /<root>/ from the routes. */
export async function serveInterface(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  interfaceOf: { routes: Routes; root: string },
  parts: InterfaceParts,
): Promise<void> {
  const { db, log, script } = parts
  const path = url.pathname.slice(interfaceOf.root.length + 2)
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

  const next = script.next(logged)
  if (next?.delay) await new Promise((r) => setTimeout(r, next.delay))
  const { delay: _delay, ...reply } = next ?? {}
  if (next && Object.keys(reply).length > 0) return sendReply(res, reply as ScriptedReply)

  const route = interfaceOf.routes[path]
  if (!route) return sendJson(res, 404, { error: `no such path ${path}` })
  const user = userOfToken(db, token)
  if (!route.public && !user) {
    res.writeHead(401, { 'content-type': 'text/plain; charset=utf-8' })
    res.end('unauthorized')
    return
  }
  const ctx: RequestContext = {
    db, method: req.method ?? 'GET', path, query, body, rawBody: raw, contentType, token, user, origin: parts.origin(), push: parts.push,
  }
  sendReply(res, await route.handle(ctx))
}
