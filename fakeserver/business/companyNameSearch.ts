import type { RequestContext } from '../routes'
import { Collection, type FakeDb, keptState } from '../db'
import { done, fail, ok } from '../envelopes'
import type { User } from '../seed/organization'
import { pause } from './pace'

/**
 * Company-name web search. Nothing is searched on the web: a few names give seeded sites, any other name sites
 * derived from its words, the same each time; snippets carry markup as search engines send it, hostile parts
 * included. Demo names: "empty" finds nothing, "broken" stores an unreadable result, "quota" is refused for the
 * quota, "slow" answers after 5 s. Domains reported by the organisation count at its later searches.
 */

export const pushCompanyNameSearchStep = 11
/** ms between two pushed steps */
export const stepGap = 300
const slowAnswer = 5000

export interface NameSearchItem {
  title: string
  url: string
  domain: string
  description: string
  type?: string
}

export type CompanyNameSearchRow = {
  id: number
  organization_id: number
  user_id: number
  keyword: string
  filterdata: string
  digest: string
  baizesearched: number
  baizepid: string
  baizepidid: number
  createTime: number
}

interface SearchState {
  searches: Collection<CompanyNameSearchRow>
  /** per organisation: domain → 1 invalid (left out), 2 yellow pages */
  reported: Map<number, Map<string, number>>
}

const official = '可能的官网'
const yellow = '黄页'

/** Hostile parts a real snippet may carry; the client must show them inert. */
const hostile = '<img src="x" onerror="window.__snippetRan=1"><script>window.__snippetRan=2</script>'

const yellowSites = ['yellowpages-demo.net', 'kompass-demo.net']

const slug = (q: string) => q.toLowerCase().replace(/[^a-z0-9]+/g, ' ').trim().split(' ').filter(Boolean)

/** The sites a search engine would find for the name: two possible official sites and two yellow-page entries. */
export function searchItems(q: string): NameSearchItem[] {
  const words = slug(q)
  const base = words.length > 0 ? words.join('') : 'company' + String(q.length)
  const name = q.trim()
  const sites = [`${base}.com`, `${words.join('-') || base}-group.de`]
  return [
    ...sites.map((domain, i) => ({
      title: `${name} – ${i === 0 ? 'Official Website' : 'Home'}`,
      url: `https://www.${domain}/`,
      domain,
      description: `<b>${name}</b> supplies <em>home textiles</em> worldwide.${i === 0 ? hostile : ''}`,
      type: official,
    })),
    ...yellowSites.map((domain) => ({
      title: `${name} | company profile`,
      url: `https://${domain}/company/${base}`,
      domain,
      description: `Address, phone and <strong>reviews</strong> of ${name}.`,
      type: yellow,
    })),
  ]
}

function seedSearches(db: FakeDb): Collection<CompanyNameSearchRow> {
  const searches = new Collection<CompanyNameSearchRow>()
  const sales = db.users.get(2)
  if (!sales) return searches
  const at = Date.parse('2026-12-20T08:00:00Z') / 1000
  const stored = (q: string, gl: string, day: number, digested: boolean, untyped = false) => {
    const items = searchItems(q).map((item) => (untyped ? { ...item, type: undefined } : item))
    searches.insert({
      organization_id: sales.organization_id, user_id: sales.id, keyword: gl ? `q=${q}&gl=${gl}` : `q=${q}`,
      filterdata: JSON.stringify({ companyName: q, items, socialLinks: {} }), digest: digested ? JSON.stringify(items[0]) : '',
      baizesearched: 0, baizepid: '', baizepidid: 0, createTime: at - day * 86_400,
    })
  }
  stored('Nordic Linen AB', 'SE', 3, true)
  stored('Casa Bella Textiles', 'IT', 2, false, true)
  stored('Pacific Home Goods', 'us', 1, false)
  return searches
}

const stateOf = keptState('companyNameSearch', (db): SearchState => ({ searches: seedSearches(db), reported: new Map() }))

/** The stored searches, for tests that add their own. */
export const companyNameSearches = (db: FakeDb) => stateOf(db).searches

const own = (db: FakeDb, me: User | undefined, id: unknown) => {
  const row = stateOf(db).searches.get(String(id ?? ''))
  return row && row.organization_id === me?.organization_id && row.user_id === me?.id ? row : undefined
}

