import dayjs, { type Dayjs } from 'dayjs'
import { Operation, type Operand } from '@/frame/util/operation'

/** The purchase screens' figures and warnings, exact through `Operation` and dated against a clock that tests set. */

export type Clock = () => Date

const missing = (v: unknown) => v === undefined || v === null || v === ''

/** A date text as the start of its day in local time; undefined when there is none or it is no date. */
function dayOf(value: unknown): Dayjs | undefined {
  if (missing(value)) return undefined
  const day = dayjs(String(value))
  return day.isValid() ? day.startOf('day') : undefined
}

/** The total of the lines' counts; lines without a count are skipped. */
export const productTotal = (lines: readonly { count?: Operand }[]) => Operation.AccAddArr(lines, (l) => l.count)

/** The line buys more than its sales-order line still waited for, counted in the line's own unit. */
export function overPurchased(line: { count?: Operand; waitPurchaseCount?: Operand; xiaoshoubeishu?: Operand; beishu?: Operand }): boolean {
  if (missing(line.waitPurchaseCount) || missing(line.count)) return false
  const waiting = Operation.AccDiv(Operation.AccMul2(line.waitPurchaseCount, line.xiaoshoubeishu ?? 1), line.beishu ?? 1)
  return Number.isFinite(waiting) && waiting < Operation.accAdd(line.count)
}

/** Payment is due within the week, or overdue, and not paid in full. */
export function payDateDue(row: { payState?: unknown; payDate?: unknown }, clock: Clock = () => new Date()): boolean {
  const due = dayOf(row.payDate)
  if (!due || Number(row.payState) === 2) return false
  return dayjs(clock()).startOf('day').isAfter(due.subtract(7, 'day'))
}

/** The expected inspection is within its reminder days, today included, and has not taken place. */
export function inspectionDue(
  row: { preQualitytestDate?: unknown; preQualitytestDateRemind?: unknown; actQualitytestDate?: unknown },
  clock: Clock = () => new Date(),
): boolean {
  const expected = dayOf(row.preQualitytestDate)
  const remind = Number(row.preQualitytestDateRemind)
  if (!expected || !remind || !missing(row.actQualitytestDate)) return false
  const today = dayjs(clock()).startOf('day')
  return !today.isBefore(expected.subtract(remind, 'day')) && !today.isAfter(expected)
}

/** The note on a line's unit when it is not the standard one; `gap` is the blank the detail puts before it. */
export const beishuNote = (beishu: unknown, gap = '') => (missing(beishu) || Number(beishu) === 1 ? '' : `${gap}(${String(beishu)}倍于标准单位)`)
