import type { RequestContext } from '../routes'
import { ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { Company, Contact } from '../seed/customers'
import type { User } from '../seed/organization'
import { companiesOf, contactsOf } from './companyRecords'
import { poolContactsShown } from './customerSettings'

/**
 * The duplicate searches over every customer of the organisation, the shared pool's included: one row per contact of
 * a customer that matches. Pool contacts stay hidden where the organisation does not show them.
 */

type Match = (company: Company, contact: Contact | undefined) => boolean

export const lower = (v: string) => v.trim().toLowerCase()
export const digitsOf = (v: string) => v.replace(/\D/g, '')
export const domainOf = (email: string) => lower(email.slice(email.lastIndexOf('@') + 1))

function rowOf(company: Company, contact: Contact | undefined) {
  return {
    company_id: company.id,
    company_name: company.name,
    companyCode: company.companyCode,
    country_cname: company.countryName,
    name: contact?.name ?? '',
    email: contact?.email ?? '',
    phone: contact?.phone ?? '',
    userName: company.is_open === 1 ? '公海' : company.userName,
    last_contact: company.last_contact,
    gmt_create: String(contact?.gmt_create ?? company.gmt_create),
  }
}

function search(db: FakeDb, me: User, match: Match) {
  const contactsShown = poolContactsShown(db, me)
  const rows: ReturnType<typeof rowOf>[] = []
  for (const company of companiesOf(db, me).sort((a, b) => a.id - b.id)) {
    const hidden = company.is_open === 1 && !contactsShown
    const contacts = hidden ? [] : contactsOf(db, company.id)
    if (contacts.length === 0) {
      if (match(company, undefined)) rows.push(rowOf(company, undefined))
      continue
    }
    for (const contact of contacts) if (match(company, contact)) rows.push(rowOf(company, contact))
  }
  return rows
}

/** A search by the `keyword` query; an empty keyword finds nothing. */
export function by(matcher: (keyword: string) => Match | undefined) {
  return ({ db, query, user }: RequestContext) => {
    const match = matcher(query.keyword ?? '')
    return ok(match ? search(db, user as User, match) : [])
  }
}
