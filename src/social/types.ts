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
