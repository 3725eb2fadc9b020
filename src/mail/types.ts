/** The mail subsystem's records, under the server's field names. */

/** A mail as its recipient will see it, variables filled in. */
export interface EmailPreview {
  subject: string
  content: string
}
