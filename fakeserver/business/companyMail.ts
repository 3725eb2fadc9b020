import { ok } from '../envelopes'
import type { Routes } from '../routes'
import type { FakeDb } from '../db'
import type { Company, Contact } from '../seed/customers'
import type { User } from '../seed/organization'
import { visible } from './companyRecords'
import { poolContactsShown } from './customerSettings'
import { signedIn } from '../access'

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

export const companyMailRoutes: Routes = {
  'company/getAllContactEmails': {
    access: signedIn,
    handle({ db, user }) {
      if (!user) return ok([])
      const rows = contactsSeen(db, user).map(({ contact, company }) => {
        const open = company.is_open === 1
        return {
          id: contact.id, email: contact.email, name: contact.name, companyName: company.name, company_id: company.id,
          is_open: open ? 1 : 0, userName: open ? '' : (db.users.get(company.user_id)?.cname ?? company.userName),
        }
      })
      return ok(rows)
    },
  },
  'company/canSee': {
    access: signedIn,
    handle({ db, query, user }) {
      const company = db.companies.get(query.id)
      if (!user || !company || company.organization_id !== user.organization_id) return ok({ code: 1, msg: '客户不存在' })
      if (company.is_open === 1) return ok({ code: 1, msg: '此客户是公海客户' })
      const seen = visible(db, user, undefined).some((c) => c.id === company.id)
      return ok(seen ? { code: 2, msg: '' } : { code: 1, msg: '您没有权限查看此客户' })
    },
  },
}
