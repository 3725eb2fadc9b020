import type { CountryRecord } from '@/frame/api/types'
import type { UnfamiliarContact } from '@/prospecting/types'

export const statusTable: Record<string, string> = { '1': 'Active', '6': 'Status unknown' }
export const revenueTable: Record<string, string> = {
  '1': '0-1000', '2': '1000-5000', '3': '5000-10000', '4': '10000-50000', '5': '50000-*', '6': 'others',
}
export const employeeTable: Record<string, string> = {
  '1': '0-5', '2': '6-10', '3': '11-50', '4': '51-100', '5': '101-500', '6': '501-1000', '7': '1001-*', '8': 'others',
}

/** The label of a code; empty for an empty code or one the table lacks. */
export const codeLabel = (table: Record<string, string>, code: unknown) =>
  Object.hasOwn(table, String(code ?? '')) ? table[String(code)] : ''

/** The options of a code table in its order. */
export const codeOptions = (table: Record<string, string>) => Object.entries(table).map(([value, label]) => ({ value, label }))

/** The company's industry codes, any shape: their values joined by ",". */
export function industryText(codes: unknown): string {
  if (codes === null || typeof codes !== 'object') return ''
  return Object.values(codes).map(String).join(',')
}

/** The database company as the detail gives it. */
export interface GlobalCompany {
  company_name?: string
  company_local_name?: string
  country?: string
  city?: string
  address?: string
  website?: string
  phone?: string
  email?: string
  fax?: unknown
  facebook?: string
  youtube?: string
  twitter?: string
  linkedin?: string
  instagram?: string
}

export const faxText = (fax: unknown) => (Array.isArray(fax) ? fax.map(String).join(',') : typeof fax === 'string' ? fax : '')

/** The prospect a database company makes: its place and fax in the remark, its own fields only when set. */
export function prospectOf(data: GlobalCompany): UnfamiliarContact {
  let remark = ''
  if (data.city) remark += ` 城市：${data.city}`
  if (data.address) remark += ` 地址：${data.address}`
  const fax = faxText(data.fax)
  if (fax) remark += ` fax：${fax}`
  const contact: UnfamiliarContact = { company_name: data.company_name ?? '', remark }
  if (data.country) contact.country = data.country
  if (data.website) contact.web = data.website
  if (data.phone) contact.phone = data.phone
  if (data.email) contact.email = data.email
  contact.engine = 'Kovanta智搜'
  return contact
}

export const socialKeys = ['facebook', 'youtube', 'twitter', 'linkedin', 'instagram'] as const

/** The customer form's intent for a database company. */
export function customerIntentOf(data: GlobalCompany, countries: CountryRecord[]) {
  const address = data.address ? (data.city ? `${data.address} ${data.city}` : data.address) : undefined
  const country = data.country ? countries.find((c) => c.countryEname.toLowerCase() === data.country?.toLowerCase()) : undefined
  const company: Record<string, unknown> = {
    name: data.company_name ?? '', url: data.website ?? '', phone: data.phone ?? '', source: 'Kovanta智搜',
  }
  if (address !== undefined) company.address = address
  if (country) company.country_id = country.id
  const socialsobj: Record<string, string> = {}
  for (const key of socialKeys) if (data[key]) socialsobj[key] = data[key] as string
  return { from: 'baisesearchdetail', cmd: 'addcompany', param: { company, customerList: [{ email: data.email ?? '' }], socialsobj } }
}