const hostOf = (address: string) =>
  address.trim().toLowerCase().replace(/^https?:\/\//, '').replace(/^www\./, '').split('/')[0]

/** The row as the client reads it: whether its confirmed site was mined, and how many addresses that found. */
function shown(db: FakeDb, row: CompanyNameSearchRow) {
  let domain = ''
  try {
    domain = hostOf(String((JSON.parse(row.digest) as { domain?: unknown }).domain ?? ''))
  } catch {
    domain = ''
  }
  const mined = domain ? db.domainSearches.find((r) => r.user_id === row.user_id && r.domain === domain) : undefined
  let emailcount = 0
  try {
    emailcount = mined ? ((JSON.parse(mined.response) as { emails?: unknown[] }).emails?.length ?? 0) : 0
  } catch {
    emailcount = 0
  }
  return { ...row, searched: mined ? 1 : 0, emailcount }
}

export async function search(ctx: RequestContext) {
  const me = ctx.user as User
  const q = String(ctx.body.q ?? '')
  const gl = String(ctx.body.gl ?? '').trim()
  if (!q.trim()) return fail('请输入公司名')
  const demo = q.trim().toLowerCase()
  if (demo === 'quota') return fail('搜索额度不足，请联系管理员增加额度')
  for (const step of [1, 2, 3]) {
    ctx.push(me.id, { code: pushCompanyNameSearchStep, msg: 'pushCompanyNameSearchStep', data: step })
    await pause(ctx.db, stepGap)
  }
  if (demo === 'slow') await new Promise((resolve) => setTimeout(resolve, slowAnswer))
  const reported = stateOf(ctx.db).reported.get(me.organization_id) ?? new Map<string, number>()
  const items = demo === 'empty' ? [] : searchItems(q)
    .filter((item) => reported.get(item.domain) !== 1)
    .map((item) => (reported.get(item.domain) === 2 ? { ...item, type: yellow } : item))
  const filterdata = demo === 'broken' ? '<html>blocked</html>' : JSON.stringify({ companyName: q, items, socialLinks: {} })
  const row = stateOf(ctx.db).searches.insert({
    organization_id: me.organization_id, user_id: me.id, keyword: gl ? `q=${q}&gl=${gl}` : `q=${q}`, filterdata, digest: '',
    baizesearched: 0, baizepid: '', baizepidid: 0, createTime: Math.floor(Date.now() / 1000),
  })
  return ok(shown(ctx.db, row))
}

export function listSearches({ db, body, user }: RequestContext) {
  const me = user as User
  const keyword = String(body.keyword ?? '').trim().toLowerCase()
  const day = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 10)
  const start = String(body.timestart ?? '')
  const end = String(body.timeend ?? '')
  const rows = stateOf(db).searches
    .filter((r) => r.organization_id === me.organization_id && r.user_id === me.id)
    .filter((r) => (!keyword || r.keyword.toLowerCase().includes(keyword)) && (!start || day(r.createTime) >= start) && (!end || day(r.createTime) <= end))
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
  const size = Math.min(Math.max(1, Number(body.size) || 10), 200)
  const index = Math.max(1, Number(body.index) || 1)
  return ok({ list: rows.slice((index - 1) * size, index * size).map((r) => shown(db, r)), total: rows.length })
}

export function deleteSearch({ db, query, user }: RequestContext) {
  const row = own(db, user, query.id)
  if (!row) return fail('记录不存在')
  stateOf(db).searches.remove(row.id)
  return done()
}

/** The confirmed site must be one of the record's own results. */
export function confirmSite({ db, body, user }: RequestContext) {
  const row = own(db, user, body.id)
  if (!row) return fail('记录不存在')
  const digest = typeof body.digest === 'string' ? body.digest : JSON.stringify(body.digest ?? '')
  let chosen: NameSearchItem | undefined
  let items: NameSearchItem[] = []
  try {
    chosen = JSON.parse(digest) as NameSearchItem
    items = (JSON.parse(row.filterdata) as { items?: NameSearchItem[] }).items ?? []
  } catch {
    return fail('网址不正确')
  }
  if (!chosen || !items.some((item) => item.url === chosen?.url)) return fail('网址不正确')
  stateOf(db).searches.update(row.id, { digest })
  return done()
}

/** A report counts for the whole organisation from its next search on. */
export function report({ db, query, user }: RequestContext) {
  const me = user as User
  const type = Number(query.type)
  const domain = hostOf(String(query.domain ?? ''))
  if (!own(db, me, query.id)) return fail('记录不存在')
  if ((type !== 1 && type !== 2) || !domain) return fail('参数错误')
  const reported = stateOf(db).reported
  const mine = reported.get(me.organization_id) ?? new Map<string, number>()
  mine.set(domain, type)
  reported.set(me.organization_id, mine)
  return done()
}

