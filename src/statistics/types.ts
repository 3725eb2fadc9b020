/*
 * Describes the server's statistics answers as valibot schemas and derives the matching TypeScript
 * types with InferOutput, so a flat row's type follows its schema by itself. The recursive trees
 * work the other way round: their interfaces are written by hand and the schema is cast to them,
 * so a field changed on one side has to be changed on the other too. Fields read with `count` or
 * `numeric` come out as numbers, while one read with `amount` may be a number, a string or
 * undefined and needs converting before anyone calculates with it.
 */
import { lazy, number, string, union, type InferOutput } from 'valibot'
import { count, list, maybe, numeric, record, text, type Schema } from '@/frame/api/read'

/** The statistics subsystem's records, under the server's field names. Amounts stay as sent: they are shown, not computed. */

const amount = maybe(union([number(), string()]))
/** What a tree node is and its id, passed on to the lists it opens exactly as the server sent them. */
const asSent = maybe(union([number(), string()]))

/** `manager/geteventscount`: the workbench's nine counts; a missing one is 0 and shows no badge. */
export const WorkbenchCountsSchema = record({
  daifukuan: count,
  xinshoukuan: count,
  yichangdingdan: count,
  yichangchuyundan: count,
  daishenhepi: count,
  daishenhebaojia: count,
  daishenhedingdan: count,
  daishenhefukuanshenqing: count,
  daishenhecaigou: count,
})
export type WorkbenchCounts = InferOutput<typeof WorkbenchCountsSchema>

/** One goal tile as the server sends it; the client adds its picture. */
export const SaleGoalTileSchema = record({ date: text, wanchenglv: text, receiving_money: amount, sale_target: amount })
/**
 * Both money fields can be strings, so convert them before comparing: as text, '900' is greater
 * than '1000'.
 */
export type SaleGoalTile = InferOutput<typeof SaleGoalTileSchema>

export const SubordinateRankRowSchema = record({ name: text, receiveMoney: amount })
export type SubordinateRankRow = InferOutput<typeof SubordinateRankRowSchema>

/** The order source sends `sales_target` and `receiving_money`, the shipment source `saleTarget` and `waybillMoney`. */
export const DepartmentCompletionRowSchema = record({
  id: maybe(numeric),
  name: text,
  sales_target: amount,
  receiving_money: amount,
  saleTarget: amount,
  waybillMoney: amount,
})
/**
 * The type carries both pairs of amounts whichever source answered, and no field says which one
 * did, so the reader has to know the source to pick the right pair.
 */
export type DepartmentCompletionRow = InferOutput<typeof DepartmentCompletionRowSchema>

export const DepartmentNewCustomerCountSchema = record({ name: text, count: amount })
export type DepartmentNewCustomerCount = InferOutput<typeof DepartmentNewCustomerCountSchema>

export const LevelContactCellSchema = record({
  id: numeric,
  name: text,
  contact2Remind: amount,
  allcount: amount,
  contactCount: amount,
  day: amount,
})
export type LevelContactCell = InferOutput<typeof LevelContactCellSchema>

/**
 * One row per user, with the cells nested in `datas`. Each cell carries its own id and name, so it
 * can be identified without relying on its position in the list.
 */
export const LevelContactRowSchema = record({ userid: numeric, cname: text, orderCount: amount, datas: list(LevelContactCellSchema) })
export type LevelContactRow = InferOutput<typeof LevelContactRowSchema>

/** A customer dynamic as the statistics lists give it. */
export const CustomerSummaryRowSchema = record({
  id: maybe(numeric),
  company_id: numeric,
  company_name: text,
  content: text,
  email_date: text,
  type: maybe(numeric),
})
export type CustomerSummaryRow = InferOutput<typeof CustomerSummaryRowSchema>

export const NewCustomerCountsSchema = record({ lw_count: count, w_count: count, m_count: count })
export type NewCustomerCounts = InferOutput<typeof NewCustomerCountsSchema>

