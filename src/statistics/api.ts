import { http } from '@/frame/api'
import type { HttpRequestConfig } from '@/frame/api/http'
import { count, readList, readRecord, type Schema } from '@/frame/api/read'
import { listPageOf } from '@/frame/api/types'
import { downloadFile } from '@/frame/util/files'
import { Obj2Query } from '@/frame/util/queries'
import {
  ConversionRowSchema,
  OfferTreeNodeSchema,
  OrdersReceiveRowSchema,
  ProductProfitRowSchema,
  ProductSaleRowSchema,
  PurchaseMonthRowSchema,
  SalesMonthSchema,
  SupplierPurchaseRowSchema,
  type ProductSaleRow,
  type SupplierPurchaseRow,
  DepartmentWaybillRowSchema,
  WaybillCountryRowSchema,
  WaybillMonthRowSchema,
  WaybillNodeSchema,
  CompanySaleRowSchema,
  OrderAnalysisSchema,
  CustomerCountNodeSchema,
  DynamicsRowSchema,
  FollowUpCountRowSchema,
  MailTrafficRowSchema,
  SendCountRowSchema,
  SummaryCountNodeSchema,
  CustomerSummaryRowSchema,
  DepartmentCompletionRowSchema,
  DepartmentNewCustomerCountSchema,
  DepartmentSchema,
  DueWaybillRowSchema,
  FreightRowSchema,
  LevelContactRowSchema,
  NewCustomerCountsSchema,
  SaleGoalTileSchema,
  SaleTargetSchema,
  SavedIdSchema,
  SubordinateRankRowSchema,
  WaitPurchaseProductSchema,
  WorkbenchCountsSchema,
  type SummaryCountNode,
  type SourceKind,
} from './types'

/** The statistics subsystem's server calls. A card passes its cancel token, so that leaving the home ends them. */

export type Cancel = Pick<HttpRequestConfig, 'cancelToken'>

const data = (reply: unknown) => (reply === 2 || reply === 3 ? undefined : reply)
const where = (method: string, path: string) => `${method} ${path.split('?')[0]}`

async function getList<T>(entry: Schema<T>, path: string, cancel?: Cancel) {
  return readList(entry, data(await http.get(path, cancel)), where('GET', path))
}

async function getOne<T>(schema: Schema<T>, path: string, cancel?: Cancel) {
  return readRecord(schema, data(await http.get(path, cancel)), where('GET', path))
}

async function postOne<T>(schema: Schema<T>, path: string, body: unknown) {
  return readRecord(schema, data(await http.post(path, body)), where('POST', path))
}

export const getEventsCount = (userId: number, cancel?: Cancel) =>
  getOne(WorkbenchCountsSchema, 'manager/geteventscount' + Obj2Query({ user_id: userId }), cancel)

export const getDepSaleReports = (cancel?: Cancel) => getList(SaleGoalTileSchema, 'Report/getDepSaleReports', cancel)

export const getPersonalSaleReports = (cancel?: Cancel) => getList(SaleGoalTileSchema, 'Report/getPersonalSaleReports', cancel)

export const getSubsalesRanking = (source: SourceKind) =>
  getList(SubordinateRankRowSchema, source === 'waybill' ? 'report/getSubsalesRanking2' : 'report/getSubsalesRanking')

export const getCompletionRate = (source: SourceKind, query: { year: number; month: number }, cancel?: Cancel) =>
  getList(
    DepartmentCompletionRowSchema,
    (source === 'waybill' ? 'report/getChuyuneWanchenglv' : 'data/getsalecomplationrate') + Obj2Query(query),
    cancel,
  )

export const getNumberofNewcustomers = (query: { year: number; qua: string }, cancel?: Cancel) =>
  getList(DepartmentNewCustomerCountSchema, 'data/getNumberofNewcustomers' + Obj2Query(query), cancel)

export const getCompanyCountbyLevel = () => getList(LevelContactRowSchema, 'report/getCompanyCountbyLevel')

export const getNewCompanySummary = (cancel?: Cancel) => getList(CustomerSummaryRowSchema, 'company/getNewCompanySummary', cancel)

export const getNewlyCustomer = (cancel?: Cancel) => getOne(NewCustomerCountsSchema, 'report/getNewlyCustomer', cancel)

export const getFreightList = (state: '待确认' | '已确认') =>
  postOne(listPageOf(FreightRowSchema), 'offer/getFreightList', { index: 1, size: 20, total: 0, state })

export const getWaitPurchaseProduct = async () =>
  readList(WaitPurchaseProductSchema, data(await http.post('purchase/getWaitPurchaseProduct', {})), 'POST purchase/getWaitPurchaseProduct')

export const getDueWaybills = () => postOne(listPageOf(DueWaybillRowSchema), 'waybill/getWaybillList', { needZhangyunin7: 1 })

export const getDepartmentTree = () => getList(DepartmentSchema, 'setting/getDepartmentTree')

export const getSalesTarget = (query: { department_id: number; age: number }) =>
  getList(SaleTargetSchema, 'manager/getsalestarget' + Obj2Query(query))

/** The row as the server sent it, with the edits. */
export const postSalesTarget = (row: Record<string, unknown>) => postOne(SavedIdSchema, 'manager/postsalestarget', row)

/**
 * A report export: a file reply is saved under the server's name; a refusal has been shown by the client and
 * saves nothing. True when a file was saved.
 */
