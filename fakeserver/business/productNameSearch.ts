/*
 * Answers product-name searches with made-up sites and keeps each search as a row that its user
 * can list, reopen and delete. The results are stored as JSON text in filterdata, so later reads
 * parse them again and must cope with text that is no JSON. Two actions feed back into the
 * results: a marked competitor disappears from the whole organisation's later searches, and a
 * mined domain adds a run to domainSearches, from which the mined flag and address count are
 * worked out afresh.
 */
import type { RequestContext } from '../routes'
import { Collection, type FakeDb, keptState } from '../db'
import { done, fail, ok } from '../envelopes'
import type { User } from '../seed/organization'
import { pause } from './pace'

/**
 * Product-name web search, page by page. Nothing is searched on the web: "towel" gives seeded sites, other words
 * sites derived from them; ten items a page, five pages. The filter leaves out yellow-page and B2B sites; marked
 * competitors are left out of later searches; the background mining of many sites runs at once here.
 * Demo words: "empty" finds nothing, "broken" stores an unreadable result, "quota" is refused, "slow" waits 5 s.
 */

export const pushProductNameSearchStep = 14
/**
 * Both are milliseconds. Three steps come to 900 before scaling; the slow answer uses setTimeout
 * directly instead of pause.
 */
const stepGap = 300
const slowAnswer = 5000
export const pageSize = 10
export const pageCount = 5

export interface ProductItem {
  title: string
  link: string
  url: string
  domain: string
  description: string
}

/**
 * filterdata is JSON text with an items array, or HTML for the demo word "broken". webcount is the
 * number of items left after filtering, and createTime is in whole seconds.
 */
export type ProductNameSearchRow = {
  id: number
  organization_id: number
  user_id: number
  keyword: string
  filterdata: string
  webcount: number
  createTime: number
}

/**
 * rival holds the marked item as JSON text. createTime is UTC text here, not seconds as in a
 * search row.
 */
type RivalRow = { id: number; organization_id: number; user_id: number; domain: string; rival: string; createTime: string }

interface SearchState {
  searches: Collection<ProductNameSearchRow>
  rivals: Collection<RivalRow>
}

/**
 * Goes into the first description of each page. A client that inserts the description as live HTML
 * shows it by setting window.__snippetRan.
 */
const hostile = '<img src="x" onerror="window.__snippetRan=3"><script>window.__snippetRan=4</script>'
const b2b = ['alibaba-demo.net', 'made-in-demo.net']
const seededWords: Record<string, string[]> = {
  towel: ['softtowels.com', 'bathlinen.de', 'hoteltowel.co.uk', 'towelshop.fr', 'spalinen.it'],
}

/** The sites of one page for the words: seeded ones first, then derived ones; the B2B sites stand between them. */
export function productItems(q: string, index: number): ProductItem[] {
  // Pages outside 1 to 5 are empty, so paging on ends without an error.
  if (index < 1 || index > pageCount) return []
  // Only Latin letters and digits survive: "Bath Mat" gives bathmat, while 毛巾 leaves no words and
  // falls back to goods2, from its length.
  const words = q.toLowerCase().replace(/[^a-z0-9]+/g, ' ').trim().split(' ').filter(Boolean)
  const base = words.join('') || 'goods' + String(q.length)
  const seeded = seededWords[base] ?? []
  // For towel that is 5 seeded, 2 B2B and 50 derived sites, 57 in all, of which five pages reach
  // 50. Page 1 ends with towel3-trade.com.
  const all = [...seeded, ...b2b, ...Array.from({ length: pageSize * pageCount }, (_, i) => `${base}${i + 1}-trade.com`)]
  return all.slice((index - 1) * pageSize, index * pageSize).map((domain, i) => ({
    title: `<b>${q.trim()}</b> supplier ${domain}`,
    link: `https://www.${domain}`,
    url: `https://www.${domain}/products/${base}`,
    domain,
    description: `Wholesale <em>${q.trim()}</em> from ${domain}.${i === 0 ? hostile : ''}`,
  }))
}