export const FreightRowSchema = record({
  id: numeric,
  offer_number: text,
  type: maybe(numeric),
  companyName: text,
  priceTerm: text,
  currencyEname: text,
  total_money: amount,
  saleTotalCost: amount,
  userName: text,
  gmt_create: text,
})
export type FreightRow = InferOutput<typeof FreightRowSchema>

/**
 * The bare `amount` entry is shorthand for a server field called `amount`, read with the `amount`
 * schema. If the constant is renamed, this entry has to become `amount: newName`, or a different
 * field is read.
 */
export const WaitPurchaseProductSchema = record({
  offer_number: text,
  productCname: text,
  productType: text,
  specification: text,
  attribute: text,
  supplierName: text,
  unitCname: text,
  purchaseCount: amount,
  amount,
  effective_date: text,
  delivery: amount,
})
export type WaitPurchaseProduct = InferOutput<typeof WaitPurchaseProductSchema>

/** A shipment of the seven-day list. */
export const DueWaybillRowSchema = record({
  id: numeric,
  waybillCode: text,
  companyName: text,
  sysLabel: text,
  currency: text,
  totalPrice: amount,
  dispatchFinish: text,
  deliveryDate: text,
  userName: text,
})
export type DueWaybillRow = InferOutput<typeof DueWaybillRowSchema>

/** A department of the organisation tree; the first node is the organisation itself. */
export interface Department {
  id: number
  name: string
  parent_id?: number
  child: Department[]
  /**
   * Lets code read properties that are not declared above. They come out as unknown and must be
   * narrowed first, and a misspelt property name is no longer a compile error.
   */
  [key: string]: unknown
}

// the tree nests to any depth: each level reads its children with the same schema
export const DepartmentSchema: Schema<Department> = record({
  id: numeric,
  name: text,
  parent_id: maybe(numeric),
  child: list(lazy((): Schema<Department> => DepartmentSchema)),
}) as Schema<Department>

/** One department's or user's targets of one year; month values travel as typed. */
export const SaleTargetSchema = record({
  id: maybe(numeric),
  name: text,
  m1: amount, m2: amount, m3: amount, m4: amount, m5: amount, m6: amount,
  m7: amount, m8: amount, m9: amount, m10: amount, m11: amount, m12: amount,
  year_target: amount,
  age: amount,
})
/**
 * The year target is read beside the twelve months and not checked against them: m1 to m12 at 10
 * each with a year_target of 100 passes.
 */
export type SaleTarget = InferOutput<typeof SaleTargetSchema>

export const SavedIdSchema = record({ id: numeric })

export type SourceKind = 'order' | 'waybill'


// ---- the report screens ----

/** A node of a report tree: a department, a user, or the organisation, which the server names by `type`/`typeid`. */
interface TreeNodeBase {
  /**
   * Kept in the form received, because the pair goes back to the server to open a node's list. A
   * `typeid` of '7' stays a string, so `=== 7` is false for it.
   */
  type?: string | number
  typeid?: string | number
  name: string
}

export interface CustomerCountNode extends TreeNodeBase {
  /**
   * Lower-case `rowkey` in this tree, but `rowKey` in the waybill and offer trees. A table that
   * needs a key per row has to be given the right spelling for each.
   */
  rowkey: string
  xinzeng: number
  xinzengmosheng: number
  lianxi: number
  xinchengdan: number
  children: CustomerCountNode[]
}

/**
 * `lazy` puts off the reference to this constant until a value is parsed; naming it directly would
 * read it before its own initialiser has finished and throw. The written return type is needed as
 * well, since TypeScript cannot infer the type of a constant that refers to itself.
 */
export const CustomerCountNodeSchema: Schema<CustomerCountNode> = record({
  rowkey: text,
  name: text,
  type: asSent,
  typeid: asSent,
  xinzeng: count,
  xinzengmosheng: count,
  lianxi: count,
  xinchengdan: count,
  children: list(lazy((): Schema<CustomerCountNode> => CustomerCountNodeSchema)),
}) as Schema<CustomerCountNode>

