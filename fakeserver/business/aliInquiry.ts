import type { RequestContext, Routes } from '../routes'
import { fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { AliInquiryRow } from '../seed/aliInquiries'
import { signedIn } from '../access'

/** The organisation's Alibaba marketplace inquiries and their handling state. */

const statuses = [0, 1, 2]

/** The inquiry as the client reads it: an inquirer who is a contact of one of the organisation's customers names that customer. */
function answer(db: FakeDb, inquiry: AliInquiryRow) {
  const { organization_id: org, ...fields } = inquiry
  const email = inquiry.contactEmail.trim().toLowerCase()
  for (const contact of db.contacts.filter((c) => c.email.trim().toLowerCase() === email)) {
    const company = db.companies.get(contact.company_id)
    if (company?.organization_id === org) return { ...fields, contact: { ...contact, company_name: company.name }, company_id: company.id }
  }
  return fields
}

function list({ db, user }: RequestContext) {
  const rows = db.aliInquiries
    .filter((i) => i.organization_id === user?.organization_id)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
  return ok(rows.map((i) => answer(db, i)))
}

/** Stores only the new state: the other fields of the inquiry are the server's. */
function updateStatus({ db, body, user }: RequestContext) {
  const inquiry = db.aliInquiries.get(Number(body.id))
  if (!inquiry || inquiry.organization_id !== user?.organization_id) return fail('询盘不存在')
  const status = body.status === '' || body.status === null ? NaN : Number(body.status)
  if (!statuses.includes(status)) return fail('询盘状态不正确')
  return ok(answer(db, db.aliInquiries.update(inquiry.id, { status })!))
}

export const aliInquiryRoutes: Routes = {
  'AliInquiry/getPageList': { access: signedIn, handle: list },
  'AliInquiry/updateStatus': { access: signedIn, handle: updateStatus },
}
