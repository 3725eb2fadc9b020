import { randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readBody } from '../body'
import { maskedFields } from '../logMask'
import type { InterfaceParts } from '../interfaces'
import { sendJson, sendReply } from '../reply'
import type { FbComment, FbPerson } from '../seed/facebook'
import { graphPrefix } from './prefix'
import { facebookOf, graphTime, newToken, type FacebookState } from './state'

/**
 * The Graph API as the client uses it, stood in for under its own prefix: pages, posts, comments, likes and
 * Messenger over the demo world, every call checked for a live token that reaches the node, with Graph's
 * 400 error replies. Beside it Facebook's OAuth dialog as a local page, and the company server's token-notify
 * endpoint that the dialog sends the browser to.
 */

export const dialogPath = '/v16.0/dialog/oauth'
export const tokenNotifyPath = '/token/tokenNotify'
const pageSize = 25

type Json = Record<string, unknown>
interface GraphError {
  http: number
  json: { error: { message: string; type: string; code: number; error_subcode?: number; fbtrace_id: string } }
}

const graphError = (message: string, code: number, type = 'OAuthException', subcode?: number): GraphError => ({
  http: 400,
  json: { error: { message, type, code, ...(subcode ? { error_subcode: subcode } : {}), fbtrace_id: randomBytes(8).toString('hex') } },
})
const noToken = () => graphError('An active access token must be used to query information about the current user.', 2500)
const badToken = () => graphError('Invalid OAuth access token - Cannot parse access token', 190)
const expiredToken = () => graphError('Error validating access token: Session has expired.', 190, 'OAuthException', 463)
const missing = (method: string, id: string) =>
  graphError(`Unsupported ${method} request. Object with ID '${id}' does not exist, cannot be loaded due to missing permissions, or does not support this operation.`, 100, 'GraphMethodException')

/** Who a token speaks for: the user, or a page read with a user token; an error reply otherwise. */
type Caller = { kind: 'user'; fbUserId: string } | { kind: 'page'; pageId: string }

function callerOf(state: FacebookState, token: string | undefined): Caller | GraphError {
  if (!token) return noToken()
  const user = state.userTokens.get(token)
  if (user) return user.expired ? expiredToken() : { kind: 'user', fbUserId: user.fbUserId }
  const page = state.pageTokens.get(token)
  if (!page) return badToken()
  if (state.userTokens.get(page.userToken)?.expired) return expiredToken()
  return { kind: 'page', pageId: page.pageId }
}

const isError = (v: unknown): v is GraphError => typeof v === 'object' && v !== null && 'http' in v

const person = (p: FbPerson | undefined) => (p ? { id: p.id, name: p.name } : undefined)

function commentOut(c: FbComment): Json {
  const out: Json = { id: c.id, message: c.message, created_time: graphTime(c.created) }
  if (c.from) out.from = person(c.from)
  return out
}

/** The page a node belongs to, which its page token must match. */
function pageOfNode(state: FacebookState, id: string): string | undefined {
  if (state.pages.some((p) => p.id === id)) return id
  const post = state.posts.find((p) => p.id === id)
  if (post) return post.pageId
  const comment = state.comments.find((c) => c.id === id)
  if (comment) return state.posts.find((p) => p.id === comment.postId)?.pageId
  const conversation = state.conversations.find((c) => c.id === id)
  if (conversation) return conversation.pageId
  const message = state.messages.find((m) => m.id === id)
  if (message) return state.conversations.find((c) => c.id === message.conversationId)?.pageId
  return undefined
}

function pick(record: Json, fields: string | undefined): Json {
  if (!fields) return record
  const out: Json = {}
  for (const f of fields.split(',').map((s) => s.trim())) if (f in record) out[f] = record[f]
  if (!('id' in out) && 'id' in record) out.id = record.id
  return out
}

interface Asked {
  state: FacebookState
  method: string
  segments: string[]
  query: Record<string, string>
  body: Json
  caller: Caller
  origin: string
}

function messagesPage(a: Asked, conversationId: string, after: number, token: string): Json {
  const all = a.state.messages.filter((m) => m.conversationId === conversationId).sort((x, y) => y.created - x.created)
  const rows = all.slice(after, after + pageSize).map((m) => ({ id: m.id, created_time: graphTime(m.created) }))
  const paging: Json = { cursors: { before: String(after), after: String(after + rows.length) } }
  if (after + pageSize < all.length) {
    paging.next = `${a.origin}${graphPrefix}/v16.0/${conversationId}/messages?access_token=${encodeURIComponent(token)}&limit=${pageSize}&after=${after + pageSize}`
  }
  return { data: rows, paging }
}

function pageReaches(a: Asked, id: string): boolean {
  const owner = pageOfNode(a.state, id)
  if (owner === undefined) return false
  return a.caller.kind === 'page' ? a.caller.pageId === owner : true
}

