/*
 * Builds the request handler, which passes each request to the first part that accepts it. CORS
 * headers and preflight requests come first, then the sign-in, phone page and Facebook handlers,
 * then the interfaces and the storage picked by path prefix, and at last the map SDK and the
 * pages. The order matters: a path under "/api/" reaches the interface only when the handlers
 * before it have declined it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { wechatOAuth } from './business/wechatEnterpriseCallback'
import { serveFacebook } from './graph'
import { fail, mailFail } from './envelopes'
import { serveInterface, type InterfaceParts } from './interfaces'
import { servePages, type PageFolders } from './pages'
import { serveMapSdk } from './mapsdk'
import type { Routes } from './routes'
import { storageEndpoints } from './uploads'
import { servePhonePage } from './business/phoneUpload'

/** Which part of the server answers a request, by its address. */

/** The shell's private origin; its pages call the server cross-origin. */
export const appOrigin = 'http://app.localhost'

export interface RouterParts extends InterfaceParts {
  business: Routes
  mailbox: Routes
  folders: PageFolders
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  // A request from another origin, or without an origin header, gets none of these headers.
  if (req.headers.origin !== appOrigin) return
  // Set before anything is routed, so that Node merges them into whatever a later part passes to
  // `writeHead`.
  res.setHeader('access-control-allow-origin', appOrigin)
  res.setHeader('access-control-allow-headers', 'token, content-type')
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
  res.setHeader('access-control-expose-headers', 'content-disposition')
  res.setHeader('vary', 'origin')
}

export function createRouter(parts: RouterParts): (req: IncomingMessage, res: ServerResponse) => Promise<void> {
  const business = { routes: parts.business, root: 'api', refuse: fail }
  const mailbox = { routes: parts.mailbox, root: 'email', refuse: mailFail }
  return async (req, res) => {
    cors(req, res)
    // A preflight ends here with an empty 204, whatever its path, so no route has to know the
    // OPTIONS method.
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    const origin = parts.origin()
    const url = new URL(req.url ?? '/', origin)
    const p = url.pathname
    // the WeChat Work sign-in's page hops, before the interface they sit beside
    if (wechatOAuth(res, url, parts.db)) return
    if (req.method === 'GET' && servePhonePage(res, url, parts.db)) return
    if (await serveFacebook(req, res, url, parts)) return
    if (p.startsWith('/api/')) return serveInterface(req, res, url, business, parts)
    if (p.startsWith('/email/')) return serveInterface(req, res, url, mailbox, parts)
    if (p.startsWith('/oss/') || p.startsWith('/cos/')) return storageEndpoints(req, res, { storage: parts.db.storage, origin })
    if (serveMapSdk(res, url)) return
    servePages(res, p, parts.folders, origin)
  }
}
