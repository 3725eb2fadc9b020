import { getRecord } from '@/frame/api/replies'
import { Obj2Query } from '@/frame/util/util'
import { EmailPreviewSchema } from './types'

/** The mail subsystem's server calls. */

export const getEmailContentPreview = (query: { id: number | string; rv?: number }) =>
  getRecord(EmailPreviewSchema, 'email/getPreviewEmail' + Obj2Query(query))
