import { http } from '@/frame/api'
import { getList, getRecord, postList, postRecord } from '@/frame/api/replies'
import { word } from '@/frame/api/read'
import { listPageOf, type UploadedFile } from '@/frame/api/types'
import { downloadFile } from '@/frame/util/files'
import { Obj2Query } from '@/frame/util/util'
import {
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
