import { boolean, number, union, type InferOutput } from 'valibot'
import { count, list, maybe, numeric, record, text, word } from '@/frame/api/read'

/** The signed-in user as login returns it; only the fields read across the client are named. */
export const SessionUserSchema = record({
  id: numeric,
  cname: text,
  phone: maybe(word),
  isleader: maybe(union([number(), boolean()])),
  auths: list(numeric),
  roles: list(numeric),
  organization_id: count,
  e_signature: maybe(word),
})
export type SessionUser = InferOutput<typeof SessionUserSchema>

/** The user's own record: only what the session shows of it. */
export const OwnUserSchema = record({ id: numeric, cname: text, e_signature: maybe(word) })
export type OwnUser = InferOutput<typeof OwnUserSchema>

/** What a login gives: the session user and the access token. */
export const LoginReplySchema = record({ user: SessionUserSchema, token: word })
export type LoginReply = InferOutput<typeof LoginReplySchema>

export const OpenIdLoginReplySchema = record({ exists: maybe(boolean()), userInfo: maybe(LoginReplySchema) })
export type OpenIdLoginReply = InferOutput<typeof OpenIdLoginReplySchema>
