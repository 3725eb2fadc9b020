/*
 * Declares the schemas that the organisation's calls hand to the reply helpers and infers each
 * record type from its schema, so one declaration settles both the runtime reading and the
 * compile-time shape. Small schemas nest in larger ones, as countries do in regions and payment
 * methods in the approval settings. A schema must stand above those that use it, because the
 * constants are evaluated from top to bottom on loading. The field readers come from shared
 * modules, except pushFlag, which is built here from valibot's own parts.
 */
import { nullable, number, optional, pipe, string, transform, union, type InferOutput } from 'valibot'
import { count, list, maybe, numeric, record, text, word, type Schema } from '@/frame/api/read'
import { flag } from '@/settings/types'

/** The records of the organisation's settings leaves, under the server's field names. */

// ---- departments, users and grants

/** A role or permission of the catalogue, or of a user's grants as the table shows them. */
export const GrantEntrySchema = record({ code: count, name: text })
export type GrantEntry = InferOutput<typeof GrantEntrySchema>

export const ConfigurableAuthSchema = record({ roles: list(GrantEntrySchema), auths: list(GrantEntrySchema) })
export type ConfigurableAuth = InferOutput<typeof ConfigurableAuthSchema>

/** One user's grants, as codes. */
export const UserGrantsSchema = record({ roles: list(numeric), auths: list(numeric) })
export type UserGrants = InferOutput<typeof UserGrantsSchema>

/**
 * Roles and auths arrive with their names here, unlike in UserGrantsSchema. mers is read as text,
 * although NewUser and UserEdit send it as an array of numbers.
 */
export const ManagedUserSchema = record({
  userid: numeric,
  cname: text,
  phone: text,
  depid: count,
  depName: text,
  roles: list(GrantEntrySchema),
  auths: list(GrantEntrySchema),
  state: count,
  mers: text,
})
export type ManagedUser = InferOutput<typeof ManagedUserSchema>

/** A user of one role, as `user/getUsersbyRole` names them. */
export const RoleUserSchema = record({ id: numeric, cname: text })
export type RoleUser = InferOutput<typeof RoleUserSchema>

/**
 * There is no id, so nothing in the schema identifies an entry. createTime is read as text, unlike
 * the field of the same name in PaymentMethodSchema.
 */
export const LoginLogEntrySchema = record({ addr: text, addr2: text, createTime: text })
export type LoginLogEntry = InferOutput<typeof LoginLogEntrySchema>

// ---- customs-data accounts and message kinds

export const CustomsDataAccountSchema = record({
  id: numeric,
  account: text,
  pwd: text,
  users: text,
  showPwd: count,
  updateTime: text,
})
export type CustomsDataAccount = InferOutput<typeof CustomsDataAccountSchema>

/** 1 or 0; null (or missing) for a kind that is never pushed. */
const pushFlag: Schema<number | null> = pipe(
  optional(nullable(union([number(), string()]))),
  transform((v) => (v === null || v === undefined || v === '' ? null : Number(v) === 1 ? 1 : 0)),
)

/** `p2` null: a kind never pushed. */
export const MsgSetSchema = record({
  id: maybe(numeric),
  type: count,
  name: text,
  desc: text,
  p1: count,
  p2: pushFlag,
  p3: count,
})
/**
 * In p2, null, undefined and '' become null, 1 and '1' become 1, and other values such as '0' or 2
 * become 0. A plain truthiness test cannot tell 0 from null, so compare with null to recognise a
 * kind that is never pushed.
 */
export type MsgSet = InferOutput<typeof MsgSetSchema>

// ---- templates

export const PiTemplateSchema = record({
  id: numeric,
  type: count,
  name: text,
  remark: text,
  target: text,
  url: text,
})
export type PiTemplate = InferOutput<typeof PiTemplateSchema>

// ---- letterheads, banks, costs, shippers, payment methods

export const headTextFields = [
  'name', 'cname', 'ename', 'sname', 'icode', 'tel', 'c_address', 'e_address', 'itel', 'iaddress', 'ibankname', 'ibankaccount', 'logo', 'stamp', 'stamp2',
] as const

