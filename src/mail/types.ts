import type { InferOutput } from 'valibot'
import { record, text } from '@/frame/api/read'

/** The mail subsystem's records, under the server's field names. */

/** A mail as its recipient will see it, variables filled in. */
export const EmailPreviewSchema = record({ subject: text, content: text })
export type EmailPreview = InferOutput<typeof EmailPreviewSchema>
