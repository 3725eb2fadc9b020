import { postList, postRecord } from '@/frame/api/replies'
import { listPageOf, type CommentQuery } from '@/frame/api/types'
import { PurchaseCommentSchema, PurchaseProductSchema, PurchaseRowSchema } from './types'

/** The purchasing subsystem's server calls. */

export const getPurchasePageList = (search: object) => postRecord(listPageOf(PurchaseRowSchema), 'purchase/getPageList', search)

export const getPurchaseProductPageList = (search: object) =>
  postRecord(listPageOf(PurchaseProductSchema), 'purchase/getPurchaseProductPageList', search)

export const getPurchaseCommentList = (query: CommentQuery) => postList(PurchaseCommentSchema, 'purchase/getCommentList', query)
