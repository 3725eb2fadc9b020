/*
 * Makes up a fixed set of companies and answers searches over it. runSearch filters, cuts one page
 * and stores only its pids; shown turns the pids back into rows, so an old search keeps its
 * companies but takes on the current fetched marks. A detail request must name a stored search and
 * a pid on it, so a search has to come first. The generation of a stored search decides which list
 * shows it, while the fetched pids are shared by both.
 */
import type { RequestContext, Routes } from '../routes'
import { Collection, keptState } from '../db'
import { fail, ok } from '../envelopes'
import type { User } from '../seed/organization'
import { signedIn } from '../access'

/**
 * The global company database: 500 demo companies over countries, industries, states and bands, with fax lists
 * and social pages. Both generations of its search keep their searches apart; fetching a company's detail marks
 * it as fetched for the user. Demo keyword "quota" is refused for the quota.
 */

const pageSize = 10
const industries = ['2211', '2392', '5023', '5131', '5719', '7011']
const countryCodes = ['US', 'DE', 'FR', 'GB', 'IT', 'ES', 'NL', 'SE', 'NO', 'AU', 'JP', 'CA']
const countryNames: Record<string, string> = {
  US: 'United States', DE: 'Germany', FR: 'France', GB: 'United Kingdom', IT: 'Italy', ES: 'Spain', NL: 'Netherlands',
  SE: 'Sweden', NO: 'Norway', AU: 'Australia', JP: 'Japan', CA: 'Canada',
}
const stems = ['Linen', 'Textile', 'Home', 'Towel', 'Bedding', 'Fabric', 'Hotel Supply', 'Interior', 'Cotton', 'Decor']
const kinds = ['GmbH', 'Ltd', 'Inc', 'S.A.', 'AB', 'BV']

interface DbCompany {
  pid: string
  company_name: string
  company_local_name: string
  country_iso_code: string
  city: string
  ussic_core_code: Record<string, string>
  status: string
  revenue: string
  employee: string
  address: string
  website: string
  phone: string
  email: string
  fax: string[]
  goods: string
  facebook: string
  instagram: string
  linkedin: string
  twitter: string
  youtube: string
}

/**
 * Each value follows from the index, so every call gives the same rows, and changing a list's
 * length shifts what searches find. Twelve countries, with 4 and 6 dividing 12, mean that a
 * country fixes status, revenue and primary industry: US rows all have '6', '1' and '2211', DE
 * rows '1', '2' and '2392'. Filtering a country by another status or revenue matches nothing.
 */
function makeCompanies(): DbCompany[] {
  return Array.from({ length: 500 }, (_, i): DbCompany => {
    const code = countryCodes[i % countryCodes.length]
    const name = `${stems[i % stems.length]} ${['Nord', 'Sun', 'Blue', 'Star', 'Oak'][i % 5]} ${kinds[i % kinds.length]} ${i + 1}`
    const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '')
    const sic = industries[i % industries.length]
    return {
      pid: `P${100_000 + i}`, company_name: name, company_local_name: i % 3 === 0 ? `${name} (local)` : '', country_iso_code: code,
      city: `City ${i % 40}`, ussic_core_code: i % 7 === 0 ? { primary: sic, secondary: industries[(i + 1) % industries.length] } : ({ primary: sic } as Record<string, string>),
      status: i % 4 === 0 ? '6' : '1', revenue: String(1 + (i % 6)), employee: String(1 + (i % 8)),
      address: i % 9 === 0 ? '' : `${i + 1} Harbour Road`, website: `www.${slug}.com`, phone: `+1 555 ${String(1000 + i)}`,
      email: i % 5 === 0 ? '' : `info@${slug}.com`, fax: i % 2 === 0 ? [`+1 555 ${2000 + i}`, `+1 555 ${3000 + i}`] : [],
      goods: `${stems[i % stems.length].toLowerCase()} towels sheets`,
      facebook: i % 3 === 0 ? `https://www.facebook.com/${slug}` : '', instagram: '', linkedin: `https://www.linkedin.com/company/${slug}`,
      twitter: '', youtube: i % 10 === 0 ? `https://www.youtube.com/@${slug}` : '',
    }
  })
}

type SearchRow = {
  id: number
  organization_id: number
  user_id: number
  generation: 'CustomerDevelop' | 'vavorRequest'
  param: Record<string, string>
  pids: string[]
  createTime: number
}

