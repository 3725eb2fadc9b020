import { number, string, union, type InferOutput } from 'valibot'
import { count, list, maybe, numeric, record, text, word, type Schema } from './read'

/** Records of the two API clients and of the shared requests. Subsystems type their own records in their folders. */

/** The body of every ordinary reply of the business interface. */
export interface BusinessApiEnvelope<D = unknown> {
  state_code: number
  state_text: string
  Data: D
}

/** The body of every reply of the mailbox interface. */
export interface MailApiEnvelope<D = unknown> {
  status: number
  data: D
  errmsg: string
}

/** Any server record whose fields the caller reads itself. */
export type ApiRecord = Record<string, unknown>

/** The `Data` of list replies. */
export interface ListPage<T = ApiRecord> {
  list: T[]
  total: number
}

/** A page of a list reply, its entries read by their schema. */
export const listPageOf = <T>(entry: Schema<T>): Schema<ListPage<T>> => record({ list: list(entry), total: count })

/** A row of the country list as the server sends it. */
export const CountryRowSchema = record({
  id: numeric,
  code: text,
  countryCname: text,
  countryEname: text,
  /** hours from UTC */
  timeZone: maybe(union([number(), string()])),
})
export type CountryRow = InferOutput<typeof CountryRowSchema>

/** A country as `getAllCountry` gives it. */
export interface CountryRecord extends CountryRow {
  /** "中国(China)" */
  allName: string
}

/** The result of an upload and the element of every attachment list. */
export interface UploadedFile {
  url: string
  name: string
  /** bytes */
  size: number
  /** "success" once an upload widget shows it */
  status?: string
}

/** An attachment as a record of the server holds it; without an address it is none. */
export const UploadedFileSchema: Schema<UploadedFile> = record({ url: word, name: text, size: count, status: maybe(word) })

/** The text fields of a storage permit; each is left out when the position does not use it. */
const PolicyTokenSchema = record({
  policy: maybe(word),
  OSSAccessKeyId: maybe(word),
  signature: maybe(word),
  TmpSecretId: maybe(word),
  TmpSecretKey: maybe(word),
  Token: maybe(word),
})

/** Permit for form posts: reply of OSS/getOSSPolicyToken. */
export const OssPolicyTokenSchema = record({ position: text, host: text, dir: text, policyToken: maybe(PolicyTokenSchema) })
export type OssPolicyToken = InferOutput<typeof OssPolicyTokenSchema>

/** Temporary credentials for multipart uploads: reply of OSS/getSTSPolicyToken. */
export const StsCredentialsSchema = record({
  position: text,
  host: text,
  dir: text,
  region: text,
  bucket: text,
  accessKeyId: text,
  accessKeySecret: text,
  stsToken: text,
  /** Unix seconds */
  ExpiredTime: count,
})
export type StsCredentials = InferOutput<typeof StsCredentialsSchema>

/** The upload host's reply to a local upload; without an address nothing was stored. */
export const LocalUploadSchema = record({ url: word, name: text })

/** The body of the annotation lists of the documents (`offer/`, `purchase/`, `waybill/getCommentList`). */
export interface CommentQuery {
  id: number | string
  /** 1: only annotations that carry a file */
  hasfile?: number
  [key: string]: unknown
}
