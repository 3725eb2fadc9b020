import type { RequestContext, Routes } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { User } from '../seed/organization'
import type { ScheduleEntry } from '../seed/customerSide'
import { dayText } from '../seed/dateText'
import { text } from './listFilters'
import { signedIn } from '../access'

/**
 * The users' schedules. One creation request with a range of days and several participants becomes one entry per
 * participant and day. A user's calendar holds the user's own entries; an entry may be changed or deleted by its
 * participant and by whoever made it.
 */

const states = [0, 1, 2, 3]
const remindWays = [0, 1, 2]
const dayPattern = /^(\d{4})-(\d{2})-(\d{2})/

/** The "yyyy-MM-dd" of a date text, or nothing when it does not start with a real day. */
function dayOf(value: unknown): string | undefined {
  const m = dayPattern.exec(text(value))
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? m[0] : undefined
}

function daysBetween(first: string, last: string): string[] {
  const days: string[] = []
  const [y, m, d] = first.split('-').map(Number)
  for (let at = new Date(y, m - 1, d); ; at.setDate(at.getDate() + 1)) {
    const day = dayText(at)
    if (day > last) return days
    days.push(day)
  }
}

const mayTouch = (entry: ScheduleEntry | undefined, me: User): entry is ScheduleEntry =>
  entry !== undefined && entry.organization_id === me.organization_id && (entry.user_id === me.id || entry.creator_id === me.id)

const numberIn = (value: unknown, allowed: number[], fallback: number) => {
  if (value === undefined || value === null || value === '') return fallback
  const n = Number(value)
  return allowed.includes(n) ? n : undefined
}

function monthEvents({ db, body, user }: RequestContext) {
  const me = user as User
  const year = Number(text(body.year))
  const month = Number(text(body.month))
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return fail('参数错误')
  const prefix = `${year}-${String(month).padStart(2, '0')}-`
  const rows = db.schedules
    .filter((s) => s.organization_id === me.organization_id && s.user_id === me.id && s.scheduleTime.startsWith(prefix))
    .sort((a, b) => a.scheduleTime.localeCompare(b.scheduleTime) || a.id - b.id)
  return ok(rows)
}

/** Creates the entries of a range of days for each participant of the organisation; other ids are passed over. */
function addForPeople({ db, body, user }: RequestContext) {
  const me = user as User
  const title = String(body.title ?? '')
  if (title.trim() === '') return fail('请输入内容')
  const range = Array.isArray(body.daterange) ? body.daterange : []
  const first = dayOf(range[0])
  const last = dayOf(range[1]) ?? first
  if (!first || !last || last < first) return fail('请输入日期')
  const state = numberIn(body.state, states, 0)
  const isRemind = numberIn(body.isRemind, remindWays, 0)
  if (state === undefined || isRemind === undefined) return fail('参数错误')
  const subs = Array.isArray(body.subs) ? body.subs.map(Number) : []
  const people = [...new Set(subs)].filter((id) => db.users.get(id)?.organization_id === me.organization_id)
  if (people.length === 0) return fail('请选择人员')
  const days = daysBetween(first, last)
  if (days.length > 366) return fail('日期范围过长')
  for (const user_id of people)
    for (const day of days)
      db.schedules.insert({
        organization_id: me.organization_id, user_id, creator_id: me.id, title, scheduleTime: `${day} 09:00:00`, state, isRemind,
        remark: text(body.remark), remind: body.remind !== false,
      })
  return done()
}

/** Changes the text, day, state and reminder of an entry the user holds or made. */
function edit({ db, body, user }: RequestContext) {
  const me = user as User
  const entry = db.schedules.get(Number(body.id))
  if (!mayTouch(entry, me)) return fail('日程不存在')
  const title = String(body.title ?? '')
  if (title.trim() === '') return fail('请输入内容')
  const day = body.scheduleTime === undefined ? entry.scheduleTime.slice(0, 10) : dayOf(body.scheduleTime)
  const state = numberIn(body.state, states, entry.state)
  const isRemind = numberIn(body.isRemind, remindWays, entry.isRemind)
  if (!day || state === undefined || isRemind === undefined) return fail('参数错误')
  db.schedules.update(entry.id, { title, scheduleTime: `${day} ${entry.scheduleTime.slice(11) || '09:00:00'}`, state, isRemind })
  return done()
}

function remove({ db, query, user }: RequestContext) {
  const entry = db.schedules.get(Number(query.id))
  if (!mayTouch(entry, user as User)) return fail('日程不存在')
  db.schedules.remove(entry.id)
  return done()
}

export const scheduleRoutes: Routes = {
  'schedule/getMonthEvent': { access: signedIn, handle: monthEvents },
  'schedule/add3': { access: signedIn, handle: addForPeople },
  'schedule/add': { access: signedIn, handle: edit },
  'schedule/del': { access: signedIn, handle: remove },
}
