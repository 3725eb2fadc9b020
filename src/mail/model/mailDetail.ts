import type { MailAttachment, MailContent } from '@/mail/types'
import type { MailTitle } from './mailTitle'

/** The mail on screen: its title without the title's `id`, the content's fields laid over it (`id` is the content's). */
export type MailDetail = Omit<MailTitle, 'id'> & MailContent

// what the title list worked out from the title's fields; the content's fields lie over those fields only
const derived = new Set(['contactObj', 'tolist', 'opened', 'reload'])

export function buildDetail(title: MailTitle, content: MailContent): MailDetail {
  const { id: _titleId, ...fields } = title
  const given = Object.fromEntries(Object.entries(content).filter(([key, value]) => value !== undefined && !derived.has(key)))
  return { ...fields, ...given } as MailDetail
}

export interface ShownAttachment extends MailAttachment {
  icon: string
}