/**
 * The text fields are generated from headTextFields, so their names are written once.
 * Object.fromEntries loses the literal keys in its type; without the cast the inferred
 * OrganizationHead would not list them. is_default stands apart because flag reads it, not text.
 */
export const OrganizationHeadSchema = record({
  id: maybe(numeric),
  ...(Object.fromEntries(headTextFields.map((k) => [k, text])) as Record<(typeof headTextFields)[number], typeof text>),
  is_default: flag,
})
export type OrganizationHead = InferOutput<typeof OrganizationHeadSchema>

/**
 * as const keeps the literal names, which the cast in BankAccountSchema turns into keys; without
 * it they would widen to string. A name added here extends both the schema and the type.
 */
export const bankTextFields = ['name', 'account_no', 'account_holder', 'swift_code', 'address', 'beneficiary_address', 'other'] as const

export const BankAccountSchema = record({
  id: maybe(numeric),
  ...(Object.fromEntries(bankTextFields.map((k) => [k, text])) as Record<(typeof bankTextFields)[number], typeof text>),
})
export type BankAccount = InferOutput<typeof BankAccountSchema>

export const OrgCostItemSchema = record({ id: maybe(numeric), cname: text, ename: text })
export type OrgCostItem = InferOutput<typeof OrgCostItemSchema>

export const OrgShipperItemSchema = record({
  id: maybe(numeric),
  shipper: text,
  address: text,
  contacts: text,
  phone: text,
  updateTime: count,
})
export type OrgShipperItem = InferOutput<typeof OrgShipperItemSchema>

export const PaymentMethodSchema = record({
  id: maybe(numeric),
  cname: text,
  ename: text,
  desc: text,
  needApprove: count,
  payday: text,
  propay: text,
  createTime: count,
})
export type PaymentMethod = InferOutput<typeof PaymentMethodSchema>

// ---- approval and accounting

/** The accounting rules; further fields of the server come back unchanged. */
export const AccountingConfigSchema = record({
  purchase_allow: text,
  freight_allow: text,
  is_autoclearing: count,
  balance: text,
  balance_percent: text,
})
/**
 * editAccountConfig posts a value of this type back whole. Change the object as it was read, or a
 * full copy of it; one built from the five named fields alone would lose the rest.
 */
export type AccountingConfig = InferOutput<typeof AccountingConfigSchema>

/**
 * accounting_config may be missing, so check it before editing the rules or passing them to
 * editAccountConfig.
 */
export const ApproveSettingSchema = record({
  accounting_config: maybe(AccountingConfigSchema),
  paymentlist: list(PaymentMethodSchema),
})
export type ApproveSetting = InferOutput<typeof ApproveSettingSchema>

// ---- exchange rates and regions

export const RateAdjustmentSchema = record({
  id: numeric,
  currencyid: count,
  cname: text,
  ename: text,
  buying_rate: text,
  buying_price_of_banknote: text,
  china_bank_discount_price: text,
  selling_rate: text,
  balance: maybe(word),
  fixValue: maybe(word),
})
/**
 * currencyid refers to a currency and is separate from the row's own id: adjustment 1 can concern
 * currency 2.
 */
export type RateAdjustment = InferOutput<typeof RateAdjustmentSchema>

export const CurrencySchema = record({ id: numeric, cname: text, ename: text })
export type Currency = InferOutput<typeof CurrencySchema>

/**
 * country_id is the number that putcountryarea sends back when countries change region.
 */
export const AreaCountrySchema = record({ country_id: numeric, country_cname: text })
export type AreaCountry = InferOutput<typeof AreaCountrySchema>

/**
 * The key counties has to match the reply's spelling; each region embeds its countries there as id
 * and name pairs.
 */
export const AreaSchema = record({ id: numeric, cname: text, counties: list(AreaCountrySchema) })
export type Area = InferOutput<typeof AreaSchema>
