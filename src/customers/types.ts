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

/** The reply to unfollowing: the customer, of which only the new `fouceids` is relied on. */
export const FollowersSchema = record({ fouceids: text })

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
/** `isforbid` other than 0: an entry the system keeps and sets itself; the settings show it read-only, the customer form offers it. */
export const CompanyDictSchema = record({ id: numeric, name: text, type: count, isforbid: maybe(count) })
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

// The customer detail's records.

/** An attachment of a timeline entry. */
export const SummaryFileSchema = record({ id: numeric, name: text, url: text })
export type SummaryFile = InferOutput<typeof SummaryFileSchema>

/** A summary in the timeline; `type` 1 incoming mail, 2 outgoing, 3 by hand, 4 system, 5 development letter sent for the user. */
export const CustomerSummarySchema = record({
  id: numeric,
  type: count,
  content: text,
  /** date text */
  email_date: text,
  contact_name: text,
  userName: text,
  /** the query text naming the mail in the mailbox interface; "id=<letter id>" for type 5 */
  uniqueValue: text,
  filelist: list(SummaryFileSchema),
  /** "yyyy-MM-dd HH:mm:ss" */
  gmt_create: text,
})
export type CustomerSummary = InferOutput<typeof CustomerSummarySchema>

/** A sales document in the timeline; `type` 1 quotation, 2 PI, 3 order, 4 sample order. */
export const DynamicOfferSchema = record({
  id: numeric,
  type: count,
  offer_number: text,
  total_money: text,
  currencyEname: text,
  label: text,
  approve_state: count,
  gmt_create: text,
})
export type DynamicOffer = InferOutput<typeof DynamicOfferSchema>

/** A WhatsApp conversation in the timeline; `body` is markup from outside. */
export const DynamicChatSchema = record({ name: text, timestamp: count, body: text })
export type DynamicChat = InferOutput<typeof DynamicChatSchema>

/** One timeline entry: `type` 1 summary, 2 sales document, 3 WhatsApp conversation; `data` is read by its kind. */
export const CustomerDynamicSchema = record({ type: numeric, data: record({}) })
export type CustomerDynamicRow = InferOutput<typeof CustomerDynamicSchema>

/** A cell of the dynamics strip: `num` a month, a week or (first cell, or above 54) the year. */
export const DynamicsDigestCellSchema = record({ num: numeric, ordercount: count, summarycount: count })
export type DynamicsDigestCell = InferOutput<typeof DynamicsDigestCellSchema>

export type DynamicsDateType = 'year' | 'month' | 'week'

/** The body of `company/getDynamics`. */
export interface DynamicsQuery {
  companyid: number
  year: number
  dateType: DynamicsDateType
  num: number
  keyword: string
}

/** An event of a customer with at most one file. */
export const CompanyCommentSchema = record({
  id: numeric,
  company_id: maybe(numeric),
  content: text,
  file: maybe(record({ name: text, url: word })),
  gmt_create: text,
})
export type CompanyComment = InferOutput<typeof CompanyCommentSchema>

/** A delivery address of a customer. */
export const CompanyConsigneeSchema = record({
  id: numeric,
  companyid: maybe(numeric),
  consignee: text,
  address: text,
  contacts: text,
  phone: text,
  /** Unix seconds */
  updateTime: maybe(numeric),
})
export type CompanyConsignee = InferOutput<typeof CompanyConsigneeSchema>

/** A product linked to a customer, with its sales of the last two years. */
export const CompanyProductLinkSchema = record({
  id: numeric,
  productid: numeric,
  cname: text,
  productCode: text,
  model_number: text,
  standard: text,
  attribute: text,
  productcount: text,
  ordercount: text,
  /** average price in RMB */
  price: text,
  /** Unix seconds */
  createTime: maybe(numeric),
})
export type CompanyProductLink = InferOutput<typeof CompanyProductLinkSchema>

/** One month of yearly figures: K, K + "2" (the year before) and "r" + K (growth, null when none) for each key K. */
export const MonthlyFiguresSchema = record({ month: text })
export type MonthlyFigures = InferOutput<typeof MonthlyFiguresSchema> & Record<string, unknown>

/** The reply of `company/getOpenseaDetail`. */
export const OpenSeaDetailSchema = record({
  company: CompanySchema,
  contactlist: list(CustomerContactSchema),
  contactsummary: text,
})
export type OpenSeaDetail = InferOutput<typeof OpenSeaDetailSchema>

