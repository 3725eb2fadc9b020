import { postList, postRecord } from '@/frame/api/replies'
import { listPageOf, type CommentQuery } from '@/frame/api/types'
import { OfferCommentSchema, OfferRowSchema } from './types'

/** The sales subsystem's server calls. */

export const getOfferList = (body: object) => postRecord(listPageOf(OfferRowSchema), 'offer/getOfferList', body)

export const getOfferCommentList = (query: CommentQuery) => postList(OfferCommentSchema, 'offer/getCommentList', query)
