import { http } from '@/frame/api'
import { deleteAnswered, getAnswered, getRecord, postAnswered, postDone } from '@/frame/api/replies'
import { readList, readRecord, record, text, word } from '@/frame/api/read'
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

// comment ids come from Facebook: encoded, so that none can add to the query
const commentQuery = (commentId: string) => `?commentId=${encodeURIComponent(commentId)}`

export const getCommentById = async (commentId: string) =>
  readRecord(FacebookCommentItemSchema, await http.get('facebook/getCommentById' + commentQuery(commentId)), 'GET facebook/getCommentById')

export const getConversationMessage = async (q: { ownerId: number | string; fbUserId: string; pageId: string; page: number }) =>
  readList(
    FacebookCommentItemSchema,
    await http.get(`facebook/getConversationMessage?ownerId=${q.ownerId}&fbUserId=${q.fbUserId}&pageId=${q.pageId}&page=${q.page}`),
    'GET facebook/getConversationMessage',
  )

export const updatePage = (page: FacebookPageRecord) => postAnswered('facebook/updatePage', page)

export const collectComment = (commentId: string) => getAnswered('facebook/collectComment' + commentQuery(commentId))

export const getPreservedToken = async () =>
  readRecord(word, await http.get('facebook/getPreservedToken'), 'GET facebook/getPreservedToken')

export const thumbUpComment = (commentId: string) => getAnswered('facebook/thumbUpComment' + commentQuery(commentId))

export const commentComment = (commentId: string) => getAnswered('facebook/commentComment' + commentQuery(commentId))

export const deleteComment = (commentId: string) => deleteAnswered('facebook/deleteComment' + commentQuery(commentId))

export const updateHistoryComment = (comment: HistoryComment) => postAnswered('facebook/updateHistoryComment', comment)

/** Drops the kept token; the reply carries the secret the next authorisation sends back. */
export const revokeToken = () => getRecord(record({ secret: text }), 'facebook/revokeToken')

export const getPageStaticInfo = async (facebookId: string) =>
  readRecord(PageStatisticsSchema, await http.get(`facebook/getPageStaticInfo?facebookId=${facebookId}`), 'GET facebook/getPageStaticInfo')

export const saveFacebookPageStatic = (statistics: PageStatistics) => postAnswered('facebook/saveFacebookPageStatic', statistics)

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

/** The account as the server sent it, with its new picture. */
export const updateAccount = (account: Record<string, unknown>) => postAnswered('wa/updateAccount', account)

/** The account as the server sent it, with its new status. */
export const updateAccountStatus = (account: Record<string, unknown>) => postDone('wa/updateAccountStatus', account)

/** Not awaited, and its reply carries nothing the client reads. */
export async function updateContactHeadimg(body: { id: number; waheadimg: string }): Promise<void> {
  await http.post('wa/updateContactHeadimg', body)
}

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
