import { AccAddArr, AccDiv, accAdd, accMul, isEmptyOperand, operandValue, type Operand } from '@/frame/util/operation'

/**
 * The quantities of a dispatch note line: what is left of its shipment line, the proposals over purchase rows or stock
 * batches and the checks of a binding. Dispatched goods count in standard units; a purchase row counts in its own unit,
 * `beishu` standard units each.
 */

/** The finest share a proposal hands out: 0.0001 of a row's unit. */
const STEP = 0.0001
const PLACES = 4

export interface ShipmentLineCounts {
  count: Operand
  dispatchCount: Operand
  beishu: Operand
}

/** R: what is still to be dispatched of the shipment line, in standard units. */
export const remainingOf = (line: ShipmentLineCounts): number =>
  accMul(accAdd(operandValue(line.count), -operandValue(line.dispatchCount)), multipleOf(line.beishu))

const multipleOf = (beishu: Operand) => (isEmptyOperand(beishu) || !(operandValue(beishu) > 0) ? 1 : operandValue(beishu))

/** A row a proposal may draw from: `free` in its own unit, `beishu` standard units each. */
export interface ProposalRow {
  free: number
  beishu: number
}

const floorToStep = (n: number) => AccDiv(Math.floor(Number(accMul(n, 10 ** PLACES).toFixed(6))), 10 ** PLACES)

/**
 * The quantities to bind, row by row in the given order: each row takes what it has free until R is reached. A share
 * that R ÷ `beishu` does not give in 4 decimals is rounded down, and what that leaves of R goes out 0.0001 of a unit at
 * a time, largest remainder first, to rows where such a step fits exactly; so the shares never sum past R and reach it
 * whenever any row can.
 */
export function proposeShares(rows: readonly ProposalRow[], remaining: number): number[] {
  let left = Math.max(0, remaining)
  const shares = rows.map(() => 0)
  const lost = rows.map(() => 0)
  for (const [i, row] of rows.entries()) {
    const beishu = multipleOf(row.beishu)
    const free = Math.max(0, row.free)
    const standard = accMul(free, beishu)
    if (standard >= left) {
      const exact = AccDiv(left, beishu)
      shares[i] = floorToStep(exact)
      lost[i] = accAdd(exact, -shares[i])
      left = 0
      break
    }
    shares[i] = free
    left = accAdd(left, -standard)
  }
  let rest = accAdd(Math.max(0, remaining), -AccAddArr(rows.map((row, i) => accMul(shares[i], multipleOf(row.beishu)))))
  const order = rows.map((_, i) => i).sort((a, b) => lost[b] - lost[a] || a - b)
  for (const i of order) {
    if (rest <= 0) break
    const step = accMul(STEP, multipleOf(rows[i].beishu))
    const room = Math.floor(Number(AccDiv(accAdd(Math.max(0, rows[i].free), -shares[i]), STEP).toFixed(6)))
    const fits = Math.min(room, Math.floor(Number(AccDiv(rest, step).toFixed(6))))
    if (fits <= 0) continue
    shares[i] = accAdd(shares[i], accMul(fits, STEP))
    rest = accAdd(rest, -accMul(fits, step))
  }
  return shares
}

/** `shengyushuliang` of a purchase row: what is still free on it, in its unit. */
export const purchaseFreeOf = (row: { count?: Operand; dispatchCount?: Operand; batchCount?: Operand }): number =>
  accAdd(operandValue(row.count ?? 0), -operandValue(row.dispatchCount ?? 0), -operandValue(row.batchCount ?? 0))

export interface BoundRow {
  willbindcount: Operand
}

export type BindOutcome =
  | { kind: 'refused'; text: string }
  | { kind: 'nothing' }
  | { kind: 'bound'; rows: number[]; total: number }

export interface BindRule<R> {
  /** the row's limit and the refusal naming it */
  limit: (row: R) => number
  over: (count: Operand, limit: number) => string
  /** standard units in one unit of the row */
  beishu: (row: R) => number
}

/** Checks the typed quantities against their rows and the line's R; the chosen rows are those with a quantity other than 0. */
export function checkBinding<R extends BoundRow>(rows: readonly R[], remaining: number, rule: BindRule<R>): BindOutcome {
  const chosen = rows.map((row, i) => ({ row, i })).filter(({ row }) => !isEmptyOperand(row.willbindcount) && operandValue(row.willbindcount) !== 0)
  for (const { row } of chosen) {
    const count = operandValue(row.willbindcount)
    if (Number.isNaN(count)) return { kind: 'refused', text: '请输入数量' }
    if (count < 0) return { kind: 'refused', text: '绑定数量不能为负数' }
  }
  for (const { row } of chosen) {
    const limit = rule.limit(row)
    if (operandValue(row.willbindcount) > limit) return { kind: 'refused', text: rule.over(row.willbindcount, limit) }
  }
  const total = AccAddArr(chosen, ({ row }) => accMul(rule.beishu(row), operandValue(row.willbindcount)))
  if (total === 0) return { kind: 'nothing' }
  if (total > remaining) return { kind: 'refused', text: '选择发货数量大于出运数量' }
  return { kind: 'bound', rows: chosen.map(({ i }) => i), total }
}

export interface PurchaseBindRow extends BoundRow {
  shengyushuliang: number
  beishu: Operand
}

export const purchaseRule: BindRule<PurchaseBindRow> = {
  limit: (row) => row.shengyushuliang,
  over: (count, limit) => `绑定数量${String(count)}超过剩余已采购数量${limit}`,
  beishu: (row) => multipleOf(row.beishu),
}

export interface StockBindRow extends BoundRow {
  allNum: Operand
}

/** A batch may give up to its whole stock, locks included. */
export const stockRule: BindRule<StockBindRow> = {
  limit: (row) => operandValue(row.allNum),
  over: (count, limit) => `绑定数量${String(count)}超过剩余库存数量${limit}`,
  beishu: () => 1,
}
