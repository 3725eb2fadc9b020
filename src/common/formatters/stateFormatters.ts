/**
 * Labels of the small state numbers records carry. Each formatter works both from a template,
 * `fmt(value)`, and as a table column's formatter, `fmt(row, column, cellValue)`.
 */

/** A column passes (row, column, cellValue); a template passes the value alone. */
export type CellFormatter = (value: unknown, column?: unknown, cellValue?: unknown) => string

/**
 * The number a state value stands for: a number as it is, a text by its numeric reading
 * (`Number` semantics: blanks around the digits are ignored, an empty or blank text reads as 0).
 * Anything else, and a text that is not a number, stands for none.
 */
export function numericReading(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value
  if (typeof value === 'string') {
    const n = Number(value)
    return Number.isNaN(n) ? undefined : n
  }
  return undefined
}

/** Only a number is a code; the text "2" is not. */
function strictReading(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined
}

type Labels = ReadonlyMap<number, string>

function labelOf(labels: Labels, code: number | undefined): string {
  return code === undefined ? '' : (labels.get(code) ?? '')
}

// A column whose row lacks the field passes no cell value; the row then stands in and matches nothing.
function cellFormatter(labels: Labels, read: (value: unknown) => number | undefined): CellFormatter {
  return (value, _column, cellValue) => labelOf(labels, read(cellValue === undefined ? value : cellValue))
}

function labels(entries: Record<number, string>): Labels {
  return new Map(Object.entries(entries).map(([code, label]) => [Number(code), label]))
}

export const purchaseInvoiceState = cellFormatter(labels({ 0: '未收', 1: '部分', 2: '已收齐' }), strictReading)

export const invoiceMoneyStatusformatter = cellFormatter(labels({ 0: '未绑', 1: '部分', 2: '全部' }), strictReading)

export const priceTypeFormatter = cellFormatter(labels({ 1: '固定价格', 2: '可变价格', 3: '价格指标' }), strictReading)

export const purchaseApproveStateFormatter = cellFormatter(
  labels({ 1: '待审核', 2: '通过', 3: '拒绝', 4: '提交上级' }),
  numericReading,
)

export const applypayApproveStateFormatter = cellFormatter(
  labels({ 1: '待审核', 2: '通过审核', 3: '审核拒绝', 4: '提交上级', 5: '退回' }),
  numericReading,
)

export const offerApproveStateFormatter = cellFormatter(
  labels({ 1: '待审核', 2: '提交上级', 3: '审核通过', 4: '审核拒绝' }),
  numericReading,
)

// A payment application counts from 1, a purchase from 0.
export const applypayPayStateFormatter = cellFormatter(labels({ 1: '未付', 2: '部分', 3: '全部' }), numericReading)

export const purchasePayStateFormatter = cellFormatter(labels({ 0: '未付', 1: '部分', 2: '完成' }), numericReading)

export const dispatchStateFormatter = cellFormatter(labels({ 0: '未发货', 1: '发货中', 2: '发货完成' }), numericReading)

export const receiveStateFormatter = cellFormatter(labels({ 0: '未领取', 1: '部分领取', 2: '全部领取' }), numericReading)

const offerTypes = labels({ 1: '报价', 2: 'PI', 3: '订单', 4: '样品单' })

/** The kind of an `Offer`, given its `type` or the record itself. */
export function offerTypeFormatter(typeOrRecord: unknown): string {
  const type =
    typeof typeOrRecord === 'object' && typeOrRecord !== null
      ? (typeOrRecord as { type?: unknown }).type
      : typeOrRecord
  return labelOf(offerTypes, numericReading(type))
}

/** The fields of a dispatched product line that tell where it comes from. */
export interface DispatchSourceRow {
  type?: string | null
  inoutCode?: string | number | null
  batch?: string | number | null
  purchaseCode?: string | null
  supplierCompanyName?: string | null
}

/** Where a dispatched line comes from: stock (with its stock-out and batch) or a purchase (with its supplier). */
export function sourceformatter(row: DispatchSourceRow | null | undefined): string {
  if (row?.type === '库存') return '库存发货，出库号:' + (row.inoutCode ?? '') + '，批次号:' + (row.batch ?? '')
  if (row?.type === '采购') return '采购发货，采购单号:' + (row.purchaseCode ?? '') + '，供应商:' + (row.supplierCompanyName ?? '')
  return ''
}

export const stateFormatters = {
  purchaseInvoiceState,
  invoiceMoneyStatusformatter,
  priceTypeFormatter,
  offerTypeFormatter,
  purchaseApproveStateFormatter,
  applypayApproveStateFormatter,
  offerApproveStateFormatter,
  applypayPayStateFormatter,
  purchasePayStateFormatter,
  dispatchStateFormatter,
  receiveStateFormatter,
  sourceformatter,
} as const

export function useStateFormatters(): typeof stateFormatters {
  return stateFormatters
}
