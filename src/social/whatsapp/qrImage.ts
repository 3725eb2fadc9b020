import { escapeHtml } from '@/frame/util/escapeHtml'

/**
 * The login code as an image data address. No QR encoder ships with the client yet, so the image shows the code's
 * text; the generator plugs in here and nowhere else.
 */
export async function qrImage(code: string): Promise<string> {
  const lines = code.match(/.{1,40}/g) ?? ['']
  const text = lines.map((l, i) => `<text x="8" y="${20 + i * 14}" font-family="monospace" font-size="11">${escapeHtml(l)}</text>`).join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="${Math.max(300, 30 + lines.length * 14)}">${text}</svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
