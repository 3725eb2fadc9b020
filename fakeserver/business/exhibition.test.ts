/*
 * Runs the trade-fair endpoints against a database built afresh for each test, so fairs added in
 * one test do not show in the next. Answers are checked both in the returned envelope and, after a
 * save, in the stored row. Where the state of a fair is tested, its date is counted from today by
 * `day`, so the expectation does not age.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { customerSideDb } from './customerSide.testkit'

let side: ReturnType<typeof customerSideDb>
beforeEach(() => {
  side = customerSideDb()
})

type Row = Record<string, unknown>
/**
 * Values are strings, as in a URL's query; a test overrides only the ones it is about.
 */
const page = (query: Record<string, string>, userId = 2) =>
  side.call('notice/getexhibitionlist', { query: { organization_id: '1', keyword: '', page_index: '1', page_size: '10', total: '0', ...query } }, userId)
    .Data as { data: Row[]; page: { page_index: number; page_size: number; total: number } }

/**
 * Uses the local date parts, since `toISOString` would give the UTC day, which can differ from the
 * local one near midnight.
 */
const day = (offset: number) => {
  const d = new Date(Date.now() + offset * 86_400_000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('notice/getexhibitionlist', () => {
  it('pages the organisation\'s fairs under data and page, and searches by name', () => {
    expect(page({ page_size: '1' })).toMatchObject({ page: { page_index: 1, page_size: 1, total: 2 } })
    expect(page({ page_size: '1', page_index: '2' }).data).toHaveLength(1)
    expect(page({ keyword: '广交会' }).data.map((f) => f.id)).toEqual([1])
    // The query still asks for organisation 1, yet user 20 gets nothing: the list goes by the
    // user's own organisation.
    expect(page({}, 20).page.total).toBe(0)
  })

  it('works out the state and the step due next from the dates', () => {
    side.call('notice/postexhibition', { body: { name: '未来展', exhibition_form: '观展', exhibition_date: day(30) } })
    side.call('notice/postexhibition', { body: { name: '过去展', exhibition_form: '观展', exhibition_date: day(-30) } })
    const rows = page({}).data
    // The fair date is the only milestone given, so 30 days ahead it is the next step, and 30 days
    // back no step remains.
    expect(rows.find((f) => f.name === '未来展')).toMatchObject({ state: 1, goingstep: '展会' })
    expect(rows.find((f) => f.name === '过去展')).toMatchObject({ state: 2, goingstep: '' })
  })
})

describe('notice/postexhibition and notice/putexhibition', () => {
  it.each([
    [{ exhibition_form: '参展', exhibition_date: '2027-01-01' }, '请输入名称'],
    [{ name: '展', exhibition_form: '参展' }, '请输入展会时间'],
    [{ name: '展', exhibition_form: '路过', exhibition_date: '2027-01-01' }, '参展形式不正确'],
    [{ name: '展', exhibition_form: '参展', exhibition_date: '明天' }, '日期格式不正确'],
  ])('refuses a new fair %j', (body, message) => {
    expect(side.call('notice/postexhibition', { body })).toMatchObject({ state_code: 0, state_text: message })
  })

  it('keeps a name with markup, and makes the saving user the one in charge', () => {
    // The `user_id` of 3 in the body is ignored in favour of the caller, 2, and the missing
    // transport way is filled in.
    const created = side.call('notice/postexhibition', { body: { name: '<i>展</i>', exhibition_form: '参展', exhibition_date: '2027-01-01', user_id: 3 } }, 2).Data as Row
    expect(created).toMatchObject({ name: '<i>展</i>', user_id: 2, transport_way: '海运' })
    // Sends the whole record back, worked-out fields included, as user 1; the stored user becomes
    // 1 although the body says 2.
    const saved = side.call('notice/putexhibition', { body: { ...created, staff_visa: '2026-12-30', user_id: 2 } }, 1)
    expect(saved.state_code).toBe(2)
    expect(side.db.exhibitions.get(created.id as number)).toMatchObject({ staff_visa: '2026-12-30', user_id: 1, user_name: '陈立衡' })
    expect(side.call('notice/putexhibition', { body: { ...created } }, 20).state_code).toBe(0)
  })
})
