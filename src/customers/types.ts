import type { InferOutput } from 'valibot'
import { count, list, maybe, numeric, record, text, word } from '@/frame/api/read'

/** The customer subsystem's records, under the server's field names. */

/** The customer record. Dictionary fields (`jinzhan`, `type`, `source`, `industry`) hold entry names, not ids. */
const companyFields = {
  id: numeric,
  name: text,
  brand: text,
  companyCode: text,
  country_id: maybe(numeric),
  levelid: maybe(numeric),
  levelName: text,
  jinzhan: text,
  type: text,
  source: text,
  source_detail: text,
  industry: text,
  /** web addresses separated by ";"; the first is the one opened */
  url: text,
  product: text,
  /** label ids joined by "," in the order chosen */
  labelids: text,
  /** JSON text of the social links, see `SocialLinks` */
  socials: text,
  phone: text,
  other: text,
  /** 1 credit terms allowed, 0 not */
  allowDebt: count,
  payName: text,
  address: text,
  remark: text,
  bgInfo: text,
  billCode: text,
  billName: text,
  billAddress: text,
  billPhone: text,
  billBankname: text,
  billAccount: text,
  /** the prospect a conversion started from */
  unfamiliar_id: maybe(numeric),
  label: text,
  gmt_create: text,
  last_contact: text,
  first_deal_time: text,
  /** the owner */
  user_id: maybe(numeric),
  userName: text,
  shareids: text,
  fouceids: text,
  /** 1 while the customer lies in the shared pool */
  is_open: maybe(numeric),
  countryName: text,
}
export const CompanySchema = record(companyFields)
export type Company = InferOutput<typeof CompanySchema>

/** A customer as hosts hand it to the form: a new one has no `id` yet. */
export const CompanyDraftSchema = record({ ...companyFields, id: maybe(numeric) })
export type CompanyDraft = InferOutput<typeof CompanyDraftSchema>

/** A contact of a customer. */
const contactFields = { name: text, email: text }
export const CustomerContactSchema = record({
  ...contactFields,
  id: maybe(numeric),
  company_id: maybe(numeric),
  /** "未设置", "男" or "女" */
  sex: text,
  /** "有效", "无效", "高风险", "未知" or empty */
  effect: text,
  reply: text,
  /** "是" bounced, "否" not */
  bounce: text,
  /** "是" unsubscribed, "否" not */
  unsubscribe: text,
  position: text,
  /** "yyyy-MM-dd" */
  festival: text,
  /** 1: remind the owner of `festival` every year */
  remindme: count,
  phone: text,
  whatsapp: text,
  skype: text,
  facebook: text,
  linkedin: text,
  instagram: text,
  qq: text,
  wechat: text,
  other: text,
})
export type CustomerContact = InferOutput<typeof CustomerContactSchema>

/** The reply of `company/getCompanyAndContactList`. */
export const CompanyAndContactsSchema = record({ company: CompanySchema, customerList: list(CustomerContactSchema) })
export type CompanyAndContacts = InferOutput<typeof CompanyAndContactsSchema>

/** The reply to saving a new customer; `code` 7 is saved, the others are refusals (see the form's save). */
export const CompanySaveResultSchema = record({
  code: count,
  msg: text,
  /** the saved customer, or for code 3 the pool customer of that name */
  company: maybe(CompanyDraftSchema),
  /** one text per refused contact (the server's spelling) */
  contactfials: list(word),
  digest: text,
})
export type CompanySaveResult = InferOutput<typeof CompanySaveResultSchema>

/** The reply of a name check: `code` 1 free, 3 a customer of the shared pool, any other taken. */
export const CompanyNameCheckSchema = record({ code: count, msg: text, company: maybe(record({ id: numeric })) })
export type CompanyNameCheck = InferOutput<typeof CompanyNameCheckSchema>

/** The envelope that saving into the shared pool answers with: `state_code` 4 is success. */
export const PoolSaveReplySchema = record({ state_code: count, state_text: text })

/** One change of a contact: `content` the JSON text of the changed values, `digest` the changes joined by ";". */
export const ContactHistoryEntrySchema = record({ content: text, digest: text, createTime: maybe(numeric) })
export type ContactHistoryEntry = InferOutput<typeof ContactHistoryEntrySchema>

/** The reply of `company/getContactHistory`; `infokeys` names each field for display. */
export const ContactHistorySchema = record({ list: list(ContactHistoryEntrySchema), infokeys: maybe(record({})) })

/** The mailbox check of one address. */
export const EmailValidationSchema = record({ status: text, reason: text })
export type EmailValidation = InferOutput<typeof EmailValidationSchema>

/** The social links of a customer: lower-case network name → address (possibly empty). */
export type SocialLinks = Record<string, string>

/** `labelids` as the ids chosen, in order; none for an empty text. */
export const labelidsOf = (labelids: string | undefined): string[] => (labelids ? labelids.split(',').filter((id) => id !== '') : [])

