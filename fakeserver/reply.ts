/*
 * Turns what a handler or a test script returned into an HTTP response. `sendReply` tries the
 * shapes in a fixed order: file, scripted envelope, scripted mail, raw answer. Whatever matches
 * none of them is sent whole as JSON with status 200.
 */
import type { ServerResponse } from 'node:http'
import { contentDisposition, isFileReply, type FileReply, type RawReply } from './envelopes'
import type { Reply } from './routes'
import type { ScriptedReply } from './scripted'

/** Writing a handler's or a scripted reply to the response. */

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
}

export function sendReply(res: ServerResponse, reply: Reply | ScriptedReply): void {
  if (isFileReply(reply)) {
    const { name, body, type } = (reply as FileReply).file
    res.writeHead(200, {
      'content-type': type ?? 'application/octet-stream',
      'content-disposition': contentDisposition(name),
      'x-content-type-options': 'nosniff',
    })
    res.end(body)
    return
  }
  if ('envelope' in reply) return sendJson(res, 200, reply.envelope)
  if ('mail' in reply) return sendJson(res, 200, reply.mail)
  const raw = reply as RawReply
  // Either key marks a raw answer: `http: 404` without `json` sends 404 and an empty body, while
  // `json` alone goes out with 200.
  if (raw.http !== undefined || 'json' in raw) {
    const status = raw.http ?? 200
    if (raw.json === undefined) {
      res.writeHead(status)
      res.end()
    } else sendJson(res, status, raw.json)
    return
  }
  sendJson(res, 200, reply)
}
