/*
 * Maps each shipment operation to one server request and holds no state between calls. Most
 * functions pass a path to a shared reply helper, which fixes the verb and how the answer is read:
 * by a schema, as a list, or as plain done or not done. Parameters of a get are appended with
 * `Obj2Query`, while posts carry an object. The exchange rate and the file export use `http`
 * directly, because their answers need checks of their own.
 */
import { http } from '@/frame/api'
import { list, maybe, numeric, record, text } from '@/frame/api/read'
import { getList, getRecord, postList, postRecord, getDone, postDone, postAnswered } from '@/frame/api/replies'
import { listPageOf, type CommentQuery } from '@/frame/api/types'
import { Obj2Query } from '@/frame/util/util'
import { downloadFile } from '@/frame/util/files'
import {
  ChangeRecordSchema, CheckPreviewSchema, ClearanceProductSchema, ClearanceReplySchema, ConsigneeSchema, DispatchLineSchema, DocTemplateSchema,
  ExportColumnSetSchema, InvoicedDispatchLineSchema, LetterheadSchema, LockRecordSchema, PaymentMethodSchema, RoleUserSchema, ShipperSchema,
  StockBatchSchema, TraceReplySchema, WaybillCheckInfoSchema, WaybillInvoiceSchema, WaybillTraceSchema,
  WaitWaybillProductSchema, WaybillCommentSchema, WaybillDetailSchema, WaybillRowSchema, WaybillSchema,
  type OfferCodeEntry, type StockLock,
} from './types'

/** The shipment subsystem's server calls. */

export const getWaybillList = (body: object) => postRecord(listPageOf(WaybillRowSchema), 'waybill/getWaybillList', body)

/**
 * The answer is a bare list, where getWaybillList reads a page with `list` and `total`; the two
 * results cannot be handled alike.
 */
export const getWaybillCommentList = (query: CommentQuery) => postList(WaybillCommentSchema, 'waybill/getCommentList', query)

export const getPaymentList = () => getList(PaymentMethodSchema, 'setting/getPaymentList')

export const getWaitWaybillProduct = (body: object) => postList(WaitWaybillProductSchema, 'waybill/getWaitWaybillProduct', body)

/** The current rate of a currency, or undefined. */
export async function getNowExchangerate(ename: string): Promise<number | string | undefined> {
  // The answer may be the rate itself or an object holding it: 7.1 gives 7.1, and { exchangeRate:
  // '7.1' } gives '7.1'.
  const reply = await http.get('tool/getNowExchangerate' + Obj2Query({ ename }))
  if (typeof reply === 'number' || typeof reply === 'string') return reply
  // The leading test keeps out null, whose `typeof` is also 'object' and whose field access would
  // throw.
  const rate = reply && typeof reply === 'object' ? (reply as Record<string, unknown>).exchangeRate : undefined
  // A rate sent as text stays text, so a caller must convert it before adding. A rate of 0 is
  // returned as 0; an object without a usable rate gives undefined.
  return typeof rate === 'number' || typeof rate === 'string' ? rate : undefined
}

/** Done when saved. */
export const addWaybill = (body: { form: object; list: object[]; offerCodelist: OfferCodeEntry[] }) => postDone('waybill/addWaybill', body)
/**
 * There is no separate id parameter, so the shipment to change can be named only inside the body.
 */
export const editWaybill = (body: { form: object; list: object[] }) => postDone('waybill/editWaybill', body)

export const getWaybillDetail = (id: number) => getRecord(WaybillDetailSchema, 'waybill/getDetailbyid' + Obj2Query({ id }))

/**
 * The path begins with a capital here and with `waybill/` in many other calls. URL paths are case
 * sensitive by standard, so keep each one as written.
 */
export const delWaybill = (id: number) => getDone('Waybill/delWaybill' + Obj2Query({ id }))

export const getUsersbyRole = (code: number) => getList(RoleUserSchema, 'user/getUsersbyRole' + Obj2Query({ code }))