function answerGet(a: Asked): Json | GraphError {
  const { state, segments, query, caller } = a
  const [id, edge] = segments
  if (id === 'me' && !edge) {
    if (caller.kind !== 'user') return graphError('(#100) Tried accessing nonexisting field (me) on node type (Page)', 100)
    return { id: state.account.id, name: state.account.name }
  }
  if (edge === 'accounts') {
    if (caller.kind !== 'user' || id !== caller.fbUserId) return missing('get', id)
    const userToken = query.access_token
    const data = state.pages.map((p) => {
      let token = [...state.pageTokens].find(([, v]) => v.pageId === p.id && v.userToken === userToken)?.[0]
      if (!token) {
        token = newToken('EAAP')
        state.pageTokens.set(token, { pageId: p.id, userToken })
      }
      return { id: p.id, name: p.name, access_token: token, category: p.category, tasks: ['ANALYZE', 'ADVERTISE', 'MODERATE', 'CREATE_CONTENT', 'MANAGE'] }
    })
    return { data, paging: { cursors: { before: 'QVFIU', after: 'QVFIU' } } }
  }
  if (!pageReaches(a, id)) return missing('get', id)
  const page = state.pages.find((p) => p.id === id)
  if (page) {
    if (edge === 'posts') {
      const data = state.posts.filter((p) => p.pageId === id).sort((x, y) => y.created - x.created)
        .map((p) => ({ id: p.id, message: p.message, created_time: graphTime(p.created) }))
      return { data, paging: {} }
    }
    if (edge === 'conversations') {
      const data = state.conversations.filter((c) => c.pageId === id && (!query.user_id || c.person.id === query.user_id))
        .map((c) => ({ id: c.id, updated_time: graphTime(Math.max(0, ...state.messages.filter((m) => m.conversationId === c.id).map((m) => m.created))) }))
      return { data, paging: {} }
    }
    if (edge) return missing('get', `${id}/${edge}`)
    const { id: _i, name, ...rest } = page
    return pick({ id, name, ...rest }, query.fields)
  }
  const post = state.posts.find((p) => p.id === id)
  const comment = state.comments.find((c) => c.id === id)
  if ((post || comment) && edge === 'comments') {
    const under = state.comments.filter((c) => (post ? c.postId === id && !c.parentId : c.parentId === id))
    let rows = under
    if (query.filter === 'stream') {
      const all: FbComment[] = []
      const walk = (list: FbComment[]) => list.forEach((c) => { all.push(c); walk(state.comments.filter((r) => r.parentId === c.id)) })
      walk(under)
      rows = all
    }
    rows = [...rows].sort((x, y) => x.created - y.created)
    return { data: rows.map(commentOut), paging: {}, summary: { order: 'chronological', total_count: rows.length, can_comment: true } }
  }
  if (post && !edge) {
    const pageOfPost = state.pages.find((p) => p.id === post.pageId)!
    return pick({ id: post.id, message: post.message, created_time: graphTime(post.created), from: person(pageOfPost), permalink_url: `https://www.facebook.com/${post.id.replace('_', '/posts/')}` }, query.fields)
  }
  if (comment && !edge) return pick({ ...commentOut(comment), like_count: comment.likes }, query.fields)
  const conversation = state.conversations.find((c) => c.id === id)
  if (conversation) {
    if (edge === 'messages') return messagesPage(a, id, Number(query.after) || 0, query.access_token)
    return { id, messages: messagesPage(a, id, 0, query.access_token) }
  }
  const message = state.messages.find((m) => m.id === id)
  if (message && !edge) {
    return pick({ id: message.id, created_time: graphTime(message.created), from: person(message.from), to: { data: [person(message.to)] }, message: message.message }, query.fields)
  }
  return missing('get', id)
}

