import type { Company, CustomerContact } from '@/customers/types'

/** The customer the detail shows, with three values of its first contact. */
export type DetailCompany = Partial<Company> & { contactName?: string; contactPhone?: string; contactEmail?: string }

/** The reply's customer with its first contact's name, phone and address; none when it has no contacts. */
export function detailCompanyOf(company: Company, contacts: readonly CustomerContact[]): DetailCompany {
  const first = contacts[0]
  return first ? { ...company, contactName: first.name, contactPhone: first.phone, contactEmail: first.email } : { ...company }
}

/** The entries of the header's "更多", in their order. */
export const headerCommands = ['新建日程', '新建报价', '新建PI', '新建订单', '刷新邮件动态', '海关交易数据'] as const
export type HeaderCommand = (typeof headerCommands)[number]
