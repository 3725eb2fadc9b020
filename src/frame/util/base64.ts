/** The bytes of a base64 text (standard alphabet); a malformed text throws. */
export function base64ToBytes(b64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(b64)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** Base64 of the UTF-8 bytes of a text, so any text (Chinese included) survives the trip. */
export const Base64 = {
  encode(text: string): string {
    const bytes = new TextEncoder().encode(text)
    let binary = ''
    // Chunked, since spreading a long array into fromCharCode overflows the argument limit.
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return btoa(binary)
  },
  decode(b64: string): string {
    return new TextDecoder().decode(base64ToBytes(b64))
  },
}

export type Base64Codec = typeof Base64