export const FollowUpCountRowSchema = record({ userid: numeric, cname: text, allcount: count, day30: count, day60: count, day90: count })
export type FollowUpCountRow = InferOutput<typeof FollowUpCountRowSchema>

/**
 * Has no row key of its own, unlike the other report trees, so a caller that needs one must build
 * it from the node's other fields.
 */
export interface SummaryCountNode extends TreeNodeBase {
  summaryCount: number
  children: SummaryCountNode[]
}

/**
 * The cast accepts types that merely overlap, so the compiler may stay silent when this list of
 * fields and the interface drift apart. Compare the two by hand after a change.
 */
export const SummaryCountNodeSchema: Schema<SummaryCountNode> = record({
  name: text,
  summaryCount: count,
  type: asSent,
  typeid: asSent,
  children: list(lazy((): Schema<SummaryCountNode> => SummaryCountNodeSchema)),
}) as Schema<SummaryCountNode>

export const DynamicsRowSchema = record({
  id: maybe(numeric),
  userName: text,
  company_id: numeric,
  company_name: text,
  levelName: text,
  countryName: text,
  type: maybe(numeric),
  content: text,
  email_date: text,
  uniqueValue: text,
})
export type DynamicsRow = InferOutput<typeof DynamicsRowSchema>

export const SendCountRowSchema = record({ cname: text, ds: count, df: count, dc: count, ss: count, sf: count, sc: count })
export type SendCountRow = InferOutput<typeof SendCountRowSchema>

/**
 * `user_id` is read as a count and not as an id, so a row without one gets 0. Several such rows
 * would share that 0, which makes it unfit as a unique key.
 */
export const MailTrafficRowSchema = record({
  user_id: count,
  cname: text,
  account: text,
  d1r: count,
  d1s: count,
  d2r: count,
  d2s: count,
  d7r: count,
  d7s: count,
  d30r: count,
  d30s: count,
})
export type MailTrafficRow = InferOutput<typeof MailTrafficRowSchema>


/**
 * Holds no month name or number: a month is known only by its place in the `months` list, so
 * filtering or sorting that list loses which month an entry belongs to.
 */
const MonthMoneySchema = record({ money: amount })

export const CompanySaleRowSchema = record({ companyName: text, months: list(MonthMoneySchema) })
export type CompanySaleRow = InferOutput<typeof CompanySaleRowSchema>

export const OrderAnalysisSchema = record({ on_time_orders: count, total_orders: count })
export type OrderAnalysis = InferOutput<typeof OrderAnalysisSchema>

/**
 * Declares `type` and `typeid` itself and does not extend TreeNodeBase, so a change to the base
 * interface does not reach this tree.
 */
export interface WaybillNode {
  rowKey: string
  name: string
  type?: string | number
  typeid?: string | number
  waybillCount: number
  /**
   * The key is required although its value may be undefined: code that builds a node by hand has
   * to write the property out, even as `undefined`.
   */
  waybillMoney: number | string | undefined
  dispatchMoney: number | string | undefined
  /**
   * The spelling `reveive` is the key looked up in the answer. Correcting it here and in the
   * schema would make the reader look for another field and lose the figure.
   */
  reveiveMoney: number | string | undefined
  reveiveCount: number
  children: WaybillNode[]
}

export const WaybillNodeSchema: Schema<WaybillNode> = record({
  rowKey: text,
  name: text,
  type: asSent,
  typeid: asSent,
  waybillCount: count,
  waybillMoney: amount,
  dispatchMoney: amount,
  reveiveMoney: amount,
  reveiveCount: count,
  children: list(lazy((): Schema<WaybillNode> => WaybillNodeSchema)),
}) as Schema<WaybillNode>

/**
 * The same five figures as a WaybillNode, in a flat row without a key, `type`, `typeid` or
 * children.
 */
export const WaybillMonthRowSchema = record({
  name: text, waybillCount: count, waybillMoney: amount, dispatchMoney: amount, reveiveMoney: amount, reveiveCount: count,
})
export type WaybillMonthRow = InferOutput<typeof WaybillMonthRowSchema>

/**
 * One fixed level of nesting: the inner records have no children, so no `lazy` is needed and the
 * type can be inferred.
 */
