import { http } from '@/frame/api'
import { getList, getRecord, postList, postRecord } from '@/frame/api/replies'
import { readRecord, word } from '@/frame/api/read'
import { listPageOf, type CommentQuery } from '@/frame/api/types'
import {
  HistoryPriceSchema, OfferCommentSchema, OfferDetailSchema, OfferProductSchema, OfferRowSchema, OfferSetupSchema, RecommendPriceSchema,
  type OfferComment, type OfferProduct, type OfferSubmitBody, type OfferSubmitReply,
} from './types'

/** The sales subsystem's server calls. */

export const getOfferList = (body: object) => postRecord(listPageOf(OfferRowSchema), 'offer/getOfferList', body)

export const getOfferCommentList = (query: CommentQuery) => postList(OfferCommentSchema, 'offer/getCommentList', query)

// ---- the editor

export const getOfferSetup = () => getRecord(OfferSetupSchema, 'offer/beforeAddInit')

/** The places used before: "start" the places of loading, "end" the destinations. */
export const getOfferPortHistroy = (type: 'start' | 'end') => getList(word, `offer/offerPortHistroy?type=${type}`)

/** A stored document with its lines' units and pictures, for editing. */
export const getOfferDetailbyid = (id: number) => getRecord(OfferDetailSchema, `offer/getOfferDetailbyid?withunit=1&withimglist=1&id=${id}`)

/** A copy of a document's header, lines and fees, without ids, for a new document. */
export const importOffer = (id: number) => postRecord(OfferDetailSchema, 'offer/importOffer', { id })

const submitReply = async (path: string, body: OfferSubmitBody): Promise<OfferSubmitReply | undefined> => {
  const reply = await http.post(path, body)
  return readRecord(word, reply === 2 || reply === 3 ? undefined : reply, `POST ${path}`)
}

export const addOffer = (body: OfferSubmitBody) => submitReply('offer/addOffer', body)

export const editoffer = (body: OfferSubmitBody) => submitReply('offer/editoffer', body)

export interface RecommendPriceQuery {
  productid: number
  offerExchangeRate: unknown
  amount: unknown
  purchase: unknown
  beishu: unknown
  offerType: number
  offerCurrencyEname: string
  market: string
}

export const getRecommendPrice = (body: RecommendPriceQuery) => postRecord(RecommendPriceSchema, 'offer/getRecommendPrice', body)

export const getAllRecommendPrice = (body: { offerExchangeRate: unknown; offerType: number; offerCurrencyEname: string; productlist: OfferProduct[]; market: string }) =>
  postList(RecommendPriceSchema, 'offer/getAllRecommendPrice', body)

export const getProductHistroyPirce = (productId: number) => getList(HistoryPriceSchema, `offer/getProductHistroyPirce?product_id=${productId}`)

/** The lines a workbook names, built by the server. */
export function importProduct(file: File) {
  const form = new FormData()
  form.append('file', file)
  return postList(OfferProductSchema, 'offer/importProduct', form)
}

// ---- annotations

export const addOfferComment2 = (body: OfferComment & { offer_id: number }) => postRecord(OfferCommentSchema, 'offer/addOfferComment2', body)

/** 2 when deleted. */
export const delOfferComment = (comment: OfferComment) => http.post('offer/delOfferComment', comment)
