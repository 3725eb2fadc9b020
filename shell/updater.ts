import { mkdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { download, fileDigest, type DownloadProgress } from './download'
import { safeFileName, type SendToPage } from './patcher'

/** The full update's feed: the latest release and its installer. */
export interface UpdateFeed {
  version: string
  /** the installer, absolute or relative to the feed */
  url: string
  /** SHA-512 of the installer, base64 */
  sha512: string
  size?: number
  releaseDate?: string
}

export interface UpdaterOptions {
  feedUrl: string | undefined
  currentVersion: string
  pendingDir: string
  send: SendToPage
  /** quits the shell and runs the verified installer, which starts the new version */
  quitAndInstall: (installer: string) => void
  installDelay?: number
}

/** Whether version a is later than b, dot part by dot part. */
export function isNewer(a: string, b: string): boolean {
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0)
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    if ((pa[i] ?? 0) !== (pb[i] ?? 0)) return (pa[i] ?? 0) > (pb[i] ?? 0)
  }
  return false
}

function isFeed(v: unknown): v is UpdateFeed {
  if (typeof v !== 'object' || v === null) return false
  const f = v as Record<string, unknown>
  return typeof f.version === 'string' && typeof f.url === 'string' && typeof f.sha512 === 'string' && f.sha512.length > 0
}

const errorInfo = (error: unknown) => ({ error: error instanceof Error ? error.message : String(error) })

/** Passes on only reports that carry more bytes than the last one passed on. */
export function growingProgress(send: SendToPage): (progress: DownloadProgress) => void {
  let last = 0
  return (progress) => {
    if (progress.transferred <= last) return
    last = progress.transferred
    send('downloadProgress', progress)
  }
}

/** The full update: check the feed, download the installer with progress, verify it, install. */
export class Updater {
  private running = false

  constructor(private readonly options: UpdaterOptions) {}

  /** One check; an available update is downloaded at once. Resolves when the run has ended. */
  async checkForUpdates(): Promise<'installing' | 'none' | 'failed' | 'busy'> {
    if (this.running) return 'busy'
    this.running = true
    try {
      return await this.run()
    } finally {
      this.running = false
    }
  }

  private async run(): Promise<'installing' | 'none' | 'failed'> {
    const { send, feedUrl } = this.options
    let feed: UpdateFeed
    try {
      if (!feedUrl) throw new Error('no update feed is configured')
      const response = await fetch(feedUrl, { cache: 'no-store' })
      if (!response.ok) throw new Error(`update feed answered HTTP ${response.status}`)
      const body: unknown = await response.json()
      if (!isFeed(body)) throw new Error('the update feed is not readable')
      feed = body
    } catch (error) {
      send('print-mlog', errorInfo(error))
      return 'failed'
    }
    const available = isNewer(feed.version, this.options.currentVersion)
    send('print-mlog', { updateInfo: feed, isUpdateAvailable: available })
    if (!available) return 'none'
    send('print-mlog', '这里是必然的,前面就已经检查过了')

    const installerUrl = new URL(feed.url, feedUrl).href
    mkdirSync(this.options.pendingDir, { recursive: true })
    const file = join(this.options.pendingDir, safeFileName(`update-${feed.version}-${installerUrl.slice(installerUrl.lastIndexOf('/') + 1)}`))
    try {
      const state = await download(installerUrl, file, { onProgress: growingProgress(send) })
      if (state !== 'completed') throw new Error('Download failed: ' + state)
      const digest = await fileDigest(file, 'sha512', 'base64')
      if (digest !== feed.sha512) {
        rmSync(file, { force: true })
        throw new Error('sha512 checksum mismatch: the installer is not the one the feed names')
      }
    } catch (error) {
      send('print-mlog', errorInfo(error))
      return 'failed'
    }
    send('print-mlog', { downloaded: feed.version, installer: file })
    await new Promise((go) => setTimeout(go, this.options.installDelay ?? 2000))
    this.options.quitAndInstall(file)
    return 'installing'
  }
}