function answerPost(a: Asked): Json | GraphError {
  const { state, segments, query, body, caller } = a
  const [id, edge] = segments
  if (caller.kind !== 'page') return graphError('(#200) This action requires a page access token', 200)
  if (!pageReaches(a, id)) return missing('post', id)
  const page = state.pages.find((p) => p.id === caller.pageId)!
  const pageAuthor = { id: page.id, name: page.name }
  if (edge === 'subscribed_apps' && id === page.id) {
    if (body.subscribed_fields === undefined) return graphError('(#100) The parameter subscribed_fields is required', 100)
    state.subscribed.add(id)
    return { success: true }
  }
  if (edge === 'feed' && id === page.id) {
    const message = String(query.message ?? body.message ?? '')
    if (!message.trim()) return graphError('(#100) Missing message or attachment', 100)
    const post = { id: `${id}_${5000 + state.serial++}`, pageId: id, message, created: Date.now() }
    state.posts.push(post)
    return { id: post.id }
  }
  if (edge === 'messages' && id === page.id) {
    const recipient = (body.recipient as Json | undefined)?.id
    const text = String((body.message as Json | undefined)?.text ?? '')
    const conversation = state.conversations.find((c) => c.pageId === id && c.person.id === recipient)
    if (!conversation) return graphError('(#100) No matching user found', 100)
    if (!text.trim()) return graphError('(#100) Message cannot be empty, must provide valid attachment or text', 100)
    const message = { id: `m_${Date.now()}${state.serial++}`, conversationId: conversation.id, from: pageAuthor, to: conversation.person, message: text, created: Date.now() }
    state.messages.push(message)
    return { recipient_id: recipient, message_id: message.id }
  }
  const post = state.posts.find((p) => p.id === id)
  const comment = state.comments.find((c) => c.id === id)
  if ((post || comment) && edge === 'comments') {
    const message = String(body.message ?? '')
    if (!message.trim()) return graphError('(#100) Missing message or attachment', 100)
    const made: FbComment = { id: `${id.split('_')[1] ?? id}_${7000 + state.serial++}`, postId: post ? post.id : comment!.postId, from: pageAuthor, message, created: Date.now(), likes: 0 }
    if (comment) made.parentId = comment.id
    state.comments.push(made)
    return { id: made.id }
  }
  if (comment && edge === 'likes') {
    comment.likes++
    return { success: true }
  }
  return missing('post', id)
}

function answerDelete(a: Asked): Json | GraphError {
  const { state, segments, caller } = a
  const [id, edge] = segments
  if (caller.kind !== 'page' || edge || !pageReaches(a, id)) return missing('delete', id)
  const index = state.comments.findIndex((c) => c.id === id)
  if (index < 0) return missing('delete', id)
  const gone = new Set([id])
  for (const c of state.comments) if (c.parentId && gone.has(c.parentId)) gone.add(c.id)
  state.comments = state.comments.filter((c) => !gone.has(c.id))
  return { success: true }
}

/** A picture of a page or person: a letter on a colour; `redirect=0` answers its token-free address instead. */
function picture(res: ServerResponse, a: Asked, id: string): void {
  const known = [...a.state.pages, a.state.account].find((p) => p.id === id)
  const address = `${a.origin}${graphPrefix}/pictures/${encodeURIComponent(id)}.svg`
  if (a.query.redirect === '0') return sendJson(res, 200, { data: { url: address, width: 50, height: 50, is_silhouette: !known } })
  res.writeHead(302, { location: address })
  res.end()
}

