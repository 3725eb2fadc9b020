import type { FakeDb } from '../db'
import { accountOf, attachmentsOf, partnerOf, type StoredMail } from './store'

/** A stored mail as the title lists give it: folder names, account, label rows and the customer contact of its partner. */

/** The customer contact of the organisation with that address, as JSON text; empty when there is none. */
function contactText(db: FakeDb, organizationId: number, address: string): string {
  if (address === '') return ''
  for (const contact of db.contacts.filter((c) => c.email.toLowerCase() === address)) {
    const company = db.companies.get(contact.company_id)
    if (!company || company.organization_id !== organizationId) continue
    return JSON.stringify({ name: contact.name, company_name: company.name, user_id: company.is_open === 1 ? 0 : company.user_id, is_open: company.is_open })
  }
  return ''
}

export function labelRowsOf(db: FakeDb, titleId: number) {
  return db.mailbox.titleLabels
    .filter((t) => t.title_id === titleId)
    .flatMap((t) => {
      const label = db.mailbox.labels.get(t.label_id)
      return label ? [{ id: t.id, title_id: titleId, name: label.name, color: label.color }] : []
    })
}

export function titleRow(db: FakeDb, mail: StoredMail): Record<string, unknown> {
  const { html: _html, box_id, content_id: _content, ...fields } = mail
  const box = db.mailbox.boxes.get(box_id)
  const account = accountOf(db, mail.account_id)
  return {
    ...fields,
    box_cn: box?.cn ?? '',
    box_en: box?.en ?? '',
    account: account?.account ?? '',
    has_atth: attachmentsOf(db, mail.id).length > 0 ? 1 : 0,
    labels: labelRowsOf(db, mail.id),
    contact: contactText(db, account?.organization_id ?? 0, partnerOf(db, mail)),
  }
}
