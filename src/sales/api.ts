import { http } from '@/frame/api'
import type { ApiRecord, CommentQuery, ListPage } from '@/frame/api/types'
import type { OfferRow } from './types'

/** The sales subsystem's server calls. */

export const getOfferList = (body: object) => http.post<ListPage<OfferRow>>('offer/getOfferList', body)

export const getOfferCommentList = <R = ApiRecord>(query: CommentQuery) => http.post<R[]>('offer/getCommentList', query)
