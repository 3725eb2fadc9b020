import type { MailAttachment, MailContent } from '@/mail/types'
import type { MailTitle } from './mailTitle'

/** The mail on screen: its title without the title's `id`, the content's fields laid over it (`id` is the content's). */
export type MailDetail = Omit<MailTitle, 'id'> & MailContent

export function buildDetail(title: MailTitle, content: MailContent): MailDetail {
  const { id: _titleId, ...fields } = title
  return { ...fields, ...content }
}

export interface ShownAttachment extends MailAttachment {
  icon: string
}