/** The organisation's view of pool customers: `showtab` 1 all tabs, `showcontact` 1 the contacts themselves. */
export interface OpenSeaViewConfig {
  showtab?: number | string
  showcontact?: number | string
}

// The smaller customer screens' records: shared pool, web-site messages, exhibitions, address book, schedules, duplicates.

/** A customer of the shared pool as its list gives it. */
export const PoolRowSchema = record({
  id: numeric,
  company_name: text,
  levelName: text,
  countryName: text,
  jinzhan: text,
  /** shown as sent */
  last_contact: text,
  industry: text,
  product: text,
  /** the department whose pool holds it */
  depname: text,
  /** who followed it last */
  userName: text,
})
export type PoolRow = InferOutput<typeof PoolRowSchema>

/** The filter keys of the pool list; a cleared field sends the empty text, which means no restriction. */
export interface PoolFilter {
  saler_id?: number | ''
  dep_id?: number | ''
  /** "1" dealt, "0" not */
  is_deal?: string
  /** contacted within that many days */
  recent_contact?: number | '' | null
  level?: string
  type?: string
  source?: string
  country_id?: number | ''
  industry?: string
}

/** The body of `company/getOpenseaCustomer`, kept for the screen's whole life. */
export interface PoolQuery extends PoolFilter {
  index: number
  size: number
  total: number
  keyword: string
  [key: string]: unknown
}

/** One change in a pool customer's history, shown as sent. */
export const OpenseaLogEntrySchema = record({ type: text, content: text, user_name: text, gmt_create: text })
export type OpenseaLogEntry = InferOutput<typeof OpenseaLogEntrySchema>

/** The organisation's customer display settings, handed whole to the detail. */
export const CustomerConfigSchema = record({ showtab: maybe(numeric), showcontact: maybe(numeric) })
export type CustomerConfig = InferOutput<typeof CustomerConfigSchema>

/** A department that has a pool of its own. */
export const PoolDepartmentSchema = record({ id: numeric, name: text })
export type PoolDepartment = InferOutput<typeof PoolDepartmentSchema>

/** A user of a role, as `user/getUsersbyRole` names them. */
export const RoleUserSchema = record({ id: numeric, cname: text })
export type RoleUser = InferOutput<typeof RoleUserSchema>

/** A message a visitor left in a form of the company's web site. */
export const WebsiteMessageSchema = record({
  id: numeric,
  /** JSON text of one object: form field label → what the visitor entered */
  content: text,
  createTime: text,
  ip: text,
  ipAddress: text,
  /** 0 normal, 1 spam */
  state: count,
  /** the sales user who owns it; none while unassigned */
  reveiveUserid: maybe(numeric),
  reveiveUserName: text,
  /** who made the last assignment */
  allotUserid: maybe(numeric),
})

/** One field of a visitor's form: its label and the value as text. */
export interface ContentPair {
  name: string
  value: string
}

/** A message as the screen holds it: with its parsed fields and the sales user chosen but not yet confirmed. */
export type WebsiteMessage = InferOutput<typeof WebsiteMessageSchema> & {
  contentarr?: ContentPair[]
  willReceiveUserid?: number
}

/** A sales user as `user/getUserList` names them. */
export const SalesUserSchema = record({ id: numeric, name: text })
export type SalesUser = InferOutput<typeof SalesUserSchema>

/** The organisation setting the visitor-message guide edits: the site's domains, separated by commas. */
export const DomainSettingSchema = record({ domain: text })

/** The milestone fields of a trade fair, each the "yyyy-MM-dd" of its step. */
export const exhibitionDateFields = [
  'exhibition_date', 'exhibition_position_apply', 'exhibition_position_get', 'exhibition_booth_build', 'exhibition_booth_finish',
  'yilabao', 'color_page', 'exhibit_prepare', 'exhibit_despatch', 'exhibit_arrive', 'staff_confirm', 'staff_visa',
  'hotel_and_ticket', 'exhibition_invite', 'customer_collect', 'customer_contact_pre', 'customer_contact_one_month',
  'customer_contact_three_month',
] as const

