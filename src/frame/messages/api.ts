import { http } from '../api'
import type { ListPage } from '../api/types'
import { Obj2Query } from '../util/queries'
import type { MessageCenterItem, MessageListQuery, MessageSetting } from './types'

/** The ids as the server takes them: joined by "," without blanks. */
const joined = (ids: number[]) => ({ ids: ids.join(',') })

/** The user's recent messages. */
export const getListbyDay = () => http.get<MessageCenterItem[]>('messagecenter/getListbyDay')

export const getMessageList = (query: MessageListQuery) => http.post<ListPage<MessageCenterItem>>('messagecenter/getlist', query)

export const getMsgSetList = () => http.get<MessageSetting[]>('setting/getMsgSetList')

/** Each answers 2 when done. */
export const setSeen = (id: number) => http.get<number>('messagecenter/setSeen' + Obj2Query({ id }))
export const setSeens = (ids: number[]) => http.post<number>('messagecenter/setSeens', joined(ids))
export const setUnseens = (ids: number[]) => http.post<number>('messagecenter/setUnseens', joined(ids))
export const delMsg = (id: number) => http.get<number>('messagecenter/delMsg' + Obj2Query({ id }))
export const delMsgs = (ids: number[]) => http.post<number>('messagecenter/delMsgs', joined(ids))
