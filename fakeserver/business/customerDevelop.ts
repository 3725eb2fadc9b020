import type { RequestContext } from '../routes'
import { done, fail } from '../envelopes'
import { checkAddress } from './addressCheck'

/** Customer development tasks; the address check of a customer runs at once here and writes each contact's validity. */

export function validateCompany({ db, body, user }: RequestContext) {
  const company = db.companies.get(body.ids as number)
  if (!company || company.organization_id !== user?.organization_id) return fail('客户不存在')
  for (const contact of db.contacts.filter((k) => k.company_id === company.id && k.email !== '')) {
    db.contacts.update(contact.id, { effect: checkAddress(db, contact.email).effect })
  }
  return done()
}

