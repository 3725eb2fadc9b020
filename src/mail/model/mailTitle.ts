import { Byte2Size } from '@/frame/util/numbers'
import type { MailTitleRow, TitleLabel } from '@/mail/types'
import { mailClassList, type MailClass } from './mailClass'

/** One mail of a title list. */

export interface TitleContact {
  name?: string
  company_name?: string
  user_id?: number
  is_open?: number
}

export interface MailTitle {
  id: number
  uid: number
  box_cn: string
  box_en: string
  subject: string
  to: string
  cc: string
  from: string
  /** Unix seconds */
  mail_date: number
  /** flag words, comma-separated: Seen, Answered, star */
  tag: string
  account_id: number
  account: string
  has_atth: number
  replyto: string
  /** JSON text of the matched customer contact */
  contact: string
  /** a size text */
  size: string
  labels: TitleLabel[]
  contactObj: TitleContact | null
  tolist: MailClass[]
  opened: boolean
  /** set by "重新加载": fetch the mail from the mail server anew */
  reload?: boolean
}

function parseContact(text: string): TitleContact | null {
  if (text === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as TitleContact) : null
  } catch {
    return null
  }
}

export function makeMailTitle(row: MailTitleRow): MailTitle {
  const { id, uid, box_cn, box_en, subject, to, cc, from, mail_date, tag, account_id, account, has_atth, replyto, contact, size, labels } = row
  return {
    id, uid, box_cn, box_en, to, cc, from, mail_date, tag, account_id, account, has_atth, replyto, contact, labels,
    subject: subject === '' ? '无主题' : subject,
    size: size === '' ? '' : Byte2Size(size),
    contactObj: parseContact(contact),
    tolist: mailClassList(to),
    opened: false,
  }
}

export const hasTag = (tag: string, word: string): boolean => tag.split(',').includes(word)

/** The flag words with one added (when absent) or taken out. */
export function setTag(tag: string, word: string, on: boolean): string {
  const words = tag.split(',').filter((w) => w !== '')
  if (on) return (words.includes(word) ? words : [...words, word]).join(',')
  return words.filter((w) => w !== word).join(',')
}

/** The badge of a title's matched customer: 客 own, 公 shared pool, 同 a colleague's. */
export function contactBadge(contact: TitleContact, userId: number): { text: string; tip: string } {
  if (!contact.user_id || contact.user_id === userId) return { text: '客', tip: '我的客户' }
  if (contact.is_open === 1) return { text: '公', tip: '公海客户' }
  return { text: '同', tip: '同事客户' }
}

/** Titles grouped by their account, in first-seen order: each group is one mailbox call. */
export function byAccount<T extends { account_id: number }>(titles: readonly T[]): [number, T[]][] {
  const groups = new Map<number, T[]>()
  for (const title of titles) groups.set(title.account_id, [...(groups.get(title.account_id) ?? []), title])
  return [...groups]
}
