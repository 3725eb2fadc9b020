import { http } from '@/frame/api'
import { getList, getRecord, postAnswered, postList, postRecord } from '@/frame/api/replies'
import { word } from '@/frame/api/read'
import { listPageOf, type UploadedFile } from '@/frame/api/types'
import { downloadFile } from '@/frame/util/files'
import { Obj2Query } from '@/frame/util/util'
import {
  CollectFileSchema,
  BeforeAddSchema,
  CollectListSchema,
  ExchangeRateByDateSchema,
  OrgsetTargetSchema,
  PayapplyApproveSchema,
  ReceiveMoneyRecordSchema,
  ReceiveSumsSchema,
  type CollectDraft,
  type CollectFile,
  type CollectListQuery,
  type ReceiveMoneyListQuery,
  type ReceiveTarget,
  DispatchLineSchema,
  InvoiceProductBindingSchema,
  InvoiceSchema,
  InvoiceWaybillBindingSchema,
  RebateBindReplySchema,
  RebateTaxSchema,
  RebateWaybillSchema,
  RecentImgSchema,
  type InvoiceDispatchQuery,
  type InvoiceDraft,
  type InvoiceListQuery,
  type RebateDraft,
  type RebateListQuery,
  type RebateWaybillPick,
  ApproveUserSchema,
  PayapplyApproveStepSchema,
  PayapplyDetailSchema,
  PayapplySchema,
  PayapplyTargetSchema,
  RateRowSchema,
  type PayapplyApproveQuery,
  type PayapplyDraft,
  type PayapplyListQuery,
  type PayapplyPayment,
  type PayapplyTarget,
} from './types'

/** The finance subsystem's server calls. */

export const getBeforeAdd = () => getRecord(BeforeAddSchema, 'collect/beforeAdd')

/** The rate of that currency on that day, RMB for one unit. */
export async function getExchangeratebyDate(currency: string, date: string): Promise<string | undefined> {
  const reply = await getRecord(ExchangeRateByDateSchema, `tool/getExchangeratebyDate${Obj2Query({ currency, date })}`)
  return reply?.value
}

/** True when stored: any reply at all means success. */
export async function addCollect(newreceive: CollectDraft, filelist: (UploadedFile | CollectFile)[]): Promise<boolean> {
  const reply = await http.post('collect/addCollect', { newreceive, filelist })
  return reply !== undefined && reply !== null && reply !== ''
}

export function importCollectList(file: File, user: { id: number; organization_id: number }) {
  const form = new FormData()
  form.append('userid', String(user.id))
  form.append('orgid', String(user.organization_id))
  form.append('file', file)
  return postList(word, 'collect/importCollectList', form)
}

export const getCollectList = (query: CollectListQuery) => postRecord(CollectListSchema, 'collect/getCollectList', query)

/** True when the file was saved under the server's name. */
export async function exportCollectList(query: CollectListQuery): Promise<boolean> {
  const file = await http.post('collect/exportCollectList', query, { responseType: 'blob' })
  if (!(file instanceof File)) return false
  downloadFile(file)
  return true
}

export const delCollect = async (id: number) => (await http.get(`collect/delCollect${Obj2Query({ id })}`)) === 2

export const receiveCollect = (id: number, targetlist: ReceiveTarget[]) =>
  postRecord(ReceiveSumsSchema, 'collect/receiveCollect', { id, targetlist })

export const getOffer3ReceiveMoneybyCollectid = (id: number) =>
  getList(ReceiveMoneyRecordSchema, `collect/getOffer3ReceiveMoneybyCollectid${Obj2Query({ id })}`)

export const getWaybillReceiveMoneybyCollectid = (id: number) =>
  getList(ReceiveMoneyRecordSchema, `collect/getWaybillReceiveMoneybyCollectid${Obj2Query({ id })}`)

export const updateReceiveTime = (id: number, createTime: string) =>
  postRecord(ReceiveMoneyRecordSchema, 'collect/updateReceiveTime', { id, createTime })

export const getOfferReceiveMoneyList = (query: ReceiveMoneyListQuery) =>
  postRecord(listPageOf(ReceiveMoneyRecordSchema), 'collect/getOfferReceiveMoneyList', query)

export const getWaybillReceiveMoneyList = (query: ReceiveMoneyListQuery) =>
  postRecord(listPageOf(ReceiveMoneyRecordSchema), 'collect/getWaybillReceiveMoneyList', query)

export const getOrgsetTarget = () => getRecord(OrgsetTargetSchema, 'setting/getOrgset')

