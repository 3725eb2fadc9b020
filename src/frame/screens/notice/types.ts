import type { UploadedFile } from '@/frame/api/types'

/** An attachment of a notice: the upload's record with the server's id. */
export interface NoticeFile extends UploadedFile {
  id: number
  /** the icon kind the screen gives it by its name */
  icon?: string
}

export interface Notice {
  id: number
  title: string
  /** plain text */
  content: string
  /** 2: posted by a user; anything else: a system notice */
  type: number
  user_name: string
  gmt_create: string
  filelist: NoticeFile[]
  [key: string]: unknown
}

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
export interface OrgUser {
  id: number
  cname: string
  [key: string]: unknown
}