export const DepartmentWaybillRowSchema = record({ name: text, children: list(record({ name: text, waybillMoney: amount })) })
export type DepartmentWaybillRow = InferOutput<typeof DepartmentWaybillRowSchema>

/**
 * `count` is both the field's name and its reader here, giving a number. In the purchase months
 * below, a field of the same name is read as an amount and may be a string.
 */
export const WaybillCountryRowSchema = record({ id: maybe(numeric), money: amount, count: count, countryName: text })
export type WaybillCountryRow = InferOutput<typeof WaybillCountryRowSchema>

export const PurchaseMonthRowSchema = record({ month: text, money: amount, count: amount })
export type PurchaseMonthRow = InferOutput<typeof PurchaseMonthRowSchema>

export const SupplierPurchaseRowSchema = record({ supplierName: text, months: list(MonthMoneySchema) })
export type SupplierPurchaseRow = InferOutput<typeof SupplierPurchaseRowSchema>

export const ProductSaleRowSchema = record({
  productCname: text,
  model_number: text,
  months: list(record({ count: amount, money: amount, price: amount })),
})
export type ProductSaleRow = InferOutput<typeof ProductSaleRowSchema>

export const ProductProfitRowSchema = record({ productCname: text, lirun: amount, lirunlv: amount, count: amount })
export type ProductProfitRow = InferOutput<typeof ProductProfitRowSchema>

/**
 * Mixes `reveiveCount` with `receiveMoney`, and lower-case `order` with capital `Money` in the
 * `newCompany` fields. Each key must match the answer letter for letter, so do not even them out.
 */
export const OrdersReceiveRowSchema = record({
  month: text,
  orderCount: amount,
  orderMoney: amount,
  reveiveCount: amount,
  receiveMoney: amount,
  newCompanyorderCount: amount,
  newCompanyorderMoney: amount,
  newCompanyreceiveCount: amount,
  newCompanyreceiveMoney: amount,
})
export type OrdersReceiveRow = InferOutput<typeof OrdersReceiveRowSchema>

const NamedReceiptSchema = record({ name: text, offerReceiveMoney: amount })
export type NamedReceipt = InferOutput<typeof NamedReceiptSchema>

/**
 * Three separate lists of one shape; entries are matched by `name`, as they carry no id.
 */
export const SalesMonthSchema = record({ bumen: list(NamedReceiptSchema), hangye: list(NamedReceiptSchema), quyu: list(NamedReceiptSchema) })
export type SalesMonth = InferOutput<typeof SalesMonthSchema>

/**
 * `zhuanhualv` is taken from the answer as it stands and not worked out from the two counts, so it
 * need not agree with them.
 */
export const ConversionRowSchema = record({ department_name: text, offer_count: amount, order_count: amount, zhuanhualv: amount })
export type ConversionRow = InferOutput<typeof ConversionRowSchema>

export interface OfferTreeNode {
  rowKey: string
  name: string
  offerCount: number | string | undefined
  offerMoney: number | string | undefined
  offerReceiveMoney: number | string | undefined
  /**
   * The three `roffer` fields are strings, unlike the amounts around them, so sorting or comparing
   * them as numbers needs parsing first.
   */
  rofferCount: string
  rofferMoney: string
  rofferReceiveMoney: string
  offerCount2: number | string | undefined
  offerMoney2: number | string | undefined
  offerReceiveMoney2: number | string | undefined
  children: OfferTreeNode[]
  [key: string]: unknown
}

export const OfferTreeNodeSchema: Schema<OfferTreeNode> = record({
  rowKey: text,
  name: text,
  offerCount: amount,
  offerMoney: amount,
  offerReceiveMoney: amount,
  rofferCount: text,
  rofferMoney: text,
  rofferReceiveMoney: text,
  offerCount2: amount,
  offerMoney2: amount,
  offerReceiveMoney2: amount,
  children: list(lazy((): Schema<OfferTreeNode> => OfferTreeNodeSchema)),
}) as Schema<OfferTreeNode>