export const getApproveListbyPayapplyid = (id: number) =>
  getList(PayapplyApproveSchema, `Payapply/getApproveListbyPayapplyid${Obj2Query({ id })}`)

/* Invoices, their bindings and tax rebates. */

const isReply = (reply: unknown) => reply !== undefined && reply !== null && reply !== ''

/** The QR text of a phone upload for that form, "" when the server gave none. */
export async function getQrcode(source: 'addinvoice' | 'addrebate'): Promise<string> {
  const reply = await http.get(`WebScoket/getQrcode${Obj2Query({ source })}`)
  return typeof reply === 'string' ? reply : ''
}

export const getRecentImg = (source: 'addinvoice' | 'addrebate') => getRecord(RecentImgSchema, `WebScoket/getRecentImg${Obj2Query({ source })}`)

/** True when stored. */
export const addInvoice = async (invoice: InvoiceDraft) => isReply(await http.post('Invoice/addInvoice', invoice))
export const editInvoice = async (invoice: InvoiceDraft) => isReply(await http.post('Invoice/editInvoice', invoice))
export const delInvoice = async (invoice: InvoiceDraft) => (await http.post('Invoice/delInvoice', invoice)) === 2
export const getInvoiceRecord = (id: number) => getRecord(InvoiceSchema, `Invoice/getInvoice${Obj2Query({ id })}`)

/** The fields read from the picture; undefined when the server refused or the request failed. */
export async function invoiceDiscern(src: string): Promise<Record<string, unknown> | undefined> {
  const reply = await http.post('Invoice/invoiceDiscern', { src })
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>) : undefined
}

export const unbindInvoice2Waybill = (id: number) => postRecord(InvoiceSchema, 'waybill/unbindInvoice2Waybill', { id })

export const getInvoiceList = (query: InvoiceListQuery) => postRecord(listPageOf(InvoiceSchema), 'invoice/getInvoiceList', query)

export const getInvoicedispatchproductList = (invoiceid: number) =>
  getList(InvoiceProductBindingSchema, `invoice/getInvoicedispatchproductList${Obj2Query({ invoiceid })}`)

export const bindproduct = async (invoiceid: number, invoicedispatchproductlist: { dispatchProductid: number; bindCount: string | number }[]) =>
  (await http.post('invoice/bindproduct', { invoiceid, invoicedispatchproductlist })) === 2

export const delbindproduct = async (id: number) => (await http.get(`invoice/delbindproduct${Obj2Query({ id })}`)) === 2

export const getInvoiceWaybillList = (invoiceid: number) =>
  getList(InvoiceWaybillBindingSchema, `invoice/getInvoiceWaybillList${Obj2Query({ invoiceid })}`)

export const bindwaybill = async (invoiceid: number, waybilllist: { waybillid: number; money: string | number }[]) =>
  (await http.post('invoice/bindwaybill', { invoiceid, waybilllist })) === 2

export const unbindwaybill = async (id: number) => (await http.get(`invoice/unbindwaybill${Obj2Query({ id })}`)) === 2

export const getWaybillInvoiceList = (waybillid: number) => postList(InvoiceWaybillBindingSchema, 'invoice/getWaybillInvoiceList', { waybillid })

/** The line chooser's search; the upper-case spelling is the one the other screens use. */
export const getInvoiceDispatchLines = (query: InvoiceDispatchQuery) =>
  postRecord(listPageOf(DispatchLineSchema), 'dispatch/getDispatchProductList', query)
export const getDispatchLinesUpper = (query: InvoiceDispatchQuery) =>
  postRecord(listPageOf(DispatchLineSchema), 'Dispatch/getDispatchProductList', query)

export const getRebatePageList = (query: RebateListQuery) => postRecord(listPageOf(RebateTaxSchema), 'RebateTax/getPageList', query)
export const addRebateTax = (rebate: RebateDraft) => postRecord(RebateTaxSchema, 'rebateTax/add', rebate)
export const bindWaybill2Rebate = (rebateid: number, waybilllist: RebateWaybillPick[]) =>
  postRecord(RebateBindReplySchema, 'RebateTax/bindWaybill2Rebate', { rebateid, waybilllist })
export const unbindWaybill2Rebate = async (id: number) => (await http.get(`RebateTax/unbindWaybill2Rebate${Obj2Query({ id })}`)) === 2
export const getRebateWaybillList = (waybillid: number) => postList(RebateWaybillSchema, 'RebateTax/getRebateWaybillList', { waybillid })
// Payment applications.

export const getPayapplyApproveUser = () => getRecord(ApproveUserSchema, 'payapply/getApproveUser')