export const labelidsText = (ids: readonly string[]): string => ids.join(',')

const isLinkObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The links of a `socials` text; text that is not a JSON object counts as none, values that are not text are dropped. */
export function socialsOf(socials: string | undefined): SocialLinks {
  if (!socials) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(socials)
  } catch {
    return {}
  }
  return isLinkObject(parsed) ? linksOf(parsed) : {}
}

/** A social-link object handed over by a host, read the same way. */
export function linksOf(value: unknown): SocialLinks {
  if (!isLinkObject(value)) return {}
  const links: SocialLinks = {}
  for (const [key, address] of Object.entries(value)) {
    if (typeof address === 'string') links[key] = address
  }
  return links
}

export const socialsText = (links: SocialLinks): string => JSON.stringify(links)

/** A row of `company/getCompanyList`: the customer record with the list's own fields. */
export const CompanyRowSchema = record({
  ...companyFields,
  levelid: maybe(numeric),
  levelName: text,
  country_id: maybe(numeric),
  countryName: text,
  jinzhan: text,
  type: text,
  source: text,
  industry: text,
  product: text,
  labelids: text,
  phone: text,
  last_contact: text,
  user_id: maybe(numeric),
  userName: text,
  shareids: text,
  fouceids: text,
  /** text of the last contact */
  summary: text,
  /** the first contact's name and address */
  customer_name: text,
  email: text,
  /** text about its sharing, empty when not shared */
  shareInfo: text,
  /** shipped amount of the last 24 months */
  totalOrderMoney: maybe(numeric),
})
export type CompanyRow = InferOutput<typeof CompanyRowSchema>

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
export const ContactRowSchema = record({
  ...contactFields,
  id: numeric,
  position: text,
  effect: text,
  bounce: text,
  unsubscribe: text,
  last_sendmail: text,
  company_name: text,
  levelName: text,
  country_cname: text,
  userName: text,
  jinzhan: text,
  last_contact: text,
})
export type ContactRow = InferOutput<typeof ContactRowSchema>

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
export const CompanyDictSchema = record({ id: numeric, name: text, type: count })
export type CompanyDict = InferOutput<typeof CompanyDictSchema>

/** A customer level; `desc` explains it beside its name. */
export const CompanyLevelSchema = record({ id: numeric, name: text, desc: maybe(word) })
export type CompanyLevel = InferOutput<typeof CompanyLevelSchema>

/** A customer label; `color` is the colour kind ("" default blue, "success", "info", "warning", "danger"). */
export const CompanyLabelSchema = record({ id: numeric, name: text, color: text })
export type CompanyLabel = InferOutput<typeof CompanyLabelSchema>

/** A label as the label manager edits it: one not yet added has no `id`. */
export interface CompanyLabelDraft {
  id?: number
  name: string
  color: string
}

/** The label colours in the order the label manager offers them, with the shade used where a label colours only text. */
export const companyLabelColors = [
  { label: '蓝', color: '', shade: '#409eff' },
  { label: '绿', color: 'success', shade: '#67c23a' },
  { label: '灰', color: 'info', shade: '#909399' },
  { label: '黄', color: 'warning', shade: '#e6a23c' },
  { label: '红', color: 'danger', shade: '#f56c6c' },
] as const

export type CompanyLabelTagType = 'primary' | 'success' | 'info' | 'warning' | 'danger'

const labelColorOf = (color: string) => companyLabelColors.find((c) => c.color === color) ?? companyLabelColors[0]

/** The shade of a label's colour; any value that is not one of the five counts as blue. */
export const companyLabelShade = (color: string): string => labelColorOf(color).shade

/** The widget kit's tag kind of a label's colour: the default blue is the kind "primary". */
export const companyLabelTagType = (color: string): CompanyLabelTagType => labelColorOf(color).color || 'primary'

/** The customer an inquirer already belongs to, as the inquiry names it. */
export const AliInquiryContactSchema = record({ company_name: text })

/** An inquiry of the Alibaba marketplace, with the id of the notification mail that brought it. */
export const AliInquirySchema = record({
  productImg: text,
  productDesc: text,
  contactName: text,
  contactEmail: text,
  /** present when the inquirer is a contact of an existing customer */
  contact: maybe(AliInquiryContactSchema),
  company_id: maybe(numeric),
  message: text,
  /** shown as the server sends it */
  createTime: text,
  /** 0 pending, 1 spam, 2 handled */
  status: count,
  replyUrl: text,
  /** the notification mail in the mailbox interface */
  titleid: maybe(numeric),
})
export type AliInquiry = InferOutput<typeof AliInquirySchema>

/** The handling states of an inquiry, in the order the screen offers them. */
export const aliInquiryStatuses = [
  { value: 0, label: '待处理' },
  { value: 1, label: '垃圾询盘' },
  { value: 2, label: '已处理' },
] as const
