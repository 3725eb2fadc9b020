import { createHash, generateKeyPairSync, sign } from 'node:crypto'
import { createServer, type Server } from 'node:http'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { signedPayload, type SignedRelease } from './trust'
import { growingProgress, Updater } from './updater'

const installer = Buffer.alloc(300_000, 7)
const sha512 = createHash('sha512').update(installer).digest('base64')
const signer = generateKeyPairSync('ed25519')
const signAs = (release: SignedRelease, key = signer.privateKey) =>
  sign(null, signedPayload(release, createHash('sha256').update(installer).digest('hex')), key).toString('base64')
const goodSignature = signAs({ purpose: 'installer', version: '3.3.0' })
let feed: Record<string, unknown> = {}
/** what the server has beside the installer; undefined: nothing */
let signature: string | undefined
let server: Server
let origin: string
/** where the /feed/moved.json and /feed/go/ redirects lead */
let redirectTo = ''
const dir = mkdtempSync(join(tmpdir(), 'updater-'))

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/feed/latest.json') return void res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(feed))
    if (req.url === '/feed/moved.json') return void res.writeHead(302, { location: redirectTo }).end()
    if (req.url === '/feed/huge.json') return void res.writeHead(200).end(JSON.stringify({ ...feed, notes: 'x'.repeat(100_000) }))
    if (req.url?.startsWith('/feed/go/')) return void res.writeHead(307, { location: redirectTo }).end()
    if (req.url === '/feed/desk-setup-3.3.0.sh') return void res.writeHead(200, { 'content-length': installer.length }).end(installer)
    if (req.url === '/feed/desk-setup-3.3.0.sh.sig' && signature !== undefined) return void res.writeHead(200).end(signature)
    res.writeHead(404).end()
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => {
  server.close()
  rmSync(dir, { recursive: true, force: true })
})

function updater(currentVersion = '3.2.0', feedUrl = origin + '/feed/latest.json', serverOrigin: string | undefined = origin) {
  const sent: [string, unknown][] = []
  const quitAndInstall = vi.fn()
  const u = new Updater({
    feedUrl,
    currentVersion,
    pendingDir: dir,
    trust: { publicKey: signer.publicKey, serverOrigin },
    installDelay: 10,
    send: (channel, payload) => sent.push([channel, payload]),
    quitAndInstall,
  })
  return { u, sent, quitAndInstall, logs: () => sent.filter(([c]) => c === 'print-mlog').map(([, p]) => p) }
}

describe('full update', () => {
  it('downloads a newer release, forwards growing progress only, verifies it and installs it', async () => {
    feed = { version: '3.3.0', url: 'desk-setup-3.3.0.sh', sha512 }
    signature = goodSignature
    const run = updater()
    expect(await run.u.checkForUpdates()).toBe('installing')
    const progress = run.sent.filter(([c]) => c === 'downloadProgress').map(([, p]) => p as { transferred: number; percent: number })
    expect(progress.at(-1)).toMatchObject({ transferred: installer.length, percent: 100 })
    expect(run.logs()).toContain('这里是必然的,前面就已经检查过了')
    const file = run.quitAndInstall.mock.calls[0][0] as string
    expect(readFileSync(file).equals(installer)).toBe(true)
  })

  it.each([
    ['does not match the checksum of its feed', () => ({ sha512: createHash('sha512').update('other').digest('base64') }), goodSignature, 'sha512 checksum mismatch'],
    ['has no signature beside it', () => ({}), undefined, 'the installer signature could not be downloaded: interrupted'],
    ['is signed by another key', () => ({}), signAs({ purpose: 'installer', version: '3.3.0' }, generateKeyPairSync('ed25519').privateKey), 'the installer signature does not verify with the pinned key'],
    ['is signed as a patch', () => ({}), signAs({ purpose: 'patch', version: '3.3.0' }), 'the installer signature does not verify with the pinned key'],
    ['is an older release the feed offers as newer', () => ({}), signAs({ purpose: 'installer', version: '3.1.0' }), 'the installer signature does not verify with the pinned key'],
    ['is signed as the bare file', () => ({}), sign(null, installer, signer.privateKey).toString('base64'), 'the installer signature does not verify with the pinned key'],
    ['comes over plain http from another server', () => ({ url: origin.replace('127.0.0.1', 'localhost') + '/feed/desk-setup-3.3.0.sh' }), goodSignature, 'http: addresses are fetched only from the company server'],
    ['is larger than the feed says', () => ({ size: installer.length - 1 }), goodSignature, `the download is larger than ${installer.length - 1} bytes`],
    ['lies behind a redirect to this machine', () => {
      redirectTo = 'https://127.0.0.1:9/desk-setup-3.3.0.sh'
      return { url: origin + '/feed/go/desk-setup-3.3.0.sh' }
    }, goodSignature, '127.0.0.1:9 is fetched only when it is the company server'],
  ])('an installer that %s is deleted and never run, and the log says why', async (_title, change, sig, why) => {
    feed = { version: '3.3.0', url: origin + '/feed/desk-setup-3.3.0.sh', sha512, ...change() }
    signature = sig
    const run = updater()
    expect(await run.u.checkForUpdates()).toBe('failed')
    expect(run.quitAndInstall).not.toHaveBeenCalled()
    expect(run.logs().at(-1)).toEqual({ error: expect.stringContaining(why) })
    expect(existsSync(join(dir, 'update-3.3.0-desk-setup-3.3.0.sh'))).toBe(false)
  })

  it.each([
    ['the same release', { version: '3.2.0', url: 'x', sha512 }, 'none'],
    ['an unreadable feed', { version: '3.3.0' }, 'failed'],
  ])('%s downloads nothing', async (_title, body, outcome) => {
    feed = body
    const run = updater()
    expect(await run.u.checkForUpdates()).toBe(outcome)
    expect(run.sent.some(([c]) => c === 'downloadProgress')).toBe(false)
    expect(run.quitAndInstall).not.toHaveBeenCalled()
  })

  it.each([
    ['a plain http feed of another server', () => updater('3.2.0', origin + '/feed/latest.json', 'http://192.168.7.7'), 'the update feed: http: addresses are fetched only from the company server'],
    ['a feed redirected to a private address', () => {
      redirectTo = 'https://10.0.0.1/latest.json'
      return updater('3.2.0', origin + '/feed/moved.json')
    }, 'the update feed: 10.0.0.1 is fetched only when it is the company server'],
    ['a feed larger than a feed can be', () => updater('3.2.0', origin + '/feed/huge.json'), 'the update feed is not readable'],
  ])('%s is not read', async (_title, make, why) => {
    feed = { version: '3.3.0', url: 'desk-setup-3.3.0.sh', sha512 }
    const run = make()
    expect(await run.u.checkForUpdates()).toBe('failed')
    expect(run.logs()).toEqual([{ error: why }])
  })

  it('passes on a progress report only when more bytes have arrived than last passed on', () => {
    const sent: number[] = []
    const forward = growingProgress((_c, p) => sent.push((p as { transferred: number }).transferred))
    for (const transferred of [0, 100, 100, 50, 400, 400, 900]) forward({ transferred, percent: 0, total: 900, delta: 0, bytesPerSecond: 0 })
    expect(sent).toEqual([100, 400, 900])
  })
})
