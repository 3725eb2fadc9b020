import { basicinfo } from '@/frame/config'
import { mlog } from '@/frame/log'

/**
 * The part of the platform's map control the map search uses. The control is a script of the installation's map
 * service (address and key in basicinfo: `mapsdk`, `mapkey`), loaded once per window; without them there is no map.
 */

export interface MapLocation {
  latitude: number
  longitude: number
}

export interface MapPoint {
  x: number
  y: number
}

export interface PushpinOptions {
  icon?: string
  anchor?: MapPoint
  title?: string
  width?: number
  height?: number
}

export interface Pushpin {
  getLocation(): MapLocation
  setOptions(options: PushpinOptions): void
  metadata?: unknown
}

export interface Layer {
  add(pin: Pushpin | Pushpin[]): void
  clear(): void
}

export interface Infobox {
  setOptions(options: {
    location?: MapLocation; title?: string; htmlContent?: string; visible?: boolean; maxWidth?: number; maxHeight?: number
  }): void
  setMap(map: MapView): void
}

export interface MapMouseEvent {
  location?: MapLocation
  target?: unknown
  getX(): number
}

export interface MapView {
  layers: { insert(layer: Layer): void }
  setView(view: { center?: MapLocation; zoom?: number }): void
  getZoom(): number
  getWidth(): number
  dispose?(): void
}

export interface MapsNamespace {
  Map: new (element: HTMLElement, options: {
    credentials: string; center: MapLocation; zoom: number; minZoom: number; maxZoom: number; navigationBarMode: unknown
  }) => MapView
  Location: new (latitude: number, longitude: number) => MapLocation
  Point: new (x: number, y: number) => MapPoint
  Pushpin: new (location: MapLocation, options?: PushpinOptions) => Pushpin
  Layer: new () => Layer
  Infobox: new (location: MapLocation, options?: { visible?: boolean }) => Infobox
  NavigationBarMode: { compact: unknown }
  Events: { addHandler(target: unknown, event: string, handler: (e: MapMouseEvent) => void): unknown }
}

declare global {
  interface Window {
    Microsoft?: { Maps?: MapsNamespace }
    mapLoaded?: () => void
  }
}

export const sdkScriptId = 'bingMap-V8Sdk'

/** The installation's map service: the control's script address and its key; empty when it has none. */
export function mapSettings(): { address: string; key: string } {
  const info = basicinfo() as Partial<ReturnType<typeof basicinfo>> | undefined
  return { address: typeof info?.mapsdk === 'string' ? info.mapsdk : '', key: typeof info?.mapkey === 'string' ? info.mapkey : '' }
}

let loading: Promise<MapsNamespace | undefined> | undefined

/**
 * The control, loaded once per window: its script goes before the page's first script with the key and the
 * callback name. A script already there counts as loaded. Undefined when there is no service or it cannot load.
 */
export function loadMapControl(): Promise<MapsNamespace | undefined> {
  if (document.getElementById(sdkScriptId)) return loading ?? Promise.resolve(window.Microsoft?.Maps)
  const { address, key } = mapSettings()
  if (!address || !key || !/^https?:\/\//i.test(address)) return Promise.resolve(undefined)
  loading = new Promise((resolve) => {
    const script = document.createElement('script')
    script.id = sdkScriptId
    const url = new URL(address)
    url.searchParams.set('key', key)
    url.searchParams.set('callback', 'mapLoaded')
    script.src = url.href
    script.async = true
    window.mapLoaded = () => resolve(window.Microsoft?.Maps)
    script.onerror = () => {
      mlog('error', 'the map control could not be loaded', url.origin)
      resolve(undefined)
    }
    const first = document.getElementsByTagName('script')[0]
    if (first?.parentNode) first.parentNode.insertBefore(script, first)
    else document.head.appendChild(script)
  })
  return loading
}

/** Forgets the loaded control (tests only build one window). */
export function resetMapControl(): void {
  loading = undefined
  document.getElementById(sdkScriptId)?.remove()
}

/** Text put into the info box's markup. */
export const escapeText = (value: unknown) =>
  String(value ?? '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')
