import { boolean, lazy, nullable, number, optional, pipe, string, transform, union, type InferOutput } from 'valibot'
import { count, list, maybe, numeric, record, text, word, type Schema } from '@/frame/api/read'

/** The organisation's records: departments and users, under the server's field names. */

/** A node of the department and user tree; `type` "人员" marks a person. */
export interface DepUserNode {
  id: number
  name: string
  type: string
  nodekey: string
  children?: DepUserNode[]
}

export const DepUserNodeSchema: Schema<DepUserNode> = record({
  id: numeric,
  name: text,
  type: text,
  nodekey: text,
  children: maybe(list(lazy(() => DepUserNodeSchema))),
})

/** A user who may own customers. */
export const SaleUserSchema = record({ id: numeric, name: text })
export type SaleUser = InferOutput<typeof SaleUserSchema>

/** The organisation settings: one flat object read whole, each value as text ("1", "0", a pattern, a list). */
export const orgsetKeys = [
  'menuhide', 'contactRequiredFields', 'companyLevelNoedit', 'offer1CustomCode', 'offer2CustomCode', 'offer3CustomCode',
  'purchaseCustomCode', 'purchaseCustomCode2', 'offerAutoApprove', 'orderAutoApprove', 'orderValidday', 'orderMoneyLimit',
  'offerExemptionLimit', 'offerNoneedFreight', 'piNoneedFreight', 'orderNoneedFreight', 'benchmarkRate', 'reveiveTarget',
  'orderReveiveOverdue', 'domain', 'productGroupDepControl',
] as const
export type OrgsetKey = (typeof orgsetKeys)[number]

export const OrgsetSchema = record(
  Object.fromEntries(orgsetKeys.map((key) => [key, maybe(word)])) as Record<OrgsetKey, ReturnType<typeof maybe<string>>>,
)
export type Orgset = InferOutput<typeof OrgsetSchema>

/** True for true, 1 and "1"; a missing or unreadable flag is false. */
export const flag: Schema<boolean> = pipe(
  optional(nullable(union([boolean(), number(), string()]))),
  transform((v) => v === true || v === 1 || v === '1' || v === 'true'),
)

/** A node of the organisation's whole menu; an entry (no `child`) is shown while `show` is true. */
export interface OrgMenuNode {
  id: number
  code: string
  name: string
  show: boolean
  child?: OrgMenuNode[]
}

export const OrgMenuNodeSchema: Schema<OrgMenuNode> = record({
  id: numeric,
  code: text,
  name: text,
  show: flag,
  child: maybe(list(lazy(() => OrgMenuNodeSchema))),
})

/** The open-sea display: 1 or 0 each; `autofullsupday` empty for the server's default of 30 days. */
export const CompanySetSchema = record({
  id: count,
  showtab: count,
  showphone: count,
  showcontact: count,
  is_autofullsup: count,
  autofullsupday: text,
})
export type CompanySet = InferOutput<typeof CompanySetSchema>

/** The organisation's customer configuration: its own public-mail suffixes, comma separated. */
export const CustomerConfigSchema = record({ id: count, email_suffix: text })
export type CustomerConfig = InferOutput<typeof CustomerConfigSchema>

/** A customer level with its day limits, as typed: a day value counts when it is a positive whole number. */
export const LevelSettingSchema: Schema<LevelSetting> = record({
  id: maybe(numeric),
  name: text,
  desc: text,
  contact2Remind: text,
  contact2Opensea: text,
  includeOrder: text,
  order2Opensea: text,
})
/** A level as edited; `includeOrder` goes out as 1 when ticked and as the text "0" when not. */
export interface LevelSetting {
  id?: number
  name: string
  desc: string
  contact2Remind: string
  contact2Opensea: string
  includeOrder: string | number
  order2Opensea: string
  [key: string]: unknown
}

/** One user's customer quota; the fields naming the user are sent back as they came. */
export const UserQuotaSchema = record({ cname: text, companyCount: count, maxCompany: maybe(word) })
export type UserQuota = InferOutput<typeof UserQuotaSchema>

/** A customer dictionary entry; `isforbid` other than 0 marks the system's own, neither renamed nor deleted. */
export const DictEntrySchema = record({ id: numeric, name: text, type: count, isforbid: count })
export type DictEntry = InferOutput<typeof DictEntrySchema>

/** The signed-in user's own record; the whole record goes back when saved. */
export const UserProfileSchema = record({
  phone: text,
  cname: text,
  ab: text,
  e_signature: text,
  import: text,
  openid: text,
})
export type UserProfile = InferOutput<typeof UserProfileSchema>

/** A saved customer filter set; `createTime` in Unix seconds. */
export const SearchCollectSchema = record({ id: numeric, name: text, createTime: count })
export type SearchCollect = InferOutput<typeof SearchCollectSchema>

/** The upload endpoint's bare reply. */
export const UploadReplySchema = record({ url: word })

/** A node of the department tree; the first is the organisation itself. Other subsystems filter by it too. */
export interface Department {
  id: number
  name: string
  parent_id: number
  has_opensea: number
  child?: Department[]
}

export const DepartmentSchema: Schema<Department> = record({
  id: numeric,
  name: text,
  parent_id: count,
  has_opensea: count,
  child: maybe(list(lazy(() => DepartmentSchema))),
})
