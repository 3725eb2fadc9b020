/** What the shell lends the pages through the bridge. Shared by the shell and the pages. */

/** The shell's context menu of text fields, popped up over a window. */
export interface ShellMenu {
  popup(options?: { window?: unknown }): void
}

/** The window of the calling page. */
export interface ShellWindow {
  minimize(): void
  maximize(): void
  unmaximize(): void
  isMaximized(): boolean
  close(): void
}

/** The settings of one SMTP transport; without `secure` the connection must be upgraded by STARTTLS (TLS 1.2 or later) before the password goes out, and a server that offers none is refused. */
export interface MailerTransportOptions {
  host: string
  port: number
  secure: boolean
  auth: { user: string; pass: string }
}

/** One HTML mail; `from` is a bare address or a display name with the address. */
export interface MailerMessage {
  from: string | { name: string; address: string }
  to: string
  subject: string
  html: string
  replyTo?: string
}

/** The SMTP client's delivery report. */
export interface MailerReport {
  messageId?: string
  accepted?: string[]
  rejected?: string[]
  response?: string
}

export interface MailerTransport {
  /** Rejects with an error whose message says why the send failed. */
  sendMail(message: MailerMessage): Promise<MailerReport>
}

/** The shell's SMTP client. */
export interface ShellMailer {
  createTransport(options: MailerTransportOptions): MailerTransport
}

export interface ShellApi {
  getVersion(): string
  getPlatform(): string
  openExternal(url: string): void
  /** Posts the fields as a form to the address in the system browser, so they stay out of the address. */
  openFormPost(url: string, fields: Record<string, string>): void
  getMyMenu(): ShellMenu
  getCurrentWindow(): ShellWindow
  mailer?: ShellMailer
  /** on macOS the application's folder without its first "/Resources"; empty elsewhere */
  getMacRootPath(): string
  /** the bridge's cache folder, made when missing */
  getDataCachePath(): Promise<string>
  /** path helpers, confined to the cache folder */
  pathUtil: ShellPathUtil
  /** file access, confined to the cache folder */
  fileSystem: ShellFileSystem
  whatsappKit: ShellWhatsappKit
}

export interface ShellPathUtil {
  /** the absolute path of the parts; rejects a path outside the cache folder */
  resolve(...parts: string[]): Promise<string>
}

export interface ShellFileSystem {
  /** removes a folder below the cache folder with everything in it */
  rm(path: string): Promise<void>
}

/** The WhatsApp Web automation client's classes; until the client is built, `available` is false and they throw. */
export interface ShellWhatsappKit {
  available: boolean
  Client: new (...args: unknown[]) => unknown
  LocalAuth: new (...args: unknown[]) => unknown
  MessageMedia: new (...args: unknown[]) => unknown
}

export interface ShellIpc {
  send(channel: string, ...args: unknown[]): void
  on(channel: string, listener: (...args: unknown[]) => void): void
  once(channel: string, listener: (...args: unknown[]) => void): void
  removeListener?(channel: string, listener: (...args: unknown[]) => void): void
}
