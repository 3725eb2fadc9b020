import type { PushSocket } from './PushSocket'

declare global {
  interface Window {
    /** the page's push channel while the main screen is open */
    ws?: PushSocket | null
  }
}

let current: PushSocket | null = null

/** The page's push channel, or null while the main screen is not open. */
export function getWs(): PushSocket | null {
  return current
}

/** Also the page-global `ws`, which scripts outside the screens read. */
export function setWs(ws: PushSocket | null): void {
  current = ws
  window.ws = ws
}
