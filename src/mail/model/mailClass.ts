import { PatternRule } from '@/frame/util/patterns'
import type { CustomerContactEmail } from '@/mail/types'
import type { SupplierContactEmail } from '@/purchasing/types'

/** One mail address, matched against the customer and supplier contacts. */
export interface MailClass {
  label: string
  email: string
  name: string
  isValid: boolean
  /** 0 no match, 1 a customer contact, 2 a supplier contact */
  isContact: 0 | 1 | 2
  companyName: string | null
  company_id: number
  contactid: number
  contactName: string
  is_open: number
  userName: string
}

export const emptyMailClass = (): MailClass => ({
  label: '', email: '', name: '', isValid: false, isContact: 0, companyName: null, company_id: 0, contactid: 0, contactName: '', is_open: 0, userName: '',
})

const sameAddress = (a: string, b: string) => a !== '' && a.toLowerCase() === b.toLowerCase()

/** An address text ("Name <a@b.c>" or "a@b.c") as a `MailClass`, matched first against customer, then supplier contacts. */
export function makeMailClass(
  text: string | null | undefined,
  customers?: readonly CustomerContactEmail[],
  suppliers?: readonly SupplierContactEmail[],
): MailClass {
  const mail = emptyMailClass()
  if (!text) return mail
  // one trailing separator of each kind, as address lists leave them
  let label = text.trim()
  for (const mark of [',', ';', '，', '；']) label = label.replace(mark, '')
  mail.label = label
  const inside = label.includes('<') && label.includes('>') ? /<\s*(\S+?)\s*>/.exec(label) : null
  mail.email = inside ? inside[1] : label
  mail.name = inside ? label.replace(inside[0], '').replace(/[<>]/g, '').trim() : ''
  mail.isValid = PatternRule.is_email(mail.email)

  const customer = customers?.find((c) => sameAddress(c.email, mail.email))
  if (customer) {
    const open = customer.is_open === 1
    return {
      ...mail, isContact: 1, companyName: customer.companyName, contactName: customer.name, contactid: customer.id, company_id: customer.company_id,
      label: customer.name ? `${customer.name}<${mail.email}>` : mail.email, is_open: open ? 1 : 0, userName: open ? '公海' : customer.userName,
    }
  }
  const supplier = suppliers?.find((s) => sameAddress(s.email, mail.email))
  if (supplier) {
    return {
      ...mail, isContact: 2, companyName: supplier.companyName, contactName: supplier.name, contactid: supplier.id, company_id: supplier.supplierCompanyid,
      label: `${supplier.name}<${mail.email}>`,
    }
  }
  return mail
}

/** Each comma-separated piece of an address list text. */
export const mailClassList = (
  text: string | null | undefined,
  customers?: readonly CustomerContactEmail[],
  suppliers?: readonly SupplierContactEmail[],
): MailClass[] => (text ? text.split(',').filter((p) => p.trim() !== '').map((p) => makeMailClass(p, customers, suppliers)) : [])
