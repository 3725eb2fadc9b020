import { http } from '@/frame/api'
import { postDone } from '@/frame/api/replies'
import { readList, readRecord, word } from '@/frame/api/read'
import {
  ContactPageSchema, FacebookCommentItemSchema, FacebookUserInfoSchema, PageStatisticsSchema,
  type FacebookPageRecord, type HistoryComment, type PageStatistics,
  WAContact, WauserSchema, type Wamessage, type Wauser,
} from './types'

/** The company server's facebook controller; query values go into the path as they are. */

export const getPresentContactList = async (page: number) =>
  readRecord(ContactPageSchema, await http.get(`facebook/getPresentContactList?page=${page}`), 'GET facebook/getPresentContactList')

export const getFacebookUserInfo = async (fbUser: string) =>
  readRecord(FacebookUserInfoSchema, await http.get(`facebook/getUserInfo?fbUser=${fbUser}`), 'GET facebook/getUserInfo')

export const getCommentById = async (commentId: string) =>
  readRecord(FacebookCommentItemSchema, await http.get(`facebook/getCommentById?commentId=${commentId}`), 'GET facebook/getCommentById')

export const getConversationMessage = async (q: { ownerId: number | string; fbUserId: string; pageId: string; page: number }) =>
  readList(
    FacebookCommentItemSchema,
    await http.get(`facebook/getConversationMessage?ownerId=${q.ownerId}&fbUserId=${q.fbUserId}&pageId=${q.pageId}&page=${q.page}`),
    'GET facebook/getConversationMessage',
  )

export const updatePage = (record: FacebookPageRecord) => http.post('facebook/updatePage', record)

export const collectComment = (commentId: string) => http.get(`facebook/collectComment?commentId=${commentId}`)

export const getPreservedToken = async () =>
  readRecord(word, await http.get('facebook/getPreservedToken'), 'GET facebook/getPreservedToken')

export const thumbUpComment = (commentId: string) => http.get(`facebook/thumbUpComment?commentId=${commentId}`)

export const commentComment = (commentId: string) => http.get(`facebook/commentComment?commentId=${commentId}`)

export const deleteComment = (commentId: string) => http.delete(`facebook/deleteComment?commentId=${commentId}`)

export const updateHistoryComment = (comment: HistoryComment) => http.post('facebook/updateHistoryComment', comment)

export const revokeToken = () => http.get('facebook/revokeToken')

export const getPageStaticInfo = async (facebookId: string) =>
  readRecord(PageStatisticsSchema, await http.get(`facebook/getPageStaticInfo?facebookId=${facebookId}`), 'GET facebook/getPageStaticInfo')

export const saveFacebookPageStatic = (record: PageStatistics) => http.post('facebook/saveFacebookPageStatic', record)

// ---- WhatsApp (the wa controller)

export interface WaInit { wauserlist: Wauser[]; contactlist: WAContact[] }

export async function beforeInit(): Promise<WaInit | undefined> {
  const reply = await http.get('wa/beforeInit')
  if (typeof reply !== 'object' || reply === null) return undefined
  const r = reply as Record<string, unknown>
  return {
    wauserlist: readList(WauserSchema, r.wauserlist, 'GET wa/beforeInit') ?? [],
    contactlist: (Array.isArray(r.contactlist) ? r.contactlist : []).map(WAContact),
  }
}

export const getWauser = async () => readList(WauserSchema, await http.get('wa/getWauser'), 'GET wa/getWauser')

export const addwauser = async (body: { meid: string; name: string }) =>
  readRecord(WauserSchema, await http.post('wa/addwauser', body), 'POST wa/addwauser')

export const updateAccount = (account: Wauser) => http.post('wa/updateAccount', account)

export const updateAccountStatus = (account: Wauser) => postDone('wa/updateAccountStatus', account)

export const updateContactHeadimg = (body: { id: number; waheadimg: string }) => http.post('wa/updateContactHeadimg', body)

export interface MsgListQuery {
  wauserid?: number
  contactid: number
  index: number
  size: number
  newid?: number | ''
  oldid?: number
  keyword?: string
}

/** Stored messages, newest first; nothing when the reply is not a list. */
export async function getmsglist(query: MsgListQuery): Promise<Wamessage[] | undefined> {
  const reply = await http.post('wa/getmsglist', query)
  return Array.isArray(reply) ? (reply.filter((r) => typeof r === 'object' && r !== null) as Wamessage[]) : undefined
}

export async function addwamessage(message: Wamessage): Promise<Wamessage | undefined> {
  const reply = await http.post('wa/addwamessage', message)
  return typeof reply === 'object' && reply !== null ? (reply as Wamessage) : undefined
}
