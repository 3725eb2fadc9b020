/*
 * Takes a posted file into db.storage.objects under a fresh key and answers with a URL carrying
 * that key; the second route reads the key back from the query and serves the stored bytes with
 * their type.
 */
import { randomUUID } from 'node:crypto'
import type { Routes } from '../routes'
import { open, signedIn } from '../access'
import { attachmentLimit } from '../body'

/** The local upload address, for the position "local": a multipart post with the session token, answered with a bare {url, name}. */

export const uploadfileRoutes: Routes = {
  'uploadfile/upload': {
    access: signedIn,
    maxBody: attachmentLimit,
    async handle(ctx) {
      if (!ctx.contentType.includes('multipart/form-data')) return { http: 400, json: { error: 'multipart form expected' } }
      const form = await new Response(new Uint8Array(ctx.rawBody), { headers: { 'content-type': ctx.contentType } }).formData()
      const file = form.get('file')
      if (!(file instanceof File)) return { http: 400, json: { error: 'no file' } }
      // The UUID keeps two uploads of the same file name apart.
      const key = `local/${randomUUID()}/${file.name}`
      ctx.db.storage.objects.set(key, { body: Buffer.from(await file.arrayBuffer()), type: file.type || 'application/octet-stream' })
      return { json: { url: `${ctx.origin}/api/uploadfile/files?key=${encodeURIComponent(key)}`, name: file.name } }
    },
  },
  'uploadfile/files': {
    access: open,
    handle(ctx) {
      const key = ctx.query.key ?? ''
      // The store is shared, so only keys under local/ are served; any other gives the same 404 as
      // an unknown one.
      const stored = key.startsWith('local/') ? ctx.db.storage.objects.get(key) : undefined
      if (!stored) return { http: 404 }
      return { file: { name: key.slice(key.lastIndexOf('/') + 1), body: stored.body, type: stored.type } }
    },
  },
}
