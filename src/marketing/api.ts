import { http } from '@/frame/api'
import { getList, getRecord, postList, postRecord } from '@/frame/api/replies'
import { Obj2Query } from '@/frame/util/util'
import {
  DevletterDetailSchema, DevLetterSubjectSchema, DevLetterTemplateSchema, DevLetterVariableSchema, DevLetterVariableValueSchema,
  EmailPreviewSchema, LetterVariableNameSchema, TemplateInitSchema, type DevLetterVariable, type DevLetterVariableValue,
} from './types'

/** The marketing subsystem's server calls. */

/** A reply that says the server did it: anything but nothing (a refusal comes back as nothing). */
const done = (reply: unknown) => reply !== undefined && reply !== null && reply !== '' && reply !== false

export const getEmailTemplateVariateList = () => getList(DevLetterVariableSchema, 'emailTemplate/getVariateList')

export const getEmailTemplateVariateNameList = () => getList(LetterVariableNameSchema, 'emailTemplate/getVariateNameList')

export const getDevletterDetail = (query: { id: number | string }) =>
  getRecord(DevletterDetailSchema, 'emailTemplate/getDevletterDetail' + Obj2Query(query))

/** The new variable, with its (empty) values. */
export const addVarName = (body: { name: string }) => postRecord(DevLetterVariableSchema, 'emailTemplate/addVarName', body)

export const editVarName = async (body: { id: number; name: string }) => done(await http.post('emailTemplate/editVarName', body))

export const delVarName = async (variable: DevLetterVariable) => done(await http.post('emailTemplate/delVarName', variable))

/** Saves a value (`id` 0 for a new one); gives the server's record of it. */
export const addVariate = (body: { value: string; nameid: number; id: number }) =>
  postRecord(DevLetterVariableValueSchema, 'emailTemplate/addVariate', body)

export const delVarValue = async (value: DevLetterVariableValue) => (await http.post('emailTemplate/delVarValue', value)) === 2

export const getEmailTitleList = () => postList(DevLetterSubjectSchema, 'emailTemplate/getEmailTitleList', {})

/** A new subject (no `id`, or 0) or a changed one; gives the saved subject. */
export const postEmailSubject = (body: { subject: string; id?: number }) =>
  postRecord(DevLetterSubjectSchema, 'emailTemplate/postEmailSubject', body)

export const delSubject = async (id: number) => (await http.get('emailTemplate/delSubject' + Obj2Query({ id }))) === 2

export const beforeTemplateInit = () => getRecord(TemplateInitSchema, 'emailTemplate/beforeTemplateInit')

export const postEmailTemplate = (body: { name: string; subjectids: string; id: number; content: string }) =>
  postRecord(DevLetterTemplateSchema, 'emailTemplate/postEmailTemplate', body)

export const delTemplate = async (id: number) => (await http.post('emailTemplate/delTemplate', { id })) === 2

/** The body with the custom variables filled in by the server, or nothing. */
export async function replaceSelfVariate(content: string): Promise<string | undefined> {
  const reply = await http.post('emailTemplate/replaceSelfVariate', { content })
  return typeof reply === 'string' && reply !== '' ? reply : undefined
}

export const getEmailTemplateList = (body: { keyword?: string } = {}) =>
  postList(DevLetterTemplateSchema, 'emailTemplate/getEmailTemplateList', body)

export const getEmailContentPreview = (query: { id: number; rv: number }) =>
  getRecord(EmailPreviewSchema, 'email/getPreviewEmail' + Obj2Query(query))

