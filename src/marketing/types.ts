import type { InferOutput } from 'valibot'
import { count, list, maybe, numeric, record, text } from '@/frame/api/read'

/** The marketing subsystem's records, under the server's field names. */

/** A development letter with its text. */
export const DevletterDetailSchema = record({ content: text })
export type DevletterDetail = InferOutput<typeof DevletterDetailSchema>

/** A letter variable's name, as the variable pickers list them. */
const variableNameFields = { id: numeric, name: text }
export const LetterVariableNameSchema = record(variableNameFields)
export type LetterVariableName = InferOutput<typeof LetterVariableNameSchema>

/** One alternative value of a custom variable: a text, or HTML when it holds one of the block markers. */
export const DevLetterVariableValueSchema = record({ id: numeric, value: text, nameid: numeric, createTime: maybe(numeric) })
export type DevLetterVariableValue = InferOutput<typeof DevLetterVariableValueSchema>

/** A custom variable with its values, in the server's order. */
export const DevLetterVariableSchema = record({ ...variableNameFields, child: list(DevLetterVariableValueSchema) })
export type DevLetterVariable = InferOutput<typeof DevLetterVariableSchema>

/** A custom variable as the template workspace lists it: its values may be left out. */
export const DevLetterVariableEntrySchema = record({ ...variableNameFields, child: maybe(list(DevLetterVariableValueSchema)) })
export type DevLetterVariableEntry = InferOutput<typeof DevLetterVariableEntrySchema>

/** One subject of the organisation's pool. */
export const DevLetterSubjectSchema = record({ id: numeric, subject: text })
export type DevLetterSubject = InferOutput<typeof DevLetterSubjectSchema>

/** A template as the server keeps it: `subjectids` names its subjects, joined by ",". */
export const DevLetterTemplateSchema = record({ id: numeric, name: text, subjectids: text, content: text })
/** A template with its subjects resolved; `subjects` stays in the client and is never sent. */
export type DevLetterTemplate = InferOutput<typeof DevLetterTemplateSchema> & { subjects: DevLetterSubject[] }

/** The whole template workspace in one reply. */
export const TemplateInitSchema = record({
  subjectlist: list(DevLetterSubjectSchema),
  templatelist: list(DevLetterTemplateSchema),
  varnamelist: list(DevLetterVariableEntrySchema),
})
export type TemplateInit = InferOutput<typeof TemplateInitSchema>

/** A letter made from a template, its placeholders filled. */
export const EmailPreviewSchema = record({ content: text, subject: text })
export type EmailPreview = InferOutput<typeof EmailPreviewSchema>

/** The five placeholders that stand for each recipient's own data, in the order they are offered. */
export const customerVariables = ['公司名', '客户名', '来源详情', '地区', '产品'] as const

/** One queued development letter as the send log lists it, with the fields of its task. */
export const DevLetterLogSchema = record({
  id: numeric,
  taskid: count,
  name: text,
  type: text,
  state: count,
  isValid: count,
  isTrace: count,
  isUnsubscribe: count,
  token: text,
  createTime: count,
  from: text,
  to: text,
  subject: text,
  valid_status: text,
  reason: text,
  sent_status: text,
  remark: text,
  gmt_send: text,
})
export type DevLetterLog = InferOutput<typeof DevLetterLogSchema>

export const DevLetterLogPageSchema = record({ list: list(DevLetterLogSchema), total: count })

/** The figures of one task. */
export const DevLetterTaskStatsSchema = record({ allcount: count, successcount: count, opencount: count, openrate: text })
export type DevLetterTaskStats = InferOutput<typeof DevLetterTaskStatsSchema>

/** The sending of the last 24 hours. */
export const DevLetterDayStatsSchema = record({ percentage: count, all: count, build: count, waitsend: count, success: count })
export type DevLetterDayStats = InferOutput<typeof DevLetterDayStatsSchema>

/** Where and how often a tracked letter was opened. */
export const MailTraceSchema = record({
  to: text, subject: text, mailInfo: count, openNum: count, ip: text, address: text, gmtLastOpen: text, header: text,
})
export type MailTrace = InferOutput<typeof MailTraceSchema>

/** The recipients of an earlier task, and what the rebuild takes of it. */
export const TaskRecipientsSchema = record({
  unfamilier: list(record({})),
  contact: list(record({})),
  task: record({ sence: text, type: text, name: text }),
})
export type TaskRecipients = InferOutput<typeof TaskRecipientsSchema>

/** A node of the AI writer's variables tree: a variable with its values below, or a value. */
export interface AiVariableNode {
  id: string
  label: string
  children?: AiVariableNode[]
  chooseLabel?: string
  image?: string
  tag?: string
}
const AiValueSchema = record({ id: text, label: text, chooseLabel: maybe(text) })
export const AiVariableNodeSchema = record({ id: text, label: text, chooseLabel: maybe(text), children: maybe(list(AiValueSchema)) })

/** A letter the AI service wrote. */
export const AiLetterSchema = record({ content: text, subject: text })
