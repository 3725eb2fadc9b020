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

/** A row of the country list as the server sends it. */
export interface CountryRow {
  id: number
  code: string
  countryCname: string
  countryEname: string
  /** hours from UTC */
  timeZone: number | string
  [key: string]: unknown
}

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

/** The body of the annotation lists of the documents (`offer/`, `purchase/`, `waybill/getCommentList`). */
export interface CommentQuery {
  id: number | string
  /** 1: only annotations that carry a file */
  hasfile?: number
  [key: string]: unknown
}