export const getExchangeRateAdjustment2 = () => getList(RateRowSchema, 'tool/getExchangeRateAdjustment2')

/** True when stored: any non-empty reply counts as success. */
export async function addPayapply(form: PayapplyDraft, targetlist: PayapplyTarget[], filelist: UploadedFile[], approveUserid: number): Promise<boolean> {
  const reply = await http.post('Payapply/addPayapply', { form, targetlist, filelist, approveUserid })
  return reply !== undefined && reply !== null && reply !== ''
}

export const getPayapplyDetail = (id: number) => getRecord(PayapplyDetailSchema, `payapply/getPayapplyDetail${Obj2Query({ id })}`)
export const getPayapplyFile = (id: number) => getList(CollectFileSchema, `payapply/getPayapplyFile${Obj2Query({ id })}`)
export const getPayapplyPayInfo = (id: number) => getList(CollectFileSchema, `payapply/getPayapplyPayInfo${Obj2Query({ id })}`)
export const getPayapplyApproveHistory = (id: number) =>
  getList(PayapplyApproveStepSchema, `Payapply/getApproveListbyPayapplyid${Obj2Query({ id })}`)

export const addPayapplyFile = (id: number, filelist: UploadedFile[], vstype: '单据' | '水单') => postAnswered('payapply/addFile', { id, filelist, vstype })
export const delPayapplyFile = async (id: number) => (await http.get(`payapply/delPayapplyFile${Obj2Query({ id })}`)) === 2
export const delPayapply = async (id: number) => (await http.get(`Payapply/delPayapply${Obj2Query({ id })}`)) === 2
export const payPayapply = (payment: PayapplyPayment) => postRecord(PayapplySchema, 'Payapply/payPayapply', payment)
export const calcelPayapply = (id: number, remark: string) => postRecord(PayapplySchema, 'Payapply/calcelPayapply', { id, remark })
export const passPayapplyApprove = async (id: number, remark: string) => (await http.post('Payapply/passPayapplyApprove', { id, remark })) === 2
export const refusePayapplyApprove = async (id: number, remark: string) => (await http.post('Payapply/refusePayapplyApprove', { id, remark })) === 2
export const upPayapplyApprove = async (id: number, remark: string, approveUserid: number) =>
  (await http.post('Payapply/upPayapplyApprove', { id, remark, approveUserid })) === 2

/** Only these fields travel: the dialog's digest and visibility stay in the dialog. */
export const addPayapplyWaybill = (b: { payapplyid: number; targetid: number; targetCode: string; money: string | number; remark: string }) =>
  postRecord(PayapplyTargetSchema, 'payapply/addwaybill', {
    payapplyid: b.payapplyid, targetid: b.targetid, targetType: '出运单', targetCode: b.targetCode, money: b.money, remark: b.remark,
  })

export const getPayapplyList = (query: PayapplyListQuery) => postRecord(listPageOf(PayapplySchema), 'Payapply/getPayapplyList', query)

/** True when the file was saved under the server's name. */
export async function exportPayapplyList(query: PayapplyListQuery): Promise<boolean> {
  const file = await http.post('Payapply/exportPayapplyList', query, { responseType: 'blob' })
  if (!(file instanceof File)) return false
  downloadFile(file)
  return true
}

export const getPayapplyApproveList = (query: PayapplyApproveQuery) =>
  postRecord(listPageOf(PayapplyApproveStepSchema), 'Payapply/getPayapplyApproveList', query)

import { AccountTreeNodeSchema, ExpectedReceiptSchema, PayReceiveForecastSchema } from './types'
import type { AccountQuery, AccountTreeNode, ExpectedReceipt } from './types'

/** Posts for a file and saves it under the server's name; false when the server answered otherwise (it has said why). */
async function saveFileOf(path: string, body: unknown): Promise<boolean> {
  const file = await http.post(path, body, { responseType: 'blob' })
  if (!(file instanceof File)) return false
  downloadFile(file)
  return true
}

export const getAccountTreeData = (query: AccountQuery) => postRecord(AccountTreeNodeSchema, 'Report/getAccountTreeData', query)

export const exportAccountData = (data: AccountTreeNode[]) => saveFileOf('report/exportAccountData', { data })

export const getPayandReceiveForecast = () => getList(PayReceiveForecastSchema, 'payapply/getPayandReceiveForecast')

export const getPreReceiveList = () => getList(ExpectedReceiptSchema, 'offer/getPreReceiveList')

export const exportPreReceiveList = (data: ExpectedReceipt[]) => saveFileOf('offer/exportPreReceiveList', { data })
