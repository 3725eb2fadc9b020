import { AccAddArr, isEmptyOperand, textForm, decimalCount, type Operand } from '@/frame/util/operation'

/** The figures a report computes from a reply: the completion percentage, the slider window, yearly totals. */

/** A decimal numeral's digits as a whole number scaled by 10^places; undefined when it is no plain decimal. */
function scaled(value: Operand, places: number): bigint | undefined {
  const text = textForm(value).trim()
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return undefined
  const fraction = (match[3] ?? '').padEnd(places, '0').slice(0, places)
  const digits = BigInt((match[2] || '0') + fraction)
  return match[1] === '-' ? -digits : digits
}

/** How many decimals a numeral carries; exponent forms are written out first. */
function places(value: Operand): number {
  const text = textForm(value)
  return /e/i.test(text) ? decimalCount(Number(text).toFixed(20).replace(/0+$/, '')) : decimalCount(text)
}

/**
 * Achieved ÷ target × 100 rounded down to a whole number, on the exact decimals (57 of 100 is 57, which binary
 * division would give as 56.99…); 0 when the target is empty or zero or either value is no number.
 */
export function completionPercent(achieved: Operand, target: Operand): number {
  if (isEmptyOperand(target)) return 0
  const k = Math.max(places(achieved ?? 0), places(target))
  const a = isEmptyOperand(achieved) ? 0n : scaled(Number.isFinite(Number(achieved)) ? achieved : NaN, k)
  const t = scaled(target, k)
  if (a === undefined || t === undefined || t === 0n) return 0
  const q = (a * 100n) / t
  // BigInt division truncates toward zero; rounding down differs for a negative quotient with a remainder
  const floored = (a * 100n) % t !== 0n && a * 100n < 0n !== t < 0n ? q - 1n : q
  return Number(floored)
}

/** The end of the range slider in percent: all of up to 30 categories, else about the first 30. */
export function sliderEnd(categories: number): number {
  return categories <= 30 ? 100 : Math.ceil(3000 / categories)
}

export interface MonthMoney {
  money?: number | string | null
  [key: string]: unknown
}

export interface MonthlyRow {
  months?: MonthMoney[]
  [key: string]: unknown
}

/** A row's yearly total: its twelve months added exactly, empty and zero values skipped. */
export const yearTotal = (row: MonthlyRow) => AccAddArr((row.months ?? []).slice(0, 12), (m) => m?.money as Operand)

/** Largest yearly total first; equal totals keep the server's order. */
export function byYearTotal<R extends MonthlyRow>(rows: readonly R[]): R[] {
  return rows.map((row, index) => ({ row, index, total: yearTotal(row) }))
    .sort((a, b) => b.total - a.total || a.index - b.index)
    .map((entry) => entry.row)
}
