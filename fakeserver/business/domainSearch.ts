import type { RequestContext } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { User } from '../seed/organization'
import type { DomainSearchRow } from '../seed/prospects'
import { dateTimeText } from '../seed/dateText'
import { checkAddress } from './addressCheck'
import { pause } from './pace'

/**
 * Contact mining by web site. Nothing is crawled: a few sites give seeded results (and "quota.com" the quota
 * refusal, "slow.com" a 5 s wait, "broken.com" a result that is no JSON); any other site a result made from its
 * name, the same each time. The result is matched against the organisation's customers and prospects.
 */

export const pushDomainSearchStep = 12
/** ms between two pushed steps */
export const stepGap = 300
const slowAnswer = 5000

interface MinedEmail {
  email: string
  name: string
  position: string
  phone: string
  effect: string
  sourcePage: string
  /** a number, or a text holding one, as crawlers write it */
  level: number | string
}

interface MiningResult {
  companyName: string
  domain: string
  title: string
  description: string
  countryCode: string
  address: string
  socialLinks: Record<string, string>
  phones: string[]
  emails: MinedEmail[]
}

const hostOf = (address: string) =>
  address.trim().toLowerCase().replace(/^https?:\/\//, '').replace(/^www\./, '').split('/')[0]

const seededSites: Record<string, MiningResult> = {
  'x.com': {
    companyName: 'X Ltd', domain: 'x.com', title: 'X home textiles', description: 'D', countryCode: 'de', address: 'Hauptstraße 1, Berlin',
    socialLinks: { Facebook: 'https://www.facebook.com/xltd', LinkedIn: 'https://www.linkedin.com/company/xltd', twitter: '' },
    phones: ['+49 30 1234'],
    emails: [
      { email: 'a@x.com', name: 'Ann', position: 'Buyer', phone: '1', effect: '有效', sourcePage: 'https://www.linkedin.com/in/ann', level: 5 },
      { email: 'b@x.com', name: 'Bob', position: 'CEO', phone: '', effect: '高风险', sourcePage: 'https://www.facebook.com/bob', level: '3' },
      { email: 'c@x.com', name: 'Cid', position: '', phone: '', effect: '无效', sourcePage: 'https://x.com/contact', level: 1 },
      { email: 'd@x.com', name: '', position: '', phone: '', effect: '未验证', sourcePage: '', level: 0 },
    ],
  },
  'empty.com': {
    companyName: 'Empty Site GmbH', domain: 'empty.com', title: 'Empty', description: '', countryCode: 'AT', address: '',
    socialLinks: {}, phones: [], emails: [],
  },
}

/** A stable number from a text, for results derived from a site's name. */
function hash(text: string): number {
  let h = 7
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 100_003
  return h
}

const derivedCountries = ['US', 'DE', 'FR', 'GB', 'ES', 'IT', 'JP', 'AU']
const derivedEffects = ['有效', '未知', '高风险', '无效', '未验证']

function derivedResult(db: FakeDb, me: User, domain: string): MiningResult {
  const label = domain.split('.')[0]
  const known = db.companies.find((c) => c.organization_id === me.organization_id && c.url.split(';').some((u) => hostOf(u) === domain))
  const prospect = db.prospects.find((p) => p.organization_id === me.organization_id && hostOf(p.web) === domain && p.company_name !== '')
  const h = hash(domain)
  const name = known?.name ?? prospect?.company_name ?? `${label.charAt(0).toUpperCase()}${label.slice(1)} Trading Co., Ltd`
  const people = ['Olivia Brown', 'Liam Smith', 'Emma Jones'].slice(0, 1 + (h % 3))
  return {
    companyName: name, domain, title: `${name} – official site`, description: `${name} imports and distributes home goods.`,
    countryCode: derivedCountries[h % derivedCountries.length].toLowerCase(), address: `${1 + (h % 200)} Market Street`,
    socialLinks: { linkedin: `https://www.linkedin.com/company/${label}` }, phones: [`+1 555 ${String(h % 10_000).padStart(4, '0')}`],
    emails: [
      { email: `info@${domain}`, name: '', position: '', phone: '', effect: derivedEffects[h % derivedEffects.length], sourcePage: `https://${domain}/contact`, level: 2 },
      ...people.map((person, i) => ({
        email: `${person.split(' ')[0].toLowerCase()}@${domain}`, name: person, position: ['Buyer', 'Sales Manager', 'CEO'][i], phone: '',
        effect: derivedEffects[(h + i + 1) % derivedEffects.length], sourcePage: `https://www.linkedin.com/in/${person.replace(' ', '-').toLowerCase()}`, level: 4 - i,
      })),
    ],
  }
}

const ownRecord = (db: FakeDb, me: User | undefined, id: unknown) => {
  const row = db.domainSearches.get(String(id ?? ''))
  return row && row.organization_id === me?.organization_id && row.user_id === me?.id ? row : undefined
}

const parsed = (row: DomainSearchRow): MiningResult | undefined => {
  try {
    return JSON.parse(row.response) as MiningResult
  } catch {
    return undefined
  }
}

/** The customers and prospects of the organisation that the result names, by company name and by site. */
function matches(db: FakeDb, me: User, domain: string, companyName: string) {
  const inOrg = { organization_id: me.organization_id }
  const byName = companyName.trim().toLowerCase()
  const company = byName ? db.companies.find((c) => c.organization_id === inOrg.organization_id && c.name.trim().toLowerCase() === byName) : undefined
  const company2 = db.companies.find((c) => c.organization_id === inOrg.organization_id && c.url.split(';').some((u) => hostOf(u) === domain))
  const own = db.prospects.filter((p) => p.organization_id === inOrg.organization_id)
  const unfamiliar = byName ? own.find((p) => p.company_name.trim().toLowerCase() === byName) : undefined
  const unfamiliar2 = own.find((p) => hostOf(p.web) === domain)
  const brief = (c: typeof company) => c && { id: c.id, name: c.name, user_id: c.user_id, is_open: c.is_open }
  return { company: brief(company) ?? null, company2: brief(company2) ?? null, unfamiliar: unfamiliar ?? null, unfamiliar2: unfamiliar2 ?? null }
}

export async function mine(ctx: RequestContext) {
  const me = ctx.user as User
  const asked = String(ctx.query.domain ?? '').trim()
  const domain = hostOf(asked)
  if (!domain) return fail('请输入网址')
  if (domain === 'quota.com') return fail('挖掘额度不足，请联系管理员增加额度')
  for (const step of [1, 2, 3]) {
    ctx.push(me.id, { code: pushDomainSearchStep, msg: 'pushDomainSearchStep', data: step })
    await pause(ctx.db, stepGap)
  }
  if (domain === 'slow.com') await new Promise((resolve) => setTimeout(resolve, slowAnswer))
  // one record per user and site: a run again answers from it, so deleted addresses stay deleted
  let row = ctx.db.domainSearches.find((r) => r.user_id === me.id && r.organization_id === me.organization_id && r.domain === domain)
  if (!row) {
    const result = seededSites[domain] ?? derivedResult(ctx.db, me, domain)
    const response = domain === 'broken.com' ? '<html>blocked</html>' : JSON.stringify(result)
    row = ctx.db.domainSearches.insert({
      organization_id: me.organization_id, user_id: me.id, domain, response, createTime: Math.floor(Date.now() / 1000), saved: 0,
    })
  }
  const result = parsed(row)
  return ok({ domainsearchData: row, ...matches(ctx.db, me, domain, result?.companyName ?? '') })
}

function rewrite(row: DomainSearchRow, change: (result: MiningResult) => void): void {
  const result = parsed(row)
  if (!result || !Array.isArray(result.emails)) return
  change(result)
  row.response = JSON.stringify(result)
}

export function deleteEmails({ db, body, user }: RequestContext) {
  const row = ownRecord(db, user, body.id)
  if (!row) return fail('记录不存在')
  const gone = new Set(String(body.emails ?? '').split(',').map((e) => e.trim().toLowerCase()))
  rewrite(row, (result) => (result.emails = result.emails.filter((e) => !gone.has(e.email.toLowerCase()))))
  return done()
}

/** The validation task runs at once here; its results show when the record is opened again. */
export function validate({ db, query, user }: RequestContext) {
  const row = ownRecord(db, user, query.target)
  if (!row || row.domain !== hostOf(query.domain ?? '')) return fail('记录不存在')
  rewrite(row, (result) => {
    for (const entry of result.emails) entry.effect = checkAddress(db, entry.email).effect
  })
  return done()
}

export function listRecords({ db, body, user }: RequestContext) {
  const me = user as User
  const keyword = String(body.keyword ?? '').trim().toLowerCase()
  const day = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 10)
  const start = String(body.timestart ?? '')
  const end = String(body.timeend ?? '')
  const rows = db.domainSearches
    .filter((r) => r.organization_id === me.organization_id && r.user_id === me.id)
    .filter((r) => (!keyword || r.domain.includes(keyword)) && (!start || day(r.createTime) >= start) && (!end || day(r.createTime) <= end))
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
  const size = Math.min(Math.max(1, Number(body.size) || 15), 200)
  const index = Math.max(1, Number(body.index) || 1)
  return ok({ list: rows.slice((index - 1) * size, index * size), total: rows.length })
}

