import type { FakeDb } from './db'
import type { User } from './seed/organization'
import type { BusinessEnvelope, FileReply, MailEnvelope, RawReply } from './envelopes'

export interface RequestContext {
  db: FakeDb
  method: string
  /** path below the interface root, e.g. "company/getCompanyList" */
  path: string
  query: Record<string, string>
  /** JSON or form fields; a multipart body stays raw */
  body: Record<string, unknown>
  rawBody: Buffer
  contentType: string
  token: string | undefined
  user: User | undefined
  /** the server's own address, for replies that name files it serves */
  origin: string
  push(userId: number, frame: unknown): number
}

export type Reply = BusinessEnvelope | MailEnvelope | FileReply | RawReply

export interface Route {
  /** answers without a session token (sign-in, release check) */
  public?: boolean
  handle(ctx: RequestContext): Reply | Promise<Reply>
}

export type Routes = Record<string, Route>
