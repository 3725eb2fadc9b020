/** What the shell lends the pages through the bridge. Shared by the shell and the pages. */
export interface ShellApi {
  getVersion(): string
  getPlatform(): string
  openExternal(url: string): void
}

export interface ShellIpc {
  send(channel: string, ...args: unknown[]): void
  on(channel: string, listener: (...args: unknown[]) => void): void
  once(channel: string, listener: (...args: unknown[]) => void): void
}
