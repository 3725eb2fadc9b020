import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { qrImage } from './qrImage'

/** What a phone reads from the picture. */
function scan(dataUrl: string): string | undefined {
  const [head, data] = dataUrl.split(',')
  expect(head).toBe('data:image/png;base64')
  const png = PNG.sync.read(Buffer.from(data, 'base64'))
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data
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
