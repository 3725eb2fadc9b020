/** The customer subsystem's records, under the server's field names. */

/** The customer record. */
export interface Company {
  id: number
  name: string
  [key: string]: unknown
}

/** A contact of a customer. */
export interface CustomerContact {
  name: string
  email: string
  [key: string]: unknown
}

/** The reply of `company/getCompanyAndContactList`. */
export interface CompanyAndContacts {
  company: Company
  customerList: CustomerContact[]
}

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
  levelInvert?: LevelInvert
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

/** Whether the chosen levels are the ones searched for or the ones left out. */
export type LevelInvert = '排除级别' | '选择级别'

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
export interface ContactQuery {
  keyword: string
  companyKeyword: string
  index: number
  size: number
  total: number
  labelid: number | null
  uidlist: number[]
  levelInvert: LevelInvert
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
