import { randomBytes, randomUUID } from 'node:crypto'
import type { ServerResponse } from 'node:http'
import type { FakeDb } from '../db'
import type { RequestContext, Routes } from '../routes'
import { fail, ok } from '../envelopes'
import { attachmentLimit, multipartForm } from '../body'
import { open, signedIn } from '../access'
import { text } from './listFilters'

/**
 * Pictures from a phone: the QR code holds the address of a small page with a single-use token bound to the user and
 * the form that asked; the page takes one picture, stores it, and for the invoice form announces it (push code 31).
 */

export const phoneSources = new Set(['addinvoice', 'addrebate'])
/** how long a QR code may be used, ms */
export const ticketLifetime = 10 * 60 * 1000
export const pushInvoiceImage = 31
export const usedTicketText = '二维码已失效，请在电脑上重新打开页面获取新的二维码'

export const phonePagePath = '/phone/upload'

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
const html = (body: string) =>
  `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>手机上传图片</title></head><body>${body}</body></html>`

function getQrcode({ db, query, user, origin }: RequestContext) {
  const source = text(query.source)
  if (!phoneSources.has(source)) return fail('未知的上传来源')
  const token = randomBytes(24).toString('base64url')
  db.phoneTickets.insert({ token, userid: user!.id, source, expires: Date.now() + ticketLifetime, used: false })
  return ok(`${origin}${phonePagePath}?token=${token}`)
}

function getRecentImg({ db, query, user }: RequestContext) {
  const source = text(query.source)
  const latest = db.phonePictures.find((p) => p.userid === user!.id && p.source === source)
  return ok(latest ? { url: latest.url } : null)
}

const liveTicket = (db: FakeDb, token: string) => {
  const ticket = token ? db.phoneTickets.find((t) => t.token === token) : undefined
  return ticket && !ticket.used && ticket.expires > Date.now() ? ticket : undefined
}

/** The page the QR code opens: a picture chooser that posts to the upload path and shows its answer. */
export function servePhonePage(res: ServerResponse, url: URL, db: FakeDb): boolean {
  if (url.pathname !== phonePagePath) return false
  const token = url.searchParams.get('token') ?? ''
  const body = liveTicket(db, token)
    ? `<form class="phone-form"><input type="hidden" name="token" value="${escape(token)}"><p><input type="file" name="file" accept="image/*"></p>
<p><button type="submit">上传</button></p></form><p class="answer"></p>
<script>
document.querySelector('form').addEventListener('submit', async (event) => {
  event.preventDefault()
  const reply = await (await fetch('/api/phoneUpload/send', { method: 'POST', body: new FormData(event.target) })).json()
  const answer = document.querySelector('.answer')
  answer.className = reply.state_code === 1 ? 'answer done' : 'answer refused'
  answer.textContent = reply.state_code === 1 ? '上传成功，请在电脑上查看' : reply.state_text
})
</script>`
    : `<p class="refused">${usedTicketText}</p>`
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
  res.end(html(body))
  return true
}

async function send(ctx: RequestContext) {
  const form = await multipartForm(ctx.rawBody, ctx.contentType)
  const ticket = liveTicket(ctx.db, text(form?.get('token')))
  if (!form || !ticket) return fail(usedTicketText)
  const file = form.get('file')
  if (!(file instanceof File) || !file.type.startsWith('image/')) return fail('请选择一张图片')
  ctx.db.phoneTickets.update(ticket.id, { used: true })
  const key = `local/${randomUUID()}/${file.name.replace(/[/\\]/g, '_') || 'phone.jpg'}`
  ctx.db.storage.objects.set(key, { body: Buffer.from(await file.arrayBuffer()), type: file.type })
  const url = `${ctx.origin}/api/uploadfile/files?key=${encodeURIComponent(key)}`
  const latest = ctx.db.phonePictures.find((p) => p.userid === ticket.userid && p.source === ticket.source)
  if (latest) ctx.db.phonePictures.update(latest.id, { url })
  else ctx.db.phonePictures.insert({ userid: ticket.userid, source: ticket.source, url })
  if (ticket.source === 'addinvoice') ctx.push(ticket.userid, { code: pushInvoiceImage, msg: 'pushInvoiceImage', data: { url } })
  return ok(null)
}

export const phoneUploadRoutes: Routes = {
  'WebScoket/getQrcode': { access: signedIn, handle: getQrcode },
  'WebScoket/getRecentImg': { access: signedIn, handle: getRecentImg },
  // the phone has no session: the single-use token is the permission
  'phoneUpload/send': { access: open, maxBody: attachmentLimit, handle: send },
}