/** A trade fair the company exhibits at ("参展") or visits ("观展"). */
export const ExhibitionSchema = record({
  id: numeric,
  organization_id: maybe(numeric),
  user_id: maybe(numeric),
  user_name: text,
  name: text,
  exhibition_form: text,
  /** 1 not finished, 2 finished */
  state: count,
  /** the step due next */
  goingstep: text,
  /** "海运", "空运", "快递" or "携带" */
  transport_way: text,
  /** "正常出口", "携带" or "ATA单证册" */
  exhibit_way: text,
  /** days, as text */
  exhibit_delivery: text,
  transport_time: text,
  ...Object.fromEntries(exhibitionDateFields.map((field) => [field, text])) as Record<(typeof exhibitionDateFields)[number], typeof text>,
})
export type Exhibition = InferOutput<typeof ExhibitionSchema>

export const ExhibitionPageSchema = record({
  data: list(ExhibitionSchema),
  page: maybe(record({ page_index: count, page_size: count, total: count })),
})

/** The fields of the new-fair dialog. */
export interface ExhibitionDraft {
  name: string
  exhibition_form: string
  exhibition_date: string
  transport_way: string
  exhibit_delivery: number | undefined
  transport_time: number | undefined
}

/** An address-book entry; `department` holds the person's position. */
export const AddressBookEntrySchema = record({
  id: maybe(numeric),
  name: text,
  company: text,
  email: text,
  phone: text,
  department: text,
  type: text,
  /** "公开" or "私有" */
  attr: text,
})
export type AddressBookEntry = InferOutput<typeof AddressBookEntrySchema>

export const AddressBookSchema = record({ list: list(AddressBookEntrySchema) })

/** A schedule entry. */
export const ScheduleSchema = record({
  id: numeric,
  title: text,
  /** a date text; its first ten characters are the day */
  scheduleTime: text,
  /** 0 unspecified, 1 in progress, 2 done, 3 failed */
  state: count,
  /** 0 none, 1 the participants, 2 the participants and me */
  isRemind: count,
  remark: text,
})
export type Schedule = InferOutput<typeof ScheduleSchema>

/** One contact of a customer that shares the searched name, address, domain or phone. */
export const DuplicateRowSchema = record({
  company_name: text,
  companyCode: text,
  country_cname: text,
  name: text,
  email: text,
  phone: text,
  userName: text,
  last_contact: text,
  gmt_create: text,
})
export type DuplicateRow = InferOutput<typeof DuplicateRowSchema>

// ---- the customer list

/** The request record of the customer list, sent whole with every load: the page keys, the list's own and the filter's. */
export interface CustomerListQuery extends CustomerFilter {
  index: number
  size: number
  total: number
  keyword: string
  getSummary: boolean
  getShareInfo: boolean
  owner: string
  guanzhu?: boolean
  label?: number | ''
  order_col?: string
  order_type?: string | null
}

/** The user's column settings of the customer list, written back whole. */
export const CompanyColSetSchema = record({
  companyColshows: list(word),
  companyAllColshows: list(word),
  sortCol: text,
  companyAllColsorts: list(word),
  sortDir: text,
})
export type CompanyColSet = InferOutput<typeof CompanyColSetSchema>

/** A saved filter of the user: `querys` is the JSON text of a `CustomerListQuery`. */
export const CompanySearchCollectSchema = record({ id: numeric, name: text, querys: text })
export type CompanySearchCollect = InferOutput<typeof CompanySearchCollectSchema>

/** An option of the batch change dialogs: a level or a dictionary entry. */
export const ChoiceSchema = record({ id: numeric, name: text })
export type Choice = InferOutput<typeof ChoiceSchema>

/** One change of a customer: `digest` the changes joined by ";", `createTime` Unix seconds. */
export const CompanyHistoryEntrySchema = record({ digest: text, createTime: maybe(numeric), userName: text })
export type CompanyHistoryEntry = InferOutput<typeof CompanyHistoryEntrySchema>
export const CompanyHistorySchema = record({ list: list(CompanyHistoryEntrySchema) })

/** The stage counts of the customer funnel; percentages on a scale of 0 to 100. */
export const CompanyTypeCountSchema = record({
  all_count: count,
  all_percent: count,
  offer_count: count,
  offer_percent: count,
  order_count: count,
  order_percent: count,
  stable_count: count,
  stable_percent: count,
})
export type CompanyTypeCount = InferOutput<typeof CompanyTypeCountSchema>

export const OrderRateSchema = record({ all_count: count, order_count: count })
export type OrderRate = InferOutput<typeof OrderRateSchema>
