/*
 * Drives the company-name search through the demo server: storing a search, reporting a domain,
 * confirming a result and the special demo names. The cases start from `search`, and the row it
 * returns supplies the id and the items that later calls send back. The pause scale is set to 0
 * before each test, because a search pauses after each of its three pushed steps.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callAs, useDemoServer } from '../testing'
import { setPauseScale } from './pace'

const { server, call } = useDemoServer()
beforeEach(() => setPauseScale(server().db, 0))

type Row = { id: number; keyword: string; filterdata: string; digest: string; searched: number }
type Item = { url: string; domain: string; type: string; description: string }
const search = (q: string, userId = 2, gl = '') => call<Row>('CustomerDevelop/getCompanyNameSearch', { q, gl, countryname: '' }, userId)
const itemsOf = (row: Row) => (JSON.parse(row.filterdata) as { items: Item[] }).items

describe('company-name search', () => {
  it('stores the query as typed with its region; the snippets carry hostile markup', async () => {
    const row = await search('Acme Tools', 2, 'de')
    expect(row.keyword).toBe('q=Acme Tools&gl=de')
    expect(itemsOf(row).map((i) => i.type)).toEqual(['可能的官网', '可能的官网', '黄页', '黄页'])
    expect(itemsOf(row)[0].description).toContain('onerror')
  })

  it('applies a report at the organisation’s later searches, not to the stored one', async () => {
    const row = await search('Report Test')
    const [first, second] = itemsOf(row)
    expect((await callAs(server(), `CustomerDevelop/add?type=1&domain=${first.domain}&id=${row.id}`)).state_code).toBe(2)
    expect((await callAs(server(), `CustomerDevelop/add?type=2&domain=${second.domain}&id=${row.id}`)).state_code).toBe(2)
    // User 1 searches here although the reported record belongs to user 2. Reports are kept per
    // organisation, so the type 1 domain is left out and the type 2 domain comes back as a
    // yellow-page entry.
    const again = await search('Report Test', 1)
    expect(itemsOf(again).map((i) => i.domain)).not.toContain(first.domain)
    expect(itemsOf(again).find((i) => i.domain === second.domain)?.type).toBe('黄页')
    expect(itemsOf(row)).toHaveLength(4)
  })

  it('confirms only an item of the record, and only the owner’s record', async () => {
    const row = await search('Confirm Test')
    const item = itemsOf(row)[0]
    // The item is a genuine result, yet user 1 is refused: the record's user must match as well as
    // its organisation.
    const foreign = await callAs(server(), 'company/setCompanynameSearchDefault', { ...row, digest: JSON.stringify(item) }, 1)
    expect(foreign.state_code).toBe(0)
    // Items are compared by url alone, so changing just that field is enough for a refusal.
    const made = await callAs(server(), 'company/setCompanynameSearchDefault', { ...row, digest: JSON.stringify({ ...item, url: 'https://evil.example/' }) })
    expect(made.state_code).toBe(0)
    expect((await callAs(server(), 'company/setCompanynameSearchDefault', { ...row, digest: JSON.stringify(item) })).state_code).toBe(2)
    const page = await call<{ list: Row[] }>('CustomerDevelop/getCompanyNameSearchList2', { keyword: 'Confirm Test', index: 1, size: 10 }, 2)
    expect(page.list[0].digest).toBe(JSON.stringify(item))
  })

  it.each([
    ['empty', (r: Row) => expect(itemsOf(r)).toEqual([])],
    ['broken', (r: Row) => expect(() => JSON.parse(r.filterdata) as unknown).toThrow()],
  ])('demo name %s', async (q, check) => {
    check(await search(q))
  })

  it('refuses the quota demo name', async () => {
    expect((await callAs(server(), 'CustomerDevelop/getCompanyNameSearch', { q: 'quota', gl: '', countryname: '' })).state_code).toBe(0)
  })
})
