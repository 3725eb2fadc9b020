import type { Access } from '../access'
import { perms } from '../access'
import { fail } from '../envelopes'
import type { Reply, RequestContext } from '../routes'
import type { User } from '../seed/organization'

/** What the organisation's settings routes share: who may write them, the method a path takes, plain values. */

/** Reads are for every user; writes for holders of the settings permission only. */
export const settingsAdmin: Access = perms([116])

/** A path answered only under its method (DELETE and PUT paths among them). */
export const only = (method: string, handle: (ctx: RequestContext) => Reply | Promise<Reply>) => (ctx: RequestContext) =>
  ctx.method === method ? handle(ctx) : fail('请求方式错误')

export const me = (ctx: RequestContext) => ctx.user as User

export const textOf = (v: unknown) => (v === undefined || v === null ? '' : typeof v === 'object' ? '' : String(v))

/** A whole number of a request, or undefined. */
export function idOf(v: unknown): number | undefined {
  const s = textOf(v).trim()
  return /^-?\d+$/.test(s) ? Number(s) : undefined
}

/** A list of ids sent as a list or a comma text. */
export const idsOf = (v: unknown): number[] =>
  (Array.isArray(v) ? v : textOf(v).split(',')).map((p) => idOf(p)).filter((n): n is number => n !== undefined)

/** The fields of a record the client may set: texts only, the rest left as stored. */
export function textFields(body: Record<string, unknown>, keys: readonly string[]): Record<string, string> {
  return Object.fromEntries(keys.filter((k) => k in body).map((k) => [k, textOf(body[k])]))
}
