import type { IncomingMessage } from 'node:http'

export const MiB = 1024 * 1024

/** What an interface request may carry unless its route says more. */
export const defaultBodyLimit = 4 * MiB

/** Room for a multipart form's boundaries and part headers around a file of the allowed size. */
export const formOverhead = 64 * 1024

/** A workbook import: the client sends workbooks under 10 MB. */
export const workbookLimit = 10 * MiB + formOverhead

/** A mail attachment: one file under 40 MiB. */
export const attachmentLimit = 40 * MiB + formOverhead

/** Thrown by readBody when a body is larger than its limit. */
export class BodyTooLarge extends Error {}

/**
 * The request's body, refused as soon as it passes the limit: a declared length over it is refused before anything is
 * read, a body that grows past it stops being read.
 */
export function readBody(req: IncomingMessage, limit = Infinity): Promise<Buffer> {
  return new Promise((done, failed) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      failed(new BodyTooLarge())
      return
    }
    const parts: Buffer[] = []
    let size = 0
    const onData = (c: Buffer) => {
      size += c.length
      if (size > limit) {
        req.off('data', onData)
        req.pause()
        failed(new BodyTooLarge())
        return
      }
      parts.push(c)
    }
    req.on('data', onData)
    req.on('end', () => done(Buffer.concat(parts)))
    req.on('error', failed)
  })
}

/** A posted multipart form; undefined when the body is no multipart form. */
export async function multipartForm(raw: Buffer, contentType: string): Promise<FormData | undefined> {
  if (!contentType.includes('multipart/form-data')) return undefined
  return new Response(new Uint8Array(raw), { headers: { 'content-type': contentType } }).formData()
}
