import { unknown, type InferOutput } from 'valibot'
import { count, entries, list, maybe, numeric, record, text, word } from '@/frame/api/read'

/** A record whose fields the reader takes as they come. */
const anyRecord = () => record({})

/** A prospect ("陌生客户"): one possible buyer with one contact, kept apart from the customers. */
export const UnfamiliarSchema = record({
  id: numeric,
  company_name: text,
  contact_person: text,
  email: text,
  effect: text,
  phone: text,
  web: text,
  label: text,
  engine: text,
  source_type: text,
  country: text,
  product: text,
  back_email: text,
  unsubscribe: text,
  linkedin: text,
  facebook: text,
  whatsapp: text,
  instagram: text,
  remark: text,
  gmt_create: text,
  last_sendmail: maybe(text),
})
export type Unfamiliar = InferOutput<typeof UnfamiliarSchema>

/** The form's fields of a prospect, in the order the form shows them. */
export const unfamiliarFields = [
  'company_name', 'contact_person', 'email', 'effect', 'phone', 'web', 'label', 'engine', 'source_type', 'country', 'product',
  'back_email', 'unsubscribe', 'linkedin', 'facebook', 'whatsapp', 'instagram', 'remark',
] as const
export type UnfamiliarField = (typeof unfamiliarFields)[number]

/** What the prospect writers send to `Unfamiliar/addList`: the fields they know, never an id. */
export type UnfamiliarContact = Partial<Record<UnfamiliarField, string>>

/** The request record of the prospect list. */
export interface UnfamiliarQuery {
  index: number
  size: number
  total: number
  keyword: string
  country: string
  label: string
  effect: string
  back_email: string
  unsubscribe: string
  show: boolean
  [key: string]: unknown
}

/** One mined address of a mining run. */
export const MinedEmailSchema = record({
  email: text,
  name: text,
  position: text,
  phone: text,
  effect: text,
  sourcePage: text,
  level: maybe(numeric),
})
export type MinedEmail = InferOutput<typeof MinedEmailSchema>

/** The parsed result of a mining run; without `emails` it cannot be read. */
export const DomainSearchResultSchema = record({
  companyName: text,
  domain: text,
  title: text,
  description: text,
  countryCode: text,
  address: text,
  socialLinks: maybe(anyRecord()),
  phones: list(word),
  emails: entries(MinedEmailSchema),
})
export type DomainSearchResult = InferOutput<typeof DomainSearchResultSchema>

/** The server's record of one mining run, one per user and site. */
export const DomainSearchRecordSchema = record({
  id: numeric,
  domain: text,
  response: text,
  /** Unix seconds */
  createTime: count,
  saved: maybe(unknown()),
})
export type DomainSearchRecord = InferOutput<typeof DomainSearchRecordSchema>

/** A customer the server matched against the mined company. */
export const MatchedCompanySchema = record({ id: numeric, user_id: count, is_open: count })
export type MatchedCompany = InferOutput<typeof MatchedCompanySchema>

/** The reply of a mining run: its record and what the organisation already holds of that company. */
export const DomainSearchReplySchema = record({
  domainsearchData: maybe(DomainSearchRecordSchema),
  unfamiliar: maybe(anyRecord()),
  unfamiliar2: maybe(anyRecord()),
  company: maybe(MatchedCompanySchema),
  company2: maybe(anyRecord()),
})
export type DomainSearchReply = InferOutput<typeof DomainSearchReplySchema>

/** One result of a company-name web search: a possible official site or a yellow-pages entry. */
export const NameSearchItemSchema = record({
  title: text,
  url: text,
  domain: text,
  /** a snippet with markup */
  description: text,
  type: maybe(text),
})
export type NameSearchItem = InferOutput<typeof NameSearchItemSchema>

/** The parsed `filterdata` of a company-name search; without `items` it cannot be read. */
export const NameSearchResultSchema = record({
  companyName: text,
  items: entries(NameSearchItemSchema),
  socialLinks: maybe(unknown()),
})
export type NameSearchResult = InferOutput<typeof NameSearchResultSchema>

