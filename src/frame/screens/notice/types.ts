import type { InferOutput } from 'valibot'
import { count, list, maybe, numeric, record, text, word } from '@/frame/api/read'

/** An attachment of a notice: the upload's record with the server's id. */
export const NoticeFileSchema = record({
  id: numeric,
  url: text,
  name: text,
  /** bytes */
  size: count,
  status: maybe(word),
  /** the icon kind the screen gives it by its name */
  icon: maybe(word),
})
export type NoticeFile = InferOutput<typeof NoticeFileSchema>

export const NoticeSchema = record({
  id: numeric,
  title: text,
  /** plain text */
  content: text,
  /** 2: posted by a user; anything else: a system notice */
  type: count,
  user_name: text,
  gmt_create: text,
  filelist: list(NoticeFileSchema),
})
export type Notice = InferOutput<typeof NoticeSchema>

/** What the dialog writes: a new notice, or the listed notice itself while editing. */
export interface NoticeDraft {
  id?: number
  title: string
  content: string
}

export interface NoticeQuery {
  keyword: string
  size: number
  index: number
  /** "YYYY-MM-DD" */
  date: string | null
  userid: number | null
  total?: number
}

/** A user of the organisation, as the publisher filter lists them. */
export const OrgUserSchema = record({ id: numeric, cname: text })
export type OrgUser = InferOutput<typeof OrgUserSchema>
