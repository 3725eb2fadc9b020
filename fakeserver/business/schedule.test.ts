/*
 * Drives the schedule handlers directly on a small database: the seeded organisation with its
 * users, plus a second organisation with one user. Entries are made through schedule/add3, then
 * read back through the month route or from the table itself. The checks cover how a range spreads
 * into entries, which input is refused, and who may change or delete an entry.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import type { BusinessEnvelope } from '../envelopes'
import type { RequestContext } from '../routes'
import { seedOrganization } from '../seed/organization'
import { scheduleRoutes } from './schedule'

let db: FakeDb

beforeEach(() => {
  db = createDb('empty')
  const { organizations, users } = seedOrganization()
  for (const o of organizations) db.organizations.insert(o)
  for (const u of users) db.users.insert(u)
  db.organizations.insert({ id: 2, name: '宁波远帆贸易有限公司', ename: '' })
  // A copy of the first seeded user under another organisation, so that user 20 differs in
  // organisation, id and name but in no other field.
  db.users.insert({ ...users[0], id: 20, organization_id: 2, cname: '张伟' })
})

function call(path: string, { body = {}, query = {} }: { body?: Record<string, unknown>; query?: Record<string, string> }, userId = 2) {
  const ctx = { db, method: 'POST', path, query, body, user: db.users.get(userId) } as RequestContext
  return scheduleRoutes[path].handle(ctx) as BusinessEnvelope
}
const month = (year: string, m: string, userId = 2) => call('schedule/getMonthEvent', { body: { year, month: m } }, userId).Data as Record<string, unknown>[]
/**
 * The defaults form a valid request that crosses a year end; each test overrides only the fields
 * it is about.
 */
const creation = (fields: Record<string, unknown> = {}) => ({
  title: '拜访客户', isRemind: 1, remark: '', remind: true, daterange: ['2026-12-30', '2027-01-02'], scheduleTime: null, subs: [2, 3], ...fields,
})

describe('schedule/add3 and schedule/getMonthEvent', () => {
  it('makes one entry per participant and day, and each month lists only its own days for the user', () => {
    expect(call('schedule/add3', { body: creation() }, 1).state_code).toBe(2)
    // Four days, December 30 to January 2, for the two participants 2 and 3 make 8 entries.
    expect(db.schedules.size).toBe(8)
    expect(month('2026', '12').map((e) => e.scheduleTime)).toEqual(['2026-12-30 09:00:00', '2026-12-31 09:00:00'])
    expect(month('2027', '1').map((e) => [e.scheduleTime, e.title, e.state])).toEqual([
      ['2027-01-01 09:00:00', '拜访客户', 0],
      ['2027-01-02 09:00:00', '拜访客户', 0],
    ])
    // the maker's calendar holds only the maker's own entries
    expect(month('2027', '1', 1)).toEqual([])
    expect(month('2027', '1', 20)).toEqual([])
  })

  it('passes over participant ids outside the organisation and refuses when none is left', () => {
    // User 20 belongs to the other organisation and 999 is no user, so nobody remains.
    expect(call('schedule/add3', { body: creation({ subs: [20, 999] }) }).state_text).toBe('请选择人员')
    // An empty end day falls back to the first day, giving a one-day range.
    call('schedule/add3', { body: creation({ subs: [2, 20], daterange: ['2026-12-01', ''] }) })
    expect(db.schedules.all().map((s) => [s.user_id, s.scheduleTime.slice(0, 10)])).toEqual([[2, '2026-12-01']])
  })

  // Each case spoils one field of a valid request, so the message can come only from that field.
  // February 30 has the right shape but rolls over into March as a Date, which is how it is found
  // out.
  it.each([
    ['an empty title', { title: ' ' }, '请输入内容'],
    ['no range', { daterange: [] }, '请输入日期'],
    ['a range that ends before it starts', { daterange: ['2026-12-05', '2026-12-01'] }, '请输入日期'],
    ['a day that does not exist', { daterange: ['2026-02-30', '2026-03-01'] }, '请输入日期'],
    ['an unknown state', { state: 7 }, '参数错误'],
  ])('refuses %s', (_, fields, message) => {
    expect(call('schedule/add3', { body: creation(fields) })).toMatchObject({ state_code: 0, state_text: message })
    // All checks run before the first insert, so a refusal leaves no entry behind.
    expect(db.schedules.size).toBe(0)
  })

  it('keeps a title with markup as it was typed', () => {
    call('schedule/add3', { body: creation({ title: '<b>x</b>', subs: [2], daterange: ['2026-12-03', '2026-12-03'] }) })
    expect(month('2026', '12')[0].title).toBe('<b>x</b>')
  })

  it('refuses a month that is not one', () => {
    expect(call('schedule/getMonthEvent', { body: { year: '2026', month: '13' } }).state_code).toBe(0)
  })
})

describe('schedule/add and schedule/del', () => {
  beforeEach(() => {
    // User 1 makes the entry for user 2, so maker and participant are different people in the
    // tests below.
    call('schedule/add3', { body: creation({ subs: [2], daterange: ['2026-12-03', '2026-12-03'] }) }, 1)
  })
  // Looks the entry up afresh on each call, so a check after an edit sees the stored state.
  const entry = () => db.schedules.all()[0]

  it('changes text, day, state and reminder of an entry the user holds', () => {
    const { id } = entry()
    // Only a day is sent; the time 09:00:00 is carried over from the stored entry.
    expect(call('schedule/add', { body: { ...entry(), title: '改期', scheduleTime: '2026-12-09', state: 2, isRemind: 0 } }).state_code).toBe(2)
    expect(entry()).toMatchObject({ id, title: '改期', scheduleTime: '2026-12-09 09:00:00', state: 2, isRemind: 0, user_id: 2, creator_id: 1 })
  })

  it('lets neither a colleague outside the entry nor another organisation change or delete it', () => {
    // User 3 shares the organisation but neither holds nor made the entry; user 20 fails on the
    // organisation already.
    for (const userId of [3, 20]) {
      expect(call('schedule/add', { body: { ...entry(), title: '改写' } }, userId).state_code).toBe(0)
      expect(call('schedule/del', { query: { id: String(entry().id) } }, userId).state_code).toBe(0)
    }
    expect(entry().title).toBe('拜访客户')
  })

  it('deletes an entry the user made', () => {
    // User 1 is not a participant, so being the maker is enough to delete.
    expect(call('schedule/del', { query: { id: String(entry().id) } }, 1).state_code).toBe(2)
    expect(db.schedules.size).toBe(0)
  })
})
