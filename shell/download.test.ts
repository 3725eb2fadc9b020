/*
 * Runs `download` against a real HTTP server on the loopback interface and compares the outcome,
 * the saved file and the requests made. The server starts before the tests, and `origin` is usable
 * only from then on. `ranges` is shared by all tests and gains one entry per request, redirect
 * hops included, so a test that reads it empties it first. The files go into one temporary folder
 * that is removed at the end.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { download, type DownloadProgress } from './download'

/**
 * 50,000 bytes: more than the 20,000 that `/breaks` sends at first and far over the 1000-byte
 * limit used below.
 */
const body = Buffer.from('0123456789'.repeat(5000))
const ranges: (string | undefined)[] = []
let server: Server
let origin: string
const dir = mkdtempSync(join(tmpdir(), 'download-'))

/**
 * /whole sends everything; /breaks cuts its first answer short and honours ranges; /missing is 404;
 * /hop/N redirects to /hop/N-1 and /hop/0 to /whole; /go?to= redirects there; /unsized sends no length.
 */
function handle(req: IncomingMessage, res: import('node:http').ServerResponse): void {
  ranges.push(req.headers.range)
  if (req.url === '/missing') {
    res.writeHead(404).end()
    return
  }
  const hop = /^\/hop\/(\d+)$/.exec(req.url ?? '')
  if (hop) return void res.writeHead(302, { location: hop[1] === '0' ? '/whole' : `/hop/${Number(hop[1]) - 1}` }).end()
  // `slice(7)` cuts off `/go?to=`. A relative target stays relative and is resolved by
  // `fetchChecked` against the current address.
  if (req.url?.startsWith('/go?to=')) return void res.writeHead(307, { location: decodeURIComponent(req.url.slice(7)) }).end()
  if (req.url === '/unsized') {
    res.writeHead(200)
    res.end(body)
    return
  }
  const from = Number(/bytes=(\d+)-/.exec(req.headers.range ?? '')?.[1] ?? 0)
  if (req.url === '/breaks' && from > 0) {
    // With `from` at 20000 this declares 30000 bytes and the range 20000-49999/50000; `download`
    // adds what it has to the length and gets a total of 50000 again.
    res.writeHead(206, { 'content-length': body.length - from, 'content-range': `bytes ${from}-${body.length - 1}/${body.length}` })
    res.end(body.subarray(from))
    return
  }
  res.writeHead(200, { 'content-length': body.length })
  if (req.url === '/breaks') {
    // The header has promised the full length, so the cut reaches the client as an error and not
    // as a normal end, which is what sets off the resume.
    res.write(body.subarray(0, 20000), () => res.destroy())
    return
  }
  res.end(body)
}

beforeAll(async () => {
  server = createServer(handle)
  // Port 0 lets the system pick a free port, known only once the server listens.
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
    expect(await download(origin + '/breaks', file, { maxBytes: body.length, onProgress: (p) => seen.push(p) })).toBe('completed')
    expect(readFileSync(file).equals(body)).toBe(true)
    expect(ranges[0]).toBeUndefined()
    // The exact offset is left open, since it is whatever size the file had when the transfer
    // broke.
    expect(ranges[1]).toMatch(/^bytes=\d+-$/)
    expect(seen.at(-1)).toMatchObject({ percent: 100, transferred: body.length, total: body.length })
  })

  // A 404 returns `interrupted` at once, without using up the resumes.
  it.each([
    ['/whole', 'completed'],
    ['/missing', 'interrupted'],
  ])('%s ends %s', async (path, state) => {
    expect(await download(origin + path, join(dir, 'file' + path.slice(1)), { maxBytes: body.length })).toBe(state)
  })

  it('a download that is called off ends cancelled', async () => {
    // The signal is already aborted, so `download` returns before its first request.
    const signal = AbortSignal.abort()
    expect(await download(origin + '/whole', join(dir, 'off'), { maxBytes: body.length, signal })).toBe('cancelled')
  })
})

describe('the address rule and the size limit', () => {
  /** the rule of the test: this server's own addresses, but none below /secret */
  const rule = (url: string) => (new URL(url).pathname.startsWith('/secret') ? 'refused: ' + new URL(url).pathname : undefined)

  it('follows redirects itself, asking the rule at every hop', async () => {
    const asked: string[] = []
    const file = join(dir, 'hops')
    // `void` matters: `push` returns the new length, and a truthy result would count as a refusal.
    const state = await download(origin + '/hop/2', file, { maxBytes: body.length, refusal: (url) => void asked.push(new URL(url).pathname) })
    expect(state).toBe('completed')
    expect(readFileSync(file).equals(body)).toBe(true)
    expect(asked).toEqual(['/hop/2', '/hop/1', '/hop/0', '/whole'])
  })

  it.each([
    ['a redirect to a refused address', '/go?to=' + encodeURIComponent('/secret/file'), 'refused: /secret/file'],
    ['a redirect to another host the rule refuses', '/go?to=' + encodeURIComponent('http://10.0.0.1/secret/x'), 'refused: /secret/x'],
    ['a chain of more than five redirects', '/hop/6', 'more than 5 redirects'],
    ['a file whose length is over the limit', '/whole', 'the download is larger than 1000 bytes'],
    ['a file without a length that grows over the limit', '/unsized', 'the download is larger than 1000 bytes'],
  ])('%s fails the download', async (_title, path, why) => {
    ranges.length = 0
    const file = join(dir, 'refused')
    await expect(download(origin + path, file, { maxBytes: 1000, refusal: rule })).rejects.toThrow(why)
    // The file exists even when nothing was fetched, because `download` creates it empty first.
    expect(readFileSync(file).length).toBeLessThanOrEqual(1000)
    // refusals are not retried
    expect(ranges.length).toBeLessThanOrEqual(7)
  })
})