interface DbState {
  companies: DbCompany[]
  searches: Collection<SearchRow>
  /** user id → fetched pids */
  fetched: Map<number, Set<string>>
}

const stateOf = keptState('globalCompany', (): DbState => ({ companies: makeCompanies(), searches: new Collection<SearchRow>(), fetched: new Map() }), (db, state) => {
  const sales = db.users.get(2)
  if (sales) {
    for (const generation of ['CustomerDevelop', 'vavorRequest'] as const) {
      // This stored param is richer than the search that fills the pids, which uses keyword and
      // country only and finds nine companies, at i = 0, 60 and so on to 480. US rows have revenue
      // '1', so the full param with revenue '5' would find none.
      const param = { keyword: generation === 'CustomerDevelop' ? 'linen' : '', country: 'US', status: '6', sic_code: '2211', current: '1', revenue: '5', employee: '7' }
      // a page of the database as it answered then
      const page = find(state, { keyword: 'linen', country: 'US' }).slice(0, pageSize)
      state.searches.insert({
        organization_id: sales.organization_id, user_id: sales.id, generation, param, pids: page.map((c) => c.pid),
        createTime: Date.parse('2026-12-22T08:00:00Z') / 1000,
      })
    }
  }
})

/**
 * Blank filters let everything through and the others must all hold. Each goods text ends in
 * 'towels sheets', so goods 'towel' matches all 500, while keyword 'towel' matches only names with
 * that stem. Results keep the order of the array, so pages don't overlap.
 */
function find(state: DbState, param: Record<string, string>): DbCompany[] {
  const keyword = (param.keyword ?? '').trim().toLowerCase()
  const goods = (param.goods ?? '').trim().toLowerCase()
  return state.companies.filter((c) =>
    (!keyword || c.company_name.toLowerCase().includes(keyword)) && (!goods || c.goods.includes(goods)) &&
    (!param.country || c.country_iso_code === param.country.toUpperCase()) && (!param.status || c.status === param.status) &&
    (!param.sic_code || Object.values(c.ussic_core_code).includes(param.sic_code)) &&
    (!param.revenue || c.revenue === param.revenue) && (!param.employee || c.employee === param.employee))
}

/**
 * existpid is worked out whenever a row is shown, so fetching a company's detail turns it to 1 in
 * older searches too.
 */
const rowOf = (state: DbState, me: User, c: DbCompany) => ({
  pid: c.pid, company_name: c.company_name, company_local_name: c.company_local_name, country_iso_code: c.country_iso_code, city: c.city,
  ussic_core_code: c.ussic_core_code, existpid: state.fetched.get(me.id)?.has(c.pid) ? 1 : 0,
})

function shown(state: DbState, me: User, row: SearchRow) {
  const datas = row.pids.flatMap((pid) => {
    const c = state.companies.find((x) => x.pid === pid)
    return c ? [rowOf(state, me, c)] : []
  })
  return { id: row.id, param: row.param, datas, createTime: row.createTime }
}

const own = (state: DbState, me: User | undefined, id: unknown, generation: SearchRow['generation']) => {
  const row = state.searches.get(String(id ?? ''))
  return row && row.user_id === me?.id && row.organization_id === me.organization_id && row.generation === generation ? row : undefined
}

export const listOf = (generation: SearchRow['generation']) => ({ db, body, user }: RequestContext) => {
  const me = user as User
  const state = stateOf(db)
  const keyword = String(body.keyword ?? '').trim().toLowerCase()
  // A goods search has no keyword key, so the filter falls back to its goods; a search by
  // parameter has neither and drops out once a keyword is given. Times are in whole seconds, so
  // the higher id settles a tie.
  const rows = state.searches
    .filter((r) => r.user_id === me.id && r.organization_id === me.organization_id && r.generation === generation)
    .filter((r) => !keyword || (r.param.keyword ?? r.param.goods ?? '').toLowerCase().includes(keyword))
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
  // A missing, zero or unreadable size becomes 10, -3 becomes 1 and 500 becomes 200.
  const size = Math.min(Math.max(1, Number(body.size) || pageSize), 200)
  const index = Math.max(1, Number(body.index) || 1)
  return ok({ list: rows.slice((index - 1) * size, index * size).map((r) => shown(state, me, r)), total: rows.length })
}

