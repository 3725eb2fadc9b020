import { http } from '@/frame/api'
import type { ApiRecord } from '@/frame/api/types'
import { Obj2Query } from '@/frame/util/util'
import type { DevletterDetail } from './types'

/** The marketing subsystem's server calls. */

export const getEmailTemplateVariateList = <R = ApiRecord>() => http.get<R[]>('emailTemplate/getVariateList')

export const getEmailTemplateVariateNameList = <R = ApiRecord>() => http.get<R[]>('emailTemplate/getVariateNameList')

export const getDevletterDetail = (query: { id: number | string }) =>
  http.get<DevletterDetail>('emailTemplate/getDevletterDetail' + Obj2Query(query))
