/*
 * Checks how an address text is split into label, name and address, and how that address is then
 * looked up among contacts. Two small contact lists feed the table of cases; they share one
 * address, so the order of the lookup shows. The last test covers the list form, which runs the
 * same reading on each comma-separated piece.
 */
import { describe, expect, it } from 'vitest'
import { makeMailClass, mailClassList } from './mailClass'

/**
 * The first address is in mixed case to exercise the comparison that ignores case, and the second
 * contact has is_open 1, which replaces its userName by 公海.
 */
const customers = [
  { id: 11, email: 'Erik@Nordholm.se', name: 'Erik', companyName: 'Nordholm', company_id: 1, is_open: 0, userName: '王晓雯' },
  { id: 12, email: 'ash@harbor.com', name: 'Ashley', companyName: 'Harbor', company_id: 2, is_open: 1, userName: '' },
  { id: 13, email: 'both@x.com', name: 'Both C', companyName: 'CustomerCo', company_id: 3, is_open: 0, userName: '李静' },
]
const suppliers = [
  { id: 21, email: 'both@x.com', name: 'Both S', companyName: 'SupplierCo', supplierCompanyid: 7 },
  { id: 22, email: 'qc@sunrise.cn', name: '', companyName: '日升', supplierCompanyid: 8 },
]

describe('makeMailClass', () => {
  it.each([
    ['a name and an address', 'Tom Baker <tom@green.com>', { label: 'Tom Baker <tom@green.com>', name: 'Tom Baker', email: 'tom@green.com', isValid: true, isContact: 0 }],
    ['a bare address', ' tom@green.com ', { label: 'tom@green.com', name: '', email: 'tom@green.com', isContact: 0 }],
    ['a trailing full-width separator', 'tom@green.com；', { label: 'tom@green.com', email: 'tom@green.com' }],
    ['a trailing comma', 'Tom <tom@green.com>,', { label: 'Tom <tom@green.com>', email: 'tom@green.com' }],
    ['no address at all', 'undisclosed-recipients', { email: 'undisclosed-recipients', isValid: false }],
    ['a customer contact, case aside', 'E <erik@nordholm.SE>', { isContact: 1, label: 'Erik<erik@nordholm.SE>', companyName: 'Nordholm', contactid: 11, company_id: 1, userName: '王晓雯', is_open: 0 }],
    ['a contact of the shared pool', 'ash@harbor.com', { isContact: 1, userName: '公海', is_open: 1 }],
    ['an address known on both sides', 'both@x.com', { isContact: 1, companyName: 'CustomerCo' }],
    ['a supplier contact without a name', 'qc@sunrise.cn', { isContact: 2, label: '<qc@sunrise.cn>', company_id: 8, companyName: '日升' }],
  ])('reads %s', (_case, text, fields) => {
    expect(makeMailClass(text, customers, suppliers)).toMatchObject(fields)
  })

  it('keeps every default without a text, and an unmatched address says nothing of a company', () => {
    expect(makeMailClass('')).toMatchObject({ label: '', email: '', companyName: null, isContact: 0 })
    expect(makeMailClass('x@y.com', customers, suppliers)).toMatchObject({ companyName: null, contactName: '' })
  })

  it('splits an address list at commas, skipping empty pieces', () => {
    // The text splits into three pieces; the empty one after the last comma is filtered out, and
    // the space before C is trimmed when the piece is read.
    expect(mailClassList('a@b.com, C <c@d.com>,').map((m) => m.email)).toEqual(['a@b.com', 'c@d.com'])
  })
})
