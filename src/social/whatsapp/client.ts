import { getSession } from '@/frame/session'

/** What the pages use of the WhatsApp Web client the shell lends (`shellApi.whatsappKit`). */

export interface WaMedia {
  mimetype: string
  data: string
  filename?: string | null
}

export interface WaMessage {
  type: string
  timestamp: number
  fromMe: boolean
  hasQuotedMsg: boolean
  hasMedia: boolean
  id: { _serialized: string }
  body: string
  links?: { link: string }[]
  title?: string
  description?: string
  vCards?: string[]
  location?: { description?: string }
  rawData?: { thumbnailHQ?: string; thumbnail?: string; pollName?: string; pollOptions?: { name?: string }[] }
  getQuotedMessage(): Promise<WaMessage>
  downloadMedia(): Promise<WaMedia | undefined | null>
  getContact(): Promise<WaContact>
}

export interface WaChat {
  timestamp: number
  fetchMessages(options: { limit: number }): Promise<WaMessage[]>
  sendMessage(content: string | WaMedia, options?: { caption?: string; sendMediaAsDocument?: boolean }): Promise<WaMessage>
}

export interface WaContact {
  id: { user: string; _serialized: string }
  number?: string
  isMe: boolean
  getChat(): Promise<WaChat | undefined | null>
  getProfilePicUrl(): Promise<string | undefined>
}

export interface WaClient {
  info?: { wid: { user: string; _serialized: string }; pushname: string }
  pupPage?: unknown
  on(event: string, handler: (...args: never[]) => void): void
  initialize(): Promise<void>
  destroy?(): Promise<void>
  getState(): Promise<string>
  logout(): Promise<void>
  getContacts(): Promise<WaContact[]>
  getContactById(id: string): Promise<WaContact>
  getProfilePicUrl(id: string): Promise<string | undefined>
}

export interface WaKit {
  available: boolean
  Client: new (options: Record<string, unknown>) => WaClient
  LocalAuth: new (options: { clientId: string; dataPath: string }) => unknown
  MessageMedia: new (mimetype: string, data: string, filename?: string | null) => WaMedia
}

interface ShellWithKit { whatsappKit?: WaKit; getDataCachePath?(): Promise<string>; getPlatform?(): string; getMacRootPath?(): string }

/** The shell's bridge, when the page runs in it. */
export function shell(): ShellWithKit | undefined {
  return (globalThis as { shellApi?: ShellWithKit }).shellApi
}

export const kit = (): WaKit | undefined => shell()?.whatsappKit

/** The window's one client. */
const holder: { client: WaClient | null } = { client: null }
export const waclient = () => holder.client
export function setWaclient(client: WaClient | null): void {
  holder.client = client
}

/** The session's folder name under the shell's cache folder. */
export const sessionFolder = 'whatsappAuth'

export const clientIdKey = 'clientId'

export const clientIdOf = () => `client-${getSession()?.id ?? ''}`

/** The start switches of the client's headless browser; its sandbox stays on. */
export const browserArgs = ['--disable-dev-shm-usage', '--disable-accelerated-2d-canvas', '--no-first-run', '--disable-gpu']

/**
 * Makes the window's client. The session lives under the shell's cache folder on every platform, so that clearing
 * it never reaches into the installation. The old client is destroyed first: two would share one session folder.
 */
export async function createClient(withWebCache: boolean): Promise<WaClient | undefined> {
  const k = kit()
  const s = shell()
  if (!k?.available || !s?.getDataCachePath) return undefined
  const old = holder.client
  holder.client = null
  if (old?.destroy) await old.destroy().catch(() => undefined)
  const cache = await s.getDataCachePath()
  const options: Record<string, unknown> = {
    restartOnAuthFail: true,
    puppeteer: { headless: true, args: [...browserArgs] },
    authStrategy: new k.LocalAuth({ clientId: clientIdOf(), dataPath: sessionFolder }),
  }
  if (withWebCache) options.webVersionCache = { type: 'local', path: cache }
  const client = new k.Client(options)
  holder.client = client
  return client
}
