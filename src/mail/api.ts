import { http } from '@/frame/api'
import { Obj2Query } from '@/frame/util/util'
import type { EmailPreview } from './types'

/** The mail subsystem's server calls. */

export const getEmailContentPreview = (query: { id: number | string; rv?: number }) =>
  http.get<EmailPreview>('email/getPreviewEmail' + Obj2Query(query))
