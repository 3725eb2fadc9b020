import { getDone, getList, postDone, postRecord } from '@/frame/api/replies'
import { listPageOf } from '@/frame/api/types'
import { Obj2Query } from '@/frame/util/queries'
import { MessageCenterItemSchema, MessageSettingSchema, type MessageListQuery } from './types'

/** The ids as the server takes them: joined by "," without blanks. */
const joined = (ids: number[]) => ({ ids: ids.join(',') })

/** The user's recent messages. */
export const getListbyDay = () => getList(MessageCenterItemSchema, 'messagecenter/getListbyDay')

export const getMessageList = (query: MessageListQuery) => postRecord(listPageOf(MessageCenterItemSchema), 'messagecenter/getlist', query)

export const getMsgSetList = () => getList(MessageSettingSchema, 'setting/getMsgSetList')

/** Each answers 2 when done; anything else means not done. */
export const setSeen = (id: number) => getDone('messagecenter/setSeen' + Obj2Query({ id }))
export const setSeens = (ids: number[]) => postDone('messagecenter/setSeens', joined(ids))
export const setUnseens = (ids: number[]) => postDone('messagecenter/setUnseens', joined(ids))
export const delMsg = (id: number) => getDone('messagecenter/delMsg' + Obj2Query({ id }))
export const delMsgs = (ids: number[]) => postDone('messagecenter/delMsgs', joined(ids))
