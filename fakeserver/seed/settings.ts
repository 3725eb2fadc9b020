import { seedCompanyDicts, type CompanyDict } from './customers'

/** The organisation's settings: the settings object, hidden menu entries, the customer configuration, the quotas, the dictionaries' order. */

/** The keys of the organisation's settings object; `setting/updateOrgset` writes no other. */
export const orgsetKeys = [
  'menuhide', 'contactRequiredFields', 'companyLevelNoedit', 'offer1CustomCode', 'offer2CustomCode', 'offer3CustomCode',
  'purchaseCustomCode', 'purchaseCustomCode2', 'offerAutoApprove', 'orderAutoApprove', 'orderValidday', 'orderMoneyLimit',
  'offerExemptionLimit', 'offerNoneedFreight', 'piNoneedFreight', 'orderNoneedFreight', 'benchmarkRate', 'reveiveTarget',
  'orderReveiveOverdue', 'domain', 'productGroupDepControl',
] as const

export type OrgsetKey = (typeof orgsetKeys)[number]

/** One organisation's settings; `id` is the organisation's id, and only the keys stored are present. */
export interface OrgSettings {
  id: number
  values: Partial<Record<OrgsetKey, string | number>>
  [key: string]: unknown
}

/** A menu entry the organisation switched off: `code` as `setting/getAllOrgMenu` gives it. */
export interface HiddenMenu {
  id: number
  organization_id: number
  code: string
  [key: string]: unknown
}

/** The organisation's customer configuration: the open-sea display and the own public-mail suffixes. */
export interface CustomerConfig {
  id: number
  organization_id: number
  showtab: number
  showphone: number
  showcontact: number
  is_autofullsup: number
  /** '' means the server's default of 30 days */
  autofullsupday: string | number
  /** comma separated */
  email_suffix: string
  [key: string]: unknown
}

/** The most customers a user may own; `id` is the user's id. A user without a row may own any number. */
export interface CustomerQuota {
  id: number
  maxCompany: number
  [key: string]: unknown
}

export function seedOrgSettings(): OrgSettings[] {
  return [{
    id: 1,
    values: {
      menuhide: 1, companyLevelNoedit: 0, contactRequiredFields: '邮箱,Whatsapp', benchmarkRate: '现汇买入价', reveiveTarget: 'oaw',
      orderReveiveOverdue: 15, offer1CustomCode: 'QT{yyyy}{MM}{0000}', domain: 'lanto-trade.com',
    },
  }]
}

export function seedCustomerConfigs(): CustomerConfig[] {
  return [{
    id: 1, organization_id: 1, showtab: 0, showphone: 1, showcontact: 1, is_autofullsup: 0, autofullsupday: '', email_suffix: 'lanto-trade.com',
  }]
}

export function seedCustomerQuotas(): CustomerQuota[] {
  return [{ id: 2, maxCompany: 200 }]
}

/** The suffixes of public mail providers, counted as public for every organisation. */
export const commonEmailSuffixes = [
  'gmail.com', 'yahoo.com', 'hotmail.com', 'outlook.com', 'live.com', 'aol.com', 'icloud.com', 'mail.ru', 'yandex.ru',
  'qq.com', '163.com', '126.com', 'sina.com', 'sohu.com', 'foxmail.com', 'aliyun.com', 'gmx.de', 'web.de', 'orange.fr',
]

/** The customer dictionaries in their stored order; the progress "已成单" is the system's own entry. */
export function seedDictionaries(): CompanyDict[] {
  const entries = seedCompanyDicts()
  const progress = entries.filter((d) => d.type === 2)
  const dealt: CompanyDict = { id: entries.length + 1, organization_id: 1, name: '已成单', type: 2 }
  const withSystem = [...entries.slice(0, entries.indexOf(progress.at(-1)!) + 1), dealt, ...entries.slice(entries.indexOf(progress.at(-1)!) + 1)]
  const position = new Map<number, number>()
  return withSystem.map((d) => {
    const sort = (position.get(d.type) ?? 0) + 1
    position.set(d.type, sort)
    return { ...d, sort, isforbid: d === dealt ? 1 : 0 }
  })
}
