import type { Company, CustomerContact } from '@/frame/api/types'

/** A row of `company/getCompanyList`: the customer record with the list's own fields. */
export interface CompanyRow extends Company {
  levelid: number
  levelName: string
  country_id: number
  countryName: string
  jinzhan: string
  type: string
  source: string
  industry: string
  product: string
  labelids: string
  phone: string
  last_contact: string
  user_id: number
  userName: string
  shareids: string
  fouceids: string
  /** text of the last contact */
  summary: string
  /** the first contact's name and address */
  customer_name: string
  email: string
  /** text about its sharing, empty when not shared */
  shareInfo: string
  /** shipped amount of the last 24 months */
  totalOrderMoney: number
}

/** The keys of the customer filter that the search form writes; hosts may add their own. */
export interface CustomerFilter {
  keyword?: string
  companyCode?: string
  level?: number[]
  levelInvert?: '排除级别' | '选择级别'
  uids?: string
  jinzhan?: string
  type?: string
  recent_contact?: string | number
  /** a list of source names; the empty text once cleared */
  source?: string[] | ''
  source_detail?: string
  country_id?: number | ''
  industry?: string
  domain?: string
  product?: string
  /** "wode": the user's own customers */
  owner?: string
  [key: string]: unknown
}

/** A contact row of `company/getContactPageList`: the contact with its company's fields. */
export interface ContactRow extends CustomerContact {
  id: number
  position: string
  effect: string
  bounce: string
  unsubscribe: string
  last_sendmail: string
  company_name: string
  levelName: string
  country_cname: string
  userName: string
  jinzhan: string
  last_contact: string
}

/** The body of `company/getContactPageList`. */
export interface ContactListQuery {
  keyword: string
  companyKeyword: string
  index: number
  size: number
  total: number
  labelid: number | null
  uidlist: number[]
  levelInvert: '排除级别' | '选择级别'
  focus?: 'yes' | 'no' | ''
  isDeal?: '1' | '0' | ''
  bounce?: string
  unsubscribe?: string
  reply?: string
  effect?: string
  level?: number[]
  jinzhan?: string
  type?: string
  source?: string
  industry?: string
  countryid?: number | ''
  orderby?: 'last_contact' | 'last_sendmail'
  ordertype?: 'asc' | 'desc' | null
  [key: string]: unknown
}

/** A customer dictionary entry; `type` 1 industry, 2 progress, 3 customer type, 4 source. */
export interface CompanyDict {
  id: number
  name: string
  type: number
}

export interface CompanyLevel {
  id: number
  name: string
  [key: string]: unknown
}

/** A customer label; `color` is the colour kind ("" default blue, "success", "info", "warning", "danger"). */
export interface CompanyLabel {
  id: number
  name: string
  color: string
}

/** A node of the department and user tree; `type` "人员" marks a person. */
export interface DepUserNode {
  id: number
  name: string
  type: string
  nodekey: string
  children?: DepUserNode[]
}

export interface SaleUser {
  id: number
  name: string
}
