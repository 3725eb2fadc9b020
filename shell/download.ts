import { createHash } from 'node:crypto'
import { createReadStream, createWriteStream, statSync, truncateSync, writeFileSync } from 'node:fs'
import { finished } from 'node:stream/promises'

/** How a download ended: the states the updater and the patch installer report. */
export type DownloadState = 'completed' | 'interrupted' | 'cancelled'

export interface DownloadProgress {
  /** 0 to 100 */
  percent: number
  transferred: number
  total: number
  delta: number
  bytesPerSecond: number
}

export interface DownloadOptions {
  /** the download stops and fails beyond this many bytes */
  maxBytes: number
  /** why an address may not be fetched, or undefined: asked of the address and of every redirect hop */
  refusal?: (url: string) => string | undefined
  onProgress?: (progress: DownloadProgress) => void
  /** how often an interrupted transfer is taken up again where it stopped */
  resumes?: number
  signal?: AbortSignal
}

const tooLarge = (maxBytes: number) => new Error(`the download is larger than ${maxBytes} bytes`)

function sizeOf(file: string): number {
  try {
    return statSync(file).size
  } catch {
    return 0
  }
}

const redirects = new Set([301, 302, 303, 307, 308])
const maxHops = 5

/** A GET that follows redirects itself, putting every hop to the address rule; refusals throw. */
export async function fetchChecked(url: string, init: { headers?: Record<string, string>; signal?: AbortSignal }, refusal?: (url: string) => string | undefined): Promise<Response> {
  let at = url
  for (let hop = 0; hop <= maxHops; hop++) {
    const why = refusal?.(at)
    if (why) throw new Error(why)
    const response = await fetch(at, { ...init, cache: 'no-store', redirect: 'manual' })
    const location = response.headers.get('location')
    if (!redirects.has(response.status) || !location) return response
    await response.body?.cancel()
    at = new URL(location, at).href
  }
  throw new Error(`more than ${maxHops} redirects from ${url.slice(0, 200)}`)
}

/** The whole body, refused beyond the bytes. */
export async function limitedBody(response: Response, maxBytes: number): Promise<Buffer> {
  if (Number(response.headers.get('content-length') ?? 0) > maxBytes) throw new Error(`the answer is larger than ${maxBytes} bytes`)
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of (response.body ?? []) as unknown as AsyncIterable<Uint8Array>) {
    size += chunk.length
    if (size > maxBytes) throw new Error(`the answer is larger than ${maxBytes} bytes`)
    chunks.push(Buffer.from(chunk))
  }
  return Buffer.concat(chunks)
}

/**
 * Saves the address to the file. A transfer that breaks off is resumed at once from the bytes
 * already there (a server that ignores the range sends the whole file again). An address the
 * rule refuses, on any hop, and a file larger than the limit end the download with an error.
 */
export async function download(url: string, file: string, options: DownloadOptions): Promise<DownloadState> {
  const resumes = options.resumes ?? 3
  const started = Date.now()
  let total = 0
  writeFileSync(file, Buffer.alloc(0))
  for (let attempt = 0; attempt <= resumes; attempt++) {
    if (options.signal?.aborted) return 'cancelled'
    const have = sizeOf(file)
    let response: Response
    try {
      response = await fetchChecked(url, { headers: have > 0 ? { range: `bytes=${have}-` } : {}, signal: options.signal }, options.refusal)
    } catch (error) {
      if (options.signal?.aborted) return 'cancelled'
      if (error instanceof Error && !(error instanceof TypeError)) throw error
      continue
    }
    if (response.status === 416 && have > 0 && have === total) return 'completed'
    if (!response.ok || !response.body) return 'interrupted'
    const resumed = response.status === 206
    const length = Number(response.headers.get('content-length') ?? 0)
    if (!resumed) truncateSync(file, 0)
    total = length > 0 ? length + (resumed ? have : 0) : 0
    if (total > options.maxBytes) {
      await response.body.cancel()
      throw tooLarge(options.maxBytes)
    }
    let transferred = resumed ? have : 0
    let over = false
    const out = createWriteStream(file, { flags: resumed ? 'a' : 'w' })
    try {
      for await (const chunk of response.body as unknown as AsyncIterable<Uint8Array>) {
        if (transferred + chunk.length > options.maxBytes) {
          over = true
          break
        }
        if (!out.write(chunk)) await new Promise<void>((go) => out.once('drain', () => go()))
        transferred += chunk.length
        const seconds = Math.max((Date.now() - started) / 1000, 0.001)
        options.onProgress?.({
          percent: total > 0 ? (transferred / total) * 100 : 0,
          transferred,
          total,
          delta: chunk.length,
          bytesPerSecond: Math.round(transferred / seconds),
        })
      }
      out.end()
      await finished(out)
    } catch {
      out.destroy()
      await finished(out).catch(() => undefined)
      if (options.signal?.aborted) return 'cancelled'
      continue
    }
    if (over) throw tooLarge(options.maxBytes)
    if (total === 0 || transferred >= total) return 'completed'
  }
  return 'interrupted'
}

/** The hex digest of a file, read as a stream. */
export async function fileDigest(file: string, algorithm: 'md5' | 'sha256' | 'sha512', encoding: 'hex' | 'base64' = 'hex'): Promise<string> {
  const hash = createHash(algorithm)
  const input = createReadStream(file)
  for await (const chunk of input) hash.update(chunk as Buffer)
  return hash.digest(encoding)
}
