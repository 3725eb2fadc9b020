import { appendFileSync, existsSync, mkdirSync, readFileSync, realpathSync, rmSync, writeFileSync } from 'node:fs'
import { isAbsolute, join, relative, resolve, sep } from 'node:path'
import type { HotfixPatch, ShellChannel } from './messages'
import { buildOf, isNewer, readAppVersion, sameVersion } from './version'
import { download, fileDigest, type DownloadState } from './download'
import { addressRefusal, signatureAddress, signatureLimit, signatureRefusal, type Trust } from './trust'
import { readManifest, unpackOver } from './unzip'

/** The payload of "updateNotify". */
export interface UpdateNotice {
  message: string
  finish: boolean
}

export type HotfixEventType = 'info' | 'success' | 'error'

/** The payload of "hotfix-notify-event". */
export interface HotfixEvent {
  type: HotfixEventType
  message: string
  data: unknown
}

export type SendToPage = (channel: ShellChannel, payload: unknown) => void

/**
 * A patch zip carries this manifest at its root, `{"version": "5.2.13.1", "base": "5.2.13"}`: the
 * version the folder has once the patch is laid over it, and the release (the package's version)
 * it is made for. It stays in the folder as the record of the patch.
 */
export const manifestName = 'hotfix.json'

/** The largest patch zip the shell downloads. */
export const patchLimit = 256 * 1024 * 1024

/** The paths below the application folder that no patch may write: the shell's configuration, should it lie there. */
export function protectedSettingsPaths(appDir: string, settingsFile: string): string[] {
  // a link on either path must not hide that the configuration lies in the folder a patch rewrites
  const real = (path: string) => {
    try {
      return realpathSync(path)
    } catch {
      return resolve(path)
    }
  }
  const path = relative(real(appDir), real(settingsFile))
  return path === '' || path.startsWith('..') || isAbsolute(path) ? [] : [path.split(sep).join('/')]
}

