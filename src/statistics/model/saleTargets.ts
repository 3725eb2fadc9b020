import { firstFigureProblem } from '@/frame/kit'
import { figureValue } from '@/frame/util/figures'
import { AccAddArr, accAdd, type Operand } from '@/frame/util/operation'
import type { SaleTarget } from '@/statistics/types'

/** The target table's sums, all exact: month values are added as their decimal texts. */

export const monthKeys = ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm8', 'm9', 'm10', 'm11', 'm12'] as const
export type MonthKey = (typeof monthKeys)[number]

/** A cell as typed, by the figure rule (" １２ " is 12, 1e30 counts nothing and is refused at the save); a stored number as it is. */
const cell = (value: unknown): Operand => (typeof value === 'string' ? figureValue(value, 'money') : (value as Operand))

/** The first typed month that breaks the money rule, as "3月：…"; undefined when the row may be saved. */
export const rowProblem = (row: Partial<Record<MonthKey, unknown>>): string | undefined =>
  firstFigureProblem(monthKeys.map((key, i) => [`${i + 1}月`, row[key], 'money'] as [string, unknown, 'money']).filter(([, v]) => typeof v === 'string'))

/** The row's twelve months added exactly; empty months count 0. */
export const rowTotal = (row: Partial<Record<MonthKey, unknown>>) => accAdd(...monthKeys.map((key) => cell(row[key])))

export interface SummaryRow {
  name: string
  months: Record<MonthKey, number>
  year_target: number
}

/**
 * The summary under the table: with two rows or more, each month over the rows under the department's own, and the
 * stored yearly targets of those rows (as loaded or last saved, not the unsaved edits).
 */
export function summaryOf(rows: readonly SaleTarget[]): SummaryRow | undefined {
  if (rows.length < 2) return undefined
  const below = rows.slice(1)
  const months = Object.fromEntries(monthKeys.map((key) => [key, AccAddArr(below, (row) => cell(row[key]))])) as Record<MonthKey, number>
  return { name: '总目标', months, year_target: AccAddArr(below, (row) => cell(row.year_target)) }
}

/** The row as it is posted: every field it came with, its yearly sum and the year as `age`. */
export const rowToSave = (row: SaleTarget, year: number): SaleTarget => Object.assign(row, { year_target: rowTotal(row), age: year })
