import { http } from '@/frame/api'
import { getList, getRecord, postList, postRecord } from '@/frame/api/replies'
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

export const addPayapplyFile = (id: number, filelist: UploadedFile[], vstype: '单据' | '水单') => http.post('payapply/addFile', { id, filelist, vstype })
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
