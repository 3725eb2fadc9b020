/**
 * The login code as a picture (a PNG data address). The QR encoder loads with the first code, so neither the sign-in
 * page nor a WhatsApp screen that never links an account carries it.
 */
export async function qrImage(code: string): Promise<string> {
  const { qrDataUrl } = await import('@/frame/util/qrCode')
  return qrDataUrl(code, 300)
}
