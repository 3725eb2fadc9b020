import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startFakeServer, type FakeServer } from '../server'
import { offerPatch, publishRelease } from './shellfeed'

let server: FakeServer
beforeAll(async () => {
  server = await startFakeServer({ seed: 'empty' })
})
afterAll(() => server.stop())

describe('shell feed', () => {
  it('serves the offered patch zip under the MD5 that the patch question answers', async () => {
    await offerPatch(server.db, server.url, { versionInfo: '3.2.0', patchInfo: 'p1', files: { 'index.html': 'new' } })
    const offer = (await (await fetch(server.url + '/api/hotfix/getHotFixInfo?version=3.2.0')).json()) as { Data: Record<string, string> }
    const zip = Buffer.from(await (await fetch(offer.Data.patchLocation)).arrayBuffer())
    expect(zip.subarray(0, 2).toString()).toBe('PK')
    expect(createHash('md5').update(zip).digest('hex')).toBe(offer.Data.patchHashCode)
  })

  it('names the published release in the feed, with the checksum of its installer', async () => {
    const installer = Buffer.from('#!/bin/sh\necho installed\n')
    publishRelease(server.db, { version: '3.3.0', installer })
    const feed = (await (await fetch(server.url + '/api/shellfeed/latest.json')).json()) as { version: string; url: string; sha512: string }
    expect(feed.version).toBe('3.3.0')
    const got = Buffer.from(await (await fetch(feed.url)).arrayBuffer())
    expect(got.equals(installer)).toBe(true)
    expect(createHash('sha512').update(got).digest('base64')).toBe(feed.sha512)
  })
})
