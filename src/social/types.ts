import { boolean, union, type InferOutput } from 'valibot'
import { count, list, maybe, numeric, record, text, word } from '@/frame/api/read'

/** A flag the server may write as true/false or 1/0. */
const flag = maybe(union([boolean(), numeric]))

/** A person who commented on one of the user's pages, as the company server keeps them. */
export const FacebookContactSchema = record({
  id: numeric,
  fbUserId: text,
  fbContactName: text,
  newMessage: text,
  messageCount: count,
  updateTime: text,
  fromPage: text,
  fromPageName: text,
  ownerUserId: maybe(union([numeric, word])),
  domianName: maybe(word),
  domainName: maybe(word),
})
export type FacebookContact = InferOutput<typeof FacebookContactSchema>

export const ContactPageSchema = record({ list: list(FacebookContactSchema), count: count })

/** One comment of a contact. */
export const FacebookCommentItemSchema = record({
  commentId: word,
  commentFormUserName: text,
  commentTime: text,
  content: text,
  video: text,
  photo: text,
  isReply: flag,
  refid: text,
  replyed: flag,
  canComment: flag,
  thumbUp: flag,
  link: text,
})
export type FacebookCommentItem = InferOutput<typeof FacebookCommentItemSchema>

export const FacebookUserInfoSchema = record({
  facebookUserName: text,
  needSync: flag,
  email: text,
  website: text,
  location: text,
  education: text,
  updateTime: text,
})
export type FacebookUserInfo = InferOutput<typeof FacebookUserInfoSchema>

/** One page's statistics, members in the order the server keeps them. */
export interface PageStatistics {
  facebookPageId: string
  postCount: number
  lastWeekPost: number
  thisWeekPost: number
  lastWeekComments: number
  mostCommentsPost: string
  mostCommentsCount: number
  thisWeekComments: number
  postFromYesterday: number
  commentsFromYesterday: number
  commentsToday: number
  postsToday: number
  pageName: string
  updateDate: string
}

export const PageStatisticsSchema = record({
  facebookPageId: word,
  postCount: count,
  lastWeekPost: count,
  thisWeekPost: count,
  lastWeekComments: count,
  mostCommentsPost: text,
  mostCommentsCount: count,
  thisWeekComments: count,
  postFromYesterday: count,
  commentsFromYesterday: count,
  commentsToday: count,
  postsToday: count,
  pageName: text,
  updateDate: text,
})

/** One comment found by the history sync. */
export interface HistoryComment {
  pageId: string
  pageName: string
  postId: string
  commentId: string
  content: string
  creatTime: string
  isReply: boolean
  refId: string
  link?: string
  fromUserId: string
  fromUsername: string
  selfComment: boolean
  commentToId?: string
  commentToUserId?: string
}

/** One page of the user, as sent to the server. */
export interface FacebookPageRecord {
  fbUserId: string
  pageId: string
  pageName?: string
  pageCotegory?: string
  contactAddress?: unknown
  connectedIns?: string
  insBusiness?: string
  cover?: string
  description?: string
  desLink?: string
  email?: string
  followerCount?: number
  hasAddApp: boolean
  whatsApp: string
  link?: string
  location?: unknown
  phone?: string
  products: string
  unReadMessageCount: number
  unReadNotify: number
  isVerified: boolean
}

/** A flag of a server record as a boolean. */
export const isOn = (v: unknown) => v === true || v === 1 || v === '1'

// ---- WhatsApp

/** A WhatsApp account linked to the organisation; `status` 0 enabled, 1 disabled. */
export const WauserSchema = record({
  id: numeric,
  meid: text,
  name: text,
  headimg: text,
  createTime: text,
  status: count,
})
export type Wauser = InferOutput<typeof WauserSchema>

/** A stored message as the server keeps it; `rawData` is JSON text. */
export interface Wamessage {
  id?: number
  type: string
  timestamp: number
  fromMe: number
  hasQuotedMsg: number
  messageid: string
  body: string
  filename?: string
  filesize?: number
  fileurl?: string
  mimetype?: string
  rawData: string
  contactid?: number
  wauserid?: number
  quotedMsg?: Wamessage
}

/** What `rawData` may hold. */
export interface WaRawData {
  quotedMsgid?: string
  title?: string
  description?: string
  links?: { link?: string }[]
  pollName?: string
  pollOptions?: { name?: string }[]
}

/** The client-side form of a stored message; every shown message is one. */
export interface WAMessage {
  id: number
  type: string
  timestamp: number
  fromMe: number
  body: string
  contactid: number
  filename: string
  fileurl: string
  filesize: number | string
  mimetype: string
  rawData: WaRawData | null
  messageid: string
  hasQuotedMsg: number
  quotedMsg: WAMessage | null
}

const waMessageDefaults = (): WAMessage => ({
  id: 0, type: '', timestamp: 0, fromMe: 0, body: '', contactid: 0, filename: '', fileurl: '', filesize: '', mimetype: '',
  rawData: null, messageid: '', hasQuotedMsg: 0, quotedMsg: null,
})

/** Builds a `WAMessage` from a stored record: known keys only; a key that cannot be read keeps its default. */
export function WAMessage(source: unknown, log: (...args: unknown[]) => void = () => {}): WAMessage {
  const message = waMessageDefaults()
  if (typeof source !== 'object' || source === null) return message
  const fields = message as unknown as Record<string, unknown>
  for (const [key, value] of Object.entries(source)) {
    if (!Object.hasOwn(fields, key)) continue
    try {
      if (key === 'rawData') {
        if (value !== '' && value !== null && value !== undefined) {
          const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value
          fields.rawData = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : null
        }
      } else if (key === 'quotedMsg') {
        fields.quotedMsg = value ? WAMessage(value, log) : null
      } else {
        fields[key] = value
      }
    } catch (error) {
      log('WAMessage constructor', error)
    }
  }
  return message
}

/** A CRM contact with a WhatsApp number, as `wa/beforeInit` lists them. */
export interface WAContact {
  id: number
  levelName: string
  whatsapp: string
  walaststamp: number
  name: string
  companyName: string
  companyid: number
  user_id: number
  shareids: string
  isuser: boolean
  /** the contact's WhatsApp picture, once learnt */
  waheadimg?: string
}

const contactTexts = ['levelName', 'whatsapp', 'name', 'companyName', 'shareids'] as const
const contactNumbers = ['id', 'walaststamp', 'companyid', 'user_id'] as const

/** Builds a `WAContact`, copying only its own keys. */
export function WAContact(source: unknown): WAContact {
  const s = (typeof source === 'object' && source !== null ? source : {}) as Record<string, unknown>
  const contact: WAContact = {
    id: 0, levelName: '', whatsapp: '', walaststamp: 0, name: '', companyName: '', companyid: 0, user_id: 0, shareids: '', isuser: false,
  }
  for (const key of contactTexts) if (s[key] !== undefined && s[key] !== null) contact[key] = String(s[key])
  for (const key of contactNumbers) if (s[key] !== undefined && s[key] !== null && s[key] !== '') contact[key] = Number(s[key])
  if (s.isuser !== undefined) contact.isuser = Boolean(s.isuser)
  return contact
}

/** The WhatsApp user number of a contact's typed number: one "00", then one "0" off the front, then no "+" or blank. */
export function normalizeWhatsappNumber(typed: string | null | undefined): string | null {
  if (!typed) return null
  let n = typed
  if (n.startsWith('00')) n = n.slice(2)
  if (n.startsWith('0')) n = n.slice(1)
  return n.replace(/[+ ]/g, '')
}
