/** What the shell lends the pages through the bridge. Shared by the shell and the pages. */

/** The shell's context menu of text fields, popped up over a window. */
export interface ShellMenu {
  popup(options?: { window?: unknown }): void
}

export interface ShellApi {
  getVersion(): string
  getPlatform(): string
  openExternal(url: string): void
  getMyMenu(): ShellMenu
  getCurrentWindow(): unknown
}

export interface ShellIpc {
  send(channel: string, ...args: unknown[]): void
  on(channel: string, listener: (...args: unknown[]) => void): void
  once(channel: string, listener: (...args: unknown[]) => void): void
  removeListener?(channel: string, listener: (...args: unknown[]) => void): void
}
