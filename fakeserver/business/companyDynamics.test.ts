/*
 * Tests a customer's timeline from the strip's counts to the entries behind them, on a demo
 * database made anew for each test. Reading tests compare the two paths with each other, so they
 * need few fixed figures from the demo data. Writing tests go through the routes and then look
 * into `db.companySummaries`, since the answer to a write tells only whether it worked. Requests
 * without `as` come from user 2, whose id a new entry carries.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import { dateTimeText } from '../seed/dateText'
import { detailAsker } from './detailTestAsk'
import { businessRoutes } from './index'

// A customer's timeline: strip counts, the entries of a period, entries by hand, and summaries of mailbox mails.

let db: FakeDb
beforeEach(() => {
  db = createDb('demo')
})

const NORDHOLM = 1
const ask = detailAsker(businessRoutes, () => db)

const year = new Date().getFullYear()
/**
 * `getMonth` counts from 0, the strip's months from 1.
 */
const month = new Date().getMonth() + 1

describe('company/getDynamicsDigest and company/getDynamics', () => {
  it('counts the year first, then each month, and lists a month\'s entries newest first', async () => {
    const { Data: cells } = await ask('company/getDynamicsDigest', { body: { companyid: NORDHOLM, showType: 'month', year } })
    // One cell for the year and twelve for its months.
    expect(cells).toHaveLength(13)
    expect(cells[0].num).toBe(year)
    const months = cells.slice(1)
    expect(months.map((c: { num: number }) => c.num)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    const sum = (key: string) => months.reduce((n: number, c: Record<string, number>) => n + c[key], 0)
    // Each dated entry falls into exactly one month, so the months have to add up to the year.
    expect(sum('summarycount')).toBe(cells[0].summarycount)
    expect(sum('ordercount')).toBe(cells[0].ordercount)

    const { Data: entries } = await ask('company/getDynamics', { body: { companyid: NORDHOLM, year, dateType: 'year', num: year, keyword: '' } })
    const { Data: inMonth } = await ask('company/getDynamics', { body: { companyid: NORDHOLM, year, dateType: 'month', num: month, keyword: '' } })
    // The year takes index 0, so a month's number is also its index. The month's two counts
    // together must equal the number of entries listed for it.
    expect(inMonth.length).toBe(cells[month].summarycount + cells[month].ordercount)
    expect(entries.length).toBeGreaterThanOrEqual(inMonth.length)
    // These types name the source of an entry: 1 a summary, 2 a sales document, 3 a conversation.
    expect(new Set(entries.map((e: { type: number }) => e.type))).toEqual(new Set([1, 2, 3]))
    expect(entries[0].data).not.toHaveProperty('organization_id')
  })

  it('gives weeks as the client counts them, and filters by keyword', async () => {
    const { Data: weeks } = await ask('company/getDynamicsDigest', { body: { companyid: NORDHOLM, showType: 'week', year: 2024 } })
    // 31 December 2024 is 365 days after 1 January, a Monday: (365 + 1 - 1) / 7 is 52.14, rounded
    // up to 53.
    expect(weeks.at(-1).num).toBe(53)
    const { Data: hits } = await ask('company/getDynamics', { body: { companyid: NORDHOLM, year, dateType: 'year', num: year, keyword: '彩盒' } })
    expect(hits.map((e: { data: { content: string } }) => e.data.content)).toEqual(['电话沟通：客户确认样品已收到，包装需改为彩盒。'])
  })

  it('keeps another user\'s customer closed', async () => {
    expect((await ask('company/getDynamics', { body: { companyid: NORDHOLM, year, dateType: 'year', num: year }, as: 3 })).state_code).toBe(0)
  })
})

describe('entries by hand', () => {
  // The second file has no web address and must be dropped without failing the request; `size` is
  // not stored either.
  const files = [{ name: 'a.pdf', url: 'https://oss/a.pdf', size: 3 }, { name: 'evil', url: 'javascript:alert(1)' }]

  it('stores a new entry with its web files, dated as chosen, and changes and deletes it and its files', async () => {
    expect(await ask('company/addDynamic2', { body: { data: { companyid: NORDHOLM, content: '新动态', gmt_create: '2024-02-03' }, attachmentlist: files } })).toMatchObject({ state_code: 2 })
    const entry = db.companySummaries.find((s) => s.content === '新动态')!
    // The chosen day is kept as midnight in `email_date`, while `gmt_create` has the same day with
    // the present time, so below only its date part is compared.
    expect(entry).toMatchObject({ type: 3, user_id: 2, email_date: '2024-02-03 00:00:00', filelist: [{ name: 'a.pdf', url: 'https://oss/a.pdf' }] })
    expect(entry.gmt_create.slice(0, 10)).toBe('2024-02-03')

    // A change finds the customer through the entry, so no `companyid` is sent. The empty file
    // list takes nothing away, and the file is still there to be deleted in the next step.
    expect((await ask('company/addDynamic2', { body: { data: { id: entry.id, content: '改过' }, attachmentlist: [] } })).state_code).toBe(2)
    expect(db.companySummaries.get(entry.id)?.content).toBe('改过')
    // A file is deleted by its own id, without naming the entry that holds it.
    expect((await ask('company/delSummaryFile', { query: { id: String(entry.filelist[0].id) } })).state_code).toBe(2)
    expect(db.companySummaries.get(entry.id)?.filelist).toEqual([])
    expect((await ask('company/delSummary', { query: { id: String(entry.id) } })).state_code).toBe(2)
    expect(db.companySummaries.get(entry.id)).toBeUndefined()
  })

  it.each([
    ['an empty content', { companyid: NORDHOLM, content: '  ' }, '内容不能为空'],
    ['a day after today', { companyid: NORDHOLM, content: 'x', gmt_create: '2999-01-01' }, '动态时间不正确'],
    ['another user\'s customer', { companyid: 3, content: 'x' }, '客户不存在'],
  ])('refuses %s', async (_case, data, why) => {
    // The checks run in the order content, customer, day, so the refused day needs a customer the
    // user may write to.
    expect(await ask('company/addDynamic2', { body: { data, attachmentlist: [] } })).toMatchObject({ state_code: 0, state_text: why })
  })

  it('leaves mail digests and system entries alone', async () => {
    expect((await ask('company/delSummary', { query: { id: '1' } })).state_code).toBe(0)
    // The refusal must leave the entry in place.
    expect(db.companySummaries.get(1)).toBeDefined()
  })
})

describe('summaries of mailbox mails', () => {
  // A sent mail, so the customer is found through `to`. The script and the tags are there to be
  // stripped, and `mail_date` is in seconds.
  const mail = { account: 'wendy.wang@lanto-trade.com', box_en: 'Sent', uid: 1, subject: 'Quotation', to: 'Erik Lindqvist <erik.lindqvist@nordholm-kitchen.se>', html: '<p>Please find <b>the offer</b></p><script>x()</script>', mail_date: 1718000000 }

  it('files a mail under the customer of its contact once, and names it among the summarised', async () => {
    const before = (await ask('company/getNlpEmail', { query: { id: String(NORDHOLM) } })).Data
    expect(before).toEqual(['account=wendy.wang@lanto-trade.com&box=INBOX&uid=1'])
    expect((await ask('email/addNlp4', { body: mail })).state_code).toBe(2)
    // Sending the mail again also succeeds; that nothing was added shows only in the count below.
    expect((await ask('email/addNlp4', { body: mail })).state_code).toBe(2)
    const made = db.companySummaries.filter((s) => s.uniqueValue === 'account=wendy.wang@lanto-trade.com&box=Sent&uid=1')
    expect(made).toHaveLength(1)
    // The script goes with its content, tags turn into blanks, and runs of blanks shrink to one,
    // leaving the subject and one line of text.
    expect(made[0]).toMatchObject({ company_id: NORDHOLM, type: 2, contact_name: 'Erik Lindqvist', content: 'Quotation\nPlease find the offer', email_date: dateTimeText(new Date(1718000000 * 1000)) })
    // The key that was there at the start and the one just made.
    expect((await ask('company/getNlpEmail', { query: { id: String(NORDHOLM) } })).Data).toHaveLength(2)
  })

  it('refuses a mail of an account that is not the user\'s', async () => {
    expect((await ask('email/addNlp4', { body: mail, as: 1 })).state_code).toBe(0)
  })
})
