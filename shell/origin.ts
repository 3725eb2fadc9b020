import { readFile } from 'node:fs/promises'
import { extname, isAbsolute, relative, resolve, win32, posix } from 'node:path'
import { pageHeaders } from './pagePolicy'

/** The fixed private origin the client's own pages are served under; fixed so that local storage survives restarts. */
export const appOrigin = 'http://app.localhost'

const mediaTypes: Record<string, string> = {
  js: 'text/javascript',
  html: 'text/html',
  css: 'text/css',
  svg: 'image/svg+xml',
  svgz: 'image/svg+xml',
  json: 'application/json',
  wasm: 'application/wasm',
}

/** The media type by extension; anything else is left for the page engine to judge. */
export function mediaTypeOf(path: string): string {
  return mediaTypes[extname(path).slice(1).toLowerCase()] ?? ''
}

/** The file below the application folder that an address path names, or an Error saying why it is refused. */
export function resolveAppPath(appDir: string, urlPath: string): string | Error {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return new Error('bad percent-encoding')
  }
  if (decoded.includes('\0')) return new Error('NUL in path')
  const inner = decoded.startsWith('/') ? decoded.slice(1) : decoded
  if (inner === '' || posix.isAbsolute(inner) || win32.isAbsolute(inner)) return new Error('absolute path')
  const root = resolve(appDir)
  const file = resolve(root, inner)
  const rel = relative(root, file)
  if (rel === '' || rel.startsWith('..') || isAbsolute(rel)) return new Error('outside the application folder')
  return file
}

export interface AppResponse {
  status: number
  contentType: string
  body: Buffer
  headers: Record<string, string>
}

export interface OriginHandlerOptions {
  appDir: string
  /** replaces a file's bytes as served, keyed by address path (the configuration scripts of a development start) */
  rewrite?: (urlPath: string, body: Buffer) => Buffer
  logError?: (...args: unknown[]) => void
}

/** Answers one request of the private origin from the application folder. */
export function originHandler(options: OriginHandlerOptions): (url: URL) => Promise<AppResponse> {
  const logError = options.logError ?? console.error
  const headers = { ...pageHeaders }
  return async (url) => {
    const contentType = mediaTypeOf(url.pathname)
    const file = resolveAppPath(options.appDir, url.pathname)
    try {
      if (file instanceof Error) throw file
      const body = await readFile(file)
      return { status: 200, contentType, body: options.rewrite ? options.rewrite(url.pathname, body) : body, headers }
    } catch (error) {
      logError('Failed to read ' + url.pathname + ' on app protocol', error)
      return { status: 200, contentType, body: Buffer.alloc(0), headers }
    }
  }
}

/** The configuration scripts pointed at another company server, as the stand-in server serves them. */
export function pointConfigAt(server: string): (urlPath: string, body: Buffer) => Buffer {
  return (urlPath, body) => {
    if (urlPath !== '/config/basicinfo.js' && urlPath !== '/config/lumorabasicinfo.js') return body
    const text = body.toString('utf8').replace(/(\b(?:baseurl|servehost2)\s*:\s*)(['"])[^'"]*\2/g, (_m, key: string, q: string) =>
      key.includes('servehost2') ? `${key}${q}${server}/email/${q}` : `${key}${q}${server}${q}`)
    return Buffer.from(text, 'utf8')
  }
}