/** Server texts become single file names: no separators, no characters a file system refuses. */
export function safeFileName(text: string): string {
  return text.replace(/[\\/:*?"<>|\0]/g, '_').replace(/^\.+$/, '_')
}

interface Manifest {
  version?: string
  base?: string
}

const asVersion = (v: unknown) => (typeof v === 'string' && /^\d+(\.\d+){1,5}$/.test(v) ? v : undefined)

/** The versions a manifest names, as far as it names them. */
function readManifestText(bytes: Buffer): Manifest {
  try {
    const { version, base } = JSON.parse(bytes.toString('utf8')) as Record<string, unknown>
    return { version: asVersion(version), base: asVersion(base) }
  } catch {
    return {}
  }
}

const manifestVersion = (bytes: Buffer) => readManifestText(bytes).version

/** The version the folder runs: its package's, or the later one of the patch laid over it. */
export function installedVersion(appDir: string, appVersion: string): string {
  let patched: string | undefined
  try {
    patched = manifestVersion(readFileSync(join(appDir, manifestName)))
  } catch {
    patched = undefined
  }
  return patched && isNewer(patched, appVersion) ? patched : appVersion
}

/** One log file per patch run; each line ends with a blank and a line end. */
export class HotfixLog {
  constructor(readonly file: string) {}

  start(): void {
    writeFileSync(this.file, 'start \n')
  }

  line(text: string): void {
    appendFileSync(this.file, text + ' \n')
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** Saves the address to the file, stopping beyond the bytes; every hop of the way passes the address rule. */
export type FetchTo = (url: string, file: string, maxBytes: number) => Promise<DownloadState>

export const fetchUnder = (trust: Trust): FetchTo => (url, file, maxBytes) =>
  download(url, file, { maxBytes, refusal: (hop) => addressRefusal(hop, trust.serverOrigin) })

/** The patch download of one run: fetch, or reuse a complete earlier zip, and verify its MD5 and its signature. */
export class PatchDownloader {
  /** the version the verified zip's signature vouches for */
  signedVersion: string | undefined

  constructor(
    private readonly pendingDir: string,
    private readonly log: HotfixLog,
    private readonly notify: (message: string) => void,
    private readonly trust: Trust,
    private readonly fetchTo: FetchTo = fetchUnder(trust),
  ) {}

  checkExists(path: string): boolean {
    return existsSync(path)
  }

  /** What is wrong with the zip's signature as the patch its manifest names, or undefined. */
  private async patchRefusal(path: string, signature: string): Promise<string | undefined> {
    let version: string | undefined
    try {
      version = manifestVersion(await readManifest(path, manifestName))
    } catch (error) {
      return errorText(error)
    }
    if (!version) return `${manifestName} names no version`
    const why = await signatureRefusal(path, signature, this.trust.publicKey, { purpose: 'patch', version })
    if (why) return 'the patch signature ' + why
    this.signedVersion = version
    return undefined
  }

  /** The MD5 the page named, then the signature of the pinned key; the refusal says what is wrong with the signature. */
  async verify(path: string, signature: string, hashCode: string): Promise<{ hashEqual: boolean; refusal?: string }> {
    this.notify('正在校验')
    this.signedVersion = undefined
    const digest = await fileDigest(path, 'md5')
    this.log.line(`compute hash code MD5 download:'${digest}' remote:'${hashCode}'`)
    const hashEqual = digest.toUpperCase() === hashCode.toUpperCase()
    const refusal = hashEqual ? await this.patchRefusal(path, signature) : undefined
    if (hashEqual) this.log.line(refusal ? `signature refused: ${refusal}` : 'signature verified with the pinned key')
    this.notify(hashEqual && !refusal ? '校验成功' : '校验失败')
    return { hashEqual, refusal }
  }

  /** The path of a verified zip; rejects with the failure text. */
  async down(url: string, hashCode: string): Promise<string> {
    const refusal = addressRefusal(url, this.trust.serverOrigin)
    if (refusal) throw new Error(refusal)
    const zipPath = join(this.pendingDir, 'temp-' + safeFileName(url.slice(url.lastIndexOf('/') + 1)))
    this.log.line('prepare download file to path ' + zipPath)
    this.notify('准备下载')
    mkdirSync(this.pendingDir, { recursive: true })
    const signature = zipPath + '.sig'
    this.log.line('download signature ' + signatureAddress(url))
    rmSync(signature, { force: true })
    const signatureState = await this.fetchTo(signatureAddress(url), signature, signatureLimit)
    if (signatureState !== 'completed') throw new Error('the patch signature could not be downloaded: ' + signatureState)
    this.log.line('checking exists file')
    if (this.checkExists(zipPath)) {
      const earlier = await this.verify(zipPath, signature, hashCode)
      if (earlier.hashEqual && !earlier.refusal) {
        this.log.line('file exists and hashcode equal')
        return zipPath
      }
      this.log.line('file exists and hashcode no equal deleting and re-download')
      rmSync(zipPath, { force: true })
    } else {
      this.log.line('file not exists')
    }
    const state = await this.fetchTo(url, zipPath, patchLimit).catch((error: unknown) => {
      // a refused hop or an oversized zip leaves nothing behind for a later run
      rmSync(zipPath, { force: true })
      throw error
    })
    if (state !== 'completed') throw new Error('Download failed: ' + state)
    this.notify('下载完成')
    this.log.line(`Download success: ${state},location ${zipPath}`)
    const fresh = await this.verify(zipPath, signature, hashCode)
    if (!fresh.hashEqual) {
      rmSync(zipPath, { force: true })
      this.log.line('compare hashcode not equal')
      throw new Error('新下载MD5不匹配')
    }
    if (fresh.refusal) {
      rmSync(zipPath, { force: true })
      throw new Error(fresh.refusal)
    }
    this.log.line('compare hashcode equal')
    return zipPath
  }
}

export interface HotfixApplierOptions {
  appDir: string
  cacheRoot: string
  trust: Trust
  /** paths below the application folder a patch may not write, beside package.json (see protectedSettingsPaths) */
  protectedPaths: string[]
  /** to the main window's page */
  send: SendToPage
  /** ends the shell and starts it again on the new files */
  relaunch: () => void
  fetchTo?: FetchTo
}

/** The patch installer of the main window: one `apply` is one run. */
export class HotfixApplier {
  private running = false

  constructor(private readonly options: HotfixApplierOptions) {}

  notifyEvent(message: string, type: HotfixEventType = 'info', data: unknown = undefined): void {
    const event: HotfixEvent = { type, message, data }
    this.options.send('hotfix-notify-event', event)
  }

  private notice(message: string, finish = false): void {
    const notice: UpdateNotice = { message, finish }
    this.options.send('updateNotify', notice)
  }

  /** Runs one patch; resolves when the run has ended, in a restart or a failure report. */
  async apply(patch: HotfixPatch): Promise<'relaunch' | 'failed' | 'busy'> {
    if (this.running) return 'busy'
    this.running = true
    try {
      return await this.run(patch)
    } finally {
      this.running = false
    }
  }

  private async run(patch: HotfixPatch): Promise<'relaunch' | 'failed'> {
    const { appDir, cacheRoot } = this.options
    const appVersion = readAppVersion(appDir)
    const loggingDir = join(cacheRoot, 'logging')
    mkdirSync(loggingDir, { recursive: true })
    const log = new HotfixLog(join(loggingDir, safeFileName(`${patch.versionInfo}-${buildOf(appVersion)}to${patch.patchInfo}.log`)))
    log.start()
    this.notifyEvent('init', 'info')
    log.line('remote patch Info ' + JSON.stringify(patch))
    this.notice('开始更新')
    log.line('download url ' + patch.patchLocation)

    let zipPath: string
    let signedVersion: string | undefined
    try {
      const downloader = new PatchDownloader(join(cacheRoot, 'pending'), log, (m) => this.notice(m), this.options.trust, this.options.fetchTo)
      zipPath = await downloader.down(patch.patchLocation, patch.patchHashCode)
      signedVersion = downloader.signedVersion
    } catch (error) {
      const text = errorText(error)
      this.notice('下载失败')
      log.line('download with error ' + text)
      this.notifyEvent('download with err ' + text, 'error', { message: text })
      return 'failed'
    }
    this.notice('下载完成')
    this.notifyEvent('down load complete to location ' + zipPath)
    log.line('zip file download finished prepare to deCompress')

    log.line('Decompress to ' + appDir)
    this.notifyEvent('decompress to dir ' + appDir)
    const installed = installedVersion(appDir, appVersion)
    try {
      await unpackOver(zipPath, appDir, {
        protectedPaths: ['package.json', ...this.options.protectedPaths],
        manifest: {
          name: manifestName,
          judge: (bytes) => {
            const { version, base } = readManifestText(bytes)
            if (!version) return `${manifestName} names no version`
            log.line(`patch version ${version} for ${base ?? 'no base'}, installed ${installed}`)
            if (version !== signedVersion) return `${manifestName} names ${version}, not the signed ${signedVersion ?? 'nothing'}`
            if (!base) return `${manifestName} names no base version`
            if (!sameVersion(base, appVersion)) return `the patch is made for ${base}, not the installed release ${appVersion}`
            return isNewer(version, installed) ? undefined : `patch version ${version} is not newer than the installed ${installed}`
          },
        },
        onEntry: ({ n, total }) => {
          this.notice('补丁解压中')
          log.line(`Extracted file ${n} of ${total}`)
        },
      })
    } catch (error) {
      const text = errorText(error)
      log.line('zip decompress error ' + text)
      this.notice('解压失败')
      this.notifyEvent('compress with err ' + text, 'error', { message: text })
      return 'failed'
    }
    log.line('zip decompress finished reloading')
    this.notifyEvent('compress complete prepare to relaunch', 'success')
    this.notice('正在重启', true)
    this.options.relaunch()
    return 'relaunch'
  }
}
