import QRCode from 'qrcode'

/** A QR code of the text as a PNG data address, `width` pixels wide with a one-module margin. */
export function qrDataUrl(text: string, width: number): Promise<string> {
  return QRCode.toDataURL(text, { width, margin: 1 })
}
