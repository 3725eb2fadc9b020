import { postList, postRecord } from '@/frame/api/replies'
import { listPageOf, type CommentQuery } from '@/frame/api/types'
import { WaybillCommentSchema, WaybillRowSchema } from './types'

/** The shipment subsystem's server calls. */

export const getWaybillList = (body: object) => postRecord(listPageOf(WaybillRowSchema), 'waybill/getWaybillList', body)

export const getWaybillCommentList = (query: CommentQuery) => postList(WaybillCommentSchema, 'waybill/getCommentList', query)
