/** The two reply envelopes of the company server, and the other reply shapes a handler may give. */

export interface BusinessEnvelope {
  state_code: number
  state_text: string
  Data: unknown
}

export interface MailEnvelope {
  status: number | string
  data: unknown
  errmsg: string
}

export interface FileReply {
  file: { name: string; body: Buffer | string; type?: string }
}

/** Anything else: an HTTP status with an optional JSON body (401, 500, or a JSON body for a file request). */
export interface RawReply {
  http?: number
  json?: unknown
}

export const ok = (Data: unknown = null): BusinessEnvelope => ({ state_code: 1, state_text: '操作成功', Data })
export const done = (): BusinessEnvelope => ({ state_code: 2, state_text: '操作成功', Data: null })
export const fail = (text: string): BusinessEnvelope => ({ state_code: 0, state_text: text, Data: null })
export const notice = (text: string): BusinessEnvelope => ({ state_code: 3, state_text: text, Data: null })

export const mailOk = (data: unknown = null): MailEnvelope => ({ status: 1, data, errmsg: '' })
export const mailDone = (): MailEnvelope => ({ status: 2, data: null, errmsg: '' })
export const mailFail = (errmsg: string): MailEnvelope => ({ status: 0, data: null, errmsg })

export function isBusinessEnvelope(v: unknown): v is BusinessEnvelope {
  return typeof v === 'object' && v !== null && 'state_code' in v
}

export function isMailEnvelope(v: unknown): v is MailEnvelope {
  return typeof v === 'object' && v !== null && 'status' in v && 'errmsg' in v
}

export function isFileReply(v: unknown): v is FileReply {
  return typeof v === 'object' && v !== null && 'file' in v
}

/** The filename as the client reads it back: quotes removed, percent-decoded. */
export function contentDisposition(name: string): string {
  return `attachment; filename="${encodeURIComponent(name)}"`
}
