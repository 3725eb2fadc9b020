import { mkdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { download, fetchChecked, fileDigest, limitedBody, type DownloadProgress } from './download'
import { safeFileName, type SendToPage } from './patcher'
import { addressRefusal, signatureAddress, signatureLimit, signatureRefusal, type Trust } from './trust'
import { isNewer } from './version'

/** The full update's feed: the latest release and its installer. */
export interface UpdateFeed {
  version: string
  /** the installer, absolute or relative to the feed */
  url: string
  /** SHA-512 of the installer, base64 */
  sha512: string
  /** bytes of the installer: the download stops beyond them */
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

/** The largest feed the shell reads, and the largest installer of a feed that names no size. */
const feedLimit = 64 * 1024
export const installerLimit = 2 * 1024 * 1024 * 1024

function isFeed(v: unknown): v is UpdateFeed {
  if (typeof v !== 'object' || v === null) return false
  const f = v as Record<string, unknown>
  const size = f.size === undefined || (Number.isSafeInteger(f.size) && (f.size as number) > 0)
  return typeof f.version === 'string' && /^\d+(\.\d+){1,5}$/.test(f.version) && typeof f.url === 'string' &&
    typeof f.sha512 === 'string' && f.sha512.length > 0 && size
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
    const { send, feedUrl, trust } = this.options
    const refusal = (url: string) => addressRefusal(url, trust.serverOrigin)
    let feed: UpdateFeed
    try {
      if (!feedUrl) throw new Error('no update feed is configured')
      const response = await fetchChecked(feedUrl, {}, (url) => {
        const why = refusal(url)
        return why && 'the update feed: ' + why
      })
      if (!response.ok) throw new Error(`update feed answered HTTP ${response.status}`)
      let body: unknown
      try {
        body = JSON.parse((await limitedBody(response, feedLimit)).toString('utf8'))
      } catch {
        body = undefined
      }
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
    const signature = file + '.sig'
    try {
      const signatureState = await download(signatureAddress(installerUrl), signature, { maxBytes: signatureLimit, refusal })
      if (signatureState !== 'completed') throw new Error('the installer signature could not be downloaded: ' + signatureState)
      const maxBytes = feed.size ?? installerLimit
      const state = await download(installerUrl, file, { maxBytes, refusal, onProgress: growingProgress(send) })
      if (state !== 'completed') throw new Error('Download failed: ' + state)
      const digest = await fileDigest(file, 'sha512', 'base64')
      if (digest !== feed.sha512) throw new Error('sha512 checksum mismatch: the installer is not the one the feed names')
      // the signature vouches for the version too: a feed cannot offer a signed older installer as newer
      const why = await signatureRefusal(file, signature, trust.publicKey, { purpose: 'installer', version: feed.version })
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
