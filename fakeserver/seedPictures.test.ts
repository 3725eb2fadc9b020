/*
 * Checks that picture addresses in business replies lead to real images on the running server. For
 * the product list and the marketplace inquiries it gathers the picture names from the reply and
 * fetches each distinct one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoFilesHost } from './seed/files'
import { startFakeServer, type FakeServer } from './server'
import { callAs } from './testing'

let server: FakeServer

beforeAll(async () => {
  server = await startFakeServer({ distDir: '/nonexistent' })
})
afterAll(() => server.stop())

/** Every string of a reply that names a picture. */
function pictures(value: unknown): string[] {
  if (typeof value === 'string') return /\.(jpe?g|png)$/i.test(value) ? [value] : []
  if (typeof value !== 'object' || value === null) return []
  return Object.values(value).flatMap(pictures)
}

describe('the demo pictures', () => {
  it.each([
    ['the product list', 'product/getProductList', { index: 1, size: 20 }],
    ['the marketplace inquiries', 'AliInquiry/getPageList', { index: 1, size: 20 }],
  ])('of %s are served by the stand-in as pictures', async (_what, path, body) => {
    const reply = await callAs(server, path, body, 1)
    const named = pictures(reply.Data)
    expect(named.length).toBeGreaterThan(0)
    expect(named.filter((url) => url.startsWith(demoFilesHost))).toEqual([])
    for (const url of new Set(named)) {
      const served = await fetch(url)
      const bytes = Buffer.from(await served.arrayBuffer())
      // A PNG begins with byte 0x89 and then the letters PNG, so bytes 1 to 3 are read. The type
      // is image/png even for a name ending in .jpg, because the seeding step stores a generated
      // PNG under it.
      expect([served.status, served.headers.get('content-type'), bytes.subarray(1, 4).toString()], url).toEqual([200, 'image/png', 'PNG'])
    }
  })
})