export function deleteRecord({ db, query, user }: RequestContext) {
  const row = ownRecord(db, user, query.id)
  if (!row) return fail('记录不存在')
  db.domainSearches.remove(row.id)
  return done()
}

/** The runs' addresses that are not invalid and not yet prospects become the user's prospects. */
export function saveAsProspects({ db, body, user }: RequestContext) {
  const me = user as User
  const ids = String(body.ids ?? '').split(',').map((id) => id.trim())
  const countries = db.countries.all()
  let added = 0
  for (const id of ids) {
    const row = ownRecord(db, me, id)
    const result = row && parsed(row)
    if (!row || !result || !Array.isArray(result.emails)) continue
    const country = countries.find((c) => c.code === String(result.countryCode ?? '').toUpperCase())?.countryCname ?? ''
    for (const entry of result.emails) {
      const email = String(entry.email ?? '').trim()
      if (!email || entry.effect === '无效') continue
      if (db.prospects.find((p) => p.organization_id === me.organization_id && p.email.toLowerCase() === email.toLowerCase())) continue
      db.prospects.insert({
        organization_id: me.organization_id, user_id: me.id, company_name: result.companyName ?? '', contact_person: entry.name ?? '', email,
        effect: entry.effect ?? '', phone: entry.phone ?? '', web: row.domain, label: '', engine: 'Kovanta智搜', source_type: '', country,
        product: '', back_email: '否', unsubscribe: '否', linkedin: '', facebook: '', whatsapp: '', instagram: '', remark: result.description ?? '',
        gmt_create: dateTimeText(),
      })
      added += 1
    }
  }
  return ok(added)
}

