import type { WaClient, WaContact } from './client'

/** A client as the shell's kit lends it, driven by the test: `emit` raises its events. */
export class FakeClient {
  static made: FakeClient[] = []
  handlers = new Map<string, ((...args: unknown[]) => unknown)[]>()
  info?: { wid: { user: string; _serialized: string }; pushname: string }
  pupPage?: object
  state = 'CONNECTED'
  loggedOut = 0
  destroyed = 0
  /** the next start fails with this */
  static failStart?: Error
  contacts: WaContact[] = []

  constructor(public options: Record<string, unknown>) {
    FakeClient.made.push(this)
  }
  on(event: string, handler: (...args: unknown[]) => unknown) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler])
  }
  async emit(event: string, ...args: unknown[]) {
    for (const h of this.handlers.get(event) ?? []) await h(...args)
  }
  async initialize() {
    if (FakeClient.failStart) throw FakeClient.failStart
    this.pupPage = {}
  }
  async destroy() {
    this.destroyed++
  }
  async getState() {
    return this.state
  }
  async logout() {
    this.loggedOut++
  }
  async getContacts() {
    return this.contacts
  }
  async getContactById(): Promise<WaContact> {
    throw new Error('no contact')
  }
  async getProfilePicUrl() {
    return 'https://pic/me.jpg'
  }
  ready(user: string, pushname = 'Phone') {
    this.info = { wid: { user, _serialized: `${user}@c.us` }, pushname }
    return this.emit('ready')
  }
}

export const asClient = (c: FakeClient) => c as unknown as WaClient

export function installKit(extra: Record<string, unknown> = {}) {
  FakeClient.made = []
  const removed: string[] = []
  const shellApi = {
    getDataCachePath: async () => '/cache',
    getPlatform: () => 'linux',
    getMacRootPath: () => '',
    pathUtil: { resolve: async (...p: string[]) => `/cache/${p.join('/')}` },
    fileSystem: { rm: async (p: string) => void removed.push(p) },
    whatsappKit: {
      available: true,
      Client: FakeClient,
      LocalAuth: class { constructor(public options: unknown) {} },
      MessageMedia: class { constructor(public mimetype: string, public data: string, public filename?: string) {} },
    },
    ...extra,
  }
  ;(globalThis as { shellApi?: unknown }).shellApi = shellApi
  return { shellApi, removed }
}
