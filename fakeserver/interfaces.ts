import type { IncomingMessage, ServerResponse } from 'node:http'
import { BodyTooLarge, defaultBodyLimit, readBody } from './body'
import { masked, maskedFields } from './logMask'
import { refusalOf } from './access'
import type { FakeDb } from './db'
import { sendJson, sendReply } from './reply'
import type { Reply, RequestContext, Route, Routes } from './routes'
import type { ReplyScript, ScriptedReply } from './scripted'
import { userOfToken } from './sessions'

/**
 * One request of the business or the mailbox interface: logged, then answered by a reply scripted for its path
 * if one waits, else by its route; a route that needs a session answers 401 to a missing or unknown token before the
 * body is read, a body over the route's limit 413, and a request its rule refuses the refusal without running it.
 */

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  /** "***" when the request carried a session token: the log never keeps it */
  token: string | undefined
  /** the user the token stood for */
  user?: number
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

/** Answers without reading the rest of the request, and closes the connection so that it is not read either. */
function refuseUnread(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' })
  res.end(text)
}

/** Answers a request below /<root>/ from the routes. */
/** A path such as "offer/getOfferDetailbyid/12" answers by the route "offer/getOfferDetailbyid/", with the id in the query. */
function segmentRoute(routes: Routes, path: string): { key: string; id: string } | undefined {
  if (Object.hasOwn(routes, path)) return undefined
  const m = /^(.+\/)(\d+)$/.exec(path)
  return m && Object.hasOwn(routes, m[1]) ? { key: m[1], id: m[2] } : undefined
}

export async function serveInterface(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  interfaceOf: { routes: Routes; root: string; refuse: (text: string) => Reply },
  parts: InterfaceParts,
): Promise<void> {
  const { db, log, script } = parts
  const path = url.pathname.slice(interfaceOf.root.length + 2)
  const logged = url.pathname.slice(1)
  const contentType = String(req.headers['content-type'] ?? '')
  const token = typeof req.headers.token === 'string' ? req.headers.token : undefined
  const query = Object.fromEntries(url.searchParams)
  const method = req.method ?? 'GET'
  const tail = segmentRoute(interfaceOf.routes, path)
  if (tail) query.id = tail.id
  const routeKey = tail?.key ?? path
  const route = Object.hasOwn(interfaceOf.routes, routeKey) ? interfaceOf.routes[routeKey] : undefined
  const user = userOfToken(db, token)
  const next = script.next(logged)
  const note = (body: Record<string, unknown>) => log.push({
    method, path: logged, query: maskedFields(query, logged), body: maskedFields(body, logged), token: token === undefined ? undefined : masked,
    user: user?.id, time: Date.now(),
  })

  // who asks is known from the headers: a request without a session is refused before its body is read
  if (!next && route && !route.access.public && !user) {
    note({})
    return refuseUnread(res, 401, 'unauthorized')
  }
  let raw: Buffer
  try {
    raw = await readBody(req, route?.maxBody ?? defaultBodyLimit)
  } catch (e) {
    note({})
    if (e instanceof BodyTooLarge) return refuseUnread(res, 413, 'request body too large')
    throw e
  }
  let body: Record<string, unknown>
  try {
    body = parseBody(raw, contentType)
  } catch {
    note({})
    return sendJson(res, 400, { error: 'bad body' })
  }
  note(body)

  if (next?.delay) await new Promise((r) => setTimeout(r, next.delay))
  if (next?.until) await next.until
  const { delay: _delay, until: _until, ...reply } = next ?? {}
  if (next && Object.keys(reply).length > 0) return sendReply(res, reply as ScriptedReply)

  if (!route) return sendJson(res, 404, { error: `no such path ${path}` })
  if (!route.access.public && !user) return refuseUnread(res, 401, 'unauthorized')
  const ctx: RequestContext = { db, method, path: routeKey, query, body, rawBody: raw, contentType, token, user, origin: parts.origin(), push: parts.push }
  sendReply(res, await answerRoute(route, ctx, interfaceOf.refuse))
}

/** The route's answer, or the refusal of its rule without running it. */
export async function answerRoute(route: Route, ctx: RequestContext, refuse: (text: string) => Reply): Promise<Reply> {
  const refusal = ctx.user && !route.access.public ? refusalOf(route.access, ctx, ctx.user) : undefined
  return refusal === undefined ? route.handle(ctx) : refuse(refusal)
}