export async function exportReport(path: string, body: unknown): Promise<boolean> {
  const file = await http.post(path, body, { responseType: 'blob' })
  if (!(file instanceof File)) return false
  downloadFile(file)
  return true
}

// ---- the report screens ----

export const getMuitCustomerCountByUser = (range: { start: string; end: string }) =>
  getOne(CustomerCountNodeSchema, 'data/getMuitCustomerCountByUser' + Obj2Query(range))

export const getCompanyCount = () => getList(FollowUpCountRowSchema, 'report/getCompanyCount')

export interface DynamicsQuery {
  start: string
  end: string
  summaryType: number[]
}

export type DynamicsListQuery = DynamicsQuery & Pick<SummaryCountNode, 'type' | 'typeid'>

export const getDepSummaryCount = (body: DynamicsQuery) => postOne(SummaryCountNodeSchema, 'report/getDepSummaryCount', body)

export const getDepSummaryList = async (body: DynamicsListQuery) =>
  readList(DynamicsRowSchema, data(await http.post('report/getDepSummaryList', body)), 'POST report/getDepSummaryList')

export const exportDepSummaryList = (body: DynamicsListQuery) => exportReport('report/exportDepSummaryList', body)

export const getSendCount = (range: { startdate: string; enddate: string }) => getList(SendCountRowSchema, 'email/getSendCount' + Obj2Query(range))

export const getRSNum = () => getList(MailTrafficRowSchema, 'email/getRSNum')

export const getUserCustomerCreateData = (query: { year: number }) =>
  getList(count, 'report/getUserCustomerCreateData' + Obj2Query(query))

export const getCompanySalebyYear = (query: { year: number }) => getList(CompanySaleRowSchema, 'report/getCompanySalebyYear' + Obj2Query(query))

/** The year travels as `age`, as the server expects it. */
export const getOrderAnalysis = (query: { age: number; qua: string; type: 0 | 1; user_id: number }) =>
  getOne(OrderAnalysisSchema, 'data/getorderanalysis' + Obj2Query(query))

export const getWaybillData = (range: { start: string; end: string }) => getOne(WaybillNodeSchema, 'data/getWaybillData' + Obj2Query(range))

/** `source` "departent" (so spelt by the server) or "user". */
export const getWaybillReveiveDatabyYear = (query: { year: number; source: string }) =>
  getList(WaybillMonthRowSchema, 'report/getWaybillReveiveDatabyYear' + Obj2Query(query))

export const getDepartmentWaybillDatabyYear = (query: { year: number }) =>
  getList(DepartmentWaybillRowSchema, 'report/getDepartmentWaybillDatabyYear' + Obj2Query(query))

/** The month as the text of the month list ("全年", "3月"). */
export const getChuyuneWanchenglv = (query: { year: number; month: string }) =>
  getList(DepartmentCompletionRowSchema, 'report/getChuyuneWanchenglv' + Obj2Query(query))

export const getWaybillCountryData = (range: { start: string; end: string }) =>
  getList(WaybillCountryRowSchema, 'report/getWaybillCountryData' + Obj2Query(range))

export const getPurchaseStatisticsbyYear = (query: { year: number }) =>
  getList(PurchaseMonthRowSchema, 'report/getPurchaseStatisticsbyYear' + Obj2Query(query))

export const getSupplierPurchasebyYear = (query: { year: number }) =>
  getList(SupplierPurchaseRowSchema, 'report/getSupplierPurchasebyYear' + Obj2Query(query))

export const exportSupplierPurchasebyYear = (body: { list: SupplierPurchaseRow[]; year: number }) =>
  exportReport('report/exportSupplierPurchasebyYear', body)

/** Products of one name merged into one row, or every product apart. */
export const getProductSalebyYear = (query: { year: number }, merged: boolean) =>
  getList(ProductSaleRowSchema, (merged ? 'report/getProductSalebyYear' : 'report/getProductSalebyYear2') + Obj2Query(query))

export const getProductLirunbyYear = (query: { year: number; mergename: 0 | 1 }) =>
  getList(ProductProfitRowSchema, 'report/getProductLirunbyYear' + Obj2Query(query))

export const exportProductSalebyYear = (body: { data: ProductSaleRow[] }) => exportReport('report/exportProductSalebyYear', body)

/** `type` 1: the department's, 2: the user's own. */
export const getOrdersReveiveDatabyYear = (query: { year: number; type: 1 | 2 }) =>
  getList(OrdersReceiveRowSchema, 'report/getOrdersReveiveDatabyYear' + Obj2Query(query))

/** The year travels as `age`; `type` is the grouping shown when asked ("1", "2" or "3"). */
export const compareSalesMoney = (query: { age: number; type: string }) => getList(SalesMonthSchema, 'data/compareSalesMoney' + Obj2Query(query))

export const getSaleComplationRate = (query: { year: number; month: 'quannian' | number }) =>
  getList(DepartmentCompletionRowSchema, 'data/getsalecomplationrate' + Obj2Query(query))

export const getZhuanhualv = (query: { user_id: number; year: number; month: 'quannian' | number }) =>
  getList(ConversionRowSchema, 'data/getzhuanhualv' + Obj2Query(query))

export const getOfferTreeData = (body: { daterange: [string, string] }) => postOne(OfferTreeNodeSchema, 'Report/getOfferTreeData', body)
