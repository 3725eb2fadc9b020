import type { IncomingMessage } from 'node:http'

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, failed) => {
    const parts: Buffer[] = []
    req.on('data', (c: Buffer) => parts.push(c))
    req.on('end', () => done(Buffer.concat(parts)))
    req.on('error', failed)
  })
}

/** A posted multipart form; undefined when the body is no multipart form. */
export async function multipartForm(raw: Buffer, contentType: string): Promise<FormData | undefined> {
  if (!contentType.includes('multipart/form-data')) return undefined
  return new Response(new Uint8Array(raw), { headers: { 'content-type': contentType } }).formData()
}
