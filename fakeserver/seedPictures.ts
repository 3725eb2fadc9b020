import { createHash } from 'node:crypto'
import { crc32, deflateSync } from 'node:zlib'
import { Collection, type FakeDb } from './db'
import { demoFilesHost } from './seed/files'
import { bucketHost, ossBucket } from './uploads'

/**
 * The demo's pictures are named under the company's storage host, which a demo machine cannot reach: once the
 * server knows its own address, each one becomes an object of the emulated bucket, and the records name it there.
 */

const picture = /\.(jpe?g|png|gif|webp)$/i
const SIZE = 96

function chunk(kind: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(kind, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

/** A small PNG in a colour of the name: a framed tile, so that each product looks its own. */
export function demoPicture(name: string): Buffer {
  const [r, g, b] = createHash('sha1').update(name).digest()
  const rows: Buffer[] = []
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 3)
    for (let x = 0; x < SIZE; x++) {
      const edge = Math.min(x, y, SIZE - 1 - x, SIZE - 1 - y) < 8
      const [pr, pg, pb] = edge ? [r >> 1, g >> 1, b >> 1] : [128 + (r >> 1), 128 + (g >> 1), 128 + (b >> 1)]
      row.set([pr, pg, pb], 1 + x * 3)
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Moves every seeded picture address into the emulated bucket at the server's address, storing the picture. */
export function publishSeedPictures(db: FakeDb, origin: string): void {
  const prefix = `${demoFilesHost}/`
  const host = bucketHost(origin, 'oss')
  const moved = (text: string): string | undefined => {
    if (!text.startsWith(prefix) || !picture.test(text)) return undefined
    const key = text.slice(prefix.length)
    const stored = `oss/${ossBucket}/${key}`
    if (!db.storage.objects.has(stored)) db.storage.objects.set(stored, { body: demoPicture(key), type: 'image/png' })
    return `${host}/${key}`
  }
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) {
      value.forEach((item, i) => {
        const to = typeof item === 'string' ? moved(item) : undefined
        if (to !== undefined) value[i] = to
        else walk(item)
      })
    } else if (typeof value === 'object' && value !== null) {
      const record = value as Record<string, unknown>
      for (const [k, v] of Object.entries(record)) {
        const to = typeof v === 'string' ? moved(v) : undefined
        if (to !== undefined) record[k] = to
        else walk(v)
      }
    }
  }
  for (const collection of Object.values(db)) if (collection instanceof Collection) for (const row of collection.all()) walk(row)
}