const fields = ['keyword', 'country', 'status', 'sic_code', 'current', 'revenue', 'employee'] as const

/** A new search of one database page; empty when nothing matched, as each generation says it. */
function runSearch(ctx: RequestContext, generation: SearchRow['generation'], param: Record<string, string>) {
  const me = ctx.user as User
  const state = stateOf(ctx.db)
  // '2.7' gives page 2, while blank, '0' and '-3' give page 1; the cleaned number is stored.
  const current = Math.max(1, Math.floor(Number(param.current) || 1))
  const found = find(state, param).slice((current - 1) * pageSize, current * pageSize)
  // An empty vavorRequest page is a bare empty array and leaves no stored search. For
  // CustomerDevelop it is stored like any other and answered with empty datas.
  if (found.length === 0 && generation === 'vavorRequest') return ok([])
  // Each page asked for becomes a search of its own: 'linen' matches 50 companies, so reading its
  // five pages adds five rows.
  const row = state.searches.insert({
    organization_id: me.organization_id, user_id: me.id, generation, param: { ...param, current: String(current) },
    pids: found.map((c) => c.pid), createTime: Math.floor(Date.now() / 1000),
  })
  return ok(shown(state, me, row))
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * Both refusals come before runSearch, so a refused search never appears in the list.
 */
export function search(ctx: RequestContext) {
  const param = Object.fromEntries(fields.map((f) => [f, text(ctx.body[f])]))
  if (!param.keyword.trim()) return fail('关键词为必填项')
  if (param.keyword.trim().toLowerCase() === 'quota') return fail('搜索额度不足，请联系管理员增加额度')
  return runSearch(ctx, 'CustomerDevelop', param)
}

function byParameter(ctx: RequestContext) {
  const param = Object.fromEntries(fields.filter((f) => f !== 'keyword').map((f) => [f, text(ctx.body[f])]))
  if (!param.sic_code) return fail('行业为必填项')
  return runSearch(ctx, 'vavorRequest', param)
}

function byGoods(ctx: RequestContext) {
  const goods = text(ctx.body.keyword)
  if (!goods.trim()) return fail('产品名为必填项')
  // The body's keyword is kept as goods, so find looks in the goods text and not in company names.
  return runSearch(ctx, 'vavorRequest', { goods, country: text(ctx.body.country), current: text(ctx.body.current) })
}

/** GET: a stored search; POST: a company's detail, which marks it fetched for the user. */
export function detail(ctx: RequestContext) {
  const me = ctx.user as User
  const state = stateOf(ctx.db)
  if (ctx.method === 'GET') {
    const row = own(state, me, ctx.query.id, 'CustomerDevelop')
    return row ? ok(shown(state, me, row)) : fail('记录不存在')
  }
  // A search of either generation will do, but the pid must be on its stored page.
  const row = state.searches.get(String(ctx.body.id ?? ''))
  const pid = text(ctx.body.pid)
  if (!row || row.user_id !== me.id || !row.pids.includes(pid)) return fail('记录不存在')
  const c = state.companies.find((x) => x.pid === pid)
  if (!c) return fail('记录不存在')
  const fetched = state.fetched.get(me.id) ?? new Set<string>()
  fetched.add(pid)
  state.fetched.set(me.id, fetched)
  const name = c.company_name.toLowerCase()
  // Gives 1 when the user's organisation already has a company of that name, ignoring case and
  // spaces around the saved name.
  const existCompany = ctx.db.companies.find((k) => k.organization_id === me.organization_id && k.name.trim().toLowerCase() === name) ? 1 : 0
  const { company_name, company_local_name, city, address, website, phone, email, fax, facebook, instagram, linkedin, twitter, youtube } = c
  return ok({
    data: { company_name, company_local_name, country: countryNames[c.country_iso_code] ?? '', city, address, website, phone, email, fax, facebook, instagram, linkedin, twitter, youtube },
    existCompany,
  })
}

export const globalCompanyRoutes: Routes = {
  'vavorRequest/getVavorCompanySearchList': { access: signedIn, handle: listOf('vavorRequest') },
  'vavorRequest/searchCompanyByParameter': { access: signedIn, handle: byParameter },
  'vavorRequest/searchCompanyByGoodsName': { access: signedIn, handle: byGoods },
}
