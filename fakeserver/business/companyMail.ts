import type { FakeDb } from '../db'
import type { Company, Contact } from '../seed/customers'
import type { User } from '../seed/organization'
import { visible } from './companyRecords'
import { poolContactsShown } from './customerSettings'

/** What the mail detail asks of the customer controller: every contact address of the organisation, and whether a customer may be opened. */

/**
 * The contacts with an address of the customers the user sees, and of the shared pool where the organisation shows
 * the pool's contacts: the lists the mail screens match addresses against.
 */
export function contactsSeen(db: FakeDb, user: User): { contact: Contact; company: Company }[] {
  const pool = poolContactsShown(db, user) ? db.companies.filter((c) => c.organization_id === user.organization_id && c.is_open === 1) : []
  const companies = new Map([...visible(db, user, 'suoyou'), ...pool].map((c) => [c.id, c]))
  return db.contacts.filter((k) => k.email !== '' && companies.has(k.company_id)).map((contact) => ({ contact, company: companies.get(contact.company_id)! }))
}
