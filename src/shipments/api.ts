import { http } from '@/frame/api'
import { list, maybe, numeric, record, text } from '@/frame/api/read'
import { getList, getRecord, postList, postRecord } from '@/frame/api/replies'
import { listPageOf, type CommentQuery } from '@/frame/api/types'
import { Obj2Query } from '@/frame/util/util'
import { downloadFile } from '@/frame/util/files'
import {
  ChangeRecordSchema, DispatchLineSchema, LockRecordSchema, PaymentMethodSchema, RoleUserSchema, StockBatchSchema,
  ExportColumnSetSchema, InvoicedDispatchLineSchema, TraceReplySchema, WaybillInvoiceSchema, WaybillTraceSchema,
  WaitWaybillProductSchema, WaybillCommentSchema, WaybillDetailSchema, WaybillRowSchema, WaybillSchema,
  type OfferCodeEntry, type StockLock,
} from './types'

/** The shipment subsystem's server calls. */

export const getWaybillList = (body: object) => postRecord(listPageOf(WaybillRowSchema), 'waybill/getWaybillList', body)

export const getWaybillCommentList = (query: CommentQuery) => postList(WaybillCommentSchema, 'waybill/getCommentList', query)

export const getPaymentList = () => getList(PaymentMethodSchema, 'setting/getPaymentList')

export const getWaitWaybillProduct = (body: object) => postList(WaitWaybillProductSchema, 'waybill/getWaitWaybillProduct', body)

/** The current rate of a currency, or undefined. */
export async function getNowExchangerate(ename: string): Promise<number | string | undefined> {
  const reply = await http.get('tool/getNowExchangerate' + Obj2Query({ ename }))
  if (typeof reply === 'number' || typeof reply === 'string') return reply
  const rate = reply && typeof reply === 'object' ? (reply as Record<string, unknown>).exchangeRate : undefined
  return typeof rate === 'number' || typeof rate === 'string' ? rate : undefined
}

/** 2 when saved. */
export const addWaybill = (body: { form: object; list: object[]; offerCodelist: OfferCodeEntry[] }) => http.post('waybill/addWaybill', body)
export const editWaybill = (body: { form: object; list: object[]; offerCodelist?: OfferCodeEntry[] }) => http.post('waybill/editWaybill', body)

export const getWaybillDetail = (id: number) => getRecord(WaybillDetailSchema, 'waybill/getDetailbyid' + Obj2Query({ id }))

export const delWaybill = (id: number) => http.get('Waybill/delWaybill' + Obj2Query({ id }))

export const getUsersbyRole = (code: number) => getList(RoleUserSchema, 'user/getUsersbyRole' + Obj2Query({ code }))

export const transferCreateUser = (body: { activeuserid: number; waybillid: number }) => postRecord(WaybillSchema, 'waybill/transferCreateUser', body)
export const transferOfferUser = (body: { activeuserid: number; waybillid: number }) => postRecord(WaybillSchema, 'waybill/transferOfferUser', body)

export const updateMers = (body: { mers: string; waybillid: number }) => postRecord(record({ mers: text }), 'waybill/updateMers', body)

export const getChangeRecord = (id: number) => getList(ChangeRecordSchema, 'waybill/getChangeRecord' + Obj2Query({ id }))

export const editLabel = (body: { id: number; label: string }) => http.post('waybill/editLabel', body)

export const getLockedInfo = (id: number) => getList(LockRecordSchema, 'waybill/getLockedInfo' + Obj2Query({ id }))

/** The product's batches with usable stock, unpaged. */
export const getUsableStock = (productid: number) => postRecord(listPageOf(StockBatchSchema), 'product/getProStock', { productid, haveUsableSurplus: 1 })

export const lockBatch = (body: StockLock) => postRecord(record({ lockCount: maybe(numeric) }), 'waybill/lockBatch', body)

export const unlockBatch = (id: number) => http.get('waybill/unlockBatch' + Obj2Query({ id }))

/** The dispatch lines of one shipment line. */
export const getDispatchProductList = (waybillProductid: number) =>
  postRecord(record({ list: list(DispatchLineSchema) }), 'Dispatch/getDispatchProductList', { waybillProductid })

/** The customer record, as the customs documents take it. */
export const findCompany = (id: number) => getRecord(record({ id: numeric }), 'company/findCompany' + Obj2Query({ id }))

// ---- the list

/** True when the file was saved; a refusal has been shown by the client. */
export async function exportWaybillAll(body: object): Promise<boolean> {
  const file = await http.post('Waybill/exportWaybillAll', body, { responseType: 'blob' })
  if (!(file instanceof File)) return false
  downloadFile(file)
  return true
}

export const getExportset = () => getRecord(ExportColumnSetSchema, 'waybill/getExportset')

/** 2 when stored. */
export const updateOfferExportSet = (body: { ExportCols: string; ProductExportCols: string; id: number; ExportRepeat: number }) =>
  http.post('waybill/updateOfferExportSet', body)

/** 2 when stored. */
export const updateCreatetime = (body: { ids: string; value: string }) => http.post('waybill/updateCreatetime', body)

// ---- trace, annotations, dispatches and invoices

export const getTrace = (id: number) => getRecord(TraceReplySchema, 'waybill/getTrace' + Obj2Query({ id }))

export const updateTrace = (body: object) => postRecord(WaybillTraceSchema, 'waybill/updateTrace', body)

/** A new annotation, or with `id` an edit. */
export const addWaybillComment = (body: object) => postRecord(WaybillCommentSchema, 'waybill/addWaybillComment', body)

/** 2 when deleted. */
export const delWaybillComment = (id: number) => http.get('waybill/delWaybillComment' + Obj2Query({ id }))

export const getInvoicedDispatchLines = (waybillid: number) =>
  postRecord(record({ list: list(InvoicedDispatchLineSchema) }), 'Dispatch/getDispatchProductList', { waybillid, withInvoice: 1 })

export const getWaybillInvoiceList = (waybillid: number) => postList(WaybillInvoiceSchema, 'invoice/getWaybillInvoiceList', { waybillid })
