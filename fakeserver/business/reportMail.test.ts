/*
 * Checks the two mail reports by calling their handlers directly on a new demo database per test.
 * Letters with known states and days are inserted first, then the rows are compared for user 1,
 * who sees the whole organisation, and user 2, who sees only themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import type { RequestContext } from '../routes'
import type { BusinessEnvelope } from '../envelopes'
import { businessRoutes } from './index'

let db: FakeDb

beforeEach(() => {
  db = createDb('demo')
})

const ask = async (path: string, query: Record<string, string>, userId = 1) =>
  (await businessRoutes[path].handle({ db, method: 'GET', path, query, body: {}, user: db.users.get(userId) } as RequestContext)) as BusinessEnvelope

/**
 * Noon local time in seconds, the unit of createTime, well away from the local midnights that
 * bound a period.
 */
const at = (day: string) => new Date(`${day}T12:00:00`).getTime() / 1000

describe('email/getSendCount', () => {
  it('counts the letters sent for each user in the period by outcome, and the SMTP letters by theirs', async () => {
    const base = db.sentLetters.get(1)!
    // The 31 March letter must count because the last day is included whole; the one of 1 April
    // must not, which leaves ds at 1 despite two successes.
    for (const [state, day] of [['发送成功', '2024-03-01'], ['发送失败', '2024-03-31'], ['已取消', '2024-03-15'], ['发送成功', '2024-04-01']] as const) {
      db.sentLetters.insert({ ...base, id: undefined, state, createTime: at(day) })
    }
    // Pushed letters are counted without regard to the period, so this one needs no day to show up
    // as sf.
    db.devLetters.insert({ organization_id: 1, user_id: 2, task_id: 1, from: '', to: '', subject: '', content: '', replyto: '', timeout: 0, sent_status: '发送失败', remark: '' })
    const rows = (await ask('email/getSendCount', { startdate: '2024-03-01', enddate: '2024-03-31' })).Data as Record<string, unknown>[]
    expect(rows.find((r) => r.cname === '王晓雯')).toEqual({ cname: '王晓雯', ds: 1, df: 1, dc: 1, ss: 0, sf: 1, sc: 0 })
    // Users without any letters keep a row of zeros, in database order.
    expect(rows.map((r) => r.cname)).toEqual(db.users.filter((u) => u.organization_id === 1).map((u) => u.cname))
    const own = (await ask('email/getSendCount', { startdate: '2024-03-01', enddate: '2024-03-31' }, 2)).Data as unknown[]
    expect(own).toHaveLength(1)
  })
  it('refuses a period without its ends', async () => {
    expect((await ask('email/getSendCount', { startdate: '2024-03-01' })).state_code).not.toBe(1)
  })
})

describe('email/getRSNum', () => {
  it('gives each account of the users seen a row whose two days hold today', async () => {
    const rows = (await ask('email/getRSNum', {})).Data as Record<string, number>[]
    expect(rows.length).toBe(db.mailAccounts.filter((a) => db.users.get(a.user_id)?.organization_id === 1).length)
    // Each longer window contains the shorter one, so received counts can only stay equal or grow
    // from one day to thirty.
    for (const r of rows) expect(r.d2r >= r.d1r && r.d7r >= r.d2r && r.d30r >= r.d7r).toBe(true)
  })
})
