import { inflateSync } from 'node:zlib'
import jsQR from 'jsqr'
import { describe, expect, it } from 'vitest'
import { qrImage } from './qrImage'

/** The pixels of an 8-bit PNG (grey, grey-alpha, RGB or RGBA, not interlaced) as RGBA. */
function pixelsOf(png: Buffer): { data: Uint8ClampedArray; width: number; height: number } {
  expect(png.subarray(1, 4).toString()).toBe('PNG')
  let at = 8
  let width = 0, height = 0, channels = 0
  const idat: Buffer[] = []
  while (at < png.length) {
    const length = png.readUInt32BE(at)
    const type = png.subarray(at + 4, at + 8).toString()
    const body = png.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      expect([body[8], body[12]]).toEqual([8, 0])
      channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[body[9]]
    } else if (type === 'IDAT') idat.push(body)
    at += 12 + length
  }
  const raw = inflateSync(Buffer.concat(idat))
  const stride = width * channels
  const rows = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x]
      const a = x >= channels ? rows[y * stride + x - channels] : 0
      const b = y > 0 ? rows[(y - 1) * stride + x] : 0
      const c = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0
      const p = a + b - c
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c
      rows[y * stride + x] = (v + [0, a, b, (a + b) >> 1, paeth][filter]) & 0xff
    }
  }
  const data = new Uint8ClampedArray(width * height * 4)
  for (let i = 0; i < width * height; i++) {
    const px = rows.subarray(i * channels, i * channels + channels)
    const [r, g, bl] = channels >= 3 ? [px[0], px[1], px[2]] : [px[0], px[0], px[0]]
    data.set([r, g, bl, channels === 4 ? px[3] : channels === 2 ? px[1] : 255], i * 4)
  }
  return { data, width, height }
}

/** What a phone reads from the picture. */
function scan(dataUrl: string): string | undefined {
  const [head, data] = dataUrl.split(',')
  expect(head).toBe('data:image/png;base64')
  const { data: pixels, width, height } = pixelsOf(Buffer.from(data, 'base64'))
  return jsQR(pixels, width, height)?.data
}

describe('the login code picture', () => {
  it.each([
    ['a short code', '2@abc'],
    ['a code of the shape WhatsApp Web gives', `2@${'Xy9+/='.repeat(20)},${'Qk0='.repeat(11)},${'aB3/'.repeat(11)},${'zZ'.repeat(12)}`],
    ['a code with markup characters', '2@<b>"x"</b>&amp;'],
  ])('is a QR code a phone reads back as the code: %s', async (_name, code) => {
    expect(scan(await qrImage(code))).toBe(code)
  })
})
