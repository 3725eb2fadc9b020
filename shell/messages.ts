import { appOrigin } from './origin'

/** The patch offer the service page forwards, as the server gave it. */
export interface HotfixPatch {
  versionInfo: string
  patchInfo: string
  patchLocation: string
  patchHashCode: string
  [key: string]: unknown
}

export type PageMessage =
  | { channel: 'check-update' }
  | { channel: 'cancel-close-check' }
  | { channel: 'apply-hotfix'; patch: HotfixPatch }
  | { channel: 'open-newBoswer'; url: string }

export type ShellChannel = 'print-mlog' | 'updateNotify' | 'hotfix-notify-event' | 'downloadProgress' | 'wa-event'

/** Where a bridge call came from, as the window layer saw it. */
export interface CallSource {
  /** the calling frame is the top frame of its window */
  topFrame: boolean
  /** the window is one the shell made */
  ownWindow: boolean
  /** the calling frame's address */
  url: string
}

/** Why a call from this source is refused, or undefined when it may be heard. */
export function sourceRefusal(source: CallSource): string | undefined {
  if (!source.ownWindow) return 'not a window of the shell'
  if (!source.topFrame) return 'not a top frame'
  let origin: string
  try {
    origin = new URL(source.url).origin
  } catch {
    origin = ''
  }
  return origin === appOrigin ? undefined : 'not the private origin'
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const isText = (v: unknown, max = 500): v is string => typeof v === 'string' && v.length > 0 && v.length <= max

function webAddress(v: unknown): boolean {
  if (!isText(v, 2000)) return false
  try {
    const url = new URL(v)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** An address of the client's own pages. */
export function isOwnPage(v: unknown): v is string {
  if (!isText(v, 2000)) return false
  try {
    return new URL(v).origin === appOrigin
  } catch {
    return false
  }
}

function hotfixPatch(v: unknown): HotfixPatch | undefined {
  if (!isRecord(v)) return undefined
  const { versionInfo, patchInfo, patchLocation, patchHashCode } = v
  if (!isText(versionInfo, 64) || !isText(patchInfo, 200) || !webAddress(patchLocation)) return undefined
  if (typeof patchHashCode !== 'string' || !/^[0-9a-f]{32}$/i.test(patchHashCode)) return undefined
  return v as HotfixPatch
}

/** One page-to-shell message with its payload list checked, or an Error that says why it is dropped. */
export function parseMessage(channel: unknown, payload: unknown): PageMessage | Error {
  if (!Array.isArray(payload)) return new Error('the payload is not a list')
  switch (channel) {
    case 'check-update':
    case 'cancel-close-check':
      return { channel }
    case 'apply-hotfix': {
      const patch = hotfixPatch(payload[0])
      return patch ? { channel, patch } : new Error('apply-hotfix needs a patch record')
    }
    case 'open-newBoswer': {
      const url: unknown = isRecord(payload[0]) ? payload[0].url : undefined
      return isOwnPage(url) ? { channel, url } : new Error('open-newBoswer opens only pages of the client')
    }
    default:
      return new Error(`unknown channel ${String(channel).slice(0, 60)}`)
  }
}