function pictureFile(res: ServerResponse, state: FacebookState, id: string): void {
  const name = [...state.pages, state.account].find((p) => p.id === id)?.name ?? '?'
  const letter = (Array.from(name)[0] ?? '?').replace(/[<>&"']/g, '?')
  const hue = [...id].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 0)
  res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' })
  res.end(`<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50"><rect width="50" height="50" fill="hsl(${hue},55%,45%)"/><text x="25" y="33" font-size="24" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`)
}

async function serveGraph(req: IncomingMessage, res: ServerResponse, url: URL, parts: InterfaceParts): Promise<void> {
  const state = facebookOf(parts.db)
  const rest = url.pathname.slice(graphPrefix.length + 1)
  const pictureName = /^pictures\/([^/]+)\.svg$/.exec(rest)
  if (pictureName) return pictureFile(res, state, decodeURIComponent(pictureName[1]))
  const route = rest.replace(/^v\d+\.\d+\//, '').replace(/\/$/, '')
  const method = (req.method ?? 'GET').toUpperCase()
  const query = Object.fromEntries(url.searchParams)
  const raw = await readBody(req, 1024 * 1024)
  let body: Json = {}
  try {
    const parsed: unknown = raw.length ? JSON.parse(raw.toString('utf8')) : {}
    if (typeof parsed === 'object' && parsed !== null) body = parsed as Json
  } catch {
    return sendReply(res, graphError('(#100) Invalid JSON body', 100))
  }
  const logged = `graph/${route}`
  parts.log.push({
    method, path: logged, query: maskedFields(query, logged), body: maskedFields(body, logged), token: undefined, time: Date.now(),
  })
  const next = parts.script.next(logged)
  if (next?.delay) await new Promise((r) => setTimeout(r, next.delay))
  const { delay: _delay, ...scripted } = next ?? {}
  if (next && Object.keys(scripted).length > 0) return sendReply(res, scripted as never)

  const segments = route.split('/').filter(Boolean).map(decodeURIComponent)
  const caller = callerOf(state, query.access_token)
  if (isError(caller)) return sendReply(res, caller)
  const asked: Asked = { state, method, segments, query, body, caller, origin: parts.origin() }
  if (method === 'GET' && segments[1] === 'picture') return picture(res, asked, segments[0])
  const answer = method === 'GET' ? answerGet(asked) : method === 'POST' ? answerPost(asked) : method === 'DELETE' ? answerDelete(asked) : graphError('Unsupported method', 100)
  if (isError(answer)) return sendReply(res, answer)
  sendJson(res, 200, answer)
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

function htmlPage(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
  res.end(`<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Facebook</title></head><body>${body}</body></html>`)
}

/** The dialog accepts only this server's token-notify endpoint as the place to send the browser back to. */
function redirectOf(url: URL, origin: string): URL | undefined {
  try {
    const back = new URL(url.searchParams.get('redirect_uri') ?? '')
    return back.origin === new URL(origin).origin && back.pathname === tokenNotifyPath ? back : undefined
  } catch {
    return undefined
  }
}

/** Facebook's OAuth dialog: the app asks for the page permissions; "同意" sends a one-time code back, "取消" an error. */
function dialog(res: ServerResponse, url: URL, parts: InterfaceParts): void {
  const state = facebookOf(parts.db)
  const back = redirectOf(url, parts.origin())
  if (!back || url.searchParams.get('response_type') !== 'code') return htmlPage(res, 400, '<p>URL blocked: redirect_uri is not allowed</p>')
  const decision = url.searchParams.get('decision')
  const stateText = url.searchParams.get('state') ?? ''
  if (decision === 'allow' || decision === 'deny') {
    if (decision === 'allow') {
      const code = randomBytes(16).toString('hex')
      state.codes.set(code, stateText)
      back.searchParams.set('code', code)
    } else back.searchParams.set('error', 'access_denied')
    back.searchParams.set('state', stateText)
    res.writeHead(302, { location: back.href, 'cache-control': 'no-store' })
    res.end()
    return
  }
  const link = (value: string, label: string) => {
    const next = new URL(url.href)
    next.searchParams.set('decision', value)
    return `<a class="${value}" href="${escapeHtml(next.pathname + next.search)}">${label}</a>`
  }
  const scope = (url.searchParams.get('scope') ?? '').split(',').filter(Boolean).map((s) => `<li>${escapeHtml(s)}</li>`).join('')
  htmlPage(res, 200, `<h1>Continue as ${escapeHtml(state.account.name)}?</h1><p>The app asks for:</p><ul>${scope}</ul><p>${link('allow', '同意')} ${link('deny', '取消')}</p>`)
}

/** The company server's endpoint: trades the code for a user token, keeps it for the user in `state` and pushes 42. */
function tokenNotify(res: ServerResponse, url: URL, parts: InterfaceParts): void {
  const state = facebookOf(parts.db)
  const stateText = url.searchParams.get('state') ?? ''
  const code = url.searchParams.get('code') ?? ''
  const logged = 'token/tokenNotify'
  parts.log.push({ method: 'GET', path: logged, query: maskedFields(Object.fromEntries(url.searchParams), logged), body: {}, token: undefined, time: Date.now() })
  if (url.searchParams.get('error')) return htmlPage(res, 200, '<p>授权已取消</p>')
  const issuedWith = state.codes.get(code)
  if (issuedWith === undefined || issuedWith !== stateText) return htmlPage(res, 400, '<p>授权码无效或已使用</p>')
  state.codes.delete(code)
  let asked: { userid?: unknown; secret?: unknown }
  try {
    asked = JSON.parse(stateText) as { userid?: unknown; secret?: unknown }
  } catch {
    return htmlPage(res, 400, '<p>state 无效</p>')
  }
  // the secret was made for the session that started this authorisation: once, for its own user, before it lapses
  const secret = typeof asked?.secret === 'string' ? asked.secret : ''
  const waiting = secret ? state.pending.get(secret) : undefined
  if (waiting) state.pending.delete(secret)
  const userId = Number(asked?.userid)
  const sound = waiting !== undefined && waiting.userId === userId && waiting.expires > Date.now() &&
    parts.db.sessions.get(waiting.session) === userId && parts.db.users.get(userId) !== undefined
  if (!sound) return htmlPage(res, 403, '<p>没有待完成的授权</p>')
  const token = newToken('EAAU')
  state.userTokens.set(token, { fbUserId: state.account.id, userId, expired: false })
  state.serverTokens.set(userId, token)
  parts.push(userId, { code: 42, msg: token, data: null })
  htmlPage(res, 200, '<p>授权成功，请返回客户端</p>')
}

/** Serves the Graph stand-in, the dialog and the token-notify endpoint; false for any other address. */
export async function serveFacebook(req: IncomingMessage, res: ServerResponse, url: URL, parts: InterfaceParts): Promise<boolean> {
  const p = url.pathname
  if (p === graphPrefix || p.startsWith(graphPrefix + '/')) await serveGraph(req, res, url, parts)
  else if (p === dialogPath) dialog(res, url, parts)
  else if (p === tokenNotifyPath) tokenNotify(res, url, parts)
  else return false
  return true
}