function seed(db: FakeDb): SearchState {
  const searches = new Collection<ProductNameSearchRow>()
  const sales = db.users.get(2)
  // Without user 2 there is nobody to own the sample searches, and the collection starts empty.
  if (sales) {
    const at = Date.parse('2026-12-21T08:00:00Z') / 1000
    const stored = (q: string, index: number, gl: string, filter: boolean, day: number) => {
      const items = productItems(q, index)
      searches.insert({
        organization_id: sales.organization_id, user_id: sales.id,
        keyword: `q=${q}&index=${index}${gl ? `&gl=${gl}` : ''}&filterWeb=${filter ? 'True' : 'False'}`,
        filterdata: JSON.stringify({ items }), webcount: items.length, createTime: at - day * 86_400,
      })
    }
    stored('towel', 1, 'de', true, 2)
    stored('bath mat', 3, '', false, 1)
  }
  return { searches, rivals: new Collection<RivalRow>() }
}

const stateOf = keptState('productNameSearch', seed)

export const productNameSearches = (db: FakeDb) => stateOf(db).searches

/**
 * Organisation and user must both match, so a colleague's search is answered as if it did not
 * exist.
 */
const own = (db: FakeDb, me: User | undefined, id: unknown) => {
  const row = stateOf(db).searches.get(String(id ?? ''))
  return row && row.organization_id === me?.organization_id && row.user_id === me?.id ? row : undefined
}

/**
 * Gives undefined for text that is no JSON or has no items array; callers then treat the search as
 * having no items.
 */
const readItems = (row: ProductNameSearchRow): ProductItem[] | undefined => {
  try {
    const items = (JSON.parse(row.filterdata) as { items?: unknown }).items
    return Array.isArray(items) ? (items as ProductItem[]) : undefined
  } catch {
    return undefined
  }
}

/** Whether the user mined the domain, and how many addresses that found. */
function mined(db: FakeDb, me: User, domain: string) {
  // Looks at the user's own runs, so a domain mined by a colleague still counts as not searched. A
  // run with an unreadable response counts as searched with 0 addresses.
  const run = db.domainSearches.find((r) => r.user_id === me.id && r.domain === domain)
  if (!run) return { searched: 0, emailcount: 0 }
  try {
    return { searched: 1, emailcount: (JSON.parse(run.response) as { emails?: unknown[] }).emails?.length ?? 0 }
  } catch {
    return { searched: 1, emailcount: 0 }
  }
}

/**
 * Counted at each listing, so mining a site later raises the count of an older search.
 */
const listed = (db: FakeDb, me: User, row: ProductNameSearchRow) => ({
  ...row,
  domaincount: (readItems(row) ?? []).filter((item) => mined(db, me, item.domain).searched).length,
})

export async function search(ctx: RequestContext) {
  const me = ctx.user as User
  const q = String(ctx.body.q ?? '')
  const demo = q.trim().toLowerCase()
  if (!demo) return fail('请输入产品名称')
  if (demo === 'quota') return fail('搜索额度不足，请联系管理员增加额度')
  // '2.7' becomes page 2; 0, negative numbers and non-numbers become page 1.
  const index = Math.max(1, Math.floor(Number(ctx.body.index) || 1))
  const filter = ctx.body.filterWeb === true || ctx.body.filterWeb === 'true'
  const gl = String(ctx.body.gl ?? '').trim()
  for (const step of [1, 2, 3]) {
    ctx.push(me.id, { code: pushProductNameSearchStep, msg: 'pushProductNameSearchStep', data: step })
    await pause(ctx.db, stepGap)
  }
  if (demo === 'slow') await new Promise((resolve) => setTimeout(resolve, slowAnswer))
  // Read after the waiting steps, so a competitor marked in the meantime is already left out.
  const rivals = new Set(stateOf(ctx.db).rivals.filter((r) => r.organization_id === me.organization_id).map((r) => r.domain))
  // Filtering follows the page cut and nothing is moved up from the next page: towel page 1 with
  // the filter on gives 8 items, not 10.
  const items = demo === 'empty' ? [] : productItems(q, index)
    .filter((item) => !rivals.has(item.domain) && !(filter && b2b.includes(item.domain)))
    .map((item) => ({ ...item, ...mined(ctx.db, me, item.domain) }))
  // For "broken" webcount still counts the items, although the stored text cannot be read back.
  const filterdata = demo === 'broken' ? '<html>blocked</html>' : JSON.stringify({ items })
  const row = stateOf(ctx.db).searches.insert({
    organization_id: me.organization_id, user_id: me.id,
    keyword: `q=${q}&index=${index}${gl ? `&gl=${gl}` : ''}&filterWeb=${filter ? 'True' : 'False'}`,
    filterdata, webcount: items.length, createTime: Math.floor(Date.now() / 1000),
  })
  return ok(listed(ctx.db, me, row))
}

