import { createHash, createPublicKey, verify } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import yauzl from 'yauzl'
import { startFakeServer, type FakeServer } from '../server'
import { signedPayload, type SignedRelease } from '../../shell/trust'
import { offerPatch, publishRelease, signingPublicKey } from './shellfeed'

let server: FakeServer
beforeAll(async () => {
  server = await startFakeServer({ seed: 'empty' })
})
afterAll(() => server.stop())

const bytes = async (url: string) => Buffer.from(await (await fetch(url)).arrayBuffer())
const demoKey = () => createPublicKey({ key: Buffer.from(signingPublicKey(), 'base64'), format: 'der', type: 'spki' })
/** Whether the signature beside the file vouches for it as the release. */
const signed = async (url: string, body: Buffer, release: SignedRelease) =>
  verify(null, signedPayload(release, createHash('sha256').update(body).digest('hex')), demoKey(), Buffer.from((await bytes(url + '.sig')).toString(), 'base64'))

/** The zip's entries, name → content. */
function entries(zip: Buffer): Promise<Record<string, string>> {
  return new Promise((done, fail) =>
    yauzl.fromBuffer(zip, { lazyEntries: true }, (err, file) => {
      if (err) return fail(err)
      const out: Record<string, string> = {}
      file.on('entry', (entry: yauzl.Entry) =>
        file.openReadStream(entry, (e, stream) => {
          if (e) return fail(e)
          const chunks: Buffer[] = []
          stream.on('data', (c: Buffer) => chunks.push(c))
          stream.on('end', () => {
            out[entry.fileName] = Buffer.concat(chunks).toString()
            file.readEntry()
          })
        }),
      )
      file.on('end', () => done(out))
      file.readEntry()
    }),
  )
}

describe('shell feed', () => {
  it('serves the offered patch zip under the MD5 that the patch question answers, signed with the demo key', async () => {
    await offerPatch(server.db, server.url, { versionInfo: '3.2.0', patchInfo: 'p1', files: { 'index.html': 'new' } })
    const offer = (await (await fetch(server.url + '/api/hotfix/getHotFixInfo?version=3.2.0')).json()) as { Data: Record<string, string> }
    const zip = await bytes(offer.Data.patchLocation)
    expect(zip.subarray(0, 2).toString()).toBe('PK')
    expect(createHash('md5').update(zip).digest('hex')).toBe(offer.Data.patchHashCode)
    expect(await signed(offer.Data.patchLocation, zip, { purpose: 'patch', version: '3.2.0.1' })).toBe(true)
    expect(await signed(offer.Data.patchLocation, zip, { purpose: 'installer', version: '3.2.0.1' })).toBe(false)
    expect(await entries(zip)).toEqual({ 'hotfix.json': '{"version":"3.2.0.1","base":"3.2.0"}', 'index.html': 'new' })
  })

  it("numbers a version's later patch after its earlier ones", async () => {
    await offerPatch(server.db, server.url, { versionInfo: '3.2.0', patchInfo: 'p2', files: { 'index.html': 'newer' } })
    expect((await entries(await bytes(server.url + '/api/shellfeed/patch.zip')))['hotfix.json']).toBe('{"version":"3.2.0.2","base":"3.2.0"}')
  })

  it('names the published release in the feed, with the checksum and the signature of its installer', async () => {
    const installer = Buffer.from('#!/bin/sh\necho installed\n')
    publishRelease(server.db, { version: '3.3.0', installer })
    const feed = (await (await fetch(server.url + '/api/shellfeed/latest.json')).json()) as { version: string; url: string; sha512: string }
    expect(feed.version).toBe('3.3.0')
    const got = await bytes(feed.url)
    expect(got.equals(installer)).toBe(true)
    expect(createHash('sha512').update(got).digest('base64')).toBe(feed.sha512)
    expect(await signed(feed.url, got, { purpose: 'installer', version: '3.3.0' })).toBe(true)
    expect(await signed(feed.url, got, { purpose: 'installer', version: '3.4.0' })).toBe(false)
  })

  it('gives a development start the public half of its key', async () => {
    expect(await (await fetch(server.url + '/api/shellfeed/signing-key')).json()).toEqual({ publicKey: signingPublicKey() })
  })
})
