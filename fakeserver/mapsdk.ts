import type { ServerResponse } from 'node:http'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

/** The stand-in map control under /mapsdk/: served to the demo key only, as the platform refuses a wrong one. */

export const mapsdkPath = '/mapsdk/mapcontrol.js'
export const demoMapKey = 'demo-map-key'

const control = readFileSync(join(import.meta.dirname, 'mapsdk', 'mapcontrol.js'), 'utf8')

/** True when the address was the control's (answered or refused). */
export function serveMapSdk(res: ServerResponse, url: URL): boolean {
  if (!url.pathname.startsWith('/mapsdk/')) return false
  if (url.pathname !== mapsdkPath) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    res.end('not found')
  } else if (url.searchParams.get('key') !== demoMapKey) {
    res.writeHead(401, { 'content-type': 'text/plain; charset=utf-8' })
    res.end('invalid map key')
  } else {
    res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' })
    res.end(control)
  }
  return true
}
