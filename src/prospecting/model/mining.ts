import type { CountryRecord } from '@/frame/api/types'
import { readRecord } from '@/frame/api/read'
import { DomainSearchResultSchema, type DomainSearchResult, type MinedEmail, type UnfamiliarContact } from '@/prospecting/types'

/** The result held in a run's `response`; undefined when it is no JSON or has no readable `emails`. */
export function parseResult(response: string): DomainSearchResult | undefined {
  let value: unknown
  try {
    value = JSON.parse(response)
  } catch {
    return undefined
  }
  return readRecord(DomainSearchResultSchema, value, 'DomainSearchRecord.response')
}

/** The line above the address table, counted once per run. */
export function summary(emails: readonly MinedEmail[]): string {
  const checked = emails.filter((e) => e.effect !== '' && e.effect !== '未验证').length
  const valid = emails.filter((e) => e.effect === '有效' || e.effect === '高风险').length
  return `总${emails.length}个联系人，已有${checked}个验证邮箱有效性，有${valid}个有效邮箱`
}

export type SocialField = 'linkedin' | 'facebook' | 'instagram' | 'whatsapp' | 'other'

/** Which contact field the page an address was found on fills; `other` only for a customer contact. */
export function socialField(sourcePage: string, forCustomer: boolean): SocialField | undefined {
  if (!sourcePage) return undefined
  if (sourcePage.includes('linkedin.com')) return 'linkedin'
  if (sourcePage.includes('facebook.com')) return 'facebook'
  if (sourcePage.includes('instagram')) return 'instagram'
  if (sourcePage.includes('whatsapp')) return 'whatsapp'
  return forCustomer ? 'other' : undefined
}

/** The country of a result's code, any letter case. */
export const countryOfCode = (countries: readonly CountryRecord[], code: string) =>
  code ? countries.find((c) => c.code === code.toUpperCase()) : undefined

/** The networks the dialog shows, with their logos. */
export const shownNetworks = ['facebook', 'instagram', 'linkedin', 'twitter'] as const
export const networkLogo = (network: string) => `static/img/logo-${network}.png`

/** A customer and its contacts as the customer form takes them. */
export interface CustomerDraft {
  company: Record<string, unknown>
  customerList: Record<string, unknown>[]
}

function ownSocials(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || text === '') return {}
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * The customer with the run merged in, and the form's intent for it: the site, the descriptions, the social links
 * (the customer's own address of a network stays), the postal address when it has none, the phones, and one contact
 * per mined address.
 */
export function editcompany(result: DomainSearchResult, address: string, draft: CustomerDraft) {
  const company: Record<string, unknown> = { ...draft.company, url: address }
  let bgInfo = typeof company.bgInfo === 'string' ? company.bgInfo : ''
  if (result.title) bgInfo += `\n${result.title};`
  if (result.description) bgInfo += `\n${result.description};`
  company.bgInfo = bgInfo
  let socialsobj: Record<string, unknown> | undefined
  const links = Object.entries(result.socialLinks ?? {})
  if (links.length > 0) {
    const mined = Object.fromEntries(links.filter(([, link]) => typeof link === 'string' && link !== '').map(([network, link]) => [network.toLowerCase(), link]))
    socialsobj = { ...mined, ...ownSocials(company.socials) }
    company.socials = JSON.stringify(socialsobj)
  }
  if (!company.address) company.address = result.address
  if (result.phones.length > 0) {
    const present = typeof company.phone === 'string' && company.phone !== '' ? [company.phone] : []
    company.phone = [...present, ...result.phones].join(';')
  }
  const mined = result.emails.map((entry) => {
    const contact: Record<string, unknown> = { email: entry.email, name: entry.name, position: entry.position, effect: entry.effect }
    const field = socialField(entry.sourcePage, true)
    if (field) contact[field] = entry.sourcePage
    return contact
  })
  const param: Record<string, unknown> = { company, customerList: [...draft.customerList, ...mined] }
  if (socialsobj) param.socialsobj = socialsobj
  return { from: 'domainsearch', cmd: company.id ? 'updatecompany' : 'addcompany', param }
}

/** The new customer of 保存至新客户, before the run is merged in. */
export function newCustomer(result: DomainSearchResult, countries: readonly CountryRecord[]): CustomerDraft {
  const company: Record<string, unknown> = { name: result.companyName, source: 'Kovanta', source_detail: 'Kovanta智搜' }
  const country = countryOfCode(countries, result.countryCode)
  if (country) company.country_id = country.id
  return { company, customerList: [] }
}

/** One prospect per mined address, for 保存至陌生客户. */
export function prospectContacts(result: DomainSearchResult, address: string, countries: readonly CountryRecord[]): UnfamiliarContact[] {
  const country = countryOfCode(countries, result.countryCode)?.countryCname ?? ''
  return result.emails.map((entry) => {
    const contact: UnfamiliarContact = { email: entry.email, contact_person: entry.name, phone: entry.phone, effect: entry.effect }
    const field = socialField(entry.sourcePage, false)
    if (field && field !== 'other') contact[field] = entry.sourcePage
    return { ...contact, web: address, engine: 'Kovanta智搜', company_name: result.companyName, country, remark: result.description }
  })
}
