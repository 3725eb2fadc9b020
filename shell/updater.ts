import { mkdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { download, fileDigest, type DownloadProgress } from './download'
import { safeFileName, type SendToPage } from './patcher'
import { addressRefusal, signatureAddress, signatureRefusal, type Trust } from './trust'
import { isNewer } from './version'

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
  trust: Trust
  send: SendToPage
  /** quits the shell and runs the verified installer, which starts the new version */
  quitAndInstall: (installer: string) => void
  installDelay?: number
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

/** The full update: check the feed, download the installer with progress, verify its checksum and its signature, install. */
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

    const { trust } = this.options
    const installerUrl = new URL(feed.url, feedUrl).href
    mkdirSync(this.options.pendingDir, { recursive: true })
    const file = join(this.options.pendingDir, safeFileName(`update-${feed.version}-${installerUrl.slice(installerUrl.lastIndexOf('/') + 1)}`))
    const signature = file + '.sig'
    try {
      const refusal = addressRefusal(installerUrl, trust.serverOrigin)
      if (refusal) throw new Error(refusal)
      const signatureState = await download(signatureAddress(installerUrl), signature)
      if (signatureState !== 'completed') throw new Error('the installer signature could not be downloaded: ' + signatureState)
      const state = await download(installerUrl, file, { onProgress: growingProgress(send) })
      if (state !== 'completed') throw new Error('Download failed: ' + state)
      const digest = await fileDigest(file, 'sha512', 'base64')
      if (digest !== feed.sha512) throw new Error('sha512 checksum mismatch: the installer is not the one the feed names')
      const why = await signatureRefusal(file, signature, trust.publicKey)
      if (why) throw new Error('the installer signature ' + why)
    } catch (error) {
      rmSync(file, { force: true })
      send('print-mlog', errorInfo(error))
      return 'failed'
    }
    send('print-mlog', { downloaded: feed.version, installer: file })
    await new Promise((go) => setTimeout(go, this.options.installDelay ?? 2000))
    this.options.quitAndInstall(file)
    return 'installing'
  }
}