export function listSearches({ db, body, user }: RequestContext) {
  const me = user as User
  // Several searches can share a second, so the higher id goes first among equals.
  const rows = stateOf(db).searches
    .filter((r) => r.organization_id === me.organization_id && r.user_id === me.id)
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
  // Missing or 0 gives 10, -3 gives 1 and 500 gives 200.
  const size = Math.min(Math.max(1, Number(body.size) || pageSize), 200)
  const index = Math.max(1, Number(body.index) || 1)
  return ok({ list: rows.slice((index - 1) * size, index * size).map((r) => listed(db, me, r)), total: rows.length })
}

export function detail({ db, query, user }: RequestContext) {
  const me = user as User
  const row = own(db, me, query.id)
  if (!row) return fail('记录不存在')
  // The fresh mining figures are spread last so that they replace those saved at search time.
  const items = (readItems(row) ?? []).map((item) => ({ ...item, ...mined(db, me, item.domain) }))
  return ok({ id: row.id, keyword: row.keyword, items, createTime: row.createTime })
}

export function deleteSearch({ db, query, user }: RequestContext) {
  const row = own(db, user, query.id)
  if (!row) return fail('记录不存在')
  stateOf(db).searches.remove(row.id)
  return done()
}

export function setRival({ db, body, user }: RequestContext) {
  const me = user as User
  const row = own(db, me, body.id)
  const item = body.data as Partial<ProductItem> | undefined
  // Trimmed and lowercased because search compares domains exactly.
  const domain = String(item?.domain ?? '').trim().toLowerCase()
  if (!row || !domain) return fail('参数错误')
  const rivals = stateOf(db).rivals
  // One mark per domain serves the whole organisation; marking it again succeeds and keeps the
  // first record.
  if (!rivals.find((r) => r.organization_id === me.organization_id && r.domain === domain)) {
    rivals.insert({
      organization_id: me.organization_id, user_id: me.id, domain, rival: JSON.stringify(item),
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    })
  }
  return done()
}

export function rivalList({ db, user }: RequestContext) {
  const me = user as User
  return ok(stateOf(db).rivals.filter((r) => r.organization_id === me.organization_id).map(({ id, rival, createTime }) => ({ id, rival, createTime })))
}

/** The sites are mined at once, each as a run of its own that the mining records list. */
export function miningTask({ db, body, user }: RequestContext) {
  const me = user as User
  const domains = Array.isArray(body.data) ? body.data.map((d) => String(d).trim().toLowerCase()).filter(Boolean) : []
  for (const domain of domains) {
    // Skips domains this user has mined already. As each run is stored before the next check, a
    // domain repeated in the request is also mined once.
    if (db.domainSearches.find((r) => r.user_id === me.id && r.domain === domain)) continue
    const label = domain.split('.')[0]
    // mined reads the emails array from this text; with one address per run its count is 1.
    const response = JSON.stringify({
      companyName: `${label} Co., Ltd`, domain, title: `${label} – official site`, description: '', countryCode: 'us', address: '',
      socialLinks: {}, phones: [],
      emails: [{ email: `sales@${domain}`, name: '', position: '', phone: '', effect: '未验证', sourcePage: `https://${domain}/contact`, level: 1 }],
    })
    db.domainSearches.insert({
      organization_id: me.organization_id, user_id: me.id, domain, response, createTime: Math.floor(Date.now() / 1000), saved: 0,
    })
  }
  return done()
}

