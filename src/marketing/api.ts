import { getList, getRecord } from '@/frame/api/replies'
import { Obj2Query } from '@/frame/util/util'
import { DevletterDetailSchema, LetterVariableNameSchema, LetterVariableSchema } from './types'

/** The marketing subsystem's server calls. */

export const getEmailTemplateVariateList = () => getList(LetterVariableSchema, 'emailTemplate/getVariateList')

export const getEmailTemplateVariateNameList = () => getList(LetterVariableNameSchema, 'emailTemplate/getVariateNameList')

export const getDevletterDetail = (query: { id: number | string }) =>
  getRecord(DevletterDetailSchema, 'emailTemplate/getDevletterDetail' + Obj2Query(query))
