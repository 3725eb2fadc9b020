import { createServer, type IncomingMessage, type Server } from 'node:http'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { download, type DownloadProgress } from './download'

const body = Buffer.from('0123456789'.repeat(5000))
const ranges: (string | undefined)[] = []
let server: Server
let origin: string
const dir = mkdtempSync(join(tmpdir(), 'download-'))

/** /whole sends everything; /breaks cuts its first answer short and honours ranges; /missing is 404. */
function handle(req: IncomingMessage, res: import('node:http').ServerResponse): void {
  ranges.push(req.headers.range)
  if (req.url === '/missing') {
    res.writeHead(404).end()
    return
  }
  const from = Number(/bytes=(\d+)-/.exec(req.headers.range ?? '')?.[1] ?? 0)
  if (req.url === '/breaks' && from > 0) {
    res.writeHead(206, { 'content-length': body.length - from, 'content-range': `bytes ${from}-${body.length - 1}/${body.length}` })
    res.end(body.subarray(from))
    return
  }
  res.writeHead(200, { 'content-length': body.length })
  if (req.url === '/breaks') {
    res.write(body.subarray(0, 20000), () => res.destroy())
    return
  }
  res.end(body)
}

beforeAll(async () => {
  server = createServer(handle)
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => {
  server.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('download', () => {
  it('takes a broken transfer up again where it stopped', async () => {
    ranges.length = 0
    const file = join(dir, 'resumed.zip')
    const seen: DownloadProgress[] = []
    expect(await download(origin + '/breaks', file, { onProgress: (p) => seen.push(p) })).toBe('completed')
    expect(readFileSync(file).equals(body)).toBe(true)
    expect(ranges[0]).toBeUndefined()
    expect(ranges[1]).toMatch(/^bytes=\d+-$/)
    expect(seen.at(-1)).toMatchObject({ percent: 100, transferred: body.length, total: body.length })
  })

  it.each([
    ['/whole', 'completed'],
    ['/missing', 'interrupted'],
  ])('%s ends %s', async (path, state) => {
    expect(await download(origin + path, join(dir, 'file' + path.slice(1)))).toBe(state)
  })

  it('a download that is called off ends cancelled', async () => {
    const signal = AbortSignal.abort()
    expect(await download(origin + '/whole', join(dir, 'off'), { signal })).toBe('cancelled')
  })
})
