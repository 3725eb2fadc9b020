import { http } from '@/frame/api'
import type { ApiRecord, CommentQuery, ListPage } from '@/frame/api/types'
import type { WaybillRow } from './types'

/** The shipment subsystem's server calls. */

export const getWaybillList = (body: object) => http.post<ListPage<WaybillRow>>('waybill/getWaybillList', body)

export const getWaybillCommentList = <R = ApiRecord>(query: CommentQuery) => http.post<R[]>('waybill/getCommentList', query)
