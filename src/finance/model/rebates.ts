import { AccAddArr, isEmptyOperand, type Operand } from '@/frame/util/operation'

/** Rebate allocation states. */
const labels = new Map([[0, '未分配'], [1, '部分分配'], [2, '全部分配']])

function label(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return ''
  if (typeof value === 'string' && value.trim() === '') return ''
  return labels.get(Number(value)) ?? ''
}

/** The label of a row's `state`, or of the cell value when it serves a table column. */
export function rebateStateFormatter(row: unknown, _column?: unknown, cellValue?: unknown): string {
  if (cellValue !== undefined) return label(cellValue)
  return label(row !== null && typeof row === 'object' ? (row as { state?: unknown }).state : row)
}

/** "总退税 RMB " with the exact sum of the allocations, 0 for none. */
export const totalRebate = (rows: readonly { money?: Operand }[]) => `总退税 RMB ${AccAddArr(rows, (r) => r.money)}`

/** The picks with an amount, in their order, as an allocation sends them. */
export function allocationsToSend(picks: readonly { id?: number; waybillCode?: string; money?: Operand }[]) {
  return picks
    .filter((p) => !isEmptyOperand(p.money))
    .map((p) => ({ waybillid: Number(p.id), money: p.money as string | number, waybillCode: p.waybillCode ?? '' }))
}

/** The 合计 row: exact sums of the amount and the allocated columns. */
export function rebateSums(rows: readonly { money?: Operand; pushMoney?: Operand }[]) {
  return { money: AccAddArr(rows, (r) => r.money), pushMoney: AccAddArr(rows, (r) => r.pushMoney) }
}
