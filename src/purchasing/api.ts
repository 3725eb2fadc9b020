import { http } from '@/frame/api'
import type { ApiRecord, CommentQuery, ListPage } from '@/frame/api/types'
import type { PurchaseRow } from './types'

/** The purchasing subsystem's server calls. */

export const getPurchasePageList = (search: object) => http.post<ListPage<PurchaseRow>>('purchase/getPageList', search)

export const getPurchaseProductPageList = <R = ApiRecord>(search: object) =>
  http.post<ListPage<R>>('purchase/getPurchaseProductPageList', search)

export const getPurchaseCommentList = <R = ApiRecord>(query: CommentQuery) => http.post<R[]>('purchase/getCommentList', query)