/**
 * Both transfers read a shipment record from the answer, so the caller receives data here and not
 * merely a sign of success.
 */
export const transferCreateUser = (body: { activeuserid: number; waybillid: number }) => postRecord(WaybillSchema, 'waybill/transferCreateUser', body)
export const transferOfferUser = (body: { activeuserid: number; waybillid: number }) => postRecord(WaybillSchema, 'waybill/transferOfferUser', body)

/**
 * The reply is read for `mers`, so the caller can show the text the server answered with in place
 * of the one it sent.
 */
export const updateMers = (body: { mers: string; waybillid: number }) => postRecord(record({ mers: text }), 'waybill/updateMers', body)

export const getChangeRecord = (id: number) => getList(ChangeRecordSchema, 'waybill/getChangeRecord' + Obj2Query({ id }))

export const editLabel = (body: { id: number; label: string }) => postDone('waybill/editLabel', body)

export const getLockedInfo = (id: number) => getList(LockRecordSchema, 'waybill/getLockedInfo' + Obj2Query({ id }))

/** The product's batches with usable stock, unpaged. */
export const getUsableStock = (productid: number) => postRecord(listPageOf(StockBatchSchema), 'product/getProStock', { productid, haveUsableSurplus: 1 })

/**
 * `lockCount` is optional in the answer, so a caller must be ready for undefined even when the
 * request went through.
 */
export const lockBatch = (body: StockLock) => postRecord(record({ lockCount: maybe(numeric) }), 'waybill/lockBatch', body)

export const unlockBatch = (id: number) => getDone('waybill/unlockBatch' + Obj2Query({ id }))

/** The dispatch lines of one shipment line. */
export const getDispatchProductList = (waybillProductid: number) =>
  postRecord(record({ list: list(DispatchLineSchema) }), 'Dispatch/getDispatchProductList', { waybillProductid })

/** The customer record, as the customs documents take it. */
export const findCompany = (id: number) => getRecord(record({ id: numeric }), 'company/findCompany' + Obj2Query({ id }))

// ---- the list

/** True when the file was saved; a refusal has been shown by the client. */
export async function exportWaybillAll(body: object): Promise<boolean> {
  // Asking for a blob keeps the body binary; read as text, a spreadsheet or archive would be
  // damaged.
  const file = await http.post('Waybill/exportWaybillAll', body, { responseType: 'blob' })
  // The test is for File, not Blob: File is the subclass, so a plain Blob, a parsed error object
  // or undefined all end in false and start no download.
  if (!(file instanceof File)) return false
  // The result reports that the file was handed over here; the call is not awaited.
  downloadFile(file)
  return true
}

export const getExportset = () => getRecord(ExportColumnSetSchema, 'waybill/getExportset')

/** 2 when stored. */
export const updateOfferExportSet = (body: { ExportCols: string; ProductExportCols: string; id: number; ExportRepeat: number }) =>
  postAnswered('waybill/updateOfferExportSet', body)

/** 2 when stored. */
export const updateCreatetime = (body: { ids: string; value: string }) => postDone('waybill/updateCreatetime', body)

// ---- trace, annotations, dispatches and invoices

export const getTrace = (id: number) => getRecord(TraceReplySchema, 'waybill/getTrace' + Obj2Query({ id }))

/**
 * The answer is read by another schema than the one getTrace uses, so this result should not be
 * put where a getTrace reply is expected.
 */
export const updateTrace = (body: object) => postRecord(WaybillTraceSchema, 'waybill/updateTrace', body)

/** A new annotation, or with `id` an edit. */
export const addWaybillComment = (body: object) => postRecord(WaybillCommentSchema, 'waybill/addWaybillComment', body)

/** Done when deleted. */
export const delWaybillComment = (id: number) => getDone('waybill/delWaybillComment' + Obj2Query({ id }))