/** One company-name web search as the server keeps it. */
export const CompanyNameSearchRecordSchema = record({
  id: numeric,
  /** "q=…&gl=…", split without decoding */
  keyword: text,
  filterdata: text,
  /** the confirmed item: an object, its JSON text, or empty */
  digest: maybe(unknown()),
  searched: maybe(unknown()),
  emailcount: count,
  baizesearched: maybe(unknown()),
  baizepid: maybe(unknown()),
  baizepidid: maybe(unknown()),
  /** Unix seconds */
  createTime: count,
})
export type CompanyNameSearchRecord = InferOutput<typeof CompanyNameSearchRecordSchema>

/** One result of a product-name search: a site that deals in the product. */
export const ProductItemSchema = record({
  /** with markup */
  title: text,
  link: text,
  url: text,
  domain: text,
  /** with markup */
  description: text,
  searched: maybe(unknown()),
  emailcount: count,
})
export type ProductItem = InferOutput<typeof ProductItemSchema>

/** The server's record of one product-name search of one result page. */
export const ProductNameSearchRecordSchema = record({
  id: numeric,
  /** "q=…&index=…&gl=…&filterWeb=True", split without decoding */
  keyword: text,
  /** JSON text of {items}, in the reply of a new search */
  filterdata: maybe(text),
  /** already parsed, in the reply of the detail request */
  items: list(ProductItemSchema),
  webcount: count,
  domaincount: count,
  /** Unix seconds */
  createTime: count,
})
export type ProductNameSearchRecord = InferOutput<typeof ProductNameSearchRecordSchema>

/** A marked competitor: the item's JSON text as it was marked. */
export const RivalRowSchema = record({ rival: text, createTime: text })
export type RivalRow = InferOutput<typeof RivalRowSchema>

/** A company of a global database result page. */
export const GlobalCompanyRowSchema = record({
  pid: word,
  company_name: text,
  company_local_name: text,
  country_iso_code: text,
  /** the second generation may carry the code here */
  country: maybe(text),
  city: text,
  ussic_core_code: maybe(unknown()),
  existpid: maybe(unknown()),
})
export type GlobalCompanyRow = InferOutput<typeof GlobalCompanyRowSchema>

/** One stored global database search with its result page. */
export const GlobalCompanySearchRecordSchema = record({
  id: numeric,
  param: maybe(record({})),
  datas: list(GlobalCompanyRowSchema),
})
export type GlobalCompanySearchRecord = InferOutput<typeof GlobalCompanySearchRecordSchema>

/** The database's detail of one company. */
export const GlobalCompanyDetailSchema = record({
  data: maybe(record({})),
  existCompany: maybe(unknown()),
})
export type GlobalCompanyDetail = InferOutput<typeof GlobalCompanyDetailSchema>

/** A place a map search found. */
export const MapPlaceSchema = record({
  id: numeric,
  name: text,
  latitude: numeric,
  longitude: numeric,
  description: maybe(text),
  address: text,
  website: text,
  thumb: text,
  phone: text,
  dig: maybe(unknown()),
})
export type MapPlace = InferOutput<typeof MapPlaceSchema>

/** A page of places and the saved search they belong to. */
export const MapPlacesReplySchema = record({ list: list(MapPlaceSchema), recordsId: maybe(numeric) })

/** A saved map search. */
export const MapSearchRecordSchema = record({
  id: numeric,
  keyword: text,
  requestTime: text,
  latitude: numeric,
  longitude: numeric,
})
export type MapSearchRecord = InferOutput<typeof MapSearchRecordSchema>

/** The background tasks, the quotas and the exhibition participants. */

/** A background task another screen started; `status` 0 running, 1 done, 2 failed. */
export const AutoTaskSchema = record({
  type: text,
  info: text,
  name: text,
  createTime: count,
  status: count,
  remark: text,
})
export type AutoTask = InferOutput<typeof AutoTaskSchema>

export interface AutoTaskListQuery {
  index: number
  size: number
  total: number
}

export const ProspectQuotaSchema = record({ name: text, free: text, used: text, surplus: text, price: text })
export type ProspectQuota = InferOutput<typeof ProspectQuotaSchema>

export interface ExhibitionParticipantQuery {
  industry: string
  product: string
  country: string
  year?: string
  index: number
  size: number
  total: number
}

export const ExhibitionParticipantSchema = record({
  company: text,
  country: text,
  contactName: text,
  contactEmail: text,
  telephone: text,
  /** the fax number, so spelt by the server */
  fox: text,
  address: text,
  website: text,
  collectYear: text,
  industry: text,
  product: text,
})
export type ExhibitionParticipant = InferOutput<typeof ExhibitionParticipantSchema>
