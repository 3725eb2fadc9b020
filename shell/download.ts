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
  onProgress?: (progress: DownloadProgress) => void
  /** how often an interrupted transfer is taken up again where it stopped */
  resumes?: number
  signal?: AbortSignal
}

function sizeOf(file: string): number {
  try {
    return statSync(file).size
  } catch {
    return 0
  }
}

/**
 * Saves the address to the file. A transfer that breaks off is resumed at once from the bytes
 * already there (a server that ignores the range sends the whole file again).
 */
export async function download(url: string, file: string, options: DownloadOptions = {}): Promise<DownloadState> {
  const resumes = options.resumes ?? 3
  const started = Date.now()
  let total = 0
  writeFileSync(file, Buffer.alloc(0))
  for (let attempt = 0; attempt <= resumes; attempt++) {
    if (options.signal?.aborted) return 'cancelled'
    const have = sizeOf(file)
    let response: Response
    try {
      response = await fetch(url, { headers: have > 0 ? { range: `bytes=${have}-` } : {}, signal: options.signal, redirect: 'follow' })
    } catch {
      if (options.signal?.aborted) return 'cancelled'
      continue
    }
    if (response.status === 416 && have > 0 && have === total) return 'completed'
    if (!response.ok || !response.body) return 'interrupted'
    const resumed = response.status === 206
    const length = Number(response.headers.get('content-length') ?? 0)
    if (!resumed) truncateSync(file, 0)
    total = length > 0 ? length + (resumed ? have : 0) : 0
    let transferred = resumed ? have : 0
    const out = createWriteStream(file, { flags: resumed ? 'a' : 'w' })
    try {
      for await (const chunk of response.body as unknown as AsyncIterable<Uint8Array>) {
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
    if (total === 0 || transferred >= total) return 'completed'
  }
  return 'interrupted'
}

/** The hex digest of a file, read as a stream. */
export async function fileDigest(file: string, algorithm: 'md5' | 'sha512', encoding: 'hex' | 'base64' = 'hex'): Promise<string> {
  const hash = createHash(algorithm)
  const input = createReadStream(file)
  for await (const chunk of input) hash.update(chunk as Buffer)
  return hash.digest(encoding)
}