/**
 * Shares its path with getDispatchProductList. The body makes the difference: `waybillid` with
 * `withInvoice` asks by shipment, `waybillProductid` by shipment line, and each answer has its own
 * line schema.
 */
export const getInvoicedDispatchLines = (waybillid: number) =>
  postRecord(record({ list: list(InvoicedDispatchLineSchema) }), 'Dispatch/getDispatchProductList', { waybillid, withInvoice: 1 })

export const getWaybillInvoiceList = (waybillid: number) => postList(WaybillInvoiceSchema, 'invoice/getWaybillInvoiceList', { waybillid })
export const getCheckInfo = (id: number) => getRecord(WaybillCheckInfoSchema, 'waybill/getCheckInfo' + Obj2Query({ id }))
export const setReceiveFinish = (id: number) => getDone('waybill/setReceiveFinish' + Obj2Query({ id }))
export const setReceiveUnfinish = (id: number) => getDone('waybill/setReceiveUnfinish' + Obj2Query({ id }))
export const cancelReceiveMoney = (id: number) => getDone('collect/cancelReceiveMoney' + Obj2Query({ id }))
/**
 * One path serves both values of `type`, where the receive state has a path for each direction.
 */
export const setCostFinish = (id: number, type: 0 | 1) => getDone('waybill/setCostFinish' + Obj2Query({ id, type }))
export const updateAccountingQueryDate = (body: { id: number; accountingQueryDate: string }) => postDone('waybill/updateAccountingQueryDate', body)
/**
 * Shared by the two accounting calls below, so one object built by a screen fits both; a field
 * added here reaches both endpoints.
 */
export interface AccountingBody { id: number; qitafeiyong: number; productlist: object[]; serviceMoneyTotal: number }
export const accountWaybill = (body: AccountingBody) => postDone('waybill/accountWaybill', body)
/**
 * Sends the same body as accountWaybill to a different path and returns a record to read, where
 * the other returns only whether it was done.
 */
export const accountWaybill2 = (body: AccountingBody) => postRecord(CheckPreviewSchema, 'waybill/accountWaybill2', body)
export const clearCheckInfo = (id: number) => getDone('Waybill/clearCheckInfo' + Obj2Query({ id }))

/**
 * One record that holds the product rows together with the people and the company, unlike
 * getClearanceProduct2, which returns product rows alone.
 */
export const getClearanceProduct = (id: number) => getRecord(ClearanceReplySchema, 'waybill/getClearanceProduct' + Obj2Query({ id }))
/**
 * The flag goes into the query as the word `true` or `false`.
 */
export const getClearanceProduct2 = (id: number, hebing: boolean) =>
  getList(ClearanceProductSchema, 'waybill/getClearanceProduct2' + Obj2Query({ id, hebing: String(hebing) }))
/**
 * The order of the entries matters: the customs documents screen fills its consignee from the
 * first one.
 */
export const getConsignees = (companyid: number) => postList(ConsigneeSchema, 'CompanyConsignee/getList', { companyid })
/**
 * As with the consignees, the first entry supplies the shipper on the customs documents screen.
 */
export const getShippers = () => getList(ShipperSchema, 'Orgshipper/getList')
/**
 * Header and rows travel in one request. The customs screen writes the people in `waybill` as
 * names, several joined by commas, not as user records.
 */
export const saveClearanceInfo = (body: { waybill: object; productlist: object[] }) => postDone('waybill/saveClearanceInfo', body)
/**
 * `type` is fixed, so callers cannot use this to list another kind of template.
 */
export const getDocTemplates = () => postList(DocTemplateSchema, 'setting/getPiTemplateList', { type: 2 })
export const getLetterheads = () => getList(LetterheadSchema, 'config/getOrganizationHead')
/**
 * `templist` and `head` are loosely typed because the chosen records go back as the server listed
 * them, with fields the schemas do not name.
 */
export const exportClearanceInfo = (body: { waybill: object; productlist: object[]; templist: object[]; head: object }) =>
  postDone('waybill/exportClearanceInfo', body)
