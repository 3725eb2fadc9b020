import type { ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'
import { pageHeaders, pagePolicy } from '../shell/pagePolicy'
import { graphPrefix } from './graph/prefix'
import { demoMapKey, mapsdkPath } from './mapsdk'

/** The built pages, the demo assets, and the configuration scripts pointed at this server. */

export const repoRoot = resolve(import.meta.dirname, '..')

export interface PageFolders {
  /** the built pages */
  distDir: string
  assetsDir: string
}

/** The page policy the shell's private origin sends too. */
export { pagePolicy }

const mediaTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png',
  '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.ico': 'image/x-icon', '.woff': 'font/woff',
  '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.txt': 'text/plain; charset=utf-8', '.pdf': 'application/pdf',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', '.xls': 'application/vnd.ms-excel',
  '.zip': 'application/zip',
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

function serveFile(res: ServerResponse, file: string | undefined, headers: Record<string, string> = {}): void {
  if (!file || !existsSync(file) || !statSync(file).isFile()) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    res.end('not found')
    return
  }
  res.writeHead(200, { 'content-type': mediaTypes[extname(file).toLowerCase()] ?? 'application/octet-stream', ...headers })
  res.end(readFileSync(file))
}

/** A file of the built pages; a page goes with the page policy. */
function serveBuilt(res: ServerResponse, file: string | undefined): void {
  serveFile(res, file, file && extname(file).toLowerCase() === '.html' ? pageHeaders : {})
}

/** The configuration script as built (else as in config/), its server addresses pointed at this server. */
function serveConfig(res: ServerResponse, name: string, distDir: string, origin: string): void {
  const built = join(distDir, 'config', name)
  const file = existsSync(built) ? built : join(repoRoot, 'config', name)
  if (!existsSync(file)) return serveFile(res, undefined)
  const text = readFileSync(file, 'utf8').replace(/(\b(mapsdk|mapkey)\s*:\s*)(['"])[^'"]*\3/g, (_m, key: string, name: string, q: string) =>
    `${key}${q}${name === 'mapsdk' ? origin + mapsdkPath : demoMapKey}${q}`).replace(/(\b(?:baseurl|servehost2|wechatauthhost|fbgraphhost|fbgraphbetahost|fbwebhost)\s*:\s*)(['"])[^'"]*\2/g, (_m, key: string, q: string) =>
    key.includes('servehost2') ? `${key}${q}${origin}/email/${q}` : key.includes('fbgraph') ? `${key}${q}${origin}${graphPrefix}${q}` : `${key}${q}${origin}${q}`)
  res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' })
  res.end(text)
}

/** Answers an address outside the interfaces: an asset, a configuration script, or a file of the built pages. */
export function servePages(res: ServerResponse, pathname: string, folders: PageFolders, origin: string): void {
  if (pathname.startsWith('/assets/')) return serveFile(res, inside(folders.assetsDir, pathname.slice('/assets'.length)))
  if (pathname === '/config/basicinfo.js' || pathname === '/config/lumorabasicinfo.js') {
    return serveConfig(res, pathname.slice('/config/'.length), folders.distDir, origin)
  }
  serveBuilt(res, inside(folders.distDir, pathname === '/' ? '/index.html' : pathname))
}
