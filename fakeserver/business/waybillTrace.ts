import type { RequestContext } from '../routes'
import { fail, ok } from '../envelopes'
import { dateTimeText } from '../seed/dateText'
import type { FakeDb } from '../db'
import type { DocumentComment } from '../seed/documents'
import { text } from './listFilters'

/** The seven trace steps of a shipment: its dates and facts, and the documents uploaded for them. */

/** Each step's key date, in step order: the step reached is the highest one whose key date is set. */
export const keyDates = ['dingcangDate', 'fahuoDate', 'fangxingDate', 'sjzyDate', 'receivetidanDate', 'jiaodanDate', 'wanchengDate'] as const

const traceFields = [
  'yujidingcang', 'dingcangDate', 'etdDate', 'etaDate', 'huodainame', 'socode', 'fahuoDate', 'fangxingDate', 'bgdCode', 'bgdNeedback',
  'bgdbackDate', 'deliveryDate', 'sjzyDate', 'receivetidanDate', 'tidanhao', 'tidanDate', 'tidanleixing', 'jiaodanDate',
  'jiaodanbeizhu', 'wanchengDate', 'wanchengbeizhu',
] as const

const dateFields = new Set<string>([...keyDates, 'yujidingcang', 'etdDate', 'etaDate', 'bgdbackDate', 'deliveryDate', 'tidanDate'])
const choices: Record<string, string[]> = { bgdNeedback: ['是', '否'], tidanleixing: ['空运单', '正本提单', '电放提单'] }

const isDay = (v: string) => /^\d{4}-\d\d-\d\d$/.test(v) && !Number.isNaN(Date.parse(v))

/** The latest annotation with a file whose type is one of `types`, as {id, name}; an empty record when none. */
function latestFile(db: FakeDb, waybillid: number, types: string[]) {
  const found = db.waybillComments
    .filter((c: DocumentComment) => c.document_id === waybillid && c.file !== null && types.includes(text(c.type)))
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)[0]
  return found?.file ? { id: found.id, name: found.file.name, url: found.file.url } : {}
}

function traceOf(db: FakeDb, id: number) {
  const waybill = db.waybills.get(id)
  if (!waybill) return undefined
  return {
    waybill,
    baoguandan: latestFile(db, id, ['报关单']),
    tidan: latestFile(db, id, ['提单', '提单/运单']),
  }
}

export function getTrace({ db, query }: RequestContext) {
  const trace = traceOf(db, Number(query.id))
  return trace ? ok(trace) : fail('出运单不存在')
}

/** Stores the trace fields (and nothing else of the record) and moves the step to the last key date set. */
export function updateTrace({ db, body, user }: RequestContext) {
  const waybill = db.waybills.get(Number(body.id))
  if (!waybill || !user) return fail('出运单不存在')
  const changes: Record<string, unknown> = {}
  for (const field of traceFields) {
    const value = text(body[field]).trim()
    if (dateFields.has(field) && value !== '' && !isDay(value)) return fail('日期格式不正确')
    if (choices[field] && value !== '' && !choices[field].includes(value)) return fail('选项不正确')
    changes[field] = value.slice(0, 500)
  }
  const reached = keyDates.reduce((step, field, i) => (changes[field] ? i + 1 : step), 0)
  Object.assign(changes, { step: reached || 1, lastTraceUsername: user.cname, lastTraceTime: dateTimeText() })
  return ok(db.waybills.update(waybill.id, changes))
}

