/** The marketing subsystem's records, under the server's field names. */

/** A development letter with its text. */
export interface DevletterDetail {
  content: string
  [key: string]: unknown
}
