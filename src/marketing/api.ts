import { http } from '@/frame/api'
import { getList, getRecord, postList, postRecord } from '@/frame/api/replies'
import { Obj2Query } from '@/frame/util/util'
import {
  AiLetterSchema, AiVariableNodeSchema, DevLetterDayStatsSchema, DevLetterLogPageSchema, DevLetterLogSchema, DevLetterTaskStatsSchema, MailTraceSchema, TaskRecipientsSchema,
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


/** Creates a send task; true when the server took it. */
export const sentRandomEmail = async (body: object) => (await http.post('emailTemplate/sentRandomEmail', body)) === 2

/** Asks the server to push the due letters once; the reply means nothing. */
export const mailPushOnce = async (): Promise<void> => {
  await http.get('emailTemplate/mailPushOnce')
}

export const getTasktos = (id: number) => getRecord(TaskRecipientsSchema, 'email/getTasktos' + Obj2Query({ id }))

export const getDevLetterLogPageList = (query: object) => postRecord(DevLetterLogPageSchema, 'emailTemplate/getDevLetterLogPageList', query)

export const getMailTaskStatistics = () => getRecord(DevLetterDayStatsSchema, 'emailTemplate/getMailTaskStatistics')

export const opLetterTask = async (id: number, op: 'suspend' | 'start' | 'delall') =>
  (await http.get('email/opLetterTask' + Obj2Query({ id, op }))) === 2

export const getMailData = (taskid: number) => getRecord(DevLetterTaskStatsSchema, 'emailTemplate/getMailData' + Obj2Query({ taskid }))

/** The letter put back in the queue, with its new state. */
export const restartTask = (id: number) => getRecord(DevLetterLogSchema, 'email/restartTask' + Obj2Query({ id }))

export const getMailTrace = (body: { from: string; to: string; subject: string }) =>
  postRecord(MailTraceSchema, 'emailTemplate/getMailTrace', body)

export const delEmailTask = async (id: number) => (await http.post('emailTemplate/delEmailTask', { ids: String(id) })) === 2

export const addStandardVariate = async (body: { data: { name: string; valuelist: string[] }[] }) =>
  (await http.post('email/addStandardVariate', body)) === 2

export const getVariablesTree = () => getList(AiVariableNodeSchema, 'AiEmail/getVariablesTree')

export const generateEmailWithVariables = (body: object) => postRecord(AiLetterSchema, 'AiEmail/generateEmailWithVariables', body)

/** The id of the subject saved, or nothing. */
export async function saveTemplateSubject(subject: string): Promise<number | undefined> {
  const reply = await http.post('AiEmail/saveTemplateSubject', { subject })
  const id = Number(reply)
  return reply !== null && reply !== undefined && reply !== '' && Number.isFinite(id) && id > 0 ? id : undefined
}
