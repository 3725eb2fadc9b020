import { http } from '@/frame/api'
import { getList, getRecord, postList, postRecord, getDone, postDone, postAnswered } from '@/frame/api/replies'
import { readRecord, word } from '@/frame/api/read'
import { listPageOf, type CommentQuery } from '@/frame/api/types'
import { downloadFile } from '@/frame/util/files'
import { Obj2Query } from '@/frame/util/queries'
import {
  ApproverChoiceSchema, ExchangeRateSchema, ExportColumnSetSchema, FreightRowSchema, HsCodeSchema, RateYearSchema, OfferApproveHistorySchema, OfferApproveSchema, OfferChangeRecordSchema, OfferDispatchSchema, OfferSchema,
  HistoryPriceSchema, OfferCommentSchema, OfferDetailSchema, OfferProductSchema, OfferRowSchema, OfferSetupSchema, RecommendPriceSchema,
  type OfferComment, type OfferProduct, type OfferSubmitBody, type OfferSubmitReply,
} from './types'
import { BaojiadanSchema, QinggoudanSchema, type OfferTemplateExport } from './types'
import { OfferCheckInfoSchema, OfferReceiveInfoSchema, type AccountOfferBody, type PreReceive, type receiveToWaybill } from './types'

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

/** Done when deleted. */
export const delOfferComment = (comment: OfferComment) => postDone('offer/delOfferComment', comment)

// ---- the detail

export const createWaybillbyOrder = (body: { id: number; waybillCode: string; waybillCode2: string; deliveryDate: string; needDeclaration: string }) =>
  postAnswered('waybill/createWaybillbyOrder', body)

export const transferCreateUser = (body: { activeuserid: number | ''; offerid: number }) => postRecord(OfferSchema, 'offer/transferCreateUser', body)

export const updateMers = (body: { mers: string; offerid: number }) => postRecord(OfferSchema, 'offer/updateMers', body)

export const getChangeRecord = (id: number) => getList(OfferChangeRecordSchema, `offer/getChangeRecord?id=${id}`)

/** Done when deleted. */
export const deloffer = (id: number) => getDone(`offer/deloffer?id=${id}`)

export const getApproveUser = () => getRecord(ApproverChoiceSchema, 'offer/getApproveUser')

/** The server's text when submitted. */
export const addOffertoApprove = (body: { id: number; approveUserid: number }) => postRecord(word, 'offer/addOffertoApprove', body)

/** Done when stored. */
export const editOfferLabel = (body: { id: number; label: string }) => postDone('offer/editOfferLabel', body)

export const getOfferDispatch = (id: number) => getRecord(OfferDispatchSchema, `offer/getOfferDispatch${Obj2Query({ id })}`)

export const getOfferApproveList = (id: number) => getList(OfferApproveHistorySchema, `offer/getApproveList${Obj2Query({ id })}`)

// ---- the list

/** True when the file was saved; a refusal has been shown by the client. */
export async function exportoffer(body: object): Promise<boolean> {
  const file = await http.post('offer/exportoffer', body, { responseType: 'blob' })
  if (!(file instanceof File)) return false
  downloadFile(file)
  return true
}

export const getExportset = () => getRecord(ExportColumnSetSchema, 'offer/getExportset')

/** 2 when stored. */
export const updateOfferExportSet = (body: { ExportCols: string; ProductExportCols: string; id: number; ExportRepeat: number }) =>
  postAnswered('offer/updateOfferExportSet', body)

/** 2 when stored. */
export const updateCreatetime = (body: { ids: string; value: string }) => postDone('offer/updateCreatetime', body)

// ---- the approval queue

export const getApproveQueue = (body: object) => postRecord(listPageOf(OfferApproveSchema), 'manager/getApproveList', body)

export const approveOffer = (body: { id: number; state: 3 | 4; remark: string }) => postDone('manager/approveOffer', body)

export const submitUpApprove = (body: { id: number; remark: string; approveUserid: number }) => postDone('manager/submitUpApprove', body)

// ---- fee confirmation

export const getFreightList = (body: { index: number; size: number; total: number; state?: unknown }) =>
  postRecord(listPageOf(FreightRowSchema), 'offer/getFreightList', body)

/** A document with its lines and fees as they are stored, for the merchandiser. */
export const getFreightOffer = (id: number) => getRecord(OfferDetailSchema, `offer/getOfferDetailbyid/${id}`)

/** Done when stored. */
export const confirmCost = (body: { offerid: number; costlist: object[] }) => postDone('offer/confirmCost', body)

/** Done when every fee line is confirmed at the sales user's amount. */
export const confirmCostAll = (id: number) => getDone(`offer/confirmCostAll/${id}`)

// ---- trade tools

export const getExchangeRateAdjustment = () => getList(ExchangeRateSchema, 'tool/getExchangeRateAdjustment')

export const getExchangeRateofYear = (currency: string) => getRecord(RateYearSchema, 'tool/getExchangeRateofYear' + Obj2Query({ currency }))

/** One page of the tariff rows whose code or name matches the keyword. */
export const searchHsCode = (query: { keyword: string; index: number; size: number }) =>
  getRecord(listPageOf(HsCodeSchema), 'tool/gethscode' + Obj2Query({ keyword: query.keyword, index: query.index, size: query.size }))

/** The rates of one code, for the product editor. */
export const getHsCode = (hs: string) => getRecord(HsCodeSchema, 'tool/gethscode' + Obj2Query({ hs }))
// ---- the print sheets

export const getbaojiadan = (offerId: number, type: number) => getRecord(BaojiadanSchema, `offer/getbaojiadan${Obj2Query({ offer_id: offerId, type })}`)

export const getqinggoudan = (offerId: number) => getRecord(QinggoudanSchema, `offer/getqinggoudan${Obj2Query({ offer_id: offerId })}`)

/** Done when the server has made the files. */
export const exportOfferbyTemplate = (body: OfferTemplateExport) => postDone('offer/exportOfferbyTemplate', body)

// ---- an order's receipts and accounting

export const getReceiveList = (id: number) => getRecord(OfferReceiveInfoSchema, `offer/getReceiveList?id=${id}`)

/** The answer is not read: the tab reloads either way. */
export const addPreReceving = (body: PreReceive) => postAnswered('offer/addPreReceving', body)

/** Done when deleted. */
export const removePreReceive = (id: number) => getDone(`offer/removePreReceive?id=${id}`)

/** Done when revoked. */
export const cancelReceiveMoney = (id: number) => getDone(`collect/cancelReceiveMoney?id=${id}`)

/** Any reply is done; a refusal has been shown by the client. */
export const moveReceiveToWaybill = (body: receiveToWaybill) => postAnswered('collect/receiveCollect', body)

export const getCheckInfo = (offerId: number) => getRecord(OfferCheckInfoSchema, `offer/getCheckInfo?offer_id=${offerId}`)

export const setReceiveFinish = (id: number) => getDone(`offer/setReceiveFinish?id=${id}`)

export const setReceiveUnfinish = (id: number) => getDone(`offer/setReceiveUnfinish?id=${id}`)

/** `type` 1 finished, 0 not; 2 when stored. */
export const setCostFinish = (id: number, type: 0 | 1) => getDone(`offer/setCostFinish${Obj2Query({ id, type })}`)

export const updateAccountingQueryDate = (id: number, accountingQueryDate: string) => postDone('offer/updateAccountingQueryDate', { id, accountingQueryDate })

export const accountOffer = (body: AccountOfferBody) => postDone('offer/accountOffer', body)

export const clearCheckInfo = (id: number) => getDone(`offer/clearCheckInfo?id=${id}`)
